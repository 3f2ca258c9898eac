/*
 * Checks the two halves of a literal pre-filter: the literals a pattern cannot match without, and
 * the scanner that finds literals in a text. In a clause list each inner list holds alternatives,
 * and a matching text must contain at least one from every list. The scanner tests share one set
 * of buffers and raise the mark before each scan, which is what separates one text's hits from the
 * next.
 */
import { LiteralScanner } from './literal_scanner';
import { literalClauses } from './pattern_literals';

describe('literalClauses', () => {
  // Folding lets \s+ stand as one blank, so 'you sent ' stays whole, while \s* and \s{2} still
  // cut. Optional parts and lookarounds yield nothing: 'ETB?' gives only 'et', and the x* branch,
  // which can match empty text, removes the clause for its whole group.
  it.each([
    [String.raw`you\s+sent\s+(?<amount>[\d,]+)\s*ETB`, false, [['you'], ['sent'], ['etb']]],
    [String.raw`you\s+sent\s+(?<amount>[\d,]+)\s*ETB`, true, [['you sent '], ['etb']]],
    ['(?:Mela|Medaresha).{0,40}loan', false, [['mela', 'medaresha'], ['loan']]],
    [String.raw`(?:has\s+been\s+)?credited`, false, [['credited']]],
    [String.raw`(?<!agent\s)commission(?!s)`, false, [['commission']]],
    ['(?:bill|x*)paid', false, [['paid']]],
    [String.raw`Br\.?\u1265\u122d`, false, [['br'], ['\u1265\u122d']]],
    ['ETB?', false, [['et']]],
    [String.raw`a\s{2}b`, true, [['a'], ['b']]],
    [String.raw`[A-Z]{4,}\d+`, false, []],
  ])('%s (folded blanks %s)', (source, foldedWhitespace, clauses) => {
    expect(literalClauses(source, { foldedWhitespace })).toEqual(clauses);
  });

  it('never asks for a literal that a matching text lacks', () => {
    const cases: [RegExp, string][] = [
      [
        /(?:legal\s+action|court|ethio\s*telecom.{0,20}legal).{0,80}(?:loan|mela|unpaid)/i,
        'ETHIOTELECOM legal: UNPAID',
      ],
      [/claim.{0,40}approved(?:.{0,40}?(?=\d)(?<amount>[\d,]+))?(?:\s*ETB)?/i, 'CLAIM APPROVED'],
      [/(?:ETB|Birr|Br)?\s*(?<amount>[\d,]+)\s*(?:ETB|Birr|Br)?\s+from\b/i, '12 from'],
    ];
    for (const [pattern, text] of cases) {
      // Without a real match the clause checks below would prove nothing about the pattern.
      expect(pattern.test(text)).toBe(true);
      const lower = text.toLowerCase();
      for (const clause of literalClauses(pattern.source, { foldedWhitespace: true })) {
        expect(clause.some((t) => lower.includes(t))).toBe(true);
      }
    }
  });
});

