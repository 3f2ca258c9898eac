/*
 * Translates a lender's error into text fit for a customer. A message and the raw body are checked
 * together: ceiling errors come first and get a text built from figures, then two ordered rule
 * lists give fixed texts, and what is left passes through with ids removed and the currency
 * renamed. The body searches share one breadth-first walk, so a value near the top wins over a
 * deeper one.
 */
import { isJsonMap, type JsonMap, toNum, toStr } from '@/core/utils/json_reader';
import { readMoney, roundHalfAwayFromZero } from '@/core/utils/money';
import { FeeQuote } from '@/features/loan/domain/entities/fee_quote';
import { LoanApiErrorParser } from './loan_api_error_parser';

/**
 * Matches an id that starts with PM_ or has the UUID shape, together with an optional label such
 * as 'prediction_id:'. The g flag makes replace remove each occurrence; with exec or test the same
 * flag would carry a position from one call to the next.
 */
const PREDICTION_ID_RE =
  /\b(?:prediction[_ ]?id\s*[:=]?\s*)?['"]?(?:PM_[A-Za-z0-9._-]+|[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})['"]?/gi;
const CEILING_TERM_RE = /ceiling\s+(\d+)\s+months/i;
/**
 * The currency word is required, which keeps 'ceiling 12 months' from being read as an amount of
 * 12.
 */
const CEILING_AMT_RE = /ceiling\s+([\d,]+(?:\.\d+)?)\s*(?:ETB|Birr)/i;
const SCORED_AT_AMT_RE = /scored\s+at\s+([\d,]+(?:\.\d+)?)\s*(?:ETB|Birr)/i;

/** A code (or phrases) → fixed customer text. Order matters: the first rule that matches wins. */
const FIXED_RULES: ReadonlyArray<{ codes: readonly string[]; phrases?: readonly string[]; text: string }> = [
  { codes: ['CAPACITY_UNAVAILABLE'], text: 'Could not verify your remaining credit. Try again shortly.' },
  {
    codes: ['PORTFOLIO_CAPACITY_EXHAUSTED'],
    text: 'You have no remaining loan capacity right now. Wait until an open application finishes or a loan is closed.',
  },
];

/**
 * Searched after the exceeded-portfolio check. Phrases must be written in lower case, because they
 * are looked up in the lowered message.
 */
const AFTER_EXCEEDED: ReadonlyArray<{
  codes: readonly string[];
  phrases?: readonly string[];
  test?: (lower: string) => boolean;
  text: string;
}> = [
  {
    codes: ['LOAN_SKU_ALREADY_OPEN'],
    text: 'You already have an open application for this product. Track it under In review or Active loans.',
  },
  {
    codes: ['FINANCING_MODE_MISMATCH'],
    phrases: ['does not match your financing preference'],
    // Both words are needed, in either order, so a message that merely mentions halal does not
    // match.
    test: (m) => m.includes('halal') && m.includes('conventional'),
    text: 'This offer does not match your financing preference. Choose a matching offer or update Ovanta Halal.',
  },
  {
    codes: ['OFFER_EXPIRED'],
    phrases: ['loan offer has expired'],
    text: 'This loan offer has expired. Pull to refresh for a new offer, or contact support.',
  },
  {
    codes: ['CANCEL_NOT_ALLOWED'],
    phrases: ['cannot be cancelled from the app'],
    text: 'This application cannot be cancelled from the app.',
  },
  {
    codes: ['NBO_RECOMMENDATION_STALE'],
    phrases: ['inputs_hash mismatch', 'bound nbo recommendation is stale'],
    text: 'This offer is out of date (your purpose or score inputs changed). Refresh offers, then apply again.',
  },
  {
    codes: ['NBO_RECOMMENDATION_NOT_FOUND'],
    phrases: ['no stored nbo recommendation matches'],
    text: 'This offer is no longer available. Pull to refresh offers, then apply again.',
  },
  {
    codes: ['ELIG_BNPL_MERCHANT'],
    text: 'This store is not approved for installments yet. Try another merchant or contact support.',
  },
  { codes: ['ELIG_BNPL_MCC'], text: 'This purchase category cannot use installments.' },
  {
    codes: ['LIMIT_BNPL_EXPOSURE'],
    text: 'Your open installment balance is too high for this purchase. Pay down existing installments or choose a smaller amount.',
  },
  { codes: ['ELIG_MUR_DISCLOSE'], text: 'Please accept the Murabaha disclosure before applying.' },
  { codes: ['ELIG_MUR_ASSET'], text: 'Add the asset or purpose for this Murabaha financing.' },
  { codes: ['ELIG_MUR_PARTNER'], text: 'This partner bank is not available for Murabaha financing.' },
  {
    codes: ['PRICE_MUR_MARKUP'],
    text: 'The agreed profit markup is outside the allowed range. Choose a different offer or contact support.',
  },
  { codes: ['LIMIT_MUR_TENOR'], text: 'Choose a shorter term for this Murabaha offer.' },
  {
    codes: ['EWA_STACK_BLOCK_TREVALO', 'ELIG_TV_EWA_STACK'],
    phrases: ['unsettled earned-wage', 'unsettled earned wage'],
    text: 'Settle your open earned wages before applying for a Payday Loan (salary loan). Earned wages are not a loan.',
  },
  {
    codes: ['LIMIT_TV_SALARY_SHARE'],
    text: 'This Payday Loan amount is above the allowed share of your verified salary. Choose a smaller amount.',
  },
  {
    codes: ['ELIG_TV_EMPLOYER'],
    text: 'Link your employer and confirm salaried employment before applying for a Payday Loan.',
  },
  {
    codes: ['INSURANCE_CONSENT_REQUIRED'],
    phrases: ['requires insurance'],
    text: 'This product requires insurance. Confirm to continue.',
  },
];

/** Breadth-first over the maps of a body; `intoLists` also enters the map elements of lists. */
function* mapsBreadthFirst(body: unknown, intoLists: boolean): Generator<JsonMap> {
  // A body that is not a map yields nothing, and that includes a list at the top, even when lists
  // are entered.
  if (!isJsonMap(body)) return;
  const queue: JsonMap[] = [body];
  // The length is read again on each pass, so maps appended below are visited in turn. The walk
  // expects a tree, as parsed JSON is; an object that contained itself would keep it going without
  // end.
  for (let i = 0; i < queue.length; i++) {
    const m = queue[i];
    yield m;
    for (const v of Object.values(m)) {
      if (isJsonMap(v)) queue.push(v);
      else if (intoLists && Array.isArray(v)) for (const e of v) if (isJsonMap(e)) queue.push(e);
    }
  }
}

/** Recognises the lender's error codes and phrases and answers with fixed customer texts. */
export class LoanApplyErrorMapper {
  static fromResponseData(body: unknown, fallback: string): string {
    // The body is passed on as well, because the parser may choose a message that leaves out the
    // code.
    return LoanApplyErrorMapper.toCustomerSafe(LoanApiErrorParser.fromResponseData(body, fallback), body);
  }

  static toCustomerSafe(message: string, data?: unknown): string {
    const msg = message ?? '';
    const lower = msg.toLowerCase();
    // This is one code, the first found in the body; further codes deeper down play no part in the
    // matching.
    const code = LoanApplyErrorMapper.errorCode(data);
    // The body's code must be equal to the rule's, while in the message it may stand anywhere and
    // in any letter case.
    const hasCode = (c: string) => code === c || lower.includes(c.toLowerCase());
    const matches = (rule: {
      codes: readonly string[];
      phrases?: readonly string[];
      test?: (m: string) => boolean;
    }) =>
      rule.codes.some(hasCode) ||
      (rule.phrases ?? []).some((p) => lower.includes(p)) ||
      (rule.test?.(lower) ?? false);

    // Checked before the rule lists, so a ceiling error gets its figures even if the message also
    // names another code.
    if (
      hasCode('PREDICTION_LOAN_MISMATCH') ||
      lower.includes('offer ceiling') ||
      lower.includes('create may be up to the ceiling')
    ) {
      return LoanApplyErrorMapper.ceilingText(msg, data);
    }
    for (const rule of FIXED_RULES) if (matches(rule)) return rule.text;
    // Returns the lender's own message, which may state the remaining amount. Standing before the
    // second list, it also wins when the message names one of that list's codes.
    if (hasCode('PORTFOLIO_CAPACITY_EXCEEDED')) return LoanApplyErrorMapper.cleanPassThrough(msg);
    for (const rule of AFTER_EXCEEDED) if (matches(rule)) return rule.text;
    return LoanApplyErrorMapper.cleanPassThrough(msg);
  }

  private static ceilingText(message: string, data: unknown): string {
    // The body's figures take priority, and the message is searched just for what is missing.
    // Amounts are read with the money reader, terms with the default number reader.
    let amount = LoanApplyErrorMapper.deepNum(data, ['scored_loan_amount', 'scored_amount'], readMoney);
    const scoredTerm = LoanApplyErrorMapper.deepNum(data, ['scored_loan_term_months', 'scored_term_months']);
    let term = scoredTerm === undefined ? undefined : roundHalfAwayFromZero(scoredTerm);
    if (amount === undefined) {
      // The ceiling figure is preferred to the 'scored at' figure when the message has both.
      // Grouping commas are removed before reading, so '12,500.5' is read as 12500.5.
      const m = CEILING_AMT_RE.exec(message) ?? SCORED_AT_AMT_RE.exec(message);
      if (m) amount = readMoney(m[1].replaceAll(',', ''));
    }
    if (term === undefined) {
      const m = CEILING_TERM_RE.exec(message);
      if (m) term = Number.parseInt(m[1], 10);
    }
    const source = LoanApplyErrorMapper.deepString(data, 'ceiling_source');
    // For these two sources the texts below end after the advice to lower the request, without
    // suggesting a new score.
    const instant = source === 'instant_apply_nbo' || source === 'instant_apply_nbo_term';
    const offer = instant ? 'Instant Apply offer' : 'offer';
    // The branches from here on cover neither figure, term alone, amount alone and both, so no
    // text is built with an undefined figure.
    if (amount === undefined && term === undefined) {
      return 'This application exceeds your scored offer limit. Lower the amount or term, or get a new score.';
    }
    if (amount === undefined) {
      return `You can apply for up to ${term} months on this ${offer}. Choose a shorter term${instant ? '.' : ', or get a new score.'}`;
    }
    const birr = FeeQuote.fmtBirr(amount);
    if (term === undefined) {
      return `You can apply for up to ${birr} Birr on this ${offer}. Lower the amount${instant ? '.' : ', or get a new score for a higher limit.'}`;
    }
    return `You can apply for up to ${birr} Birr over ${term} months on this ${offer}. Lower the amount or term${instant ? '.' : ', or get a new score.'}`;
  }

  /** The first error code in the body (maps breadth-first, lists not entered), upper-cased. */
  static errorCode(data: unknown): string | undefined {
    for (const m of mapsBreadthFirst(data, false)) {
      // Within one map the keys are tried in this order, but a code in a shallower map beats an
      // error_code in a deeper one.
      for (const k of ['error_code', 'error', 'code']) {
        const t = (toStr(m[k]) ?? '').trim();
        // The skipped phrase says nothing about the cause, so the search goes on to the next key
        // or map.
        if (t !== '' && t.toLowerCase() !== 'validation failed') return t.toUpperCase();
      }
    }
    return undefined;
  }

  /** The first figure above 0 under the keys, read by `read` (the money reader for an amount). */
  static deepNum(
    data: unknown,
    keys: readonly string[],
    read: (v: unknown) => number | undefined = toNum,
  ): number | undefined {
    for (const m of mapsBreadthFirst(data, true)) {
      for (const k of keys) {
        const n = read(m[k]);
        // Zero and negative figures count as missing, so a scored amount of 0 leaves the message's
        // figure to be used.
        if (n !== undefined && n > 0) return n;
      }
    }
    return undefined;
  }

  static deepString(data: unknown, key: string): string | undefined {
    // Blank values are skipped, so an empty source near the top does not hide a filled one further
    // down.
    for (const m of mapsBreadthFirst(data, true)) {
      const t = (toStr(m[key]) ?? '').trim();
      if (t !== '') return t;
    }
    return undefined;
  }

  private static cleanPassThrough(message: string): string {
    return LoanApplyErrorMapper.stripIds(LoanApplyErrorMapper.etbToBirr(message));
  }

  static etbToBirr(text: string): string {
    // Upper-case ETB is replaced wherever it stands, lower case just after a space: '20 etb'
    // becomes '20 Birr', while '20etb' stays as it is.
    return text.replaceAll(' ETB', ' Birr').replaceAll('ETB', 'Birr').replaceAll(' etb', ' Birr');
  }

  static stripIds(text: string): string {
    // The order matters: ids go first because their removal leaves double spaces, which the next
    // step joins. The space before a comma is removed next, and a comma left in front of a full
    // stop goes last, so 'Done for PM_1 , .' ends as 'Done for.'.
    return text
      .replace(PREDICTION_ID_RE, '')
      .replace(/\s{2,}/g, ' ')
      .replaceAll(' (create may be up to the ceiling)', '')
      .replaceAll('(create may be up to the ceiling)', '')
      .replaceAll('create may be up to the ceiling', '')
      .trim()
      .replace(/\s+,/g, ',')
      .replace(/,\s*\./g, '.');
  }
}
