/*
 * Pins the hub's rules for the draw amount and for the lines around it. Most cases build an
 * eligibility with ready, pass it to one rule and compare the exact text or problem that comes
 * back. The amount cases work in both directions: what a customer types is read or refused with a
 * reason, and what the chips, slider and prefill write must pass that same check. The last group
 * covers the footer coach, the marketing slot and the replacement of lines that speak of
 * estimates.
 */
import { EwaEligibility } from './ewa_eligibility';
import { EwaHubRules } from './ewa_hub_rules';

/**
 * A linked customer in an active programme, unless a case says otherwise. The overrides are spread
 * after the status, so ready({ status: 'paused' }) replaces 'active'; an empty source gives the
 * preparing state.
 */
const ready = (program: Record<string, unknown> = {}, available = 1000, source = 'employer_payroll') =>
  EwaEligibility.fromPayloads(
    { linked: true, balance: { accrual_source: source, available_etb: available } },
    { program: { status: 'active', ...program } },
  );

describe('the amount field', () => {
  it.each([
    ['100.', 100],
    ['.5', 0.5],
    [' 42 ', 42],
    ['1.2.3', undefined],
    ['.', undefined],
    ['', undefined],
    ['1e3', undefined],
  ])('%j reads %s', (text, amount) => {
    expect(EwaHubRules.parseAmount(text)).toBe(amount);
  });

  // a programme of draws from 100 with 1,000 available
  it.each([
    ['-100', { kind: 'notAnAmount' }],
    ['<img src=1>50', { kind: 'notAnAmount' }],
    ['1e308', { kind: 'notAnAmount' }],
    ['+251 91 123 4567', { kind: 'notAnAmount' }],
    ['１００', { kind: 'notAnAmount' }],
    ['100.123456789', { kind: 'tooPrecise' }],
    ['', { kind: 'empty' }],
    ['0', { kind: 'belowMin', limitEtb: 100 }],
    ['.5', { kind: 'belowMin', limitEtb: 100 }],
    ['99.99', { kind: 'belowMin', limitEtb: 100 }],
    ['1000.01', { kind: 'aboveMax', limitEtb: 1000 }],
    // every character a digit: above what can be drawn, in the field's own words
    ['123456789012345678901234567890', { kind: 'aboveMax', limitEtb: 1000 }],
    ['100', undefined],
    ['1,000', undefined],
  ])('says why %j cannot be drawn, never stripping it', (text, problem) => {
    // The limit is compared along with the kind, since the screen names it: '99.99' must report
    // the floor of 100 and '1000.01' the ceiling of 1000.
    expect(EwaHubRules.amountProblem(ready({ min_draw_etb: 100 }), text)).toEqual(problem);
  });

  it('prefills the midpoint, rounded half up, only with room to draw', () => {
    // The expected 501 fits a floor of 1 where the programme names none: (1 + 1000) / 2 = 500.5,
    // and halves go up.
    expect(EwaHubRules.prefill(ready({}, 1000))).toBe('501');
    expect(EwaHubRules.prefill(ready({}, 0))).toBeUndefined();
    expect(EwaHubRules.prefill(ready({ min_draw_etb: 500 }, 300))).toBeUndefined();
    // 900 is available here, but the payload names no accrual source, so an available amount alone
    // does not bring a prefill.
    expect(
      EwaHubRules.prefill(EwaEligibility.fromPayloads({ linked: true, available_etb: 900 }, { program: {} })),
    ).toBeUndefined();
  });

  it('chips write their share of the ceiling, held within the floor', () => {
    const e = ready({}, 1001);
    // 5% of 1001 is 50.05, written as whole Birr: 50. The next line reads that 50 back as the "5"
    // chip, which works only because activeChip allows 0.51 of difference for the rounding.
    expect(EwaHubRules.chipText(e, 0.05)).toBe('50');
    expect(EwaHubRules.activeChip(50, 1001)).toBe('5');
    // 10% of 1000 is 100, below the floor of 200, so the chip writes the floor.
    expect(EwaHubRules.chipText(ready({ min_draw_etb: 200 }, 1000), 0.1)).toBe('200');
    expect(EwaHubRules.chipText(ready({}, 0), 0.5)).toBeUndefined();
    // chipLabel is passed to map unbound, which works as long as it does not use this. 0.3 lies
    // further than 0.001 from each known share and so reads as custom.
    expect([1, 0.5, 0.25, 0.1, 0.05, 0.3].map(EwaHubRules.chipLabel)).toEqual([
      'max',
      '50',
      '25',
      '10',
      '5',
      'custom',
    ]);
    // The nearest shares of 1000 are 250 and 500, both far outside the tolerance around 333.
    expect(EwaHubRules.activeChip(333, 1000)).toBeUndefined();
    expect(EwaHubRules.activeChip(1000, 1000)).toBe('max');
  });
});

