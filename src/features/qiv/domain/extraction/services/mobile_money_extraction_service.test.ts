import type { SmsMessageModel } from '@/features/qiv/domain/sms';
import { at, received, ScriptedSmsParser } from '../testing/scripted_sms_parser';
import { MobileMoneyExtractionService } from './mobile_money_extraction_service';

const HOUR = 3_600_000;
const ref = new Date(at(2025, 8, 20, 12));
const hoursAgo = (h: number) => ref.getTime() - h * HOUR;

/** Runs the group with the templates missing every message, so the keyword rules decide. */
function extract(sms: SmsMessageModel[]) {
  const parser = new ScriptedSmsParser().scriptMiss(...sms.map((m) => m.body));
  return MobileMoneyExtractionService.extract(sms, ref, { parser });
}

describe('MobileMoneyExtractionService', () => {
  it.each([
    [
      'a bank message that mentions 127',
      received('CBE', 'Your account ending 127 was debited ETB 10', hoursAgo(5)),
      'Telebirr',
    ],
    ['sender telebirr, never eBirr', received('telebirr', 'You paid ETB 10', hoursAgo(5)), 'Telebirr'],
    ['sender ebirr', received('eBirr', 'You paid ETB 10', hoursAgo(5)), 'eBirr'],
  ])('%s', (_label, m, provider) => {
    expect(extract([m]).mobileMoneyProvider).toBe(provider);
  });

  it('a tie between providers goes to the one seen first in the inbox', () => {
    const r = extract([
      received('amole', 'paid ETB 1', hoursAgo(1)),
      received('hellocash', 'paid ETB 1', hoursAgo(2)),
      received('hellocash', 'paid ETB 1', hoursAgo(3)),
      received('amole', 'paid ETB 2', hoursAgo(4)),
    ]);
    expect(r.mobileMoneyProvider).toBe('Amole');
  });

  it('a wallet message without an amount counts in the 90-day count and the 48-hour cash-outs only', () => {
    const r = extract([received('telebirr', 'cash out request noted, account 0911223344', hoursAgo(10))]);
    expect(r.mobileMoneyTransactionCount90d).toBe(1);
    expect(r.momoCashOutVelocity48hr).toBe(1);
    expect([r.mobileMoneyTxnVolume90d, r.momoCashOutCount90d, r.digitalTxnCount30d]).toEqual([0, 0, 0]);
    expect(r.mobileMoneyAccountNumber).toBe('0911223344');
  });

  it('a message with both withdraw and airtime is a cash-out; only cash-ins give ratios of 0', () => {
    const both = extract([received('telebirr', 'withdraw for airtime ETB 50', hoursAgo(100))]);
    expect([both.momoCashOutCount90d, both.airtimePurchaseCount90d]).toEqual([1, 0]);
    const ins = extract([received('telebirr', 'cash in ETB 100', hoursAgo(100))]);
    expect([ins.momoCashInCount90d, ins.mobileMoneyInflowOutflowRatio, ins.telecomSpendRatio]).toEqual([
      1, 0, 0,
    ]);
  });

  it('success against failure: three successes and no failure give 3; nothing gives 0', () => {
    const three = [1, 2, 3].map((i) => received('telebirr', `You paid ETB ${i * 10}`, hoursAgo(i)));
    expect(extract(three).digitalTxnSuccessFailRatio).toBe(3);
    expect(extract([]).digitalTxnSuccessFailRatio).toBe(0);
  });

  it.each([
    ['72 hours and 30 seconds counts as 72', 72 * HOUR + 30_000, 72],
    ['72 hours and one minute is too late', 72 * HOUR + 60_000, 0],
  ])('P2P latency: %s', (_label, delay, avg) => {
    const t = hoursAgo(200);
    const r = extract([
      received('telebirr', 'request money ETB 100', t),
      received('telebirr', 'you paid ETB 100', t + delay),
    ]);
    expect(r.p2pRepaymentLatencyAvg).toBe(avg);
  });

  it('two requests and one payment: only the earlier request is answered; requests without payments', () => {
    const t = hoursAgo(300);
    const r = extract([
      received('telebirr', 'please pay ETB 10', t),
      received('telebirr', 'please pay ETB 20', t + HOUR),
      received('telebirr', 'you paid ETB 10', t + 2 * HOUR),
    ]);
    expect(r.p2pRepaymentLatencyAvg).toBe(2);
    expect(r.p2pCollectVsPayRatio).toBe(2);
    expect(extract([received('telebirr', 'send me ETB 5', t)]).p2pCollectVsPayRatio).toBe(1);
  });

  it('channel shares over the 90-day money messages; none named gives 0', () => {
    const r = extract([
      received('telebirr', 'paid ETB 5 via scan qr', hoursAgo(1)),
      received('telebirr', 'paid ETB 5 dial *127#', hoursAgo(2)),
      received('telebirr', 'paid ETB 5', hoursAgo(3)),
      received('telebirr', 'paid ETB 5', hoursAgo(4)),
    ]);
    expect([r.txnChannelQrPct, r.txnChannelUssdPct, r.txnChannelInAppPct]).toEqual([0.25, 0.25, 0]);
  });

  it('one agent cash message of 600 in 90 days', () => {
    const r = extract([received('telebirr', 'agent cash out ETB 600', hoursAgo(30))]);
    expect(r.agentCashInoutFrequency).toBeCloseTo(1 / 90);
    expect([r.agentCashInoutAmountAvg, r.agentTxnSizePerLocationAvg]).toEqual([600, 600]);
  });

  it('no wallet messages but bank messages: wallet fields zero, money figures computed', () => {
    const r = extract([received('CBE', 'Your account was credited with ETB 500', hoursAgo(3))]);
    expect([r.mobileMoneyProvider, r.mobileMoneyAccountNumber, r.mobileMoneyTransactionCount90d]).toEqual([
      '',
      '',
      0,
    ]);
    expect([r.digitalTxnCount1d, r.digitalTxnAmountAvg, r.digitalTxnAmountMedian]).toEqual([1, 500, 500]);
  });

  it.each([
    ['six equal monthly counts of 4', [4, 4, 4, 4, 4, 4], 1],
    ['eight in the current month alone', [8, 0, 0, 0, 0, 0], 1 / 6],
  ])('airtime pattern score, %s', (_label, perMonth, score) => {
    const sms: SmsMessageModel[] = [];
    perMonth.forEach((n, k) => {
      for (let i = 0; i < n; i++)
        sms.push(received('telebirr', `airtime top-up ETB 10 #${k}${i}`, at(2025, 8 - k, 1 + i)));
    });
    expect(extract(sms).airtimePurchasePatternScore).toBeCloseTo(score, 9);
  });
});
