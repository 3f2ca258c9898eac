import { fixedBankSenderTokens, type SmsMessageModel, SmsParserService } from '@/features/qiv/domain/sms';
import { SmsCommunicationEntity } from '../entities/sms_communication_entity';
import { daysBeforeMs } from '../time_windows';

const LENDER_TOKENS = [
  ...fixedBankSenderTokens,
  'abyssinia',
  'enat',
  'berhan',
  'abay',
  'lion',
  'omo',
  'tsehay',
  'hibret',
  'telebirr',
  'mbirr',
  'm-birr',
  'hellocash',
  'amole',
  'microfinance',
  'sacco',
  'loan',
  'lending',
  'credit',
];
const REJECTION = ['rejected', 'not approved', 'declined', 'unsuccessful', 'denied', 'ineligible'];
const APPROVAL = ['approved', 'disbursed', 'congratulations', 'granted', 'successful loan', 'loan credited'];
const LOAN_VOCABULARY = [
  'loan',
  'emi',
  'installment',
  'instalment',
  'payback',
  'repayment',
  'credit facility',
  'disbursed',
  'outstanding loan',
  'microfinance',
  'interest rate',
];

function countKeywordMatches(messages: readonly SmsMessageModel[], words: readonly string[]): number {
  let n = 0;
  for (const m of messages) {
    const body = m.lowerBody;
    if (words.some((w) => body.includes(w))) n++;
  }
  return n;
}

/** Non-overlapping occurrences of a word, searching on after the end of each hit. */
function occurrences(text: string, word: string): number {
  let n = 0;
  let from = 0;
  for (;;) {
    const at = text.indexOf(word, from);
    if (at < 0) return n;
    n++;
    from = at + word.length;
  }
}

export class SmsCommunicationExtractionService {
  static extract(sms: readonly SmsMessageModel[], ref: Date): SmsCommunicationEntity {
    const inbox = SmsParserService.filterInbox(sms);
    const sent = SmsParserService.filterSent(sms);
    const inbox90 = SmsParserService.filterByDays(inbox, 90, ref);
    const inbox30 = SmsParserService.filterByDays(inbox, 30, ref);
    const financial90 = inbox90.filter((m) => SmsParserService.isFinancialSms(m.body));
    return new SmsCommunicationEntity({
      smsFinancialLogsAvailable: financial90.length > 0,
      smsActiveLendersCount90d: SmsCommunicationExtractionService.uniqueLenders(inbox90),
      smsActiveLendersCount30d: SmsCommunicationExtractionService.uniqueLenders(inbox30),
      smsLoanRejectionCount90d: countKeywordMatches(inbox90, REJECTION),
      smsLoanApprovalCount90d: countKeywordMatches(inbox90, APPROVAL),
      smsTransactionCount90d: inbox90.filter(
        (m) => SmsParserService.isCreditTransaction(m.body) || SmsParserService.isDebitTransaction(m.body),
      ).length,
      smsFinancialMessageCount90d: financial90.length,
      smsIoRatio: SmsCommunicationExtractionService.ioRatio(inbox, sent, ref),
      financeKeywordFrequencySms: SmsCommunicationExtractionService.loanWordFrequency(inbox90),
    });
  }

  private static uniqueLenders(messages: readonly SmsMessageModel[]): number {
    const seen = new Set<string>();
    for (const m of messages) {
      const text = `${m.senderKey} ${m.lowerBody}`;
      for (const t of LENDER_TOKENS) if (text.includes(t)) seen.add(t);
    }
    return seen.size;
  }

  private static ioRatio(inbox: readonly SmsMessageModel[], sent: readonly SmsMessageModel[], ref: Date) {
    if (sent.length === 0) return 0;
    const cutoff = daysBeforeMs(ref, 90);
    const takes = (m: SmsMessageModel) => m.date >= cutoff && SmsParserService.isFinancialSms(m.body);
    const inCount = inbox.filter(takes).length;
    const outCount = sent.filter(takes).length;
    if (inCount > 0) return outCount / inCount;
    return outCount;
  }

  private static loanWordFrequency(messages: readonly SmsMessageModel[]): number {
    if (messages.length === 0) return 0;
    let total = 0;
    for (const m of messages) {
      const body = m.lowerBody;
      for (const w of LOAN_VOCABULARY) total += occurrences(body, w);
    }
    return total / messages.length;
  }
}
