import { errorText } from '@/core/error/exceptions';
import { maskLongDigitRuns } from './long_digit_runs';

/**
 * Where the developer texts of failed operations go, kept in production with long numbers
 * masked; tests replace `sink`. It imports nothing heavier than the masking, so the state
 * holders of the first chunks can report through it.
 */
export const errorLog = {
  sink: (line: string): void => {
    // biome-ignore lint/suspicious/noConsole: the one sink of the error log
    console.warn(line);
  },
  write(line: string): void {
    errorLog.sink(maskLongDigitRuns(line, '[redacted]'));
  },
  /**
   * A failure as one line: what failed, and the error's kind and text. Never the error object
   * itself, whose request, headers or body would reach the console unmasked.
   */
  failure(what: string, error: unknown): void {
    const kind = error instanceof Error && error.name !== 'Error' ? `${error.name}: ` : '';
    errorLog.write(`${what}: ${kind}${errorText(error)}`);
  },
};
