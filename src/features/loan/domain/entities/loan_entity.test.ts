/*
 * Pins down how a loose product map becomes a LoanEntity and what the entity then derives from it.
 * The cases go from field conversion and fallbacks, through affordability, term and halal texts,
 * to offers cut down to a smaller amount and amounts that must be refused. Most offers are built
 * through the real factory by the offer helper, so a getter's expected text also depends on the
 * factory's cleaning of the input; the plain helper goes straight to the constructor where that
 * cleaning would get in the way.
 */
import { JsonFormatError } from '@/core/utils/json_reader';
import { UNREADABLE_AMOUNT_NUMBERS } from '@/core/testing/hostile_amounts_test_kit';
import { isLeftoverBookTicket, LoanEntity } from './loan_entity';

const offer = (map: Record<string, unknown>, predictionId?: string) =>
  LoanEntity.fromEligibleProduct(map, predictionId);

describe('LoanEntity.fromEligibleProduct', () => {
  // Without a product name the id supplies it through prettyName, the loan type falls back to the
  // id too, and the default 12 months at 30 days each give 360.
  it('a bare trevalo product', () => {
    const o = offer({ product_id: 'trevalo' });
    expect(o.name).toBe('Payday Loan');
    expect(o.category).toBe('trevalo');
    expect(o.loanType).toBe('trevalo');
    expect([o.amount, o.termMonths, o.durationDays]).toEqual([0, 12, 360]);
    expect(o.description).toBe('Eligible Ovanta Nimb product');
    expect(o.isTreValo).toBe(true);
  });

  // The count of 40 guards props, which equality is built on: a field added to the entity needs an
  // entry there and a new number here.
  it('an empty map', () => {
    const o = offer({});
    expect([o.id, o.name, o.category, o.termMonths]).toEqual(['loan', 'Loan', 'everyday', 12]);
    expect(o.props).toHaveLength(40);
  });

  // The value 1 sits on the border and is read as a fraction, hence 100 and not 1.
  it.each([
    [0.15, 15],
    [15, 15],
    [-3, 0],
    [1, 100],
  ])('interest_rate %s → %s', (rate, expected) => {
    expect(offer({ interest_rate: rate }).interestRate).toBe(expected);
  });

  // The presence of a markup key decides which rate is read, not its value. In the second row
  // markup 0 is chosen over rent 0.2 and then dropped for not being above zero, so nothing is
  // left.
  it.each([
    ['rent rate when markup keys are absent', { rent_rate: 0.2 }, 20],
    ['markup 0 blocks the rent rate and is dropped', { markup_rate: 0, rent_rate: 0.2 }, undefined],
    ['markupRate synonym', { markupRate: 12 }, 12],
  ])('markupRate: %s', (_n, map, expected) => {
    expect(offer(map).markupRate).toBe(expected);
  });

  it('a handed-in prediction id wins over the product’s own', () => {
    expect(offer({ prediction_id: 'own' }, 'reply').predictionId).toBe('reply');
    expect(offer({ prediction_id: 'own' }).predictionId).toBe('own');
  });

  // A fraction is dropped and not rounded, as a card number of 42.5 can't name a card.
  it.each([
    ['the text 42', '42', 42],
    ['the number 42.5', 42.5, undefined],
    ['the number 7', 7, 7],
  ])('card_number as %s', (_n, v, expected) => {
    expect(offer({ card_number: v }).cardNumber).toBe(expected);
  });

  // Anything that is neither a boolean nor null is turned into text and compared with "true" in
  // lower case, so "yes" counts as a failed gate. A null stays unknown, and unknown doesn't mark
  // requirements as missing.
  it.each([
    ['TRUE', true],
    ['yes', false],
    [null, undefined],
    [false, false],
  ])('hard_gates_passed %j → %j', (v, expected) => {
    const o = offer({ hard_gates_passed: v });
    expect(o.hardGatesPassed).toBe(expected);
    expect(o.hasMissingRequirements).toBe(expected === false);
  });

  // The caps come before the clamp reasons, which is why the second "a" ends up last. A bare text
  // in place of a list gives no codes.
  it('cap codes join both lists, trimmed, skipping blanks and nulls, keeping repeats', () => {
    expect(offer({ caps_applied: ['a', ' ', null, ' b '], clamp_reasons: ['a'] }).capCodes).toEqual([
      'a',
      'b',
      'a',
    ]);
    expect(offer({ caps_applied: 'a' }).capCodes).toEqual([]);
  });

  it('a numeric field sent as text fails the whole conversion', () => {
    expect(() => offer({ recommended_amount: '3000' })).toThrow(JsonFormatError);
  });

  // Zero means no bound for amounts and terms, but a profit of 0 is kept, because a sale quoted at
  // no profit differs from one with no quote.
  it('keeps catalogue bounds only when valid', () => {
    const o = offer({
      min_amount: 0,
      max_amount_etb: 9000,
      min_term: 0,
      max_term_months: 24,
      total_profit_etb: 0,
    });
    expect([o.minAmountEtb, o.maxAmountEtb, o.minTermMonths, o.maxTermMonths, o.totalProfit]).toEqual([
      undefined,
      9000,
      undefined,
      24,
      0,
    ]);
  });

  // The last two checks compare offers built separately, so equality has to go by field values and
  // not by identity.
  it('copyWith replaces only what is given', () => {
    const o = offer({ product_id: 'p1', card_id: 'c1' });
    const c = o.copyWith({ jobLabel: 'Acme', isActive: true });
    expect([c.jobLabel, c.isActive, c.cardId, c.id]).toEqual(['Acme', true, 'c1', 'p1']);
    expect(o.equals(offer({ product_id: 'p1', card_id: 'c1' }))).toBe(true);
    expect(o.equals(c)).toBe(false);
  });
});

