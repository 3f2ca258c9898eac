/*
 * Drives the loan inputs card, the panels beside it, the colour tokens and the page without an
 * offer through rendered output, with spies or a router's location as evidence. The card is given
 * its amount as a prop and the spies never feed a reported amount back, so a test that needs a new
 * page amount rerenders with changed props. Editing follows the order focus, change, Enter, and
 * blur where a test needs the edit to end, because the card treats the field as being edited from
 * focus until blur. The missing-offer tests build a small in-memory router and read where it ends
 * up.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { renderInFrame } from '@/app/testing/test_frame';
import { MemoryHistory, RouterEngine } from '@/core/router/router_engine';
import { RouterView } from '@/core/router/router_view';
import { BlocProvider, HydratedStorage, MemoryHydratedStore } from '@/core/state';
import { AppTheme } from '@/core/theme/app_theme';
import { LoanCalculator } from '@/features/loan/domain/rules/loan_calculator';
import { LoanCubit } from '../../cubit/loan_cubit';
import { FakeLoanRemote } from '../../loan_hub_test_kit';
import { LoanApplyMissingOfferPage } from '../../pages/loan_apply_missing_offer_page';
import { LoanDetailTokens } from '@/core/theme/money_panel_tokens';
import { ApplyInputsCard, type ApplyInputsCardProps } from './apply_inputs_card';
import { ApplySchedulePreview, ApplySummaryCard, previewRows } from './apply_panels';

/**
 * Months in Date count from zero, so this is 10 January 2027 and the first instalment is due on 10
 * February, which the schedule test expects. The fixed start keeps the due dates independent of
 * the day the tests run.
 */
const quote = (term: number) => LoanCalculator.calculate(12000, 12, term, { from: new Date(2027, 0, 10) });

/**
 * The defaults give a page amount of 12,500 in a range of 100 to 50,000, with no term chosen.
 * Overrides are spread last, so one that replaces a callback leaves the returned spy uncalled.
 */
function renderCard(over: Partial<ApplyInputsCardProps> = {}) {
  const onAmountChanged = vi.fn();
  const onAmountReadable = vi.fn();
  const onTermSelected = vi.fn();
  const props: ApplyInputsCardProps = {
    amount: 12500,
    maxAmount: 50000,
    minAmount: 100,
    allowedTerms: [3, 6, 12],
    quote: quote(6),
    accentColor: '#FFAA09',
    exceedsOneThird: false,
    enabled: true,
    isHalal: false,
    isHalalIjara: false,
    onAmountChanged,
    onAmountReadable,
    onTermSelected,
    ...over,
  };
  const view = renderInFrame(<ApplyInputsCard {...props} />);
  // A function, so that each use looks the field up again after a rerender. The slider has the
  // same label, and the textbox role tells the two apart. The name holds only while both halal
  // flags are false, since they change the title.
  const field = () => screen.getByRole('textbox', { name: 'Loan amount' });
  return { view, field, onAmountChanged, onAmountReadable, onTermSelected, props };
}

