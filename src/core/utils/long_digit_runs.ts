/**
 * Finds the numbers that must never reach a log or leave the phone: runs of seven or more
 * decimal digits of any script (ASCII, Arabic-Indic, full-width, …), where digits joined by
 * spaces of any width, dashes, dots or invisible characters count as one run ("0911 22 33 44",
 * "0911-22-33-44", "0.9.1.1…"). A date or time in a usual written form is not a number.
 */

const DIGIT = /\p{Nd}/u;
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

/** The runs of `minDigits` or more joined digits, a "+" just before one included; dates and times excluded. */
export function longDigitRuns(text: string, minDigits = 7): DigitRun[] {
  const barrier = new Uint8Array(text.length);
  for (const m of text.matchAll(TIME)) barrier.fill(1, m.index, m.index + m[0].length);
  const isDigitAt = (i: number) =>
    barrier[i] === 0 && DIGIT.test(String.fromCodePoint(text.codePointAt(i) ?? 0));
  const width = (i: number) => ((text.codePointAt(i) ?? 0) > 0xffff ? 2 : 1);

  const runs: DigitRun[] = [];
  let i = 0;
  while (i < text.length) {
    if (!isDigitAt(i)) {
      i += width(i);
      continue;
    }
    const start = i;
    let end = i + width(i);
    let digits = 1;
    for (;;) {
      let k = end;
      let joiners = 0;
      while (k < text.length && barrier[k] === 0) {
        const c = String.fromCodePoint(text.codePointAt(k) ?? 0);
        if (INVISIBLE.test(c)) k += c.length;
        else if (JOINER.test(c) && joiners < MAX_JOINERS) {
          joiners++;
          k += c.length;
        } else break;
      }
      if (k >= text.length || !isDigitAt(k)) break;
      end = k + width(k);
      digits++;
    }
    i = end;
    if (digits < minDigits || isDate(text.slice(start, end))) continue;
    runs.push({ start: start > 0 && text[start - 1] === '+' ? start - 1 : start, end });
  }
  return runs;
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
