import { useEffect, useState } from 'react';
import { useIsDarkMode } from '@/core/extensions/context_extension';
import { useL10n } from '@/core/l10n/l10n_provider';
import { readableHue } from '@/core/theme/app_theme';
import { LoanOfferCountdown } from '@/features/loan/domain/rules/loan_offer_countdown';
import styles from './loan_hub.module.css';
import { LoanIcon } from './loan_hub_icons';

export const COUNTDOWN_TICK_MS = 30_000;

/** How long an approved offer can still be accepted; once past, that it has expired. */
export function LoanOfferCountdownBanner(p: { expiresAt: Date; padding?: string | number }) {
  const t = useL10n();
  const dark = useIsDarkMode();
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  const expired = LoanOfferCountdown.isExpired(p.expiresAt, { now });
  const text = expired
    ? t.loanOfferExpired
    : t.loanOfferExpiresIn(LoanOfferCountdown.formatRemaining(p.expiresAt, { now }));
  // text colours of their own on these tints: the brand amber reads 1.7:1 on the light one, the
  // error red 2.9:1 on the dark one
  const accent = expired ? readableHue('var(--c-error)') : 'var(--c-primary-text)';
  const background = expired ? (dark ? '#4A1C1C' : '#FFEBEE') : dark ? '#4E342E' : '#FFF3E0';
  return (
    <div style={{ padding: p.padding ?? 0 }}>
      <div
        className={styles.countdown}
        style={{ background, color: accent }}
        role="status"
        aria-live="polite"
        aria-label={text}
        data-expired={expired}
      >
        <LoanIcon name={expired ? 'timerOff' : 'timer'} size={20} />
        <span>{text}</span>
      </div>
    </div>
  );
}
