/*
 * Runs SMS extraction in a real browser through a dev page and judges it by the result object the
 * page leaves on `window`. The page does the work; the test waits for its status to read "done",
 * copies the result out, then checks it.
 */
import { expect, test } from '@playwright/test';

/**
 * Reached through a cast, so nothing checks this shape at run time.
 */
interface HarnessResult {
  count: number;
  stageA: { ranOnWorker: boolean; ms: number; durationsMs: Record<string, number> };
  stageB: { ranOnWorker: boolean; ms: number; durationsMs: Record<string, number> };
  longestBlockedMs: number;
  groups: string[];
  matchedEventCount: number;
  sameAsInThread?: boolean;
  error?: string;
}

test('both SMS extraction stages run on one module worker in the built app, as on the calling thread', async ({
  page,
}) => {
  // Both stages twice over 10,000 messages: on the worker, then on the calling thread.
  test.setTimeout(60_000);
  const errors: string[] = [];
  // Attached before `goto`, so errors thrown while the page loads count too.
  page.on('pageerror', (e) => errors.push(e.message));

  await page.goto('/dev/sms_worker.html?count=10000&compare=1');
  // 45 s of the test's 60 s, so a stall fails here.
  await expect(page.getByTestId('status')).toHaveText('done', { timeout: 45_000 });
  const result = await page.evaluate(
    () => (window as unknown as { smsWorkerResult: HarnessResult }).smsWorkerResult,
  );

  expect(result.error).toBeUndefined();
  expect(result.stageA.ranOnWorker).toBe(true);
  expect(result.stageB.ranOnWorker).toBe(true);
  // Array equality makes order matter: adding, renaming or reordering a duration key fails this.
  expect(Object.keys(result.stageB.durationsMs)).toEqual([
    'employment_income',
    'bank_account',
    'transaction_patterns',
    'financial_profile',
    'payment_behavior',
    'mobile_money',
    'sms_communication',
    'spending_patterns',
    'saving_behavior',
    'risk_fraud',
    'community_finance',
    'track_l_features',
    'unmatched_vault',
  ]);
  expect(result.groups).toHaveLength(12);
  expect(result.matchedEventCount).toBeGreaterThan(0);
  // A missing comparison leaves `undefined`, which fails too.
  expect(result.sameAsInThread).toBe(true);
  expect(errors).toEqual([]);
  // Figures for the benchmark report.
  console.log(
    `SMS worker (browser, ${result.count} messages): stage A ${result.stageA.ms} ms, stage B ${result.stageB.ms} ms, ` +
      `main thread longest blocked ${result.longestBlockedMs} ms`,
  );
});
