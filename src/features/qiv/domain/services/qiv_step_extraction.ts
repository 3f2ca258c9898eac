import type { Clock } from '@/core/utils/clock';
import { QivFeatureCoverageReporter, qivLog } from '@/features/qiv/domain/coverage';
import { QivDataEntity } from '@/features/qiv/domain/entities/qiv_data_entity';
import type { QivState, QivStateCopy } from '@/features/qiv/domain/entities/qiv_state';
import type { QivStep } from '@/features/qiv/domain/entities/qiv_step';
import {
  BankAccountExtractionService,
  CommunityFinanceExtractionService,
  EmploymentIncomeExtractionService,
  FinancialProfileExtractionService,
  MobileMoneyExtractionService,
  PaymentBehaviorExtractionService,
  QivExtractionParams,
  RiskFraudExtractionService,
  SavingBehaviorExtractionService,
  SmsCommunicationExtractionService,
  SpendingPatternExtractionService,
  TransactionPatternExtractionService,
} from '@/features/qiv/domain/extraction';
import type {
  DeviceSecuritySource,
  DigitalFootprintSource,
  InAppBehaviorSource,
  MobilitySource,
  SocialGraphSource,
} from '@/features/qiv/domain/repositories/device_signal_sources';
import type { QivInbox, QivInboxCache } from '@/features/qiv/domain/repositories/qiv_inbox';
import type { SmsMessageModel } from '@/features/qiv/domain/sms/sms_message_model';
import type { QivEmit, QivPipelineHost } from './qiv_pipeline_host';

/** Where the step extraction reads the phone. */
export interface QivStepSources {
  deviceSecurity: DeviceSecuritySource;
  inbox: QivInbox;
  inboxCache: QivInboxCache;
  digitalFootprint: DigitalFootprintSource;
  socialGraph: SocialGraphSource;
  inAppBehavior: InAppBehaviorSource;
  mobility: MobilitySource;
}

const log = (line: string) => qivLog.write(line);

/** Logs the coverage summary of a record. */
export function logQivCoverage(data: QivDataEntity): void {
  log(QivFeatureCoverageReporter.report(data.toFlatJson()).debugSummary());
}

/**
 * The feature groups of one onboarding step, and the gap fills of the groups a run or the steps
 * left out. Each extends the holder's record as it stands when the step's reads are done, and
 * emits it with status `success`.
 */
export class QivStepExtraction {
  constructor(
    private readonly d: QivStepSources,
    private readonly host: Pick<QivPipelineHost, 'state'>,
    private readonly clock: Clock,
    private readonly params: () => QivExtractionParams,
  ) {}

  private get state(): QivState {
    return this.host.state();
  }

  private get lastParams(): QivExtractionParams {
    return this.params();
  }

  private now(): Date {
    return this.clock.now();
  }

  private get current(): QivDataEntity {
    return this.state.data ?? new QivDataEntity();
  }

  private next(c: QivStateCopy): QivState {
    return this.state.copyWith(c);
  }

  /** The groups of one onboarding step. */
  async extract(step: QivStep, params: QivExtractionParams, emit: QivEmit): Promise<void> {
    switch (step) {
      case 'aboutYou':
        return this.extractAboutYouStep(emit);
      case 'employer':
        return this.extractEmployerStep(params, emit);
      case 'bank':
        return this.extractBankStep(params, emit);
      case 'card':
        return this.extractCardStep(params, emit);
      case 'trustee':
        return this.extractTrusteeStep(params, emit);
    }
  }

  private emitData(emit: QivEmit, data: QivDataEntity): void {
    emit(this.next({ status: 'success', data }));
  }

  private inAppFor(p: QivExtractionParams) {
    const base = this.current;
    return this.d.inAppBehavior.extract({
      digitalFootprint: base.digitalFootprint,
      lifeEventChildbirth: p.lifeEventChildbirth,
      lifeEventMarriage: p.lifeEventMarriage,
      livenessStatus: p.livenessStatus,
      spendingPatterns: base.spendingPatterns,
    });
  }

