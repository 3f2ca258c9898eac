// Tap → content painted on the production build at 412 × 915 with the CPU slowed 4×: the
// returning customer's sign-in (the tap on "Sign in" until home shows the credit card with its
// figures) as a new device has it (home's first-run tour and prompts, and the automatic phone-data
// re-sync, on), beside the same sign-in with those switched off, and each main transition, opened
// twice, with the synthetic phone's inbox behind the money pages. Each figure is the time from the
// tap's pointerdown to the end of the first frame that shows the target's content (its figures or
// first rows: never the page's container, a skeleton or a spinner), plus the longest animation
// frame from the tap until a second after that paint (refreshes after the paint count). After the
// walk, Get Loan and a loan's page are reloaded at their own address, each timed from the reload to
// the first frame that shows its figure. Also the gateway reads before home painted, those of each
// loan-detail open and those before each reload's figure, naming the resources read more than once,
// and the memory held (JS heap, DOM nodes, listeners after a collection) after sign-in and after
// each pass of the walk: a figure that grows pass over pass is a leak.
//
// The walk is the same on every day and hour: each step is reached the way a customer reaches it
// whatever the day holds, and its content is what the day shows (a month's report on its first
// day is the no-events card). BENCH_TAPS_NOW=<time> walks as on that day and hour.
//
// Two fresh Chromiums per run (BENCH_TAPS_RUNS, default 5) over the DevTools pipe; medians and
// worst at the end. BENCH_TAPS_APP and BENCH_TAPS_GATEWAY reuse a running browser-test build and
// its gateway instead of building one (the build reads VITE_BASE_URL and VITE_GALLERY=1 for the
// test switches).
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { buildGateway } from '../dev-gateway/server';
import { PipeBrowser } from './pipe_browser';
import { clockShiftFrom, shiftedClockSource, shiftThisClock } from './shifted_clock';

const RUNS = Number(process.env.BENCH_TAPS_RUNS ?? 5);
const CPU = Number(process.env.BENCH_TAPS_CPU ?? 4);
// BENCH_TAPS_NOW=<time>: the walk on another day and hour (the gateway, the pages and their workers)
const CLOCK_SHIFT = clockShiftFrom(process.env.BENCH_TAPS_NOW);
const SETTLE_MS = 1000;

/** An element to tap or wait for: the first visible match of `sel` whose text or label holds `text`. */
interface Target {
  sel: string;
  text?: string;
  /** content that takes one of several forms (their test ids): the one shown is printed with its figure */
  forms?: string[];
}

interface Step {
  name: string;
  tap: Target;
  done: Target;
  /** a return leg (back to where the next step starts): driven, not reported */
  back?: boolean;
  /** a tap driven before the measured one, not timed: what opens the menu the measured tap is in */
  via?: { tap: Target; done: Target };
}

/** A page reloaded at its own address, timed from the reload to the first frame that shows `done`. */
interface Reload {
  name: string;
  done: Target;
}

const nav = (label: string): Target => ({ sel: '[data-nav-bar] button', text: label });
// the back control floats over the page, outside its element
const backIn = (_page: string): Target => ({ sel: 'button', text: 'Back' });
const shown = (testId: string, inner?: string): Target => ({
  sel: inner ? `[data-testid="${testId}"] [data-testid="${inner}"]` : `[data-testid="${testId}"]`,
});
const shownAs = (testId: string, forms: string[]): Target => ({
  sel: `[data-testid="${testId}"] :is(${forms.map((f) => `[data-testid="${f}"]`).join(', ')})`,
  forms,
});

