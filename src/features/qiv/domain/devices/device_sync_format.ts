import type { JsonMap } from '@/core/utils/json_reader';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const statusOf = (row: JsonMap) => text(row.status).toLowerCase();
const hashOf = (row: JsonMap) => text(row.platform_hash).trim().toLowerCase();

/** Active first, then suspicious, then revoked, then anything else. */
export function deviceStatusRank(row: JsonMap): number {
  switch (statusOf(row)) {
    case 'active':
      return 0;
    case 'suspicious':
      return 1;
    case 'revoked':
      return 2;
    default:
      return 3;
  }
}

function seenAt(row: JsonMap): number | undefined {
  const t = Date.parse(text(row.last_seen_at));
  return Number.isFinite(t) ? t : undefined;
}

function isNewer(kept: JsonMap, candidate: JsonMap): boolean {
  const c = seenAt(candidate);
  if (c === undefined) return false;
  const k = seenAt(kept);
  return k === undefined || c > k;
}

function preferRow(kept: JsonMap, candidate: JsonMap, installId: string): JsonMap {
  const rk = deviceStatusRank(kept);
  const rc = deviceStatusRank(candidate);
  if (rk !== rc) return rc < rk ? candidate : kept;
  if (installId !== '') {
    const keptIsThis = text(kept.device_install_id).trim() === installId;
    const candIsThis = text(candidate.device_install_id).trim() === installId;
    if (keptIsThis && !candIsThis) return kept;
    if (candIsThis && !keptIsThis) return candidate;
  }
  return isNewer(kept, candidate) ? candidate : kept;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The rows of the trusted-phones list: which is this phone, one row per hardware hash, and their texts. */
export class DeviceSyncFormat {
  static isCurrentDevice(row: JsonMap, installId?: string, platformHash?: string): boolean {
    const id = (installId ?? '').trim();
    const rowId = text(row.device_install_id).trim();
    if (id !== '' && rowId === id) return true;
    const hash = (platformHash ?? '').trim().toLowerCase();
    return hash !== '' && hashOf(row) === hash;
  }

  static dedupeByPlatformHash(rows: readonly JsonMap[], installId?: string): JsonMap[] {
    const id = (installId ?? '').trim();
    const byHash = new Map<string, JsonMap>();
    const unhashed: JsonMap[] = [];
    for (const row of rows) {
      if (statusOf(row) === 'superseded') continue;
      const key = hashOf(row);
      if (key === '') {
        unhashed.push({ ...row });
        continue;
      }
      const kept = byHash.get(key);
      if (!kept) byHash.set(key, { ...row });
      else if (preferRow(kept, row, id) === row) byHash.set(key, { ...row });
    }
    const all = [...byHash.values(), ...unhashed];
    // a stable sort keeps equal rows in their combined order
    return all
      .map((row, i) => ({ row, i, rank: deviceStatusRank(row), at: seenAt(row) }))
      .sort((a, b) => {
        if (a.rank !== b.rank) return a.rank - b.rank;
        if (a.at !== undefined && b.at !== undefined && a.at !== b.at) return b.at - a.at;
        if (a.at !== undefined && b.at === undefined) return -1;
        if (a.at === undefined && b.at !== undefined) return 1;
        return a.i - b.i;
      })
      .map((e) => e.row);
  }

  /** "0%" to "100%", halves away from zero; none for a missing or negative rate. */
  static formatCoverage(rate: number | null | undefined): string | undefined {
    if (rate === undefined || rate === null || !Number.isFinite(rate) || rate < 0) return undefined;
    const pct = Math.round(rate * 100 + 1e-9);
    return `${Math.min(100, Math.max(0, pct))}%`;
  }

  /** "Just now", "5m ago", "3h ago", "2d ago", else "3 Mar · 09:05" in local time. */
  static formatLastSync(value: string | null | undefined, now: Date = new Date()): string {
    if (value === undefined || value === null || value.trim() === '') return '';
    const t = Date.parse(value);
    if (!Number.isFinite(t)) return value.trim();
    const elapsed = now.getTime() - t;
    if (elapsed < MINUTE) return 'Just now';
    if (elapsed < HOUR) return `${Math.floor(elapsed / MINUTE)}m ago`;
    if (elapsed < DAY) return `${Math.floor(elapsed / HOUR)}h ago`;
    if (elapsed < 7 * DAY) return `${Math.floor(elapsed / DAY)}d ago`;
    const d = new Date(t);
    return `${d.getDate()} ${MONTHS[d.getMonth()]} · ${two(d.getHours())}:${two(d.getMinutes())}`;
  }
}
