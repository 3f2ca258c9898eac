/*
 * Drives DioClient without a network: a scripted adapter answers requests from a route function
 * and records them, an in-memory store holds the tokens, and a spy takes the place of the
 * session-expiry action. Tests seed tokens, send requests, then compare the recorded requests, the
 * stored tokens and the spy's calls. Routes decide by URL, Authorization header and the retried
 * flag. The cross-tab cases put several clients over one store and one lock object, with a
 * stateful gateway whose refresh tokens work once; there the access token has to be expired before
 * the requests go out, or nothing would renew.
 */
import { AxiosError } from 'axios';
import { InMemorySecureStorage, TabSecureStorage } from '@/core/testing/secure_storage_test_kit';
import { sharedTabLocks } from '@/core/testing/tab_locks_test_kit';
import { DioClient, isExemptFromRenewal, newCorrelationId } from './dio_client';
import { scriptedAdapter, type SeenRequest } from '@/core/testing/gateway_test_kit';

/**
 * Checks the shape alone: a UUID's version and variant digits are left open because
 * newCorrelationId fills all 16 bytes at random. The anchors reject a longer value that merely
 * contains an id.
 */
const CORRELATION = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/**
 * Tokens go straight into the store's data before the client exists, so the first request already
 * sees them. Leaving them out means neither an access nor a refresh token is stored.
 */
function setup(route: Parameters<typeof scriptedAdapter>[0], tokens: Record<string, string> = {}) {
  const storage = new InMemorySecureStorage();
  for (const [k, v] of Object.entries(tokens)) storage.data.set(k, v);
  const { adapter, seen } = scriptedAdapter(route);
  const expired = vi.fn();
  const client = new DioClient(storage, expired, { baseUrl: 'http://gw.test', adapter });
  return { client, storage, seen, expired };
}

/** The gateway accepts only "Bearer new"; "/auth/refresh" issues it. */
function renewingGateway(
  refreshReply: Record<string, unknown> = { access_token: 'new', refresh_token: 'r2' },
) {
  // The refresh branch has to come first: the renewal passes through the same request hook and
  // carries the stored "Bearer old", which the next check would turn down.
  return (req: SeenRequest) => {
    // The 150 ms keep the renewal in flight long enough for the 401 of a parallel request to
    // arrive and join it.
    if (req.url === '/auth/refresh') return { status: 200, data: refreshReply, delayMs: 150 };
    if (req.headers.Authorization !== 'Bearer new') return { status: 401, data: { detail: 'expired' } };
    return { status: 200, data: { ok: req.url } };
  };
}

describe('DioClient request hook', () => {
  it('adds a fresh correlation id to every request and the bearer token only when one is stored', async () => {
    const { client, seen, storage } = setup(() => ({ status: 200, data: {} }));
    await client.get('/banks/list');
    // Stored between the two requests, to show that the hook reads the store for each request and
    // not once at construction.
    await storage.write('access_token', 'abc');
    // The hook sets its header after the caller's options are merged, so "caller-value" is
    // overwritten; it would fail the pattern below.
    await client.post('/x', { a: 1 }, undefined, { headers: { 'X-Correlation-ID': 'caller-value' } });
    expect(seen[0].headers.Authorization).toBeUndefined();
    expect(seen[1].headers.Authorization).toBe('Bearer abc');
    for (const r of seen) expect(r.headers['X-Correlation-ID']).toMatch(CORRELATION);
    expect(seen[0].headers['X-Correlation-ID']).not.toBe(seen[1].headers['X-Correlation-ID']);
    expect(seen[1].headers['Content-Type']).toBe('application/json');
  });

  it('goes on without a token when the store fails', async () => {
    const { client, seen, storage } = setup(() => ({ status: 200 }));
    // The hook swallows the rejected read. If it let the error through, a locked store would block
    // even requests that need no token.
    vi.spyOn(storage, 'read').mockRejectedValue(new Error('locked'));
    await client.get('/health');
    expect(seen[0].headers.Authorization).toBeUndefined();
  });

  // The two ends of the byte range: 0 gives "00" sixteen times, which needs the zero padding
  // (without it the id would have 20 characters instead of 36), and 0.999999 * 256 rounds down to
  // 255, "ff", so no byte grows to three digits.
  it.each([[() => 0], [() => 0.999999], [Math.random]])(
    'correlation ids are 36 lower-case hex characters in 8-4-4-4-12',
    (random) => {
      const id = newCorrelationId(random);
      expect(id).toHaveLength(36);
      expect(id).toMatch(CORRELATION);
    },
  );
});

