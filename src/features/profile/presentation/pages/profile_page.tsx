/*
 * Builds the profile tab from four sources: the user in UserBloc, the cache of the customer
 * session, the developer switch and phone-data events from QivBloc. Decisions such as which
 * banner, credit card or extra rows to show are left to ProfilePageRules; the page maps the
 * answers to texts and routes. Data flows back in two places: finished phone data triggers a new
 * auth check, and a refreshed score is written into the user, which redraws the page. The session
 * may be absent, and each use of it allows for that.
 */
import { useMemo, useSyncExternalStore } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { FloatingNavInsets } from '@/core/navigation/floating_nav_insets';
import { useCurrentRouteCheck, useRouter } from '@/core/router';
import { AppRoutes } from '@/core/router/app_routes';
import { useBloc, useBlocListener, useBlocState } from '@/core/state';
import { sp, textStyle } from '@/core/theme/app_typography';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { ROutlineButton, RPrimaryButton } from '@/core/widgets/r_buttons';
import { RCard } from '@/core/widgets/r_card';
import { OvantaVersionLine, RMenuItem } from '@/core/widgets/r_display';
import { RIcon } from '@/core/widgets/r_icon';
import { RSnackbar } from '@/core/widgets/r_snackbar';
import { PaintedLater } from '@/core/widgets/use_painted_since_mount';
import { CurrencyFormatter } from '@/core/utils/currency_formatter';
import { sl } from '@/di/service_locator';
import { AuthBloc, AuthCheckStatus } from '@/features/auth';
import { CustomerSessionCubit } from '@/features/customer_session';
import { HeaderIdentityStatus } from '@/features/profile/presentation/header_identity_status';
import { QivBloc, QivUserError } from '@/features/qiv';
import { UserAuthenticated, UserBloc, type UserEntity, UserProfileUpdated } from '@/features/user';
import {
  ProfileCreditKind,
  ProfileOtherRow,
  ProfilePageRules,
  ProfilePhoneDataReaction,
} from '../../domain/rules/profile_page_rules';
import { DeveloperModeCubit } from '../cubit/developer_mode_cubit';
import { DarkThemeRow, LogoutMenuItem, OnOffSwitch } from '../widgets/profile_controls';
import { ProfileHeaderWidget } from '@/core/widgets/profile_header_widget';
import styles from '../widgets/profile_pages.module.css';
import { HalalSettingsTile } from '../halal/halal_views';

/**
 * Looked up on demand and undefined when nothing is registered, so callers must handle a missing
 * session.
 */
const session = () => (sl.isRegistered(CustomerSessionCubit) ? sl.get(CustomerSessionCubit) : undefined);
/**
 * Stands in for a subscription when there is no session. useSyncExternalStore expects a subscribe
 * function that returns an unsubscribe function, hence the two arrows.
 */
const noSession = () => () => {};

function SectionLabel(p: { text: string }) {
  return (
    <h2 className={`${textStyle('titleMedium')} ${styles.label}`} style={{ fontSize: sp(15) }}>
      {p.text}
    </h2>
  );
}

/** The alert, title, text and action of the credit card, kept to what this page needs. */
function CreditCard(p: {
  title: string;
  text: string;
  /**
   * Left out when the customer can do nothing but wait; the card then has no button.
   */
  action?: { label: string; run: () => void };
  testId: string;
}) {
  return (
    <RCard>
      <div data-testid={p.testId} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <p className={textStyle('titleMedium')} style={{ margin: 0, fontWeight: 700 }}>
          {p.title}
        </p>
        <p className={`${textStyle('bodySmall')} ${styles.muted}`}>{p.text}</p>
        {p.action && <RPrimaryButton text={p.action.label} onPressed={p.action.run} />}
      </div>
    </RCard>
  );
}

