/*
 * Checks the SMS normaliser, redactor, parser and template engine against generated messages
 * instead of fixed examples. One source of texts glues message fragments and random characters
 * together; the other takes realistic messages and damages them with a few edits. Optimised code
 * is compared with a slower equivalent: the normaliser with a plain chain of replacements, the
 * engine's `match` with `matchPlain`, and its institution with a direct registry lookup. The
 * remaining properties have no second implementation and check only that nothing throws and that
 * skeletons hold no long digit runs.
 */
import fc from 'fast-check';
import { QivHybridSmsParser } from './hybrid_sms_parser';
import { QivInstitutionRegistry } from './institution_registry';
import { QivSmsNormalizer } from './sms_normalizer';
import { keptAscii } from './testing/kept_ascii';
import { QivSmsRedactor } from './sms_redactor';
import { QivSmsTemplateEngine } from './template_engine';
import { QivSmsTemplateCatalog } from './templates/template_catalog';

// Pieces of real message forms, so random texts reach deep into the templates, plus case and
// Unicode traps (Kelvin sign, dotted capital I, long s, zero-width and odd white space).
const fragments = [
  'you have',
  'received',
  'transferred',
  'paid',
  'has been',
  'credited',
  'debited',
  'with',
  'from',
  'for',
  'current balance',
  'avail bal',
  'is',
  'ETB',
  'Birr',
  'Br.',
  'etb',
  'eTb',
  'bR',
  'BIRR',
  'USD',
  '\u1265\u122d',
  'Dear Customer',
  'your',
  'Account 1000****5678',
  'service charge',
  'VAT',
  'NATIONAL BANK OF ETHIOPIA',
  'loan of',
  'Mela',
  'instalment',
  'due',
  'outstanding',
  'penalty',
  'salary of',
  'bill',
  'claim approved',
  'insufficient funds',
  'NSF',
  'refund of',
  'reversed',
  'OTP',
  'login alert',
  'SIM',
  'rent',
  'airtime',
  'goods purchased',
  'payment order number',
  'telebirr',
  'CBE',
  '127',
  'dashen',
  'agent commission',
  'western union',
  'money gram',
  'taxi',
  'current',
  '\u1265\u12f5\u122d',
  '\u1270\u1240\u1260\u1208',
  '\u1270\u120b\u12a8',
  '1,500.00',
  '250',
  ',',
  '.',
  ':',
  '-',
  '0912345678',
  '+251911223344',
  'https://x.et/a',
  'FT24133ABCD',
  'SAMPLE PERSON',
  'Sample Person',
  '(Shop)',
  '\u212A',
  '\u0130',
  '\u017F',
  '\u200B',
  '\u00A0',
  '\r\n',
  '\t',
  '  ',
];
/**
 * The weights 6, 1 and 1 take three pieces in four from `fragments`. The rest are short strings of
 * arbitrary code points and numbers of up to eight digits.
 */
const piece = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(...fragments) },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 6 }) },
  { weight: 1, arbitrary: fc.integer({ min: 0, max: 99_999_999 }).map(String) },
);
/**
 * Joins up to 30 pieces. An empty separator glues neighbours together, which exercises the letter
 * guards around currency words. The last step upper-cases a text whose first code unit divides by
 * 3, so "Birr…" (66) changes and "your…" (121) does not; since this depends on the text alone, a
 * failing case replays identically.
 */
const smsText = fc
  .array(fc.tuple(piece, fc.constantFrom(' ', '', ' ', '\n')), { maxLength: 30 })
  .map((parts) => parts.map(([p, sep]) => p + sep).join(''))
  .map((t) => (t.length > 0 && t.charCodeAt(0) % 3 === 0 ? t.toUpperCase() : t));
/**
 * Mixes fragment texts with raw strings that need not contain any message wording.
 */
const anyText = fc.oneof(smsText, fc.string({ unit: 'binary', maxLength: 300 }));
/**
 * Short sender names, the empty address or arbitrary text, so institution lookup is tried both
 * with and without a usable sender.
 */
const address = fc.oneof(
  fc.constantFrom('CBE', '127', 'telebirr mela', 'BOA', 'Dashen', '994', 'ERCA', 'Nyala', ''),
  anyText,
);

/**
 * Built once and shared by the engine properties, so `match` and `matchPlain` answer from the same
 * instance and the same catalogue.
 */
const engine = new QivSmsTemplateEngine(QivSmsTemplateCatalog.allPhaseB());