// In the derived row 3000 / 10000 gives 0.3, shown as 30%. A sent share of 12 would read 1200% and
// is held at 999, while a maximum share of 1.5 is discarded by the factory before the line is
// built.
describe('Trevalo affordability', () => {
  it.each([
    ['share only', { product_id: 'trevalo', max_salary_share: 0.3 }, 'Up to 30% of verified salary'],
    ['share above 1 is dropped', { product_id: 'trevalo', max_salary_share: 1.5 }, ''],
    [
      'derived ratio',
      { product_id: 'trevalo', verified_salary_etb: 10000, recommended_amount: 3000 },
      '30% of verified salary',
    ],
    ['ratio capped at 999', { product_id: 'trevalo', salary_share_of_offer: 12 }, '999% of verified salary'],
    [
      'ratio, share and payday',
      {
        product_id: 'trevalo',
        salary_share_of_offer: 0.25,
        max_salary_share: 0.4,
        next_payday_date: '2025-03-05',
      },
      '25% of verified salary (up to 40%) · Next payday 5 Mar',
    ],
    [
      'month out of range',
      { product_id: 'trevalo', next_payday_date: '2025-13-01' },
      'Next payday 2025-13-01',
    ],
    ['day zero', { product_id: 'trevalo', next_payday_date: '2025-02-00' }, 'Next payday 2025-02-00'],
    ['not a payday product', { product_id: 'p1', max_salary_share: 0.3 }, ''],
  ])('%s', (_n, map, line) => {
    expect(offer(map).trevaloAffordabilityLine).toBe(line);
  });

  // The word "paycheck" is known to mapCategory but not to isTreValo, so this offer has the payday
  // category and yet no affordability line.
  it('category and family tests use different word lists', () => {
    const o = offer({ product_id: 'p1', loan_type: 'p1', product_name: 'Paycheck advance' });
    expect(o.category).toBe('trevalo');
    expect(o.isTreValo).toBe(false);
  });
});

