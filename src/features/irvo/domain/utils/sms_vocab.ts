import { QivInstitutionRegistry, SmsCategory, SmsSignalType } from '@/features/qiv/domain';

/**
 * The money rules' view of the SMS engine's vocabularies: they match signals and categories by
 * wire name. Lookups of stored signal texts are cached because every read of a ledger row's
 * bucket, purpose or instrument goes through them.
 */

const signalCache = new Map<string, string | null>();

/** The wire name of the signal a stored text names, or undefined when it names none. */
export function signalWireOf(text: string | null | undefined): string | undefined {
  if (text === null || text === undefined) return undefined;
  let hit = signalCache.get(text);
  if (hit === undefined) {
    hit = SmsSignalType.fromWireName(text)?.wireName ?? null;
    if (signalCache.size > 4096) signalCache.clear();
    signalCache.set(text, hit);
  }
  return hit ?? undefined;
}

const categoryCache = new Map<string, SmsCategory>();

/** The category of a wire name the rules name themselves (always one of the 26). */
export function category(wire: string): SmsCategory {
  let c = categoryCache.get(wire);
  if (!c) {
    const found = SmsCategory.fromWireName(wire);
    if (!found) throw new Error(`No SMS category "${wire}"`);
    c = found;
    categoryCache.set(wire, c);
  }
  return c;
}

export function isRail(c: SmsCategory): boolean {
  return c.wireName === 'BANK' || c.wireName === 'MOMO';
}

/** Registry category of an institution id, or undefined when the registry has no such row. */
export function registryCategory(institutionId: string): SmsCategory | undefined {
  return QivInstitutionRegistry.byId(institutionId)?.category ?? undefined;
}

/** First token of an institution's registry row; undefined when there is no row, "" when it has no tokens. */
export function registryFirstToken(institutionId: string): string | undefined {
  const row = QivInstitutionRegistry.byId(institutionId);
  if (!row) return undefined;
  return row.tokens[0] ?? '';
}
