/*
 * Renders history cards through the public card component in the test frame and checks what a
 * customer can read or see: the monthly estimate of a waiting application, the loan icon, and the
 * seal that marks halal financing. The applications carry only the fields a case needs, so the
 * card's own fallbacks supply the rest.
 */
import { screen } from '@testing-library/react';
import { renderInFrame } from '@/app/testing/test_frame';
import { AppTheme } from '@/core/theme/app_theme';
import { LoanApplicationEntity } from '@/features/loan/domain/entities/loan_application_entity';
import { LoanApplicationCard } from './loan_history_cards';

describe('the history card of an application in review', () => {
  // The rate comes both as a percent (5) and as a fraction (0.12). 2,000 at 5 % a year for one
  // month earns 2,000 × 0.05 / 12 = 8.33, hence 2,008.33; plain division of 10,000 by 12 months
  // would give 833.33, not 888.49.
  it.each([
    ['a payday advance of 2,000 for a month at 5 %', 2000, 1, 5, 'Est. monthly 2,008.33 BIRR'],
    ['a personal loan of 10,000 for a year at 12 %', 10000, 12, 0.12, 'Est. monthly 888.49 BIRR'],
  ])('%s estimates what the review showed', (_, amount, termMonths, interestRate, line) => {
    const application = new LoanApplicationEntity({
      id: 'a1',
      status: 'submitted',
      amount,
      termMonths,
      interestRate,
      loanType: 'trevalo',
      createdAt: new Date(2026, 11, 20),
    });
    renderInFrame(<LoanApplicationCard application={application} onTap={() => {}} />);
    expect(screen.getByText(line)).toBeInTheDocument();
  });
});

describe('the head of a history card', () => {
  const app = (status: string, over: Partial<ConstructorParameters<typeof LoanApplicationEntity>[0]> = {}) =>
    new LoanApplicationEntity({ id: 'a1', status, amount: 3000, termMonths: 3, ...over });

  it.each(['active', 'submitted', 'repaid'])('a %s loan shows the loan icon', (status) => {
    const view = renderInFrame(<LoanApplicationCard application={app(status)} onTap={() => {}} />);
    expect(view.container.querySelector('[data-asset="assets/icons/loan_icon.svg"]')).not.toBeNull();
  });

  it.each([
    ['light', AppTheme.lightTheme, '#000000'],
    ['dark', AppTheme.darkTheme, '#FFFFFF'],
  ])('halal financing carries the small seal beside its label (%s)', (_, theme, ink) => {
    const view = renderInFrame(
      <LoanApplicationCard application={app('active', { structure: 'murabaha' })} onTap={() => {}} />,
      { theme },
    );
    expect(screen.getByText('Halal · Murabaha')).toBeInTheDocument();
    const seal = view.getByTestId('history-halal-seal');
    // The stroke follows the theme, so the seal stays visible on light and dark cards.
    expect(seal.querySelector('svg path')?.getAttribute('stroke')).toBe(ink);
  });

  it('a conventional loan carries no seal', () => {
    const view = renderInFrame(<LoanApplicationCard application={app('active')} onTap={() => {}} />);
    expect(view.queryByTestId('history-halal-seal')).toBeNull();
  });
});
