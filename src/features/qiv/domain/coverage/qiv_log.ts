import { devLog } from '@/core/utils/dev_log';
import { maskLongDigitRuns } from '@/core/utils/long_digit_runs';

/** Degrees with four or more decimals: a coordinate (not a part of a dotted date). */
const COORDINATE = /(?<![\d.])-?\d{1,3}\.\d{4,}(?![\d.])/g;

/**
 * Masks phone numbers, account numbers (seven or more digits, however they are split) and
 * coordinates so none reaches the platform log; dates and times stay readable.
 */
export function redactLogLine(line: string): string {
  return maskLongDigitRuns(line, '[redacted]').replace(COORDINATE, '[redacted]');
}

/** The platform log of the phone-data features, tag "QIV" (development builds only). Tests replace `sink`. */
export const qivLog = {
  sink: (tag: string, line: string): void => {
    devLog.write(tag, line);
  },
  write(line: string): void {
    qivLog.sink('QIV', redactLogLine(line));
  },
};
