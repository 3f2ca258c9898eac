/*
 * Covers a sign-in screen with a progress panel while the session prepares home, then removes it
 * with or without an exit animation. With a session holder registered, the panel follows its state
 * through setupModelFor; otherwise it shows a fixed model. The static class and the mounted panel
 * talk through module variables: the panel publishes playExit, and finishAndDismiss publishes
 * exitDone for the panel to call when its animation ends. show has to come first, since finishing
 * does nothing when no panel is up.
 */
import { useEffect, useState } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { sp } from '@/core/theme/app_typography';
import type { OverlayEntry } from '@/core/widgets/overlay/overlay_controller';
import type { ViewContext } from '@/core/widgets/overlay/view_context';
import { BrandAnimation } from '@/core/widgets/brand_animation';
import { useBlocState } from '@/core/state';
import { sl } from '@/di/service_locator';
import { CustomerSessionCubit } from '@/features/customer_session/presentation/cubit/customer_session_cubit';
import {
  type CustomerSessionState,
  SessionReadiness,
} from '@/features/customer_session/presentation/cubit/customer_session_state';
import type { SignInTexts } from '@/features/auth/presentation/sign_in_texts';
import styles from './post_login_setup_overlay.module.css';

/**
 * Upper bound on the exit, so an animation end that does not arrive cannot keep the caller
 * waiting.
 */
export const SETUP_EXIT_WAIT_MS = 900;

/** What the panel shows; without a customer-session holder, the fallback model. */
export interface SetupModel {
  title: string;
  stepLabel: string;
  /**
   * A fraction from 0 to 1. The bar is shifted left by what remains, so 0.62 becomes a shift of
   * -38%.
   */
  progress: number;
  done: boolean;
}

type SetupTexts = Pick<
  SignInTexts,
  'setupAlmostReady' | 'setupStepProfile' | 'setupStepCredit' | 'setupStepRecentActivity'
>;

/** The panel's steps (profile, credit, recent activity, almost ready) from the session state. */
export function setupModelFor(state: CustomerSessionState, t: SetupTexts): SetupModel {
  const r = SessionReadiness.derive(state);
  const ready = r.firstPaintReady;
  const done = [state.identityReady || ready, !r.creditPending, !r.loansPending, ready];
  // Loans that arrive before credit leave the credit step active, though the bar already includes
  // them: 0.34 + 0.28 = 0.62.
  const active = [!done[0], done[0] && !done[1], done[1] && !done[2], done[1] && done[2] && !ready];
  const labels = [t.setupStepProfile, t.setupStepCredit, t.setupStepRecentActivity, t.setupAlmostReady];
  let label = labels[0];
  for (let i = 0; i < labels.length; i++) {
    if (active[i]) {
      label = labels[i];
      break;
    }
    if (done[i]) label = labels[i];
  }
  // Overrides the loop, which would stop at the credit label if readiness came with credit still
  // pending.
  if (ready) label = t.setupAlmostReady;
  let progress = done[0] ? 0.34 : 0.12;
  if (done[1]) progress += 0.28;
  if (done[2]) progress += 0.28;
  if (ready) progress = 1;
  return {
    title: t.setupAlmostReady,
    stepLabel: label,
    progress: Math.min(1, Math.max(0.08, progress)),
    done: ready,
  };
}

function SessionSetupPanel({ session }: { session: CustomerSessionCubit }) {
  const t = useL10n();
  const state = useBlocState(session);
  return <SetupPanel model={setupModelFor(state, t)} />;
}

function FallbackSetupPanel() {
  const t = useL10n();
  return (
    <SetupPanel
      model={{ title: t.setupAlmostReady, stepLabel: t.setupStepProfile, progress: 0.18, done: false }}
    />
  );
}

let entry: OverlayEntry | null = null;
let showing = false;
let playExit: (() => void) | null = null;
let exitDone: (() => void) | null = null;

function SetupPanel({ model }: { model: SetupModel }) {
  const t = useL10n();
  const [exiting, setExiting] = useState(false);
  useEffect(() => {
    const mine = () => setExiting(true);
    playExit = mine;
    return () => {
      // Clears only its own callback, so a panel that unmounts late leaves a newer panel's
      // callback in place.
      if (playExit === mine) playExit = null;
    };
  }, []);
  return (
    <div
      className={`${styles.panel} ${exiting ? styles.exiting : ''}`}
      role="status"
      aria-live="polite"
      data-post-login-overlay=""
      onAnimationEnd={(e) => {
        // Animation ends bubble in React, so those of child elements arrive here too; the target
        // check drops them. The exiting check drops an animation of the panel itself that ends
        // before the exit starts.
        if (e.target === e.currentTarget && exiting) exitDone?.();
      }}
    >
      <div className={styles.logo}>
        <BrandAnimation />
      </div>
      <h2 className={styles.title} style={{ fontSize: sp(20) }}>
        {model.title}
      </h2>
      <p className={styles.subtitle} style={{ fontSize: sp(14) }}>
        {t.setupSubtitle}
      </p>
      <div className={styles.track} aria-hidden="true">
        <div
          className={styles.fill}
          style={{ transform: `translateX(${(Math.min(1, Math.max(0.08, model.progress)) - 1) * 100}%)` }}
        />
      </div>
      <p className={styles.step} style={{ fontSize: sp(13) }}>
        {model.stepLabel}
      </p>
      <p className={styles.detail} style={{ fontSize: sp(12) }}>
        {t.setupDetail}
      </p>
    </div>
  );
}

/** The full-screen panel that covers a sign-in screen while home is prepared; one at a time. */
export class PostLoginSetupOverlay {
  static get isShowing(): boolean {
    return showing;
  }

  static show(ctx: ViewContext): void {
    if (showing || !ctx.mounted || !ctx.overlay.attached) return;
    playExit = null;
    exitDone = null;
    // Looked up once per show, so a holder registered later does not replace the fallback panel.
    const session = sl.isRegistered(CustomerSessionCubit) ? sl.get(CustomerSessionCubit) : undefined;
    entry = ctx.overlay.insert(() =>
      session ? <SessionSetupPanel session={session} /> : <FallbackSetupPanel />,
    );
    // Set after the insert, so an insert that throws leaves show free to try again.
    showing = true;
  }

  /** Plays the exit, waits for it at most 900 ms, then removes the panel. */
  static async finishAndDismiss(): Promise<void> {
    if (!showing) return;
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, SETUP_EXIT_WAIT_MS);
      // Assigned before playExit runs, so the end of the animation finds it.
      exitDone = () => {
        clearTimeout(timer);
        resolve();
      };
      if (playExit) playExit();
      else {
        // Without playExit the panel's effect has not run, so there is no exit to wait for.
        clearTimeout(timer);
        resolve();
      }
    });
    PostLoginSetupOverlay.dismiss();
  }

  static dismiss(): void {
    // A remove that throws must not skip the resets below, or show would refuse later panels.
    try {
      entry?.remove();
    } catch {
      // already torn down
    }
    entry = null;
    showing = false;
    playExit = null;
    exitDone = null;
  }
}
