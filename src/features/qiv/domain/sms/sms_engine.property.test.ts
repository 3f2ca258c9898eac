import fc from 'fast-check';
import { QivHybridSmsParser } from './hybrid_sms_parser';
import { QivInstitutionRegistry } from './institution_registry';
import { QivSmsNormalizer } from './sms_normalizer';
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
const piece = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(...fragments) },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 6 }) },
  { weight: 1, arbitrary: fc.integer({ min: 0, max: 99_999_999 }).map(String) },
);
const smsText = fc
  .array(fc.tuple(piece, fc.constantFrom(' ', '', ' ', '\n')), { maxLength: 30 })
  .map((parts) => parts.map(([p, sep]) => p + sep).join(''))
  .map((t) => (t.length > 0 && t.charCodeAt(0) % 3 === 0 ? t.toUpperCase() : t));
const anyText = fc.oneof(smsText, fc.string({ unit: 'binary', maxLength: 300 }));
const address = fc.oneof(
  fc.constantFrom('CBE', '127', 'telebirr mela', 'BOA', 'Dashen', '994', 'ERCA', 'Nyala', ''),
  anyText,
);

const engine = new QivSmsTemplateEngine(QivSmsTemplateCatalog.allPhaseB());

describe('SMS engine on arbitrary text', () => {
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
    expect(() => JSON.stringify(parser.statsJson())).not.toThrow();
  });

  it('never leaves a run of seven (or even three) digits in a skeleton', () => {
    fc.assert(
      fc.property(anyText, (b) => {
        const skeleton = QivSmsRedactor.redact(b);
        expect(skeleton).not.toMatch(/\d{7,}/);
        expect(skeleton).not.toMatch(/\d{3}/);
      }),
      { numRuns: 1500 },
    );
  });

  it('gives the same answer on the fast path as the plain walk over the catalogue', () => {
    fc.assert(
      fc.property(address, anyText, (a, b) => {
        expect(engine.match(a, b).equals(engine.matchPlain(a, b))).toBe(true);
      }),
      { numRuns: 3000 },
    );
  });

  it('resolves institutions on the fast path as the registry scan does', () => {
    fc.assert(
      fc.property(address, anyText, (a, b) => {
        const expected = QivInstitutionRegistry.resolve(
          QivSmsNormalizer.normalizeAddress(a),
          QivSmsNormalizer.normalize(b),
        );
        const got = engine.match(a, b).institution;
        expect(got?.id ?? null).toBe(expected?.id ?? null);
      }),
      { numRuns: 1500 },
    );
  });
});
