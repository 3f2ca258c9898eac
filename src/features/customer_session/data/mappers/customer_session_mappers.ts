/*
 * Turns a customer's whole session record into plain JSON and back. The mapper class at the end is
 * the way in for a full record: it hands each slice to its own writer or reader, and the readers
 * share the small value readers at the top, which decide how tolerant a field is. Text, times and
 * lists fall back to undefined or empty, while a bad number, amount or strict flag throws and so
 * ends the reading of the entire record. Writer and reader of a slice have to agree on key names,
 * since a key that is not read back is silently lost.
 */
import { isJsonMap, type JsonMap, JsonFormatError, strictAmount, toStr } from '@/core/utils/json_reader';
import { formatLocalDateTime, parseDateTime } from '@/core/utils/local_date';
import { roundHalfAwayFromZero } from '@/core/utils/money';
import { employerFromJson, employerToJson } from '@/features/user';
import { LoanApplicationEntity, LoanEntity, LoanInstallmentEntity } from '@/features/loan';
import {
  BootstrapStatus,
  CreditSlice,
  CustomerSessionCache,
  CustomerSessionMeta,
  DEFAULT_SLICE_TTL_SECONDS,
  EmploymentSlice,
  ExtractionSlice,
  IdentitySlice,
  LoanDetailCache,
  LoansSlice,
  NboSlice,
  PointsSlice,
  ProfileFormsSlice,
  SESSION_SCHEMA_VERSION,
} from '../../domain/entities/customer_session_cache';

// ---- value encodings ----

const text = (v: unknown): string | undefined =>
  v === undefined || v === null ? undefined : (toStr(v) ?? JSON.stringify(v));
/**
 * JSON.stringify drops keys whose value is undefined, so null keeps the key visible in the stored
 * text. False, 0 and '' pass through unchanged.
 */
const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/** A JSON number or nothing; any other type makes the stored record unreadable. */
function num(v: unknown, key: string): number | undefined {
  if (v === undefined || v === null) return undefined;
  // The finite check matters for parsed text too: JSON.parse reads 1e999 as Infinity.
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonFormatError(`"${key}" must be a number`);
  return v;
}
/**
 * Cuts toward zero, so 2.9 gives 2 and -2.9 gives -2. A missing value stays undefined, which
 * leaves the default to the caller.
 */
const int = (v: unknown, key: string) => {
  const n = num(v, key);
  return n === undefined ? undefined : Math.trunc(n);
};
/** An amount: a JSON number the money reader reads; any other value makes the record unreadable. */
const money = strictAmount;
/** Whole Birr, written from an integer: a money amount truncated toward zero. */
const wholeBirr = (v: unknown, key: string) => {
  const n = money(v, key);
  // Adding 0 turns a negative zero into a plain one: Math.trunc(-0.4) is -0, and -0 + 0 is 0.
  return n === undefined ? undefined : Math.trunc(n) + 0;
};
/**
 * For flags where a wrong value must not pass as unknown: 'true' or 1 throws, while null or a
 * missing key gives undefined.
 */
function strictFlag(v: unknown, key: string): boolean | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new JsonFormatError(`"${key}" must be a boolean`);
  return v;
}
/**
 * Two states: a missing key, 'true' or 1 all read as false, and nothing throws.
 */
const trueOnly = (v: unknown) => v === true;
/**
 * Three states: anything but a boolean reads as undefined, meaning unknown, and nothing throws.
 */
const threeWay = (v: unknown) => (typeof v === 'boolean' ? v : undefined);
const obj = (v: unknown): JsonMap | undefined => (isJsonMap(v) ? { ...v } : undefined);
/**
 * A value that is not an array gives an empty list, and entries that are not objects are dropped:
 * [3, {a: 1}] gives [{a: 1}].
 */
const objList = (v: unknown): JsonMap[] =>
  Array.isArray(v) ? v.filter(isJsonMap).map((m) => ({ ...m })) : [];

