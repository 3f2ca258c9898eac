/*
 * Keeps the whole profile form in one frozen object, changes it by copying, and moves it to and
 * from stored JSON. `INITIAL` supplies the start values for the constructor and `fromJson`, and
 * also tells `copyWith` which fields can be cleared. `PERSISTED_KEYS` drives both writing and
 * reading, while the text sets and lookup tables decide how a stored value is checked. A new field
 * therefore touches several tables here, not the interface alone. `professionalInfoOf` stands at
 * the far end and turns the employment part into what the gateway takes.
 */
import { HOUSE_TYPES, coerceLookupId } from '@/core/lookup/lookup_rules';
import type { JsonMap } from '@/core/utils/json_reader';
import { EmploymentTenure } from '@/core/utils/employment_tenure';
import type { ProfessionalInfo } from '@/features/user';

/** Every field of the profile form, in order (a `?` field may be empty). */
export interface ProfileFormFields {
  // About you
  hasNationalIdIndex: number;
  nationalId: string;
  fullName: string;
  email: string;
  gender?: number;
  educationalDetails?: number;
  maritalStatus?: number;
  coDependents: string;
  professionalExperience: string;
  useHalalVersionIndex: number;
  isLivenessVerified: boolean;
  isLivenessVerifying: boolean;
  livenessVerifiedAt?: Date;
  dob: string;
  /**
   * Neither the path nor the id of the profile image is among the persisted keys, so both are
   * empty again after a reload.
   */
  profileImagePath?: string;
  profileImageUuid?: string;
  isUploadingProfileImage: boolean;
  // Address
  city?: number;
  subCity?: number;
  seferName: string;
  houseType?: number;
  houseStatus?: number;
  floorNumber: string;
  houseNumber: string;
  addressDocumentPath?: string;
  addressDocumentUuid?: string;
  isUploadingAddressDocument: boolean;
  // Employment
  employmentStatus?: number;
  /**
   * Held as text although the gateway takes a number; `professionalInfoOf` sends it when it
   * consists of digits.
   */
  industry?: string;
  employerName: string;
  employerAddress: string;
  employerPhone: string;
  employerWebsite: string;
  employmentDate: string;
  hrFullName: string;
  hrPhoneNo: string;
  jobTitle: string;
  monthlySalary: string;
  /**
   * Stored with the form, but the years sent to the gateway are computed from `employmentDate`.
   */
  yearsWorkedHere: string;
  employmentLetterPath?: string;
  employmentLetterUuid?: string;
  isUploadingEmploymentLetter: boolean;
  employerId?: string;
  branchId?: string;
  employerSalaryDay: number;
  employerSalaryType?: string;
  isEthiopianCalendar: boolean;
  currentlyWorkingHere: boolean;
  // Salary bank
  bankId?: string;
  accountNumber: string;
  bankTag?: string;
  bankAccountAgeMonths: string;
  customerEmployerId?: string;
  // Progress and errors
  isSubmitting: boolean;
  submissionError?: string;
  bankIntegrationError?: string;
  aboutYouSubmissionSuccess: boolean;
  addressSubmissionSuccess: boolean;
  professionalInfoSubmissionSuccess: boolean;
  isFetchingAddress: boolean;
  fetchAddressError?: string;
  isFetchingAboutYou: boolean;
  fetchAboutYouError?: string;
  /**
   * The About-you and address fields the customer changed since their section was last read or
   * saved: a read from the gateway keeps what the customer typed there (also across a reload).
   */
  editedFields: readonly EditableField[];
}

/** The fields a read from the gateway would otherwise fill over the customer's typing. */
export const ABOUT_YOU_FIELDS = [
  'nationalId',
  'fullName',
  'email',
  'dob',
  'gender',
  'educationalDetails',
  'maritalStatus',
  'coDependents',
  'professionalExperience',
] as const;
/**
 * For the proof of address the uploaded id is tracked, not the local path.
 */
export const ADDRESS_FIELDS = [
  'city',
  'subCity',
  'seferName',
  'houseType',
  'houseStatus',
  'floorNumber',
  'houseNumber',
  'addressDocumentUuid',
] as const;
/**
 * Derived from the two lists, so a name added to either becomes a valid entry of `editedFields`
 * and is also accepted from storage through the set below.
 */
export type EditableField = (typeof ABOUT_YOU_FIELDS)[number] | (typeof ADDRESS_FIELDS)[number];
const EDITABLE = new Set<string>([...ABOUT_YOU_FIELDS, ...ADDRESS_FIELDS]);

