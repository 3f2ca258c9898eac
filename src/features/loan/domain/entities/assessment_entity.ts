/*
 * Reads credit assessment replies and stored offer lists into read-only values. Small converters
 * at the top decide how forgiving each kind of field is: most unusable values become undefined,
 * while a few numeric fields throw. AssessmentEntity combines the top level of a reply with a
 * nested decision object, choosing for each field which of them goes first, and derives the credit
 * totals from several competing figures. Both classes build their offers through productsFromRaw,
 * so an offer is read the same way in either, and hand it the prediction id they resolved
 * beforehand.
 */
import { deepEqual } from '@/core/state/equality';
import { isJsonMap, type JsonMap, JsonReader, toStr } from '@/core/utils/json_reader';
import { parseDateTime } from '@/core/utils/local_date';
import { readMoney, roundHalfAwayFromZero } from '@/core/utils/money';
import { LoanEntity } from './loan_entity';

const INT_TEXT = /^[+-]?\d+$/;
/**
 * Checked before Number() is called, because Number() also accepts forms such as '0x10'. It allows
 * '.5', '5.' and '1e3', but no grouping marks.
 */
const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Whole numbers only: ' 12 ' gives 12, while '12.6' gives undefined and is not rounded.
 */
function parseIntText(v: unknown): number | undefined {
  const s = toStr(v)?.trim();
  return s !== undefined && INT_TEXT.test(s) ? Number(s) : undefined;
}

/** Integers unchanged, other numbers rounded half away from zero, text parsed as an integer. */
function asInt(v: unknown): number | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return undefined;
    return Number.isInteger(v) ? v : roundHalfAwayFromZero(v);
  }
  // Text is stricter than numbers here: the number 12.6 becomes 13, but the text '12.6' is
  // undefined.
  return parseIntText(v);
}

/** A credit figure in whole Birr: an amount the money reader reads, rounded half away from zero. */
function wholeBirr(v: unknown): number | undefined {
  const n = readMoney(v);
  // Adding 0 turns a negative zero, which rounding a small negative amount can leave, into plain
  // 0.
  return n === undefined ? undefined : roundHalfAwayFromZero(n) + 0;
}

const asBool = (v: unknown): boolean | undefined => (typeof v === 'boolean' ? v : undefined);
const asText = (v: unknown): string | undefined => toStr(v);
/**
 * Drops entries that are not objects and copies the others one level deep; a value that is not a
 * list gives an empty list.
 */
const copyMaps = (v: unknown): JsonMap[] =>
  Array.isArray(v) ? v.filter(isJsonMap).map((m) => ({ ...m })) : [];

/** A JSON number, or a present value of another type fails the reading. */
function strictNumber(map: JsonMap, key: string): number | undefined {
  return JsonReader.of(map).strictNum(key);
}

/**
 * A fractional number is refused instead of rounded as asInt does, since rounding 1.5 would name a
 * different card.
 */
function cardNumberOf(v: unknown): number | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  return parseIntText(v);
}

/**
 * What a card group knows about its card, lent to those offers in the group that do not say it
 * themselves.
 */
interface CardFacts {
  cardId?: string;
  cardNumber?: number;
  jobLabel?: string;
}

/** One offer from its object, with the card facts of its group where the object lacks them. */
function offerFrom(obj: JsonMap, predictionId: string | undefined, card: CardFacts = {}): LoanEntity {
  // Works on a copy, so filling in card facts leaves the reply object untouched.
  const m: JsonMap = { ...obj };
  const absent = (k: string) => m[k] === undefined || m[k] === null;
  if (card.cardId !== undefined && absent('card_id')) m.card_id = card.cardId;
  if (card.cardNumber !== undefined && absent('card_number')) m.card_number = card.cardNumber;
  // Either label on the offer blocks the group's one, so an offer with job_label 'Mine' does not
  // also get the group's employer name.
  if (card.jobLabel !== undefined && absent('employer_name') && absent('job_label'))
    m.employer_name = card.jobLabel;
  return LoanEntity.fromEligibleProduct(m, predictionId);
}

