import { type ChildProcess, spawn } from 'node:child_process';
import { closeSync, mkdirSync, openSync, readdirSync, readFileSync, rmSync, writeSync } from 'node:fs';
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

/** A process as /proc names it: its id and its start time, so a reused id is not taken for it. */
interface ProcId {
  pid: number;
  start: string;
}

function statOf(pid: number): { parent: number; start: string } | undefined {
  try {
    // after the command name, which may hold spaces: state, parent, …, start time (field 22)
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
    return { parent: Number(fields[1]), start: fields[19] };
  } catch {
    return undefined; // ended and reaped
  }
}

/** `root` and every process beneath it now. */
function treeOf(root: number): ProcId[] {
  const procs = readdirSync('/proc')
    .filter((d) => /^\d+$/.test(d))
    .flatMap((d) => {
      const st = statOf(Number(d));
      return st ? [{ pid: Number(d), ...st }] : [];
    });
  const under = new Map<number, string>();
  const rootStat = statOf(root);
  if (rootStat) under.set(root, rootStat.start);
  for (let grew = true; grew; ) {
    grew = false;
    for (const p of procs)
      if (under.has(p.parent) && !under.has(p.pid)) {
        under.set(p.pid, p.start);
        grew = true;
      }
  }
  return [...under].map(([pid, start]) => ({ pid, start }));
}

/**
 * Resolves once none of `procs` is left, not even unreaped: Vite takes a dev server whose process
 * id still answers for a running one, and would refuse the next test's server.
 */
async function gone(procs: readonly ProcId[]): Promise<void> {
  while (procs.some((p) => statOf(p.pid)?.start === p.start)) await new Promise((r) => setTimeout(r, 100));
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
  // the servers, as they stand once both answer: a server orphaned on the way down leaves the tree
  let servers: ProcId[] = [];
  let out = '';
  const onOut = (chunk: Buffer) => {
    out += chunk.toString();
    if (!/Ovanta Nimb is running at/.test(out)) return;
    servers = treeOf(child.pid!);
    child.stdout?.off('data', onOut);
  };
  child.stdout?.on('data', onOut);
  return {
    child,
    gatewayPort,
    appPort,
    async stop() {
      const now = child.pid ? treeOf(child.pid) : [];
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await ended(child);
      // the next turn starts once every server of this one has ended
      await gone([...servers, ...now]);
      release();
    },
  };
}
