import type { SmsMessageModel } from './sms_message_model';

/**
 * A fixed keyword list asked of many messages. Each word keeps the pair bits of
 * `SmsMessageModel.lowerBodyPairs` it needs: when one is missing the word cannot occur and its
 * search is skipped, so every answer is the plain substring search's.
 */
export class KeywordPairs {
  readonly words: readonly string[];
  // Made on first use: lists are module constants, and start-up should not pay for them.
  #needs: readonly Int32Array[] | undefined;
  #anyPlan: Int32Array | undefined;
  #blanks: readonly boolean[] | undefined;

  constructor(words: readonly string[]) {
    this.words = words;
  }

  /** Per word, for each distinct pair: the index of its 32-bit word in the set, then its bit. */
  private get needs(): readonly Int32Array[] {
    if (this.#needs === undefined) this.#needs = this.words.map(pairNeeds);
    return this.#needs;
  }

  /**
   * What `hasAny` looks at, flat: per word, its index, its pair count and the pairs. A word that
   * contains another word of the list adds nothing and is left out.
   */
  private get anyPlan(): Int32Array {
    if (this.#anyPlan === undefined) {
      const { words, needs } = this;
      const plan: number[] = [];
      words.forEach((word, i) => {
        if (words.some((other, j) => j !== i && word.includes(other) && (other !== word || j < i))) return;
        plan.push(i, needs[i].length / 2, ...needs[i]);
      });
      this.#anyPlan = Int32Array.from(plan);
    }
    return this.#anyPlan;
  }

  private get blanks(): readonly boolean[] {
    if (this.#blanks === undefined) this.#blanks = this.words.map((w) => w.includes(' '));
    return this.#blanks;
  }

  /** False only when word i certainly does not occur in the message's lower-cased body. */
  mayOccur(m: SmsMessageModel, i: number): boolean {
    const bits = m.lowerBodyPairs;
    const need = this.needs[i];
    for (let k = 0; k < need.length; k += 2) if ((bits[need[k]] & need[k + 1]) === 0) return false;
    return true;
  }

  /** Whether word i occurs in the message's lower-cased body. */
  occursIn(m: SmsMessageModel, i: number): boolean {
    return this.mayOccur(m, i) && m.lowerBody.includes(this.words[i]);
  }

  /** Whether any word occurs in the message's lower-cased body. */
  hasAny(m: SmsMessageModel): boolean {
    const bits = m.lowerBodyPairs;
    const plan = this.anyPlan;
    let p = 0;
    while (p < plan.length) {
      const word = plan[p];
      const end = p + 2 + 2 * plan[p + 1];
      let q = p + 2;
      while (q < end && (bits[plan[q]] & plan[q + 1]) !== 0) q += 2;
      if (q === end && m.lowerBody.includes(this.words[word])) return true;
      p = end;
    }
    return false;
  }

  /**
   * The first word below `limit`, in list order, that occurs in the lower-cased body or across the
   * blank joining it to the sender key; -1 when none does.
   */
  firstInBodyOrJoin(m: SmsMessageModel, limit: number): number {
    const bits = m.lowerBodyPairs;
    const { needs, blanks } = this;
    for (let i = 0; i < limit; i++) {
      const need = needs[i];
      let k = 0;
      while (k < need.length && (bits[need[k]] & need[k + 1]) !== 0) k += 2;
      if (k === need.length && m.lowerBody.includes(this.words[i])) return i;
      if (blanks[i] && this.occursAcrossJoin(m, i)) return i;
    }
    return -1;
  }

  /**
   * Whether word i occurs in `${m.senderKey} ${m.lowerBody}` covering the joining blank, which only
   * a word with a blank can: with the sender key and the body searched alone, that text is searched
   * without being built.
   */
  occursAcrossJoin(m: SmsMessageModel, i: number): boolean {
    if (!this.blanks[i]) return false;
    const word = this.words[i];
    for (let at = word.indexOf(' '); at >= 0; at = word.indexOf(' ', at + 1)) {
      if (m.senderKey.endsWith(word.slice(0, at)) && m.lowerBody.startsWith(word.slice(at + 1))) return true;
    }
    return false;
  }
}

function pairNeeds(word: string): Int32Array {
  const seen = new Set<number>();
  for (let i = 1; i < word.length; i++) seen.add(((word.charCodeAt(i - 1) << 5) ^ word.charCodeAt(i)) & 1023);
  const out = new Int32Array(seen.size * 2);
  let k = 0;
  for (const x of seen) {
    out[k++] = x >>> 5;
    out[k++] = 1 << (x & 31);
  }
  return out;
}
