/*
 * Holds the pieces that tell a customer wage access is not a loan: a chip, an explanatory bottom
 * sheet that repeats the chip beside its title, and the colour set for inverted cards. The sheet
 * is opened through one static entry point, which records the opening and then hands the view a
 * way to close itself.
 */
import { useL10n } from '@/core/l10n/l10n_provider';
import { showNavAwareModalBottomSheet } from '@/core/navigation/show_nav_aware_modal_bottom_sheet';
import type { AppThemeData } from '@/core/theme/app_theme';
import { useAppTheme } from '@/core/theme/theme_scope';
import type { ViewContext } from '@/core/widgets/overlay/view_context';
import { ROutlineButton } from '@/core/widgets/r_buttons';
import { LoanDetailTokens } from '@/core/theme/money_panel_tokens';
import { EwaAnalytics } from '../../domain/ewa_analytics';
import styles from './ewa.module.css';

/** The inverted cards: near-black with white text in the light theme, white with near-black in the dark. */
export function megaColors(theme: AppThemeData): { bg: string; on: string; meta: string } {
  // Any brightness other than 'dark' takes the second set, so a new theme value would get the
  // near-black card.
  return theme.brightness === 'dark'
    ? { bg: '#FFFFFF', on: '#1C1C1E', meta: '#5C5C5E' }
    : { bg: '#1C1C1E', on: '#FFFFFF', meta: 'rgb(255 255 255 / 72%)' };
}

export function EwaNotALoanChip(p: { compact?: boolean }) {
  const t = useL10n();
  return (
    <span className={`${styles.notALoan} ${p.compact ? styles.notALoanCompact : ''}`}>{t.ewaNotALoan}</span>
  );
}

/**
 * The three texts double as React keys, so they must differ from one another in every language;
 * the shown number is the array index plus one.
 */
function WhyNotLoanView(p: { onClose: () => void }) {
  const t = useL10n();
  const theme = useAppTheme();
  return (
    <div
      className={styles.sheet}
      style={{ background: LoanDetailTokens.cardSurface(theme) }}
      data-testid="ewa-why-sheet"
    >
      <span className={styles.handle} aria-hidden="true" />
      <div className={styles.sheetTitleRow}>
        <h2 className={styles.sheetTitle}>{t.ewaWhyTitle}</h2>
        <EwaNotALoanChip />
      </div>
      <ol className={styles.points}>
        {[t.ewaWhyPoint1, t.ewaWhyPoint2, t.ewaWhyPoint3].map((text, i) => (
          <li key={text}>
            <b>{i + 1}.</b>
            <span>{text}</span>
          </li>
        ))}
      </ol>
      <ROutlineButton text={t.ewaClose} onPressed={p.onClose} />
    </div>
  );
}

export const EwaWhyNotLoanSheet = {
  show(ctx: ViewContext): Promise<void> {
    // Recorded before the sheet is shown, so an opening counts however quickly it is dismissed.
    EwaAnalytics.faqOpenedEvent();
    return showNavAwareModalBottomSheet<void>(ctx, (close) => <WhyNotLoanView onClose={() => close()} />, {
      isScrollControlled: true,
      label: 'Why this is not a loan',
    }).then(() => undefined);
  },
};
