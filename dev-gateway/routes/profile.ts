/**
 * The customer profile: POST /api/v1/me/onboarding/finalize hands a profile to staff review
 * ({"success": true}, then {"already_finalized": true} on every later call) and moves the account
 * to "verification".
 *
 * Test controls:
 *   GET /__dev/profile  the finalised customers and every finalisation request, in order.
 */
import type { GatewayApp } from '../core';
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

  app.get('/__dev/profile', () => ({
    body: { finalized: [...profile().finalized], finalize_calls: [...profile().finalizeCalls] },
  }));
}
