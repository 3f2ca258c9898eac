/*
 * Talks to the gateway's loan and credit endpoints and turns replies into entities and failures
 * into customer texts. Reads check the reply's shape, and most fail when an expected list is
 * missing, so that an unreadable answer is not shown as "none". Money actions pass their reply
 * through `bookedRecord`, which accepts it only when it names the record that was booked. Failures
 * are translated by `wrap` with the table below, either inside `run` or in a method's own catch
 * when a 404 has a meaning there. Card grouping, the obligations floor and fee quotes resolve to a
 * fallback instead of failing.
 */
import { type AxiosRequestConfig, isAxiosError } from 'axios';
import { DioClient } from '@/core/api/dio_client';
import { pathSegment } from '@/core/api/path_segment';
import { type GatewayErrorTable, toServerException } from '@/core/error/error_convention';
import type { ServerException } from '@/core/error/exceptions';
import { bookedRecord } from '@/core/error/money_outcome';
import { withIdempotencyKey } from '@/core/api/send_once';
import { isJsonMap, JsonFormatError, type JsonMap, JsonReader, toStr } from '@/core/utils/json_reader';
import { LoanStatusSets } from '@/features/loan/domain/rules/loan_status_sets';
import { formatLocalDate } from '@/core/utils/local_date';
import { AssessmentEntity, StoredNboEnvelope } from '@/features/loan/domain/entities/assessment_entity';
import { FeeQuote } from '@/features/loan/domain/entities/fee_quote';
import { LoanApplicationEntity } from '@/features/loan/domain/entities/loan_application_entity';
import type { LoanEntity } from '@/features/loan/domain/entities/loan_entity';
import {
  type LoanPaymentRecord,
  LoanServicingSource,
} from '@/features/loan/domain/repositories/loan_servicing_source';
import { LoanApplyErrorMapper } from '@/features/loan/domain/rules/loan_apply_error_mapper';
import {
  DebtFloorSource,
  type DebtFloorResult,
  LoanDebtPolicy,
} from '@/features/loan/domain/rules/loan_debt_policy';
import { LoanNboApplyBind } from '@/features/loan/domain/rules/loan_nbo_apply_bind';
import { LoanNboStalePolicy } from '@/features/loan/domain/rules/loan_nbo_stale_policy';
import { LOAN_SCORING_BLOCKED } from '@/features/loan/domain/utils/loan_hub_load_policy';
import type { ApplyLoanParams } from '../../domain/entities/apply_loan_params';
import { LoanApiResponse } from '../models/loan_api_response';
import { LoanApprovalStatusEntity } from '../models/loan_approval_status_entity';
import { LoanInstallmentEntity } from '../../domain/entities/loan_installment_entity';
import { LoanStatusHistoryEntry } from '../models/loan_status_history_entry';

/** Lets a caller abandon its requests (the session bootstrap at logout). */
export interface LoanRequestOptions {
  signal?: AbortSignal;
}

const ME = '/api/v1/me';

/** The only client of the gateway's loan and credit endpoints. */
/** The servicing operations come from `LoanServicingSource`, which other features read the loans through. */
export abstract class LoanRemoteDataSource extends LoanServicingSource {
  abstract initialAssessment(monthlyIncome?: number): Promise<AssessmentEntity>;
  abstract adaptiveAssessment(monthlyIncome?: number): Promise<AssessmentEntity>;
  abstract getStoredCreditScore(opts?: LoanRequestOptions): Promise<AssessmentEntity>;
  abstract getCreditScoreHistory(limit: number, opts?: LoanRequestOptions): Promise<JsonMap[]>;
  abstract getRecommendations(
    args?: { limit?: number; predictionId?: string },
    opts?: LoanRequestOptions,
  ): Promise<StoredNboEnvelope>;
  abstract refreshRecommendations(args?: {
    limit?: number;
    predictionId?: string;
    loanPurpose?: string;
  }): Promise<StoredNboEnvelope>;
  abstract attachCardGrouping(
    offers: readonly LoanEntity[],
    opts?: LoanRequestOptions,
  ): Promise<LoanEntity[]>;
  abstract override listApplications(
    args?: { limit?: number; offset?: number },
    opts?: LoanRequestOptions,
  ): Promise<LoanApplicationEntity[]>;
  abstract override getApprovalStatus(applicationId: string): Promise<LoanApprovalStatusEntity>;
  abstract override getStatusHistory(applicationId: string): Promise<LoanStatusHistoryEntry[]>;
  abstract applyForLoan(params: ApplyLoanParams, idempotencyKey?: string): Promise<LoanApplicationEntity>;
  abstract getInternalObligationsFloor(): Promise<DebtFloorResult>;
  abstract fetchProductFeeQuote(productId: string, principalEtb: number): Promise<FeeQuote | undefined>;
}

