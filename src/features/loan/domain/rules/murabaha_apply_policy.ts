/*
 * Builds the purchase block sent with a murabaha application and rewrites loan wording as
 * financing wording, working on its arguments alone and keeping no state.
 */
import type { JsonMap } from '@/core/utils/json_reader';

const DEFAULT_PURPOSE = 'Product financing';

/** The purchase block and the financing wording of a murabaha application. */
export class MurabahaApplyPolicy {
  /**
   * A missing or blank purpose becomes the default, so `asset_purpose` is never empty.
   */
  static resolvePurpose(purpose: string | undefined | null): string {
    const t = (purpose ?? '').trim();
    return t === '' ? DEFAULT_PURPOSE : t;
  }

  static purchaseDetails(
    category: string | undefined | null,
    description: string | undefined | null,
    markupRate: number | undefined,
    purpose: string | undefined | null,
  ): JsonMap {
    // One trimmed description fills both the purchase and the asset field; a missing one is sent
    // as an empty string.
    const d = (description ?? '').trim();
    const details: JsonMap = {
      murabaha_disclosure_accepted: true,
      asset_purpose: MurabahaApplyPolicy.resolvePurpose(purpose),
      purchase_description: d,
      purchase_category: (category ?? '').trim(),
      asset_description: d,
      partner_bank_id: 'ZEDUD',
    };
    // A rate of 0 is still sent; only an undefined one leaves the key out.
    if (markupRate !== undefined) details.markup_rate = markupRate;
    return details;
  }

  /** The debt hint in financing words, in place of the loan wording. */
  static debtHelperCopy(text: string, floor: number): string {
    // Written as a negation so that NaN takes this branch too, as 0 and negative floors do. The
    // replacements below match exact, case-sensitive phrases, so a reworded source text would pass
    // through unchanged.
    if (!(floor > 0)) return 'Add other monthly financing payments if you have any outside Ovanta.';
    return text
      .replaceAll('loan payments', 'financing payments')
      .replaceAll('Ovanta loans', 'Ovanta financing')
      .replaceAll('other debts', 'other financing obligations');
  }

  static schedulePortionLine(formattedCost: string, formattedProfit: string): string {
    return `${formattedCost} cost · ${formattedProfit} profit`;
  }
}
