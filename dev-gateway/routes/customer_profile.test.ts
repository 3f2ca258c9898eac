// @vitest-environment node
import { buildGateway } from '../server';
import { HALAL_PREPARATION_MS } from '../state/auth_state';

type Gw = ReturnType<typeof buildGateway>;

/**
 * Signs in through the real login route, so the token is stored in that gateway's own state. It
 * works only with the gateway passed in; each test builds its own.
 */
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
    // Written through the profile route and read through the sign-in routes, which shows that both
    // work on one account record. toMatchObject leaves the record's other seeded fields out of the
    // comparison.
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
    // Sends the employer again because a card PUT rebuilds the whole card; leaving it out would
    // lose the employer name expected below.
    await call('PUT', `/api/v1/me/cards/${created.card_number}`, {
      employer: { employer_name: 'A' },
      bank: { bank_name: 'Dashen Bank' },
    });
    const cards = (await call('GET', '/api/v1/me/cards')).body as { cards: Array<Record<string, unknown>> };
    // A new card is appended and an update keeps its position, so the last entry is the one
    // created here, with employer and bank fields flattened to the top level.
    expect(cards.cards.at(-1)).toMatchObject({ employer_name: 'A', bank_name: 'Dashen Bank' });
    // The unconfirmed call must leave the card in place, or the confirmed one after it would get
    // 404 instead of 204.
    expect((await call('DELETE', `/api/v1/me/cards/${created.card_number}`)).status).toBe(409);
    expect((await call('DELETE', `/api/v1/me/cards/${created.card_number}?confirm=true`)).status).toBe(204);
  });

  it('prepares a halal profile asked for, as the lender does, and then reads it ready', async () => {
    // Only Date is faked, so awaited calls resolve as usual while Date.now() stands still until it
    // is advanced.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const gw = buildGateway({ quiet: true });
      const token = await signIn(gw);
      const call = async (method: string, path: string, body?: unknown) =>
        (await gw.handle({ method, path, body, headers: { Authorization: `Bearer ${token}` } }))
          .body as Record<string, unknown>;
      const status = async () => (await call('GET', '/api/v1/me')).halal_status;
      expect(await call('PATCH', '/api/v1/me/preferences/halal', { is_halal: true })).toEqual({
        is_halal: true,
        halal_status: 'preparing',
      });
      // Stops one second short, then lands exactly on the end of the wait, which must already
      // count as ready. The access token ages on the same clock and has to outlast the wait.
      vi.advanceTimersByTime(HALAL_PREPARATION_MS - 1000);
      expect(await status()).toBe('preparing');
      vi.advanceTimersByTime(1000);
      expect(await status()).toBe('ready');
      expect((await call('GET', '/api/v1/me/customer')).customer).toMatchObject({ halal_status: 'ready' });
      // asked again while ready it stays ready; switched off and on it is prepared afresh
      expect((await call('PATCH', '/api/v1/me/preferences/halal', { is_halal: true })).halal_status).toBe(
        'ready',
      );
      expect((await call('PATCH', '/api/v1/me/preferences/halal', { is_halal: false })).halal_status).toBe(
        'off',
      );
      // Switching off cleared the old ready time, so a full new wait begins.
      expect((await call('PATCH', '/api/v1/me/preferences/halal', { is_halal: true })).halal_status).toBe(
        'preparing',
      );
      expect(await status()).toBe('preparing');
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit the frozen date.
      vi.useRealTimers();
    }
  });

  it('refuses a caller without a session', async () => {
    const gw = buildGateway({ quiet: true });
    // An empty object is a valid profile body, so the 401 can come only from the missing session.
    expect((await gw.handle({ method: 'PUT', path: '/api/v1/me/profile', body: {} })).status).toBe(401);
  });
});