/**
 * Anything but a list gives no offers, and entries that are not objects are skipped, so one bad
 * entry does not lose the rest.
 */
export function productsFromRaw(
  raw: unknown,
  predictionId: string | undefined,
  card: CardFacts = {},
): LoanEntity[] {
  return Array.isArray(raw) ? raw.filter(isJsonMap).map((o) => offerFrom(o, predictionId, card)) : [];
}

export interface AssessmentInit {
  mode: string;
  creditScore?: number;
  defaultProbability?: number;
  decision?: string;
  riskLevel?: string;
  predictionId?: string;
  products: readonly LoanEntity[];
  completenessPct?: number;
  message?: string;
  customerId?: string;
  scoredAt?: Date;
  usedCreditEtb?: number;
  /**
   * Separates a used credit of 0 that was reported from one that is simply missing.
   */
  usedCreditKnown: boolean;
  totalCredit?: number;
  availableCredit?: number;
  pathACeilingEtb?: number;
  pointsDelta?: number;
  scoreHistory: readonly JsonMap[];
  intelligentDecision?: JsonMap;
  featuresGeneration?: number;
  scoreStaleVsQiv?: boolean;
  qivRescoreStatus?: string;
  activeDeviceCount?: number;
}

/** A credit assessment (initial or adaptive) or the stored score, as the gateway reports it. */
export class AssessmentEntity implements AssessmentInit {
  /**
   * The exclamation mark tells the type checker that the value is set although it sees no
   * assignment: Object.assign in the constructor fills it.
   */
  readonly mode!: string;
  readonly creditScore?: number;
  readonly defaultProbability?: number;
  readonly decision?: string;
  readonly riskLevel?: string;
  readonly predictionId?: string;
  readonly products!: readonly LoanEntity[];
  readonly completenessPct?: number;
  readonly message?: string;
  readonly customerId?: string;
  readonly scoredAt?: Date;
  readonly usedCreditEtb?: number;
  readonly usedCreditKnown!: boolean;
  readonly totalCredit?: number;
  readonly availableCredit?: number;
  readonly pathACeilingEtb?: number;
  readonly pointsDelta?: number;
  readonly scoreHistory!: readonly JsonMap[];
  readonly intelligentDecision?: JsonMap;
  readonly featuresGeneration?: number;
  readonly scoreStaleVsQiv?: boolean;
  readonly qivRescoreStatus?: string;
  readonly activeDeviceCount?: number;

  constructor(init: AssessmentInit) {
    Object.assign(this, init);
  }