/** The employer's own fields of the professional section, in the form's order. */
export const EMPLOYER_DETAIL_FIELDS = [
  'employerName',
  'employerAddress',
  'employerPhone',
  'employerWebsite',
  'employmentDate',
  'hrFullName',
  'hrPhoneNo',
  'jobTitle',
  'monthlySalary',
] as const satisfies ReadonlyArray<keyof ProfileFormFields>;

/** Those fields empty, as a new section and a cleared employer start. */
export const BLANK_EMPLOYER_DETAILS = Object.fromEntries(
  EMPLOYER_DETAIL_FIELDS.map((k) => [k, '']),
) as Record<(typeof EMPLOYER_DETAIL_FIELDS)[number], string>;

/**
 * Optional fields are written out as undefined on purpose: `copyWith` clears a field only if its
 * key is present here with that value. The compiler would accept an optional field left out of
 * this object, but naming it with undefined in `copyWith` would then be ignored.
 */
const INITIAL: ProfileFormFields = {
  hasNationalIdIndex: 0,
  nationalId: '',
  fullName: '',
  email: '',
  gender: undefined,
  educationalDetails: undefined,
  maritalStatus: undefined,
  coDependents: '',
  professionalExperience: '',
  useHalalVersionIndex: 0,
  isLivenessVerified: false,
  isLivenessVerifying: false,
  livenessVerifiedAt: undefined,
  dob: '',
  profileImagePath: undefined,
  profileImageUuid: undefined,
  isUploadingProfileImage: false,
  city: undefined,
  subCity: undefined,
  seferName: '',
  houseType: undefined,
  houseStatus: undefined,
  floorNumber: '',
  houseNumber: '',
  addressDocumentPath: undefined,
  addressDocumentUuid: undefined,
  isUploadingAddressDocument: false,
  employmentStatus: undefined,
  industry: undefined,
  ...BLANK_EMPLOYER_DETAILS,
  yearsWorkedHere: '',
  employmentLetterPath: undefined,
  employmentLetterUuid: undefined,
  isUploadingEmploymentLetter: false,
  employerId: undefined,
  branchId: undefined,
  employerSalaryDay: 1,
  employerSalaryType: undefined,
  isEthiopianCalendar: false,
  currentlyWorkingHere: true,
  bankId: undefined,
  accountNumber: '',
  bankTag: undefined,
  bankAccountAgeMonths: '',
  customerEmployerId: undefined,
  isSubmitting: false,
  submissionError: undefined,
  bankIntegrationError: undefined,
  aboutYouSubmissionSuccess: false,
  addressSubmissionSuccess: false,
  professionalInfoSubmissionSuccess: false,
  isFetchingAddress: false,
  fetchAddressError: undefined,
  isFetchingAboutYou: false,
  fetchAboutYouError: undefined,
  editedFields: [],
};

/** The 48 persisted keys, in order. */
export const PERSISTED_KEYS = [
  'hasNationalIdIndex',
  'nationalId',
  'fullName',
  'email',
  'gender',
  'educationalDetails',
  'maritalStatus',
  'coDependents',
  'professionalExperience',
  'useHalalVersionIndex',
  'isLivenessVerified',
  'livenessVerifiedAt',
  'dob',
  'city',
  'subCity',
  'seferName',
  'houseType',
  'houseStatus',
  'floorNumber',
  'houseNumber',
  'addressDocumentPath',
  // an uploaded proof outlives a reload: without its id the customer would upload it again
  'addressDocumentUuid',
  'employmentStatus',
  'industry',
  ...EMPLOYER_DETAIL_FIELDS,
  'yearsWorkedHere',
  'employmentLetterPath',
  'employmentLetterUuid',
  'employerId',
  'branchId',
  'employerSalaryDay',
  'employerSalaryType',
  'isEthiopianCalendar',
  'currentlyWorkingHere',
  'bankId',
  'accountNumber',
  'bankTag',
  'bankAccountAgeMonths',
  'customerEmployerId',
  'editedFields',
] as const satisfies ReadonlyArray<keyof ProfileFormFields>;

const label = (entries: Array<[string, number]>) => new Map(entries);
/**
 * Maps a field's stored label to its id, for values saved as text: gender 'Female' becomes 2.
 * Having an entry here is also what sends a persisted key to `coerceLookupId` in `fromJson`.
 * `HOUSE_TYPES` runs from id to name, so it is turned around to fit.
 */
