// The README's own command lines, for tests that run them exactly as a reader copies them.
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const README = join(import.meta.dirname, '..', 'README.md');

/** Every inline code span and every line of a fenced block of the README. */
function codeTexts(markdown: string): string[] {
  const out: string[] = [];
  let fenced = false;
  for (const line of markdown.split('\n')) {
    if (line.trimStart().startsWith('```')) {
      fenced = !fenced;
      continue;
    }
    if (fenced) out.push(line.replace(/\s+#.*$/, '').trim());
    else for (const m of line.matchAll(/`([^`]+)`/g)) out.push(m[1]);
  }
  return out;
}

/**
 * The one README command that holds `marker`, with its `<NAME>` placeholders filled in from
 * `values`. Throws when the README holds none, or several.
 */
export function readmeCommand(marker: string, values: Record<string, string> = {}): string {
  const found = codeTexts(readFileSync(README, 'utf8')).filter((c) => c.includes(marker));
  if (found.length !== 1) throw new Error(`README: ${found.length} commands hold "${marker}"`);
  return found[0].replace(/<([A-Z_]+)>/g, (whole, name: string) => {
    const v = values[name];
    if (v === undefined) throw new Error(`README command needs ${whole}: ${found[0]}`);
    return v;
  });
}

/** Runs a command line in a shell, as typed in a terminal; answers its exit code and output. */
export function runInShell(command: string): Promise<{ code: number; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    execFile('sh', ['-c', command], { timeout: 30_000 }, (error, stdout, stderr) => {
      const code = error ? (typeof error.code === 'number' ? error.code : 1) : 0;
      resolve({ code, stdout, stderr });
    });
  });
}
