/*
 * Steps a fake clock through `whenQuiet`'s outcomes: run at once, put off by a press, cancelled,
 * and forced by the longest wait.
 */
import { whenQuiet } from './next_task';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('whenQuiet', () => {
  it('waits until the customer has pressed nothing for the quiet time, at most the longest wait', async () => {
    const ran: string[] = [];
    const press = () => dispatchEvent(new Event('pointerdown'));
    whenQuiet(() => ran.push('untouched'), { quietMs: 500 });
    await vi.advanceTimersByTimeAsync(1);
    press();
    whenQuiet(() => ran.push('after a press'), { quietMs: 500 });
    await vi.advanceTimersByTimeAsync(300);
    // This press at about 301 ms moves the earliest run from 501 to 801 ms, so nothing new has run
    // at 701.
    press();
    await vi.advanceTimersByTimeAsync(400);
    expect(ran).toEqual(['untouched']);
    await vi.advanceTimersByTimeAsync(200);
    expect(ran).toEqual(['untouched', 'after a press']);

    const cancelled = whenQuiet(() => ran.push('cancelled'), { quietMs: 500 });
    cancelled();
    // pressing on and on still lets the work run once its longest wait is over
    whenQuiet(() => ran.push('kept busy'), { quietMs: 500, maxWaitMs: 2000 });
    // Ten presses 250 ms apart never leave a 500 ms gap, so only the 2000 ms deadline can release
    // the work.
    for (let i = 0; i < 10; i++) {
      press();
      await vi.advanceTimersByTimeAsync(250);
    }
    expect(ran).toEqual(['untouched', 'after a press', 'kept busy']);
  });
});
