import { type SmsMessageModel, SmsSignalType } from '@/features/qiv/domain/sms';
import { PaymentBehaviorEntity } from '../entities/payment_behavior_entity';
import { at, parsedEvent, received, ScriptedSmsParser } from '../testing/scripted_sms_parser';
import { PaymentBehaviorExtractionService } from './payment_behavior_extraction_service';

const DAY = 86_400_000;
const ref = new Date(at(2025, 8, 20, 12));
const windowStart = ref.getTime() - 180 * DAY;
const TOKENS = ['cbe'];

/** Balances scripted per body; every other body is a template miss. */
function parserFor(sms: SmsMessageModel[], balances: Record<string, number> = {}): ScriptedSmsParser {
  const p = new ScriptedSmsParser();
  for (const m of sms) {
    if (m.body in balances)
      p.script(m.body, parsedEvent(SmsSignalType.walletDebit, { balance: balances[m.body] }));
    else p.scriptMiss(m.body);
  }
  return p;
}

function extract(sms: SmsMessageModel[], balances: Record<string, number> = {}) {
  return PaymentBehaviorExtractionService.extract(sms, TOKENS, ref, { parser: parserFor(sms, balances) });
}

describe('PaymentBehaviorExtractionService', () => {
  it('an empty inbox gives the defaults, except that every month misses its utility bill', () => {
    expect(extract([]).toJson()).toEqual({
      ...PaymentBehaviorEntity.empty.toJson(),
      utility_recent_missed_bills_3m_flag: true,
    });
  });

  describe('balance timeline', () => {
    it('a balance 12 hours before the window lands on day 0; one at the reference time is dropped', () => {
      const sms = [received('CBE', 'b1', windowStart - 12 * 3_600_000), received('CBE', 'b2', ref.getTime())];
      const t = PaymentBehaviorExtractionService.balanceTimeline(
        sms,
        ref,
        parserFor(sms, { b1: 40, b2: 99 }),
      );
      expect(t).toHaveLength(180);
      expect(t[0]).toBe(40);
      expect(t[179]).toBe(40);
    });

    it('of two balances on one day the later in the list decides', () => {
      const day = windowStart + 10 * DAY;
      const sms = [received('CBE', 'newer', day + 3_600_000), received('CBE', 'older', day)];
      const t = PaymentBehaviorExtractionService.balanceTimeline(
        sms,
        ref,
        parserFor(sms, { newer: 5, older: 7 }),
      );
      expect(t[10]).toBe(7);
      expect(t[9]).toBeUndefined();
    });

    it('a negative balance with no later message makes every following day negative', () => {
      const sms = [received('CBE', 'neg', windowStart + 50 * DAY)];
      const r = extract(sms, { neg: -10 });
      expect([r.numberOfNegativeBalanceDays6m, r.numberOfNegativeBalanceDays90d]).toEqual([130, 90]);
      expect([r.overdraftUsageDays6m, r.overdraftUsageDays90d]).toEqual([130, 90]);
    });
  });

  it.each([
    ['negative in the last days of June and July', [at(2025, 6, 29), at(2025, 7, 30)], [-5, -5], true],
    ['negative in July only', [at(2025, 6, 1), at(2025, 7, 30)], [5, -5], false],
  ])('month-end crunch: %s', (_label, dates, values, flag) => {
    const sms = dates.map((d, i) => received('CBE', `bal${i}`, d));
    const sms2 = [...sms, received('CBE', 'after', at(2025, 8, 2))];
    const r = extract(sms2, { bal0: values[0], bal1: values[1], after: 100 });
    expect(r.endOfMonthCashCrunchIndicator).toBe(flag);
  });

  it('overdraft days: a plain debit event saying overdraft adds nothing; the same text unmatched does', () => {
    const body = 'Overdraft used on your account';
    const matched = new ScriptedSmsParser().script(body, parsedEvent(SmsSignalType.walletDebit));
    const sms = [received('x', body, at(2025, 8, 1))];
    expect(
      PaymentBehaviorExtractionService.extract(sms, TOKENS, ref, { parser: matched }).overdraftUsageDays90d,
    ).toBe(0);
    expect(extract(sms).overdraftUsageDays90d).toBe(1);
    const od = new ScriptedSmsParser().script(body, parsedEvent(SmsSignalType.overdraftUsage));
    const twice = [received('x', body, at(2025, 8, 1, 9)), received('x', body, at(2025, 8, 1, 18))];
    expect(
      PaymentBehaviorExtractionService.extract(twice, TOKENS, ref, { parser: od }).overdraftUsageDays6m,
    ).toBe(1);
  });

  it.each([
    ['the 10th is on time', 10, 1],
    ['the 11th is late', 11, 0],
  ])('utility payment on %s', (_label, day, rate) => {
    const r = extract([received('EEU', 'Electric bill paid ETB 300', at(2025, 7, day))]);
    expect(r.utilityBillOnTimeRate).toBe(rate);
    expect(r.utilityOnTimeRate12m).toBe(rate);
    expect(r.utilityBillPaymentCount12m).toBe(1);
  });

  it('the missed-bill flag holds while the current month lacks a utility payment', () => {
    const sms = [6, 7].map((mo) => received('EEU', 'water bill paid ETB 90', at(2025, mo, 5)));
    expect(extract(sms).utilityRecentMissedBills3mFlag).toBe(true);
    sms.push(received('EEU', 'water bill paid ETB 95', at(2025, 8, 1)));
    expect(extract(sms).utilityRecentMissedBills3mFlag).toBe(false);
  });

  it.each([
    ['100, 110 and 95 are recurring', [100, 110, 95], 1, 101.667],
    ['100, 100 and 130 are not', [100, 100, 130], 0, 0],
    ['two debits never are', [100, 100], 0, 0],
  ])('recurring payments: %s', (_label, amounts, count, avg) => {
    const sms = amounts.map((a, i) => received('Landlord', `You paid ETB ${a} (${i})`, at(2025, 8 - i, 3)));
    const r = extract(sms);
    expect(r.recurringPaymentCount).toBe(count);
    expect(r.recurringPaymentAmountAvg).toBeCloseTo(avg, 3);
  });

  it('three equal debits this month: one recurring payment with eleven lapses; a dstv sender is a subscription', () => {
    const sms = [1, 2, 3].map((d) => received('DSTV Ethiopia', `You paid ETB 500 #${d}`, at(2025, 8, d)));
    const r = extract(sms);
    expect([r.recurringPaymentCount, r.subscriptionPaymentCount, r.subscriptionLapseCount12m]).toEqual([
      1, 1, 11,
    ]);
    // No standing-order or biller sender: adherence over all recurring payments, one month in twelve.
    expect(r.standingOrderAdherenceRate).toBeCloseTo(1 / 12);
  });

  it('one automatic top-up eight months old: counted, with six zero months giving regularity 1', () => {
    const r = extract([received('127', 'Auto top-up of airtime done', at(2024, 12, 20))]);
    expect([r.autoTopupUsageCount, r.autoTopupRegularityScore]).toEqual([1, 1]);
  });

  it('overdraft days: the 90-day count is part of the 180-day count; one day counts once in each', () => {
    const body = 'Overdraft used on your account';
    const ago = (days: number, hours = 0) => ref.getTime() - days * DAY - hours * 3_600_000;
    const sms = [
      received('x', body, ago(10)),
      received('x', body, ago(10, 1)),
      received('x', body, ago(60)),
      received('x', body, ago(120)),
      received('x', body, ago(200)),
    ];
    const r = extract(sms);
    expect([r.overdraftUsageDays90d, r.overdraftUsageDays6m]).toEqual([2, 3]);
  });

  it('a message naming a utility and a telecom payee with a payment word counts for both', () => {
    const r = extract([
      received('x', 'Water and airtime bill paid', at(2025, 8, 5)),
      received('x', 'Airtime gift received', at(2025, 8, 6)),
    ]);
    expect([r.utilityBillPaymentCount12m, r.telecomPaymentCount12m, r.telecomOnTimeRate12m]).toEqual([
      1, 1, 1,
    ]);
  });
});
