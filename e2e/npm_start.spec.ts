import { createConnection } from 'node:net';
import { expect, test } from '@playwright/test';
import { readmeCommand } from '../scripts/readme_commands';
import { onboard, signInFromLogin } from './sign_in_road';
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
    test.setTimeout(120_000);
    const run = await spawnStart();
    const { child: npm, gatewayPort, appPort } = run;
    try {
      expect(await started(npm)).toBe(`http://127.0.0.1:${appPort}/`);
      await page.goto(`http://127.0.0.1:${gatewayPort}/__dev/log`);
      await expect(page.locator('body')).toContainText('lines');
      await page.goto(`http://127.0.0.1:${appPort}/`);
      // the development server compiles the app on this first load
      await expect(page.getByTestId('ovanta-app')).toBeVisible({ timeout: 60_000 });

      npm.kill(signal);
      await expect.poll(() => listening(gatewayPort), { timeout: 10_000 }).toBe(false);
      await expect.poll(() => listening(appPort), { timeout: 10_000 }).toBe(false);
    } finally {
      // a failed run must not leave this test's servers behind
      await run.stop();
    }
  });
}

test("the README's production command serves the production build against the development gateway", async ({
  page,
}) => {
  test.setTimeout(240_000);
  const argv = readmeCommand('npm start -- --production').split(/\s+/) as [string, ...string[]];
  expect(argv.slice(0, 2)).toEqual(['npm', 'start']);
  const run = await spawnStart(argv);
  const { child, gatewayPort, appPort } = run;
  try {
    expect(await started(child)).toBe(`http://127.0.0.1:${appPort}/`);
    const html = await (await page.request.get(`http://127.0.0.1:${appPort}/`)).text();
    // built assets, not the dev server's modules
    expect(html).not.toContain('/@vite/client');
    expect(html).toMatch(/<script type="module"[^>]+src="\/assets\/[^"]+\.js"/);
    // pointed at this run's gateway: its content security policy lets the app reach that gateway only
    expect(html).toContain(`http://127.0.0.1:${gatewayPort}`);
    // and it reaches that gateway: the returning customer signs in to home
    await page.goto(`http://127.0.0.1:${appPort}/`);
    await expect(page).toHaveURL(/\/on-boarding$/, { timeout: 60_000 });
    await onboard(page);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await signInFromLogin(page);
    child.kill('SIGTERM');
    await expect.poll(() => listening(gatewayPort), { timeout: 10_000 }).toBe(false);
    await expect.poll(() => listening(appPort), { timeout: 10_000 }).toBe(false);
  } finally {
    await run.stop();
  }
});
