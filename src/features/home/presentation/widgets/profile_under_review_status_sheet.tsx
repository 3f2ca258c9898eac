import type { CSSProperties } from 'react';
import { PermissionHandlerService } from '@/core/platform/permission_handler_service';
import { showNavAwareModalBottomSheet } from '@/core/navigation/show_nav_aware_modal_bottom_sheet';
import { useL10n } from '@/core/l10n/l10n_provider';
import { textStyle } from '@/core/theme/app_typography';
import { useAppTheme } from '@/core/theme/theme_scope';
import { ROutlineButton, RPrimaryButton } from '@/core/widgets/r_buttons';
import type { ViewContext } from '@/core/widgets/overlay/view_context';
import { sl } from '@/di/service_locator';
import {
  ProfileUnderReviewStatus,
  READINESS_TOTAL,
} from '@/features/home/domain/entities/profile_under_review_status';
import type { UserEntity } from '@/features/user';
import { HomeIcon, type HomeIconName } from './home_logic_icons';
import styles from './profile_under_review_status_sheet.module.css';

const GREEN = { light: '#388E3C', dark: '#81C784' };
const AMBER = { light: '#FF8F00', dark: '#FFD54F' };

export interface ProfileUnderReviewStatusSheetProps {
  status: ProfileUnderReviewStatus;
  onGrantPermission: () => Promise<unknown>;
  onGrantConsent: () => void;
  close: () => void;
}

