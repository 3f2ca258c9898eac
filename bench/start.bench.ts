// Cold start of the production build: Chromium at 412 × 915, CPU throttled 4×, a fresh profile (so
// an empty cache) per run. Prints each run and the medians of first contentful paint, time to the
// first screen (the splash animation's first frame), time until the splash page has taken over, the
// longest main-thread task until then, and the JS fetched before the first screen.
//
// Chromium is driven over its DevTools pipe with only the page and emulation domains on, the way a
// customer's browser runs. A test driver also turns on the network and runtime domains; with them
// the page records a script stack for every request and console call, which made V8 reparse the
// registrations' code for source positions: a long task a customer never has.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, preview } from 'vite';
import { PipeBrowser } from './pipe_browser';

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

/** Loads the app once in a fresh browser and returns what the probe recorded and the scripts it fetched. */
async function coldStart(origin: string) {
  const browser = PipeBrowser.launch(origin);
  try {
    const { targetId } = await browser.send<{ targetId: string }>('Target.createTarget', {
      url: 'about:blank',
    });
    const { sessionId } = await browser.send<{ sessionId: string }>('Target.attachToTarget', {
      targetId,
      flatten: true,
    });
    const page = <T>(method: string, params: object = {}) => browser.send<T>(method, params, sessionId);
    await page('Emulation.setDeviceMetricsOverride', {
      width: 412,
      height: 915,
      deviceScaleFactor: 1,
      mobile: false,
    });
    await page('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page('Page.enable');
    await page('Page.addScriptToEvaluateOnNewDocument', { source: PROBE });
    await page('Page.navigate', { url: `${origin}/` });
    const read = async <T>(expression: string) =>
      (await page<{ result: { value?: T } }>('Runtime.evaluate', { expression, returnByValue: true })).result
        .value;
    const deadline = Date.now() + 30_000;
    while (
      !(await read<boolean>(
        `!!(window.__start && __start.firstScreen && __start.appReady && __start.interactive &&
          performance.getEntriesByName('first-contentful-paint').length)`,
      ))
    ) {
      if (Date.now() > deadline) throw new Error('the app did not reach onboarding in 30 s');
      await new Promise((r) => setTimeout(r, 100));
    }
    // long-task entries arrive after their task: give the last ones time to land
    await new Promise((r) => setTimeout(r, 300));
    const r = await read<{ fcp: number; st: Probe; scripts: string[] }>(`(() => {
      const st = window.__start;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime;
      const scripts = performance.getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js') && e.startTime <= st.firstScreen)
        .map((e) => new URL(e.name).pathname);
      return { fcp, st, scripts };
    })()`);
    if (!r) throw new Error('the probe left no record');
    return r;
  } finally {
    await browser.close();
  }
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
      const r = await coldStart(origin);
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