describe('what the chips, the slider and the prefill write', () => {
  // every text written must be one the draw field takes as drawable: never above the ceiling
  const drawable = (e: EwaEligibility, text: string | undefined) =>
    text !== undefined && EwaHubRules.amountProblem(e, text) === undefined;
  const cents = ready({}, 1250.6);
  const centsFloor = ready({ min_draw_etb: 50.4 }, 1000);
  // Rounding to whole Birr comes first, the limits in cents after it. The slider at 1250.5 rounds
  // to 1251 and is cut back to 1250.60; the midpoint of 1.30 and 1.60 is 1.45, rounds to 1 and is
  // raised to 1.30.
  it.each([
    ['"Max" with 1,250.60 available', EwaHubRules.chipText(cents, 1), '1250.60', cents],
    ['"50%" of it, in whole Birr', EwaHubRules.chipText(cents, 0.5), '625', cents],
    ['the slider at its end', EwaHubRules.sliderText(cents, 1250.6), '1250.60', cents],
    ['the slider half a Birr short of it', EwaHubRules.sliderText(cents, 1250.5), '1250.60', cents],
    ['the slider in between', EwaHubRules.sliderText(cents, 700.4), '700', cents],
    ['the prefill, the midpoint', EwaHubRules.prefill(cents), '626', cents],
    [
      'a ceiling finer than a cent',
      EwaHubRules.chipText(ready({}, 1250.609), 1),
      '1250.60',
      ready({}, 1250.609),
    ],
    ['a floor of 50.40: "5%" writes the floor', EwaHubRules.chipText(centsFloor, 0.05), '50.40', centsFloor],
    ['the slider at that floor', EwaHubRules.sliderText(centsFloor, 50.4), '50.40', centsFloor],
    ['a ceiling of 1.40: the prefill', EwaHubRules.prefill(ready({}, 1.4)), '1', ready({}, 1.4)],
    [
      'from 1.30 to 1.60: the prefill rounds below the floor, so writes it',
      EwaHubRules.prefill(ready({ min_draw_etb: 1.3 }, 1.6)),
      '1.30',
      ready({ min_draw_etb: 1.3 }, 1.6),
    ],
  ])('%s: %j', (_, written, expected, e) => {
    expect(written).toBe(expected);
    // Feeds the text back through amountProblem, so a wrong expectation in the table cannot hide a
    // text the field would refuse.
    expect(drawable(e, written)).toBe(true);
  });

  it('writes nothing when no cent lies between floor and ceiling', () => {
    // The floor goes up to 100.01 and the ceiling down to 100.00, so the lowest whole cent lies
    // above the highest.
    const e = ready({ min_draw_etb: 100.001 }, 100.005);
    expect([EwaHubRules.chipText(e, 1), EwaHubRules.sliderText(e, 100.003)]).toEqual([undefined, undefined]);
    // sliderText has no check of its own for a floor above the ceiling; it relies on the
    // comparison of limits in drawFieldText.
    expect(EwaHubRules.sliderText(ready({ min_draw_etb: 500 }, 300), 400)).toBeUndefined();
  });

  it('"Max" stays the active chip for the cents it wrote', () => {
    expect(EwaHubRules.activeChip(1250.6, cents.drawCeiling)).toBe('max');
  });
});

describe('footer coach and marketing slot', () => {
  // The first six rows leave the amount out, because the link or the state decides the line before
  // an amount is looked at. Only the last two depend on it: 400 can be drawn, while 20 is under
  // the floor of 50.
  it.each([
    [EwaEligibility.unavailable, undefined, 'Not linked', 'Return to Get Loan for access options'],
    [
      EwaEligibility.fromPayloads({ linked: true }),
      undefined,
      'No program assigned',
      'Contact HR to assign an earned wage program',
    ],
    [ready({ status: 'paused' }), undefined, 'Program paused', 'Contact HR or try again later'],
    [
      ready({}, 100, ''),
      undefined,
      'Preparing earned wages',
      'Pull to refresh, or check back after payroll updates.',
    ],
    [ready({}, 0), undefined, 'Nothing this cycle', 'See loan offers on Get Loan if you need more'],
    [
      EwaEligibility.fromPayloads(
        { linked: true, blockers: ['stack_block'], accrual_source: 'x', available_etb: 5 },
        { program: {} },
      ),
      undefined,
      'Draw blocked',
      'Settle your open Payday Loan (salary loan) first',
    ],
    [ready({}, 1000), 400, 'Ready to draw', 'Review fee and confirm - not a loan'],
    [ready({ min_draw_etb: 50 }, 2000), 20, 'Enter an amount', 'Between ETB 50 and ETB 2,000'],
  ])('%#', (e, amount, title, subtitle) => {
    expect(EwaHubRules.footerCoach(e, amount)).toEqual({ title, subtitle });
  });

  it('"M2" at the ceiling wins over the flat-fee "M3"', () => {
    const fee = ready({ fee_model: 'flat', per_draw_fee_etb: 10 }, 1000);
    expect(EwaHubRules.pickSlot(fee, EwaHubRules.atCeiling(fee, 1000))).toBe('M2');
    expect(EwaHubRules.pickSlot(fee, EwaHubRules.atCeiling(fee, 500))).toBe('M3');
    expect(EwaHubRules.pickSlot(ready({}, 1000), false)).toBeUndefined();
    // With nothing available the zero state alone gives "M2", although the ceiling flag is false.
    expect(EwaHubRules.pickSlot(ready({}, 0), false)).toBe('M2');
  });

  it('state bodies that speak of estimates fall back to the state label', () => {
    const preparing = ready({}, 100, '');
    expect(EwaHubRules.heroBody(preparing)).toBe('Preparing earned wages');
    const zero = ready({}, 0, 'customer_declared');
    // safeDisclosure has replacements for the zero and blocked states only; in other states the
    // line stays even when it mentions an estimate.
    expect(EwaHubRules.safeDisclosure(zero)).toBe(
      'Nothing available to draw this cycle. See loan offers on Get Loan if you need more.',
    );
    // Only the words "Cycle ends " are swapped, so whatever follows them is kept. "Cycle ended"
    // does not begin with "Cycle ends" and passes through unchanged.
    expect(EwaHubRules.settlesLine('Cycle ends in 5 days')).toBe('Settles on cycle end in 5 days');
    expect(EwaHubRules.settlesLine('Cycle ends payday')).toBe('Settles on cycle end payday');
    expect(EwaHubRules.settlesLine('Cycle ended 2026-01-01')).toBe('Cycle ended 2026-01-01');
  });
});
