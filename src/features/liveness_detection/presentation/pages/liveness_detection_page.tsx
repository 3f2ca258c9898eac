/*
 * Shows the liveness check as a full page and connects it to the camera, the router and the bloc.
 * The route supplies the bloc; once mounted, the page creates a LivenessPageController, starts it
 * and disposes of it on leaving. Redraws come from two sources, new bloc states and the
 * controller's changed callback, since both decide which view appears. The body then picks camera
 * error, loading, success, failure or the running challenge, and its buttons call back into the
 * controller.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { CameraService } from '@/core/platform/camera_service';
import { HapticFeedback } from '@/core/platform/haptic_feedback';
import { PermissionHandlerService } from '@/core/platform/permission_handler_service';
import { SystemBack } from '@/core/widgets/navigation/intercepting_history';
import { useRouter } from '@/core/router/router_view';
import { useBloc, useBlocState, BlocProvider } from '@/core/state';
import { systemClock } from '@/core/utils/clock';
import { RAppBar } from '@/core/widgets/r_app_bar';
import { RPrimaryButton, RTextButton } from '@/core/widgets/r_buttons';
import { Spinner } from '@/core/widgets/spinner';
import { sl } from '@/di/service_locator';
import { FaceDetectionDatasource } from '../../domain/ports/face_detection_source';
import { LivenessProfileNotifier } from '../../domain/ports/liveness_profile_notifier';
import { LivenessTexts as T } from '../../liveness_texts';
import { LivenessBloc } from '../bloc/liveness_bloc';
import type { LivenessState } from '../bloc/liveness_state';
import { CameraPreviewWidget } from '../widgets/camera_preview_widget';
import styles from '../widgets/liveness.module.css';
import { LivenessIcon } from '../widgets/liveness_icons';
import { LivenessInstructionWidget } from '../widgets/liveness_instruction_widget';
import { LivenessOverlayWidget } from '../widgets/liveness_overlay_widget';
import { LivenessPageController, MAX_RETRIES } from './liveness_page_controller';

/**
 * The notifier is optional: with none registered, the outcome is simply not reported and the check
 * still works.
 */
function notifyProfile(isVerified: boolean, verifiedAt: Date | undefined): void {
  if (sl.isRegistered(LivenessProfileNotifier)) {
    sl.get(LivenessProfileNotifier).livenessVerificationCompleted(isVerified, verifiedAt);
  }
}

/**
 * The full-screen camera check. It pops `{ isVerified: true, verifiedAt }` after "Continue", and
 * false on every other way out; the system back press leaves through the same door.
 */
export function LivenessDetectionPage() {
  const bloc = useBloc(LivenessBloc);
  const state = useBlocState(bloc);
  const router = useRouter();
  // The controller is a plain object whose fields React doesn't watch, so it calls this to have
  // the page read them again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [successPlays, setSuccessPlays] = useState(0);
  // Undefined during the first render, because the effect that creates it runs afterwards; the
  // page shows the loading view until then.
  const [controller, setController] = useState<LivenessPageController>();
  const mounted = useRef(false);

  useEffect(() => {
    // Set inside the effect, not as the ref's starting value, so that a rerun after a cleanup
    // marks the page as present again.
    mounted.current = true;
    const c = new LivenessPageController({
      bloc,
      faceDetector: sl.get(FaceDetectionDatasource),
      camera: sl.get(CameraService),
      permissions: sl.get(PermissionHandlerService),
      haptics: sl.get(HapticFeedback),
      clock: systemClock,
      // Passed as a function so the controller gets the current answer when it asks, for instance
      // after awaiting something, and not the value at creation.
      isMounted: () => mounted.current,
      pop: (value) => router.pop(value),
      notifyProfile,
      changed: redraw,
      // The updater form works from the latest count, although this closure is created once per
      // effect run.
      playSuccess: () => setSuccessPlays((n) => n + 1),
    });
    setController(c);
    c.start();
    // Sends the system back press through the same cancelAndExit as the app bar's arrow. The
    // returned release must run on cleanup, or the claim would outlive the page and point at a
    // disposed controller.
    const release = SystemBack.claimBack(() => void c.cancelAndExit());
    return () => {
      // Cleared first, so anything the two calls below set off already sees the page as gone.
      mounted.current = false;
      release();
      c.dispose();
    };
  }, [bloc, router]);

  return (
    <div
      className={styles.page}
      data-testid="liveness-page"
      data-status={state.status}
      data-phase={state.phase}
    >
      <RAppBar title={T.title} onBack={() => void controller?.cancelAndExit()} />
      <div className={styles.body}>
        {controller ? (
          <LivenessPageBody c={controller} state={state} successPlays={successPlays} />
        ) : (
          <Loading />
        )}
      </div>
    </div>
  );
}

