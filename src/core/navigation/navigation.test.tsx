/*
 * Pins down how paths decide the navigation bar and how the bar decides the room left for sheets.
 * The path rules and inset sums are checked as plain functions from tables and one fixed frame.
 * The bar and the sheet are rendered in a test frame, then driven by clicks and keys, with
 * callbacks and the sheet's promise as the observed results.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { FrameMetrics } from '@/core/theme/frame_metrics';
import { renderInFrame } from '@/app/testing/test_frame';
import { FloatingNavInsets } from './floating_nav_insets';
import { NavigationConfig } from './navigation_config';
import { navBarWidthFraction, RFloatingNavBar } from './r_floating_nav_bar';
import { showNavAwareModalBottomSheet } from './show_nav_aware_modal_bottom_sheet';

/**
 * Compares items by label only, which keeps the table below readable.
 */
const labels = (path: string) => NavigationConfig.getNavItemsForRoute(path).map((i) => i.label);

describe('NavigationConfig', () => {
  // The near misses matter here: "/loans/abc" is hidden by the prefix "/loans/" while "/loan"
  // matches no prefix, and "/customer-profile-creation" stays visible because the hidden
  // customer-profile entries continue with a slash.
  it.each([
    ['/ewa', false],
    ['/ewa/draws/7', false],
    ['/ewa/request', false],
    ['/irvo/chat', false],
    ['/loan-apply', false],
    ['/loans/abc', false],
    ['/login', false],
    ['/customer-profile/about-you', false],
    ['/customer-profile-creation', true],
    ['/home', true],
    ['/loan', true],
    ['/irvo', true],
    ['/settings', true],
  ])('%s shows the bar: %s', (path, shown) => {
    expect(NavigationConfig.shouldShowNavBar(path)).toBe(shown);
  });

  // Items and tab are worked out separately, so a tab need not be among the items: "/settings"
  // gives tab 0 but offers only Back and Profile. "/homework" is not under "/home/" and reaches 0
  // through the default.
  it.each([
    ['/customer-profile-creation', ['Back', 'Profile'], 0],
    ['/profile/credits', ['Back', 'Profile'], 3],
    ['/settings', ['Back', 'Profile'], 0],
    ['/my-credit-score', ['Back', 'Profile'], 1],
    ['/irvo/reflect', ['Back', 'Settings'], 0],
    ['/home', ['Home', 'Get Loan', 'History', 'Profile'], 0],
    ['/home/x', ['Home', 'Get Loan', 'History', 'Profile'], 0],
    ['/homework', ['Home', 'Get Loan', 'History', 'Profile'], 0],
    ['/loan-apply', ['Home', 'Get Loan', 'History', 'Profile'], 1],
    ['/ewa/requests/2', ['Home', 'Get Loan', 'History', 'Profile'], 1],
    ['/transactions', ['Home', 'Get Loan', 'History', 'Profile'], 2],
    ['/profile', ['Home', 'Get Loan', 'History', 'Profile'], 3],
  ])('%s has items %j and tab %i', (path, items, tab) => {
    expect(labels(path)).toEqual(items);
    expect(NavigationConfig.getNavBarIndex(path)).toBe(tab);
  });

  // The second row covers trimming: the query is cut first, leaving " /irvo", and then the space
  // goes.
  it.each([
    ['/irvo', true, true],
    [' /irvo?tab=2 ', true, true],
    ['/irvo/chat', true, false],
    ['/irvoz', false, false],
  ])('%j: assistant route %s, assistant home %s', (path, irvo, home) => {
    expect(NavigationConfig.isIrvoRoute(path)).toBe(irvo);
    expect(NavigationConfig.isIrvoPfmHome(path)).toBe(home);
  });
});

