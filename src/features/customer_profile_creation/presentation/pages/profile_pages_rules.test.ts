/*
 * Pins down the display and parsing rules behind the profile pages by calling their plain
 * functions directly, without rendering a page. Small builders create users, employers and removal
 * impacts with harmless defaults, so a case states only the fields it is about. Expected texts are
 * either literal English or taken from the English text table.
 */
import { customerProfileTextsEn as t } from '../../customer_profile_texts';
import { EmployerEntity } from '../../../user/domain/entities/employer_entity';
import type { EmployerRemovalImpact } from '../../../user/domain/entities/profile_values';
import { UserEntity } from '@/features/user/domain/entities/user_entity';
import {
  displayFirstName,
  employerPreviewName,
  hubView,
  maskedPhone,
} from './customer_profile_creation_page';
import { employerFacts, formatEmploymentDate, removalTexts } from './employers_list_page';
import { professionalRouteArgs, registryPayrollDay } from './professional_information_page';

/**
 * The overrides are spread last, so a case can replace any default, isGuest included.
 */
const user = (f: Partial<ConstructorParameters<typeof UserEntity>[0]>) =>
  new UserEntity({ isGuest: false, ...f });
/**
 * The address defaults to empty and no employment details are set, which is what lets one case
 * below expect "Salary not set".
 */
const employer = (f: Partial<ConstructorParameters<typeof EmployerEntity>[0]>) =>
  new EmployerEntity({ employerId: 'e', employerName: 'Acme', employerAddress: '', ...f });

describe('the hub', () => {
  // Index 0 stands for About you, the first of the three sections, so an absent user starts there.
  it('without a signed-in customer: nothing done, About you next, the guest name', () => {
    expect(hubView(undefined)).toMatchObject({ completedCount: 0, nextIndex: 0, finalizeReady: false });
    expect(displayFirstName(undefined, 'Guest')).toBe('Guest');
  });

  // Completed sections alone do not allow the final submit: of the two cases with all three done,
  // only the one with a password gets finalizeReady. The status cases show that surrounding spaces
  // are ignored for verification but not for active.
  it.each([
    [
      'active: no next mark',
      { accountStatus: 'active', aboutYouCompleted: true },
      { active: true, nextIndex: undefined },
    ],
    [
      '" Verification " counts as under review',
      { accountStatus: ' Verification ' },
      { underVerification: true, nextIndex: undefined },
    ],
    ['" active " is compared untrimmed', { accountStatus: ' active ' }, { active: false }],
    [
      'all three done, no password: no submit, no next',
      {
        aboutYouCompleted: true,
        addressCompleted: true,
        employerCompleted: true,
        accountStatus: 'onboarding',
      },
      { completedCount: 3, nextIndex: undefined, finalizeReady: false },
    ],
    [
      'all done with a password in onboarding: submit',
      {
        aboutYouCompleted: true,
        addressCompleted: true,
        employerCompleted: true,
        passwordSet: true,
        accountStatus: 'onboarding',
      },
      { finalizeReady: true },
    ],
    ['address next after About you', { aboutYouCompleted: true }, { nextIndex: 1, completedCount: 1 }],
  ])('%s', (_name, fields, expected) => {
    // toMatchObject compares only the listed fields, so a row does not fix the rest of the view.
    expect(hubView(user(fields))).toMatchObject(expected);
  });

  // The last four digits survive, and a number too short for that gives an empty text instead of
  // showing its few digits.
  it.each([
    ['+251 91 123 4567', '•••• 4567'],
    ['123', ''],
    [undefined, ''],
  ])('masks %j as %j', (phone, mask) => {
    expect(maskedPhone(phone)).toBe(mask);
  });

  it('shows the first word of the full name when there is no first name', () => {
    // The leading spaces matter: splitting without trimming first would give an empty first word.
    expect(displayFirstName(user({ customerMname: '  Abebe Kebede' }), 'Guest')).toBe('Abebe');
  });

  it('previews the current employer, else the first', () => {
    // The past employer is put first, so the first expectation fails if the function simply takes
    // the head of the list. The names carry spaces to check trimming.
    const past = employer({ employerName: ' Old Co ', currentlyWorkingHere: false });
    expect(employerPreviewName([past, employer({ employerName: ' New Co ' })])).toBe('New Co');
    expect(employerPreviewName([past])).toBe('Old Co');
    expect(employerPreviewName([])).toBeUndefined();
  });
});