describe('the amount field', () => {
  // Enter commits but does not end the edit: without a blur, the card still counts the field as
  // focused and keeps a new page amount out of it.
  function type(field: HTMLElement, text: string) {
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: text } });
    fireEvent.keyDown(field, { key: 'Enter' });
  }

  // 90000 is clamped to 50,000 and 50 is raised to 100, and the clamped figure is the one
  // reported. An empty field goes back to the page's 12,500. Typing 12500 only reformats the text,
  // because a difference of 0.005 or less from the page's amount is not reported.
  it.each([
    ['1,500.50', '1,500.50', 1500.5],
    ['1,234.5', '1,234.50', 1234.5],
    ['90000', '50,000.00', 50000],
    ['50', '100.00', 100],
    ['', '12,500.00', undefined],
    ['12500', '12,500.00', undefined],
  ])('%j committed shows %s and reports %s', (typed, shown, reported) => {
    const { field, onAmountChanged } = renderCard();
    type(field(), typed);
    expect(field()).toHaveValue(shown);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    if (reported === undefined) expect(onAmountChanged).not.toHaveBeenCalled();
    else expect(onAmountChanged).toHaveBeenCalledWith(reported);
  });

  const NOT_VALID = 'Enter the loan amount in digits only, such as 5000 or 5,000.50';
  it.each([
    ['-100', NOT_VALID],
    ['1e308', NOT_VALID],
    ['１００', NOT_VALID],
    ['+251 91 123 4567', NOT_VALID],
    ['<img src=x onerror=alert(1)>50', NOT_VALID],
    ['1.2.3', NOT_VALID],
    ['100.123456789', 'Enter the loan amount with at most two decimals'],
    ['123456789012345678901234567890', 'The loan amount is too large'],
  ])('%j is refused as typed: %s under the field, no amount reported, the page told', (typed, message) => {
    const { field, onAmountChanged, onAmountReadable } = renderCard();
    type(field(), typed);
    // The blur commits a second time after Enter, which shows that leaving the field does not
    // reformat or clear a refused text either.
    fireEvent.blur(field());
    expect(field()).toHaveValue(typed);
    expect(field()).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(onAmountChanged).not.toHaveBeenCalled();
    // This report comes from the change event. The commit returns before it writes the field, so
    // it adds no report for a refused text.
    expect(onAmountReadable).toHaveBeenLastCalledWith(false);
    // corrected, the page hears that the field reads again
    type(field(), '2,000');
    expect(onAmountReadable).toHaveBeenLastCalledWith(true);
  });

  it('a refused text gives way to a corrected one and to a new amount from the page', () => {
    const { field, view, props, onAmountChanged } = renderCard();
    type(field(), '-100');
    type(field(), '2,000');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(onAmountChanged).toHaveBeenCalledWith(2000);
    type(field(), '-100');
    // Ending the edit is what lets the next amount in. Without this blur the field would keep -100
    // after the rerender.
    fireEvent.blur(field());
    // The amount has to differ from the 12,500 passed before, since the card writes the field only
    // when the prop changes.
    view.rerenderInFrame(<ApplyInputsCard {...props} amount={20000} />);
    expect(field()).toHaveValue('20,000.00');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('a new amount from the page waits while the customer types', () => {
    const { field, view, props } = renderCard();
    fireEvent.focus(field());
    fireEvent.change(field(), { target: { value: '123' } });
    // No blur comes before this rerender, so the text being typed wins over the page's 20,000.
    view.rerenderInFrame(<ApplyInputsCard {...props} amount={20000} />);
    expect(field()).toHaveValue('123');
  });
});

describe('the term chips', () => {
  it('the offer term carries "Rec" and the hint until a term is chosen; a tap on the chosen chip reports again', () => {
    const { onTermSelected, view, props } = renderCard({ offerTermMonths: 12 });
    // The name is matched by pattern because the badge sits inside the button and becomes part of
    // its accessible name.
    expect(screen.getByRole('button', { name: /12 Months/ })).toHaveTextContent('Rec');
    expect(screen.getByText('Tap a term · recommended marked')).toBeInTheDocument();
    // Choosing 6 removes both the badge on 12 and the hint, as each needs the selected term to be
    // undefined. The monthly payment appears because a term is chosen and the field's text reads
    // as an amount.
    view.rerenderInFrame(<ApplyInputsCard {...props} offerTermMonths={12} selectedTermMonths={6} />);
    expect(screen.queryByText('Rec')).not.toBeInTheDocument();
    expect(screen.queryByText('Tap a term · recommended marked')).not.toBeInTheDocument();
    expect(screen.getByText(/^≈ .* Birr \/ mo$/)).toBeInTheDocument();
    // The term is already 6 and the prop does not change between the clicks, so both calls come
    // from a chip that is already pressed.
    fireEvent.click(screen.getByRole('button', { name: '6 Months' }));
    fireEvent.click(screen.getByRole('button', { name: '6 Months' }));
    expect(onTermSelected).toHaveBeenCalledTimes(2);
  });

  it('an offer term outside the chips marks none but keeps the hint', () => {
    // The hint depends on there being an offer term and no choice, while the badge needs a chip
    // equal to that term, and 4 is not among 3, 6 and 12.
    renderCard({ offerTermMonths: 4 });
    expect(screen.queryByText('Rec')).not.toBeInTheDocument();
    expect(screen.getByText('Tap a term · recommended marked')).toBeInTheDocument();
  });
});

describe('the panels', () => {
  // Five rows is the longest schedule shown whole. Six is the first to be shortened: three rows
  // and the last make four, which hides two.
  it.each([
    [5, 5, 0],
    [6, 4, 2],
    [12, 4, 8],
    [1, 1, 0],
  ])('a schedule of %i rows shows %i and hides %i', (term, shown, hidden) => {
    const r = previewRows(quote(term).rows);
    expect([r.shown.length, r.hidden]).toEqual([shown, hidden]);
  });

  it('twelve rows: three, "+ 8 more installments", the last; murabaha words its split', () => {
    renderInFrame(<ApplySchedulePreview quote={quote(12)} isMurabaha />);
    expect(screen.getByText('+ 8 more installments')).toBeInTheDocument();
    expect(screen.getByText(/^First payment · Feb 10, 2027$/)).toBeInTheDocument();
    // The split is worded once per visible row, so twelve instalments give four matches: 1, 2, 3
    // and 12.
    expect(screen.getAllByText(/ cost · .* profit$/)).toHaveLength(4);
  });

  it.each([
    [false, false, ['Annual interest rate', 'Total interest', 'Total repayable']],
    [true, true, ['Annual rent rate', 'Total rent charge', 'Total rent']],
    [true, false, ['Annual markup rate', 'Total profit', 'Total selling price']],
  ])('halal %s ijara %s reads %j', (isHalal, isIjara, labels) => {
    renderInFrame(<ApplySummaryCard quote={quote(6)} ratePercent={12} isHalal={isHalal} isIjara={isIjara} />);
    for (const l of labels) expect(screen.getByText(l)).toBeInTheDocument();
  });
});

