import { parseDateTime } from '@/core/utils/local_date';
import type { EmployerEntity } from '../entities/employer_entity';

const keyOf = (e: EmployerEntity): string => {
  const id = e.employerId.trim();
  if (id !== '') return `id:${id}`;
  const low = (s: string | undefined) => (s ?? '').trim().toLowerCase();
  return [low(e.employerName), low(e.employerAddress), low(e.jobTitle), (e.employmentDate ?? '').trim()].join(
    '|',
  );
};

/** The employment date's instant; a blank or unreadable date counts as none. */
const dateKey = (e: EmployerEntity): number | undefined => {
  const d = (e.employmentDate ?? '').trim();
  return d === '' ? undefined : parseDateTime(d)?.getTime();
};

/**
 * The employers without repeats (a later one with a key already seen is dropped), current
 * employers first, then newest employment date first (undated last), then by name.
 */
export function normalizeEmployers(employers: readonly EmployerEntity[]): EmployerEntity[] {
  const seen = new Set<string>();
  const unique = employers.filter((e) => {
    const k = keyOf(e);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
  return unique.sort((a, b) => {
    if (a.currentlyWorkingHere !== b.currentlyWorkingHere) return a.currentlyWorkingHere ? -1 : 1;
    const da = dateKey(a);
    const db = dateKey(b);
    if (da !== db) {
      if (da === undefined) return 1;
      if (db === undefined) return -1;
      return da < db ? 1 : -1;
    }
    const na = a.employerName.toLowerCase();
    const nb = b.employerName.toLowerCase();
    return na < nb ? -1 : na > nb ? 1 : 0;
  });
}