// each leg starts where the one before it ended; the whole walk runs twice (first and later opens)
const WALK: Step[] = [
  {
    name: 'notifications',
    tap: { sel: '[data-testid="notification-bell"]' },
    done: shown('notifications-page', 'notification-card'),
  },
  { name: '', back: true, tap: backIn('notifications-page'), done: shown('home-page', 'credit-info-card') },
  {
    name: 'money home',
    tap: { sel: '[data-testid="discover-ask_irvo"]' },
    done: shown('irvo-home-page', 'irvo-hero-net'),
  },
  {
    name: 'activity',
    tap: { sel: '[data-testid="irvo-home-page"] button', text: 'Activity' },
    done: shown('irvo-activity-page', 'irvo-activity-list'),
  },
  {
    name: 'spending',
    tap: { sel: '[data-testid="irvo-activity-page"] button', text: 'Spending' },
    done: shown('irvo-spending-page', 'irvo-spending-totals'),
  },
  {
    name: 'budget',
    tap: { sel: '[data-testid="irvo-spending-page"] button', text: 'Budget' },
    done: shown('irvo-budget-page', 'irvo-left-to-spend'),
  },
  {
    name: '',
    back: true,
    tap: { sel: '[data-testid="irvo-budget-page"] button', text: 'Home' },
    done: shown('irvo-home-page', 'irvo-hero-net'),
  },
  {
    // through the ⋮ menu, the way there on every day: the home's own Reports button shows only
    // for a month with spend, never on its first day; the month's report is its summary, or the
    // no-events card when the month holds none yet
    name: 'reports',
    via: {
      tap: { sel: '[data-testid="irvo-home-page"] button', text: 'More options' },
      done: { sel: '[data-testid="irvo-home-page"] [role="menuitem"]', text: 'Reports' },
    },
    tap: { sel: '[data-testid="irvo-home-page"] [role="menuitem"]', text: 'Reports' },
    done: shownAs('irvo-reports-page', ['irvo-report-summary', 'irvo-report-empty']),
  },
  { name: '', back: true, tap: backIn('irvo-reports-page'), done: shown('irvo-home-page', 'irvo-hero-net') },
  {
    name: 'chat',
    tap: { sel: '[data-testid="irvo-home-page"] button', text: 'Ask Irvo' },
    // the conversation's first message
    done: { sel: '[data-testid="irvo-chat-page"] [role="log"] > *' },
  },
  { name: '', back: true, tap: backIn('irvo-chat-page'), done: shown('irvo-home-page', 'irvo-hero-net') },
  { name: '', back: true, tap: backIn('irvo-home-page'), done: shown('home-page', 'credit-info-card') },
  // the hub's first screen is its credit line; the offers start below the fold
  { name: 'Get Loan tab (loan hub)', tap: nav('Get Loan'), done: shown('loan-page', 'credit-line-card') },
  {
    name: 'apply',
    tap: { sel: '[data-offer-id="bnpl_purchase"] button', text: 'Instant Apply' },
    done: { sel: '[data-testid="apply-inputs-card"]' },
  },
  { name: '', back: true, tap: { sel: 'button', text: 'Back' }, done: shown('loan-page', 'loan-offer-card') },
  {
    name: 'wage access',
    tap: { sel: '[data-testid="loan-page"] button', text: 'Get wages early' },
    done: shown('ewa-home-page', 'ewa-cycle-hero'),
  },
  { name: '', back: true, tap: backIn('ewa-home-page'), done: shown('loan-page', 'loan-offer-card') },
  {
    name: 'score',
    tap: { sel: '[data-testid="loan-page"] button', text: 'My Score' },
    done: shown('my-credit-score-page', 'gauge-score'),
  },
  { name: '', back: true, tap: backIn('my-credit-score-page'), done: shown('loan-page', 'loan-offer-card') },
  { name: 'History tab', tap: nav('History'), done: shown('transactions-page', 'history-summary') },
  {
    name: 'loan detail',
    tap: { sel: '[data-testid="transactions-page"] [data-card="active"]' },
    done: shown('loan-detail-page', 'outstanding-amount'),
  },
  {
    name: '',
    back: true,
    tap: backIn('loan-detail-page'),
    done: shown('transactions-page', 'history-summary'),
  },
  { name: 'Profile tab', tap: nav('Profile'), done: shown('tab-profile', 'profile-credit-info') },
  {
    name: '',
    back: true,
    tap: { sel: '[data-testid="profile-header"] button', text: 'Settings' },
    done: { sel: '[role="button"], button', text: 'App Settings' },
  },
  {
    name: 'settings',
    tap: { sel: '[role="button"], button', text: 'App Settings' },
    // its rows down to the preferences (the first screen's own; the rest come a frame later)
    done: { sel: '[data-testid="settings-page"] button[aria-expanded]' },
  },
  { name: '', back: true, tap: backIn('settings-page'), done: shown('tab-profile', 'profile-credit-info') },
  { name: 'Home tab', tap: nav('Home'), done: shown('home-page', 'credit-info-card') },
];

// after both passes: each page reloaded at its own address, as a customer's reload or a link opens it;
// Get Loan's figure is its credit line's (a card still restoring is its skeleton)
const RELOADS: (Step | Reload)[] = [
  { name: '', back: true, tap: nav('Get Loan'), done: shown('loan-page', 'credit-line-card') },
  {
    name: 'Get Loan reload',
    done: { sel: '[data-testid="loan-page"] [data-testid="credit-line-card"][data-state="ready"]' },
  },
  { name: '', back: true, tap: nav('History'), done: shown('transactions-page', 'history-summary') },
  {
    name: '',
    back: true,
    tap: { sel: '[data-testid="transactions-page"] [data-card="active"]' },
    done: shown('loan-detail-page', 'outstanding-amount'),
  },
  { name: 'loan detail reload', done: shown('loan-detail-page', 'outstanding-amount') },
];

