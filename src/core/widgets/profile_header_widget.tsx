/*
 * Draws the greeting row from its props and hands avatar and badge taps back to the caller. Only
 * the settings icon acts by itself: it passes the view context and two router moves to the quick
 * settings opener, which loads the sheet and shows it.
 */
import { useL10n } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/core/router';
import { useViewContext } from './overlay/view_context';
import { RAvatar } from './r_display';
import { RIcon } from './r_icon';
import styles from './profile_header_widget.module.css';
import { showQuickSettings } from './quick_settings_opener';

/** The greeting row of the profile screens: avatar, greeting with name, identity line, badges, settings. */
export function ProfileHeaderWidget(p: {
  greeting: string;
  name: string;
  /**
   * An empty string leaves out the whole paragraph.
   */
  identityLine: string;
  /**
   * Each text is also its React key, so the badges must differ from one another. An empty list
   * hides the button together with its verified badge.
   */
  badges: readonly string[];
  picturePath?: string;
  onAvatarTap: () => void;
  onBadgesTap: () => void;
}) {
  const t = useL10n();
  // The opener reads `mounted` from this object after its load, so a header that has left by then
  // opens no sheet.
  const ctx = useViewContext();
  const router = useRouter();
  return (
    <div className={styles.header} data-testid="profile-header">
      <RAvatar imagePath={p.picturePath} size={52} onTap={p.onAvatarTap} label={p.name} />
      <div className={styles.headerText}>
        {/* the heading of the profile screens it heads: their title */}
        <h1 className={styles.greeting}>
          {p.greeting}, <strong>{p.name}</strong>
        </h1>
        {p.identityLine !== '' && <p className={styles.identity}>{p.identityLine}</p>}
        {p.badges.length > 0 && (
          <button type="button" className={styles.badges} onClick={p.onBadgesTap}>
            <span className={`${styles.badge} ${styles.badgeVerified}`}>{t.pfVerified}</span>
            {p.badges.map((b) => (
              <span key={b} className={styles.badge}>
                {b}
              </span>
            ))}
          </button>
        )}
      </div>
      <RIcon
        asset="assets/icons/setting_icon.svg"
        color="var(--c-primary)"
        size={22}
        label={t.pfSettings}
        onTap={() =>
          void showQuickSettings(ctx, {
            push: (l) => void router.push(l),
            go: (l) => router.go(l),
          })
        }
      />
    </div>
  );
}
