/**
 * The one reading of an employer map, for the gateway's replies and the session cache alike (the
 * cache stores what `employerToJson` writes, so a cached employer reads back as it was received).
 */
import { type JsonMap, JsonFormatError, toStr } from '@/core/utils/json_reader';
import { MonthlyIncomeParse } from '@/core/utils/monthly_income_parse';
import { EmployerEntity } from './employer_entity';

/** A scalar's text form (an object there as its JSON text); absent stays absent. */
const text = (v: unknown): string | undefined =>
  v === undefined || v === null ? undefined : (toStr(v) ?? JSON.stringify(v));

/**
 * A code, a count or a day of the month: a whole number, or text of one. Anything else (3.7,
 * "3.0", "full time") is absent: truncating would turn a malformed code into another code.
 */
export function employerWhole(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  const t = text(v)?.trim() ?? '';
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : undefined;
}

/** A flag must be a JSON boolean; any other type makes the map unreadable. */
function flag(j: JsonMap, key: string): boolean | undefined {
  const v = j[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new JsonFormatError(`"${key}" must be a boolean`);
  return v;
}

const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/** An employer from its 22 keys (and the older bank synonyms "bank_id", "account_number"). */
export function employerFromJson(j: JsonMap): EmployerEntity {
  return new EmployerEntity({
    employerId: text(j.employer_id) ?? '',
    employerName: text(j.employer_name) ?? '',
    employerAddress: text(j.employer_address) ?? '',
    employerPhone: text(j.employer_phone),
    employerWebsite: text(j.employer_website),
    employmentDate: text(j.employment_date),
    hrFullName: text(j.hr_full_name),
    hrPhoneNo: text(j.hr_phone_no),
    employmentStatus: employerWhole(j.employment_status),
    industry: employerWhole(j.industry),
    jobTitle: text(j.job_title),
    monthlySalary: MonthlyIncomeParse.fromMap(j),
    yearsWorkedHere: employerWhole(j.years_worked_here),
    employmentLetter: text(j.employment_letter),
    paymentDate: employerWhole(j.payment_date),
    paymentFrequency: text(j.payment_frequency),
    isEthiopian: flag(j, 'is_ethiopian') ?? false,
    currentlyWorkingHere: flag(j, 'currently_working_here') ?? true,
    bankLookupId: text(j.bank_lookup_id) ?? text(j.bank_id),
    bankTag: text(j.bank_tag),
    bankName: text(j.bank_name),
    bankAccountNumber: text(j.bank_account_number) ?? text(j.account_number),
  });
}

/** The map `employerFromJson` reads back to an equal employer. */
export function employerToJson(e: EmployerEntity): JsonMap {
  return {
    employer_id: e.employerId,
    employer_name: e.employerName,
    employer_address: e.employerAddress,
    employer_phone: orNull(e.employerPhone),
    employer_website: orNull(e.employerWebsite),
    employment_date: orNull(e.employmentDate),
    hr_full_name: orNull(e.hrFullName),
    hr_phone_no: orNull(e.hrPhoneNo),
    employment_status: orNull(e.employmentStatus),
    industry: orNull(e.industry),
    job_title: orNull(e.jobTitle),
    monthly_salary: orNull(e.monthlySalary),
    years_worked_here: orNull(e.yearsWorkedHere),
    employment_letter: orNull(e.employmentLetter),
    payment_date: orNull(e.paymentDate),
    payment_frequency: orNull(e.paymentFrequency),
    is_ethiopian: orNull(e.isEthiopian),
    currently_working_here: e.currentlyWorkingHere,
    bank_lookup_id: orNull(e.bankLookupId),
    bank_tag: orNull(e.bankTag),
    bank_name: orNull(e.bankName),
    bank_account_number: orNull(e.bankAccountNumber),
  };
}
