import { SmsSignalType } from '@/features/qiv/domain/sms';
import { at, parsedEvent, received, ScriptedSmsParser, sent } from '../testing/scripted_sms_parser';
import { BankAccountExtractionService } from './bank_account_extraction_service';
import { FinancialProfileExtractionService } from './financial_profile_extraction_service';

const DAY = 86_400_000;
const TOKENS = ['cbe', 'dashen', 'telebirr', 'abay'];

/** A parser that reads the given balance from each scripted body (null: an event without a balance). */
function parserWith(balances: Record<string, number | null>): ScriptedSmsParser {
  const p = new ScriptedSmsParser();
  for (const [body, balance] of Object.entries(balances)) {
    p.script(body, parsedEvent(SmsSignalType.walletDebit, { balance: balance ?? undefined }));
  }
  return p;
}

describe('BankAccountExtractionService', () => {
  const ref = new Date(at(2025, 9, 10, 15));

  it('bank messages without any balance give the empty record', () => {
    const parser = parserWith({ 'notice one': null });
    const r = BankAccountExtractionService.extract(
      [received('CBE', 'notice one', at(2025, 9, 1))],
      TOKENS,
      ref,
      {
        parser,
      },
    );
    expect(r.toJson()).toEqual({
      bank_avg_balance_6m: 0,
      bank_avg_balance_3m: 0,
      bank_avg_balance_1m: 0,
      average_daily_balance_90d: 0,
      min_balance_90d: 0,
      max_balance_90d: 0,
      bank_account_age_months: 0,
    });
  });

  it('one balance 100 days back carries to the day before the reference day', () => {
    const date = ref.getTime() - 100 * DAY;
    const timeline = BankAccountExtractionService.buildDailyTimeline([{ date, balance: 500 }], ref);
    expect(timeline).toHaveLength(100);
    const r = BankAccountExtractionService.extract([received('CBE', 'b500', date)], TOKENS, ref, {
      parser: parserWith({ b500: 500 }),
    });
    expect([
      r.bankAvgBalance6m,
      r.bankAvgBalance3m,
      r.bankAvgBalance1m,
      r.averageDailyBalance90d,
      r.minBalance90d,
      r.maxBalance90d,
    ]).toEqual([500, 500, 500, 500, 500, 500]);
    expect(r.bankName).toBe('Commercial Bank of Ethiopia');
  });

  it('balances only from the reference day give an empty timeline but keep name, account and age', () => {
    const r = BankAccountExtractionService.extract(
      [received('Dashen', 'Account 1000****5678 b1', at(2025, 9, 10, 9))],
      TOKENS,
      ref,
      { parser: parserWith({ 'Account 1000****5678 b1': 900 }) },
    );
    expect(r.bankAvgBalance6m).toBe(0);
    expect(r.maxBalance90d).toBe(0);
    expect(r.bankName).toBe('Dashen Bank');
    expect(r.bankAccountNumber).toBe('1000****5678');
    expect(r.bankAccountAgeMonths).toBe(0);
  });

  it('of two balances on one day the later one stands from then on', () => {
    const timeline = BankAccountExtractionService.buildDailyTimeline(
      [
        { date: at(2025, 9, 5, 8), balance: 100 },
        { date: at(2025, 9, 5, 18), balance: 300 },
      ],
      ref,
    );
    expect(timeline).toEqual([300, 300, 300, 300, 300]);
  });

  it.each([
    [new Date(at(2025, 9, 10)), 5],
    [new Date(at(2025, 9, 15)), 6],
    [new Date(at(2025, 3, 10)), 0],
  ])('months from a balance on 15 March to %s: %d', (later, months) => {
    expect(BankAccountExtractionService.monthsBetween(new Date(at(2025, 3, 15)), later)).toBe(months);
  });

  it('a prior that never wrote leaves the vote to the senders; ties go to the earliest vote', () => {
    const bodies = ['c1', 'c2', 'c3', 'd1', 'd2', 'd3'];
    const parser = parserWith(Object.fromEntries(bodies.map((b) => [b, 10])));
    const sms = bodies.map((b) => received(b.startsWith('c') ? 'CBE' : 'DASHEN', b, at(2025, 9, 1)));
    const r = BankAccountExtractionService.extract(sms, TOKENS, ref, { declaredBankPrior: 'awash', parser });
    expect(r.bankName).toBe('Commercial Bank of Ethiopia');
    const prior = BankAccountExtractionService.extract(sms, TOKENS, ref, {
      declaredBankPrior: ' Dashen ',
      parser,
    });
    expect(prior.bankName).toBe('Dashen Bank');
  });

  it('a winning token without a display name is returned as itself', () => {
    const r = BankAccountExtractionService.extract(
      [received('Abay Bank', 'x1', at(2025, 9, 1))],
      TOKENS,
      ref,
      {
        parser: parserWith({ x1: 5 }),
      },
    );
    expect(r.bankName).toBe('abay');
  });

  it.each([
    [
      'an account word and a plain thirteen-digit number',
      'Your account 1000123456789 was debited',
      '1000123456789',
    ],
    ['a masked number standing alone', 'Debit on 1234****5678 today', '1234****5678'],
  ])('account text: %s', (_label, body, expected) => {
    const r = BankAccountExtractionService.extract([received('CBE', body, at(2025, 9, 1))], TOKENS, ref, {
      parser: parserWith({ [body]: 1 }),
    });
    expect(r.bankAccountNumber).toBe(expected);
  });
});

