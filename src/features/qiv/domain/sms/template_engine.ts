import { QivAccountMask } from './account_mask';
import { QivInstitutionRegistry, QivResolvedInstitution, registryTokenWalk } from './institution_registry';
import { LiteralScanner } from './literal_scanner';
import { literalClauses } from './pattern_literals';
import { SmsCategory } from './sms_category';
import { QivSmsMatchMiss, QivSmsMatchResult } from './sms_match_result';
import { QivSmsMissReason } from './sms_miss_reason';
import { QivSmsNormalizer, rewriteTriggers } from './sms_normalizer';
import { QivSmsParsedEvent } from './sms_parsed_event';
import { parseSmsFigure } from './sms_parser_service';
import type { QivSmsTemplate } from './sms_template';

/** Institution ids whose templates are also tried when no institution resolves. */
export const genericInstitutionIds: ReadonlySet<string> = new Set([
  'LENDER_GENERIC',
  'DIGITAL_LENDER_GENERIC',
  'MFI_GENERIC',
  'MERCHANT_PAYOUT_GENERIC',
  'LANDLORD_GENERIC',
]);

const ethiopic = /[\u1200-\u137F]/;

/** Trial order: ascending priority; equal priorities keep catalogue order. */
export function trialOrder(templates: readonly QivSmsTemplate[]): QivSmsTemplate[] {
  return templates
    .map((t, i) => ({ t, i }))
    .sort((a, b) => a.t.priority - b.t.priority || a.i - b.i)
    .map((x) => x.t);
}

/** Recognises one SMS against a list of templates: the first eligible pattern, by priority, that matches. */
export class QivSmsTemplateEngine {
  readonly templates: readonly QivSmsTemplate[];
  private readonly ordered: readonly QivSmsTemplate[];
  private readonly index: FastIndex;

  constructor(templates: readonly QivSmsTemplate[]) {
    this.templates = Object.freeze([...templates]);
    this.ordered = trialOrder(this.templates);
    this.index = new FastIndex(this.ordered);
  }

  /**
   * Makes the lookup tables an engine over `templates` needs, a part at a time with `pause()`
   * between parts, so the first engine made afterwards finds them made. In one piece they are a
   * long task of their own on a slow phone.
   */
  static async prepare(templates: readonly QivSmsTemplate[], pause: () => Promise<void>): Promise<void> {
    const steps = tableSteps(trialOrder(templates));
    while (!steps.next().done) await pause();
  }

  /**
   * Address and body as the phone reports them; never throws. Same answer as `plainMatch`: one
   * scan of the lower-cased texts finds the registry tokens and the literals every pattern
   * needs, so the institution is resolved and hopeless patterns are skipped without running them.
   */
  match(address: string, body: string): QivSmsMatchResult {
    const ix = this.index;
    const a = ix.normalizedAddress(address);
    const b = ix.normalizeAndScan(body);
    const mark = ix.lastMark;
    const resolved = ix.resolve(mark);
    const eligible = ix.eligible(resolved);
    const count = ix.collectCandidates(eligible);
    const candidates = ix.candidateBuffer;
    for (let k = 0; k < count; k++) {
      const i = candidates[k];
      if (!ix.mayMatch(i, mark)) continue;
      const t = this.ordered[i];
      const m = t.pattern.exec(b);
      if (m) return QivSmsMatchResult.hit(buildEvent(t, m, resolved, b, a), resolved);
    }
    return QivSmsMatchResult.missed(buildMiss(resolved, b), resolved);
  }

  /** The reference walk over every template, for checking the fast path. */
  matchPlain(address: string, body: string): QivSmsMatchResult {
    return plainMatch(this.ordered, address, body);
  }

  static _guessLang(text: string): 'am' | 'en' {
    return ethiopic.test(text) ? 'am' : 'en';
  }

  /** Whether a template of institution `templateId` may read a message resolved to `resolvedId`. */
  static _institutionCompatible(templateId: string, resolvedId: string): boolean {
    if (templateId === resolvedId) return true;
    switch (templateId) {
      case 'TELEBIRR_MELA':
        return resolvedId === 'TELEBIRR';
      case 'TELEBIRR_DEVICE_FINANCE':
      case 'TELEBIRR_AGENT':
      case 'TELEBIRR_INTL_INBOUND':
        return resolvedId === 'TELEBIRR';
      case 'LENDER_GENERIC':
      case 'DIGITAL_LENDER_GENERIC': {
        const c = QivInstitutionRegistry.byId(resolvedId)?.category;
        return c === SmsCategory.digitalLender || c === SmsCategory.mfi;
      }
      default:
        return false;
    }
  }