/**
 * Undefined both for errors axios did not raise and for requests that got no response, so a
 * comparison with 404 is false in either case.
 */
const statusOf = (e: unknown): number | undefined => (isAxiosError(e) ? e.response?.status : undefined);

/**
 * The loan screens' table of the gateway's refusals, English only: the lender's codes and phrases
 * (`LoanApplyErrorMapper`), the scoring block as the code `LOAN_SCORING_BLOCKED`, the conflict and
 * rate-limit texts; anything else falls to the shared texts.
 */
export const loanErrorTable: GatewayErrorTable = (reply) => {
  // The result is a text, a text with a code, or undefined, which hands the failure on to the
  // shared texts. The three time-out kinds share one text.
  switch (reply.kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return 'Connection timeout';
    case 'connectionError':
      // the shared texts tell a phone offline from a gateway out of reach; "No internet
      // connection" said the first of a phone that is online
      return undefined;
    case 'badResponse':
      break;
    default:
      return undefined;
  }
  const body = reply.body;
  // only the gateway's JSON speaks here; an HTML page or an empty body reads as its status
  const base = body === undefined ? '' : LoanApplyErrorMapper.fromResponseData(body, '');
  const status = reply.status;
  const lower = base.toLowerCase();
  // Checked before the general fallback because this 403 needs a code as well as a text:
  // `account_status blocks scoring` gets `LOAN_SCORING_BLOCKED`, while `Forbidden here` falls
  // through and is shown as it stands.
  if (
    status === 403 &&
    ['capability', 'can_score', 'account_status', 'onboarding'].some((w) => lower.includes(w))
  )
    return { text: base, code: LOAN_SCORING_BLOCKED };
  if (status === 409) return conflictText(base, body) || undefined;
  if (status === 429) {
    const retry = reply.headers['retry-after'];
    // With a `retry-after` of 30 and the message `Slow down` the result reads "Assessment rate
    // limited. Retry after 30 s. Slow down". A missing header or an empty message drops just its
    // own part.
    const after = retry !== undefined && retry !== null ? ` Retry after ${String(retry)} s.` : '';
    return `Assessment rate limited.${after}${base === '' ? '' : ` ${base}`}`;
  }
  // An empty text must become undefined here, or the customer would see a blank message instead of
  // the shared text for the status.
  return base === '' ? undefined : base;
};

/** The text form of a body, keys and values written out, for the stale-offer test. */
function bodyText(body: unknown): string {
  if (body === undefined || body === null) return '';
  if (typeof body === 'string') return body;
  // `JSON.stringify` throws on a circular structure or a BigInt. This runs while a failure is
  // being reported, so a second error here would hide the first.
  try {
    return JSON.stringify(body);
  } catch {
    return String(body);
  }
}

/**
 * Chooses the text for a 409. The order of the tests matters, since one reply can match several of
 * them and the first match decides.
 */
