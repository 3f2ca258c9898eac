/*
 * Supplies tests with a scripted session backend and a bootstrap service wired to it. The fake's
 * sources all pass through one private method, which records the call, waits if the test asked for
 * that, and then gives the scripted answer or a default. Defaults carry the customer's mark, so
 * data of two customers can be told apart. The builder joins the fake to a real repository over
 * in-memory storage and returns all the parts for inspection.
 */
import { type Failure, ServerFailure } from '@/core/error/failures';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { FixedClock } from '@/core/testing/clock_test_kit';
import type { JsonMap } from '@/core/utils/json_reader';
import { CustomerEntity } from '@/features/user/domain/entities/customer_entity';
import type { AboutYouResponse, Address } from '@/features/user/domain/entities/profile_values';
import { EmployerEntity } from '@/features/user/domain/entities/employer_entity';
import { AssessmentEntity, StoredNboEnvelope } from '@/features/loan/domain/entities/assessment_entity';
import { LoanApplicationEntity } from '@/features/loan/domain/entities/loan_application_entity';
import type { LoanEntity } from '@/features/loan/domain/entities/loan_entity';
import { ExtractionConsentEntity } from '@/features/qiv/domain/entities/extraction_consent_entity';
import { ExtractionSummaryEntity } from '@/features/qiv/domain/entities/extraction_summary_entity';
import { CustomerSessionLocalDataSourceImpl } from './data/datasources/customer_session_local_data_source';
import { CustomerSessionRepositoryImpl } from './data/repositories/customer_session_repository_impl';
import {
  CustomerBootstrapService,
  type SessionPoints,
  type SessionRequestOptions,
} from './domain/services/customer_bootstrap_service';

type Answer<T> = T | Error | Failure;

/** Scripted gateway answers per call name; every call is recorded in order, with its customer. */
export class FakeSessionGateway {
  readonly calls: string[] = [];
  /**
   * Filled only by calls that were given a signal, so positions here need not match those in
   * `calls`.
   */
  readonly signals: AbortSignal[] = [];
  answers: Record<string, Answer<unknown>> = {};
  /** Calls whose promise waits until `release(name)`. */
  readonly held = new Map<string, Array<() => void>>();
  /**
   * Must name a call before it is made. Releasing does not remove the name, so a later call of
   * that name waits again.
   */
  holdNames = new Set<string>();

  /**
   * Changeable between calls: defaults are built when a call is made, so after setting it to 'B'
   * the next identity is cust-B, while a call already held keeps the value for 'A'.
   */
  constructor(public who = 'A') {}

  private async answer<T>(name: string, fallback: T, o?: SessionRequestOptions): Promise<T> {
    // Recorded before any waiting or failing, so a test can see that a held call has started.
    this.calls.push(name);
    if (o?.signal) this.signals.push(o.signal);
    if (this.holdNames.has(name)) {
      await new Promise<void>((resolve) => {
        // Several calls under one name queue up and are released together.
        const list = this.held.get(name) ?? [];
        list.push(resolve);
        this.held.set(name, list);
      });
    }
    // Looked up after the wait, so a test can script the answer while the call is held. `in` lets
    // a scripted null or undefined count as an answer instead of falling back to the default.
    const a = name in this.answers ? this.answers[name] : fallback;
    // An Error rejects the call; other scripted values are returned as they are.
    if (a instanceof Error) throw a;
    return a as T;
  }

  release(name: string): void {
    // A name with nothing waiting is accepted and does nothing.
    for (const r of this.held.get(name) ?? []) r();
    this.held.delete(name);
  }

