/*
 * Checks the gauge's first painted frame, its delayed drawing, its count-up and a change of score,
 * reading each result back from the rendered DOM. Frames do not fire by themselves: each test
 * takes a function that runs the waiting callbacks at a timestamp it picks. Motion preference,
 * fake clock and frame queue are set up before the render, because the gauge reads the clock in
 * its first render and asks for a frame in its mount effect.
 */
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
  // `push` returns the new queue length, which serves as the frame handle.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => queue.push(cb));
  // A cancelled callback stays queued and still runs. Callbacks run in the order they were
  // requested, inside one `act`, so the latest run's state update comes last and wins.
  vi.stubGlobal('cancelAnimationFrame', () => {});
  return (time: number) =>
    act(() => {
      // The queue is emptied before the callbacks run, so a frame they request waits for the next
      // call instead of lengthening this loop.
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
  // the frame that mounts the gauge shows its number: at its value under reduced motion, at the
  // count-up's first step (already fading in) otherwise
  it.each([
    { reduce: true, low: 712, high: 712, fade: (f: number) => f === 1 },
    { reduce: false, low: 1, high: 100, fade: (f: number) => f > 0 && f < 0.2 },
  ])('draws the number in its first frame (reduced motion $reduce)', ({ reduce, low, high, fade }) => {
    reduceMotion(reduce);
    // Only `performance` is faked: its clock stands still, while `setTimeout` stays real.
    vi.useFakeTimers({ toFake: ['performance'] });
    const frame = handFrames();
    // mounted twice in a row, as the development build does: the run carries on, it does not restart
    renderInFrame(<CreditScoreGauge score={712} maxScore={1000} pointsDelta={11} nextUpdateDays={30} />, {
      strictMode: true,
    });
    // Animated, the first step is 16.7 ms of 1400: eased to about 0.035, it gives 25 of 712 and a
    // fade near 0.05.
    expect(shownScore()).toBeGreaterThanOrEqual(low);
    expect(shownScore()).toBeLessThanOrEqual(high);
    const opacity = () => Number(screen.getByTestId('gauge-score').parentElement?.style.opacity);
    expect(fade(opacity())).toBe(true);
    const name = `Credit score ${shownScore()} out of 1000.`;
    expect(screen.getByRole('img', { name })).toBeTruthy();
    frame(performance.now());
    expect(shownScore()).toBeGreaterThanOrEqual(low);
    expect(fade(opacity())).toBe(true);
  });

  // the drawing waits for the frame that shows the number, then stands at the run's progress
  it.each([true, false])('draws the arc once the number is painted (reduced motion %s)', async (reduce) => {
    reduceMotion(reduce);
    vi.useFakeTimers({ toFake: ['performance'] });
    const frame = handFrames();
    const { container } = renderInFrame(
      <CreditScoreGauge score={712} maxScore={1000} pointsDelta={11} nextUpdateDays={30} />,
    );
    const arc = () => container.querySelector('[data-gauge-progress]');
    expect(arc()).toBeNull();
    frame(performance.now());
    await act(() => new Promise((r) => setTimeout(r, 0)));
    const progress = Number(arc()?.getAttribute('data-gauge-progress'));
    if (reduce) expect(progress).toBe(0.712);
    else expect(progress).toBeGreaterThan(0);
    expect(progress).toBeLessThanOrEqual(0.712);
  });

  it('counts up without going below its start when a frame is stamped before the run began', () => {
    reduceMotion(false);
    vi.useFakeTimers({ toFake: ['performance'] });
    const frame = handFrames();
    renderInFrame(<CreditScoreGauge score={712} maxScore={1000} pointsDelta={11} nextUpdateDays={30} />);
    const start = performance.now();
    // The run starts 16.7 ms before `start`, so the frame at `start - 16` is only 0.7 ms in and
    // must not undo the first step.
    const seen: number[] = [shownScore()];
    // a frame's time is when its frame began, which can be earlier than the run's start
    for (const t of [start - 16, start + 100, start - 50, start + 600, start + 5000]) {
      frame(t);
      seen.push(shownScore());
    }
    expect(seen.every((s, i) => s > 0 && s <= 712 && s >= (seen[i - 1] ?? 0))).toBe(true);
    expect(seen.at(-1)).toBe(712);
  });

  it('runs a new score on from where the number stands, to the new score', () => {
    reduceMotion(false);
    vi.useFakeTimers({ toFake: ['performance'] });
    const frame = handFrames();
    const gauge = (score: number, delta: number) => (
      <CreditScoreGauge score={score} maxScore={1000} pointsDelta={delta} nextUpdateDays={30} />
    );
    const view = renderInFrame(gauge(600, 0));
    const start = performance.now();
    frame(start + 300);
    // 316.7 ms into the run this is 322 of 600; the next run starts from there, not from zero.
    const mid = shownScore();
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(600);
    view.rerender(gauge(655, 15));
    frame(start + 310);
    expect(shownScore()).toBeGreaterThanOrEqual(mid);
    frame(start + 5000);
    expect(shownScore()).toBe(655);
    expect(screen.getByTestId('gauge-delta').textContent).toBe('+15 pts');
  });
});
