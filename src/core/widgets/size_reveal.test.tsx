/*
 * Checks the phases of SizeReveal through its data-reveal attribute: open, closing while the
 * content is still mounted, then gone after durationMs. Fake timers drive the closing step, and
 * real ones are put back after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SizeReveal } from './size_reveal';

/**
 * Gives undefined once the content is unmounted, so toBeUndefined below means gone, not just
 * hidden.
 */
const reveal = () => screen.queryByText('body')?.closest('[data-reveal]');

describe('SizeReveal', () => {
  afterEach(() => vi.useRealTimers());

  it('grows in when opened and stays mounted while it shrinks back out', () => {
    vi.useFakeTimers();
    const view = (open: boolean) => (
      <SizeReveal open={open} durationMs={280}>
        <p>body</p>
      </SizeReveal>
    );
    const { rerender } = render(view(false));
    expect(reveal()).toBeUndefined();
    rerender(view(true));
    // The opening phase is not seen here: a layout effect moves it to open before rerender
    // returns.
    expect(reveal()).toHaveAttribute('data-reveal', 'open');
    expect((reveal() as HTMLElement).style.getPropertyValue('--reveal-ms')).toBe('280ms');
    rerender(view(false));
    expect(reveal()).toHaveAttribute('data-reveal', 'closing');
    act(() => void vi.advanceTimersByTime(279));
    expect(reveal()).toHaveAttribute('data-reveal', 'closing');
    // opened again mid-way: it grows back from where it is, never unmounts
    rerender(view(true));
    expect(reveal()).toHaveAttribute('data-reveal', 'open');
    rerender(view(false));
    // Reopening cancelled the first closing timer, so this close counts its full 280 ms afresh.
    act(() => void vi.advanceTimersByTime(280));
    expect(reveal()).toBeUndefined();
  });

  it('open at the first render shows at once', () => {
    render(
      <SizeReveal open durationMs={220} as="span">
        <span>body</span>
      </SizeReveal>,
    );
    expect(reveal()?.tagName).toBe('SPAN');
    expect(reveal()).toHaveAttribute('data-reveal', 'open');
  });
});
