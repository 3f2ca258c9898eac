/*
 * Loads the signed-in customer's data from the gateway and merges it slice by slice into the one
 * record the repository holds. A run reads the stored record, seeds the identity, sends a first
 * group of requests while the seed is being stored, then a second group, and closes with a status.
 * Slice requests and slice writes pass through `request` and `write`, which compare the run's
 * epoch and the record's owner with the present ones, so work begun before a logout is dropped.
 * The targeted refreshes use the same two steps but not the running flag, so they can overlap a
 * bootstrap. The functions at the end turn gateway entities into slices, and those for credit also
 * decide which figures are kept.
 */
import { devLog } from '@/core/utils/dev_log';
import { isFailure, type Result } from '@/core/error/failures';
import { isJsonMap, type JsonMap, toStr } from '@/core/utils/json_reader';
import { type Clock, systemClock } from '@/core/utils/clock';
import {
  type AboutYouResponse,
  type Address,
  type CustomerEntity,
  type EmployerEntity,
  normalizeEmployers,
} from '@/features/user/domain';
import {
  type AssessmentEntity,
  StoredNboEnvelope as Envelope,
  type LoanApplicationEntity,
  LoanCapacityPolicy,
  type LoanEntity,
  type StoredNboEnvelope,
} from '@/features/loan';
import type { ExtractionSummaryEntity } from '@/features/qiv/domain';
import {
  BootstrapStatus,
  bootstrapStatusText,
  CreditSlice,
  CustomerSessionCache,
  EmploymentSlice,
  ExtractionSlice,
  IdentitySlice,
  LoansSlice,
  NboSlice,
  PointsSlice,
  ProfileFormsSlice,
  SessionSlice,
} from '../entities/customer_session_cache';
import type { CustomerSessionRepository } from '../repositories/customer_session_repository';

/** Lets a run abandon its requests when the customer signs out. */
export interface SessionRequestOptions {
  /**
   * A source that ignores the signal merely finishes a useless request: its reply is dropped by
   * the check that follows the call.
   */
  signal?: AbortSignal;
}

/** What the bootstrap needs of the loan gateway client. */
export interface SessionLoanSource {
  getStoredCreditScore(opts?: SessionRequestOptions): Promise<AssessmentEntity>;
  /**
   * The rows are kept in the credit slice as they come, without being parsed.
   */
  getCreditScoreHistory(limit: number, opts?: SessionRequestOptions): Promise<JsonMap[]>;
  /**
   * The prediction id ties the offers to a score; it is undefined as long as no score or offer has
   * named one.
   */
  getRecommendations(
    args?: { limit?: number; predictionId?: string },
    opts?: SessionRequestOptions,
  ): Promise<StoredNboEnvelope>;
  /**
   * A failure here does not cost the offers: `grouped` goes on with the list as it was before
   * grouping.
   */
  attachCardGrouping(offers: readonly LoanEntity[], opts?: SessionRequestOptions): Promise<LoanEntity[]>;
  listApplications(
    args?: { limit?: number; offset?: number },
    opts?: SessionRequestOptions,
  ): Promise<LoanApplicationEntity[]>;
}

/** The signed-in customer record, fresh from the gateway. */
export interface SessionCustomerSource {
  /**
   * Takes no signal, so this request runs to its end even after a logout. It may report failure as
   * a value, which the caller turns into a throw.
   */
  call(params: unknown): Promise<Result<CustomerEntity>>;
}

/**
 * Failure can come back as a value, so a caller must test the result before reading it as a list.
 */
export interface SessionEmployersSource {
  getEmployers(opts?: SessionRequestOptions): Promise<Result<EmployerEntity[]>>;
}

/** The About-you and address sections as the profile client reads them, and the documents list. */
export interface SessionProfileSource {
  /**
   * About-you and address may fail one without the other; a documents failure counts as the error
   * of its own slice.
   */
  getAboutYou(opts?: SessionRequestOptions): Promise<AboutYouResponse>;
  getAddress(opts?: SessionRequestOptions): Promise<Address>;
  listDocuments(limit: number, opts?: SessionRequestOptions): Promise<JsonMap[]>;
}

/**
 * Both reads feed one slice, and each of them can say that consent is active.
 */
export interface SessionExtractionSource {
  getConsent(opts?: SessionRequestOptions): Promise<{ active: boolean }>;
  getSummary(opts?: SessionRequestOptions): Promise<ExtractionSummaryEntity>;
}

export interface SessionPoints {
  currentPoints: number;
  currentTier?: string;
  currentTierMinPoints?: number;
  nextTierPoints?: number;
  streak: number;
  valueEtb: number;
}

/**
 * The one read here that names the customer; the others take no customer id.
 */
export interface SessionPointsSource {
  fetchCredits(customerId: string, opts?: SessionRequestOptions): Promise<SessionPoints>;
}

/** The other features' gateway reads the bootstrap fills the slices from; the app gives them. */
export interface CustomerSessionSources {
  customer: SessionCustomerSource;
  employers: SessionEmployersSource;
  profile: SessionProfileSource;
  loans: SessionLoanSource;
  extraction: SessionExtractionSource;
  points: SessionPointsSource;
}

export interface CustomerBootstrapDeps extends CustomerSessionSources {
  repository: CustomerSessionRepository;
  clock?: Clock;
  /**
   * Replaces the development log altogether, and also receives the error object, which the default
   * leaves out.
   */
  log?: (message: string, error?: unknown) => void;
}

/** The work of a customer who signed out (or was replaced) is dropped, never written. */
export class SessionCancelled extends Error {
  /**
   * A class of its own lets each catch tell an ended session from a failed request: the first must
   * stop the whole run, the second costs one slice.
   */
  constructor() {
    super('session ended');
    this.name = 'SessionCancelled';
  }
}