  private async extractAboutYouStep(emit: QivEmit): Promise<void> {
    const p = this.mergeParams(this.lastParams);
    const deviceSecurity = await this.d.deviceSecurity.extract();
    const inAppBehavior = await this.inAppFor(p);
    this.emitData(emit, this.current.copyWith({ deviceSecurity, inAppBehavior }));
    log(`QIV [about_you]: ${JSON.stringify(deviceSecurity.toJson())}`);
    log(`QIV [about_you] in_app: ${JSON.stringify(inAppBehavior.toJson())}`);
  }

  private async extractEmployerStep(p: QivExtractionParams, emit: QivEmit): Promise<void> {
    const sms = await this.smsForExtract();
    const now = this.now();
    const employmentIncome = EmploymentIncomeExtractionService.extract(
      sms,
      p.employerId,
      p.healthInsuranceCoverage,
      p.pensionPlanParticipation,
      now,
    );
    const transactionPatterns = TransactionPatternExtractionService.extract(sms, now, p.monthlySalary ?? 0);
    this.emitData(emit, this.current.copyWith({ employmentIncome, transactionPatterns }));
    log('QIV [employer] extracted');
  }

  private async extractBankStep(p: QivExtractionParams, emit: QivEmit): Promise<void> {
    const sms = await this.smsForExtract();
    const now = this.now();
    const bankAccountMetrics = BankAccountExtractionService.extract(sms, p.bankSenderTokens, now);
    const paymentBehavior = PaymentBehaviorExtractionService.extract(sms, p.bankSenderTokens, now);
    const mobileMoney = MobileMoneyExtractionService.extract(sms, now);
    const digitalFootprint = await this.d.digitalFootprint.extract();
    this.emitData(
      emit,
      this.current.copyWith({ bankAccountMetrics, paymentBehavior, mobileMoney, digitalFootprint }),
    );
    log('QIV [bank] extracted');
  }

  private async extractCardStep(p: QivExtractionParams, emit: QivEmit): Promise<void> {
    const sms = await this.smsForExtract();
    const now = this.now();
    this.emitData(
      emit,
      this.current.copyWith({
        smsCommunication: SmsCommunicationExtractionService.extract(sms, now),
        spendingPatterns: SpendingPatternExtractionService.extract(sms, p.paydays, now),
        savingBehavior: SavingBehaviorExtractionService.extract(sms, now),
        communityFinance: CommunityFinanceExtractionService.extract(sms, now),
      }),
    );
    log('QIV [card] extracted');
  }

  private async extractTrusteeStep(params: QivExtractionParams, emit: QivEmit): Promise<void> {
    const p = this.mergeParams(params);
    const sms = await this.smsForExtract();
    const now = this.now();
    const riskFraud = RiskFraudExtractionService.extract(sms, now);
    const socialGraph = await this.d.socialGraph.extract(sms, now);
    const financialProfile = this.financialProfile(sms, p);
    const data = this.current.copyWith({ riskFraud, financialProfile, socialGraph });
    this.emitData(emit, data);
    logQivCoverage(data);
    log('QIV [trustee] extracted (+ financial + social)');
  }

  private financialProfile(sms: readonly SmsMessageModel[], p: QivExtractionParams) {
    return FinancialProfileExtractionService.extract(
      sms,
      p.bankSenderTokens,
      this.current.employmentIncome?.monthlyExpenses ?? 0,
      {
        existingLoanCountOpen: p.existingLoanCountOpen ?? 0,
        debtToIncomeRatio: p.debtToIncomeRatio ?? 0,
        scheduledMonthlyDebtService: p.scheduledMonthlyDebtService ?? 0,
        totalCreditLimitEtb: p.totalCreditLimitEtb ?? 0,
        totalOutstandingBalanceEtb: p.totalOutstandingBalanceEtb ?? 0,
      },
    );
  }

