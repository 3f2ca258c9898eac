import type { EmployerEntity } from '@/features/user/domain';
import type { LoanApplicationEntity } from '../entities/loan_application_entity';
import type { LoanEntity } from '../entities/loan_entity';
import type { LoanInstallmentEntity } from '../entities/loan_installment_entity';

/** The customer's credit figures as the session holds them. */
export interface LoanCreditFigures {
  readonly score?: number;
  readonly riskBand?: string;
  readonly decision?: string;
  readonly predictionId?: string;
  readonly availableCredit?: number;
  readonly usedCredit?: number;
  /** Whether the gateway knows the used-credit figure: true, false or none. */
  readonly usedCreditKnown?: boolean;
  readonly totalCredit?: number;
  readonly pathACeilingEtb?: number;
  readonly bookCapEtb?: number;
}

/** The slices whose freshness the loan screens ask. */
export const LoanSessionSlice = { credit: 'credit', nbo: 'nbo', loans: 'loans' } as const;
export type LoanSessionSliceName = (typeof LoanSessionSlice)[keyof typeof LoanSessionSlice];

/** The customer's session cache as far as the loan screens read it; every slice may be absent. */
export interface LoanSessionCache {
  readonly meta: { readonly customerId: string };
  readonly identity?: {
    readonly accountStatus?: string;
    readonly purchaseLimit?: number;
    readonly purchaseLimitMax?: number;
    readonly isHalal?: boolean;
    readonly halalStatus?: string;
  };
  /** Compared by value (`equals`). */
  readonly employment?: {
    readonly employers: readonly EmployerEntity[];
    equals(other: unknown): boolean;
  };
  readonly credit?: LoanCreditFigures;
  readonly nbo?: {
    readonly predictionId?: string;
    readonly products: readonly LoanEntity[];
    readonly asOf?: string;
    readonly bookCapEtb?: number;
    /** Why the gateway gave no offers ("loan_book_change_cleared", …). */
    readonly emptyReason?: string;
  };
  readonly loans?: {
    readonly applications: readonly LoanApplicationEntity[];
    /** What a loan's detail read last (kept by `cacheLoanDetail`), by application id. */
    readonly detailsById?: ReadonlyMap<string, LoanHeldDetail>;
  };
}

/** An application and its installments as a screen last read them. */
export interface LoanHeldDetail {
  readonly detail: LoanApplicationEntity | undefined;
  readonly schedule: readonly LoanInstallmentEntity[];
}

/** A new offer slice; a value not given is kept from the current one. */
export interface LoanOffersWrite {
  products: readonly LoanEntity[];
  predictionId?: string;
  asOf?: string;
  emptyReason?: string;
  stale?: boolean;
  bookCapEtb?: number;
}

/** New credit and offer slices from an assessment's figures. */
export interface LoanAssessmentWrite {
  availableCredit?: number;
  bookCapEtb?: number;
  decision?: string;
  pathACeilingEtb?: number;
  predictionId?: string;
  products: readonly LoanEntity[];
  riskBand?: string;
  score?: number;
  totalCredit?: number;
  usedCredit?: number;
  nboAsOf?: string;
  nboEmptyReason?: string;
  nboStale?: boolean;
  usedCreditKnown?: boolean;
}

/**
 * What the loan screens read from the signed-in customer's session and ask of it: they paint from
 * its cache first and write back what they learn. The app binds it to the session; screens look it
 * up in the registry and go on without it when it is not there. Every operation but
 * `syncFromRepository` does nothing while the cache holds no customer id.
 */
export abstract class LoanCustomerSession {
  /** The cache in memory, read without a storage access; none before the first load. */
  abstract get current(): LoanSessionCache | undefined;
  /** The cache the session last published to its listeners (its loans slice is the freshest). */
  abstract get published(): LoanSessionCache | undefined;
  /** Whether the session is still filling its cache after sign-in. */
  abstract get bootstrapping(): boolean;
  /** Calls `listener` with the published cache on every new state of the session; answers the way to stop. */
  abstract subscribe(listener: (published: LoanSessionCache | undefined) => void): () => void;
  /** Whether the slice was fetched within its maximum age; false without a cache. */
  abstract isSliceFresh(slice: LoanSessionSliceName): boolean;
  /** The largest monthly income the session's employment data knows (published cache first), or none. */
  abstract monthlyIncome(): number | undefined;
  /** Publishes the cache in memory again. */
  abstract syncFromRepository(): void;
  /** Refreshes credit and offers at most once per interval unless forced; never fails. */
  abstract softRefreshOffers(opts?: { force?: boolean }): Promise<void>;
  /**
   * Reads the credit figures again now (a page shown again), with the offers only as their soft
   * refresh lets them through; never fails.
   */
  abstract readCreditAgain(): Promise<void>;
  /** Fetches the credit and offer slices again; a call while one runs shares it. */
  abstract refreshCreditAndNbo(): Promise<void>;
  abstract writeNboSlice(write: LoanOffersWrite): Promise<void>;
  abstract writeCreditAndNboFromAssessment(write: LoanAssessmentWrite): Promise<void>;
  /** Marks the offer slice stale; fetches nothing. */
  abstract invalidateNboSlice(): Promise<void>;
  /** Fetches the employers and their cards again. */
  abstract refreshEmployment(): Promise<void>;
  /** Fetches the applications list again. */
  abstract refreshLoans(): Promise<void>;
  /** Marks the loans stale, drops the cached details (keeping the list) and fetches the list again. */
  abstract invalidateLoans(): Promise<void>;
  /** Keeps an application's detail and installments; nothing for an empty id. */
  abstract cacheLoanDetail(
    applicationId: string,
    detail: LoanApplicationEntity,
    schedule: readonly LoanInstallmentEntity[],
  ): Promise<void>;
  /** Lists the customer's applications into the loans slice; a failure is only logged. */
  abstract refreshLoansList(customerId: string): Promise<void>;
  /**
   * Keeps the customer's applications a screen has just listed as the loans slice (its held details
   * stay); nothing when the session is another customer's by now.
   */
  abstract writeLoansList(customerId: string, applications: readonly LoanApplicationEntity[]): Promise<void>;
  /**
   * Asks for the signed-in customer's session when this process has none yet (a page opened at its
   * own address while the gateway could not be reached): a retry then brings it up as well.
   */
  ensureStarted(): void {}
}
