import { act } from '@testing-library/react';

const TURNS = 3;
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Lets the work already queued run: every promise job, and the zero-delay timers those jobs queue,
 * a few event-loop turns deep. It waits for no clock, so a busy machine changes nothing; a test that
 * waits for a delay or for a slow step waits for its state instead (findBy, waitFor).
 */
export async function settle(turns = TURNS): Promise<void> {
  for (let i = 0; i < turns; i++) await nextTurn();
}

/** `settle` inside React's act, so the state that work sets is rendered before the next line reads it. */
export async function settleInAct(turns = TURNS): Promise<void> {
  await act(async () => {
    await settle(turns);
  });
}
