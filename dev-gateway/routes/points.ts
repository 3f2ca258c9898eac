/*
 * Serves the credits endpoints on top of one in-memory record per customer, held in
 * app.state.points.byCustomer. Customer routes first resolve the session to an account or a
 * ready-made error reply, and return that reply at once if there is one. Those that need the
 * balance then fetch the customer's record and change it in place, so a later request sees the
 * result. Confirming a deposit runs its checks in a fixed order, and that order decides which
 * answer a repeated, small or early deposit gets. The one test control skips the session check.
 */
import type { GatewayApp, GatewayReply, GatewayRequest } from '../core';
import { bodyAmount } from '../money';
import type { GatewayAccount } from '../state/auth_state';
import {
  DEPOSIT_COOLDOWN_MS,
  DEPOSIT_MIN_ETB,
  ETB_PER_POINT,
  emptyPointsAccount,
  FEE_WAIVER_COST,
  type PointsAccount,
  TASK_AWARDS,
  tierOf,
} from '../state/points_state';
import { sessionAccount } from './auth';

/**
 * Signals that may earn credits. Entries must be upper case, because the confirm route upper-cases
 * the incoming signal before looking it up.
 */
const INCOME_SIGNALS = new Set([
  'SALARY_CREDIT',
  'PENSION_CREDIT',
  'WALLET_CREDIT',
  'WALLET_TRANSFER_RECEIVED',
  'REMITTANCE_RECEIVED',
  'COMMISSION_CREDIT',
  'MERCHANT_PAYOUT',
  'AGENT_COMMISSION',
  'RENTAL_INCOME_RECEIVED',
]);

/**
 * Fields in extra sit beside message at the top level of the body, which is where clients find
 * error_code.
 */
const fail = (status: number, message: string, extra: Record<string, unknown> = {}): GatewayReply => ({
  status,
  body: { message, ...extra },
});

/**
 * Rounds the absolute value and puts the sign back, so halves move away from zero on both sides:
 * 0.125 gives 13 and -0.125 gives -13, where Math.round alone would give -12.
 */
const cents = (amount: number) => Math.sign(amount) * Math.round(Math.abs(amount) * 100);

/** The deposit's identity, formed from the confirmed values as the phone forms it. */
export function depositFingerprint(
  amount: number,
  date: string,
  institution: string,
  signal: string,
): string {
  // Whole cents keep 2500 and 2500.00 identical. With institution " CBE " and signal
  // "salary_credit", 2500 on 2024-03-07 becomes "250000|2024-03-07|cbe|SALARY_CREDIT". The date is
  // used as given.
  return `${cents(amount)}|${date}|${institution.trim().toLowerCase()}|${signal.trim().toUpperCase()}`;
}

/**
 * Credits of the signed-in customer: balance with tier and streak, its Birr value, quick-task
 * awards, the fee-waiver redemption and the SMS-detected deposits the customer confirms.
 */
