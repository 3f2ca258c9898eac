/*
 * Draws the about page and, inside it, a card that looks for app updates. The card works with two
 * services, either of which may be absent: one for full releases and one for patches. A tap first
 * continues whatever is already pending and starts a new check only when nothing is. After a check
 * the same pending rule runs again, and just when it finds nothing does updateCheckFailed choose
 * between an error and "on the latest version". The services hold the progress; the card adds only
 * its own `checking` and `failed` flags.
 */
import { useEffect, useRef, useState } from 'react';
import { FloatingNavInsets } from '@/core/navigation/floating_nav_insets';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/core/router/router_view';
import {
  AppReleaseUpdateSheet,
  AppUpdateAvailableDialog,
  type AppUpdateKind,
  AppUpdateReadyDialog,
  ReleaseUpdateService,
  ShorebirdUpdateService,
  useListenable,
} from '@/features/updates';
import { sp, textStyle } from '@/core/theme/app_typography';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { RAppBar } from '@/core/widgets/r_app_bar';
import { FALLBACK_VERSION_LABEL, RFooter, RMenuItem } from '@/core/widgets/r_display';
import { LogoVariant, ROvantaLogo } from '@/core/widgets/r_media';
import { RSnackbar, RSnackbarType } from '@/core/widgets/r_snackbar';
import { RStatusBanner, RStatusBannerTone } from '@/core/widgets/r_status_banner';
import { Spinner } from '@/core/widgets/spinner';
import { siteUrl } from '@/core/widgets/site_address';
import { WebViewBottomSheet } from '@/core/widgets/web_view_bottom_sheet';
import { sl } from '@/di/service_locator';
import styles from './about_ovanta_page.module.css';

export const FAQ_PATH = '/faq';

function AboutStepCard(p: { step: number; title: string; text: string; background: string }) {
  return (
    <div className={styles.stepCard} style={{ background: p.background }}>
      <span className={styles.stepCircle} style={{ fontSize: sp(14) }}>
        {p.step}
      </span>
      <div>
        <p className={styles.stepTitle} style={{ fontSize: sp(14.5) }}>
          {p.title}
        </p>
        <p className={styles.stepText} style={{ fontSize: sp(13) }}>
          {p.text}
        </p>
      </div>
    </div>
  );
}

function LegalLink(p: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.legal} style={{ fontSize: sp(14) }} onClick={p.onTap}>
      {p.label}
    </button>
  );
}

/**
 * Either field is enough to say that a patch waits for a restart, so both are looked at wherever
 * the restart matters.
 */
const needsReady = (s: ShorebirdUpdateService) =>
  s.status === 'restartRequired' || s.phase === 'restartRequired';

/** What the card would continue without a new check. */
export function pendingUpdateKind(
  release: ReleaseUpdateService | null,
  patch: ShorebirdUpdateService | null,
): AppUpdateKind | null {
  // A release comes before a patch. With a download on offer and a patch waiting for its restart,
  // the answer is 'release', and the patch gets its turn once the release no longer asks for
  // anything.
  if (release?.installRequired) return 'release';
  if (release?.shouldOfferDownload) return 'release';
  // Tested before the offer below, so an installed patch leads to the restart step and isn't
  // offered again.
  if (patch && needsReady(patch)) return 'patch';
  if (patch?.shouldOfferUpdate) return 'patch';
  return null;
}

/** What a finished check with nothing pending may say: only a check that answered confirms the version. */
export function updateCheckFailed(
  release: Pick<ReleaseUpdateService, 'phase' | 'errorMessage'> | null,
  patch: Pick<ShorebirdUpdateService, 'phase'> | null,
): boolean {
  // a release check that failed proves nothing, whatever the patch side says (on a browser it has
  // no updater at all and answers "unavailable")
  if (
    release !== null &&
    ((release.phase === 'idle' && !!release.errorMessage) || release.phase === 'failed')
  )
    return true;
  // without a release service the patch check is the only one; "idle" after it means it threw
  return release === null && patch !== null && patch.phase === 'idle';
}

