/*
 * Holds an immutable customer record driven by one table: construction, copying, comparison and
 * the JSON round trip loop over SCHEMA, so a field added to the class but not to the table would
 * be dropped without an error. Inside the entity an empty field is undefined, while the stored
 * JSON writes it as null. Changes build a new entity, either by copyWith or by
 * mergedPreservingAdvancedStatus, which keeps a status from being set back by a sign-in refresh.
 * The getters at the end derive names and onboarding progress from the fields, comparing the
 * status trimmed and in lower case.
 */
import { deepEqual } from '@/core/state';
import { isJsonMap, JsonFormatError } from '@/core/utils/json_reader';
import { readMoney } from '@/core/utils/money';
import type { CustomerEntity } from '@/features/user/domain/entities/customer_entity';

/** `birr`: whole Birr, an integer the money reader reads (1e308 is of the wrong kind). */
type Kind = 'text' | 'int' | 'birr' | 'bool';

/** Field name (also its key in the stored JSON) and JSON kind, in comparison order. */
const SCHEMA = [
  ['customerId', 'text'],
  ['customerStatus', 'int'],
  ['customerFname', 'text'],
  ['customerMname', 'text'],
  ['customerLname', 'text'],
  ['customerEmail', 'text'],
  ['customerPhoneNumber', 'text'],
  ['aboutYouCompleted', 'bool'],
  ['addressCompleted', 'bool'],
  ['bankCompleted', 'bool'],
  ['employerCompleted', 'bool'],
  ['emergencyContactAdded', 'bool'],
  ['passwordSet', 'bool'],
  ['customerProfilePicture', 'text'],
  ['creditScore', 'int'],
  ['purchaseLimit', 'birr'],
  ['purchaseLimitMax', 'birr'],
  ['eligibleLoanCount', 'int'],
  ['largestOfferEtb', 'birr'],
  ['isHalal', 'bool'],
  ['halalStatus', 'text'],
  ['nidVerified', 'bool'],
  ['hidden', 'bool'],
  ['customerAge', 'int'],
  ['accountAgeDays', 'int'],
  ['gender', 'text'],
  ['isGuest', 'bool'],
  ['minInstallments', 'int'],
  ['maxInstallments', 'int'],
  ['registrationRequired', 'bool'],
  ['profileCompleted', 'bool'],
  ['accountStatus', 'text'],
  ['phoneDataRefreshRequested', 'bool'],
] as const satisfies readonly (readonly [string, Kind])[];

/**
 * Only isGuest is required; any other field may be missing, which means "not known" rather than
 * false or zero.
 */
export interface UserFields {
  customerId?: string;
  customerStatus?: number;
  customerFname?: string;
  customerMname?: string;
  customerLname?: string;
  customerEmail?: string;
  customerPhoneNumber?: string;
  aboutYouCompleted?: boolean;
  addressCompleted?: boolean;
  bankCompleted?: boolean;
  employerCompleted?: boolean;
  emergencyContactAdded?: boolean;
  passwordSet?: boolean;
  customerProfilePicture?: string;
  creditScore?: number;
  purchaseLimit?: number;
  purchaseLimitMax?: number;
  eligibleLoanCount?: number;
  largestOfferEtb?: number;
  isHalal?: boolean;
  halalStatus?: string;
  nidVerified?: boolean;
  hidden?: boolean;
  customerAge?: number;
  accountAgeDays?: number;
  gender?: string;
  isGuest: boolean;
  minInstallments?: number;
  maxInstallments?: number;
  registrationRequired?: boolean;
  profileCompleted?: boolean;
  accountStatus?: string;
  phoneDataRefreshRequested?: boolean;
}

/**
 * Looked up with the normalized status, so entries must be lower case and without spaces around
 * them.
 */
const SETTLED = new Set(['verification', 'active', 'deactivated']);

/**
 * Null and undefined both read as undefined, so a key stored as null and a key that is absent give
 * the same entity.
 */
function readKind(key: string, kind: Kind, v: unknown): unknown {
  if (v === undefined || v === null) return undefined;
  // There is no coercion: "5" fails for a number, and 1.5 fails Number.isInteger for both "int"
  // and "birr". A "birr" value must also be one that readMoney accepts.
  const ok =
    kind === 'text'
      ? typeof v === 'string'
      : kind === 'bool'
        ? typeof v === 'boolean'
        : typeof v === 'number' && Number.isInteger(v) && (kind === 'int' || readMoney(v) !== undefined);
  if (!ok) throw new JsonFormatError(`"${key}" must be ${kind}`);
  return v;
}

