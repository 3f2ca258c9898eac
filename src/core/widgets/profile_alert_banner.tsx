import type { CSSProperties } from 'react';
import { RCard } from '@/core/widgets/r_card';
import { RTextButton } from '@/core/widgets/r_buttons';
import { RTintedIcon } from '@/core/widgets/r_icon';
import type { GlyphName } from '@/core/widgets/glyphs';
import { textStyle } from '@/core/theme/app_typography';
import styles from './profile_alert_banner.module.css';
import { PressableScale } from './pressable_scale';

export enum ProfileAlertSeverity {
  info = 'info',
  warning = 'warning',
  error = 'error',
}

export interface ProfileAlertBannerProps {
  title: string;
  /** Shown only when not blank. */
  message?: string;
  actionLabel: string;
  onAction?: () => void;
  severity: ProfileAlertSeverity;
  /** Replaces the severity's icon; the severity then changes only the colour. */
  icon?: GlyphName;
}

const accentOf = (s: ProfileAlertSeverity) =>
  s === ProfileAlertSeverity.error ? 'var(--c-error)' : 'var(--c-primary)';
/** The title's colour: the accent, in the amber of text where the accent is the brand amber. */
const textAccentOf = (s: ProfileAlertSeverity) =>
  s === ProfileAlertSeverity.error ? 'var(--c-error)' : 'var(--c-primary-text)';

/** The one look of every alert card of the status areas: icon, title, message, one action. */
export function ProfileAlertBanner(p: ProfileAlertBannerProps) {
  const accent = accentOf(p.severity);
  const message = (p.message ?? '').trim();
  const icon =
    p.icon !== undefined ? (
      <RTintedIcon glyph={p.icon} boxSize="10cqw" color={accent} />
    ) : p.severity === ProfileAlertSeverity.warning ? (
      <RTintedIcon asset="assets/icons/about_icon.svg" boxSize="10cqw" color={accent} />
    ) : (
      <RTintedIcon
        glyph={p.severity === ProfileAlertSeverity.error ? 'warning' : 'info'}
        boxSize="10cqw"
        color={accent}
      />
    );
  return (
    <PressableScale onTap={p.onAction} testId="profile-alert-banner">
      <RCard padding="1.4cqh 3cqw">
        <div
          className={styles.alertRow}
          style={{ '--accent': textAccentOf(p.severity) } as CSSProperties}
          role="status"
          data-severity={p.severity}
        >
          {icon}
          <div className={styles.alertText}>
            <p className={`${textStyle('titleSmall')} ${styles.alertTitle}`}>{p.title}</p>
            {message !== '' && (
              <p className={`${textStyle('bodySmall')} ${styles.alertMessage}`}>{p.message}</p>
            )}
          </div>
          <div className={styles.alertAction}>
            <RTextButton text={p.actionLabel} onPressed={p.onAction} fontSize={14} compact />
          </div>
        </div>
      </RCard>
    </PressableScale>
  );
}
