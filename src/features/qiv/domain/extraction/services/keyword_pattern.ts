import type { SmsMessageModel } from '@/features/qiv/domain/sms';

/**
 * One pattern that finds any of the lower-case keywords as a plain substring of lower-case text:
 * the same answer as `QivExtractionKeywords.containsAny`, but one regular-expression scan of the
 * text instead of one `includes` per keyword, which dominates the services' whole-inbox passes.
 */
export function keywordPattern(keywords: readonly string[]): RegExp {
  // No keyword: nothing matches (an empty alternation would match everything).
  if (keywords.length === 0) return /(?!)/;
  // A keyword that contains another (say "bet365" and "bet") never changes the answer; fewer
  // alternatives make a cheaper scan. Of equal keywords the first stays.
  const needed = keywords.filter(
    (k, i) => !keywords.some((other, j) => j !== i && k.includes(other) && (other !== k || j < i)),
  );
  return new RegExp(needed.map((k) => k.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&')).join('|'));
}

/** Whether the message's lower-cased body contains one of the pattern's keywords. */
export function bodyMatches(m: SmsMessageModel, pattern: RegExp): boolean {
  return pattern.test(m.lowerBody);
}

/**
 * `SmsParserService.filterBySenders` with each distinct sender key examined once: an inbox has
 * far fewer senders than messages, and the bank token list is long.
 */
export function filterBySendersOnce(
  messages: readonly SmsMessageModel[],
  senderTokens: readonly string[],
): SmsMessageModel[] {
  const tokens = senderTokens.map((t) => t.toLowerCase());
  if (tokens.length === 0) return [];
  // Kept by address: the same address text gives the same sender key.
  const known = new Map<string, boolean>();
  const out: SmsMessageModel[] = [];
  for (const m of messages) {
    let hit = known.get(m.address);
    if (hit === undefined) {
      const key = m.senderKey;
      hit = false;
      for (const t of tokens) {
        if (key.includes(t)) {
          hit = true;
          break;
        }
      }
      known.set(m.address, hit);
    }
    if (hit) out.push(m);
  }
  return out;
}
