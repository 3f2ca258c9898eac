import {
  SmsCategory,
  type SmsMessageModel,
  type SmsSignalType,
  SmsSignalType as S,
  SmsTxnType,
} from '@/features/qiv/domain/sms';
import { TRACK_L_SCHEMA_KEYS } from '../entities/qiv_track_l_features_entity';
import {
  at,
  type EventOptions,
  parsedEvent,
  received,
  ScriptedSmsParser,
  sent,
} from '../testing/scripted_sms_parser';
import { QivSmsFeatureEngineer } from './qiv_sms_feature_engineer';

const HOUR = 3_600_000;

/** An inbox whose messages the templates recognise as the given events. */
class Inbox {
  readonly parser = new ScriptedSmsParser();
  readonly sms: SmsMessageModel[] = [];
  private n = 0;

  add(signal: SmsSignalType, date: number, o: EventOptions = {}, body?: string): this {
    const text = body ?? `scripted message ${this.n++}`;
    this.parser.script(text, parsedEvent(signal, o));
    this.sms.push(received('Sender', text, date));
    return this;
  }

  raw(m: SmsMessageModel): this {
    this.parser.scriptMiss(m.body);
    this.sms.push(m);
    return this;
  }

  engineer(ref: Date, salary?: number, limit?: number, outstanding?: number) {
    return new QivSmsFeatureEngineer(this.parser).engineer(this.sms, salary, ref, limit, outstanding);
  }
}

const status = (r: ReturnType<Inbox['engineer']>, key: string) => r.honesty.get(key);

