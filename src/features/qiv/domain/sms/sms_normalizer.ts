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

  /** Strips invisible characters and trims; the letter case stays. */
  static normalizeAddress(address: string): string {
    return address.replace(zwsp, '').trim();
  }
}
