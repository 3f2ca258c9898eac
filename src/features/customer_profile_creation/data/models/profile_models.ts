/*
 * Converts between the gateway's snake_case JSON and the entities of the user feature. Small
 * readers at the top decide how a single value is treated: textMember and boolMember throw on the
 * wrong kind, while asInt, wholeOrAbsent and textForm fall back to a default or convert. The model
 * objects combine them: fromJson builds entities, toJson builds request bodies, and fromEntity and
 * toEntity hand on copies. Submit bodies are stamped with the time toJson runs, so build them just
 * before sending.
 */
import { isJsonMap, type JsonMap, JsonReader } from '@/core/utils/json_reader';
import {
  type AboutYou,
  type AboutYouResponse,
  type Address,
  type AddressSubmit,
  type BankDetailsSubmit,
  employerFromJson,
  type EmployerRemovalImpact,
  type ProfessionalInfo,
} from '@/features/user';

/** A member read as text must be text or absent; anything else is a fault in the reply. */
function textMember(m: JsonMap, key: string): string | undefined {
  // A missing key and a null both give undefined, so callers can chain a default with ??. An empty
  // text is returned as it is and does not trigger that default.
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not text`);
  return v;
}

/**
 * As strict as textMember: the text "true" or the number 1 throws instead of being converted.
 */
function boolMember(m: JsonMap, key: string): boolean | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" is not a boolean`);
  return v;
}

/** Any value's text form; absent stays absent. */
export function textForm(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : String(v);
}