  private async smsForExtract(): Promise<readonly SmsMessageModel[]> {
    const cached = this.d.inboxCache.peek();
    if (cached) {
      log(`QIV [sms] reuse cached inbox count=${cached.length}`);
      return cached;
    }
    const sms = await this.d.inbox.getAllSms();
    this.d.inboxCache.put(sms);
    return sms;
  }

  /** The given values, each absent one taken from the last parameters. */
  private mergeParams(p: QivExtractionParams): QivExtractionParams {
    const l = this.lastParams;
    return new QivExtractionParams({
      monthlySalary: p.monthlySalary ?? l.monthlySalary,
      bankSenderTokens: p.bankSenderTokens.length > 0 ? p.bankSenderTokens : l.bankSenderTokens,
      paydays: p.paydays ?? l.paydays,
      employerId: p.employerId ?? l.employerId,
      pensionPlanParticipation: p.pensionPlanParticipation || l.pensionPlanParticipation,
      healthInsuranceCoverage: p.healthInsuranceCoverage ?? l.healthInsuranceCoverage,
      debtToIncomeRatio: p.debtToIncomeRatio ?? l.debtToIncomeRatio,
      scheduledMonthlyDebtService: p.scheduledMonthlyDebtService ?? l.scheduledMonthlyDebtService,
      totalOutstandingBalanceEtb: p.totalOutstandingBalanceEtb ?? l.totalOutstandingBalanceEtb,
      totalCreditLimitEtb: p.totalCreditLimitEtb ?? l.totalCreditLimitEtb,
      existingLoanCountOpen: p.existingLoanCountOpen ?? l.existingLoanCountOpen,
      sourceOfIncomeVerifiedFlag: p.sourceOfIncomeVerifiedFlag,
      livenessStatus: p.livenessStatus === 'not_started' ? l.livenessStatus : p.livenessStatus,
      lifeEventMarriage: p.lifeEventMarriage || l.lifeEventMarriage,
      lifeEventChildbirth: p.lifeEventChildbirth || l.lifeEventChildbirth,
    });
  }

  private async gapFillFinancialAndSocial(params: QivExtractionParams, emit: QivEmit): Promise<void> {
    const sms = await this.smsForExtract();
    const p = this.mergeParams(params);
    const financialProfile = this.current.financialProfile ? undefined : this.financialProfile(sms, p);
    const socialGraph = this.current.socialGraph
      ? undefined
      : await this.d.socialGraph.extract(sms, this.now());
    const data = this.current.copyWith({ financialProfile, socialGraph });
    this.emitData(emit, data);
    logQivCoverage(data);
  }

  async gapFillInAppBehavior(params: QivExtractionParams, emit: QivEmit): Promise<void> {
    const inAppBehavior = await this.inAppFor(this.mergeParams(params));
    const data = this.current.copyWith({ inAppBehavior });
    this.emitData(emit, data);
    logQivCoverage(data);
  }

  async gapFillMobility(emit: QivEmit): Promise<void> {
    const sms = await this.smsForExtract();
    const mobility = await this.d.mobility.extract(
      sms,
      this.now(),
      this.current.mobileMoney?.agentCashInoutAmountAvg ?? 0,
    );
    const data = this.current.copyWith({ mobility });
    this.emitData(emit, data);
    logQivCoverage(data);
  }

  /** Fills the groups a run or the steps left out, each test made on the data as it stands by then. */
  async gapFill(emit: QivEmit): Promise<void> {
    const params = this.lastParams;
    const d = this.current;
    const complete =
      d.trackLFeatures &&
      d.smsCommunication &&
      d.financialProfile &&
      d.socialGraph &&
      d.mobility &&
      d.inAppBehavior;
    if (complete) {
      log('QIV [egress] skip gap-fill (full extractAll already populated)');
      return;
    }
    if (!this.current.smsCommunication) await this.extractCardStep(params, emit);
    if (!this.current.financialProfile || !this.current.socialGraph)
      await this.gapFillFinancialAndSocial(params, emit);
    if (!this.current.inAppBehavior) await this.gapFillInAppBehavior(params, emit);
    if (!this.current.mobility) await this.gapFillMobility(emit);
  }
}
