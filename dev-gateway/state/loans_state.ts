import { addCalendarMonths } from '../../src/core/calendar/calendar_months';
import { addisDay, addisDayNumber, addisTime, dayText } from '../addis_time';
import { cents } from '../money';
/** Scores, offers and applications per customer id, seeded for the returning customer. */
export interface LoanApplicationRecord extends HalalSaleFields {
  application_id: string;
  status: string;
  requested_amount: number;
  loan_term_months: number;
  loan_type: string;
  product_name: string;
  interest_rate: number;
  loan_purpose: string | null;
  created_at: string;
  updated_at: string;
  /** When the principal was paid out: instalments fall due from this day. */
  disbursed_at?: string;
  offer_expires_at?: string;
  nbo_recommendation_public_id: string;
  prediction_id: string;
  history: Array<{ status: string; at: string; note?: string }>;
  payments: Array<{
    payment_id: string;
    amount: number;
    date: string;
    installment_number?: number;
    /** The Idempotency-Key it was booked under. */
    idempotency_key?: string;
    created_at: string;
  }>;
  accepted: Record<string, unknown> | null;
  /** Created and not yet decided: the lender's automated decision lands on the next request. */
  awaitingDecision?: boolean;
}

/**
 * A halal application's sale, named as its offer names it (`halalSaleOf`): a murabaha's cost,
 * selling price and profit at its markup, an ijara's asset value and total rent at its rent rate.
 */
export interface HalalSaleFields {
  financing_mode?: string;
  structure?: string;
  markup_rate?: number;
  cost_price_etb?: number;
  selling_price_etb?: number;
  total_profit_etb?: number;
  rent_rate?: number;
  asset_value_etb?: number;
  total_rent_etb?: number;
}

export interface CustomerLoans {
  score: Record<string, unknown>;
  history: Array<Record<string, unknown>>;
  predictionId: string;
  asOf: string;
  offers: Array<Record<string, unknown>>;
  applications: LoanApplicationRecord[];
}

export interface LoansGatewayState {
  byCustomer: Map<string, CustomerLoans>;
  /** Milliseconds every loan and score reply waits (browser tests of slow networks). */
  delayMs: number;
  /** When not empty, only paths ending in one of these wait. */
  delayOnly: string[];
  /** Every request served: its path and the customer (or user, without a customer) of its token. */
  served: Array<{ path: string; who: string }>;
  nextApplication: number;
  /** Every fee-quote request: the product asked for and the principal (browser tests of the debounce). */
  feeQuotes: Array<{ productId: string; principal: number }>;
  /** The body of the last create-application request. */
  lastCreate?: Record<string, unknown>;
}

const PREDICTION = 'PM_seed_1001';
const DAY = 86_400_000;

const LATE_FEE_POLICY = 'A late installment adds 2% of the missed amount after 5 days of grace.';

/** The fee quote of a product for a principal: a 2 % origination fee, for BNPL an optional insurance. */
export function feeQuoteFor(offer: Record<string, unknown>, principal: number): Record<string, unknown> {
  const origination = cents(principal * 0.02);
  const lines: Array<Record<string, unknown>> = [
    {
      code: 'origination',
      label: 'Origination fee',
      amount_etb: origination,
      optional: false,
      source: 'catalog',
    },
  ];
  if (offer.loan_type === 'bnpl') {
    lines.push({
      code: 'insurance',
      label: 'Credit life insurance',
      amount_etb: cents(principal * 0.005),
      optional: true,
      source: 'catalog',
    });
  }
  return {
    product_id: offer.product_id,
    principal_etb: principal,
    total_fees_etb: origination,
    net_disbursement_estimate_etb: cents(principal - origination),
    late_fee_rate: 0.02,
    late_fee_grace_days: 5,
    late_fee_policy_text: LATE_FEE_POLICY,
    lines,
  };
}