describe('DioClient renewal on 401', () => {
  it('two concurrent 401s make one POST /auth/refresh and both requests are re-sent', async () => {
    const { client, seen, storage, expired } = setup(renewingGateway(), {
      access_token: 'old',
      refresh_token: 'r1',
    });
    // Both requests leave with "Bearer old". Their 401s can both get past the first look at the
    // renewal in flight, since a store read is awaited after it; the second look in sharedRenewal
    // is what keeps the POST single.
    const [a, b] = await Promise.all([client.get('/api/v1/me'), client.get('/api/v1/me/cards')]);
    expect(a.data).toEqual({ ok: '/api/v1/me' });
    expect(b.data).toEqual({ ok: '/api/v1/me/cards' });
    const refreshes = seen.filter((r) => r.url === '/auth/refresh');
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0].data).toEqual({ refresh_token: 'r1' });
    // Sorted because the order in which the two re-sends leave is not part of what is promised.
    expect(
      seen
        .filter((r) => r.retried)
        .map((r) => r.url)
        .sort(),
    ).toEqual(['/api/v1/me', '/api/v1/me/cards']);
    expect(storage.data.get('access_token')).toBe('new');
    expect(storage.data.get('refresh_token')).toBe('r2');
    expect(expired).not.toHaveBeenCalled();
  });

  it('a renewal reply without "refresh_token" keeps the stored one', async () => {
    // With no "refresh_token" in the reply the second write is skipped. Overwriting "r1" with
    // nothing would leave the next 401 without a means to renew.
    const { client, storage } = setup(renewingGateway({ access_token: 'new' }), {
      access_token: 'old',
      refresh_token: 'r1',
    });
    await client.get('/api/v1/me');
    expect(storage.data.get('access_token')).toBe('new');
    expect(storage.data.get('refresh_token')).toBe('r1');
  });

  it.each(['/auth/otp/verify', '/auth/otp/request', '/auth/login/password', '/auth/refresh'])(
    'a 401 from %s is handed back at once, without renewal or session expiry',
    async (path) => {
      // Both tokens are stored, so a renewal would be possible and the exemption alone prevents
      // it. For "/auth/refresh" it also prevents a deadlock: its 401 would otherwise wait for the
      // renewal in flight, which is itself waiting for that reply.
      const { client, seen, expired } = setup(() => ({ status: 401, data: { detail: 'Wrong code' } }), {
        access_token: 'old',
        refresh_token: 'r1',
      });
      await expect(client.post(path, {})).rejects.toMatchObject({ response: { status: 401 } });
      // One entry rules out a renewal and a re-send together; in the "/auth/refresh" row a renewal
      // would show up as a second entry.
      expect(seen.map((r) => r.url)).toEqual([path]);
      expect(expired).not.toHaveBeenCalled();
    },
  );

  // The password path is compared whole, and the otp rule includes the trailing slash, so
  // "/auth/otp" itself does not match it.
  it('exempt paths are matched on the path, not a prefix of other paths', () => {
    expect(isExemptFromRenewal('/auth/login/password')).toBe(true);
    expect(isExemptFromRenewal('/auth/login/start')).toBe(false);
    expect(isExemptFromRenewal('/auth/otp')).toBe(false);
  });

  // In the first two rows the gateway would grant a renewal, but it is not asked: a missing or
  // empty refresh token counts as refused before the POST. The other three rows cover the statuses
  // that refuse the token itself.
  it.each<[string, Record<string, string>, unknown]>([
    ['no refresh token', { access_token: 'old' }, { status: 200, data: { access_token: 'new' } }],
    [
      'an empty refresh token',
      { access_token: 'old', refresh_token: '' },
      { status: 200, data: { access_token: 'new' } },
    ],
    ['a refresh answered 401', { refresh_token: 'r1' }, { status: 401, data: { detail: 'revoked' } }],
    ['a refresh answered 403', { refresh_token: 'r1' }, { status: 403, data: { detail: 'blocked' } }],
    ['a refresh answered 400', { refresh_token: 'r1' }, { status: 400, data: { detail: 'invalid_grant' } }],
  ])(
    'refresh token refused (%s): the caller gets the first 401 and the session expires',
    async (_n, tokens, reply) => {
      const { client, expired, seen } = setup((req) => {
        if (req.url === '/auth/refresh') return reply as never;
        return { status: 401, data: { detail: 'first' } };
      }, tokens);
      // The catch turns the rejection into a value. Had the request succeeded, that value would be
      // a response without a "response" field and the next check would fail.
      const err = await client.get('/api/v1/me').catch((e: AxiosError) => e);
      // "first" distinguishes the request's own 401 from the renewal's error, which stays inside
      // the client.
      expect((err as AxiosError).response?.data).toEqual({ detail: 'first' });
      // With no refresh token the session is keyed by the empty string. That still differs from
      // the initial undefined, so the expiry is announced in those rows too.
      expect(expired).toHaveBeenCalled();
      expect(seen.filter((r) => r.retried)).toHaveLength(0);
    },
  );

  // Three ways to fail in passing: a status outside 400, 401 and 403; no response at all; or a 200
  // without a usable token. The number 42 makes optionalText throw a TypeError, which is not an
  // axios error and therefore counts as failed, not refused.
  it.each<[string, () => unknown]>([
    ['an HTML 500', () => ({ status: 500, data: '<html><body>Internal Server Error</body></html>' })],
    ['an empty 502', () => ({ status: 502 })],
    ['a 429', () => ({ status: 429, data: { detail: 'slow down' } })],
    ['a network failure', () => new AxiosError('Network Error', AxiosError.ERR_NETWORK)],
    ['a time-out', () => new AxiosError('timeout', AxiosError.ECONNABORTED)],
    ['a success that is not an object', () => ({ status: 200, data: '<html>portal</html>' })],
    ['a success without an access token', () => ({ status: 200, data: { refresh_token: 'r2' } })],
    ['a success whose access token is not text', () => ({ status: 200, data: { access_token: 42 } })],
  ])(
    'renewal failing with %s keeps the session: the request fails as a network error, a later one renews',
    async (_n, failedRenewal) => {
      let renewals = 0;
      const { client, expired, storage } = setup(
        (req) => {
          if (req.url === '/auth/refresh') {
            renewals += 1;
            // Just the first renewal fails. The second succeeds, so the later request can show
            // that the session was still usable.
            return renewals === 1
              ? (failedRenewal() as never)
              : { status: 200, data: { access_token: 'new' } };
          }
          if (req.headers.Authorization !== 'Bearer new') return { status: 401, data: { detail: 'first' } };
          return { status: 200, data: { ok: true } };
        },
        { access_token: 'old', refresh_token: 'r1' },
      );
      const err = (await client.get('/api/v1/me').catch((e) => e)) as AxiosError;
      // The original 401 is replaced by a new error without a response, so the caller sees the
      // same thing as when offline. The time-out row ends with this code too, not with
      // ECONNABORTED.
      expect([err.code, err.response]).toEqual([AxiosError.ERR_NETWORK, undefined]);
      expect(expired).not.toHaveBeenCalled();
      // Holds even for the reply that brought "r2" without an access token: the client gives up
      // before it writes either token.
      expect(storage.data.get('refresh_token')).toBe('r1');
      // The failed renewal has been cleared once settled, so this request's 401 starts another
      // instead of receiving the old outcome again.
      expect((await client.get('/api/v1/me')).data).toEqual({ ok: true });
      expect(expired).not.toHaveBeenCalled();
    },
  );

  it('a request that fails with 401 again after its re-send is not renewed a second time', async () => {
    const { client, seen, expired } = setup(
      (req) => {
        if (req.url === '/auth/refresh') return { status: 200, data: { access_token: 'new' } };
        // The detail depends on the attempt, which lets the test tell the two 401s apart.
        return { status: 401, data: { detail: req.retried ? 'second' : 'first' } };
      },
      { refresh_token: 'r1' },
    );
    const err = (await client.get('/api/v1/me').catch((e) => e)) as AxiosError;
    // The re-send's 401 passes through the error hook first, which ends the session; the outer
    // call then drops "second" and throws the error it started with.
    expect(err.response?.data).toEqual({ detail: 'first' });
    expect(seen.filter((r) => r.url === '/auth/refresh')).toHaveLength(1);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (req: SeenRequest) => unknown, unknown]>([
    ['a 500', () => ({ status: 500, data: { message: 'boom' } }), 500],
    ['a network failure', () => new AxiosError('Network Error', AxiosError.ERR_NETWORK), undefined],
  ])(
    'after a successful renewal, a re-send failing with %s reaches the caller as its own error and keeps the session',
    async (_n, second, status) => {
      const { client, expired } = setup(
        (req) => {
          if (req.url === '/auth/refresh') return { status: 200, data: { access_token: 'new' } };
          // The re-send's failure is not a 401, so the nested hook passes it on untouched and the
          // outer call rethrows it in place of the first 401.
          if (req.retried) return second(req) as never;
          return { status: 401 };
        },
        { refresh_token: 'r1' },
      );
      const err = (await client.get('/api/v1/me/loans').catch((e) => e)) as AxiosError;
      // A network failure has no response, hence the expected undefined in that row.
      expect(err.response?.status).toBe(status);
      expect(err.response?.status).not.toBe(401);
      expect(expired).not.toHaveBeenCalled();
    },
  );

  it('a failing renewal request leads to session expiry with the first error', async () => {
    const { client, expired } = setup(
      (req) => {
        if (req.url === '/auth/refresh') return { status: 401, data: { detail: 'refresh refused' } };
        return { status: 401, data: { detail: 'first' } };
      },
      { access_token: 'old', refresh_token: 'r1' },
    );
    const err = (await client.get('/api/v1/me').catch((e) => e)) as AxiosError;
    expect(err.response?.data).toEqual({ detail: 'first' });
    // The renewal's own 401 is exempt and ends nothing; the request that was waiting for it makes
    // the single call.
    expect(expired).toHaveBeenCalledTimes(1);
  });
});

