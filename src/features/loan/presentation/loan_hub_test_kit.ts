import type { LoanPaymentRecord } from '@/features/loan/domain/repositories/loan_servicing_source';
import { ServerException } from '@/core/error/exceptions';
import { FixedClock } from '@/core/utils/clock';
import type { JsonMap } from '@/core/utils/json_reader';
import { sl } from '@/di/service_locator';
import { bindSessionPorts } from '@/app/di/session_wiring';
import {
  CreditSlice,
  CustomerSessionCache,
  IdentitySlice,
  type LoansSlice,
  NboSlice,
  SessionSlice,
} from '@/features/customer_session/domain/entities/customer_session_cache';
import { CustomerSessionRepository } from '@/features/customer_session/domain/repositories/customer_session_repository';
import { CustomerBootstrapService } from '@/features/customer_session/domain/services/customer_bootstrap_service';
import { CustomerSessionCubit } from '@/features/customer_session/presentation/cubit/customer_session_cubit';
import { FakeSessionGateway, makeBootstrap } from '@/features/customer_session/customer_session_test_kit';
import { LoanRemoteDataSource } from '@/features/loan/data/datasources/loan_remote_data_source';
import type { ApplyLoanParams } from '@/features/loan/domain/entities/apply_loan_params';
import { LoanApprovalStatusEntity } from '@/features/loan/data/models/loan_approval_status_entity';
import { AssessmentEntity, StoredNboEnvelope } from '@/features/loan/domain/entities/assessment_entity';
import { LoanApplicationEntity } from '@/features/loan/domain/entities/loan_application_entity';
import { LoanEntity, type LoanEntityInit } from '@/features/loan/domain/entities/loan_entity';
import { DebtFloorSource } from '@/features/loan/domain/rules/loan_debt_policy';

export const offer = (id: string, over: Partial<LoanEntityInit> = {}) =>
  new LoanEntity({
    id,
    name: id.replaceAll('_', ' '),
    description: `${id} description`,
    amount: 5000,
    interestRate: 18,
    durationDays: 180,
    termMonths: 6,
    category: 'everyday',
    loanType: id,
    ...over,
  });

export const application = (id: string, status: string, over: Record<string, unknown> = {}) =>
  new LoanApplicationEntity({ id, status, amount: 3000, termMonths: 6, loanType: id, ...over });

type Answer = unknown | Error;

/** A scripted loan gateway: each call is recorded by name; an answer may be an error to throw. */
export class FakeLoanRemote extends LoanRemoteDataSource {
  readonly calls: string[] = [];
  answers: Record<string, Answer | Answer[]> = {};

  private async answer<T>(name: string, fallback: T): Promise<T> {
    this.calls.push(name);
    let a: Answer = name in this.answers ? this.answers[name] : fallback;
    if (Array.isArray(a) && name !== 'cards' && name !== 'applications') {
      const list = a as Answer[];
      a = list.length > 1 ? list.shift() : list[0];
    }
    if (a instanceof Error) throw a;
    return a as T;
  }

  count(name: string): number {
    return this.calls.filter((c) => c === name).length;
  }

  initialAssessment = () => this.answer('initial', assessment({ credit_score: 600 }));
  adaptiveAssessment = () => this.answer('adaptive', assessment({ credit_score: 650 }));
  getStoredCreditScore = () => this.answer('score', assessment({ credit_score: 640, prediction_id: 'P1' }));
  getCreditScoreHistory = () => this.answer<JsonMap[]>('history', []);
  getRecommendations = () => this.answer('recommendations', envelope([offer('fresh_offer')], 'T2'));
  refreshRecommendations = () => this.answer('refresh', envelope([offer('fresh_offer')], 'T3'));
  attachCardGrouping = async (offers: readonly LoanEntity[]) => {
    this.calls.push('cards');
    return [...offers];
  };
  listApplications = () => this.answer<LoanApplicationEntity[]>('applications', []);
  getApplication = (id: string) => this.answer('application', application(id, 'approved'));
  getRepaymentSchedule = () => this.answer('schedule', []);
  getApprovalStatus = () =>
    this.answer('approval', new LoanApprovalStatusEntity({ status: 'unknown', canAccept: false }));
  getStatusHistory = () => this.answer('status_history', []);
  applyForLoan = (_p: ApplyLoanParams) => this.answer('apply', application('a1', 'submitted'));
  acceptLoan = (id: string) => this.answer('accept', application(id, 'accepted'));
  cancelApplication = (id: string) => this.answer('cancel', application(id, 'cancelled'));
  recordPayment = () => this.answer('payment', undefined);
  listPayments = () => this.answer<LoanPaymentRecord[]>('payments', []);
  getInternalObligationsFloor = async () => ({ floorEtb: 0, source: DebtFloorSource.empty, reason: '' });
  fetchProductFeeQuote = async () => undefined;
}

export const assessment = (json: JsonMap) => AssessmentEntity.fromJson(json);

export const envelope = (products: LoanEntity[], asOf?: string) =>
  new StoredNboEnvelope({ products, asOf, predictionId: 'P1', bookCapEtb: 20000 });

export const networkDown = () => new ServerException('No internet connection');

/**
 * A registered session for customer "cust-A": the slices given are in its cache, and those named
 * in `fresh` were fetched just now.
 */
export async function registerSession(
  slices: { credit?: CreditSlice; nbo?: NboSlice; loans?: LoansSlice; identity?: IdentitySlice },
  fresh: string[] = [],
) {
  const clock = new FixedClock(Date.UTC(2026, 11, 20, 7));
  const gw = new FakeSessionGateway();
  const kit = makeBootstrap(gw, clock);
  const cubit = new CustomerSessionCubit(kit.repo, kit.service, clock);
  await kit.repo.replace(CustomerSessionCache.blank('cust-A').copyWith(slices));
  for (const s of fresh) await kit.repo.markSliceFetched('cust-A', s);
  cubit.syncFromRepository();
  sl.registerSingleton(CustomerSessionRepository, kit.repo);
  sl.registerSingleton(CustomerBootstrapService, kit.service);
  sl.registerSingleton(CustomerSessionCubit, cubit);
  bindSessionPorts();
  return { ...kit, cubit, gw };
}

export const credit = (
  score: number | undefined,
  over: Partial<ConstructorParameters<typeof CreditSlice>[0]> = {},
) =>
  new CreditSlice({ score, predictionId: 'P1', bookCapEtb: 20000, totalCredit: 20000, history: [], ...over });

export const nbo = (products: LoanEntity[], over: Partial<ConstructorParameters<typeof NboSlice>[0]> = {}) =>
  new NboSlice({ products, predictionId: 'P1', asOf: 'T1', ...over });

export const ALL_FRESH = [SessionSlice.credit, SessionSlice.nbo, SessionSlice.loans];

export const identity = (over: Partial<ConstructorParameters<typeof IdentitySlice>[0]> = {}) =>
  new IdentitySlice({
    accountStatus: 'active',
    aboutYouComplete: true,
    addressComplete: true,
    employmentComplete: true,
    bankComplete: true,
    ...over,
  });
