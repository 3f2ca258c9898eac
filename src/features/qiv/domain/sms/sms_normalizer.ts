const zwsp = /[\u200B-\u200D\uFEFF\u00AD\u2060]/g;
const crlf = /\r\n/g;
const cr = /\r/g;
const gatewayJunk = /^(?:info|alert|msg|sms)\s*[:-]\s*/i;
// "(?<![A-Za-z])(?:ETB|Birr|Br\.?|\u1265\u122d)(?![A-Za-z])", with the look-behind moved behind
// each first letter so the engine can skip ahead to candidate letters; it matches the same texts.
const currency =
  /(?:E(?<![A-Za-z]E)TB|B(?<![A-Za-z]B)(?:irr|r\.?)|\u1265(?<![A-Za-z]\u1265)\u122d)(?![A-Za-z])/gi;
// Every white-space run but a lone blank: what folding to single blanks changes.
const foldable = /\s{2,}|[^\S ]/g;
const blankRuns = / {2,}/g;
// Invisible characters, line breaks or white space other than a blank: the long way is needed.
const unusual =
  /[\u200B-\u200D\uFEFF\u00AD\u2060\t-\r\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000]/;
// Whatever makes `normalize` change more than a gateway word and the ends: an unusual
// character, two blanks in a row, or a `currency` match other than an exact "ETB" (which is
// rewritten to itself). Most bodies hold none and get no new string. "Br" before a non-letter
// also stands for "Br.", which `currency` takes whole.
const rewrite =
  /[\u200B-\u200D\uFEFF\u00AD\u2060\t-\r\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000]| {2}|(?:e(?<![A-Za-z]e)[tT][bB]|E(?<![A-Za-z]E)(?:t[bB]|Tb)|[bB](?<![A-Za-z][bB])(?:[iI][rR][rR]|[rR])|\u1265(?<![A-Za-z]\u1265)\u122d)(?![A-Za-z])/;

/**
 * What makes `normalize` rewrite an ASCII text beyond its ends, as lower-case literals: two
 * blanks, a tab or line break, and from `currencyTrigger` on the currency words ("br" also
 * begins "br.").
 */
export const rewriteTriggers: readonly string[] = ['  ', '\t', '\n', '\v', '\f', '\r', 'etb', 'br', 'birr'];
const currencyTrigger = 6;

const isAsciiLetter = (c: number) => (c | 0x20) >= 0x61 && (c | 0x20) <= 0x7a;

/** Brings SMS texts into the one canonical form the registry and the templates read. */
export class QivSmsNormalizer {
  /**
   * Strips invisible characters, unifies line breaks, drops a leading gateway word ("INFO:"),
   * spells every currency word as ETB and folds white space to single blanks on one line.
   */
  static normalize(body: string): string {
    if (!rewrite.test(body)) {
      const first = body.charCodeAt(0) | 0x20;
      const rest =
        first === 0x69 || first === 0x61 || first === 0x6d || first === 0x73
          ? body.replace(gatewayJunk, '')
          : body;
      return rest.trim();
    }
    if (!unusual.test(body)) {
      // Only blanks for white space: folding matters only where two of them meet, and a lone
      // blank stays as it is.
      const first = body.charCodeAt(0) | 0x20; // a gateway word starts with i, a, m or s
      const rest =
        first === 0x69 || first === 0x61 || first === 0x6d || first === 0x73
          ? body.replace(gatewayJunk, '')
          : body;
      return rest.replace(currency, 'ETB').replace(blankRuns, ' ').trim();
    }
    let s = body.replace(zwsp, '');
    s = s.replace(crlf, '\n').replace(cr, '\n');
    s = s.replace(gatewayJunk, '');
    s = s.replace(currency, 'ETB');
    return s.replace(foldable, ' ').trim();
  }

  /**
   * For an ASCII text given as its bytes `bytes[0]` … `bytes[length - 1]`: the span (start, end)
   * `normalize` keeps of it if the kept part holds no trigger of `rewriteTriggers` that
   * `rewritesAt` confirms. False when the ends already need more than cutting.
   * Finding the triggers is left to a literal scan the caller runs anyway; `rewrite`'s test,
   * which tries each of its branches at every position, cost about as much as that scan.
   */
  static asciiSpan(bytes: Uint8Array, length: number, span: Int32Array): boolean {
    // No white space but single blanks from here on: `gatewayJunk`'s `\s*` is one blank at most.
    let start = 0;
    const l0 = length > 0 ? bytes[0] | 0x20 : 0;
    const word =
      l0 === 0x69 ? 'info' : l0 === 0x61 ? 'alert' : l0 === 0x6d ? 'msg' : l0 === 0x73 ? 'sms' : '';
    if (word !== '' && length > word.length) {
      let k = 1;
      while (k < word.length && (bytes[k] | 0x20) === word.charCodeAt(k)) k++;
      if (k === word.length) {
        if (bytes[k] === 0x20) k++;
        if (k < length && (bytes[k] === 0x3a || bytes[k] === 0x2d)) {
          k++;
          if (k < length && bytes[k] === 0x20) k++;
          start = k;
        }
      }
    }
    let end = length;
    while (start < end && bytes[start] === 0x20) start++;
    while (end > start && bytes[end - 1] === 0x20) end--;
    // Two blanks in a row that the kept part does not hold whole: at the cut ends.
    for (let i = 0; i < start && i + 1 < length; i++)
      if (bytes[i] === 0x20 && bytes[i + 1] === 0x20) return false;
    for (let i = Math.max(0, end - 1); i + 1 < length; i++)
      if (bytes[i] === 0x20 && bytes[i + 1] === 0x20) return false;
    span[0] = start;
    span[1] = end;
    return true;
  }

  /**
   * Whether trigger `trigger` (an index into `rewriteTriggers`) ending at `at` makes `normalize`
   * rewrite the ASCII text `bytes[start]` … `bytes[end - 1]`: always, but for a currency word
   * inside a longer word or spelled "ETB" already.
   */
  static rewritesAt(bytes: Uint8Array, start: number, end: number, trigger: number, at: number): boolean {
    const from = at - rewriteTriggers[trigger].length + 1;
    if (trigger < currencyTrigger) return true;
    if (from > start && isAsciiLetter(bytes[from - 1])) return false;
    if (at + 1 < end && isAsciiLetter(bytes[at + 1])) return false;
    return !(from + 2 === at && bytes[from] === 0x45 && bytes[from + 1] === 0x54 && bytes[at] === 0x42);
  }

  /** Strips invisible characters and trims; the letter case stays. */
  static normalizeAddress(address: string): string {
    return address.replace(zwsp, '').trim();
  }
}