  static _tryNamed(match: RegExpExecArray, name: string): string | null {
    return match.groups?.[name] ?? null;
  }

  static _parseAmount(text: string | null): number | null {
    return parseSmsFigure(text);
  }
}

/** Whether a template may be tried for a message whose institution resolved to `resolved` (or none). */
export function templateEligible(t: QivSmsTemplate, resolved: QivResolvedInstitution | null): boolean {
  if (t.institutionId === null) return true;
  if (resolved === null) return genericInstitutionIds.has(t.institutionId);
  return QivSmsTemplateEngine._institutionCompatible(t.institutionId, resolved.id);
}

/** The event of a matched template, built the one way every path builds it. */
export function buildEvent(
  t: QivSmsTemplate,
  m: RegExpExecArray,
  resolved: QivResolvedInstitution | null,
  normalizedBody: string,
  normalizedAddress: string,
): QivSmsParsedEvent {
  const institutionId = resolved?.id ?? t.institutionId ?? 'UNKNOWN';
  const category =
    resolved?.category ?? QivInstitutionRegistry.byId(institutionId)?.category ?? SmsCategory.other;
  return new QivSmsParsedEvent({
    signalType: t.signalType,
    institutionId,
    category,
    templateId: t.id,
    lang: t.lang,
    amount: QivSmsTemplateEngine._parseAmount(QivSmsTemplateEngine._tryNamed(m, 'amount')),
    currency: 'ETB',
    balance: QivSmsTemplateEngine._parseAmount(QivSmsTemplateEngine._tryNamed(m, 'balance')),
    accountMask: QivAccountMask.extract(normalizedBody),
    lenderId: institutionId,
    outstandingBalance: QivSmsTemplateEngine._parseAmount(QivSmsTemplateEngine._tryNamed(m, 'outstanding')),
    txnType: t.txnType,
    senderAddress: normalizedAddress,
  });
}

export function buildMiss(resolved: QivResolvedInstitution | null, normalizedBody: string): QivSmsMatchMiss {
  return new QivSmsMatchMiss(
    resolved?.id ?? null,
    resolved?.category ?? null,
    QivSmsTemplateEngine._guessLang(normalizedBody),
    resolved ? QivSmsMissReason.regexFail : QivSmsMissReason.noTemplate,
    resolved ? resolved.category.wireName : null,
  );
}

/**
 * The reference matcher: normalise, resolve by the registry's scan, then try every eligible
 * template of `ordered` (already in trial order) in turn. The fast engine must agree with it.
 */
export function plainMatch(
  ordered: readonly QivSmsTemplate[],
  address: string,
  body: string,
): QivSmsMatchResult {
  const a = QivSmsNormalizer.normalizeAddress(address);
  const b = QivSmsNormalizer.normalize(body);
  const resolved = QivInstitutionRegistry.resolve(a, b);
  for (const t of ordered) {
    if (!templateEligible(t, resolved)) continue;
    const m = t.pattern.exec(b);
    if (m) return QivSmsMatchResult.hit(buildEvent(t, m, resolved, b, a), resolved);
  }
  return QivSmsMatchResult.missed(buildMiss(resolved, b), resolved);
}

const utf8 = new TextEncoder();

const resolvedByRow: readonly QivResolvedInstitution[] = QivInstitutionRegistry.seed.map(
  (e) => new QivResolvedInstitution(e.id, e.category),
);

/**
 * Per-engine lookup tables of the fast path. The stamp arrays are scratch space reused by every
 * call (a call marks what it saw with a fresh number), which is why an engine serves one thread.
 */
/** The immutable part of the fast path, shared by every engine over the same patterns. */
interface FastTables {
  readonly scanner: LiteralScanner;
  /** Per literal id: the first position of that text in the registry's token walk, or -1. */
  readonly tokenWalkIndex: Int32Array;
  /** Per ordered template: its clauses as literal ids. */
  readonly clauses: readonly (readonly Int32Array[])[];
  readonly literalLengths: Int32Array;
  /** Per literal id: the templates (trial positions) whose first clause holds that literal. */
  readonly anchoredOn: readonly (Int32Array | undefined)[];
  /** Templates without any clause: candidates for every message. */
  readonly unanchored: Int32Array;
  /** Per literal id: its index in `rewriteTriggers`, or -1. */
  readonly triggerOf: Int8Array;
}

