/*
 * Puts questions to the on-device responder and compares its reply with an exact sentence or
 * pattern, or checks that it gives none. The cases start from one fixture of spend, income,
 * institutions, instruments, categories and budgets; a case overrides only the fields it is about,
 * and a fresh context is built for it, so cases don't affect one another. The responder tries its
 * matchers in a fixed order, so many cases also pin which matcher gets a question that several
 * could take.
 */
import {
  IrvoBudgetContextRow,
  IrvoCategoryAmount,
  IrvoInstitutionContextRow,
  IrvoInstrumentContextRow,
  IrvoMoneyContext,
  type IrvoMoneyContextInit,
} from '@/features/irvo/domain/entities/irvo_money_context';
import { irvoLocalMoneyResponder as responder } from './irvo_local_money_responder';

/**
 * The figures agree with each other, so expected shares can be worked out by hand: the two
 * institutions spend 5000 + 3000 = 8000, the five categories also add up to 8000, and Shopping is
 * 3000 / 8000 = 37.5%. Telebirr has no balance, which exercises the wording for an unknown one.
 * There are five categories so that the four-line limit of the "where" answer leaves one out.
 * Changing a number here changes several expected texts below.
 */
const BASE: IrvoMoneyContextInit = {
  moneyEventCount: 42,
  cashPosition: 12500,
  incomePeriod: 20000,
  spendPeriod: 8000,
  netPeriod: 12000,
  spendThisMonth: 8000,
  cashBufferDays: 46.5,
  institutionRows: [
    new IrvoInstitutionContextRow('CBE', 'Commercial Bank of Ethiopia', 5000, 20000, 12000),
    new IrvoInstitutionContextRow('TELEBIRR', 'Telebirr', 3000, 0),
  ],
  topInstruments: [
    new IrvoInstrumentContextRow('POS', 2500, 1, 31.25),
    new IrvoInstrumentContextRow('ATM', 1000, 4, 12.5),
  ],
  topCategories: [
    new IrvoCategoryAmount('Shopping', 3000, 37.5, 'SHOPPING'),
    new IrvoCategoryAmount('Services', 2000, 25, 'SERVICES'),
    new IrvoCategoryAmount('Government', 1000, 12.5, 'GOVERNMENT'),
    new IrvoCategoryAmount('Other', 1000, 12.5, 'OTHER'),
    new IrvoCategoryAmount('Loans', 1000, 12.5, 'LOANS'),
  ],
  budgets: [
    new IrvoBudgetContextRow('Food', 1000, 1200, -200, true),
    new IrvoBudgetContextRow('Rent', 5000, 4000, 1000, false),
  ],
};
/**
 * The spread is shallow: an override such as topCategories: [] replaces the whole list instead of
 * merging with it, and a field not named keeps its value from BASE.
 */
const ctx = (init: IrvoMoneyContextInit = {}) => new IrvoMoneyContext({ ...BASE, ...init });
const answer = (q: string, init: IrvoMoneyContextInit = {}) => responder.tryAnswer(q, ctx(init));

// These cases stop at different points. Without a context or data nothing is matched, and a blank
// question is empty once trimmed. "abyssinia?" finds the bank by an alias, but holds neither its
// id nor its full display name, nor an intent word such as "spend" or "balance". The last two are
// recognised by their matcher, which finds no figure in the context or the categories, and the
// later matchers don't pick them up either.
describe('on-device money responder: refusals', () => {
  it.each<[string, string, IrvoMoneyContext | undefined]>([
    ['no context', 'how much did i spend', undefined],
    ['a context without data', 'how much did i spend', IrvoMoneyContext.empty],
    ['a blank question', '   ', ctx()],
    ['a question nothing matches', 'tell me a joke', ctx()],
    ['an Amharic question', 'ገንዘቤ የት ሄደ?', ctx()],
    [
      'an alias without intent words',
      'abyssinia?',
      ctx({
        institutionRows: [new IrvoInstitutionContextRow('BOA', 'Bank of Abyssinia', 1, 0)],
        topCategories: [],
        budgets: [],
      }),
    ],
    ['Other without any Other figure', 'why is other so high', ctx({ topCategories: [] })],
    ['government without any figure', 'how much tax', ctx({ topCategories: [] })],
  ])('%s gives none', (_, q, c) => {
    // The result has to be undefined, not an empty string, since undefined is what lets the
    // question go on elsewhere.
    expect(responder.tryAnswer(q, c)).toBeUndefined();
  });

  // One positive figure is enough for the context to count as having data, even when the question
  // asks about another one: with only spendThisMonth set, "my income" still gets an answer.
  it('answers a context that has only month spend or only income', () => {
    const only = (init: IrvoMoneyContextInit) => responder.tryAnswer('my income', new IrvoMoneyContext(init));
    expect(only({ spendThisMonth: 1 })).toBeDefined();
    expect(only({ incomePeriod: 1 })).toBeDefined();
  });
});

