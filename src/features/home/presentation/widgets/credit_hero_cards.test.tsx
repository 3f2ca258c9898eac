/*
 * Renders the home credit cards in a test frame and checks their text, roles and actions. For the
 * credit card, a table lays a row's props over one set of defaults, then searches the whole card
 * text for strings that must or must not be there. The motion stub has to be in place before the
 * first render, since the figures would otherwise count up from 0. The two pure helpers are
 * checked on their return values alone.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderInFrame } from '@/app/testing/test_frame';
import {
  CreditInfoCard,
  type CreditInfoCardProps,
  CreditScoreCard,
  ImproveScoreCard,
  priceTagPath,
  threeLineLabel,
} from './credit_hero_cards';

// A media query matches when it contains "reduce", so the count-up hook writes its target in the
// layout effect and a test can read 10,000 straight after rendering, with no frames to wait for.
beforeAll(() => {
  // final values at once, as under reduced motion
  window.matchMedia = ((q: string) => ({
    matches: q.includes('reduce'),
    addEventListener: () => {},
    removeEventListener: () => {},
  })) as unknown as typeof window.matchMedia;
});

const noop = () => {};
/**
 * Overrides are spread last and so win. The defaults have no limit and leave usedCreditKnown and
 * creditCeiling absent, so a case that wants the limit lines has to pass a limit itself.
 */
const card = (over: Partial<CreditInfoCardProps>) =>
  renderInFrame(
    <CreditInfoCard
      available={0}
      limit={0}
      score={640}
      utilized={0}
      eligibleCount={0}
      openExposure={false}
      onPayments={noop}
      onQr={noop}
      onScoreTag={noop}
      onHowItWorks={noop}
      halal={false}
      rescorePending={false}
      {...over}
    />,
  );
/**
 * Joins the text of all nested elements, which is why "10,000 (Birr)" matches although figure and
 * unit sit in separate spans. ARIA labels are not part of it.
 */
const text = () => screen.getByTestId('credit-info-card').textContent ?? '';