const LOOKUP_TABLES: Record<string, ReadonlyMap<string, number>> = {
  gender: label([
    ['Male', 1],
    ['Female', 2],
  ]),
  educationalDetails: label([
    ['No formal education', 1],
    ['Primary school', 2],
    ['Secondary school', 3],
    ['Vocational training', 4],
    ['Associate degree', 5],
    ['Bachelor degree', 6],
    ['Master degree', 7],
    ['Doctorate', 8],
    ['Professional qualification', 9],
  ]),
  maritalStatus: label([
    ['Single', 1],
    ['Married', 2],
    ['Divorced', 3],
    ['Widowed', 4],
    ['Separated', 5],
    ['Domestic partnership', 6],
    ['Civil union', 7],
    ['Not disclosed', 8],
  ]),
  city: label([['Addis Ababa', 1]]),
  subCity: label([
    ['Addis Ketema', 1],
    ['Akaky Kality', 2],
    ['Arada', 3],
    ['Bole', 4],
    ['Gullele', 5],
    ['Kirkos', 6],
    ['Kolfe Keranio', 7],
    ['Lideta', 8],
    ['Nifas Silk-Lafto', 9],
    ['Yeka', 10],
    ['Lemi Kura', 11],
  ]),
  houseType: new Map([...HOUSE_TYPES].map(([id, name]) => [name, id])),
  houseStatus: label([
    ['Rented', 1],
    ['Owned', 2],
    ['Family', 3],
    ['Mortgage', 4],
  ]),
};

/**
 * Required means that the field holds a string at all times, with '' as its empty value; it does
 * not mean the customer must fill it in. `fromJson` checks this set and the next one alike, and
 * the difference shows when a value is absent: '' here, undefined there.
 */
const REQUIRED_TEXT = new Set<string>([
  'nationalId',
  'fullName',
  'email',
  'coDependents',
  'professionalExperience',
  'dob',
  'seferName',
  'floorNumber',
  'houseNumber',
  ...EMPLOYER_DETAIL_FIELDS,
  'yearsWorkedHere',
  'accountNumber',
  'bankAccountAgeMonths',
]);
const OPTIONAL_TEXT = new Set<string>([
  'addressDocumentPath',
  'addressDocumentUuid',
  'industry',
  'employmentLetterPath',
  'employmentLetterUuid',
  'employerId',
  'branchId',
  'employerSalaryType',
  'bankId',
  'bankTag',
  'customerEmployerId',
]);

/**
 * The `never` return type lets the compiler narrow the value after a failed check, so `new
 * Date(v)` below knows it has a string. The error ends in the catch of `fromJson`.
 */
function wrongKind(key: string): never {
  throw new TypeError(`stored "${key}" has the wrong kind`);
}

/** The know-your-customer form while it is filled in; immutable, compared by all its fields. */
export class CustomerProfileCreationState implements ProfileFormFields {
  /**
   * `declare` gives these fields a type without creating them, since `Object.assign` in the
   * constructor sets them and the compiler cannot see that as initialization.
   */
  declare readonly hasNationalIdIndex: number;
  declare readonly nationalId: string;
  declare readonly fullName: string;
  declare readonly email: string;
  declare readonly gender?: number;
  declare readonly educationalDetails?: number;
  declare readonly maritalStatus?: number;
  declare readonly coDependents: string;
  declare readonly professionalExperience: string;
  declare readonly useHalalVersionIndex: number;
  declare readonly isLivenessVerified: boolean;
  declare readonly isLivenessVerifying: boolean;
  declare readonly livenessVerifiedAt?: Date;
  declare readonly dob: string;
  declare readonly profileImagePath?: string;
  declare readonly profileImageUuid?: string;
  declare readonly isUploadingProfileImage: boolean;
  declare readonly city?: number;
  declare readonly subCity?: number;
  declare readonly seferName: string;
  declare readonly houseType?: number;
  declare readonly houseStatus?: number;
  declare readonly floorNumber: string;
  declare readonly houseNumber: string;
  declare readonly addressDocumentPath?: string;
  declare readonly addressDocumentUuid?: string;
  declare readonly isUploadingAddressDocument: boolean;
  declare readonly employmentStatus?: number;
  declare readonly industry?: string;
  declare readonly employerName: string;
  declare readonly employerAddress: string;
  declare readonly employerPhone: string;
  declare readonly employerWebsite: string;
  declare readonly employmentDate: string;
  declare readonly hrFullName: string;
  declare readonly hrPhoneNo: string;
  declare readonly jobTitle: string;
  declare readonly monthlySalary: string;
  declare readonly yearsWorkedHere: string;
  declare readonly employmentLetterPath?: string;
  declare readonly employmentLetterUuid?: string;
  declare readonly isUploadingEmploymentLetter: boolean;
  declare readonly employerId?: string;
  declare readonly branchId?: string;
  declare readonly employerSalaryDay: number;
  declare readonly employerSalaryType?: string;
  declare readonly isEthiopianCalendar: boolean;
  declare readonly currentlyWorkingHere: boolean;
  declare readonly bankId?: string;
  declare readonly accountNumber: string;
  declare readonly bankTag?: string;
  declare readonly bankAccountAgeMonths: string;
  declare readonly customerEmployerId?: string;
  declare readonly isSubmitting: boolean;
  declare readonly submissionError?: string;
  declare readonly bankIntegrationError?: string;
  declare readonly aboutYouSubmissionSuccess: boolean;
  declare readonly addressSubmissionSuccess: boolean;
  declare readonly professionalInfoSubmissionSuccess: boolean;
  declare readonly isFetchingAddress: boolean;
  declare readonly fetchAddressError?: string;
  declare readonly isFetchingAboutYou: boolean;
  declare readonly fetchAboutYouError?: string;
  declare readonly editedFields: readonly EditableField[];