// Real forms that templates read, to be cut, extended and re-cased at random.
const bases: [string, string][] = [
  [
    'CBE',
    'Dear Abebe your Account 1*****2345 has been Credited with ETB 2,500.00 from ABEBE KEBEDE, on 12/05/2024 with Ref No FT24133ABCD Your Current Balance is ETB 10,234.50.',
  ],
  [
    'CBE',
    'Your account has been debited for ABEBE KEBEDE with ETB 700.00. Your current balance is ETB 300.00',
  ],
  [
    'CBE',
    'A debit transaction of ETB 1,000.00 has occurred. Service charge ETB 2 and VAT ETB 0.30. Current balance is ETB 90.00',
  ],
  [
    'CBE',
    'Your account has been debited for NATIONAL BANK OF ETHIOPIA with ETB 1,000.00 including service charge of ETB 2.00',
  ],
  ['CBE', 'Your balance is below 1,500.00 ETB. 500 ETB ተቀበለ'],
  ['127', 'You have transferred ETB 500.00 to Abebe. Your current balance is ETB 1,234.56.'],
  ['127', 'You have recharged ETB 50 airtime for 251911 on 1/2. Your current balance is ETB 10.'],
  ['127', 'You have paid ETB 90 for fuel purchased at Total. Your current balance is ETB 5.'],
  ['127', 'You have received ETB 20 from Sample to your telebirr account. 30 ETB ተላከ'],
  ['127', 'Insufficient balance to pay 2,345.50 ETB. \u1265\u12f5\u122d 2,500 \u1265\u122d'],
  [
    'telebirr mela',
    'Mela loan repayment of 500.00 ETB received. Outstanding balance: 1,500.00. Mela loan penalty 5% per day',
  ],
  ['BOA', 'USD 19.99 is debited Due to POS TRANSACTION at SHOP. Available Balance USD 5'],
  ['BOA', 'Your loan repayment will be due on 30/06. Amount: USD 120.50'],
  [
    'Zedud',
    'A withdrawal of ETB 300 has been made from your account on 12/05 at 10:00. Your current balance is ETB 20',
  ],
  ['Awash', 'You received a payment with an amount of ETB 300 from X which has been credited to your wallet'],
  ['+251911223344', 'Your bill of 1,250.00 ETB has been paid. Your salary of 12,000 ETB has been credited'],
  ['+251911223344', 'Your claim has been approved for 8,000.00 ETB. Rent of 5,000 ETB received'],
  [
    'Western Union',
    'Western Union: 12,500.00 ETB is available for pickup. Transaction failed: insufficient funds',
  ],
  ['ERCA', 'Your tax is due on 30/06. Amount 4,500.00 ETB. Your taxi payment of 120 ETB'],
  ['994', 'Your SIM registration is confirmed. Your OTP is 1234. New device login alert'],
];
/**
 * Each edit is a tuple of kind, raw position and argument. The argument is the text to insert for
 * "insert", but a count of code units for "delete" and "upper", which is why the number casts are
 * needed where the edits are applied.
 */
const mutation = fc.oneof(
  fc.tuple(fc.constant('insert' as const), fc.nat(), piece),
  fc.tuple(fc.constant('delete' as const), fc.nat(), fc.integer({ min: 1, max: 12 })),
  fc.tuple(fc.constant('upper' as const), fc.nat(), fc.integer({ min: 1, max: 30 })),
);
/**
 * Applies zero to four edits to one base message and leaves its address alone. With zero edits the
 * original form itself is tested.
 */
const mutated = fc
  .tuple(fc.constantFrom(...bases), fc.array(mutation, { maxLength: 4 }))
  .map(([[a, body], ms]) => {
    // Edits build on one another: each position is taken in the text left by the edit before it.
    let b = body;
    for (const [kind, at, arg] of ms) {
      // Brings any natural number into 0 to `b.length`. For a body of 10 units, 25 becomes 25 % 11
      // = 3. The extra 1 allows an insert at the very end and avoids a remainder by zero once the
      // body is empty.
      const i = at % (b.length + 1);
      // `slice` stops at the end of the text, so a delete or upper-case range that runs past it is
      // simply shorter.
      if (kind === 'insert') b = b.slice(0, i) + arg + b.slice(i);
      else if (kind === 'delete') b = b.slice(0, i) + b.slice(i + (arg as number));
      else b = b.slice(0, i) + b.slice(i, i + (arg as number)).toUpperCase() + b.slice(i + (arg as number));
    }
    // Keeps the type a pair, so the properties can destructure address and body.
    return [a, b] as const;
  });

