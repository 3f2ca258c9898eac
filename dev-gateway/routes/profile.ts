/**
 * The customer profile: POST /api/v1/me/onboarding/finalize hands a profile to staff review
 * ({"success": true}, then {"already_finalized": true} on every later call) and moves the account
 * to "verification".
 *
 * Test controls:
 *   GET /__dev/profile  the finalised customers and every finalisation request, in order.
 *   GET /__dev/profile/record?phone=…  what the gateway holds of a customer's profile: the
 *        customer record and the employment cards, as the profile writes left them.
 *   POST /__dev/profile/activate {phone}  activates a customer under review, as the lender's staff
 *        do after verification: status "active", a first score and limit from the declared salary,
 *        and the five seeded offers within that limit.
 */
import type { GatewayApp } from '../core';
import { nationalPhone } from '../state/auth_state';
import { activatedCustomer } from '../state/loans_state';
import { sessionAccount } from './auth';

export function register(app: GatewayApp): void {
  const profile = () => app.state.profile;

  app.post('/api/v1/me/onboarding/finalize', (req) => {
    const account = sessionAccount(app, req);
    if (!account)
      return {
        status: 401,
        body: { detail: { message: 'Not authenticated', error_code: 'UNAUTHENTICATED' } },
      };
    profile().finalizeCalls.push(account.phone);
    if (profile().finalized.has(account.phone)) return { body: { already_finalized: true } };
    profile().finalized.add(account.phone);
    account.accountStatus = 'verification';
    account.profileCompleted = true;
    return { body: { success: true } };
  });

  app.post('/__dev/profile/activate', (req) => {
    const account = app.state.auth.accounts.get(nationalPhone(req.body?.phone));
    if (!account) return { status: 404, body: { message: 'No account for that phone' } };
    if (account.accountStatus !== 'verification' || !account.customerId)
      return {
        status: 409,
        body: {
          message: `Only a customer under review can be activated (status "${account.accountStatus}")`,
        },
      };
    const salary = account.cards
      .filter((c) => c.currently_working_here !== false)
      .reduce((sum, c) => sum + (Number(c.monthly_income) || 0), 0);
    const file = activatedCustomer(account.customerId, salary || 10_000, new Date());
    app.state.loans.byCustomer.set(account.customerId, file);
    const score = file.score;
    const largest = Math.max(...file.offers.map((o) => Number(o.max_amount_etb) || 0));
    account.accountStatus = 'active';
    account.me = {
      ...account.me,
      credit_score: score.credit_score,
      available_credit_etb: score.available_credit_etb,
      credit_limit_etb: score.book_cap_etb,
      book_cap_etb: score.book_cap_etb,
      path_a_ceiling_etb: score.path_a_ceiling_etb,
      eligible_product_count: file.offers.length,
      largest_offer_etb: largest,
      nid_verified: true,
      phone_data_refresh_requested: false,
    };
    if (account.customer)
      account.customer = {
        ...account.customer,
        credit_score: score.credit_score,
        credit_limit: score.book_cap_etb,
      };
    app.log(`activated ${account.customerId}`);
    return { body: { ok: true, customer_id: account.customerId, credit_limit_etb: score.book_cap_etb } };
  });

  app.get('/__dev/profile', () => ({
    body: { finalized: [...profile().finalized], finalize_calls: [...profile().finalizeCalls] },
  }));

  app.get('/__dev/profile/record', (req) => {
    const account = app.state.auth.accounts.get(nationalPhone(req.query.get('phone')));
    if (!account) return { status: 404, body: { message: 'No account for that phone' } };
    return { body: { customer: account.customer ?? null, cards: account.cards } };
  });
}
