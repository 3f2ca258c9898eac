import { clamp } from '@/core/utils/clamp';
import { roundHalfAwayFromZero, roundToCents } from '@/core/utils/money';
import type { LoanApplicationEntity } from '@/features/loan/domain/entities/loan_application_entity';
import type { LoanEntity } from '@/features/loan/domain/entities/loan_entity';
import { AMOUNT_TOLERANCE, LOAN_MIN_AMOUNT } from './loan_calculator';
import { LoanStatusSets } from './loan_status_sets';

export interface InstantApplyCapacity {
  readonly available: number;
  readonly limit: number;
  readonly utilized: number;
}

/** The figures from which the portfolio limit is chosen, each of uneven trust. */
/** A halal status under which no halal offer can be applied for yet. */
export const halalStatusPreparing = (status: string | undefined): boolean => {
  const s = (status ?? '').trim().toLowerCase();
  return s === 'preparing' || s === 'suspended';
};

export interface PortfolioLimitInput {
  bookCap?: number;
  identityPurchaseLimit?: number;
  identityPurchaseLimitMax?: number;
  halalMode: boolean;
  /** Halal mode whose offers are still being prepared (or are suspended): nothing can be applied for. */
  halalPreparing?: boolean;
  offers: readonly LoanEntity[];
  pathACeiling?: number;
  customerPurchaseLimit?: number;
  customerPurchaseLimitMax?: number;
  availableCredit?: number;
  totalCredit?: number;
}

export interface InstantApplyCapacityInput extends PortfolioLimitInput {
  applications: readonly LoanApplicationEntity[];
  /** The session cache holds the list of applications. */
  applicationsKnown: boolean;
  usedCredit?: number;
}

/** The customer's financing mode, as the offers are matched to it. */
export interface OfferFinancing {
  readonly halal: boolean;
  /** Halal offers are still being prepared (or are suspended): none can be applied for. */
  readonly preparing: boolean;
}

export interface OfferFigures {
  maxNboOffer?: number;
  nboOffersSum?: number;
}

const isPos = (v: number | undefined): v is number => v !== undefined && Number.isFinite(v) && v > 0;
const knownNonNeg = (v: number | undefined): v is number => v !== undefined && v >= 0;

const compactKey = (text: string | undefined) => (text ?? '').toLowerCase().replace(/[\s_-]/g, '');
const norm = (text: string | undefined) => (text ?? '').trim().toLowerCase();

/** How much a customer may still borrow, and whether one offer can be applied for now. */
export class LoanCapacityPolicy {
  static countsTowardExposure(app: LoanApplicationEntity): boolean {
    return LoanStatusSets.exposure.has(LoanStatusSets.norm(app.status));
  }

  static hasOpenExposure(apps: readonly LoanApplicationEntity[]): boolean {
    return apps.some(LoanCapacityPolicy.countsTowardExposure);
  }

  static openExposure(apps: readonly LoanApplicationEntity[]): number {
    let sum = 0;
    for (const a of apps) {
      if (LoanCapacityPolicy.countsTowardExposure(a) && a.amount !== undefined && a.amount > 0)
        sum += a.amount;
    }
    return sum;
  }

  static residualCapacity(apps: readonly LoanApplicationEntity[], limit: number): number {
    return Math.max(0, Math.max(limit, 0) - LoanCapacityPolicy.openExposure(apps));
  }

  static utilizedForDisplay(apps: readonly LoanApplicationEntity[], limit: number): number {
    const exposure = LoanCapacityPolicy.openExposure(apps);
    return limit > 0 && limit < exposure ? limit : exposure;
  }

  /** Less than the smallest loan amount is left. */
  static isPortfolioExhausted(apps: readonly LoanApplicationEntity[], limit: number): boolean {
    return LoanCapacityPolicy.residualCapacity(apps, limit) + AMOUNT_TOLERANCE < LOAN_MIN_AMOUNT;
  }

