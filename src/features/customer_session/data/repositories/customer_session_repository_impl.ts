import { type Clock, systemClock } from '@/core/utils/clock';
import { LoanSessionTtlPolicy } from '@/features/loan/domain/rules/loan_offer_policies';
import {
  CustomerSessionCache,
  type LoanDetailCache,
  LoansSlice,
  SessionSlice,
} from '../../domain/entities/customer_session_cache';
import { CustomerSessionRepository } from '../../domain/repositories/customer_session_repository';
import type { CustomerSessionLocalDataSource } from '../datasources/customer_session_local_data_source';

const EXTRACTION_RUNNING_TTL_SECONDS = 180;

/**
 * Holds at most one record in memory. Every change hands a whole new record to `replace`, which
 * makes it current before its durable write, so parallel slice writes never lose each other.
 * A record of one customer is never merged into another's.
 */
export class CustomerSessionRepositoryImpl extends CustomerSessionRepository {
  private record: CustomerSessionCache | undefined;
  private flushing: Promise<void> | undefined;
  private dirty = false;

  constructor(
    private readonly local: CustomerSessionLocalDataSource,
    private readonly clock: Clock = systemClock,
  ) {
    super();
  }

  get current(): CustomerSessionCache | undefined {
    return this.record;
  }

  isSliceFresh(slice: string, opts: { pack?: CustomerSessionCache } = {}): boolean {
    const rec = opts.pack ?? this.record;
    if (!rec) return false;
    const fetchedAt = rec.meta.sliceFetchedAt.get(slice);
    if (!fetchedAt) return false;
    let ttl = rec.meta.sliceTtlSeconds.get(slice) ?? 0;
    if (slice === SessionSlice.extraction && rec.extraction?.isRunning) ttl = EXTRACTION_RUNNING_TTL_SECONDS;
    if (slice === SessionSlice.loans)
      ttl = LoanSessionTtlPolicy.loansTtlSecondsForStatuses(
        (rec.loans?.applications ?? []).map((a) => a.status),
      );
    if (ttl <= 0) return false;
    const age = Math.trunc((this.clock.nowMs() - fetchedAt.getTime()) / 1000);
    return age <= ttl;
  }

  async markSliceFetched(customerId: string, slice: string, opts: { error?: string } = {}): Promise<void> {
    const id = customerId.trim();
    if (id === '') return;
    const rec = this.record ?? CustomerSessionCache.blank(id);
    if (rec.meta.customerId !== '' && rec.meta.customerId !== id) return;
    const fetched = new Map(rec.meta.sliceFetchedAt);
    fetched.set(slice, this.clock.now());
    const errors = new Map(rec.meta.sliceErrors);
    if (opts.error) errors.set(slice, opts.error);
    else errors.delete(slice);
    await this.replace(
      rec.copyWith({
        meta: rec.meta.copyWith({ customerId: id, sliceFetchedAt: fetched, sliceErrors: errors }),
      }),
    );
  }

  async invalidateSlices(customerId: string, slices: ReadonlySet<string>): Promise<void> {
    const id = customerId.trim();
    const rec = this.record;
    if (id === '' || slices.size === 0 || !rec || rec.meta.customerId !== id) return;
    const fetched = new Map(rec.meta.sliceFetchedAt);
    for (const s of slices) fetched.set(s, undefined);
    await this.replace(rec.copyWith({ meta: rec.meta.copyWith({ sliceFetchedAt: fetched }) }));
  }

  async replace(cache: CustomerSessionCache): Promise<void> {
    const id = cache.meta.customerId.trim();
    if (id === '') return;
    const previous = this.record?.meta.customerId.trim() ?? '';
    if (previous !== '' && previous !== id) {
      // the previous customer's write still on its way lands before their record is deleted
      await this.flushing?.catch(() => {});
      await this.local.delete(previous);
    }
    const next = cache.copyWith({ meta: cache.meta.copyWith({ cachedAt: this.clock.now() }) });
    this.record = next;
    await this.persist();
  }

  /**
   * Stores the current record. Writes that arrive while one is on its way are folded into one
   * write of the record current when it starts (a bootstrap makes two changes per slice, each of
   * the whole encrypted record); each caller's promise settles once its record, or a later one, is
   * stored, and carries that write's failure.
   */
  private persist(): Promise<void> {
    this.dirty = true;
    this.flushing ??= this.flush().finally(() => {
      this.flushing = undefined;
    });
    return this.flushing;
  }

  private async flush(): Promise<void> {
    while (this.dirty) {
      this.dirty = false;
      const rec = this.record;
      if (rec) await this.local.write(rec);
    }
  }

  async loadDurable(customerId: string): Promise<CustomerSessionCache | undefined> {
    const id = customerId.trim();
    if (id === '') return undefined;
    if (this.record && this.record.meta.customerId === id) return this.record;
    this.record = undefined;
    const stored = await this.local.read(id);
    this.record = stored;
    return stored;
  }

  async putLoanDetail(applicationId: string, customerId: string, detail: LoanDetailCache): Promise<void> {
    const appId = applicationId.trim();
    const id = customerId.trim();
    if (appId === '' || id === '') return;
    const rec = this.record ?? CustomerSessionCache.blank(id);
    if (rec.meta.customerId !== '' && rec.meta.customerId !== id) return;
    const loans = rec.loans ?? new LoansSlice([]);
    const details = new Map(loans.detailsById);
    details.set(appId, detail);
    await this.replace(
      rec.copyWith({
        meta: rec.meta.copyWith({ customerId: id }),
        loans: loans.copyWith({ detailsById: details }),
      }),
    );
  }

  async clear(customerId?: string): Promise<void> {
    const id = (customerId ?? '').trim();
    if (id !== '') {
      if (this.record?.meta.customerId === id) this.record = undefined;
      await this.flushing?.catch(() => {});
      await this.local.delete(id);
      return;
    }
    const owner = this.record?.meta.customerId ?? '';
    this.record = undefined;
    // a write on its way must not bring the record back after the delete
    await this.flushing?.catch(() => {});
    if (owner.trim() !== '') await this.local.delete(owner);
  }
}