describe('derived getters', () => {
  // The floor is at least 100 with a tolerance of 0.01: 99.995 + 0.01 passes, 99.98 + 0.01 = 99.99
  // doesn't. A catalogue minimum of 50 can't lower the floor, and one of 500 raises it.
  it.each([
    [99.995, undefined, true],
    [99.98, undefined, false],
    [99.995, 50, true],
    [499, 500, false],
  ])('amount %s with catalogue minimum %s: valid range %s', (amount, min, valid) => {
    expect(offer({ recommended_amount: amount, min_amount_etb: min }).hasValidApplyRange).toBe(valid);
  });

  // Negative amounts count as leftover; infinity doesn't, because the amount must be finite.
  it.each([
    [0, true],
    [0.01, true],
    [-5, true],
    [0.011, false],
    [Number.POSITIVE_INFINITY, false],
  ])('leftover-book ticket of amount %s: %s', (amount, leftover) => {
    expect(isLeftoverBookTicket('x', 'x', 'x', amount)).toBe(leftover);
  });

  // In the first two rows the structure field settles the kind against the product name, yet the
  // name still makes the conventional one halal. With no structure given, a halal offer that
  // doesn't say ijara is taken as murabaha.
  it.each([
    [{ structure: 'Ijara', product_name: 'Murabaha car' }, true, false, true],
    [{ structure: 'conventional', product_name: 'Murabaha car' }, false, false, true],
    [{ financing_mode: 'halal', product_name: 'Phone' }, false, true, true],
    [{ product_name: 'Halal phone' }, false, true, true],
  ])('%j: ijara %s, murabaha %s, halal %s', (map, ijara, murabaha, halal) => {
    const o = offer(map);
    expect([o.isHalalIjara, o.isHalalMurabaha, o.isHalal]).toEqual([ijara, murabaha, halal]);
  });

  // The second offer has a markup of 10 but isn't halal, so its interest of 24 is shown, and 24 /
  // 12 gives the monthly 2.
  it('shows the markup rate for halal offers only', () => {
    expect(offer({ structure: 'murabaha', markup_rate: 0.1, interest_rate: 0.2 }).displayRatePercent).toBe(
      10,
    );
    expect(offer({ markup_rate: 0.1, interest_rate: 0.24 }).displayRatePercent).toBe(24);
    expect(offer({ interest_rate: 0.24 }).displayMonthlyRatePercent).toBe(2);
  });

  // Building the entity directly allows an offer with no term in months, which the factory would
  // fill with 12, and so reaches the texts based on days.
  const plain = (init: Partial<ConstructorParameters<typeof LoanEntity>[0]>) =>
    new LoanEntity({
      id: 'x',
      name: 'x',
      description: '',
      amount: 0,
      interestRate: 0,
      durationDays: 0,
      category: 'everyday',
      ...init,
    });

  // 20 / 30 rounds to 1 month, while 10 / 30 rounds to 0 and falls back to days. In the last row
  // the short and subtitle texts use the maximum of 24, but the recommended label keeps the
  // offer's own 6.
  it.each([
    [{ durationDays: 20 }, '1 Mo.', 'Up to 20 days', '20 days'],
    [{ durationDays: 10 }, '10 d', 'Up to 10 days', '10 days'],
    [{ durationDays: 0 }, '-', 'Up to term', '-'],
    [{ termMonths: 1, durationDays: 30 }, '1 Mo.', 'Up to 1 month', '1 month'],
    [{ maxTermMonths: 24, termMonths: 6 }, '24 Mo.', 'Up to 24 months', '6 months'],
  ])('term texts of %j', (init, short, subtitle, recommended) => {
    const o = plain(init);
    expect([o.termShort, o.termSubtitle, o.recommendedDurationLabel]).toEqual([short, subtitle, recommended]);
  });

  it.each([
    ['bnpl', 'Buy Now Pay Later'],
    ['working capital', 'Working Capital'],
    ['Acme Gold', 'Acme Gold'],
  ])('displayName of %j', (name, display) => {
    expect(offer({ product_name: name }).displayName).toBe(display);
  });

  it('a blank name falls back to the loan type, then the category label', () => {
    expect(plain({ name: ' ', loanType: 'personal_loan' }).displayName).toBe('Personal Loan');
    expect(plain({ name: ' ', category: 'business' }).displayName).toBe('Business');
  });

  it('displayDescription hides the default description', () => {
    expect(offer({ product_id: 'p', max_term_months: 12 }).displayDescription).toBe('Up to 12 months');
    expect(offer({ description: ' Fast cash ' }).displayDescription).toBe('Fast cash');
  });

  // The policy text inside a quote also fills the entity's own field when the product has none at
  // its top level.
  it('fee disclosure falls back to the policy text without a quote', () => {
    expect(offer({ late_fee_policy_text: '  2% after 5 days ' }).feeDisclosureLines).toEqual([
      '2% after 5 days',
    ]);
    expect(offer({}).feeDisclosureLines).toEqual([]);
    const withQuote = offer({
      fee_quote: {
        late_fee_policy_text: 'Quote policy',
        lines: [{ code: 'svc', label: 'Service', amount_etb: 50, source: 'quote' }],
      },
    });
    expect(withQuote.lateFeePolicyText).toBe('Quote policy');
    expect(withQuote.feeDisclosureLines).toEqual(['Service: 50 Birr', 'Quote policy']);
  });
});

