import { ewaTextsEn as t } from '../ewa_texts';

// a date; or a date and a time after "T" or a blank, seconds, fractions and a zone optional
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** The calendar date an ISO text names: its UTC date when it carries a zone, else the date as written. */
function calendarDate(text: string): { y: number; m: number; d: number } | undefined {
  const m = ISO.exec(text);
  if (!m) return undefined;
  const y = Number(m[1]);
  const mo = Number(m[2]);
  const d = Number(m[3]);
  const check = new Date(Date.UTC(y, mo - 1, d));
  if (check.getUTCFullYear() !== y || check.getUTCMonth() !== mo - 1 || check.getUTCDate() !== d)
    return undefined;
  if (m[4] !== undefined && (Number(m[4]) > 23 || Number(m[5]) > 59 || Number(m[6] ?? 0) > 59))
    return undefined;
  const zone = m[7];
  if (!zone) return { y, m: mo, d };
  const ms = Date.parse(
    `${m[1]}-${m[2]}-${m[3]}T${m[4]}:${m[5]}:${m[6] ?? '00'}${zone.toUpperCase() === 'Z' ? 'Z' : normaliseOffset(zone)}`,
  );
  if (Number.isNaN(ms)) return undefined;
  const u = new Date(ms);
  return { y: u.getUTCFullYear(), m: u.getUTCMonth() + 1, d: u.getUTCDate() };
}

function normaliseOffset(zone: string): string {
  const sign = zone[0];
  const digits = zone.slice(1).replace(':', '');
  return `${sign}${digits.slice(0, 2)}:${(digits.slice(2) || '00').padEnd(2, '0')}`;
}

/** The two texts about the pay cycle. */
export const EwaCycleCopy = {
  cycleEndLine(cycleEnd: string | undefined, now: Date = new Date()): string {
    const trimmed = (cycleEnd ?? '').trim();
    if (trimmed === '') return '';
    const date = calendarDate(trimmed);
    if (!date) return t.ewaCycleEndsText(trimmed);
    const end = new Date(date.y, date.m - 1, date.d);
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    // whole calendar days, immune to a daylight-saving hour
    const days = Math.round(
      (Date.UTC(end.getFullYear(), end.getMonth(), end.getDate()) -
        Date.UTC(today.getFullYear(), today.getMonth(), today.getDate())) /
        86_400_000,
    );
    if (days >= 2) return t.ewaCycleEndsInDays(days);
    if (days === 1) return t.ewaCycleEndsTomorrow;
    if (days === 0) return t.ewaCycleEndsToday;
    return t.ewaCycleEnded(trimmed.length <= 10 ? trimmed : trimmed.slice(0, 10));
  },

  drawnPercent(accruedEtb: number, drawnEtb: number): number | undefined {
    if (!(accruedEtb > 0)) return undefined;
    const p = (drawnEtb / accruedEtb) * 100;
    const r = Math.sign(p) * Math.round(Math.abs(p));
    return Math.min(100, Math.max(0, r));
  },
};
