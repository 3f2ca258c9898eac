/*
 * Checks that the salary section names the registry's payroll calendar in the chosen language, for
 * both calendars in English and Amharic.
 */
import { screen } from '@testing-library/react';
import { renderInFrame } from '@/app/testing/test_frame';
import { SalaryScheduleSection } from './employment_sections';

describe("the registry's payroll calendar", () => {
  it.each([
    ['en', 'ethiopian', 'Ethiopian'],
    ['en', 'gregorian', 'Gregorian'],
    ['am', 'ethiopian', 'ኢትዮጵያ'],
    ['am', 'gregorian', 'ገሮጎሪያን'],
  ] as const)('in %s, %s reads %s', (language, calendar, shown) => {
    renderInFrame(
      <SalaryScheduleSection
        registry={{ typeLabel: 'Monthly', day: 25, calendar }}
        salaryLabel={String}
        onType={() => {}}
        onDay={() => {}}
      />,
      { language },
    );
    // getByText throws when the text is absent, so a wrong calendar name already fails there.
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
