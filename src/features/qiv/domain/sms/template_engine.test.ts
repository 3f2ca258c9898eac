import fc from 'fast-check';
import { SmsCategory } from './sms_category';
import { QivSmsMissReason } from './sms_miss_reason';
import type { QivSmsMatchResult } from './sms_match_result';
import { SmsSignalType } from './sms_signal_type';
import { QivSmsTemplate } from './sms_template';
import { SmsTxnType } from './sms_txn_type';
import { QivSmsTemplateEngine } from './template_engine';
import { QivSmsTemplateCatalog } from './templates/template_catalog';
import { syntheticInbox } from '../../../../../bench/fixtures/synthetic_inbox';

// A probe template per institution id, all matching the same word, so the answer tells which were tried.
const probe = (id: string, institutionId: string | null, priority = 10) =>
  new QivSmsTemplate(
    id,
    SmsSignalType.walletCredit,
    'en',
    /probe/i,
    priority,
    institutionId,
    SmsTxnType.credit,
  );

const probes = new QivSmsTemplateEngine([
  probe('CBE_P', 'CBE'),
  probe('TELEBIRR_P', 'TELEBIRR'),
  probe('MELA_P', 'TELEBIRR_MELA'),
  probe('LENDER_P', 'LENDER_GENERIC'),
  probe('LANDLORD_P', 'LANDLORD_GENERIC'),
  probe('FREE_P', null, 11),
]);

const catalog = new QivSmsTemplateEngine(QivSmsTemplateCatalog.allPhaseB());

// Every case runs through the fast path and the plain walk; both must agree.
const paths: [string, (e: QivSmsTemplateEngine, a: string, b: string) => QivSmsMatchResult][] = [
  ['fast', (e, a, b) => e.match(a, b)],
  ['plain', (e, a, b) => e.matchPlain(a, b)],
];

describe.each(paths)('QivSmsTemplateEngine (%s path)', (_, run) => {
  it.each([
    ['CBE', 'CBE_P'],
    ['Mela', 'MELA_P'],
    ['Oromia MFI', 'LENDER_P'],
    ['127', 'TELEBIRR_P'],
    ['landlord', 'LANDLORD_P'],
    ['+251900000000', 'LENDER_P'],
    ['Addis Property', 'FREE_P'],
    ['Dashen', 'FREE_P'],
  ])('a probe message from %j is read by %j first', (address, templateId) => {
    expect(run(probes, address, 'probe')?.event?.templateId).toBe(templateId);
  });

  it('tries Mela templates for telebirr messages but not telebirr templates for Mela ones', () => {
    const engine = new QivSmsTemplateEngine([
      probe('TELEBIRR_P', 'TELEBIRR'),
      probe('MELA_P', 'TELEBIRR_MELA', 12),
    ]);
    expect(run(engine, 'telebirr mela', 'probe').event?.templateId).toBe('MELA_P');
    expect(run(engine, '127', 'probe').event?.templateId).toBe('TELEBIRR_P');
  });

  it('never tries a named institution for an unresolved message', () => {
    const engine = new QivSmsTemplateEngine([probe('CBE_P', 'CBE')]);
    const r = run(engine, '+251900000000', 'probe');
    expect(r.event).toBeNull();
    expect(r.miss?.reason).toBe(QivSmsMissReason.noTemplate);
    expect(r.miss?.institutionId).toBeNull();
    expect(r.miss?.category).toBeNull();
    expect(r.miss?.templateFamilyHint).toBeNull();
    expect(r.institution).toBeNull();
  });

  it.each([
    ['LANDLORD_GENERIC', 'rent'],
    ['LENDER_GENERIC', 'digitalLender'],
    ['MERCHANT_PAYOUT_GENERIC', 'merchantPayout'],
  ])('an unresolved hit on a %s template takes that row as institution', (id, category) => {
    const engine = new QivSmsTemplateEngine([probe('P', id)]);
    const e = run(engine, '', 'probe')?.event;
    expect(e?.institutionId).toBe(id);
    expect(e?.lenderId).toBe(id);
    expect(e?.category.name).toBe(category);
  });

  it('an unresolved hit on a free template is UNKNOWN of category other', () => {
    const e = run(probes, '+251900000000', 'a probe')?.event;
    expect(e).toMatchObject({ institutionId: 'LENDER_GENERIC' });
    const free = run(new QivSmsTemplateEngine([probe('P', null)]), '', 'probe').event;
    expect(free?.institutionId).toBe('UNKNOWN');
    expect(free?.lenderId).toBe('UNKNOWN');
    expect(free?.category).toBe(SmsCategory.other);
  });

  it('a lower priority number wins wherever it stands in the list', () => {
    const engine = new QivSmsTemplateEngine([probe('LATE', null, 40), probe('EARLY', null, 3)]);
    expect(run(engine, '', 'probe').event?.templateId).toBe('EARLY');
  });

  it('a resolved bank without a matching template is a regexFail miss with the family hint', () => {
    const r = run(catalog, 'CBE', 'Happy holidays from all of us');
    expect(r.miss).toMatchObject({
      institutionId: 'CBE',
      reason: QivSmsMissReason.regexFail,
      templateFamilyHint: 'BANK',
    });
    expect(r.miss?.category).toBe(SmsCategory.bank);
    expect(r.institution?.id).toBe('CBE');
  });

  it('guesses Amharic only for a miss; a hit keeps the template language', () => {
    const engine = new QivSmsTemplateEngine([probe('P', null)]);
    expect(run(engine, '', 'probe \u1230\u120b\u121d').event?.lang).toBe('en');
    expect(run(engine, '', '\u1230\u120b\u121d').miss?.langGuess).toBe('am');
    expect(run(engine, '', 'hello').miss?.langGuess).toBe('en');
  });

  it('normalises both texts and records the account mask of the whole body', () => {
    const e = run(
      catalog,
      ' EEU\u200B',
      'INFO: Acc 1000****5678.\r\nSalary of 12,000.00 Birr has been credited',
    )?.event;
    expect(e?.templateId).toBe('SALARY_CREDIT_EN_V1');
    expect(e?.amount).toBe(12000);
    expect(e?.accountMask).toBe('1000****5678');
    expect(e?.senderAddress).toBe('EEU');
    expect(e?.institutionId).toBe('EEU');
  });

  it('an amount capture of commas alone gives no amount, and the event stands', () => {
    const engine = new QivSmsTemplateEngine([
      new QivSmsTemplate(
        'C',
        SmsSignalType.refund,
        'en',
        /refund (?<amount>[\d,]+)/i,
        5,
        null,
        SmsTxnType.credit,
      ),
    ]);
    const e = run(engine, '', 'refund ,,, today').event;
    expect(e?.templateId).toBe('C');
    expect(e?.amount).toBeNull();
  });

  it.each([[''], ['   '], ['\u200B']])('the body %j gives a miss', (body) => {
    expect(run(catalog, 'CBE', body).miss).not.toBeNull();
  });
});