  /** Positive scores only for numbers; text is taken whatever its sign. */
  static roundScoreInt(v: unknown): number | undefined {
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'number') {
      if (!Number.isFinite(v)) return undefined;
      // Rounding comes before the sign check, so 0.4 becomes 0 and is refused, while 0.5 becomes 1
      // and is kept.
      const n = Number.isInteger(v) ? v : roundHalfAwayFromZero(v);
      return n > 0 ? n : undefined;
    }
    const s = toStr(v)?.trim();
    if (s === undefined) return undefined;
    if (INT_TEXT.test(s)) return Number(s);
    return DECIMAL_TEXT.test(s) ? roundHalfAwayFromZero(Number(s)) : undefined;
  }

  /**
   * Missing fields give undefined or a default, but a default probability or completeness of the
   * wrong type makes the whole reading throw.
   */
  static fromJson(json: unknown): AssessmentEntity {
    const r = JsonReader.of(json);
    const m = r.map;
    const insights = r.obj('additional_insights');
    // The top-level decision object goes before the one in the insights. The choice is made on
    // presence, so a top-level value that is not an object still keeps the nested one from being
    // used.
    const decisionRaw = r.has('intelligent_decision')
      ? r.raw('intelligent_decision')
      : insights?.raw('intelligent_decision');
    const intelligentDecision = isJsonMap(decisionRaw) ? { ...decisionRaw } : undefined;
    // With no decision object this reader is empty, so the lookups below need no check of their
    // own.
    const d = JsonReader.of(intelligentDecision);
    const nbo = d.raw('nbo');
    // The last resort for both total and available credit further down.
    const recommended = isJsonMap(nbo) ? wholeBirr(nbo.recommended_amount_etb) : undefined;
    const predictionId = asText(r.raw('prediction_id'));

    const explanation = d.raw('explanation');
    const ceiling = wholeBirr(r.raw('path_a_ceiling_etb', 'wave4b_path_a_ceiling_etb'));

    // The order of sources differs by field: decision prefers the nested object, while score, risk
    // level and message prefer the top level. A top-level score of 0 is unusable and lets the
    // nested score through.
    return new AssessmentEntity({
      mode: asText(r.raw('mode')) ?? 'initial',
      creditScore:
        AssessmentEntity.roundScoreInt(m.credit_score) ?? AssessmentEntity.roundScoreInt(d.map.credit_score),
      defaultProbability: r.has('default_probability')
        ? strictNumber(m, 'default_probability')
        : strictNumber(d.map, 'default_probability'),
      decision: asText(d.raw('decision')) ?? asText(r.raw('decision')),
      riskLevel: asText(r.raw('risk_level')) ?? asText(d.raw('risk_level')),
      predictionId,
      products: AssessmentEntity.offersOf(r, predictionId),
      completenessPct: AssessmentEntity.completenessOf(r),
      message:
        asText(r.raw('message')) ??
        (isJsonMap(explanation) ? asText(JsonReader.of(explanation).raw('summary')) : undefined),
      customerId: asText(r.raw('customer_id')),
      scoredAt: parseDateTime(
        asText(r.raw('scored_at', 'scores_as_of', 'updated_at', 'last_scored_at', 'score_updated_at')),
      ),
      usedCreditEtb: wholeBirr(r.raw('used_credit_etb')),
      usedCreditKnown: asBool(r.raw('used_credit_known')) ?? r.has('used_credit_etb'),
      totalCredit: AssessmentEntity.totalCreditOf(r, ceiling, recommended),
      availableCredit:
        wholeBirr(
          r.raw('available_credit_etb', 'book_cap_etb', 'instant_apply_book_cap_etb', 'purchase_limit'),
        ) ?? recommended,
      pathACeilingEtb: ceiling,
      pointsDelta: asInt(r.raw('points_delta')),
      scoreHistory: copyMaps(r.raw('score_history', 'history_preview')),
      intelligentDecision,
      featuresGeneration: asInt(r.raw('features_generation')),
      scoreStaleVsQiv: asBool(r.raw('score_stale_vs_qiv')),
      qivRescoreStatus: asText(r.raw('qiv_rescore_status')),
      activeDeviceCount: asInt(r.raw('active_device_count')),
    });
  }

  /** Card groups win over the flat list when they hold any offer. */
  private static offersOf(r: JsonReader, predictionId: string | undefined): LoanEntity[] {
    // Read up front because it is the answer in two cases: no groups, or groups without a single
    // usable offer.
    const flat = productsFromRaw(r.raw('offers', 'eligible_products', 'products', 'items'), predictionId);
    const groups = r.raw('card_product_offers');
    if (!Array.isArray(groups) || groups.length === 0) return flat;
    const grouped: LoanEntity[] = [];
    for (const g of groups.filter(isJsonMap)) {
      const gr = JsonReader.of(g);
      // Offers keep the order of the groups and, within a group, their own order; the group's
      // facts go along with each.
      grouped.push(
        ...productsFromRaw(gr.raw('products', 'stored_recommendations'), predictionId, {
          cardId: asText(gr.raw('card_id')),
          cardNumber: cardNumberOf(gr.raw('card_number')),
          jobLabel: asText(gr.raw('employer_name', 'card_name')),
        }),
      );
    }
    return grouped.length > 0 ? grouped : flat;
  }

  /**
   * Accepts a bare number or an object holding completeness_pct or percent. If neither gives a
   * figure, the top-level completeness_pct is read strictly, which is where the text '40' throws.
   */
  private static completenessOf(r: JsonReader): number | undefined {
    const v = r.raw('feature_completeness', 'completeness_pct', 'completeness');
    let pct: number | undefined;
    if (isJsonMap(v))
      pct = JsonReader.of(v).has('completeness_pct')
        ? strictNumber(v, 'completeness_pct')
        : strictNumber(v, 'percent');
    else if (typeof v === 'number') pct = v;
    return pct ?? strictNumber(r.map, 'completeness_pct');
  }

  /**
   * Picks one figure in order: a positive book cap, then the credit limit, then the
   * recommendation. The result is undefined when the chosen source is.
   */
  private static totalCreditOf(
    r: JsonReader,
    ceiling: number | undefined,
    recommended: number | undefined,
  ): number | undefined {
    const book = wholeBirr(r.raw('book_cap_etb', 'instant_apply_book_cap_etb'));
    // A cap of 0 does not mean no credit here; it passes the choice on to the limit.
    if (book !== undefined && book > 0) return book;
    const limit = wholeBirr(r.raw('credit_limit_etb', 'purchase_limit_max'));
    if (limit === undefined) return recommended;
    // A limit close to or above the ceiling is passed over. For a ceiling of 1000 the threshold is
    // 850, so 900 yields the recommendation and 800 is returned. A missing or zero ceiling
    // switches this test off.
    if (ceiling !== undefined && ceiling > 0 && limit >= roundHalfAwayFromZero(ceiling * 0.85))
      return recommended;
    return limit;
  }

  equals(other: unknown): boolean {
    // Compares all own fields, so a field added to the class takes part without a list to
    // maintain.
    return other instanceof AssessmentEntity && deepEqual({ ...this }, { ...other });
  }
}