/** A use case answered with a failure: the slice's error text. */
class SliceFailure extends Error {}

/**
 * Turns 'Exception: Points are down' into 'Points are down'. Values thrown that are not errors are
 * converted to text first.
 */
const errorMessage = (e: unknown): string =>
  (e instanceof Error ? e.message : String(e)).replace('Exception: ', '');

/**
 * Zero, negative, infinite and not-a-number amounts count as absent, just like undefined.
 */
const isPos = (v: number | undefined): v is number => v !== undefined && Number.isFinite(v) && v > 0;

/** One customer's work: cancelled when the session that started it ends. */
interface RunContext {
  readonly id: string;
  /**
   * Belongs to the controller in place when the work began, not to the one that `cancelAll` puts
   * there afterwards.
   */
  readonly signal: AbortSignal;
  readonly live: () => boolean;
}

/**
 * Fills the signed-in customer's session cache from the gateway in four waves and refreshes single
 * slices on demand. One bootstrap at a time; `cancelAll` (logout, another customer) stops every
 * running operation before its next request or write and aborts the requests in flight.
 */
export class CustomerBootstrapService {
  /**
   * Set by a bootstrap alone; targeted refreshes neither look at it nor set it.
   */
  private running = false;
  private runningFor: string | undefined;
  /**
   * Raised by each `cancelAll`. Work holding an older number is dead, even if the same customer
   * signs in again.
   */
  private epoch = 0;
  private controller = new AbortController();
  /**
   * Repository writes under way. Gateway requests are not in here, so a logout does not wait for
   * the network.
   */
  private readonly pending = new Set<Promise<unknown>>();
  /**
   * Follows the latest run with its outcome removed, so awaiting it cannot reject.
   */
  private lastRun: Promise<void> = Promise.resolve();
  private readonly repo: CustomerSessionRepository;
  private readonly clock: Clock;
  private readonly logLine: (message: string, error?: unknown) => void;

  constructor(private readonly d: CustomerBootstrapDeps) {
    this.repo = d.repository;
    this.clock = d.clock ?? systemClock;
    // development builds only, figures and ids masked: these lines name the customer's data
    this.logLine = d.log ?? ((m) => devLog.write('CustomerBootstrap', m));
  }

  /** The customer whose bootstrap is under way, if any. */
  get runningCustomerId(): string | undefined {
    return this.running ? this.runningFor : undefined;
  }

  /**
   * Ends every operation of the session: no further request or cache write, requests in flight
   * aborted, the running flag released. Completes once writes already handed to storage settle.
   */
  async cancelAll(): Promise<void> {
    // The epoch goes up before the abort, so code woken by an aborted request already finds itself
    // dead and treats the error as a cancellation.
    this.epoch++;
    this.controller.abort();
    // An aborted controller cannot be used again; without a new one the next customer's requests
    // would be cancelled from the start.
    this.controller = new AbortController();
    this.running = false;
    this.runningFor = undefined;
    // Waits on a copy of the set, because entries remove themselves as they settle. A failed write
    // does not make the logout fail.
    await Promise.allSettled([...this.pending]);
  }

  /**
   * The epoch is copied by value: a context made at epoch 3 is live until `cancelAll` makes it 4,
   * and cannot come back to life.
   */
  private context(id: string): RunContext {
    const epoch = this.epoch;
    return { id, signal: this.controller.signal, live: () => epoch === this.epoch };
  }

  private ensureLive(ctx: RunContext): void {
    if (!ctx.live()) throw new SessionCancelled();
    // The second test covers a record that changed owner without a cancel. No record, or one with
    // a blank id, passes, since the first write of a session has nothing to find yet.
    const owner = this.repo.current?.meta.customerId.trim();
    if (owner !== undefined && owner !== '' && owner !== ctx.id) throw new SessionCancelled();
  }

  /**
   * The entry is removed on either outcome. The caller gets the original promise and therefore
   * still sees a rejection; the handlers attached here only do the bookkeeping.
   */
  private track<T>(p: Promise<T>): Promise<T> {
    this.pending.add(p);
    const done = () => this.pending.delete(p);
    p.then(done, done);
    return p;
  }

  private log(message: string, error?: unknown): void {
    this.logLine(message, error);
  }

  /**
   * The write discipline: copy the current record (else `fallback`) with the change and hand it to
   * `replace` without yielding in between, so parallel slices accumulate.
   */
  private async write(
    ctx: RunContext,
    fallback: CustomerSessionCache | undefined,
    change: (rec: CustomerSessionCache) => CustomerSessionCache,
    mark?: string,
  ): Promise<CustomerSessionCache> {
    // From this check to the call of `replace` nothing awaits. An await in between would let two
    // slices start from the same base, and the later one would erase the earlier one's data.
    this.ensureLive(ctx);
    // The record in memory wins over the fallback, which is often older: it serves only when
    // memory holds nothing.
    const base = this.repo.current ?? fallback ?? CustomerSessionCache.blank(ctx.id);
    const next = change(base);
    await this.track(this.repo.replace(next));
    // The fetch time is set after the content is stored, so a slice whose write failed is not
    // taken for fresh. The session may have ended during that write, hence the second check.
    if (mark !== undefined) {
      this.ensureLive(ctx);
      await this.track(this.repo.markSliceFetched(ctx.id, mark));
    }
    // The record as this write made it; parallel writes may already have moved the current one
    // further.
    return next;
  }