describe('FinancialProfileExtractionService', () => {
  const declared = {
    existingLoanCountOpen: 0,
    debtToIncomeRatio: 0,
    scheduledMonthlyDebtService: 0,
    totalCreditLimitEtb: 0,
    totalOutstandingBalanceEtb: 0,
  };

  it('no expenses: no buffer, no message read, the declared values kept', () => {
    const parser = parserWith({});
    const r = FinancialProfileExtractionService.extract(
      [received('CBE', 'Bal ETB 100', at(2025, 9, 1))],
      TOKENS,
      0,
      { ...declared, existingLoanCountOpen: 2, totalCreditLimitEtb: 9000 },
      { parser },
    );
    expect(r.toJson()).toEqual({
      ...FinancialProfileExtractionService.extract([], TOKENS, 0, declared).toJson(),
      existing_loan_count_open: 2,
      total_credit_limit_etb: 9000,
    });
    expect(parser.v1Fallbacks).toBe(0);
    expect(parser.templateEngineHits + parser.templateEngineMisses).toBe(0);
  });

  it('adds the latest usable balance of each token: 5,000 + 1,000 over 100 a day is 60 days', () => {
    const parser = parserWith({
      'cbe new': null,
      'cbe old': 5000,
      'cbe older': 7000,
      tb1: -20,
      tb2: 1000,
      own: 99999,
    });
    const sms = [
      received('CBE', 'cbe new', at(2025, 9, 9)),
      received('CBE', 'cbe old', at(2025, 9, 5)),
      received('CBE', 'cbe older', at(2025, 9, 1)),
      received('telebirr', 'tb1', at(2025, 9, 8)),
      received('telebirr', 'tb2', at(2025, 9, 7)),
      sent('CBE', 'own', at(2025, 9, 10)),
    ];
    const before = parser.v1Fallbacks;
    const r = FinancialProfileExtractionService.extract(sms, TOKENS, 3044, declared, { parser });
    expect(r.cashBufferDays).toBeCloseTo(60, 9);
    expect(parser.v1Fallbacks - before).toBe(1);
  });

  it('no message from any token with expenses above 0 gives no buffer', () => {
    const r = FinancialProfileExtractionService.extract(
      [received('Shop', 'hello', at(2025, 9, 1))],
      TOKENS,
      500,
      declared,
    );
    expect(r.cashBufferDays).toBe(0);
  });
});
