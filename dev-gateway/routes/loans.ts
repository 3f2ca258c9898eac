/**
 * Credit score, assessments, offer recommendations and loan applications of the signed-in customer.
 *
 * The returning customer (911223344, "cust-1001") has a score of 712, a book cap of 25,000 Birr,
 * one active loan of 7,000 (two instalments paid, the third due within the week; an unpaid instalment
 * past its due day is "overdue") and one offer of each kind: conventional, buy-now-pay-later, payday
 * (Trevalo), murabaha and ijara. Other customers start with no score, no offers and no applications,
 * until staff activate them (POST /__dev/profile/activate, routes/profile.ts). An application is
 * booked only as its offer's own product (`loan_type` and `product_name` from the offer; a body
 * naming another is refused, 422: `otherProduct`), at most one in flight per product (409
 * LOAN_SKU_ALREADY_OPEN), in the customer's financing mode (a halal offer only with halal
 * financing chosen, a conventional one only without: else 409 FINANCING_MODE_MISMATCH) and only on
 * its offer's terms (amount, term and rate: `offTerms`), else refused (422); a refusal books
 * nothing. A new application is "submitted"; the next request finds it approved when it is
 * within the credit left, and accepting it disburses it (status "active"), moving its principal
 * from available to used credit. The credit left is the available credit less what approved
 * applications awaiting acceptance hold; an application or an acceptance above it is refused
 * (409), so available + used is always the limit.
 * Every amount a body holds is read by `bodyAmount` (../money.ts): a JSON number above 0 in cents,
 * anything else refused (422) with nothing booked.
 *
 * Test controls:
 *   POST /__dev/loans/delay {ms, only?: ["credit-score", …]}  every reply below (or only those whose
 *        path ends in one of `only`) waits that long (0 turns it off), so a browser test can act
 *        while the session bootstrap is still fetching.
 *   POST /__dev/loans/halal {is_halal, halal_status?, customer_id?}  switches a customer's halal
 *        financing preference (the returning customer unless named), as the settings switch would.
 *   POST /__dev/loans/seed-application {status?, customer_id?, amount?, term_months?, product?}  adds
 *        an application in that status ("approved" unless named; its offer open for two more days)
 *        for a customer (the returning one unless named), of the offer whose loan type is `product`
 *        (an education loan unless named), and answers its {application_id}. It plays the lender
 *        and checks no credit: an approved one above the credit left is refused on acceptance.
 *   Payments are booked once per Idempotency-Key (the gateway core replays a repeated key), only on a
 *   loan paid out, on a `payment_date` of the calendar written YYYY-MM-DD, with an
 *   `installment_number` (where named) a whole number from 1 to the loan's last instalment, and
 *   never beyond its outstanding balance (refused, nothing booked); the payment that
 *   clears the balance closes the loan ("completed") and gives its principal back to the available
 *   credit. GET …/loans/applications/:id/payments lists a loan's payments with the key each came under.
 *   GET /__dev/loans/served  every request served: {path, who}, "who" being the customer id of its
 *        token (the user id for a customer without a record, "anonymous" without a session).
 */
import { dayText, readDayText } from '../addis_time';
import type { GatewayApp, GatewayReply, GatewayRequest } from '../core';
import type { GatewayAccount } from '../state/auth_state';
import { amountRule, bodyAmount, cents } from '../money';
import {
  type CustomerLoans,
  feeQuoteFor,
  halalSaleOf,
  isHalalOffer,
  type LoanApplicationRecord,
  monthlyPayment as monthly,
  outstandingOf,
  scheduleOf,
  yearlyRateFraction,
} from '../state/loans_state';
import { birrText } from '../state/notifications_state';
import { LOAN_MAX_TERM, LOAN_MIN_TERM } from '../../src/features/loan/domain/rules/loan_calculator';
import { sessionAccount } from './auth';

const ME = '/api/v1/me';
const error = (
  status: number,
  message: string,
  code?: string,
  figures?: Record<string, unknown>,
): GatewayReply => ({
  status,
  body: { detail: { message, ...(code ? { error_code: code } : {}), ...figures } },
});

