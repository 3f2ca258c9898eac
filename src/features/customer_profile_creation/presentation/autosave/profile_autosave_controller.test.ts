/*
 * Drives the autosave controller on fake timers and checks the employer payload builder. Time
 * moves only when a test advances it, so the one-second delay can be measured to the millisecond,
 * and the async advance also lets a save's promise settle before the assertions. The payload cases
 * start from one complete state and spoil a single field each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerProfileCreationState } from '../bloc/customer_profile_creation_state';
import {
  ProfileAutosaveController,
  ProfileAutosaveSkipped,
  professionalInfoForAutosave,
} from './profile_autosave_controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('autosave controller', () => {
  it('five seconds of typing make one save, one second after the last keystroke', async () => {
    const c = new ProfileAutosaveController();
    const save = vi.fn(async () => {});
    // Twenty keystrokes, at 0 to 4750 ms; each restarts the one-second timer, so it never runs out
    // inside the loop.
    for (let t = 0; t < 5000; t += 250) {
      c.schedule(save);
      await vi.advanceTimersByTimeAsync(250);
    }
    // the last keystroke came at 4.75 s
    expect(save).not.toHaveBeenCalled();
    // The clock stands at 5000 ms; 740 more makes 5740, ten short of 4750 + 1000.
    await vi.advanceTimersByTimeAsync(740);
    expect(save).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(10);
    expect(save).toHaveBeenCalledTimes(1);
    expect([c.status, c.dirty]).toEqual(['saved', false]);
  });

  it('a change made while a save runs drops that save’s outcome', async () => {
    const c = new ProfileAutosaveController();
    let finish!: (v?: unknown) => void;
    const statuses: string[] = [];
    c.addListener(() => statuses.push(c.status));
    // finish rejects the promise, so the first save can be made to fail after a newer change has
    // been scheduled.
    c.schedule(() => new Promise((_r, reject) => (finish = () => reject(new Error('late failure')))));
    await vi.advanceTimersByTimeAsync(1000);
    // Scheduling raises the generation, so the running save's ticket no longer matches and its
    // rejection is ignored; the status drops from 'saving' to 'idle'.
    c.schedule(async () => {});
    finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.status).toBe('idle');
    expect(statuses).not.toContain('error');
  });

  it.each([
    ['a skip', new ProfileAutosaveSkipped(), 'idle'],
    ['a failure', new Error('boom'), 'error'],
  ])('%s keeps the step for a retry', async (_n, error, status) => {
    const c = new ProfileAutosaveController();
    const step = vi.fn(async () => {
      throw error;
    });
    c.schedule(step);
    await vi.advanceTimersByTimeAsync(1000);
    expect([c.status, c.dirty]).toEqual([status, true]);
    // The step can run again because only a successful save clears the pending action.
    await c.flush();
    expect(step).toHaveBeenCalledTimes(2);
  });

  it('after dispose no listener is called', async () => {
    const c = new ProfileAutosaveController();
    const l = vi.fn();
    c.addListener(l);
    c.schedule(async () => {});
    // schedule has already notified once; clearing that call leaves only later ones to count.
    l.mockClear();
    c.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(l).not.toHaveBeenCalled();
  });
});

describe('employer payload for autosave', () => {
  const ready = CustomerProfileCreationState.initial.copyWith({
    employerId: 'card-3',
    employerName: 'Awash Foods',
    employerAddress: 'Bole',
    monthlySalary: '12,500',
    employmentStatus: 1,
    employerPhone: '0911000111',
    hrPhoneNo: '911000222',
    jobTitle: 'Analyst',
    employmentDate: '2020-01-01',
  });

  it('is built once the form is complete enough, salary separators read', () => {
    expect(professionalInfoForAutosave(ready)).toMatchObject({
      monthlySalary: 12500,
      paymentFrequency: 'monthly',
      employerId: 'card-3',
    });
  });

  it.each([
    ['no employer id', { employerId: ' ' }],
    ['a one-letter name', { employerName: 'A' }],
    ['an employer phone that is not nine digits starting 7 or 9', { employerPhone: '0811000111' }],
    ['no job title', { jobTitle: '' }],
    // the salary field refuses these; the autosave once sent them as 100000 and 1.2e29
    ['a salary written as an exponent', { monthlySalary: '1e5' }],
    ['a salary of thirty digits', { monthlySalary: '9'.repeat(30) }],
  ])('gives nothing with %s', (_n, over) => {
    expect(professionalInfoForAutosave(ready.copyWith(over))).toBeUndefined();
  });
});
