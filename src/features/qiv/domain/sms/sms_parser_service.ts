import { fixedBankSenderTokens } from './bank_sender_tokens';
import { QivExtractionKeywords } from './extraction_keywords';
import { KeywordPairs } from './keyword_pairs';
import { SmsMessageModel } from './sms_message_model';

const amountPattern =
  /(?:(?:ETB|Birr|Br)\s*)([\d,]+(?:\.\d{1,2})?)|([\d,]+(?:\.\d{1,2})?)\s*(?:ETB|Birr|Br)|(?:amount|amt)[:\s]+([\d,]+(?:\.\d{1,2})?)/i;
const balanceKeywords =
  /(?:available\s+balance|current\s+balance|account\s+balance|your\s+balance|balance\s+enquiry|avail\.?\s*bal|bal\.?|remaining)/i;

// Plain substring lists: no word boundaries, so "dr" is found in "address" and "cr" in "across".
export const smsDebitWords: readonly string[] = Object.freeze([
  'debited',
  'deducted',
  'withdrawn',
  'withdrawal',
  'debit',
  'paid',
  'payment',
  'sent',
  'transfer',
  'purchase',
  'purchased',
  'spent',
  'd/r',
  'dr',
  'charged',
  'cash out',
  'cashout',
]);

export const smsCreditWords: readonly string[] = Object.freeze([
  'credited',
  'received',
  'deposited',
  'credit',
  'incoming',
  'transferred to you',
  'c/r',
  'cr',
  'salary',
  'refund',
  'cashback',
  'cash in',
  'cashin',
]);

export const smsFinancialTokens: readonly string[] = Object.freeze([
  ...fixedBankSenderTokens,
  'telebirr',
  'm-birr',
  'hellocash',
  'amole',
  'cbbirr',
  'ebirr',
  'account',
  'balance',
  'transaction',
  'transfer',
  'credited',
  'debited',
  'etb',
  'birr',
  'deposit',
  'withdrawal',
  'payment',
  'loan',
  'bank',
  'transaction successful',
  'payment confirmed',
  'service charge',
  'internet banking',
  'online payment',
  'transaction number',
  'a/c',
  'card ending',
]);

export const smsFailurePhrases: readonly string[] = Object.freeze([
  'declined',
  'insufficient funds',
  'insufficient balance',
  'error occurred',
  'transaction failed',
  'could not be processed',
  'nsf',
  'not successful',
]);

const containsAny = QivExtractionKeywords.containsAny;

/**
 * Every body-only answer of one body, each worked out on first use. An extraction stage's services
 * ask the same bodies the same questions many times over (tens of thousands of calls for a
 * 10,000-message inbox); a body's own string keeps its hash, so one lookup costs far less than the
 * scan or the pattern.
 */
class BodyReading {
  #lower: string | undefined;
  /** `undefined` until asked (the answer itself may be null). */
  amount: number | null | undefined = undefined;
  balance: number | null | undefined = undefined;
  debit: boolean | undefined = undefined;
  credit: boolean | undefined = undefined;
  financial: boolean | undefined = undefined;
  failed: boolean | undefined = undefined;

  constructor(readonly body: string) {}

  get lower(): string {
    if (this.#lower === undefined) this.#lower = this.body.toLowerCase();
    return this.#lower;
  }
}

/** Bounded: emptied when full. */
const readings = new Map<string, BodyReading>();

function readingOf(body: string): BodyReading {
  let r = readings.get(body);
  if (r === undefined) {
    if (readings.size >= 20_000) readings.clear();
    r = new BodyReading(body);
    readings.set(body, r);
  }
  return r;
}

const powersOfTen = [1, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15];

/** Reads a captured figure: commas dropped, blanks trimmed; anything that is not a number gives null. */
export function parseSmsFigure(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text === '') return null;
  // Template captures are digits, commas and a point: read those without a copy. Up to 15
  // digits the value is an exact integer, and dividing it by an exact power of ten rounds once,
  // to the same number `Number` reads.
  let value = 0;
  let digits = 0;
  let decimals = -1;
  let i = 0;
  for (; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 48 && c <= 57) {
      value = value * 10 + (c - 48);
      digits++;
      if (decimals >= 0) decimals++;
    } else if (c === 46 && decimals < 0) decimals = 0;
    else if (c !== 44) break;
  }
  if (i === text.length && digits <= 15) {
    if (digits === 0) return null;
    return decimals > 0 ? value / powersOfTen[decimals] : value;
  }
  return parseFigureText(text);
}

function parseFigureText(text: string): number | null {
  const t = (text.includes(',') ? text.replace(/,/g, '') : text).trim();
  // Captures are digits with at most one point; anything else (a lone comma, a sign, "Infinity")
  // is no figure.
  let digits = 0;
  let points = 0;
  for (let i = 0; i < t.length; i++) {
    const c = t.charCodeAt(i);
    if (c >= 48 && c <= 57) digits++;
    else if (c === 46 && points === 0) points++;
    else return null;
  }
  return digits > 0 ? Number(t) : null;
}

// The same lists asked of whole inboxes, message by message.
const creditWords = new KeywordPairs(smsCreditWords);
const debitWords = new KeywordPairs(smsDebitWords);
const financialWords = new KeywordPairs(smsFinancialTokens);