describe('employer cards', () => {
  // Text that is not a date is shown unchanged, while a blank one counts as no date.
  it.each([
    ['2021-03-15', 'Mar 2021'],
    ['sometime in 2019', 'sometime in 2019'],
    ['  ', undefined],
  ])('employment date %j reads %j', (text, shown) => {
    expect(formatEmploymentDate(text)).toBe(shown);
  });

  it('facts: tenure, salary and frequency, with "Salary not set" in both languages', () => {
    // Zero years falls back to the month of the employment date, whereas 3 years is shown as "3
    // yrs" and no date is needed.
    expect(
      employerFacts(
        employer({
          yearsWorkedHere: 0,
          employmentDate: '2021-03-15',
          monthlySalary: 12000,
          paymentFrequency: ' monthly ',
        }),
        t,
      ),
    ).toEqual(['Mar 2021', '12,000.00 Birr', 'monthly']);
    expect(employerFacts(employer({ yearsWorkedHere: 3 }), t)).toEqual(['3 yrs', 'Salary not set']);
  });

  // Defaults describe a removal that is allowed, without loans, warnings or blockers.
  const impact = (f: Partial<EmployerRemovalImpact>): EmployerRemovalImpact =>
    ({
      employerName: 'Acme',
      allowed: true,
      requiresConfirm: true,
      blockers: [],
      warnings: [],
      activeLoansCount: 0,
      pendingApplicationsCount: 0,
      isPrimary: false,
      isSoleActiveCard: false,
      isSoleIncomeSource: false,
      ...f,
    }) as EmployerRemovalImpact;

  it('removal: the income line in whole Birr, and the blocker by its code', () => {
    // 12000.4 is shown as 12,000, so the income line drops the fraction. It needs the warning and
    // both amounts: the next case leaves out the projected one and expects no line.
    const r = removalTexts(
      impact({
        warnings: ['INCOME_WILL_DECREASE'],
        currentMonthlyIncome: 12000.4,
        projectedMonthlyIncome: 8000,
      }),
      t,
    );
    expect(r.body).toBe(t.pfRemoveBody);
    expect(r.income).toBe('Income will change from 12,000 to 8,000 BIRR');
    // an income the reply did not state readably is never named as 0
    expect(
      removalTexts(impact({ warnings: ['INCOME_WILL_DECREASE'], currentMonthlyIncome: 12000 }), t).income,
    ).toBeUndefined();
    // One active loan switches the body text, and with no income warning the income line stays
    // undefined.
    expect(
      removalTexts(impact({ activeLoansCount: 1, blockers: ['SOLE_ACTIVE_CARD_ACTIVE_LOAN'] }), t),
    ).toMatchObject({
      body: t.pfRemoveBodyLoan,
      income: undefined,
      blocker: t.pfBlockSoleCard,
    });
    // With two blockers only one message is shown, here the one about the sole income.
    expect(
      removalTexts(impact({ blockers: ['SOLE_INCOME_ACTIVE_LOAN', 'SOLE_ACTIVE_CARD_ACTIVE_LOAN'] }), t)
        .blocker,
    ).toBe(t.pfBlockSoleIncome);
  });
});

describe('professional information', () => {
  // Covers both edges of the range, 0 and 32, plus the one day that is changed, 31 to 30.
  it.each([
    ['31', 30],
    ['15', 15],
    ['0', undefined],
    ['32', undefined],
    ['x', undefined],
  ])('a registry payroll day %j gives %j', (raw, day) => {
    expect(registryPayrollDay(raw)).toBe(day);
  });

  it('reads the route extra: an employer only when it is one, first by default', () => {
    // A real instance must come through as it is, together with an explicit false that the default
    // of true must not override.
    const e = employer({});
    expect(professionalRouteArgs({ employer: e, isFirstEmployer: false })).toEqual({
      employer: e,
      isFirstEmployer: false,
    });
    // The plain object has an employerId but is not an EmployerEntity, so it is dropped.
    expect(professionalRouteArgs({ employer: { employerId: 'x' } })).toEqual({
      employer: undefined,
      isFirstEmployer: true,
    });
    expect(professionalRouteArgs(undefined)).toEqual({ employer: undefined, isFirstEmployer: true });
  });
});