/** Times this app stamps are written as local time without a zone. */
export const writeLocalTime = (d: Date | undefined): string | null => (d ? formatLocalDateTime(d) : null);
/** Gateway times carried a zone: written in UTC. */
const writeZonedTime = (d: Date | undefined): string | null => (d ? d.toISOString() : null);
/**
 * Used for the stamps written by writeLocalTime. The zoned loan times are read by the loan
 * entities' own fromJson instead.
 */
const readTime = (v: unknown): Date | undefined => (typeof v === 'string' ? parseDateTime(v) : undefined);

/** Rounded half away from zero, kept when at least 1; text parsed as an integer whatever its sign. */
function scoreFrom(v: unknown): number | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return undefined;
    // 0.6 rounds to 1 and is kept; 0.4 rounds to 0 and is dropped by the next line, as is a stored
    // 0.
    const n = Number.isInteger(v) ? v : roundHalfAwayFromZero(v);
    return n >= 1 ? n : undefined;
  }
  const s = text(v)?.trim() ?? '';
  // The lower bound does not apply to text: '0' gives 0 and '-5' gives -5, while '712.5' fails the
  // pattern and gives undefined. Unlike num, a bad score does not throw, so the rest of the record
  // stays readable.
  return /^[+-]?\d+$/.test(s) ? Number(s) : undefined;
}

// ---- meta ----

function metaToJson(m: CustomerSessionMeta): JsonMap {
  // The maps are turned into plain objects because JSON.stringify would write a Map as {}. A slice
  // whose fetch time is undefined keeps its key with null, so an invalidated slice stays distinct
  // from one that was never fetched.
  return {
    customer_id: m.customerId,
    cached_at: writeLocalTime(m.cachedAt),
    schema_version: m.schemaVersion,
    slice_fetched_at: Object.fromEntries([...m.sliceFetchedAt].map(([k, d]) => [k, writeLocalTime(d)])),
    slice_ttl_seconds: Object.fromEntries(m.sliceTtlSeconds),
    bootstrap_status: m.bootstrapStatus,
    slice_errors: Object.fromEntries(m.sliceErrors),
  };
}

function metaFromJson(j: JsonMap): CustomerSessionMeta {
  // Starting from the defaults means a missing or unusable entry keeps its default, while stored
  // numbers replace theirs. With {credit: 3600, points: 'x'}, credit becomes 3600 and points keeps
  // its default.
  const ttl = new Map(Object.entries(DEFAULT_SLICE_TTL_SECONDS));
  if (isJsonMap(j.slice_ttl_seconds)) {
    for (const [k, v] of Object.entries(j.slice_ttl_seconds))
      if (typeof v === 'number' && Number.isFinite(v)) ttl.set(k, Math.trunc(v));
  }
  // The match is exact, letter case included; an unknown or missing status starts over at idle.
  const status = Object.values(BootstrapStatus).find((s) => s === j.bootstrap_status) ?? BootstrapStatus.idle;
  // A missing schema version counts as the current one, but a version stored as text throws. A
  // fetch time that does not parse keeps its key with undefined, the same state an invalidated
  // slice has.
  return new CustomerSessionMeta({
    customerId: text(j.customer_id) ?? '',
    cachedAt: readTime(j.cached_at),
    schemaVersion: int(j.schema_version, 'schema_version') ?? SESSION_SCHEMA_VERSION,
    sliceFetchedAt: new Map(
      isJsonMap(j.slice_fetched_at)
        ? Object.entries(j.slice_fetched_at).map(([k, v]) => [k, readTime(v)])
        : [],
    ),
    sliceTtlSeconds: ttl,
    bootstrapStatus: status,
    sliceErrors: new Map(
      isJsonMap(j.slice_errors)
        ? Object.entries(j.slice_errors).map(([k, v]) => [k, text(v) ?? ''] as [string, string])
        : [],
    ),
  });
}

// ---- identity ----