  /**
   * The first check stops a dead run from sending anything, the second from using a reply that
   * came too late. Rejections pass through unchanged, so callers have to look at `live` themselves
   * to recognise an aborted request.
   */
  private async request<T>(ctx: RunContext, call: (opts: SessionRequestOptions) => Promise<T>): Promise<T> {
    this.ensureLive(ctx);
    const result = await call({ signal: ctx.signal });
    this.ensureLive(ctx);
    return result;
  }

  async bootstrapFromCustomer(customer: CustomerEntity): Promise<CustomerSessionCache | undefined> {
    const id = (customer.customerId ?? '').trim();
    if (id === '') {
      this.log('skip bootstrap: no customer_id yet');
      return undefined;
    }
    return this.bootstrap(id, customer, customer.accountStatus);
  }

  /**
   * Resolves with the current record also after slice failures or a failed run, so callers read
   * the outcome from its status. A run whose session ended gives undefined.
   */
  async bootstrap(
    customerId: string,
    customer: CustomerEntity,
    accountStatus?: string,
  ): Promise<CustomerSessionCache | undefined> {
    const id = customerId.trim();
    if (id === '') return undefined;
    // Requests are not queued. The record returned is the one in memory, which can belong to
    // another customer than the one asked for.
    if (this.running) {
      this.log('bootstrap already running');
      return this.repo.current;
    }
    // `run` sets the running flag before its first await, so two calls in the same tick cannot
    // both get past the test above.
    const run = this.run(id, customer, accountStatus);
    this.lastRun = run.then(
      () => {},
      () => {},
    );
    return run;
  }

  /** Settles once the run under way, if any, has ended, whatever its outcome. */
  settled(): Promise<void> {
    // After a cancel this still waits for the dropped run to unwind; before the first run it is
    // resolved already.
    return this.lastRun;
  }

