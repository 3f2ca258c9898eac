/*
 * Models one customer's session as a record made of a meta part and optional slices, each replaced
 * and not edited in place. A change goes through `copyWith`, which lays the given values over the
 * old fields and runs the constructor again, so the old record stays as it was for whoever still
 * holds it. The meta part carries fetch times, maximum ages and errors keyed by slice name, apart
 * from the slice data, and the repository decides freshness from them. Equality goes through one
 * shared helper that compares the fields held by the two objects.
 */
import type {
  LoanApplicationEntity,
  LoanCreditFigures,
  LoanEntity,
  LoanInstallmentEntity,
} from '@/features/loan';
import { deepEqual } from '@/core/state/equality';
import type { JsonMap } from '@/core/utils/json_reader';
import type { EmployerEntity } from '@/features/user/domain';

/** The slice names: keys of the fetch-time, maximum-age and error maps. */
export const SessionSlice = {
  identity: 'identity',
  employment: 'employment',
  credit: 'credit',
  nbo: 'nbo',
  loans: 'loans',
  extraction: 'extraction',
  points: 'points',
  profileForms: 'profile_forms',
  documents: 'documents',
} as const;

/** Maximum age of each slice in seconds, on every new record. */
export const DEFAULT_SLICE_TTL_SECONDS: Readonly<Record<string, number>> = {
  identity: 1200,
  employment: 2700,
  credit: 1200,
  nbo: 1200,
  loans: 600,
  extraction: 1800,
  points: 2700,
  profile_forms: 1800,
  documents: 1800,
};

/**
 * Stamped on blank records only. The meta `copyWith` does not accept a version, so a copied record
 * keeps the one it was built with.
 */
export const SESSION_SCHEMA_VERSION = 2;

/**
 * Keep each value equal to its member name: `bootstrapStatusText` builds its text from the value,
 * so `ready` prints as "BootstrapStatus.ready".
 */
export enum BootstrapStatus {
  idle = 'idle',
  running = 'running',
  ready = 'ready',
  partial = 'partial',
  failed = 'failed',
}

/** "BootstrapStatus." and the member name, as diagnostics print it. */
export const bootstrapStatusText = (s: BootstrapStatus) => `BootstrapStatus.${s}`;

/** Field-by-field equality that treats an absent field and an undefined one alike. */
function sameValue(a: object, b: object): boolean {
  // `Object.entries` sees own fields only, so getters such as `isRunning` take no part in
  // equality.
  const defined = (o: object) =>
    Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as Record<string, unknown>;
  return deepEqual(defined(a), defined(b));
}

/** Copies `changes` onto `base`, ignoring absent values: a copy never sets a field back to empty. */
function merged<T extends object>(base: T, changes: Partial<T>): T {
  // The spread copies own fields but not methods or getters, so the result is a plain object. That
  // is why each `copyWith` passes it to a constructor.
  const out = { ...base } as Record<string, unknown>;
  // Only undefined is skipped: false, 0, an empty string and an empty list or map do replace the
  // old value. With a base of `employmentComplete: true`, a change to false gives false, while
  // undefined leaves true.
  for (const [k, v] of Object.entries(changes)) if (v !== undefined) out[k] = v;
  return out as T;
}

export interface CustomerSessionMetaInit {
  customerId: string;
  /**
   * Absent on a blank record; the repository's `replace` sets it anew on each record it makes
   * current.
   */
  cachedAt?: Date;
  schemaVersion: number;
  /** An entry with no time: the slice was invalidated. */
  sliceFetchedAt: ReadonlyMap<string, Date | undefined>;
  /**
   * A slice missing here counts as 0 seconds and is therefore not fresh. The repository overrides
   * this map in two cases: loans take their age from the application statuses, and a running
   * extraction gets 180 seconds.
   */
  sliceTtlSeconds: ReadonlyMap<string, number>;
  bootstrapStatus: BootstrapStatus;
  /**
   * Holds the error of a slice's latest marked fetch; `markSliceFetched` removes the entry when a
   * fetch is marked without one. The fetch time is set in both cases, so an entry here does not
   * make the slice stale.
   */
  sliceErrors: ReadonlyMap<string, string>;
}

