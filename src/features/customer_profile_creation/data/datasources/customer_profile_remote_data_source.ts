/*
 * Reads and writes the customer's profile over the gateway client: personal details, address,
 * employment cards with their bank, documents and the halal choice. Reads turn the gateway's
 * labels into the number ids of the forms, and writes turn them back. Section submits go through
 * updateProfile, which puts the body and then reads the customer again, and each sets its own
 * completion flag under registration_extras. Card writes first read the card list and then put one
 * card whole, so they share one queue per instance. Caught transport errors become customer texts
 * through wrapProfileError.
 */
import { devLog } from '@/core/utils/dev_log';
import { type AxiosError, isAxiosError } from 'axios';
import type { DioClient } from '@/core/api/dio_client';
import { pathSegment } from '@/core/api/path_segment';
import { DioErrorMapper } from '@/core/error/dio_error_mapper';
import { type GatewayErrorTable, toServerException } from '@/core/error/error_convention';
import { ServerException } from '@/core/error/exceptions';
import type { SecureStorageService } from '@/core/storage/secure_storage_service';
import { DropdownConstants } from '@/core/utils/dropdown_constants';
import { isJsonMap, type JsonMap } from '@/core/utils/json_reader';
import { MonthlyIncomeParse } from '@/core/utils/monthly_income_parse';
import { MAX_PROFILE_COUNT, readWholeCount } from '@/core/utils/typed_fields';
import {
  type AboutYou,
  type AboutYouResponse,
  type Address,
  type AddressSubmit,
  type BankDetailsSubmit,
  CustomerModel,
  type EmployerEntity,
  type ProfessionalInfo,
} from '@/features/user';
import { cssProfileMapper as M } from '../mappers/css_profile_mapper';
import { AddressModel, EmployerModel, textForm, wholeOrAbsent } from '../models/profile_models';
import { SerialWrites } from '@/core/utils/serial_writes';
import { type LocalFileSource, fileNameOf } from './local_file_source';
import { ownEntry } from '@/core/utils/own_entry';

/**
 * Equal to 10 × 1024 × 1024 bytes. The limit is inclusive: a file of exactly this size is
 * accepted.
 */
export const MAX_UPLOAD_BYTES = 10_485_760;

/** The placeholder bank a new employment card carries until the bank step replaces it. */
const PENDING_BANK = {
  bank_name: 'PENDING_NIMB',
  bank_account_number: '0000000000',
  bank_account_type: 'Pending',
};

/**
 * The status is the gateway's text in lower case, or a default derived from the request. The flag
 * is true only when the reply says so.
 */
export interface HalalPreferenceResult {
  readonly halalStatus: string;
  readonly isHalal: boolean;
}

/** Diagnostics of the card writes; never shown to the customer. */
export const profileLog = {
  write: (line: string): void => {
    devLog.write('profile', line);
  },
};

/** The gateway client of the customer profile; every failure is thrown as one customer text. */
export abstract class CustomerProfileRemoteDataSource {
  abstract getMe(): Promise<CustomerModel>;
  abstract getCustomerRaw(): Promise<JsonMap>;
  abstract getAboutYou(): Promise<AboutYouResponse>;
  abstract getAddress(): Promise<Address>;
  abstract onboard(
    fullName: string,
    idNumber: string,
    email: string | undefined,
    dob: string,
    extra: JsonMap,
  ): Promise<CustomerModel>;
  abstract submitAboutYou(model: AboutYou, isExistingCustomer: boolean): Promise<void>;
  abstract updateProfile(body: JsonMap): Promise<CustomerModel>;
  abstract submitAddress(model: AddressSubmit): Promise<void>;
  abstract autosaveAboutYouName(fullName: string): Promise<void>;
  abstract autosaveAddressLines(floorNumber: string, houseNumber: string, seferName: string): Promise<void>;
  abstract autosaveEmployerText(model: ProfessionalInfo): Promise<void>;
  abstract getEmployers(): Promise<EmployerEntity[]>;
  /**
   * Resolves to the card id, which later calls take as employerId. It falls back to the card
   * number as text, and to an empty text when a create reply names neither.
   */
  abstract submitProfessionalInfo(model: ProfessionalInfo, isUpdate: boolean): Promise<string>;
  abstract submitBankDetails(model: BankDetailsSubmit): Promise<void>;
  abstract getEmployerRemovalImpact(employerId: string): Promise<JsonMap>;
  abstract deleteEmployer(employerId: string, confirm: boolean): Promise<void>;
  abstract uploadDocument(filePath: string, documentType: string): Promise<string>;
  abstract deleteDocument(documentId: string): Promise<void>;
  abstract listDocuments(limit: number): Promise<JsonMap[]>;
  abstract finalizeOnboarding(): Promise<JsonMap>;
  abstract patchHalalPreference(isHalal: boolean): Promise<HalalPreferenceResult>;
}

/**
 * Compared with the lower-cased message, so an entry containing a capital letter would never
 * match.
 */
const TECHNICAL = ['query argument', 'expected a datetime', 'asyncpg', 'failed to update customer'];

/** Technical server texts stay off the screen. */
export function customerSafeDetail(text: string): string {
  // One hit replaces the whole text, not just the matching part: "asyncpg.exceptions.DataError"
  // becomes the general sentence.
  const lower = text.toLowerCase();
  return TECHNICAL.some((t) => lower.includes(t)) ? 'Could not save your profile. Please try again.' : text;
}

/**
 * Folds empty text into undefined, so a chain of ?? moves on to the next candidate instead of
 * stopping at a blank message.
 */
const nonEmpty = (v: unknown): string | undefined => {
  const t = textForm(v);
  return t !== undefined && t !== '' ? t : undefined;
};