function identityToJson(s: IdentitySlice): JsonMap {
  return {
    user_id: orNull(s.userId),
    customer_id: orNull(s.customerId),
    full_name: orNull(s.fullName),
    phone: orNull(s.phone),
    email: orNull(s.email),
    account_status: orNull(s.accountStatus),
    registration_required: orNull(s.registrationRequired),
    profile_completed: orNull(s.profileCompleted),
    password_set: orNull(s.passwordSet),
    profile_picture_document_id: orNull(s.profilePictureDocumentId),
    about_you_complete: s.aboutYouComplete,
    address_complete: s.addressComplete,
    employment_complete: s.employmentComplete,
    bank_complete: s.bankComplete,
    display_credit_score: orNull(s.displayCreditScore),
    largest_offer_etb: orNull(s.largestOfferEtb),
    eligible_loan_count: orNull(s.eligibleLoanCount),
    purchase_limit: orNull(s.purchaseLimit),
    purchase_limit_max: orNull(s.purchaseLimitMax),
    is_halal: orNull(s.isHalal),
    halal_status: orNull(s.halalStatus),
  };
}

function identityFromJson(j: JsonMap): IdentitySlice {
  // The flags follow two rules: the registration, profile, password and halal flags throw on a
  // wrong type, while the four completeness flags fall back to false, so a damaged one shows its
  // step as not done. Amounts lose their fraction: 1500.75 reads as 1500.
  return new IdentitySlice({
    userId: text(j.user_id),
    customerId: text(j.customer_id),
    fullName: text(j.full_name),
    phone: text(j.phone),
    email: text(j.email),
    accountStatus: text(j.account_status),
    registrationRequired: strictFlag(j.registration_required, 'registration_required'),
    profileCompleted: strictFlag(j.profile_completed, 'profile_completed'),
    passwordSet: strictFlag(j.password_set, 'password_set'),
    profilePictureDocumentId: text(j.profile_picture_document_id),
    aboutYouComplete: trueOnly(j.about_you_complete),
    addressComplete: trueOnly(j.address_complete),
    employmentComplete: trueOnly(j.employment_complete),
    bankComplete: trueOnly(j.bank_complete),
    displayCreditScore: scoreFrom(j.display_credit_score),
    largestOfferEtb: wholeBirr(j.largest_offer_etb, 'largest_offer_etb'),
    eligibleLoanCount: int(j.eligible_loan_count, 'eligible_loan_count'),
    purchaseLimit: wholeBirr(j.purchase_limit, 'purchase_limit'),
    purchaseLimitMax: wholeBirr(j.purchase_limit_max, 'purchase_limit_max'),
    isHalal: strictFlag(j.is_halal, 'is_halal'),
    halalStatus: text(j.halal_status),
  });
}

// ---- employment ----

export const employmentToJson = (s: EmploymentSlice): JsonMap => ({
  employers: s.employers.map(employerToJson),
  cards: s.cards.map((c) => ({ ...c })),
  primary_card_number: orNull(s.primaryCardNumber),
});

/**
 * The constructor takes its arguments by position, so their order matters. Employers become
 * entities, while cards stay open objects whose fields are not checked here.
 */
export const employmentFromJson = (j: JsonMap): EmploymentSlice =>
  new EmploymentSlice(
    objList(j.employers).map(employerFromJson),
    objList(j.cards),
    text(j.primary_card_number),
  );

// ---- credit ----

function creditToJson(s: CreditSlice): JsonMap {
  return {
    score: orNull(s.score),
    risk_band: orNull(s.riskBand),
    decision: orNull(s.decision),
    prediction_id: orNull(s.predictionId),
    available_credit: orNull(s.availableCredit),
    used_credit: orNull(s.usedCredit),
    used_credit_known: orNull(s.usedCreditKnown),
    total_credit: orNull(s.totalCredit),
    path_a_ceiling_etb: orNull(s.pathACeilingEtb),
    book_cap_etb: orNull(s.bookCapEtb),
    history: s.history.map((h) => ({ ...h })),
    features_generation: orNull(s.featuresGeneration),
    score_stale_vs_qiv: orNull(s.scoreStaleVsQiv),
    qiv_rescore_status: orNull(s.qivRescoreStatus),
    active_device_count: orNull(s.activeDeviceCount),
  };
}