function conflictText(base: string, body: unknown): string {
  const lower = base.toLowerCase();
  if (
    ['financing', 'halal', 'murabaha', 'mode mismatch'].some((w) => lower.includes(w)) ||
    base.toUpperCase().includes('FINANCING_MODE_MISMATCH')
  )
    return base || 'This offer does not match your financing preference.';
  // The whole body is searched as well, because the stale code may sit under a key the mapper does
  // not read. A message `extraction pending` with the hint `NBO_RECOMMENDATION_STALE` stops here
  // and keeps its own words; tested later, it would have become the Data Center text.
  if (
    LoanNboStalePolicy.isStaleOrMissingMessage(base) ||
    LoanNboStalePolicy.isStaleOrMissingMessage(bodyText(body))
  )
    return base || 'This offer is out of date. Refresh offers and try again.';
  // Replaces the gateway's words with an instruction the customer can follow: `features missing:
  // extraction required` ends up here.
  if (
    LoanNboStalePolicy.isExtractionRequiredMessage(base) ||
    lower.includes('extraction') ||
    (lower.includes('can_score') && lower.includes('data'))
  )
    return 'Phone data extraction required before scoring. Complete Data Center check first.';
  return base || 'Conflict (409). Refresh and try again.';
}

/** Every failure leaves as one customer text of the loan table (a reading error is logged). */
function wrap(error: unknown): ServerException {
  return toServerException(error, 'loan', loanErrorTable);
}

/** A reply's application when it is the one `booked` says the action made; none otherwise. */
const bookedApplication =
  (booked: (app: LoanApplicationEntity) => boolean) =>
  (body: JsonMap, status: number): LoanApplicationEntity | undefined => {
    // The reply's status is handed to the entity, so the application carries the HTTP status it
    // was read from.
    const app = LoanApplicationEntity.fromJson(body, { httpStatus: status });
    // Two conditions, because an id alone is not proof. An acceptance answered with the offer
    // still `approved` has an id but shows that nothing was accepted.
    return app.id !== '' && booked(app) ? app : undefined;
  };

/** The id the gateway booked a payment under: the reply's, or its payment's. */
function bookedPaymentId(body: JsonMap): string | undefined {
  // Takes the first non-blank of `payment_id` and `id`, trimmed. A blank `payment_id` therefore
  // does not hide a usable `id`.
  const own = (m: JsonMap) => [m.payment_id, m.id].map((v) => toStr(v)?.trim() ?? '').find((v) => v !== '');
  // The top level is tried first and the nested `payment` only when that gives nothing. If neither
  // has an id, the result is undefined and `bookedRecord` treats the payment as not confirmed.
  return own(body) ?? (isJsonMap(body.payment) ? own(body.payment) : undefined);
}

/**
 * Without a key the request goes out with no idempotency option at all, so the gateway has no key
 * by which to recognise a repeat.
 */
const keyed = (key: string | undefined): AxiosRequestConfig =>
  key === undefined ? {} : withIdempotencyKey(key);

const withSignal = (
  opts: LoanRequestOptions | undefined,
  extra: AxiosRequestConfig = {},
): AxiosRequestConfig => (opts?.signal ? { ...extra, signal: opts.signal } : extra);

/**
 * A recommendations reply: one that holds no list of offers says nothing of them, and fails
 * rather than reading as "no offers".
 */
function offersEnvelope(body: unknown, predictionId: string | undefined): StoredNboEnvelope {
  // The list may stand under any of four names and may be empty: an empty list is a valid "no
  // offers", while a missing one is an error.
  const m = LoanApiResponse.asMap(body);
  if (![m.offers, m.eligible_products, m.products, m.items].some(Array.isArray))
    throw new JsonFormatError('the recommendations reply holds no list');
  return StoredNboEnvelope.fromJson(m, predictionId);
}

export class LoanRemoteDataSourceImpl extends LoanRemoteDataSource {
  constructor(private readonly client: DioClient) {
    super();
  }

  /**
   * Shared frame for calls whose failures all become customer texts. What has to reach the caller
   * untranslated, such as a refused path segment, must be raised before `run` is entered.
   */
  private async run<T>(fn: () => Promise<T>): Promise<T> {
    try {
      // The `await` is needed: returning the bare promise would leave the try block before it
      // settles, and a rejection would pass the catch unwrapped.
      return await fn();
    } catch (e) {
      throw wrap(e);
    }
  }

