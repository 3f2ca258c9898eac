/*
 * Draws the design-system controls with sample data inside a phone-shaped stage, so they can be
 * looked at and tried without the rest of the app. The address query is read once when the module
 * loads and chooses the starting theme, the language and, if wanted, a single section. `Gallery`
 * creates the theme and language holders and provides them to the tree; `Themed` follows the theme
 * holder and builds the theme that the frame around the sections uses. Sections keep their own
 * sample state and share only the view filter in `Section`, so a choice made in one does not
 * affect another.
 */
import { type ReactNode, useMemo, useState } from 'react';
import { LanguageCubit } from '@/core/language/language_cubit';
import { L10nProvider } from '@/core/l10n/l10n_provider';
import { lookupAppLocalizations } from '@/app/l10n/app_localizations';
import { RFloatingNavBar } from '@/core/navigation/r_floating_nav_bar';
import { BlocProvider, useBlocState } from '@/core/state';
import { AnimatedThemeSwitcher } from '@/core/theme/animated_theme_switcher';
import { AppTheme } from '@/core/theme/app_theme';
import { type TextStyleName, TEXT_THEME, textStyle } from '@/core/theme/app_typography';
import { AppThemeMode, ThemeCubit } from '@/core/theme/theme_cubit';
import { useThemeBrightness } from '@/core/theme/use_theme_brightness';
import { AppFrame } from '@/core/widgets/app_frame';
import { RDatePicker } from '@/core/widgets/date_picker/r_date_picker';
import { RDatePickerKind } from '@/core/widgets/date_picker/date_picker_logic';
import { OvantaIgnitionLoader } from '@/core/widgets/ovanta_ignition_loader';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { RLanguageDropdown, RThemeDropdown, RThemeToggleButton } from '@/core/widgets/r_app_selectors';
import { RAppBar, RAppBarWithSubtitle } from '@/core/widgets/r_app_bar';
import { ROutlineButton, RPrimaryButton, RTextButton, RTransparentButton } from '@/core/widgets/r_buttons';
import { RCard, RCreditPackCard } from '@/core/widgets/r_card';
import { RCheckBox } from '@/core/widgets/r_check_box';
import { RAnnouncement, RDialog } from '@/core/widgets/r_dialog';
import {
  OvantaVersionLine,
  RAvatar,
  RDividerText,
  RFooter,
  RMenuItem,
  RSectionDivider,
} from '@/core/widgets/r_display';
import { RFormDropdown } from '@/core/widgets/r_dropdown';
import { RErrorState, RErrorType } from '@/core/widgets/r_error_state';
import { RFormInput } from '@/core/widgets/r_form_input';
import { RIcon, RTintedIcon } from '@/core/widgets/r_icon';
import { RInputField } from '@/core/widgets/r_input_field';
import { RLoadingOverlay } from '@/core/widgets/r_loading_overlay';
import { LogoVariant, RNetworkImage, ROvantaLogo, RShimmerBox } from '@/core/widgets/r_media';
import { RPhoneInputField } from '@/core/widgets/r_phone_input_field';
import { RSegmentedSwitch } from '@/core/widgets/r_segmented_switch';
import { RSnackbar, RSnackbarPosition, RSnackbarType } from '@/core/widgets/r_snackbar';
import { RStatusBanner, RStatusBannerTone } from '@/core/widgets/r_status_banner';
import { RCompactTabBar, RTab } from '@/core/widgets/r_tabs';
import { useTextController } from '@/core/widgets/text_controller';
import { useWidgetLanguage } from '@/core/widgets/use_widget_texts';
import styles from './gallery.module.css';
import { PhoneDataSection } from './phone_data_section';
import { HomeLogicSection } from './home_logic_section';

const params = new URLSearchParams(window.location.search);
/**
 * Without the parameter the gallery is light. `dark` selects the dark mode, while `halal` is not a
 * mode of its own: it starts in light mode and is laid over the theme in `Themed`. Any other value
 * behaves like light.
 */
const THEME = params.get('theme') ?? 'light';
/**
 * Null when the parameter is absent, which leaves the filter in `Section` off.
 */
const SECTION = params.get('section');

