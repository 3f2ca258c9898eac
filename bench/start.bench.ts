// Cold start of the production build: Chromium at 412 × 915, CPU throttled 4×, cache off, a fresh
// profile per run. Prints each run and the medians of first contentful paint, time to the first
// screen (the splash animation's first frame), time until the splash page has taken over, the longest
// main-thread task until then, and the JS fetched before the first screen.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';

const RUNS = Number(process.env.BENCH_START_RUNS ?? 9);

interface Probe {
  firstScreen: number;
  appReady: number;
  interactive: number;
  taskLog: [number, number][];
}

interface Sample {
  /** until the first screen a customer acts on, its own render included */
  longestToInteractive: number;
  fcp: number;
  firstScreen: number;
  appReady: number;
  interactive: number;
  longestTask: number;
  jsGzip: number;
}

// recorded in the page from its first instant
const PROBE = `
  window.__start = { firstScreen: 0, appReady: 0, interactive: 0, taskLog: [] };
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) {
      window.__start.taskLog.push([Math.round(e.startTime), Math.round(e.duration)]);

    }
  }).observe({ type: 'longtask', buffered: true });
  // the first screen: the splash animation's first frame, on the launch screen or the splash page
  new MutationObserver((_, obs) => {
    const s = window.__start;
    if (!s.firstScreen && document.querySelector('#boot-animation svg, [data-testid="splash-page"] svg'))
      s.firstScreen = performance.now();
    if (!s.appReady && document.querySelector('[data-testid="splash-page"]') && !document.getElementById('boot-splash'))
      s.appReady = performance.now();
    // a fresh profile's first screen a customer acts on: onboarding
    if (!s.interactive && document.querySelector('[data-testid="on-boarding-page"]')) s.interactive = performance.now();
    if (s.firstScreen && s.appReady && s.interactive) obs.disconnect();
  }).observe(document, { childList: true, subtree: true });
`;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

function chromiumPath(): string | undefined {
  return [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find(
    (p) => p && existsSync(p),
  );
}

export async function run(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'ovanta-start-'));
  await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    logLevel: 'silent',
    build: { outDir },
    preview: { host: '127.0.0.1', port: Number(process.env.BENCH_START_PORT ?? 0), strictPort: false },
  });
  const origin = server.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? '';
  const gzipOf = new Map<string, number>();
  const gz = (path: string) => {
    if (!gzipOf.has(path)) gzipOf.set(path, gzipSync(readFileSync(join(outDir, path)), { level: 9 }).length);
    return gzipOf.get(path)!;
  };
  const samples: Sample[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
      try {
        const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
        // the bench never reaches the internet: only the preview server answers
        await context.route('**/*', (route) =>
          route.request().url().startsWith(origin) ? route.continue() : route.abort(),
        );
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Network.enable');
        await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await page.addInitScript(PROBE);
        await page.goto(`${origin}/`);
        await page.waitForFunction(
          () => {
            const st = (window as unknown as { __start: Probe }).__start;
            return (
              st.firstScreen > 0 &&
              st.appReady > 0 &&
              st.interactive > 0 &&
              performance.getEntriesByName('first-contentful-paint').length > 0
            );
          },
          null,
          { timeout: 30_000 },
        );
        // long-task entries arrive after their task: give the last ones time to land
        await page.waitForTimeout(300);
        const r = await page.evaluate(() => {
          const st = (window as unknown as { __start: Probe }).__start;
          const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
          const scripts = performance
            .getEntriesByType('resource')
            .filter((e) => e.name.endsWith('.js') && e.startTime <= st.firstScreen)
            .map((e) => new URL(e.name).pathname);
          return { fcp, st, scripts };
        });
        const sample: Sample = {
          fcp: r.fcp,
          firstScreen: r.st.firstScreen,
          appReady: r.st.appReady,
          interactive: r.st.interactive,
          longestToInteractive: Math.max(
            0,
            ...r.st.taskLog.filter(([at]) => at < r.st.interactive).map(([, d]) => d),
          ),
          longestTask: Math.max(0, ...r.st.taskLog.filter(([at]) => at < r.st.appReady).map(([, d]) => d)),
          jsGzip: r.scripts.reduce((sum, p) => sum + gz(p.slice(1)), 0),
        };
        samples.push(sample);
        console.log(
          `run ${i + 1}: FCP ${sample.fcp.toFixed(0)} ms, first screen ${sample.firstScreen.toFixed(0)} ms, ` +
            `splash page ${sample.appReady.toFixed(0)} ms, onboarding ${sample.interactive.toFixed(0)} ms, longest task ${sample.longestTask.toFixed(0)} ms ` +
            `(${sample.longestToInteractive.toFixed(0)} ms until onboarding), ` +
            `JS ${(sample.jsGzip / 1024).toFixed(1)} KB gzip` +
            (process.env.BENCH_START_TASKS ? `, tasks ${JSON.stringify(r.st.taskLog)}` : ''),
        );
      } finally {
        await browser.close();
      }
    }
  } finally {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    rmSync(outDir, { recursive: true, force: true });
  }
  const m = (k: keyof Sample) => median(samples.map((s) => s[k]));
  console.log(
    `median of ${RUNS}: FCP ${m('fcp').toFixed(0)} ms, first screen ${m('firstScreen').toFixed(0)} ms, ` +
      `splash page ${m('appReady').toFixed(0)} ms, onboarding ${m('interactive').toFixed(0)} ms, ` +
      `longest task ${m('longestTask').toFixed(0)} ms (${m('longestToInteractive').toFixed(0)} ms until onboarding), JS before first screen ${(m('jsGzip') / 1024).toFixed(1)} KB gzip`,
  );
}
