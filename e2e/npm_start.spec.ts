import { createConnection } from 'node:net';
import { expect, test } from '@playwright/test';
import { spawnStart, started } from './start_process';

// `npm start` as a newcomer runs it, stopped the way a terminal or a process manager stops it.

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const c = createConnection({ host: '127.0.0.1', port });
    c.once('connect', () => {
      c.destroy();
      resolve(true);
    });
    c.once('error', () => resolve(false));
  });
}

for (const signal of ['SIGTERM', 'SIGINT'] as const) {
  test(`a ${signal} to the npm start process stops the app and the gateway`, async ({ page }) => {
    test.setTimeout(60_000);
    const run = await spawnStart();
    const { child: npm, gatewayPort, appPort } = run;
    try {
      expect(await started(npm)).toBe(`http://127.0.0.1:${appPort}/`);
      await page.goto(`http://127.0.0.1:${gatewayPort}/__dev/log`);
      await expect(page.locator('body')).toContainText('lines');
      await page.goto(`http://127.0.0.1:${appPort}/`);
      await expect(page.getByTestId('ovanta-app')).toBeVisible({ timeout: 20_000 });

      npm.kill(signal);
      await expect.poll(() => listening(gatewayPort), { timeout: 10_000 }).toBe(false);
      await expect.poll(() => listening(appPort), { timeout: 10_000 }).toBe(false);
    } finally {
      // a failed run must not leave this test's servers behind
      await run.stop();
    }
  });
}
