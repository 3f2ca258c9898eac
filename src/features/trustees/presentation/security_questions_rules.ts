import type { SecurityQuestionItem } from '../domain/entities/trustee_entity';

export const SECURITY_QUESTION_KEYS = [
  'favorite_color',
  'first_pet',
  'birth_city',
  'mother_maiden',
  'first_school',
] as const;

export const SLOT_COUNT = 3;

/** The slots' keys after a load: the configured keys in order, none where there are fewer. */
export function slotKeysFrom(configured: readonly string[]): (string | undefined)[] {
  return Array.from({ length: SLOT_COUNT }, (_, i) => configured[i]);
}

/** True when every slot has a key and no two are the same; checked before anything is sent. */
export function slotKeysValid(keys: readonly (string | undefined)[]): keys is string[] {
  if (keys.some((k) => k === undefined)) return false;
  return new Set(keys).size === keys.length;
}

/** The save body's items, in slot order, answers without surrounding blanks. */
export function saveItems(keys: readonly string[], answers: readonly string[]): SecurityQuestionItem[] {
  return keys.map((questionKey, i) => ({ questionKey, answer: (answers[i] ?? '').trim() }));
}
