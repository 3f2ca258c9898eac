/*
 * Draws what the trustees page can show in its body: a card for each trustee, the message for an
 * empty list and the placeholders during loading. The pieces are stateless and receive finished
 * texts, so choosing between them and translating stay with the page.
 */
import { sp, textStyle } from '@/core/theme/app_typography';
import { RCard } from '@/core/widgets/r_card';
import { RAvatar } from '@/core/widgets/r_display';
import { RIcon } from '@/core/widgets/r_icon';
import { RShimmerBox } from '@/core/widgets/r_media';
import type { TrusteeEntity } from '../../domain/entities/trustee_entity';
import { maskedTrusteePhone } from '../trustee_copy';
import styles from './trust.module.css';

/** One trustee: name, relationship, the masked phone and the remove control. */
export function TrusteeCard(p: {
  trustee: TrusteeEntity;
  /**
   * Already translated by the caller; the raw relationship key on the trustee is not shown.
   */
  relationshipLabel: string;
  /**
   * Names the icon-only remove control for assistive technology. The page puts the trustee's name
   * in it, so the controls of several cards can be told apart.
   */
  deleteLabel: string;
  onDelete: () => void;
}) {
  // For example "+251911223344" gives "**** 3344". An empty result drops the whole line below,
  // leaving no blank paragraph.
  const masked = maskedTrusteePhone(p.trustee.phone);
  return (
    <div data-testid="trustee-card">
      <RCard>
        <div className={styles.row}>
          <RAvatar size={24} backgroundColor="var(--c-primary)" />
          <div className={styles.grow}>
            <p className={`${textStyle('titleMedium')} ${styles.title}`} style={{ fontSize: sp(14) }}>
              {p.trustee.fullName}
            </p>
            <p className={`${textStyle('bodySmall')} ${styles.muted55}`} style={{ fontSize: sp(14) }}>
              {p.relationshipLabel}
            </p>
            {masked !== '' && (
              <p className={`${textStyle('bodySmall')} ${styles.muted55}`} style={{ fontSize: sp(13) }}>
                {masked}
              </p>
            )}
          </div>
          <RIcon
            asset="assets/icons/delete_icon.svg"
            size={18}
            color="#E53935"
            onTap={p.onDelete}
            label={p.deleteLabel}
          />
        </div>
      </RCard>
    </div>
  );
}

/**
 * The icon uses currentColor, so it takes its colour from the surrounding style.
 */
export function TrusteesEmptyState(p: { message: string }) {
  return (
    <div className={styles.empty} data-testid="trustees-empty">
      <span className={styles.emptyIcon}>
        <RIcon asset="assets/icons/users_icon.svg" size={32} color="currentColor" />
      </span>
      <p
        className={textStyle('bodyMedium')}
        style={{
          margin: 0,
          fontSize: sp(15),
          color: 'color-mix(in srgb, var(--c-on-surface) 50%, transparent)',
        }}
      >
        {p.message}
      </p>
    </div>
  );
}

/**
 * The count is fixed because the real number is unknown until the load ends. Each box is 9cqh
 * high, 9% of the query container's height, so ten of them come to 90% before any gaps.
 */
export function TrusteesSkeleton() {
  return (
    <div className={styles.list} data-testid="trustees-skeleton">
      {Array.from({ length: 10 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
        <RShimmerBox key={i} height="9cqh" radius={16} />
      ))}
    </div>
  );
}