  private async run(
    id: string,
    customer: CustomerEntity,
    accountStatus?: string,
  ): Promise<CustomerSessionCache | undefined> {
    this.running = true;
    this.runningFor = id;
    const ctx = this.context(id);
    const started = this.clock.nowMs();
    const errors = new Map<string, string>();
    let working: CustomerSessionCache | undefined;
    const setWorking = (c: CustomerSessionCache) => {
      working = c;
    };
    // A cancelled run leaves the flag alone: `cancelAll` has released it, and by now it may belong
    // to the next customer's run.
    const finish = () => {
      if (ctx.live()) {
        this.running = false;
        this.runningFor = undefined;
      }
    };
    try {
      // Slices stored earlier keep their fetch times, so a restart asks only for those past their
      // age.
      const loaded = await this.repo.loadDurable(id);
      this.ensureLive(ctx);
      let rec = loaded ?? CustomerSessionCache.blank(id, BootstrapStatus.running);
      if (rec.meta.customerId.trim() === '')
        rec = rec.copyWith({ meta: rec.meta.copyWith({ customerId: id }) });
      working = rec;
      // The seed overwrites the identity but sets no fetch time, so the identity slice is still
      // requested when it is due. Employment completeness comes from the customer's own flag until
      // the employers arrive.
      const seeded = this.write(ctx, rec, (r) =>
        r.copyWith({
          identity: identityFromCustomer(customer),
          meta: r.meta.copyWith({ customerId: id, bootstrapStatus: BootstrapStatus.running }),
        }),
      );
      // the write makes its record current before it yields: the first wave goes out while it is
      // stored, and a storage failure still ends the run once that wave has settled
      working = this.repo.current?.meta.customerId === id ? this.repo.current : await seeded;
      // The status given by the caller comes first, then the seeded identity's, then none.
      // 'Active' opens the gate in any letter case; 'verification' leaves credit, offers and loans
      // unrequested.
      const gate = (accountStatus ?? working.identity?.accountStatus ?? '').toLowerCase() === 'active';
      const guard = (name: string, body: () => Promise<void>) => this.safeSlice(ctx, name, errors, body);
      // Read through a function because parallel slices keep reassigning `working`; a copy taken
      // here would go stale.
      const w = () => working;
      const fresh = (name: string) => this.repo.isSliceFresh(name, { pack: working });

      // No slice waits on another's answer (the gate is decided above, the offers take the cached
      // prediction id), so the waves go out two by two: identity, employment, credit, offers and
      // loans together (what home paints from), then phone data, points, forms and documents.
      const first: Promise<void>[] = [
        guard(SessionSlice.identity, async () => {
          if (fresh(SessionSlice.identity)) return;
          const result = await this.request(ctx, () => this.d.customer.call(undefined));
          // Thrown so that a returned failure and a rejected request end in the same handler.
          if (isFailure(result)) throw new SliceFailure(result.message);
          setWorking(
            await this.write(
              ctx,
              w(),
              (r) => r.copyWith({ identity: identityFromCustomer(result) }),
              SessionSlice.identity,
            ),
          );
        }),
        guard(SessionSlice.employment, async () => {
          // A fetch time alone does not prove that employers are known, since a failed fetch is
          // marked too. With none cached the slice is requested again whatever its age.
          const cachedEmployers = (this.repo.current ?? w())?.employment?.employers.length ?? 0;
          if (fresh(SessionSlice.employment) && cachedEmployers > 0) return;
          await this.fetchEmployment(ctx, w(), setWorking);
        }),
      ];
      // Slices left out here add no error, so an account not yet active can still end ready.
      if (gate) {
        first.push(
          guard(SessionSlice.credit, async () => {
            if (fresh(SessionSlice.credit)) return;
            // the history does not depend on the score's answer: both go out together, so home's
            // credit waits for one round trip, not two
            const historyRead = this.request(ctx, (o) => this.d.loans.getCreditScoreHistory(12, o)).then(
              (h) => h,
              (e: unknown) => {
                // An ended session must still stop the slice. Other failures count as an empty
                // history, so the score is written without it.
                if (e instanceof SessionCancelled) throw e;
                return [] as JsonMap[];
              },
            );
            // If the score request fails first, nobody awaits the history any more; this handler
            // keeps its later rejection from being reported as unhandled.
            historyRead.catch(() => {});
            const assessment = await this.request(ctx, (o) => this.d.loans.getStoredCreditScore(o));
            const history = await historyRead;
            // `r.credit` is read inside the change, so a book cap that the offers put there
            // meanwhile is taken into account. When the offers come second, they fill the cap in
            // themselves, so either order works.
            setWorking(
              await this.write(
                ctx,
                w(),
                (r) => r.copyWith({ credit: creditSliceFromStored(history, r.credit, assessment) }),
                SessionSlice.credit,
              ),
            );
          }),
          guard(SessionSlice.nbo, async () => {
            if (fresh(SessionSlice.nbo)) return;
            await this.bootstrapOffers(ctx, w, setWorking);
          }),
          guard(SessionSlice.loans, async () => {
            if (fresh(SessionSlice.loans)) return;
            const apps = await this.request(ctx, (o) => this.d.loans.listApplications({}, o));
            // The new list replaces the old one, while loan details cached earlier are carried
            // over.
            setWorking(
              await this.write(
                ctx,
                w(),
                (r) =>
                  r.copyWith({
                    loans: new LoansSlice(apps, r.loans?.detailsById ?? w()?.loans?.detailsById),
                  }),
                SessionSlice.loans,
              ),
            );
          }),
        );
      }
      // `safeSlice` absorbs the failures of single slices, so this rejects in practice only when
      // the session has ended.
      const firstDone = Promise.all(first);
      try {
        await seeded;
      } catch (e) {
        // Waits for the slices still writing before the error goes on; otherwise one of them could
        // follow the failed status. The wave's own rejection is dropped so that the storage error
        // is the one reported.
        await firstDone.catch(() => {});
        throw e;
      }
      await firstDone;
      // The second group does not depend on the account status.
      await Promise.all([
        guard(SessionSlice.extraction, async () => {
          if (fresh(SessionSlice.extraction)) return;
          // One request for both, so a failure of either leaves the whole slice as it was.
          const [consent, summary] = await this.request(ctx, (o) =>
            Promise.all([this.d.extraction.getConsent(o), this.d.extraction.getSummary(o)]),
          );
          setWorking(
            await this.write(
              ctx,
              w(),
              (r) => r.copyWith({ extraction: extractionSlice(consent, summary, true) }),
              SessionSlice.extraction,
            ),
          );
        }),
        guard(SessionSlice.points, async () => {
          if (fresh(SessionSlice.points)) return;
          const p = await this.request(ctx, (o) => this.d.points.fetchCredits(id, o));
          setWorking(
            await this.write(ctx, w(), (r) => r.copyWith({ points: pointsSlice(p) }), SessionSlice.points),
          );
        }),
        guard(SessionSlice.profileForms, async () => {
          if (fresh(SessionSlice.profileForms)) return;
          // asked together, so the customer record both read from is read once
          const [about, address] = await Promise.all([
            this.optional(ctx, (o) => this.d.profile.getAboutYou(o)),
            this.optional(ctx, (o) => this.d.profile.getAddress(o)),
          ]);
          // A part that could not be read is undefined and the other is still stored. A blank
          // supporting document becomes undefined, so the id is either usable or absent.
          const forms = new ProfileFormsSlice(
            about ? aboutYouMap(about) : undefined,
            address ? addressMap(address) : undefined,
            address && address.residentialSupportingDocument !== ''
              ? address.residentialSupportingDocument
              : undefined,
          );
          setWorking(
            await this.write(ctx, w(), (r) => r.copyWith({ profileForms: forms }), SessionSlice.profileForms),
          );
        }),
        guard(SessionSlice.documents, async () => {
          if (fresh(SessionSlice.documents)) return;
          const docs = await this.request(ctx, (o) => this.d.profile.listDocuments(50, o));
          // Rows name their fields differently, and the first key with a value wins: id 'd1', type
          // 'id_card' and uploaded_at '2026-01-01' give document_id 'd1', document_type 'id_card'
          // and created_at '2026-01-01'. What a row lacks becomes null.
          const index = docs.map((d) => ({
            document_id: textOrNull(d.doc_id ?? d.id ?? d.document_id),
            document_type: textOrNull(d.document_type ?? d.type ?? d.category),
            created_at: textOrNull(d.created_at ?? d.uploaded_at),
          }));
          setWorking(
            await this.write(ctx, w(), (r) => r.copyWith({ documentsIndex: index }), SessionSlice.documents),
          );
        }),
      ]);

      // Counts this run's failures only. A fresh slice that was skipped does not make the run
      // partial, even if its last fetch had failed.
      const status = errors.size === 0 ? BootstrapStatus.ready : BootstrapStatus.partial;
      await this.write(ctx, w(), (r) => {
        // Copied rather than changed in place, since the map belongs to a record already handed
        // out. Adding the run's errors also covers a slice whose own error mark could not be
        // stored.
        const sliceErrors = new Map(r.meta.sliceErrors);
        for (const [k, v] of errors) sliceErrors.set(k, v);
        return r.copyWith({
          meta: r.meta.copyWith({ bootstrapStatus: status, sliceErrors, cachedAt: this.clock.now() }),
        });
      });
      this.log(
        `bootstrap done status=${bootstrapStatusText(status)} slices_ok errors=${[...errors.keys()].join(',')} elapsed_ms=${this.clock.nowMs() - started}`,
      );
      finish();
      // The current record rather than the one just written, as a refresh may have changed it in
      // the meantime.
      return this.repo.current;
    } catch (e) {
      // Any error after a cancel counts as the cancel, since aborted requests reject with errors
      // of their own kind.
      if (e instanceof SessionCancelled || !ctx.live()) {
        // the session ended: nothing of this run may reach the next customer's cache
        finish();
        return undefined;
      }
      this.log(`bootstrap failed: ${e}`, e);
      try {
        const current = this.repo.current;
        // Only the status changes, so slices that did arrive remain usable. Without a record of
        // this customer there is nothing to mark.
        if (current && current.meta.customerId.trim() === id) {
          await this.track(
            this.repo.replace(
              current.copyWith({ meta: current.meta.copyWith({ bootstrapStatus: BootstrapStatus.failed }) }),
            ),
          );
        }
      } catch (again) {
        // The flag is released even when the failed status cannot be stored; otherwise no
        // bootstrap could start until a cancel. In this case the returned promise rejects.
        finish();
        throw again;
      }
      finish();
      return this.repo.current;
    }
  }

