/*
 * Checks snackbars, the loading overlay, the error state and the status banner. The snackbar cases
 * run on fake timers, so display and exit times can be checked to the millisecond, and the show
 * calls are wrapped in act so the DOM is current before it is read. f.ctx() supplies the view
 * context that the static show methods need.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { RErrorState, RErrorType } from './r_error_state';
import { RLoadingOverlay } from './r_loading_overlay';
import { RSnackbar, RSnackbarPosition, RSnackbarType } from './r_snackbar';
import { RStatusBanner, RStatusBannerTone } from './r_status_banner';
import { useViewContext, type ViewContext } from './overlay/view_context';
import { renderInFrame } from '@/app/testing/test_frame';

const top = { position: RSnackbarPosition.top };

describe('RSnackbar', () => {
  beforeEach(() => vi.useFakeTimers());
  // Restores real timers, as the later suites here do not use fake ones.
  afterEach(() => vi.useRealTimers());

  it('keeps one top banner: the last of three is shown, for 4 s from its own start', () => {
    const f = renderInFrame(null);
    act(() => RSnackbar.show(f.ctx(), 'one', RSnackbarType.success, top));
    act(() => void vi.advanceTimersByTime(400));
    act(() => RSnackbar.show(f.ctx(), 'two', RSnackbarType.warning, top));
    act(() => void vi.advanceTimersByTime(400));
    act(() => RSnackbar.show(f.ctx(), 'three', RSnackbarType.error, top));
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.queryByText('two')).toBeNull();
    expect(screen.getByText('three')).toBeInTheDocument();
    // 'three' started at 800 ms. Timers left over from 'one' and 'two' would fire 3200 and 3600 ms
    // into its life, so surviving to 3999 proves they were cancelled or ignored.
    act(() => void vi.advanceTimersByTime(3999));
    expect(screen.getByText('three')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByText('three')).toBeNull();
  });

  it('a closed banner’s timer does not remove the next one', () => {
    const f = renderInFrame(null);
    act(() => RSnackbar.show(f.ctx(), 'first', RSnackbarType.success, top));
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText('first')).toBeNull();
    act(() => void vi.advanceTimersByTime(2000));
    act(() => RSnackbar.show(f.ctx(), 'second', RSnackbarType.success, top));
    // The clock reaches 4500 ms, past the 4000 at which the first banner's timer was due, while
    // 'second' is 2500 ms old; 1500 more completes its own 4 s.
    act(() => void vi.advanceTimersByTime(2500));
    expect(screen.getByText('second')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1500));
    expect(screen.queryByText('second')).toBeNull();
  });

  it('bottom snackbars come one at a time: a new one replaces the shown one after its exit', () => {
    const f = renderInFrame(null);
    act(() => RSnackbar.showError(f.ctx(), 'failed'));
    expect(screen.getByRole('alert')).toHaveTextContent('failed');
    act(() => RSnackbar.showSuccess(f.ctx(), 'saved'));
    // The old bar is still there because its 250 ms exit has only begun; 'saved' must wait for it.
    expect(screen.getByText('failed')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(250));
    expect(screen.queryByText('failed')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('saved');
    // 4 s on show and then 250 ms for the exit.
    act(() => void vi.advanceTimersByTime(4000 + 250));
    expect(screen.queryByText('saved')).toBeNull();
  });

  it.each([
    [RSnackbarType.success, '#2E7D32'],
    [RSnackbarType.error, '#D32F2F'],
    [RSnackbarType.warning, '#F2A254'],
  ])('a %s card is filled with %s', (type, color) => {
    const f = renderInFrame(null);
    act(() => RSnackbar.show(f.ctx(), 'm', type));
    const card = document.querySelector(`[data-snackbar="${type}"]`) as HTMLElement;
    expect(card.style.getPropertyValue('--snack')).toBe(color);
  });
});

/**
 * Set by Leaving during render, so a test can hold on to the context after its component has
 * unmounted.
 */
let leaving: ViewContext | undefined;

function Leaving() {
  leaving = useViewContext();
  return null;
}

/**
 * Keeps the rest of the tree mounted while its button removes Leaving, so just that one view is
 * gone.
 */
function Host() {
  const [on, setOn] = useState(true);
  return (
    <>
      {on && <Leaving />}
      <button type="button" onClick={() => setOn(false)}>
        leave
      </button>
    </>
  );
}

describe('RLoadingOverlay', () => {
  // The overlay state is reached through RLoadingOverlay itself rather than a rendered tree, so
  // one left open could leak into the next test.
  afterEach(() => RLoadingOverlay.dismiss());

  it('shows one overlay however often it is shown; the first dismiss removes it', () => {
    const f = renderInFrame(null);
    act(() => {
      RLoadingOverlay.show(f.ctx());
      RLoadingOverlay.show(f.ctx());
    });
    expect(document.querySelectorAll('[data-loading-overlay]')).toHaveLength(1);
    act(() => RLoadingOverlay.dismiss());
    expect(document.querySelector('[data-loading-overlay]')).toBeNull();
    expect(RLoadingOverlay.isShown).toBe(false);
    // A dismiss with nothing shown must be harmless; the afterEach above depends on it.
    expect(() => RLoadingOverlay.dismiss()).not.toThrow();
  });

  it('does nothing for a view that has left the tree', () => {
    leaving = undefined;
    renderInFrame(<Host />);
    fireEvent.click(screen.getByText('leave'));
    act(() => RLoadingOverlay.show(leaving!));
    expect(RLoadingOverlay.isShown).toBe(false);
    expect(document.querySelector('[data-loading-overlay]')).toBeNull();
  });
});

describe('RErrorState', () => {
  it('an empty state with only a title keeps the default message and has no button', () => {
    renderInFrame(<RErrorState.empty title="No loans" />);
    expect(screen.getByText('No loans')).toBeInTheDocument();
    expect(screen.getByText("There's nothing to show right now.")).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Each row pairs a language with a type, so both the table of text keys and the translations are
  // exercised, including the retry label.
  it.each([
    ['en', RErrorType.network, 'No Connection', 'Retry'],
    ['am', RErrorType.server, 'ችግር ተፈጥሯል', 'እንደገና ሞክር'],
  ] as const)(
    'in %s, %s shows its default title and a retry that calls back',
    (language, type, title, retry) => {
      const onRetry = vi.fn();
      renderInFrame(<RErrorState type={type} onRetry={onRetry} />, { language });
      expect(screen.getByText(title)).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: retry }));
      expect(onRetry).toHaveBeenCalledTimes(1);
    },
  );
});

describe('RStatusBanner', () => {
  it.each([
    [RStatusBannerTone.error, 'errorOutline'],
    [RStatusBannerTone.warning, 'clock'],
    [RStatusBannerTone.info, 'info'],
  ])('a %s banner without an icon shows %s', (tone, icon) => {
    // Rendered without the frame, so the banner must work with no surrounding providers.
    render(<RStatusBanner message="m" tone={tone} />);
    expect(document.querySelector('[data-icon]')).toHaveAttribute('data-icon', icon);
  });
});