/**
 * Frames one group of samples and applies the section filter. The id serves three purposes: it is
 * the value matched against the address, the `data-section` hook, and the base of the heading's id
 * that `aria-labelledby` points to. It must therefore be unique on the page. The function is also
 * passed as a prop to the two extra sections, so they can use the same frame without importing
 * this module.
 */
function Section(p: { id: string; title: string; children: ReactNode; flush?: boolean }) {
  // With `?section=cards` the cards section passes and the others return null here. An id that
  // matches nothing leaves just the toolbar. The component that renders a `Section` has already
  // run its own hooks by then, so its state exists even while its samples are hidden.
  if (SECTION && SECTION !== p.id) return null;
  return (
    <section
      className={`${styles.section} ${p.flush ? styles.flush : ''}`}
      data-section={p.id}
      aria-labelledby={`s-${p.id}`}
    >
      <h2 id={`s-${p.id}`} className={`${textStyle('headlineSmall')} ${styles.sectionTitle}`}>
        {p.title}
      </h2>
      {p.children}
    </section>
  );
}

/**
 * Chooses between two sample texts; any language other than `am` gets the English one. Sample copy
 * stays beside the control it fills, so `WidgetTexts` holds only wording the controls themselves
 * need.
 */
const am = (lang: string, en: string, amText: string) => (lang === 'am' ? amText : en);

/**
 * Walks the keys of `TEXT_THEME`, so a style added there appears here without an edit. The cast is
 * needed because `Object.keys` is typed as returning plain strings.
 */
function Typography() {
  // The sample depends on the style name's prefix. Display styles get the short "Br 5" and a line
  // height of 1.1, headline styles get a word in both scripts, and the rest print their own name:
  // `bodySmall` reads "bodySmall · ብድር ይውሰዱ". The Ethiopic text lets both scripts be judged in one
  // style. The three spans after the loop are written by class name instead of going through
  // `textStyle`.
  return (
    <Section id="typography" title="Typography">
      {(Object.keys(TEXT_THEME) as TextStyleName[]).map((name) => (
        <span
          key={name}
          className={textStyle(name)}
          style={{ lineHeight: name.startsWith('display') ? 1.1 : undefined }}
        >
          {name.startsWith('display')
            ? 'Br 5'
            : name.startsWith('headline')
              ? 'ብድር · Loan'
              : `${name} · ብድር ይውሰዱ`}
        </span>
      ))}
      <span className="t-meta">meta · 13 sp</span>
      <span className="t-cardTitle">Card title</span>
      <span className="t-sectionHeader">Section header</span>
    </Section>
  );
}

/**
 * Keeps the selection of each control in local state and passes it back down with its setter,
 * because the tabs, switches and check box are given their value from outside. Without the round
 * trip through state, a tap would have no new value to show.
 */
