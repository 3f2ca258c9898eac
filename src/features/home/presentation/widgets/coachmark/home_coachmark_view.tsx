/*
 * Decides when the home tour may start, turns the page's element keys into numbered steps and
 * hands them to the coach overlay. A start goes from maybeShow through repeated attempts that wait
 * for a steady credit card box, then to show, which builds the targets. From there the overlay
 * leads: it calls back before each step to scroll or measure, and once more when the tour is
 * finished or skipped. The view component sets the mounted flag that the waits check again after
 * pausing, so a page that leaves stops a pending start.
 */
import { type ReactNode, useEffect } from 'react';
import type { OverlayController } from '@/core/widgets/overlay/overlay_controller';
import type { HomeScreensTexts } from '../../../home_screens_texts';
import {
  type CoachRect,
  isMostlyOnScreen,
  isPlausibleMegaRect,
  keyReady,
  LiveTargetPosition,
  measureInFrame,
  rectsClose,
  scrollToAlignment,
} from './coach_geometry';
import { CoachOverlay, type CoachTarget } from './coach_overlay';
import { rem } from '@/core/theme/app_typography';

/** An element reference the page hands to a section (a view key). */
export interface ElementKey {
  current: Element | null;
}

export interface HomeCoachmarkKeys {
  megaCard: ElementKey;
  creditScore: ElementKey;
  getLoan: ElementKey;
  improveScore: ElementKey;
  irvo: ElementKey;
  explore: ElementKey;
}

export interface HomeCoachmarkDeps {
  keys: HomeCoachmarkKeys;
  includeImprove: () => boolean;
  /**
   * Runs after a finish or a skip, once the key has been marked; dispose does not call it.
   */
  onClosed: () => void;
  texts: () => HomeScreensTexts & { irvoBody: string };
  isSeen: () => boolean;
  markSeen: () => void;
  overlay: () => OverlayController;
  /** The frame: its size and the status-bar inset. */
  screen: () => { width: number; height: number; top: number };
  accent: string;
  /**
   * This and the next three replace the real layout and timing functions when given. The measure
   * function also goes to the overlay, so both work in the same coordinates.
   */
  measure?: (el: Element | null) => CoachRect | undefined;
  ready?: (el: Element | null) => boolean;
  nextFrame?: () => Promise<void>;
  sleep?: (ms: number) => Promise<void>;
}

type StepId = 'mega_card' | 'credit_score' | 'get_loan' | 'improve_score' | 'irvo' | 'explore';

interface CoachStep {
  id: StepId;
  key: ElementKey;
  title: string;
  body: string;
  align: 'below' | 'above';
  padding: number;
  radius: number;
  shape: 'rrect' | 'circle';
  /**
   * When true, the target carries a measured position that beforeFocus can replace, provided the
   * first reading is plausible.
   */
  liveMeasured: boolean;
}

const defaultFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
const defaultSleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * The home tour's view state: waits for the credit card to settle on screen, builds the steps
 * from the targets that are laid out and drives the overlay. Shown once per customer: the
 * first-time key is marked however the tour ends.
 */
export class HomeCoachmarkViewState {
  /**
   * True from just before the overlay is inserted until the tour ends or is disposed; maybeShow
   * refuses while it is set.
   */
  showing = false;
  mounted = false;
  private overlayView: CoachOverlay | undefined;
  private readonly measure: (el: Element | null) => CoachRect | undefined;
  private readonly ready: (el: Element | null) => boolean;
  private readonly frame: () => Promise<void>;
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(private readonly d: HomeCoachmarkDeps) {
    this.measure = d.measure ?? measureInFrame;
    this.ready = d.ready ?? keyReady;
    this.frame = d.nextFrame ?? defaultFrame;
    this.sleep = d.sleep ?? defaultSleep;
  }

  /**
   * Resolves when the tour has been put on screen, not when the customer has finished it; false
   * means this call started nothing.
   */
  async maybeShow(): Promise<boolean> {
    if (!this.mounted || this.showing || this.d.isSeen()) return false;
    return this.tryShow(0);
  }

