/**
 * The least the session bootstrap needs of the profile and phone-data gateways, for as
 * long as those features have no client of their own here: each reads its endpoint once and
 * answers in the shape of the bootstrap's port. Replace each by the feature's own client when it lands.
 */
import { isAxiosError } from 'axios';
import type { DioClient } from '@/core/api/dio_client';
import { toFailure, toServerException } from '@/core/error/error_convention';
import type { Failure } from '@/core/error/failures';
import { isJsonMap, type JsonMap, toStr, unwrapObject } from '@/core/utils/json_reader';
import { MonthlyIncomeParse } from '@/core/utils/monthly_income_parse';
import type { EmployerEntity } from '@/features/customer_profile_creation/domain/entities/employer_entity';
import { ExtractionConsentEntity } from '@/features/qiv/domain/entities/extraction_consent_entity';
import { ExtractionSummaryEntity } from '@/features/qiv/domain/entities/extraction_summary_entity';
import type {
  SessionEmployersSource,
  SessionExtractionSource,
  SessionProfileSource,
  SessionRequestOptions,
} from '../../domain/services/customer_bootstrap_service';
import { employerFromJson } from '../mappers/customer_session_mappers';

const ME = '/api/v1/me';
/**
 * An error that is not from axios, or one with no response such as a lost connection, gives
 * undefined and so matches none of the 404 or 403 checks below.
 */
const status = (e: unknown) => (isAxiosError(e) ? e.response?.status : undefined);
const cfg = (o?: SessionRequestOptions) => (o?.signal ? { signal: o.signal } : {});
/**
 * Typed never, so `return fail(e)` fits methods of any return type while control leaves through
 * the throw.
 */
const fail = (e: unknown): never => {
  throw toServerException(e, 'session bootstrap');
};

const GENDER_IDS: Record<string, number> = { male: 1, female: 2 };

/** About-you, address and documents from the customer record and the documents list. */
export class SessionProfileGateway implements SessionProfileSource {
  constructor(private readonly client: DioClient) {}

  private async customerRecord(o?: SessionRequestOptions): Promise<JsonMap> {
    try {
      const res = await this.client.get(`${ME}/customer`, undefined, cfg(o));
      const body = res.data;
      if (!isJsonMap(body)) return {};
      // The record may sit under `customer` or be the body itself.
      return isJsonMap(body.customer) ? { ...body.customer } : { ...body };
    } catch (e) {
      // A 404 or 403 becomes an empty record, from which both callers build their default fields;
      // other errors are thrown.
      if (status(e) === 404 || status(e) === 403) return {};
      return fail(e);
    }
  }

  async getAboutYou(o?: SessionRequestOptions): Promise<JsonMap> {
    const r = await this.customerRecord(o);
    // Case and outer blanks are ignored, so ' Male ' gives 1; a missing gender or a word without
    // an entry in GENDER_IDS ends as null.
    const gender = toStr(r.gender)?.trim().toLowerCase() ?? '';
    // The number 2.9 gives 2 and the text '3 years' gives 3; text with no leading digits parses to
    // NaN, which `||` turns into null.
    const whole = (v: unknown) =>
      typeof v === 'number' ? Math.trunc(v) : Number.parseInt(toStr(v) ?? '', 10) || null;
    // Marital status and education level are fixed at null, as this method takes neither from the
    // record. liveness_verified keeps a real false apart from null for unknown.
    return {
      marital_status: null,
      gender: GENDER_IDS[gender] ?? null,
      education_level: null,
      dob: toStr(r.date_of_birth) ?? null,
      dependents: whole(r.dependents_count),
      years_of_professional_experience: whole(r.years_in_profession),
      national_id: toStr(r.id_number) ?? null,
      customer_profile_picture: toStr(r.profile_picture_document_id) ?? null,
      full_name: toStr(r.full_name) ?? null,
      email: toStr(r.email) ?? null,
      liveness_verified: typeof r.liveness_verified === 'boolean' ? r.liveness_verified : null,
    };
  }

