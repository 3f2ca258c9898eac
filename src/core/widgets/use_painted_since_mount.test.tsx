import { act, render, screen } from '@testing-library/react';
import { afterPaint } from '@/core/utils/after_paint';
import { PaintedLater, usePaintedSinceMount } from './use_painted_since_mount';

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
