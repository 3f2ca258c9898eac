import { longDigitRuns, maskLongDigitRuns } from '@/core/utils/long_digit_runs';

const url = /https?:\/\/\S+/gi;
const phone = /(?:\+?251|0)?9\d{8}|\+\d{10,15}/g;
const accountMask =
  /(?:account|a\/c|acct|card)[^\d*Xx]{0,12}[0-9*Xx]{4,20}|\b\d{2,6}[Xx*]{2,}\d{0,8}\b|\b[Xx*]{2,}\d{2,10}\b/gi;
const refCodes =
  /(?:ref(?:erence)?|mtcn|txn|otp|code|pin|transaction\s+number|trx)\s*[:#]?\s*[A-Za-z0-9-]{3,}/gi;
const alnumTxnRef = /\b(?:FT|DFT|DH|TXN?)[A-Z0-9]{4,}\b|\b[A-Z]{2}\d[A-Z0-9]{4,}\b/gi;
const nameLike = /(?:dear|hi|hello)\s+[A-Z][a-zA-Z]{1,30}|(?:mr\.?|mrs\.?|ms\.?)\s+[A-Z][a-zA-Z]{1,30}/gi;
const nameBeforeYour = /\b[A-Z][a-z]{2,20}(?=\s+your\b)/g;
const allcapsBeforeYour = /\b[A-Z]{2,24},(?=\s*your\b)/g;
const allcapsNameBeforeCurrency = /\b[A-Z]{2,24}(?:\s+[A-Z]{2,24}){1,2}(?=,\s*(?:USD|ETB|\[AMT\])\b)/g;
const allcapsAfterNamePlaceholder =
  /(\[NAME\])\s+[A-Z]{2,24}(?:\s+[A-Z]{2,24}){0,2}(?=,|\s+(?:USD|ETB|\[AMT\])\b|\.|$)/g;
const amount =
  /(?:ETB|Birr|Br|USD|\u1265\u122d)\s*[\d,]+(?:\.\d{1,2})?|[\d,]+\s*(?:\.\d{1,2})?\s*(?:ETB|Birr|Br|USD|\u1265\u122d)|(?<![\dXx*])\d{1,3}(?:,\d{3})+(?:\.\d{1,2})?(?![\dXx*])/gi;
const parenName = /\([A-Za-z][A-Za-z .]{2,48}\)/g;
const dashNameAfterPhoneAcct =
  /((?:\[PHONE\]|\[ACCT\]))\s*-\s*[A-Za-z][A-Za-z .]{1,60}?(?=\.|Your|Thank|$)/gi;
const bracketNameVariant = /\[Name\]\s+[A-Za-z][A-Za-z]{1,30}/g;
const multiNameRun = /\b([A-Z][a-z]{2,20})(?:\s+([A-Z][a-z]{2,20})){1,3}\b/g;
// Digits of every script: a number written in Arabic-Indic, full-width or Ethiopic digits is still a number.
const longDigitRun = /[\p{Nd}\u1369-\u1371]{3,}/gu;

// Every white-space run but a lone blank, which folding to one blank would leave as it is.
const foldableWhitespace = /\s{2,}|[^\S ]/g;

const unredactedTells: readonly RegExp[] = [
  /[\p{Nd}\u1369-\u1371]{3,}/u,
  /09\d{8}/,
  /\+251/,
  /https?:\/\/\S+/i,
  /\b(?:FT|DFT|DH|TXN?)[A-Z0-9]{4,}\b|\b[A-Z]{2}\d[A-Z0-9]{4,}\b/i,
  /(?:\[PHONE\]|\[ACCT\])\s*-\s*[A-Z][a-z]+(?:\s+[A-Z][a-z]+)+/,
  /\b[A-Z]{3,24}\s+[A-Z]{3,24},\s*(?:USD|ETB)\b/,
  /\[NAME\]\s+[A-Z]{3,24}(?:\s+[A-Z]{3,24})+/,
];

const keepWords: ReadonlySet<string> = new Set([
  'abyssinia',
  'telebirr',
  'ethio',
  'telecom',
  'commercial',
  'bank',
  'customer',
  'available',
  'current',
  'balance',
  'receipt',
  'feedback',
  'fayda',
  'microfinance',
  'mobile',
  'internet',
  'package',
  'prepaid',
  'account',
  'transaction',
  'activation',
  'temporary',
  'password',
  'banking',
  'credit',
  'debit',
  'amount',
  'outstanding',
  'loan',
  'repayment',
  'service',
  'thank',
  'please',
  'winners',
  'daily',
  'monthly',
  'night',
  'gift',
  'bonus',
  'toll',
  'free',
  'another',
  'from',
  'with',
  'your',
  'dear',
  'sorry',
  'using',
  'google',
  'pos',
]);

const keepAllcaps: ReadonlySet<string> = new Set([
  'USD',
  'ETB',
  'VAT',
  'NBE',
  'CBE',
  'BOA',
  'POS',
  'OTP',
  'PIN',
  'SIM',
  'USIM',
  'SMS',
  'ATM',
  'GOOGLE',
]);

const words = (run: string) => run.split(/\s+/).filter((w) => w.length > 0);

/**
 * Turns an SMS body into a skeleton that keeps its wording and replaces everything personal
 * (links, phones, accounts, references, names, amounts, digit runs) by placeholders. It errs
 * towards over-redaction; `looksUnredacted` catches what the steps miss.
 */
export class QivSmsRedactor {
  static redact(body: string): string {
    if (body.trim() === '') return '';
    let s = body.replace(url, '[URL]');
    s = s.replace(phone, '[PHONE]');
    s = s.replace(accountMask, '[ACCT]');
    s = s.replace(refCodes, '[REF]');
    s = s.replace(alnumTxnRef, '[REF]');
    s = s.replace(nameLike, '[NAME]');
    s = s.replace(nameBeforeYour, '[NAME]');
    s = s.replace(allcapsBeforeYour, '[NAME],');
    s = s.replace(allcapsNameBeforeCurrency, (m) => (QivSmsRedactor._isKeepAllcapsRun(m) ? m : '[NAME]'));
    s = s.replace(allcapsAfterNamePlaceholder, '$1');
    s = s.replace(amount, '[AMT]');
    // Numbers split by spaces, dashes, dots or invisible characters, which no pattern above sees
    // as one number (amounts, phones and accounts already carry their own placeholders).
    s = maskLongDigitRuns(s, '[NUM]');
    s = s.replace(allcapsAfterNamePlaceholder, '$1');
    s = s.replace(parenName, '[NAME]');
    s = s.replace(dashNameAfterPhoneAcct, '$1 - [NAME]');
    s = s.replace(bracketNameVariant, '[NAME]');
    s = QivSmsRedactor._redactMultiNameRuns(s);
    s = s.replace(/(?:\[NAME\]\s*){2,}/g, '[NAME] ');
    s = s.replace(longDigitRun, '[NUM]');
    // Collapsing white space can join what a line break kept apart.
    return maskLongDigitRuns(s.replace(foldableWhitespace, ' ').trim(), '[NUM]');
  }

  /** Whether a skeleton still looks personal (digit runs, phone forms, links, references, names). */
  static looksUnredacted(skeleton: string): boolean {
    if (skeleton === '') return false;
    for (const p of unredactedTells) if (p.test(skeleton)) return true;
    return longDigitRuns(skeleton).length > 0;
  }

  static _isKeepToken(word: string): boolean {
    const w = word.toLowerCase();
    return keepWords.has(w) || w.includes('bank') || w.includes('telecom') || w.includes('birr');
  }

  static _isKeepAllcapsRun(run: string): boolean {
    return words(run).every((w) => keepAllcaps.has(w));
  }

  static _redactMultiNameRuns(text: string): string {
    return text.replace(multiNameRun, (run) => {
      const ws = words(run);
      const kept = ws.filter((w) => QivSmsRedactor._isKeepToken(w)).length;
      if (kept === ws.length) return run;
      if (kept === 0) return '[NAME]';
      const joined = ws.map((w) => w.toLowerCase()).join(' ');
      return ['bank', 'abyssinia', 'telebirr', 'ethio'].some((k) => joined.includes(k)) ? run : '[NAME]';
    });
  }
}