export class CustomerSessionMeta implements CustomerSessionMetaInit {
  readonly customerId!: string;
  readonly cachedAt?: Date;
  readonly schemaVersion!: number;
  readonly sliceFetchedAt!: ReadonlyMap<string, Date | undefined>;
  readonly sliceTtlSeconds!: ReadonlyMap<string, number>;
  readonly bootstrapStatus!: BootstrapStatus;
  readonly sliceErrors!: ReadonlyMap<string, string>;

  constructor(init: CustomerSessionMetaInit) {
    // Copies references, so the maps are shared with the caller and with earlier copies. Build a
    // new Map before changing one, as the repository does, or older records change too.
    Object.assign(this, init);
  }

  /**
   * With no fetch times, each slice of a blank record counts as stale until it is marked as
   * fetched.
   */
  static blank(customerId: string, status: BootstrapStatus = BootstrapStatus.idle): CustomerSessionMeta {
    return new CustomerSessionMeta({
      customerId,
      schemaVersion: SESSION_SCHEMA_VERSION,
      sliceFetchedAt: new Map(),
      sliceTtlSeconds: new Map(Object.entries(DEFAULT_SLICE_TTL_SECONDS)),
      bootstrapStatus: status,
      sliceErrors: new Map(),
    });
  }

  /**
   * Maps are replaced whole, not merged by key. To drop one error, pass a new map without that
   * key; passing undefined keeps the old map.
   */
  copyWith(
    c: Partial<
      Pick<
        CustomerSessionMetaInit,
        'bootstrapStatus' | 'cachedAt' | 'customerId' | 'sliceErrors' | 'sliceFetchedAt'
      >
    >,
  ): CustomerSessionMeta {
    return new CustomerSessionMeta(merged<CustomerSessionMetaInit>(this, c));
  }

  equals(o: unknown): boolean {
    // The `instanceof` test also turns away null and undefined before `sameValue` reads their
    // entries, which would throw.
    return o instanceof CustomerSessionMeta && sameValue(this, o);
  }
}

export interface IdentitySliceInit {
  userId?: string;
  customerId?: string;
  fullName?: string;
  phone?: string;
  email?: string;
  accountStatus?: string;
  registrationRequired?: boolean;
  profileCompleted?: boolean;
  passwordSet?: boolean;
  profilePictureDocumentId?: string;
  aboutYouComplete: boolean;
  addressComplete: boolean;
  employmentComplete: boolean;
  bankComplete: boolean;
  displayCreditScore?: number;
  largestOfferEtb?: number;
  eligibleLoanCount?: number;
  purchaseLimit?: number;
  purchaseLimitMax?: number;
  isHalal?: boolean;
  halalStatus?: string;
}

export class IdentitySlice implements IdentitySliceInit {
  readonly userId?: string;
  readonly customerId?: string;
  readonly fullName?: string;
  readonly phone?: string;
  readonly email?: string;
  readonly accountStatus?: string;
  readonly registrationRequired?: boolean;
  readonly profileCompleted?: boolean;
  readonly passwordSet?: boolean;
  readonly profilePictureDocumentId?: string;
  readonly aboutYouComplete!: boolean;
  readonly addressComplete!: boolean;
  readonly employmentComplete!: boolean;
  readonly bankComplete!: boolean;
  readonly displayCreditScore?: number;
  readonly largestOfferEtb?: number;
  readonly eligibleLoanCount?: number;
  readonly purchaseLimit?: number;
  readonly purchaseLimitMax?: number;
  readonly isHalal?: boolean;
  readonly halalStatus?: string;

  constructor(init: IdentitySliceInit) {
    Object.assign(this, init);
  }

  /**
   * Cannot empty `isHalal` or `halalStatus` once set; that takes a new slice built without them.
   */
  copyWith(
    c: Partial<Pick<IdentitySliceInit, 'employmentComplete' | 'isHalal' | 'halalStatus'>>,
  ): IdentitySlice {
    return new IdentitySlice(merged<IdentitySliceInit>(this, c));
  }

