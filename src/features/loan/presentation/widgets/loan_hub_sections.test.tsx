import { screen } from '@testing-library/react';
import { renderInFrame } from '@/app/testing/test_frame';
import { LoanState } from '../cubit/loan_state';
import { application, offer } from '../loan_hub_test_kit';
import { ActiveLoansSection, EmptyOffers, productForApp } from './loan_hub_sections';

const headings = () => screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);

describe('the open applications section', () => {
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
  expect(
    productForApp(new LoanState({ loans: [offer('personal_loan')] }), application('personal_loan', 'active'))
      .id,
  ).toBe('personal_loan');
});

describe('the empty offers in halal mode', () => {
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
    expect(emblem.textContent).toBe('');
  });

  it('draws no emblem for a conventional customer', () => {
    expect(empty(false).queryByTestId('loan-empty-halal-emblem')).toBeNull();
  });
});
