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
    if (keywords.length >= minKeywordsForPattern && Object.isFrozen(keywords)) {
      return patternOf(keywords).test(lowerText);
    }
    for (const k of keywords) if (lowerText.includes(k)) return true;
    return false;
  }
}

// A fixed (frozen) list is asked of whole inboxes: it becomes one alternation of its literal words,
// which walks a text once in native code where `includes` walks it once per word; a text holds a
// word exactly when the alternation matches somewhere in it. A list that can change is searched
// word by word.
const minKeywordsForPattern = 3;
const patterns = new WeakMap<readonly string[], RegExp>();
const special = /[\\^$.*+?()[\]{}|/]/g;

function patternOf(keywords: readonly string[]): RegExp {
  let pattern = patterns.get(keywords);
  if (pattern === undefined) {
    pattern = new RegExp(keywords.map((k) => k.replace(special, '\\$&')).join('|'));
    patterns.set(keywords, pattern);
  }
  return pattern;
}
