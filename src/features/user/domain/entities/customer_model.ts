import { isJsonMap, JsonFormatError, type JsonMap, JsonReader, toNum, toStr } from '@/core/utils/json_reader';
import { readMoney, roundHalfAwayFromZero } from '@/core/utils/money';
import { CustomerEntity, type CustomerFields } from './customer_entity';

/** What the cards request gave: its reply, or the fact that it failed. */
export type CardsOutcome = { ok: true; reply: unknown } | { ok: false };

/** Who the customer is, as the customer record and the "/api/v1/me" summary say it together. */
export interface CustomerIdentity {
  readonly fullName?: string;
  readonly email?: string;
  readonly pictureDocumentId?: string;
  readonly isHalal?: boolean;
  readonly halalStatus?: string;
}

const PLACEHOLDER_BANK = 'PENDING_NIMB';

function firstWord(text: string | undefined): string | undefined {
  const t = text?.trim();
  if (!t) return undefined;
  return t.split(/\s+/)[0];
}

function trimmedText(v: unknown): string {
  return toStr(v)?.trim() ?? '';
}

/** A member read as text: text or absent, anything else is a fault in the reply; blank is absent. */
function recordText(c: JsonMap, key: string): string | undefined {
  const v = c[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new JsonFormatError(`"${key}" is not text`);
  return v.trim() === '' ? undefined : v;
}

function roundedAtLeast(
  v: unknown,
  min: (n: number) => boolean,
  read: (v: unknown) => number | undefined = toNum,
): number | undefined {
  if (v === undefined || v === null || typeof v === 'boolean') return undefined;
  const n = read(v);
  if (n === undefined) return undefined;
  const whole = Number.isInteger(n) ? n : roundHalfAwayFromZero(n);
  if (!min(whole)) return undefined;
  return whole === 0 ? 0 : whole;
}

/**
 * The parsers of the sign-in replies. Keys are read as the gateway writes them (snake_case, no
 * camelCase synonyms); a field of the wrong JSON type is an error, money and scores never are.
 */
export class CustomerModel extends CustomerEntity {
  static parseCreditScore(v: unknown): number | undefined {
    return roundedAtLeast(v, (n) => n > 0);
  }

  /** Whole Birr of an amount the money reader reads ("3,550" too; 1e308 is none), at least 0. */
  static parseMoneyEtb(v: unknown): number | undefined {
    return roundedAtLeast(v, (n) => n >= 0, readMoney);
  }

  /** A count the reply writes as a number or its text, rounded, at least 0. */
  static parseCount(v: unknown): number | undefined {
    return roundedAtLeast(v, (n) => n >= 0);
  }

  /** A token response: the reply of a code or password login. */
  static fromOtpVerifyJson(reply: unknown): CustomerModel {
    const r = JsonReader.of(reply);
    const info = r.strictObj('user_info') ?? JsonReader.of({});
    return new CustomerModel({
      customerId: info.strictStr('customer_id'),
      userId: info.strictStr('user_id'),
      phoneNumber: info.strictStr('phone_number') ?? r.strictStr('phone_number'),
      registrationRequired: r.strictBool('registration_required') ?? false,
      profileCompleted: info.strictBool('profile_completed') ?? r.strictBool('profile_completed') ?? false,
      // a reply without the flag leaves it unknown: it says nothing about the password
      passwordSet: r.strictBool('password_set') ?? info.strictBool('password_set'),
      accountStatus: r.strictStr('account_status') ?? info.strictStr('account_status'),
      aboutYouCompleted: false,
    });
  }

  /** The "/api/v1/me" reply. */
  static fromMeJson(reply: unknown): CustomerModel {
    const r = JsonReader.of(reply);
    const money = (...keys: string[]) => CustomerModel.parseMoneyEtb(r.raw(...keys));
    const available = money(
      'available_credit_etb',
      'book_cap_etb',
      'instant_apply_book_cap_etb',
      'purchase_limit',
    );
    const pathCeiling = money('path_a_ceiling_etb', 'wave4b_path_a_ceiling_etb');
    const bookCap = money('book_cap_etb', 'instant_apply_book_cap_etb');
    const limit = money('credit_limit_etb', 'purchase_limit_max');
    const cap = CustomerModel.creditCap(available, pathCeiling, bookCap, limit);
    const fullName = r.strictStr('full_name');
    return new CustomerModel({
      customerId: r.strictStr('customer_id'),
      fullName,
      firstName: firstWord(fullName),
      userId: r.strictStr('user_id'),
      email: r.strictStr('email'),
      phoneNumber: r.strictStr('phone_number'),
      registrationRequired: r.strictBool('registration_required') ?? false,
      profileCompleted: r.strictBool('profile_completed') ?? false,
      passwordSet: r.strictBool('password_set'),
      accountStatus: r.strictStr('account_status'),
      creditScore: CustomerModel.parseCreditScore(r.raw('credit_score')),
      purchaseLimit: available ?? cap,
      purchaseLimitMax: cap ?? available,
      pathACeilingEtb: pathCeiling,
      eligibleOfferCount: CustomerModel.parseCount(r.raw('eligible_product_count')),
      largestOfferEtb: money('largest_offer_etb'),
      isHalal: r.strictBool('is_halal'),
      halalStatus: r.strictStr('halal_status'),
      nidVerified: r.strictBool('nid_verified'),
      phoneDataRefreshRequested: r.strictBool('phone_data_refresh_requested'),
      aboutYouCompleted: false,
    });
  }

  /**
   * The credit cap: the book cap when it is at least 1; else the available credit when the credit
   * limit reaches 85 % of a known path ceiling; else the credit limit, else the available credit.
   */
  static creditCap(
    available: number | undefined,
    pathCeiling: number | undefined,
    bookCap: number | undefined,
    limit: number | undefined,
  ): number | undefined {
    if (bookCap !== undefined && bookCap >= 1) return bookCap;
    if (
      limit !== undefined &&
      pathCeiling !== undefined &&
      pathCeiling > 0 &&
      limit >= roundHalfAwayFromZero(pathCeiling * 0.85)
    ) {
      return available;
    }
    return limit ?? available;
  }

  /** The customer record of a "/api/v1/me/customer" reply: its "customer" when it wraps one; else {}. */
  static recordOf(reply: unknown): JsonMap {
    if (!isJsonMap(reply)) return {};
    return { ...(isJsonMap(reply.customer) ? reply.customer : reply) };
  }

  /** The record's section marks ("registration_extras"."profile_sections"), else {}. */
  static sectionsOf(record: JsonMap): JsonMap {
    const extras = record.registration_extras;
    return isJsonMap(extras) && isJsonMap(extras.profile_sections) ? { ...extras.profile_sections } : {};
  }

  /** A halal flag as a record writes it: a boolean, 1 or 0, or the words; anything else is none. */
  static halalFlag(v: unknown): boolean | undefined {
    if (typeof v === 'boolean') return v;
    if (v === 1 || v === '1' || v === 'true' || v === 'True') return true;
    if (v === 0 || v === '0' || v === 'false' || v === 'False') return false;
    return undefined;
  }

  /**
   * The one reading of who the customer is, for sign-in and the profile alike: each field from the
   * reply its own write lands in, the other only where that one is silent. The name, e-mail and
   * picture are the profile's writes to the record, which "/api/v1/me" may not have caught up
   * with; the halal mode is the preference's own write, which "/api/v1/me" answers with its
   * status, while the record keeps the choice the About-you form last sent.
   */
  static identity(record: JsonMap, me: CustomerEntity): CustomerIdentity {
    const extras = record.registration_extras;
    const halal =
      CustomerModel.halalFlag(record.is_halal) ??
      (isJsonMap(extras) ? CustomerModel.halalFlag(extras.is_halal) : undefined);
    return {
      fullName: recordText(record, 'full_name') ?? me.fullName,
      email: recordText(record, 'email') ?? me.email,
      pictureDocumentId: recordText(record, 'profile_picture_document_id') ?? me.pictureDocumentId,
      isHalal: me.isHalal ?? halal,
      halalStatus: me.halalStatus ?? recordText(record, 'halal_status'),
    };
  }

  /** The "/api/v1/me" record completed from the customer record and the customer's cards. */
  static merged(me: CustomerEntity, customerReply: unknown, cards: CardsOutcome): CustomerModel {
    const c = CustomerModel.recordOf(customerReply);
    const cr = JsonReader.of(c);
    const s = CustomerModel.sectionsOf(c);
    const who = CustomerModel.identity(c, me);

    const documented =
      trimmedText(c.residential_document_id) !== '' || trimmedText(c.residential_supporting_document) !== '';

    let employerCompleted: boolean;
    let bankCompleted: boolean;
    if (!cards.ok) {
      employerCompleted = s.employment_complete === true;
      bankCompleted = s.bank_complete === true;
    } else {
      const list = isJsonMap(cards.reply) && Array.isArray(cards.reply.cards) ? cards.reply.cards : [];
      if (list.length === 0) {
        employerCompleted = false;
        bankCompleted = s.bank_complete === true;
      } else {
        employerCompleted = list.some((card) => {
          if (!isJsonMap(card)) return false;
          const n = JsonReader.of(card).at(readMoney, 'monthly_income', 'monthly_salary');
          return n !== undefined && n > 0;
        });
        bankCompleted = list.some((card) => {
          if (!isJsonMap(card)) return false;
          const name = toStr(card.bank_name)?.toUpperCase() ?? '';
          return name !== '' && name !== PLACEHOLDER_BANK;
        });
      }
    }

    return new CustomerModel({
      ...CustomerModel.carriedFromMe(me),
      pathACeilingEtb: me.pathACeilingEtb,
      purchaseLimit: me.purchaseLimit,
      purchaseLimitMax: me.purchaseLimitMax,
      eligibleOfferCount: me.eligibleOfferCount,
      nidVerified: me.nidVerified,
      phoneDataRefreshRequested: me.phoneDataRefreshRequested,
      aboutYouCompleted:
        s.about_you_complete === true ||
        CustomerModel.isCssCustomerAboutYouComplete(c, me.email, me.fullName),
      addressCompleted:
        (s.address_complete === true && documented) || CustomerModel.isCssCustomerAddressComplete(c),
      employerCompleted,
      bankCompleted,
      creditScore: CustomerModel.parseCreditScore(c.credit_score) ?? me.creditScore,
      largestOfferEtb:
        me.largestOfferEtb ?? CustomerModel.parseMoneyEtb(cr.raw('credit_limit', 'credit_limit_etb')),
      ...who,
      firstName: firstWord(who.fullName) ?? me.firstName,
    });
  }

  /** The record when the gateway has no customer record to give (404 or 403). */
  static minimal(me: CustomerEntity): CustomerModel {
    return new CustomerModel({
      ...CustomerModel.carriedFromMe(me),
      email: me.email,
      fullName: me.fullName,
      isHalal: me.isHalal,
      halalStatus: me.halalStatus,
      aboutYouCompleted: false,
    });
  }

  private static carriedFromMe(me: CustomerEntity): Partial<CustomerFields> {
    return {
      customerId: me.customerId,
      firstName: me.firstName,
      phoneNumber: me.phoneNumber,
      passwordSet: me.passwordSet,
      userId: me.userId,
      registrationRequired: me.registrationRequired,
      profileCompleted: me.profileCompleted,
      accountStatus: me.accountStatus,
    };
  }

  static isCssCustomerAboutYouComplete(c: JsonMap, meEmail?: string, meFullName?: string): boolean {
    const name = trimmedText(c.full_name) || (meFullName?.trim() ?? '');
    const email = trimmedText(c.email) || (meEmail?.trim() ?? '');
    return (
      c.liveness_verified === true &&
      name !== '' &&
      email !== '' &&
      trimmedText(c.date_of_birth) !== '' &&
      ['gender', 'marital_status', 'education_level'].every((k) => trimmedText(c[k]) !== '') &&
      c.dependents_count !== undefined &&
      c.dependents_count !== null &&
      c.years_in_profession !== undefined &&
      c.years_in_profession !== null
    );
  }

  static isCssCustomerAddressComplete(c: JsonMap): boolean {
    const fields = ['street_address', 'city', 'house_number', 'sefer_name', 'house_status', 'house_type'];
    if (!fields.every((k) => trimmedText(c[k]) !== '')) return false;
    const hasDocumentId = c.residential_document_id !== undefined && c.residential_document_id !== null;
    const document = hasDocumentId ? c.residential_document_id : c.residential_supporting_document;
    return trimmedText(document) !== '';
  }
}