function Buttons() {
  const lang = useWidgetLanguage();
  const [tab, setTab] = useState(0);
  // One index for the whole row of `RTab`s. Each tab is told only whether its own position equals
  // this number, so storing a single index is what keeps two of them from being selected together.
  const [underline, setUnderline] = useState(0);
  // Starts at 1, so the OFF/ON switch opens on its second item, ON. The three-way switch below
  // starts at 0, which is W.
  const [seg, setSeg] = useState(1);
  const [seg3, setSeg3] = useState(0);
  const [checked, setChecked] = useState(true);
  // The sample labelled Disabled sets `isDisabled`, while those labelled Unavailable and Off leave
  // out `onPressed`. The empty handlers on the other buttons are therefore deliberate input:
  // removing one would turn that sample into the case without a handler. The two loading samples
  // differ in `showTextWhileLoading`.
  return (
    <Section id="buttons" title="Buttons">
      <RPrimaryButton text={am(lang, 'Apply for a loan', 'ብድር ይጠይቁ')} onPressed={() => {}} />
      <div className={styles.row}>
        <div className={styles.grow}>
          <RPrimaryButton text="Loading" isLoading onPressed={() => {}} />
        </div>
        <div className={styles.grow}>
          <RPrimaryButton
            text={am(lang, 'Saving', 'በማስቀመጥ ላይ')}
            isLoading
            showTextWhileLoading
            onPressed={() => {}}
          />
        </div>
      </div>
      <div className={styles.row}>
        <div className={styles.grow}>
          <RPrimaryButton text={am(lang, 'Disabled', 'ተሰናክሏል')} isDisabled />
        </div>
        <div className={styles.grow}>
          <RPrimaryButton
            text={am(lang, 'Next', 'ቀጣይ')}
            icon="arrowForward"
            iconTrailing
            onPressed={() => {}}
          />
        </div>
      </div>
      <div className={styles.row}>
        <div className={styles.grow}>
          <ROutlineButton text={am(lang, 'Later', 'በኋላ')} onPressed={() => {}} />
        </div>
        <div className={styles.grow}>
          <ROutlineButton text={am(lang, 'Unavailable', 'አይገኝም')} />
        </div>
      </div>
      <div className={styles.row}>
        <RTextButton text={am(lang, 'Forgot password?', 'የይለፍ ቃል ረሱ?')} onPressed={() => {}} />
        <RTextButton
          text={am(lang, 'Log out', 'ውጣ')}
          iconAsset="assets/icons/logout_icon.svg"
          onPressed={() => {}}
          compact
        />
        <RTextButton text={am(lang, 'Off', 'ጠፍቷል')} />
      </div>
      <div className={styles.imageBackdrop}>
        <RTransparentButton text={am(lang, 'See how it works', 'እንዴት እንደሚሰራ ይመልከቱ')} onTap={() => {}} />
      </div>
      <RCompactTabBar
        selectedIndex={tab}
        onChanged={setTab}
        tabs={[am(lang, 'Active', 'ንቁ'), am(lang, 'Pending', 'በመጠባበቅ'), am(lang, 'Closed', 'ተዘግቷል')]}
      />
      <div className={styles.row}>
        {['Offers', 'Loans', 'History'].map((t, i) => (
          <RTab key={t} label={t} selected={underline === i} onTap={() => setUnderline(i)} />
        ))}
      </div>
      <div className={styles.row}>
        <RSegmentedSwitch
          selectedIndex={seg}
          onChanged={setSeg}
          items={[{ label: 'OFF' }, { label: 'ON' }]}
          label="Halal mode"
        />
        <RSegmentedSwitch
          selectedIndex={seg3}
          onChanged={setSeg3}
          items={[{ label: 'W' }, { label: 'M' }, { label: 'Y' }]}
          label="Period"
        />
        <RCheckBox value={checked} onChanged={setChecked} label="Agree" />
        <RThemeToggleButton />
      </div>
      <div className={styles.row}>
        <RLanguageDropdown upperCaseEnglish />
        <div className={styles.grow}>
          <RThemeDropdown textColor="var(--c-on-surface)" />
        </div>
      </div>
    </Section>
  );
}

/**
 * Shows containers, icons, logos and list rows with fixed sample values. It has no state, so only
 * a change of language alters its texts.
 */
