/*
 * Shows how a profile form is doing: a chip for automatic saving, a pill for a failed bank
 * integration, the selfie card and a placeholder while loading. The components draw from their
 * props and the localized texts and keep no state, so the parent decides the status and handles
 * the taps. Where several flags can be set at once, a fixed order of tests picks a single look.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { assetUrl } from '@/core/widgets/app_assets';
import { RShimmerBox } from '@/core/widgets/r_media';
import { Spinner } from '@/core/widgets/spinner';
import type { ProfileAutosaveStatus } from '../autosave/profile_autosave_controller';
import { ProfileGlyph, type ProfileGlyphName } from './profile_glyphs';
import styles from './profile_widgets.module.css';

const RED = '#F44336';
const ORANGE = '#FF9800';
export const GREEN = '#4CAF50';
export const STATUS_GREEN = '#2E7D32';

/**
 * The text doubles as the data-autosave value, which therefore changes with the language. The
 * colour travels as the CSS variable --chip, leaving its use to the stylesheet.
 */
function chip(colour: string, icon: ProfileGlyphName, text: string, trailing?: ReactNode) {
  return (
    <span className={styles.chip} style={{ '--chip': colour } as CSSProperties} data-autosave={text}>
      <ProfileGlyph name={icon} size={16} />
      {text}
      {trailing}
    </span>
  );
}

/** The page's automatic saving: running, done or failed (with a retry while failed). */
export function AutoSaveIndicator(p: {
  status: ProfileAutosaveStatus;
  hasUnsavedChanges: boolean;
  isSectionComplete: boolean;
  onRetry?: () => void;
}) {
  const t = useL10n();
  if (p.status === 'error')
    return chip(
      RED,
      'cloudOff',
      t.pfCouldNotSave,
      p.onRetry && (
        <button type="button" className={styles.chipRetry} onClick={p.onRetry}>
          {t.pfRetry}
        </button>
      ),
    );
  if (p.status === 'saving') return chip(ORANGE, 'cloudUpload', t.pfSaving);
  // Has to stand before the saved test: after a new edit the status may still be 'saved', and the
  // chip would claim so for text that is not stored yet.
  if (p.hasUnsavedChanges) return null;
  // A complete section without edits reads as saved even when no save has run: idle and complete
  // gives the chip, idle and incomplete gives nothing.
  if (p.status === 'saved' || p.isSectionComplete) return chip(GREEN, 'cloudDone', t.pfSaved);
  return null;
}

export function BankIntegrationFailedPill() {
  const t = useL10n();
  return <span className={styles.pill}>{t.pfIntegrationFailed}</span>;
}

/**
 * Pads to two digits: 5 gives '05', 12 stays '12'.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "2025-03-07 at 09:05", in the clock the value carries; the year is not padded. */
export function formatVerificationTime(at: Date): string {
  // getMonth counts from 0, hence the + 1: March is 2 and comes out as '03'.
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} at ${two(at.getHours())}:${two(at.getMinutes())}`;
}

/** The selfie step of About you: invites, shows the running check, then the pass and its time. */
export function LivenessVerificationCard(p: {
  isVerified: boolean;
  isVerifying: boolean;
  verifiedAt?: Date;
  onTap: () => void;
}) {
  const t = useL10n();
  // Verifying is tested before verified, so repeating a passed check shows the running text. The
  // subtitle and the trailing icon follow the same order and have to be changed along with it.
  const title = p.isVerifying ? t.pfVerifyingSelfie : p.isVerified ? t.pfSelfieVerified : t.pfTakeSelfie;
  const subtitle = p.isVerifying
    ? t.pfPleaseWaitVerification
    : p.isVerified
      ? p.verifiedAt
        ? t.pfVerifiedOn + formatVerificationTime(p.verifiedAt)
        : t.pfIdentityVerified
      : t.pfTakeSelfieText;
  const trailing = p.isVerifying ? (
    <span style={{ color: 'var(--c-primary-text)' }}>
      <Spinner size={24} stroke={2.5} />
    </span>
  ) : p.isVerified ? (
    <ProfileGlyph name="refresh" size={24} style={{ color: STATUS_GREEN }} />
  ) : (
    <ProfileGlyph name="arrowForward" size={20} style={{ opacity: 0.55 }} />
  );
  return (
    <button
      type="button"
      className={styles.liveness}
      data-verified={p.isVerified || undefined}
      data-testid="liveness-card"
      aria-disabled={p.isVerifying || undefined}
      aria-busy={p.isVerifying || undefined}
      onClick={() => {
        // aria-disabled only announces the state and leaves the button focusable and clickable, so
        // this guard is what keeps a second tap from starting another check.
        if (!p.isVerifying) p.onTap();
      }}
    >
      <img
        className={styles.livenessIcon}
        src={assetUrl('assets/icons/face_id_icon.png')}
        alt=""
        style={p.isVerified ? { filter: 'hue-rotate(250deg) saturate(0.8)' } : undefined}
      />
      <span className={styles.livenessText}>
        <span className={styles.livenessTitle} style={p.isVerified ? { color: STATUS_GREEN } : undefined}>
          {title}
        </span>
        <span className={styles.livenessSub}>{subtitle}</span>
      </span>
      {trailing}
    </button>
  );
}

/** The shimmering stand-in of a profile form while it loads. */
export function ProfileFormSkeleton(p: { fieldCount: number }) {
  // Sizes are in container units (cqw, cqh), so the placeholders scale with the surrounding
  // container. A fieldCount of 0 leaves just the heading part.
  return (
    <div className={styles.skeleton} data-testid="profile-form-skeleton" aria-busy="true">
      <div className={styles.skeletonHeader}>
        <RShimmerBox width="30cqw" height="1.6cqh" radius={8} />
        <span className={styles.skeletonLine}>
          <RShimmerBox height="0.15cqh" />
        </span>
      </div>
      <span style={{ height: '2cqh' }} />
      {Array.from({ length: p.fieldCount }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders are positional
        <div key={i} style={{ marginBottom: '2cqh' }} data-field-skeleton="">
          <RShimmerBox width="25cqw" height="1.4cqh" radius={8} />
          <span style={{ display: 'block', height: '1cqh' }} />
          <RShimmerBox height="6cqh" radius={30} />
        </div>
      ))}
    </div>
  );
}