/** One offer of each product kind: conventional, buy-now-pay-later, payday, murabaha, ijara. */
function seededOffers(): Array<Record<string, unknown>> {
  const base = (id: string, extra: Record<string, unknown>) => ({
    product_id: id,
    nbo_recommendation_public_id: `nbo-${id}`,
    prediction_id: PREDICTION,
    is_active: true,
    card_number: 1,
    ...extra,
  });
  const offers: Array<Record<string, unknown>> = [
    base('personal_loan', {
      product_name: 'Personal Loan',
      description: 'Everyday credit paid back monthly.',
      recommended_amount: 15000,
      interest_rate: 0.18,
      recommended_term_months: 6,
      min_amount_etb: 1000,
      max_amount_etb: 18000,
      min_term_months: 3,
      max_term_months: 12,
      loan_type: 'personal_loan',
    }),
    base('bnpl_purchase', {
      product_name: 'Buy Now Pay Later',
      description: 'Split a store purchase into four payments.',
      recommended_amount: 6000,
      interest_rate: 0,
      recommended_term_months: 4,
      min_amount_etb: 500,
      max_amount_etb: 10000,
      // four payments, whatever the amount
      min_term_months: 4,
      max_term_months: 4,
      loan_type: 'bnpl',
    }),
    base('trevalo', {
      product_name: 'Payday Loan',
      description: 'An advance on your next salary.',
      recommended_amount: 8000,
      interest_rate: 0.05,
      recommended_term_months: 1,
      min_amount_etb: 500,
      max_amount_etb: 9600,
      // repaid from the next salary
      min_term_months: 1,
      max_term_months: 1,
      loan_type: 'trevalo',
      verified_salary_etb: 24000,
      max_salary_share: 0.4,
      next_payday_date: '2027-01-30',
    }),
    base('murabaha_asset', {
      product_name: 'Murabaha Asset Financing',
      description: 'Halal financing: we buy the asset and sell it to you at a fixed markup.',
      recommended_amount: 15000,
      interest_rate: 0,
      recommended_term_months: 12,
      loan_type: 'murabaha',
      financing_mode: 'halal',
      structure: 'murabaha',
      markup_rate: 0.12,
      cost_price_etb: 15000,
      selling_price_etb: 16800,
      total_profit_etb: 1800,
    }),
    base('ijara_lease', {
      product_name: 'Ijara Lease',
      description: 'Halal lease of an asset with a fixed monthly rent.',
      recommended_amount: 12000,
      interest_rate: 0,
      recommended_term_months: 12,
      loan_type: 'ijara',
      financing_mode: 'halal',
      structure: 'ijara',
      rent_rate: 0.1,
      asset_value_etb: 12000,
      total_rent_etb: 13200,
    }),
  ];
  // the products that price their fees carry the quote of their recommended amount
  for (const o of offers) {
    if (o.loan_type === 'bnpl' || o.loan_type === 'trevalo')
      Object.assign(o, { fee_quote: feeQuoteFor(o, Number(o.recommended_amount)) });
  }
  return offers;
}

/**
 * The file of a customer staff have just activated: a first score, a limit of one month's
 * salary (3,000 to 25,000 Birr), and the seeded offers within that limit, the
 * payday advance within 40 % of the salary.
 */
export function activatedCustomer(customerId: string, monthlySalary: number, now: Date): CustomerLoans {
  const limit = Math.min(25_000, Math.max(3_000, Math.round(monthlySalary / 1_000) * 1_000));
  const predictionId = `PM_${customerId}`;
  const at = now.toISOString();
  const offers = seededOffers().map((o) => {
    const max = o.loan_type === 'trevalo' ? Math.min(limit, Math.round(monthlySalary * 0.4)) : limit;
    const offer: Record<string, unknown> = {
      ...o,
      prediction_id: predictionId,
      max_amount_etb: Math.min(Number(o.max_amount_etb ?? max), max),
      recommended_amount: Math.min(Number(o.recommended_amount), max),
    };
    const amount = Number(offer.recommended_amount);
    if (o.loan_type === 'trevalo') Object.assign(offer, { verified_salary_etb: monthlySalary });
    // a halal offer's sale priced for its amount, as an application of that amount is booked
    Object.assign(offer, halalSaleOf(offer, amount));
    if (o.fee_quote) offer.fee_quote = feeQuoteFor(offer, Number(offer.recommended_amount));
    return offer;
  });
  return {
    score: {
      credit_score: 648,
      risk_level: 'medium',
      decision: 'approve',
      prediction_id: predictionId,
      available_credit_etb: limit,
      book_cap_etb: limit,
      path_a_ceiling_etb: limit,
      used_credit_etb: 0,
      used_credit_known: true,
      scored_at: at,
      features_generation: 1,
      score_stale_vs_qiv: false,
      qiv_rescore_status: 'completed',
      active_device_count: 1,
    },
    history: [{ score: 648, scored_at: at }],
    predictionId,
    asOf: at,
    offers,
    applications: [],
  };
}

/** A yearly rate as a fraction: applications carry either 0.18 or 18. */
export function yearlyRateFraction(rate: number): number {
  return rate > 1 ? rate / 100 : Math.max(0, rate);
}

/** Whether an offer is halal financing: its financing mode says so, or it is a murabaha or an ijara. */
export function isHalalOffer(offer: Record<string, unknown>): boolean {
  const structure = String(offer.structure ?? '').toLowerCase();
  return (
    String(offer.financing_mode ?? '').toLowerCase() === 'halal' ||
    structure === 'murabaha' ||
    structure === 'ijara'
  );
}

