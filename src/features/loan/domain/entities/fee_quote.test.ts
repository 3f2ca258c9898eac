/*
 * Feeds raw maps through tryParse and fromJson and checks the getters and texts that come out. The
 * cases separate two kinds of failure: a bad line disappears from the quote, while a bad amount in
 * the quote's own fields throws. Others pin the order of the disclosure texts, the limit below
 * which a charge is hidden, and the comma-grouped Birr format.
 */
import { JsonFormatError } from '@/core/utils/json_reader';
import { UNREADABLE_AMOUNT_NUMBERS } from '@/core/testing/hostile_amounts_test_kit';
import { FeeLine, FeeQuote } from './fee_quote';

/**
 * Supplies a source, because a line lacking one counts as disabled and would not be displayed; a
 * source in m overrides it.
 */
const line = (m: Record<string, unknown>) => ({ source: 'quote', ...m });

describe('FeeQuote.tryParse', () => {
  it('is empty for anything but a map', () => {
    expect(FeeQuote.tryParse([])).toBeUndefined();
    expect(FeeQuote.tryParse('x')).toBeUndefined();
  });

  // An estimate below 0, a rate of 0 and a grace of -1 are numbers, so they pass the readers and
  // then become undefined in the range checks.
  it('defaults, and drops out-of-range figures', () => {
    const q = FeeQuote.tryParse({
      net_disbursement_estimate_etb: -5,
      late_fee_rate: 0,
      late_fee_grace_days: -1,
    })!;
    expect(q.lines).toEqual([]);
    expect(q.principalEtb).toBe(0);
    expect([q.netDisbursementEstimateEtb, q.lateFeeRate, q.lateFeeGraceDays]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // Grace days have a lenient reader: the text '3' gives 3, where a money field would throw.
    expect(FeeQuote.tryParse({ late_fee_grace_days: '3' })!.lateFeeGraceDays).toBe(3);
    // Zero is a real estimate and must not be mistaken for a missing one.
    expect(FeeQuote.tryParse({ net_disbursement_estimate_etb: 0 })!.netDisbursementEstimateEtb).toBe(0);
  });

  it('skips broken lines but fails on its own numeric fields', () => {
    // The text '5' throws inside FeeLine.fromJson and is caught, 'x' fails the map check, and the
    // numeric 5 is the one line left.
    const q = FeeQuote.tryParse({ lines: [line({ amount_etb: '5' }), 'x', line({ amount_etb: 5 })] })!;
    expect(q.lines).toHaveLength(1);
    expect(() => FeeQuote.tryParse({ principal_etb: '1000' })).toThrow(JsonFormatError);
  });
});

describe('FeeLine', () => {
  it.each([
    [true, true],
    ['Y', true],
    [' no ', false],
    [1, true],
    ['maybe', undefined],
    [null, undefined],
  ])('accepted %j → %j', (v, expected) => {
    expect(FeeLine.fromJson({ accepted: v }).accepted).toBe(expected);
  });

  // The limit is strict, so 0.009 is hidden and 0.01 is shown; codes are trimmed and lower-cased
  // before they are compared.
  it.each([
    ['without a source', { amount_etb: 100 }, false],
    ['late policy', line({ code: 'late', amount_etb: 100 }), false],
    ['late_policy', line({ code: ' LATE_POLICY ', amount_etb: 100 }), false],
    ['0.009 Birr', line({ amount_etb: 0.009 }), false],
    ['a charge', line({ amount_etb: 0.01 }), true],
  ])('%s displayable: %s', (_n, map, shown) => {
    expect(FeeLine.fromJson(map).isDisplayableCharge).toBe(shown);
  });
});

describe('disclosure lines', () => {
  it('charges, the received estimate, then the late-fee text', () => {
    // The late line adds no charge, and the estimate of 0 is still printed because two charges are
    // shown.
    const q = FeeQuote.tryParse({
      net_disbursement_estimate_etb: 0,
      lines: [
        line({ amount_etb: 1234.5 }),
        line({ label: 'Service', amount_etb: 500, optional: true }),
        line({ code: 'late', amount_etb: 3 }),
      ],
    })!;
    expect(q.disclosureLines(' Late fee 2% ')).toEqual([
      'Fee: 1,234.50 Birr',
      'Service: 500 Birr (optional)',
      'Estimated amount you receive: 0 Birr',
      'Late fee 2%',
    ]);
  });

  it('no displayable charge gives no estimate line but keeps the late-fee text', () => {
    // The only line has no source, so the estimate of 900 stays out; the quote's own text beats
    // the fallback.
    const q = FeeQuote.tryParse({
      net_disbursement_estimate_etb: 900,
      late_fee_policy_text: 'Own',
      lines: [{ amount_etb: 5 }],
    })!;
    expect(q.disclosureLines('Fallback')).toEqual(['Own']);
  });

  it('insurance: the first enabled insurance line; required unless optional', () => {
    // The first insurance line has no source and is passed over, which leaves the one of 250.
    const q = FeeQuote.tryParse({
      lines: [
        { code: 'insurance', amount_etb: 1 },
        line({ code: ' Insurance ', optional: false, amount_etb: 250 }),
      ],
    })!;
    expect(q.insuranceLine?.amountEtb).toBe(250);
    expect(q.hasInsurance).toBe(true);
    expect(q.insuranceRequired).toBe(true);
  });
});

describe('FeeQuote.fmtBirr', () => {
  it.each([
    [12500, '12,500'],
    [12500.5, '12,500.50'],
    [999, '999'],
    [1234567.891, '1,234,567.89'],
    [100, '100'],
  ])('%s → %s', (v, text) => {
    expect(FeeQuote.fmtBirr(v)).toBe(text);
  });
});

describe('a fee quote whose amount no money reader takes', () => {
  it.each(UNREADABLE_AMOUNT_NUMBERS)('a line of %j Birr is dropped, the rest stands', (v) => {
    const q = FeeQuote.tryParse({
      principal_etb: 5000,
      lines: [line({ code: 'stamp', amount_etb: v }), line({ code: 'service', amount_etb: 50 })],
    });
    expect(q?.lines.map((l) => l.code)).toEqual(['service']);
  });

  it.each(
    ['principal_etb', 'net_disbursement_estimate_etb'].flatMap((key) =>
      UNREADABLE_AMOUNT_NUMBERS.map((v) => [key, v] as const),
    ),
  )('%s of %j fails the quote', (key, v) => {
    // The computed key comes last, so for principal_etb it replaces the valid 5000.
    expect(() => FeeQuote.tryParse({ principal_etb: 5000, [key]: v })).toThrow(JsonFormatError);
  });
});
