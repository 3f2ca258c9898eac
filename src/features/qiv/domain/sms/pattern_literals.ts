/**
 * Necessary literals of a template pattern, found by reading its source: a list of clauses, each a
 * list of lower-case texts of which at least one must occur in the (lower-cased) text for the
 * pattern to have any chance of matching. Only a filter: a pattern that passes is still run.
 *
 * Sound for the patterns of this engine, which are case-insensitive without Unicode mode: there an
 * ASCII letter matches only its two ASCII cases, so a literal run of the pattern appears, lower-cased,
 * in the lower-cased text whenever the pattern matches.
 */
export type LiteralClauses = readonly (readonly string[])[];

interface Info {
  /** The node always matches exactly this text (lower-cased), or null. */
  exact: string | null;
  clauses: string[][];
}

const none = (): Info => ({ exact: null, clauses: [] });

class Reader {
  pos = 0;
  constructor(
    readonly src: string,
    readonly foldedWhitespace: boolean,
  ) {}

  peek(offset = 0): string {
    return this.src[this.pos + offset] ?? '';
  }

  startsWith(s: string): boolean {
    return this.src.startsWith(s, this.pos);
  }

  done(): boolean {
    return this.pos >= this.src.length;
  }
}

// ASCII characters that stand for themselves outside a class (braces and brackets left to
// `term`); lower-casing a run of them is lower-casing each.
const plainRun = /[^\\^$.|?*+()[\]{}\u0080-\uffff]+/y;
const quantifierStart = '?*+{';

const escapedLiteral = (c: string): boolean => !/[bBdDsSwWnrtfv0-9cxukpP]/.test(c);

function disjunction(r: Reader): Info {
  const alts: Info[] = [alternative(r)];
  while (r.peek() === '|') {
    r.pos++;
    alts.push(alternative(r));
  }
  if (alts.length === 1) return alts[0];
  const clause: string[] = [];
  for (const a of alts) {
    const best = bestLiteral(a);
    if (best === null) return none();
    if (!clause.includes(best)) clause.push(best);
  }
  return { exact: null, clauses: [clause] };
}

/** The longest text an alternative is sure to contain, or null when it is sure of none. */
function bestLiteral(info: Info): string | null {
  let best: string | null = info.exact && info.exact.length > 0 ? info.exact : null;
  for (const c of info.clauses)
    if (c.length === 1 && (best === null || c[0].length > best.length)) best = c[0];
  return best;
}

function alternative(r: Reader): Info {
  const clauses: string[][] = [];
  let run = '';
  let allExact = true;
  const flush = () => {
    if (run.length > 0) clauses.push([run]);
    run = '';
  };
  while (!r.done() && r.peek() !== '|' && r.peek() !== ')') {
    // A run of plain characters is read at once (this code runs once per process, uncompiled);
    // a character that a quantifier follows is left to `term`.
    plainRun.lastIndex = r.pos;
    if (plainRun.test(r.src)) {
      let end = plainRun.lastIndex;
      if (end < r.src.length && quantifierStart.includes(r.src[end])) end--;
      if (end > r.pos) {
        run += r.src.slice(r.pos, end).toLowerCase();
        r.pos = end;
        continue;
      }
    }
    const t = term(r);
    if (t.exact !== null) {
      run += t.exact;
    } else {
      allExact = false;
      flush();
      clauses.push(...t.clauses);
    }
  }
  if (allExact) return { exact: run, clauses: [] };
  flush();
  return { exact: null, clauses };
}

function term(r: Reader): Info {
  const c = r.peek();
  if (c === '^' || c === '$') {
    r.pos++;
    return none();
  }
  if (c === '\\' && (r.peek(1) === 'b' || r.peek(1) === 'B')) {
    r.pos += 2;
    return none();
  }
  if (
    c === '(' &&
    (r.startsWith('(?=') || r.startsWith('(?!') || r.startsWith('(?<=') || r.startsWith('(?<!'))
  ) {
    r.pos += r.peek(2) === '<' ? 4 : 3;
    disjunction(r);
    r.pos++; // ')'
    return none();
  }
  if (r.foldedWhitespace && c === '\\' && r.peek(1) === 's') {
    // In text whose white space is folded to single blanks, \s and \s+ match exactly one blank.
    r.pos += 2;
    const q = quantifier(r);
    return q === null || (q.min === 1 && q.max !== 0) ? { exact: ' ', clauses: [] } : none();
  }
  const a = atom(r);
  const q = quantifier(r);
  if (q === null) return a;
  if (q.min === 0) return none();
  // Repeated at least once: its clauses still hold, but it no longer joins a literal run.
  const clauses = a.exact !== null ? (a.exact.length > 0 ? [[a.exact]] : []) : a.clauses;
  return { exact: null, clauses };
}

function atom(r: Reader): Info {
  const c = r.peek();
  if (c === '(') {
    if (r.startsWith('(?:')) r.pos += 3;
    else if (r.startsWith('(?<')) r.pos = r.src.indexOf('>', r.pos) + 1;
    else r.pos++;
    const inner = disjunction(r);
    r.pos++; // ')'
    return inner;
  }
  if (c === '[') {
    r.pos++;
    if (r.peek() === ']') r.pos++;
    while (!r.done() && r.peek() !== ']') r.pos += r.peek() === '\\' ? 2 : 1;
    r.pos++;
    return none();
  }
  if (c === '.') {
    r.pos++;
    return none();
  }
  if (c === '\\') {
    const e = r.peek(1);
    hex4.lastIndex = r.pos + 2;
    if (e === 'u' && hex4.test(r.src)) {
      const ch = String.fromCharCode(Number.parseInt(r.src.slice(r.pos + 2, r.pos + 6), 16));
      r.pos += 6;
      return { exact: ch.toLowerCase(), clauses: [] };
    }
    r.pos += 2;
    return escapedLiteral(e) ? { exact: e.toLowerCase(), clauses: [] } : none();
  }
  r.pos++;
  return { exact: c.toLowerCase(), clauses: [] };
}

const bounds = /\{(\d+)(?:(,)(\d*))?\}/y;
const hex4 = /[0-9a-fA-F]{4}/y;

function quantifier(r: Reader): { min: number; max: number } | null {
  const c = r.peek();
  let min: number;
  let max = Number.POSITIVE_INFINITY;
  if (c === '*' || c === '?') {
    min = 0;
    if (c === '?') max = 1;
    r.pos++;
  } else if (c === '+') {
    min = 1;
    r.pos++;
  } else if (c === '{') {
    bounds.lastIndex = r.pos;
    const m = bounds.exec(r.src);
    if (!m) return null;
    min = Number(m[1]);
    if (m[2] === undefined) max = min;
    else if (m[3] !== '') max = Number(m[3]);
    r.pos += m[0].length;
  } else {
    return null;
  }
  if (r.peek() === '?') r.pos++;
  return { min, max };
}

/**
 * The necessary-literal clauses of a case-insensitive pattern source. With `foldedWhitespace` the
 * clauses hold for texts whose every white-space run is one blank (the normalised SMS body), so
 * blanks join the words around them into longer, rarer literals.
 */
export function literalClauses(source: string, { foldedWhitespace = false } = {}): LiteralClauses {
  const r = new Reader(source, foldedWhitespace);
  const info = disjunction(r);
  const clauses = info.exact !== null ? (info.exact.length > 0 ? [[info.exact]] : []) : info.clauses;
  return clauses.filter((c) => c.length > 0 && c.every((s) => s.length > 0));
}
