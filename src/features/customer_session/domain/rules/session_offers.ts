import {
  halalStatusPreparing,
  type InstantApplyCapacityInput,
  LoanCapacityPolicy,
  type LoanEntity,
  type OfferFinancing,
} from '@/features/loan';
import type { UserEntity } from '@/features/user/domain';
import type { CustomerSessionCache } from '../entities/customer_session_cache';

/** Every capacity input, taken from the user and the session cache as the capacity rules want them. */
export function sessionCapacityInput(
  user: UserEntity | undefined,
  cache: CustomerSessionCache | undefined,
  offers: readonly LoanEntity[] = cache?.nbo?.products ?? [],
): InstantApplyCapacityInput {
  const credit = cache?.credit;
  const identity = cache?.identity;
  return {
    applications: cache?.loans?.applications ?? [],
    applicationsKnown: cache?.loans !== undefined,
    offers,
    bookCap: credit?.bookCapEtb ?? cache?.nbo?.bookCapEtb,
    halalMode: user?.isHalal === true || identity?.isHalal === true,
    halalPreparing: halalStatusPreparing(user?.halalStatus ?? identity?.halalStatus),
    pathACeiling: credit?.pathACeilingEtb,
    customerPurchaseLimit: user?.purchaseLimit,
    customerPurchaseLimitMax: user?.purchaseLimitMax,
    identityPurchaseLimit: identity?.purchaseLimit,
    identityPurchaseLimitMax: identity?.purchaseLimitMax,
    availableCredit: credit?.availableCredit,
    totalCredit: credit?.totalCredit,
    usedCredit: credit?.usedCredit,
  };
}

/** The customer's financing mode as the user and the session say it. */
export function sessionFinancing(
  user: UserEntity | undefined,
  cache: CustomerSessionCache | undefined,
): OfferFinancing {
  const input = sessionCapacityInput(user, cache, []);
  return { halal: input.halalMode, preparing: input.halalPreparing === true };
}

/**
 * The offers the customer can apply for now (the one count of home, the score page and Get Loan's
 * applicable cards), or none when the session cannot tell: no loans slice or no limit yet.
 */
export function sessionApplyableOffers(
  user: UserEntity | undefined,
  cache: CustomerSessionCache | undefined,
  offers: readonly LoanEntity[] = cache?.nbo?.products ?? [],
): LoanEntity[] | undefined {
  const financing = sessionFinancing(user, cache);
  // offers of the other financing mode only (or halal ones still prepared): none applies
  if (offers.length > 0 && !offers.some((o) => LoanCapacityPolicy.matchesFinancing(o, financing))) return [];
  const input = sessionCapacityInput(user, cache, offers);
  const limit = LoanCapacityPolicy.resolvePortfolioLimit(input);
  if (offers.length === 0 || cache?.loans === undefined || limit <= 0) return undefined;
  return LoanCapacityPolicy.applyableProducts(input.applications, offers, limit, financing);
}
