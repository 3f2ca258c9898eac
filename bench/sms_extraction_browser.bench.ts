// SMS extraction in the browser: both stages over the 10,000-message synthetic inbox on the built
// module worker (the harness page dev/sms_worker.html of a production build), in the system
// Chromium, at full speed and with the CPU throttled 4×. Fresh page per run; medians printed.
// The longest main-thread block is the harness's own figure: the longest gap between timer ticks.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import type { SmsWorkerHarnessResult } from '../dev/sms_worker';
import { benchChromium } from './pipe_browser';

const RUNS = 7;
const TARGET_1X_MS = 600;
const TARGET_BLOCKED_4X_MS = 50;
const root = fileURLToPath(new URL('..', import.meta.url));

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function run(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'ovanta-sms-worker-'));
  const config = {
    configFile: false as const,
    root,
    logLevel: 'silent' as const,
    resolve: { alias: { '@': join(root, 'src') } },
    worker: { format: 'es' as const },
  };
  try {
    await build({
      ...config,
      build: {
        outDir,
        emptyOutDir: true,
        target: 'es2022',
        rolldownOptions: { input: { sms_worker: join(root, 'dev/sms_worker.html') } },
      },
    });
    const server = await preview({ ...config, build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
    const address = server.httpServer.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    const browser = await chromium.launch({ executablePath: benchChromium(), args: ['--no-sandbox'] });
    try {
      for (const rate of [1, 4]) {
        const totals: number[] = [];
        const a: number[] = [];
        const steps: number[] = [];
        const b: number[] = [];
        const blocked: number[] = [];
        const at: string[] = [];
        for (let i = 0; i < RUNS; i++) {
          const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
          const page = await context.newPage();
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate });
          await page.goto(`http://127.0.0.1:${port}/dev/sms_worker.html?count=10000`);
          await page.waitForFunction(
            () => document.getElementById('status')?.textContent !== 'running',
            null,
            {
              timeout: 120_000,
            },
          );
          const r = (await page.evaluate(
            () => (window as unknown as { smsWorkerResult: SmsWorkerHarnessResult }).smsWorkerResult,
          )) as SmsWorkerHarnessResult;
          await context.close();
          if (r.error || !r.stageA.ranOnWorker || !r.stageB.ranOnWorker)
            throw new Error(`the stages did not run on the worker: ${r.error ?? 'fallback'}`);
          a.push(r.stageA.ms);
          steps.push(Object.values(r.stageA.durationsMs).reduce((x, y) => x + y, 0));
          b.push(r.stageB.ms);
          totals.push(r.stageA.ms + r.stageB.ms);
          blocked.push(r.longestBlockedMs);
          at.push(`${r.longestBlockedAtMs}/${r.stageA.ms}`);
        }
        console.log(
          `  CPU ${rate}×, median of ${RUNS}: stage A ${median(a)} ms (its timed steps ${median(steps)} ms), stage B ${median(b)} ms, both ${median(totals)} ms;` +
            ` main thread longest blocked ${median(blocked)} ms (runs: ${blocked.join(', ')}; ended at / stage A took: ${at.join(', ')})`,
        );
        if (rate === 1)
          console.log(
            `    target both stages ≤ ${TARGET_1X_MS} ms: ${median(totals) <= TARGET_1X_MS ? 'met' : 'MISSED'}`,
          );
        else
          console.log(
            `    target longest block ≤ ${TARGET_BLOCKED_4X_MS} ms: ${median(blocked) <= TARGET_BLOCKED_4X_MS ? 'met' : 'MISSED'}`,
          );
      }
    } finally {
      await browser.close();
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
