/*
 * Puts the same refused texts through every listed amount field and checks the words each one
 * answers with. The table of fields adapts checks with different signatures to one call of
 * language and text, and both test groups run over it. A field's label is also the key to its
 * expected words, so a new row needs an entry under the same label.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsAm, AppLocalizationsEn } from '@/app/l10n/app_localizations';
import type { AppLocalizations } from '@/core/l10n/localizations';
import { EwaEligibility } from '@/features/ewa/domain/ewa_eligibility';
import { EwaHubRules } from '@/features/ewa/domain/ewa_hub_rules';
import { ewaAmountProblemText } from '@/features/ewa/presentation/ewa_amount_copy';
import { salaryMessage } from '@/features/customer_profile_creation/presentation/widgets/employment_sections';
import { debtTextProblem } from '@/features/loan/presentation/pages/loan_apply_controller';
import { applyAmountProblem } from '@/features/loan/presentation/widgets/apply/apply_inputs_card';
import { paymentTextProblem } from '@/features/loan/presentation/widgets/servicing/record_payment_sheet';

// Every amount field, under a text it refuses, in both languages: each says why in its own words.
// A new amount field adds its row.

const THIRTY = '123456789012345678901234567890';

// a draw programme with ETB 1,000 available
const drawable = EwaEligibility.fromPayloads(
  { linked: true, balance: { accrual_source: 'employer_payroll', available_etb: 1000 } },
  { program: { status: 'active' } },
);

/**
 * The adapters even out the differences: the salary check takes its text first, the payment check
 * needs the outstanding balance, and the draw first finds a problem and then words it.
 */
const fields: Array<[string, (t: AppLocalizations, text: string) => string | undefined]> = [
  ['the loan amount', applyAmountProblem],
  ['the monthly debt', debtTextProblem],
  ['the draw', (t, text) => ewaAmountProblemText(t, EwaHubRules.amountProblem(drawable, text))],
  ['the payment, with 9,000 Birr outstanding', (t, text) => paymentTextProblem(t, text, 9000)],
  ['the monthly salary', (t, text) => salaryMessage(text, t)],
];

describe('thirty digits are too large, never "not digits"', () => {
  // Each pair holds the English words, then the Amharic. The draw and the payment name their limit
  // instead of saying "too large": 1,000 comes from the programme above, 9,000 from the payment's
  // adapter.
  const said: Record<string, [string, string]> = {
    'the loan amount': ['The loan amount is too large', 'የብድሩ መጠን በጣም ትልቅ ነው'],
    'the monthly debt': ['Your monthly debt is too large', 'ወርሃዊ ዕዳዎ በጣም ትልቅ ነው'],
    'the draw': ['You can draw up to ETB 1,000 now', 'አሁን እስከ ETB 1,000 ድረስ ማውጣት ይችላሉ'],
    'the payment, with 9,000 Birr outstanding': [
      'Amount exceeds outstanding balance of 9,000.00 Birr',
      'Amount exceeds outstanding balance of 9,000.00 Birr',
    ],
    'the monthly salary': ['The monthly salary is too large', 'ወርሃዊ ደሞዙ በጣም ትልቅ ነው'],
  };
  it.each(fields)('%s', (name, problem) => {
    // The label picks the expected pair, so a label missing here would compare against undefined
    // and fail.
    expect([problem(AppLocalizationsEn, THIRTY), problem(AppLocalizationsAm, THIRTY)]).toEqual(said[name]);
    // grouped by thousands, or with cents, it is as large
    expect(problem(AppLocalizationsEn, '123,456,789,012,345.50')).toBe(said[name][0]);
  });

  it.each(fields)('%s still says a text with a letter in it is no amount', (_, problem) => {
    // The last character is a capital letter O, not a zero. The exact words are left open: there
    // must be a message, and it must differ from the one for thirty digits. The check for a
    // defined value comes first because undefined would also count as different.
    const digitsOnly = problem(AppLocalizationsEn, '12345678901234567890123456789O');
    expect(digitsOnly).toBeDefined();
    expect(digitsOnly).not.toBe(problem(AppLocalizationsEn, THIRTY));
  });
});
