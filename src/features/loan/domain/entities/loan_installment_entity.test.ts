/*
 * Pins how LoanInstallmentEntity turns a raw schedule row into an entity, and what its derived
 * views then say. The reading cases draw one line: a bad, negative or missing amount throws
 * JsonFormatError, while a bad date or portion just comes back undefined. The view cases build
 * rows through the row helper, whose amount of 100 lets each case name only the fields it is
 * about. The last group runs shared lists of unreadable and negative amounts against both kinds of
 * field.
 */
import { JsonFormatError } from '@/core/utils/json_reader';
import {
  AMOUNTS_BELOW_ZERO,
  UNREADABLE_AMOUNT_NUMBERS,
  UNREADABLE_AMOUNTS,
} from '@/core/testing/hostile_amounts_test_kit';
import { LoanInstallmentEntity } from './loan_installment_entity';

/** A row with its amount and the fields a case is about. */
const row = (fields: Record<string, unknown>) => LoanInstallmentEntity.fromJson({ amount: 100, ...fields });

describe('LoanInstallmentEntity.fromJson', () => {
  // Here number, amount_etb, dueDate, paid_at, principal_portion and fee_amount are all later
  // names in their lookup lists, so the case fails if a fallback name is dropped.
  it('reads synonyms in order and defaults the rest', () => {
    const i = LoanInstallmentEntity.fromJson({
      number: 3.9,
      amount_etb: 888.49,
      dueDate: '2025-03-05',
      paid_at: '2025-03-04T10:00:00Z',
      principal_portion: '120.50',
      fee_amount: 5,
    });
    // The fraction is cut, not rounded: 3.9 becomes 3.
    expect(i.number).toBe(3);
    expect(i.amount).toBe(888.49);
    expect(i.status).toBe('pending');
    // A date without a time is expected as local midnight, and the month index counts from 0, so 2
    // is March. The paid date carries a Z and is compared in UTC, which keeps both checks
    // independent of the machine's time zone.
    expect(i.dueDate).toEqual(new Date(2025, 2, 5));
    expect(i.paidDate?.toISOString()).toBe('2025-03-04T10:00:00.000Z');
    expect(i.principal).toBe(120.5);
    expect(i.fee).toBe(5);
    expect(i.interest).toBeUndefined();
  });

  // Numeric text such as '100' is refused for these fields, although a portion accepts it.
  it.each([
    ['installment_number', { amount: 100, installment_number: '1' }],
    ['amount', { amount: '100' }],
    ['paid_amount', { amount: 100, paid_amount: true }],
    ['days_past_due', { amount: 100, days_past_due: '3' }],
  ])('a %s that is not a JSON number fails the reading', (_key, map) => {
    expect(() => LoanInstallmentEntity.fromJson(map)).toThrow(JsonFormatError);
  });

  it('a row without its amount fails the reading, never reads as 0.00 due', () => {
    expect(() => LoanInstallmentEntity.fromJson({ installment_number: 1, due_date: '2027-01-05' })).toThrow(
      JsonFormatError,
    );
  });

  // Unlike an amount, an unreadable due date does not cost the row: the instalment is kept and
  // dueDate stays undefined.
  it.each([
    ['not ISO', 'March 5, 2025'],
    ['a number', 20250305],
    ['garbage', 'soon'],
  ])('a due date that is %s gives no date', (_name, value) => {
    expect(row({ due_date: value }).dueDate).toBeUndefined();
  });

  it('a portion that is not numeric gives none', () => {
    expect(row({ principal: 'abc', interest: [1] }).principal).toBeUndefined();
  });
});

