/*
 * Supplies loan test data and a fake gateway that works without a network. A gateway method passes
 * its answer name and a default to one shared helper, which records the call, waits for the gate
 * if there is one, then returns or throws what the test scripted. Card grouping, the obligations
 * floor and the fee quote bypass that helper.
 */
import type { LoanPaymentRecord } from '@/features/loan/domain/repositories/loan_servicing_source';
import { ServerException } from '@/core/error/exceptions';
import type { JsonMap } from '@/core/utils/json_reader';
import { LoanRemoteDataSource } from '@/features/loan/data/datasources/loan_remote_data_source';
import type { ApplyLoanParams } from '@/features/loan/domain/entities/apply_loan_params';
import { LoanApprovalStatusEntity } from '@/features/loan/data/models/loan_approval_status_entity';
import { AssessmentEntity, StoredNboEnvelope } from '@/features/loan/domain/entities/assessment_entity';
import { LoanApplicationEntity } from '@/features/loan/domain/entities/loan_application_entity';
import { LoanEntity, type LoanEntityInit } from '@/features/loan/domain/entities/loan_entity';
import { DebtFloorSource } from '@/features/loan/domain/rules/loan_debt_policy';

/**
 * The overrides are spread last and win over the defaults. The name comes from the id, so
 * fresh_offer is named "fresh offer".
 */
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

/**
 * The union collapses to unknown, so the compiler does not check a scripted answer against what
 * the method returns.
 */
type Answer = unknown | Error;

/** A scripted loan gateway: each call is recorded by name; an answer may be an error to throw. */
export class FakeLoanRemote extends LoanRemoteDataSource {
  readonly calls: string[] = [];
  /**
   * Keys are the names passed to the helper, not the method names: getStatusHistory reads
   * status_history.
   */
  answers: Record<string, Answer | Answer[]> = {};
  /** While set, every answer waits for it: what the page shows before the gateway answers. */
  gate: Promise<void> | undefined;

  /**
   * The call is recorded before the gate, so a waiting call already counts. The answer is looked
   * up after it, so a test can still change the script meanwhile.
   */
  private async answer<T>(name: string, fallback: T): Promise<T> {
    this.calls.push(name);
    if (this.gate) await this.gate;
    // Tests for the key, not the value, so a scripted undefined is returned instead of the
    // default.
    let a: Answer = name in this.answers ? this.answers[name] : fallback;
    // An array is a sequence of replies, except for these names, where it is the reply itself.
    // Elsewhere a reply that is a list needs wrapping, as in [[x]].
    if (Array.isArray(a) && name !== 'cards' && name !== 'applications') {
      const list = a as Answer[];
      // Earlier replies are removed from the test's own array and the last one repeats: [A, B]
      // gives A, B, B.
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
  /**
   * Recorded, but neither gate nor script applies; the offers come back in a new array, in the
   * same order.
   */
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

/**
 * The prediction id matches the one in the default stored score, P1.
 */
export const envelope = (products: LoanEntity[], asOf?: string) =>
  new StoredNboEnvelope({ products, asOf, predictionId: 'P1', bookCapEtb: 20000 });

export const networkDown = () => new ServerException('No internet connection');