  private postAssessment(path: string, monthlyIncome?: number): Promise<AssessmentEntity> {
    // An omitted income sends `{}`, not a zero. An income of 0 is sent as given, because only
    // `undefined` counts as omitted.
    const body = monthlyIncome === undefined ? {} : { monthly_income: monthlyIncome };
    return this.run(async () => {
      // `assessmentOptions` gives assessments their longer time-out, 165 s in the tests against 22
      // s for an ordinary call.
      const res = await this.client.post(path, body, { limit: 10 }, DioClient.assessmentOptions);
      return AssessmentEntity.fromJson(LoanApiResponse.asMap(res.data));
    });
  }

  initialAssessment(monthlyIncome?: number) {
    return this.postAssessment(`${ME}/journey/initial-assessment`, monthlyIncome);
  }

  adaptiveAssessment(monthlyIncome?: number) {
    return this.postAssessment(`${ME}/journey/adaptive-assessment`, monthlyIncome);
  }

  getStoredCreditScore(opts?: LoanRequestOptions) {
    return this.run(async () => {
      const res = await this.client.get(`${ME}/credit-score`, undefined, withSignal(opts));
      return AssessmentEntity.fromJson(LoanApiResponse.asMap(res.data));
    });
  }

  getCreditScoreHistory(limit: number, opts?: LoanRequestOptions) {
    return this.run(async () => {
      const res = await this.client.get(`${ME}/credit-score/history`, { limit }, withSignal(opts));
      const m = LoanApiResponse.asMap(res.data);
      // The first key that is neither undefined nor null decides, even when it holds no list. With
      // `{ history: null }` nothing is found and the read fails below.
      const v = [m.items, m.history, m.data].find((x) => x !== undefined && x !== null);
      // a reply without the list says nothing of the history: never "no history yet"
      if (!Array.isArray(v)) throw new JsonFormatError('the score history reply holds no list');
      // Entries that are not maps are dropped, and the kept ones are copied one level deep, so a
      // caller that sets a field does not alter the reply.
      return v.filter(isJsonMap).map((e) => ({ ...e }));
    });
  }

  getRecommendations(args: { limit?: number; predictionId?: string } = {}, opts?: LoanRequestOptions) {
    return this.run(async () => {
      const res = await this.client.get(
        `${ME}/recommendations`,
        { limit: args.limit ?? 10 },
        withSignal(opts),
      );
      // `predictionId` is not part of the query; it only goes into the envelope built from the
      // reply. The refresh below treats it the same way.
      return offersEnvelope(res.data, args.predictionId);
    });
  }

  refreshRecommendations(args: { limit?: number; predictionId?: string; loanPurpose?: string } = {}) {
    const query: Record<string, unknown> = { limit: args.limit ?? 10 };
    // A purpose of spaces is left out of the query and ` rent ` is sent as `rent`. The values
    // travel as query parameters, and the POST has no body.
    const purpose = args.loanPurpose?.trim() ?? '';
    if (purpose !== '') query.loan_purpose = purpose;
    return this.run(async () => {
      const res = await this.client.post(`${ME}/recommendations/refresh`, undefined, query);
      return offersEnvelope(res.data, args.predictionId);
    });
  }

