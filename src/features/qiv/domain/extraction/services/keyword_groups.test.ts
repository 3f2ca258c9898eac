import { FixedClock } from '@/core/testing/clock_test_kit';
import { SmsSignalType } from '@/features/qiv/domain/sms';
import { CommunityFinanceEntity } from '../entities/community_finance_entity';
import { at, parsedEvent, received, ScriptedSmsParser, sent } from '../testing/scripted_sms_parser';
import { CommunityFinanceExtractionService } from './community_finance_extraction_service';
import { RiskFraudExtractionService } from './risk_fraud_extraction_service';
import { SavingBehaviorExtractionService } from './saving_behavior_extraction_service';
import { SmsCommunicationExtractionService } from './sms_communication_extraction_service';

const DAY = 86_400_000;
const ref = new Date(at(2025, 8, 20));
const daysAgo = (d: number) => ref.getTime() - d * DAY;

describe('SavingBehaviorExtractionService', () => {
  it('no savings messages: all zero', () => {
    expect(
      SavingBehaviorExtractionService.extract([received('B', 'hello', daysAgo(1))], ref).toJson(),
    ).toEqual({
      savings_behavior_score: 0,
      savings_transaction_count_90d: 0,
      savings_amount_avg: 0,
    });
  });

  it('one 500 savings message and no debit: frequency 1/12, score about 0.033', () => {
    const r = SavingBehaviorExtractionService.extract(
      [received('B', 'Savings of ETB 500 done', daysAgo(5))],
      ref,
    );
    expect(r.savingsBehaviorScore).toBeCloseTo(0.4 / 12, 6);
    expect(r.savingsTransactionCount90d).toBe(1);
    expect(r.savingsAmountAvg).toBe(500);
  });

  it.each([
    ['exactly 30 days apart', [daysAgo(40), daysAgo(10)], 1],
    ['on the same day', [daysAgo(10), daysAgo(10) + 3600_000], 0],
  ])('two savings messages %s: regularity %d', (_label, dates, regularity) => {
    const sms = dates.map((d) => received('B', 'autosave ETB 100', d));
    const r = SavingBehaviorExtractionService.extract(sms, ref);
    // No debits: the score is 0.4 × 2/12 + 0.3 × regularity.
    expect(r.savingsBehaviorScore).toBeCloseTo(0.4 * (2 / 12) + 0.3 * regularity, 9);
  });

  it('a 100-day-old savings message counts in the score but not in the 90-day figures; "save" inside a word counts', () => {
    const r = SavingBehaviorExtractionService.extract(
      [received('B', 'Unsaved note ETB 200', daysAgo(100)), received('B', 'You paid ETB 1000', daysAgo(3))],
      ref,
    );
    expect(r.savingsTransactionCount90d).toBe(0);
    expect(r.savingsAmountAvg).toBe(0);
    // frequency 1/12, ratio 200/1000.
    expect(r.savingsBehaviorScore).toBeCloseTo(0.4 / 12 + 0.3 * 0.2, 9);
  });
});

describe('RiskFraudExtractionService', () => {
  it.each([
    [3, true],
    [2, false],
  ])('six cash deposits in 180 days, %d of them in the last 30: anomaly %s', (recent, flag) => {
    const sms = [...Array(6)].map((_, i) =>
      received(
        'Agent',
        `Cash deposit of ETB ${100 * (i + 1)}`,
        i < recent ? daysAgo(2 + i) : daysAgo(60 + i),
      ),
    );
    const r = RiskFraudExtractionService.extract(sms, ref, { parser: new ScriptedSmsParser() });
    expect(r.cashDepositAnomalyFlag).toBe(flag);
    expect(r.cashDepositCount6m).toBe(6);
    expect(r.cashDepositAmountAvg).toBe(350);
  });

  it('NSF: a template event decides by its signal; unmatched text by the phrase unless it is noise', () => {
    const parser = new ScriptedSmsParser()
      .script('insufficient funds for wallet debit', parsedEvent(SmsSignalType.walletDebit))
      .script('nsf on cheque', parsedEvent(SmsSignalType.nsfEvent))
      .scriptMiss(
        'Your payment failed: insufficient balance',
        'insufficient balance. Your OTP is 1234',
        'Not enough funds to complete',
      );
    const r = RiskFraudExtractionService.extract(
      [
        received('x', 'insufficient funds for wallet debit', daysAgo(1)),
        received('x', 'nsf on cheque', daysAgo(2)),
        received('x', 'Your payment failed: insufficient balance', daysAgo(3)),
        received('x', 'insufficient balance. Your OTP is 1234', daysAgo(4)),
        received('x', 'Not enough funds to complete', daysAgo(200)),
      ],
      ref,
      { parser },
    );
    expect([r.nsfCount6m, r.nsfCount12m]).toEqual([2, 3]);
    expect(r.nsfFrequency6m).toBeCloseTo(2 / 6);
  });

  it('returned payments and gambling words, also inside longer words', () => {
    const r = RiskFraudExtractionService.extract(
      [
        received('x', 'Your refund is ready', daysAgo(10)),
        received('x', 'Transaction reversed', daysAgo(300)),
        received('x', 'Alphabet soup', daysAgo(300)),
      ],
      ref,
      { parser: new ScriptedSmsParser() },
    );
    expect([r.returnedPaymentCount6m, r.returnedPaymentCount12m]).toEqual([1, 2]);
    expect(r.gamblingRegistrationFlag).toBe(true);
  });
});

