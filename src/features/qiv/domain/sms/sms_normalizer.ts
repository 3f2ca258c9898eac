const zwsp = /[\u200B-\u200D\uFEFF\u00AD\u2060]/g;
const crlf = /\r\n/g;
const cr = /\r/g;
const gatewayJunk = /^(?:info|alert|msg|sms)\s*[:-]\s*/i;
const currency = /(?<![A-Za-z])(?:ETB|Birr|Br\.?|\u1265\u122d)(?![A-Za-z])/gi;
const ws = /\s+/g;
// Some white space other than a lone blank: only then does folding change anything.
const wsToFold = /[^\S ]| \s/;
const zwspAny = /[\u200B-\u200D\uFEFF\u00AD\u2060]/;

/** Brings SMS texts into the one canonical form the registry and the templates read. */
export class QivSmsNormalizer {
  /**
   * Strips invisible characters, unifies line breaks, drops a leading gateway word ("INFO:"),
   * spells every currency word as ETB and folds white space to single blanks on one line.
   */
  static normalize(body: string): string {
    let s = zwspAny.test(body) ? body.replace(zwsp, '') : body;
    if (s.includes('\r')) s = s.replace(crlf, '\n').replace(cr, '\n');
    s = s.replace(gatewayJunk, '');
    s = s.replace(currency, 'ETB');
    if (wsToFold.test(s)) s = s.replace(ws, ' ');
    return s.trim();
  }

  /** Strips invisible characters and trims; the letter case stays. */
  static normalizeAddress(address: string): string {
    return address.replace(zwsp, '').trim();
  }
}
