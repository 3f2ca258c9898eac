/** Date-only text ("2024-03-01") is a local calendar date: read it by its parts, never through Date's UTC parse. */
const DATE_ONLY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

export function parseLocalDate(text: string): Date | undefined {
  const m = DATE_ONLY.exec(text.trim());
  if (!m) return undefined;
  const y = Number(m[1]);
  const mo = Number(m[2]);
  const d = Number(m[3]);
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return undefined;
  return date;
}

/** Parses ISO-8601 text; a date-only value is taken as local midnight. */
export function parseDateTime(text: string | undefined | null): Date | undefined {
  if (!text) return undefined;
  const local = parseLocalDate(text);
  if (local) return local;
  const ms = Date.parse(text.trim());
  return Number.isNaN(ms) ? undefined : new Date(ms);
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** "YYYY-MM-DD" of the local calendar date. */
export function formatLocalDate(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Local date-time ISO text without a zone ("2024-03-01T08:05:09.000"). */
export function formatLocalDateTime(d: Date): string {
  return `${formatLocalDate(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}