/**
 * BENCH_TAPS_STEPS=<name>,<name>,…: a diagnostic walk of only the steps named (each with the return
 * legs after it), to look at a few transitions quickly; the names must form a loop from home.
 * A return leg is kept when the walk stands where it starts (where the leg before it ends), so
 * the legs out of a page whose later steps were left out (the money home after "reports" without
 * "chat") still bring the walk back home for its second pass.
 */
function walk(): Step[] {
  const only = process.env.BENCH_TAPS_STEPS;
  if (!only) return WALK;
  const names = only.split(',').map((n) => n.trim());
  const kept: Step[] = [];
  WALK.forEach((step, i) => {
    const at = kept.at(-1)?.done;
    const from = WALK[i - 1]?.done;
    const keep = step.back
      ? at !== undefined && at.sel === from.sel && at.text === from.text
      : names.some((n) => step.name.startsWith(n));
    if (keep) kept.push(step);
  });
  return kept;
}

/** The reloads after the walk: all of them, or with BENCH_TAPS_STEPS only when it names a reload. */
function reloads(): (Step | Reload)[] {
  const only = process.env.BENCH_TAPS_STEPS;
  return !only || only.includes('reload') ? RELOADS : [];
}

// recorded in the page from its first instant: the last tap, the long animation frames, and a
// waiter that resolves after the first frame in which its target shows
// a new device keeps the test build's switches on their defaults: home's first-run tour and
// prompts, and the automatic phone-data re-sync, run as they do for the customer
const probe = (asNewDevice: boolean) => `
  try {
    ${asNewDevice ? '' : "localStorage.setItem('ovanta.dev.homeFirstRun', 'off');"}
    ${asNewDevice ? '' : "localStorage.setItem('ovanta.dev.homeAutoResync', 'off');"}
    localStorage.setItem('ovanta.dev.phoneFixture', '1');
  } catch {}
  window.__taps = { tap: 0, frames: [] };
  addEventListener('pointerdown', (e) => { window.__taps.tap = e.timeStamp; }, true);
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) {
      const scripts = e.scripts
        .map((x) => [Math.round(x.duration), x.invoker + ' ' + (x.sourceFunctionName || '') + ' ' + (x.sourceURL || '').split('/').pop() + ':' + x.sourceCharPosition, Math.round(x.forcedStyleAndLayoutDuration)])
        .sort((a, b) => b[0] - a[0])
        .slice(0, 4);
      const layout = e.styleAndLayoutStart ? Math.round(e.startTime + e.duration - e.styleAndLayoutStart) : 0;
      window.__taps.frames.push([e.startTime, e.duration, layout, scripts]);
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
  window.__find = (t, uncovered) => {
    for (const el of document.querySelectorAll(t.sel)) {
      if (t.text !== undefined) {
        const words = ((el.getAttribute('aria-label') || '') + ' ' + el.textContent).replace(/\\s+/g, ' ');
        if (!words.includes(t.text)) continue;
      }
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      // pages of a pager off to the side are not what the customer sees, nor, for a page to be
      // shown, one under a panel still drawn over it (a tap's target is scrolled to first)
      const r = el.getBoundingClientRect();
      if (!(r.width > 0 && r.right > 0 && r.left < innerWidth)) continue;
      if (!uncovered) return el;
      // a banner over part of it leaves the page shown; a panel over all of it does not
      const x0 = Math.max(r.left, 0), x1 = Math.min(r.right, innerWidth);
      const y0 = Math.max(r.top, 0), y1 = Math.min(r.bottom, innerHeight);
      for (const [fx, fy] of [[0.5, 0.5], [0.25, 0.25], [0.75, 0.25], [0.25, 0.75], [0.75, 0.75]]) {
        const top = document.elementFromPoint(x0 + (x1 - x0) * fx, y0 + (y1 - y0) * fy);
        if (top && el.contains(top)) return el;
      }
    }
    return null;
  };
  // since: a reload's document times from its navigation's start (its time 0), a tap from now
  window.__waitShown = (t, fromNavigation) => {
    const since = fromNavigation ? 0 : performance.now();
    window.__shown = new Promise((resolve) => {
      const frame = () => {
        const el = window.__taps.tap >= since && window.__find(t, true);
        if (el) {
          window.__shownForm = el.getAttribute('data-testid');
          // a task posted from the frame's callbacks runs once that frame is painted; at the top
          // priority, ahead of the answers and timers that arrived meanwhile, which an ordinary
          // task (a message) waits behind and which do not delay what the screen shows
          const painted = () => resolve(performance.now() - window.__taps.tap);
          if (globalThis.scheduler?.postTask) scheduler.postTask(painted, { priority: 'user-blocking' });
          else {
            const ch = new MessageChannel();
            ch.port1.onmessage = painted;
            ch.port2.postMessage(0);
          }
        } else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  };
  // a measured reload left its target for the document it opens
  try {
    const reload = sessionStorage.getItem('__tapsReload');
    if (reload) {
      sessionStorage.removeItem('__tapsReload');
      window.__waitShown(JSON.parse(reload), true);
    }
  } catch {}
`;