/**
 * The sale of a halal offer for an amount: the amount is the cost (a murabaha) or the asset value
 * (an ijara), the profit or rent the offer's markup or rent rate of it, a share of the cost over
 * the whole term, and the selling price or total rent the two together. None for any other offer.
 */
export function halalSaleOf(offer: Record<string, unknown>, amount: number): HalalSaleFields {
  const structure = String(offer.structure ?? '').toLowerCase();
  if (structure !== 'murabaha' && structure !== 'ijara') return {};
  const rate =
    Number(structure === 'ijara' ? (offer.rent_rate ?? offer.markup_rate) : offer.markup_rate) || 0;
  const profit = cents(amount * yearlyRateFraction(rate));
  const total = cents(amount + profit);
  return structure === 'ijara'
    ? { financing_mode: 'halal', structure, rent_rate: rate, asset_value_etb: amount, total_rent_etb: total }
    : {
        financing_mode: 'halal',
        structure,
        markup_rate: rate,
        cost_price_etb: amount,
        selling_price_etb: total,
        total_profit_etb: profit,
      };
}

/** A halal application's cost and profit, from the sale it was booked with; none for a loan. */
function saleOf(app: LoanApplicationRecord): { cost: number; profit: number } | undefined {
  const cost = app.cost_price_etb ?? app.asset_value_etb;
  const total = app.selling_price_etb ?? app.total_rent_etb;
  return cost !== undefined && total !== undefined ? { cost, profit: cents(total - cost) } : undefined;
}

/**
 * The level monthly payment of an application, rounded to cents: a halal sale's selling price or
 * total rent over its term, a loan's amortised at its rate.
 */
export function monthlyPayment(app: LoanApplicationRecord): number {
  const n = Math.max(1, app.loan_term_months);
  const sale = saleOf(app);
  if (sale) return cents((sale.cost + sale.profit) / n);
  const r = yearlyRateFraction(app.interest_rate) / 12;
  const p = app.requested_amount;
  return cents(r === 0 ? p / n : (p * r) / (1 - (1 + r) ** -n));
}

/** The parts of each instalment: principal and interest, or a halal sale's cost and profit. */
function instalmentParts(app: LoanApplicationRecord): Array<{ pay: number; parts: Record<string, unknown> }> {
  const n = Math.max(1, app.loan_term_months);
  const level = monthlyPayment(app);
  const sale = saleOf(app);
  if (sale) {
    // each instalment the level one, an equal share of the profit in it; the last what is left
    const ijara = app.structure === 'ijara';
    const each = cents(sale.profit / n);
    let costLeft = sale.cost;
    let profitLeft = sale.profit;
    return Array.from({ length: n }, (_, i) => {
      const last = i === n - 1;
      const profit = last ? profitLeft : each;
      const cost = last ? costLeft : cents(level - each);
      costLeft = cents(costLeft - cost);
      profitLeft = cents(profitLeft - profit);
      return {
        pay: cents(cost + profit),
        parts: {
          [ijara ? 'asset_portion' : 'cost_portion']: cost,
          [ijara ? 'rent_portion' : 'profit_portion']: profit,
          financing_mode: app.financing_mode,
          structure: app.structure,
        },
      };
    });
  }
  const r = yearlyRateFraction(app.interest_rate) / 12;
  let balance = app.requested_amount;
  return Array.from({ length: n }, (_, i) => {
    const interest = cents(balance * r);
    let principal = cents(level - interest);
    let pay = level;
    if (i === n - 1 || principal > balance) {
      principal = cents(balance);
      pay = cents(principal + interest);
    }
    balance = Math.max(0, cents(balance - principal));
    return { pay, parts: { principal_portion: principal, interest_portion: interest, fee_portion: 0 } };
  });
}

/**
 * `at` moved by `months` calendar months of Addis Ababa, at the same time of day, on the same day
 * of the month or the month's last day when it is shorter: a loan paid out on the 31st falls due
 * on 28 February, not on 3 March, and one paid out at 01:00 on 31 March in Addis Ababa (22:00 UTC
 * on the 30th) on 30 April there.
 */
export function addMonths(at: Date, months: number): Date {
  const day = addisDay(at.getTime());
  const sinceMidnight = at.getTime() - addisTime(day);
  return new Date(addisTime(addCalendarMonths(day, months)) + sinceMidnight);
}

/** The due date of instalment `n` (1-based): `n` calendar months after the disbursal. */
export function dueDateOf(app: LoanApplicationRecord, n: number): Date {
  return addMonths(new Date(app.disbursed_at ?? app.updated_at), n);
}

