// @vitest-environment node
import { buildGateway } from '../server';

type Gw = ReturnType<typeof buildGateway>;

async function signIn(gw: Gw): Promise<string> {
  const r = await gw.handle({
    method: 'POST',
    path: '/auth/login/password',
    body: { phone_number: '+251911223344', password: 'Passw0rd!' },
  });
  return (r.body as { access_token: string }).access_token;
}

describe('profile endpoints', () => {
  it('profile writes and cards land in the signed-in customer’s record', async () => {
    const gw = buildGateway({ quiet: true });
    const token = await signIn(gw);
    const call = (method: string, path: string, body?: unknown) =>
      gw.handle({ method, path, body, headers: { Authorization: `Bearer ${token}` } });
    await call('PUT', '/api/v1/me/profile', {
      city: 'Addis Ababa',
      registration_extras: { profile_sections: { address_complete: true } },
    });
    const customer = (await call('GET', '/api/v1/me/customer')).body as { customer: Record<string, unknown> };
    expect(customer.customer).toMatchObject({
      city: 'Addis Ababa',
      registration_extras: { profile_sections: { address_complete: true } },
    });
    const created = (
      await call('POST', '/api/v1/me/cards', {
        card_name: 'A',
        employer: { employer_name: 'A' },
        bank: { bank_name: 'PENDING_NIMB' },
      })
    ).body as { card_number: number };
    await call('PUT', `/api/v1/me/cards/${created.card_number}`, {
      employer: { employer_name: 'A' },
      bank: { bank_name: 'Dashen Bank' },
    });
    const cards = (await call('GET', '/api/v1/me/cards')).body as { cards: Array<Record<string, unknown>> };
    expect(cards.cards.at(-1)).toMatchObject({ employer_name: 'A', bank_name: 'Dashen Bank' });
    expect((await call('DELETE', `/api/v1/me/cards/${created.card_number}`)).status).toBe(409);
    expect((await call('DELETE', `/api/v1/me/cards/${created.card_number}?confirm=true`)).status).toBe(204);
  });

  it('finalisation moves an onboarding account to review once, then says it already happened', async () => {
    const gw = buildGateway({ quiet: true });
    const token = await signIn(gw);
    const account = gw.app.state.auth.accounts.get('911223344');
    if (!account) throw new Error('seeded account missing');
    account.accountStatus = 'onboarding';
    const finalize = () =>
      gw.handle({
        method: 'POST',
        path: '/api/v1/me/onboarding/finalize',
        headers: { Authorization: `Bearer ${token}` },
      });
    expect((await finalize()).body).toEqual({ success: true });
    expect(account.accountStatus).toBe('verification');
    expect((await finalize()).body).toEqual({ already_finalized: true });
    expect((await gw.handle({ method: 'POST', path: '/api/v1/me/onboarding/finalize' })).status).toBe(401);
  });

  it('refuses a caller without a session', async () => {
    const gw = buildGateway({ quiet: true });
    expect((await gw.handle({ method: 'PUT', path: '/api/v1/me/profile', body: {} })).status).toBe(401);
  });
});