describe('QivSmsFeatureEngineer', () => {
  const ref = new Date(at(2025, 3, 15, 12));

  it('an empty inbox with nothing declared: zeros, no events, every status not_observed', () => {
    const r = new Inbox().engineer(ref);
    const json = r.toJson();
    for (const [k, v] of Object.entries(json)) {
      if (k !== 'track_l_signal_honesty') expect(v === 0 || v === false).toBe(true);
    }
    expect(r.matchedEventCount).toBe(0);
    expect(TRACK_L_SCHEMA_KEYS.every((k) => status(r, k) === 'not_observed')).toBe(true);
  });

  it('an empty inbox with a declared salary, limit and outstanding balance', () => {
    const r = new Inbox().engineer(ref, 20000, 10000, 2500);
    expect([r.inferredSalary, status(r, 'inferred_salary')]).toEqual([20000, 'present']);
    expect([r.debtServiceToIncomeRatio, status(r, 'debt_service_to_income_ratio')]).toEqual([0, 'true_zero']);
    expect([r.creditUtilizationRatio, status(r, 'credit_utilization_ratio')]).toEqual([0.25, 'present']);
    expect([r.bettingStakeToIncomeRatio, status(r, 'betting_stake_to_income_ratio')]).toEqual([
      0,
      'not_observed',
    ]);
  });

  it.each([
    ['outstanding beyond the limit is clamped to 2', 10000, 30000, 2],
    ['a limit of 0 falls through to the inferred branch', 0, 2500, 500 / (100 * 12)],
  ])('credit utilisation: %s', (_label, limit, outstanding, expected) => {
    const inbox = new Inbox()
      .add(S.loanRepaymentDue, at(2025, 3, 1), { amount: 100 })
      .add(S.loanDisbursement, at(2025, 2, 1), { outstanding: 500 });
    expect(inbox.engineer(ref, undefined, limit, outstanding).creditUtilizationRatio).toBeCloseTo(
      expected,
      9,
    );
  });

  it('inferred salary is the median salary credit', () => {
    const inbox = new Inbox();
    for (const a of [10000, 12000, 11000, 50000]) inbox.add(S.salaryCredit, at(2025, 3, 1), { amount: a });
    expect(inbox.engineer(ref, 99999).inferredSalary).toBe(11500);
  });

  it('monthly inflow totals over six calendar months and the trailing months with income', () => {
    const jan = new Inbox().add(S.walletCredit, at(2025, 1, 20), { amount: 6000 });
    const both = new Inbox()
      .add(S.walletCredit, at(2025, 1, 20), { amount: 6000 })
      .add(S.walletCredit, at(2025, 3, 2), { amount: 3000 });
    expect(QivSmsFeatureEngineer.monthlyTotals([], ref)).toEqual([0, 0, 0, 0, 0, 0]);
    const r = both.engineer(ref);
    expect(r.monthlyInflowMean).toBe(1500);
    expect(r.monthlyInflowStd).toBeCloseTo(2509.98, 2);
    expect(r.consecutiveMonthsWithIncome).toBe(1);
    const janOnly = jan.engineer(ref);
    expect([janOnly.consecutiveMonthsWithIncome, status(janOnly, 'consecutive_months_with_income')]).toEqual([
      0,
      'true_zero',
    ]);
  });

  it.each([
    ['a credit 36 hours back is one whole day', -36, 1],
    ['a credit after the reference time is 0', 5, 0],
  ])('days since last income: %s', (_label, hours, days) => {
    const r = new Inbox().add(S.walletCredit, ref.getTime() + hours * HOUR, { amount: 10 }).engineer(ref);
    expect(r.daysSinceLastIncome).toBe(days);
  });

  it('a loan disbursed on 31 January is one calendar month old on 1 February', () => {
    const r = new Inbox().add(S.loanDisbursement, at(2025, 1, 31)).engineer(new Date(at(2025, 2, 1)));
    expect(r.timeSinceFirstLoan).toBe(1);
  });

  it('three disbursements of a MELA lender in 180 days make a payday-loan frequency of 0.5', () => {
    const inbox = new Inbox();
    for (const d of [1, 5, 9])
      inbox.add(S.loanDisbursement, at(2025, 3, d), { institutionId: 'TELEBIRR_MELA' });
    inbox.add(S.loanDisbursement, at(2025, 3, 10), { institutionId: 'CBE' });
    expect(inbox.engineer(ref).paydayLoanFrequency).toBe(0.5);
  });

  it('days to unlock pair each lock with the first later unlock', () => {
    const r = new Inbox()
      .add(S.deviceFinanceLocked, at(2025, 5, 1))
      .add(S.deviceFinanceLocked, at(2025, 5, 10))
      .add(S.deviceFinanceUnlocked, at(2025, 5, 4))
      .engineer(new Date(at(2025, 6, 1)));
    expect(r.daysToUnlockAfterLock).toBe(3);
    const never = new Inbox().add(S.deviceFinanceLocked, at(2025, 5, 1)).engineer(ref);
    expect([never.daysToUnlockAfterLock, status(never, 'days_to_unlock_after_lock')]).toEqual([
      0,
      'true_zero',
    ]);
  });

  it('failed direct debits are not clamped: two failures against one debit give 2', () => {
    const r = new Inbox()
      .add(S.failedTransaction, at(2025, 3, 1), {}, 'Your DIRECT DEBIT failed (1)')
      .add(S.failedTransaction, at(2025, 3, 2), {}, 'Your Direct Debit failed (2)')
      .add(S.directDebit, at(2025, 3, 3))
      .engineer(ref);
    expect(r.failedDirectDebitRate).toBe(2);
  });

  it('a message after the reference time lies in the windows and the month sets', () => {
    const r = new Inbox()
      .add(S.nsfEvent, at(2025, 4, 2))
      .add(S.overdraftUsage, at(2025, 4, 2))
      .add(S.rentPayment, at(2025, 4, 2), { amount: 100 })
      .engineer(ref);
    expect([r.nsfEventCount6m, r.overdraftUsageDays90d, r.rentConsistencyMonths]).toEqual([1, 1, 1]);
  });

  it('the community flag reads received messages only, recognised or not', () => {
    const sentOnly = new Inbox().raw(sent('x', 'equb tomorrow', at(2025, 3, 1))).engineer(ref);
    expect([
      sentOnly.iddirRoscaSmsParticipationFlag,
      status(sentOnly, 'iddir_rosca_sms_participation_flag'),
    ]).toEqual([false, 'not_observed']);
    const got = new Inbox().raw(received('x', 'Our EQUB meets', at(2020, 1, 1))).engineer(ref);
    expect(got.iddirRoscaSmsParticipationFlag).toBe(true);
  });

  it.each([
    ['Iddir contribution paid', true],
    ['weekly equb draw', true],
    ['EKUB round 3', true],
    ['rosca payout today', true],
    ['የኢድር መዋጮ', true],
    ['የኤቁብ ዕጣ', true],
    ['id dir and e-qub are not the words', false],
  ])('the community flag for %j is %s', (body, flag) => {
    const r = new Inbox()
      .raw(received('x', 'nothing here', at(2025, 3, 1)))
      .raw(received('x', body, at(2025, 3, 2)))
      .engineer(ref);
    expect(r.iddirRoscaSmsParticipationFlag).toBe(flag);
  });

  it('two identical received messages make two events', () => {
    const inbox = new Inbox().add(S.walletDebit, at(2025, 3, 1), {}, 'same');
    inbox.sms.push(received('Sender', 'same', at(2025, 3, 1)));
    expect(inbox.engineer(ref).matchedEventCount).toBe(2);
  });

  it('category shares split 180-day amounts by signal first, then by category', () => {
    const r = new Inbox()
      .add(S.betPlaced, at(2025, 3, 1), { amount: 300 })
      .add(S.walletDebit, at(2025, 3, 1), { amount: 100, category: SmsCategory.utility })
      .add(S.cardPayment, at(2025, 3, 1), { amount: 600, category: SmsCategory.mfi })
      .add(S.salaryCredit, at(2025, 3, 1), { amount: 1000, txnType: SmsTxnType.credit })
      .add(S.walletCredit, at(2024, 1, 1), { amount: 5000 })
      .engineer(ref);
    expect(r.spendShares.get('betting')).toBe(0.3);
    expect(r.spendShares.get('utility')).toBe(0.1);
    expect(r.spendShares.get('digital_lender')).toBe(0.6);
    expect(r.inflowShares.get('salary')).toBe(1);
    expect(status(r, 'category_spend_share_rent')).toBe('not_observed');
    expect(status(r, 'category_spend_share_betting')).toBe('present');
    expect(r.toJson().category_inflow_share_salary).toBe(1);
    expect(r.bettingIntensity).toBe(0.3);
  });

  describe('counts, rates and month sets', () => {
    const d = (day: number, mo = 3) => at(2025, mo, day);
    const full = new Inbox()
      .add(S.loanRepaymentReceived, d(1), { amount: 500 })
      .add(S.loanPartialRepayment, d(2), { amount: 300 })
      .add(S.loanLateFee, d(3))
      .add(S.loanRepaymentDue, d(4), { amount: 400 })
      .add(S.salaryCredit, d(25, 1), { amount: 4000 })
      .add(S.salaryCredit, d(25, 2), { amount: 4000 })
      .add(S.billPaymentConfirmation, d(5), { amount: 90 })
      .add(S.billLateNotice, d(6))
      .add(S.billDisconnectionWarning, d(7))
      .add(S.rentPayment, d(1, 1), { amount: 3000 })
      .add(S.rentPayment, d(1, 2), { amount: 3000 })
      .add(S.rentDue, d(20, 1))
      .add(S.evictionNotice, d(8))
      .add(S.claimApproved, d(9))
      .add(S.claimRejected, d(9))
      .add(S.claimSubmitted, d(9))
      .add(S.atmCashWithdrawal, d(10), { amount: 1000 })
      .add(S.cardPayment, d(10), { amount: 200 })
      .add(S.cardPayment, d(11), { amount: 200 })
      .add(S.reversal, d(11))
      .add(S.taxPayment, d(12), { amount: 50 })
      .add(S.walletTransferReceived, d(12), { amount: 10, institutionId: 'TELEBIRR' })
      .add(S.walletTransferReceived, d(13), { amount: 10, institutionId: 'MBIRR' })
      .add(S.walletBalanceLow, d(13))
      .add(S.failedTransaction, d(14));
    const r = full.engineer(ref);

    it.each([
      ['on_time_payment_rate', 2 / 4],
      ['monthly_inferred_debt', 450],
      ['inferred_salary', 4000],
      ['debt_service_to_income_ratio', 450 / 4000],
      ['employer_tenure_months', 2],
      ['fixed_obligations_monthly', 450 + 3000 + 90],
      ['bill_payment_on_time_rate', 1 / 3],
      ['missed_bill_count', 2],
      ['rent_consistency_months', 2],
      ['landlord_tenure_months', 2],
      ['rent_arrears_count', 1],
      ['claim_approval_rate', 1 / 3],
      ['reversal_rate', 1 / 4],
      ['atm_cash_withdrawal_rate', 1 / 4],
      ['card_payment_rate', 2 / 4],
      ['gov_obligation_months', 1],
      ['tax_payment_regularity', 1 / 12],
      ['p2p_inflow_diversity', 2],
      ['low_balance_alert_count', 1],
      ['disconnection_threat_count', 1],
      ['loan_tenor_utilization', 0],
    ])('%s = %d', (key, value) => {
      expect(r.featureValue(key)).toBeCloseTo(value, 9);
    });

    it('failed transactions are counted against the messages with an amount', () => {
      // 1 failed against 14 events with a positive amount in 180 days.
      expect(r.failedTransactionRate).toBeCloseTo(1 / 15, 9);
      expect(status(r, 'loan_tenor_utilization')).toBe('not_observed');
      expect(r.matchedEventCount).toBe(full.sms.length);
    });
  });

  it('collectHits lists recognised received messages without a sender address', () => {
    const inbox = new Inbox().add(S.walletCredit, at(2025, 3, 1), { amount: 10 });
    inbox.sms.push(sent('Sender', 'scripted message 0', at(2025, 3, 2)));
    const hits = new QivSmsFeatureEngineer(inbox.parser).collectHits(inbox.sms);
    expect(hits).toHaveLength(1);
    expect(hits[0].date).toEqual(new Date(at(2025, 3, 1)));
    expect(hits[0].event.senderAddress).toBeNull();
    expect(hits[0].event.amount).toBe(10);
    const onlySent = new QivSmsFeatureEngineer(inbox.parser).collectHits([
      sent('a', 'scripted message 0', 1),
    ]);
    expect(onlySent).toEqual([]);
  });
});
