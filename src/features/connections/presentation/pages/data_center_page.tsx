/*
 * Draws the data center and turns its taps into consent events, page pushes or an extraction run.
 * The phone-data state lives in QivBloc: the page reads it for the consent switch and adds events
 * to change it. A listener passes each state change to dataCenterReaction, which is pure and picks
 * the snackbar, if any. Revoking goes through one confirmation, whether it starts at the switch or
 * at the red row. Code that resumes after a wait checks ctx.mounted first, since the page may have
 * closed in the meantime.
 */
import { useEffect } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { showNavAwareModalBottomSheet } from '@/core/navigation/show_nav_aware_modal_bottom_sheet';
import { useRouter } from '@/core/router';
import { AppRoutes } from '@/core/router/app_routes';
import { useBloc, useBlocListener, useBlocState } from '@/core/state';
import { LinePath } from '@/core/widgets/glyphs';
import { useViewContext, type ViewContext } from '@/core/widgets/overlay/view_context';
import { RAppBar } from '@/core/widgets/r_app_bar';
import { RDialog } from '@/core/widgets/r_dialog';
import { RMenuItem } from '@/core/widgets/r_display';
import { RIcon } from '@/core/widgets/r_icon';
import { ROvantaLogo } from '@/core/widgets/r_media';
import { RSegmentedSwitch } from '@/core/widgets/r_segmented_switch';
import { RSnackbar } from '@/core/widgets/r_snackbar';
import { siteUrl } from '@/core/widgets/site_address';
import { WebViewBottomSheet } from '@/core/widgets/web_view_bottom_sheet';
import { sl } from '@/di/service_locator';
import {
  ExtractionConsentGrantRequested,
  ExtractionConsentRevokeRequested,
  ExtractionProgressCard,
  ExtractionStatusRefreshRequested,
  QivBloc,
  QivOptionalScopePrompts,
  QivPermissionExtractGate,
  QivPermissionExtractGateMode,
  QivPermissionStatusChips,
  QivPromptMode,
  type QivState,
  showQivPermissionExtractGateFeedback,
} from '@/features/qiv';
import { TrustedPhonesSource } from '../../domain/repositories/trusted_phones_source';
import { DataCenterCompactCard, DataCenterMenuCard, QivDevicesList } from '../widgets/data_center_cards';
import styles from './connections_pages.module.css';
import { rem } from '@/core/theme/app_typography';

/**
 * True for a missing or blank text and for one containing either spelling of cancelled in any
 * letter case, so "Extraction Cancelled" shows nothing.
 */
const suppressSnackbar = (m: string | undefined) => {
  const t = (m ?? '').trim().toLowerCase();
  return t === '' || t.includes('cancelled') || t.includes('canceled');
};

/** The snackbar (kind and text) a phone-data state change deserves on the data center, if any. */
export function dataCenterReaction(
  prev: QivState,
  next: QivState,
  t: { revoked: string; weaker: string; completed: (p: number) => string },
): { kind: 'error' | 'success' | 'warning'; text: string } | undefined {
  // Errors come first, so a failed revoke shows its error and not the revoked text. Comparing with
  // the previous message keeps an error that is still held from showing again on each unrelated
  // change. A suppressed text does not return here but falls through to the checks below.
  if (next.errorMessage !== prev.errorMessage && next.errorMessage !== undefined) {
    if (!suppressSnackbar(next.errorMessage)) return { kind: 'error', text: next.errorMessage };
  }
  // Needs the message to be undefined; even an empty one blocks the revoked text.
  if (prev.consentActive && !next.consentActive && next.errorMessage === undefined)
    return { kind: 'success', text: t.revoked };
  // True only on the change that ends a local run, so a state that was already completed when the
  // page opened announces nothing.
  if (
    prev.localPipelineActive &&
    !next.localPipelineActive &&
    next.isExtractionCompleted &&
    !next.showAsFailed &&
    !next.isAbandonedJob
  ) {
    // Must stay ahead of the success text, because a demotion-blocked run has passed the same
    // completion checks.
    if (next.demotionBlocked) return { kind: 'warning', text: t.weaker };
    // Keeps the shown number within 0..100: a percent of 130 becomes 100 and -5 becomes 0.
    return { kind: 'success', text: t.completed(Math.min(100, Math.max(0, next.percent))) };
  }
  return undefined;
}

