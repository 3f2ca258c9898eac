/*
 * Draws the profile hub: progress or status, the section cards and the submission button. On each
 * render hubView reduces the signed-in customer to a few flags, and most of the markup follows
 * from those. Fresh data comes in a circle: the page asks AuthBloc for a status check, the
 * authenticated answer is passed to UserBloc as a login event, and the changed user redraws the
 * page. The employer preview and the picture are loaded separately and kept in local state.
 */
import { plural } from '@/core/l10n/plural';
import { useCallback, useEffect, useRef, useState } from 'react';
import { DioClient } from '@/core/api/dio_client';
import { DocumentUrlResolver } from '@/core/api/document_url_resolver';
import { isFailure } from '@/core/error/failures';
import { FirstTimeModalKey } from '@/core/first_time_modals/first_time_modal_key';
import { useFirstTimeModal } from '@/core/first_time_modals/use_first_time_modal';
import { readableHue } from '@/core/theme/app_theme';
import { useL10n } from '@/core/l10n/l10n_provider';
import { PermissionHandlerService } from '@/core/platform/permission_handler_service';
import { AppRoutes } from '@/core/router/app_routes';
import { useRouter } from '@/core/router/router_view';
import { useBloc, useBlocListener } from '@/core/state';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { RPrimaryButton } from '@/core/widgets/r_buttons';
import { siteUrl } from '@/core/widgets/site_address';
import { WebViewBottomSheet } from '@/core/widgets/web_view_bottom_sheet';
import { sl } from '@/di/service_locator';
import { AuthAuthenticated, AuthBloc, AuthCheckStatus } from '@/features/auth';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { HeaderIdentityStatus } from '@/features/profile';
import { ProfileHeaderWidget } from '@/core/widgets/profile_header_widget';
import { ProfileSectionCard } from '@/core/widgets/profile_section_card';
import { type EmployerEntity, UserBloc, UserEntity, UserLoggedIn } from '@/features/user';
import { GetEmployersUseCase } from '../../domain/usecases/profile_usecases';
import { SubmitForVerificationFlow } from '../flows/submit_for_verification_flow';
import { useSubmitFlowContext } from '../flows/use_submit_flow_context';
import { ProfileGlyph } from '../widgets/profile_glyphs';
import { useSignedInUser } from '../widgets/profile_page_kit';
import styles from '../widgets/profile_pages.module.css';
import hub from './customer_profile_creation_page.module.css';

/**
 * Plain hex values and not theme variables, because readableHue is given the colour itself.
 */
const GREEN = '#2E7D32';
const ORANGE = '#EF6C00';

/** What the hub derives from the signed-in customer on every build. */
export function hubView(user: UserEntity | undefined) {
  // The strict comparison turns undefined, and a missing customer, into false, so without a user
  // each section counts as open.
  const about = user?.aboutYouCompleted === true;
  const address = user?.addressCompleted === true;
  const employment = user?.employerCompleted === true;
  const passwordSet = user?.passwordSet === true;
  const underVerification = (user?.accountStatus ?? '').trim().toLowerCase() === 'verification';
  const active = (user?.accountStatus ?? '').toLowerCase() === 'active';
  const submittedOrActive = underVerification || active;
  // The order fixes the meaning of nextIndex: 0 is About you, 1 the address, 2 the employment. The
  // cards compare against these numbers, so a changed order here must be followed there.
  const done = [about, address, employment];
  const completedCount = done.filter(Boolean).length;
  // indexOf gives -1 when no section is open. Example: [true, false, true] gives completedCount 2
  // and firstOpen 1, so the address card is next. With all three done, or once the profile is
  // submitted or active, nextIndex is undefined and no card is marked.
  const firstOpen = done.indexOf(false);
  const nextIndex = submittedOrActive || firstOpen < 0 ? undefined : firstOpen;
  return {
    about,
    address,
    employment,
    passwordSet,
    underVerification,
    active,
    submittedOrActive,
    completedCount,
    nextIndex,
    finalizeReady: user?.isFinalizeReady === true,
  };
}

/** The first word of the first name, else of the full name, else the guest word. */
export function displayFirstName(user: UserEntity | undefined, guest: string): string {
  // Uses `||` on trimmed text, so a blank first name falls through to the full name. ' Hanna
  // Tesfaye ' gives 'Hanna', and two blank names give the guest word.
  const source = (user?.customerFname ?? '').trim() || (user?.fullName ?? '').trim();
  return source === '' ? guest : source.split(/\s+/)[0];
}

