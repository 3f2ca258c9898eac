/*
 * Lets a user pay a merchant by scanning a QR code or typing the merchant's code. One cubit,
 * provided at the top, holds the permission, the scan and the code, and the scanner box and the
 * input both read it, so a scanned code turns up in the text field. The permission status decides
 * what fills the box: a spinner, the live camera, a request to grant access or a way to the
 * settings. The camera runs while the scanner view is mounted, and a visibility listener also
 * stops it when the document is hidden.
 */
import { useEffect, useRef, useState } from 'react';
import { FirstTimeModalKey } from '@/core/first_time_modals/first_time_modal_key';
import { useFirstTimeModal } from '@/core/first_time_modals/use_first_time_modal';
import { useL10n } from '@/core/l10n/l10n_provider';
import { toQrScannerException } from '@/core/platform/qr_code_scanner';
import { useRouter } from '@/core/router';
import { BlocProvider, useBloc, useBlocState } from '@/core/state';
import { assetUrl } from '@/core/widgets/app_assets';
import { Glyph } from '@/core/widgets/glyphs';
import { RPrimaryButton } from '@/core/widgets/r_buttons';
import { Spinner } from '@/core/widgets/spinner';
import { sl } from '@/di/service_locator';
import { QR_BLANK_CODE, QrPaymentCubit, QrPermissionStatus } from '../cubit/qr_payment_cubit';
import styles from '../widgets/servicing/servicing.module.css';
import { rem } from '@/core/theme/app_typography';

/**
 * Shared by the spinner, the permission card and the scanner, so the content below doesn't jump
 * when one replaces another.
 */
const BOX_HEIGHT = '42cqh';
const MUTED = 'color-mix(in srgb, var(--c-on-surface) 60%, transparent)';

/**
 * The provider has to wrap the view, since the view, the scanner and the code field each look the
 * cubit up with useBloc and must get the same one.
 */
export function QrPaymentPage() {
  return (
    <BlocProvider
      lazy
      holders={[
        {
          type: QrPaymentCubit,
          create: () => sl.get(QrPaymentCubit),
        },
      ]}
    >
      <QrPaymentView />
    </BlocProvider>
  );
}

/** The window and corner marks over the camera: scrim outside the square, marks at its corners. */
export function overlayGeometry(w: number, h: number, c: number, l: number, r: number) {
  // The square has side c and is centred in w by h, in whatever unit the caller uses. For 100, 100
  // and 62 it runs from 19 to 81 both ways.
  const left = w / 2 - c / 2;
  const top = h / 2 - c / 2;
  const right = w / 2 + c / 2;
  const bottom = h / 2 + c / 2;
  // The marks go clockwise from the top left. Each reaches l along both edges from its corner, and
  // the first r of that belongs to the arc, so l must be at least r or the straight part would
  // double back. With l 6 and r 3, a straight piece of 3 is left on either side.
  return {
    window: { left, top, right, bottom },
    corners: [
      `M${left} ${top + l}L${left} ${top + r}A${r} ${r} 0 0 1 ${left + r} ${top}L${left + l} ${top}`,
      `M${right - l} ${top}L${right - r} ${top}A${r} ${r} 0 0 0 ${right} ${top + r}L${right} ${top + l}`,
      `M${right} ${bottom - l}L${right} ${bottom - r}A${r} ${r} 0 0 0 ${right - r} ${bottom}L${right - l} ${bottom}`,
      `M${left + l} ${bottom}L${left + r} ${bottom}A${r} ${r} 0 0 0 ${left} ${bottom - r}L${left} ${bottom - l}`,
    ],
  };
}

