/*
 * Checks how many parts useRevealedParts shows after each painted frame, with three parts in
 * total, one at first and one more per step.
 */
import { act, render, screen } from '@testing-library/react';
import { afterPaint } from '@/core/utils/after_paint';
import { nextTask } from '@/core/utils/next_task';
import { useRevealedParts } from './irvo_first_paint';

function Parts(p: { framesFirst: number }) {
  const shown = useRevealedParts(3, 1, 1, p.framesFirst);
  return <p data-testid="parts">{shown}</p>;
}

const shown = () => Number(screen.getByTestId('parts').textContent);

/** One painted frame, then the idle turn after it. */
const frame = () =>
  act(async () => {
    await afterPaint();
    await nextTask();
    await nextTask();
  });

describe('parts revealed after the first screen', () => {
  // With two frames first, the first frame only counts down from 2 to 1, so the count stays 1
  // before going to 2 and 3.
  it.each([
    [1, [2, 3]],
    [2, [1, 2, 3]],
  ])('with %i painted frame(s) before the first step: %j after each frame', async (framesFirst, after) => {
    render(<Parts framesFirst={framesFirst} />);
    expect(shown()).toBe(1);
    for (const n of after) {
      await frame();
      expect(shown()).toBe(n);
    }
    // all shown: nothing more
    await frame();
    expect(shown()).toBe(3);
  });
});
