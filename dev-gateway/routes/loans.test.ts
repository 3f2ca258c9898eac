// @vitest-environment node
import { buildGateway } from '../server';

type Gw = ReturnType<typeof buildGateway>;

async function call(gw: Gw, method: string, path: string, body?: unknown, token?: string) {
  return gw.handle({ method, path, body, headers: token ? { Authorization: `Bearer ${token}` } : {} });
}

async function returningToken(gw: Gw): Promise<string> {
  const res = await call(gw, 'POST', '/auth/login/password', {
    phone_number: '+251911223344',
    password: 'Passw0rd!',
  });
  return (res.body as { access_token: string }).access_token;
}

describe('loan endpoints', () => {
  let gw: Gw;
  let token: string;
  beforeEach(async () => {
    gw = buildGateway({ quiet: true });
    token = await returningToken(gw);
  });

  it('offers the returning customer one product of each kind, bound to the stored prediction', async () => {
    const body = (await call(gw, 'GET', '/api/v1/me/recommendations?limit=10', undefined, token)).body as {
      offers: Array<Record<string, unknown>>;
      prediction_id: string;
    };
    expect(body.offers.map((o) => o.loan_type)).toEqual([
      'personal_loan',
      'bnpl',
      'trevalo',
      'murabaha',
      'ijara',
    ]);
    expect(new Set(body.offers.map((o) => o.prediction_id))).toEqual(new Set([body.prediction_id]));
  });

  it('creates an application only for a stored recommendation, once per product', async () => {
    const create = (extra: Record<string, unknown>) =>
      call(
        gw,
        'POST',
        '/api/v1/me/loans/applications',
        {
          loan_type: 'bnpl',
          requested_amount: 3000,
          loan_term_months: 4,
          prediction_id: 'PM_seed_1001',
          ...extra,
        },
        token,
      );
    expect((await create({ nbo_recommendation_public_id: 'nbo-missing' })).status).toBe(409);
    const made = await create({ nbo_recommendation_public_id: 'nbo-bnpl_purchase' });
    expect(made.status).toBe(201);
    expect((await create({ nbo_recommendation_public_id: 'nbo-bnpl_purchase' })).body).toMatchObject({
      detail: { error_code: 'LOAN_SKU_ALREADY_OPEN' },
    });
    const list = (await call(gw, 'GET', '/api/v1/me/loans/applications', undefined, token)).body as {
      items: unknown[];
    };
    expect(list.items).toHaveLength(2);
  });

  it('serves the active loan schedule, its history and a 404 for an unknown application', async () => {
    const schedule = (
      await call(gw, 'GET', '/api/v1/me/loans/applications/app-1001/repayment-schedule', undefined, token)
    ).body as { schedule: Array<{ installment_number: number }> };
    expect(schedule.schedule.map((i) => i.installment_number)).toEqual([1, 2, 3, 4, 5, 6]);
    expect((await call(gw, 'GET', '/api/v1/me/loans/applications/nope', undefined, token)).status).toBe(404);
  });

  it('records whose token each request carried', async () => {
    await call(gw, 'GET', '/api/v1/me/credit-score', undefined, token);
    await call(gw, 'GET', '/api/v1/me/credit-score');
    expect((await call(gw, 'GET', '/__dev/loans/served')).body).toEqual({
      served: [
        { path: '/api/v1/me/credit-score', who: 'cust-1001' },
        { path: '/api/v1/me/credit-score', who: 'anonymous' },
      ],
    });
  });

  it('a test control switches the returning customer to halal financing', async () => {
    await call(gw, 'POST', '/__dev/loans/halal', { is_halal: true, halal_status: 'preparing' });
    const me = (await call(gw, 'GET', '/api/v1/me', undefined, token)).body as Record<string, unknown>;
    expect([me.is_halal, me.halal_status]).toEqual([true, 'preparing']);
  });
});
