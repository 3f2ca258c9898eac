import { PhoneNormalize } from '@/core/utils/phone_normalize';
import type { TrusteesTexts } from '../trustees_texts';

export const RELATIONSHIP_KEYS = [
  'spouse',
  'parent',
  'sibling',
  'child',
  'relative',
  'friend',
  'colleague',
  'other',
] as const;

/** The label of a relationship key; any other value, the empty one included, reads as "Other". */
export function relationshipLabel(t: TrusteesTexts, key: string | undefined): string {
  const known = (RELATIONSHIP_KEYS as readonly string[]).includes(key ?? '');
  return t.trusteesRelationships[known ? (key as string) : 'other'] ?? '';
}

/** "**** " and the last four national digits; shorter numbers as they are; "" for none. */
export function maskedTrusteePhone(phone: string): string {
  const national = PhoneNormalize.toNationalDisplay(phone);
  if (national.length >= 4) return `**** ${national.slice(-4)}`;
  return national;
}

/** True when the typed number is the customer's own, whatever form either side is written in. */
export function isOwnNumber(customerPhone: string | undefined, typed: string): boolean {
  const own = PhoneNormalize.toE164(customerPhone);
  return own !== undefined && own === PhoneNormalize.toE164(typed);
}