describe('DioClient.ensureAccessToken', () => {
  it('shares a renewal already in flight', async () => {
    const { client, seen } = setup(renewingGateway(), { refresh_token: 'r1' });
    // No access token is stored, so ensureAccessToken starts the renewal while the read goes out
    // bare. The read's 401 comes back within the 150 ms and waits for the same outcome.
    const [ok, res] = await Promise.all([client.ensureAccessToken(), client.get('/api/v1/me')]);
    expect(ok).toBe(true);
    expect(res.data).toEqual({ ok: '/api/v1/me' });
    expect(seen.filter((r) => r.url === '/auth/refresh')).toHaveLength(1);
  });

  it('with a stored token sends nothing', async () => {
    const { client, seen } = setup(() => ({ status: 200 }), { access_token: 'a' });
    // True means that a non-empty token is stored, not that the gateway still accepts it; an
    // expired one is noticed at the 401 of the next request.
    expect(await client.ensureAccessToken()).toBe(true);
    expect(seen).toEqual([]);
  });

  it.each<[string, Record<string, string>, unknown, boolean]>([
    [
      'renews when none is stored',
      { refresh_token: 'r1' },
      { status: 200, data: { access_token: 'n' } },
      true,
    ],
    ['false when renewal yields nothing', { refresh_token: 'r1' }, { status: 200, data: {} }, false],
    ['false when renewal fails', { refresh_token: 'r1' }, { status: 503 }, false],
    ['false without a refresh token', {}, { status: 200, data: { access_token: 'n' } }, false],
  ])('%s', async (_n, tokens, reply, ok) => {
    // The route ignores the URL because a renewal is the one request these calls can cause.
    // Failures and refusals both come back as false instead of a rejection.
    const { client } = setup(() => reply as never, tokens);
    expect(await client.ensureAccessToken()).toBe(ok);
  });
});

