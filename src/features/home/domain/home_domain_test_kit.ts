/*
 * Builders for the home domain tests: users, loan applications, offers and a session cache, each
 * made from just the values a test names. Applications and offers go through the entities' own
 * JSON and product factories, so tests exercise that parsing as well. The results can be passed to
 * the cache builder as its parts.
 */
import {
  CreditSlice,
  type CreditSliceInit,
  CustomerSessionCache,
  IdentitySlice,
  type IdentitySliceInit,
  LoansSlice,
  NboSlice,
} from '@/features/customer_session/domain/entities/customer_session_cache';
import { LoanApplicationEntity } from '@/features/loan/domain/entities/loan_application_entity';
import { LoanEntity } from '@/features/loan/domain/entities/loan_entity';
import { UserEntity, type UserFields } from '@/features/user/domain/entities/user_entity';

export const user = (f: Partial<UserFields> = {}) => new UserEntity(f);

export const application = (status: string, amount?: number, loanType = 'salary_advance') =>
  LoanApplicationEntity.fromJson({ status, requested_amount: amount, loan_type: loanType });

/**
 * `extra` is spread last, so it can override the product id, loan type or amount as well as add
 * fields.
 */
export const offer = (amount: number, loanType = 'salary_advance', extra: Record<string, unknown> = {}) =>
  LoanEntity.fromEligibleProduct({
    product_id: loanType,
    loan_type: loanType,
    recommended_amount: amount,
    ...extra,
  });

export interface CacheParts {
  identity?: Partial<IdentitySliceInit>;
  credit?: Partial<CreditSliceInit>;
  offers?: LoanEntity[];
  nboBookCap?: number;
  applications?: LoanApplicationEntity[];
}

/** A session cache holding only the slices given. */
export function cacheOf(p: CacheParts = {}): CustomerSessionCache {
  // Presence decides whether a slice is built, not content: `identity: {}` gives one with its four
  // completion flags false, `offers: []` gives an empty product list, and a book cap of 0 still
  // counts as given.
  return CustomerSessionCache.blank('c1').copyWith({
    identity: p.identity
      ? new IdentitySlice({
          aboutYouComplete: false,
          addressComplete: false,
          employmentComplete: false,
          bankComplete: false,
          ...p.identity,
        })
      : undefined,
    credit: p.credit ? new CreditSlice({ history: [], ...p.credit }) : undefined,
    nbo:
      p.offers || p.nboBookCap !== undefined
        ? new NboSlice({ products: p.offers ?? [], bookCapEtb: p.nboBookCap })
        : undefined,
    loans: p.applications ? new LoansSlice(p.applications) : undefined,
  });
}

export { abandonedJob, healthyQiv, qiv } from '@/features/qiv/qiv_test_kit';