  static hideGetLoanOfferList(
    apps: readonly LoanApplicationEntity[],
    offers: readonly LoanEntity[],
    limit: number,
  ): boolean {
    if (offers.length > 0) return false;
    return LoanCapacityPolicy.hasOpenExposure(apps) || LoanCapacityPolicy.isPortfolioExhausted(apps, limit);
  }

  static sumNboOfferAmounts(offers: readonly LoanEntity[]): number {
    return offers.reduce((s, o) => (o.amount > 0 ? s + o.amount : s), 0);
  }

  static maxNboOfferAmount(offers: readonly LoanEntity[]): number {
    return offers.length === 0 ? 0 : Math.max(...offers.map((o) => o.amount));
  }

  /** The figure is the sum of several offers (within 2 %, kept between 1 and 500 Birr). */
  static looksLikeSkuSumPoison(largest: number, sum: number, figure: number): boolean {
    if (figure <= 0 || sum <= 0 || sum <= largest + AMOUNT_TOLERANCE) return false;
    return Math.abs(figure - sum) <= clamp(sum * 0.02, 1, 500);
  }

  static looksLikePathAPoison(
    ceiling: number | undefined,
    figure: number,
    offers: OfferFigures = {},
  ): boolean {
    const maxOffer = offers.maxNboOffer ?? 0;
    const sum = offers.nboOffersSum ?? 0;
    if (figure <= 0) return false;
    if (LoanCapacityPolicy.looksLikeSkuSumPoison(maxOffer, sum, figure)) return true;
    if (ceiling !== undefined && ceiling > 0 && figure >= ceiling * 0.85) return true;
    const m = Math.max(maxOffer, sum);
    return m > 0 && figure > 2.5 * m;
  }

  static trustAuthoritativeBookCap(
    bookCap: number | undefined,
    opts: { previousBook?: number } = {},
  ): number | undefined {
    if (isPos(bookCap)) return bookCap;
    return isPos(opts.previousBook) ? opts.previousBook : undefined;
  }

  static sanitizeInstantApplyBook(
    book: number | undefined,
    ceiling: number | undefined,
    opts: OfferFigures & { previousBook?: number } = {},
  ): number | undefined {
    const usable = (v: number | undefined): v is number =>
      v !== undefined && v > 0 && !LoanCapacityPolicy.looksLikePathAPoison(ceiling, v, opts);
    if (usable(book)) return book;
    return usable(opts.previousBook) ? opts.previousBook : undefined;
  }

  /** The portfolio (Instant Apply) limit; 0 when no figure can be trusted. */
  static resolvePortfolioLimit(f: PortfolioLimitInput): number {
    // the halal banner says Instant Apply is 0 until the halal offers are ready; every figure agrees
    if (f.halalMode && f.halalPreparing === true) return 0;
    const trusted = LoanCapacityPolicy.trustAuthoritativeBookCap(f.bookCap);
    if (trusted !== undefined) return trusted;
    const maxOffer = LoanCapacityPolicy.maxNboOfferAmount(f.offers);
    const sum = LoanCapacityPolicy.sumNboOfferAmounts(f.offers);
    const offerFigures = { maxNboOffer: maxOffer, nboOffersSum: sum };
    const pathA = (v: number) => LoanCapacityPolicy.looksLikePathAPoison(f.pathACeiling, v, offerFigures);
    const book = LoanCapacityPolicy.sanitizeInstantApplyBook(f.totalCredit, f.pathACeiling, offerFigures);
    const bookUsable =
      book !== undefined &&
      book > 0 &&
      !pathA(book) &&
      !LoanCapacityPolicy.looksLikeSkuSumPoison(maxOffer, sum, book);
    if (maxOffer > 0) return bookUsable ? book : 0;
    if (f.halalMode) return 0;
    if (bookUsable) return book;
    for (const v of [
      f.customerPurchaseLimitMax,
      f.identityPurchaseLimitMax,
      f.customerPurchaseLimit,
      f.identityPurchaseLimit,
    ]) {
      if (v !== undefined && v >= 1 && !pathA(v)) return v;
    }
    const available = f.availableCredit;
    if (available !== undefined) {
      if (available <= 0) return 0;
      if (!pathA(available)) return available;
    }
    return 0;
  }