/**
 * A gateway that answers each refresh token once and gives a new one with every renewal; only the
 * last access token it issued is live. `failNext` makes the next renewals fail on its side.
 */
function rotatingGateway() {
  // Numbers both tokens of a renewal: the first hands out "a1" and "r1". Failed and refused
  // attempts leave it unchanged.
  let issued = 0;
  let live = 'a0';
  const refreshTokens = new Set(['r0']);
  let failNext = 0;
  const route = (req: SeenRequest) => {
    if (req.url === '/auth/refresh') {
      // Checked before the refresh token is spent, so a failed renewal leaves it valid for the
      // next attempt.
      if (failNext > 0) {
        failNext -= 1;
        return { status: 503, delayMs: 20 };
      }
      const offered = (req.data as { refresh_token?: string }).refresh_token ?? '';
      // delete tests and spends the token in one step: "r0" succeeds once, and a second offer of
      // it gets the 401.
      if (!refreshTokens.delete(offered)) return { status: 401, data: { detail: 'Invalid refresh token' } };
      issued += 1;
      live = `a${issued}`;
      refreshTokens.add(`r${issued}`);
      // The new tokens are already in force when the delay starts, so during those 20 ms the
      // previous access token is turned down while the other tabs queue for the lock.
      return { status: 200, data: { access_token: live, refresh_token: `r${issued}` }, delayMs: 20 };
    }
    if (req.headers.Authorization !== `Bearer ${live}`) return { status: 401, data: { detail: 'expired' } };
    return { status: 200, data: { ok: req.url } };
  };
  return {
    route,
    // "none" matches no issued token. The refresh tokens are untouched, so a renewal still works.
    expire: () => {
      live = 'none';
    },
    // Leaves the live access token valid; a test that wants a refusal has to call expire as well.
    revoke: () => refreshTokens.clear(),
    failRenewals: (n: number) => {
      failNext = n;
    },
    renewals: () => issued,
  };
}

