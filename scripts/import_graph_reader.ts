// Reads what every file imports for the command line: parsing the whole tree takes over a second,
// most of it a cold compiler, so what each file names is kept by the hash of its text and a run
// reparses only what changed, on a few threads.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { Worker } from 'node:worker_threads';
import type { ModuleRead } from './import_reader.mjs';
import { type ImportGraph, SOURCE_FILE } from './import_rules';

/**
 * Every file of the repository at `root`, relative to it with forward slashes: what specifiers,
 * globs and URLs resolve among. node_modules and .git are never walked.
 */
export function repositoryFiles(root: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      if (e.name === 'node_modules' || e.name === '.git') continue;
      const p = join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.isFile()) out.push(relative(root, p).replaceAll('\\', '/'));
    }
  };
  walk(root);
  return out.sort();
}

/** The files the check reads: the code under src/ and dev/, by every ending the compiler or bundler takes. */
export const isCheckedSource = (file: string) =>
  (file.startsWith('src/') || file.startsWith('dev/')) && SOURCE_FILE.test(file);

type Cache = { reader: string; files: Record<string, { hash: string; read: ModuleRead }> };

const sha1 = (text: string) => createHash('sha1').update(text).digest('base64');

/** A new reader or compiler starts the cache afresh. */
const readerVersion = sha1(
  readFileSync(join(import.meta.dirname, 'import_reader.mjs'), 'utf8') +
    (createRequire(import.meta.url)('typescript/package.json') as { version: string }).version,
);

function loadCache(path: string): Cache['files'] {
  try {
    const cache = JSON.parse(readFileSync(path, 'utf8')) as Cache;
    return cache.reader === readerVersion ? cache.files : {};
  } catch {
    return {};
  }
}

/** Parses `share` on a thread of its own. */
function readOnThread(share: [string, string][]): Promise<ModuleRead[]> {
  return new Promise((resolve, reject) => {
    // execArgv: [] keeps the TypeScript loader out of the thread; the reader is plain JavaScript
    const worker = new Worker(join(import.meta.dirname, 'import_reader_worker.mjs'), {
      workerData: share,
      execArgv: [],
    });
    worker.once('message', resolve);
    worker.once('error', reject);
    worker.once('exit', (code) => reject(new Error(`an import reader thread stopped (exit code ${code})`)));
  });
}

/** What each of `files` (path → text) names, in their order; `cachePath` keeps it between runs. */
export async function readImportGraph(
  files: ReadonlyMap<string, string>,
  cachePath: string,
): Promise<ImportGraph> {
  const cached = loadCache(cachePath);
  const kept: Cache['files'] = {};
  const unread: [string, string][] = [];
  for (const [file, source] of files) {
    const hash = sha1(source);
    const hit = cached[file]?.hash === hash ? cached[file].read : undefined;
    if (!hit) unread.push([file, source]);
    kept[file] = { hash, read: hit ?? { refs: [], reExportsOnly: true } };
  }
  if (unread.length) {
    // One cold compiler for the whole tree takes about twice as long as a few, each with a share
    // of about equal size.
    const threads = Math.max(1, Math.min(4, availableParallelism() - 1, Math.ceil(unread.length / 100)));
    const shares: [string, string][][] = Array.from({ length: threads }, () => []);
    const sizes = new Array<number>(threads).fill(0);
    for (const entry of [...unread].sort((a, b) => b[1].length - a[1].length)) {
      const i = sizes.indexOf(Math.min(...sizes));
      shares[i].push(entry);
      sizes[i] += entry[1].length;
    }
    const read = await Promise.all(shares.map(readOnThread));
    for (const [i, share] of shares.entries())
      for (const [j, [file]] of share.entries()) kept[file].read = read[i][j];
    mkdirSync(dirname(cachePath), { recursive: true });
    // written aside and renamed, so a run beside this one never reads half a file
    const temp = `${cachePath}.${process.pid}`;
    writeFileSync(temp, JSON.stringify({ reader: readerVersion, files: kept } satisfies Cache));
    renameSync(temp, cachePath);
  }
  return new Map([...files.keys()].map((file) => [file, kept[file].read]));
}