describe('SmsCommunicationExtractionService', () => {
  it('an empty inbox gives false and zeros', () => {
    const r = SmsCommunicationExtractionService.extract([], ref);
    expect(Object.values(r.toJson())).toEqual([false, 0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('only sent financial messages: the ratio is their number', () => {
    const sms = [1, 2, 3].map((d) => sent('CBE', 'transfer of ETB 10', daysAgo(d)));
    expect(SmsCommunicationExtractionService.extract(sms, ref).smsIoRatio).toBe(3);
  });

  it('"not approved" counts as a rejection and an approval; CBE and a loan credited add three lenders', () => {
    const r = SmsCommunicationExtractionService.extract(
      [received('CBE', 'Your loan credited', daysAgo(1)), received('x', 'Loan not approved', daysAgo(2))],
      ref,
    );
    expect(r.smsLoanRejectionCount90d).toBe(1);
    expect(r.smsLoanApprovalCount90d).toBe(2);
    expect(r.smsActiveLendersCount90d).toBe(3);
  });

  it('counts loan words without overlap, per received message of 90 days', () => {
    const r = SmsCommunicationExtractionService.extract(
      [received('x', 'loan loan repayment', daysAgo(1)), received('x', 'hi', daysAgo(2))],
      ref,
    );
    expect(r.financeKeywordFrequencySms).toBe(1.5);
  });

  it('a message exactly at the 90-day cut-off takes part in the ratio but not in the window', () => {
    const r = SmsCommunicationExtractionService.extract(
      [received('x', 'balance update', daysAgo(90)), sent('y', 'balance please', daysAgo(1))],
      ref,
    );
    expect(r.smsIoRatio).toBe(1);
    expect(r.smsFinancialMessageCount90d).toBe(0);
  });
});

describe('CommunityFinanceExtractionService', () => {
  const clock = FixedClock.at(ref);

  it('no received messages in 365 days give the zero record', () => {
    expect(
      CommunityFinanceExtractionService.extract([received('x', 'equb', daysAgo(400))], ref, clock).equals(
        CommunityFinanceEntity.empty,
      ),
    ).toBe(true);
  });

  it('one equb message yesterday: cooperative score about 0.336, microfinance 0', () => {
    const r = CommunityFinanceExtractionService.extract(
      [received('x', 'equb round paid', daysAgo(1))],
      ref,
      clock,
    );
    expect(r.cooperativeMembershipScore).toBeCloseTo(0.4 / 36 + 0.3 / 12 + 0.3, 9);
    expect(r.microfinanceEngagementScore).toBe(0);
  });

  it('thirty-six matches over twelve months, one recent, give 1.0; "repayment" is microfinance', () => {
    const sms = [...Array(36)].map((_, i) =>
      received('x', 'loan repayment received', new Date(2025, 7 - (i % 12), 10).getTime()),
    );
    expect(CommunityFinanceExtractionService.extract(sms, ref, clock).microfinanceEngagementScore).toBe(1);
  });

  it('spread and recency follow the clock, the window follows the reference time', () => {
    const oldRef = new Date(at(2024, 8, 20));
    const r = CommunityFinanceExtractionService.extract(
      [received('x', 'iddir contribution', oldRef.getTime() - DAY)],
      oldRef,
      clock,
    );
    // Volume only: 1/36; the match lies outside the clock's twelve months and thirty days.
    expect(r.cooperativeMembershipScore).toBeCloseTo(0.4 / 36, 9);
  });
});