describe('CreditInfoCard', () => {
  // A row holds its name, the props, the strings to find and the strings that must be missing.
  // With a limit of 0 the ceiling line must be missing even though creditCeiling is 45,000.
  it.each([
    [
      'the available amount never shows above the limit',
      { available: 12_500, limit: 10_000 },
      ['10,000 (Birr)'],
      [],
    ],
    [
      'a limit of 0 shows "-" and no limit lines',
      { available: 5000, limit: 0, creditCeiling: 45_000 },
      ['-'],
      ['Total utilized', 'ceiling', 'credit limit'],
    ],
    [
      'known use of 5,000 of 20,000',
      { available: 15_000, limit: 20_000, utilized: 5000, usedCreditKnown: true },
      ['Total utilized : 5,000 Birr'],
      ['Not available'],
    ],
    [
      'use not known',
      { available: 15_000, limit: 20_000, utilized: 5000, usedCreditKnown: false },
      ['Total utilized : Not available'],
      [],
    ],
    [
      'flag absent with 0 in use',
      { available: 20_000, limit: 20_000 },
      ['Total utilized : Not available'],
      [],
    ],
    [
      'flag true with 0 in use',
      { available: 20_000, limit: 20_000, usedCreditKnown: true },
      ['Total utilized : 0 Birr'],
      [],
    ],
    [
      'a credit ceiling',
      { available: 1000, limit: 20_000, creditCeiling: 45_000 },
      ['Your credit ceiling: 45,000.00 Birr'],
      [],
    ],
    [
      // available and in use add up to the limit named beside them; the ceiling is another figure
      'the limit the amounts add up to, beside the ceiling',
      { available: 18_000, limit: 25_000, utilized: 7000, usedCreditKnown: true, creditCeiling: 30_000 },
      [
        '18,000 (Birr)',
        'Total utilized : 7,000 Birr',
        'Your credit limit: 25,000.00 Birr',
        'ceiling: 30,000.00',
      ],
      [],
    ],
    [
      'a negative count with an open application',
      { available: 1000, limit: 2000, eligibleCount: -2, openExposure: true },
      ['Application in review - offers unlock when capacity frees'],
      [],
    ],
    [
      'nothing open and no count',
      { available: 1000, limit: 2000 },
      ['Complete KYC/docs to unlock offers'],
      [],
    ],
    [
      'one product',
      { available: 1000, limit: 2000, eligibleCount: 1 },
      ['Across 1 product you can apply for now'],
      [],
    ],
    [
      'three products',
      { available: 1000, limit: 2000, eligibleCount: 3 },
      ['Across 3 products you can apply for now'],
      [],
    ],
    [
      'a pending re-score',
      { rescorePending: true },
      ['Numbers may change when this finishes. Please wait.'],
      [],
    ],
  ])('%s', (_, props, shown, hidden) => {
    card(props);
    for (const s of shown) expect(text()).toContain(s);
    for (const h of hidden) expect(text()).not.toContain(h);
  });

  it('draws the bar only when the amount in use may be shown', () => {
    card({ available: 15_000, limit: 20_000, utilized: 5000, usedCreditKnown: true });
    // 5,000 of 20,000 is 0.25, which the bar announces as a rounded percentage.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('25');
  });

  // The limit stays at the default 0, so the Murabaha line wins over the count of 2, which would
  // otherwise give the text about products to apply for.
  it('a halal customer without a limit sees the Murabaha line, the seal and "Halal Financing"', () => {
    const onPrimary = vi.fn();
    card({ halal: true, onPrimary, eligibleCount: 2 });
    expect(text()).toContain('When ready, Murabaha and Ijara offers will show here.');
    expect(text()).toContain('Available Halal financing:');
    expect(screen.getByRole('img', { name: 'Ovanta Halal' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Halal Financing' }));
    expect(onPrimary).toHaveBeenCalledTimes(1);
  });

  // No onPrimary is passed, so the button runs the fallback. The region's name carries 1234
  // without a thousands separator.
  it('falls back to its fallback action and reads the card aloud', () => {
    const fallback = vi.fn();
    card({ available: 1234, limit: 5000, score: 701, onPrimaryFallback: fallback });
    fireEvent.click(screen.getByRole('button', { name: 'Get Loan' }));
    expect(fallback).toHaveBeenCalled();
    expect(screen.getByRole('region', { name: 'Available 1234. Your Credit Score 701' })).toBeInTheDocument();
  });
});

describe('card parts', () => {
  it.each([
    ['Your Credit Score', 'Your\nCredit\nScore'],
    ['Credit Score', 'Credit\nScore'],
    ['Score', 'Score'],
    ['የእርስዎ ክሬዲት ነጥብ', 'የእርስዎ\nክሬዲት\nነጥብ'],
  ])('%j becomes %j', (label, lines) => {
    expect(threeLineLabel(label)).toBe(lines);
  });

  // At height 50 the corner radius is 0.22 * 50 = 11 and the point is 0.38 * 50 = 19 deep, so the
  // top edge ends at 100 - 19 = 81.
  it('draws the tag with a point on the right and rounded left corners', () => {
    expect(priceTagPath(100, 50)).toBe(
      'M11 0 L81 0 L100 25 L81 50 L11 50 A11 11 0 0 1 0 39 L0 11 A11 11 0 0 1 11 0 Z',
    );
  });

  // Both ends of the range 1 to 649 are tested, each with its first neighbour outside.
  it.each([
    [649, true],
    [1, true],
    [650, false],
    [0, false],
  ])('the improve card with score %s shows: %s', (score, shown) => {
    renderInFrame(<ImproveScoreCard score={score} onTap={noop} />);
    expect(screen.queryByTestId('improve-score-card') !== null).toBe(shown);
  });

  // Number and step text are separate spans in one list item, so its text content runs together as
  // "1One".
  it('a state card with a label but no action shows no button; its steps are numbered', () => {
    renderInFrame(
      <CreditScoreCard title="T" body="B" actionLabel="Go" steps={['One', 'Two']} halal={false} />,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['1One', '2Two']);
  });
});

describe('CreditInfoCard in Amharic', () => {
  // Rendered without the card helper, which has no way to pass a language. The unit stays the
  // Latin "Birr" under Amharic too.
  it('names the Birr of both its amounts alike', () => {
    renderInFrame(
      <CreditInfoCard
        available={13_000}
        limit={20_000}
        score={640}
        utilized={7000}
        usedCreditKnown
        eligibleCount={0}
        openExposure={false}
        onPayments={noop}
        onQr={noop}
        onScoreTag={noop}
        onHowItWorks={noop}
        halal={false}
        rescorePending={false}
      />,
      { language: 'am' },
    );
    expect(text()).toContain('13,000 (Birr)');
    expect(text()).toContain('7,000 Birr');
    expect(text()).not.toContain('ብር');
  });
});
