/** Nine or more digits in a row: a phone or account number. */
const LONG_DIGITS = /\+?\d[\d -]{7,}\d/g;
/** A number with four or more decimals: a coordinate. */
const COORDINATE = /-?\d+\.\d{4,}/g;

/** Masks phone numbers, account numbers and coordinates so none reaches the platform log. */
export function redactLogLine(line: string): string {
  return line
    .replace(LONG_DIGITS, (m) => (m.replace(/\D/g, '').length >= 9 ? '[redacted]' : m))
    .replace(COORDINATE, '[redacted]');
}

/** The platform log of the phone-data features, tag "QIV". Tests replace `sink`. */
export const qivLog = {
  sink: (tag: string, line: string): void => {
    console.info(`[${tag}] ${line}`);
  },
  write(line: string): void {
    qivLog.sink('QIV', redactLogLine(line));
  },
};
