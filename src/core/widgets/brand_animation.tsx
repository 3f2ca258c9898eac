import { type CSSProperties, useEffect, useRef } from 'react';
import { loadLoadingAnimation } from './app_assets';

interface Player {
  loop: boolean | number;
  play(): void;
  destroy(): void;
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
        player.current = lottie.default.loadAnimation({
          container: el,
          renderer: 'svg',
          loop: loopRef.current,
          autoplay: true,
          animationData: data,
          rendererSettings: { preserveAspectRatio: fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet' },
        }) as unknown as Player;
      })
      .catch(() => {
        // without the player the box stays empty; nothing depends on it
      });
    return () => {
      cancelled = true;
      player.current?.destroy();
      player.current = null;
    };
  }, [fit]);

  useEffect(() => {
    if (player.current) player.current.loop = loop;
  }, [loop]);

  return <div ref={box} className={p.className} style={p.style} aria-hidden="true" data-loop={loop} />;
}
