/*
 * Lists the account's phones and changes their standing through a TrustedPhonesSource. The loader
 * joins the device rows with this phone's own identity and reports a failed listing as part of its
 * result, so the page can tell loading, failure, an empty list and a filled one apart. After a
 * successful change the handlers read the list again instead of editing it in place. Removing this
 * phone, or the only one listed, leads to a logout instead of a reload. The handlers share one
 * busy flag, which makes a second action return at once while one is running.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import type { AppLocalizations } from '@/core/l10n/localizations';
import { useRouter } from '@/core/router';
import type { JsonMap } from '@/core/utils/json_reader';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { RAppBar } from '@/core/widgets/r_app_bar';
import { ROutlineButton, RPrimaryButton } from '@/core/widgets/r_buttons';
import { RDialog } from '@/core/widgets/r_dialog';
import { RErrorState } from '@/core/widgets/r_error_state';
import { RSnackbar, RSnackbarType } from '@/core/widgets/r_snackbar';
import { Spinner } from '@/core/widgets/spinner';
import { sl } from '@/di/service_locator';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import {
  DeviceSyncFormat,
  QivPermissionExtractGate,
  QivPermissionExtractGateMode,
  showQivPermissionExtractGateFeedback,
} from '@/features/qiv';
import { TrustedPhonesSource } from '../../domain/repositories/trusted_phones_source';
import { connectionsActions } from '../connections_actions';
import styles from './connections_pages.module.css';

/**
 * The two identity fields mark which row is this phone. Either may be missing when it could not be
 * read, and the list is still shown.
 */
export interface TrustedPhonesView {
  devices: JsonMap[];
  installId?: string;
  platformHash?: string;
  /** The list could not be read: the phones are not known, which is not "none registered". */
  failed?: boolean;
}

/**
 * Handed out as the same object each time, so its array must not be changed in place.
 */
const EMPTY: TrustedPhonesView = { devices: [] };
/**
 * Only null and undefined become an empty string; a 0 or false in the row is kept as text. This
 * lets the callers test for '' alone.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * A model of only spaces counts as missing, so a blank model with the label "Work" gives "Work".
 */
export const phoneName = (row: JsonMap) => text(row.model).trim() || text(row.label).trim() || 'Phone';
/**
 * Lowercased because the card compares with lowercase words; "ACTIVE" has to match "active".
 */
export const phoneStatus = (row: JsonMap) => text(row.status).toLowerCase();

/** The merged, sorted phone list and this phone's identity; a list that fails is a failed view. */
export async function loadTrustedPhones(source: TrustedPhonesSource | undefined): Promise<TrustedPhonesView> {
  // Counts as no phones and not as a failure, so the page offers to register this phone instead of
  // a retry.
  if (!source?.listAvailable) return EMPTY;
  let rows: JsonMap[];
  try {
    rows = await source.listDevices();
  } catch {
    // Ends here without reading the identity, since there are no rows to match it with.
    return { devices: [], failed: true };
  }
  let installId: string | undefined;
  let platformHash: string | undefined;
  // The two identity reads have separate catches, so losing one still leaves the other for
  // recognising this phone.
  try {
    installId = await source.installId();
  } catch {
    installId = undefined;
  }
  try {
    platformHash = (await source.fingerprint()).platformHash;
  } catch {
    platformHash = undefined;
  }
  // The install id must be read before this step, because the merging of duplicate rows takes it
  // as input.
  return { devices: DeviceSyncFormat.dedupeByPlatformHash(rows, installId), installId, platformHash };
}

/**
 * Looked up on each call, so a source registered after the page opened is found at the next
 * refresh or render.
 */
const trustedSource = () => (sl.isRegistered(TrustedPhonesSource) ? sl.get(TrustedPhonesSource) : undefined);

function Line(p: { label: string; value: string }) {
  return (
    <div className={styles.line}>
      <span className={styles.muted}>{p.label}</span>
      <strong>{p.value}</strong>
    </div>
  );
}

/**
 * The status decides the buttons: active offers removal, suspicious offers trust and removal,
 * revoked offers activation. Any other status, an empty one included, gets none. Detail lines
 * without a value are left out.
 */