/** The customer's control room for the phone data used in scoring. */
export function DataCenterPage() {
  const t = useL10n();
  const ctx = useViewContext();
  const router = useRouter();
  const qiv = useBloc(QivBloc);
  const state = useBlocState(qiv);

  useEffect(() => {
    // Asks for a fresh status one frame after mounting. The cleanup cancels the request if the
    // page closes before that frame.
    const id = requestAnimationFrame(() => {
      if (ctx.mounted) void qiv.add(new ExtractionStatusRefreshRequested());
    });
    return () => cancelAnimationFrame(id);
  }, [ctx, qiv]);

  // The listener receives next before prev, while dataCenterReaction takes prev first. Both have
  // the same type, so a mix-up would compile and reverse every transition.
  useBlocListener(qiv, (next, prev) => {
    const r = dataCenterReaction(prev, next, {
      revoked: t.dcRevoked,
      weaker: t.dcWeakerPhone,
      completed: t.dcCheckCompleted,
    });
    if (!r) return;
    if (r.kind === 'error') RSnackbar.showError(ctx, r.text);
    else if (r.kind === 'warning') RSnackbar.showWarning(ctx, r.text);
    else RSnackbar.showSuccess(ctx, r.text);
  });

  const confirmRevoke = async () => {
    const answer = await RDialog.showConfirmation(ctx, {
      title: t.dcRevokeTitle,
      message: t.dcRevokeMessage,
      cancelText: t.dcCancel,
      confirmText: t.dcConfirm,
      isDangerous: true,
    });
    // Only an explicit true revokes; any other answer leaves consent as it was.
    if (answer === true && ctx.mounted) void qiv.add(new ExtractionConsentRevokeRequested());
  };

  // The switch passes the opposite of the current consent, so wantOn is false whenever consent is
  // on, whichever half was pressed.
  const onConsentToggle = async (wantOn: boolean) => {
    if (!wantOn) {
      await confirmRevoke();
      return;
    }
    // The optional-scope prompts run before the grant, because the event carries the scopes they
    // return.
    const r = await new QivOptionalScopePrompts().run(ctx, QivPromptMode.dataCenter);
    if (ctx.mounted) void qiv.add(new ExtractionConsentGrantRequested(r.scopes));
  };

  // Tries to enrol this phone, then lets the permission gate decide whether the run can start, and
  // reports the gate's result.
  const startExtraction = async () => {
    const source = sl.isRegistered(TrustedPhonesSource) ? sl.get(TrustedPhonesSource) : undefined;
    try {
      // Waits with a limit of 20 seconds. The answer is ignored and a failure is swallowed, so a
      // phone that could not be enrolled still reaches the gate; with no source registered this
      // step is skipped.
      await source?.enrollAndWait(20000);
    } catch {
      // the gate below says what is missing
    }
    // Checked before the gate as well as after it, because the enrolment wait alone is long enough
    // for the customer to leave.
    if (!ctx.mounted) return;
    const result = await new QivPermissionExtractGate(8000).ensureReadyForResyncOrScore(
      ctx,
      QivPermissionExtractGateMode.userInitiated,
    );
    if (ctx.mounted) showQivPermissionExtractGateFeedback(ctx, result, t);
  };

  const comingSoon = () => RSnackbar.showWarning(ctx, t.dcComingSoon);

  return (
    <div className={styles.page} data-testid="data-center-page">
      <RAppBar
        actions={
          <button
            type="button"
            title={t.dcSettings}
            aria-label={t.dcSettings}
            onClick={() => void router.push(AppRoutes.settings)}
            style={{ background: 'none', border: 'none', padding: '2cqw', cursor: 'pointer' }}
          >
            <RIcon asset="assets/icons/setting_icon.svg" size={22} color="var(--c-primary)" />
          </button>
        }
      />
      <div className={styles.body} style={{ overflowY: 'auto', flex: 1 }}>
        <div className={styles.logo}>
          <ROvantaLogo size="20cqw" />
        </div>
        <h1 className={styles.heading}>{t.dcHeading}</h1>
        <div className={styles.row}>
          <span className={styles.rowText}>{t.dcConsentRow}</span>
          <div className={styles.switchSmall}>
            <RSegmentedSwitch
              label={t.dcConsentRow}
              selectedIndex={state.consentActive ? 1 : 0}
              items={[{ label: t.dcOff }, { label: t.dcOn }]}
              onChanged={() => void onConsentToggle(!state.consentActive)}
              height="3.2cqh"
            />
          </div>
        </div>
        <QivPermissionStatusChips />
        <ExtractionProgressCard onAction={() => void startExtraction()} />
        <QivDevicesList />
        <p className={styles.section}>{t.dcSectionLabel}</p>
        <DataCenterMenuCard
          title={t.dcTrustedPhones}
          subtitle={t.dcTrustedPhonesSub}
          onTap={() => void router.push(AppRoutes.trustedPhones)}
        />
        <DataCenterMenuCard
          title={t.dcDataSharing}
          subtitle={t.dcDataSharingSub}
          onTap={() => void router.push(AppRoutes.dataSharingPermission)}
        />
        <DataCenterMenuCard
          title={t.dcDocuments}
          subtitle={t.dcDocumentsSub}
          onTap={() => void openDocuments(ctx, t)}
        />
        <DataCenterMenuCard title={t.dcPrivacy} subtitle={t.dcPrivacySub} comingSoon onTap={comingSoon} />
        <DataCenterMenuCard title={t.dcSecurity} subtitle={t.dcSecuritySub} comingSoon onTap={comingSoon} />
        <div className={styles.compactRow}>
          <DataCenterCompactCard
            title={t.dcBackup}
            iconAsset="assets/icons/download_icon.svg"
            onTap={comingSoon}
          />
          <DataCenterCompactCard
            title={t.dcImport}
            iconAsset="assets/icons/upload_icon.svg"
            onTap={comingSoon}
          />
        </div>
        <RMenuItem
          iconAsset="assets/icons/delete_icon.svg"
          iconColor="#FFFFFF"
          title={t.dcRevokeRow}
          titleColor="#FFFFFF"
          backgroundColor="#D32F2F"
          onTap={() => void confirmRevoke()}
        />
      </div>
    </div>
  );
}