function Cards() {
  const lang = useWidgetLanguage();
  // Sizes come in two forms. A number such as 64 is handed over as it is, while a string such as
  // `34cqw` is a CSS container unit, one hundredth of the query container's width each: in a
  // container 400 px wide it comes to 136 px. Container units let samples scale with the stage
  // rather than the browser window. The tappable card holds only an icon, so it is given an
  // `ariaLabel`; the cards with no `onTap` are not.
  return (
    <Section id="cards" title="Cards and display">
      <RCard>
        <span className="t-cardTitle">{am(lang, 'Credit limit', 'የብድር ገደብ')}</span>
        <p className={textStyle('bodySmall')} style={{ margin: '0.5cqh 0 0' }}>
          {am(lang, '12,500 Birr available today', 'ዛሬ 12,500 ብር ይገኛል')}
        </p>
      </RCard>
      <div className={styles.row}>
        <div className={styles.grow}>
          <RCard showBorder elevated onTap={() => {}} ariaLabel="Elevated card">
            <RTintedIcon asset="assets/icons/shield_icon.svg" boxSize="10cqw" />
          </RCard>
        </div>
        <div className={styles.grow}>
          <RCard showBorder>
            <div className={styles.row}>
              <RIcon asset="assets/icons/bell_icon.svg" />
              <RIcon glyph="info" color="var(--c-primary)" />
              <RTintedIcon glyph="clock" boxSize={32} color="var(--c-secondary)" />
            </div>
          </RCard>
        </div>
      </div>
      <RCreditPackCard
        name={am(lang, 'Starter pack', 'የጀማሪ ጥቅል')}
        creditsLine={am(lang, '500 credits', '500 ክሬዲቶች')}
        priceLine={am(lang, '50 Birr', '50 ብር')}
        buttonLabel={am(lang, 'Redeem', 'ይውሰዱ')}
        onTap={() => {}}
      />
      <div className={styles.row}>
        <ROvantaLogo size="18cqw" />
        <ROvantaLogo size="34cqw" variant={LogoVariant.withText} />
        <ROvantaLogo size="34cqw" variant={LogoVariant.withTextExtra} />
      </div>
      <div className={styles.row}>
        <RAvatar size={64} />
        <RAvatar size={64} showCameraBadge onTap={() => {}} />
        <RNetworkImage imageUrl="" width={64} height={64} />
        <div className={styles.grow}>
          <RShimmerBox height={16} radius={8} />
          <div style={{ height: 8 }} />
          <RShimmerBox width="60%" height={16} radius={8} />
        </div>
      </div>
      <RMenuItem
        iconAsset="assets/icons/profile_icon.svg"
        title={am(lang, 'Personal information', 'የግል መረጃ')}
        showChevron
        onTap={() => {}}
      />
      <RMenuItem
        iconAsset="assets/icons/bell_icon.svg"
        title={am(lang, 'Notifications', 'ማሳወቂያዎች')}
        trailing={<span className={styles.halalChip}>3</span>}
        onTap={() => {}}
      />
      <RSectionDivider label={am(lang, 'Security', 'ደህንነት')} />
      <RDividerText text={am(lang, 'or', 'ወይም')} />
      <RFooter />
      <OvantaVersionLine />
      <OvantaVersionLine compact />
    </Section>
  );
}

/**
 * Shows the inline banners and error state directly, and puts the overlays behind buttons, since
 * those are opened by a call and are not part of this section's markup.
 */