function QrPaymentView() {
  const t = useL10n();
  const router = useRouter();
  const cubit = useBloc(QrPaymentCubit);
  const s = useBlocState(cubit);

  // Asking waits for an animation frame, so the page's effects have run before a permission prompt
  // can appear. Leaving before that frame cancels the request.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void cubit.checkAndRequestCameraPermission());
    return () => cancelAnimationFrame(frame);
  }, [cubit]);
  useFirstTimeModal(FirstTimeModalKey.qrScan, () => ({
    title: t.svQrIntroTitle,
    description: t.svQrIntroText,
    buttonLabel: t.svGotIt,
  }));
  // The camera is released while the document is hidden. On return it restarts only with
  // permission granted and no code being held; after a detected code the scan stays paused until
  // the user chooses to scan again.
  useEffect(() => {
    // Reads cubit.state rather than the rendered s: the listener is added once per cubit, so a
    // captured s would still show the permission and pause from the first render.
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') void cubit.controller.stop();
      else if (cubit.state.permissionStatus === QrPermissionStatus.granted && !cubit.state.isScanPaused)
        void cubit.controller.start().catch(() => {});
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [cubit]);

  let scanner: React.ReactNode;
  // Unknown and checking look the same, so the spinner doesn't flicker when the check begins.
  // Granted and denied are matched by name, and the last branch takes whatever remains as blocked,
  // so a new status would land there unless it gets a branch of its own.
  if (s.permissionStatus === QrPermissionStatus.unknown || s.permissionStatus === QrPermissionStatus.checking)
    scanner = (
      <div
        className={styles.card}
        style={{ height: BOX_HEIGHT, alignItems: 'center', justifyContent: 'center' }}
      >
        <Spinner size={28} />
      </div>
    );
  else if (s.permissionStatus === QrPermissionStatus.granted) scanner = <QrScannerView />;
  else if (s.permissionStatus === QrPermissionStatus.denied)
    scanner = (
      <PermissionView
        blocked={false}
        title={t.svCameraNeededTitle}
        message={t.svCameraNeededText}
        button={t.svGrantPermission}
        onPressed={() => void cubit.checkAndRequestCameraPermission()}
      />
    );
  else
    scanner = (
      <PermissionView
        blocked
        title={t.svCameraBlockedTitle}
        message={t.svCameraBlockedText}
        button={t.svOpenSettings}
        onPressed={() => void cubit.openAppSettings()}
      />
    );

  // The raw permission status is exposed as a data attribute, which lets tests wait for a state
  // without depending on translated text.
  return (
    <div className={styles.page} data-testid="qr-payment-page" data-permission={s.permissionStatus}>
      <div
        className={styles.stack}
        style={{ overflowY: 'auto', padding: '12px 5cqw 24px', flex: '1 1 auto' }}
      >
        <div className={styles.row} style={{ justifyContent: 'space-between' }}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Back"
            onClick={() => {
              // When the page was opened directly there may be nothing to pop, and the button then
              // does nothing.
              if (router.canPop()) router.pop();
            }}
          >
            <Glyph name="chevronLeft" size={26} />
          </button>
          <img src={assetUrl('assets/logos/ovanta_logo_tbg.png')} alt="" style={{ height: '8cqh' }} />
          <span style={{ width: 38 }} />
        </div>
        <h1 style={{ margin: 0, textAlign: 'center', fontWeight: 900, fontSize: rem(24) }}>
          {t.svPayWithOvanta}
        </h1>
        <p className={styles.muted} style={{ textAlign: 'center', whiteSpace: 'pre-line' }}>
          {t.svQrDescription}
        </p>
        {scanner}
        <div className={styles.row} aria-hidden="true">
          <span style={{ flex: 1, height: 1, background: MUTED }} />
          <span style={{ letterSpacing: 2, color: MUTED, fontSize: rem(12) }}>{t.svOr}</span>
          <span style={{ flex: 1, height: 1, background: MUTED }} />
        </div>
        <MerchantCodeSection />
      </div>
    </div>
  );
}

/**
 * Serves both refusals. The blocked flag only lays a cross over the camera glyph; the texts and
 * the action come from the caller, which asks again for a plain refusal and opens the app settings
 * for a permanent one.
 */