  async getAddress(o?: SessionRequestOptions): Promise<JsonMap> {
    const r = await this.customerRecord(o);
    // Just this one city name, in any letter case, gives 1; another city or none gives 0.
    const city = toStr(r.city)?.trim().toLowerCase() === 'addis ababa' ? 1 : 0;
    const sefer = toStr(r.sefer_name) ?? '';
    // The single sefer name is wrapped in a list, and an empty one gives an empty list rather than
    // [''].
    return {
      city,
      sub_city: typeof r.sub_city === 'number' ? r.sub_city : 0,
      house_status: 0,
      country: 1,
      address_type: toStr(r.address_type) ?? 'residential',
      house_number: toStr(r.house_number) ?? '',
      residential_supporting_document: toStr(r.residential_document_id) ?? '',
      sefer_name: sefer === '' ? [] : [sefer],
      google_map_link: toStr(r.google_map_link) ?? '',
      house_type: toStr(r.house_type) ?? '',
      floor_number: toStr(r.floor_number) ?? null,
    };
  }

  async listDocuments(limit: number, o?: SessionRequestOptions): Promise<JsonMap[]> {
    try {
      const res = await this.client.get(`${ME}/documents`, { limit, offset: 0 }, cfg(o));
      const body = res.data;
      // The list may be the body or sit under items, documents or data. The first of these that is
      // not null is taken: {items: null, documents: [x]} gives [x]. If the one taken is not an
      // array, the result is empty.
      const list = Array.isArray(body)
        ? body
        : isJsonMap(body)
          ? [body.items, body.documents, body.data].find((v) => v !== undefined && v !== null)
          : undefined;
      return Array.isArray(list) ? list.filter(isJsonMap).map((d) => ({ ...d })) : [];
    } catch (e) {
      // Here a 404 throws as well, unlike in customerRecord, so an empty result means the call
      // itself succeeded.
      return fail(e);
    }
  }
}

/** The customer's employers, one per employment card. */
export class SessionEmployersGateway implements SessionEmployersSource {
  constructor(private readonly client: DioClient) {}

  /**
   * Reports trouble by returning a Failure, where the other gateways throw; callers have to test
   * the result before using it as a list.
   */
  async getEmployers(o?: SessionRequestOptions): Promise<Failure | EmployerEntity[]> {
    try {
      const res = await this.client.get(`${ME}/cards`, undefined, cfg(o));
      const cards =
        isJsonMap(res.data) && Array.isArray(res.data.cards) ? res.data.cards.filter(isJsonMap) : [];
      // The mapping runs inside the try, so an error thrown by employerFromJson is also returned
      // as a Failure. A card without an id falls back to its number, and one that does not say
      // otherwise counts as current employment.
      return cards.map((c) =>
        employerFromJson({
          employer_id: toStr(c.card_id) ?? toStr(c.card_number) ?? '',
          employer_name: c.employer_name,
          job_title: c.job_title,
          monthly_salary: MonthlyIncomeParse.fromMap(c) ?? null,
          employer_address: c.employer_address ?? '',
          employment_date: toStr(c.employment_date) ?? '',
          payment_date: c.salary_day,
          payment_frequency: c.salary_frequency ?? 'monthly',
          currently_working_here:
            typeof c.currently_working_here === 'boolean' ? c.currently_working_here : true,
          bank_lookup_id: c.bank_lookup_id ?? c.bank_id,
          bank_tag: c.bank_tag,
          bank_name: c.bank_name,
          bank_account_number: c.bank_account_number,
        }),
      );
    } catch (e) {
      if (status(e) === 404) return [];
      return toFailure(e, 'session employers');
    }
  }
}

/** Consent and summary of the phone-data extraction; a 404 means none yet. */
export class SessionExtractionGateway implements SessionExtractionSource {
  constructor(private readonly client: DioClient) {}

  async getConsent(o?: SessionRequestOptions): Promise<ExtractionConsentEntity> {
    try {
      const res = await this.client.get(`${ME}/data-extraction/consent`, undefined, cfg(o));
      return ExtractionConsentEntity.fromJson(unwrapObject(res.data, 'data'));
    } catch (e) {
      // A 403 is not covered here and throws, as does an error raised while reading the body.
      if (status(e) === 404) return ExtractionConsentEntity.inactive();
      return fail(e);
    }
  }

  async getSummary(o?: SessionRequestOptions): Promise<ExtractionSummaryEntity> {
    try {
      const res = await this.client.get(`${ME}/data-extraction/summary`, undefined, cfg(o));
      return ExtractionSummaryEntity.fromJson(unwrapObject(res.data, 'data'));
    } catch (e) {
      if (status(e) === 404) return ExtractionSummaryEntity.empty();
      return fail(e);
    }
  }
}