describe('FloatingNavInsets', () => {
  // Round sizes make the sums easy to follow: 3 % of the height is 30, the bar 68 and the gap 10,
  // on top of a bottom padding of 20.
  const frame: FrameMetrics = { width: 400, height: 1000, pixelRatio: 2, paddingTop: 24, paddingBottom: 20 };

  it('keeps the bar, its offset and the gap clear on paths that show the bar', () => {
    const ctx = { frame, path: '/home' };
    expect(FloatingNavInsets.bottomOffsetFor(ctx)).toBe(50);
    expect(FloatingNavInsets.clearanceFor(ctx)).toBeCloseTo(50 + 68 + 10);
    // An unknown path is treated as one that shows the bar.
    expect(FloatingNavInsets.clearanceFor({ frame, path: undefined })).toBeCloseTo(128);
    // The larger of 128 (clearance) and 50 (padding plus visual gap) wins.
    expect(FloatingNavInsets.sheetLiftFor(ctx)).toBeCloseTo(128);
  });

  it('gives no clearance on a hidden path, but still lifts sheets off the system inset', () => {
    const ctx = { frame, path: '/ewa' };
    expect(FloatingNavInsets.clearanceFor(ctx)).toBe(0);
    // With a clearance of 0, the padding of 20 plus the 3 % gap of 30 decides the lift.
    expect(FloatingNavInsets.sheetLiftFor(ctx)).toBe(20 + 30);
  });
});

describe('RFloatingNavBar', () => {
  // Five items show that the widest fraction applies to any count above three.
  it.each([
    [2, 0.54],
    [3, 0.72],
    [4, 0.97],
    [5, 0.97],
  ])('with %i items is %f of the frame width', (n, f) => {
    expect(navBarWidthFraction(n)).toBe(f);
  });

  it('marks the active tab, labels only it, and routes taps', () => {
    const onTab = vi.fn();
    const onBack = vi.fn();
    renderInFrame(
      <RFloatingNavBar
        currentPath="/transactions"
        onTabSelected={onTab}
        onBack={onBack}
        onSettings={vi.fn()}
      />,
    );
    const nav = screen.getByRole('navigation');
    // Four items select the fraction 0.97, written as a percentage of the container's width.
    expect(nav.style.width).toBe('97cqw');
    expect(screen.getByRole('button', { name: 'History' })).toHaveAttribute('aria-current', 'page');
    expect(screen.getByText('History')).toBeInTheDocument();
    // An inactive tab carries its name only in aria-label, so a search by text finds nothing.
    expect(screen.queryByText('Home')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Get Loan' }));
    expect(onTab).toHaveBeenCalledWith(1);
  });

  it('on /settings shows Back and Profile, none active, at 54 %', () => {
    const onBack = vi.fn();
    const onSettings = vi.fn();
    renderInFrame(
      <RFloatingNavBar
        currentPath="/settings"
        onTabSelected={vi.fn()}
        onBack={onBack}
        onSettings={onSettings}
      />,
    );
    expect(screen.getByRole('navigation').style.width).toBe('54cqw');
    // The path's tab is 0, while Back has index -1 and Profile 3, so neither matches.
    expect(screen.getAllByRole('button').filter((b) => b.hasAttribute('aria-current'))).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('showNavAwareModalBottomSheet', () => {
  it('lifts the sheet by the clearance measured at opening and answers its result', async () => {
    const f = renderInFrame(null);
    let result: Promise<string | undefined> | undefined;
    // Opening inside act lets React finish rendering the sheet before the document is queried.
    act(() => {
      result = showNavAwareModalBottomSheet<string>(f.ctx(), (close) => (
        <button type="button" onClick={() => close('picked')}>
          pick
        </button>
      ));
    });
    const lift = Number(document.querySelector('[data-sheet-lift]')?.getAttribute('data-sheet-lift'));
    // Where the bar shows, the lift equals the full clearance, since padding plus 10.8 % of the
    // height exceeds padding plus 3 %.
    expect(lift).toBeCloseTo(FloatingNavInsets.clearanceWithSystem(f.ctx()));
    fireEvent.click(screen.getByRole('button', { name: 'pick' }));
    // The value given to close travels through the overlay and settles the promise returned at
    // opening.
    await expect(result).resolves.toBe('picked');
  });

  it('answers none when dismissed by Escape', async () => {
    const f = renderInFrame(null);
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = showNavAwareModalBottomSheet<string>(f.ctx(), () => <p>content</p>);
    });
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    // Dismissal resolves the promise with undefined; it does not reject.
    await expect(result).resolves.toBeUndefined();
  });
});
