import type { GatewayApp } from '../core';
import { sessionAccount } from './auth';

/** The points balance of the signed-in customer; the demo starts every customer at zero. */
export function register(app: GatewayApp): void {
  app.get('/points/balance/:customerId', (req) => {
    const a = sessionAccount(app, req);
    if (!a) return { status: 401, body: { message: 'Unauthorized' } };
    if (a.customerId !== req.params.customerId) return { status: 403, body: { message: 'Not your balance' } };
    return {
      body: { customer_id: a.customerId, current_points: 0, current_tier: 'bronze', streak: 0, value_etb: 0 },
    };
  });
}
