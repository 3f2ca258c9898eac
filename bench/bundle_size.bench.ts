// Bundle size: a production build into a scratch folder, then the raw and gzip size of each
// script and style, largest first, and the totals.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

export async function run(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'ovanta-bundle-'));
  try {
    // emptyOutDir is set explicitly because Vite does not empty a folder outside the project root
    // by default.
    await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    // Vite's default folder for built scripts and styles. The HTML page beside it is not counted.
    const assets = join(outDir, 'assets');
    const rows = readdirSync(assets)
      .filter((f) => f.endsWith('.js') || f.endsWith('.css'))
      .map((f) => {
        const bytes = readFileSync(join(assets, f));
        return { file: f, raw: bytes.length, gzip: gzipSync(bytes).length };
      })
      .sort((a, b) => b.raw - a.raw);
    const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
    for (const r of rows)
      console.log(`${r.file.padEnd(40)} ${kb(r.raw).padStart(10)} ${kb(r.gzip).padStart(10)} gzip`);
    // Adds up one column over the files with the given ending. The gzip total is a sum of
    // separately compressed files, not the size of one combined archive.
    const total = (k: 'raw' | 'gzip', ext: string) =>
      rows.filter((r) => r.file.endsWith(ext)).reduce((s, r) => s + r[k], 0);
    console.log(`scripts: ${kb(total('raw', '.js'))} (${kb(total('gzip', '.js'))} gzip)`);
    console.log(`styles:  ${kb(total('raw', '.css'))} (${kb(total('gzip', '.css'))} gzip)`);
  } finally {
    // Runs after a failed build too, so no scratch folder is left behind.
    rmSync(outDir, { recursive: true, force: true });
  }
}
