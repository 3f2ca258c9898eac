import { deepEqual } from '@/core/state/equality';
import { isJsonMap, JsonFormatError, type JsonMap } from '@/core/utils/json_reader';
import { fixedBankSenderTokens } from '@/features/qiv/domain/sms';

/** The fixed bank tokens that stand in when the customer declared no bank. */
export const DEFAULT_BANK_SENDER_TOKENS: readonly string[] = fixedBankSenderTokens;

export type LivenessStatus = 'not_started' | 'passed' | 'failed' | (string & {});

export interface QivExtractionParamsInit {
  monthlySalary?: number;
  bankSenderTokens?: readonly string[];
  paydays?: readonly number[];
  employerId?: string;
  pensionPlanParticipation?: boolean;
  healthInsuranceCoverage?: string;
  debtToIncomeRatio?: number;
  scheduledMonthlyDebtService?: number;
  totalOutstandingBalanceEtb?: number;
  totalCreditLimitEtb?: number;
  existingLoanCountOpen?: number;
  sourceOfIncomeVerifiedFlag?: boolean;
  livenessStatus?: LivenessStatus;
  lifeEventMarriage?: boolean;
  lifeEventChildbirth?: boolean;
}

/** The declared profile values that steer phone-data extraction. */
export class QivExtractionParams {
  readonly monthlySalary?: number;
  readonly bankSenderTokens: readonly string[];
  readonly paydays?: readonly number[];
  readonly employerId?: string;
  readonly pensionPlanParticipation: boolean;
  readonly healthInsuranceCoverage?: string;
  readonly debtToIncomeRatio?: number;
  readonly scheduledMonthlyDebtService?: number;
  readonly totalOutstandingBalanceEtb?: number;
  readonly totalCreditLimitEtb?: number;
  readonly existingLoanCountOpen?: number;
  readonly sourceOfIncomeVerifiedFlag: boolean;
  readonly livenessStatus: LivenessStatus;
  readonly lifeEventMarriage: boolean;
  readonly lifeEventChildbirth: boolean;

  constructor(init: QivExtractionParamsInit = {}) {
    this.monthlySalary = init.monthlySalary;
    this.bankSenderTokens = Object.freeze([...(init.bankSenderTokens ?? DEFAULT_BANK_SENDER_TOKENS)]);
    this.paydays = init.paydays === undefined ? undefined : Object.freeze([...init.paydays]);
    this.employerId = init.employerId;
    this.pensionPlanParticipation = init.pensionPlanParticipation ?? false;
    this.healthInsuranceCoverage = init.healthInsuranceCoverage;
    this.debtToIncomeRatio = init.debtToIncomeRatio;
    this.scheduledMonthlyDebtService = init.scheduledMonthlyDebtService;
    this.totalOutstandingBalanceEtb = init.totalOutstandingBalanceEtb;
    this.totalCreditLimitEtb = init.totalCreditLimitEtb;
    this.existingLoanCountOpen = init.existingLoanCountOpen;
    this.sourceOfIncomeVerifiedFlag = init.sourceOfIncomeVerifiedFlag ?? false;
    this.livenessStatus = init.livenessStatus ?? 'not_started';
    this.lifeEventMarriage = init.lifeEventMarriage ?? false;
    this.lifeEventChildbirth = init.lifeEventChildbirth ?? false;
    Object.freeze(this);
  }

  static readonly defaults = new QivExtractionParams();

  /** Every field in declaration order; equality rests on it. */
  get props(): readonly unknown[] {
    return [
      this.monthlySalary,
      this.bankSenderTokens,
      this.paydays,
      this.employerId,
      this.pensionPlanParticipation,
      this.healthInsuranceCoverage,
      this.debtToIncomeRatio,
      this.scheduledMonthlyDebtService,
      this.totalOutstandingBalanceEtb,
      this.totalCreditLimitEtb,
      this.existingLoanCountOpen,
      this.sourceOfIncomeVerifiedFlag,
      this.livenessStatus,
      this.lifeEventMarriage,
      this.lifeEventChildbirth,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof QivExtractionParams && deepEqual(this.props, other.props);
  }
}

/** The parameter map that crosses to the background worker: the first eleven fields only. */
export function paramsToMap(p: QivExtractionParams): JsonMap {
  return {
    monthlySalary: p.monthlySalary ?? null,
    bankSenderTokens: [...p.bankSenderTokens],
    paydays: p.paydays ? [...p.paydays] : null,
    employerId: p.employerId ?? null,
    pensionPlanParticipation: p.pensionPlanParticipation,
    healthInsuranceCoverage: p.healthInsuranceCoverage ?? null,
    debtToIncomeRatio: p.debtToIncomeRatio ?? null,
    scheduledMonthlyDebtService: p.scheduledMonthlyDebtService ?? null,
    totalOutstandingBalanceEtb: p.totalOutstandingBalanceEtb ?? null,
    totalCreditLimitEtb: p.totalCreditLimitEtb ?? null,
    existingLoanCountOpen: p.existingLoanCountOpen ?? null,
  };
}

function kindError(key: string, kind: string): JsonFormatError {
  return new JsonFormatError(`params "${key}" must be ${kind}`);
}

function optNum(m: JsonMap, key: string): number | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number') throw kindError(key, 'a number');
  return v;
}

function optText(m: JsonMap, key: string): string | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw kindError(key, 'text');
  return v;
}

/** Reads a parameter map; a value of the wrong kind is a caller error and throws. */
export function paramsFromMap(m: unknown): QivExtractionParams {
  if (!isJsonMap(m)) throw kindError('params', 'an object');
  const tokens = m.bankSenderTokens;
  const paydays = m.paydays;
  const pension = m.pensionPlanParticipation;
  if (pension !== undefined && pension !== null && typeof pension !== 'boolean') {
    throw kindError('pensionPlanParticipation', 'a boolean');
  }
  const loans = optNum(m, 'existingLoanCountOpen');
  return new QivExtractionParams({
    monthlySalary: optNum(m, 'monthlySalary'),
    bankSenderTokens: Array.isArray(tokens) ? tokens.map((t) => String(t)) : undefined,
    paydays: Array.isArray(paydays)
      ? paydays.map((d) => {
          if (typeof d !== 'number') throw kindError('paydays', 'a list of numbers');
          return Math.trunc(d);
        })
      : undefined,
    employerId: optText(m, 'employerId'),
    pensionPlanParticipation: pension ?? false,
    healthInsuranceCoverage: optText(m, 'healthInsuranceCoverage'),
    debtToIncomeRatio: optNum(m, 'debtToIncomeRatio'),
    scheduledMonthlyDebtService: optNum(m, 'scheduledMonthlyDebtService'),
    totalOutstandingBalanceEtb: optNum(m, 'totalOutstandingBalanceEtb'),
    totalCreditLimitEtb: optNum(m, 'totalCreditLimitEtb'),
    existingLoanCountOpen: loans === undefined ? undefined : Math.trunc(loans),
  });
}
