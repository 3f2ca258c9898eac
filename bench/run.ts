// Runs every bench/*.bench.ts in name order. Each exports `run(): Promise<void>` and prints its own figures.
// Each file runs in a process of its own: a production build left in the heap (bundle size) doubled
// the SMS engine's warm figure when they shared one.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

process.env.TZ = 'Africa/Addis_Ababa';
const dir = dirname(fileURLToPath(import.meta.url));
const one = process.env.BENCH_FILE;

if (one) {
  const mod = (await import(pathToFileURL(join(dir, one)).href)) as { run: () => Promise<void> };
  await mod.run();
} else {
  const only = process.argv[2];
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))
    .sort();
  let failed = 0;
  for (const f of files) {
    console.log(`\n== ${f}`);
    const child = spawnSync(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url)], {
      stdio: 'inherit',
      env: { ...process.env, BENCH_FILE: f },
    });
    if (child.status !== 0) {
      failed++;
      console.error(`bench: ${f} failed (${child.signal ?? `exit ${child.status}`})`);
    }
  }
  if (failed) process.exitCode = 1;
}
