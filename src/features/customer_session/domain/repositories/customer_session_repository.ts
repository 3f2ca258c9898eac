import type { CustomerSessionCache, LoanDetailCache } from '../entities/customer_session_cache';

/** The one holder of the signed-in customer's session cache, in memory and on the device. */
export abstract class CustomerSessionRepository {
  /** The current record, or none. */
  abstract get current(): CustomerSessionCache | undefined;
  /** Whether the slice of `pack` (else the current record) was fetched within its maximum age. */
  abstract isSliceFresh(slice: string, opts?: { pack?: CustomerSessionCache }): boolean;
  abstract markSliceFetched(customerId: string, slice: string, opts?: { error?: string }): Promise<void>;
  abstract invalidateSlices(customerId: string, slices: ReadonlySet<string>): Promise<void>;
  abstract replace(cache: CustomerSessionCache): Promise<void>;
  abstract loadDurable(customerId: string): Promise<CustomerSessionCache | undefined>;
  abstract putLoanDetail(applicationId: string, customerId: string, detail: LoanDetailCache): Promise<void>;
  abstract clear(customerId?: string): Promise<void>;
  /** Settles at the next change of the record in memory (a slice written, a record replaced or dropped). */
  abstract nextChange(): Promise<void>;
}
