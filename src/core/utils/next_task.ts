/** Settles in a task of its own, so work split across awaits of it never holds the thread long. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Runs `run` when the thread is idle (at the latest after `timeoutMs`); without idle callbacks, in
 * the next task. Answers the cancel, for an effect's clean-up.
 */
export function whenIdle(run: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

let lastPress = Number.NEGATIVE_INFINITY;
let watching = false;

/**
 * Runs `run` once the thread is idle and the customer has pressed nothing for `quietMs`, at the
 * latest after `maxWaitMs`: work they did not ask for (a phone-data run, a tour) lets their first
 * taps, and the pages those open, go first. Answers the cancel, for an effect's clean-up.
 */
export function whenQuiet(run: () => void, opts: { quietMs?: number; maxWaitMs?: number } = {}): () => void {
  const quietMs = opts.quietMs ?? 1000;
  const deadline = Date.now() + (opts.maxWaitMs ?? 10_000);
  if (!watching && typeof addEventListener === 'function') {
    watching = true;
    addEventListener(
      'pointerdown',
      () => {
        lastPress = Date.now();
      },
      { capture: true, passive: true },
    );
  }
  let cancel = () => {};
  const attempt = () => {
    const since = Date.now() - lastPress;
    if (since >= quietMs || Date.now() >= deadline) run();
    else {
      const timer = setTimeout(() => {
        cancel = whenIdle(attempt, 2000);
      }, quietMs - since);
      cancel = () => clearTimeout(timer);
    }
  };
  cancel = whenIdle(attempt, 2000);
  return () => cancel();
}

/** Settles once the thread is quiet (see `whenQuiet`). */
export function quiet(opts?: { quietMs?: number; maxWaitMs?: number }): Promise<void> {
  return new Promise((resolve) => {
    whenQuiet(resolve, opts);
  });
}