const OPEN = new Set(['processing', 'submitted', 'pending', 'pending_approval', 'approved', 'offer_ready']);
/** Approved and not yet accepted: each holds its amount of the available credit. */
const AWAITING_ACCEPTANCE = new Set(['approved', 'offer_ready', 'pending_acceptance', 'awaiting_acceptance']);
/** Made and not yet paid out: a product has at most one application in these at a time. */
const IN_FLIGHT = new Set([...OPEN, ...AWAITING_ACCEPTANCE, 'accepted']);
const ON_BOOK = new Set(['disbursed', 'active', 'repaying']);
const PAID_OFF = new Set(['completed', 'closed', 'disbursed_closed']);

/**
 * Moves a loan's principal between the available and the used credit, on the score and on the
 * customer's figures: into use when it is paid out (`principal` above 0), back when it is paid off
 * (below 0). Both move by the same amount, so their sum stays the limit; a payout is only made
 * within `creditLeft`, so nothing here is floored.
 */
function moveCredit(c: CustomerLoans, account: GatewayAccount, principal: number): void {
  const available = cents(Number(c.score.available_credit_etb ?? 0) - principal);
  const used = cents(Number(c.score.used_credit_etb ?? 0) + principal);
  c.score = { ...c.score, available_credit_etb: available, used_credit_etb: used };
  account.me = { ...account.me, available_credit_etb: available };
}

/**
 * What a new commitment may still take: the available credit less what approved applications
 * awaiting acceptance hold. Credit is held in the order the applications were made, so the
 * acceptance of `before` counts only the holds of those made before it: two approvals that the
 * credit cannot both carry never block each other, the earlier one goes through.
 */
function creditLeft(c: CustomerLoans, before?: LoanApplicationRecord): number {
  // newest first: those made before an application lie after it
  const earlier = before ? c.applications.slice(c.applications.indexOf(before) + 1) : c.applications;
  const held = earlier
    .filter((a) => AWAITING_ACCEPTANCE.has(a.status))
    .reduce((s, a) => cents(s + a.requested_amount), 0);
  return cents(Number(c.score.available_credit_etb ?? 0) - held);
}

/** An amount above the credit left, refused in the gateway's words; nothing is booked. */
const overLimit = (left: number): GatewayReply =>
  left < 0.01
    ? error(409, 'No credit is left on your limit.', 'PORTFOLIO_CAPACITY_EXHAUSTED')
    : error(
        409,
        `This amount is more than the ${birrText(left)} Birr of credit you have left.`,
        'PORTFOLIO_CAPACITY_EXCEEDED',
      );

/** A figure an offer states: a number above 0; none when the offer sets no such bound. */
const stated = (v: unknown) => (typeof v === 'number' && v > 0 ? v : undefined);

/** A rate a body names is the offer's when both read as the same yearly fraction. */
function sameRate(named: number, own: unknown): boolean {
  return Math.abs(yearlyRateFraction(named) - yearlyRateFraction(Number(own) || 0)) < 1e-9;
}

/** A yearly rate as the percent the words name: 0.18 and 18 are "18%". */
const percentText = (rate: unknown) => `${cents(yearlyRateFraction(Number(rate) || 0) * 100)}%`;

/**
 * Why a create body is off its offer's terms, or none. The amount (already read by `bodyAmount`)
 * lies within the offer's minimum and maximum where it states them; the term is a whole number of
 * months within the offer's terms (the app's 1 to 60 where it states none); a rate the body names
 * is the offer's: `interest_rate` its interest rate (0 for a halal or 0 % product), `markup_rate`
 * (also in `murabaha_details`) its markup, or an ijara's rent rate. A body naming none takes the
 * offer's. An amount or a term above the offer's carries the code the app words as the offer's
 * ceiling, a markup the one it words as a markup out of range; every other refusal is the
 * gateway's words alone, which the app shows as they stand.
 */
