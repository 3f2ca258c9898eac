/*
 * Works out which texts a section card shows, joins the same texts into one accessible name, and
 * draws everything inside a single button. Completion decides whether the preview, the action and
 * the check glyph can appear, while the next-step mark depends on `isNext` alone.
 */
import type { CSSProperties } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { RIcon } from '@/core/widgets/r_icon';
import { Glyph } from '@/core/widgets/glyphs';
import styles from './profile_section_card.module.css';

/** One section of the profile hub: a single button with its state told in its name too. */
export function ProfileSectionCard(p: {
  iconAsset: string;
  title: string;
  subtitle: string;
  onTap: () => void;
  completed: boolean;
  /**
   * A CSS colour: it tints the icon and is handed to the stylesheet as `--status`.
   */
  statusColor: string;
  preview?: string;
  isNext: boolean;
  nextLabel: string;
  actionLabel?: string;
}) {
  const t = useL10n();
  // A blank preview, or one on an unfinished card, becomes undefined so that the subtitle takes
  // its place. Trimming serves the test only; the text is shown as given.
  const preview = p.completed && (p.preview ?? '').trim() !== '' ? p.preview : undefined;
  const action = p.completed && (p.actionLabel ?? '') !== '' ? p.actionLabel : undefined;
  // what the card shows, in its order, then its state
  const a11y = [
    p.title,
    p.isNext ? p.nextLabel : undefined,
    preview ?? p.subtitle,
    action,
    p.completed ? t.pfA11yCompleted : undefined,
    p.isNext ? t.pfA11yNextStep : undefined,
  ]
    .filter((x): x is string => !!x)
    .join(', ');
  // The `aria-label` replaces the button's inner text as its name, so a text added to the card
  // must join the list above too. An unfinished next card with title 'Bank', label 'Next' and
  // subtitle 'Add account' is named 'Bank, Next, Add account', then the next-step text.
  return (
    <button
      type="button"
      className={styles.card}
      data-next={p.isNext || undefined}
      data-completed={p.completed || undefined}
      aria-label={a11y}
      onClick={p.onTap}
      style={{ '--status': p.statusColor } as CSSProperties}
    >
      <span className={styles.iconCircle}>
        <RIcon asset={p.iconAsset} size={22} color={p.statusColor} />
      </span>
      {/* spaces between the lines (flex draws none), so the card's text reads as words */}
      <span className={styles.cardText}>
        <span className={styles.cardTitleRow}>
          <span className={styles.cardTitle}>{p.title}</span>{' '}
          {p.isNext && <span className={styles.nextPill}>{p.nextLabel}</span>}
        </span>{' '}
        {preview ? (
          <span className={styles.cardPreview}>{preview}</span>
        ) : (
          <span className={styles.cardSub}>{p.subtitle}</span>
        )}{' '}
        {action && <span className={styles.cardAction}>{action}</span>}
      </span>
      <span className={styles.trailing} style={{ color: p.completed ? '#2E7D32' : 'var(--c-on-surface)' }}>
        <Glyph name={p.completed ? 'checkCircle' : 'arrowForward'} size={22} />
      </span>
    </button>
  );
}