describe('LoanInstallmentEntity views', () => {
  // Padding and case in the status are ignored, so 'Paid ' and ' COMPLETED' both count as paid.
  it.each([
    ['Paid ', true, false],
    [' COMPLETED', true, false],
    ['partial', false, true],
    ['overdue', false, false],
  ])('status %j: paid %s, partial %s', (status, paid, partial) => {
    const i = row({ status });
    expect(i.isPaid).toBe(paid);
    expect(i.isPartial).toBe(partial);
  });

  // Halal rows put a word before each portion and join with a dot, conventional rows join bare
  // amounts with a plus. In the ijara case there is no cost or profit portion, so principal 800
  // and interest 40 take the asset and rent places.
  it.each([
    [
      'murabaha with cost, profit and fee',
      { structure: 'murabaha', cost_portion: 1000, profit_portion: 50, fee: 10 },
      'cost 1,000.00 · profit 50.00 · 10.00',
    ],
    ['conventional principal and interest', { principal: 900, interest: 100 }, '900.00 + 100.00'],
    ['conventional fee only', { fee: 2.5 }, '2.50'],
    ['nothing known', {}, ''],
    [
      'ijara falls back to principal and interest',
      { structure: 'ijara', principal: 800, interest: 40 },
      'asset 800.00 · rent 40.00',
    ],
    ['halal mode without structure', { financing_mode: 'HALAL', principal: 10 }, 'cost 10.00'],
    ['portions alone mark murabaha', { profit_portion: '7' }, 'profit 7.00'],
  ])('breakdownLabel: %s', (_name, map, label) => {
    expect(row(map).breakdownLabel).toBe(label);
  });

  it('ijara is not murabaha, and the structure test is not trimmed', () => {
    const ijara = row({ structure: 'Ijara', cost_portion: 1 });
    expect(ijara.isHalalIjara).toBe(true);
    expect(ijara.isHalalMurabaha).toBe(false);
    expect(row({ structure: ' ijara' }).isHalalIjara).toBe(false);
  });

  // Both entities come from separate readings, so equality cannot rest on identity. The length
  // check fails when a field is added to or dropped from props.
  it('compares by value over all fifteen props', () => {
    const map = { installment_number: 1, amount: 10, due_date: '2025-01-01' };
    expect(LoanInstallmentEntity.fromJson(map).equals(LoanInstallmentEntity.fromJson(map))).toBe(true);
    expect(LoanInstallmentEntity.fromJson(map).props).toHaveLength(15);
  });
});

describe('an instalment whose amount no money reader takes', () => {
  it.each(
    ['amount', 'paid_amount', 'amount_due'].flatMap((key) =>
      [...UNREADABLE_AMOUNT_NUMBERS, ...AMOUNTS_BELOW_ZERO].map((v) => [key, v] as const),
    ),
  )('%s of %j fails the conversion', (key, v) => {
    // The computed key comes last in the literal, so for 'amount' it replaces the valid 100 rather
    // than being replaced by it.
    expect(() => LoanInstallmentEntity.fromJson({ installment_number: 1, amount: 100, [key]: v })).toThrow(
      JsonFormatError,
    );
  });

  // Text is readable in a portion, so '-500' gets as far as the sign check and is dropped there.
  // The second reading covers the cost and rent names, which feed costPortion and profitPortion.
  it.each([...UNREADABLE_AMOUNTS, ...AMOUNTS_BELOW_ZERO, '-500'])('a portion of %j is none, never 0', (v) => {
    const i = LoanInstallmentEntity.fromJson({ amount: 100, principal: v, interest: v, fee: v });
    expect([i.principal, i.interest, i.fee]).toEqual([undefined, undefined, undefined]);
    const halal = LoanInstallmentEntity.fromJson({ amount: 100, cost_portion: v, rent_portion: v });
    expect([halal.costPortion, halal.profitPortion]).toEqual([undefined, undefined]);
  });

  // Zero is the lowest accepted amount; it must stay apart from a missing one, which throws.
  it('an instalment of 0 still reads: nothing left to pay on it is a fact', () => {
    expect(LoanInstallmentEntity.fromJson({ amount: 0, amount_due: 0, paid_amount: 0 })).toMatchObject({
      amount: 0,
      amountDue: 0,
      paidAmount: 0,
    });
  });

  // The thousands separator is accepted in portion text: '1,250.50' reads as 1250.5.
  it('a portion written as an amount field writes it is read', () => {
    expect(LoanInstallmentEntity.fromJson({ amount: 1300, principal: '1,250.50', fee: 12 })).toMatchObject({
      principal: 1250.5,
      fee: 12,
    });
  });
});