function PermissionView(p: {
  blocked: boolean;
  title: string;
  message: string;
  button: string;
  onPressed: () => void;
}) {
  return (
    <div
      className={styles.card}
      data-testid="qr-permission"
      style={{ height: BOX_HEIGHT, alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}
    >
      <span style={{ color: MUTED, position: 'relative', display: 'inline-flex' }} aria-hidden="true">
        <Glyph name="camera" size={48} />
        {p.blocked && (
          <span style={{ position: 'absolute', inset: 0, display: 'flex' }}>
            <Glyph name="close" size={48} />
          </span>
        )}
      </span>
      <div className={styles.bold}>{p.title}</div>
      <p className={`${styles.muted} ${styles.small}`}>{p.message}</p>
      <div style={{ width: '60cqw' }}>
        <RPrimaryButton text={p.button} onPressed={p.onPressed} textColor="#000" />
      </div>
    </div>
  );
}

/**
 * Mounted only while the permission is granted, so the camera's life follows this component:
 * mounting starts it, and unmounting, through navigation or a changed permission, stops it.
 */
function QrScannerView() {
  const t = useL10n();
  const cubit = useBloc(QrPaymentCubit);
  const s = useBlocState(cubit);
  const video = useRef<HTMLVideoElement>(null);
  // Start-up progress is local to this view and separate from the cubit's scan state. A failure is
  // the one object in the union, which is why the markup below tests for it with typeof.
  const [camera, setCamera] = useState<'starting' | 'running' | { error: string }>('starting');
  useEffect(() => {
    // Starting is asynchronous and can settle after the unmount; the flag keeps a late result from
    // setting state or attaching a stream.
    let gone = false;
    cubit.controller.start().then(
      () => {
        if (gone) return;
        setCamera('running');
        const stream = cubit.controller.previewStream;
        // The stream can't be set as a JSX attribute, so it is attached through the ref once the
        // controller has started. play() returns a promise that rejects when the browser refuses
        // or interrupts playback, and the catch keeps that from becoming an unhandled rejection.
        if (video.current && stream) {
          video.current.srcObject = stream;
          void video.current.play().catch(() => {});
        }
      },
      (e: unknown) => {
        // Whatever was thrown is first turned into a scanner exception, so there is a code to show
        // under the translated message.
        if (!gone) setCamera({ error: toQrScannerException(e).code });
      },
    );
    // The flag is set before the stop, so a start still in flight is already ignored when it
    // settles.
    return () => {
      gone = true;
      void cubit.controller.stop();
    };
  }, [cubit]);
  // A paused scan means a code is held, and the marks turn green together with the detected badge.
  const border = s.isScanPaused ? '#2E7D32' : 'var(--c-primary)';
  // Computed in the svg's own 100 by 100 units, not pixels. The svg scales by slice, so the window
  // stays square in a box of any shape: a box 300 wide and 200 high scales by 3, making the window
  // 186 pixels, from 7 to 193 down. The scrim is one path holding a large outer rectangle and the
  // window, and the even-odd rule leaves the window unpainted.
  const { window: win, corners } = overlayGeometry(100, 100, 62, 6, 3);
  return (
    <div
      style={{
        position: 'relative',
        height: BOX_HEIGHT,
        borderRadius: 16,
        overflow: 'hidden',
        background: '#000',
      }}
      data-testid="qr-scanner"
    >
      <video ref={video} muted playsInline style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      {camera === 'starting' && (
        <div className={styles.centre} style={{ position: 'absolute', inset: 0, color: '#FFF' }}>
          <Spinner size={28} />
        </div>
      )}
      {typeof camera === 'object' && (
        <div
          className={styles.centre}
          style={{ position: 'absolute', inset: 0, flexDirection: 'column', gap: 6, color: '#FFF' }}
        >
          <span style={{ color: 'var(--c-error)' }}>
            <Glyph name="close" size={32} />
          </span>
          <span>{t.svCameraUnavailable}</span>
          <span style={{ fontSize: rem(12), color: '#9E9E9E' }}>{camera.error}</span>
        </div>
      )}
      <svg
        viewBox="0 0 100 100"
        preserveAspectRatio="xMidYMid slice"
        aria-hidden="true"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      >
        <path
          fillRule="evenodd"
          fill="rgb(0 0 0 / 55%)"
          d={`M-100 -100H200V200H-100Z M${win.left + 2} ${win.top}H${win.right - 2}Q${win.right} ${win.top} ${win.right} ${win.top + 2}V${win.bottom - 2}Q${win.right} ${win.bottom} ${win.right - 2} ${win.bottom}H${win.left + 2}Q${win.left} ${win.bottom} ${win.left} ${win.bottom - 2}V${win.top + 2}Q${win.left} ${win.top} ${win.left + 2} ${win.top}Z`}
        />
        {corners.map((d) => (
          <path key={d} d={d} fill="none" stroke={border} strokeWidth={1.2} strokeLinecap="round" />
        ))}
      </svg>
      {s.isScanPaused && (
        <>
          <button
            type="button"
            className={styles.chip}
            style={{
              position: 'absolute',
              top: 10,
              right: 10,
              background: 'var(--c-surface)',
              color: 'var(--c-primary-text)',
              border: '1px solid var(--c-primary)',
            }}
            onClick={() => void cubit.resumeScanning().catch(() => {})}
          >
            ↻ {t.svScanAgain}
          </button>
          <div
            className={styles.row}
            style={{
              position: 'absolute',
              left: '50%',
              bottom: '4cqh',
              transform: 'translateX(-50%)',
              background: 'rgb(46 125 50 / 90%)',
              color: '#FFF',
              borderRadius: 12,
              padding: '6px 12px',
              gap: 6,
              whiteSpace: 'nowrap',
            }}
          >
            <Glyph name="checkCircle" size={18} />
            {t.svQrDetected}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * The input is controlled by the cubit's merchantCodeInput, so typing and scanning fill the same
 * value and the same submit handles both.
 */
function MerchantCodeSection() {
  const t = useL10n();
  const cubit = useBloc(QrPaymentCubit);
  const s = useBlocState(cubit);
  // Submit is disabled while the trimmed input is empty. The cubit's blank-code error is a fixed
  // text, so it is matched by constant and swapped for the translated one, while other errors
  // appear as they are. The confirmation depends on acceptedCode being defined, not on the current
  // input.
  return (
    <div className={styles.stack} style={{ gap: 6 }}>
      <div className={styles.row}>
        <div className={`${styles.inputBox} ${styles.grow}`}>
          <input
            aria-label={t.svEnterMerchantCode}
            placeholder={t.svEnterMerchantCode}
            enterKeyHint="done"
            value={s.merchantCodeInput}
            onChange={(e) => cubit.onMerchantCodeChanged(e.target.value)}
          />
        </div>
        <div style={{ width: '28cqw', flex: 'none' }}>
          <RPrimaryButton
            text={t.svSubmit}
            isLoading={s.isSubmitting}
            isDisabled={s.merchantCodeInput.trim() === ''}
            textColor="#000"
            onPressed={() => cubit.submitMerchantCode()}
          />
        </div>
      </div>
      {s.error && <p className={styles.error}>{s.error === QR_BLANK_CODE ? t.svEnterOrScanCode : s.error}</p>}
      {s.acceptedCode !== undefined && (
        <p className={styles.muted} role="status">
          {t.svMerchantCodeSent(s.acceptedCode)}
        </p>
      )}
    </div>
  );
}
