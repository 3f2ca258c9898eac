import { type ChildProcess, spawn } from 'node:child_process';
import { closeSync, mkdirSync, openSync, readFileSync, rmSync, writeSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { test } from '@playwright/test';

/** Helpers for the browser tests that run `npm start` as a newcomer does. */

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const address = s.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      s.close(() => resolve(port));
    });
  });
}

const turnFile = join(import.meta.dirname, '..', 'test-results', '.npm-start-turn');

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * Vite refuses a second development server for one project while the first runs, and browser
 * tests run on several workers, so the tests that start one take turns. Resolves with the release.
 * The time spent waiting for the turn (another worker's whole walk on its own server) is added to
 * the running test's timeout, which is the budget of its own work.
 */
export async function takeStartTurn(): Promise<() => void> {
  mkdirSync(join(turnFile, '..'), { recursive: true });
  const asked = Date.now();
  // the wait has no bound of its own: a budget ticking meanwhile would run out on a long turn
  const info = test.info();
  const budget = info.timeout;
  if (budget > 0) info.setTimeout(0);
  for (;;) {
    try {
      const fd = openSync(turnFile, 'wx');
      writeSync(fd, String(process.pid));
      closeSync(fd);
      if (budget > 0) info.setTimeout(budget + (Date.now() - asked));
      return () => rmSync(turnFile, { force: true });
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
    }
    let holder = Number.NaN;
    try {
      holder = Number(readFileSync(turnFile, 'utf8'));
    } catch {
      // released between the two reads
    }
    // a worker that died holding the turn does not keep it
    if (holder > 0 && !alive(holder)) rmSync(turnFile, { force: true });
    else await new Promise((r) => setTimeout(r, 200));
  }
}

/** Resolves once the process has ended (at once when it already has). */
export function ended(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

/** The app address `npm start` prints once both servers answer. */
export function started(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /Ovanta Nimb is running at (\S+)/.exec(out);
      if (m) resolve(m[1]);
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
    });
    child.once('exit', (code) => reject(new Error(`npm start exited (${code}): ${out}`)));
  });
}

/** A start command running on two free ports of its own. */
export interface StartRun {
  child: ChildProcess;
  gatewayPort: number;
  appPort: number;
  /** Ends the process (SIGTERM when it still runs) and hands the turn on. */
  stop(): Promise<void>;
}

/**
 * Takes the turn, then runs `npm start` (or `argv`) on two free ports, in its own process group so
 * that a signal sent to it reaches it alone, as a process manager sends it.
 */
export async function spawnStart(argv: [string, ...string[]] = ['npm', 'start']): Promise<StartRun> {
  const release = await takeStartTurn();
  const gatewayPort = await freePort();
  const appPort = await freePort();
  const child = spawn(argv[0], argv.slice(1), {
    env: { ...process.env, GATEWAY_PORT: String(gatewayPort), APP_PORT: String(appPort) },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  return {
    child,
    gatewayPort,
    appPort,
    async stop() {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await ended(child);
      release();
    },
  };
}