  /**
   * Inside the arrow `customer` is the module's builder function, not this field, which would need
   * `this`.
   */
  customer = { call: () => this.answer('identity', customer(this.who)) };
  employers = {
    getEmployers: (o?: SessionRequestOptions) =>
      this.answer<EmployerEntity[] | Failure>(
        'employment',
        [new EmployerEntity({ employerId: 'e1', employerName: `${this.who} employer`, employerAddress: '' })],
        o,
      ),
  };
  profile = {
    getAboutYou: (o?: SessionRequestOptions) =>
      this.answer<AboutYouResponse>('about_you', { fullName: `${this.who} full`, gender: 1 }, o),
    getAddress: (o?: SessionRequestOptions) =>
      this.answer<Address>(
        'address',
        {
          city: 1,
          subCity: 0,
          houseStatus: 0,
          country: 1,
          addressType: 'residential',
          houseNumber: '',
          residentialSupportingDocument: 'doc-r',
          seferName: [],
          googleMapLink: '',
          houseType: '',
          isFlagged: false,
        },
        o,
      ),
    // The limit is ignored: the same list comes back whatever is asked for.
    listDocuments: (_limit: number, o?: SessionRequestOptions) =>
      this.answer<JsonMap[]>('documents', [{ doc_id: 'd1', type: 'id_card', uploaded_at: '2026-01-01' }], o),
  };
  loans = {
    getStoredCreditScore: (o?: SessionRequestOptions) =>
      this.answer(
        'credit',
        AssessmentEntity.fromJson({
          credit_score: 700,
          prediction_id: `PM_${this.who}`,
          book_cap_etb: 20000,
        }),
        o,
      ),
    getCreditScoreHistory: (_l: number, o?: SessionRequestOptions) =>
      this.answer<JsonMap[]>('history', [{ score: 690 }], o),
    getRecommendations: (_a?: { predictionId?: string }, o?: SessionRequestOptions) =>
      this.answer(
        'nbo',
        StoredNboEnvelope.fromJson({
          as_of: 'T1',
          offers: [{ product_id: `${this.who}_offer` }],
          book_cap_etb: 20000,
        }),
        o,
      ),
    // By default the offers return ungrouped, in a new array, so the caller's own list is not
    // shared.
    attachCardGrouping: (offers: readonly LoanEntity[], o?: SessionRequestOptions) =>
      this.answer('cards', [...offers], o),
    listApplications: (_a?: unknown, o?: SessionRequestOptions) =>
      this.answer('loans', [new LoanApplicationEntity({ id: `${this.who}-app`, status: 'active' })], o),
  };
  extraction = {
    getConsent: (o?: SessionRequestOptions) =>
      this.answer('consent', new ExtractionConsentEntity(true, [], 'v1'), o),
    getSummary: (o?: SessionRequestOptions) => this.answer('summary', ExtractionSummaryEntity.empty(), o),
  };
  points = {
    fetchCredits: (_id: string, o?: SessionRequestOptions) =>
      this.answer<SessionPoints>(
        'points',
        { currentPoints: 120, currentTier: 'GOLD', streak: 2, valueEtb: 12 },
        o,
      ),
  };
}

/**
 * `over` is spread last and wins over the defaults: customer('A', { accountStatus: 'onboarding' })
 * keeps the id cust-A and changes only the status.
 */
export function customer(who: string, over: Record<string, unknown> = {}): CustomerEntity {
  return new CustomerEntity({
    customerId: `cust-${who}`,
    fullName: `${who} Customer`,
    accountStatus: 'active',
    passwordSet: true,
    creditScore: 650,
    purchaseLimit: 15000,
    purchaseLimitMax: 20000,
    ...over,
  });
}

export const failure = (m: string) => new ServerFailure(m);

/**
 * Defaults are created per call, so tests share no state unless they pass it in. Months in
 * Date.UTC count from zero, so 11 is December.
 */
export function makeBootstrap(
  gw = new FakeSessionGateway(),
  clock = new FixedClock(Date.UTC(2026, 11, 20, 7)),
) {
  const storage = new InMemorySecureStorage();
  // Repository and service get the same clock, so a time that one stores and the other compares
  // comes from one source.
  const repo = new CustomerSessionRepositoryImpl(new CustomerSessionLocalDataSourceImpl(storage), clock);
  const logs: string[] = [];
  // The sources are taken from the fake at this point; assigning a new `gw.loans` later would not
  // reach the service, whereas changes to `gw.answers` do.
  const service = new CustomerBootstrapService({
    repository: repo,
    customer: gw.customer,
    employers: gw.employers,
    profile: gw.profile,
    loans: gw.loans,
    extraction: gw.extraction,
    points: gw.points,
    clock,
    log: (m) => logs.push(m),
  });
  return { service, repo, storage, gw, logs, clock };
}
