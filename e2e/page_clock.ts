import type { Page } from '@playwright/test';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/** Addis Ababa keeps UTC+3 all year. */
const ADDIS_MS = 3 * HOUR_MS;

/**
 * Noon in Addis Ababa on the latest day, at or before `now`, from the 15th of its month on: a day
 * whose calendar month already holds two weeks.
 */
export function ordinaryDayBefore(now: number): number {
  let noon = Math.floor((now + ADDIS_MS) / DAY_MS) * DAY_MS + 12 * HOUR_MS - ADDIS_MS;
  if (noon > now) noon -= DAY_MS;
  while (new Date(noon + ADDIS_MS).getUTCDate() < 15) noon -= DAY_MS;
  return noon;
}

/**
 * Gives the page a clock of its own, running from noon on an ordinary day (`ordinaryDayBefore`).
 * For a test whose point needs a month with money in it: the synthetic phone writes its inbox back
 * from the page's clock, with nothing yet on the current day, so on a month's first days the
 * calendar month (on January's, the quarter and the year too) rightly holds little or nothing, and
 * the money pages show their empty states. Noon keeps the month from ending while the test runs and
 * is the same date in Addis Ababa and in UTC, whichever the browser keeps. The page's day lies less
 * than fifteen days before the gateway's, which dates the customer's file from its own clock: the
 * paid instalments stay in the page's past and the next one is not yet due, and the gateway alone
 * checks its tokens' expiry, so nothing the test compares with the gateway moves.
 * Call it before the page's first navigation.
 */
export async function onAnOrdinaryDay(page: Page, now = Date.now()): Promise<void> {
  await page.clock.install({ time: ordinaryDayBefore(now) });
}