function offTerms(offer: Record<string, unknown>, b: Record<string, unknown>, amount: number) {
  const min = stated(offer.min_amount_etb);
  const max = stated(offer.max_amount_etb);
  if (min !== undefined && amount < min)
    return error(422, `This offer lends at least ${birrText(min)} Birr.`);
  if (max !== undefined && amount > max)
    return error(422, `This offer lends at most ${birrText(max)} Birr.`, 'PREDICTION_LOAN_MISMATCH', {
      scored_loan_amount: max,
    });

  const fewest = stated(offer.min_term_months) ?? LOAN_MIN_TERM;
  const most = stated(offer.max_term_months) ?? LOAN_MAX_TERM;
  const term = b.loan_term_months;
  const terms =
    fewest === most
      ? `The term of this offer is ${fewest} month${fewest === 1 ? '' : 's'}.`
      : `The term of this offer is a whole number of months from ${fewest} to ${most}.`;
  const whole = typeof term === 'number' && Number.isInteger(term);
  if (whole && term > most)
    return error(422, terms, 'PREDICTION_LOAN_MISMATCH', { scored_loan_term_months: most });
  if (!whole || term < fewest) return error(422, terms);

  const named = (v: unknown) => v !== undefined && v !== null;
  const isRate = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;
  if (named(b.interest_rate) && !(isRate(b.interest_rate) && sameRate(b.interest_rate, offer.interest_rate)))
    return error(
      422,
      `The rate of this offer is ${percentText(offer.interest_rate)} a year; an application cannot name another.`,
    );
  const markup = offer.markup_rate ?? offer.rent_rate;
  const details = b.murabaha_details as Record<string, unknown> | null | undefined;
  const markups = [b.markup_rate, typeof details === 'object' ? details?.markup_rate : undefined];
  if (markups.some((m) => named(m) && !(isRate(m) && sameRate(m, markup))))
    return error(
      422,
      `The markup of this offer is ${percentText(markup)} of the cost; an application cannot name another.`,
      'PRICE_MUR_MARKUP',
    );
  return undefined;
}

/** The product an offer lends: its loan type and name, as every application of it is booked. */
function productOf(offer: Record<string, unknown>): { loanType: string; productName: string } {
  const loanType = String(offer.loan_type ?? offer.product_id ?? '').trim();
  return { loanType, productName: String(offer.product_name ?? loanType).trim() };
}

/**
 * Why a create body names another product than its offer's, or none: a `loan_type` or
 * `product_name` it names (text, blanks around it aside) must be the offer's own; a body naming
 * neither is booked as the offer's product.
 */
function otherProduct(offer: Record<string, unknown>, b: Record<string, unknown>): GatewayReply | undefined {
  const own = productOf(offer);
  const off = (v: unknown, mine: string) =>
    v !== undefined && v !== null && !(typeof v === 'string' && v.trim() === mine);
  if (!off(b.loan_type, own.loanType) && !off(b.product_name, own.productName)) return undefined;
  return error(
    422,
    `This offer is for ${own.productName} (${own.loanType}); an application cannot name another product.`,
  );
}

/**
 * A halal offer for a customer who has not chosen halal financing, or a conventional one for a
 * customer who has, refused with the code the app words as a financing preference mismatch.
 */
function otherFinancing(offer: Record<string, unknown>, account: GatewayAccount): GatewayReply | undefined {
  const halalOffer = isHalalOffer(offer);
  const halalCustomer = account.me.is_halal === true;
  if (halalOffer === halalCustomer) return undefined;
  return error(
    409,
    halalOffer
      ? 'This offer is halal financing and your account is set to conventional financing.'
      : 'This offer is conventional financing and your account is set to halal financing.',
    'FINANCING_MODE_MISMATCH',
  );
}

/**
 * Why an `installment_number` a payment names is none of its loan's, or none: a whole number from
 * 1 to the loan's last instalment, or not named at all.
 */
function offSchedule(n: unknown, instalments: number): GatewayReply | undefined {
  if (n === undefined || n === null) return undefined;
  if (typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= instalments) return undefined;
  return error(
    422,
    instalments === 1
      ? 'installment_number must be 1, the one instalment of this loan.'
      : `installment_number must be a whole number from 1 to ${instalments}, an instalment of this loan.`,
  );
}