  equals(o: unknown): boolean {
    return o instanceof IdentitySlice && sameValue(this, o);
  }
}

export class EmploymentSlice {
  constructor(
    readonly employers: readonly EmployerEntity[],
    readonly cards: readonly JsonMap[] = [],
    readonly primaryCardNumber?: string,
  ) {}

  equals(o: unknown): boolean {
    return o instanceof EmploymentSlice && sameValue(this, o);
  }
}

export interface CreditSliceInit extends LoanCreditFigures {
  history: readonly JsonMap[];
  featuresGeneration?: number;
  scoreStaleVsQiv?: boolean;
  qivRescoreStatus?: string;
  activeDeviceCount?: number;
}

// The figures are declared once, by the loan port the session's credit slice is read through;
// `Object.assign` sets those given, and equality ignores absent ones.
export interface CreditSlice extends LoanCreditFigures {}
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface only adds the figures' types
export class CreditSlice implements CreditSliceInit {
  readonly history!: readonly JsonMap[];
  readonly featuresGeneration?: number;
  readonly scoreStaleVsQiv?: boolean;
  readonly qivRescoreStatus?: string;
  readonly activeDeviceCount?: number;

  constructor(init: CreditSliceInit) {
    Object.assign(this, init);
  }

  copyWith(
    c: Partial<Pick<CreditSliceInit, 'availableCredit' | 'bookCapEtb' | 'history' | 'totalCredit'>>,
  ): CreditSlice {
    // The spread in `merged` also carries the loan figures that are not declared in the class
    // body, since the constructor assigned them as own fields.
    return new CreditSlice(merged<CreditSliceInit>(this, c));
  }

  /** The server is rescoring after a phone-data upload. */
  get scoreHonestyActive(): boolean {
    // Blanks and letter case are ignored, so " Started " counts, while an absent status becomes an
    // empty string and does not.
    const s = (this.qivRescoreStatus ?? '').trim().toLowerCase();
    return s === 'pending' || s === 'started';
  }

  equals(o: unknown): boolean {
    return o instanceof CreditSlice && sameValue(this, o);
  }
}

export interface NboSliceInit {
  predictionId?: string;
  products: readonly LoanEntity[];
  fetchedAt?: Date;
  asOf?: string;
  emptyReason?: string;
  stale?: boolean;
  bookCapEtb?: number;
}

export class NboSlice implements NboSliceInit {
  readonly predictionId?: string;
  readonly products!: readonly LoanEntity[];
  readonly fetchedAt?: Date;
  readonly asOf?: string;
  readonly emptyReason?: string;
  readonly stale?: boolean;
  readonly bookCapEtb?: number;

  constructor(init: NboSliceInit) {
    Object.assign(this, init);
  }

  equals(o: unknown): boolean {
    return o instanceof NboSlice && sameValue(this, o);
  }
}

export class LoanDetailCache {
  constructor(
    readonly detail: LoanApplicationEntity | undefined,
    readonly schedule: readonly LoanInstallmentEntity[],
    readonly fetchedAt?: Date,
  ) {}

  equals(o: unknown): boolean {
    return o instanceof LoanDetailCache && sameValue(this, o);
  }
}

/**
 * May hold details while `applications` is empty: `putLoanDetail` starts from an empty list when
 * no loans slice exists. It leaves the fetch times alone, so storing a detail does not make the
 * loans slice fresh.
 */
export class LoansSlice {
  constructor(
    readonly applications: readonly LoanApplicationEntity[],
    readonly detailsById: ReadonlyMap<string, LoanDetailCache> = new Map(),
  ) {}

  copyWith(c: { detailsById?: ReadonlyMap<string, LoanDetailCache> }): LoansSlice {
    // The application list is always carried over. A new list needs a new `LoansSlice`, and
    // leaving out the second argument there drops the stored details.
    return new LoansSlice(this.applications, c.detailsById ?? this.detailsById);
  }