function Loading() {
  return (
    <div className={styles.center} data-view="loading">
      <Spinner size={32} stroke={3} />
      <p className={styles.resultText}>{T.preparingCamera}</p>
    </div>
  );
}

/** The view under the app bar, chosen by the camera and the challenge state. */
export function LivenessPageBody(p: {
  c: LivenessPageController;
  state: LivenessState;
  successPlays: number;
}) {
  const { c, state } = p;
  // The order of these tests matters: a camera error hides even a finished result, and the bloc's
  // status is looked at only once the camera can be used.
  if (c.cameraError !== undefined) {
    return (
      <div className={styles.center} data-view="camera-error">
        <span className={styles.cameraErrorIcon}>
          <LivenessIcon name="camera" size={56} />
        </span>
        <p className={styles.resultText}>{c.cameraError}</p>
        <div className={styles.actions}>
          {c.cameraErrorNeedsSettings ? (
            <RPrimaryButton text={T.openSettings} onPressed={() => c.openSettings()} />
          ) : (
            <RPrimaryButton text={T.tryAgainCamera} onPressed={() => void c.requestPermissionAndInit()} />
          )}
        </div>
      </div>
    );
  }
  if (!c.canUseCamera) return <Loading />;
  // The disc is keyed by successPlays, so each new count makes React build it afresh and an
  // animation set by its classes plays again.
  if (state.status === 'success') {
    return (
      <div className={styles.center} data-view="success">
        <div key={p.successPlays} className={`${styles.resultDisc} ${styles.successDisc} ${styles.pop}`}>
          <LivenessIcon name="checkCircle" size={56} />
        </div>
        <h2 className={styles.resultTitle}>{T.successTitle}</h2>
        <p className={styles.resultText}>{T.successBody}</p>
        <div className={styles.actions}>
          <RPrimaryButton
            text={T.continueLabel}
            backgroundColor="#16A34A"
            onPressed={() => void c.continueVerified()}
          />
        </div>
      </div>
    );
  }
  if (state.status === 'failure') {
    // Once retryCount reaches MAX_RETRIES, the retry button and the line with the remaining
    // attempts both disappear, leaving Cancel as the only way on.
    const canRetry = c.retryCount < MAX_RETRIES;
    return (
      <div className={styles.center} data-view="failure">
        <div className={`${styles.resultDisc} ${styles.failureDisc}`}>
          <LivenessIcon name="error" size={56} />
        </div>
        <h2 className={styles.resultTitle}>{T.failureTitle}</h2>
        <p className={styles.resultText}>{state.errorMessage || T.verificationFailed}</p>
        {canRetry && <p className={styles.resultText}>{T.attemptsRemaining(MAX_RETRIES - c.retryCount)}</p>}
        <div className={styles.actions}>
          {canRetry && <RPrimaryButton text={T.tryAgain} onPressed={() => void c.restartVerification()} />}
          <RTextButton text={T.cancel} onPressed={() => void c.cancelAndExit()} />
        </div>
      </div>
    );
  }
  // Serves every remaining status, including 'processing' and 'cancelled', so the preview stays up
  // while the collected frames are being judged. Before the first record there is no
  // currentDetection, which counts as no face.
  return (
    <div className={styles.challenge} data-view="challenge">
      <CameraPreviewWidget controller={c.cameraController} mirrored={c.isFrontCamera} />
      <LivenessOverlayWidget
        status={state.status}
        phase={state.phase}
        hasFace={state.currentDetection?.faceDetected ?? false}
      />
      <LivenessInstructionWidget
        instruction={state.instruction ?? ''}
        status={state.status}
        phase={state.phase}
      />
    </div>
  );
}

/** The route's view: the page under a `LivenessBloc` of its own, closed with it. */
export function LivenessDetectionRoute() {
  // The provider has to sit above the page, because the page looks the bloc up with useBloc and
  // can't supply it to itself.
  return (
    <BlocProvider lazy holders={[{ type: LivenessBloc, create: () => sl.get(LivenessBloc) }]}>
      <LivenessDetectionPage />
    </BlocProvider>
  );
}