export interface StoredNboEnvelopeInit {
  products: readonly LoanEntity[];
  asOf?: string;
  emptyReason?: string;
  stale?: boolean;
  predictionId?: string;
  bookCapEtb?: number;
}

/** The customer's stored offer recommendations. */
export class StoredNboEnvelope implements StoredNboEnvelopeInit {
  readonly products!: readonly LoanEntity[];
  readonly asOf?: string;
  readonly emptyReason?: string;
  readonly stale?: boolean;
  readonly predictionId?: string;
  readonly bookCapEtb?: number;

  constructor(init: StoredNboEnvelopeInit) {
    Object.assign(this, init);
  }

  /** No recommendations at all: what the hub falls back to. */
  static empty(): StoredNboEnvelope {
    return new StoredNboEnvelope({ products: [] });
  }

  static fromJson(json: unknown, predictionId?: string): StoredNboEnvelope {
    const r = JsonReader.of(json);
    // Resolved before the offers are read, so the envelope and its offers carry the same id. The
    // caller's id goes first.
    const pid = predictionId ?? asText(r.raw('prediction_id'));
    // Kept as read, without the rounding to whole Birr that the assessment figures get.
    const capNum = readMoney(r.raw('book_cap_etb', 'instant_apply_book_cap_etb'));
    // Only a real boolean is taken; a text such as 'true' leaves the flag undefined.
    const stale = r.raw('stale');
    return new StoredNboEnvelope({
      products: productsFromRaw(r.raw('offers', 'eligible_products', 'products', 'items'), pid),
      asOf: asText(r.raw('as_of')),
      emptyReason: asText(r.raw('empty_reason')),
      stale: typeof stale === 'boolean' ? stale : undefined,
      predictionId: pid,
      bookCapEtb: capNum !== undefined && capNum > 0 ? capNum : undefined,
    });
  }

  /** False only when both as-of marks are present and equal: then cached offers may be kept. */
  static shouldReplaceCache(
    fetchedAsOf: string | undefined | null,
    cachedAsOf: string | undefined | null,
  ): boolean {
    // Missing marks become empty texts, so undefined, null and blanks are treated alike.
    const f = (fetchedAsOf ?? '').trim();
    const c = (cachedAsOf ?? '').trim();
    // The marks are compared as texts, not as dates: a different mark replaces the cache even if
    // it is the older one.
    return f === '' || c === '' || f !== c;
  }
}