/** "•••• 4567", or empty for fewer than four characters. */
export function maskedPhone(phone: string | undefined): string {
  // Spaces are removed before counting and cutting, so grouping does not matter: '00 00 45 67'
  // gives '•••• 4567', while '1 23' has three characters left and gives ''.
  const p = (phone ?? '').replace(/\s+/g, '');
  return p.length < 4 ? '' : `•••• ${p.slice(-4)}`;
}

/**
 * Takes the first employer marked as current, else the first in the list. An empty list gives
 * undefined; a blank name gives '', which the hub treats like a missing name.
 */
export function employerPreviewName(employers: readonly EmployerEntity[]): string | undefined {
  const pick = employers.find((e) => e.currentlyWorkingHere) ?? employers[0];
  return pick ? pick.employerName.trim() : undefined;
}

/** The profile hub: how far the profile is, one card per section, and the submission. */
export function CustomerProfileCreationPage() {
  const t = useL10n();
  const router = useRouter();
  const ctx = useViewContext();
  const auth = useBloc(AuthBloc);
  const users = useBloc(UserBloc);
  const user = useSignedInUser();
  const [submitting, setSubmitting] = useState(false);
  // Starts at 0, which the employment preview shows as a prompt to manage employers. A completed
  // section therefore has a sensible text before the first load, and also when that load fails.
  const [employerCount, setEmployerCount] = useState(0);
  const [employerName, setEmployerName] = useState<string | undefined>(undefined);
  const [legalOpen, setLegalOpen] = useState(false);
  const [picture, setPicture] = useState<{ id?: string; path?: string }>({});
  // The picture id whose download was last started. It is set before the result is known, and as a
  // ref it causes no render.
  const triedPicture = useRef<string | undefined>(undefined);
  const permissionsAsked = useRef(false);

  // "Complete your profile" only while a section is left to fill
  const latestUser = useRef(user);
  // Updated on each render, so the condition callback below sees the current customer even if it
  // is called later than the render that created it.
  latestUser.current = user;
  useFirstTimeModal(
    FirstTimeModalKey.profileCompletion,
    () => ({ title: t.pfModalTitle, description: t.pfModalText, buttonLabel: t.pfModalButton }),
    () => {
      const v = hubView(latestUser.current);
      // The 3 is the number of sections counted in hubView. A submitted or active profile never
      // gets the announcement, even with sections still open.
      return !v.submittedOrActive && v.completedCount < 3;
    },
  );

  // A failed read returns before either setter, so the preview keeps its last good values. It is
  // called on opening, after an authenticated answer, on return from the employment pages and on
  // pull to refresh.
  const loadEmployerPreview = useCallback(async () => {
    const r = await sl.get(GetEmployersUseCase).call();
    if (!ctx.mounted || isFailure(r)) return;
    setEmployerCount(r.length);
    setEmployerName(employerPreviewName(r));
  }, [ctx]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start steps run once per page
  useEffect(() => {
    // one system request for the three, not awaited: the submission asks again when refused; a
    // development remount runs this effect again on the same page, which asks nothing more
    if (!permissionsAsked.current && sl.isRegistered(PermissionHandlerService)) {
      // Set before the request starts, so a second run of the effect finds it true even while the
      // first request is still open.
      permissionsAsked.current = true;
      // The catch ends a rejected request here, which would otherwise surface as an unhandled
      // rejection. The page does not depend on the answer.
      void sl
        .get(PermissionHandlerService)
        .requestRequiredQivPermissions()
        .catch(() => {});
    }
    // The status check and the preview load wait for the next frame. The cleanup cancels that
    // frame, so an effect run that is undone before then sends neither.
    const frame = requestAnimationFrame(() => {
      if (!ctx.mounted) return;
      void auth.add(new AuthCheckStatus(false));
      void loadEmployerPreview();
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  useBlocListener(auth, (s) => {
    // Other auth states are ignored here, so the hub keeps showing the customer it has.
    if (!(s instanceof AuthAuthenticated)) return;
    // Passes the customer on to UserBloc, from which this page reads its user. Without this step a
    // new status would reach AuthBloc but not the cards.
    void users.add(new UserLoggedIn(UserEntity.fromCustomerEntity(s.customer)));
    void loadEmployerPreview();
  });

  // the picture is fetched once per distinct id while the page lives
  const pictureId = (user?.customerProfilePicture ?? '').trim();
  // Depends on `picture` as well as the id, so it runs again after its own setPicture calls; the
  // checks inside are what bring it to rest.
  useEffect(() => {
    if (pictureId === '') {
      // Clears only when something is set. Each {} is a new object and `picture` is a dependency,
      // so clearing without this test would run the effect again and again.
      if (picture.id || picture.path) setPicture({});
      return;
    }
    // Stops a second download when the effect runs again for the same id, for instance after the
    // path has been stored.
    if (triedPicture.current === pictureId) return;
    triedPicture.current = pictureId;
    // A null path and a rejected download both leave the path undefined, so the header gets no
    // picture path. The id stays in triedPicture, so the same picture is not tried again until a
    // different id has been.
    void DocumentUrlResolver.downloadToTemp(sl.get(DioClient), pictureId).then(
      (path) => ctx.mounted && setPicture({ id: pictureId, path: path ?? undefined }),
      () => ctx.mounted && setPicture({ id: pictureId }),
    );
  }, [pictureId, picture, ctx]);

  const v = hubView(user);
  const firstName = displayFirstName(user, t.pfGuest);
  const identity = HeaderIdentityStatus.resolve(user, t);
  const phone = maskedPhone(user?.customerPhoneNumber);
  // Shown only once the section is complete: the first name alone, or followed by the separator
  // and the masked number, as in 'Hanna' and '•••• 4567'.
  const aboutPreview = v.about ? firstName + (phone === '' ? '' : t.pfMobileSep + phone) : undefined;
  // No preview while the section is open. After that the count decides: 0 gives the prompt, 2 with
  // a name gives the count, the plural wording and that name, and 2 without a name gives the
  // on-file wording.
  const employmentPreview = !v.employment
    ? undefined
    : employerCount < 1
      ? t.pfTapToManageEmployers
      : employerName
        ? `${employerCount}${plural(employerCount, t.pfEmployerCurrent, t.pfEmployersCurrent)}${employerName}`
        : `${employerCount}${plural(employerCount, t.pfEmployerOnFile, t.pfEmployersOnFile)}`;
  const primary = 'var(--c-primary)';
  // Under verification the edit labels and the next marks disappear, but the cards can still be
  // tapped and open their pages. An active account keeps its edit labels.
  const editable = !v.underVerification;

  const openEmployment = async () => {
    // A finished section opens the list of employers; an open one goes straight to the form, told
    // that this is the first employer.
    if (v.employment) await router.push(AppRoutes.employersList);
    else await router.push(AppRoutes.professionalInformation, { extra: { isFirstEmployer: true } });
    // Runs after the pushed page has returned, since employers may have been added or changed
    // there.
    if (ctx.mounted) void loadEmployerPreview();
  };

  const submitCtx = useSubmitFlowContext();
  const submit = async () => {
    // `submitting` belongs to this page, while isInFlight is asked of the flow itself, so a run
    // started elsewhere blocks this one too. Without a user there is nothing to submit.
    if (submitting || SubmitForVerificationFlow.isInFlight || !user) return;
    setSubmitting(true);
    try {
      // In a try with finally so that the button stops loading when the flow throws as well as
      // when it ends normally. The flow may outlast the page, hence the mounted check.
      await SubmitForVerificationFlow.run(submitCtx, user);
    } finally {
      if (ctx.mounted) setSubmitting(false);
    }
  };

  const refresh = async () => {
    // Not awaited: the answer comes back through the auth listener above. The pull ends once the
    // employer preview has loaded and a further 400 ms have passed.
    void auth.add(new AuthCheckStatus(false));
    await loadEmployerPreview();
    await new Promise((r) => setTimeout(r, 400));
  };

  // The titles also serve as React keys in the list below, so they must differ from one another in
  // each language.
  const legal = [t.pfLegalLicence, t.pfLegalPrivacy, t.pfLegalTerms, t.pfLegalConduct];
  // Used only by the status pill, which appears for submitted or active profiles; orange therefore
  // always means under verification there.
  const statusColour = v.active ? GREEN : ORANGE;

  // The security card stands outside the three counted sections: it is never marked as next and
  // keeps its manage label during verification. The submit block follows finalizeReady alone, not
  // the completed count. The progress bar has a maximum of 3, matching the count, and turns green
  // only at 3.
  return (
    <div className={styles.page} data-testid="profile-hub">
      <PullToRefresh onRefresh={refresh} label={t.pfIntroNew}>
        <div className={styles.hubColumn}>
          <ProfileHeaderWidget
            greeting={HeaderIdentityStatus.greeting(new Date().getHours(), t)}
            name={firstName}
            identityLine={identity.line}
            badges={identity.badges}
            picturePath={picture.path}
            onAvatarTap={() => void router.push(AppRoutes.aboutYou)}
            onBadgesTap={() => void router.push(AppRoutes.aboutYou)}
          />
          {v.submittedOrActive ? (
            <div className={hub.statusBlock}>
              <span className={hub.statusLabel}>{t.pfYourProfile}</span>
              <span
                className={hub.statusPill}
                style={{
                  // the hue drawn toward the ink: as text on its own tint it reads 4.5:1 in both themes
                  color: readableHue(statusColour),
                  background: `color-mix(in srgb, ${statusColour} 12%, transparent)`,
                  borderColor: `color-mix(in srgb, ${statusColour} 28%, transparent)`,
                }}
              >
                {v.active ? t.pfReadyForScoring : t.pfUnderReviewPill}
              </span>
            </div>
          ) : (
            <div className={hub.statusBlock} data-testid="profile-progress">
              <div className={hub.statusRow}>
                <span className={hub.statusLabel}>{t.pfYourProfile}</span>
                <span style={{ color: v.completedCount === 3 ? GREEN : 'var(--c-error)', fontWeight: 700 }}>
                  {t.pfSectionsComplete(v.completedCount)}
                </span>
              </div>
              <progress
                className={hub.progress}
                value={v.completedCount}
                max={3}
                style={{ '--bar': v.completedCount === 3 ? GREEN : primary } as React.CSSProperties}
              />
            </div>
          )}
          <p className={hub.intro}>{v.submittedOrActive ? t.pfIntroManage : t.pfIntroNew}</p>
          {v.underVerification && <p className={hub.reviewNote}>{t.pfSubmittedNote}</p>}
          <ProfileSectionCard
            iconAsset="assets/icons/profile_icon.svg"
            title={t.pfAboutTitle}
            subtitle={t.pfAboutSubtitle}
            completed={v.about}
            statusColor={v.about ? GREEN : primary}
            preview={aboutPreview}
            isNext={editable && v.nextIndex === 0}
            nextLabel={t.pfNext}
            actionLabel={editable ? t.pfEdit : undefined}
            onTap={() => void router.push(AppRoutes.aboutYou)}
          />
          <ProfileSectionCard
            iconAsset="assets/icons/location_icon.svg"
            title={t.pfAddressTitle}
            subtitle={t.pfAddressSubtitle}
            completed={v.address}
            statusColor={v.address ? GREEN : primary}
            preview={t.pfAddressOnFile}
            isNext={editable && v.nextIndex === 1}
            nextLabel={t.pfNext}
            actionLabel={editable ? t.pfEdit : undefined}
            onTap={() => void router.push(AppRoutes.yourAddress)}
          />
          <ProfileSectionCard
            iconAsset="assets/icons/docs_icon.svg"
            title={t.pfEmploymentTitle}
            subtitle={t.pfEmploymentSubtitle}
            completed={v.employment}
            statusColor={v.employment ? GREEN : primary}
            preview={employmentPreview}
            isNext={editable && v.nextIndex === 2}
            nextLabel={t.pfNext}
            actionLabel={editable ? t.pfManage : undefined}
            onTap={() => void openEmployment()}
          />
          <ProfileSectionCard
            iconAsset="assets/icons/wallet_icon.svg"
            title={t.pfSecurityTitle}
            subtitle={t.pfSecuritySubtitle}
            completed={v.passwordSet}
            statusColor={v.passwordSet ? GREEN : primary}
            preview={t.pfPasswordSet}
            isNext={false}
            nextLabel={t.pfNext}
            actionLabel={t.pfManage}
            onTap={() => void router.push('/security-hub')}
          />
          {v.finalizeReady && (
            <div className={hub.submitBlock}>
              <RPrimaryButton
                text={t.pfSubmitForVerification}
                isLoading={submitting}
                onPressed={() => void submit()}
              />
              <p className={hub.small}>{t.pfStaffReview}</p>
            </div>
          )}
          <p className={hub.help}>
            {t.pfHelpLead}
            <button
              type="button"
              className={hub.inlineLink}
              onClick={() => ctx.mounted && void router.push('/help')}
            >
              {t.pfClickHere}
            </button>
            {t.pfHelpTail}
          </p>
          <div className={hub.legal}>
            <button
              type="button"
              className={hub.legalHeader}
              aria-expanded={legalOpen}
              onClick={() => setLegalOpen((o) => !o)}
            >
              <span>{t.pfLegal}</span>
              <ProfileGlyph name={legalOpen ? 'chevronUp' : 'chevronDown'} size={20} />
            </button>
            {legalOpen &&
              legal.map((title) => (
                <button
                  key={title}
                  type="button"
                  className={hub.inlineLink}
                  onClick={() => void WebViewBottomSheet.show(ctx, { title, url: siteUrl('/') })}
                >
                  {title}
                </button>
              ))}
          </div>
          <p className={hub.footer}>{t.pfFooter}</p>
        </div>
      </PullToRefresh>
    </div>
  );
}
