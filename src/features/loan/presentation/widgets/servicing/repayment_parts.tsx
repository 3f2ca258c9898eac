import type { CSSProperties, ReactNode } from 'react';
import type { AppLocalizations } from '@/core/l10n/localizations';
import { CurrencyFormatter, NO_AMOUNT } from '@/core/utils/currency_formatter';
import { GREGORIAN_MONTHS } from '@/core/widgets/date_picker/date_picker_logic';
import type { LoanKind } from '@/features/loan/domain/rules/loan_repayment_figures';
import { LoanHistoryVariant } from '@/features/loan/domain/rules/loan_history_variant';
import styles from './servicing.module.css';
import { ServicingTokens as T } from './servicing_tokens';

// the small parts and texts that the repayment and pre-servicing views share

export const birr = CurrencyFormatter.formatBirrWithLabel;
/** An amount with its label, or "— Birr" for one the screen does not have. */
export const birrOrNone = (amount: number | undefined) =>
  amount === undefined ? `${NO_AMOUNT} Birr` : birr(amount);
/** "Mar 5, 2025". */
export const shortDate = LoanHistoryVariant.formatCardDate;
/** "March 5, 2025". */
export const longDate = (d: Date) => `${GREGORIAN_MONTHS[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()}`;
export const OVERDUE_RED = '#E53935';

/** "18%" or "12.5%": a fraction of one is read as a percentage. */
export function shortRate(rate: number): string {
  const pct = rate <= 1 ? rate * 100 : rate;
  const r = Math.round(pct * 10) / 10;
  return `${Number.isInteger(r) ? r.toFixed(0) : r.toFixed(1)}%`;
}

/** "18.0%" or "12.5%": at least one decimal. */
export function longRate(rate: number): string {
  const pct = rate > 0 && rate <= 1 ? Math.round(rate * 100 * 1e9) / 1e9 : rate;
  const text = String(pct);
  return `${text.includes('.') ? text : `${text}.0`}%`;
}

export function principalCaption(t: AppLocalizations, k: LoanKind): string {
  return k === 'ijara' ? t.svAssetValue : k === 'murabaha' ? t.svCostPrice : t.svPrincipal;
}

export function tenureText(t: AppLocalizations, term: number | undefined, count: number): string {
  if (term !== undefined && term >= 1) return t.svTenureMonths(term);
  if (count > 0) return t.svTenureMonths(count);
  return '-';
}

/** A caption on the left and its value on the right, the value column slightly wider. */
export function DetailsRow(p: { label: string; value: string; bold?: boolean }) {
  return (
    <div className={styles.detailRow} style={p.bold ? { fontWeight: 800 } : undefined}>
      <span style={{ color: T.metaColor }}>{p.label}</span>
      <span className={p.bold ? undefined : styles.bold}>{p.value}</span>
    </div>
  );
}

/** The card drawn in the inverse of the theme, inside the servicing and completed heroes. */
export function InvertedCard(p: { children: ReactNode; dark: boolean }) {
  return (
    <div
      className={styles.stack}
      style={{
        gap: 12,
        padding: 16,
        borderRadius: '14px 14px 18px 18px',
        background: T.megaInvertBg(p.dark),
        color: T.megaInvertOn(p.dark),
      }}
    >
      {p.children}
    </div>
  );
}

/** An inverted card's caption over its value, left or right aligned. */
function PaidTotalStack(p: { caption: string; value: string; dark: boolean; end?: boolean }) {
  return (
    <div style={p.end ? { textAlign: 'right' } : undefined}>
      <div className={styles.small} style={{ color: T.megaInvertMeta(p.dark) }}>
        {p.caption}
      </div>
      <div className={styles.bold}>{p.value}</div>
    </div>
  );
}

/** "PAID" over the paid amount at the start, "TOTAL" over the total at the end. */
export function PaidTotalRow(p: { t: AppLocalizations; paid: string; total: string; dark: boolean }) {
  return (
    <div className={styles.between}>
      <PaidTotalStack caption={p.t.svPaidCaps} value={p.paid} dark={p.dark} />
      <PaidTotalStack caption={p.t.svTotalCaps} value={p.total} dark={p.dark} end />
    </div>
  );
}

function MetricCell(p: { caption: string; value: string; dark: boolean }) {
  return (
    <div className={styles.metric}>
      <div className={styles.small} style={{ color: T.megaInvertMeta(p.dark) }}>
        {p.caption}
      </div>
      <div className={styles.bold}>{p.value}</div>
    </div>
  );
}

/** An inverted card's row of metric cells, caption over value, with thin rules between them. */
export function MetricRow(p: {
  cells: ReadonlyArray<readonly [caption: string, value: string]>;
  dark: boolean;
}) {
  return (
    <div
      className={styles.metrics}
      style={
        {
          '--metric-rule': `color-mix(in srgb, ${T.megaInvertMeta(p.dark)} 28%, transparent)`,
        } as CSSProperties
      }
    >
      {p.cells.map(([caption, value]) => (
        <MetricCell key={caption} caption={caption} value={value} dark={p.dark} />
      ))}
    </div>
  );
}

/** The short rule that opens a servicing footer. */
export function FooterRule() {
  return (
    <span
      aria-hidden="true"
      style={{ width: 48, height: 2, background: 'color-mix(in srgb, var(--c-on-surface) 20%, transparent)' }}
    />
  );
}
