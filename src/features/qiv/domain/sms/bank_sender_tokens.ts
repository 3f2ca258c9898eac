import { QivInstitutionRegistry } from './institution_registry';

/** The ten bank sender tokens that every scan looks for, also the default when the customer declared no bank. */
export const fixedBankSenderTokens: readonly string[] = Object.freeze([
  'cbe',
  '127',
  'dashen',
  'awash',
  'boa',
  'wegagen',
  'nib',
  'zemen',
  'coop',
  'zedud',
]);

const walletWords: ReadonlySet<string> = new Set([
  '127',
  'telebirr',
  't-birr',
  'm-birr',
  'mbirr',
  'hellocash',
  'amole',
  'cbbirr',
  'ebirr',
]);

/** Aliases of a trimmed, lower-cased bank tag; the tag itself when it names none of the known banks. */
function _aliasesForDeclaredTag(tag: string): string[] {
  const out: string[] = [];
  const add = (...words: string[]) => {
    for (const w of words) if (!out.includes(w)) out.push(w);
  };
  if (tag.includes('cbe') || tag.includes('commercial')) add('cbe');
  for (const w of ['dashen', 'awash']) if (tag.includes(w)) add(w);
  if (tag.includes('abyssinia') || tag === 'boa') add('boa', 'abyssinia');
  for (const w of ['wegagen', 'nib', 'zemen']) if (tag.includes(w)) add(w);
  if (tag.includes('coop') || tag.includes('oromia')) add('coop');
  if (tag.includes('zedud') || tag.includes('vado')) add('zedud');
  if (tag.includes('hibret')) add('hibret');
  if (tag.includes('united')) add('united bank', 'unitedbank');
  if (out.length === 0) add(tag);
  return out;
}

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Sender tokens by which the extraction recognises bank and wallet messages, and the customer's own bank. */
export class QivBankSenderTokens {
  /** The declared bank first (when given), then the ten fixed tokens, then every other token sorted. */
  static multiInstitutionScanTokens({ declaredBankTag }: { declaredBankTag?: string | null } = {}): string[] {
    const set = new Set<string>(fixedBankSenderTokens.map((t) => t.toLowerCase()));
    for (const t of QivInstitutionRegistry.addressAliasesFor()) set.add(t);
    const tag = (declaredBankTag ?? '').trim().toLowerCase();
    if (tag !== '') {
      set.add(tag);
      for (const a of _aliasesForDeclaredTag(tag)) set.add(a);
    }
    const out: string[] = [];
    const seen = new Set<string>();
    const push = (t: string) => {
      if (seen.has(t)) return;
      seen.add(t);
      out.push(t);
    };
    const prior = QivBankSenderTokens.declaredBankPrior(declaredBankTag);
    if (prior !== null) push(prior);
    for (const t of fixedBankSenderTokens) push(t);
    for (const t of [...set].sort(byCodeUnits)) push(t);
    return out;
  }

  /** The one token that stands for the customer's bank, or null for a missing or blank tag. */
  static declaredBankPrior(tag: string | null | undefined): string | null {
    if (typeof tag !== 'string') return null;
    const t = tag.trim().toLowerCase();
    if (t === '') return null;
    return _aliasesForDeclaredTag(t)[0];
  }

  /** The first token, lower-cased, that is no wallet word and holds no blank; null when none. */
  static declaredBankPriorFromTokens(tokens: readonly string[]): string | null {
    for (const raw of tokens) {
      const t = raw.toLowerCase();
      if (walletWords.has(t) || t.includes(' ')) continue;
      return t;
    }
    return null;
  }
}
