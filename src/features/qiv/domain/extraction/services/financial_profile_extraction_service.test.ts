import { SmsSignalType } from '@/features/qiv/domain/sms';
import { at, parsedEvent, received, ScriptedSmsParser, sent } from '../testing/scripted_sms_parser';
import { DAYS_PER_MONTH, FinancialProfileExtractionService } from './financial_profile_extraction_service';

const declared = {
  existingLoanCountOpen: 1,
  debtToIncomeRatio: 0.2,
  scheduledMonthlyDebtService: 300,
  totalCreditLimitEtb: 5000,
  totalOutstandingBalanceEtb: 1200,
};

describe('FinancialProfileExtractionService', () => {
  it("adds each token's latest usable balance: newest first, negative and missing balances skipped", () => {
    const balances: Record<string, number> = { old: 100, newest: -5, middle: 400, dashen: 70, both: 1000 };
    const parser = new ScriptedSmsParser();
    for (const [body, balance] of Object.entries(balances))
      parser.script(body, parsedEvent(SmsSignalType.walletDebit, { balance }));
    parser.scriptMiss('no balance here');
    const sms = [
      received('CBE', 'old', at(2025, 1, 1)),
      received('CBE', 'newest', at(2025, 3, 1)),
      received('CBE', 'no balance here', at(2025, 2, 20)),
      received('CBE', 'middle', at(2025, 2, 1)),
      sent('CBE', 'both', at(2025, 4, 1)),
      received('Dashen', 'dashen', at(2025, 1, 5)),
      received('Other', 'both', at(2025, 4, 1)),
    ];
    const r = FinancialProfileExtractionService.extract(sms, ['cbe', 'DASHEN', 'awash'], 3044, declared, {
      parser,
    });
    expect(r.cashBufferDays).toBeCloseTo((400 + 70) / (3044 / DAYS_PER_MONTH));
    expect(r.totalOutstandingBalanceEtb).toBe(1200);
  });

  it('a sender naming two tokens gives its balance to each', () => {
    const parser = new ScriptedSmsParser().script(
      'b',
      parsedEvent(SmsSignalType.walletDebit, { balance: 50 }),
    );
    const sms = [received('cbe-dashen', 'b', at(2025, 1, 1))];
    const r = FinancialProfileExtractionService.extract(sms, ['cbe', 'dashen'], DAYS_PER_MONTH, declared, {
      parser,
    });
    expect(r.cashBufferDays).toBe(100);
  });

  it('no expenses or no tokens leave the buffer at 0', () => {
    const sms = [received('cbe', 'Balance ETB 500', at(2025, 1, 1))];
    expect(FinancialProfileExtractionService.extract(sms, ['cbe'], 0, declared).cashBufferDays).toBe(0);
    expect(FinancialProfileExtractionService.extract(sms, [], 1000, declared).cashBufferDays).toBe(0);
  });
});
