/*
 * Checks the hub's sections from a LoanState built in each case: which headings the open
 * applications get, the offer made up for an application without one, the emblem of the empty
 * state, and the capping of offers to the credit left. The sections are rendered for real, so
 * their cards are covered too.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderInFrame } from '@/app/testing/test_frame';
import { FeeLine, FeeQuote } from '@/features/loan/domain/entities/fee_quote';
import { LoanState } from '../cubit/loan_state';
import { application, offer } from '../loan_hub_test_kit';
import { ActiveLoansSection, EmptyOffers, NewOffersSection, productForApp } from './loan_hub_sections';

/**
 * Level 2 holds the section headings alone. Card titles are level 3 and stay out of the list.
 */
const headings = () => screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);

describe('the open applications section', () => {
  // One approved offer among the accepted ones is enough to change the heading, since "Waiting for
  // disbursement" needs every application in that group to be waiting.
  it.each([
    [['accepted'], ['Waiting for disbursement']],
    [['accepted', 'approved'], ['Needs your action']],
    [
      ['submitted', 'active'],
      ['In review', 'Active loans'],
    ],
  ])('statuses %j give the headings %j', (statuses, expected) => {
    const apps = statuses.map((s, i) => application(`p${i}`, s));
    renderInFrame(<ActiveLoansSection state={new LoanState({ applications: apps })} onOpen={() => {}} />);
    expect(headings()).toEqual(expected);
  });

  // A rejected application is neither in the pipeline nor on book, so the section returns null
  // instead of an empty box.
  it('takes no room without open applications', () => {
    const view = renderInFrame(
      <ActiveLoansSection
        state={new LoanState({ applications: [application('x', 'rejected')] })}
        onOpen={() => {}}
      />,
    );
    expect(view.queryByTestId('loan-active-section')).toBeNull();
  });
});

// The made offer takes its id and amount from the application. Its duration is the term times 30
// days, hence 0 without a term, and it is inactive because it is just there to fill a card.
it('an application without a matching offer gets one made from it; no term means no duration', () => {
  const state = new LoanState({ loans: [offer('other')] });
  const made = productForApp(
    state,
    application('personal_loan', 'submitted', { termMonths: undefined, amount: 900 }),
  );
  expect([made.id, made.amount, made.durationDays, made.category, made.isActive]).toEqual([
    'personal_loan',
    900,
    0,
    'everyday',
    false,
  ]);
  // With an offer of the same product in the state, that offer is returned as it is.
  expect(
    productForApp(new LoanState({ loans: [offer('personal_loan')] }), application('personal_loan', 'active'))
      .id,
  ).toBe('personal_loan');
});

describe('the empty offers in halal mode', () => {
  // Everything but halalMode is held fixed, so the emblem can depend on nothing else here.
  const empty = (halalMode: boolean) =>
    renderInFrame(
      <EmptyOffers
        hasError={false}
        hasScore
        categoryFiltered={false}
        onShowAll={() => {}}
        onOpenDataCenter={() => {}}
        halalPreparing={false}
        halalMode={halalMode}
        hasOpenExposure={false}
      />,
    );

  it('draws the halal pattern in gold under the white seal, and no word in their place', () => {
    const view = empty(true);
    const emblem = view.getByTestId('loan-empty-halal-emblem');
    const pattern = emblem.querySelector('[data-pattern-alpha]');
    expect(pattern?.getAttribute('data-pattern-alpha')).toBe('0.7');
    expect(pattern?.querySelector('pattern path')?.getAttribute('style')).toContain('#C9A227');
    expect(emblem.querySelector('svg[aria-label="Ovanta Halal"] path')?.getAttribute('stroke')).toBe(
      '#FFFFFF',
    );
    // The emblem is drawn shapes alone. Text in it would mean a word had taken the place of the
    // pattern or the seal.
    expect(emblem.textContent).toBe('');
  });

  it('draws no emblem for a conventional customer', () => {
    expect(empty(false).queryByTestId('loan-empty-halal-emblem')).toBeNull();
  });
});

describe('the offers section', () => {
  // Takes a flat fee of 120 off the principal, so a quote for 3,000 leaves 2,880 to receive.
  const quoted = (principal: number) =>
    new FeeQuote({
      principalEtb: principal,
      lines: [
        new FeeLine({ code: 'origination', label: 'Origination fee', amountEtb: 120, source: 'product' }),
      ],
      netDisbursementEstimateEtb: principal - 120,
    });

  // 5,000 is left to apply. The 6,000 offer is cut to it and loses its fee lines, which were
  // worked out for 6,000, while the 3,000 offer fits and keeps its own.
  it('offers no more than is left to apply, without the fees quoted for the larger amount', async () => {
    const bnpl = offer('bnpl_purchase', { amount: 6000, feeQuote: quoted(6000) });
    const small = offer('school_loan', { amount: 3000, category: 'education', feeQuote: quoted(3000) });
    const state = new LoanState({
      loans: [bnpl, small],
      creditScore: 648,
      totalCreditLimit: 15000,
      availableCredit: 5000,
    });
    const onApply = vi.fn();
    renderInFrame(
      <NewOffersSection
        state={state}
        scoreUpdating={false}
        halalMode={false}
        halalPreparing={false}
        onApply={onApply}
        onRefresh={() => {}}
        onShowAll={() => {}}
        onOpenDataCenter={() => {}}
      />,
    );
    // Looked up inside the offers section by the id each card carries, so two cards with the same
    // button text can be told apart.
    const card = (id: string) =>
      screen.getByTestId('loan-offers-section').querySelector(`[data-offer-id="${id}"]`)!;
    await waitFor(() => expect(card('school_loan')).not.toBeNull());
    expect(card('bnpl_purchase')).toHaveTextContent('5,000.00 Birr');
    expect(card('bnpl_purchase')).not.toHaveTextContent('6,000');
    expect(card('bnpl_purchase')).not.toHaveTextContent('Estimated amount you receive');
    // an offer within the room stands as quoted
    expect(card('school_loan')).toHaveTextContent('3,000.00 Birr');
    expect(card('school_loan')).toHaveTextContent('Estimated amount you receive: 2,880 Birr');
    fireEvent.click(
      within(card('bnpl_purchase') as HTMLElement).getByRole('button', { name: 'Instant Apply' }),
    );
    // A tap hands over the offer as it was made, still 6,000, with the room of 5,000 beside it.
    // The capped copy is for display.
    expect(onApply).toHaveBeenCalledWith(bnpl, 5000, true, undefined);
  });
});