  /** Runs one slice; a failure is recorded as the slice's error and never escapes. */
  private async safeSlice(
    ctx: RunContext,
    name: string,
    errors: Map<string, string>,
    body: () => Promise<void>,
  ): Promise<void> {
    try {
      await body();
    } catch (e) {
      // Turned into the one cancellation error, so an aborted request is not recorded as the
      // slice's failure.
      if (e instanceof SessionCancelled || !ctx.live()) throw new SessionCancelled();
      const message = errorMessage(e);
      errors.set(name, message);
      const owner = this.repo.current?.meta.customerId.trim() ?? '';
      if (owner !== '' && owner === ctx.id) {
        try {
          // Marks the slice as fetched with its error, so the next bootstrap leaves it alone until
          // its age has passed instead of asking a failing source each time.
          await this.track(this.repo.markSliceFetched(owner, name, { error: message }));
        } catch {
          // the slice error stays in the run's map
        }
      }
      this.log(`slice ${name} failed: ${message}`);
    }
  }

  /** A part whose failure gives none (the profile forms); cancellation still ends the run. */
  private async optional<T>(
    ctx: RunContext,
    call: (o: SessionRequestOptions) => Promise<T>,
  ): Promise<T | undefined> {
    try {
      return await this.request(ctx, call);
    } catch (e) {
      // Without this, an aborted request would look like a missing part and the slice would go on
      // to its write.
      if (e instanceof SessionCancelled || !ctx.live()) throw new SessionCancelled();
      return undefined;
    }
  }

  /**
   * Shared by the bootstrap and the employment refresh. A failure is thrown before anything is
   * written, so the old employers stay.
   */
  private async fetchEmployment(
    ctx: RunContext,
    fallback: CustomerSessionCache | undefined,
    setWorking?: (c: CustomerSessionCache) => void,
  ): Promise<void> {
    const result = await this.request(ctx, (o) => this.d.employers.getEmployers(o));
    if (isFailure(result)) throw new SliceFailure(result.message);
    const employers = normalizeEmployers(result);
    // Employers and the completeness flag change in one write, so a reader does not see a new list
    // beside the old flag.
    const next = await this.write(
      ctx,
      fallback,
      (r) =>
        r.copyWith({
          employment: new EmploymentSlice(employers, []),
          identity: r.identity?.copyWith({ employmentComplete: employers.length > 0 }),
        }),
      SessionSlice.employment,
    );
    setWorking?.(next);
  }

  private async bootstrapOffers(
    ctx: RunContext,
    working: () => CustomerSessionCache | undefined,
    setWorking: (c: CustomerSessionCache) => void,
  ): Promise<void> {
    // The id cached from an earlier score is used so that the offers need not wait for the score
    // now being fetched. It is undefined on a first run.
    const predictionId = this.repo.current?.credit?.predictionId ?? working()?.credit?.predictionId;
    const envelope = await this.request(ctx, (o) => this.d.loans.getRecommendations({ predictionId }, o));
    const products = await this.grouped(ctx, envelope.products);
    // Read after the requests, so the comparison is with what the record holds now.
    const cachedAsOf = this.repo.current?.nbo?.asOf ?? working()?.nbo?.asOf;
    // Cached offers are kept only if all three hold: the as-of gives no reason to replace, the
    // reply has no offers, and some are cached. An empty reply for T1 over cached T1 offers is
    // ignored, an empty one for T2 is stored. Returning here sets no fetch time, so the slice
    // stays due.
    if (
      !Envelope.shouldReplaceCache(envelope.asOf, cachedAsOf) &&
      products.length === 0 &&
      (working()?.nbo?.products.length ?? 0) > 0
    )
      return;
    const slicePrediction = predictionId ?? envelope.predictionId ?? products[0]?.predictionId;
    // The offers' book cap goes into the credit slice in the same write, for the case that the
    // score named none or failed.
    setWorking(
      await this.write(
        ctx,
        working(),
        (r) =>
          r.copyWith({
            nbo: this.nboFromEnvelope(envelope, products, slicePrediction),
            credit: fillBookCap(r.credit, envelope.bookCapEtb),
          }),
        SessionSlice.nbo,
      ),
    );
  }

  private nboFromEnvelope(
    envelope: StoredNboEnvelope,
    products: LoanEntity[],
    predictionId?: string,
  ): NboSlice {
    // The fetch time is the local clock's; the as-of is the gateway's own value and the one
    // compared between replies.
    return new NboSlice({
      predictionId,
      products,
      fetchedAt: this.clock.now(),
      asOf: envelope.asOf,
      emptyReason: envelope.emptyReason,
      stale: envelope.stale,
      bookCapEtb: envelope.bookCapEtb,
    });
  }

