/*
 * Collects the waitlist form, sends it as one request and leads the customer on to the login. The
 * page component supplies a WaitlistBloc and a dark theme; the form inside it keeps its texts in
 * controllers, works out again whether it can be sent when a value changes, and turns a submit
 * into a JoinWaitlistEvent. The bloc's states come back in two ways: loading drives the button
 * during render, while success and failure reach a listener that opens the dialog or an error
 * snackbar. The rules for leaving the page sit in two exported functions that take plain
 * arguments, so they can be used without rendering the form.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppRoutes } from '@/core/router/app_routes';
import { useRouter, useRouteState } from '@/core/router/router_view';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/state';
import { AppTheme, type AppThemeData } from '@/core/theme/app_theme';
import { sp } from '@/core/theme/app_typography';
import { ThemeScope } from '@/core/theme/theme_scope';
import { parseEthiopianFullName } from '@/core/utils/ethiopian_name';
import { FormValidator } from '@/core/utils/form_validator';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { RAppBar } from '@/core/widgets/r_app_bar';
import { RLanguageDropdown } from '@/core/widgets/r_app_selectors';
import { RPrimaryButton } from '@/core/widgets/r_buttons';
import { RFormDropdown } from '@/core/widgets/r_dropdown';
import { FormController, RForm } from '@/core/widgets/r_form';
import { RIcon } from '@/core/widgets/r_icon';
import { RFormInput } from '@/core/widgets/r_form_input';
import { LogoVariant, ROvantaLogo } from '@/core/widgets/r_media';
import { RPhoneInputField } from '@/core/widgets/r_phone_input_field';
import { RSegmentedSwitch } from '@/core/widgets/r_segmented_switch';
import { RSnackbar } from '@/core/widgets/r_snackbar';
import { useTextController } from '@/core/widgets/text_controller';
import { sl } from '@/di/service_locator';
import { AuthFlowAnalytics, LandingCubit, PostWaitlistLogin } from '@/features/auth';
import { openSitePage } from '@/core/widgets/web_view_bottom_sheet';
import { HalalPreparingDialog } from '@/core/widgets/halal_preparing_dialog';
import { JoinWaitlistParams, WAITLIST_REGIONS } from '../../domain/waitlist';
import {
  canSubmitWaitlistForm,
  isWaitlistEmailOk,
  sanitizeNationalId,
  waitlistNameProblem,
} from '../../domain/waitlist_form_rules';
import {
  JoinWaitlistEvent,
  WaitlistBloc,
  WaitlistFailure,
  WaitlistLoading,
  WaitlistSuccess,
} from '../bloc/waitlist_bloc';
import { WaitlistNavigation } from '@/core/router/waitlist_navigation';
import { WaitlistSuccessDialog } from '../widgets/waitlist_success_dialog';
import styles from './waitlist_page.module.css';

/**
 * Theme colours are numbers in alpha, red, green, blue order, so 0xffffaa09 is opaque #FFAA09. The
 * switch and the submit button get the same orange as CSS text, so a change here has to be
 * repeated there.
 */
const ORANGE = 0xffffaa09;
const HINT = 'rgb(255 255 255 / 38%)';

/** The page's own dark look, whatever the app's theme. */
const WAITLIST_THEME: AppThemeData = {
  ...AppTheme.darkTheme,
  colors: {
    ...AppTheme.darkTheme.colors,
    primary: ORANGE,
    onPrimary: 0xffffffff,
    secondary: 0xff03dac6,
    onSecondary: 0xff000000,
    error: 0xffd32f2f,
    onError: 0xff000000,
    surface: 0xff101010,
    onSurface: 0xffffffff,
    surfaceContainerHighest: 0xff181818,
    background: 0xff121212,
    onBackground: 0xffffffff,
    scaffoldBackground: 0xff000000,
    inputFill: 0xff101010,
    appBarForeground: 0xffffffff,
  },
};

/** Closing the success dialog: the notice for the login page, the landing step, then the login. */
export function completeWaitlistAndGoToLogin(landing: LandingCubit, go: (l: string) => void): void {
  // Both calls come before the navigation, so the login location is opened with its notice already
  // marked and the landing step already requested.
  PostWaitlistLogin.markPending();
  landing.completeLanding();
  go(PostWaitlistLogin.loginLocation);
}

/** Back: the page beneath, else the welcome page (opened from it before landing), else the login. */
export function waitlistBack(
  router: { canPop(): boolean; pop(): void; go(l: string): void },
  extra: unknown,
  landingCompleted: boolean,
): void {
  if (router.canPop()) {
    router.pop();
    return;
  }
  // The extra is untyped, so originFromExtra decides whether it holds an origin. A bare 'welcome'
  // string yields undefined and therefore leads to the login, as does a page opened with no extra.
  const origin = WaitlistNavigation.originFromExtra(extra);
  router.go(origin === 'welcome' && !landingCompleted ? AppRoutes.welcome : AppRoutes.login);
}

/**
 * Has to render below the provider in WaitlistPage, because it looks the bloc up there. Texts live
 * in controllers, while region and halal are React state passed down to their widgets.
 */