  constructor(fields: ProfileFormFields = INITIAL) {
    // Later sources win, so `fields` overrides the start values, also where it holds an explicit
    // undefined; that is how a cleared field stays cleared.
    Object.assign(this, INITIAL, fields);
    // The freeze is shallow. The date and the `editedFields` array are shared by reference between
    // copies, so replace them through `copyWith` and do not change them in place.
    Object.freeze(this);
  }

  /**
   * Created while the class is being defined, so `INITIAL` has to stand above the class.
   */
  static readonly initial = new CustomerProfileCreationState();

  /**
   * A field named in `changes` takes its value; an optional field named with `undefined` is
   * cleared. A field not named keeps its value.
   */
  copyWith(changes: Partial<ProfileFormFields>): CustomerProfileCreationState {
    const next = { ...this } as ProfileFormFields;
    // Walking the keys that are present separates a field named with undefined from one not named,
    // which reading `changes[key]` alone could not do.
    for (const key of Object.keys(changes) as Array<keyof ProfileFormFields>) {
      const v = changes[key];
      // Undefined passes only for fields that start as undefined. `{ submissionError: undefined }`
      // removes the error, while `{ fullName: undefined }` is skipped and a name of 'Abebe' stays,
      // so a text field cannot lose its string type.
      if (v === undefined && !(key in INITIAL && INITIAL[key] === undefined)) continue;
      (next as unknown as Record<string, unknown>)[key] = v;
    }
    return new CustomerProfileCreationState(next);
  }