/**
 * Names just the texts the sheet needs, so the full text table of either language fits.
 */
type DocsTexts = { dcDocsTitle: string; dcTerms: string; dcPrivacyNotice: string };

/**
 * Runs two sheets in turn: the first closes with the key of the pressed button, and that key
 * selects the title and address of the web view.
 */
async function openDocuments(ctx: ViewContext, t: DocsTexts): Promise<void> {
  const picked = await showNavAwareModalBottomSheet<'terms' | 'privacy'>(
    ctx,
    (close) => (
      <div
        style={{
          background: 'var(--c-surface)',
          padding: '2cqh 5cqw 3cqh',
          display: 'flex',
          flexDirection: 'column',
          gap: '1.5cqh',
        }}
      >
        <h2 style={{ margin: 0, textAlign: 'center', fontSize: rem(16), fontWeight: 700 }}>
          {t.dcDocsTitle}
        </h2>
        {(
          [
            ['terms', t.dcTerms],
            ['privacy', t.dcPrivacyNotice],
          ] as const
        ).map(([key, label]) => (
          <button key={key} type="button" className={styles.menuCard} onClick={() => close(key)}>
            <span className={styles.menuText}>{label}</span>
            <LinePath d="M14 4h6v6M20 4l-9 9M18 14v6H4V6h6" size="5cqw" />
          </button>
        ))}
      </div>
    ),
    { showDragHandle: true },
  );
  // No key means the sheet was closed without a choice, so no web view opens.
  if (!picked || !ctx.mounted) return;
  // Everything other than 'terms' is treated as privacy, so a third document needs its own case
  // here as well as a button above.
  const terms = picked === 'terms';
  await WebViewBottomSheet.show(ctx, {
    title: terms ? t.dcTerms : t.dcPrivacyNotice,
    url: siteUrl(terms ? '/terms' : '/privacy'),
  });
}
