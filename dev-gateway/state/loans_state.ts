/** Scores, offers and applications per customer id, seeded for the returning customer. */
export interface LoanApplicationRecord {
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

const LATE_FEE_POLICY = 'A late installment adds 2% of the missed amount after 5 days of grace.';

/** The fee quote of a product for a principal: a 2 % origination fee, for BNPL an optional insurance. */
export function feeQuoteFor(offer: Record<string, unknown>, principal: number): Record<string, unknown> {
  const cents = (v: number) => Math.round(v * 100) / 100;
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
      max_amount_etb: 25000,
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
      loan_type: 'trevalo',
      verified_salary_etb: 24000,
      max_salary_share: 0.4,
      next_payday_date: '2027-01-30',
    }),
    base('murabaha_asset', {
      product_name: 'Murabaha Asset Financing',
      description: 'Halal financing: we buy the asset and sell it to you at a fixed markup.',
      recommended_amount: 20000,
      interest_rate: 0,
      recommended_term_months: 12,
      loan_type: 'murabaha',
      financing_mode: 'halal',
      structure: 'murabaha',
      markup_rate: 0.12,
      cost_price_etb: 20000,
      selling_price_etb: 22400,
      total_profit_etb: 2400,
    }),
    base('ijara_lease', {
      product_name: 'Ijara Lease',
      description: 'Halal lease of an asset with a fixed monthly rent.',
      recommended_amount: 18000,
      interest_rate: 0,
      recommended_term_months: 12,
      loan_type: 'ijara',
      financing_mode: 'halal',
      structure: 'ijara',
      rent_rate: 0.1,
      asset_value_etb: 18000,
      total_rent_etb: 19800,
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
    if (o.loan_type === 'murabaha')
      Object.assign(offer, {
        cost_price_etb: amount,
        selling_price_etb: Math.round(amount * 1.12),
        total_profit_etb: Math.round(amount * 0.12),
      });
    if (o.loan_type === 'ijara')
      Object.assign(offer, { asset_value_etb: amount, total_rent_etb: Math.round(amount * 1.1) });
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

function seededCustomer(): CustomerLoans {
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
      scored_at: '2026-12-20T08:00:00Z',
      features_generation: 3,
      score_stale_vs_qiv: false,
      qiv_rescore_status: 'completed',
      active_device_count: 1,
    },
    history: [
      { score: 688, scored_at: '2026-10-20T08:00:00Z' },
      { score: 701, scored_at: '2026-11-20T08:00:00Z' },
      { score: 712, scored_at: '2026-12-20T08:00:00Z' },
    ],
    predictionId: PREDICTION,
    asOf: '2026-12-20T08:00:00Z',
    offers: seededOffers(),
    applications: [
      {
        application_id: 'app-1001',
        status: 'active',
        requested_amount: 7000,
        loan_term_months: 6,
        loan_type: 'personal_loan',
        product_name: 'Personal Loan',
        interest_rate: 0.18,
        loan_purpose: 'school fees',
        created_at: '2026-10-02T09:30:00Z',
        updated_at: '2026-10-03T11:00:00Z',
        nbo_recommendation_public_id: 'nbo-personal_loan',
        prediction_id: PREDICTION,
        history: [
          { status: 'submitted', at: '2026-10-02T09:30:00Z' },
          { status: 'approved', at: '2026-10-02T15:00:00Z' },
          { status: 'active', at: '2026-10-03T11:00:00Z', note: 'Disbursed to your bank account' },
        ],
        payments: [],
        accepted: null,
      },
    ],
  };
}

export function createLoansState(): LoansGatewayState {
  return {
    byCustomer: new Map([['cust-1001', seededCustomer()]]),
    delayMs: 0,
    delayOnly: [],
    served: [],
    nextApplication: 2001,
    feeQuotes: [],
  };
}
