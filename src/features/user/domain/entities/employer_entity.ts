/*
 * Holds one employer and its salary bank as a value object that is replaced, not edited. The
 * constructor copies the init object and fills the one default; a changed copy goes back through
 * that constructor, so the default holds there too. Equality compares the ordered field list, and
 * the pending-bank check is derived from the bank name and account on each read.
 */
import { deepEqual } from '@/core/state/equality';

export interface EmployerEntityInit {
  employerId: string;
  employerName: string;
  employerAddress: string;
  employerPhone?: string;
  employerWebsite?: string;
  employmentDate?: string;
  hrFullName?: string;
  hrPhoneNo?: string;
  employmentStatus?: number;
  industry?: number;
  jobTitle?: string;
  /** Whole Birr above 0. */
  monthlySalary?: number;
  yearsWorkedHere?: number;
  employmentLetter?: string;
  /** The salary day of the month. */
  paymentDate?: number;
  paymentFrequency?: string;
  isEthiopian?: boolean;
  currentlyWorkingHere?: boolean;
  bankLookupId?: string;
  bankTag?: string;
  bankName?: string;
  bankAccountNumber?: string;
}

/**
 * Entries must stay upper case, because the name is upper-cased before the lookup; the account is
 * only trimmed, so "pending" in lower case counts as a real account.
 */
const PENDING_BANK_NAMES = new Set(['PENDING_NIMB', 'PENDING']);
const PLACEHOLDER_ACCOUNTS = new Set(['PENDING', '0000000000']);

/** One employer of the customer: the employer and salary-bank parts of one employment card. */
export class EmployerEntity {
  readonly employerId: string;
  readonly employerName: string;
  readonly employerAddress: string;
  readonly employerPhone?: string;
  readonly employerWebsite?: string;
  readonly employmentDate?: string;
  readonly hrFullName?: string;
  readonly hrPhoneNo?: string;
  readonly employmentStatus?: number;
  readonly industry?: number;
  readonly jobTitle?: string;
  readonly monthlySalary?: number;
  readonly yearsWorkedHere?: number;
  readonly employmentLetter?: string;
  readonly paymentDate?: number;
  readonly paymentFrequency?: string;
  readonly isEthiopian?: boolean;
  /** True when the gateway does not say. */
  readonly currentlyWorkingHere: boolean;
  readonly bankLookupId?: string;
  readonly bankTag?: string;
  readonly bankName?: string;
  readonly bankAccountNumber?: string;

  constructor(init: EmployerEntityInit) {
    // Brings over the optional fields in one go. The default for currentlyWorkingHere has to be
    // set after it, or an explicit undefined in init would overwrite the true.
    Object.assign(this, init);
    this.employerId = init.employerId;
    this.employerName = init.employerName;
    this.employerAddress = init.employerAddress;
    this.currentlyWorkingHere = init.currentlyWorkingHere ?? true;
  }

  copyWith(changes: Partial<EmployerEntityInit>): EmployerEntity {
    const next: EmployerEntityInit = { ...this };
    for (const [k, v] of Object.entries(changes)) {
      // An undefined change is skipped, so a copy cannot clear an optional field; false, 0 and an
      // empty string do replace the old value.
      if (v !== undefined) (next as unknown as Record<string, unknown>)[k] = v;
    }
    return new EmployerEntity(next);
  }

  /** The card still carries the placeholder bank a new employment card is created with. */
  get hasPendingBank(): boolean {
    const bank = (this.bankName ?? '').trim().toUpperCase();
    if (PENDING_BANK_NAMES.has(bank)) return true;
    const account = (this.bankAccountNumber ?? '').trim();
    // A real account settles it even without a bank name: no name with "1000123456" gives false,
    // while no name with "0000000000" falls through to the blank-name test and gives true.
    if (account !== '' && !PLACEHOLDER_ACCOUNTS.has(account)) return false;
    return bank === '';
  }

  /**
   * A field left out here would be ignored by equals, so two employers differing only in it would
   * compare as the same.
   */
  get props(): unknown[] {
    return [
      this.employerId,
      this.employerName,
      this.employerAddress,
      this.employerPhone,
      this.employerWebsite,
      this.employmentDate,
      this.hrFullName,
      this.hrPhoneNo,
      this.employmentStatus,
      this.industry,
      this.jobTitle,
      this.monthlySalary,
      this.yearsWorkedHere,
      this.employmentLetter,
      this.paymentDate,
      this.paymentFrequency,
      this.isEthiopian,
      this.currentlyWorkingHere,
      this.bankLookupId,
      this.bankTag,
      this.bankName,
      this.bankAccountNumber,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof EmployerEntity && deepEqual(this.props, other.props);
  }
}