  /**
   * One attempt needs the card and the score laid out, then two stability checks 180 ms apart, so
   * a card that pauses briefly and moves again is less likely to pass. Depth runs from 0 to 32,
   * which allows at most 33 attempts with 200 ms between them.
   */
  private async tryShow(depth: number): Promise<boolean> {
    if (!this.mounted) return false;
    await this.frame();
    if (!this.mounted) return false;
    const k = this.d.keys;
    if (this.ready(k.megaCard.current) && this.ready(k.creditScore.current)) {
      if (await this.waitForStableMegaRect(8)) {
        if (!this.mounted) return false;
        await this.sleep(180);
        if (!this.mounted) return false;
        // The result of show is final: once both checks pass, a false from it is returned without
        // another attempt.
        if ((await this.waitForStableMegaRect(4)) && this.mounted) return this.show();
      }
    }
    if (depth < 32) {
      await this.sleep(200);
      if (this.mounted) return this.tryShow(depth + 1);
    }
    return false;
  }

  private plausible(r: CoachRect | undefined): r is CoachRect {
    return r !== undefined && isPlausibleMegaRect(r, this.d.screen());
  }

  /**
   * Compares each plausible reading with the previous plausible one and succeeds when all four
   * values differ by less than 1.5. With tops of 200, 210 and 211 and the rest equal, the third
   * pass succeeds. An implausible reading is passed over and does not clear the earlier one.
   */
  async waitForStableMegaRect(maxFrames = 8): Promise<boolean> {
    let previous: CoachRect | undefined;
    for (let i = 0; i < maxFrames; i++) {
      await this.frame();
      if (!this.mounted) return false;
      const r = this.measure(this.d.keys.megaCard.current);
      if (this.plausible(r)) {
        if (previous && rectsClose(previous, r)) return true;
        previous = r;
      }
      await this.sleep(80);
    }
    // When the passes run out, a card that never held still is accepted if it was plausible before
    // and is plausible now.
    return previous !== undefined && this.plausible(this.measure(this.d.keys.megaCard.current));
  }

  private async snapMegaCardIntoView(): Promise<void> {
    const el = this.d.keys.megaCard.current;
    // A card that cannot be measured counts as off screen, so it is scrolled too.
    if (!el || isMostlyOnScreen(this.measure(el), this.d.screen().height)) return;
    // The jump is immediate, so one frame is enough before measuring. In an 800 px scroll area a
    // 170 px card lands 0.05 × 630 = 31.5 px below the top, if the scroll range allows it.
    scrollToAlignment(el, 0.05, false);
    await this.frame();
  }

  private async prepareMegaCardFocus(): Promise<void> {
    await this.snapMegaCardIntoView();
    // The result is ignored on purpose of flow: callers go on either way and take their own
    // readings afterwards.
    if (this.mounted) await this.waitForStableMegaRect(6);
  }

  buildSteps(): CoachStep[] {
    const t = this.d.texts();
    const k = this.d.keys;
    // Array order is tour order. The numbers are padding, then radius; the overlay draws a circle
    // at 50%, so the radius of the irvo step has no effect on its hole.
    const all: CoachStep[] = [
      step('mega_card', k.megaCard, t.hsTourMegaTitle, t.hsTourMegaBody, 'below', 2, 24, 'rrect', true),
      step('credit_score', k.creditScore, t.hsTourScoreTitle, t.hsTourScoreBody, 'below', 6, 16, 'rrect'),
      step('get_loan', k.getLoan, t.hsTourLoanTitle, t.hsTourLoanBody, 'above', 6, 14, 'rrect'),
      step(
        'improve_score',
        k.improveScore,
        t.hsTourImproveTitle,
        t.hsTourImproveBody,
        'above',
        6,
        14,
        'rrect',
      ),
      step('irvo', k.irvo, t.hsTourIrvoTitle, t.irvoBody, 'above', 8, 28, 'circle'),
      step('explore', k.explore, t.hsTourExploreTitle, t.hsTourExploreBody, 'above', 6, 14, 'rrect'),
    ];
    // Filtering comes before numbering, so a step left out leaves no gap in the counter.
    return all.filter(
      (s) => this.ready(s.key.current) && (s.id !== 'improve_score' || this.d.includeImprove()),
    );
  }