describe('LiteralScanner', () => {
  // 'she' is listed twice on purpose: ids 1 and 6 are both reported, so the expected hits hold it
  // twice.
  const literals = ['he', 'she', 'his', 'hers', 'etb', '\u1265\u122d', 'she'];
  // 'he' (0) and 'hers' (3) are watched
  const scanner = new LiteralScanner(literals, [0, 3]);
  // Slots start at 0, so the first mark used must be another number; ++mark makes it 1. Each id is
  // appended at most once per mark, so found needs one slot per literal.
  const stamp = new Int32Array(literals.length);
  const found = new Int32Array(literals.length);
  // Index 0 holds the next write position, which leaves room for four pairs.
  const watched = new Int32Array(9);
  let mark = 0;
  const scan = (text: string) => {
    const n = scanner.scan(text, stamp, ++mark, found, 0);
    return [...found.subarray(0, n)].map((id) => literals[id]).sort();
  };

  // A character beyond ASCII sends the scan back to its root, so the h and rs around the accented
  // letter never join into a literal.
  it.each([
    ['ushers', ['he', 'hers', 'she', 'she']],
    ['this etb', ['etb', 'his']],
    ['\u1265\u122d 5 she', ['he', 'she', 'she', '\u1265\u122d']],
    ['h\u00e9rs', []],
    ['', []],
  ])('finds in %j: %j', (text, hits) => {
    expect(scan(text)).toEqual(hits);
  });

  it('reports each literal once per text and forgets the last text', () => {
    expect(scan('hehehe')).toEqual(['he']);
    expect(scan('xyz')).toEqual([]);
  });

  it.each(['USHERS', 'This ETB', 'sHe Has HIS', 'H-E-R-S', 'x'])(
    'finds in the ASCII bytes of %j what it finds in the lower-cased text',
    (text) => {
      const bytes = new TextEncoder().encode(text);
      const n = scanner.scanAscii(bytes, 0, bytes.length, stamp, ++mark, found, 0, watched);
      const hits = [...found.subarray(0, n)].map((id) => literals[id]).sort();
      expect(hits).toEqual(scan(text.toLowerCase()));
    },
  );

  it('reports where each watched literal ends, as far as its buffer holds', () => {
    const ends = (text: string) => {
      const bytes = new TextEncoder().encode(text);
      scanner.scanAscii(bytes, 0, bytes.length, stamp, ++mark, found, 0, watched);
      const pairs: [string, number][] = [];
      // The stored position can pass the end of the buffer, as with 11 against a length of 9, so
      // the smaller of the two bounds the reading.
      for (let w = 1; w + 1 < Math.min(watched[0], watched.length); w += 2)
        pairs.push([literals[watched[w]], watched[w + 1]]);
      return { pairs, next: watched[0] };
    };
    // 'she' ends at 2 and brings 'he' with it, but is not watched itself. Three pairs from index 1
    // leave the next position at 7.
    expect(ends('she hers')).toEqual({
      pairs: [
        ['he', 2],
        ['he', 5],
        ['hers', 7],
      ],
      next: 7,
    });
    expect(ends('sis')).toEqual({ pairs: [], next: 1 });
    // five places, room for four: the count still says how many there were
    expect(ends('he he he he he').next).toBe(11);
    // a long text, read as two halves, reports its places too (some twice where the halves meet)
    const long = `${'x'.repeat(30)}he${'x'.repeat(30)}`;
    // The text has 62 bytes and its middle is 31, so h ends the first half and e opens the second;
    // the first reader must go on past the middle to find the pair. A Set is compared because both
    // readers can report one place, as when an s stands just before the middle and he just after.
    expect(new Set(ends(long).pairs.map(([, at]) => at))).toEqual(new Set([31]));
  });

  it('finds a literal at every place of a long ASCII text, which it reads as two halves', () => {
    // These lengths all take the two-reader path. Odd ones leave one byte over: 39 gives halves of
    // 19 and a last byte at index 38.
    for (const length of [38, 39, 40, 41, 64, 99]) {
      for (let at = 0; at + 4 <= length; at++) {
        const text = `${'x'.repeat(at)}HErs${'x'.repeat(length - at - 4)}`;
        const bytes = new TextEncoder().encode(text);
        const n = scanner.scanAscii(bytes, 0, bytes.length, stamp, ++mark, found, 0, watched);
        const hits = [...found.subarray(0, n)].map((id) => literals[id]).sort();
        expect(hits, `${length} ${at}`).toEqual(['he', 'hers']);
        // the same text as a span of a longer buffer: nothing outside the span is read
        const framed = new TextEncoder().encode(`his${text}she`);
        // A read outside the span would show as an extra hit: with the word at the very start, the
        // s of 'his' before it would complete 'she'.
        const m = scanner.scanAscii(framed, 3, framed.length - 3, stamp, ++mark, found, 0, watched);
        const framedHits = [...found.subarray(0, m)].map((id) => literals[id]).sort();
        expect(framedHits, `framed ${length} ${at}`).toEqual(['he', 'hers']);
      }
    }
  });
});