  private async grouped(ctx: RunContext, products: readonly LoanEntity[]): Promise<LoanEntity[]> {
    try {
      return await this.request(ctx, (o) => this.d.loans.attachCardGrouping(products, o));
    } catch (e) {
      if (e instanceof SessionCancelled || !ctx.live()) throw new SessionCancelled();
      // Grouping is an extra: on failure the offers are stored without it, as a new array.
      return [...products];
    }
  }

  // ---- targeted refreshes ----

  async refreshCreditAndNbo(customerId: string): Promise<void> {
    const id = customerId.trim();
    if (id === '') return;
    const ctx = this.context(id);
    // Done before the requests, so every failure below leaves both slices due again with their old
    // content. It lies outside the try, so a storage error here reaches the caller.
    await this.track(this.repo.invalidateSlices(id, new Set([SessionSlice.credit, SessionSlice.nbo])));
    try {
      this.ensureLive(ctx);
      const rec = this.repo.current ?? CustomerSessionCache.blank(id);
      const previous = rec.credit;
      // The id known before the refresh. The offers are requested with it at once instead of
      // waiting for the score.
      const asked = previous?.predictionId ?? rec.nbo?.predictionId;
      const scoreP = this.request(ctx, (o) => this.d.loans.getStoredCreditScore(o));
      const envP = this.request(ctx, (o) => this.d.loans.getRecommendations({ predictionId: asked }, o));
      // both are awaited, so neither rejection goes unobserved
      const [scoreR, envR] = await Promise.allSettled([scoreP, envP]);
      if (scoreR.status === 'rejected') throw scoreR.reason;
      if (envR.status === 'rejected') throw envR.reason;
      const assessment = scoreR.value;
      let envelope = envR.value;
      // The new score's id comes first, then the one asked with, then the one the offers report.
      const resolved = assessment.predictionId ?? asked ?? envelope.predictionId;
      // Asks once more only if the first reply names no id and the score brought one not yet asked
      // for. With nothing asked and score id 'P2' the offers are requested again for 'P2'; with
      // 'P1' asked and 'P1' returned they are not.
      if ((envelope.predictionId ?? '') === '' && resolved !== undefined && resolved !== asked) {
        try {
          envelope = await this.request(ctx, (o) =>
            this.d.loans.getRecommendations({ predictionId: resolved }, o),
          );
        } catch (e) {
          // Any other failure keeps the first reply, which is still a valid answer.
          if (e instanceof SessionCancelled) throw e;
        }
      }
      const products = await this.grouped(ctx, envelope.products);
      // The old history is carried over for now; `updateHistory` replaces it afterwards.
      const credit = creditSliceFromStored(
        previous?.history ?? [],
        previous,
        assessment,
        envelope.bookCapEtb,
      );
      const nbo = this.nboFromEnvelope(
        envelope,
        products,
        resolved ?? envelope.predictionId ?? products[0]?.predictionId,
      );
      // Both slices go in with one write, so a new score is not shown beside old offers. The mark
      // covers credit alone, hence the separate one for the offers below.
      await this.write(ctx, rec, (r) => r.copyWith({ credit, nbo }), SessionSlice.credit);
      this.ensureLive(ctx);
      await this.track(this.repo.markSliceFetched(id, SessionSlice.nbo));
      // Not awaited, so the refresh ends as soon as the figures are stored. It comes after the
      // write because it needs a credit slice, and it handles its own errors, so the dropped
      // promise cannot reject.
      void this.updateHistory(ctx);
    } catch (e) {
      if (e instanceof SessionCancelled || !ctx.live()) return;
      this.log(`refreshCreditAndNbo failed: ${e}`);
    }
  }

  private async updateHistory(ctx: RunContext): Promise<void> {
    try {
      const history = await this.request(ctx, (o) => this.d.loans.getCreditScoreHistory(12, o));
      const credit = this.repo.current?.credit;
      if (!credit) return;
      // Credit is looked up again inside the change, on the record then current. No fetch time is
      // set: the history alone does not make the slice fresher.
      await this.write(ctx, undefined, (r) =>
        r.credit ? r.copyWith({ credit: r.credit.copyWith({ history }) }) : r,
      );
    } catch {
      // the score history is a nicety: the credit figures are already written
    }
  }

  /** The credit slice alone from the stored score; the offers stay as they are. */
  async refreshCredit(customerId: string): Promise<void> {
    const id = customerId.trim();
    if (id === '') return;
    const ctx = this.context(id);
    try {
      const assessment = await this.request(ctx, (o) => this.d.loans.getStoredCreditScore(o));
      // The cached offers' cap stands in when the score names no total. Nothing was invalidated
      // beforehand, so a failed refresh leaves the slice as fresh as it was.
      await this.write(
        ctx,
        undefined,
        (r) =>
          r.copyWith({
            credit: creditSliceFromStored(r.credit?.history ?? [], r.credit, assessment, r.nbo?.bookCapEtb),
          }),
        SessionSlice.credit,
      );
    } catch (e) {
      if (e instanceof SessionCancelled || !ctx.live()) return;
      this.log(`refreshCredit failed: ${e}`);
    }
  }

