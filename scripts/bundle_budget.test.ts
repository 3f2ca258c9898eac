/*
 * Builds a small fake production build in a temporary folder, measures it with measureFirstScreen
 * and passes the result to overBudget. The chunks hold random bytes, so their gzip sizes stay
 * close to the sizes written here: about 60 + 10 + 45 + 1 = 116 KB for the first screen.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { measureFirstScreen, overBudget } from './bundle_budget';

// incompressible bytes, so the gzip size tracks the raw size
const noise = (n: number) => randomBytes(n);

describe('the first-screen budget', () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'budget-'));
    mkdirSync(join(dist, 'assets'));
    // The lottie chunk is both preloaded here and matched as a splash chunk, so it would be
    // counted twice without deduplication. The loading indicator is absent from the HTML and can
    // only be found by listing the assets folder.
    writeFileSync(
      join(dist, 'index.html'),
      '<script type="module" crossorigin src="/assets/main-a1.js"></script>' +
        '<link rel="modulepreload" crossorigin href="/assets/shared-b2.js">' +
        '<link rel="modulepreload" crossorigin href="/assets/lottie_light-c3.js">',
    );
    writeFileSync(join(dist, 'assets/main-a1.js'), noise(60 * 1024));
    writeFileSync(join(dist, 'assets/shared-b2.js'), noise(10 * 1024));
    writeFileSync(join(dist, 'assets/lottie_light-c3.js'), noise(45 * 1024));
    writeFileSync(join(dist, 'assets/ovanta_loading_indicator-d4.js'), noise(1024));
    // a page chunk fetched later does not count
    writeFileSync(join(dist, 'assets/login_page-e5.js'), noise(200 * 1024));
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('counts the entry, its preloads and the splash chunks once each, and nothing else', () => {
    const m = measureFirstScreen(dist);
    expect(m.scripts.map((s) => s.file)).toEqual([
      'assets/main-a1.js',
      'assets/shared-b2.js',
      'assets/lottie_light-c3.js',
      'assets/ovanta_loading_indicator-d4.js',
    ]);
    expect(m.main.file).toBe('assets/main-a1.js');
    expect(overBudget(m)).toEqual([]);
  });

  // Each budget is broken by one figure alone: 60 KB exceeds 50 while 116 stays under 150, then
  // 116 exceeds 100 while 60 stays under it.
  it.each([
    ['the entry', { mainGzip: 50 * 1024, firstScreenGzip: 150 * 1024 }, /^main chunk assets\/main-a1\.js/],
    ['the first screen', { mainGzip: 100 * 1024, firstScreenGzip: 100 * 1024 }, /^first screen: /],
  ])('fails when %s outgrows its budget', (_what, budget, line) => {
    const broken = overBudget(measureFirstScreen(dist), budget);
    expect(broken).toHaveLength(1);
    expect(broken[0]).toMatch(line);
  });
});
