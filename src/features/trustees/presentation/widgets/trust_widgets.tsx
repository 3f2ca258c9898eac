/*
 * Holds the shared building blocks of the security pages: a menu card, a bulleted list and a page
 * frame. They keep no state; texts, handlers and flags come in as props.
 */
import type { ReactNode } from 'react';
import { sp, textStyle } from '@/core/theme/app_typography';
import { Glyph } from '@/core/widgets/glyphs';
import { RCard } from '@/core/widgets/r_card';
import { RIcon } from '@/core/widgets/r_icon';
import styles from './trust.module.css';

/** One menu entry of the security hub; a done task shows a check mark in place of its icon. */
export function SecurityOptionCard(p: {
  /**
   * Not drawn while done is true, since the check mark takes its place.
   */
  iconAsset: string;
  title: string;
  subtitle: string;
  onTap: () => void;
  /**
   * Also written to data-done, where React renders the boolean as "true" or "false"; the tests
   * read it there.
   */
  done: boolean;
}) {
  return (
    <div data-testid="security-option" data-done={p.done}>
      <RCard onTap={p.onTap}>
        <span className={styles.row}>
          <span className={styles.circle}>
            {p.done ? (
              <Glyph name="check" size={sp(16)} />
            ) : (
              <RIcon asset={p.iconAsset} size={18} color="var(--c-primary)" />
            )}
          </span>
          <span className={styles.grow}>
            <span className={`${textStyle('bodyLarge')} ${styles.title}`} style={{ fontSize: sp(14) }}>
              {p.title}
            </span>
            <span className={`${textStyle('bodySmall')} ${styles.muted60}`} style={{ fontSize: sp(14) }}>
              {p.subtitle}
            </span>
          </span>
          <span className={styles.chevron}>
            <Glyph name="chevronRight" size={sp(24)} />
          </span>
        </span>
      </RCard>
    </div>
  );
}

/** A list of lines, each behind a small round dot. */
export function BulletList(p: { items: readonly string[]; fontSize: number; muted?: boolean }) {
  // Each line's text is its React key, so the lines of one list must differ from each other.
  return (
    <ul className={styles.bullets}>
      {p.items.map((item) => (
        <li
          key={item}
          className={`${textStyle('bodyMedium')} ${styles.bullet} ${p.muted ? styles.muted70 : ''}`}
          style={{ fontSize: sp(p.fontSize) }}
        >
          <span className={styles.dot} aria-hidden="true" />
          <span>{item}</span>
        </li>
      ))}
    </ul>
  );
}

/** The page frame of the security pages: app bar, scrolling body and an optional pinned bar. */
export function TrustScaffold(p: {
  testId: string;
  appBar: ReactNode;
  children: ReactNode;
  /**
   * Left out entirely when not given, so no empty bar takes up space.
   */
  bottom?: ReactNode;
  /**
   * Defaults to true. With false the children sit directly in the page and must bring their own
   * scrolling, as the trustees list does with PullToRefresh.
   */
  scroll?: boolean;
  /**
   * Adds a class to the scrolling body, so it has no effect when scroll is false.
   */
  underNav?: boolean;
}) {
  return (
    <div className={styles.page} data-testid={p.testId}>
      {p.appBar}
      {(p.scroll ?? true) ? (
        <div className={`${styles.scroll} ${p.underNav ? styles.scrollUnderNav : ''}`}>{p.children}</div>
      ) : (
        p.children
      )}
      {p.bottom && <div className={styles.bottomBar}>{p.bottom}</div>}
    </div>
  );
}