function WaitlistForm() {
  const t = useL10n();
  const ctx = useViewContext();
  const router = useRouter();
  const route = useRouteState();
  const landing = useBloc(LandingCubit);
  const bloc = useBloc(WaitlistBloc);
  // True from the loading state until the bloc emits its outcome; the button is disabled during
  // that time even if the form is complete.
  const loading = useBlocState(bloc) instanceof WaitlistLoading;
  // The ref keeps the controller of the first render; the ones constructed on later renders are
  // dropped.
  const form = useRef(new FormController()).current;
  const name = useTextController();
  const nationalId = useTextController();
  const email = useTextController();
  const phone = useTextController();
  const [region, setRegion] = useState<string | undefined>(undefined);
  const [halal, setHalal] = useState(false);
  // Starts false because an empty form cannot pass the rules; from then on only recompute changes
  // it.
  const [canSubmit, setCanSubmit] = useState(false);
  // Holds the same choice as the region state, but can be read at once. The text subscriptions
  // keep the recompute of the first render, whose view of the region state would stay undefined
  // for good.
  const regionRef = useRef<string | undefined>(undefined);

  // Reads the controllers and the ref, not React state, so even the copy captured by the first
  // render sees current values. Reading region from state here would make typing in a text field
  // judge the form by an outdated choice.
  const recompute = () =>
    setCanSubmit(
      canSubmitWaitlistForm(email.text, name.text, nationalId.text, phone.text, regionRef.current),
    );

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per page; the controllers and holders live as long as it
  useEffect(() => {
    // Each subscribe returns its own unsubscribe function, and the cleanup calls them all when the
    // form unmounts.
    const offs = [name, nationalId, email, phone].map((c) => c.subscribe(recompute));
    return () => {
      for (const off of offs) off();
    };
  }, []);

  // Dialog, snackbar and analytics react to a state once as it arrives; done during render, they
  // could be repeated by a re-render that has nothing to do with the request.
  useBlocListener(bloc, (state) => {
    if (state instanceof WaitlistSuccess) {
      AuthFlowAnalytics.waitlistSubmitSuccessEvent();
      // Navigation waits for the dialog's close handler, so this page stays beneath the
      // confirmation until the customer presses its button.
      void WaitlistSuccessDialog.show(ctx, () => {
        AuthFlowAnalytics.waitlistSuccessCloseEvent();
        completeWaitlistAndGoToLogin(landing, (l) => router.go(l));
      });
    } else if (state instanceof WaitlistFailure) {
      AuthFlowAnalytics.waitlistSubmitFailEvent(state.message);
      RSnackbar.showError(ctx, state.message);
    }
  });

  const submit = () => {
    // The form can call this as well as the button, so the button's disabled look is not enough of
    // a guard. validate stands first in the condition, which means the field validators run even
    // when canSubmit is false.
    if (!form.validate() || !canSubmit) return;
    // The parse result and the region can still be undefined as far as the types go, so both are
    // tested again; below the next line they are known to be present.
    const parsed = parseEthiopianFullName(name.text);
    if (!parsed || !regionRef.current) return;
    // The e-mail is optional: blanks trim to an empty text, which is passed on as undefined so
    // that the request body leaves the key out.
    const mail = email.text.trim();
    // The ID goes out without blanks and dashes, and the phone number in the form the gateway
    // takes. The promise is not awaited, because the outcome arrives through the listener above.
    void bloc.add(
      new JoinWaitlistEvent(
        new JoinWaitlistParams(
          sanitizeNationalId(nationalId.text),
          parsed.firstName,
          parsed.fatherName,
          parsed.grandfatherName,
          mail === '' ? undefined : mail,
          FormValidator.toGatewayPhone(phone.text.trim()),
          regionRef.current,
          halal,
        ),
      ),
    );
  };

  const person = <RIcon asset="assets/icons/profile_icon.svg" size={20} color="currentColor" />;
  return (
    <div className={styles.page} data-testid="waitlist-page">
      <RAppBar
        onBack={() => waitlistBack(router, route.extra, landing.state.isCompleted)}
        backgroundColor="#000"
        actions={<RLanguageDropdown textColor="#FFFFFF" upperCaseEnglish alignment="center" />}
      />
      <div className={styles.scroll}>
        <ROvantaLogo size="16cqw" variant={LogoVariant.standard} />
        <h1 className={styles.heading} style={{ fontSize: sp(26) }}>
          {t.wlHeading}
        </h1>
        <p className={styles.line} style={{ fontSize: sp(13) }}>
          {t.wlSupportLine}
          <button
            type="button"
            className={styles.link}
            onClick={() => openSitePage(ctx, t.wlSupportSheetTitle, '/')}
          >
            {t.wlSupportLink}
          </button>
        </p>
        <RForm controller={form} onSubmit={submit} className={styles.form}>
          <RFormInput
            controller={name}
            label={t.wlNameLabel}
            hint={t.wlNameHint}
            helperText={t.wlNameHelper}
            prefixIcon={person}
            textCapitalization="words"
            textInputAction="next"
            hintColor={HINT}
            validator={(v) => {
              // The rule returns a reason, not a text: 'threeNames' asks for the missing names,
              // any other reason gets the letters message, and no reason means the name is valid.
              const why = waitlistNameProblem(v);
              return why === 'threeNames' ? t.wlNameError : why ? t.validatorNameLetters : undefined;
            }}
          />
          <RPhoneInputField
            controller={phone}
            label={t.wlPhoneLabel}
            hint={t.wlPhoneHint}
            textInputAction="next"
            showFormatHint={false}
            isRequired={false}
            hintColor={HINT}
          />
          <RFormInput
            controller={email}
            label={t.wlEmailLabel}
            hint="name@example.com"
            prefixIcon={person}
            keyboardType="email"
            textCapitalization="none"
            textInputAction="next"
            hintColor={HINT}
            validator={(v) => (isWaitlistEmailOk(v) ? undefined : t.wlEmailError)}
          />
          <RFormInput
            controller={nationalId}
            label={t.wlIdLabel}
            hint={t.wlIdHint}
            helperText={t.wlIdHelper}
            keyboardType="number"
            textInputAction="next"
            hintColor={HINT}
            inputFormatters={[(next) => sanitizeNationalId(next).slice(0, 16)]}
            onChanged={(v) => {
              // Writes back only when something was removed. For example, '12 34' is replaced by
              // '1234', which then compares equal and causes no further write.
              const clean = sanitizeNationalId(v);
              if (clean !== v) nationalId.text = clean;
            }}
            validator={(v) => {
              // Judges the digits, not the typed characters: '1234-5678 9012-3456' holds 16 digits
              // and passes, 15 digits give the length error, and dashes alone count as empty.
              const d = sanitizeNationalId(v);
              if (d === '') return t.wlIdErrorEmpty;
              return d.length === 16 ? undefined : t.wlIdErrorLength;
            }}
          />
          <RFormDropdown<string>
            label={t.wlRegionLabel}
            value={region}
            hint={t.wlRegionHint}
            items={WAITLIST_REGIONS}
            isRequired={false}
            hintColor={HINT}
            onChanged={(v) => {
              // The ref has to be set before recompute runs, since recompute reads it; the value
              // given to setRegion is visible only from the next render on.
              regionRef.current = v;
              setRegion(v);
              recompute();
            }}
          />
        </RForm>
        <p className={styles.question} style={{ fontSize: sp(14) }}>
          {t.wlHalalQuestion}
        </p>
        <RSegmentedSwitch
          selectedIndex={halal ? 1 : 0}
          items={[{ label: t.wlNo }, { label: t.wlYes }]}
          height="34px"
          backgroundColor="#101010"
          activeColor="#FFAA09"
          inactiveColor="#2C2C2C"
          label={t.wlHalalQuestion}
          onChanged={(i) => {
            // The index follows the order of items above, where "No" is 0 and "Yes" is 1. Swapping
            // the labels would invert the stored answer.
            const yes = i === 1;
            setHalal(yes);
            recompute();
            // Gets the new answer directly, because halal still holds the previous one until the
            // next render.
            void HalalPreparingDialog.showIfEnabled(ctx, yes);
          }}
        />
        <p className={styles.note} style={{ fontSize: sp(12) }}>
          {t.wlHalalNote}
        </p>
        <RPrimaryButton
          text={t.wlButton}
          backgroundColor="#FFAA09"
          textColor="#FFFFFF"
          icon="chevronRight"
          iconTrailing
          isLoading={loading}
          isDisabled={!canSubmit || loading}
          disabledBackgroundColor="#2A2A2A"
          disabledTextColor="rgb(255 255 255 / 55%)"
          onPressed={submit}
        />
        <footer className={styles.footer} style={{ fontSize: sp(12) }}>
          <p>
            {t.wlFooter}
            <button
              type="button"
              className={styles.link}
              onClick={() => openSitePage(ctx, t.wlReadMore, '/')}
            >
              {t.wlReadMore}
            </button>
          </p>
          <p>
            <button
              type="button"
              className={styles.link}
              onClick={() => openSitePage(ctx, t.wlTerms, '/terms')}
            >
              {t.wlTerms}
            </button>
            {' · '}
            <button
              type="button"
              className={styles.link}
              onClick={() => openSitePage(ctx, t.wlPrivacy, '/privacy')}
            >
              {t.wlPrivacy}
            </button>
          </p>
          <p className={styles.credit} style={{ fontSize: sp(11) }}>
            {t.wlCredit}
          </p>
        </footer>
      </div>
    </div>
  );
}

/** Joining the waitlist: one form, one request, then a confirmation that leads to the login. */
export function WaitlistPage() {
  // Memoised so that the provider receives the same list on each render of the page; create
  // fetches the bloc from the service locator when the provider calls for it.
  const holders = useMemo(() => [{ type: WaitlistBloc, create: () => sl.get(WaitlistBloc) }], []);
  return (
    <BlocProvider holders={holders} lazy>
      <ThemeScope theme={WAITLIST_THEME} className={styles.themeRoot}>
        <WaitlistForm />
      </ThemeScope>
    </BlocProvider>
  );
}
