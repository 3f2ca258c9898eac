import { toStr } from '@/core/utils/json_reader';
import { ownEntry } from '@/core/utils/own_entry';

/** "/translation/<name>_am.json" for Amharic, the English file for any other language. */
export function translationLookupPath(name: string, language: string): string {
  return `/translation/${name}_${language.toLowerCase() === 'am' ? 'am' : 'en'}.json`;
}

/** House types known to the address rules. */
export const HOUSE_TYPES: ReadonlyMap<number, string> = new Map([
  [1, 'Apartment'],
  [2, 'Villa'],
  [3, 'Condominium'],
  [4, 'Studio'],
  [5, 'Duplex'],
  [6, 'Penthouse'],
]);

const WITH_FLOOR = new Set(['apartment', 'condominium', 'penthouse']);
const WHOLE = /^[+-]?\d+$/;

/** Whether an address of this house type asks for a floor. */
export function addressHouseTypeNeedsFloor(houseTypeId: number | null | undefined): boolean {
  const name = HOUSE_TYPES.get(houseTypeId ?? -1);
  return name !== undefined && WITH_FLOOR.has(name.toLowerCase());
}

/** A stored value back to a list id: numbers as whole numbers, numeric text, or a label of the list. */
export function coerceLookupId(
  value: unknown,
  labelToId: ReadonlyMap<string, number> | Record<string, number>,
): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  const text = (toStr(value) ?? String(value)).trim();
  if (text === '') return undefined;
  if (WHOLE.test(text)) return Number.parseInt(text, 10);
  return labelToId instanceof Map ? labelToId.get(text) : ownEntry(labelToId as Record<string, number>, text);
}
