// One headless Chromium with a fresh profile, driven over its DevTools pipe with only the page
// and emulation domains on, the way a customer's browser runs (see start.bench.ts for why).
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { chromiumPath } from '../scripts/setup_check.mjs';

/** The system Chromium the browser tests use too. */
export function benchChromium(): string {
  const path = chromiumPath();
  if (!path) throw new Error('no Chromium: run `node scripts/setup_check.mjs --browser` for what to install');
  return path;
}

// a headless browser that does nothing on its own while the page starts
const QUIET_BROWSER = [
  '--headless',
  '--no-sandbox',
  '--remote-debugging-pipe',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-field-trial-config',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-component-update',
  '--disable-component-extensions-with-background-pages',
  '--disable-default-apps',
  '--disable-extensions',
  '--disable-sync',
  '--disable-breakpad',
  '--disable-dev-shm-usage',
  '--metrics-recording-only',
  '--password-store=basic',
  '--use-mock-keychain',
  '--hide-scrollbars',
  '--mute-audio',
];

/** One Chromium with a fresh profile, spoken to over the DevTools pipe (JSON messages ended by NUL). */
export class PipeBrowser {
  private nextId = 0;
  private readonly pending = new Map<number, { ok: (v: unknown) => void; fail: (e: Error) => void }>();
  private readonly listeners = new Map<string, (params: unknown) => void>();

  private constructor(
    private readonly proc: ChildProcess,
    private readonly profile: string,
  ) {
    let buf = '';
    (proc.stdio[4] as Readable).on('data', (chunk: Buffer) => {
      buf += chunk.toString('utf8');
      for (let end = buf.indexOf('\0'); end >= 0; end = buf.indexOf('\0')) {
        const msg = JSON.parse(buf.slice(0, end)) as {
          id?: number;
          method?: string;
          params?: unknown;
          result?: unknown;
          error?: { message: string };
        };
        buf = buf.slice(end + 1);
        if (msg.method) this.listeners.get(msg.method)?.(msg.params);
        const waiter = msg.id === undefined ? undefined : this.pending.get(msg.id);
        if (!waiter || msg.id === undefined) continue;
        this.pending.delete(msg.id);
        if (msg.error) waiter.fail(new Error(msg.error.message));
        else waiter.ok(msg.result);
      }
    });
  }

  static launch(origin: string): PipeBrowser {
    const profile = mkdtempSync(join(tmpdir(), 'ovanta-start-profile-'));
    const host = new URL(origin).hostname;
    const proc = spawn(
      benchChromium(),
      [
        ...QUIET_BROWSER,
        `--user-data-dir=${profile}`,
        // the bench never reaches the internet: only the preview server answers
        `--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE ${host}`,
        'about:blank',
      ],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    );
    return new PipeBrowser(proc, profile);
  }

  send<T>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    const id = ++this.nextId;
    return new Promise<T>((ok, fail) => {
      this.pending.set(id, { ok: ok as (v: unknown) => void, fail });
      (this.proc.stdio[3] as Writable).write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }

  /** One listener per event name (a later one replaces it). */
  on(method: string, listener: (params: unknown) => void): void {
    this.listeners.set(method, listener);
  }

  async close(): Promise<void> {
    const exited = new Promise((r) => this.proc.once('exit', r));
    this.send('Browser.close').catch(() => {});
    await Promise.race([exited, new Promise((r) => setTimeout(r, 2000))]);
    this.proc.kill();
    rmSync(this.profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
  }
}
