import { useL10n } from '@/core/l10n/l10n_provider';
import styles from './profile_picture_widget.module.css';
import { RAvatar } from './r_display';

/** The picture row of the profile forms: the avatar beside its two lines, the whole row one button. */
export function ProfilePictureWidget(p: { picturePath?: string | null; onTap?: () => void }) {
  const t = useL10n();
  return (
    <button
      type="button"
      className={styles.row}
      data-testid="profile-picture-widget"
      disabled={!p.onTap}
      onClick={p.onTap}
    >
      <RAvatar imagePath={p.picturePath} size={56} />
      <span className={styles.texts}>
        <span className={styles.title}>{t.profilePictureTitle}</span>
        <span className={styles.subtitle}>{t.profilePictureSubtitle}</span>
      </span>
    </button>
  );
}
