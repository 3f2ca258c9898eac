import {
  QivExtractionKeywords,
  QivHybridSmsParser,
  type SmsMessageModel,
  SmsParserService,
  SmsSignalType,
} from '@/features/qiv/domain/sms';
import { RiskFraudEntity } from '../entities/risk_fraud_entity';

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

const matchKeywords = (messages: readonly SmsMessageModel[], words: readonly string[]) =>
  messages.filter((m) => QivExtractionKeywords.bodyHasAny(m, words));

export class RiskFraudExtractionService {
  static extract(
    sms: readonly SmsMessageModel[],
    ref: Date,
    options: { parser?: QivHybridSmsParser } = {},
  ): RiskFraudEntity {
    const parser = options.parser ?? new QivHybridSmsParser();
    const inbox = SmsParserService.filterInbox(sms);
    const w30 = SmsParserService.filterByDays(inbox, 30, ref);
    const w180 = SmsParserService.filterByDays(inbox, 180, ref);
    const w365 = SmsParserService.filterByDays(inbox, 365, ref);

    const deposits180 = matchKeywords(w180, CASH_DEPOSIT);
    const deposits30 = matchKeywords(w30, CASH_DEPOSIT);
    const depositAmounts = deposits180
      .map((m) => SmsParserService.extractAmount(m.body))
      .filter((a): a is number => a !== null && a > 0);
    const monthlyAvg = deposits180.length / 6;

    const nsf6 = RiskFraudExtractionService.countNsf(w180, parser);
    return new RiskFraudEntity({
      cashDepositAnomalyFlag: monthlyAvg > 0 && deposits30.length > 2 * monthlyAvg,
      cashDepositCount6m: deposits180.length,
      cashDepositAmountAvg: SmsParserService.mean(depositAmounts),
      nsfCount6m: nsf6,
      nsfCount12m: RiskFraudExtractionService.countNsf(w365, parser),
      nsfFrequency6m: nsf6 / 6,
      returnedPaymentCount6m: matchKeywords(w180, RETURNED_PAYMENT).length,
      returnedPaymentCount12m: matchKeywords(w365, RETURNED_PAYMENT).length,
      gamblingRegistrationFlag: matchKeywords(w365, GAMBLING).length > 0,
    });
  }

  private static countNsf(messages: readonly SmsMessageModel[], parser: QivHybridSmsParser): number {
    let n = 0;
    for (const m of messages) {
      const event = parser.match(m.address, m.body).event;
      if (event) {
        if (event.signalType === SmsSignalType.nsfEvent) n++;
      } else if (
        m.body.length > 0 &&
        !QivExtractionKeywords.nsfNoise.test(m.body) &&
        QivExtractionKeywords.nsfPhrase.test(m.body)
      ) {
        n++;
      }
    }
    return n;
  }
}