function creditFromJson(j: JsonMap): CreditSlice {
  // Both ceilings are looked up under two key names. The second is tried when the first is missing
  // or null, so a stored 0 under the first name wins, and a bad value there throws before the
  // second is looked at. creditToJson writes just the first name.
  return new CreditSlice({
    score: scoreFrom(j.score),
    riskBand: text(j.risk_band),
    decision: text(j.decision),
    predictionId: text(j.prediction_id),
    availableCredit: money(j.available_credit, 'available_credit'),
    usedCredit: money(j.used_credit, 'used_credit'),
    usedCreditKnown: threeWay(j.used_credit_known),
    totalCredit: money(j.total_credit, 'total_credit'),
    pathACeilingEtb:
      money(j.path_a_ceiling_etb, 'path_a_ceiling_etb') ??
      money(j.wave4b_path_a_ceiling_etb, 'wave4b_path_a_ceiling_etb'),
    bookCapEtb:
      money(j.book_cap_etb, 'book_cap_etb') ??
      money(j.instant_apply_book_cap_etb, 'instant_apply_book_cap_etb'),
    history: objList(j.history),
    featuresGeneration: int(j.features_generation, 'features_generation'),
    scoreStaleVsQiv: threeWay(j.score_stale_vs_qiv),
    qivRescoreStatus: text(j.qiv_rescore_status),
    activeDeviceCount: int(j.active_device_count, 'active_device_count'),
  });
}

// ---- offers ----

export function loanProductToJson(p: LoanEntity): JsonMap {
  // The keys are those LoanEntity.fromEligibleProduct takes, because loanProductFromJson reads the
  // stored product through it. Fields not listed here, such as structure, markup rate and cost
  // price, are gone after a reload.
  const j: JsonMap = {
    product_id: p.id,
    product_name: p.name,
    description: p.description,
    recommended_amount: p.amount,
    interest_rate: p.interestRate,
    recommended_term_months: orNull(p.termMonths),
    duration_days: p.durationDays,
    category: p.category,
    is_active: p.isActive,
    terms_and_conditions: orNull(p.termsAndConditions),
    nbo_recommendation_public_id: orNull(p.nboRecommendationPublicId),
    prediction_id: orNull(p.predictionId),
    loan_type: orNull(p.loanType),
    application_id: orNull(p.applicationId),
    application_status: orNull(p.applicationStatus),
    card_id: orNull(p.cardId),
    card_number: orNull(p.cardNumber),
    employer_name: orNull(p.jobLabel),
  };
  // The four limits are left out when undefined, in contrast to the other optional fields, which
  // are written as null.
  if (p.minAmountEtb !== undefined) j.min_amount_etb = p.minAmountEtb;
  if (p.maxAmountEtb !== undefined) j.max_amount_etb = p.maxAmountEtb;
  if (p.minTermMonths !== undefined) j.min_term_months = p.minTermMonths;
  if (p.maxTermMonths !== undefined) j.max_term_months = p.maxTermMonths;
  return j;
}

export function loanProductFromJson(j: JsonMap): LoanEntity {
  const offer = LoanEntity.fromEligibleProduct(j, text(j.prediction_id) ?? '');
  // Empty text and a missing value both become undefined, so '' is passed on as no value.
  const nonEmpty = (v: unknown) => {
    const s = text(v);
    return s === undefined || s === '' ? undefined : s;
  };
  // These fields are set again from the stored JSON after the product reader has run. The product
  // counts as active just for a real true; the text 'true' gives false.
  return offer.copyWith({
    isActive: j.is_active === true,
    applicationId: nonEmpty(j.application_id),
    applicationStatus: nonEmpty(j.application_status),
    termsAndConditions: nonEmpty(j.terms_and_conditions),
    description: nonEmpty(j.description),
    category: nonEmpty(j.category),
  });
}

export const nboToJson = (s: NboSlice): JsonMap => ({
  prediction_id: orNull(s.predictionId),
  products: s.products.map(loanProductToJson),
  fetched_at: writeLocalTime(s.fetchedAt),
  as_of: orNull(s.asOf),
  empty_reason: orNull(s.emptyReason),
  stale: orNull(s.stale),
  book_cap_etb: orNull(s.bookCapEtb),
});