export function register(app: GatewayApp): void {
  // Returns the stored record itself, not a copy, so callers update the balance by assigning to
  // it. A customer without a record gets an empty one on first use, even when only reading.
  const accountOf = (a: GatewayAccount): PointsAccount => {
    const byCustomer = app.state.points.byCustomer;
    let p = byCustomer.get(a.customerId);
    if (!p) {
      p = emptyPointsAccount();
      byCustomer.set(a.customerId, p);
    }
    return p;
  };
  // Returns either the account or the reply to send, so callers must test the result with isReply
  // before using it. An empty customerId is refused here because records are keyed by that id.
  const signedIn = (req: GatewayRequest): GatewayAccount | GatewayReply => {
    const a = sessionAccount(app, req);
    if (!a) return fail(401, 'Unauthorized');
    if (a.customerId === '') return fail(403, 'Complete your profile to earn credits');
    return a;
  };
  // Tells the two apart by the phone key, which accounts carry. A reply that gained a top-level
  // phone field would be taken for an account.
  const isReply = (v: GatewayAccount | GatewayReply): v is GatewayReply => !('phone' in v);

  app.get('/points/balance/:customerId', (req) => {
    const a = signedIn(req);
    if (isReply(a)) return a;
    if (a.customerId !== req.params.customerId) return fail(403, 'Not your balance');
    const p = accountOf(a);
    // Worked out from the current balance on each request, so spending credits can lower the tier.
    const tier = tierOf(p.points);
    // the value is quoted by the redemption endpoint, as the production gateway does
    return {
      body: {
        customer_id: a.customerId,
        current_points: p.points,
        current_tier: tier.name,
        current_tier_min_points: tier.min,
        next_tier_points: tier.next,
        streak: p.streak,
        value_etb: 0,
      },
    };
  });

  app.get('/points/redemptions/value', (req) => {
    const a = signedIn(req);
    if (isReply(a)) return a;
    const points = Number(req.query.get('points') ?? '0');
    // A missing parameter counts as 0, while text that is not a number becomes NaN and is refused
    // along with Infinity and negatives.
    if (!Number.isFinite(points) || points < 0) return fail(422, 'points must be a positive number');
    return { body: { points, value_etb: Math.round(points * ETB_PER_POINT * 100) / 100 } };
  });

  app.post('/points/award', (req) => {
    const a = signedIn(req);
    if (isReply(a)) return a;
    if (String(req.body?.customer_id ?? '') !== a.customerId) return fail(403, 'Not your credits');
    const action = String(req.body?.action ?? '');
    const amount = TASK_AWARDS[action];
    if (amount === undefined) return fail(422, 'Unknown task');
    const p = accountOf(a);
    // A repeated task is a success with 0 points, so a client can safely send the same award
    // again.
    if (p.awarded.has(action)) {
      return { body: { success: true, points_earned: 0, new_total_points: p.points, already_awarded: true } };
    }
    p.awarded.add(action);
    p.points += amount;
    return {
      body: { success: true, points_earned: amount, new_total_points: p.points, already_awarded: false },
    };
  });

  app.post('/points/redeem', (req) => {
    const a = signedIn(req);
    if (isReply(a)) return a;
    if (String(req.body?.sku_id ?? '') !== 'fee_waiver') return fail(404, 'This reward is not available');
    const p = accountOf(a);
    // A balance exactly equal to the cost is enough and drops to 0. Nothing awaits between this
    // check and the subtraction, so two requests cannot both spend the same credits.
    if (p.points < FEE_WAIVER_COST) {
      return fail(400, `You need ${FEE_WAIVER_COST} Credits for a fee waiver.`, {
        error_code: 'INSUFFICIENT_POINTS',
      });
    }
    p.points -= FEE_WAIVER_COST;
    return { body: { success: true, points_spent: FEE_WAIVER_COST, new_balance: p.points } };
  });

  app.get('/api/v1/me/credits/deposits', (req) => {
    const a = signedIn(req);
    if (isReply(a)) return a;
    const p = accountOf(a);
    // An expired cooldown is reported as null, not as a past time.
    const cooling = p.cooldownUntilMs > Date.now();
    return {
      body: {
        awards: p.deposits,
        cooldown_until: cooling ? new Date(p.cooldownUntilMs).toISOString() : null,
        min_amount_etb: DEPOSIT_MIN_ETB,
      },
    };
  });

  app.post('/api/v1/me/credits/deposits/confirm', (req) => {
    const a = signedIn(req);
    if (isReply(a)) return a;
    const amount = bodyAmount(req.body?.amount_etb);
    const date = String(req.body?.event_date ?? '');
    const signal = String(req.body?.signal_type ?? '').toUpperCase();
    const institution = String(req.body?.institution_id ?? '');
    if (amount === undefined || !/^\d{4}-\d{2}-\d{2}$/.test(date) || !INCOME_SIGNALS.has(signal)) {
      return fail(422, 'This deposit cannot be confirmed', { error_code: 'DEPOSIT_INVALID' });
    }
    if (amount < DEPOSIT_MIN_ETB) {
      return fail(422, 'Amount too small', { error_code: 'DEPOSIT_AMOUNT_TOO_SMALL' });
    }
    const p = accountOf(a);
    const fingerprint = depositFingerprint(amount, date, institution, signal);
    // Must stay ahead of the cooldown check: resending a deposit that was just confirmed would
    // otherwise get a 429 instead of already_awarded.
    if (p.deposits.some((d) => d.fingerprint === fingerprint)) {
      return { body: { success: true, points_earned: 0, new_total_points: p.points, already_awarded: true } };
    }
    if (p.cooldownUntilMs > Date.now()) {
      return fail(429, 'Deposit confirmations are cooling down', { error_code: 'DEPOSIT_COOLDOWN' });
    }
    // One credit per full 100, at most 50: 2599 earns 25, and everything from 5000 up earns 50.
    const earned = Math.min(50, Math.floor(amount / 100));
    p.points += earned;
    p.cooldownUntilMs = Date.now() + DEPOSIT_COOLDOWN_MS;
    // Added at the front, so the ledger lists the latest confirmation first.
    p.deposits.unshift({
      fingerprint,
      points_earned: earned,
      amount_etb: amount,
      event_date: date,
      signal_type: signal,
      institution_id: institution,
      awarded_at: new Date().toISOString(),
    });
    return {
      body: { success: true, points_earned: earned, new_total_points: p.points, already_awarded: false },
    };
  });

  // Lets a browser test confirm a second deposit without waiting a day.
  app.post('/__dev/points/clear-cooldown', () => {
    // Clears the cooldown for every customer but keeps their deposits, so a deposit confirmed
    // earlier still answers already_awarded.
    for (const p of app.state.points.byCustomer.values()) p.cooldownUntilMs = 0;
    return { body: { ok: true } };
  });
}