/** The customer text of a gateway error body. */
export function profileErrorMessage(error: AxiosError): string {
  // The search goes from the most specific place to the least: a detail object, a detail text,
  // then the body's message or error. The shared mapper answers when none of them holds a text.
  const body = error.response?.data;
  if (isJsonMap(body)) {
    const d = body.detail;
    if (isJsonMap(d)) {
      const code = textForm(d.error_code) ?? '';
      const text = d.message ?? d.error ?? d.detail;
      // These two codes keep their list of missing items, because the customer needs to know what
      // to add.
      if (code === 'FINALIZE_INCOMPLETE' || code === 'ADDRESS_DOCUMENT_REQUIRED') {
        let msg =
          nonEmpty(text) ??
          (code === 'ADDRESS_DOCUMENT_REQUIRED'
            ? 'Supporting address document is required'
            : 'Profile incomplete');
        // With no message and missing set to ["residential_document_id"], the result is
        // "Supporting address document is required: residential_document_id".
        if (Array.isArray(d.missing) && d.missing.length > 0)
          msg += `: ${d.missing.map((m) => textForm(m) ?? '').join(', ')}`;
        return msg;
      }
      const t = nonEmpty(text);
      if (t) return customerSafeDetail(t);
    }
    if (typeof d === 'string' && d !== '') return customerSafeDetail(d);
    const m = nonEmpty(body.message) ?? nonEmpty(body.error);
    if (m) return customerSafeDetail(m);
  }
  // A body that is not JSON (an HTML error page) is never shown.
  return DioErrorMapper.map(error);
}

/** The profile's table: the gateway's own text of a refusal; a server failure or a time-out reads as the shared texts. */
const profileErrorTable: GatewayErrorTable = ({ kind, status, error }) => {
  // Returning undefined hands the choice of text to the shared convention; a returned string is
  // the text itself.
  switch (kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return undefined;
    case 'badResponse':
      // A 422 keeps the gateway's own explanation, while a 503 goes to the shared text. An answer
      // without a status counts as 0 and so takes the first way.
      return (status ?? 0) >= 500 ? undefined : profileErrorMessage(error);
    case 'connectionError':
      return 'No internet connection';
    default:
      return profileErrorMessage(error);
  }
};

/** One transport error, one customer text. */
export function wrapProfileError(e: unknown, what: string): ServerException {
  // Errors raised inside a try block, such as the salary check, come through here as well, and the
  // tests expect their text to survive.
  return toServerException(e, what, profileErrorTable);
}

/**
 * Undefined for an error without a response, so a comparison with 404 fails and the error is
 * thrown on.
 */
const statusOf = (e: unknown) => (isAxiosError(e) ? e.response?.status : undefined);
/**
 * Copies the top level only; nested objects are still shared with the original.
 */
const copy = (m: JsonMap): JsonMap => ({ ...m });
const text = (m: JsonMap, k: string) => textForm(m[k]);

/**
 * Separates "not there" from "wrong kind": null and undefined read as absent, while a number or an
 * object throws. Treating those as absent would show a blank field for a value that does exist.
 */
function strictText(m: JsonMap, k: string): string | undefined {
  const v = m[k];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${k}" is not text`);
  return v;
}

/**
 * Keys are lower case and without the dot, which is how uploadDocument prepares the ending before
 * the lookup.
 */
const EXT_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};
const ACCEPTED_TYPES = new Set(['application/pdf', 'image/jpeg', 'image/png', 'image/jpg']);

