/*
 * Holds a customer's details as an object with readonly fields, in which a field that was not
 * supplied stays undefined instead of getting a made-up value. One list of field names drives
 * building, exporting and copying, so these treat the fields alike. Copying and comparing both go
 * through the plain field values, which lets instances of different subclasses be equal.
 */
import { deepEqual } from '@/core/state';

/** The customer as the sign-in gateway describes them. Amounts are whole Birr; absent means empty. */
export interface CustomerFields {
  customerId?: string;
  firstName?: string;
  email?: string;
  phoneNumber?: string;
  aboutYouCompleted: boolean;
  addressCompleted?: boolean;
  bankCompleted?: boolean;
  employerCompleted?: boolean;
  passwordSet?: boolean;
  pictureDocumentId?: string;
  creditScore?: number;
  purchaseLimit?: number;
  purchaseLimitMax?: number;
  pathACeilingEtb?: number;
  eligibleOfferCount?: number;
  largestOfferEtb?: number;
  isHalal?: boolean;
  halalStatus?: string;
  nidVerified?: boolean;
  userId?: string;
  fullName?: string;
  registrationRequired?: boolean;
  profileCompleted?: boolean;
  accountStatus?: string;
  phoneDataRefreshRequested?: boolean;
}

/**
 * A new field must be added here as well as to the interface and the class. The type rejects
 * unknown names but doesn't notice a missing one, and a field left out would be dropped by the
 * constructor, toFields, copyWith and equals.
 */
const FIELD_NAMES: readonly (keyof CustomerFields)[] = [
  'customerId',
  'firstName',
  'email',
  'phoneNumber',
  'aboutYouCompleted',
  'addressCompleted',
  'bankCompleted',
  'employerCompleted',
  'passwordSet',
  'pictureDocumentId',
  'creditScore',
  'purchaseLimit',
  'purchaseLimitMax',
  'pathACeilingEtb',
  'eligibleOfferCount',
  'largestOfferEtb',
  'isHalal',
  'halalStatus',
  'nidVerified',
  'userId',
  'fullName',
  'registrationRequired',
  'profileCompleted',
  'accountStatus',
  'phoneDataRefreshRequested',
];

export class CustomerEntity implements CustomerFields {
  readonly customerId?: string;
  readonly firstName?: string;
  readonly email?: string;
  readonly phoneNumber?: string;
  /**
   * The one field that is never unknown: without a supplied value it is false, where the other
   * flags stay undefined.
   */
  readonly aboutYouCompleted: boolean = false;
  readonly addressCompleted?: boolean;
  readonly bankCompleted?: boolean;
  readonly employerCompleted?: boolean;
  readonly passwordSet?: boolean;
  readonly pictureDocumentId?: string;
  readonly creditScore?: number;
  readonly purchaseLimit?: number;
  readonly purchaseLimitMax?: number;
  readonly pathACeilingEtb?: number;
  readonly eligibleOfferCount?: number;
  readonly largestOfferEtb?: number;
  readonly isHalal?: boolean;
  readonly halalStatus?: string;
  readonly nidVerified?: boolean;
  readonly userId?: string;
  readonly fullName?: string;
  readonly registrationRequired?: boolean;
  readonly profileCompleted?: boolean;
  readonly accountStatus?: string;
  readonly phoneDataRefreshRequested?: boolean;

  constructor(fields: Partial<CustomerFields> = {}) {
    // The cast lifts readonly for this loop, since the names are only known at run time.
    const target = this as Record<string, unknown>;
    for (const name of FIELD_NAMES) {
      const v = fields[name];
      if (v !== undefined) target[name] = v;
    }
    if (this.aboutYouCompleted === undefined) target.aboutYouCompleted = false;
  }

  /** The plain field values (absent fields left out). */
  toFields(): CustomerFields {
    const out: Record<string, unknown> = {};
    for (const name of FIELD_NAMES) {
      const v = this[name];
      // Only undefined is left out, so false, 0 and '' survive the export.
      if (v !== undefined) out[name] = v;
    }
    return out as unknown as CustomerFields;
  }

  /** A copy with the given fields replaced; a field given as undefined is kept. */
  copyWith(patch: Partial<CustomerFields>): CustomerEntity {
    const next: Partial<CustomerFields> = { ...this.toFields() };
    for (const name of FIELD_NAMES) {
      const v = patch[name];
      // A patch of creditScore 0 replaces the old score, but no patch can clear a field. To clear
      // one, build a new entity from toFields() without that key.
      if (v !== undefined) (next as Record<string, unknown>)[name] = v;
    }
    return new CustomerEntity(next);
  }

  /** Compared by field values, whether a model or an entity. */
  equals(other: unknown): boolean {
    return other instanceof CustomerEntity && deepEqual(this.toFields(), other.toFields());
  }
}