function Feedback() {
  // Taken during render because a hook cannot be called inside a press handler. The handlers below
  // close over it and pass it to each `show` call.
  const ctx = useViewContext();
  const lang = useWidgetLanguage();
  // The confirmation's answer is echoed in a snackbar so the result of each way of closing the
  // dialog can be seen. It goes through `String`, so a boolean or undefined is printed as readable
  // text, for example "Answer: true". The `void` before the dialog calls marks their promises as
  // intentionally not awaited, since the press handlers have nothing to do after them.
  return (
    <Section id="feedback" title="Feedback and dialogs">
      <RStatusBanner
        tone={RStatusBannerTone.error}
        message={am(
          lang,
          'Your ID photo is blurry. Please retake it.',
          'የመታወቂያ ፎቶዎ ግልጽ አይደለም። እባክዎ እንደገና ያንሱ።',
        )}
      />
      <RStatusBanner
        tone={RStatusBannerTone.warning}
        message={am(lang, 'Your profile is under review.', 'መገለጫዎ በግምገማ ላይ ነው።')}
      />
      <RStatusBanner
        tone={RStatusBannerTone.info}
        message={am(lang, 'Payments post within one hour.', 'ክፍያዎች በአንድ ሰዓት ውስጥ ይመዘገባሉ።')}
      />
      <RCard>
        <RErrorState type={RErrorType.network} onRetry={() => {}} />
      </RCard>
      <div className={styles.row}>
        <div className={styles.grow}>
          <ROutlineButton
            text="Top snackbar"
            onPressed={() =>
              RSnackbar.show(ctx, am(lang, 'Profile saved.', 'መገለጫ ተቀምጧል።'), RSnackbarType.success, {
                position: RSnackbarPosition.top,
              })
            }
          />
        </div>
        <div className={styles.grow}>
          <ROutlineButton
            text="Bottom snackbar"
            onPressed={() =>
              RSnackbar.showError(
                ctx,
                am(
                  lang,
                  'We could not reach the server. Check your connection and try again in a moment.',
                  'አገልጋዩን ማግኘት አልተቻለም። ግንኙነትዎን ያረጋግጡ እና እንደገና ይሞክሩ።',
                ),
              )
            }
          />
        </div>
      </div>
      <div className={styles.row}>
        <div className={styles.grow}>
          <ROutlineButton
            text="Warning"
            onPressed={() => RSnackbar.showWarning(ctx, am(lang, 'Low balance.', 'ዝቅተኛ ቀሪ ሂሳብ።'))}
          />
        </div>
        <div className={styles.grow}>
          <ROutlineButton
            text="Loading overlay"
            onPressed={() => {
              RLoadingOverlay.show(ctx);
              // Nothing else in this section closes the overlay, so the timer ends it after 2.5
              // seconds. `dismiss` takes no context, so the callback depends on nothing from the
              // render that started it.
              setTimeout(() => RLoadingOverlay.dismiss(), 2500);
            }}
          />
        </div>
      </div>
      <div className={styles.row}>
        <div className={styles.grow}>
          <ROutlineButton
            text="Confirmation"
            onPressed={() =>
              void RDialog.showConfirmation(ctx, {
                title: 'Logout',
                message: 'Are you sure you want to logout from your account?',
                iconAsset: 'assets/icons/logout_icon.svg',
                confirmText: 'Logout',
                isDangerous: true,
              }).then((answer) => RSnackbar.show(ctx, `Answer: ${String(answer)}`, RSnackbarType.success))
            }
          />
        </div>
        <div className={styles.grow}>
          <ROutlineButton
            text="Info dialog"
            onPressed={() =>
              void RDialog.showInfo(ctx, {
                title: am(lang, 'Halal mode is on', 'የሐላል ሁነታ በርቷል'),
                message: am(
                  lang,
                  'Offers now follow murabaha and ijara terms.',
                  'ቅናሾች አሁን የሙራባሃ እና የኢጃራ ውሎችን ይከተላሉ።',
                ),
                buttonText: 'OK',
                icon: 'checkCircle',
              })
            }
          />
        </div>
      </div>
      <ROutlineButton
        text="Announcement"
        onPressed={() =>
          void RAnnouncement.show(ctx, {
            title: am(lang, 'Turn on notifications', 'ማሳወቂያዎችን ያብሩ'),
            description: am(
              lang,
              'Hear first when your loan is approved or a payment is due.',
              'ብድርዎ ሲጸድቅ ወይም ክፍያ ሲደርስ ቀድመው ይወቁ።',
            ),
            buttonText: am(lang, 'Got it', 'ገባኝ'),
            // The sample has no follow-up action, so the handler is empty.
            onPressed: () => {},
          })
        }
      />
    </Section>
  );
}

/**
 * Shows inputs in contrasting states: filled, failing validation, read-only, partly disabled
 * choices, and dates in two calendars. Text fields with a controller keep their text there, while
 * the dropdown and the date pickers are driven by state in this component.
 */
