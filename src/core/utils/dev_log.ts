import { maskLongDigitRuns } from './long_digit_runs';

/**
 * A named figure that is the customer's own: salary and income, scores, amounts and balances,
 * limits, and any id or number ("monthly_income=12000", "score: 640", "offer_id: nbo-1").
 */
const PRIVATE_FIGURE =
  /\b([A-Za-z_]*(?:salary|income|score|amount|amt|etb|birr|principal|balance|limit|points|fraction|id|Id|ID|number|phone))(\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s,;{}()[\]]+)/g;

/** A line with every private figure and every long number masked; the words stay. */
export function maskPrivateFigures(line: string): string {
  return maskLongDigitRuns(line.replace(PRIVATE_FIGURE, '$1$2•'), '[redacted]');
}

/**
 * The one log of analytics and debug lines: written only in development builds, and then with
 * every private figure masked, so no salary, score, id or amount reaches a production log.
 * Tests replace `sink` (and `enabled`). Outside the bundler (the benchmarks run domain code in
 * Node) nothing defines `import.meta.env`, and the log stays off as in production.
 */
export const devLog = {
  enabled: import.meta.env?.DEV === true,
  sink: (line: string): void => {
    // biome-ignore lint/suspicious/noConsole: the one sink of the development log
    console.debug(line);
  },
  write(tag: string, line: string): void {
    if (!devLog.enabled) return;
    devLog.sink(`[${tag}] ${maskPrivateFigures(line)}`);
  },
};