function TrustedPhoneCard(p: {
  t: AppLocalizations;
  device: JsonMap;
  isCurrent: boolean;
  onTrust: () => void;
  onActivate: () => void;
  onTerminate: () => void;
}) {
  const { t, device } = p;
  const status = phoneStatus(device);
  const revoked = status === 'revoked';
  // An absent time reaches the formatter as undefined and not as an empty string. An empty result
  // hides the line.
  const lastSync = DeviceSyncFormat.formatLastSync(text(device.last_seen_at) || undefined);
  const fill = device.last_feasible_fill_rate;
  // Tests the type and not truthiness, so a rate of 0 still goes to the formatter, while null or a
  // number sent as text does not.
  const coverage = typeof fill === 'number' ? DeviceSyncFormat.formatCoverage(fill) : undefined;
  const version = text(device.app_version).trim();
  const ip = text(device.last_ip).trim();
  const geo = text(device.last_ip_geo).trim();
  // Built once for the active and the suspicious branch; a row has one status, so at most one of
  // them draws it.
  const terminate = (
    <ROutlineButton text={t.tpTerminate} onPressed={p.onTerminate} color="var(--c-error)" height="5cqh" />
  );
  return (
    <div className={styles.card} data-testid="trusted-phone-card">
      <div className={styles.cardHead}>
        <strong>{phoneName(device)}</strong>
        {p.isCurrent && <span className={styles.chip}>{t.tpThisPhone}</span>}
        {revoked && <span className={`${styles.chip} ${styles.chipError}`}>{t.tpRevoked}</span>}
      </div>
      <Line label={t.tpStatus} value={revoked ? t.tpRevoked : status} />
      {lastSync !== '' && <Line label={t.tpLastSync} value={lastSync} />}
      {coverage && <Line label={t.tpCoverage} value={coverage} />}
      {version !== '' && <Line label={t.tpAppVersion} value={version} />}
      {ip !== '' && <Line label={t.tpIp} value={ip} />}
      {geo !== '' && <Line label={t.tpLocation} value={geo} />}
      {status === 'active' && <div className={styles.actions}>{terminate}</div>}
      {status === 'suspicious' && (
        <div className={styles.actions}>
          <RPrimaryButton text={t.tpTrust} onPressed={p.onTrust} height="5cqh" showShadow={false} />
          {terminate}
        </div>
      )}
      {revoked && (
        <div className={styles.actions}>
          <RPrimaryButton text={t.tpActivate} onPressed={p.onActivate} height="5cqh" showShadow={false} />
        </div>
      )}
    </div>
  );
}