/** A step's time to its content, its longest frame, and which form its content took where it has several. */
interface Figure {
  ms: number;
  longest: number;
  form?: string;
}

/** A long animation frame: start, duration, style and layout, its longest scripts (ms, name, forced layout). */
type Frame = [number, number, number, [number, string, number][]];

type PageSend = <T>(method: string, params?: object) => Promise<T>;

const SIGN_IN = 'sign-in → home';

/** A run's figures with one renamed, to print it beside another run's. */
const renamed =
  (from: string, to: string) =>
  (r: RunResult): RunResult => ({
    ...r,
    figures: new Map([[to, r.figures.get(from) ?? { ms: NaN, longest: NaN }]]),
  });

const readsLine = (lines: string[]) => {
  const repeated = [...count(lines)].filter(([, n]) => n > 1);
  return (
    `${lines.length} reads` +
    (repeated.length ? `, repeated: ${repeated.map(([l, n]) => `${l} ×${n}`).join(', ')}` : '')
  );
};

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

class Driver {
  constructor(private readonly page: PageSend) {}

  async eval<T>(expression: string): Promise<T> {
    const r = await this.page<{ result: { value?: T }; exceptionDetails?: { text: string } }>(
      'Runtime.evaluate',
      { expression, returnByValue: true, awaitPromise: true },
    );
    if (r.exceptionDetails) throw new Error(`${expression.slice(0, 80)}: ${r.exceptionDetails.text}`);
    return r.result.value as T;
  }

  async waitFor(t: Target, what: string, ms = 30_000): Promise<void> {
    const deadline = Date.now() + ms;
    while (!(await this.eval<boolean>(`!!window.__find(${JSON.stringify(t)})`))) {
      if (Date.now() > deadline) throw new Error(`${what}: ${JSON.stringify(t)} did not show in ${ms} ms`);
      await sleep(50);
    }
  }

  /** Taps the centre of a target (scrolled into view first) with a real mouse press and release. */
  async tap(t: Target, what: string): Promise<void> {
    await this.waitFor(t, what);
    const at = await this.eval<{ x: number; y: number }>(`(() => {
      const el = window.__find(${JSON.stringify(t)});
      let r = el.getBoundingClientRect();
      if (r.top < 0 || r.bottom > innerHeight) {
        el.scrollIntoView({ block: 'center', inline: 'nearest' });
        r = el.getBoundingClientRect();
      }
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    })()`);
    // let the scroll settle, and a page that slides in come to rest, before pressing
    const rest = await this.eval<{ x: number; y: number }>(`new Promise((resolve) => {
      const el = window.__find(${JSON.stringify(t)});
      let last = '';
      let still = 0;
      const frame = () => {
        const r = el.getBoundingClientRect();
        const at = { x: r.left + r.width / 2, y: r.top + r.height / 2 };
        const key = at.x + ',' + at.y;
        still = key === last ? still + 1 : 0;
        last = key;
        if (still >= 2 || !el.isConnected) resolve(at);
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })`);
    const base = { x: rest.x ?? at.x, y: rest.y ?? at.y, button: 'left', clickCount: 1 };
    await this.page('Input.dispatchMouseEvent', { type: 'mousePressed', ...base });
    await this.page('Input.dispatchMouseEvent', { type: 'mouseReleased', ...base });
  }

  async type(text: string): Promise<void> {
    await this.page('Input.insertText', { text });
  }

  /** The waiter's time to `done`, then a second more, and the page's frames until then. */
  private async shownThenSettled(
    done: Target,
    what: string,
    onShown?: () => Promise<void>,
  ): Promise<{ ms: number; frames: Frame[] }> {
    const ms = await Promise.race([
      this.eval<number>('window.__shown'),
      sleep(30_000).then(() => {
        throw new Error(`${what}: ${JSON.stringify(done)} did not show in 30 s`);
      }),
    ]);
    await onShown?.();
    await sleep(SETTLE_MS);
    return { ms, frames: await this.eval<Frame[]>('window.__taps.frames') };
  }