// The normaliser's steps exactly as written, without its shortcuts.
const referenceNormalize = (body: string) =>
  body
    .replace(/[\u200B-\u200D\uFEFF\u00AD\u2060]/g, '')
    .replace(/\r\n/g, '\n')
    .replace(/\r/g, '\n')
    .replace(/^(?:info|alert|msg|sms)\s*[:-]\s*/i, '')
    .replace(/(?<![A-Za-z])(?:ETB|Birr|Br\.?|\u1265\u122d)(?![A-Za-z])/gi, 'ETB')
    .replace(/\s+/g, ' ')
    .trim();

describe('SMS engine on arbitrary text', () => {
  // `normalize` picks one of three routes depending on what the body contains. The reference has a
  // single route, so a wrong choice of route shows up as a different text.
  it('normalises as the plain sequence of steps does', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          anyText,
          mutated.map(([, b]) => b),
        ),
        (b) => {
          expect(QivSmsNormalizer.normalize(b)).toBe(referenceNormalize(b));
          // `keptAscii` is asked only about pure ASCII bodies, since the byte scan behind it reads
          // one byte per character.
          if (/^[\x00-\x7f]*$/.test(b)) {
            const kept = keptAscii(b);
            // Null means that more than cutting the ends is needed, so there is no text to
            // compare. Any other answer must equal the full normalisation.
            if (kept !== null) expect(kept).toBe(referenceNormalize(b));
          }
        },
      ),
      { numRuns: 3000 },
    );
  });

  // Return values are ignored on purpose; an exception from any of the calls fails the property.
  it('never throws in the normaliser, the redactor or the parser', () => {
    const parser = new QivHybridSmsParser();
    fc.assert(
      fc.property(address, anyText, (a, b) => {
        QivSmsNormalizer.normalize(b);
        QivSmsNormalizer.normalizeAddress(a);
        QivSmsRedactor.redact(b);
        QivSmsRedactor.looksUnredacted(b);
        parser.match(a, b);
        parser.extractAmount(a, b);
        parser.extractBalance(a, b);
        parser.isDebitTransaction(a, b);
        parser.isCreditTransaction(a, b);
        parser.isFinancialSms(a, b);
      }),
      { numRuns: 1500 },
    );
    // Runs after the property so that the statistics come from the parser that has just handled
    // all those messages, and must still serialise.
    expect(() => JSON.stringify(parser.statsJson())).not.toThrow();
  });

  it('never leaves a run of seven (or even three) digits in a skeleton', () => {
    fc.assert(
      fc.property(anyText, (b) => {
        const skeleton = QivSmsRedactor.redact(b);
        expect(skeleton).not.toMatch(/\d{7,}/);
        // The stricter of the two checks: one or two digits together may remain, a third fails.
        expect(skeleton).not.toMatch(/\d{3}/);
      }),
      { numRuns: 1500 },
    );
  });

  it('gives the same answer on the fast path as the plain walk over the catalogue', () => {
    fc.assert(
      fc.property(address, anyText, (a, b) => {
        // `equals` compares event, miss and institution, so agreeing only on whether the message
        // was a hit is not enough.
        expect(engine.match(a, b).equals(engine.matchPlain(a, b))).toBe(true);
      }),
      { numRuns: 2000 },
    );
    // Declared outside the property so that it adds up over all runs.
    let hits = 0;
    fc.assert(
      fc.property(mutated, fc.boolean(), ([a, b], swapAddress) => {
        // Half of the runs replace the sender with a plain phone number, so the engine also meets
        // these bodies without their usual sender name.
        const address = swapAddress ? '+251911223344' : a;
        const fast = engine.match(address, b);
        if (fast.event) hits++;
        expect(fast.equals(engine.matchPlain(address, b))).toBe(true);
      }),
      { numRuns: 3000 },
    );
    // The mutated real forms must mostly still be recognised, or the comparison proves little.
    expect(hits).toBeGreaterThan(1000);
  });

  it('resolves institutions on the fast path as the registry scan does', () => {
    fc.assert(
      fc.property(address, anyText, (a, b) => {
        // The registry is called directly and has to be given normalised texts, whereas the engine
        // below receives the raw ones.
        const expected = QivInstitutionRegistry.resolve(
          QivSmsNormalizer.normalizeAddress(a),
          QivSmsNormalizer.normalize(b),
        );
        const got = engine.match(a, b).institution;
        // Turns a missing institution into null on both sides, so null and undefined do not count
        // as a difference. A miss carries its institution too, so hits and misses are both
        // compared.
        expect(got?.id ?? null).toBe(expected?.id ?? null);
      }),
      { numRuns: 1500 },
    );
  });
});
