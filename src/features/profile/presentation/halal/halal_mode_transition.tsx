/*
 * Covers the app with a full-screen page for a fixed time while the halal mode changes. Showing it
 * pushes a dialog route that the customer cannot dismiss through the barrier or by dragging; the
 * page starts one timer on mount, then runs the caller's callback and closes its own route. A
 * caller can end it early by dismissing it, and the callback is then skipped. The route's label
 * links the two paths, since dismissal recognises a transition by that label alone.
 */
import { useEffect, useRef } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import type { AppLocalizations } from '@/core/l10n/localizations';
import { HapticFeedback } from '@/core/platform/haptic_feedback';
import type { ViewContext } from '@/core/widgets/overlay/view_context';
import { LinePath } from '@/core/widgets/glyphs';
import { sl } from '@/di/service_locator';
import { HalalGeoPattern, HalalPatternTone, HalalSealBadge } from '@/core/widgets/halal_emblems';
import styles from './halal_views.module.css';

/**
 * Used both when pushing the route and when looking for it; the two must stay the same or
 * dismissal finds nothing.
 */
export const HALAL_TRANSITION_ROUTE = 'halal-mode-transition';
/**
 * Counted from the mount of the page, not from the gateway's answer, so a slow reply does not
 * lengthen it.
 */
export const HALAL_TRANSITION_MS = 1600;
const GOLD = '#C9A227';

/**
 * Only the texts the title and subtitle need, so those functions can be called with a small table
 * instead of a full localization.
 */
type TransitionTexts = Pick<
  AppLocalizations,
  | 'halalTransitionOnTitle'
  | 'halalTransitionOffTitle'
  | 'halalTransitionOffSubtitle'
  | 'halalTransitionReadySubtitle'
  | 'halalTransitionSuspendedSubtitle'
  | 'halalTransitionPreparingSubtitle'
>;

function HalalModeTransitionPage(p: {
  isHalal: boolean;
  status: string;
  onDone?: () => void;
  close: () => void;
}) {
  const t = useL10n();
  // The timer below is set once and would otherwise keep the props of the first render; through
  // this ref it calls the newest callbacks.
  const latest = useRef(p);
  latest.current = p;
  // The empty dependency list keeps a rerender from restarting the wait.
  useEffect(() => {
    // unmounting (an early dismissal) cancels the timer, so onDone never runs then
    const timer = setTimeout(() => {
      // Runs before the close, so whatever it changes happens while the page still covers the app.
      latest.current.onDone?.();
      latest.current.close();
    }, HALAL_TRANSITION_MS);
    return () => clearTimeout(timer);
  }, []);
  // The status role with a polite live region lets a screen reader announce the texts without
  // moving focus.
  return (
    <div className={styles.transition} data-testid="halal-transition" role="status" aria-live="polite">
      <div className={styles.transitionPattern} style={{ opacity: p.isHalal ? 0.85 : 0.28 }}>
        {p.isHalal ? (
          <HalalGeoPattern opacity={0.62} color={GOLD} scale={1.05} tone={HalalPatternTone.white} />
        ) : (
          <HalalGeoPattern
            opacity={0.35}
            color="var(--c-on-surface)"
            scale={1.05}
            tone={HalalPatternTone.orange}
          />
        )}
      </div>
      <div className={styles.vignette} />
      <div className={styles.transitionBlock}>
        {p.isHalal ? (
          <HalalSealBadge size={72} tone={HalalPatternTone.white} />
        ) : (
          <span style={{ color: 'color-mix(in srgb, var(--c-on-primary, #fff) 90%, transparent)' }}>
            <LinePath d="M4 8h14l-3.5-3.5M20 16H6l3.5 3.5" size={56} />
          </span>
        )}
        <h2 className={styles.transitionTitle}>{HalalModeTransition.titleFor(t, p.isHalal)}</h2>
        <p className={styles.transitionSubtitle}>{HalalModeTransition.subtitleFor(t, p.isHalal, p.status)}</p>
        <div className={styles.bar}>
          <span style={{ background: p.isHalal ? GOLD : 'var(--c-primary)' }} />
        </div>
      </div>
    </div>
  );
}

/** The full-screen page that covers the app for 1.6 s while a halal switch runs. */
export const HalalModeTransition = {
  async show(ctx: ViewContext, isHalal: boolean, status: string, onDone?: () => void): Promise<void> {
    // With an unmounted context nothing is shown, and onDone is not called either.
    if (!ctx.mounted) return;
    // Haptics are optional: where none is registered the transition simply runs without the tap.
    if (sl.isRegistered(HapticFeedback)) sl.get(HapticFeedback).lightImpact();
    // Kept from the moment of showing, so the later close does not have to go back to the caller's
    // context.
    const overlay = ctx.overlay;
    await overlay.push<void>({
      kind: 'dialog',
      barrierDismissible: false,
      barrierColor: 'transparent',
      enableDrag: false,
      label: HALAL_TRANSITION_ROUTE,
      // The status is normalised here, so " Ready " reaches the subtitle choice as "ready".
      // Closing goes by the route's own id and not by popping the top, which could hit a dialog
      // opened above.
      render: (route) => (
        <HalalModeTransitionPage
          isHalal={isHalal}
          status={status.trim().toLowerCase()}
          onDone={onDone}
          close={() => overlay.close(route.id)}
        />
      ),
    });
  },

  /** Pops transitions only while one is the top route; a dialog above it keeps everything. */
  dismissIfShowing(ctx: ViewContext): void {
    if (!ctx.mounted) return;
    // Loops because more than one transition may be stacked; each pop exposes the next route for
    // the same check.
    while (ctx.overlay.topModal?.label === HALAL_TRANSITION_ROUTE) ctx.overlay.pop();
  },

  titleFor(t: TransitionTexts, isHalal: boolean): string {
    return isHalal ? t.halalTransitionOnTitle : t.halalTransitionOffTitle;
  },

  // Expects a trimmed, lower-case status. When switching on, any status other than ready or
  // suspended, an unknown one included, reads as preparing; when switching off the status is
  // ignored.
  subtitleFor(t: TransitionTexts, isHalal: boolean, status: string): string {
    if (!isHalal) return t.halalTransitionOffSubtitle;
    if (status === 'ready') return t.halalTransitionReadySubtitle;
    if (status === 'suspended') return t.halalTransitionSuspendedSubtitle;
    return t.halalTransitionPreparingSubtitle;
  },
};