describe('the loan detail tokens', () => {
  const dark = AppTheme.darkTheme;
  const light = AppTheme.lightTheme;
  it('the inverted card swaps; dark secondary text is white; a non-white surface moves only its own tokens', () => {
    // The tokens are compared as exact strings, so the letter case of a hex colour counts.
    expect([LoanDetailTokens.megaInvertBg(light), LoanDetailTokens.megaInvertOn(light)]).toEqual([
      '#1C1C1E',
      '#FFFFFF',
    ]);
    expect([LoanDetailTokens.megaInvertBg(dark), LoanDetailTokens.megaInvertOn(dark)]).toEqual([
      '#FFFFFF',
      '#1C1C1E',
    ]);
    expect(LoanDetailTokens.metaColor(dark)).toBe('#ffffff');
    // Everything but the surface is copied from the light theme, so a token that differs below
    // must depend on the surface colour.
    const tinted = { ...light, colors: { ...light.colors, surface: 0xfffaf0e6 } };
    expect(LoanDetailTokens.nextPaymentWash(tinted)).not.toBe(LoanDetailTokens.nextPaymentWash(light));
    expect(LoanDetailTokens.heroSurface(tinted)).toBe(LoanDetailTokens.heroSurface(light));
    expect(LoanDetailTokens.identityShellColor(tinted)).toBe(LoanDetailTokens.identityShellColor(light));
  });
});

describe('LoanApplyMissingOfferPage', () => {
  // Returns the router so that a test can read its location after a click or a redirect.
  function renderAt(id: string | undefined) {
    const router = new RouterEngine<ReactNode>({
      routes: [
        {
          path: '/loan-apply',
          name: 'loanApply',
          build: () => <LoanApplyMissingOfferPage recentApplicationId={id} />,
        },
        {
          path: '/loans/:loanId',
          name: 'loanById',
          build: (s: { params: Record<string, string> }) => <p>detail {s.params.loanId}</p>,
        },
        { path: '/loan', name: 'loan', build: () => <p>loan page</p> },
        { path: '/transactions', name: 'transactions', build: () => <p>history</p> },
      ],
      initialLocation: '/loan-apply',
      history: new MemoryHistory('/loan-apply'),
      errorBuilder: (s) => <p>not found {s.path}</p>,
    });
    // the page reads back a kept application through the hub's cubit: here there is none
    HydratedStorage.instance = new MemoryHydratedStore();
    // The sleep passed in resolves at once, so a delay that goes through it costs the test no real
    // time.
    const loan = new LoanCubit(new FakeLoanRemote(), { sleep: async () => {} });
    renderInFrame(
      <BlocProvider holders={[{ type: LoanCubit, value: loan }]}>
        <RouterView router={router} />
      </BlocProvider>,
    );
    return router;
  }

  it('a just-created application is opened once, its id encoded', async () => {
    // The outer spaces are trimmed, and the inner space and slash become %20 and %2F. A raw slash
    // would split the id into two path segments.
    const router = renderAt(' app 1/2 ');
    expect(screen.getByTestId('apply-redirect')).toBeInTheDocument();
    // The placeholder is checked first, then one animation frame passes inside act, so the
    // navigation and the renders it causes are done before the location is read.
    await act(async () => {
      await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    });
    expect(router.location).toBe('/loans/app%201%2F2');
  });

  // An id of nothing but spaces counts as no id, so it leads to the explanation and not to a
  // redirect.
  it.each([
    [undefined, 'Get Loan', '/loan'],
    ['   ', 'History', '/transactions'],
  ])('without a recent id (%j) it explains; %s goes to %s', (id, button, location) => {
    const router = renderAt(id);
    expect(screen.getByText('Loan offer unavailable')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(router.location).toBe(location);
  });

  it('opened alone (a reload after the offer expired) it still has a way back', () => {
    // The memory history starts at this page with nothing before it, so Back needs a destination
    // of its own, the loan page.
    const router = renderAt(undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(router.location).toBe('/loan');
  });
});