// Both fixtures carry a markup that can be worked out by hand: 1800 on 15000 is 12 %, and a rent
// of 13200 on an asset of 12000 is 10 %.
describe('an offer capped at the room left to apply', () => {
  const murabaha = {
    product_id: 'murabaha_asset',
    structure: 'murabaha',
    recommended_amount: 15000,
    cost_price_etb: 15000,
    selling_price_etb: 16800,
    total_profit_etb: 1800,
  };
  const ijara = {
    product_id: 'ijara_lease',
    structure: 'ijara',
    recommended_amount: 12000,
    asset_value_etb: 12000,
    total_rent_etb: 13200,
  };

  // For the first row 12 % of 5000 is 600, giving a price of 5600. The lease shows cents
  // surviving: 10 % of 4999.5 is 499.95. The last row has no prices at all, so its markup must
  // come from the profit over the offer's amount, and 7500 yields 900.
  it.each([
    ['a murabaha sale quoted without a markup rate', murabaha, 5000, [5000, 5600, 600]],
    ['an ijara lease quoted by its asset value and rent', ijara, 4999.5, [4999.5, 5499.45, 499.95]],
    [
      'a sale quoted only by its profit',
      { ...murabaha, selling_price_etb: null, cost_price_etb: null },
      7500,
      [7500, 8400, 900],
    ],
  ])('%s is priced at its own markup for the smaller amount', (_, map, room, [cost, selling, profit]) => {
    const capped = offer(map).cappedAt(room);
    expect([capped.amount, capped.costPrice, capped.sellingPrice, capped.totalProfit]).toEqual([
      room,
      cost,
      selling,
      profit,
    ]);
  });

  // The markup rate must survive the cut, as it is the only pricing this offer has.
  it('a halal offer priced only by its markup rate, or not at all, gets no sale figures it never had', () => {
    const byRate = offer({
      product_id: 'murabaha',
      structure: 'murabaha',
      recommended_amount: 9000,
      markup_rate: 0.12,
    });
    const unpriced = offer({ product_id: 'murabaha', structure: 'murabaha', recommended_amount: 9000 });
    for (const capped of [byRate.cappedAt(3000), unpriced.cappedAt(3000)])
      expect([capped.costPrice, capped.sellingPrice, capped.totalProfit]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
    expect(byRate.cappedAt(3000).markupRate).toBe(12);
  });

  // The toBe check asks for the very same object, not an equal copy, both at the exact amount and
  // above it.
  it('an offer within the room stands as quoted', () => {
    const o = offer(murabaha);
    expect(o.cappedAt(15000)).toBe(o);
    expect(o.cappedAt(20000)).toBe(o);
  });
});

describe('an offer whose amount no money reader takes', () => {
  const keys = [
    'recommended_amount',
    'min_amount_etb',
    'max_amount_etb',
    'verified_salary_etb',
    'total_profit_etb',
    'cost_price_etb',
    'selling_price_etb',
  ];
  // Pairing each key with each number gives every combination its own test, so a failure names the
  // field and the value that got through.
  it.each(keys.flatMap((key) => UNREADABLE_AMOUNT_NUMBERS.map((v) => [key, v] as const)))(
    '%s of %j fails the conversion',
    (key, v) => {
      expect(() => offer({ product_id: 'murabaha', [key]: v })).toThrow(JsonFormatError);
    },
  );
});