/** The phones of the account: trust, re-activate, remove, or register this phone. */
export function TrustedPhonesPage() {
  const t = useL10n();
  const ctx = useViewContext();
  const router = useRouter();
  const [view, setView] = useState<TrustedPhonesView | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // The ref is what handlers check, because it changes at once; the state beside it only draws the
  // overlay and lags until the next render. Two quick taps could both read the old state.
  const busyRef = useRef(false);
  const setBusyFlag = (b: boolean) => {
    // The ref is updated even after the page has closed; only the redraw depends on it being
    // mounted.
    busyRef.current = b;
    if (ctx.mounted) setBusy(b);
  };

  // Depends on the context alone, so the mount effect below does not run again when the busy flag
  // or the list changes.
  const refresh = useCallback(async () => {
    const next = await loadTrustedPhones(trustedSource());
    if (ctx.mounted) setView(next);
  }, [ctx]);

  useEffect(() => {
    void refresh();
  }, [refresh]);

  const source = trustedSource();

  const onTrust = async (row: JsonMap) => {
    const id = text(row.device_install_id);
    // A row without an install id cannot be addressed at the source, so the tap is ignored.
    if (busyRef.current || !ctx.mounted || id === '' || !source) return;
    const ok = await RDialog.showConfirmation(ctx, {
      title: t.tpTrustTitle,
      message: t.tpTrustMessage,
      confirmText: t.tpTrust,
      cancelText: t.tpCancel,
    });
    // Anything other than an explicit true, such as a dismissed dialog, leaves the phone as it
    // was. The mounted check follows because the page may have closed while the dialog was open.
    if (ok !== true || !ctx.mounted) return;
    setBusyFlag(true);
    const trusted = await source.trust(id);
    setBusyFlag(false);
    if (!ctx.mounted) return;
    if (trusted) {
      RSnackbar.showSuccess(ctx, t.tpTrusted);
      await refresh();
    } else RSnackbar.showError(ctx, t.tpTrustFailed);
  };

  const onActivate = async (row: JsonMap) => {
    const id = text(row.device_install_id).trim();
    if (busyRef.current || !ctx.mounted || id === '' || !source) return;
    setBusyFlag(true);
    try {
      let model: string | undefined;
      let hash: string | undefined;
      // A failed fingerprint does not stop the activation: model and hash stay undefined, and the
      // row's own model is sent below.
      try {
        const fp = await source.fingerprint();
        model = fp.model;
        hash = fp.platformHash;
      } catch {
        model = undefined;
      }
      const sent = (model ?? '').trim() !== '' ? model : text(row.model);
      const ok = await source.enroll(id, sent, hash);
      if (!ctx.mounted) return;
      if (ok) {
        RSnackbar.showSuccess(ctx, t.tpActivated);
        await refresh();
      } else RSnackbar.showWarning(ctx, t.tpRegisterFailed);
    } finally {
      // Runs on success, refusal, an exception and the early return for a closed page, so the flag
      // cannot stay set. It also comes after the refresh, which keeps the overlay up until the new
      // list is there.
      setBusyFlag(false);
    }
  };

  const onTerminate = async (row: JsonMap, isCurrent: boolean, isOnly: boolean) => {
    const id = text(row.device_install_id);
    if (busyRef.current || !ctx.mounted || id === '' || !source) return;
    // The last listed phone is treated like this one even if it was not recognised as such. With
    // one row and isCurrent false, the dialog still warns of the sign-out and the logout below
    // still follows.
    const signsOut = isCurrent || isOnly;
    const ok = await RDialog.showConfirmation(ctx, {
      title: t.tpRemoveTitle,
      message: signsOut ? t.tpRemoveSignsOut : t.tpRemoveOther,
      confirmText: t.tpTerminate,
      cancelText: t.tpCancel,
      isDangerous: true,
    });
    if (ok !== true || !ctx.mounted) return;
    setBusyFlag(true);
    let mine: string | undefined;
    try {
      mine = await source.installId();
    } catch {
      mine = undefined;
    }
    // The second argument is this phone's install id. For the current row the row's own id serves,
    // so a failed read above does not matter there; for another row it may be undefined.
    const result = await source.terminate(id, isCurrent ? id : mine);
    if (!ctx.mounted) return;
    setBusyFlag(false);
    if (!result.success) {
      RSnackbar.showError(ctx, t.tpRemoveFailed);
      return;
    }
    // The source can demand a logout for a row this page did not take for its own, so its answer
    // is checked besides the local guess.
    if (result.logoutRequired || signsOut) {
      // Caught on its own because a failure here must not keep the logout from happening.
      try {
        connectionsActions.clearEnrollCoachMarks();
      } catch {
        // the coach marks stay seen
      }
      // Called before the logout, which may navigate away from this page.
      source.dropRecognition();
      await connectionsActions.logout((loc) => router.go(loc));
      return;
    }
    RSnackbar.showSuccess(ctx, t.tpRemoved);
    await refresh();
  };

  const onEnrollThisPhone = async () => {
    if (busyRef.current || !ctx.mounted || !source) return;
    setBusyFlag(true);
    try {
      const enrolled = await source.enrollAndWait(25000);
      if (!ctx.mounted) return;
      // Reloaded whether or not the enrolment succeeded, and before the message, so the list is
      // current when the snackbar appears.
      await refresh();
      if (!ctx.mounted) return;
      if (enrolled) {
        RSnackbar.showSuccess(ctx, t.tpRegistered);
        const result = await new QivPermissionExtractGate(8000).ensureReadyForResyncOrScore(
          ctx,
          QivPermissionExtractGateMode.userInitiated,
        );
        if (ctx.mounted) showQivPermissionExtractGateFeedback(ctx, result, t);
        // A second read, since the list may have changed while the gate was running. The overlay
        // stays up through both.
        await refresh();
      } else {
        await source.devicesListUnavailable();
        if (ctx.mounted) RSnackbar.show(ctx, t.tpRegisterFailed, RSnackbarType.warning);
      }
    } finally {
      setBusyFlag(false);
    }
  };

  // Empty both while loading and after a failure, so the branches below must test for an undefined
  // view and for failed before the length. Otherwise either case would offer registration.
  const devices = view?.devices ?? [];
  return (
    <div className={styles.page} data-testid="trusted-phones-page">
      <RAppBar title={t.tpTitle} />
      <PullToRefresh onRefresh={refresh} label={t.tpTitle}>
        <div className={styles.body}>
          {view === undefined ? (
            <div className={styles.center}>
              <Spinner size="10cqw" />
            </div>
          ) : view.failed ? (
            <div data-testid="trusted-phones-failed">
              <RErrorState.server onRetry={() => void refresh()} />
            </div>
          ) : devices.length === 0 ? (
            <div className={styles.empty}>
              <p className={styles.muted}>{t.tpEmpty}</p>
              <div style={{ width: '70cqw' }}>
                <RPrimaryButton text={t.tpRegister} onPressed={() => void onEnrollThisPhone()} />
              </div>
            </div>
          ) : (
            devices.map((row, i) => {
              // Worked out per row from whichever identity values were read, and passed on to the
              // removal handler, where it decides about the sign-out.
              const isCurrent = DeviceSyncFormat.isCurrentDevice(row, view.installId, view.platformHash);
              return (
                <TrustedPhoneCard
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows without an id still need a key
                  key={`${text(row.device_install_id)}-${i}`}
                  t={t}
                  device={row}
                  isCurrent={isCurrent}
                  onTrust={() => void onTrust(row)}
                  onActivate={() => void onActivate(row)}
                  onTerminate={() => void onTerminate(row, isCurrent, devices.length <= 1)}
                />
              );
            })
          )}
        </div>
      </PullToRefresh>
      {busy && (
        <div className={styles.busy} data-testid="trusted-phones-busy">
          <Spinner size="10cqw" />
        </div>
      )}
    </div>
  );
}