  async refreshLoansList(customerId: string): Promise<void> {
    const id = customerId.trim();
    if (id === '') return;
    const ctx = this.context(id);
    try {
      const apps = await this.request(ctx, (o) => this.d.loans.listApplications({}, o));
      // Only the list is new; details cached per application are kept, including those of
      // applications no longer listed.
      await this.write(
        ctx,
        undefined,
        (r) => r.copyWith({ loans: new LoansSlice(apps, r.loans?.detailsById) }),
        SessionSlice.loans,
      );
    } catch (e) {
      if (e instanceof SessionCancelled || !ctx.live()) return;
      this.log(`refreshLoansList failed: ${e}`);
    }
  }

  async refreshEmployment(customerId: string): Promise<void> {
    const id = customerId.trim();
    if (id === '') return;
    const ctx = this.context(id);
    // Invalidated first, so that the slice is due again if the fetch fails.
    await this.track(this.repo.invalidateSlices(id, new Set([SessionSlice.employment])));
    try {
      await this.fetchEmployment(ctx, undefined);
    } catch (e) {
      // Unlike the other refreshes this one can reject: a returned failure is swallowed, but an
      // error thrown by the request or the storage is passed on.
      if (e instanceof SessionCancelled || !ctx.live()) return;
      // a failure result leaves the slice stale with its old content; storage errors go on
      if (e instanceof SliceFailure) return;
      throw e;
    }
  }

  async refreshPoints(customerId: string): Promise<void> {
    const id = customerId.trim();
    if (id === '') return;
    const ctx = this.context(id);
    try {
      const p = await this.request(ctx, (o) => this.d.points.fetchCredits(id, o));
      // The slice is replaced whole; on failure the old points and their fetch time remain.
      await this.write(ctx, undefined, (r) => r.copyWith({ points: pointsSlice(p) }), SessionSlice.points);
    } catch (e) {
      if (e instanceof SessionCancelled || !ctx.live()) return;
      this.log(`refreshPoints failed: ${e}`);
    }
  }

  async refreshExtractionAndCreditNbo(customerId: string): Promise<void> {
    const id = customerId.trim();
    if (id === '') return;
    const ctx = this.context(id);
    // All three are invalidated up front, so credit and offers are due again even if this ends
    // before their own refresh begins.
    await this.track(
      this.repo.invalidateSlices(
        id,
        new Set([SessionSlice.extraction, SessionSlice.credit, SessionSlice.nbo]),
      ),
    );
    try {
      // Consent is asked first and the summary only after its reply, unlike in the bootstrap,
      // where both go out together.
      const consent = await this.request(ctx, (o) => this.d.extraction.getConsent(o));
      const summary = await this.request(ctx, (o) => this.d.extraction.getSummary(o));
      await this.write(
        ctx,
        undefined,
        (r) => r.copyWith({ extraction: extractionSlice(consent, summary, false) }),
        SessionSlice.extraction,
      );
    } catch (e) {
      // The return matters: the call below makes a context of its own, which would be live again
      // after a logout and would fetch for the customer who left. Other failures fall through, as
      // the credit refresh does not need the summary.
      if (e instanceof SessionCancelled || !ctx.live()) return;
    }
    await this.refreshCreditAndNbo(id);
  }
}

/**
 * Null rather than undefined, so the key survives when the record is stored as JSON.
 */
const textOrNull = (v: unknown): string | null => toStr(v) ?? null;

/** The About-you section keyed as the profile forms keep it (lookup ids for the pickers). */
export function aboutYouMap(a: AboutYouResponse): JsonMap {
  // Missing answers are kept as null under their key, which JSON would drop if they were
  // undefined.
  return {
    marital_status: a.maritalStatus ?? null,
    gender: a.gender ?? null,
    education_level: a.educationLevel ?? null,
    dob: a.dob ?? null,
    dependents: a.dependents ?? null,
    years_of_professional_experience: a.yearsOfProfessionalExperience ?? null,
    national_id: a.nationalId ?? null,
    customer_profile_picture: a.customerProfilePicture ?? null,
    full_name: a.fullName ?? null,
    email: a.email ?? null,
    liveness_verified: a.livenessVerified ?? null,
  };
}

/** The address section keyed as the profile forms keep it. */
export function addressMap(a: Address): JsonMap {
  // The name list is copied, so a later change to the address does not reach the cached form.
  return {
    city: a.city,
    sub_city: a.subCity,
    house_status: a.houseStatus,
    country: a.country,
    address_type: a.addressType,
    house_number: a.houseNumber,
    residential_supporting_document: a.residentialSupportingDocument,
    sefer_name: [...a.seferName],
    google_map_link: a.googleMapLink,
    house_type: a.houseType,
    floor_number: a.floorNumber ?? null,
  };
}

/** The identity slice as the signed-in customer record reports it. */
export function identityFromCustomer(
  c: CustomerEntity,
  opts: { keepFirstName?: boolean } = {},
): IdentitySlice {
  const full = c.fullName;
  let fullName: string | undefined;
  // With the option a blank full name gives way to the first name; without it only a missing one
  // does. Full name ' ' and first name 'Sara' give 'Sara' with the option and ' ' without. If both
  // are missing the default gives an empty text, not undefined.
  if (opts.keepFirstName) fullName = (full ?? '').trim() !== '' ? full : c.firstName;
  else fullName = full ?? (c.firstName ?? '').trim();
  // Address, employment and bank completeness turn unknown into false, while about-you keeps
  // undefined as a separate answer.
  return new IdentitySlice({
    userId: c.userId,
    customerId: c.customerId,
    fullName,
    phone: c.phoneNumber,
    email: c.email,
    accountStatus: c.accountStatus,
    registrationRequired: c.registrationRequired,
    profileCompleted: c.profileCompleted,
    passwordSet: c.passwordSet,
    profilePictureDocumentId: c.pictureDocumentId,
    aboutYouComplete: c.aboutYouCompleted,
    addressComplete: c.addressCompleted === true,
    employmentComplete: c.employerCompleted === true,
    bankComplete: c.bankCompleted === true,
    displayCreditScore: c.creditScore,
    largestOfferEtb: c.largestOfferEtb,
    eligibleLoanCount: c.eligibleOfferCount,
    purchaseLimit: c.purchaseLimit,
    purchaseLimitMax: c.purchaseLimitMax,
    isHalal: c.isHalal,
    halalStatus: c.halalStatus,
  });
}

