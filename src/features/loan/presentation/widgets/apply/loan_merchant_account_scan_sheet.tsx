/*
 * Asks for camera access, runs a QR scanner inside a bottom sheet and resolves the sheet with the
 * account digits of the first code that yields some. One effect owns the scanner controller from
 * creation to disposal; its callbacks and the async start share two refs, handled and shown, that
 * tell them whether a result is still wanted. Access is settled before the controller starts, and
 * the preview stream reaches the video element through state and a second effect.
 */
import { useEffect, useRef, useState } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { showNavAwareModalBottomSheet } from '@/core/navigation/show_nav_aware_modal_bottom_sheet';
import { PermissionHandlerService } from '@/core/platform/permission_handler_service';
import {
  type QrCapture,
  QrCodeScanner,
  type QrScannerController,
  WebQrCodeScanner,
} from '@/core/platform/qr_code_scanner';
import type { ViewContext } from '@/core/widgets/overlay/view_context';
import { Spinner } from '@/core/widgets/spinner';
import { sl } from '@/di/service_locator';
import { LoanPayoutPreferenceIntent } from '@/features/loan/domain/entities/loan_payout_preference';
import styles from './apply.module.css';

/**
 * A registered scanner takes precedence; the browser one is the fallback, built anew when it is
 * needed.
 */
const scanner = (): QrCodeScanner =>
  sl.isRegistered(QrCodeScanner) ? sl.get(QrCodeScanner) : new WebQrCodeScanner();

/**
 * A failed request ends as false, including a refused prompt or a browser without mediaDevices, so
 * the caller needs no catch.
 */
async function cameraGranted(): Promise<boolean> {
  try {
    if (sl.isRegistered(PermissionHandlerService)) {
      return (await sl.get(PermissionHandlerService).requestCamera()) === 'granted';
    }
    // This stream only makes the browser ask for access. Its tracks are stopped at once because
    // the preview comes from the controller's own stream.
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    for (const t of stream.getTracks()) t.stop();
    return true;
  } catch {
    return false;
  }
}

/**
 * Reads a merchant's account digits from a bank QR code: asks for the camera, takes the first code
 * that yields an account and closes with it. Sends and stores nothing.
 */
export function LoanMerchantAccountScanSheet(p: { close: (account?: string) => void }) {
  const t = useL10n();
  const [checking, setChecking] = useState(true);
  const [granted, setGranted] = useState(false);
  const [message, setMessage] = useState('');
  const [stream, setStream] = useState<MediaStream | undefined>(undefined);
  // Set as soon as a non-blank code is taken, so that further detections are ignored while the
  // scanner is stopping.
  const handled = useRef(false);
  const shown = useRef(true);
  const controller = useRef<QrScannerController | null>(null);
  const video = useRef<HTMLVideoElement | null>(null);
  const closeRef = useRef(p.close);
  // Kept current on each render so the scanner's long-lived callback calls the newest close,
  // without the effect depending on it and restarting the camera.
  closeRef.current = p.close;

  useEffect(() => {
    shown.current = true;
    const c = scanner().createController({
      onDetect: (capture: QrCapture) => {
        if (handled.current) return;
        const raw = capture.barcodes[0]?.rawValue;
        if (raw === undefined || raw.trim() === '') return;
        const account = LoanPayoutPreferenceIntent.accountFromScanOrText(raw);
        handled.current = true;
        void c.stop().then(() => {
          if (account !== undefined) {
            closeRef.current(account);
            return;
          }
          if (!shown.current) return;
          // Reopened before the restart; otherwise the next code would be dropped by the check at
          // the top of onDetect.
          handled.current = false;
          setMessage(t.scanCouldNotRead);
          void c.start().catch(() => {});
        });
      },
      onError: () => {
        if (shown.current) setMessage(t.scanCameraUnavailable);
      },
    });
    controller.current = c;
    void (async () => {
      const ok = await cameraGranted();
      // The sheet may have been closed while the permission prompt was open, and the disposed
      // controller must not be started then.
      if (!shown.current) return;
      setChecking(false);
      setGranted(ok);
      if (!ok) {
        setMessage(t.scanPermissionNeeded);
        return;
      }
      try {
        await c.start();
        if (shown.current) setStream(c.previewStream);
      } catch {
        // told by onError
      }
    })();
    return () => {
      shown.current = false;
      void c.dispose();
    };
  }, [t]);

  useEffect(() => {
    // The video element is rendered only once stream is set, so the source is attached here, after
    // that render, and not where the stream arrives.
    if (video.current && stream) {
      video.current.srcObject = stream;
      void video.current.play().catch(() => {});
    }
  }, [stream]);

  return (
    <div
      className={styles.sheet}
      style={{ maxHeight: '78cqh', padding: '0 16px 12px', gap: 10 }}
      data-testid="scan-sheet"
    >
      <h2 className={styles.title}>{t.scanTitle}</h2>
      <p className={`${styles.small} ${styles.muted}`}>{t.scanText}</p>
      <div className={styles.camera}>
        {checking ? (
          <Spinner size={28} stroke={3} />
        ) : granted && stream ? (
          <video ref={video} muted playsInline aria-label={t.scanTitle} />
        ) : (
          <span style={{ padding: 16 }}>{message || t.scanCameraUnavailable}</span>
        )}
      </div>
      {message && (
        <p className={styles.error} role="alert">
          {message}
        </p>
      )}
      <button
        type="button"
        className={styles.textButton}
        style={{ alignSelf: 'center' }}
        onClick={() => p.close()}
      >
        {t.scanEnterManually}
      </button>
    </div>
  );
}

/** Opens the scan sheet; the account digits read, or none when the customer closes it. */
LoanMerchantAccountScanSheet.show = (ctx: ViewContext): Promise<string | undefined> =>
  showNavAwareModalBottomSheet<string>(ctx, (close) => <LoanMerchantAccountScanSheet close={close} />, {
    isScrollControlled: true,
    useSafeArea: true,
    showDragHandle: true,
    backgroundColor: 'var(--c-surface)',
    label: 'Scan merchant account QR',
  });
