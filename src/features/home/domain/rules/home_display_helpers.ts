import { roundHalfAwayFromZero } from '@/core/utils/money';
import {
  type CustomerSessionCache,
  sessionApplyableOffers,
  sessionCapacityInput,
} from '@/features/customer_session/domain';
import { LoanCapacityPolicy } from '@/features/loan';
import type { UserEntity } from '@/features/user/domain';

/** The credit figures of home and the profile page, in whole Birr. */
export interface HomeCapacityFigures {
  /** What can still be taken now (the available capacity), like the user's `purchaseLimit`. */
  readonly limit: number;
  /** The credit limit, like the user's `purchaseLimitMax`. */
  readonly limitMax: number;
  readonly offerSum: number;
  readonly usedCreditKnown?: boolean;
  /** The amount in use, or 0 when it may not be shown. */
  readonly utilized: number;
}

const scoreOf = (v: number | undefined) => (v !== undefined && v >= 1 ? v : undefined);
const isActive = (user: UserEntity | undefined) =>
  (user?.accountStatus ?? '').trim().toLowerCase() === 'active';
const firstWord = (text: string) => text.trim().split(/\s+/)[0] ?? '';

const capacityInput = (user: UserEntity | undefined, cache: CustomerSessionCache | undefined) =>
  sessionCapacityInput(user, cache);

/** Which of the user record and the session cache wins for each home figure; pure, never fails. */
export class HomeDisplayHelpers {
  private constructor() {}

  static resolveCreditScore(
    user: UserEntity | undefined,
    cache: CustomerSessionCache | undefined,
  ): number | undefined {
    return (
      scoreOf(user?.creditScore) ??
      scoreOf(cache?.credit?.score) ??
      scoreOf(cache?.identity?.displayCreditScore)
    );
  }

  /** Only an active account shows a score. */
  static displayableCreditScore(
    user: UserEntity | undefined,
    cache: CustomerSessionCache | undefined,
  ): number | undefined {
    if (!user || !isActive(user)) return undefined;
    return HomeDisplayHelpers.resolveCreditScore(user, cache);
  }

  static resolveInstantApplyCapacity(
    user: UserEntity | undefined,
    cache: CustomerSessionCache | undefined,
  ): HomeCapacityFigures {
    const input = capacityInput(user, cache);
    const c = LoanCapacityPolicy.resolveInstantApplyCapacity(input);
    const usedCreditKnown = cache?.credit?.usedCreditKnown;
    const whole = LoanCapacityPolicy.wholeBirr(c);
    return {
      limit: whole.available,
      limitMax: whole.limit,
      offerSum: roundHalfAwayFromZero(LoanCapacityPolicy.sumNboOfferAmounts(input.offers)),
      usedCreditKnown,
      utilized: LoanCapacityPolicy.utilizedIsDisplayable(usedCreditKnown, c.utilized) ? whole.utilized : 0,
    };
  }

  static resolvePurchaseLimit(user: UserEntity | undefined, cache: CustomerSessionCache | undefined): number {
    return HomeDisplayHelpers.resolveInstantApplyCapacity(user, cache).limit;
  }

  static resolvePurchaseLimitMax(
    user: UserEntity | undefined,
    cache: CustomerSessionCache | undefined,
  ): number {
    return HomeDisplayHelpers.resolveInstantApplyCapacity(user, cache).limitMax;
  }

  /** May be below 0 when a stored count is; the hero card shows such a count as 0. */
  static resolveEligibleLoanCount(
    user: UserEntity | undefined,
    cache: CustomerSessionCache | undefined,
  ): number {
    const products = cache?.nbo?.products ?? [];
    const applyable = sessionApplyableOffers(user, cache, products);
    if (applyable) return applyable.length;
    const own = user?.eligibleLoanCount;
    if (own !== undefined && own >= 1) return own;
    if (products.length >= 1) return products.length;
    return own ?? cache?.identity?.eligibleLoanCount ?? 0;
  }

  static resolveHasOpenLoanExposure(cache: CustomerSessionCache | undefined): boolean {
    const apps = cache?.loans?.applications ?? [];
    return apps.length > 0 && LoanCapacityPolicy.hasOpenExposure(apps);
  }

  /** The greeting's name: a guest label, a first name, else a masked phone ("…" and 4 digits). */
  static displayFirstName(
    cache: CustomerSessionCache | undefined,
    guestLabel: string,
    user: UserEntity | undefined,
  ): string {
    if (user?.isGuest === true) return guestLabel;
    const own = (user?.customerFname ?? user?.firstName ?? '').trim();
    if (own !== '') return firstWord(own);
    const full = (cache?.identity?.fullName ?? '').trim();
    if (full !== '') return firstWord(full);
    const digits = (user?.customerPhoneNumber ?? cache?.identity?.phone ?? '').replace(/\D/g, '');
    return digits.length < 4 ? '…' : `…${digits.slice(-4)}`;
  }
}