// Texts are compared in full, so wording, rounding and punctuation are all fixed here. Some inputs
// sit on a boundary: 7999.991 is less than a cent from 8000 and so counts as equal, 30.5 shows as
// 31%, and a missing Other amount prints as Birr 0.00. Food has no category of its own in BASE, so
// it is answered through Shopping; with no categories the Food budget steps in, 1200 / 8000 = 15%.
describe('on-device money responder: answers', () => {
  it.each<[string, string, IrvoMoneyContextInit, string]>([
    [
      'an institution over total spend',
      'How much did I spend at CBE?',
      {},
      'Commercial Bank of Ethiopia (CBE) this period: spend Birr 5,000.00, income Birr 20,000.00, known balance Birr 12,000.00. From SMS money events - open Activity or Reports → Bank health.',
    ],
    [
      'an institution without a balance, by its display name',
      'telebirr',
      {},
      'Telebirr (TELEBIRR) this period: spend Birr 3,000.00, income Birr 0.00 (balance unknown unless SMS reported one). From SMS money events - open Activity or Reports → Bank health.',
    ],
    [
      'an instrument',
      'how much went through pos',
      {},
      'POS this period: Birr 2,500.00 (31% of spend, 1 event). That is how money left - not a purpose category. Open Activity with instrument=POS to review.',
    ],
    [
      'an instrument asked for but absent',
      'card payment total',
      {},
      'No Card events in this period from your SMS money events. Open Spending → How money left to review instruments.',
    ],
    [
      'unclassified debit goes to the instrument step',
      'unclassified debit spend',
      {},
      'No Unclassified debit events in this period from your SMS money events. Open Spending → How money left to review instruments.',
    ],
    [
      'real spend with one pair',
      'what is my real spend',
      { realSpendTotal: 7000, pairedCount: 1, pairedTransferOutAmount: 1000 },
      'Headline spend is Birr 8,000.00; real spend is Birr 7,000.00 (excludes Birr 1,000.00 across 1 likely between-account move). Pairs are conservative - rows stay in Activity. Open Spending → Real spend or Activity with realSpend=1.',
    ],
    [
      'real spend within a cent',
      'real spend',
      { realSpendTotal: 7999.991, pairedCount: 1 },
      'Real spend matches headline spend this period (Birr 7,999.99). No high-confidence between-account transfer pairs were found. Open Spending → Real spend for details.',
    ],
    [
      'real spend unknown',
      'exclude transfers please',
      {},
      'I do not have a real-spend figure for this period yet. Open Spending and use the Real spend toggle when pairs are detected.',
    ],
    [
      'Other from the context figures, with signals',
      'why is other so high',
      { otherResidualPercent: 30.5, otherTopSignals: ['Wallet debit', 'Unclassified', 'Merchant', 'Fourth'] },
      'Other (unclassified wallet spend) is 31% of this period (Birr 0.00). Many SMS alerts lack a purpose label - Irvo does not invent merchants. Open Spending → Other or Activity to review. Top signals: Wallet debit, Unclassified, Merchant. Period net is Birr 12,000.00.',
    ],
    [
      'Other from the top categories',
      'what is other',
      {},
      'Other (unclassified wallet spend) is 13% of this period (Birr 1,000.00). Many SMS alerts lack a purpose label - Irvo does not invent merchants. Open Spending → Other or Activity to review. Period net is Birr 12,000.00.',
    ],
    [
      'government from the context',
      'how much tax did i pay',
      { governmentAmount: 640 },
      'Government / tax spend this month is Birr 640.00. That is from SMS money events mapped to the Government bucket - not a tax authority statement. Open Activity → Government to review.',
    ],
    [
      'government from the top categories',
      'government spend',
      {},
      'Government / tax spend this month is Birr 1,000.00 (13% of spend). That is from SMS money events mapped to the Government bucket - not a tax authority statement. Open Activity → Government to review.',
    ],
    [
      'food through Shopping',
      'how much on food',
      {},
      'This month you spent Birr 3,000.00 on Shopping (38% of spend). That is from your SMS money events - not a bank statement.',
    ],
    [
      'food from a budget when no category matches',
      'how much on food',
      { topCategories: [] },
      'This month you spent Birr 1,200.00 on Food (15% of spend). That is from your SMS money events - not a bank statement.',
    ],
    [
      'total spend',
      'what did i spend',
      {},
      'This month your spend is Birr 8,000.00 (period spend Birr 8,000.00). Income in the same period is Birr 20,000.00.',
    ],
    [
      'income',
      'my income',
      {},
      'Period income is Birr 20,000.00. Net (income minus spend) is Birr 12,000.00.',
    ],
    [
      'cash position reaches the cash answer',
      "what's my cash position",
      {},
      'Cash position (liquid bank + Telebirr balances) is Birr 12,500.00. Cash buffer is about 47 days. This is not full net worth.',
    ],
    [
      'where the money went, four lines at most',
      'where did my money go',
      {},
      'Where it went this period:\n• Shopping: Birr 3,000.00 (38%)\n• Services: Birr 2,000.00 (25%)\n• Government: Birr 1,000.00 (13%)\n• Other: Birr 1,000.00 (13%)',
    ],
    [
      'where, with no categories',
      'biggest spend',
      { topCategories: [] },
      'I do not have categorized spend for this period yet.',
    ],
    [
      'budgets',
      'am i over budget',
      {},
      'Your budgets:\n• Food: Birr 1,200.00 of Birr 1,000.00 (over)\n• Rent: Birr 4,000.00 of Birr 5,000.00',
    ],
    [
      'no budgets',
      'budget',
      { budgets: [] },
      'You have not set category budgets yet. Open Budget in Irvo to add one.',
    ],
  ])('%s', (_, q, init, text) => {
    // An empty init leaves BASE as it is, so those cases depend on the fixture alone.
    expect(answer(q, init)).toBe(text);
  });

  // The longest matching name decides, not the first row that matches.
  it('prefers the longer institution name, and the earlier row on a tie', () => {
    // The question contains "coop" as well as the full 26-character name, so both rows match; the
    // shorter one comes first to show that list order doesn't win over length.
    const rows = [
      new IrvoInstitutionContextRow('COOP', 'Coop', 1, 0),
      new IrvoInstitutionContextRow('OROMIA', 'Cooperative Bank of Oromia', 2, 0),
    ];
    expect(answer('spend at cooperative bank of oromia', { institutionRows: rows })).toMatch(
      /^Cooperative Bank of Oromia/,
    );
    // Both names match with the same four characters. A later row has to be strictly longer to
    // take over, so AAA stays.
    const tie = [
      new IrvoInstitutionContextRow('AAA', 'Same', 1, 0),
      new IrvoInstitutionContextRow('BBB', 'Same', 2, 0),
    ];
    expect(answer('spend at same', { institutionRows: tie })).toMatch(/\(AAA\)/);
  });

  // The table above has only counts of one, so the plural forms are checked here.
  it('uses the plural of moves and events', () => {
    expect(
      answer('real spend', { realSpendTotal: 6000, pairedCount: 2, pairedTransferOutAmount: 2000 }),
    ).toContain('across 2 likely between-account moves');
    // BASE holds 12.5% for ATM, which shows as 13 because halves round away from zero.
    expect(answer('atm', {})).toContain('(13% of spend, 4 events)');
  });
});