/** Where the account stands while staff review it, and what is still needed. */
export function ProfileUnderReviewStatusSheet(p: ProfileUnderReviewStatusSheetProps) {
  const t = useL10n();
  const dark = useAppTheme().brightness === 'dark';
  const green = dark ? GREEN.dark : GREEN.light;
  const amber = dark ? AMBER.dark : AMBER.light;
  const primary = 'var(--c-primary)';
  const s = p.status;
  const action = !s.permissionsGranted ? 'permission' : !s.consentActive ? 'consent' : undefined;

  const cards: [HomeIconName, string, string][] = [];
  if (!s.permissionsGranted) cards.push(['phone', t.hlPhoneDataCardTitle, t.hlPhoneDataCardMessage]);
  if (!s.consentActive) cards.push(['handshake', t.hlConsentCardTitle, t.hlConsentCardMessage]);
  if (!s.mobileOnFile) cards.push(['mobile', t.hlMobile, t.hlNotAdded]);
  if (!s.emailOnFile) cards.push(['email', t.hlEmail, t.hlNotAdded]);
  if (!s.aboutYouDone) cards.push(['person', t.hlAboutYou, t.hlPending]);
  if (!s.addressDone) cards.push(['home', t.hlAddress, t.hlPending]);
  if (!s.employmentDone) cards.push(['work', t.hlEmployment, t.hlPending]);

  const rows: [HomeIconName, string, string, string][] = [
    ['hourglass', primary, t.hlAccountStatus, s.underVerification ? t.hlUnderReview : t.hlNotUnderReview],
    s.nationalIdVerified
      ? ['verified', green, t.hlNationalId, t.hlVerified]
      : ['idBadge', primary, t.hlNationalId, t.hlNotVerified],
    ['mobile', s.mobileOnFile ? green : primary, t.hlMobile, s.mobileOnFile ? t.hlOnFile : t.hlNotAdded],
    ['email', s.emailOnFile ? green : primary, t.hlEmail, s.emailOnFile ? t.hlOnFile : t.hlNotAdded],
  ];
  const sections: [string, boolean][] = [
    [t.hlAboutYou, s.aboutYouDone],
    [t.hlAddress, s.addressDone],
    [t.hlEmployment, s.employmentDone],
  ];
  const fraction = Math.min(1, Math.max(0, s.readinessFraction));

  const onPrimary = () => {
    p.close();
    if (action === 'permission') void p.onGrantPermission();
    else if (action === 'consent') p.onGrantConsent();
  };

  return (
    <div className={styles.sheet} data-testid="under-review-sheet">
      <header className={styles.header}>
        <HomeIcon name="factCheck" size="8cqw" color={primary} />
        <h2 className={`${textStyle('titleLarge')} ${styles.title}`}>{t.hlReviewTitle}</h2>
        <p className={`${textStyle('bodyMedium')} ${styles.subtitle}`}>{t.hlReviewSubtitle}</p>
      </header>
      <div className={styles.body}>
        <section className={styles.readiness}>
          <span
            className={styles.ring}
            style={{ '--fraction': `${fraction * 360}deg` } as CSSProperties}
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={s.readinessPercent}
          >
            <span className={`${textStyle('labelLarge')} ${styles.ringLabel}`}>{s.readinessPercent}%</span>
          </span>
          <div>
            <p className={`${textStyle('titleSmall')} ${styles.heading}`}>{t.hlReadinessHeading}</p>
            <p className={textStyle('bodySmall')}>{t.hlReadinessLine(s.readinessDone, READINESS_TOTAL)}</p>
          </div>
        </section>

        {s.hasStillNeededFromYou && (
          <section className={styles.group}>
            <p className={`${textStyle('titleSmall')} ${styles.heading}`}>{t.hlStillNeededHeading}</p>
            {cards.map(([icon, title, message]) => (
              <div key={title} className={styles.actionCard} style={{ '--amber': amber } as CSSProperties}>
                <HomeIcon name={icon} color={amber} />
                <div className={styles.cardText}>
                  <p className={`${textStyle('titleSmall')} ${styles.cardTitle}`}>{title}</p>
                  <p className={textStyle('bodySmall')}>{message}</p>
                </div>
                <span className={`${textStyle('labelSmall')} ${styles.badge}`}>{t.hlNeededAgain}</span>
              </div>
            ))}
          </section>
        )}

        <section className={styles.group}>
          <p className={`${textStyle('titleSmall')} ${styles.heading}`}>{t.hlVerificationHeading}</p>
          {rows.map(([icon, colour, title, value]) => (
            <div key={title} className={styles.statusRow}>
              <HomeIcon name={icon} color={colour} />
              <span className={`${textStyle('bodyMedium')} ${styles.rowTitle}`}>{title}</span>
              <span className={`${textStyle('bodySmall')} ${styles.rowValue}`}>{value}</span>
            </div>
          ))}
        </section>

        <section className={styles.group}>
          <p className={`${textStyle('titleSmall')} ${styles.heading}`}>
            {t.hlSectionsHeading(s.sectionsDone, 3)}
          </p>
          <div className={styles.chips}>
            {sections.map(([label, done]) => {
              const colour = done ? green : primary;
              return (
                <span key={label} className={styles.chip} style={{ '--chip': colour } as CSSProperties}>
                  <HomeIcon name={done ? 'checkCircle' : 'circle'} color={colour} filled={done} />
                  <span className={textStyle('labelMedium')}>{label}</span>
                  <span className={`${textStyle('labelSmall')} ${styles.chipState}`}>
                    {done ? t.hlComplete : t.hlPending}
                  </span>
                </span>
              );
            })}
          </div>
        </section>

        <p className={`${textStyle('bodySmall')} ${styles.note}`}>
          {s.hasPermissionActions ? t.hlPermissionNote : t.hlActivationNote}
        </p>
      </div>
      <footer className={styles.footer}>
        {action ? (
          <>
            <RPrimaryButton
              text={action === 'permission' ? t.hlGrantPermission : t.hlGrantConsent}
              onPressed={onPrimary}
            />
            <ROutlineButton text={t.hlGotIt} onPressed={p.close} />
          </>
        ) : (
          <RPrimaryButton text={t.hlGotIt} onPressed={p.close} />
        )}
      </footer>
    </div>
  );
}

/** Opens the sheet; resolves when it closes. It does not follow later changes of its inputs. */
ProfileUnderReviewStatusSheet.show = async (
  ctx: ViewContext,
  consentActive: boolean,
  onGrantConsent: () => void,
  onGrantPermission: () => Promise<unknown>,
  user: UserEntity | undefined,
  opts: { permissionsGranted?: boolean } = {},
): Promise<void> => {
  let granted = opts.permissionsGranted;
  if (granted === undefined && sl.isRegistered(PermissionHandlerService)) {
    try {
      granted = await sl.get(PermissionHandlerService).areRequiredQivPermissionsGranted();
    } catch {
      granted = undefined;
    }
  }
  if (!ctx.mounted) return;
  const status = ProfileUnderReviewStatus.fromUser(user, consentActive, granted ?? true);
  await showNavAwareModalBottomSheet(
    ctx,
    (close) => (
      <ProfileUnderReviewStatusSheet
        status={status}
        onGrantConsent={onGrantConsent}
        onGrantPermission={onGrantPermission}
        close={() => close()}
      />
    ),
    {
      isScrollControlled: true,
      useSafeArea: true,
      showDragHandle: true,
      backgroundColor: 'var(--c-surface)',
      label: 'profile status',
    },
  );
};
