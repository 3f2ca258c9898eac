/*
 * Draws a full-screen progress view wholly from its props: the caller owns the title, texts,
 * progress and done flag, and nothing here runs a timer or reports back. Progress is clamped once
 * and feeds both the bar's width and its accessible value. The heading and the status chip each
 * sit in a cross-fade that remembers what it drew last, so a changed id is enough to start a
 * transition.
 */
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { BrandAnimation } from './brand_animation';
import { Glyph } from './glyphs';
import styles from './ovanta_ignition_loader.module.css';
import { FOOTER_CREDIT } from './r_display';
import { Spinner } from './spinner';

/**
 * Cross-fades when `id` changes: the previous view fades out over the incoming one. The same id
 * plays nothing.
 */
function CrossFade(p: {
  id: string;
  children: ReactNode;
  inClass: string;
  outClass: string;
  className?: string;
}) {
  // Holds what the latest render drew, so the outgoing view is available after the props have
  // moved on. With an unchanged id the node is still refreshed, and a later fade shows the newest
  // content.
  const last = useRef({ id: p.id, node: p.children });
  // False until the first id change, so the initial view appears without an entrance animation.
  const animate = useRef(false);
  const [leaving, setLeaving] = useState<{ id: string; node: ReactNode } | null>(null);
  // Setting state during render makes React render again at once. The ref is overwritten just
  // below, so the second pass finds equal ids and does not loop; comparing after that write would
  // never detect a change.
  if (last.current.id !== p.id) {
    setLeaving(last.current);
    animate.current = true;
  }
  last.current = { id: p.id, node: p.children };
  return (
    <div className={`${styles.stack} ${p.className ?? ''}`}>
      {leaving && (
        <div
          key={`out-${leaving.id}`}
          className={p.outClass}
          aria-hidden="true"
          onAnimationEnd={() => setLeaving(null)}
        >
          {leaving.node}
        </div>
      )}
      <div
        key={`in-${p.id}`}
        className={animate.current ? p.inClass : undefined}
        data-crossfade-in={animate.current || undefined}
      >
        {p.children}
      </div>
    </div>
  );
}

export interface OvantaIgnitionLoaderProps {
  title: string;
  subtitle: string;
  detail?: string;
  status: string;
  /**
   * A fraction from 0 to 1, not a percentage.
   */
  progress: number;
  /**
   * Stops the brand loop and swaps the spinner for the check mark. It is part of the chip's fade
   * id, so the chip fades even when the status text stays the same.
   */
  done: boolean;
  /** Scales the brand animation (a pop-in owned by the showing screen). */
  logoScale?: number;
}

/** The black full-screen loader of multi-second preparations; the showing screen drives it. */
export function OvantaIgnitionLoader(p: OvantaIgnitionLoaderProps) {
  // NaN and infinite values count as 0, and the rest is clamped: 1.3 gives 1, -0.2 gives 0. A
  // value of 0.375 draws a 37.5% bar and announces 38.
  const fraction = Math.min(Math.max(Number.isFinite(p.progress) ? p.progress : 0, 0), 1);
  // Blank or whitespace-only detail draws no paragraph; other text is shown untrimmed.
  const detail = p.detail?.trim() ? p.detail : undefined;
  // Compared with undefined rather than tested for truth, so a scale of 0 still applies at the
  // start of a pop-in.
  const brandStyle: CSSProperties | undefined =
    p.logoScale !== undefined ? { transform: `scale(${p.logoScale})` } : undefined;
  return (
    <div className={styles.root} data-ignition-loader="">
      <div className={styles.scroll}>
        <div className={styles.content}>
          <div className={styles.brand} style={brandStyle}>
            <BrandAnimation className={styles.brandAnim} loop={!p.done} fit="cover" />
          </div>
          <CrossFade id={p.title} inClass={styles.in} outClass={styles.out}>
            <h1 className={styles.title}>{p.title}</h1>
          </CrossFade>
          <p className={styles.subtitle}>{p.subtitle}</p>
          {detail && <p className={styles.detail}>{detail}</p>}
          <div
            className={styles.track}
            role="progressbar"
            aria-label={p.title}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(fraction * 100)}
          >
            <div className={styles.fill} style={{ width: `${fraction * 100}%` }} />
          </div>
          <CrossFade
            id={`${p.status}-${p.done}`}
            inClass={styles.chipIn}
            outClass={styles.chipOut}
            className={styles.chipSlot}
          >
            <span className={styles.chip} role="status" data-done={p.done}>
              {p.done ? <Glyph name="checkCircle" size={16} /> : <Spinner size={14} stroke={1.7} />}
              <span className={styles.chipText}>{p.status}</span>
            </span>
          </CrossFade>
        </div>
      </div>
      <p className={styles.footer}>{FOOTER_CREDIT}</p>
    </div>
  );
}