/** A whole number as it is, another number truncated, numeric text parsed; otherwise 0. */
export function asInt(v: unknown): number {
  // 2.9 gives 2 and -2.9 gives -2; NaN and the infinities give 0.
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  const t = textForm(v)?.trim() ?? '';
  // The pattern must cover the whole text, because parseInt alone would read "12abc" as 12. So
  // "2.9" gives 0 although the number 2.9 gives 2.
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/** A whole number kept, else its text parsed as a whole number, else absent. */
export function wholeOrAbsent(v: unknown): number | undefined {
  // Unlike asInt, nothing is truncated: 2.5 is not whole, its text "2.5" fails the pattern, and
  // the result is undefined.
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  const t = textForm(v)?.trim() ?? '';
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : undefined;
}

/**
 * Accepts a list of maps, a list of plain values or one text, and returns a flat list without
 * empty entries. For a map, value is tried before name, so [{ value: 'Bole Rwanda' }, { name:
 * 'Atlas' }] gives both texts, and [{}] gives an empty list.
 */
function sefer(v: unknown): string[] {
  if (Array.isArray(v)) {
    return v
      .map((e) => {
        if (isJsonMap(e)) return textForm(e.value) ?? textForm(e.name) ?? '';
        return textForm(e) ?? '';
      })
      .filter((s) => s !== '');
  }
  if (typeof v === 'string' && v !== '') return [v];
  return [];
}

const nowIso = () => new Date().toISOString();

export const AboutYouModel = {
  // The copy replaces whatever verification code the caller held with a fixed value; toJson writes
  // a fixed value too and does not read the entity's.
  fromEntity: (v: AboutYou): AboutYou => ({ ...v, verificationCode: '' }),
  toJson(v: AboutYou): JsonMap {
    const out: JsonMap = { phone_number: v.phoneNumber, verification_code: '', full_name: v.fullName };
    // Tested for truth, so an empty email leaves the key out just as an absent one does. The
    // national id and the picture follow the same rule.
    if (v.email) out.email = v.email;
    out.marital_status = v.maritalStatus;
    out.gender = v.gender;
    out.education_level = v.educationLevel;
    out.dob = v.dob;
    out.dependents = v.dependents;
    out.years_of_professional_experience = v.yearsOfProfessionalExperience;
    if (v.nationalId) out.national_id = v.nationalId;
    out.is_halal = v.isHalal;
    if (v.customerProfilePicture) out.customer_profile_picture = v.customerProfilePicture;
    return out;
  },
};

export const AboutYouResponseModel = {
  toEntity: (v: AboutYouResponse): AboutYouResponse => ({ ...v }),
};

export const AddressModel = {
  // Codes pass through asInt, so an absent or unreadable city is 0. Country differs: absent or
  // null means 1, but text that is not a number still gives 0. Text members of the wrong kind
  // throw, except the floor number, which may arrive as a number and is converted.
  fromJson(m: JsonMap): Address {
    const doc =
      textMember(m, 'residential_supporitng_document') ?? textMember(m, 'residential_supporting_document');
    return {
      city: asInt(m.city),
      subCity: asInt(m.sub_city),
      houseStatus: asInt(m.house_status),
      country: m.country === undefined || m.country === null ? 1 : asInt(m.country),
      addressType: textMember(m, 'address_type') ?? 'residential',
      houseNumber: textMember(m, 'house_number') ?? '',
      residentialSupportingDocument: doc ?? '',
      seferName: sefer(m.sefer_name),
      googleMapLink: textMember(m, 'google_map_link') ?? '',
      houseType: textMember(m, 'house_type') ?? '',
      floorNumber: textForm(m.floor_number),
      isFlagged: boolMember(m, 'is_flagged') ?? false,
    };
  },
  // The list is copied as well, since a spread alone would leave both addresses sharing one
  // seferName array.
  toEntity: (v: Address): Address => ({ ...v, seferName: [...v.seferName] }),
};

export const AddressSubmitModel = {
  fromEntity: (v: AddressSubmit): AddressSubmit => ({ ...v }),
  // Country and address type are constants here, whatever the form holds. The document id goes out
  // under both spellings of its key, matching the two that fromJson accepts.
  toJson(v: AddressSubmit): JsonMap {
    const out: JsonMap = {
      city: v.city,
      sub_city: v.subCity,
      house_status: v.houseStatus,
      country: 1,
      address_type: 'residential',
      house_type: v.houseType,
      house_number: v.houseNumber,
      residential_supporitng_document: v.residentialSupportingDocument,
      residential_supporting_document: v.residentialSupportingDocument,
      google_map_link: '',
    };
    if (v.floorNumber !== undefined) out.floor_number = v.floorNumber;
    // The single text is wrapped as a one-entry list of maps, a shape that sefer reads back
    // through value.
    out.sefer_name = [{ lang_code: 'en', value: v.seferName }];
    out.form_complete = true;
    out.submitted_at = nowIso();
    return out;
  },
};

export const ProfessionalInfoModel = {
  fromEntity: (v: ProfessionalInfo): ProfessionalInfo => ({ ...v }),
  // Absent optional members become an explicit null, because JSON.stringify drops undefined
  // members but keeps null ones. The employment letter is the exception: without one, its key is
  // left out.
  toJson(v: ProfessionalInfo): JsonMap {
    const e: JsonMap = {
      employer_name: v.employerName,
      employer_address: v.employerAddress,
      employer_phone: v.employerPhone,
      employer_website: v.employerWebsite,
      employment_date: v.employmentDate,
      employment_status: v.employmentStatus,
      hr_full_name: v.hrFullName,
      hr_phone_no: v.hrPhoneNo,
      industry: v.industry ?? null,
      job_title: v.jobTitle,
      monthly_salary: v.monthlySalary,
      years_worked_here: v.yearsWorkedHere ?? null,
      employer_id: v.employerId ?? null,
      branch_id: v.branchId ?? null,
      payment_date: v.paymentDate,
      payment_frequency: v.paymentFrequency,
      is_ethiopian: v.isEthiopian,
      currently_working_here: v.currentlyWorkingHere,
      form_complete: true,
      submitted_at: nowIso(),
    };
    if (v.employmentLetter) e.employment_letter = v.employmentLetter;
    return { employers: [e] };
  },
};

export const BankDetailsSubmitModel = {
  fromEntity: (v: BankDetailsSubmit): BankDetailsSubmit => ({ ...v }),
  toJson: (v: BankDetailsSubmit): JsonMap => ({
    banks: [
      {
        bank_id: v.bankId,
        employer_id: v.employerId,
        bank_account_number: v.bankAccountNumber,
        account_opening_date: null,
        branch_account_opened: null,
        bank_book_picture: null,
        bank_tag: v.bankTag,
        is_working_here: true,
        branch_id: null,
      },
    ],
  }),
};

/** The gateway's employer maps, read by the one employer codec. */
export const EmployerModel = { fromJson: employerFromJson };

/**
 * Lenient where AddressModel is strict: a flag counts only when it is exactly true, so "true" or 1
 * reads as false and does not throw.
 */
export function employerRemovalImpactFromJson(m: JsonMap): EmployerRemovalImpact {
  const r = JsonReader.of(m);
  // A null entry becomes an empty text, so the list keeps its length; anything but a list gives an
  // empty one.
  const texts = (v: unknown) => (Array.isArray(v) ? v.map((e) => textForm(e) ?? '') : []);
  // The card number is undefined only when its key is missing; a null or unreadable one becomes 0.
  // Incomes go through the money reader, so an unreadable amount stays undefined.
  return {
    cardNumber: 'card_number' in m ? asInt(m.card_number) : undefined,
    employerName: textForm(m.employer_name) ?? '',
    allowed: m.allowed === true,
    requiresConfirm: m.requires_confirm === true,
    blockers: texts(m.blockers),
    warnings: texts(m.warnings),
    activeLoansCount: asInt(m.active_loans_count),
    pendingApplicationsCount: asInt(m.pending_applications_count),
    currentMonthlyIncome: r.money('current_monthly_income'),
    projectedMonthlyIncome: r.money('projected_monthly_income'),
    isPrimary: m.is_primary === true,
    isSoleActiveCard: m.is_sole_active_card === true,
    isSoleIncomeSource: m.is_sole_income_source === true,
  };
}