describe('QivSmsTemplateEngine helpers', () => {
  it.each([
    ['1,234.50', 1234.5],
    ['12,000', 12000],
    ['1,23,456', 123456],
    [' 7 ', 7],
    [',', null],
    ['', null],
    [null, null],
    ['.5', 0.5],
    ['5.', 5],
    ['0.07', 0.07],
    ['1.2.3', null],
    [', 5', 5],
    ['12,345,678,901,234.56', 12345678901234.56],
  ])('_parseAmount(%j) = %j', (text, value) => {
    expect(QivSmsTemplateEngine._parseAmount(text)).toBe(value);
  });

  it('reads every figure as Number reads its digits', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^[\d,]{0,18}(?:\.\d{0,4})?$/), (text) => {
        const digits = text.replace(/,/g, '');
        const expected = /\d/.test(digits) ? Number(digits) : null;
        expect(QivSmsTemplateEngine._parseAmount(text)).toBe(expected);
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    ['TELEBIRR_MELA', 'TELEBIRR', true],
    ['TELEBIRR_DEVICE_FINANCE', 'TELEBIRR', true],
    ['TELEBIRR_AGENT', 'TELEBIRR', true],
    ['TELEBIRR_INTL_INBOUND', 'TELEBIRR', true],
    ['TELEBIRR', 'TELEBIRR_MELA', false],
    ['LENDER_GENERIC', 'SHEBA_CREDIT', true],
    ['LENDER_GENERIC', 'TELEBIRR_MELA', true],
    ['LENDER_GENERIC', 'OROMIA_MFI', true],
    ['DIGITAL_LENDER_GENERIC', 'AMANA_MFI', true],
    ['LENDER_GENERIC', 'CBE', false],
    ['MFI_GENERIC', 'OROMIA_MFI', false],
    ['LANDLORD_GENERIC', 'ADDIS_PROPERTY_MGMT', false],
    ['CBE', 'CBE', true],
  ])('_institutionCompatible(%j, %j) = %j', (t, r, ok) => {
    expect(QivSmsTemplateEngine._institutionCompatible(t, r)).toBe(ok);
  });
});

describe('QivSmsTemplateEngine.prepare', () => {
  const inbox = syntheticInbox(400, 7);
  // parts of the catalogue, so their tables are not the ones the engines above already made
  const all = QivSmsTemplateCatalog.allPhaseB();

  const agreesWithPlain = (engine: QivSmsTemplateEngine) => {
    let hits = 0;
    for (const m of inbox) {
      const fast = engine.match(m.address, m.body);
      expect(fast).toEqual(engine.matchPlain(m.address, m.body));
      if (fast.event) hits++;
    }
    expect(hits).toBeGreaterThan(0);
  };

  it('makes the tables a part per pause, once, for the engines made afterwards', async () => {
    const templates = all.slice(0, 120);
    let pauses = 0;
    await QivSmsTemplateEngine.prepare(templates, async () => {
      pauses++;
    });
    expect(pauses).toBeGreaterThan(3);
    agreesWithPlain(new QivSmsTemplateEngine(templates));
    let again = 0;
    await QivSmsTemplateEngine.prepare(templates, async () => {
      again++;
    });
    expect(again).toBe(0);
  });

  it('leaves an engine made while it runs right, and still ends', async () => {
    const templates = all.slice(0, 110);
    let during: QivSmsTemplateEngine | undefined;
    await QivSmsTemplateEngine.prepare(templates, async () => {
      during ??= new QivSmsTemplateEngine(templates);
    });
    expect(during).toBeDefined();
    agreesWithPlain(during as QivSmsTemplateEngine);
    agreesWithPlain(new QivSmsTemplateEngine(templates));
  });
});