/** How a file of each accepted type begins: the name's ending alone proves nothing. */
const SIGNATURES: Record<string, number[]> = {
  'application/pdf': [0x25, 0x50, 0x44, 0x46, 0x2d], // %PDF-
  'image/png': [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  'image/jpeg': [0xff, 0xd8, 0xff],
};

/** A blob's bytes; through a FileReader where a Blob cannot answer them itself (older web views). */
function readBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer().then((b) => new Uint8Array(b));
  // The reader reports through events, so both outcomes are wired to the promise before the read
  // starts.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

/**
 * A type without a signature fails, so a file that falls back to the general binary type cannot
 * pass.
 */
async function startsAsItsType(blob: Blob, type: string): Promise<boolean> {
  const signature = ownEntry(SIGNATURES, type);
  if (!signature) return false;
  // Only the first few bytes are read, which spares loading a file of up to 10 MB for a check of
  // at most eight bytes.
  const head = await readBytes(blob.slice(0, signature.length));
  // A file shorter than its signature fails: three bytes of a PDF are compared with five.
  return head.length === signature.length && signature.every((b, i) => head[i] === b);
}

export class CustomerProfileRemoteDataSourceImpl extends CustomerProfileRemoteDataSource {
  /**
   * Each card write reads the cards and then writes one whole: two at once (an employer autosave
   * and the bank step) would let the later writer put the placeholder bank it read back over the
   * real one. They run one after another, each reading what the one before wrote.
   */
  private readonly cardWrites = new SerialWrites();

  constructor(
    private readonly client: DioClient,
    private readonly storage: SecureStorageService,
    private readonly files: LocalFileSource,
  ) {
    super();
  }

  // ---- reads

  async getMe(): Promise<CustomerModel> {
    let data: unknown;
    try {
      data = (await this.client.get('/api/v1/me')).data;
    } catch (e) {
      throw wrapProfileError(e, 'getMe');
    }
    // A successful status with a text or a list as its body is still a failure here; parsing it
    // would produce a customer without data.
    if (!isJsonMap(data)) throw toServerException(new TypeError('"/api/v1/me" is not an object'), 'getMe');
    return CustomerModel.fromMeJson(data);
  }

  async getCustomerRaw(): Promise<JsonMap> {
    let data: unknown;
    try {
      data = (await this.client.get('/api/v1/me/customer')).data;
    } catch (e) {
      const s = statusOf(e);
      // Both statuses read as "no record", so callers must treat an empty object as a valid
      // answer. Other failures are thrown.
      if (s === 404 || s === 403) return {};
      throw wrapProfileError(e, 'getCustomerRaw');
    }
    // "no record yet" is the gateway's 404; a 200 that holds none is no answer, never an empty form
    const record = CustomerModel.recordOf(data);
    if (Object.keys(record).length === 0)
      throw toServerException(new TypeError('"/api/v1/me/customer" holds no record'), 'getCustomerRaw');
    return record;
  }

  async getAboutYou(): Promise<AboutYouResponse> {
    try {
      // both reads go out together; the address, read beside it, shares the record's read
      const [me, r] = await Promise.all([this.getMe(), this.getCustomerRaw()]);
      const s = CustomerModel.sectionsOf(r);
      // The tests fix the precedence: name and e-mail come from the record where it has them, and
      // the halal flag comes from the "/me" summary first.
      const who = CustomerModel.identity(r, me);
      const liveness = r.liveness_verified;
      // Absent is allowed and handled below. A text such as "false" is refused, because it would
      // count as true in a plain condition.
      if (liveness !== undefined && liveness !== null && typeof liveness !== 'boolean')
        throw new TypeError('"liveness_verified" is not a boolean');
      const at = strictText(r, 'liveness_verified_at');
      // An unreadable date does not throw here but gives an invalid Date, which the NaN check
      // below turns into undefined.
      const atDate = at ? new Date(at) : undefined;
      // An explicit liveness flag wins, even when it is false. Without one, the completed section
      // stands in, since aboutYouProfileBody writes the two together.
      return {
        maritalStatus: M.maritalStatusIntFromLabel(strictText(r, 'marital_status')),
        gender: M.genderIntFromLabel(strictText(r, 'gender')),
        educationLevel: M.educationLevelIntFromLabel(strictText(r, 'education_level')),
        dob: strictText(r, 'date_of_birth'),
        dependents: wholeOrAbsent(r.dependents_count),
        yearsOfProfessionalExperience: wholeOrAbsent(r.years_in_profession),
        nationalId: strictText(r, 'id_number'),
        customerProfilePicture: who.pictureDocumentId,
        isHalal: who.isHalal,
        livenessVerified: typeof liveness === 'boolean' ? liveness : s.about_you_complete === true,
        livenessVerifiedAt: atDate && !Number.isNaN(atDate.getTime()) ? atDate : undefined,
        fullName: who.fullName,
        email: who.email,
      };
    } catch (e) {
      throw wrapProfileError(e, 'getAboutYou');
    }
  }

  async getAddress(): Promise<Address> {
    try {
      const r = await this.getCustomerRaw();
      const s = CustomerModel.sectionsOf(r);
      const street = strictText(r, 'street_address');
      const city = strictText(r, 'city');
      const houseStatus = strictText(r, 'house_status');
      // An address counts as missing only when street and city are absent and the section was
      // never completed. The empty model then supplies the form's defaults.
      if ((street === undefined || street === '') && city === undefined && s.address_complete !== true) {
        return AddressModel.fromJson({});
      }
      const sub = r.sub_city;
      // The sub-city may arrive as a number, as digits in a text, or as a label. The digits case
      // reads back what submitAddress writes for an id without a label: 12 goes out as "12" and
      // returns as 12. Anything unknown becomes 0.
      let subCity = 0;
      if (typeof sub === 'number' && Number.isInteger(sub)) subCity = sub;
      else if (typeof sub === 'string' && /^\s*\d+\s*$/.test(sub)) subCity = Number.parseInt(sub, 10);
      else subCity = M.subCityIntFromLabel(textForm(sub)) ?? 0;
      // The record keeps one text while the model takes a list, so a filled value is wrapped and
      // an empty one gives an empty list.
      const sefer = r.sefer_name;
      return AddressModel.fromJson({
        city: M.cityIntFromLabel(city) ?? 0,
        sub_city: subCity,
        house_status: M.houseStatusIntFromLabel(houseStatus) ?? 0,
        country: 1,
        address_type: strictText(r, 'address_type') ?? 'residential',
        house_number: strictText(r, 'house_number') ?? '',
        residential_supporting_document: textForm(r.residential_document_id) ?? '',
        sefer_name: typeof sefer === 'string' && sefer !== '' ? [sefer] : [],
        google_map_link: strictText(r, 'google_map_link') ?? '',
        house_type: strictText(r, 'house_type') ?? '',
        floor_number: textForm(r.floor_number),
        is_flagged: false,
      });
    } catch (e) {
      throw wrapProfileError(e, 'getAddress');
    }
  }

  /**
   * The common first step of the card methods. It runs without the queue, so a caller that writes
   * afterwards must already be inside cardWrites.
   */
  private async listCardMaps(): Promise<JsonMap[]> {
    let data: unknown;
    try {
      data = (await this.client.get('/api/v1/me/cards')).data;
    } catch (e) {
      // A customer without cards may be answered with 404, which is an empty list and not a
      // failure.
      if (statusOf(e) === 404) return [];
      throw wrapProfileError(e, 'cards');
    }
    // A reply without a cards array also reads as no cards, and entries that are not objects are
    // dropped.
    if (!isJsonMap(data) || !Array.isArray(data.cards)) return [];
    return data.cards.filter(isJsonMap).map(copy);
  }

  async getEmployers(): Promise<EmployerEntity[]> {
    const cards = await this.listCardMaps();
    return cards.map((c) => {
      const status = strictText(c, 'employment_status');
      const sector = strictText(c, 'employment_sector');
      // The defaults further down replace only null and undefined, so a flag of the wrong type
      // would slip past them. It is refused here instead.
      for (const k of ['salary_calendar_ethiopian', 'currently_working_here']) {
        if (c[k] !== undefined && c[k] !== null && typeof c[k] !== 'boolean')
          throw new TypeError(`"${k}" is not a boolean`);
      }
      const salary = MonthlyIncomeParse.fromMap(c);
      // Renames card fields to the names EmployerModel reads. The id is the card id or else the
      // card number, and the update, bank and removal lookups accept either. An unknown employment
      // status becomes 1.
      const m: JsonMap = {
        employer_id: text(c, 'card_id') ?? text(c, 'card_number'),
        employer_name: c.employer_name,
        employment_status: M.employmentStatusIntFromLabel(status) ?? 1,
        industry: M.industryIntFromLabel(sector),
        job_title: c.job_title,
        years_worked_here: c.employment_years,
        employer_address: c.employer_address ?? '',
        employer_phone: c.employer_phone ?? '',
        employer_website: c.employer_website ?? '',
        hr_full_name: c.hr_full_name ?? '',
        hr_phone_no: c.hr_phone_no ?? '',
        employment_date: text(c, 'employment_date') ?? '',
        payment_date: c.salary_day,
        payment_frequency: c.salary_frequency ?? 'monthly',
        is_ethiopian: c.salary_calendar_ethiopian ?? false,
        currently_working_here: c.currently_working_here ?? true,
        employment_letter: c.employment_letter_document_id,
        bank_lookup_id: c.bank_lookup_id ?? c.bank_id,
        bank_tag: c.bank_tag,
        bank_name: c.bank_name,
        bank_account_number: c.bank_account_number,
      };
      // The key stays out when no income could be read, so a missing salary is not presented as a
      // figure.
      if (salary !== undefined) m.monthly_salary = salary;
      return EmployerModel.fromJson(m);
    });
  }

  async listDocuments(limit: number): Promise<JsonMap[]> {
    let data: unknown;
    try {
      // The offset is fixed at 0, so a caller gets the first page only and has to raise the limit
      // to see more.
      data = (await this.client.get('/api/v1/me/documents', { limit, offset: 0 })).data;
    } catch (e) {
      throw wrapProfileError(e, 'listDocuments');
    }
    let list: unknown = data;
    // Accepts a bare list or a list under one of three keys, tried in this order. Any other shape
    // reads as no documents.
    if (isJsonMap(data)) list = data.items ?? data.documents ?? data.data;
    return Array.isArray(list) ? list.filter(isJsonMap).map(copy) : [];
  }

  // ---- section writes

  async updateProfile(body: JsonMap): Promise<CustomerModel> {
    try {
      await this.client.put('/api/v1/me/profile', body);
    } catch (e) {
      throw wrapProfileError(e, 'updateProfile');
    }
    // The PUT's reply is ignored and the customer is read afresh. If this read fails the call
    // rejects, although the profile has already been written, so a caller may repeat the same
    // body.
    return this.getMe();
  }

  /**
   * Builds the body without sending anything. The current time is a parameter so that the age and
   * the liveness stamp come from one moment and can be fixed in tests. Blank texts and ids without
   * a label are left out rather than sent empty.
   */
  static aboutYouProfileBody(m: AboutYou, now: Date = new Date()): JsonMap {
    const out: JsonMap = {};
    const name = m.fullName.trim();
    if (name) out.full_name = name;
    const phone = m.phoneNumber.trim();
    if (phone) out.phone_number = phone;
    if (m.email) out.email = m.email;
    if (m.dob !== '') out.date_of_birth = m.dob;
    const age = M.ageYearsFromDob(m.dob, now);
    if (age !== undefined) out.age = age;
    const id = m.nationalId?.trim();
    if (id) out.id_number = id;
    // Only the ids 1 and 2 have a label; any other id sends no gender at all.
    if (m.gender === 1 || m.gender === 2) out.gender = m.gender === 1 ? 'Male' : 'Female';
    const marital = M.maritalStatusLabelFromInt(m.maritalStatus);
    if (marital) out.marital_status = marital;
    const edu = M.educationLevelLabelFromInt(m.educationLevel);
    if (edu) out.education_level = edu;
    // The same count goes out under two keys, so a change to one has to be made to the other.
    out.dependents_count = m.dependents;
    out.number_of_dependents = m.dependents;
    out.years_in_profession = m.yearsOfProfessionalExperience;
    out.is_halal = m.isHalal;
    out.liveness_verified = true;
    out.liveness_verified_at = now.toISOString();
    out.biometric_liveness_check_status = 'passed';
    if (m.customerProfilePicture) out.profile_picture_document_id = m.customerProfilePicture;
    // The halal choice is repeated beside the section flag, where the identity read can still find
    // it when the summary and the record's own field are silent.
    out.registration_extras = { profile_sections: { about_you_complete: true }, is_halal: m.isHalal };
    return out;
  }

  /**
   * A new customer is checked, onboarded and then written; an existing one goes straight to the
   * write. Onboarding has to come first because its reply brings the tokens that the profile write
   * is sent with.
   */
  async submitAboutYou(model: AboutYou, isExistingCustomer: boolean): Promise<void> {
    const body = CustomerProfileRemoteDataSourceImpl.aboutYouProfileBody(model);
    const name = model.fullName.trim();
    const id = model.nationalId?.trim() ?? '';
    if (!isExistingCustomer) {
      if (name.length < 2) throw new ServerException('Full name is required (min 2 characters)');
      if (id.length < 5) throw new ServerException('National ID number is required (min 5 characters)');
      const extra: JsonMap = {};
      // Just these fields are taken over from the body. Name, id number, e-mail and birth date
      // travel as separate arguments.
      for (const k of [
        'gender',
        'marital_status',
        'education_level',
        'dependents_count',
        'years_in_profession',
      ]) {
        // Tests for absence and not for falsiness, so 0 dependents or 0 years is still sent.
        if (body[k] !== undefined && body[k] !== null) extra[k] = body[k];
      }
      extra.is_halal = model.isHalal;
      extra.liveness_verified = true;
      // Reuses the body's time, so onboarding and the profile write record the same moment.
      extra.liveness_verified_at = body.liveness_verified_at;
      extra.registration_extras = body.registration_extras;
      await this.onboard(name, id, model.email, model.dob, extra);
    }
    // New customers get the full body as well: it holds values that onboarding does not send, such
    // as the phone number and the age.
    await this.updateProfile(body);
  }

  async onboard(
    fullName: string,
    idNumber: string,
    email: string | undefined,
    dob: string,
    extra: JsonMap,
  ): Promise<CustomerModel> {
    // Name and id number are sent as given, so the minimum lengths must have been checked by the
    // caller. The optional parts are added only when they hold something.
    const body: JsonMap = { full_name: fullName, id_number: idNumber };
    if (email) body.email = email;
    if (dob !== '') body.date_of_birth = dob;
    if (Object.keys(extra).length > 0) body.extra = extra;
    let reply: unknown;
    try {
      reply = (await this.client.post('/api/v1/me/onboard', body)).data;
    } catch (e) {
      throw wrapProfileError(e, 'onboard');
    }
    if (!isJsonMap(reply))
      throw toServerException(new TypeError('onboard reply is not an object'), 'onboard');
    // The tokens are stored before the customer is parsed, so they are kept even if the parsing
    // below throws.
    await this.storeTokens(reply);
    // The reply comes in two shapes. With neither user_info nor an access token it is read like
    // "/me"; otherwise it is read like a verified sign-in.
    if (!isJsonMap(reply.user_info) && reply.access_token === undefined)
      return CustomerModel.fromMeJson(reply);
    const viaToken = CustomerModel.fromOtpVerifyJson(reply);
    // A sign-in reading without a customer id is not usable, so the same reply is then read in the
    // "/me" shape.
    return viaToken.customerId ? viaToken : CustomerModel.fromMeJson(reply);
  }

  /**
   * Each token is handled separately: one that is missing, empty or not text leaves the stored
   * value as it was.
   */
  private async storeTokens(reply: JsonMap): Promise<void> {
    const access = reply.access_token;
    if (typeof access === 'string' && access !== '') await this.storage.write('access_token', access);
    const refresh = reply.refresh_token;
    if (typeof refresh === 'string' && refresh !== '') await this.storage.write('refresh_token', refresh);
  }

  /**
   * Drops absent and blank parts before joining, so no stray comma remains: "Bole", "House 12" and
   * undefined give "Bole, House 12". Parts that are kept are not trimmed.
   */
  static streetText(lines: Array<string | undefined>): string {
    return lines.filter((l): l is string => l !== undefined && l.trim() !== '').join(', ');
  }

  async submitAddress(model: AddressSubmit): Promise<void> {
    const street = CustomerProfileRemoteDataSourceImpl.streetText([
      model.seferName,
      `House ${model.houseNumber}`,
      model.floorNumber !== undefined ? `Floor ${model.floorNumber}` : undefined,
    ]);
    // A known sub-city goes out as its label and an unknown one from 1 upwards as its number in
    // text. An id of 0 means nothing was chosen and sends no key.
    const subLabel = M.subCityLabelFromInt(model.subCity);
    const sub = subLabel ?? (model.subCity >= 1 ? String(model.subCity) : undefined);
    const body: JsonMap = {};
    if (street) {
      body.street_address = street;
      body.address = street;
    }
    // Only id 1 has a name here, so another city id sends no city key; getAddress then reads the
    // city as 0.
    if (model.city === 1) body.city = 'Addis Ababa';
    if (sub !== undefined) body.sub_city = sub;
    body.region = 'Addis Ababa';
    const status = M.houseStatusLabelFromInt(model.houseStatus);
    if (status) body.house_status = status;
    const houseType = model.houseType.trim();
    if (houseType) body.house_type = houseType;
    body.house_number = model.houseNumber;
    body.sefer_name = model.seferName;
    if (model.floorNumber !== undefined) body.floor_number = model.floorNumber;
    body.google_map_link = '';
    body.address_type = 'residential';
    body.country = 'Ethiopia';
    // The status is sent only together with a document. Without one the key stays out, so this
    // request does not touch an earlier verification.
    if (model.residentialSupportingDocument) {
      body.residential_document_id = model.residentialSupportingDocument;
      body.address_verification_status = 'Pending';
    }
    // This flag lets getAddress tell a submitted address from a blank one even when the record has
    // no street or city.
    body.registration_extras = { profile_sections: { address_complete: true } };
    await this.updateProfile(body);
  }

  async autosaveAboutYouName(fullName: string): Promise<void> {
    const name = fullName.trim();
    // A half-typed name is skipped silently. The minimum of two characters is the same one
    // submitAboutYou sets for new customers.
    if (name.length < 2) return;
    try {
      await this.client.put('/api/v1/me/profile', { full_name: name });
    } catch (e) {
      throw wrapProfileError(e, 'autosaveAboutYouName');
    }
  }

  async autosaveAddressLines(floorNumber: string, houseNumber: string, seferName: string): Promise<void> {
    const floor = floorNumber.trim();
    const house = houseNumber.trim();
    const sefer = seferName.trim();
    // the floor counts only as the floor field reads it: a whole number from 0 to 99
    const floorValue = readWholeCount(floor, MAX_PROFILE_COUNT).value;
    const floorCounts = floorValue !== undefined;
    // The street is rebuilt from these three lines alone, so a caller must pass all of them and
    // not just the edited one. " 2 ", " 14 " and " Kazanchis " give "Kazanchis, House 14, Floor
    // 2".
    const street = CustomerProfileRemoteDataSourceImpl.streetText([
      sefer,
      house ? `House ${house}` : undefined,
      floorCounts ? `Floor ${floor}` : undefined,
    ]);
    // A blank line leaves out its own key, so clearing a field here does not send an empty value
    // for it.
    const body: JsonMap = {};
    if (sefer) body.sefer_name = sefer;
    if (house) body.house_number = house;
    if (floorCounts) body.floor_number = floorValue;
    if (street) {
      body.street_address = street;
      body.address = street;
    }
    // With nothing usable typed, such as a floor of "3a" alone, no request is made.
    if (Object.keys(body).length === 0) return;
    try {
      await this.client.put('/api/v1/me/profile', body);
    } catch (e) {
      throw wrapProfileError(e, 'autosaveAddressLines');
    }
  }

  // ---- employment cards and bank

  static employerPayload(m: ProfessionalInfo): JsonMap {
    // Builds the employer part shared by create, update and autosave. The salary is taken as it
    // is, because the calling methods refuse 0 and less beforehand. A status id without a label
    // falls back to full-time employment.
    const out: JsonMap = {
      employer_name: m.employerName.trim(),
      employment_status: M.employmentStatusLabelFromInt(m.employmentStatus) ?? 'Employed full time',
    };
    const sector = M.industryLabelFromInt(m.industry);
    if (sector) out.employment_sector = sector;
    out.job_title = m.jobTitle.trim();
    if (m.yearsWorkedHere !== undefined) out.employment_years = m.yearsWorkedHere;
    out.monthly_income = m.monthlySalary;
    // One test drives both the flag and the document id further down, so the flag is true exactly
    // when a letter id is sent.
    const letter = (m.employmentLetter ?? '').trim() !== '';
    out.source_of_income_verified_flag = letter;
    // Trims an optional text and leaves it out when nothing remains, so blanks never reach the
    // card as empty strings.
    const opt = (k: string, v: string | undefined) => {
      const t = v?.trim();
      if (t) out[k] = t;
    };
    opt('employer_address', m.employerAddress);
    opt('employer_phone', m.employerPhone);
    opt('employer_website', m.employerWebsite);
    opt('hr_full_name', m.hrFullName);
    opt('hr_phone_no', m.hrPhoneNo);
    opt('employment_date', m.employmentDate);
    out.salary_day = m.paymentDate;
    opt('salary_frequency', m.paymentFrequency);
    out.salary_calendar_ethiopian = m.isEthiopian;
    out.currently_working_here = m.currentlyWorkingHere;
    if (letter) out.employment_letter_document_id = (m.employmentLetter ?? '').trim();
    opt('employer_branch_id', m.branchId);
    return out;
  }

  /**
   * Picks a card in three steps: by id, then a pending card with the same employer name, then the
   * first pending card. A card with a real bank can be returned only through its id.
   */
  static findPendingOrMatchingCard(
    cards: JsonMap[],
    employerName: string,
    employerId?: string,
  ): JsonMap | undefined {
    // The id may be a card id or a card number. If neither matches, the search goes on to the
    // pending cards instead of giving up.
    if (employerId) {
      const byId = cards.find(
        (c) => text(c, 'card_id') === employerId || text(c, 'card_number') === employerId,
      );
      if (byId) return byId;
    }
    let pending = cards.filter((c) => M.isPendingBank(text(c, 'bank_name')));
    // Undefined has a different meaning for each caller: the create path posts a new card, and the
    // update path tries the name among all cards.
    if (pending.length === 0) return undefined;
    const name = employerName.trim().toLowerCase();
    if (name !== '') {
      // Case and outer spaces are ignored, so "awash foods " matches "Awash Foods". When no name
      // fits, the unfiltered list stays in use.
      const named = pending.filter((c) => (text(c, 'employer_name') ?? '').trim().toLowerCase() === name);
      if (named.length > 0) pending = named;
    }
    // The order of the gateway's list decides between several candidates.
    return pending[0];
  }

  /**
   * A card is put back whole, so its bank has to be sent along with an employer edit. The three
   * main fields go out as null when absent, while the lookup id and tag are left out.
   */
  private keptBank(card: JsonMap): JsonMap {
    const bank: JsonMap = {
      bank_name: card.bank_name ?? null,
      bank_account_number: card.bank_account_number ?? null,
      bank_account_type: card.bank_account_type ?? null,
    };
    if (card.bank_lookup_id !== undefined) bank.bank_lookup_id = card.bank_lookup_id;
    if (card.bank_tag !== undefined) bank.bank_tag = card.bank_tag;
    return bank;
  }

  /**
   * Addresses the card by its number, not its card id. Name, primary flag, employer and bank are
   * sent together, so the caller must supply the values it wants to keep. Errors are left for the
   * caller to wrap.
   */
  private async putEmployerCard(
    bank: JsonMap,
    cardNumber: unknown,
    employer: JsonMap,
    primary: boolean,
    m: ProfessionalInfo,
  ) {
    await this.client.put(`/api/v1/me/cards/${pathSegment(String(cardNumber))}`, {
      card_name: m.employerName,
      is_primary: primary,
      employer,
      bank,
    });
  }

  /**
   * Copies the main employment values onto the profile and marks the section complete. It runs
   * after the card write, so a failed card write leaves the flag unset.
   */
  private async markEmploymentComplete(m: ProfessionalInfo, employer: JsonMap): Promise<void> {
    const body: JsonMap = { employer_name: m.employerName, employment_status: employer.employment_status };
    if (employer.employment_sector !== undefined) body.employment_sector = employer.employment_sector;
    body.job_title = m.jobTitle;
    if (m.yearsWorkedHere !== undefined) body.employment_years = m.yearsWorkedHere;
    body.monthly_income = m.monthlySalary;
    body.source_of_income_verified_flag = employer.source_of_income_verified_flag;
    body.registration_extras = { profile_sections: { employment_complete: true } };
    await this.updateProfile(body);
  }

  /**
   * Widens the search of findPendingOrMatchingCard to cards with a real bank, since an edit may
   * concern an employer whose bank step is done.
   */
  private async findCardForUpdate(model: ProfessionalInfo, id: string): Promise<JsonMap> {
    const cards = await this.listCardMaps();
    let card = CustomerProfileRemoteDataSourceImpl.findPendingOrMatchingCard(cards, model.employerName, id);
    const name = model.employerName.trim().toLowerCase();
    if (!card && name !== '') {
      const named = cards.filter((c) => (text(c, 'employer_name') ?? '').trim().toLowerCase() === name);
      // A name counts only when exactly one card has it. Two cards of the same employer are
      // ambiguous, and the update fails rather than change the wrong one.
      if (named.length === 1) card = named[0];
    }
    if (!card)
      throw new ServerException('Employer card not found for update. Refresh Employers and try again.');
    return card;
  }

  /**
   * The public method only enters the queue. The private one must not be called outside it,
   * because its card read has to follow the previous card write.
   */
  submitProfessionalInfo(model: ProfessionalInfo, isUpdate: boolean): Promise<string> {
    return this.cardWrites.run(() => this.writeProfessionalInfo(model, isUpdate));
  }

  private async writeProfessionalInfo(model: ProfessionalInfo, isUpdate: boolean): Promise<string> {
    try {
      // Checked before any request, so a refused salary changes nothing on the gateway.
      if (model.monthlySalary <= 0) throw new ServerException('Monthly salary must be greater than 0');
      const employer = CustomerProfileRemoteDataSourceImpl.employerPayload(model);
      const id = model.employerId?.trim() ?? '';
      const income = employer.monthly_income;
      if (isUpdate) {
        if (id === '')
          throw new ServerException('Employer id is required to update employment. Reopen Edit Employment.');
        const card = await this.findCardForUpdate(model, id);
        // A pending card gets a fresh copy of the placeholder, which keeps the shared constant
        // from being handed out. A card with a real bank keeps what was read a moment ago.
        const bank = M.isPendingBank(text(card, 'bank_name')) ? { ...PENDING_BANK } : this.keptBank(card);
        // An update leaves the primary flag as the card has it; a value other than true counts as
        // not primary.
        await this.putEmployerCard(bank, card.card_number, employer, card.is_primary === true, model);
        await this.markEmploymentComplete(model, employer);
        profileLog.write(
          `submitProfessionalInfo update card_number=${card.card_number} monthly_income=${income} isUpdate=true`,
        );
        return text(card, 'card_id') ?? id;
      }
      // Looking for a pending card first keeps a repeated submit, for example after going back a
      // step, from creating a second card for the same job.
      const cards = await this.listCardMaps();
      const pending = CustomerProfileRemoteDataSourceImpl.findPendingOrMatchingCard(
        cards,
        model.employerName,
      );
      if (!pending) {
        const reply = (
          await this.client.post('/api/v1/me/cards', {
            card_name: model.employerName,
            is_primary: true,
            employer,
            bank: { ...PENDING_BANK },
          })
        ).data;
        // The reply may hold the card id at its top level or inside a nested card object. The
        // number is kept as a fallback for the result.
        let cardId: string | undefined;
        let cardNumber: number | undefined;
        if (isJsonMap(reply)) {
          cardId = text(reply, 'card_id');
          cardNumber = wholeOrAbsent(reply.card_number);
          if (cardId === undefined && isJsonMap(reply.card)) cardId = text(reply.card, 'card_id');
        }
        await this.markEmploymentComplete(model, employer);
        profileLog.write(
          `submitProfessionalInfo create card_number=${cardNumber} monthly_income=${income} isUpdate=false`,
        );
        return cardId ?? (cardNumber !== undefined ? String(cardNumber) : '');
      }
      // The reused card becomes primary, just like a new one. Its bank was still pending, so
      // writing the placeholder again loses nothing.
      await this.putEmployerCard({ ...PENDING_BANK }, pending.card_number, employer, true, model);
      await this.markEmploymentComplete(model, employer);
      profileLog.write(
        `submitProfessionalInfo create-reuse card_number=${pending.card_number} monthly_income=${income} isUpdate=false`,
      );
      return text(pending, 'card_id') ?? text(pending, 'card_number') ?? '';
    } catch (e) {
      throw wrapProfileError(e, 'submitProfessionalInfo');
    }
  }

  /**
   * Goes through the same queue as the bank step, because this write also sends a bank that it
   * read before.
   */
  autosaveEmployerText(model: ProfessionalInfo): Promise<void> {
    return this.cardWrites.run(() => this.writeEmployerText(model));
  }

  /**
   * Works like the update path of writeProfessionalInfo, except that it does not mark the section
   * complete: saving typed text is not a submit.
   */
  private async writeEmployerText(model: ProfessionalInfo): Promise<void> {
    try {
      if (model.monthlySalary <= 0) throw new ServerException('Monthly salary must be greater than 0');
      const employer = CustomerProfileRemoteDataSourceImpl.employerPayload(model);
      const id = model.employerId?.trim() ?? '';
      if (id === '')
        throw new ServerException('Employer id is required to update employment. Reopen Edit Employment.');
      const card = await this.findCardForUpdate(model, id);
      const bank = M.isPendingBank(text(card, 'bank_name')) ? { ...PENDING_BANK } : this.keptBank(card);
      await this.putEmployerCard(bank, card.card_number, employer, card.is_primary === true, model);
    } catch (e) {
      throw wrapProfileError(e, 'autosaveEmployerText');
    }
  }

  /**
   * Queued so that the employer values it reads already include an autosave started earlier.
   */
  submitBankDetails(model: BankDetailsSubmit): Promise<void> {
    return this.cardWrites.run(() => this.writeBankDetails(model));
  }

  /**
   * The model brings only bank values, so the employer part is rebuilt from the card just read.
   * Leaving a field out of that rebuild would leave it out of the whole-card PUT.
   */
  private async writeBankDetails(model: BankDetailsSubmit): Promise<void> {
    try {
      const cards = await this.listCardMaps();
      // The id wins, as card id or card number. When it matches nothing, the first card still
      // waiting for a bank is taken.
      const card =
        cards.find(
          (c) => text(c, 'card_id') === model.employerId || text(c, 'card_number') === model.employerId,
        ) ?? cards.find((c) => M.isPendingBank(text(c, 'bank_name')));
      if (!card) throw new ServerException('Employer card not found for bank details');
      const employer: JsonMap = {
        employer_name: card.employer_name ?? null,
        employment_status: card.employment_status ?? 'Employed full time',
      };
      // Null is passed on for these fields and only undefined is skipped, while the loops below
      // drop both.
      for (const k of ['employment_sector', 'job_title', 'employment_years'])
        if (card[k] !== undefined) employer[k] = card[k];
      employer.monthly_income = card.monthly_income ?? 0;
      for (const k of [
        'employer_address',
        'employer_phone',
        'employer_website',
        'hr_full_name',
        'hr_phone_no',
      ]) {
        if (card[k] !== undefined && card[k] !== null) employer[k] = card[k];
      }
      const date = card.employment_date;
      // A text date is kept as it is. Another type is turned into text and cut at the first space,
      // so the number 20200101 becomes "20200101".
      if (date !== undefined && date !== null)
        employer.employment_date = typeof date === 'string' ? date : String(date).split(' ')[0];
      for (const k of [
        'salary_day',
        'salary_frequency',
        'salary_calendar_ethiopian',
        'currently_working_here',
        'employment_letter_document_id',
      ]) {
        if (card[k] !== undefined && card[k] !== null) employer[k] = card[k];
      }
      // Three steps lead to a name: the lookup by id and tag, then the tag itself, then "Bank".
      // Bank id "zz" with an empty tag therefore ends as "Bank".
      const bankName =
        DropdownConstants.resolveBankName(model.bankId, model.bankTag) ??
        (model.bankTag !== '' ? model.bankTag : 'Bank');
      // Replacing the placeholder name ends the card's pending state. Later employer edits then
      // carry this bank along through keptBank.
      await this.client.put(`/api/v1/me/cards/${pathSegment(String(card.card_number))}`, {
        card_name: card.card_name ?? card.employer_name,
        is_primary: card.is_primary === true,
        employer,
        bank: {
          bank_name: bankName,
          bank_account_number: model.bankAccountNumber,
          bank_lookup_id: model.bankId,
          bank_tag: model.bankTag,
        },
      });
      // Sent only after the card was written, so the section is not marked complete without its
      // bank. The body holds nothing but the flag.
      await this.updateProfile({ registration_extras: { profile_sections: { bank_complete: true } } });
    } catch (e) {
      throw wrapProfileError(e, 'submitBankDetails');
    }
  }

  /**
   * Turns the caller's id into the number that card URLs need, and throws rather than return one
   * that cannot address a card.
   */
  private async resolveCardNumber(employerId: string): Promise<number> {
    const id = employerId.trim();
    if (id === '') throw new ServerException('Employer id is required');
    const cards = await this.listCardMaps();
    // Digits are also compared as a number, so "007" finds card 7, which the text comparison would
    // miss.
    const asNumber = /^\d+$/.test(id) ? Number.parseInt(id, 10) : undefined;
    const card = cards.find(
      (c) =>
        text(c, 'card_id') === id ||
        text(c, 'card_number') === id ||
        (asNumber !== undefined && wholeOrAbsent(c.card_number) === asNumber),
    );
    if (!card) throw new ServerException('Employer card not found');
    // A missing number becomes 0 and is refused by the same test as a real 0, so no URL is built
    // with it.
    const n = wholeOrAbsent(card.card_number) ?? 0;
    if (n < 1) throw new ServerException('Invalid card number for employer');
    return n;
  }

  /**
   * A plain read that changes no card, so it stays out of the queue and may run beside a card
   * write.
   */
  async getEmployerRemovalImpact(employerId: string): Promise<JsonMap> {
    const n = await this.resolveCardNumber(employerId);
    const reply = (await this.client.get(`/api/v1/me/cards/${pathSegment(n)}/removal-impact`)).data;
    if (!isJsonMap(reply)) throw new ServerException('Unexpected removal-impact response');
    return copy(reply);
  }

  deleteEmployer(employerId: string, confirm: boolean): Promise<void> {
    // The number is looked up inside the queue, so it reflects the card writes queued before this
    // removal.
    return this.cardWrites.run(async () => {
      const n = await this.resolveCardNumber(employerId);
      // The confirm value is forwarded as the caller gave it; the removal impact is not consulted
      // here.
      await this.client.delete(`/api/v1/me/cards/${pathSegment(n)}`, undefined, { confirm });
    });
  }

  // ---- documents, finalisation, halal

  async uploadDocument(filePath: string, documentType: string): Promise<string> {
    // The checks go from cheap to costly: existence, size, ending, emptiness, and only then the
    // leading bytes. Nothing is sent until all have passed.
    const file = await this.files.read(filePath);
    if (!file) throw new ServerException('File not found');
    if (file.size > MAX_UPLOAD_BYTES) throw new ServerException('File exceeds 10MB limit');
    const name = fileNameOf(filePath);
    const lower = name.toLowerCase();
    // Takes what follows the last dot, so "letter.v2.PDF" gives "pdf". A name without a dot gives
    // an empty ending and ends up refused.
    const ext = lower.includes('.') ? lower.slice(lower.lastIndexOf('.') + 1) : '';
    const type = ownEntry(EXT_TYPES, ext) ?? 'application/octet-stream';
    if (!ACCEPTED_TYPES.has(type) && !/\.(pdf|jpe?g|png)$/.test(lower))
      throw new ServerException('Only PDF, JPEG, and PNG files are allowed');
    // Tested on its own so that an empty file gets a clear message instead of the one about file
    // types.
    if (file.size === 0) throw new ServerException('The file is empty');
    if (!(await startsAsItsType(file.blob, type)))
      throw new ServerException('Only PDF, JPEG, and PNG files are allowed');
    const form = new FormData();
    // The content is wrapped again so that the part carries the type just verified, whatever type
    // the picked blob claimed.
    form.append('file', new Blob([file.blob], { type }), name);
    const docType = documentType.trim();
    if (docType) form.append('document_type', docType);
    let reply: unknown;
    try {
      reply = (
        await this.client.post('/api/v1/me/documents', form, undefined, {
          headers: { 'Content-Type': 'multipart/form-data' },
        })
      ).data;
    } catch (e) {
      throw wrapProfileError(e, 'uploadDocument');
    }
    // The id may come under one of several keys or as a bare text. The first key with a value is
    // taken, and a number such as 42 becomes "42".
    let id: string | undefined;
    if (isJsonMap(reply)) {
      const key = ['doc_id', 'id', 'document_id', 'uuid'].find(
        (k) => reply[k] !== undefined && reply[k] !== null,
      );
      id = key ? textForm(reply[key])?.trim() : undefined;
    } else if (typeof reply === 'string') id = reply.trim();
    // A success without an id is still a failure for the caller, who needs the id to link the
    // document to the address or the employment letter.
    if (!id) throw new ServerException('Empty document id returned');
    return id;
  }

  async deleteDocument(documentId: string): Promise<void> {
    try {
      await this.client.delete(`/api/v1/me/documents/${pathSegment(documentId)}`);
    } catch (e) {
      throw wrapProfileError(e, 'deleteDocument');
    }
  }

  async finalizeOnboarding(): Promise<JsonMap> {
    let reply: unknown;
    try {
      reply = (await this.client.post('/api/v1/me/onboarding/finalize')).data;
    } catch (e) {
      throw wrapProfileError(e, 'finalizeOnboarding');
    }
    // A successful answer without an object as its body counts as success, so the caller gets an
    // object either way.
    return isJsonMap(reply) ? copy(reply) : { success: true };
  }

  async patchHalalPreference(isHalal: boolean): Promise<HalalPreferenceResult> {
    let reply: unknown;
    try {
      reply = (await this.client.patch('/api/v1/me/preferences/halal', { is_halal: isHalal })).data;
    } catch (e) {
      throw wrapProfileError(e, 'patchHalalPreference');
    }
    // Unlike finalizeOnboarding, this insists on an object, because the caller needs the stored
    // state and not just the success.
    if (!isJsonMap(reply)) throw new ServerException('Invalid Halal preference response');
    // Lower case lets callers compare the status directly. When it is absent, the requested value
    // fills in: "preparing" for on and "off" for off. The flag is still taken from the reply, so
    // the two can differ.
    const status = textForm(reply.halal_status)?.trim().toLowerCase();
    return { halalStatus: status ?? (isHalal ? 'preparing' : 'off'), isHalal: reply.is_halal === true };
  }
}