/** The credit slice from a stored score, trusting only book caps and figures that are not path-A poison. */
export function creditSliceFromStored(
  history: readonly JsonMap[],
  previous: CreditSlice | undefined,
  a: AssessmentEntity,
  nboBookCapEtb?: number,
): CreditSlice {
  // The last known ceiling stays in use when the reply names none, since the tests below compare
  // figures with it.
  const ceiling = a.pathACeilingEtb ?? previous?.pathACeilingEtb;
  // The score's own total comes before the offers' cap. The policy may turn the candidate down,
  // and `book` is then undefined.
  const book = LoanCapacityPolicy.trustAuthoritativeBookCap(a.totalCredit ?? nboBookCapEtb, {
    previousBook: previous?.bookCapEtb,
  });
  // Without an accepted cap, the reported total goes through the policy's other rule, which also
  // weighs the ceiling and the previous total.
  const total =
    book ??
    LoanCapacityPolicy.sanitizeInstantApplyBook(a.totalCredit, ceiling, {
      previousBook: previous?.totalCredit,
    });
  let available: number | undefined;
  if (a.availableCredit === undefined) {
    // a reply that names no available figure says nothing of it: the last one read stands, and
    // none is made up from the book cap (which would show the whole limit as free)
    available = previous?.availableCredit;
  } else if (book !== undefined) {
    // With a cap of 20000 a reported 5000 is taken. A figure that is not positive, or looks like
    // the ceiling, gives way to the cap.
    available =
      isPos(a.availableCredit) && !LoanCapacityPolicy.looksLikePathAPoison(ceiling, a.availableCredit)
        ? a.availableCredit
        : book;
  } else {
    // Without a cap there is nothing to fall back on but the last reading, so only a figure
    // resembling the ceiling is exchanged for it.
    available = a.availableCredit;
    if (available !== undefined && LoanCapacityPolicy.looksLikePathAPoison(ceiling, available))
      available = previous?.availableCredit;
  }
  // A missing cap falls back to the previous one, whereas score, decision and used credit come
  // from this reply alone. The history is copied, so the slice does not share the caller's array.
  return new CreditSlice({
    score: a.creditScore,
    riskBand: a.riskLevel,
    decision: a.decision,
    predictionId: a.predictionId,
    availableCredit: available,
    usedCredit: a.usedCreditEtb,
    usedCreditKnown: a.usedCreditKnown,
    totalCredit: total,
    pathACeilingEtb: ceiling,
    bookCapEtb: book ?? previous?.bookCapEtb,
    history: [...history],
    featuresGeneration: a.featuresGeneration,
    scoreStaleVsQiv: a.scoreStaleVsQiv,
    qivRescoreStatus: a.qivRescoreStatus,
    activeDeviceCount: a.activeDeviceCount,
  });
}

/** A credit slice without a book cap takes the offers' trusted one, filling only what is missing. */
export function fillBookCap(
  credit: CreditSlice | undefined,
  offersBook: number | undefined,
  previousBook?: number,
): CreditSlice | undefined {
  // No credit slice is made up from a cap alone; there would be no score to go with it.
  if (!credit) return credit;
  const trusted = LoanCapacityPolicy.trustAuthoritativeBookCap(offersBook, {
    previousBook: previousBook ?? credit.bookCapEtb,
  });
  // A positive cap already in the slice wins over the offers' one. The same object comes back, so
  // nothing changes in the record.
  if (trusted === undefined || (credit.bookCapEtb !== undefined && credit.bookCapEtb > 0)) return credit;
  // With an offers' cap of 20000, a slice with total 9000 and available 0 gets cap 20000, keeps
  // 9000 and gets 20000 available; a positive available figure would have stayed.
  return new CreditSlice({
    ...credit,
    bookCapEtb: trusted,
    totalCredit: credit.totalCredit ?? trusted,
    availableCredit: isPos(credit.availableCredit) ? credit.availableCredit : trusted,
  });
}

function extractionSlice(
  consent: { active: boolean },
  s: ExtractionSummaryEntity,
  substitute: boolean,
): ExtractionSlice {
  // An empty raw object counts as none. Otherwise a shallow copy is stored, so the entity and the
  // cache do not share their top level.
  const raw = isJsonMap(s.raw) && Object.keys(s.raw).length > 0 ? { ...s.raw } : undefined;
  // The substitute holds just the three parsed fields, with null for a missing status or job id.
  // Callers passing false get undefined instead.
  const summary =
    raw ??
    (substitute ? { percent: s.percent, status: s.status ?? null, job_id: s.jobId ?? null } : undefined);
  // Consent counts as active if either reply says so.
  return new ExtractionSlice(consent.active || s.consentActive, s.jobId, s.status, s.percent, summary);
}

/**
 * The constructor takes its values by position and in another order than the interface: streak and
 * value come before the two tier limits. All are numbers, so a swap could pass the type check
 * unnoticed.
 */
const pointsSlice = (p: SessionPoints) =>
  new PointsSlice(
    p.currentPoints,
    p.currentTier,
    p.streak,
    p.valueEtb,
    p.currentTierMinPoints,
    p.nextTierPoints,
  );