  /** Never fails: any trouble leaves the offers as they are. */
  async attachCardGrouping(offers: readonly LoanEntity[], opts?: LoanRequestOptions): Promise<LoanEntity[]> {
    if (offers.length === 0) return [];
    try {
      const res = await this.client.get(`${ME}/cards`, undefined, withSignal(opts));
      const body = res.data;
      let cards: unknown;
      if (isJsonMap(body)) {
        // Null and missing keys are skipped, and a map with none of the three gives an empty list.
        // Anything else that is not a list leaves the offers ungrouped.
        cards = [body.cards, body.data, body.items].find((x) => x !== undefined && x !== null) ?? [];
        if (!Array.isArray(cards)) return [...offers];
      } else cards = Array.isArray(body) ? body : [];
      const byNumber = new Map<number, JsonMap>();
      for (const c of (cards as unknown[]).filter(isJsonMap)) {
        // Card numbers come as numbers or as text, so `'2'` is parsed to 2 for the lookup. A
        // missing number parses to NaN and the card is skipped. If two cards share a number, the
        // later one replaces the earlier.
        const n =
          typeof c.card_number === 'number' ? c.card_number : Number.parseInt(toStr(c.card_number) ?? '', 10);
        if (Number.isInteger(n)) byNumber.set(n, c);
      }
      if (byNumber.size === 0) return [...offers];
      return offers.map((o) => {
        const card = o.cardNumber === undefined ? undefined : byNumber.get(o.cardNumber);
        if (!card) return o;
        // The employer's name goes before the card's own name. `find` tests only for null and
        // undefined, so an empty employer name would still be chosen.
        const label = [card.employer_name, card.card_name].find((x) => x !== undefined && x !== null);
        // What the offer already carries wins and the card fills only the gaps. An offer with the
        // id `own` keeps it even when its card says `c2`.
        return o.copyWith({
          cardId: o.cardId ?? toStr(card.card_id),
          jobLabel: o.jobLabel ?? toStr(label),
        });
      });
    } catch {
      return [...offers];
    }
  }

  listApplications(args: { limit?: number; offset?: number } = {}, opts?: LoanRequestOptions) {
    return this.run(async () => {
      const res = await this.client.get(
        `${ME}/loans/applications`,
        { limit: args.limit ?? 20, offset: args.offset ?? 0 },
        withSignal(opts),
      );
      // a reply without the list says nothing of the customer's loans: never "no loans"
      return LoanApiResponse.requireObjectList(res.data, ['items', 'applications', 'schedule']).map((m) =>
        LoanApplicationEntity.fromJson(m),
      );
    });
  }

  /**
   * The id is encoded as a single segment, so `a/b 1` becomes `a%2Fb%201` and its slash cannot add
   * a path level. An empty or dot-only id throws.
   */
  private appPath(id: string, tail = ''): string {
    return `${ME}/loans/applications/${pathSegment(id)}${tail}`;
  }

  async getApplication(applicationId: string) {
    // Built outside `run` so that a refused id rejects as `InvalidPathSegmentError`, before any
    // request and without being turned into a customer text. Because the method is `async`, the
    // throw becomes a rejection.
    const path = this.appPath(applicationId);
    return this.run(async () => {
      const res = await this.client.get(path);
      const app = LoanApplicationEntity.fromJson(LoanApiResponse.asMap(res.data), { httpStatus: res.status });
      // a reply without the application's id is not the application asked for
      if (app.id === '') throw new JsonFormatError('the reply holds no application');
      return app;
    });
  }

  async getRepaymentSchedule(applicationId: string) {
    const path = this.appPath(applicationId, '/repayment-schedule');
    try {
      const res = await this.client.get(path);
      return LoanApiResponse.requireObjectList(res.data, ['schedule', 'installments', 'items']).map((m) =>
        LoanInstallmentEntity.fromJson(m),
      );
    } catch (e) {
      // The status has to be read before `wrap`, while the error is still the one axios raised.
      // Only a 404 counts as "no schedule yet"; a reply without a list goes to `wrap` like other
      // failures.
      if (statusOf(e) === 404) return [];
      throw wrap(e);
    }
  }

  async getApprovalStatus(applicationId: string) {
    const path = this.appPath(applicationId, '/approval-status');
    try {
      const res = await this.client.get(path);
      return LoanApprovalStatusEntity.fromJson(LoanApiResponse.asMap(res.data));
    } catch (e) {
      // `canAccept: false` is the cautious reading: without a known status the offer is not
      // presented as one that can be accepted.
      if (statusOf(e) === 404) return new LoanApprovalStatusEntity({ status: 'unknown', canAccept: false });
      throw wrap(e);
    }
  }

