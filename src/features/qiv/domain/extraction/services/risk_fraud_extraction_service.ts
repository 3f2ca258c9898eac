import {
  QivExtractionKeywords,
  QivHybridSmsParser,
  SmsMessageModel,
  SmsParserService,
  SmsSignalType,
  KeywordPairs,
} from '@/features/qiv/domain/sms';
import { RiskFraudEntity } from '../entities/risk_fraud_entity';
import { daysBeforeMs } from '../time_windows';

const CASH_DEPOSIT = ['cash deposit', 'atm deposit', 'agent deposit', 'cash in', 'deposited cash'];
const RETURNED_PAYMENT = [
  'returned payment',
  'reversed',
  'refund',
  'reversal',
  'payment returned',
  'failed transaction',
];
const GAMBLING = [
  'bet',
  'betting',
  'casino',
  'lottery',
  'jackpot',
  '1xbet',
  'betking',
  'sportpesa',
  'premier bet',
  'bet365',
  'lotto',
  'gamble',
  'gambling',
  'wager',
  'betika',
];

const CASH_DEPOSIT_PATTERN = new KeywordPairs(CASH_DEPOSIT);
const RETURNED_PAYMENT_PATTERN = new KeywordPairs(RETURNED_PAYMENT);
const GAMBLING_PATTERN = new KeywordPairs(GAMBLING);
// Most messages have none of the words: one scan for all three lists rules those out.
const ANY_WORD_PATTERN = new KeywordPairs([...CASH_DEPOSIT, ...RETURNED_PAYMENT, ...GAMBLING]);

export class RiskFraudExtractionService {
  static extract(
    sms: readonly SmsMessageModel[],
    ref: Date,
    options: { parser?: QivHybridSmsParser } = {},
  ): RiskFraudEntity {
    const parser = options.parser ?? new QivHybridSmsParser();
    // The windows are the messages strictly after the reference minus 30, 180 and 365 days, each
    // inside the next. Two passes, the 180 days and then the rest of the year, ask the parser about
    // the messages in the order one pass per window did, and classify each message once.
    const c30 = daysBeforeMs(ref, 30);
    const c180 = daysBeforeMs(ref, 180);
    const c365 = daysBeforeMs(ref, 365);
    let deposits180 = 0;
    let deposits30 = 0;
    const depositAmounts: number[] = [];
    let nsf6 = 0;
    let returned6 = 0;
    let gambling = false;
    for (const m of sms) {
      if (m.type !== SmsMessageModel.typeReceived || !(m.date > c180)) continue;
      if (RiskFraudExtractionService.isNsf(m, parser)) nsf6++;
      if (!ANY_WORD_PATTERN.hasAny(m)) continue;
      if (RETURNED_PAYMENT_PATTERN.hasAny(m)) returned6++;
      if (!gambling && GAMBLING_PATTERN.hasAny(m)) gambling = true;
      if (CASH_DEPOSIT_PATTERN.hasAny(m)) {
        deposits180++;
        if (m.date > c30) deposits30++;
        const amount = SmsParserService.extractAmount(m.body);
        if (amount !== null && amount > 0) depositAmounts.push(amount);
      }
    }
    let nsf12 = nsf6;
    let returned12 = returned6;
    for (const m of sms) {
      if (m.type !== SmsMessageModel.typeReceived || !(m.date > c365) || m.date > c180) continue;
      if (RiskFraudExtractionService.isNsf(m, parser)) nsf12++;
      if (!ANY_WORD_PATTERN.hasAny(m)) continue;
      if (RETURNED_PAYMENT_PATTERN.hasAny(m)) returned12++;
      if (!gambling && GAMBLING_PATTERN.hasAny(m)) gambling = true;
    }
    const monthlyAvg = deposits180 / 6;

    return new RiskFraudEntity({
      cashDepositAnomalyFlag: monthlyAvg > 0 && deposits30 > 2 * monthlyAvg,
      cashDepositCount6m: deposits180,
      cashDepositAmountAvg: SmsParserService.mean(depositAmounts),
      nsfCount6m: nsf6,
      nsfCount12m: nsf12,
      nsfFrequency6m: nsf6 / 6,
      returnedPaymentCount6m: returned6,
      returnedPaymentCount12m: returned12,
      gamblingRegistrationFlag: gambling,
    });
  }

  private static isNsf(m: SmsMessageModel, parser: QivHybridSmsParser): boolean {
    const event = parser.match(m.address, m.body).event;
    if (event) return event.signalType === SmsSignalType.nsfEvent;
    return (
      m.body.length > 0 &&
      !QivExtractionKeywords.nsfNoise.test(m.body) &&
      QivExtractionKeywords.nsfPhrase.test(m.body)
    );
  }
}