/** The profile tab: greeting, credit, menus to the rest of the account, and logout. */
export function ProfilePage() {
  const t = useL10n();
  const ctx = useViewContext();
  const router = useRouter();
  // asked on the phone-data event only: covering the tab with a page does not draw it again
  const isCurrent = useCurrentRouteCheck();
  const userBloc = useBloc(UserBloc);
  const userState = useBlocState(userBloc);
  // Undefined in any state but UserAuthenticated; the rules below are called with it all the same
  // and must cope.
  const user: UserEntity | undefined = userState instanceof UserAuthenticated ? userState.user : undefined;
  // Memoized with no dependencies, so the subscription below stays with one cubit for the life of
  // the page.
  const sessionCubit = useMemo(session, []);
  // The snapshot is the cache object itself. React compares snapshots by identity, so the tab
  // redraws when the cubit puts a different object there, and a cache changed in place would go
  // unnoticed.
  const cache = useSyncExternalStore(
    sessionCubit ? (l) => sessionCubit.subscribe(l) : noSession,
    () => sessionCubit?.state.cache,
  );
  // Fetched without the registration check that the session gets, so this page counts on the cubit
  // being registered.
  const devCubit = useMemo(() => sl.get(DeveloperModeCubit), []);
  const developer = useBlocState(devCubit).isEnabled;
  const qiv = useBloc(QivBloc);
  const auth = useBloc(AuthBloc);
  // Returns a handler and does not navigate itself. That is why `push(...)` can be called while
  // rendering and handed directly to onTap or onPressed.
  const push = (location: string) => () => void router.push(location);

  useBlocListener(qiv, (next, prev) => {
    // Works on the step from the previous state to the next, so the reaction belongs to a change
    // and not to a state that merely persists.
    const reaction = ProfilePageRules.phoneDataReaction(prev, next);
    if (reaction === ProfilePhoneDataReaction.failed) {
      // `||` and not `??`, so an empty message also falls back to the general text.
      const message = next.errorMessage || t.pfPhoneDataFailed;
      if (!QivUserError.suppressSnackbar(message) && ctx.mounted) RSnackbar.showError(ctx, message);
    } else if (reaction === ProfilePhoneDataReaction.completed) {
      // Only the snackbar depends on the tab being in front. It is skipped when another page
      // covers the tab, while the auth check after it still runs. The percentage is clamped for
      // display: 104 becomes 100 and -3 becomes 0.
      if (isCurrent() && ctx.mounted)
        RSnackbar.showSuccess(ctx, t.pfPhoneDataDone(Math.min(100, Math.max(0, next.percent))));
      // Outside the condition above on purpose of order: completed phone data leads to this check
      // whether or not the message could be shown.
      void auth.add(new AuthCheckStatus(false));
    }
  });

  // Asks the session for fresh credit data, then copies a usable score into the user. A failed
  // request doesn't stop the second half, which then works with whatever the cache holds.
  const refreshScore = async () => {
    const s = session();
    if (!s) return;
    try {
      await s.refreshCreditAndNbo();
    } catch {
      // the card keeps saying the score is being prepared
    }
    // Read from the bloc again, because the `user` of this render may be outdated after the await.
    // Using the old one would overwrite changes made in the meantime.
    const now = userBloc.state;
    // The customer may have left the page or signed out while the request ran; in both cases
    // nothing is written.
    if (!ctx.mounted || !(now instanceof UserAuthenticated)) return;
    const score = ProfilePageRules.resolveScore(now.user, s.state.cache);
    // A missing score or 0 is not stored, so the user's present value survives. The rest of the
    // entity is carried over by copyWith.
    if (score !== undefined && score > 0)
      void userBloc.add(new UserProfileUpdated(now.user.copyWith({ creditScore: score })));
  };

  // Taken at each render with no timer behind it, so a tab left open past noon changes its
  // greeting at the next redraw.
  const hour = new Date().getHours();
  // The rule returns one of the three keys and this table turns it into text, which keeps the rule
  // free of language.
  const greeting = { morning: t.pfGoodMorning, afternoon: t.pfGoodAfternoon, evening: t.pfGoodEvening }[
    ProfilePageRules.greeting(hour)
  ];
  // Can be '', in which case the header shows the guest label.
  const first = ProfilePageRules.firstName(user);
  // `t` serves directly as the label set, so it must keep carrying each name that
  // HeaderIdentityLabels asks for.
  const identity = HeaderIdentityStatus.resolve(user, t);
  const banner = ProfilePageRules.banner(user);
  const score = ProfilePageRules.displayableScore(user, cache);
  // Strictly true, so an unset value counts as not halal. It changes just the button of the score
  // card: financing in place of the score page.
  const halal = user?.isHalal === true;

  let credit: React.ReactNode;
  // Two separate paths: with a score the card shows it and the available credit, without one the
  // account's stage picks the card.
  if (score !== undefined) {
    // May be undefined although a score exists; the text is then empty. An amount of 0 is still
    // shown, since the test is against undefined. Amounts are rounded to whole Birr, so 1499.6
    // appears as 1500.
    const available = cache?.credit?.availableCredit;
    credit = (
      <CreditCard
        testId="profile-credit-info"
        title={t.pfScoreLine(score)}
        text={
          available !== undefined
            ? `${t.pfAvailable}: ${CurrencyFormatter.formatBirr(Math.round(available), { decimalPlaces: 0 })} Birr`
            : ''
        }
        action={
          halal
            ? { label: t.pfHalalFinancing, run: push(AppRoutes.loan) }
            : { label: 'My score', run: push(AppRoutes.myCreditScore) }
        }
      />
    );
  } else {
    // Names the stage that explains why there is no score yet.
    const kind = ProfilePageRules.creditKind(user);
    const K = ProfileCreditKind;
    // The Record type makes the compiler demand an entry for each kind, so adding a kind to the
    // rules without a card here fails the build. All entries are built on each render, but their
    // actions are handlers and run only on a tap.
    const cards: Record<
      ProfileCreditKind,
      { title: string; text: string; action?: { label: string; run: () => void } }
    > = {
      [K.underReview]: { title: t.pfCardWaitingTitle, text: t.pfCardWaitingText },
      [K.finalizeReady]: {
        title: t.pfCardReadyTitle,
        text: t.pfCardReadyText,
        action: { label: t.pfCardReadyAction, run: push(AppRoutes.customerProfileCreation) },
      },
      [K.incompleteProfile]: {
        title: t.pfCardCompleteTitle,
        text: t.pfCardCompleteText,
        action: { label: t.pfCardCompleteTitle, run: push(AppRoutes.customerProfileCreation) },
      },
      [K.preparingScore]: {
        title: t.pfCardPreparingTitle,
        text: t.pfCardPreparingText,
        action: { label: t.pfCardPreparingAction, run: () => void refreshScore() },
      },
      [K.unscoredActive]: {
        title: 'Ovanta Nimb',
        text: t.pfCardUnscoredText,
        action: { label: t.pfCardUnscoredAction, run: push(AppRoutes.myCreditScore) },
      },
    };
    // The kind goes into the test id as well, so renaming one also changes the id that tests look
    // for.
    credit = <CreditCard testId={`profile-credit-${kind}`} {...cards[kind]} />;
  }

  const R = ProfileOtherRow;
  const notEligible = () => RSnackbar.showWarning(ctx, t.pfNotEligible);
  // Maps a row kind to its widget. Which rows appear, and in what order, is decided by
  // ProfilePageRules.otherRows from the developer flag. Each case sets `key`, because the results
  // are rendered as a list.
  const otherRow = (row: ProfileOtherRow) => {
    switch (row) {
      case R.about:
        return (
          <RMenuItem
            key={row}
            iconAsset="assets/icons/about_icon.svg"
            title={t.pfAboutOvanta}
            showChevron
            onTap={push(AppRoutes.aboutOvanta)}
          />
        );
      // The switch speaks in positions, 0 for off and 1 for on, while the cubit takes a boolean.
      // The shown value comes back from the cubit's state, and a change there redraws the list of
      // rows too.
      case R.developerMode:
        return (
          <RMenuItem
            key={row}
            iconAsset="assets/icons/developer_mode_unlocked_icon.svg"
            title={t.pfDeveloperMode}
            trailing={
              <OnOffSwitch
                value={developer ? 1 : 0}
                label={t.pfDeveloperMode}
                onChanged={(v) => devCubit.toggleDeveloperMode(v === 1)}
              />
            }
          />
        );
      case R.dataCenter:
        return (
          <RMenuItem
            key={row}
            iconAsset="assets/icons/data_center_icon.svg"
            title={t.pfDataCenter}
            showChevron
            onTap={push(AppRoutes.dataCenter)}
          />
        );
      // Opens no page: a tap only shows the "not eligible" warning, as does the log row below.
      case R.watchdog:
        return (
          <RMenuItem
            key={row}
            iconAsset="assets/icons/watchdog_icon.svg"
            title={t.pfWatchdog}
            showChevron
            onTap={notEligible}
          />
        );
      case R.logQiv:
        return (
          <RMenuItem
            key={row}
            iconAsset="assets/icons/docs_icon.svg"
            title={t.pfLogQiv}
            showChevron
            onTap={notEligible}
          />
        );
      case R.logout:
        // Receives `router.go`, where the other rows use `push`, and so does its own navigation
        // after logging out.
        return <LogoutMenuItem key={row} go={(l) => router.go(l)} />;
    }
  };

  // The order on screen is alert, header, credit card, two shortcuts, then the rows that are
  // painted later. The empty block at the very end is 8cqh plus the clearance of the floating bar
  // high, so the last legal lines can scroll out from under it. It sits outside PaintedLater and
  // is there from the first frame.
  return (
    <div className={styles.page} data-testid="tab-profile">
      <div className={styles.scroll} style={{ paddingTop: '2cqh' }}>
        {banner && (
          <RCard border="1px solid #F2A254">
            <div data-testid="profile-alert" style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
              <p className={textStyle('titleSmall')} style={{ margin: 0, fontWeight: 700 }}>
                {banner === 'underReview' ? t.pfReviewTitle : t.pfSetupTitle}
              </p>
              <p className={`${textStyle('bodySmall')} ${styles.muted}`}>
                {banner === 'underReview' ? t.pfReviewMessage : t.pfSetupMessage}
              </p>
              <div>
                <ROutlineButton text={t.pfClickHere} onPressed={push(AppRoutes.customerProfileCreation)} />
              </div>
            </div>
          </RCard>
        )}
        <ProfileHeaderWidget
          greeting={greeting}
          name={first === '' ? t.pfGuest : first}
          identityLine={identity.line}
          badges={identity.badges}
          onAvatarTap={push(AppRoutes.aboutYou)}
          onBadgesTap={push(AppRoutes.customerProfileCreation)}
        />
        {credit}
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '3cqw' }}>
          <ROutlineButton
            text={t.pfGetLoan}
            height="5cqh"
            icon={<RIcon asset="assets/icons/loan_icon.svg" size={20} color="var(--c-primary)" />}
            onPressed={push(AppRoutes.loan)}
          />
          <ROutlineButton
            text={t.pfMoreCredits}
            height="5cqh"
            icon={<RIcon asset="assets/icons/coin_icon.svg" size={20} color="var(--c-primary)" />}
            onPressed={push(AppRoutes.credits)}
          />
        </div>
        {/* the rows under the header and the credit card are drawn a frame after them, and the
            support rows, the other rows and the legal lines (below the first screen) a frame after
            those, so no one frame builds the whole tab */}
        <PaintedLater>
          <SectionLabel text={t.pfLabelProfile} />
          <div className={styles.rows}>
            <RMenuItem
              iconAsset="assets/icons/edit_icon.svg"
              title={t.pfEditProfile}
              showChevron
              onTap={push(AppRoutes.customerProfileCreation)}
            />
            <RMenuItem
              iconAsset="assets/icons/invite_and_earn_icon.svg"
              title={t.pfReferEarn}
              showChevron
              onTap={push(AppRoutes.credits)}
            />
            <DarkThemeRow />
            <HalalSettingsTile />
            <RMenuItem
              iconAsset="assets/icons/notification_icon.svg"
              title={t.pfNotifications}
              showChevron
              onTap={push(AppRoutes.notifications)}
            />
          </div>
          <PaintedLater>
            <SectionLabel text={t.pfLabelSupport} />
            <div className={styles.rows}>
              <RMenuItem
                iconAsset="assets/icons/help_icon.svg"
                title={t.pfHelp}
                showChevron
                onTap={push(AppRoutes.help)}
              />
              <RMenuItem
                iconAsset="assets/icons/customer_support_icon.svg"
                title={t.pfCustomerSupport}
                showChevron
                onTap={push(AppRoutes.customerService)}
              />
            </div>
            <SectionLabel text={t.pfLabelOther} />
            <div className={styles.rows} data-testid="profile-other">
              {ProfilePageRules.otherRows(developer).map(otherRow)}
            </div>
            <div className={styles.rows} style={{ gap: '1cqh', marginTop: '1cqh' }}>
              {[t.pfLegalLicence, t.pfLegalPrivacy, t.pfLegalTerms, t.pfLegalConduct].map((line) => (
                <p key={line} className={textStyle('bodySmall')} style={{ margin: 0 }}>
                  {line}
                </p>
              ))}
              <p className={textStyle('bodySmall')} style={{ margin: '1cqh 0 0', textAlign: 'center' }}>
                {t.pfMakerLine}
              </p>
              <OvantaVersionLine />
            </div>
          </PaintedLater>
        </PaintedLater>
        <div
          aria-hidden="true"
          style={{ flex: 'none', height: `calc(8cqh + ${FloatingNavInsets.clearanceFor(ctx)}px)` }}
        />
      </div>
    </div>
  );
}
