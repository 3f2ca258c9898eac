/**
 * The in-memory scenario the development gateway starts from. Each feature hangs its own
 * state module here (e.g. `auth: createAuthState()` from `./state/auth_state`), so a
 * POST /__dev/reset brings every feature back to the seed at once.
 */
import { createCustomerProfileState, type CustomerProfileGatewayState } from './state/customer_profile_state';
import {
  type AuthGatewayState,
  createAuthState,
  type GatewayAccount,
  nationalPhone,
} from './state/auth_state';
import { billPhotoPng, onePagePdf } from './state/seed_files';
import { createUpdatesState, type UpdatesGatewayState } from './state/updates_state';
import { createEwaState, type EwaGatewayState } from './state/ewa_state';
import { createQivState, type QivGatewayState } from './state/qiv_state';
import { createLoansState, type LoansGatewayState, nextInstalmentOf } from './state/loans_state';
import { createProfileState, type ProfileGatewayState } from './state/profile_state';
import { createNotificationsState, type NotificationsGatewayState } from './state/notifications_state';
import { createTrustState, type TrustGatewayState } from './state/trust_state';
import { createPointsState, type PointsGatewayState } from './state/points_state';
import { createSessionsState, type SessionsGatewayState } from './state/sessions_state';

export interface SeedCustomer {
  phone: string;
  firstName: string;
  lastName: string;
  password: string;
}

export interface StoredDocument {
  id: string;
  fileName: string;
  contentType: string;
  content: Uint8Array;
}

export interface GatewayState {
  /** The seeded customer of the demo scenario. */
  customer: SeedCustomer;
  /** The customer's stored documents, by exact id. */
  documents: Map<string, StoredDocument>;
  /** One-shot status overrides set through /__dev endpoints, keyed by "METHOD path". */
  forcedStatus: Map<string, { status: number; body?: unknown; headers?: Record<string, string> }>;
  /** "METHOD path" of requests served once and then answered by a dropped connection. */
  dropReplies: Set<string>;
  /** Sign-in accounts, codes, sessions, waitlist and push tokens (routes/auth.ts). */
  auth: AuthGatewayState;
  /** The offered release and its package file (routes/updates.ts). */
  updates: UpdatesGatewayState;
  /** Profile writes: customer and document counters and document owners (routes/customer_profile.ts). */
  customerProfile: CustomerProfileGatewayState;
  /** Earned wage access: programme, balances and draws (routes/ewa.ts). */
  ewa: EwaGatewayState;
  /** Phone-data consent, extraction jobs and received chunks (routes/qiv.ts). */
  qiv: QivGatewayState;
  /** Scores, offers and applications per customer (routes/loans.ts). */
  loans: LoansGatewayState;
  /** Profile finalisation (routes/profile.ts). */
  profile: ProfileGatewayState;
  /** In-app notification feeds (routes/notifications.ts). */
  notifications: NotificationsGatewayState;
  /** Trustees, security questions and support tickets (routes/trust.ts). */
  trust: TrustGatewayState;
  /** Credits, quick-task awards and confirmed deposits per customer (routes/points.ts). */
  points: PointsGatewayState;
  /** Seeded sessions of other phones (routes/sessions.ts). */
  sessions: SessionsGatewayState;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * The returning customer's own files: the loan agreement, and the address proof and employment
 * letter its record and card name, each written from the same record.
 */
function returningDocuments(account: GatewayAccount, loanId: string): StoredDocument[] {
  const record = account.customer ?? {};
  const card = account.cards[0] ?? {};
  const name = text(record.full_name);
  return [
    {
      id: 'doc-1',
      fileName: 'loan_agreement.pdf',
      contentType: 'application/pdf',
      content: onePagePdf(['Loan agreement', '', `Borrower: ${name}`, `Application: ${loanId}`]),
    },
    {
      id: text(record.residential_document_id),
      fileName: 'residence_bill.png',
      contentType: 'image/png',
      content: billPhotoPng(),
    },
    {
      id: text(card.employment_letter_document_id),
      fileName: 'employment_letter.pdf',
      contentType: 'application/pdf',
      content: onePagePdf([
        text(card.employer_name),
        text(card.employer_address),
        '',
        'To whom it may concern',
        '',
        `${name} has worked with us as ${text(card.job_title)}`,
        `since ${text(card.employment_date)}.`,
        '',
        text(card.hr_full_name),
        'Human Resources',
      ]),
    },
  ];
}

export function createState(): GatewayState {
  const customer = { phone: '+251911223344', firstName: 'Abebe', lastName: 'Kebede', password: 'Passw0rd!' };
  // one clock for the whole file, so the feed speaks of the loan's real next instalment
  const now = Date.now();
  const loans = createLoansState(now);
  const auth = createAuthState(customer);
  const customerProfile = createCustomerProfileState();
  const loan = loans.byCustomer.get('cust-1001')?.applications[0];
  const returning = auth.accounts.get(nationalPhone(customer.phone));
  const documents = new Map<string, StoredDocument>();
  for (const doc of returning ? returningDocuments(returning, loan?.application_id ?? 'app-1001') : []) {
    documents.set(doc.id, doc);
    customerProfile.owners.set(doc.id, nationalPhone(customer.phone));
  }
  return {
    customer,
    documents,
    forcedStatus: new Map(),
    dropReplies: new Set(),
    auth,
    updates: createUpdatesState(),
    customerProfile,
    ewa: createEwaState(nationalPhone(customer.phone), now),
    qiv: createQivState(nationalPhone(customer.phone), now),
    loans,
    profile: createProfileState(),
    notifications: createNotificationsState(
      nationalPhone(customer.phone),
      {
        loanId: loan?.application_id ?? 'app-1001',
        disbursedAt: loan?.disbursed_at ?? new Date(now).toISOString(),
        next: loan ? nextInstalmentOf(loan, now) : undefined,
      },
      now,
    ),
    trust: createTrustState(nationalPhone(customer.phone)),
    points: createPointsState(),
    sessions: createSessionsState(),
  };
}