  /** Tap → the end of the first frame that shows `done`, and the longest frame until a second later. */
  async measure(tap: Target, done: Target, what: string, onShown?: () => Promise<void>): Promise<Figure> {
    await this.eval(`window.__waitShown(${JSON.stringify(done)})`);
    const since = await this.eval<number>('performance.now()');
    await this.tap(tap, what);
    const { ms, frames } = await this.shownThenSettled(done, what, onShown);
    const mine = frames.filter(([at, d]) => at + d >= since);
    const longest = Math.max(0, ...mine.map(([, d]) => d));
    // BENCH_TAPS_FRAMES=1: what filled each frame over 100 ms (style and layout, the longest scripts);
    // a larger number is the threshold in ms instead
    if (process.env.BENCH_TAPS_FRAMES) {
      const over = Number(process.env.BENCH_TAPS_FRAMES) > 1 ? Number(process.env.BENCH_TAPS_FRAMES) : 100;
      for (const [at, d, layout, scripts] of mine.filter(([, d]) => d > over)) {
        console.log(
          `  ${what}: frame ${d.toFixed(0)} ms at +${(at - since).toFixed(0)}, style and layout ${layout} ms`,
        );
        for (const [ms, name, forced] of scripts)
          console.log(`      ${ms} ms ${name}${forced ? ` (forced layout ${forced} ms)` : ''}`);
      }
    }
    const form = done.forms ? await this.eval<string>('window.__shownForm') : undefined;
    return { ms, longest, form };
  }

  /**
   * Reload → the end of the first frame of the new document that shows `done` (from the reload's
   * navigation start), and the longest frame of that document until a second later.
   */
  async measureReload(done: Target, what: string, onShown?: () => Promise<void>): Promise<Figure> {
    await this.eval(`sessionStorage.setItem('__tapsReload', ${JSON.stringify(JSON.stringify(done))})`);
    const before = await this.eval<number>('performance.timeOrigin');
    await this.page('Page.reload');
    const deadline = Date.now() + 30_000;
    // the new document's waiter, which its probe started as it opened
    for (;;) {
      const ready = await this.eval<boolean>(
        `performance.timeOrigin !== ${before} && window.__shown !== undefined`,
      ).catch(() => false);
      if (ready) break;
      if (Date.now() > deadline) throw new Error(`${what}: the reloaded page did not start in 30 s`);
      await sleep(20);
    }
    const { ms, frames } = await this.shownThenSettled(done, what, onShown);
    return { ms, longest: Math.max(0, ...frames.map(([, d]) => d)) };
  }
}

interface Memory {
  heapMb: number;
  nodes: number;
  listeners: number;
}

interface RunResult {
  figures: Map<string, Figure>;
  readsBeforeHome: string[];
  /** after sign-in, then after each pass of the walk */
  memory: Memory[];
  /** the gateway reads from each measured tap until a second after its content showed */
  stepReads: Map<string, string[]>;
  /** the gateway reads from each measured reload until its figure showed */
  readsBeforeShown: Map<string, string[]>;
}

/** A run's figures without the walk. */
const noWalk = (): RunResult => ({
  figures: new Map(),
  readsBeforeHome: [],
  memory: [],
  stepReads: new Map(),
  readsBeforeShown: new Map(),
});

/** What the page holds once garbage is collected. */
async function memoryOf(page: PageSend): Promise<Memory> {
  await page('HeapProfiler.collectGarbage');
  const { metrics } = await page<{ metrics: { name: string; value: number }[] }>('Performance.getMetrics');
  const m = (name: string) => metrics.find((x) => x.name === name)?.value ?? Number.NaN;
  return { heapMb: m('JSHeapUsedSize') / 2 ** 20, nodes: m('Nodes'), listeners: m('JSEventListeners') };
}