  private target(s: CoachStep, n: number, total: number): CoachTarget {
    const t = this.d.texts();
    let position: LiveTargetPosition | undefined;
    // With a position, the overlay reads that box and not the element, so the hole moves only when
    // the position is updated. Without one, the overlay measures the element again on each frame.
    if (s.liveMeasured) {
      const r = this.measure(s.key.current);
      if (this.plausible(r)) position = new LiveTargetPosition(r);
    }
    return {
      id: s.id,
      element: position ? undefined : () => s.key.current,
      position,
      shape: s.shape,
      radius: s.radius,
      padding: s.padding,
      borderColor: `color-mix(in srgb, ${this.d.accent} 85%, transparent)`,
      align: s.align,
      // The overlay's next function serves every card and ends the tour by itself after the last
      // target; only the button's label changes here.
      content: (next) => (
        <CoachmarkContent
          title={s.title}
          body={s.body}
          stepNumber={n}
          totalSteps={total}
          isLast={n === total}
          accent={this.d.accent}
          nextLabel={n === total ? t.hsTourDone : t.hsTourNext}
          onNext={next}
        />
      ),
    };
  }

  /**
   * The overlay awaits this before it locates the target, so any scrolling has to be under way or
   * done when it resolves.
   */
  private async beforeFocus(target: CoachTarget): Promise<void> {
    if (target.id === 'irvo') return;
    if (target.id === 'mega_card') {
      await this.prepareMegaCardFocus();
      const r = this.measure(this.d.keys.megaCard.current);
      // Updating the existing object matters because the overlay reads the box through it; an
      // implausible reading keeps the earlier box.
      if (this.plausible(r) && target.position) target.position.update(r);
      return;
    }
    const el = this.keyForIdentify(target.id)?.current ?? target.element?.();
    if (!el?.isConnected) return;
    // A smooth scroll gives no completion signal here, so the 400 ms pause and the extra frame
    // give it time to settle before the overlay measures.
    scrollToAlignment(el, 0.28, true);
    await this.sleep(280 + 120);
    await this.frame();
  }

  keyForIdentify(id: string): ElementKey | undefined {
    const k = this.d.keys;
    const map: Record<string, ElementKey> = {
      mega_card: k.megaCard,
      credit_score: k.creditScore,
      get_loan: k.getLoan,
      improve_score: k.improveScore,
      irvo: k.irvo,
      explore: k.explore,
    };
    return map[id];
  }

  private async show(): Promise<boolean> {
    if (!this.mounted || this.showing) return false;
    await this.prepareMegaCardFocus();
    if (!this.mounted) return false;
    // Built after the wait, so readiness reflects the layout at the moment of showing. With no
    // steps, nothing is shown or marked as seen.
    const steps = this.buildSteps();
    if (steps.length === 0) return false;
    const targets = steps.map((s, i) => this.target(s, i + 1, steps.length));
    this.showing = true;
    // Shared by finish and skip. The key is marked before onClosed, so a callback that asks isSeen
    // can already get the new answer; after a dispose it would not be marked.
    const end = () => {
      this.showing = false;
      if (this.mounted) this.d.markSeen();
      this.d.onClosed();
    };
    this.overlayView = new CoachOverlay({
      targets,
      beforeFocus: (t) => this.beforeFocus(t),
      onFinish: end,
      onSkip: () => {
        end();
        return true;
      },
      skip: <SkipButton label={this.d.texts().hsTourSkip} />,
      label: this.d.texts().hsTourLabel,
      measure: this.measure,
    });
    this.overlayView.show(this.d.overlay());
    return true;
  }