function Forms() {
  const lang = useWidgetLanguage();
  const name = useTextController('Abebe');
  // Two letters on purpose. The validator of the last-name field asks for at least three, and
  // `autovalidateMode="always"` applies it without waiting for input, so the error style is
  // visible at once. Typing a third letter makes the validator return undefined, which means no
  // error.
  const bad = useTextController('ab');
  // Undefined stands for no bank chosen yet, which leaves the hint to be shown. `setBank` is
  // passed directly as the change handler. Awash Bank is the one item `isItemEnabled` refuses, so
  // the list has a dimmed entry to look at.
  const [bank, setBank] = useState<string | undefined>(undefined);
  // A Gregorian year-month-day string. Both pickers store `gregorianYmd` from the selection,
  // including the employment picker that works in the Ethiopian calendar, so the held value has
  // one format whichever calendar is displayed.
  const [dob, setDob] = useState('1998-03-14');
  // While this is empty the employment picker receives an error text; once a pick stores a date,
  // the text becomes undefined and the error goes away.
  const [emp, setEmp] = useState('');
  return (
    <Section id="forms" title="Form inputs">
      <RFormInput
        label={am(lang, 'First name', 'የመጀመሪያ ስም')}
        controller={name}
        isRequired
        helperText={am(lang, 'As on your ID', 'በመታወቂያዎ ላይ እንዳለው')}
      />
      <RFormInput
        label={am(lang, 'Last name', 'የአባት ስም')}
        controller={bad}
        isRequired
        validator={(t) =>
          t.length < 3 ? am(lang, 'Enter at least 3 letters', 'ቢያንስ 3 ፊደላት ያስገቡ') : undefined
        }
        autovalidateMode="always"
      />
      <RFormInput
        label={am(lang, 'Region', 'ክልል')}
        editable={false}
        hint={am(lang, 'Choose your region', 'ክልልዎን ይምረጡ')}
        onTap={() => {}}
      />
      <RPhoneInputField label={am(lang, 'Phone number', 'ስልክ ቁጥር')} isRequired showFormatHint />
      <RInputField hint={am(lang, 'Password', 'የይለፍ ቃል')} isPassword borderRadius={50} />
      <RFormDropdown
        label={am(lang, 'Salary bank', 'የደመወዝ ባንክ')}
        hint={am(lang, 'Choose a bank', 'ባንክ ይምረጡ')}
        items={['Commercial Bank of Ethiopia', 'Awash Bank', 'Dashen Bank', 'Bank of Abyssinia']}
        isItemEnabled={(b) => b !== 'Awash Bank'}
        value={bank}
        onChanged={setBank}
        isRequired
        helperText={am(lang, 'Dimmed banks are not supported yet', 'የደበዘዙ ባንኮች ገና አይደገፉም')}
      />
      <RDatePicker
        label={am(lang, 'Date of birth', 'የልደት ቀን')}
        hint="YYYY-MM-DD"
        value={dob}
        kind={RDatePickerKind.dob}
        useEthiopian={false}
        isRequired
        onChanged={(s) => setDob(s.gregorianYmd)}
      />
      <RDatePicker
        label={am(lang, 'Employment date', 'የስራ ቀን')}
        hint="YYYY-MM-DD"
        value={emp}
        kind={RDatePickerKind.employment}
        useEthiopian
        isRequired
        errorText={emp ? undefined : am(lang, 'Please pick a date', 'እባክዎ ቀን ይምረጡ')}
        onChanged={(s) => setEmp(s.gregorianYmd)}
      />
    </Section>
  );
}

/**
 * Shows the app bars and the floating bar. The section is `flush`, which adds a second class to
 * its frame, because these bars are laid out differently from the controls in the other sections.
 */
function Navigation() {
  // The floating bar takes its route as a plain string, not from a router, so one bar for each of
  // the four sample paths can stand on the same page. Each sits in its own stage with the path as
  // caption. The handlers are empty and `currentPath` is fixed, so pressing a tab does not move
  // the selection.
  return (
    <Section id="navigation" title="Navigation" flush>
      <RAppBar
        title="Loan details"
        onBack={() => {}}
        actions={<RIcon glyph="info" onTap={() => {}} label="Info" />}
      />
      <RAppBar title="Settings" subtitle="Theme, language and security" onBack={() => {}} />
      <RAppBarWithSubtitle title="My credits" subtitle="1,250 points" />
      {['/home', '/irvo/reflect', '/settings', '/profile/credits'].map((path) => (
        <div key={path} className={styles.navStage}>
          <p className={styles.navCaption}>{path}</p>
          <RFloatingNavBar
            currentPath={path}
            onTabSelected={() => {}}
            onBack={() => {}}
            onSettings={() => {}}
          />
        </div>
      ))}
    </Section>
  );
}

/**
 * Steps the full-screen loader through its stages by hand, inside a stage on the page, so the
 * change from one stage to the next can be watched at leisure.
 */
function Loader() {
  const [step, setStep] = useState(0);
  // `progress` is a fraction of 1. The last stage pairs a progress of 1 with `done: true`, and the
  // two should stay together, as the loader receives them as separate props.
  const steps = [
    { title: 'Preparing your account', status: 'Checking your profile', progress: 0.35, done: false },
    { title: 'Finding your offers', status: 'Reading your credit line', progress: 0.7, done: false },
    { title: 'All set', status: 'Ready', progress: 1, done: true },
  ];
  // The counter only grows, and the remainder brings it back into the list: presses 0, 1 and 2
  // give the three stages, and the third press gives 3 % 3 = 0, the first stage again. Taking the
  // length from the list means a stage can be added without changing this line.
  const s = steps[step % steps.length];
  // The chosen stage is spread into the loader, so its keys are prop names: renaming `status` or
  // `progress` in the list would stop that value from reaching the loader. The subtitle and detail
  // are the same for all stages.
  return (
    <Section id="loader" title="Full-screen loader">
      <ROutlineButton text="Next step" onPressed={() => setStep((n) => n + 1)} />
      <div className={styles.loaderStage}>
        <OvantaIgnitionLoader {...s} subtitle="This takes a few seconds" detail="Secured end to end" />
      </div>
    </Section>
  );
}