/**
 * The repayment schedule: an amortising loan (interest on the falling balance, the rounding
 * remainder on the last row) or a halal sale in level instalments of its selling price or total
 * rent, the payments applied in instalment order, and each unpaid instalment whose due day has
 * passed `now` marked overdue.
 */
export function scheduleOf(app: LoanApplicationRecord, now = Date.now()): Array<Record<string, unknown>> {
  let paid = app.payments.reduce((s, p) => cents(s + p.amount), 0);
  return instalmentParts(app).map(({ pay, parts }, i) => {
    const covered = cents(Math.min(pay, Math.max(0, paid)));
    paid -= covered;
    const due = dueDateOf(app, i + 1);
    const late = addisDayNumber(due.getTime()) < addisDayNumber(now);
    const status = covered >= pay ? 'paid' : late ? 'overdue' : covered > 0 ? 'partial' : 'pending';
    return {
      installment_number: i + 1,
      amount: pay,
      due_date: due.toISOString(),
      status,
      paid_amount: covered,
      amount_due: cents(pay - covered),
      ...parts,
    };
  });
}

/** What is left to pay on a loan: the unpaid part of every instalment, in cents. */
export function outstandingOf(app: LoanApplicationRecord, now = Date.now()): number {
  return cents(scheduleOf(app, now).reduce((s, i) => s + Number(i.amount_due), 0));
}

/** The first instalment not yet paid in full, or none. */
export function nextInstalmentOf(
  app: LoanApplicationRecord,
  now = Date.now(),
): { amount: number; dueDate: Date } | undefined {
  const row = scheduleOf(app, now).find((i) => i.status !== 'paid');
  return row ? { amount: Number(row.amount_due), dueDate: new Date(String(row.due_date)) } : undefined;
}

/**
 * The returning customer's file, dated from `now`: a personal loan of 7,000 disbursed so that two
 * instalments are paid on time and the third falls due within the week; the score and limit add up
 * (book cap 25,000 − 7,000 in use = 18,000 available) and no offer asks for more than is available.
 */
function seededCustomer(now: number): CustomerLoans {
  const iso = (ms: number) => new Date(ms).toISOString();
  // the third instalment is due five days from now, at 09:00 in Addis Ababa (a day or three sooner
  // when that day is past the end of the payout's month, as the 31st of May is for February)
  const third = new Date(addisTime(addisDay(now + 5 * DAY), 9));
  const d = addMonths(third, -3).getTime();
  const scoredAt = iso(now - 7 * DAY);
  const loan: LoanApplicationRecord = {
    application_id: 'app-1001',
    status: 'active',
    requested_amount: 7000,
    loan_term_months: 6,
    loan_type: 'personal_loan',
    product_name: 'Personal Loan',
    interest_rate: 0.18,
    loan_purpose: 'school fees',
    created_at: iso(d - DAY - 90 * 60_000),
    updated_at: iso(d),
    disbursed_at: iso(d),
    nbo_recommendation_public_id: 'nbo-personal_loan',
    prediction_id: PREDICTION,
    history: [
      { status: 'submitted', at: iso(d - DAY - 90 * 60_000) },
      { status: 'approved', at: iso(d - DAY + 4 * 3_600_000) },
      { status: 'active', at: iso(d), note: 'Disbursed to your bank account' },
    ],
    payments: [],
    accepted: null,
  };
  const pay = monthlyPayment(loan);
  loan.payments = [1, 2].map((k) => ({
    payment_id: `pay-${loan.application_id}-${k}`,
    amount: pay,
    date: dayText(addisDay(dueDateOf(loan, k).getTime())),
    installment_number: k,
    created_at: dueDateOf(loan, k).toISOString(),
  }));
  return {
    score: {
      credit_score: 712,
      risk_level: 'low',
      decision: 'approve',
      prediction_id: PREDICTION,
      available_credit_etb: 18000,
      book_cap_etb: 25000,
      path_a_ceiling_etb: 30000,
      used_credit_etb: 7000,
      used_credit_known: true,
      scored_at: scoredAt,
      features_generation: 3,
      score_stale_vs_qiv: false,
      qiv_rescore_status: 'completed',
      active_device_count: 1,
    },
    history: [
      { score: 688, scored_at: iso(now - 67 * DAY) },
      { score: 701, scored_at: iso(now - 37 * DAY) },
      { score: 712, scored_at: scoredAt },
    ],
    predictionId: PREDICTION,
    asOf: scoredAt,
    offers: seededOffers(),
    applications: [loan],
  };
}

export function createLoansState(now = Date.now()): LoansGatewayState {
  return {
    byCustomer: new Map([['cust-1001', seededCustomer(now)]]),
    delayMs: 0,
    delayOnly: [],
    served: [],
    nextApplication: 2001,
    feeQuotes: [],
  };
}