  /** The credit card and home figures; also used right after a halal switch. */
  static resolveInstantApplyCapacity(f: InstantApplyCapacityInput): InstantApplyCapacity {
    const limit = LoanCapacityPolicy.resolvePortfolioLimit(f);
    const fromApplications = (): InstantApplyCapacity => ({
      available: limit > 0 ? LoanCapacityPolicy.residualCapacity(f.applications, limit) : 0,
      limit,
      utilized: LoanCapacityPolicy.utilizedForDisplay(f.applications, limit),
    });
    if (f.applicationsKnown) return fromApplications();
    if (f.halalMode && limit <= 0) return { available: 0, limit: 0, utilized: 0 };
    const available = f.availableCredit;
    const usedCredit = f.usedCredit;
    if (knownNonNeg(available) && limit > 0) {
      const used = knownNonNeg(usedCredit) ? usedCredit : Math.max(0, limit - available);
      if (usedCredit !== undefined && usedCredit > 0 && Math.abs(usedCredit - available) < 1) {
        return { available: Math.max(0, limit - usedCredit), limit, utilized: usedCredit };
      }
      const offerFigures = {
        maxNboOffer: LoanCapacityPolicy.maxNboOfferAmount(f.offers),
        nboOffersSum: LoanCapacityPolicy.sumNboOfferAmounts(f.offers),
      };
      if (!LoanCapacityPolicy.looksLikePathAPoison(f.pathACeiling, available, offerFigures)) {
        return { available, limit, utilized: used };
      }
      const u = knownNonNeg(usedCredit) ? usedCredit : 0;
      return { available: Math.max(0, limit - u), limit, utilized: used };
    }
    if (!f.halalMode && limit > 0) {
      const value = knownNonNeg(available) ? available : limit;
      return {
        available: value,
        limit,
        utilized: knownNonNeg(usedCredit) ? usedCredit : Math.max(0, limit - value),
      };
    }
    return fromApplications();
  }

  static utilizedIsDisplayable(usedKnown: boolean | undefined, value: number): boolean {
    if (usedKnown === false || !Number.isFinite(value)) return false;
    return usedKnown === true ? value >= 0 : value > 0;
  }

  /**
   * The figures in whole Birr. What can still be taken is rounded down, so it never reads more
   * than can be taken; the limit goes to the nearest Birr; so does the amount in use, unless it and
   * the available amount make up the limit, when it is the whole limit less the whole available,
   * so the three figures shown still add up.
   */
  static wholeBirr(c: InstantApplyCapacity): InstantApplyCapacity {
    const amount = (v: number) => (Number.isFinite(v) && v > 0 ? v : 0);
    const available = Math.floor(roundToCents(amount(c.available)));
    const limit = roundHalfAwayFromZero(amount(c.limit));
    const addsUp = Math.abs(amount(c.available) + amount(c.utilized) - amount(c.limit)) <= AMOUNT_TOLERANCE;
    const utilized = addsUp ? Math.max(0, limit - available) : roundHalfAwayFromZero(amount(c.utilized));
    return { available, limit, utilized };
  }

  /** [shown available, shown limit]: nothing is shown above the limit. */
  static bindDisplayAmounts(available: number, limit: number): [number, number] {
    if (!Number.isFinite(limit) || !(limit > 0)) return [0, 0];
    const a = Number.isFinite(available) && available > 0 ? available : 0;
    return [Math.min(a, limit), limit];
  }