  async getStatusHistory(applicationId: string) {
    const path = this.appPath(applicationId, '/status-history');
    try {
      const res = await this.client.get(path);
      // `extractObjectList` is used here instead of the strict `requireObjectList`, because a
      // reply without a list may still be a single entry, which is looked for next.
      const list = LoanApiResponse.extractObjectList(res.data, ['items', 'history', 'events']);
      if (list.length > 0) return list.map((m) => LoanStatusHistoryEntry.fromJson(m));
      const m = LoanApiResponse.asMap(res.data);
      // `{ data: { status: 'approved' } }` gives one entry read from `data`, and `{ status:
      // 'active' }` gives one read from the body itself. A body with neither is an empty history.
      if (isJsonMap(m.data) && m.data.status !== undefined && m.data.status !== null)
        return [LoanStatusHistoryEntry.fromJson(m.data)];
      if (Object.keys(m).length > 0 && m.status !== undefined && m.status !== null)
        return [LoanStatusHistoryEntry.fromJson(m)];
      return [];
    } catch (e) {
      if (statusOf(e) === 404) return [];
      throw wrap(e);
    }
  }

  async applyForLoan(params: ApplyLoanParams, idempotencyKey?: string) {
    // Checks and trims the recommendation ids before `run`, so a missing one rejects with its raw
    // code, such as `prediction_id_required`, and nothing is sent.
    const body = LoanNboApplyBind.enforceCreateBody(params);
    return this.run(async () => {
      const res = await this.client.post(`${ME}/loans/applications`, body, undefined, keyed(idempotencyKey));
      // A status of 0 or none is read as 201. The 202 branch is then not taken, so such a reply
      // needs an application id to count as booked.
      const status = res.status || 201;
      // booked: the application with its id, or one accepted for processing without an id (202)
      return bookedRecord(
        { ...res, status },
        (reply) => {
          const app = LoanApplicationEntity.fromJson(reply, { httpStatus: status });
          if (app.id !== '') return app;
          // Outside a 202 a reply without an id proves nothing. Returning undefined makes
          // `bookedRecord` report an unknown outcome, so the caller reads the application back
          // instead of assuming that it failed.
          if (status !== 202) return undefined;
          // accepted for processing without an id: stand in with what was asked for
          return new LoanApplicationEntity({
            id: '',
            status: 'processing',
            amount: params.requestedAmount,
            termMonths: params.loanTermMonths,
            loanType: params.loanType,
            productName: params.productName,
            message: 'Application processing',
            httpStatus: 202,
          });
        },
        'loan application',
        { table: loanErrorTable },
      );
    });
  }

  /**
   * The default `signedAt` is taken anew on each call. A caller that retries under the same key
   * has to pass the first attempt's date, or the two bodies differ.
   */
  async acceptLoan(
    applicationId: string,
    payoutMetadata: JsonMap,
    disclosureVersion?: string,
    idempotencyKey?: string,
    signedAt: Date = new Date(),
  ) {
    const path = `${ME}/loans/${pathSegment(applicationId)}/accept`;
    // the moment the customer agreed, fixed per intent: a retry under the same key sends the same body
    const body: JsonMap = { accept_terms: true, signed_at: signedAt.toISOString() };
    const version = disclosureVersion?.trim() ?? '';
    if (version !== '') body.sharia_disclosure_version = version;
    // Merged last, so metadata keys replace those set above: a `signed_at` in the metadata
    // overrides the one made from `signedAt`.
    Object.assign(body, payoutMetadata);
    return this.run(async () => {
      const res = await this.client.post(path, body, undefined, keyed(idempotencyKey));
      // booked: the application, accepted (awaiting payout or on the book)
      return bookedRecord(
        res,
        bookedApplication((a) => a.isAwaitingDisbursement || a.isOnBook),
        'loan acceptance',
        { table: loanErrorTable },
      );
    });
  }

