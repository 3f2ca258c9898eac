import { randomBytes, randomInt } from 'node:crypto';

/** One sign-in account of the scenario, keyed by its nine national digits. */
export interface GatewayAccount {
  phone: string;
  userId: string;
  /** Empty until the customer has a customer record. */
  customerId: string;
  fullName: string;
  email: string;
  password: string | null;
  /** "waitlist", "onboarding", "verification", "active", "deactivated", "disabled", "rejected". */
  accountStatus: string;
  registrationRequired: boolean;
  profileCompleted: boolean;
  /** Whether login may go on at all; a refusal answers with these. */
  refusal?: { errorCode: string; message: string };
  /** The "/api/v1/me" figures beyond identity. */
  me: Record<string, unknown>;
  /** The "/api/v1/me/customer" record, or null for none (404). */
  customer: Record<string, unknown> | null;
  cards: Record<string, unknown>[];
  notificationPrefs: { push_enabled: boolean; marketing_inapp_enabled: boolean };
  /** When the halal profile asked for is prepared (ms since the epoch); none while not preparing. */
  halalReadyAt?: number;
}

/** How long the lender takes to prepare a halal profile and its offers once asked. */
export const HALAL_PREPARATION_MS = 15_000;

/**
 * Halal mode asked for stays "preparing" until its profile is prepared, then reads "ready", as the
 * lender's gateway finishes it in the background; seen on the customer's next request.
 */
export function settleHalalPreparation(a: GatewayAccount, now: number): void {
  if (a.halalReadyAt === undefined || now < a.halalReadyAt) return;
  a.halalReadyAt = undefined;
  if (a.me.is_halal !== true || a.me.halal_status !== 'preparing') return;
  a.me = { ...a.me, halal_status: 'ready' };
  if (a.customer) a.customer = { ...a.customer, is_halal: true, halal_status: 'ready' };
}

export interface IssuedCode {
  code: string;
  expiresAt: number;
  attemptsLeft: number;
}

export interface Session {
  phone: string;
  expiresAt: number;
  /** One sign-in: every access and refresh token issued from it, renewals included. */
  sessionId: string;
}

export interface RefreshGrant {
  phone: string;
  sessionId: string;
}

export interface AuthGatewayState {
  accounts: Map<string, GatewayAccount>;
  codes: Map<string, IssuedCode>;
  accessTokens: Map<string, Session>;
  refreshTokens: Map<string, RefreshGrant>;
  waitlist: Array<Record<string, unknown>>;
  deviceTokens: Map<string, { phone: string; body: Record<string, unknown> }>;
}

export const ACCESS_TOKEN_TTL_MS = 15 * 60 * 1000;
export const CODE_TTL_MS = 5 * 60 * 1000;

export function newToken(): string {
  return randomBytes(24).toString('base64url');
}

export function newCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** "+251 91 234 5678", "0912345678" or "912345678" → "912345678"; anything else as digits. */
export function nationalPhone(value: unknown): string {
  const digits = String(value ?? '').replace(/\D/g, '');
  return digits.length >= 9 ? digits.slice(-9) : digits;
}

const noPrefs = () => ({ push_enabled: true, marketing_inapp_enabled: false });

function account(
  fields: Partial<GatewayAccount> & Pick<GatewayAccount, 'phone' | 'userId' | 'fullName'>,
): GatewayAccount {
  return {
    customerId: '',
    email: '',
    password: null,
    accountStatus: 'onboarding',
    registrationRequired: true,
    profileCompleted: false,
    me: {},
    customer: null,
    cards: [],
    notificationPrefs: noPrefs(),
    ...fields,
  };
}

/** The seeded accounts; the phones and passwords are listed at the top of routes/auth.ts. */
export function createAuthState(seed: {
  phone: string;
  firstName: string;
  lastName: string;
  password: string;
}): AuthGatewayState {
  const returningPhone = nationalPhone(seed.phone);
  const returning = account({
    phone: returningPhone,
    userId: 'usr-1001',
    customerId: 'cust-1001',
    fullName: `${seed.firstName} ${seed.lastName} Tesfaye`,
    email: 'abebe.kebede@example.et',
    password: seed.password,
    accountStatus: 'active',
    registrationRequired: false,
    profileCompleted: true,
    me: {
      credit_score: 712,
      available_credit_etb: 18000,
      credit_limit_etb: 25000,
      book_cap_etb: 25000,
      path_a_ceiling_etb: 30000,
      eligible_product_count: 3,
      largest_offer_etb: 25000,
      is_halal: false,
      halal_status: 'off',
      nid_verified: true,
      phone_data_refresh_requested: false,
    },
    customer: {
      customer_id: 'cust-1001',
      full_name: `${seed.firstName} ${seed.lastName} Tesfaye`,
      email: 'abebe.kebede@example.et',
      liveness_verified: true,
      date_of_birth: '1990-04-12',
      id_number: '4172903856214307',
      gender: 'Male',
      marital_status: 'Married',
      education_level: 'Bachelor degree',
      dependents_count: 2,
      years_in_profession: 6,
      street_address: 'Bole Road',
      city: 'Addis Ababa',
      sub_city: 'Bole',
      region: 'Addis Ababa',
      house_number: '1432',
      sefer_name: 'Bole Medhanialem',
      house_status: 'Owned',
      house_type: 'Apartment',
      residential_document_id: 'doc-residence-1',
      credit_score: 712,
      credit_limit: 25000,
      profile_picture_document_id: null,
      is_halal: false,
      registration_extras: {
        profile_sections: {
          about_you_complete: true,
          address_complete: true,
          employment_complete: true,
          bank_complete: true,
        },
      },
    },
    cards: [
      {
        card_id: 'card-1',
        card_number: 1,
        employer_name: 'Ethio Logistics PLC',
        employment_status: 'Employed full time',
        employment_sector: 'Transportation and Logistics',
        job_title: 'Operations Supervisor',
        employment_years: 4,
        employer_address: 'Bole Sub City, Addis Ababa',
        employer_phone: '+251116617070',
        employer_website: 'https://ethiologistics.example.et',
        hr_full_name: 'Meron Tadesse',
        hr_phone_no: '+251911556677',
        employment_date: '2022-09-01',
        salary_day: 25,
        salary_frequency: 'monthly',
        salary_calendar_ethiopian: false,
        currently_working_here: true,
        employment_letter_document_id: 'doc-letter-1',
        monthly_income: 24000,
        bank_name: 'Commercial Bank of Ethiopia',
        bank_lookup_id: 'ba360202-162a-4729-b184-61d340d8ee8f',
        bank_tag: 'CBE',
        bank_account_number: '1000234567891',
      },
    ],
  });
  const accounts = [
    account({ phone: '911234567', userId: 'usr-2001', fullName: 'Hana Girma Alemu' }),
    returning,
    account({
      phone: '933445566',
      userId: 'usr-3001',
      fullName: 'Dawit Mekonnen Bekele',
      password: 'Blocked#2024',
      accountStatus: 'disabled',
      refusal: { errorCode: 'ACCOUNT_DISABLED', message: 'This account is disabled.' },
    }),
    account({
      phone: '944556677',
      userId: 'usr-4001',
      fullName: 'Selam Tadesse Worku',
      accountStatus: 'waitlist',
      refusal: { errorCode: 'WAITLIST_REQUIRED', message: 'Your account is on the waitlist.' },
    }),
  ];
  return {
    accounts: new Map(accounts.map((a) => [a.phone, a])),
    codes: new Map(),
    accessTokens: new Map(),
    refreshTokens: new Map(),
    waitlist: [],
    deviceTokens: new Map(),
  };
}
