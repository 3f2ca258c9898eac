// What the first screen loads from a production build, and the byte budget it must keep.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** gzip bytes (level 9, so the figure depends only on the build's bytes). */
export const BUDGET = { mainGzip: 100 * 1024, firstScreenGzip: 150 * 1024 };

/** Chunks the splash fetches before it can draw: the animation player and the animation. */
const SPLASH_CHUNKS = [/^lottie_light-[\w-]+\.js$/, /^ovanta_loading_indicator-[\w-]+\.js$/];

export interface ScriptSize {
  file: string;
  gzip: number;
}

export interface FirstScreen {
  main: ScriptSize;
  scripts: ScriptSize[];
  totalGzip: number;
}

const gzip = (bytes: Buffer) => gzipSync(bytes, { level: 9 }).length;

/** The entry script of index.html, what it preloads, and the splash's own chunks. */
export function measureFirstScreen(dist: string): FirstScreen {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = /<script type="module"[^>]*src="\/([^"]+)"/.exec(html)?.[1];
  if (!entry) throw new Error(`no module script in ${dist}/index.html`);
  const preloads = [...html.matchAll(/<link rel="modulepreload"[^>]*href="\/([^"]+)"/g)].map((m) => m[1]);
  const splash = readdirSync(join(dist, 'assets'))
    .filter((f) => SPLASH_CHUNKS.some((re) => re.test(f)))
    .map((f) => `assets/${f}`);
  const files = [...new Set([entry, ...preloads, ...splash])];
  const scripts = files.map((file) => ({ file, gzip: gzip(readFileSync(join(dist, file))) }));
  return { main: scripts[0], scripts, totalGzip: scripts.reduce((s, x) => s + x.gzip, 0) };
}

/** The budget lines broken, empty when the build keeps its budget. */
export function overBudget(m: FirstScreen, budget = BUDGET): string[] {
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  const out: string[] = [];
  if (m.main.gzip > budget.mainGzip)
    out.push(`main chunk ${m.main.file}: ${kb(m.main.gzip)} gzip > ${kb(budget.mainGzip)}`);
  if (m.totalGzip > budget.firstScreenGzip)
    out.push(`first screen: ${kb(m.totalGzip)} gzip > ${kb(budget.firstScreenGzip)}`);
  return out;
}