  static matchesSku(offer: LoanEntity, app: LoanApplicationEntity): boolean {
    const offerType = norm(offer.loanType);
    if (offerType !== '' && offerType === norm(app.loanType)) return true;
    const offerName = norm(offer.name);
    if (offerName !== '' && offerName === norm(app.productName)) return true;
    const offerKey = compactKey(offer.loanType || offer.name);
    const appKey = compactKey(app.loanType || app.productName);
    return offerKey !== '' && offerKey === appKey;
  }

  static openPipelineAppForSku(
    apps: readonly LoanApplicationEntity[],
    offer: LoanEntity,
  ): LoanApplicationEntity | undefined {
    return apps.find(
      (a) => LoanCapacityPolicy.countsTowardExposure(a) && LoanCapacityPolicy.matchesSku(offer, a),
    );
  }

  static sameSkuBlocked(apps: readonly LoanApplicationEntity[], offer: LoanEntity): boolean {
    return LoanCapacityPolicy.openPipelineAppForSku(apps, offer) !== undefined;
  }

  private static applyFloor(offer: LoanEntity): number {
    const min = offer.minAmountEtb;
    return min !== undefined && min > 0 && min >= LOAN_MIN_AMOUNT ? min : LOAN_MIN_AMOUNT;
  }

  private static room(offer: LoanEntity, cap: number): number {
    let room = Math.min(cap, offer.amount);
    const max = offer.maxAmountEtb;
    if (max !== undefined && max > 0) room = Math.min(room, max);
    return Math.max(room, 0);
  }

  static canApplyProduct(
    apps: readonly LoanApplicationEntity[],
    offer: LoanEntity,
    limit: number,
    available: number,
  ): boolean {
    if (!offer.hasValidApplyRange || LoanCapacityPolicy.sameSkuBlocked(apps, offer)) return false;
    if (limit <= 0) return true;
    return (
      LoanCapacityPolicy.applyFloor(offer) <= LoanCapacityPolicy.room(offer, available) + AMOUNT_TOLERANCE
    );
  }

  /**
   * Whether the customer's financing mode lets the offer be applied for: a halal offer for a halal
   * customer whose halal offers are ready, a conventional one otherwise.
   */
  static matchesFinancing(offer: LoanEntity, financing: OfferFinancing): boolean {
    return offer.isHalal === financing.halal && !(financing.halal && financing.preparing);
  }

  /** The offers that can be applied for now, in their order; with `financing`, only its kind. */
  static applyableProducts(
    apps: readonly LoanApplicationEntity[],
    offers: readonly LoanEntity[],
    limit: number,
    financing?: OfferFinancing,
  ): LoanEntity[] {
    const residual = LoanCapacityPolicy.residualCapacity(apps, limit);
    return offers.filter((o) => {
      if (!o.hasValidApplyRange || LoanCapacityPolicy.sameSkuBlocked(apps, o)) return false;
      if (financing && !LoanCapacityPolicy.matchesFinancing(o, financing)) return false;
      if (limit <= 0) return true;
      return LoanCapacityPolicy.room(o, residual) + AMOUNT_TOLERANCE >= LoanCapacityPolicy.applyFloor(o);
    });
  }

  static applyableProductCount(
    apps: readonly LoanApplicationEntity[],
    offers: readonly LoanEntity[],
    limit: number,
    financing?: OfferFinancing,
  ): number {
    return LoanCapacityPolicy.applyableProducts(apps, offers, limit, financing).length;
  }

  static productBlockedCopy(
    apps: readonly LoanApplicationEntity[],
    offer: LoanEntity,
    available: number,
  ): string {
    if (LoanCapacityPolicy.sameSkuBlocked(apps, offer)) {
      return `You already have an open ${offer.displayName} application or loan. Finish or cancel it before applying again.`;
    }
    if (LoanCapacityPolicy.applyFloor(offer) > available + AMOUNT_TOLERANCE) {
      return 'Your available credit is fully used by open loans or applications in review. You cannot apply for a new loan until capacity frees up.';
    }
    return 'This offer is not available to apply right now.';
  }
}