async function oneRun(origin: string, gateway: string, asNewDevice: boolean): Promise<RunResult> {
  await fetch(`${gateway}/__dev/reset`, { method: 'POST' });
  const browser = PipeBrowser.launch(origin);
  let page: PageSend | undefined;
  try {
    const { targetId } = await browser.send<{ targetId: string }>('Target.createTarget', {
      url: 'about:blank',
    });
    const { sessionId } = await browser.send<{ sessionId: string }>('Target.attachToTarget', {
      targetId,
      flatten: true,
    });
    page = (method, params = {}) => browser.send(method, params, sessionId);
    await page('Emulation.setDeviceMetricsOverride', {
      width: 412,
      height: 915,
      deviceScaleFactor: 1,
      mobile: false,
    });
    await page('Page.enable');
    await page('Performance.enable');
    if (CLOCK_SHIFT !== 0) {
      const clock = shiftedClockSource(CLOCK_SHIFT);
      await page('Page.addScriptToEvaluateOnNewDocument', { source: clock });
      // a worker starts held until its clock is moved too: the phone-data run works out its
      // windows there
      browser.on('Target.attachedToTarget', (p) => {
        const { sessionId: child, targetInfo } = p as { sessionId: string; targetInfo: { type: string } };
        void (async () => {
          if (targetInfo.type.endsWith('worker'))
            await browser.send('Runtime.evaluate', { expression: clock }, child);
          await browser.send('Runtime.runIfWaitingForDebugger', {}, child);
        })().catch(() => {});
      });
      await page('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: true });
    }
    await page('Page.addScriptToEvaluateOnNewDocument', { source: probe(asNewDevice) });
    await page('Page.navigate', { url: `${origin}/` });
    const d = new Driver(page);
    // the road to the password page runs unthrottled: only the measured taps are slowed
    // each onboarding page slides in: tap once it has settled
    const settled = () => sleep(900);
    await d.tap({ sel: 'button', text: 'Get Started' }, 'onboarding');
    await d.waitFor({ sel: '[data-testid="on-boarding-page"][data-page="1"]' }, 'onboarding page 2');
    await settled();
    await d.tap({ sel: 'button', text: 'Get Started' }, 'onboarding 2');
    await settled();
    await d.tap({ sel: 'button', text: 'Submit and Continue' }, 'terms');
    await settled();
    await d.tap({ sel: 'button', text: 'Submit and Continue' }, 'terms 2');
    await settled();
    await d.tap({ sel: 'button', text: 'Login' }, 'welcome');
    await settled();
    await d.tap({ sel: 'input' }, 'phone field');
    await d.type('911223344');
    await d.tap({ sel: 'button', text: 'Sign in' }, 'login');
    await settled();
    await d.tap({ sel: 'input[type="password"]' }, 'password field');
    await d.type('Passw0rd!');
    await sleep(500);
    await page('Emulation.setCPUThrottlingRate', { rate: CPU });
    const figures = new Map<string, Figure>();
    const log = async () =>
      ((await (await fetch(`${gateway}/__dev/log`)).json()) as { lines: string[] }).lines;
    const logBefore = (await log()).length;
    let readsBeforeHome: string[] = [];
    // BENCH_TAPS_PROFILE=<file>: a CPU profile of the sign-in, from the tap to a second after home,
    // or of the first step whose label holds BENCH_TAPS_PROFILE_STEP; BENCH_TAPS_TRACE=<file> writes
    // a browser trace of the same span instead (what the renderer did outside scripts: style,
    // layout, paint)
    // (the switched-off sign-in's goes beside the new device's, `.off` before the file's extension)
    const profiledStep = process.env.BENCH_TAPS_PROFILE_STEP;
    const offName = (f?: string) =>
      f && !asNewDevice && !profiledStep ? f.replace(/(\.[^./]*)?$/, (ext) => `.off${ext}`) : f;
    const trace = offName(process.env.BENCH_TAPS_TRACE);
    const profile = offName(process.env.BENCH_TAPS_PROFILE) ?? trace;
    let profiling = false;
    let profiled = false;
    const traceEvents: unknown[] = [];
    const startProfile = async () => {
      profiled = true;
      if (trace) {
        browser.on('Tracing.dataCollected', (p) => traceEvents.push(...(p as { value: unknown[] }).value));
        await browser.send('Tracing.start', {
          transferMode: 'ReportEvents',
          traceConfig: {
            includedCategories: [
              'devtools.timeline',
              'disabled-by-default-devtools.timeline',
              'blink',
              'cc',
              'toplevel',
              'v8.execute',
              'blink.user_timing',
              // BENCH_TAPS_TRACE_CATEGORIES=a,b: more of them (selector statistics, invalidations)
              ...(process.env.BENCH_TAPS_TRACE_CATEGORIES?.split(',') ?? []),
            ],
          },
        });
      } else {
        await page?.('Profiler.enable');
        await page?.('Profiler.setSamplingInterval', { interval: 200 });
        await page?.('Profiler.start');
      }
      profiling = true;
    };
    const stopProfile = async () => {
      if (!profile || !profiling) return;
      profiling = false;
      if (trace) {
        const done = new Promise((r) => browser.on('Tracing.tracingComplete', r));
        await browser.send('Tracing.end');
        await done;
        writeFileSync(trace, JSON.stringify({ traceEvents }));
        return;
      }
      const { profile: p } = (await page?.<{ profile: unknown }>('Profiler.stop')) ?? {};
      writeFileSync(profile, JSON.stringify(p));
      await page?.('Profiler.disable');
    };
    if (profile && !profiledStep) await startProfile();
    figures.set(
      SIGN_IN,
      await d.measure(
        { sel: '[data-testid="password-login-page"] button', text: 'Sign in' },
        { sel: '[data-testid="home-page"] [data-testid="credit-info-card"]' },
        asNewDevice ? 'sign-in' : 'sign-in (switched off)',
        async () => {
          readsBeforeHome = (await log()).slice(logBefore).filter((l) => l.startsWith('GET '));
        },
      ),
    );
    await stopProfile();
    // a new device's run is its first sign-in; the walk runs with the tour and the re-sync off
    if (asNewDevice) {
      // BENCH_TAPS_SHOT_HOME=<file>: what the new device shows 4 s after home (BENCH_TAPS_SHOT_AFTER_MS),
      // and what it sent
      if (process.env.BENCH_TAPS_SHOT_HOME) {
        await sleep(Number(process.env.BENCH_TAPS_SHOT_AFTER_MS ?? 4000));
        const shot = await page<{ data: string }>('Page.captureScreenshot');
        writeFileSync(process.env.BENCH_TAPS_SHOT_HOME, Buffer.from(shot.data, 'base64'));
        const sent = (await log()).slice(logBefore).filter((l) => !l.startsWith('GET '));
        const qiv = (await (await fetch(`${gateway}/__dev/qiv/received`)).json()) as {
          jobs: unknown[];
          chunks: unknown[];
        };
        console.log(
          `  new device sent: ${sent.join(', ')}; phone data: ${qiv.jobs.length} jobs, ${qiv.chunks.length} chunks`,
        );
      }
      return { ...noWalk(), figures, readsBeforeHome };
    }
    // BENCH_TAPS_SIGN_IN_ONLY=1: both sign-ins, without the walk
    if (process.env.BENCH_TAPS_SIGN_IN_ONLY) return { ...noWalk(), figures, readsBeforeHome };
    // the home's own first refresh settles before the walk
    await sleep(3000);
    const memory = [await memoryOf(page)];
    const stepReads = new Map<string, string[]>();
    for (const pass of ['first', 'again']) {
      for (const step of walk()) {
        const label = `${step.name} (${pass})`;
        if (step.back) {
          await d.tap(step.tap, `back from ${label}`);
          await d.waitFor(step.done, `back to ${step.done.sel}`);
          await sleep(300);
          continue;
        }
        if (step.via) {
          await d.tap(step.via.tap, `to ${label}`);
          await d.waitFor(step.via.done, `to ${label}`);
          await sleep(300);
        }
        const profileThis = profile && profiledStep && !profiled && label.includes(profiledStep);
        if (profileThis) await startProfile();
        const logAt = (await log()).length;
        figures.set(label, await d.measure(step.tap, step.done, label));
        stepReads.set(
          label,
          (await log()).slice(logAt).filter((l) => l.startsWith('GET ')),
        );
        await stopProfile();
      }
      memory.push(await memoryOf(page));
    }
    const readsBeforeShown = new Map<string, string[]>();
    for (const step of reloads()) {
      if ('tap' in step) {
        await d.tap(step.tap, `to ${step.done.sel}`);
        await d.waitFor(step.done, `to ${step.done.sel}`);
        await sleep(300);
        continue;
      }
      // the reads of the way there settle first, so none of them counts as the reload's
      await sleep(SETTLE_MS);
      const logAt = (await log()).length;
      const gets = async () => (await log()).slice(logAt).filter((l) => l.startsWith('GET '));
      figures.set(
        step.name,
        await d.measureReload(step.done, step.name, async () => {
          readsBeforeShown.set(step.name, await gets());
        }),
      );
      stepReads.set(step.name, await gets());
    }
    return { figures, readsBeforeHome, memory, stepReads, readsBeforeShown };
  } catch (e) {
    if (process.env.BENCH_TAPS_SHOT && page) {
      const shot = await page<{ data: string }>('Page.captureScreenshot');
      writeFileSync(process.env.BENCH_TAPS_SHOT, Buffer.from(shot.data, 'base64'));
    }
    throw e;
  } finally {
    await browser.close();
  }
}

export async function run(): Promise<void> {
  let origin = process.env.BENCH_TAPS_APP ?? '';
  let gateway = process.env.BENCH_TAPS_GATEWAY ?? '';
  const cleanups: (() => Promise<void>)[] = [];
  try {
    // the gateway answers pages of the app's own origin only: the app's port is fixed first
    const appPort = Number(process.env.BENCH_TAPS_PORT ?? 0) || (await freePort());
    if (CLOCK_SHIFT !== 0) {
      if (gateway !== '')
        throw new Error(
          'BENCH_TAPS_NOW moves the clock of the gateway the bench starts: unset BENCH_TAPS_GATEWAY',
        );
      // the gateway runs in this process: its seed, its due dates and its wage cycle take this day
      shiftThisClock(CLOCK_SHIFT);
      console.log(`clock: ${new Date().toString()}`);
    }
    if (gateway === '') {
      const own = origin !== '' ? [origin] : [`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`];
      const server: Server = await buildGateway({ quiet: true, allowedOrigins: own }).listen(
        Number(process.env.BENCH_TAPS_GATEWAY_PORT ?? 0),
      );
      const addr = server.address();
      gateway = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
      cleanups.push(() => new Promise((r) => server.close(() => r())));
    }
    if (origin === '') {
      const outDir = mkdtempSync(join(tmpdir(), 'ovanta-taps-'));
      process.env.VITE_BASE_URL = gateway;
      process.env.VITE_GALLERY = '1';
      // BENCH_TAPS_READABLE=1: an unminified build, so that a profile names the functions
      const minify = process.env.BENCH_TAPS_READABLE ? false : undefined;
      await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true, minify } });
      const server = await preview({
        logLevel: 'silent',
        build: { outDir },
        preview: { host: '127.0.0.1', port: appPort, strictPort: true },
      });
      origin = server.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? '';
      cleanups.push(async () => {
        await new Promise<void>((r) => server.httpServer.close(() => r()));
        rmSync(outDir, { recursive: true, force: true });
      });
    }
    // each run: a new device's first sign-in (tour, prompts and re-sync on), then a second browser
    // with them switched off for the sign-in and the walk, as the runs before this one timed it
    const firsts: RunResult[] = [];
    const runs: RunResult[] = [];
    for (let i = 0; i < RUNS; i++) {
      // a diagnostic walk of a few steps leaves the new device out
      const first = process.env.BENCH_TAPS_STEPS ? noWalk() : await oneRun(origin, gateway, true);
      firsts.push(first);
      // BENCH_TAPS_NEW_DEVICE_ONLY=1: the new device's sign-in alone
      if (process.env.BENCH_TAPS_NEW_DEVICE_ONLY) {
        const f = first.figures.get(SIGN_IN);
        console.log(
          `run ${i + 1}: new device's first sign-in ${f?.ms.toFixed(0)} (longest frame ${f?.longest.toFixed(0)})`,
        );
        continue;
      }
      const r = await oneRun(origin, gateway, false);
      runs.push(r);
      const signIn = (x: RunResult) => x.figures.get(SIGN_IN);
      console.log(
        `run ${i + 1}: new device's first sign-in ${signIn(first)?.ms.toFixed(0)} ` +
          `(longest frame ${signIn(first)?.longest.toFixed(0)}), ${readsLine(first.readsBeforeHome)}; ` +
          `switched off: ${[...r.figures].map(([k, v]) => `${k} ${v.ms.toFixed(0)}${v.form ? ` (${v.form})` : ''}`).join(', ')}; ` +
          readsLine(r.readsBeforeHome),
      );
      for (const [label, reads] of r.stepReads) {
        if (!label.startsWith('loan detail') || r.readsBeforeShown.has(label)) continue;
        console.log(
          `  ${label}: ${readsLine(reads)} (${reads.map((l) => l.replace(/ -> \d+$/, '')).join(', ')})`,
        );
      }
      for (const [label, before] of r.readsBeforeShown) {
        const all = r.stepReads.get(label) ?? before;
        console.log(
          `  ${label}: ${readsLine(before)} before the figure (${before.map((l) => l.replace(/ -> \d+$/, '')).join(', ')}); ` +
            `until a second later ${readsLine(all)}`,
        );
      }
      const held = (m: Memory) => `${m.heapMb.toFixed(1)} MB, ${m.nodes} nodes, ${m.listeners} listeners`;
      const [signedIn, ...passes] = r.memory;
      if (signedIn)
        console.log(
          `  memory after sign-in ${held(signedIn)}; ${passes.map((m, k) => `after pass ${k + 1} ${held(m)}`).join('; ')}`,
        );
    }
    console.log(
      `\n${RUNS} runs at ${CPU}× CPU, median / worst (tap → content painted; longest frame until 1 s later):`,
    );
    const line = (name: string, of: RunResult[]) => {
      const ms = of.map((r) => r.figures.get(name)?.ms ?? Number.NaN);
      const longest = of.map((r) => r.figures.get(name)?.longest ?? Number.NaN);
      const pair = (xs: number[]) =>
        `${median(xs).toFixed(0).padStart(5)} / ${Math.max(...xs)
          .toFixed(0)
          .padStart(5)} ms`;
      console.log(`  ${name.padEnd(38)} ${pair(ms)}   longest frame ${pair(longest)}`);
    };
    line(SIGN_IN, firsts);
    if (runs.length === 0) return;
    line(
      `${SIGN_IN} (tour and re-sync off)`,
      runs.map(renamed(SIGN_IN, `${SIGN_IN} (tour and re-sync off)`)),
    );
    for (const name of runs[0].figures.keys()) if (name !== SIGN_IN) line(name, runs);
  } finally {
    for (const c of cleanups.reverse()) await c();
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const addr = probe.address();
      probe.close(() => resolve(typeof addr === 'object' && addr ? addr.port : 0));
    });
  });
}

function count(lines: string[]): Map<string, number> {
  const m = new Map<string, number>();
  for (const l of lines) {
    const key = l.replace(/ -> \d+$/, '');
    m.set(key, (m.get(key) ?? 0) + 1);
  }
  return m;
}
