/*
 * Draws small pieces of the wage-access screens: a tinted badge, an employer chip, a row that
 * opens the why-not-a-loan sheet, and a rail of steps. None of them keeps state of its own. The
 * rail is controlled by its parent, which holds both the active and the expanded index; a tap only
 * reports which index should be open next, and the tile moves once the parent passes that index
 * back.
 */
import { useL10n } from '@/core/l10n/l10n_provider';
import { selectionClick } from '@/core/widgets/navigation/system_navigator';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { SizeReveal } from '@/core/widgets/size_reveal';
import styles from './ewa_access.module.css';
import { EwaIcon, type EwaIconName } from './ewa_icons';
import { EwaWhyNotLoanSheet } from './ewa_not_a_loan';

/** A round badge of 72 with its mark, tinted with the given colour. */
export function EwaHeroIcon(p: { icon: EwaIconName; color: string }) {
  return (
    <span
      className={styles.heroIcon}
      style={{
        color: p.color,
        background: `color-mix(in srgb, ${p.color} 14%, transparent)`,
        borderColor: `color-mix(in srgb, ${p.color} 35%, transparent)`,
      }}
    >
      <EwaIcon name={p.icon} size={32} color={p.color} />
    </span>
  );
}

export function EwaEmployerChip(p: { name: string }) {
  return (
    <span className={styles.employerChip} data-testid="ewa-employer-chip">
      <EwaIcon name="building" size={16} />
      <span>{p.name}</span>
    </span>
  );
}

/** Opens the why-not-a-loan sheet. */
export function EwaWhyNotLoanRow() {
  const t = useL10n();
  const ctx = useViewContext();
  return (
    <button type="button" className={styles.whyRow} onClick={() => void EwaWhyNotLoanSheet.show(ctx)}>
      <EwaIcon name="info" color="var(--c-primary)" />
      <span>{t.ewaWhyNotLoanRow}</span>
      <EwaIcon name="chevron" size={18} />
    </button>
  );
}

/**
 * Steps as tiles: the active one marked, those before it done; a tap opens one step's text and
 * closes the one open before. `checkActive` marks the active step with a check instead of its number.
 */
export function EwaStepsRail(p: {
  /**
   * Pairs of title and body. The title is also the React key of its tile, so two steps must not
   * share one.
   */
  steps: readonly (readonly [string, string])[];
  /**
   * Undefined means no step has been reached: no tile is active or done, and each shows its
   * number.
   */
  activeIndex: number | undefined;
  expanded: number | undefined;
  /**
   * Gets the tapped index, or undefined when the tile tapped was the open one. One index for the
   * whole rail is what keeps two tiles from being open together.
   */
  onToggle: (index: number | undefined) => void;
  checkActive?: boolean;
}) {
  return (
    <div className={styles.rail} data-testid="ewa-steps">
      {p.steps.map(([title, body], i) => {
        const active = i === p.activeIndex;
        // With three steps and `activeIndex` 1, tile 0 is done, tile 1 active and tile 2 still to
        // come.
        const done = p.activeIndex !== undefined && i < p.activeIndex;
        const open = i === p.expanded;
        const marker = active
          ? { background: 'var(--c-primary)', color: '#000' }
          : done
            ? {
                background: 'color-mix(in srgb, var(--c-primary) 16%, transparent)',
                color: 'var(--c-primary-text)',
              }
            : {
                background: 'color-mix(in srgb, var(--c-on-surface) 8%, transparent)',
                color: 'var(--c-on-surface)',
              };
        // A done step shows the check whatever `checkActive` says; the numbers shown start at 1
        // while the indexes start at 0.
        const mark = (active && p.checkActive) || done ? <EwaIcon name="check" size={16} /> : i + 1;
        return (
          <button
            key={title}
            type="button"
            className={styles.tile}
            aria-expanded={open}
            data-active={active || undefined}
            data-done={done || undefined}
            onClick={() => {
              selectionClick();
              p.onToggle(open ? undefined : i);
            }}
          >
            <span className={styles.tileHead}>
              <span className={styles.marker} style={marker}>
                {mark}
              </span>
              <strong>{title}</strong>
              <EwaIcon name={open ? 'chevronUp' : 'chevronDown'} size={18} />
            </span>
            <SizeReveal as="span" open={open} durationMs={220}>
              <span className={styles.tileBody}>{body}</span>
            </SizeReveal>
          </button>
        );
      })}
    </div>
  );
}