/** `n` tabs of one customer over one store and one lock manager, each with its own page copy. */
async function tabs(n: number, gateway = rotatingGateway()) {
  const shared = new InMemorySecureStorage();
  // The same starting pair the gateway accepts, "a0" and "r0"; otherwise the first read of each
  // tab would already renew.
  shared.data.set('access_token', 'a0');
  shared.data.set('refresh_token', 'r0');
  const locks = sharedTabLocks();
  const open = Array.from({ length: n }, () => {
    // A separate adapter for each tab keeps its requests apart, so a test can tell which tab sent
    // what.
    const { adapter, seen } = scriptedAdapter(gateway.route);
    const expired = vi.fn();
    const storage = new TabSecureStorage(shared);
    const client = new DioClient(storage, expired, {
      baseUrl: 'http://gw.test',
      adapter,
      locks: () => locks,
    });
    return { client, seen, expired };
  });
  // every tab has read the session's tokens into its own copy
  for (const t of open) await t.client.get('/api/v1/me');
  return { gateway, shared, open };
}

/**
 * Counts the POSTs sent, including refused and failed ones, whereas the gateway's renewals()
 * counts successes.
 */
const refreshesOf = (open: Array<{ seen: SeenRequest[] }>) =>
  open.flatMap((t) => t.seen.filter((r) => r.url === '/auth/refresh'));