// Engines are built per parser, several per extraction run; the tables depend only on the patterns.
const tablesByPatterns = new Map<string, FastTables>();

/** Templates whose clauses are worked out between two pauses of `tableSteps`. */
const CLAUSE_PART = 32;

function tablesFor(ordered: readonly QivSmsTemplate[]): FastTables {
  const steps = tableSteps(ordered);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/**
 * Makes the tables for `ordered` and keeps them, pausing after each part of the templates' clauses
 * and before the scanner: a caller that resumes it a part per task keeps every task short.
 */
function* tableSteps(ordered: readonly QivSmsTemplate[]): Generator<void, FastTables, void> {
  const key = ordered.map((t) => `${t.pattern.flags}/${t.pattern.source}`).join('\u0000');
  const kept = tablesByPatterns.get(key);
  if (kept) return kept;
  const ids = new Map<string, number>();
  const idOf = (text: string) => {
    let id = ids.get(text);
    if (id === undefined) {
      id = ids.size;
      ids.set(text, id);
    }
    return id;
  };
  const tokenIds = registryTokenWalk.map((t) => idOf(t.token));
  const triggerIds = rewriteTriggers.map(idOf);
  const clauses: (readonly Int32Array[])[] = [];
  for (const t of ordered) {
    clauses.push(
      [...clausesOf(t.pattern)]
        // Long literals are rarer: test them first.
        .sort((x, y) => shortest(y) - shortest(x))
        .map((c) => Int32Array.from(c, idOf)),
    );
    if (clauses.length % CLAUSE_PART === 0) yield;
  }
  yield;
  // made meanwhile by an engine that could not wait
  const raced = tablesByPatterns.get(key);
  if (raced) return raced;
  const literals = [...ids.keys()];
  const tokenWalkIndex = new Int32Array(literals.length).fill(-1);
  tokenIds.forEach((id, walk) => {
    if (tokenWalkIndex[id] < 0) tokenWalkIndex[id] = walk;
  });
  const anchors: number[][] = literals.map(() => []);
  const unanchored: number[] = [];
  clauses.forEach((c, i) => {
    if (c.length === 0) unanchored.push(i);
    else for (const id of c[0]) anchors[id].push(i);
  });
  const triggerOf = new Int8Array(literals.length).fill(-1);
  triggerIds.forEach((id, trigger) => {
    triggerOf[id] = trigger;
  });
  const tables: FastTables = {
    scanner: new LiteralScanner(literals, triggerIds),
    tokenWalkIndex,
    clauses,
    literalLengths: Int32Array.from(literals, (t) => t.length),
    anchoredOn: anchors.map((list) => (list.length > 0 ? Int32Array.from(list) : undefined)),
    unanchored: Int32Array.from(unanchored),
    triggerOf,
  };
  tablesByPatterns.set(key, tables);
  return tables;
}

class FastIndex {
  private readonly tables: FastTables;
  private readonly eligibleCache = new Map<string, Uint8Array>();
  private readonly bodySeen: Int32Array;
  private readonly addressSeen: Int32Array;
  private readonly bodyFound: Int32Array;
  /** The literals of the address last given to `normalizedAddress`. */
  private addressFound: Int32Array = new Int32Array(0);
  private readonly candidateSeen: Int32Array;
  /** The body's UTF-8 bytes, for `LiteralScanner.scanAscii`. */
  private bytes = new Uint8Array(1024);
  /** Scratch space of `normalizeAndScan`: the kept span, and where the scan met triggers. */
  private readonly span = new Int32Array(2);
  private readonly watched = new Int32Array(33);
  /** Filled by `collectCandidates`. */
  readonly candidateBuffer: Int32Array;
  private readonly addresses = new Map<string, { normalized: string; found: Int32Array }>();
  private bodyCount = 0;
  private mark = 0;
  /** Scratch space of `normalizedAddress`'s scans, with marks of their own. */
  private readonly addressScanSeen: Int32Array;
  private readonly addressScanFound: Int32Array;
  private addressScanMark = 0;

  constructor(private readonly ordered: readonly QivSmsTemplate[]) {
    this.tables = tablesFor(ordered);
    const n = this.tables.literalLengths.length;
    this.bodySeen = new Int32Array(n);
    this.addressSeen = new Int32Array(n);
    this.addressScanSeen = new Int32Array(n);
    this.addressScanFound = new Int32Array(n);
    this.bodyFound = new Int32Array(n);
    this.candidateSeen = new Int32Array(ordered.length);
    this.candidateBuffer = new Int32Array(ordered.length);
  }

  /**
   * The normalised form of a sender address; senders repeat, so each is worked out, and scanned
   * for literals, once.
   */
  normalizedAddress(address: string): string {
    let entry = this.addresses.get(address);
    if (entry === undefined) {
      const normalized = QivSmsNormalizer.normalizeAddress(address);
      if (this.addressScanMark === 0x7fffffff) {
        this.addressScanMark = 0;
        this.addressScanSeen.fill(0);
      }
      const found = this.addressScanFound;
      const n = this.tables.scanner.scan(
        normalized.toLowerCase(),
        this.addressScanSeen,
        ++this.addressScanMark,
        found,
        0,
      );
      entry = { normalized, found: found.slice(0, n) };
      if (this.addresses.size < 4096) this.addresses.set(address, entry);
    }
    this.addressFound = entry.found;
    return entry.normalized;
  }

  /** The mark of the last `normalizeAndScan`. */
  get lastMark(): number {
    return this.mark;
  }

  /**
   * `QivSmsNormalizer.normalize(body)`, scanned (as lower-cased) with the address last given to
   * `normalizedAddress`. An ASCII body is scanned as received but for its cut ends: the scan
   * also finds what would make the normaliser rewrite it, and only then is the normalised text
   * made and scanned again.
   */
  normalizeAndScan(body: string): string {
    if (this.bytes.length < body.length)
      this.bytes = new Uint8Array(Math.max(body.length, this.bytes.length * 2));
    const { read, written } = utf8.encodeInto(body, this.bytes);
    const span = this.span;
    if (read === body.length && written === read && QivSmsNormalizer.asciiSpan(this.bytes, written, span)) {
      const start = span[0];
      const end = span[1];
      const mark = this.nextMark();
      const count = this.tables.scanner.scanAscii(
        this.bytes,
        start,
        end,
        this.bodySeen,
        mark,
        this.bodyFound,
        0,
        this.watched,
      );
      if (!this.rewrites(start, end)) {
        this.bodyCount = count;
        this.stampAddress(mark);
        return start === 0 && end === body.length ? body : body.slice(start, end);
      }
    }
    const b = QivSmsNormalizer.normalize(body);
    const mark = this.nextMark();
    this.bodyCount = this.scanEncoded(b, mark);
    this.stampAddress(mark);
    return b;
  }

  /** Whether a trigger the last `scanAscii` of `bytes[start]` … `bytes[end - 1]` met needs the normaliser. */
  private rewrites(start: number, end: number): boolean {
    const watched = this.watched;
    const n = watched[0];
    if (n > watched.length) return true;
    const triggerOf = this.tables.triggerOf;
    for (let k = 1; k < n; k += 2)
      if (QivSmsNormalizer.rewritesAt(this.bytes, start, end, triggerOf[watched[k]], watched[k + 1]))
        return true;
    return false;
  }

  private nextMark(): number {
    if (this.mark === 0x7fffffff) {
      this.mark = 0;
      this.bodySeen.fill(0);
      this.addressSeen.fill(0);
      this.candidateSeen.fill(0);
    }
    return ++this.mark;
  }

  private stampAddress(mark: number): void {
    const address = this.addressFound;
    for (let k = 0; k < address.length; k++) this.addressSeen[address[k]] = mark;
  }

  private scanEncoded(body: string, mark: number): number {
    const scanner = this.tables.scanner;
    if (this.bytes.length < body.length)
      this.bytes = new Uint8Array(Math.max(body.length, this.bytes.length * 2));
    const { read, written } = utf8.encodeInto(body, this.bytes);
    if (read === body.length && written === read) {
      return scanner.scanAscii(this.bytes, 0, written, this.bodySeen, mark, this.bodyFound, 0, this.watched);
    }
    // Beyond ASCII: lower-casing may change the text's length or turn a letter into ASCII.
    return scanner.scan(body.toLowerCase(), this.bodySeen, mark, this.bodyFound, 0);
  }

  /**
   * `QivInstitutionRegistry.resolve` over the scanned texts: the highest score among the tokens
   * found, ties to the earliest in the registry's walk (one text scores the same in every row).
   */
  resolve(mark: number): QivResolvedInstitution | null {
    let bestScore = 0;
    let bestWalk = -1;
    for (let pass = 0; pass < 2; pass++) {
      const found = pass === 0 ? this.addressFound : this.bodyFound;
      const count = pass === 0 ? this.addressFound.length : this.bodyCount;
      for (let k = 0; k < count; k++) {
        const id = found[k];
        const walk = this.tables.tokenWalkIndex[id];
        if (walk < 0) continue;
        const score = (this.addressSeen[id] === mark ? 1000 : 0) + this.tables.literalLengths[id];
        if (score > bestScore || (score === bestScore && walk < bestWalk)) {
          bestScore = score;
          bestWalk = walk;
        }
      }
    }
    return bestWalk < 0 ? null : resolvedByRow[registryTokenWalk[bestWalk].row];
  }

  /** Per trial position: 1 when the template may read a message of this institution. */
  eligible(resolved: QivResolvedInstitution | null): Uint8Array {
    const key = resolved?.id ?? '';
    let mask = this.eligibleCache.get(key);
    if (!mask) {
      mask = Uint8Array.from(this.ordered, (t) => (templateEligible(t, resolved) ? 1 : 0));
      this.eligibleCache.set(key, mask);
    }
    return mask;
  }

  /**
   * Puts into `candidateBuffer`, ascending, the trial positions of the `eligible` templates whose
   * first clause the last scanned body holds (and of those without clauses), and returns their
   * number. Every eligible template that can match is among them.
   */
  collectCandidates(eligible: Uint8Array): number {
    const { anchoredOn, unanchored } = this.tables;
    const seen = this.candidateSeen;
    const out = this.candidateBuffer;
    const mark = this.mark;
    let n = 0;
    for (let k = 0; k < unanchored.length; k++) {
      if (eligible[unanchored[k]] === 0) continue;
      seen[unanchored[k]] = mark;
      out[n++] = unanchored[k];
    }
    for (let k = 0; k < this.bodyCount; k++) {
      const list = anchoredOn[this.bodyFound[k]];
      if (list === undefined) continue;
      for (let j = 0; j < list.length; j++) {
        const pos = list[j];
        if (seen[pos] === mark || eligible[pos] === 0) continue;
        seen[pos] = mark;
        // Insertion keeps the few candidates in trial order.
        let at = n++;
        while (at > 0 && out[at - 1] > pos) {
          out[at] = out[at - 1];
          at--;
        }
        out[at] = pos;
      }
    }
    return n;
  }

  /** False only when the body lacks a literal the pattern cannot match without. */
  mayMatch(i: number, mark: number): boolean {
    const seen = this.bodySeen;
    for (const clause of this.tables.clauses[i]) {
      let any = false;
      for (let k = 0; k < clause.length; k++) {
        if (seen[clause[k]] === mark) {
          any = true;
          break;
        }
      }
      if (!any) return false;
    }
    return true;
  }
}

function shortest(clause: readonly string[]): number {
  return Math.min(...clause.map((t) => t.length));
}

const clauseCache = new WeakMap<RegExp, readonly (readonly string[])[]>();

function clausesOf(pattern: RegExp): readonly (readonly string[])[] {
  let c = clauseCache.get(pattern);
  if (!c) {
    // Under Unicode case folding a letter also matches non-ASCII forms; leave such patterns unfiltered.
    // Templates only ever search normalised bodies, whose white space is single blanks.
    // Clauses with one- or two-letter texts ("a", "of", "is") hold for almost every message; dropping
    // them keeps the filter sound and the scanner's hits rare.
    c =
      pattern.unicode || pattern.flags.includes('v')
        ? []
        : literalClauses(pattern.source, { foldedWhitespace: true }).filter((cl) =>
            cl.every((t) => t.length >= 3),
          );
    clauseCache.set(pattern, c);
  }
  return c;
}
