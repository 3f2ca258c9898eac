import { type CSSProperties, useEffect, useRef } from 'react';
import { loadLoadingAnimation } from './app_assets';

interface Player {
  readonly frameRate: number;
  readonly totalFrames: number;
  goToAndStop(frame: number, isFrame: true): void;
  destroy(): void;
}

/**
 * Frames drawn per second. The animation is authored at 60, and every frame it draws is script,
 * style and paint on the main thread: at 30 the sign-in's reads and home's first render, which
 * run under the setup panel, get the other half of the frames.
 */
export const BRAND_ANIMATION_FPS = 30;

/**
 * Draws the player's frames from the clock at `fps`, looping while `loops()` says so and stopping
 * on the last frame of the cycle under way once it stops saying so. Returns the stop.
 */
export function driveFrames(
  player: Pick<Player, 'frameRate' | 'totalFrames' | 'goToAndStop'>,
  loops: () => boolean,
  fps = BRAND_ANIMATION_FPS,
  frames: {
    request: (cb: (now: number) => void) => number;
    cancel: (id: number) => void;
  } = { request: (cb) => requestAnimationFrame(cb), cancel: (id) => cancelAnimationFrame(id) },
): () => void {
  const step = 1000 / fps;
  let start: number | undefined;
  let drawnAt = Number.NEGATIVE_INFINITY;
  let endAt = Number.POSITIVE_INFINITY;
  let id = 0;
  let stopped = false;
  const tick = (now: number) => {
    if (stopped) return;
    start ??= now;
    const total = player.totalFrames;
    const frame = ((now - start) / 1000) * player.frameRate;
    if (loops()) endAt = Number.POSITIVE_INFINITY;
    else if (endAt === Number.POSITIVE_INFINITY) endAt = (Math.floor(frame / total) + 1) * total;
    if (frame >= endAt) {
      player.goToAndStop(total - 1, true);
      stopped = true;
      return;
    }
    // a frame of the display that comes a little early still draws: at 60 Hz every second one
    if (now - drawnAt >= step - 2) {
      drawnAt = now;
      player.goToAndStop(frame % total, true);
    }
    id = frames.request(tick);
  };
  id = frames.request(tick);
  return () => {
    stopped = true;
    frames.cancel(id);
  };
}

/**
 * The branded loading animation (assets/animations/ovanta_loading_indicator.json). The player and
 * the animation load on first use, so screens that never show it do not carry them.
 */
export function BrandAnimation(p: {
  loop?: boolean;
  fit?: 'contain' | 'cover';
  className?: string;
  style?: CSSProperties;
}) {
  const box = useRef<HTMLDivElement>(null);
  const player = useRef<Player | null>(null);
  const loop = p.loop ?? true;
  const loopRef = useRef(loop);
  loopRef.current = loop;
  const fit = p.fit ?? 'contain';

  useEffect(() => {
    let cancelled = false;
    const el = box.current;
    // the SVG player measures shapes; without SVG layout (non-rendering environments) the box stays empty
    if (!el || typeof SVGGraphicsElement === 'undefined' || !('getBBox' in SVGGraphicsElement.prototype))
      return;
    Promise.all([import('lottie-web/build/player/lottie_light'), loadLoadingAnimation()])
      .then(([lottie, data]) => {
        if (cancelled) return;
        const p = lottie.default.loadAnimation({
          container: el,
          renderer: 'svg',
          loop: false,
          autoplay: false,
          animationData: data,
          rendererSettings: { preserveAspectRatio: fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet' },
        }) as unknown as Player;
        player.current = p;
        stop = driveFrames(p, () => loopRef.current);
      })
      .catch(() => {
        // without the player the box stays empty; nothing depends on it
      });
    let stop = () => {};
    return () => {
      cancelled = true;
      stop();
      player.current?.destroy();
      player.current = null;
    };
  }, [fit]);

  return <div ref={box} className={p.className} style={p.style} aria-hidden="true" data-loop={loop} />;
}