describe('DioClient across the tabs of one customer', () => {
  it.each([2, 5])(
    '%i tabs whose access token ran out load at once: one renewal serves them all, none is signed out',
    async (n) => {
      const { gateway, shared, open } = await tabs(n);
      gateway.expire();
      // Each client knows just its own renewal in flight, so the lock has to do the sharing here.
      // The first holder spends "r0" and stores "a1"; a tab that gets the lock later finds "a1" in
      // place of its rejected "a0" and takes it without a POST.
      const replies = await Promise.all(open.map((t) => t.client.get('/api/v1/me/loans')));
      expect(replies.map((r) => r.data)).toEqual(open.map(() => ({ ok: '/api/v1/me/loans' })));
      expect(gateway.renewals()).toBe(1);
      expect(refreshesOf(open)).toHaveLength(1);
      for (const t of open) expect(t.expired).not.toHaveBeenCalled();
      expect([shared.data.get('access_token'), shared.data.get('refresh_token')]).toEqual(['a1', 'r1']);
    },
  );

  it('a tab that still holds the old token takes the one another tab renewed, renewing nothing', async () => {
    const { gateway, open } = await tabs(2);
    const [first, second] = open;
    gateway.expire();
    await first.client.get('/api/v1/me/loans');
    // the second tab's own copy still holds "a0": its request goes with it and is turned down
    const reply = await second.client.get('/api/v1/me/loans');
    expect(reply.data).toEqual({ ok: '/api/v1/me/loans' });
    // The last two entries, because the tab's opening read comes before them. The re-send runs
    // through the request hook again, which sets the token from the tab's own copy.
    expect(second.seen.slice(-2).map((r) => [r.url, r.headers.Authorization])).toEqual([
      ['/api/v1/me/loans', 'Bearer a0'],
      ['/api/v1/me/loans', 'Bearer a1'],
    ]);
    expect(refreshesOf(open)).toHaveLength(1);
    expect(second.expired).not.toHaveBeenCalled();
    // the next request of the second tab carries the new token at once
    await second.client.get('/api/v1/me/cards');
    // The hook uses the plain read, and this tab has written no token itself, so its copy must
    // have been brought up to date by the fresh read after the 401.
    expect(second.seen.at(-1)?.headers.Authorization).toBe('Bearer a1');
  });

  it('a refresh token the gateway refused signs each tab out once', async () => {
    const { gateway, open } = await tabs(3);
    gateway.expire();
    gateway.revoke();
    // Two requests per tab share one refusal and one session key, "r0", so the second finds the
    // session already ended. The key is kept per client, hence one call in each tab.
    const outcomes = await Promise.allSettled(
      open.flatMap((t) => [t.client.get('/api/v1/me/loans'), t.client.get('/api/v1/me/cards')]),
    );
    expect(outcomes.every((o) => o.status === 'rejected')).toBe(true);
    for (const t of open) expect(t.expired).toHaveBeenCalledTimes(1);
    // Zero although refreshes were posted, since refused ones are not counted.
    expect(gateway.renewals()).toBe(0);
  });

  it('a renewal that failed on the gateway’s side keeps every tab’s session; the next one serves them', async () => {
    const { gateway, open } = await tabs(2);
    gateway.expire();
    gateway.failRenewals(1);
    // The result names rely on the first tab getting the lock first. It takes the 503; the second
    // then still finds "a0" stored and "r0" unspent, and renews.
    const [failed, renewed] = await Promise.allSettled(open.map((t) => t.client.get('/api/v1/me/loans')));
    expect(failed).toMatchObject({ status: 'rejected', reason: { code: AxiosError.ERR_NETWORK } });
    expect(renewed).toMatchObject({ status: 'fulfilled', value: { data: { ok: '/api/v1/me/loans' } } });
    // The first tab recovers without a renewal of its own: its "a0" is turned down and the stored
    // "a1" replaces it, so the count below stays at 1.
    expect((await open[0].client.get('/api/v1/me/loans')).data).toEqual({ ok: '/api/v1/me/loans' });
    expect(gateway.renewals()).toBe(1);
    for (const t of open) expect(t.expired).not.toHaveBeenCalled();
  });
});
