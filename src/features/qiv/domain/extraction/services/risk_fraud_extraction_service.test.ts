import { type SmsMessageModel, SmsSignalType } from '@/features/qiv/domain/sms';
import { at, parsedEvent, received, ScriptedSmsParser, sent } from '../testing/scripted_sms_parser';
import { RiskFraudExtractionService } from './risk_fraud_extraction_service';

const DAY = 86_400_000;
const ref = new Date(at(2025, 8, 20, 12));
const ago = (days: number) => ref.getTime() - days * DAY;

/** Every body is a template miss unless scripted, so the keyword rules decide. */
function extract(sms: SmsMessageModel[], events: Record<string, SmsSignalType> = {}) {
  const parser = new ScriptedSmsParser();
  for (const m of sms) {
    if (m.body in events) parser.script(m.body, parsedEvent(events[m.body]));
    else parser.scriptMiss(m.body);
  }
  return RiskFraudExtractionService.extract(sms, ref, { parser });
}

describe('RiskFraudExtractionService', () => {
  it('counts each list in its windows; a window holds only messages strictly after its start', () => {
    const r = extract([
      received('cbe', 'Cash deposit of ETB 1,000 made', ago(10)),
      received('cbe', 'ATM deposit of ETB 500 made', ago(30)),
      received('cbe', 'Cash in done', ago(100)),
      received('cbe', 'Agent deposit of ETB 9,000', ago(200)),
      sent('cbe', 'Cash deposit of ETB 7,000', ago(5)),
      received('cbe', 'Your payment was reversed', ago(100)),
      received('cbe', 'Reversal of ETB 20', ago(180)),
      received('cbe', 'Refund of ETB 20', ago(365)),
      received('x', 'Insufficient funds for your transfer', ago(50)),
      received('x', 'Insufficient balance, top up', ago(250)),
      received('x', 'Insufficient funds? Your OTP is 1234', ago(20)),
    ]);
    expect(r.toJson()).toMatchObject({
      cash_deposit_count_6m: 3,
      cash_deposit_amount_avg: 750,
      // One deposit in 30 days is not more than twice the monthly average of 0.5.
      cash_deposit_anomaly_flag: false,
      nsf_count_6m: 1,
      nsf_count_12m: 2,
      nsf_frequency_6m: 1 / 6,
      returned_payment_count_6m: 1,
      returned_payment_count_12m: 2,
      gambling_registration_flag: false,
    });
  });

  it('two deposits this month against none before raise the anomaly flag', () => {
    const r = extract([
      received('cbe', 'Cash deposit of ETB 100', ago(2)),
      received('cbe', 'Cash deposit of ETB 300', ago(3)),
    ]);
    expect([r.cashDepositAnomalyFlag, r.cashDepositAmountAvg]).toEqual([true, 200]);
  });

  it.each([
    ['within 180 days', 100, true],
    ['in the second half of the year', 300, true],
    ['older than a year', 400, false],
  ])('a betting message %s sets the gambling flag: %s', (_label, days, flag) => {
    expect(extract([received('x', 'Your bet365 account is ready', ago(days))]).gamblingRegistrationFlag).toBe(
      flag,
    );
  });

  it('a matched message counts as NSF by its signal alone, whatever its text', () => {
    const r = extract(
      [
        received('cbe', 'Cheque dishonoured', ago(10)),
        received('cbe', 'Insufficient funds for your transfer', ago(200)),
      ],
      {
        'Cheque dishonoured': SmsSignalType.nsfEvent,
        'Insufficient funds for your transfer': SmsSignalType.walletDebit,
      },
    );
    expect([r.nsfCount6m, r.nsfCount12m]).toEqual([1, 1]);
  });
});