  /**
   * Progress flags, error texts and the profile image are left out because the loop follows
   * `PERSISTED_KEYS`.
   */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of PERSISTED_KEYS) {
      const v = this[key];
      // Null keeps an empty field's key in the output, where JSON text would drop an undefined
      // one. Zero, false and '' pass through unchanged because `??` replaces only null and
      // undefined.
      out[key] = v instanceof Date ? v.toISOString() : (v ?? null);
    }
    return out;
  }

  /** Any fault in the stored object gives the initial state. */
  static fromJson(json: unknown): CustomerProfileCreationState {
    try {
      // Arrays need their own test, since `typeof` reports them as objects too.
      if (typeof json !== 'object' || json === null || Array.isArray(json))
        return CustomerProfileCreationState.initial;
      const j = json as JsonMap;
      // Starting from the initial values means an absent key needs no handling: its branch leaves
      // the start value, such as salary day 1, in place.
      const fields: Record<string, unknown> = { ...INITIAL };
      // A persisted key must match one of the branches below. One that matches none is passed over
      // without an error and comes back with its start value after each reload.
      for (const key of PERSISTED_KEYS) {
        const v = j[key];
        // A key missing from the stored object and the null that `toJson` writes for an empty
        // field count as the same.
        const absent = v === undefined || v === null;
        if (REQUIRED_TEXT.has(key) || OPTIONAL_TEXT.has(key)) {
          if (!absent && typeof v !== 'string') wrongKind(key);
          if (!absent) fields[key] = v;
        } else if (
          key === 'useHalalVersionIndex' ||
          key === 'employerSalaryDay' ||
          key === 'employmentStatus'
        ) {
          // Numbers in text form are refused: '1' is a fault and discards the whole stored object,
          // unlike the lookup fields, which are converted.
          if (!absent && !(typeof v === 'number' && Number.isInteger(v))) wrongKind(key);
          if (!absent) fields[key] = v;
        } else if (
          key === 'isLivenessVerified' ||
          key === 'isEthiopianCalendar' ||
          key === 'currentlyWorkingHere'
        ) {
          if (!absent && typeof v !== 'boolean') wrongKind(key);
          if (!absent) fields[key] = v;
        } else if (key === 'livenessVerifiedAt') {
          if (!absent) {
            if (typeof v !== 'string') wrongKind(key);
            const d = new Date(v);
            // An unreadable text does not make `new Date` throw; it gives a date whose time is
            // NaN, so the fault has to be raised here.
            if (Number.isNaN(d.getTime())) wrongKind(key);
            fields[key] = d;
          }
        } else if (key === 'editedFields') {
          if (!absent) {
            if (!Array.isArray(v) || v.some((f) => typeof f !== 'string')) wrongKind(key);
            // Names that are not editable fields are dropped without a fault, so `['city',
            // 'other']` comes back as `['city']`, while an entry that is not a string rejects
            // everything.
            fields[key] = (v as string[]).filter((f) => EDITABLE.has(f));
          }
        } else if (key === 'hasNationalIdIndex') {
          // Only the kind is checked here. The value also depends on the national id, which comes
          // later in the key order, so it is settled after the loop.
          if (!absent && !(typeof v === 'number' && Number.isInteger(v))) wrongKind(key);
        } else if (key in LOOKUP_TABLES) {
          // Called for absent values too, so the result replaces the start value in every case.
          fields[key] = coerceLookupId(v, LOOKUP_TABLES[key]);
        }
      }
      const storedIndex = typeof j.hasNationalIdIndex === 'number' ? j.hasNationalIdIndex : 0;
      // The result is 0 or 1 whatever integer was stored. An id of '1234' with index 0 gives 1,
      // since an entered id implies having one; index 5 with no id gives 0.
      fields.hasNationalIdIndex = storedIndex === 1 || (fields.nationalId as string) !== '' ? 1 : 0;
      return new CustomerProfileCreationState(fields as unknown as ProfileFormFields);
    } catch {
      return CustomerProfileCreationState.initial;
    }
  }
}

/**
 * The employment section as the gateway takes it, from the form and the values the caller has
 * already checked: the two phones in international form, the salary and the employer id.
 */
export function professionalInfoOf(
  s: CustomerProfileCreationState,
  checked: { employerPhone: string; hrPhoneNo: string; monthlySalary: number; employerId?: string },
): ProfessionalInfo {
  // The pattern demands digits throughout, because `parseInt` alone would read '12a' as 12. ' 12 '
  // gives 12, and any other text leaves the industry out.
  const industry =
    s.industry !== undefined && /^\d+$/.test(s.industry.trim()) ? Number.parseInt(s.industry, 10) : undefined;
  // Where the caller passed a checked value, it is used in place of the form's own, so the
  // employer id comes from `checked` and not from `s.employerId`. The letter is sent by its upload
  // id, not its path. An unset employment status goes out as 0, and an unset salary type as
  // 'monthly'.
  return {
    employmentStatus: s.employmentStatus ?? 0,
    employerName: s.employerName.trim(),
    employerAddress: s.employerAddress.trim(),
    employerPhone: checked.employerPhone,
    employerWebsite: s.employerWebsite,
    employmentDate: s.employmentDate.trim(),
    hrFullName: s.hrFullName.trim(),
    hrPhoneNo: checked.hrPhoneNo,
    industry,
    jobTitle: s.jobTitle.trim(),
    monthlySalary: checked.monthlySalary,
    yearsWorkedHere: EmploymentTenure.yearsFromEmploymentDate(s.employmentDate.trim()),
    employmentLetter: s.employmentLetterUuid,
    employerId: checked.employerId,
    branchId: s.branchId,
    paymentDate: s.employerSalaryDay,
    paymentFrequency: s.employerSalaryType ?? 'monthly',
    isEthiopian: s.isEthiopianCalendar,
    currentlyWorkingHere: s.currentlyWorkingHere,
  };
}