const publicApp = (a: LoanApplicationRecord) => {
  const { history: _h, payments: _p, accepted: _a, awaitingDecision: _d, ...rest } = a;
  return { ...rest, monthly_payment: monthly(a) };
};

export function register(app: GatewayApp): void {
  const loans = () => app.state.loans;

  /**
   * The lender's automated decision on the applications created before this request, oldest
   * first: approved, its offer open for two days, when the amount is within the credit left (an
   * approval holds its amount from the next one); one above it stays submitted.
   */
  function decide(c: CustomerLoans, now: Date): void {
    for (const a of [...c.applications].reverse()) {
      if (!a.awaitingDecision) continue;
      a.awaitingDecision = false;
      if (a.status !== 'submitted' || a.requested_amount > creditLeft(c)) continue;
      a.status = 'approved';
      a.updated_at = now.toISOString();
      a.offer_expires_at = new Date(now.getTime() + 2 * 86_400_000).toISOString();
      a.history.push({ status: 'approved', at: a.updated_at });
    }
  }

  /** The signed-in customer's loan data; a reply when signed out or without a customer record. */
  const withCustomer = async (
    req: GatewayRequest,
    handle: (c: CustomerLoans, customerId: string, account: GatewayAccount) => GatewayReply,
  ): Promise<GatewayReply> => {
    const a = sessionAccount(app, req);
    const { delayMs, delayOnly } = loans();
    if (delayMs > 0 && (delayOnly.length === 0 || delayOnly.some((p) => req.path.endsWith(p))))
      await new Promise((r) => setTimeout(r, delayMs));
    loans().served.push({ path: req.path, who: a ? a.customerId || a.userId : 'anonymous' });
    if (!a) return error(401, 'Not authenticated', 'UNAUTHENTICATED');
    if (!a.customerId) return error(403, 'Complete onboarding before scoring', 'ACCOUNT_STATUS_ONBOARDING');
    let c = loans().byCustomer.get(a.customerId);
    if (!c) {
      c = { score: {}, history: [], predictionId: '', asOf: '', offers: [], applications: [] };
      loans().byCustomer.set(a.customerId, c);
    }
    decide(c, new Date());
    return handle(c, a.customerId, a);
  };

  const findApp = (c: CustomerLoans, id: string) => c.applications.find((x) => x.application_id === id);

  app.get(`${ME}/credit-score`, (req) => withCustomer(req, (c) => ({ body: c.score })));
  app.get(`${ME}/credit-score/history`, (req) =>
    withCustomer(req, (c) => {
      const limit = Number.parseInt(req.query.get('limit') ?? '12', 10) || 12;
      // the gateway answers the last rows newest first; the seed keeps them in time order
      return { body: { items: c.history.slice(-limit).reverse() } };
    }),
  );
  const assessment = (mode: string) => (req: GatewayRequest) =>
    withCustomer(req, (c) => ({
      body: { ...c.score, mode, offers: c.offers.slice(0, Number(req.query.get('limit') ?? 10)) },
    }));
  app.post(`${ME}/journey/initial-assessment`, assessment('initial'));
  app.post(`${ME}/journey/adaptive-assessment`, assessment('adaptive'));

  const envelope = (c: CustomerLoans, req: GatewayRequest) => {
    const limit = Number.parseInt(req.query.get('limit') ?? '10', 10) || 10;
    return {
      offers: c.offers.slice(0, limit),
      as_of: c.asOf || null,
      empty_reason: c.offers.length === 0 ? 'no_score' : null,
      stale: false,
      prediction_id: c.predictionId || null,
      book_cap_etb: c.score.book_cap_etb ?? null,
    };
  };
  app.get(`${ME}/recommendations`, (req) => withCustomer(req, (c) => ({ body: envelope(c, req) })));
  app.post(`${ME}/recommendations/refresh`, (req) =>
    withCustomer(req, (c) => {
      c.asOf = new Date().toISOString();
      return { body: envelope(c, req) };
    }),
  );

  app.get(`${ME}/loans/applications`, (req) =>
    withCustomer(req, (c) => {
      const limit = Number.parseInt(req.query.get('limit') ?? '20', 10) || 20;
      const offset = Number.parseInt(req.query.get('offset') ?? '0', 10) || 0;
      return { body: { items: c.applications.slice(offset, offset + limit).map(publicApp) } };
    }),
  );
  app.post(`${ME}/loans/applications`, (req) =>
    withCustomer(req, (c, _, account) => {
      const b = req.body ?? {};
      loans().lastCreate = b;
      const offer = c.offers.find((o) => o.nbo_recommendation_public_id === b.nbo_recommendation_public_id);
      if (!offer || b.prediction_id !== c.predictionId)
        return error(
          409,
          'No stored NBO recommendation matches this request',
          'NBO_RECOMMENDATION_NOT_FOUND',
        );
      const misnamed = otherProduct(offer, b) ?? otherFinancing(offer, account);
      if (misnamed) return misnamed;
      const product = productOf(offer);
      if (c.applications.some((a) => a.loan_type === product.loanType && IN_FLIGHT.has(a.status)))
        return error(409, 'An application for this product is already open', 'LOAN_SKU_ALREADY_OPEN');
      const amount = bodyAmount(b.requested_amount);
      if (amount === undefined) return error(422, amountRule('requested_amount'));
      const refusal = offTerms(offer, b, amount);
      if (refusal) return refusal;
      const left = creditLeft(c);
      if (amount > left) return overLimit(left);
      const now = new Date().toISOString();
      const record: LoanApplicationRecord = {
        application_id: `app-${loans().nextApplication++}`,
        status: 'submitted',
        requested_amount: amount,
        loan_term_months: b.loan_term_months as number,
        // the offer's own product: a body naming another is refused above
        loan_type: product.loanType,
        product_name: product.productName,
        // the offer's own rate: a rate the request names is refused unless it is this one
        interest_rate: Number(offer.interest_rate) || 0,
        // a halal sale at the offer's markup or rent rate, whatever price the body names
        ...halalSaleOf(offer, amount),
        loan_purpose: typeof b.loan_purpose === 'string' ? b.loan_purpose : null,
        created_at: now,
        updated_at: now,
        nbo_recommendation_public_id: String(b.nbo_recommendation_public_id),
        prediction_id: String(b.prediction_id),
        history: [{ status: 'submitted', at: now }],
        payments: [],
        accepted: null,
        awaitingDecision: true,
      };
      c.applications.unshift(record);
      return { status: 201, body: { application: publicApp(record), message: 'Application submitted' } };
    }),
  );
  app.get(`${ME}/loans/applications/:id`, (req) =>
    withCustomer(req, (c) => {
      const a = findApp(c, req.params.id);
      return a ? { body: { application: publicApp(a) } } : error(404, 'Application not found');
    }),
  );
  app.get(`${ME}/loans/applications/:id/repayment-schedule`, (req) =>
    withCustomer(req, (c) => {
      const a = findApp(c, req.params.id);
      if (!a || !['accepted', ...ON_BOOK, ...PAID_OFF].includes(a.status))
        return error(404, 'No repayment schedule yet');
      return { body: { schedule: scheduleOf(a) } };
    }),
  );
  app.get(`${ME}/loans/applications/:id/approval-status`, (req) =>
    withCustomer(req, (c) => {
      const a = findApp(c, req.params.id);
      if (!a) return error(404, 'Application not found');
      return {
        body: { status: a.status, can_accept: a.status === 'approved' || a.status === 'offer_ready' },
      };
    }),
  );
  app.get(`${ME}/loans/applications/:id/status-history`, (req) =>
    withCustomer(req, (c) => {
      const a = findApp(c, req.params.id);
      return a ? { body: { items: a.history } } : error(404, 'Application not found');
    }),
  );
  app.post(`${ME}/loans/:id/accept`, (req) =>
    withCustomer(req, (c, _, account) => {
      const a = findApp(c, req.params.id);
      if (!a) return error(404, 'Application not found');
      if (req.body?.accept_terms !== true) return error(422, 'accept_terms must be true');
      if (!AWAITING_ACCEPTANCE.has(a.status)) return error(409, 'This application cannot be accepted now');
      const left = creditLeft(c, a);
      if (a.requested_amount > left) return overLimit(left);
      const now = new Date().toISOString();
      a.accepted = { ...req.body };
      a.status = 'active';
      a.updated_at = now;
      a.disbursed_at = now;
      a.history.push({ status: 'active', at: now, note: 'Accepted and disbursed' });
      moveCredit(c, account, a.requested_amount);
      return { body: { application: publicApp(a) } };
    }),
  );
  app.post(`${ME}/loans/:id/cancel`, (req) =>
    withCustomer(req, (c) => {
      const a = findApp(c, req.params.id);
      if (!a) return error(404, 'Application not found');
      if (!OPEN.has(a.status))
        return error(409, 'This application cannot be cancelled from the app.', 'CANCEL_NOT_ALLOWED');
      const now = new Date().toISOString();
      a.status = 'cancelled';
      a.updated_at = now;
      a.history.push({ status: 'cancelled', at: now });
      return { body: { application: publicApp(a) } };
    }),
  );
  app.post(`${ME}/loans/payment-update`, (req) =>
    withCustomer(req, (c, _, account) => {
      const b = req.body ?? {};
      const a = findApp(c, String(b.loan_id ?? ''));
      if (!a) return error(404, 'Loan not found');
      if (PAID_OFF.has(a.status)) return error(409, 'This loan is already paid in full.', 'LOAN_PAID_OFF');
      if (!ON_BOOK.has(a.status))
        return error(409, 'Payments start once the loan is paid out.', 'LOAN_NOT_DISBURSED');
      const amount = bodyAmount(b.payment_amount);
      if (amount === undefined) return error(422, amountRule('payment_amount'));
      const now = new Date();
      const day = readDayText(b.payment_date);
      if (!day) return error(422, 'payment_date must be a calendar date written YYYY-MM-DD.');
      const offInstalment = offSchedule(b.installment_number, scheduleOf(a, now.getTime()).length);
      if (offInstalment) return offInstalment;
      const balance = outstandingOf(a, now.getTime());
      // nothing is booked beyond what is owed; both are in cents, as every amount is kept
      if (amount > balance)
        return error(
          422,
          `This payment is more than the outstanding balance of ${birrText(balance)} Birr.`,
          'PAYMENT_EXCEEDS_BALANCE',
        );
      const payment = {
        payment_id: `pay-${a.application_id}-${a.payments.length + 1}`,
        amount,
        date: dayText(day),
        installment_number: typeof b.installment_number === 'number' ? b.installment_number : undefined,
        idempotency_key: req.headers['idempotency-key'],
        created_at: now.toISOString(),
      };
      a.payments.push(payment);
      if (outstandingOf(a, now.getTime()) <= 0) {
        // paid in full: the loan closes and its principal is available credit again
        a.status = 'completed';
        a.updated_at = payment.created_at;
        a.history.push({ status: 'completed', at: payment.created_at, note: 'Paid in full' });
        moveCredit(c, account, -a.requested_amount);
      }
      return { body: { success: true, payment_id: payment.payment_id } };
    }),
  );
  app.get(`${ME}/loans/applications/:id/payments`, (req) =>
    withCustomer(req, (c) => {
      const a = findApp(c, req.params.id);
      if (!a) return error(404, 'Loan not found');
      const items = a.payments.map((p) => ({
        payment_id: p.payment_id,
        amount: p.amount,
        payment_date: p.date,
        installment_number: p.installment_number,
        idempotency_key: p.idempotency_key,
        created_at: p.created_at,
      }));
      return { body: { items } };
    }),
  );
  app.get(`${ME}/loans/internal-obligations-summary`, (req) =>
    withCustomer(req, (c) => {
      const total = c.applications.filter((a) => ON_BOOK.has(a.status)).reduce((s, a) => s + monthly(a), 0);
      return {
        body: { success: true, data: { total_monthly_obligations_etb: cents(total) } },
      };
    }),
  );
  app.post(`${ME}/loans/products/:productId/fee-quote`, (req) =>
    withCustomer(req, (c) => {
      const id = req.params.productId;
      const offer = c.offers.find((o) => o.product_id === id || o.loan_type === id);
      const principal = bodyAmount(req.body?.principal_etb);
      if (!offer) return error(404, 'Product not found');
      if (principal === undefined) return error(422, amountRule('principal_etb'));
      loans().feeQuotes.push({ productId: id, principal });
      return { body: { data: feeQuoteFor(offer, principal) } };
    }),
  );
  app.get('/__dev/loans/fee-quotes', () => ({ body: { requests: loans().feeQuotes } }));
  app.get('/__dev/loans/applications/last-request', () => ({
    body: { request: loans().lastCreate ?? null },
  }));
  app.post('/__dev/loans/delay', (req) => {
    const ms = Number(req.body?.ms);
    loans().delayMs = Number.isFinite(ms) && ms > 0 ? ms : 0;
    const only = req.body?.only;
    loans().delayOnly = Array.isArray(only) ? only.map(String) : [];
    return { body: { ok: true, delay_ms: loans().delayMs } };
  });
  app.get('/__dev/loans/served', () => ({ body: { served: loans().served } }));
  app.post('/__dev/loans/seed-application', (req) => {
    const b = req.body ?? {};
    const id = typeof b.customer_id === 'string' ? b.customer_id : 'cust-1001';
    const c = loans().byCustomer.get(id);
    if (!c) return error(404, 'Customer not found');
    const now = new Date();
    const at = now.toISOString();
    const status = typeof b.status === 'string' ? b.status : 'approved';
    // one of the customer's offers when named by its loan type, else an education loan
    const offer = c.offers.find((o) => typeof b.product === 'string' && o.loan_type === b.product);
    const amount = Number(b.amount) > 0 ? Number(b.amount) : 6000;
    const record: LoanApplicationRecord = {
      application_id: `app-${loans().nextApplication++}`,
      status,
      requested_amount: amount,
      loan_term_months: Number(b.term_months) > 0 ? Math.trunc(Number(b.term_months)) : 3,
      loan_type: offer ? String(offer.loan_type) : 'education_loan',
      product_name: offer ? String(offer.product_name) : 'Education Loan',
      interest_rate: offer ? Number(offer.interest_rate) || 0 : 0.12,
      ...(offer ? halalSaleOf(offer, amount) : {}),
      loan_purpose: 'school fees',
      created_at: at,
      updated_at: at,
      offer_expires_at: new Date(now.getTime() + 2 * 86_400_000).toISOString(),
      nbo_recommendation_public_id: offer ? String(offer.nbo_recommendation_public_id) : 'nbo-education_loan',
      prediction_id: c.predictionId,
      history: [{ status: 'submitted', at }, ...(status === 'submitted' ? [] : [{ status, at }])],
      payments: [],
      accepted: null,
    };
    c.applications.unshift(record);
    return { body: { application_id: record.application_id } };
  });
  app.post('/__dev/loans/halal', (req) => {
    const id = typeof req.body?.customer_id === 'string' ? req.body.customer_id : 'cust-1001';
    const account = [...app.state.auth.accounts.values()].find((a) => a.customerId === id);
    if (!account) return error(404, 'Customer not found');
    const isHalal = req.body?.is_halal === true;
    const status =
      typeof req.body?.halal_status === 'string' ? req.body.halal_status : isHalal ? 'ready' : 'off';
    account.me = { ...account.me, is_halal: isHalal, halal_status: status };
    if (account.customer) account.customer = { ...account.customer, is_halal: isHalal, halal_status: status };
    return { body: { ok: true, is_halal: isHalal, halal_status: status } };
  });
}
