import { AxiosError, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { ServerException } from '@/core/error/exceptions';
import { toServerException } from '@/core/error/error_convention';
import { InMemorySecureStorage } from '@/core/storage/secure_storage_service';
import { SecureAuthSessionStore } from '@/features/auth/data/local/secure_auth_session_store';
import { SealedPendingIntentStore } from './pending_intents';
import { isOutcomeUnknown, SendOnce } from './send_once';

const answered = (status: number) =>
  new AxiosError(`status ${status}`, AxiosError.ERR_BAD_RESPONSE, undefined, {}, {
    status,
    data: {},
  } as AxiosResponse);

describe('isOutcomeUnknown', () => {
  it.each([
    ['a time-out', new AxiosError('timeout', AxiosError.ECONNABORTED), true],
    ['a dropped connection', new AxiosError('Network Error', AxiosError.ERR_NETWORK), true],
    ['a 502', answered(502), true],
    ['a 503', answered(503), true],
    ['a 504', answered(504), true],
    ['a 500', answered(500), false],
    ['a 409', answered(409), false],
    ['a 422', answered(422), false],
    ['a cancelled request', new AxiosError('canceled', AxiosError.ERR_CANCELED), false],
    ['a programming error', new TypeError('x'), false],
  ])('%s: %s', (_n, error, unknown) => {
    expect(isOutcomeUnknown(error)).toBe(unknown);
    expect(toServerException(error, 'test').outcomeUnknown).toBe(unknown);
  });
});

describe('SendOnce', () => {
  it('answers undefined to a call while one is in flight, and sends again once it ended', async () => {
    const once = new SendOnce<number>();
    let release: () => void = () => {};
    let begun: () => void = () => {};
    const started = new Promise<void>((r) => {
      begun = r;
    });
    const keys: string[] = [];
    const first = once.run(1, ({ key }) => {
      keys.push(key);
      begun();
      return new Promise<void>((r) => {
        release = r;
      });
    });
    expect(once.run(1, async () => {})).toBeUndefined();
    await started;
    expect(once.run(1, async () => {})).toBeUndefined();
    expect(once.inFlight).toBe(true);
    release();
    await first;
    await once.run(1, async ({ key }) => {
      keys.push(key);
    });
    expect(keys).toHaveLength(2);
    expect(keys[1]).not.toBe(keys[0]);
  });

  it('keeps the key of an intent whose outcome is unknown, for the same parameters only', async () => {
    const once = new SendOnce<number>();
    const seen: Array<[string, boolean]> = [];
    const fail = (unknown: boolean) => async (s: { key: string; retry: boolean }) => {
      seen.push([s.key, s.retry]);
      throw new ServerException(
        'x',
        unknown ? { kind: 'receiveTimeout' } : { kind: 'badResponse', status: 422 },
      );
    };
    await once.run(1, fail(true))?.catch(() => {});
    await once.run(1, fail(false))?.catch(() => {});
    await once.run(1, fail(true))?.catch(() => {});
    await once.run(2, fail(true))?.catch(() => {});
    expect(seen.map(([, retry]) => retry)).toEqual([false, true, false, false]);
    expect(seen[1][0]).toBe(seen[0][0]);
    expect(new Set(seen.map(([k]) => k)).size).toBe(3);
  });
});

describe('SendOnce with a pending-intent store', () => {
  const lost = () => new ServerException('x', { kind: 'badResponse', status: 504 });
  const refused = () => new ServerException('x', { kind: 'badResponse', status: 422 });
  const setup = (customer: { id?: string } = { id: 'cust-1' }) => {
    const storage = new InMemorySecureStorage();
    const store = new SealedPendingIntentStore(storage, () => customer.id);
    // each holder stands for one visit of a page: a new one after leaving or a reload
    const visit = () => new SendOnce<{ amount: number }>(undefined, 'loan.payment:L1', () => store);
    return { storage, visit };
  };
  type Seen = { key: string; retry: boolean; startedAt: string };
  const attempt = async (once: SendOnce<{ amount: number }>, amount: number, fail?: () => Error) => {
    let seen: Seen | undefined;
    await once
      .run({ amount }, async (s) => {
        seen = { key: s.key, retry: s.retry, startedAt: s.startedAt.toISOString() };
        if (fail) throw fail();
      })
      ?.catch(() => {});
    return seen as Seen;
  };

  it('a later visit retries an intent whose outcome is unknown with its key and start time', async () => {
    const { storage, visit } = setup();
    const first = await attempt(visit(), 100, lost);
    expect([...storage.data.keys()]).toEqual(['pending_intent:cust-1:loan.payment:L1']);
    const again = await attempt(visit(), 100, lost);
    expect(again).toEqual({ ...first, retry: true });
    const done = await attempt(visit(), 100);
    expect(done).toEqual({ ...first, retry: true });
    expect(storage.data.size).toBe(0);
    const next = await attempt(visit(), 100);
    expect(next.retry).toBe(false);
    expect(next.key).not.toBe(first.key);
  });

  it.each([
    ['a success', undefined],
    ['a refusal', refused],
  ])('%s drops the intent: the next attempt is a new one', async (_n, fail) => {
    const { storage, visit } = setup();
    const first = await attempt(visit(), 100, lost);
    await attempt(visit(), 100, fail);
    expect(storage.data.size).toBe(0);
    expect((await attempt(visit(), 100)).key).not.toBe(first.key);
  });

  it('keeps the intent from before its first send, so a page closed mid-flight still knows it', async () => {
    const { storage, visit } = setup();
    let inFlight: string[] = [];
    await visit().run({ amount: 100 }, async () => {
      inFlight = [...storage.data.keys()];
    });
    expect(inFlight).toEqual(['pending_intent:cust-1:loan.payment:L1']);
  });

  it('other parameters start a new intent that replaces the unknown one', async () => {
    const { visit } = setup();
    const first = await attempt(visit(), 100, lost);
    const other = await attempt(visit(), 200, lost);
    expect(other.retry).toBe(false);
    expect(other.key).not.toBe(first.key);
    expect((await attempt(visit(), 200)).key).toBe(other.key);
  });

  it('keeps one customer’s intents from another’s, and none without a customer', async () => {
    const customer: { id?: string } = { id: 'cust-1' };
    const { storage, visit } = setup(customer);
    const mine = await attempt(visit(), 100, lost);
    customer.id = 'cust-2';
    const theirs = await attempt(visit(), 100, lost);
    expect(theirs.retry).toBe(false);
    expect(theirs.key).not.toBe(mine.key);
    customer.id = undefined;
    const nobody = await attempt(visit(), 100, lost);
    expect(nobody.retry).toBe(false);
    expect(storage.data.size).toBe(2);
  });
});

describe('SealedPendingIntentStore', () => {
  it.each([
    ['text that is not JSON', '{'],
    ['JSON without a key', '{"params":1,"startedAt":"2026-01-01T00:00:00Z"}'],
    ['a start that is no time', '{"key":"k","params":1,"startedAt":"soon"}'],
  ])('reads %s as no intent and drops it', async (_n, text) => {
    const storage = new InMemorySecureStorage();
    storage.data.set('pending_intent:c:a', text);
    const slot = new SealedPendingIntentStore(storage, () => 'c').slot('a');
    expect(await slot?.read()).toBeUndefined();
    expect(storage.data.size).toBe(0);
  });

  it('goes with the session at logout', async () => {
    const storage = new InMemorySecureStorage();
    await new SealedPendingIntentStore(storage, () => 'c')
      .slot('ewa.draw')
      ?.write({ key: 'k', params: 100, startedAt: '2026-01-01T00:00:00Z' });
    storage.data.set('last_login_phone', '911223344');
    await new SecureAuthSessionStore(storage, () => []).clearForLogout();
    expect([...storage.data.keys()]).toEqual(['last_login_phone']);
  });
});
