import type { ApplyLoanParams } from '@/features/loan/domain/entities/apply_loan_params';
import type { LoanEntity } from '@/features/loan/domain/entities/loan_entity';

/** The gateway's codes for a bound recommendation that is out of date or gone. */
const STALE_CODES = new Set(['NBO_RECOMMENDATION_STALE', 'NBO_RECOMMENDATION_NOT_FOUND']);

const STALE_PHRASES = [
  'inputs_hash mismatch',
  'bound nbo recommendation is stale',
  'no stored nbo recommendation matches',
  'offer is out of date',
  'offer is no longer available',
];

const norm = (s: string | undefined | null) => (s ?? '').trim().toLowerCase();

/** Whether the bound recommendation is out of date, and how to find and re-bind the same product. */
export class LoanNboStalePolicy {
  /**
   * Whether a failure is a stale or missing offer: its code decides when it carries one; the
   * words of `isStaleOrMissingMessage` serve replies without a code.
   */
  static isStaleOrMissing(code: string | undefined, text: string | undefined | null): boolean {
    if (code !== undefined && code !== '') return STALE_CODES.has(code.toUpperCase());
    return LoanNboStalePolicy.isStaleOrMissingMessage(text);
  }

  static isStaleOrMissingMessage(text: string | undefined | null): boolean {
    const t = text ?? '';
    const upper = t.toUpperCase();
    if (upper.includes('NBO_RECOMMENDATION_STALE') || upper.includes('NBO_RECOMMENDATION_NOT_FOUND'))
      return true;
    const lower = t.toLowerCase();
    return STALE_PHRASES.some((p) => lower.includes(p));
  }

  /** A stale offer wins: the hub refreshes offers rather than sending the customer to the data center. */
  static isExtractionRequiredMessage(text: string | undefined | null): boolean {
    if (LoanNboStalePolicy.isStaleOrMissingMessage(text)) return false;
    const lower = (text ?? '').toLowerCase();
    return (
      lower.includes('phone data extraction') ||
      lower.includes('extraction required') ||
      (lower.includes('data center') && lower.includes('complete'))
    );
  }

  static shouldRefreshBeforeApply(
    lastRefreshPurpose: string | undefined | null,
    enteredPurpose: string | undefined | null,
    offerPublicId: string | undefined | null,
    hubMarkedStale: boolean,
  ): boolean {
    if ((offerPublicId ?? '').trim() === '') return true;
    if (hubMarkedStale) return true;
    const entered = norm(enteredPurpose);
    return entered !== '' && entered !== norm(lastRefreshPurpose);
  }

  static matchProduct(
    cardNumber: number | undefined,
    loanType: string | undefined,
    offers: readonly LoanEntity[],
  ): LoanEntity | undefined {
    const key = norm(loanType);
    if (key === '' || offers.length === 0) return undefined;
    const publicId = (o: LoanEntity) => (o.nboRecommendationPublicId ?? '').trim();
    for (const o of offers) {
      const id = norm(o.id);
      const type = norm(o.loanType);
      // A blank id is contained in every key; it must not make every product a candidate.
      const candidate = id === key || type === key || id.includes(key) || (id !== '' && key.includes(id));
      if (!candidate) continue;
      if (cardNumber !== undefined && o.cardNumber !== undefined && o.cardNumber !== cardNumber) continue;
      if (publicId(o) !== '') return o;
    }
    return offers.find((o) => publicId(o) !== '' && (norm(o.id) === key || norm(o.loanType) === key));
  }

  /** New parameters bound to the refreshed offer of the same product; the customer's own figures stay. */
  static rebindParams(params: ApplyLoanParams, offers: readonly LoanEntity[]): ApplyLoanParams | undefined {
    const offer = LoanNboStalePolicy.matchProduct(params.cardNumber, params.loanType, offers);
    if (!offer) return undefined;
    const publicId = (offer.nboRecommendationPublicId ?? '').trim();
    const predictionId = (offer.predictionId || params.predictionId || '').trim();
    if (publicId === '' || predictionId === '') return undefined;
    return params.copyWith({
      nboRecommendationPublicId: publicId,
      predictionId,
      cardNumber: params.cardNumber ?? offer.cardNumber,
      financingMode: params.financingMode ?? offer.financingMode,
      structure: params.structure ?? offer.structure,
      markupRate: params.markupRate ?? offer.markupRate,
      costPriceEtb: params.costPriceEtb ?? offer.costPrice,
      sellingPriceEtb: params.sellingPriceEtb ?? offer.sellingPrice,
      totalProfitEtb: params.totalProfitEtb ?? offer.totalProfit,
    });
  }
}
