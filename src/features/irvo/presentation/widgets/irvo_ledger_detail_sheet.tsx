/*
 * Shows one ledger entry in a modal bottom sheet: a bucket icon and title, the signed amount, then
 * label and value rows. The show method passes the entry and the hide flag into LedgerDetail,
 * which gets the amount's text and kind from irvoSignedAmount and picks the colour and type text
 * from that kind. Both amounts on the sheet go through formatEtbMaybeHidden with the same flag.
 */
import { useL10n } from '@/core/l10n/l10n_provider';
import { showNavAwareModalBottomSheet } from '@/core/navigation/show_nav_aware_modal_bottom_sheet';
import type { ViewContext } from '@/core/widgets/overlay/view_context';
import { LedgerEntryType } from '@/features/irvo/domain/entities/irvo_money_enums';
import type { LedgerEntry } from '@/features/irvo/domain/entities/ledger_entry';
import { formatEtbMaybeHidden } from '@/features/irvo/domain/format/irvo_money_format';
import { irvoPfmBucketMapper } from '@/features/irvo/domain/analytics/irvo_pfm_bucket_mapper';
import { irvoBucketColor, irvoBucketIcon, withAlpha } from './irvo_accents';
import { irvoDayMonthYear, irvoTime } from './irvo_dates';
import { IrvoIcon } from './irvo_icons';
import { IrvoLedgerLabels } from './irvo_ledger_labels';
import styles from './irvo_money.module.css';
import { useIsDark } from './irvo_pfm_views';

/** The sign and colour of a row's amount; no sign while balances are hidden or for a transfer. */
export function irvoSignedAmount(
  row: LedgerEntry,
  hidden: boolean,
): { text: string; kind: 'income' | 'expense' | 'transfer' } {
  // Any type other than income or expense counts as a transfer, so a new enum value would be shown
  // without a sign and in the neutral colour.
  const kind =
    row.type === LedgerEntryType.income
      ? 'income'
      : row.type === LedgerEntryType.expense
        ? 'expense'
        : 'transfer';
  const sign = hidden || kind === 'transfer' ? '' : kind === 'income' ? '+' : '-';
  // The sign comes from the type alone and the absolute value is formatted, so an expense stored
  // as -250 or 250 gets one minus. The kind is returned even when hidden, so the colour still
  // tells income from expense.
  return { text: `${sign}${formatEtbMaybeHidden(Math.abs(row.amount), hidden)}`, kind };
}

function LedgerDetail(p: { row: LedgerEntry; hideBalances: boolean }) {
  const t = useL10n();
  const dark = useIsDark();
  const bucket = irvoPfmBucketMapper.forLedger(p.row);
  const color = irvoBucketColor(bucket);
  const amount = irvoSignedAmount(p.row, p.hideBalances);
  const amountColor =
    amount.kind === 'income'
      ? '#2E7D32'
      : amount.kind === 'expense'
        ? '#C62828'
        : dark
          ? 'rgb(255 255 255 / 70%)'
          : '#5A6472';
  const typeText =
    amount.kind === 'income'
      ? t.irvoIncome
      : amount.kind === 'expense'
        ? t.irvoFilterExpenses
        : t.irvoFilterTransfers;
  const accountType = IrvoLedgerLabels.accountTypeLabel(p.row, t);
  const inst = p.row.institutionId.trim();
  const mask = (p.row.accountMask ?? '').trim();
  // Rows appear in the order they are pushed, and the label serves as the React key, so two rows
  // must not share a label.
  const lines: [string, string][] = [
    [t.irvoDetailType, typeText],
    [t.irvoDetailCategory, IrvoLedgerLabels.bucketLabel(p.row, t)],
  ];
  if (accountType) lines.push([t.irvoDetailAccountType, accountType]);
  lines.push([t.irvoDetailWhen, `${irvoDayMonthYear(p.row.occurredAt)} · ${irvoTime(p.row.occurredAt)}`]);
  // Institution and mask are trimmed first, so a value of spaces alone adds no row.
  if (inst !== '') lines.push([t.irvoDetailInstitution, inst]);
  if (mask !== '') lines.push([t.irvoDetailAccount, mask]);
  // Compared with undefined rather than tested for truth, so a balance of 0 still gets its row.
  if (p.row.balanceAfter !== undefined)
    lines.push([t.irvoDetailBalanceAfter, formatEtbMaybeHidden(p.row.balanceAfter, p.hideBalances)]);
  return (
    <div
      className={styles.sheet}
      data-testid="irvo-ledger-detail"
      style={{ background: dark ? '#0D1B2A' : '#F7F8FA' }}
    >
      <span className={styles.grab} />
      <div className={styles.sheetHead}>
        <span className={styles.badge} style={{ background: withAlpha(color, 0.16) }}>
          <IrvoIcon name={irvoBucketIcon(bucket)} color={color} />
        </span>
        <div>
          <h2 className={styles.sheetTitle}>{IrvoLedgerLabels.title(p.row)}</h2>
          <span className={styles.muted}>{t.irvoDetails}</span>
        </div>
      </div>
      <p
        className={styles.sheetAmount}
        style={{ color: amountColor }}
        data-testid="irvo-ledger-detail-amount"
      >
        {amount.text}
      </p>
      <dl className={styles.detailRows}>
        {lines.map(([label, value]) => (
          <div key={label} className={styles.detailRow}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}

export const IrvoLedgerDetailSheet = {
  // The row and flag are captured when the sheet is opened; toggling hidden balances elsewhere
  // does not change a sheet already showing.
  async show(ctx: ViewContext, row: LedgerEntry, hideBalances: boolean): Promise<void> {
    await showNavAwareModalBottomSheet<void>(
      ctx,
      () => <LedgerDetail row={row} hideBalances={hideBalances} />,
      {
        isScrollControlled: true,
        useSafeArea: true,
        label: IrvoLedgerLabels.title(row),
      },
    );
  },
};
