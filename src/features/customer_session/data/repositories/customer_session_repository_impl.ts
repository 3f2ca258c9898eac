import { type Clock, systemClock } from '@/core/utils/clock';
import { LoanSessionTtlPolicy } from '@/features/loan';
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
 * Loads of one customer at once share one read of the stored record, which becomes current only if
 * nothing was made or cleared while it was on its way. A record of one customer is never merged
 * into another's.
 */
export class CustomerSessionRepositoryImpl extends CustomerSessionRepository {
  private record: CustomerSessionCache | undefined;
  /** the stored record on its way in: callers asking for the same customer meanwhile share it */
  private loading: { id: string; done: Promise<CustomerSessionCache | undefined> } | undefined;
  private flushing: Promise<void> | undefined;
  private writing = false;
  /** changes handed to `persist`, and the last change a finished write covered */
  private changes = 0;
  private covered = 0;
  private waiters: { change: number; resolve: () => void; reject: (e: unknown) => void }[] = [];
  private watchers: (() => void)[] = [];

  constructor(
    private readonly local: CustomerSessionLocalDataSource,
    private readonly clock: Clock = systemClock,
  ) {
    super();
  }

  get current(): CustomerSessionCache | undefined {
    return this.record;
  }

  nextChange(): Promise<void> {
    return new Promise((resolve) => this.watchers.push(resolve));
  }

  private setRecord(rec: CustomerSessionCache | undefined): void {
    this.record = rec;
    const watchers = this.watchers;
    this.watchers = [];
    for (const w of watchers) w();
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
    this.setRecord(next);
    await this.persist();
  }

  /**
   * Stores the current record. Writes that arrive while one is on its way are folded into one
   * write of the record current when it starts (a bootstrap makes two changes per slice, each of
   * the whole encrypted record); each caller's promise settles as soon as a write that began after
   * its change ends, and carries that write's failure: a caller never waits for changes made after
   * its own, which a running bootstrap keeps making.
   */
  private persist(): Promise<void> {
    const change = ++this.changes;
    const stored = new Promise<void>((resolve, reject) => {
      this.waiters.push({ change, resolve, reject });
    });
    // the flag drops in the same step the loop ends, so a change made right after starts a new loop
    if (!this.writing) this.flushing = this.flush();
    return stored;
  }

  private async flush(): Promise<void> {
    this.writing = true;
    while (this.covered < this.changes) {
      const upTo = this.changes;
      const rec = this.record;
      let failure: { error: unknown } | undefined;
      try {
        if (rec) await this.local.write(rec);
      } catch (error) {
        failure = { error };
      }
      this.covered = upTo;
      const due = this.waiters.filter((w) => w.change <= upTo);
      this.waiters = this.waiters.filter((w) => w.change > upTo);
      // before the callers run on: a change they make next must start a loop of its own
      if (this.covered === this.changes) this.writing = false;
      for (const w of due) {
        if (failure) w.reject(failure.error);
        else w.resolve();
      }
    }
  }

  async loadDurable(customerId: string): Promise<CustomerSessionCache | undefined> {
    const id = customerId.trim();
    if (id === '') return undefined;
    if (this.record && this.record.meta.customerId === id) return this.record;
    if (this.loading?.id === id) return this.loading.done;
    this.setRecord(undefined);
    const loading = {
      id,
      done: this.local.read(id).then((stored) => {
        // a record made while the read was on its way (a sign-in's seed) is newer than the stored
        // one, and a clear meanwhile leaves nothing to bring back
        if (this.loading === loading && this.record === undefined) this.setRecord(stored);
        return this.record?.meta.customerId === id ? this.record : stored;
      }),
    };
    this.loading = loading;
    const settle = () => {
      if (this.loading === loading) this.loading = undefined;
    };
    loading.done.then(settle, settle);
    return loading.done;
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
    this.loading = undefined;
    const id = (customerId ?? '').trim();
    if (id !== '') {
      if (this.record?.meta.customerId === id) this.setRecord(undefined);
      await this.flushing?.catch(() => {});
      await this.local.delete(id);
      return;
    }
    const owner = this.record?.meta.customerId ?? '';
    this.setRecord(undefined);
    // a write on its way must not bring the record back after the delete
    await this.flushing?.catch(() => {});
    if (owner.trim() !== '') await this.local.delete(owner);
  }
}
