/**
 * Finds the numbers that must never reach a log or leave the phone: runs of seven or more
 * decimal digits of any script (ASCII, Arabic-Indic, full-width, …), where digits joined by
 * spaces of any width, dashes, dots or invisible characters count as one run ("0911 22 33 44",
 * "0911-22-33-44", "0.9.1.1…"). A date or time in a usual written form is not a number.
 */

/** Decimal digits of every script, and the Ethiopic numerals one to nine (U+1369–U+1371). */
const DIGIT = /[\p{Nd}\u1369-\u1371]/u;
/** Characters nobody sees: zero-width spaces and joiners, bidi marks, soft hyphens. */
const INVISIBLE = /\p{Cf}/u;
/** Spaces of any width, dashes and dots, in their ASCII, typographic and full-width forms. */
const JOINER = /[\p{Zs}\-.\u00B7\u2010-\u2015\u2024\u2212\u30FB\uFE52\uFE58\uFE63\uFF0D\uFF0E\uFF65]/u;
/** At most this many visible joiners between two digits ("0911 - 22" still joins). */
const MAX_JOINERS = 3;

/** hh:mm or hh:mm:ss; its colon never joins, and its digits are not part of a run. */
const TIME = /(?<!\p{Nd})([01]?\d|2[0-3]):[0-5]\d(?::[0-5]\d)?(?!\p{Nd})/gu;
/** yyyy-mm-dd, dd.mm.yyyy and the like, with one separator used throughout. */
const YEAR_FIRST = /^(?:19|20)\d{2}([-./])(\d{1,2})\1(\d{1,2})$/;
const YEAR_LAST = /^(\d{1,2})([-./])(\d{1,2})\2(?:(?:19|20)?\d{2})$/;

const between = (v: string, lo: number, hi: number) => Number(v) >= lo && Number(v) <= hi;

/** Whether a run of digits and joiners is one date (Ethiopian months run to 13). */
function isDate(run: string): boolean {
  const ymd = YEAR_FIRST.exec(run);
  if (ymd) return between(ymd[2], 1, 13) && between(ymd[3], 1, 31);
  const dmy = YEAR_LAST.exec(run);
  if (dmy) {
    const [a, b] = [dmy[1], dmy[3]];
    return between(a, 1, 31) && between(b, 1, 31) && (Number(a) <= 13 || Number(b) <= 13);
  }
  return false;
}

export interface DigitRun {
  start: number;
  end: number;
}

// Character classes by code point (bits: 1 digit, 2 invisible, 4 joiner, 8 classified). ASCII is
// filled in up front; other code points are classified by the patterns on first sight, so a text
// costs no pattern test per character.
const DIGIT_BIT = 1;
const INVISIBLE_BIT = 2;
const JOINER_BIT = 4;
const KNOWN_BIT = 8;
const classOf = new Uint8Array(0x10000);
for (let c = 0; c < 128; c++) {
  classOf[c] =
    KNOWN_BIT | (c >= 48 && c <= 57 ? DIGIT_BIT : 0) | (c === 32 || c === 45 || c === 46 ? JOINER_BIT : 0);
}
/** Any code unit but an ASCII non-digit: where a run may start. */
const NOT_PLAIN = /[^\x00-\x2f\x3a-\x7f]/g;
const astralClass = new Map<number, number>();

function classify(cp: number): number {
  const c = String.fromCodePoint(cp);
  return (
    KNOWN_BIT |
    (DIGIT.test(c) ? DIGIT_BIT : 0) |
    (INVISIBLE.test(c) ? INVISIBLE_BIT : 0) |
    (JOINER.test(c) ? JOINER_BIT : 0)
  );
}

function charClass(cp: number): number {
  if (cp < 0x10000) {
    let k = classOf[cp];
    if (k === 0) {
      k = classify(cp);
      classOf[cp] = k;
    }
    return k;
  }
  let k = astralClass.get(cp);
  if (k === undefined) {
    k = classify(cp);
    astralClass.set(cp, k);
  }
  return k;
}

/** The runs of `minDigits` or more joined digits, a "+" just before one included; dates and times excluded. */
export function longDigitRuns(text: string, minDigits = 7): DigitRun[] {
  const n = text.length;
  // A time needs a colon; without one nothing is a barrier.
  let barrier: Uint8Array | null = null;
  if (text.includes(':')) {
    barrier = new Uint8Array(n);
    for (const m of text.matchAll(TIME)) barrier.fill(1, m.index, m.index + m[0].length);
  }
  const runs: DigitRun[] = [];
  let i = 0;
  while (i < n) {
    // Most characters are ASCII non-digits: the pattern skips them in native code.
    NOT_PLAIN.lastIndex = i;
    if (!NOT_PLAIN.test(text)) break;
    i = NOT_PLAIN.lastIndex - 1;
    if (!isDigitAt(text, i, barrier)) {
      i += width(text, i);
      continue;
    }
    const start = i;
    let end = i + width(text, i);
    let digits = 1;
    for (;;) {
      let k = end;
      let joiners = 0;
      while (k < n && (barrier === null || barrier[k] === 0)) {
        const cp = text.codePointAt(k) ?? 0;
        const cls = cp < 128 ? classOf[cp] : charClass(cp);
        if ((cls & INVISIBLE_BIT) !== 0) k += cp > 0xffff ? 2 : 1;
        else if ((cls & JOINER_BIT) !== 0 && joiners < MAX_JOINERS) {
          joiners++;
          k += cp > 0xffff ? 2 : 1;
        } else break;
      }
      if (k >= n || !isDigitAt(text, k, barrier)) break;
      end = k + width(text, k);
      digits++;
    }
    i = end;
    if (digits < minDigits || isDate(text.slice(start, end))) continue;
    runs.push({ start: start > 0 && text[start - 1] === '+' ? start - 1 : start, end });
  }
  return runs;
}

function isDigitAt(text: string, i: number, barrier: Uint8Array | null): boolean {
  return (barrier === null || barrier[i] === 0) && (charClass(text.codePointAt(i) ?? 0) & DIGIT_BIT) !== 0;
}

function width(text: string, i: number): number {
  return (text.codePointAt(i) ?? 0) > 0xffff ? 2 : 1;
}

/** The text with every long run replaced by `placeholder`. */
export function maskLongDigitRuns(text: string, placeholder: string, minDigits = 7): string {
  let out = '';
  let at = 0;
  for (const r of longDigitRuns(text, minDigits)) {
    out += text.slice(at, r.start) + placeholder;
    at = r.end;
  }
  return out + text.slice(at);
}
