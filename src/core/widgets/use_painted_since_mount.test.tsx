/*
 * Checks that content held back by the painted hooks and by PaintedLater is missing from the first
 * render and appears once that frame is painted. WithHook and WithWrapper draw the same page by
 * two routes, so one test body covers both, while Feed covers the hook keyed by a value. Waits on
 * afterPaint run inside act, so the state updates are flushed before the checks.
 */
import { act, render, screen } from '@testing-library/react';
import { afterPaint } from '@/core/utils/after_paint';
import { PaintedLater, usePaintedSince, usePaintedSinceMount } from './use_painted_since_mount';

function WithHook() {
  const painted = usePaintedSinceMount();
  return (
    <>
      <p>head</p>
      {painted && <p>below the fold</p>}
    </>
  );
}

function WithWrapper() {
  return (
    <>
      <p>head</p>
      <PaintedLater>
        <p>below the fold</p>
      </PaintedLater>
    </>
  );
}

describe('drawn once the first frame is painted', () => {
  it.each([
    ['the hook', WithHook],
    ['the wrapper', WithWrapper],
  ])(
    '%s: the head in the first frame, the rest once it is painted, through the double mount',
    async (_, Page) => {
      render(<Page />);
      expect(screen.getByText('head')).toBeInTheDocument();
      expect(screen.queryByText('below the fold')).toBeNull();
      await act(async () => {
        await afterPaint();
        await afterPaint();
      });
      expect(screen.getByText('below the fold')).toBeInTheDocument();
    },
  );
});

function Feed(p: { status: string; seen: string[] }) {
  const painted = usePaintedSince(p.status);
  // Logs each render as it happens, so a value shown only briefly is still caught.
  p.seen.push(`${p.status}:${painted}`);
  return <p>{painted ? `${p.status}, all tabs` : `${p.status}, shown tab`}</p>;
}

describe('drawn once the frame after a change is painted', () => {
  it('a new value is drawn alone first, the rest once that frame is painted; the old value never counts', async () => {
    const seen: string[] = [];
    const view = render(<Feed status="loading" seen={seen} />);
    await act(async () => {
      await afterPaint();
      await afterPaint();
    });
    expect(screen.getByText('loading, all tabs')).toBeInTheDocument();
    view.rerender(<Feed status="loaded" seen={seen} />);
    // the render that brings the new value is not "painted", though the old one was
    expect(screen.getByText('loaded, shown tab')).toBeInTheDocument();
    await act(async () => {
      await afterPaint();
      await afterPaint();
    });
    expect(screen.getByText('loaded, all tabs')).toBeInTheDocument();
    // The earliest loaded entry is the render that brought the new status. Had the old true been
    // carried over, it would read loaded:true, even if a later render put it right.
    expect(seen.find((s) => s.startsWith('loaded'))).toBe('loaded:false');
  });
});