/**
 * The cap follows the same two-name rule as in creditFromJson. A stale flag that is not a boolean,
 * such as 'yes', reads as unknown instead of throwing.
 */
export const nboFromJson = (j: JsonMap): NboSlice =>
  new NboSlice({
    predictionId: text(j.prediction_id),
    products: objList(j.products).map(loanProductFromJson),
    fetchedAt: readTime(j.fetched_at),
    asOf: text(j.as_of),
    emptyReason: text(j.empty_reason),
    stale: threeWay(j.stale),
    bookCapEtb:
      money(j.book_cap_etb, 'book_cap_etb') ??
      money(j.instant_apply_book_cap_etb, 'instant_apply_book_cap_etb'),
  });

// ---- loans ----

export const applicationToJson = (a: LoanApplicationEntity): JsonMap => ({
  application_id: a.id,
  status: a.status,
  requested_amount: orNull(a.amount),
  loan_term_months: orNull(a.termMonths),
  loan_type: orNull(a.loanType),
  product_name: orNull(a.productName),
  message: orNull(a.message),
  http_status: orNull(a.httpStatus),
  interest_rate: orNull(a.interestRate),
  loan_purpose: orNull(a.loanPurpose),
  created_at: writeZonedTime(a.createdAt),
  updated_at: writeZonedTime(a.updatedAt),
});

/**
 * The HTTP status is checked here and passed beside the JSON; a status that is not a number throws
 * and makes the whole record unreadable.
 */
export const applicationFromJson = (j: JsonMap): LoanApplicationEntity =>
  LoanApplicationEntity.fromJson(j, { httpStatus: int(j.http_status, 'http_status') });

/**
 * The cost portion is not among the written keys, so an installment read from the cache comes back
 * without it.
 */
export const installmentToJson = (i: LoanInstallmentEntity): JsonMap => ({
  installment_number: i.number,
  amount: i.amount,
  due_date: writeZonedTime(i.dueDate),
  status: i.status,
  paid_amount: orNull(i.paidAmount),
  paid_date: writeZonedTime(i.paidDate),
  amount_due: orNull(i.amountDue),
  days_past_due: orNull(i.daysPastDue),
  principal_portion: orNull(i.principal),
  interest_portion: orNull(i.interest),
  fee_portion: orNull(i.fee),
});

/**
 * Details are keyed by application id. Once they are object keys, ids that look like whole
 * numbers, such as '12', come back first and in ascending order, so the order of the map is not to
 * be relied on.
 */
export const loansToJson = (s: LoansSlice): JsonMap => ({
  applications: s.applications.map(applicationToJson),
  details_by_id: Object.fromEntries(
    [...s.detailsById].map(([id, d]) => [
      id,
      {
        detail: d.detail ? applicationToJson(d.detail) : null,
        schedule: d.schedule.map(installmentToJson),
        fetched_at: writeLocalTime(d.fetchedAt),
      },
    ]),
  ),
});

export function loansFromJson(j: JsonMap): LoansSlice {
  const details = new Map<string, LoanDetailCache>();
  if (isJsonMap(j.details_by_id)) {
    for (const [id, v] of Object.entries(j.details_by_id)) {
      // An entry that is not an object still keeps its id, with no detail, an empty schedule and
      // no fetch time.
      const d = isJsonMap(v) ? v : {};
      details.set(
        id,
        new LoanDetailCache(
          isJsonMap(d.detail) ? applicationFromJson(d.detail) : undefined,
          objList(d.schedule).map((m) => LoanInstallmentEntity.fromJson(m)),
          readTime(d.fetched_at),
        ),
      );
    }
  }
  return new LoansSlice(objList(j.applications).map(applicationFromJson), details);
}

// ---- extraction, points, profile forms ----

const extractionToJson = (s: ExtractionSlice): JsonMap => ({
  consent_active: s.consentActive,
  job_id: orNull(s.jobId),
  status: orNull(s.status),
  stage_percent: s.stagePercent,
  summary: s.summary ? { ...s.summary } : null,
});

/**
 * A missing stage reads as 0 and missing consent as not given, whereas a stage stored as text
 * throws.
 */
