import { Fragment } from 'react';
import type { ReactNode } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppTypography } from '@/core/theme/app_typography';
import { useAppTheme } from '@/core/theme/theme_scope';
import { assetUrl } from '@/core/widgets/app_assets';
import { Glyph } from '@/core/widgets/glyphs';
import { RAvatar } from '@/core/widgets/r_display';
import styles from './home.module.css';
import { PressableScale } from '@/core/widgets/pressable_scale';

export interface UserGreetingHeaderProps {
  greeting: string;
  firstName: string;
  identityLabel: string;
  badges: readonly string[];
  onNotificationsTap: () => void;
  /** The live bell with its unread count; a plain bell button stands in without one. */
  bell?: ReactNode;
  onAvatarTap: () => void;
  onBadgesTap: () => void;
  halalBadgeLabel?: string;
  halalReady: boolean;
  onHalalBadgeTap: () => void;
}

const GOLD = '#C9A227';

/** The top of home: avatar, greeting, where the customer stands, badges, halal pill and the bell. */
export function UserGreetingHeader(p: UserGreetingHeaderProps) {
  const t = useL10n();
  const dark = useAppTheme().brightness === 'dark';
  const green = dark ? '#81C784' : '#1B5E20';
  const halal = (p.halalBadgeLabel ?? '').trim();
  const pillText = p.halalReady ? GOLD : '#147A66';
  return (
    <div className={styles.header} data-testid="home-greeting-header">
      <span className={styles.cell}>
        <PressableScale onTap={p.onAvatarTap} label={p.firstName}>
          <RAvatar size={40} />
        </PressableScale>
      </span>
      <div className={styles.headerText}>
        {/* the home page's heading: its title and where focus lands when home is opened */}
        <h1 className={styles.greetingLine}>
          {p.greeting}, <span className={styles.greetingName}>{p.firstName}</span>
        </h1>
        <div className={`${AppTypography.metaStyle} ${styles.identityLine}`} data-testid="home-identity-line">
          {p.identityLabel}
        </div>
        {(p.badges.length > 0 || halal !== '') && (
          <div className={styles.badgeRow}>
            {p.badges.length > 0 && (
              <span className={styles.cell}>
                <PressableScale
                  onTap={p.onBadgesTap}
                  label={[t.pfVerified, ...p.badges].join(', ')}
                  testId="home-badges"
                >
                  <span className={styles.badgeGroup}>
                    <span
                      className={styles.verifiedPill}
                      style={{ color: green, background: `color-mix(in srgb, ${green} 16%, transparent)` }}
                    >
                      <Glyph name="checkCircle" size={12} />
                      {t.pfVerified}
                    </span>
                    {/* a space between the pills (a flex gap draws none), so they read as separate words */}
                    {p.badges.map((b) => (
                      <Fragment key={b}>
                        {' '}
                        <span className={styles.badge}>
                          <Glyph name="check" size={11} />
                          {b}
                        </span>
                      </Fragment>
                    ))}
                  </span>
                </PressableScale>
              </span>
            )}
            {halal !== '' && (
              <span className={styles.cell}>
                <PressableScale onTap={p.onHalalBadgeTap} label={halal} testId="home-halal-pill">
                  <span
                    className={styles.halalPill}
                    style={{
                      color: pillText,
                      borderColor: p.halalReady
                        ? `color-mix(in srgb, ${GOLD} 45%, transparent)`
                        : 'color-mix(in srgb, #147A66 28%, transparent)',
                      background: p.halalReady
                        ? `color-mix(in srgb, ${GOLD} 16%, transparent)`
                        : 'color-mix(in srgb, #0D5C4D 12%, transparent)',
                    }}
                  >
                    {halal}
                  </span>
                </PressableScale>
              </span>
            )}
          </div>
        )}
      </div>
      {p.bell ?? (
        <button
          type="button"
          className={styles.bell}
          aria-label={t.hsNotifications}
          onClick={p.onNotificationsTap}
          data-testid="home-bell"
        >
          <img src={assetUrl('assets/icons/bell_icon.svg')} alt="" width={20} height={20} />
        </button>
      )}
    </div>
  );
}