  async cancelApplication(applicationId: string, idempotencyKey?: string) {
    const path = `${ME}/loans/${pathSegment(applicationId)}/cancel`;
    return this.run(async () => {
      const res = await this.client.post(path, {}, undefined, keyed(idempotencyKey));
      // The reply must show the application as cancelled after its status is normalised. A 200
      // that still shows another status is not taken as a cancellation.
      return bookedRecord(
        res,
        bookedApplication((a) => LoanStatusSets.norm(a.status) === 'cancelled'),
        'loan cancellation',
        { table: loanErrorTable },
      );
    });
  }

  recordPayment(
    loanId: string,
    amount: number,
    paymentDate: Date,
    installmentNumber?: number,
    idempotencyKey?: string,
  ) {
    // The date is the local calendar day, so a payment on 5 January at 23:30 is sent as
    // `2026-01-05`. A conversion to UTC could move it to a neighbouring day, depending on the time
    // zone.
    const body: JsonMap = {
      loan_id: loanId,
      payment_amount: amount,
      payment_date: formatLocalDate(paymentDate),
    };
    // Left out when unknown, so the body does not name an installment the caller has not chosen.
    if (installmentNumber !== undefined) body.installment_number = installmentNumber;
    return this.run(async () => {
      const res = await this.client.post(
        `${ME}/loans/payment-update`,
        body,
        undefined,
        keyed(idempotencyKey),
      );
      // booked: a reply that names the payment it booked
      bookedRecord(res, bookedPaymentId, 'loan payment', { table: loanErrorTable });
    });
  }

  /** The payments booked on a loan, each with the key it was sent under. */
  listPayments(loanId: string): Promise<LoanPaymentRecord[]> {
    return this.run(async () => {
      const res = await this.client.get(`${ME}/loans/applications/${pathSegment(loanId)}/payments`);
      const data = LoanApiResponse.asMap(res.data);
      const items = Array.isArray(data.items) ? data.items : [];
      // Entries that are not maps are skipped. A payment without a key keeps `undefined`, so it
      // cannot be matched to a sent request by key, and a missing date becomes an empty string.
      return items.filter(isJsonMap).map((m) => ({
        idempotencyKey: toStr(m.idempotency_key) ?? undefined,
        amount: JsonReader.of(m).money('amount'),
        paymentDate: toStr(m.payment_date) ?? '',
      }));
    });
  }

  /** Never fails: a refusal or an unreachable gateway is a floor of its own kind. */
  async getInternalObligationsFloor(): Promise<DebtFloorResult> {
    try {
      const res = await this.client.get(`${ME}/loans/internal-obligations-summary`);
      return LoanDebtPolicy.fromSummaryHttp(LoanApiResponse.asMap(res.data), res.status);
    } catch (e) {
      // An error that axios did not raise says nothing about the gateway, so it gets its own
      // reason, `client`. The 0 comes with `DebtFloorSource.error` and is not a statement that the
      // customer owes nothing.
      if (!isAxiosError(e)) return { floorEtb: 0, source: DebtFloorSource.error, reason: 'client' };
      const data = e.response?.data;
      // Without a response the status is undefined and `networkError` is true, which gives the
      // reason `network`. With a 503 the status itself becomes the reason.
      return LoanDebtPolicy.fromSummaryHttp(isJsonMap(data) ? data : undefined, e.response?.status, {
        networkError: e.response === undefined,
      });
    }
  }

  /** None for a blank product, a principal that is not above 0, or any failure. */
  async fetchProductFeeQuote(productId: string, principalEtb: number): Promise<FeeQuote | undefined> {
    const id = productId.trim();
    // NaN and infinity are refused along with zero and negative amounts, before any request. NaN
    // needs the finite check, because `NaN <= 0` is false.
    if (id === '' || !Number.isFinite(principalEtb) || principalEtb <= 0) return undefined;
    try {
      // The path is built inside the try, so a product id that `pathSegment` refuses gives no
      // quote instead of an error.
      const res = await this.client.post(`${ME}/loans/products/${pathSegment(id)}/fee-quote`, {
        principal_etb: principalEtb,
      });
      const m = LoanApiResponse.asMap(res.data);
      return FeeQuote.tryParse(isJsonMap(m.data) ? m.data : m);
    } catch {
      return undefined;
    }
  }
}
