/*
 * Renders offer, application and credit line cards through renderInFrame and checks what a
 * customer reads and can press. The loan and application entities come from the test kit, each
 * case overriding just the fields it turns on. Offer cases follow the badge, the blocked button,
 * the rates and the third figure. Application cases follow the status line, the amount label and
 * the fallbacks for a missing amount or term.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderInFrame } from '@/app/testing/test_frame';
import { AppTheme } from '@/core/theme/app_theme';
import { application, offer } from '../loan_hub_test_kit';
import { CreditLineCard } from './credit_line_card';
import { LoanCard } from './loan_card';

const button = (name: string) => screen.getByRole('button', { name });

describe('the offer card', () => {
  // The badge chain tests isHalal first, so the recommended flag set here never reaches its own
  // branch.
  it('a halal offer that is also recommended shows only the halal badge', () => {
    renderInFrame(
      <LoanCard
        loan={offer('ijara_lease', { structure: 'ijara', interestRate: 0 })}
        onApply={() => {}}
        isRecommended
      />,
    );
    expect(screen.getByText('Ijara · Lease to own')).toBeInTheDocument();
    expect(screen.queryByText('Recommended')).toBeNull();
  });

  // The expected colours are the card's hex greens as computed styles report them: #0D5C4D is
  // rgb(13, 92, 77) and #5FC9B2 is rgb(95, 201, 178).
  it.each([
    ['light', AppTheme.lightTheme, 'rgb(13, 92, 77)'],
    ['dark', AppTheme.darkTheme, 'rgb(95, 201, 178)'],
  ])(
    'on the %s theme the halal badge and the halal credit line read in a green that shows on the card',
    (_, theme, colour) => {
      const noop = () => {};
      renderInFrame(
        <>
          <CreditLineCard
            available={18_000}
            total={30_000}
            utilized={12_000}
            onScanAndPay={noop}
            onWithdraw={noop}
            onMyScore={noop}
            onCeilingHelp={noop}
            withdrawEnabled
            isHalal
            scoreUpdating={false}
          />
          <LoanCard loan={offer('murabaha', { structure: 'murabaha' })} onApply={noop} />
        </>,
        { theme },
      );
      expect(screen.getByText('Murabaha · Cost + markup')).toHaveStyle({ color: colour });
      expect(screen.getByText('Halal Instant Apply').parentElement).toHaveStyle({ color: colour });
    },
  );

  // canApply is passed as true, so it is the offer's own apply range that blocks the button. With
  // no blockedReason given, the line falls back to the not offerable text.
  it('an offer of 0 is a leftover ticket that cannot be applied for', () => {
    const onApply = vi.fn();
    renderInFrame(<LoanCard loan={offer('personal', { amount: 0 })} onApply={onApply} canApply />);
    expect(screen.getByText('Leftover book')).toBeInTheDocument();
    expect(screen.getByText('Not offerable: minimum exceeds available credit')).toBeInTheDocument();
    fireEvent.click(button('Instant Apply'));
    expect(button('Instant Apply')).toHaveAttribute('aria-disabled', 'true');
    expect(onApply).not.toHaveBeenCalled();
  });

  it('an offer blocked by an open application of its product opens that application', () => {
    const onApply = vi.fn();
    // The words "already have" matter: the card looks for them to relabel the button and to keep
    // it enabled although canApply is false.
    const reason =
      'You already have an open Personal application or loan. Finish or cancel it before applying again.';
    renderInFrame(
      <LoanCard loan={offer('personal')} onApply={onApply} canApply={false} blockedReason={reason} />,
    );
    expect(screen.getByText(reason)).toBeInTheDocument();
    fireEvent.click(button('View application'));
    expect(onApply).toHaveBeenCalledOnce();
  });

  // 24 % a year divided by 12 gives the 2.00% a month, and a minimum below 100 is raised to 100.
  it('a conventional offer at 24 % a year: monthly and yearly rates; a minimum of 50 reads "From 100"', () => {
    renderInFrame(
      <LoanCard loan={offer('personal', { interestRate: 24, minAmountEtb: 50 })} onApply={() => {}} />,
    );
    expect(screen.getByText('2.00% · 24.00% APR')).toBeInTheDocument();
    expect(screen.getByText('From 100.00 Birr')).toBeInTheDocument();
  });

  /** The third figure of a card: its label and value. */
  const thirdFigure = () => {
    // Spans come in document order and a figure draws its label just before its value, so the
    // entry after a matching label is that label's value.
    const labels = [...document.querySelectorAll('[data-testid="loan-offer-card"] span')].map(
      (e) => e.textContent,
    );
    const at = labels.findIndex((l) => l === 'Total profit' || l === 'Monthly installment');
    return at < 0 ? undefined : [labels[at], labels[at + 1]];
  };
  // Without a charge these terms come to 15,000 / 12 = 1,250 a month.
  const sale = { structure: 'murabaha', interestRate: 0, amount: 15_000, termMonths: 12 };

  // Both capped sales reach 600 by different routes: 1,800 of profit scaled by 5,000 / 15,000, and
  // 12 % markup on 5,000.
  it.each([
    [
      'a sale capped at the room left shows its profit for that amount',
      offer('murabaha_asset', {
        ...sale,
        costPrice: 15_000,
        sellingPrice: 16_800,
        totalProfit: 1800,
      }).cappedAt(5000),
      ['Total profit', '600.00 Birr'],
    ],
    [
      'a sale capped at the room left, priced by its markup rate only, shows that markup on the amount',
      offer('murabaha_asset', { ...sale, markupRate: 12 }).cappedAt(5000),
      ['Total profit', '600.00 Birr'],
    ],
    [
      'a halal offer quoting no profit, markup or rate shows its instalment, never a profit of 0',
      offer('murabaha_asset', sale),
      ['Monthly installment', '1,250.00 Birr'],
    ],
  ])('%s', (_, loan, figure) => {
    renderInFrame(<LoanCard loan={loan} onApply={() => {}} />);
    expect(thirdFigure()).toEqual(figure);
  });
});

describe('the application card', () => {
  it.each([
    ['an active loan', application('personal', 'active'), 'Your loan', 'Principal'],
    ['an approved offer', application('personal', 'approved'), 'Ready to accept', 'Applied for'],
    ['a submitted application', application('personal', 'submitted'), 'Application in review', 'Applied for'],
  ])('%s reads %j with %j', (_name, app, status, amountLabel) => {
    renderInFrame(
      <LoanCard loan={offer('personal')} application={app} onApply={() => {}} onViewApplication={() => {}} />,
    );
    expect(screen.getByText(status)).toBeInTheDocument();
    expect(screen.getByText(amountLabel)).toBeInTheDocument();
  });

  // The amount falls back to the offer's 0, which hides that figure. A term of 0 counts as none,
  // so the 9 comes from the offer's maxTermMonths. Without onViewApplication the card is not a
  // button.
  it('without an amount and an offer of 0: only the term, from the offer when the application has none', () => {
    const app = application('personal', 'submitted', { amount: undefined, termMonths: 0 });
    renderInFrame(
      <LoanCard
        loan={offer('personal', { amount: 0, termMonths: 0, maxTermMonths: 9 })}
        application={app}
        onApply={() => {}}
      />,
    );
    expect(screen.queryByText('Applied for')).toBeNull();
    expect(screen.getByText('9 Mo.')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
