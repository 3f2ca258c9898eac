import { loadLoadingAnimation } from '@/core/widgets/app_assets';

/** When the animation cannot play, its length stands in for it. */
export const FALLBACK_ANIMATION_MS = 1500;

interface Player {
  addEventListener(name: 'complete', cb: () => void): void;
  destroy(): void;
}

/** One playing of the branded animation: its element, and word once it has played through. */
export interface SplashAnimationRun {
  readonly element: HTMLDivElement;
  /** Settles once the first frame is drawn, or the animation cannot play. */
  readonly drawn: Promise<void>;
  /** Calls `cb` when the animation ends, at once when it already has (no promise: no extra turn). */
  whenDone(cb: () => void): void;
  destroy(): void;
}

/** Starts the animation once into a fresh element; the player and the animation load on the way. */
export function startSplashAnimation(): SplashAnimationRun {
  const element = document.createElement('div');
  element.style.width = '100%';
  element.style.height = '100%';
  let player: Player | null = null;
  let destroyed = false;
  let fallback: ReturnType<typeof setTimeout> | undefined;
  let markDrawn = () => {};
  const drawn = new Promise<void>((r) => {
    markDrawn = r;
  });
  let ended = false;
  const waiting: (() => void)[] = [];
  const resolve = () => {
    if (ended) return;
    ended = true;
    for (const cb of waiting.splice(0)) cb();
  };
  const standIn = () => {
    markDrawn();
    fallback = setTimeout(resolve, FALLBACK_ANIMATION_MS);
  };
  // the player measures its shapes; without SVG geometry (a test DOM) the animation's length stands in
  const canDraw = typeof SVGGraphicsElement !== 'undefined' && 'getBBox' in SVGGraphicsElement.prototype;
  if (!canDraw) standIn();
  else
    Promise.all([import('lottie-web/build/player/lottie_light'), loadLoadingAnimation()])
      // building the animation is a task of its own, after the player's evaluation
      .then((loaded) => new Promise<typeof loaded>((r) => setTimeout(() => r(loaded), 0)))
      .then(([lottie, data]) => {
        if (destroyed) return markDrawn();
        player = lottie.default.loadAnimation({
          container: element,
          renderer: 'svg',
          loop: false,
          autoplay: true,
          animationData: data,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        }) as unknown as Player;
        // what follows the animation (the next screen's render) runs in a task of its own, not
        // inside the player's last frame
        player.addEventListener('complete', () => setTimeout(resolve, 0));
        // with the animation given inline, its elements are built by now; the first frame follows
        markDrawn();
      })
      .catch(standIn);
  return {
    element,
    drawn,
    whenDone(cb) {
      if (ended) cb();
      else waiting.push(cb);
    },
    destroy() {
      destroyed = true;
      if (fallback) clearTimeout(fallback);
      player?.destroy();
    },
  };
}

let held: SplashAnimationRun | null = null;

/**
 * Starts the animation on the launch screen as soon as the page runs, before the rest of the app
 * has loaded; the splash page then takes this same run over, so the animation plays once, whole.
 */
export function startOnLaunchScreen(container: HTMLElement | null): void {
  if (!container || held) return;
  held = startSplashAnimation();
  container.appendChild(held.element);
}

/** Settles once the launch screen's animation is drawing (at once when there is none). */
export function launchScreenDrawn(): Promise<void> {
  return held ? held.drawn : Promise.resolve();
}

/** The run the launch screen started, handed over once; null when there is none (tests, a later splash). */
export function takeLaunchScreenAnimation(): SplashAnimationRun | null {
  const run = held;
  held = null;
  return run;
}
