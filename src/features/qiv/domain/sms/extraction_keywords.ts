/** Phrase patterns for insufficient-funds and overdraft messages that no template understood. */
export class QivExtractionKeywords {
  static readonly nsfPhrase =
    /(?:insufficient\s+(?:funds|balance)|not\s+enough\s+(?:funds|balance)|non[- ]?sufficient(?:\s+funds)?|\bnsf\b|bounced\s+(?:cheque|check|payment)|(?:cheque|check)\s+returned)/i;

  /** One-time codes, promotions and credit-history texts mention "insufficient" without being NSF events. */
  static readonly nsfNoise =
    /(?:\bpin\b|\botp\b|verification\s+code|do\s+not\s+share|congratulat|\bpromo(?:tion)?\b|airtime\s+gift|insufficient\s+credit\s+history)/i;

  static readonly overdraftPhrase =
    /(?:\boverdraft\b|over\s+draft|\bod\b\s+(?:limit|facility|used|drawn|utili[sz]ed)|(?:limit|facility|used|drawn)\s+\bod\b)/i;

  /** Whether the lower-cased text contains one of the keywords, which must already be lower-case. */
  static matchesAny(text: string, keywords: readonly string[]): boolean {
    return QivExtractionKeywords.containsAny(text.toLowerCase(), keywords);
  }

  /** Whether text that is already lower-case contains one of the lower-case keywords. */
  static containsAny(lowerText: string, keywords: readonly string[]): boolean {
    if (keywords.length >= minKeywordsForPattern) {
      const pattern = patternFor(keywords);
      if (pattern !== null) return pattern.test(lowerText);
    }
    for (const k of keywords) if (lowerText.includes(k)) return true;
    return false;
  }
}

// A list asked of many texts becomes one alternation of its literal words: the pattern walks a text
// once, in native code, where `includes` walks it once per word; a text holds a word exactly when
// the alternation matches somewhere in it.
const minKeywordsForPattern = 3;
/** A list seen this many times gets its pattern; lists made for one call never do. */
const usesBeforePattern = 8;
const maxKeywordsForPattern = 256;

interface KeywordPattern {
  /** The words the pattern was made of: a list changed since is made again. */
  readonly words: readonly string[];
  /** A frozen list cannot change: its words need no comparing. */
  readonly frozen: boolean;
  uses: number;
  pattern: RegExp | null;
}

const patterns = new WeakMap<readonly string[], KeywordPattern>();
const special = /[\\^$.*+?()[\]{}|/]/g;

// Callers walk an inbox asking one list of every message: the last list's entry is kept at hand.
let lastList: readonly string[] | undefined;
let lastEntry: KeywordPattern | undefined;

function patternFor(keywords: readonly string[]): RegExp | null {
  let entry = keywords === lastList ? lastEntry : patterns.get(keywords);
  if (entry === undefined || (!entry.frozen && !sameWords(entry.words, keywords))) {
    entry = { words: [...keywords], frozen: Object.isFrozen(keywords), uses: 0, pattern: null };
    patterns.set(keywords, entry);
  }
  lastList = keywords;
  lastEntry = entry;
  if (
    entry.pattern === null &&
    ++entry.uses >= usesBeforePattern &&
    keywords.length <= maxKeywordsForPattern
  ) {
    entry.pattern = new RegExp(keywords.map((k) => k.replace(special, '\\$&')).join('|'));
  }
  return entry.pattern;
}

function sameWords(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
