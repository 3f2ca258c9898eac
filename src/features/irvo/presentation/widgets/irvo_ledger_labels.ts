/*
 * Builds the short texts that describe one ledger entry. Title, bucket and rail are worked out by
 * the analytics helpers from the row; the label classes then put the bucket and the rail into the
 * user's language. The object keeps no state.
 */
import type { AppLocalizations } from '@/core/l10n/localizations';
import { SmsCategory } from '@/features/qiv';
import type { LedgerEntry } from '@/features/irvo/domain/entities/ledger_entry';
import { IrvoPfmBucketUi, SmsCategoryUi } from '@/features/irvo/domain/labels/irvo_money_labels';
import { irvoPfmBucketMapper } from '@/features/irvo/domain/analytics/irvo_pfm_bucket_mapper';
import { irvoSpendPurpose } from '@/features/irvo/domain/analytics/irvo_spend_purpose';

/** The texts the activity rows and the ledger detail sheet share. */
export const IrvoLedgerLabels = {
  title: (row: LedgerEntry): string => irvoSpendPurpose.titleForLedger(row),

  bucketLabel: (row: LedgerEntry, l10n: AppLocalizations): string =>
    IrvoPfmBucketUi.localizedLabel(l10n, irvoPfmBucketMapper.forLedger(row)),

  listSubtitle(row: LedgerEntry, l10n: AppLocalizations, time: string): string {
    const parts = [IrvoLedgerLabels.bucketLabel(row, l10n)];
    // Blank parts are left out so that no separator stands alone: bucket "Food", institution " ",
    // mask "1234" and time "09:15" give "Food · 1234 · 09:15".
    const inst = row.institutionId.trim();
    if (inst !== '') parts.push(inst);
    const mask = (row.accountMask ?? '').trim();
    if (mask !== '') parts.push(mask);
    parts.push(time);
    return parts.join(' · ');
  },

  /** "Bank" or "Mobile money" from the institution's rail, else from the row's own category. */
  accountTypeLabel(row: LedgerEntry, l10n: AppLocalizations): string | undefined {
    let rail = irvoSpendPurpose.railForInstitution(row.institutionId);
    // The category is a fallback only; any category besides these two leaves the label undefined.
    if (!rail && (row.category === SmsCategory.bank || row.category === SmsCategory.momo))
      rail = row.category;
    return rail ? SmsCategoryUi.localizedLabel(l10n, rail) : undefined;
  },
};