const extractionFromJson = (j: JsonMap): ExtractionSlice =>
  new ExtractionSlice(
    trueOnly(j.consent_active),
    text(j.job_id),
    text(j.status),
    int(j.stage_percent, 'stage_percent') ?? 0,
    obj(j.summary),
  );

const pointsToJson = (s: PointsSlice): JsonMap => ({
  balance: s.balance,
  tier: orNull(s.tier),
  streak: s.streak,
  etb_value: s.etbValue,
  tier_min_points: s.tierMinPoints ?? null,
  next_tier_points: s.nextTierPoints ?? null,
});

/**
 * Missing counts start at 0, but a balance stored as '5' throws. The Birr value keeps its
 * fraction, so 12.5 stays 12.5, unlike the whole amounts of the identity slice.
 */
const pointsFromJson = (j: JsonMap): PointsSlice =>
  new PointsSlice(
    int(j.balance, 'balance') ?? 0,
    text(j.tier),
    int(j.streak, 'streak') ?? 0,
    money(j.etb_value, 'etb_value') ?? 0,
    int(j.tier_min_points, 'tier_min_points'),
    int(j.next_tier_points, 'next_tier_points'),
  );

const profileFormsToJson = (s: ProfileFormsSlice): JsonMap => ({
  about_you: s.aboutYou ? { ...s.aboutYou } : null,
  address: s.address ? { ...s.address } : null,
  address_document_id: orNull(s.addressDocumentId),
});

/**
 * Both forms are carried as open objects with unchecked fields; null or any other non-object reads
 * as undefined.
 */
const profileFormsFromJson = (j: JsonMap): ProfileFormsSlice =>
  new ProfileFormsSlice(obj(j.about_you), obj(j.address), text(j.address_document_id));

// ---- the whole record ----

const slice = <T>(v: unknown, read: (j: JsonMap) => T): T | undefined => (isJsonMap(v) ? read(v) : undefined);
/**
 * An absent slice is written as null, which `slice` reads as undefined again. That keeps it apart
 * from an empty object, which is read as a slice full of defaults: points {} gives a balance of 0.
 */
const write = <T>(v: T | undefined, w: (s: T) => JsonMap): JsonMap | null => (v === undefined ? null : w(v));

/** The durable JSON form of a record and back; a value of the wrong type in a number or strict flag throws. */
export class CustomerSessionMappers {
  /**
   * The object and list copies are shallow, so nested values are still shared with the live record
   * until the result is turned into text.
   */
  static cacheToJson(c: CustomerSessionCache): JsonMap {
    return {
      meta: metaToJson(c.meta),
      identity: write(c.identity, identityToJson),
      employment: write(c.employment, employmentToJson),
      credit: write(c.credit, creditToJson),
      nbo: write(c.nbo, nboToJson),
      loans: write(c.loans, loansToJson),
      extraction: write(c.extraction, extractionToJson),
      points: write(c.points, pointsToJson),
      profile_forms: write(c.profileForms, profileFormsToJson),
      documents_index: c.documentsIndex.map((d) => ({ ...d })),
    };
  }

  static cacheFromJson(j: JsonMap): CustomerSessionCache {
    // Without a meta object the owner comes from a top-level customer_id, or '' if that is missing
    // too, and the rest of the meta is blank.
    const meta = isJsonMap(j.meta)
      ? metaFromJson(j.meta)
      : CustomerSessionMeta.blank(text(j.customer_id) ?? '');
    // All slices are read here at once, so a single bad amount in one of them throws for the whole
    // record. The local data source answers that by deleting the stored text.
    return new CustomerSessionCache({
      meta,
      identity: slice(j.identity, identityFromJson),
      employment: slice(j.employment, employmentFromJson),
      credit: slice(j.credit, creditFromJson),
      nbo: slice(j.nbo, nboFromJson),
      loans: slice(j.loans, loansFromJson),
      extraction: slice(j.extraction, extractionFromJson),
      points: slice(j.points, pointsFromJson),
      profileForms: slice(j.profile_forms, profileFormsFromJson),
      documentsIndex: objList(j.documents_index),
    });
  }
}