/**
 * The first-generation SMS parser: keyword heuristics for amount, balance and direction, inbox
 * filters and the small statistics the extraction services share.
 */
export class SmsParserService {
  /** The first amount in the text (currency word before or after, or an amount label), or null. */
  static extractAmount(body: string): number | null {
    const r = readingOf(body);
    if (r.amount === undefined) r.amount = readAmount(body);
    return r.amount;
  }

  /** The first amount of the whole text when any balance word (even "bal" inside a word) is present. */
  static extractBalance(body: string): number | null {
    const r = readingOf(body);
    if (r.balance === undefined) {
      if (!balanceKeywords.test(body)) r.balance = null;
      else {
        if (r.amount === undefined) r.amount = readAmount(body);
        r.balance = r.amount;
      }
    }
    return r.balance;
  }

  static isDebitTransaction(body: string): boolean {
    const r = readingOf(body);
    if (r.debit === undefined) r.debit = containsAny(r.lower, smsDebitWords);
    return r.debit;
  }

  static isCreditTransaction(body: string): boolean {
    const r = readingOf(body);
    if (r.credit === undefined) r.credit = containsAny(r.lower, smsCreditWords);
    return r.credit;
  }

  static isFinancialSms(body: string): boolean {
    const r = readingOf(body);
    if (r.financial === undefined) r.financial = containsAny(r.lower, smsFinancialTokens);
    return r.financial;
  }

  /** `isCreditTransaction(m.body)`, from the message's own lower-cased body and pair set. */
  static isCreditMessage(m: SmsMessageModel): boolean {
    return creditWords.hasAny(m);
  }

  /** `isDebitTransaction(m.body)`, from the message's own lower-cased body and pair set. */
  static isDebitMessage(m: SmsMessageModel): boolean {
    return debitWords.hasAny(m);
  }

  /** `isFinancialSms(m.body)`, from the message's own lower-cased body and pair set. */
  static isFinancialMessage(m: SmsMessageModel): boolean {
    return financialWords.hasAny(m);
  }

  static isFailedTransactionSms(body: string): boolean {
    const r = readingOf(body);
    if (r.failed === undefined) r.failed = containsAny(r.lower, smsFailurePhrases);
    return r.failed;
  }

  static filterInbox(messages: readonly SmsMessageModel[]): SmsMessageModel[] {
    return messages.filter((m) => m.type === SmsMessageModel.typeReceived);
  }

  static filterSent(messages: readonly SmsMessageModel[]): SmsMessageModel[] {
    return messages.filter((m) => m.type === SmsMessageModel.typeSent);
  }

  /** Messages strictly after the reference minus N × 24 h (a fixed duration, not calendar days). */
  static filterByDays(
    messages: readonly SmsMessageModel[],
    days: number,
    reference: Date,
  ): SmsMessageModel[] {
    const cutoff = reference.getTime() - days * 86_400_000;
    return messages.filter((m) => m.date > cutoff);
  }

  /** Messages whose lower-cased, trimmed address contains one of the lower-cased tokens. */
  static filterBySenders(
    messages: readonly SmsMessageModel[],
    senderTokens: readonly string[],
  ): SmsMessageModel[] {
    const tokens = senderTokens.map((t) => t.toLowerCase());
    if (tokens.length === 0) return [];
    // An inbox has far fewer senders than messages, and the bank token list is long: each
    // address is examined once.
    const known = new Map<string, boolean>();
    return messages.filter((m) => {
      let hit = known.get(m.address);
      if (hit === undefined) {
        hit = containsAny(m.senderKey, tokens);
        known.set(m.address, hit);
      }
      return hit;
    });
  }

  static mean(values: readonly number[]): number {
    if (values.length === 0) return 0;
    let sum = 0;
    for (const v of values) sum += v;
    return sum / values.length;
  }

  static median(values: readonly number[]): number {
    const n = values.length;
    if (n === 0) return 0;
    const s = [...values].sort((a, b) => a - b);
    const mid = Math.floor(n / 2);
    return n % 2 === 1 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
  }

  /** Population variance (divided by n). */
  static variance(values: readonly number[]): number {
    if (values.length === 0) return 0;
    return sumSquaredDeviations(values) / values.length;
  }

  /** Sample standard deviation (divided by n − 1); 0 for fewer than two values. */
  static standardDeviation(values: readonly number[]): number {
    if (values.length < 2) return 0;
    return Math.sqrt(sumSquaredDeviations(values) / (values.length - 1));
  }

  /** Sample standard deviation over the plain mean; 0 for an empty list or a zero mean. */
  static coefficientOfVariation(values: readonly number[]): number {
    if (values.length === 0) return 0;
    const mean = SmsParserService.mean(values);
    if (mean === 0) return 0;
    return SmsParserService.standardDeviation(values) / mean;
  }

  static clamp01(value: number): number {
    return Math.min(1, Math.max(0, value));
  }
}

function sumSquaredDeviations(values: readonly number[]): number {
  const mean = SmsParserService.mean(values);
  let sum = 0;
  for (const v of values) sum += (v - mean) * (v - mean);
  return sum;
}

function readAmount(body: string): number | null {
  const m = amountPattern.exec(body);
  if (!m) return null;
  return parseSmsFigure(m[1] ?? m[2] ?? m[3]);
}