  equals(o: unknown): boolean {
    return o instanceof LoansSlice && sameValue(this, o);
  }
}

/**
 * Entries must be lower case, because `isRunning` lowers the status before looking it up.
 */
const RUNNING_EXTRACTION = new Set(['pending', 'running', 'processing', 'in_progress']);

export class ExtractionSlice {
  constructor(
    readonly consentActive: boolean,
    readonly jobId: string | undefined,
    readonly status: string | undefined,
    readonly stagePercent: number = 0,
    readonly summary?: JsonMap,
  ) {}

  /**
   * Shortens the slice's life in the repository's `isSliceFresh`. With the default age of 1800
   * seconds, a slice fetched 200 seconds ago is stale while this is true, since 200 exceeds 180,
   * and fresh once it is false.
   */
  get isRunning(): boolean {
    return RUNNING_EXTRACTION.has((this.status ?? '').toLowerCase());
  }

  equals(o: unknown): boolean {
    return o instanceof ExtractionSlice && sameValue(this, o);
  }
}

export class PointsSlice {
  constructor(
    readonly balance: number = 0,
    readonly tier: string | undefined = undefined,
    readonly streak: number = 0,
    readonly etbValue: number = 0,
    /** The gateway's bounds of the tier; none in a slice stored before they were kept. */
    readonly tierMinPoints: number | undefined = undefined,
    readonly nextTierPoints: number | undefined = undefined,
  ) {}

  equals(o: unknown): boolean {
    return o instanceof PointsSlice && sameValue(this, o);
  }
}

export class ProfileFormsSlice {
  constructor(
    readonly aboutYou?: JsonMap,
    readonly address?: JsonMap,
    readonly addressDocumentId?: string,
  ) {}

  equals(o: unknown): boolean {
    return o instanceof ProfileFormsSlice && sameValue(this, o);
  }
}

export interface CustomerSessionCacheInit {
  meta: CustomerSessionMeta;
  identity?: IdentitySlice;
  employment?: EmploymentSlice;
  credit?: CreditSlice;
  nbo?: NboSlice;
  loans?: LoansSlice;
  extraction?: ExtractionSlice;
  points?: PointsSlice;
  profileForms?: ProfileFormsSlice;
  /**
   * Required, unlike the slices, so a blank record starts with an empty list. Passing an empty
   * list to `copyWith` clears it.
   */
  documentsIndex: readonly JsonMap[];
}

/** One customer's record of server data that the screens paint from before any request returns. */
export class CustomerSessionCache implements CustomerSessionCacheInit {
  readonly meta!: CustomerSessionMeta;
  readonly identity?: IdentitySlice;
  readonly employment?: EmploymentSlice;
  readonly credit?: CreditSlice;
  readonly nbo?: NboSlice;
  readonly loans?: LoansSlice;
  readonly extraction?: ExtractionSlice;
  readonly points?: PointsSlice;
  readonly profileForms?: ProfileFormsSlice;
  readonly documentsIndex!: readonly JsonMap[];

  constructor(init: CustomerSessionCacheInit) {
    Object.assign(this, init);
  }

  /**
   * The repository starts from this when a fetch is marked or a loan detail is stored before any
   * record exists.
   */
  static blank(customerId: string, status: BootstrapStatus = BootstrapStatus.idle): CustomerSessionCache {
    return new CustomerSessionCache({
      meta: CustomerSessionMeta.blank(customerId, status),
      documentsIndex: [],
    });
  }

  /**
   * Slices not named in the change are shared with the old record. Start from the repository's
   * current record: a copy made from an older one carries its old slices and would undo changes
   * made since. A slice cannot be removed here, as `loans: undefined` keeps the old loans.
   */
  copyWith(c: Partial<CustomerSessionCacheInit>): CustomerSessionCache {
    return new CustomerSessionCache(merged<CustomerSessionCacheInit>(this, c));
  }

  equals(o: unknown): boolean {
    return o instanceof CustomerSessionCache && sameValue(this, o);
  }
}
