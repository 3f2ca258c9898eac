import {
  fixedBankSenderTokens,
  SmsMessageModel,
  KeywordPairs,
  SmsParserService,
} from '@/features/qiv/domain/sms';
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

// Counted by distinct text.
const LENDERS = new KeywordPairs([...new Set(LENDER_TOKENS)]);
const REJECTION_WORDS = new KeywordPairs(REJECTION);
const APPROVAL_WORDS = new KeywordPairs(APPROVAL);
const LOAN_WORDS = new KeywordPairs(LOAN_VOCABULARY);

export class SmsCommunicationExtractionService {
  static extract(sms: readonly SmsMessageModel[], ref: Date): SmsCommunicationEntity {
    // The 90- and 30-day windows are strictly after their cutoffs; the in/out ratio's window starts at its cutoff.
    const cut90 = daysBeforeMs(ref, 90);
    const cut30 = daysBeforeMs(ref, 30);
    let count90 = 0;
    let financial90 = 0;
    let financialIn = 0;
    let rejections = 0;
    let approvals = 0;
    let transactions = 0;
    let loanWords = 0;
    const lenders = new LenderCount();
    const sent: SmsMessageModel[] = [];
    for (const m of sms) {
      if (m.type !== SmsMessageModel.typeReceived) {
        if (m.type === SmsMessageModel.typeSent) sent.push(m);
        continue;
      }
      // `!(a >= b)`, not `a < b`: with an invalid reference time no message is in the window, as before.
      if (!(m.date >= cut90)) continue;
      const financial = SmsParserService.isFinancialMessage(m);
      if (financial) financialIn++;
      if (!(m.date > cut90)) continue;
      count90++;
      if (financial) financial90++;
      lenders.add(m, m.date > cut30);
      if (REJECTION_WORDS.hasAny(m)) rejections++;
      if (APPROVAL_WORDS.hasAny(m)) approvals++;
      if (SmsParserService.isCreditMessage(m) || SmsParserService.isDebitMessage(m)) {
        transactions++;
      }
      for (let w = 0; w < LOAN_VOCABULARY.length; w++) {
        if (LOAN_WORDS.mayOccur(m, w)) loanWords += occurrences(m.lowerBody, LOAN_VOCABULARY[w]);
      }
    }
    return new SmsCommunicationEntity({
      smsFinancialLogsAvailable: financial90 > 0,
      smsActiveLendersCount90d: lenders.count90,
      smsActiveLendersCount30d: lenders.count30,
      smsLoanRejectionCount90d: rejections,
      smsLoanApprovalCount90d: approvals,
      smsTransactionCount90d: transactions,
      smsFinancialMessageCount90d: financial90,
      smsIoRatio: SmsCommunicationExtractionService.ioRatio(financialIn, sent, cut90),
      financeKeywordFrequencySms: count90 > 0 ? loanWords / count90 : 0,
    });
  }

  private static ioRatio(inCount: number, sent: readonly SmsMessageModel[], cutoff: number) {
    if (sent.length === 0) return 0;
    let outCount = 0;
    for (const m of sent) if (m.date >= cutoff && SmsParserService.isFinancialMessage(m)) outCount++;
    if (inCount > 0) return outCount / inCount;
    return outCount;
  }
}

/**
 * Distinct lender tokens found in `${senderKey} ${lowerBody}` over the 90 days and the last 30.
 * Senders repeat, so a sender key's tokens are found once; a token already counted in every window
 * the message belongs to is not looked for again.
 */
class LenderCount {
  private readonly seen90 = new Uint8Array(LENDERS.words.length);
  private readonly seen30 = new Uint8Array(LENDERS.words.length);
  private readonly bySender = new Map<string, number[]>();
  count90 = 0;
  count30 = 0;

  add(m: SmsMessageModel, in30: boolean): void {
    const sender = m.senderKey;
    let fromSender = this.bySender.get(sender);
    if (fromSender === undefined) {
      fromSender = [];
      for (let t = 0; t < LENDERS.words.length; t++)
        if (sender.includes(LENDERS.words[t])) fromSender.push(t);
      this.bySender.set(sender, fromSender);
    }
    for (const t of fromSender) this.mark(t, in30);
    for (let t = 0; t < LENDERS.words.length; t++) {
      if (this.seen90[t] === 1 && (!in30 || this.seen30[t] === 1)) continue;
      if (LENDERS.occursIn(m, t) || LENDERS.occursAcrossJoin(m, t)) this.mark(t, in30);
    }
  }

  private mark(t: number, in30: boolean): void {
    if (this.seen90[t] === 0) {
      this.seen90[t] = 1;
      this.count90++;
    }
    if (in30 && this.seen30[t] === 0) {
      this.seen30[t] = 1;
      this.count30++;
    }
  }
}