/** The one place where the customer checks for an update at will, or continues a pending one. */
export function AboutCheckForUpdateCard(p: { background: string }) {
  const t = useL10n();
  const ctx = useViewContext();
  // The initializer runs once per mount, so the card keeps the same two objects for its whole life
  // and the effect on `patch` doesn't rerun. A service registered later is picked up only by a new
  // mount.
  const [services] = useState(() => ({
    release: sl.isRegistered(ReleaseUpdateService) ? sl.get(ReleaseUpdateService) : null,
    patch: sl.isRegistered(ShorebirdUpdateService) ? sl.get(ShorebirdUpdateService) : null,
  }));
  const { release, patch } = services;
  // Called even with null, because hooks must run in the same order on each render. `busy` and the
  // version label are read straight from service fields and depend on a redraw when these change.
  useListenable(release);
  useListenable(patch);
  const [checking, setChecking] = useState(false);
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in useRef: React's strict mode runs effect, cleanup and effect
    // again in development, which would otherwise leave the flag false.
    mounted.current = true;
    if (patch) void patch.refreshCurrentPatch();
    return () => {
      mounted.current = false;
    };
  }, [patch]);

  // `checking` spans the whole run of `onCheck`, including the gap between the two services. The
  // phases add work that was started elsewhere or goes on after the check. While this is true the
  // spinner replaces the button, so no second check can be tapped.
  const busy =
    checking ||
    (release !== null && ['checking', 'downloading', 'installing', 'migrating'].includes(release.phase)) ||
    (patch !== null && (patch.isDownloading || patch.isRestarting));

  const showPending = async (kind: AppUpdateKind) => {
    if (kind === 'release') {
      if (release) await AppReleaseUpdateSheet.show(ctx, release);
      return;
    }
    if (!patch) return;
    // A patch already in place skips the offer and goes straight to the restart dialog.
    if (needsReady(patch)) {
      await AppUpdateReadyDialog.show(ctx, patch);
      return;
    }
    const installed = await AppUpdateAvailableDialog.show(ctx, patch);
    // needsReady is asked a second time because the patch may have changed state while the dialog
    // was open. Any result other than true ends here, as does leaving the page.
    if (installed === true && mounted.current && needsReady(patch))
      await AppUpdateReadyDialog.show(ctx, patch);
  };

  const onCheck = async () => {
    setChecking(true);
    // Clears the old error, so the banner and the retry label describe the latest check only.
    setFailed(false);
    try {
      // The release check must finish first, since its outcome decides whether the patch side is
      // asked at all.
      if (release) await release.checkLatest();
      const wants = release !== null && (release.installRequired || release.shouldOfferDownload);
      // When a release is wanted the patch check is skipped: pendingUpdateKind would pick the
      // release anyway.
      if (patch && !wants) await patch.checkOnly();
      // The page may have been left during the awaits; then neither a sheet nor a snackbar may
      // open.
      if (!mounted.current) return;
      const kind = pendingUpdateKind(release, patch);
      // Awaited inside the try, so `checking` stays true until the sheet or dialog is done.
      if (kind) await showPending(kind);
      else if (updateCheckFailed(release, patch)) {
        setFailed(true);
        RSnackbar.show(ctx, t.aboutCheckFailed, RSnackbarType.error);
      } else RSnackbar.show(ctx, t.aboutOnLatest, RSnackbarType.success);
    } catch {
      // a service that throws ends the check; nothing is shown
    } finally {
      // Reached after success, failure and the early return alike, which keeps the spinner from
      // staying on.
      if (mounted.current) setChecking(false);
    }
  };

  // The button reads the same in both cases; pending work is resumed without asking the services
  // again.
  const onTap = () => {
    const kind = pendingUpdateKind(release, patch);
    if (kind) void showPending(kind);
    else void onCheck();
  };

  // Without a patch service, or while its label is still empty, the fixed fallback label stands
  // in.
  const label = patch && patch.versionLabel !== '' ? patch.versionLabel : FALLBACK_VERSION_LABEL;
  return (
    <div className={styles.updateCard} style={{ background: p.background }} data-update-card="">
      {busy ? (
        <span className={styles.updateSpinner}>
          <Spinner size="5cqw" stroke={2.5} label={t.aboutCheckForUpdate} />
        </span>
      ) : (
        <button type="button" className={styles.updateAction} style={{ fontSize: sp(15) }} onClick={onTap}>
          {failed ? t.errorStateRetry : t.aboutCheckForUpdate}
        </button>
      )}
      {failed && !busy && <RStatusBanner message={t.aboutCheckFailed} tone={RStatusBannerTone.error} />}
      <p className={`${textStyle('bodySmall')} ${styles.muted}`}>
        {t.aboutCurrentVersion}
        {label}
      </p>
    </div>
  );
}

/** What the service is, how it works, the legal pages, updates and the FAQ. */
export function AboutOvantaPage() {
  const t = useL10n();
  const ctx = useViewContext();
  const router = useRouter();
  const surface = 'var(--c-surface)';
  // Added to the scroll padding, so the footer can be scrolled clear of the floating bar.
  const bottom = FloatingNavInsets.clearanceFor(ctx);
  return (
    <div className={styles.page} data-testid="about-ovanta">
      <RAppBar title={t.aboutTitle} />
      <div className={styles.scroll} style={{ paddingBottom: `calc(2cqh + ${bottom}px)` }}>
        <div className={styles.logo}>
          <ROvantaLogo size="58cqw" variant={LogoVariant.withTextExtra} />
        </div>
        <h2 className={styles.heading} style={{ fontSize: sp(22) }}>
          {t.aboutWhatIs}
        </h2>
        <p className={`${textStyle('bodyMedium')} ${styles.text}`}>{t.aboutWhatIsText}</p>
        <h3 className={styles.heading} style={{ fontSize: sp(16) }}>
          {t.aboutHowItWorks}
        </h3>
        <AboutStepCard step={1} title={t.aboutStep1Title} text={t.aboutStep1Text} background={surface} />
        <AboutStepCard step={2} title={t.aboutStep2Title} text={t.aboutStep2Text} background={surface} />
        <AboutStepCard step={3} title={t.aboutStep3Title} text={t.aboutStep3Text} background={surface} />
        <p className={styles.muted} style={{ fontSize: sp(13) }}>
          {t.aboutBuiltFor}
        </p>
        <LegalLink
          label={t.aboutPrivacyLink}
          onTap={() =>
            void WebViewBottomSheet.show(ctx, { title: t.aboutPrivacySheetTitle, url: siteUrl('/privacy') })
          }
        />
        <LegalLink
          label={t.aboutTermsLink}
          onTap={() => void WebViewBottomSheet.show(ctx, { title: t.aboutTermsLink, url: siteUrl('/terms') })}
        />
        <AboutCheckForUpdateCard background={surface} />
        <RMenuItem
          iconAsset="assets/icons/faq_icon.svg"
          title={t.aboutFaq}
          showChevron
          onTap={() => void router.push(FAQ_PATH)}
        />
        <RFooter />
      </div>
    </div>
  );
}