/** The signed-in customer as every screen sees it. */
export class UserEntity implements UserFields {
  readonly customerId?: string;
  readonly customerStatus?: number;
  readonly customerFname?: string;
  readonly customerMname?: string;
  readonly customerLname?: string;
  readonly customerEmail?: string;
  readonly customerPhoneNumber?: string;
  readonly aboutYouCompleted?: boolean;
  readonly addressCompleted?: boolean;
  readonly bankCompleted?: boolean;
  readonly employerCompleted?: boolean;
  readonly emergencyContactAdded?: boolean;
  readonly passwordSet?: boolean;
  readonly customerProfilePicture?: string;
  readonly creditScore?: number;
  readonly purchaseLimit?: number;
  readonly purchaseLimitMax?: number;
  readonly eligibleLoanCount?: number;
  readonly largestOfferEtb?: number;
  readonly isHalal?: boolean;
  readonly halalStatus?: string;
  readonly nidVerified?: boolean;
  readonly hidden?: boolean;
  readonly customerAge?: number;
  readonly accountAgeDays?: number;
  readonly gender?: string;
  /**
   * The initializer runs before the constructor body, so the loop there can still replace false
   * with a given value.
   */
  readonly isGuest: boolean = false;
  readonly minInstallments?: number;
  readonly maxInstallments?: number;
  readonly registrationRequired?: boolean;
  readonly profileCompleted?: boolean;
  readonly accountStatus?: string;
  readonly phoneDataRefreshRequested?: boolean;

  constructor(fields: Partial<UserFields> = {}) {
    // The cast lets the loop assign readonly fields by name; no other method writes to the entity.
    const target = this as Record<string, unknown>;
    for (const [name] of SCHEMA) {
      const v = (fields as Record<string, unknown>)[name];
      // Skipping undefined and null keeps the default of isGuest when the caller passes the key
      // without a value.
      if (v !== undefined && v !== null) target[name] = v;
    }
  }

  /**
   * Unset fields are left out rather than listed as undefined, so the result can be spread or
   * compared without stray keys.
   */
  toFields(): UserFields {
    const out: Record<string, unknown> = {};
    for (const [name] of SCHEMA) {
      const v = (this as Record<string, unknown>)[name];
      if (v !== undefined) out[name] = v;
    }
    return out as unknown as UserFields;
  }

  /**
   * Compares field by field through plain objects; a plain object with the same fields is not
   * equal, because it fails the instanceof test.
   */
  equals(other: unknown): boolean {
    return other instanceof UserEntity && deepEqual(this.toFields(), other.toFields());
  }

  /**
   * An undefined value in the patch means "keep", so this cannot empty a field: { creditScore:
   * undefined } on a customer with 500 leaves 500.
   */
  copyWith(patch: Partial<UserFields>): UserEntity {
    const next: Record<string, unknown> = { ...this.toFields() };
    for (const [name] of SCHEMA) {
      const v = (patch as Record<string, unknown>)[name];
      if (v !== undefined) next[name] = v;
    }
    return new UserEntity(next as Partial<UserFields>);
  }

  /** All 33 keys, empty fields as null. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [name] of SCHEMA) out[name] = (this as Record<string, unknown>)[name] ?? null;
    return out;
  }

  /** Reads the stored JSON; a value of the wrong JSON type (a fractional integer too) throws. */
  static fromJson(json: unknown): UserEntity {
    // Also reached when the stored state has no user at all; UserBloc.fromJson catches the error.
    if (!isJsonMap(json)) throw new JsonFormatError('user must be an object');
    const fields: Record<string, unknown> = {};
    // Keys outside the table are ignored, but one value of the wrong kind rejects the whole
    // customer.
    for (const [name, kind] of SCHEMA) fields[name] = readKind(name, kind, json[name]);
    fields.isGuest = fields.isGuest ?? false;
    return new UserEntity(fields as Partial<UserFields>);
  }

