import { screen } from '@testing-library/react';
import { renderInFrame } from '@/app/testing/test_frame';
import { LoanApplicationEntity } from '@/features/loan/domain/entities/loan_application_entity';
import { LoanApplicationCard } from './loan_history_cards';

describe('the history card of an application in review', () => {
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
