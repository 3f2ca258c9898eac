import {
  centRound,
  doubleText,
  IrvoAccountContextRow,
  IrvoBudgetContextRow,
  IrvoCategoryAmount,
  IrvoInstitutionContextRow,
  IrvoInstrumentContextRow,
  IrvoMoneyContext,
  type IrvoMoneyContextInit,
  IrvoPlanContextRow,
} from './irvo_money_context';

const HEADER = '[Irvo money context - redacted aggregates only]';
const RULES =
  'Rules: answer using these numbers; never invent balances; never ask for or reveal full account numbers; ETB formatting.';

/** The lines between the fixed ones of the empty context. */
const body = (init: IrvoMoneyContextInit) => {
  const lines = new IrvoMoneyContext(init).toPromptBlock().split('\n');
  return lines.slice(7, -1);
};

describe('number forms', () => {
  it.each([
    [2.675, 2.68, '2.68'],
    [1.005, 1.0, '1.0'],
    [-0.125, -0.13, '-0.13'],
    [-0.001, -0, '-0.0'],
    [1500, 1500, '1500.0'],
    [12.5, 12.5, '12.5'],
  ])('%d cent-rounds to %d and prints %s', (value, rounded, text) => {
    expect(Object.is(centRound(value), rounded)).toBe(true);
    expect(doubleText(centRound(value))).toBe(text);
  });

  it.each([
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [1e21, '1e+21'],
    [1.5e21, '1.5e+21'],
    [123456789, '123456789.0'],
  ])('prints %d as %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });
});

describe('prompt block', () => {
  it('renders the empty context in exactly eight lines with no line break at the end', () => {
    expect(IrvoMoneyContext.empty.toPromptBlock()).toBe(
      [
        HEADER,
        'currency=ETB',
        'money_events=0',
        'cash_position=ETB 0.0 (liquid balances; not full net worth)',
        'period_income=ETB 0.0; period_spend=ETB 0.0; period_net=ETB 0.0',
        'spend_today=ETB 0.0; spend_week=ETB 0.0; spend_month=ETB 0.0',
        'cash_buffer_days=0.0',
        RULES,
      ].join('\n'),
    );
  });

  it('writes every line of a full context in its order and form', () => {
    const ctx = new IrvoMoneyContext({
      asOf: new Date(2024, 2, 10, 9, 5, 7, 42),
      moneyEventCount: 12,
      isFixture: true,
      cashPosition: 15234.567,
      incomePeriod: 20000,
      spendPeriod: 8000.5,
      netPeriod: 11999.5,
      spendToday: 0,
      spendThisWeek: 1200,
      spendThisMonth: 8000.5,
      cashBufferDays: 57.125,
      topCategories: [
        new IrvoCategoryAmount('Shopping', 5000, 62.5, 'SHOPPING'),
        new IrvoCategoryAmount('Other', 3000.5, 37.5),
      ],
      topBucketWires: ['SHOPPING', 'OTHER'],
      otherResidualPercent: 37.5,
      otherResidualAmount: 3000.5,
      otherTopSignals: ['Wallet debit', 'Unclassified'],
      governmentPercent: 12.345,
      governmentAmount: 100,
      topInstruments: [new IrvoInstrumentContextRow('POS', 5000, 3, 62.5)],
      institutionRows: [
        new IrvoInstitutionContextRow('CBE', 'Commercial Bank of Ethiopia', 5000, 20000, 15234.567),
        new IrvoInstitutionContextRow('TELEBIRR', 'Telebirr', 3000.5, 0),
      ],
      realSpendTotal: 7000.5,
      pairedTransferOutAmount: 1000,
      pairedCount: 1,
      budgets: [new IrvoBudgetContextRow('Food', 1000, 1200, -200, true)],
      accounts: [
        new IrvoAccountContextRow({
          institutionId: 'CBE',
          displayName: 'x',
          balance: 15234.567,
          accountMask: '****1234',
        }),
        new IrvoAccountContextRow({ institutionId: 'TELEBIRR', displayName: 'y', balance: 0 }),
      ],
      upcomingPlan: [
        new IrvoPlanContextRow('Rent due · LANDLORD', 'billDue', 3000, new Date(2024, 2, 20, 18)),
        new IrvoPlanContextRow('Telecom (recurring) · ETHIO', 'recurring'),
      ],
      stressHint: 'Over budget in Food',
    });
    expect(ctx.toPromptBlock().split('\n')).toEqual([
      HEADER,
      'currency=ETB',
      'as_of=2024-03-10T09:05:07.042',
      'money_events=12',
      'cash_position=ETB 15234.57 (liquid balances; not full net worth)',
      'period_income=ETB 20000.0; period_spend=ETB 8000.5; period_net=ETB 11999.5',
      'spend_today=ETB 0.0; spend_week=ETB 1200.0; spend_month=ETB 8000.5',
      'cash_buffer_days=57.13',
      'top_bucket_wires=SHOPPING,OTHER',
      'other_residual_percent=37.5; other_residual_amount=ETB 3000.5',
      'other_top_signals=Wallet debit, Unclassified',
      'government_spend=ETB 100.0 (12.35%)',
      'top_instruments=POS=5000.0 x3 (63%)',
      'institutions=CBE spend=5000.0 income=20000.0; bal=15234.57; TELEBIRR spend=3000.5 income=0.0',
      'real_spend_total=ETB 7000.5; paired_transfers=1 (ETB 1000.0)',
      'top_categories=Shopping=5000.0 (63%) [SHOPPING]; Other=3000.5 (38%)',
      'budgets=Food spent=1200.0/1000.0 OVER',
      'accounts=CBE ****1234=15234.57; TELEBIRR ****=0.0',
      'upcoming_plan=billDue:Rent due · LANDLORD=3000.0 due=2024-03-20; recurring:Telecom (recurring) · ETHIO',
      'stress_hint=Over budget in Food',
      RULES,
    ]);
  });

  it.each<[string, IrvoMoneyContextInit, string[]]>([
    ['government amount alone', { governmentAmount: 250 }, ['government_spend=ETB 250.0']],
    ['government percent alone', { governmentPercent: 7 }, ['government_spend=n/a (7.0%)']],
    ['other amount without a percent', { otherResidualAmount: 90 }, []],
    ['other percent without an amount', { otherResidualPercent: 4 }, ['other_residual_percent=4.0']],
    ['real spend with no pairs', { realSpendTotal: 10, pairedCount: 0 }, ['real_spend_total=ETB 10.0']],
    [
      'pairs without a paired amount',
      { realSpendTotal: 10, pairedCount: 2 },
      ['real_spend_total=ETB 10.0; paired_transfers=2 (n/a)'],
    ],
    ['pairs without real spend', { pairedCount: 2, pairedTransferOutAmount: 5 }, []],
    ['an empty stress hint', { stressHint: '' }, []],
    [
      'a budget spent exactly',
      { budgets: [new IrvoBudgetContextRow('Rent', 500, 500, 0, false)] },
      ['budgets=Rent spent=500.0/500.0'],
    ],
  ])('%s', (_, init, lines) => {
    expect(body(init)).toEqual(lines);
  });

  it.each([
    [12.5, '13'],
    [0.4, '0'],
    [99.5, '100'],
  ])('prints a row percent of %d as %s', (percent, text) => {
    expect(new IrvoCategoryAmount('Other', 1, percent).promptLine).toBe(`Other=1.0 (${text}%)`);
  });

  it('keeps the currency code in the block and carries no fixture flag or display names', () => {
    const block = new IrvoMoneyContext({
      currency: 'USD',
      isFixture: true,
      institutionRows: [new IrvoInstitutionContextRow('CBE', 'Commercial Bank of Ethiopia', 1, 0)],
    }).toPromptBlock();
    expect(block).toContain('cash_position=USD 0.0');
    expect(block).not.toMatch(/fixture|Commercial/);
  });
});

describe('JSON form', () => {
  it('rounds the context figures to cents, keeps row values whole and leaves out what is absent', () => {
    const json = new IrvoMoneyContext({
      cashPosition: 10.005,
      topCategories: [new IrvoCategoryAmount('Food', 10.123456, 33.33333)],
      accounts: [new IrvoAccountContextRow({ institutionId: 'CBE', displayName: 'CBE', balance: 3 })],
      upcomingPlan: [new IrvoPlanContextRow('t', 'recurring')],
      stressHint: '',
    }).toJson();
    expect(Object.keys(json)).toEqual([
      'currency',
      'money_event_count',
      'is_fixture',
      'cash_position',
      'income_period',
      'spend_period',
      'net_period',
      'spend_today',
      'spend_this_week',
      'spend_this_month',
      'cash_buffer_days',
      'top_categories',
      'budgets',
      'accounts',
      'upcoming_plan',
      'stress_hint',
    ]);
    expect(json.cash_position).toBe(10.01);
    expect(json.top_categories).toEqual([
      { category: 'Food', amount: 10.123456, percent_of_spend: 33.33333 },
    ]);
    expect(json.accounts).toEqual([{ institution_id: 'CBE', display_name: 'CBE', balance: 3 }]);
    expect(json.upcoming_plan).toEqual([{ title: 't', kind: 'recurring' }]);
    expect(json.stress_hint).toBe('');
    expect(IrvoMoneyContext.empty.toJson()).toMatchObject({
      budgets: [],
      accounts: [],
      upcoming_plan: [],
      top_categories: [],
    });
    expect('paired_count' in IrvoMoneyContext.empty.toJson()).toBe(false);
  });

  it('writes optional context keys in order when present', () => {
    const json = new IrvoMoneyContext({
      asOf: new Date(2024, 0, 2, 3, 4, 5),
      topBucketWires: ['OTHER'],
      otherResidualPercent: 1.005,
      otherResidualAmount: 2,
      otherTopSignals: ['x'],
      governmentPercent: 3,
      governmentAmount: 4,
      topInstruments: [new IrvoInstrumentContextRow('ATM', 1, 1, 100)],
      institutionRows: [new IrvoInstitutionContextRow('CBE', 'CBE', 1, 0)],
      realSpendTotal: 5,
      pairedTransferOutAmount: 6,
      pairedCount: 1,
    }).toJson();
    expect(Object.keys(json)).toEqual([
      'currency',
      'as_of',
      'money_event_count',
      'is_fixture',
      'cash_position',
      'income_period',
      'spend_period',
      'net_period',
      'spend_today',
      'spend_this_week',
      'spend_this_month',
      'cash_buffer_days',
      'top_categories',
      'top_bucket_wires',
      'other_residual_percent',
      'other_residual_amount',
      'other_top_signals',
      'government_percent',
      'government_amount',
      'top_instruments',
      'institution_rows',
      'real_spend_total',
      'paired_transfer_out_amount',
      'paired_count',
      'budgets',
      'accounts',
      'upcoming_plan',
    ]);
    expect(json.as_of).toBe('2024-01-02T03:04:05.000');
    expect(json.other_residual_percent).toBe(1);
  });

  it('compares by value', () => {
    const a = new IrvoMoneyContext({ budgets: [new IrvoBudgetContextRow('Food', 1, 2, -1, true)] });
    const b = new IrvoMoneyContext({ budgets: [new IrvoBudgetContextRow('Food', 1, 2, -1, true)] });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(IrvoMoneyContext.empty)).toBe(false);
  });
});
