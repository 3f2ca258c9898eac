import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInFrame } from '@/app/testing/test_frame';
import { CreditScoreGauge } from './credit_score_gauge';

const reduceMotion = (reduce: boolean) => {
  window.matchMedia = ((q: string) => ({
    matches: reduce && q.includes('reduce'),
    addEventListener: () => {},
    removeEventListener: () => {},
  })) as unknown as typeof window.matchMedia;
};

/** Animation frames run by hand, each at the time it is given. */
function handFrames() {
  let queue: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => queue.push(cb));
  vi.stubGlobal('cancelAnimationFrame', () => {});
  return (time: number) =>
    act(() => {
      const due = queue;
      queue = [];
      for (const cb of due) cb(time);
    });
}

const shownScore = () => Number(screen.getByTestId('gauge-score').textContent);

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('CreditScoreGauge', () => {
  it('shows the score at once under reduced motion', () => {
    reduceMotion(true);
    renderInFrame(<CreditScoreGauge score={712} maxScore={1000} pointsDelta={11} nextUpdateDays={30} />);
    expect(shownScore()).toBe(712);
    expect(screen.getByRole('img', { name: 'Credit score 712 out of 1000.' })).toBeTruthy();
  });

  it('counts up without going below its start when a frame is stamped before the run began', async () => {
    reduceMotion(false);
    vi.useFakeTimers({ toFake: ['setTimeout', 'performance'] });
    const frame = handFrames();
    renderInFrame(<CreditScoreGauge score={712} maxScore={1000} pointsDelta={11} nextUpdateDays={30} />);
    // the painted frame, then the run starts at the clock's time read in the task after it
    const start = performance.now();
    frame(start);
    await act(() => vi.advanceTimersByTimeAsync(0));
    const seen: number[] = [];
    // a frame's time is when its frame began, which can be earlier than the run's start
    for (const t of [start - 16, start + 100, start + 600, start + 5000]) {
      frame(t);
      seen.push(shownScore());
    }
    expect(seen.every((s) => s >= 0 && s <= 712)).toBe(true);
    expect(seen.at(-1)).toBe(712);
  });
});
