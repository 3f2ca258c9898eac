import { readdirSync, readFileSync } from 'node:fs';
import { createConnection } from 'node:net';
import { expect, test } from '@playwright/test';
import { readmeCommand } from '../scripts/readme_commands';
import { onboard, signInFromLogin } from './sign_in_road';
import { ended, spawnStart, started } from './start_process';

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

/** The process groups under `root` whose command line holds `text` (each server leads its own). */
function groupsRunning(root: number, text: string): number[] {
  const procs = readdirSync('/proc')
    .filter((d) => /^\d+$/.test(d))
    .flatMap((d) => {
      try {
        // after the command name, which may hold spaces: state, parent, process group
        const [, parent, group] = readFileSync(`/proc/${d}/stat`, 'utf8').split(') ')[1].split(' ');
        const cmd = readFileSync(`/proc/${d}/cmdline`, 'utf8').replaceAll('\0', ' ');
        return [{ pid: Number(d), parent: Number(parent), group: Number(group), cmd }];
      } catch {
        return []; // ended meanwhile
      }
    });
  const under = new Set([root]);
  for (let grew = true; grew; ) {
    grew = false;
    for (const p of procs)
      if (under.has(p.parent) && !under.has(p.pid)) {
        under.add(p.pid);
        grew = true;
      }
  }
  return procs.filter((p) => under.has(p.pid) && p.pid === p.group && p.cmd.includes(text)).map((p) => p.pid);
}

test('the gateway stopping alone stops npm start, app and all', async () => {
  test.setTimeout(120_000);
  const run = await spawnStart();
  const { child: npm, appPort } = run;
  try {
    expect(await started(npm)).toBe(`http://127.0.0.1:${appPort}/`);
    let said = '';
    npm.stderr?.on('data', (chunk: Buffer) => {
      said += chunk.toString();
    });
    const [gatewayGroup, ...others] = groupsRunning(npm.pid!, 'dev-gateway/server.ts');
    expect(others).toEqual([]);
    process.kill(-gatewayGroup, 'SIGTERM');
    await ended(npm);
    expect(npm.exitCode).not.toBe(0);
    expect(said).toContain('dev-gateway/server.ts exited');
    await expect.poll(() => listening(appPort), { timeout: 10_000 }).toBe(false);
  } finally {
    await run.stop();
  }
});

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