  /**
   * Middle and last name are not filled in, so fullName of the result is just the first name.
   */
  static fromCustomerEntity(c: CustomerEntity): UserEntity {
    // Uses || rather than ?? so that a blank first name also falls through: firstName "  " with
    // fullName "Abebe Kebede" gives "Abebe". If both are blank the field stays unset.
    const fname = c.firstName?.trim() || c.fullName?.trim().split(/\s+/)[0] || undefined;
    return new UserEntity({
      customerId: c.customerId,
      customerFname: fname,
      customerEmail: c.email,
      customerPhoneNumber: c.phoneNumber,
      aboutYouCompleted: c.aboutYouCompleted,
      addressCompleted: c.addressCompleted,
      bankCompleted: c.bankCompleted,
      employerCompleted: c.employerCompleted,
      passwordSet: c.passwordSet,
      customerProfilePicture: c.pictureDocumentId,
      creditScore: c.creditScore,
      purchaseLimit: c.purchaseLimit,
      purchaseLimitMax: c.purchaseLimitMax,
      eligibleLoanCount: c.eligibleOfferCount,
      largestOfferEtb: c.largestOfferEtb,
      isHalal: c.isHalal,
      halalStatus: c.halalStatus,
      nidVerified: c.nidVerified,
      registrationRequired: c.registrationRequired,
      profileCompleted: c.profileCompleted,
      accountStatus: c.accountStatus,
      phoneDataRefreshRequested: c.phoneDataRefreshRequested,
      isGuest: false,
    });
  }

  /**
   * The account status kept over a sign-in refresh: "active" only gives way to "active" or
   * "deactivated", "verification" never falls back to "onboarding" or "waitlist".
   */
  static preferAdvancedAccountStatus(stored?: string, incoming?: string): string | undefined {
    // The normalized forms serve for comparing only; what is returned keeps its original spelling.
    const s = stored?.trim().toLowerCase() ?? '';
    const i = incoming?.trim().toLowerCase() ?? '';
    // A refresh without a status says nothing new, so the stored one stays.
    if (i === '') return stored ?? incoming;
    // For example, stored "active" with incoming "verification" returns "active", while incoming
    // "deactivated" is taken.
    if (s === 'active') return i === 'active' || i === 'deactivated' ? incoming : stored;
    if (s === 'verification' && (i === 'onboarding' || i === 'waitlist')) return stored;
    return incoming;
  }

  /**
   * Only the status can survive from this entity. Every other field comes from the incoming one,
   * so a field unset there ends up unset even if it is known here.
   */
  mergedPreservingAdvancedStatus(incoming: UserEntity): UserEntity {
    const status = UserEntity.preferAdvancedAccountStatus(this.accountStatus, incoming.accountStatus);
    if (status === incoming.accountStatus) return incoming;
    // The status must follow the spread, or the incoming one would overwrite it.
    return new UserEntity({ ...incoming.toFields(), accountStatus: status });
  }

  /**
   * An unset status becomes an empty string, which needsProfileHubWork handles together with
   * "onboarding".
   */
  private get normalizedAccountStatus(): string {
    return this.accountStatus?.trim().toLowerCase() ?? '';
  }

  /**
   * Empty parts are filtered out before joining, so a missing middle name leaves no double space.
   */
  get fullName(): string {
    return [this.customerFname, this.customerMname, this.customerLname].filter((p) => p).join(' ');
  }

  /**
   * Without a first name this takes the first word of fullName, which may then be the middle or
   * last name; with no names it is an empty string.
   */
  get firstName(): string {
    const source = this.customerFname?.trim() || this.fullName.trim();
    return source === '' ? '' : source.split(/\s+/)[0];
  }

  get isUnderReview(): boolean {
    return this.normalizedAccountStatus === 'verification';
  }

  /**
   * Goes by the status alone and does not read profileCompleted; a customer still in
   * "verification" counts as complete.
   */
  get isProfileComplete(): boolean {
    return SETTLED.has(this.normalizedAccountStatus);
  }

  /**
   * Comparing with true makes an unknown flag count as not done. bankCompleted is not among the
   * conditions.
   */
  get isFinalizeReady(): boolean {
    return (
      this.aboutYouCompleted === true &&
      this.addressCompleted === true &&
      this.employerCompleted === true &&
      this.passwordSet === true &&
      this.normalizedAccountStatus === 'onboarding'
    );
  }

  /**
   * Settled statuses need no work. With "onboarding", work remains until isFinalizeReady holds;
   * any other status, such as "waitlist", is judged by the three section flags and the password.
   */
  get needsProfileHubWork(): boolean {
    const status = this.normalizedAccountStatus;
    if (SETTLED.has(status)) return false;
    if (status === 'onboarding' || status === '') return !this.isFinalizeReady;
    const sectionsDone =
      this.aboutYouCompleted === true && this.addressCompleted === true && this.employerCompleted === true;
    // With the sections done, a missing password alone still counts as work.
    return sectionsDone ? this.passwordSet !== true : true;
  }
}