/**
 * Sits outside `Section`, so it stays visible whichever section the address selects. The Halal
 * chip depends on the address constant and not on the theme holder, so it remains when the toggle
 * button switches between light and dark.
 */
function Toolbar() {
  const lang = useWidgetLanguage();
  return (
    <div className={styles.toolbar}>
      <span className={textStyle('titleLarge')}>{lang === 'am' ? 'የንድፍ ማሳያ' : 'Design gallery'}</span>
      {THEME === 'halal' && <span className={styles.halalChip}>Halal</span>}
      <span className={styles.toolbarSpacer} />
      <RThemeToggleButton />
    </div>
  );
}

/**
 * Turns the theme holder's state into the theme the frame applies. It is a component of its own,
 * below the providers, so that a change of mode renders from here down and `Gallery` need not
 * follow the state itself.
 */
function Themed(p: { theme: ThemeCubit }) {
  // Subscribes to the holder: a new theme mode renders this component again, and the brightness
  // and theme below are worked out from it.
  const state = useBlocState(p.theme);
  const brightness = useThemeBrightness(state.themeMode);
  // Rebuilt only when the brightness changes. `THEME` can be left out of the dependencies because
  // it is a module constant. The halal flag is passed on each rebuild, so with `?theme=halal` the
  // overlay applies to the light theme and also to the dark one after a switch.
  const theme = useMemo(
    () => AppTheme.applyHalal(AppTheme.of(brightness), brightness === 'dark', THEME === 'halal'),
    [brightness],
  );
  // The last two sections are compared with the address here, before they are mounted, whereas the
  // others filter themselves inside `Section`. They therefore do not appear in the full gallery,
  // and their hooks do not run unless `?section=phone-data` or `?section=home-logic` asks for
  // them.
  return (
    <AnimatedThemeSwitcher themeMode={state.themeMode}>
      <AppFrame theme={theme}>
        <div className={styles.page} data-gallery-page="">
          <Toolbar />
          <div className={styles.sections}>
            <Typography />
            <Buttons />
            <Cards />
            <Feedback />
            <Forms />
            <Navigation />
            <Loader />
            {SECTION === 'phone-data' && <PhoneDataSection Section={Section} />}
            {SECTION === 'home-logic' && <HomeLogicSection Section={Section} />}
          </div>
        </div>
      </AppFrame>
    </AnimatedThemeSwitcher>
  );
}

/** Every control of the design system in the theme and language of the address (?theme=dark|halal&lang=am). */
export function Gallery() {
  // The empty dependency list keeps one pair of holders for as long as the gallery is mounted.
  // Creating them on each render would throw away a theme or language chosen through the controls.
  const holders = useMemo(() => {
    const theme = new ThemeCubit();
    // Set before the holder is handed to the tree, so the first render already has the requested
    // mode. `halal` falls to the light side here.
    theme.setThemeMode(THEME === 'dark' ? AppThemeMode.dark : AppThemeMode.light);
    const language = new LanguageCubit();
    // Only `am` selects Amharic; a missing or different value gives English.
    language.setLocale(params.get('lang') === 'am' ? 'am' : 'en');
    return { theme, language };
  }, []);
  // The same two instances go in by two routes: through `BlocProvider`, keyed by their class, for
  // controls that look them up, and directly as props to `L10nProvider` and `Themed`. They must
  // stay the same objects, otherwise a control could change one holder while the texts or the
  // theme followed another. `lookupAppLocalizations` supplies the app's own texts for the
  // language.
  return (
    <BlocProvider
      holders={[
        { type: ThemeCubit, value: holders.theme },
        { type: LanguageCubit, value: holders.language },
      ]}
    >
      <L10nProvider language={holders.language} lookup={lookupAppLocalizations}>
        <div className={styles.stage}>
          <div className={styles.phone}>
            <Themed theme={holders.theme} />
          </div>
        </div>
      </L10nProvider>
    </BlocProvider>
  );
}