  /** The page is leaving: the overlay goes with it, the key stays unseen. */
  dispose(): void {
    // Cleared first, so a start still waiting gives up at its next check. Dismissing removes the
    // overlay entry without going through the finish or skip callbacks.
    this.mounted = false;
    if (this.overlayView?.isShowing) this.overlayView.dismiss();
    this.showing = false;
  }
}

function step(
  id: StepId,
  key: ElementKey,
  title: string,
  body: string,
  align: 'below' | 'above',
  padding: number,
  radius: number,
  shape: 'rrect' | 'circle',
  liveMeasured = false,
): CoachStep {
  return { id, key, title, body, align, padding, radius, shape, liveMeasured };
}

/**
 * The tour's view: draws its child unchanged. The tour acts only while its page is mounted and
 * shown; a page covered or left takes its overlay with it.
 */
export function HomeCoachmarkView(p: { tour: HomeCoachmarkViewState; shown?: boolean; children: ReactNode }) {
  const tour = p.tour;
  const shown = p.shown ?? true;
  // Hiding the page, unmounting it or passing another tour runs the cleanup. Being shown again
  // only permits a tour; someone still has to call maybeShow.
  useEffect(() => {
    if (!shown) return;
    tour.mounted = true;
    return () => tour.dispose();
  }, [tour, shown]);
  return <>{p.children}</>;
}

export function CoachmarkContent(p: {
  title: string;
  body: string;
  stepNumber: number;
  totalSteps: number;
  isLast: boolean;
  accent: string;
  nextLabel: string;
  onNext: () => void;
}) {
  return (
    <div
      data-testid="coachmark-card"
      style={{
        background: '#14171F',
        color: '#FFFFFF',
        border: `1px solid ${p.accent}`,
        borderRadius: 16,
        padding: '14px 16px',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        boxShadow: '0 10px 28px rgb(0 0 0 / 35%)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ width: 4, height: 18, borderRadius: 2, background: p.accent, flex: 'none' }} />
        <strong style={{ flex: 1, fontSize: rem(16) }}>{p.title}</strong>
        <span style={{ fontSize: rem(12), opacity: 0.7 }} data-testid="coachmark-counter">
          {`${p.stepNumber} of ${p.totalSteps}`}
        </span>
      </div>
      <p style={{ margin: 0, fontSize: rem(14), lineHeight: 1.45, opacity: 0.9 }}>{p.body}</p>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <StepDots current={p.stepNumber - 1} count={p.totalSteps} accent={p.accent} />
        <button
          type="button"
          onClick={p.onNext}
          style={{
            background: 'none',
            border: 0,
            color: p.accent,
            fontWeight: 700,
            fontSize: rem(14),
            padding: '6px 4px',
            cursor: 'pointer',
          }}
        >
          {p.nextLabel}
        </button>
      </div>
    </div>
  );
}

/**
 * The current index counts from zero while the card's step number counts from one: step 2 of 5
 * passes 1, making the second dot 16 px wide and the others 6. Hidden from assistive technology
 * because the counter text gives the same position.
 */
export function StepDots(p: { current: number; count: number; accent: string }) {
  return (
    <span style={{ display: 'flex', gap: 4 }} aria-hidden="true">
      {Array.from({ length: p.count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the dots are positions
          key={i}
          style={{
            width: i === p.current ? 16 : 6,
            height: 6,
            borderRadius: 3,
            background: i === p.current ? p.accent : 'rgb(255 255 255 / 30%)',
          }}
        />
      ))}
    </span>
  );
}

/**
 * Draws only the label; the overlay wraps it in the real button that handles the click.
 */
function SkipButton({ label }: { label: string }) {
  return <span style={{ color: '#FFFFFF', textDecoration: 'underline', fontSize: rem(14) }}>{label}</span>;
}
