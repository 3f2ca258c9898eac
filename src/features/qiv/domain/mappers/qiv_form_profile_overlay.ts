import type { JsonMap } from '@/core/utils/json_reader';
import type { QivExtractionParams } from '@/features/qiv/domain/extraction';

type Fields = {
  sourceOfIncomeVerifiedFlag: boolean;
  debtToIncomeRatio?: number;
  scheduledMonthlyDebtService?: number;
  totalOutstandingBalanceEtb?: number;
  totalCreditLimitEtb?: number;
  existingLoanCountOpen?: number;
  pensionPlanParticipation: boolean;
  healthInsuranceCoverage?: string;
};

/** Values the customer declared in the profile forms; they win over the phone's own estimates. */
export class QivFormProfileOverlay implements Fields {
  readonly sourceOfIncomeVerifiedFlag: boolean;
  readonly debtToIncomeRatio?: number;
  readonly scheduledMonthlyDebtService?: number;
  readonly totalOutstandingBalanceEtb?: number;
  readonly totalCreditLimitEtb?: number;
  readonly existingLoanCountOpen?: number;
  readonly pensionPlanParticipation: boolean;
  readonly healthInsuranceCoverage?: string;

  constructor(f: Partial<Fields> = {}) {
    this.sourceOfIncomeVerifiedFlag = f.sourceOfIncomeVerifiedFlag ?? false;
    this.debtToIncomeRatio = f.debtToIncomeRatio;
    this.scheduledMonthlyDebtService = f.scheduledMonthlyDebtService;
    this.totalOutstandingBalanceEtb = f.totalOutstandingBalanceEtb;
    this.totalCreditLimitEtb = f.totalCreditLimitEtb;
    this.existingLoanCountOpen = f.existingLoanCountOpen;
    this.pensionPlanParticipation = f.pensionPlanParticipation ?? false;
    this.healthInsuranceCoverage = f.healthInsuranceCoverage;
    Object.freeze(this);
  }

  static fromExtractionParams(p: QivExtractionParams): QivFormProfileOverlay {
    return new QivFormProfileOverlay({
      sourceOfIncomeVerifiedFlag: p.sourceOfIncomeVerifiedFlag,
      debtToIncomeRatio: p.debtToIncomeRatio,
      scheduledMonthlyDebtService: p.scheduledMonthlyDebtService,
      totalOutstandingBalanceEtb: p.totalOutstandingBalanceEtb,
      totalCreditLimitEtb: p.totalCreditLimitEtb,
      existingLoanCountOpen: p.existingLoanCountOpen,
      pensionPlanParticipation: p.pensionPlanParticipation,
      healthInsuranceCoverage: p.healthInsuranceCoverage,
    });
  }

  /** The two flags always, every other key only when declared. */
  toFlatPartial(): JsonMap {
    const out: JsonMap = { source_of_income_verified_flag: this.sourceOfIncomeVerifiedFlag };
    const opt = (k: string, v: unknown) => {
      if (v !== undefined && v !== null) out[k] = v;
    };
    opt('debt_to_income_ratio', this.debtToIncomeRatio);
    opt('scheduled_monthly_debt_service', this.scheduledMonthlyDebtService);
    opt('total_outstanding_balance_etb', this.totalOutstandingBalanceEtb);
    opt('total_credit_limit_etb', this.totalCreditLimitEtb);
    opt('existing_loan_count_open', this.existingLoanCountOpen);
    out.pension_plan_participation = this.pensionPlanParticipation;
    opt('health_insurance_coverage', this.healthInsuranceCoverage);
    return out;
  }
}
