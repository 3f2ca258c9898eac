import { QivBankSenderTokens } from './bank_sender_tokens';
import { QivInstitutionRegistry } from './institution_registry';
import { SmsCategory } from './sms_category';

describe('QivInstitutionRegistry seed', () => {
  const seed = QivInstitutionRegistry.seed;

  it('holds the 87 rows with 152 tokens, unique ids, in category blocks', () => {
    expect(seed).toHaveLength(87);
    expect(seed.reduce((n, e) => n + e.tokens.length, 0)).toBe(152);
    expect(new Set(seed.map((e) => e.id)).size).toBe(87);
    const blocks: [SmsCategory, number][] = [];
    for (const e of seed) {
      const last = blocks[blocks.length - 1];
      if (last && last[0] === e.category) last[1]++;
      else blocks.push([e.category, 1]);
    }
    expect(blocks.map(([c, n]) => `${c.name}:${n}`)).toEqual([
      'bank:23',
      'momo:8',
      'digitalLender:7',
      'mfi:6',
      'remittance:7',
      'rent:4',
      'government:9',
      'telecom:2',
      'utility:2',
      'insurance:8',
      'merchantPayout:7',
      'agentNetwork:4',
    ]);
    expect(seed[0].id).toBe('CBE');
    expect(seed[0].tokens).toEqual(['cbe', 'commercial bank', 'combank']);
    expect(seed[86].id).toBe('POS_PROVIDER_GENERIC');
    expect(Object.isFrozen(seed)).toBe(true);
  });
});

describe('QivInstitutionRegistry.resolve', () => {
  it.each([
    ['CBE', 'You received money via telebirr', 'CBE'],
    ['127', 'hello', 'TELEBIRR'],
    ['8994', 'hello', 'ETHIO_TELECOM'],
    ['+251911000000', 'You paid ETB 1,127.00', 'TELEBIRR'],
    ['Dashen Bank', 'hello', 'DASHEN'],
    ['AmanaMFI', 'hello', 'AMANA_MFI'],
    ['+251900000000', 'Your loan disbursed via mela', 'LENDER_GENERIC'],
    ['+251900000000', 'Pay with amole or chapa', 'AMOLE'],
    ['+251900000000', 'Pay with chapa or amole', 'AMOLE'],
    ['Dashen Microfinance', '', 'DASHEN_MFI'],
    ['', 'the taxi fare', 'ERCA'],
  ])('address %j, body %j resolves to %j', (address, body, id) => {
    expect(QivInstitutionRegistry.resolve(address, body)?.id).toBe(id);
  });

  it('gives the row category and null when no token hits', () => {
    expect(QivInstitutionRegistry.resolve('Awash', '')?.category).toBe(SmsCategory.bank);
    expect(QivInstitutionRegistry.resolve('+251900000000', 'See you at eight')).toBeNull();
    expect(QivInstitutionRegistry.resolve('', '')).toBeNull();
  });
});

describe('QivInstitutionRegistry lookups', () => {
  it('finds a row by trimmed, upper-cased id', () => {
    expect(QivInstitutionRegistry.byId(' cbe ')?.id).toBe('CBE');
    expect(QivInstitutionRegistry.byId('Cbe_x')).toBeNull();
    expect(QivInstitutionRegistry.byId(null)).toBeNull();
  });

  it('lists the 47 bank and wallet aliases in row order', () => {
    const aliases = QivInstitutionRegistry.addressAliasesFor();
    expect(aliases).toHaveLength(47);
    expect(aliases.slice(0, 4)).toEqual(['cbe', 'commercial bank', 'combank', 'dashen']);
    expect(aliases.slice(-2)).toEqual(['yegnapay', 'yegna pay']);
  });
});

describe('QivBankSenderTokens', () => {
  const fixed = ['cbe', '127', 'dashen', 'awash', 'boa', 'wegagen', 'nib', 'zemen', 'coop', 'zedud'];

  it('without a tag gives the 47 tokens: the ten fixed ones, then the rest sorted', () => {
    const tokens = QivBankSenderTokens.multiInstitutionScanTokens();
    expect(tokens).toHaveLength(47);
    expect(tokens.slice(0, 10)).toEqual(fixed);
    expect(tokens.slice(10, 14)).toEqual(['abay', 'abyssinia', 'abyssinia bank', 'addis international']);
    expect(tokens.slice(-2)).toEqual(['yegnapay', 'zemen bank']);
    expect(QivBankSenderTokens.multiInstitutionScanTokens({ declaredBankTag: '  ' })).toEqual(tokens);
  });

  it('sorts a known tag in among the rest and keeps its prior once, first', () => {
    const plain = QivBankSenderTokens.multiInstitutionScanTokens();
    const tokens = QivBankSenderTokens.multiInstitutionScanTokens({
      declaredBankTag: 'Commercial Bank of Ethiopia',
    });
    expect(tokens).toHaveLength(48);
    expect(tokens.slice(0, 10)).toEqual(fixed);
    expect(tokens.filter((t) => t === 'cbe')).toHaveLength(1);
    const rest = tokens.slice(10);
    expect(rest).toEqual([...rest].sort());
    expect(rest.filter((t) => !plain.includes(t))).toEqual(['commercial bank of ethiopia']);
  });

  it('puts an unknown tag first as its own prior and nowhere else', () => {
    const tokens = QivBankSenderTokens.multiInstitutionScanTokens({ declaredBankTag: 'Abay Bank' });
    expect(tokens[0]).toBe('abay bank');
    expect(tokens.slice(1, 11)).toEqual(fixed);
    expect(tokens.filter((t) => t === 'abay bank')).toHaveLength(1);
  });

  it.each([
    ['Bank of Abyssinia', 'boa'],
    ['Cooperative Bank of Oromia', 'coop'],
    ['Vado Bank', 'zedud'],
    ['Dashen', 'dashen'],
    ['United Bank', 'united bank'],
    ['Abay Bank', 'abay bank'],
    ['   ', null],
    [null, null],
  ])('declared bank %j has the prior %j', (tag, prior) => {
    expect(QivBankSenderTokens.declaredBankPrior(tag)).toBe(prior);
  });

  it.each([
    [['127', 'Telebirr', 'Dashen'], 'dashen'],
    [['commercial bank', 'telebirr'], null],
    [[' cbe'], null],
    [[], null],
  ])('the prior of the tokens %j is %j', (tokens, prior) => {
    expect(QivBankSenderTokens.declaredBankPriorFromTokens(tokens)).toBe(prior);
  });
});
