// @vitest-environment node
import { buildGateway } from '../server';

type Gw = ReturnType<typeof buildGateway>;

async function call(gw: Gw, method: string, path: string, body?: unknown, token?: string) {
  return gw.handle({ method, path, body, headers: token ? { Authorization: `Bearer ${token}` } : {} });
}

async function signIn(gw: Gw): Promise<string> {
  const res = await call(gw, 'POST', '/auth/login/password', {
    phone_number: '+251911223344',
    password: 'Passw0rd!',
  });
  return (res.body as { access_token: string }).access_token;
}

/**
 * Gives undefined for a reply without a detail block, so a request that unexpectedly succeeds
 * fails the comparison instead of throwing.
 */
const code = (res: { body?: unknown }) =>
  (res.body as { detail?: { error_code?: string } }).detail?.error_code;

describe('trustees, security questions and tickets on the development gateway', () => {
  let gw: Gw;
  let token: string;
  beforeEach(async () => {
    gw = buildGateway({ quiet: true });
    token = await signIn(gw);
  });

  it('adds up to three trustees and refuses bad, repeated and own numbers', async () => {
    const add = (phone: string) =>
      call(
        gw,
        'POST',
        '/api/v1/me/trustees',
        { name: 'A B', phone_e164: phone, relationship: 'friend' },
        token,
      );
    // After +251 the number must start with 9 or 7, so the leading 8 is what gets it refused.
    expect(code(await add('+251811000111'))).toBe('TRUSTEE_PHONE_INVALID');
    // This number belongs to the trustee the customer starts with; the next one is the customer's
    // own, and both give the same error code.
    expect(code(await add('+251922334455'))).toBe('TRUSTEE_DUPLICATE_PHONE');
    expect(code(await add('+251911223344'))).toBe('TRUSTEE_DUPLICATE_PHONE');
    expect((await add('+251911000111')).status).toBe(201);
    expect((await add('+251711000111')).status).toBe(201);
    // One trustee was there from the start and two were added, so this valid, unused number would
    // be the fourth.
    expect(code(await add('+251911000222'))).toBe('TRUSTEE_LIMIT');
    const list = await call(gw, 'GET', '/api/v1/me/trustees', undefined, token);
    // Still three, so none of the refused numbers was stored.
    expect((list.body as { trustees: unknown[] }).trustees).toHaveLength(3);
    expect(code(await call(gw, 'DELETE', '/api/v1/me/trustees/nope', undefined, token))).toBe(
      'TRUSTEE_NOT_FOUND',
    );
    expect((await call(gw, 'DELETE', '/api/v1/me/trustees/tr-1', undefined, token)).status).toBe(200);
  });

  it('keeps three different questions and never answers their answers', async () => {
    const put = (items: unknown) => call(gw, 'PUT', '/api/v1/me/security-questions', { items }, token);
    const three = (keys: string[]) => keys.map((k) => ({ question_key: k, answer: 'x' }));
    // Three items but only two different keys, which the size of the key set reveals.
    expect(code(await put(three(['a', 'a', 'b'])))).toBe('SECURITY_QUESTIONS_INVALID');
    // The keys differ here; the last answer is trimmed to nothing, so it counts as missing.
    expect(code(await put([...three(['a', 'b']), { question_key: 'c', answer: '  ' }]))).toBe(
      'SECURITY_QUESTIONS_INVALID',
    );
    expect((await put(three(['a', 'b', 'c']))).status).toBe(200);
    const got = await call(gw, 'GET', '/api/v1/me/security-questions', undefined, token);
    // An exact match: a reply that also carried an answer or its digest would fail here.
    expect(got.body).toEqual({
      items: [{ question_key: 'a' }, { question_key: 'b' }, { question_key: 'c' }],
    });
  });

  it('opens a ticket with an id, and refuses one without a message', async () => {
    const post = (message: string) =>
      call(gw, 'POST', '/api/v1/me/support/tickets', { category: 'phishing', message }, token);
    // The message is trimmed before the check, so a single space counts as blank.
    expect(code(await post(' '))).toBe('SUPPORT_TICKET_INVALID');
    // The number is drawn only once a ticket passes validation, so the refused post above used
    // none and this one gets the first.
    expect((await post('A call asked for my code')).body).toMatchObject({ ticket_id: 'TCK-1001' });
  });

  it('serves the seeded feed, counts unread entries and marks one read', async () => {
    const count = async () =>
      (
        (await call(gw, 'GET', '/api/v1/me/notifications/unread-count', undefined, token)).body as {
          count: number;
        }
      ).count;
    expect(await count()).toBe(3);
    const feed = await call(gw, 'GET', '/api/v1/me/notifications?limit=50&offset=0', undefined, token);
    // The total counts read entries too: four in the feed, three of them unread.
    expect((feed.body as { items: { id: string }[]; total: number }).total).toBe(4);
    expect((await call(gw, 'PATCH', '/api/v1/me/notifications/ntf-1/read', undefined, token)).body).toEqual({
      success: true,
    });
    // Marking one entry read takes the count from 3 to 2, which shows that the change was stored
    // and not merely acknowledged.
    expect(await count()).toBe(2);
    expect((await call(gw, 'PATCH', '/api/v1/me/notifications/none/read', undefined, token)).status).toBe(
      404,
    );
  });

  it('answers 401 without a session', async () => {
    // No token is passed, so no Authorization header is sent.
    expect((await call(gw, 'GET', '/api/v1/me/trustees')).status).toBe(401);
    expect((await call(gw, 'GET', '/api/v1/me/notifications')).status).toBe(401);
  });
});
