/*
 * Checks the defaults and texts of the apply form: which employer is preselected, how blank names
 * and purposes are treated, and the exact wording of the one-third message. The second half does
 * the same for murabaha financing, where loan wording is replaced by financing wording and a blank
 * purpose gets a default. The texts are compared in full, so a change of wording in a policy has
 * to be made here too.
 */
import { EmployerEntity } from '@/features/user/domain/entities/employer_entity';
import { LoanApplyPolicy } from './loan_apply_policy';
import { MurabahaApplyPolicy } from './murabaha_apply_policy';

/**
 * The name doubles as the id, so a row can name the expected employer by its label. Leaving out
 * the salary gives an employer without one.
 */
const employer = (name: string, salary?: number, current = true) =>
  new EmployerEntity({
    employerId: name,
    employerName: name,
    employerAddress: '',
    monthlySalary: salary,
    currentlyWorkingHere: current,
  });

describe('LoanApplyPolicy.defaultEmployer', () => {
  // Each row removes what the earlier searches would find, so the next search in the order has to
  // decide. Salary outranks current employment, which is why the past employer wins the second
  // row.
  it.each([
    ['a current employer with salary first', [employer('past', 9000, false), employer('now', 5000)], 'now'],
    [
      'a former employer with salary beats a current one without',
      [employer('past', 9000, false), employer('now')],
      'past',
    ],
    ['a current one when nobody has a salary', [employer('past', undefined, false), employer('now')], 'now'],
    ['the first otherwise', [employer('a', undefined, false), employer('b', undefined, false)], 'a'],
  ])('%s', (_n, list, id) => {
    expect(LoanApplyPolicy.defaultEmployer(list)?.employerId).toBe(id);
  });

  it('an empty list gives none', () => {
    expect(LoanApplyPolicy.defaultEmployer([])).toBeUndefined();
  });

  it('labels and purposes', () => {
    expect(LoanApplyPolicy.employerDropdownLabel(employer('  '))).toBe('Employer');
    expect(LoanApplyPolicy.employerDropdownLabel(employer(' Acme '))).toBe('Acme');
    expect(LoanApplyPolicy.resolvePurpose('  ')).toBeUndefined();
    expect(LoanApplyPolicy.resolvePurpose(' School fees ')).toBe('School fees');
  });
});

describe('one-third rule text', () => {
  // Both figures are rounded to whole Birr: 500 + 2600.4 = 3100.4 reads 3100, and 3500.5 reads
  // 3501. An infinite debt still selects the text about existing debt but adds 0 to the sum, so
  // 3200 stays 3200.
  it.each([
    [
      500,
      9000,
      2600.4,
      'Existing debt plus this payment (3100 Birr) exceeds 1/3 of monthly income (3000 Birr) - NBE compliance. Lower the amount, choose a longer term, or reduce other debt.',
    ],
    [
      0,
      10000,
      3500.5,
      'Monthly payment (3501 Birr) exceeds 1/3 of monthly income (3333 Birr) - NBE compliance. Lower the amount or choose a longer term.',
    ],
    [
      Number.POSITIVE_INFINITY,
      9000,
      3200,
      'Existing debt plus this payment (3200 Birr) exceeds 1/3 of monthly income (3000 Birr) - NBE compliance. Lower the amount, choose a longer term, or reduce other debt.',
    ],
  ])('debt %s, income %s, payment %s', (debt, income, payment, text) => {
    expect(LoanApplyPolicy.oneThirdBlockMessage(debt, income, payment)).toBe(text);
  });
});

describe('MurabahaApplyPolicy', () => {
  it('builds the purchase block, markup only when the offer has one', () => {
    // The blank purpose becomes the default one, and the trimmed description fills both
    // purchase_description and asset_description.
    expect(MurabahaApplyPolicy.purchaseDetails(' Electronics ', ' Laptop ', 12, ' ')).toEqual({
      murabaha_disclosure_accepted: true,
      asset_purpose: 'Product financing',
      purchase_description: 'Laptop',
      purchase_category: 'Electronics',
      asset_description: 'Laptop',
      partner_bank_id: 'ZEDUD',
      markup_rate: 12,
    });
    // The key itself has to be absent; toEqual would also accept a key holding undefined.
    expect(MurabahaApplyPolicy.purchaseDetails('c', 'd', undefined, 'Home')).not.toHaveProperty(
      'markup_rate',
    );
  });

  it.each([
    [
      'Includes 1500 Birr from your Ovanta loans. You can add other monthly debts, but not go below this.',
      1500,
      'Includes 1500 Birr from your Ovanta financing. You can add other monthly debts, but not go below this.',
    ],
    [
      'Estimated from your open Ovanta loans (900 Birr/mo). You can add other debts.',
      900,
      'Estimated from your open Ovanta financing (900 Birr/mo). You can add other financing obligations.',
    ],
    [
      'Could not load your Ovanta loan payments.',
      0,
      'Add other monthly financing payments if you have any outside Ovanta.',
    ],
  ])('debt hint %j', (text, floor, out) => {
    // The first two hints keep their figures and change only wording, while the load failure is
    // replaced by a different sentence.
    expect(MurabahaApplyPolicy.debtHelperCopy(text, floor)).toBe(out);
  });

  it('portion line and purpose', () => {
    expect(MurabahaApplyPolicy.schedulePortionLine('1,000', '50')).toBe('1,000 cost · 50 profit');
    expect(MurabahaApplyPolicy.resolvePurpose('')).toBe('Product financing');
  });
});
