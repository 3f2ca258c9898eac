/*
 * Tests how a money action is sent so that a lost reply does not lead to a second booking.
 * isOutcomeUnknown sorts failures into unknown and known; SendOnce keeps an intent while its
 * outcome is unknown, sends it again under the same key, and settles it before an intent of other
 * parameters may go. The cases build up from one holder's memory, through reading a kept intent
 * back with settleKept, to a sealed store shared by page visits and locks shared by tabs. The send
 * callbacks record the steps they get, and the key, retry flag and start time in them are what the
 * checks compare.
 */
import { AxiosError, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { toServerException } from '@/core/error/error_convention';
import { ServerException } from '@/core/error/exceptions';
import { OutcomeUnknownFailure, ServerFailure } from '@/core/error/failures';
import { REFUSED_IN_REPLY, UNBOOKED_REPLY } from '@/core/error/money_outcome';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { settle } from '@/core/testing/settle_test_kit';
import { sharedTabLocks } from '@/core/testing/tab_locks_test_kit';
import { SecureAuthSessionStore } from '@/features/auth/data/local/secure_auth_session_store';
import { type PendingIntentStore, SealedPendingIntentStore } from './pending_intents';
import {
  EarlierIntentBooked,
  EarlierIntentPending,
  isOutcomeUnknown,
  type ReadBack,
  SendOnce,
  type SendOnceStep,
} from './send_once';

/**
 * Builds the error of a request the gateway did answer. The response with its status is what sets
 * it apart from the time-out and network errors, which carry none.
 */
const answered = (status: number) =>
  new AxiosError(`status ${status}`, AxiosError.ERR_BAD_RESPONSE, undefined, {}, {
    status,
    data: {},
  } as AxiosResponse);

describe('isOutcomeUnknown: once the request has left, every failure but the gateway refusal', () => {
  // The status class alone does not decide: 408 is a 4xx and still leaves the outcome open, while
  // 401, 409, 422 and 429 are refusals and settle it. The TypeError is known too, because nothing
  // was sent.
  it.each([
    ['a time-out', new AxiosError('timeout', AxiosError.ECONNABORTED), true],
    [
      'a dropped connection, or going offline mid-request',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK),
      true,
    ],
    ['a cancelled request', new AxiosError('canceled', AxiosError.ERR_CANCELED), true],
    ['a 500', answered(500), true],
    ['a 502', answered(502), true],
    ['a 504', answered(504), true],
    ['a 408', answered(408), true],
    ['a 401', answered(401), false],
    ['a 409', answered(409), false],
    ['a 422', answered(422), false],
    ['a 429', answered(429), false],
    ['a programming error, before anything was sent', new TypeError('x'), false],
  ])('%s: %s', (_n, error, unknown) => {
    expect(isOutcomeUnknown(error)).toBe(unknown);
    // The same verdict must hold after conversion to a ServerException, so callers may ask at
    // either layer. A conversion that lost the status or the kind of failure would break this.
    expect(isOutcomeUnknown(toServerException(error, 'test'))).toBe(unknown);
  });

  // The first two replies both have status 200, so the kind has to decide: a reply without the
  // booked record leaves the outcome open, a refusal in the body closes it.
  it.each([
    [
      'a reply without the booked record',
      new ServerException('x', { kind: UNBOOKED_REPLY, status: 200 }),
      true,
    ],
    [
      'a refusal in the body of a 200',
      new ServerException('x', { kind: REFUSED_IN_REPLY, status: 200 }),
      false,
    ],
    ['a repository failure that says so', new OutcomeUnknownFailure('x'), true],
    ['a repository refusal', new ServerFailure('x'), false],
  ])('%s: %s', (_n, error, unknown) => {
    expect(isOutcomeUnknown(error)).toBe(unknown);
  });
});

/**
 * The two failures the rest of the tests turn on: a 504 leaves the outcome unknown and keeps the
 * intent, a 422 is a refusal and ends it.
 */
const lost = () => new ServerException('x', { kind: 'badResponse', status: 504 });
const refused = () => new ServerException('x', { kind: 'badResponse', status: 422 });

describe('SendOnce', () => {
  it('answers undefined to a call while one is in flight, and sends again once it ended', async () => {
    const once = new SendOnce<number>();
    let release: () => void = () => {};
    const keys: string[] = [];
    const first = once.run(1, async ({ key }) => {
      keys.push(key);
      await new Promise<void>((r) => {
        release = r;
      });
    });
    // The refusal to start is a plain undefined given at once, not a promise. That is why the
    // other calls here chain with `?.catch`.
    expect(once.run(1, async () => {})).toBeUndefined();
    expect(once.inFlight).toBe(true);
    // The send callback does not start within run() itself. These turns let it begin and put the
    // real resolver into `release`; calling the empty first one would leave `first` waiting
    // forever.
    await Promise.resolve();
    await Promise.resolve();
    release();
    await first;
    expect(once.inFlight).toBe(false);
    await once.run(1, async ({ key }) => {
      keys.push(key);
    });
    expect(keys).toHaveLength(2);
    // The parameters are the same in both runs, so the new key comes from the first having
    // succeeded.
    expect(keys[1]).not.toBe(keys[0]);
  });

  it('retries an intent whose outcome is unknown under its key; a refusal or a success starts anew', async () => {
    const once = new SendOnce<number>();
    const seen: Array<{ key: string; retry: boolean }> = [];
    // The parameter stays 1 throughout, so whether the key changes depends on how the attempt
    // before it ended and on nothing else.
    const attempt = (fail?: () => Error) =>
      once
        .run(1, async (s) => {
          seen.push({ key: s.key, retry: s.retry });
          if (fail) throw fail();
        })
        ?.catch(() => {});
    // With keys A, B and C: the first attempt sends A and is lost, the second retries A and is
    // refused, the third starts B and is lost, the fourth retries B and succeeds, the fifth starts
    // C. That gives the retry flags below and three different keys.
    await attempt(lost);
    await attempt(refused);
    await attempt(lost);
    await attempt();
    await attempt();
    expect(seen.map((s) => s.retry)).toEqual([false, true, false, true, false]);
    expect(seen[1].key).toBe(seen[0].key);
    expect(seen[3].key).toBe(seen[2].key);
    expect(new Set(seen.map((s) => s.key)).size).toBe(3);
  });
});

describe('SendOnce with an earlier intent of other parameters still unknown', () => {
  type Step = SendOnceStep<number>;
  // A step is recorded before it is answered, so a send that then fails is counted as well.
  const sendWith = (answer: (s: Step) => Promise<string>) => {
    const sent: Step[] = [];
    const send = (s: Step) => {
      sent.push(s);
      return answer(s);
    };
    return { sent, send };
  };

  // The columns are what the read gives, what run() ends in, and how many sends the second call
  // makes. "pending" and "earlier" mark the two errors; any other text is the value run() resolves
  // to.
  it.each<[string, ReadBack<string> | 'throws', string | 'pending' | 'earlier', number]>([
    [
      'booked: the earlier booking is told as the earlier one and nothing new is sent',
      { booked: 'paid 500' },
      'earlier',
      0,
    ],
    ['absent: the earlier one is dropped and the new one goes', 'absent', 'booked 600', 1],
    ['unreadable: nothing new is sent', 'unknown', 'pending', 0],
    ['a failed read: nothing new is sent', 'throws', 'pending', 0],
  ])('read back %s', async (_n, read, outcome, sends) => {
    const once = new SendOnce<number, string>({
      readBack: async () => {
        if (read === 'throws') throw new Error('offline');
        return read;
      },
    });
    // Leaves 500 behind as the unknown intent. No name or store is given, so it lives in this
    // holder's memory, and the next run must use the same holder to meet it.
    await once.run(500, async () => Promise.reject(lost()))?.catch(() => {});
    const { sent, send } = sendWith(async (s) => `booked ${s.params}`);
    // A rejection is turned into a value so that one variable serves for both a result and an
    // error.
    const result = await once.run(600, send)?.catch((e: unknown) => e);
    if (outcome === 'pending') {
      expect(result).toBeInstanceOf(EarlierIntentPending);
      // The error carries the parameters of the earlier intent, 500, not those of the call that
      // was held back, 600. The caller can then say which action is still open.
      expect((result as EarlierIntentPending).params).toBe(500);
    } else if (outcome === 'earlier') {
      expect(result).toBeInstanceOf(EarlierIntentBooked);
      expect(result).toMatchObject({ params: 500, booked: 'paid 500' });
    } else expect(result).toBe(outcome);
    expect(sent).toHaveLength(sends);
    // With a read-back the earlier intent is not sent again: what goes out, if anything does, is
    // the new 600 under a fresh key. Where nothing was sent the check holds for the empty list.
    expect(sent.every((s) => s.params === 600 && !s.retry)).toBe(true);
  });

  it('without a keyed read, asks again under the earlier key and tells what that booked as the earlier one', async () => {
    const once = new SendOnce<number, string>();
    const first: Step[] = [];
    await once
      .run(300, async (s) => {
        first.push(s);
        throw lost();
      })
      ?.catch(() => {});
    const { sent, send } = sendWith(async (s) => `draw of ${s.params}`);
    // The callback given for 400 is called with 300. It must therefore build its request from the
    // step's parameters and not from the value its caller had in hand, or the earlier key would go
    // out with the new amount.
    const met = await once.run(400, send)?.catch((e: unknown) => e);
    expect(met).toBeInstanceOf(EarlierIntentBooked);
    expect(met).toMatchObject({ params: 300, booked: 'draw of 300' });
    // The key and the start time both come from the first send, so dates in the body that are
    // derived from the start stay the same on the repeat.
    expect(sent).toEqual([{ key: first[0].key, retry: true, startedAt: first[0].startedAt, params: 300 }]);
    // the earlier one is known now: the next call is a new intent
    expect(await once.run(400, send)).toBe('draw of 400');
    expect(sent[1].key).not.toBe(first[0].key);
  });

  it('without a keyed read, an earlier one lost again keeps everything and sends nothing new', async () => {
    const once = new SendOnce<number, string>();
    await once.run(300, async () => Promise.reject(lost()))?.catch(() => {});
    const { sent, send } = sendWith(async () => Promise.reject(lost()));
    // A lost answer to the check proves nothing about 300, so 400 is held back; sending it could
    // book both.
    await expect(once.run(400, send)).rejects.toBeInstanceOf(EarlierIntentPending);
    expect(sent.map((s) => s.params)).toEqual([300]);
    // refused on its check: known, dropped, and the new one goes
    sent.length = 0;
    const refusing = sendWith(async (s) =>
      s.params === 300 ? Promise.reject(refused()) : `draw of ${s.params}`,
    );
    expect(await once.run(400, refusing.send)).toBe('draw of 400');
    // One call makes two sends here: 300 is refused, which settles it, and 400 follows without the
    // caller asking again.
    expect(refusing.sent.map((s) => s.params)).toEqual([300, 400]);
  });
});

describe('SendOnce.settleKept: a kept intent read back as soon as its page opens', () => {
  type Step = SendOnceStep<number>;
  // Leaves an intent with an unknown outcome in the holder and returns the step it was sent with,
  // whose key the tests compare with later sends.
  const keepLost = async (once: SendOnce<number, string>, amount: number) => {
    let step: Step | undefined;
    await once
      .run(amount, async (s) => {
        step = s;
        throw lost();
      })
      ?.catch(() => {});
    return step as Step;
  };

  // The third column is the answer of settleKept, and the last one tells whether the intent is
  // over afterwards. A read that throws counts the same as "unknown": neither is proof that
  // nothing was booked.
  it.each<[string, ReadBack<string> | 'throws', object, boolean]>([
    ['booked: told, and settled', { booked: 'paid 500' }, { booked: 'paid 500', params: 500 }, true],
    ['absent: dropped', 'absent', { dropped: 500 }, true],
    ['unreadable: kept', 'unknown', { unknown: 500 }, false],
    ['a failed read: kept', 'throws', { unknown: 500 }, false],
  ])('with a keyed read, %s', async (_n, read, told, settled) => {
    const once = new SendOnce<number, string>({
      readBack: async () => {
        if (read === 'throws') throw new Error('offline');
        return read;
      },
    });
    const first = await keepLost(once, 500);
    expect(await once.settleKept()).toEqual(told);
    // the next call of the same amount: a new intent once settled, else the kept one's retry
    const next: Step[] = [];
    await once.run(500, async (s) => {
      next.push(s);
      return 'ok';
    });
    // Retry flag and key must agree. After a settled 500 the next send is [500, false, false], a
    // new intent; after a kept one it is [500, true, true], the old key again.
    expect(next.map((s) => [s.params, s.retry, s.key === first.key])).toEqual([[500, !settled, !settled]]);
  });

  it.each<[string, () => Promise<string>, object]>([
    [
      'booked: the gateway answers what it booked under the key',
      async () => 'draw of 300',
      { booked: 'draw of 300', params: 300 },
    ],
    ['lost again: kept', async () => Promise.reject(lost()), { unknown: 300 }],
    ['refused: dropped', async () => Promise.reject(refused()), { dropped: 300 }],
  ])('without a keyed read, sends the kept intent again under its key: %s', async (_n, answer, told) => {
    const once = new SendOnce<number, string>();
    const first = await keepLost(once, 300);
    const sent: Step[] = [];
    // This holder has no read-back, so the caller passes a send function and the gateway's answer
    // to the repeat takes the place of the read.
    expect(
      await once.settleKept((s) => {
        sent.push(s);
        return answer();
      }),
    ).toEqual(told);
    // Whatever the answer, the kept intent goes out exactly once, marked as a retry.
    expect(sent).toEqual([{ key: first.key, retry: true, startedAt: first.startedAt, params: 300 }]);
  });

  it('answers undefined with nothing kept, and while a send is on its way', async () => {
    // The read would say "absent", yet the result is undefined and not a dropped intent, so having
    // nothing kept is told apart from having dropped something.
    const once = new SendOnce<number, string>({ readBack: async () => 'absent' });
    expect(await once.settleKept()).toBeUndefined();
    let release: (v: string) => void = () => {};
    let started: () => void = () => {};
    // Resolves when the send callback runs. Waiting for it makes sure that settleKept meets a send
    // under way and not one still about to start.
    const sent = new Promise<void>((r) => (started = r));
    const sending = once.run(1, () => {
      started();
      return new Promise<string>((r) => (release = r));
    });
    await sent;
    expect(await once.settleKept()).toBeUndefined();
    release('done');
    expect(await sending).toBe('done');
  });

  it('a call made while the read is on its way waits for it, then goes as a new intent', async () => {
    let answer: (r: ReadBack<string>) => void = () => {};
    const once = new SendOnce<number, string>({
      readBack: () => new Promise<ReadBack<string>>((r) => (answer = r)),
    });
    const first = await keepLost(once, 500);
    // Not awaited on purpose: the read stays open until `answer` is called, and the calls below
    // have to meet it in that state.
    const checking = once.settleKept();
    // A second check shares the promise of the first, so a page that asks twice gets one outcome.
    expect(once.settleKept()).toBe(checking);
    const sent: Step[] = [];
    // An open check makes run() wait, whereas an open send makes it answer undefined. The promise
    // is held here and awaited after the read has answered.
    const next = once.run(600, async (s) => {
      sent.push(s);
      return `paid ${s.params}`;
    });
    await settle();
    expect(sent).toEqual([]);
    answer({ booked: 'paid 500' });
    // The earlier booking is reported to whoever asked for the check. The waiting run finds 500
    // settled and goes on with 600, without failing with EarlierIntentBooked as it would have if
    // it had done the reading itself.
    expect(await checking).toEqual({ booked: 'paid 500', params: 500 });
    expect(await next).toBe('paid 600');
    expect(sent.map((s) => [s.params, s.retry, s.key === first.key])).toEqual([[600, false, false]]);
  });
});

/** The payment's parameters as the store keeps them. */
const amountOf = (v: unknown) => {
  // Stored parameters come back from JSON untyped. { amount: 100 } is taken as it is, while null
  // or { amount: "100" } gives undefined, so no send is built on a value of the wrong shape.
  const amount = (v as { amount?: unknown } | null)?.amount;
  return typeof amount === 'number' ? { amount } : undefined;
};

describe('SendOnce with a pending-intent store', () => {
  // The customer is an object read anew whenever a slot is asked for, so a test can switch
  // customers by changing its id. All visits share one storage but have separate memories; what a
  // later visit knows it got from the store.
  const setup = (customer: { id?: string } = { id: 'cust-1' }) => {
    const storage = new InMemorySecureStorage();
    const store = new SealedPendingIntentStore(storage, () => customer.id);
    // each holder stands for one visit of a page: a new one after leaving or a reload
    const visit = () =>
      new SendOnce<{ amount: number }>({ name: 'loan.payment:L1', revive: amountOf, store: () => store });
    return { storage, store, visit };
  };
  type Seen = { key: string; retry: boolean; startedAt: string };
  // Plays one confirmation and returns what the send was given, with the failure swallowed;
  // leaving out `fail` makes it succeed. After several sends in one run it is the last step that
  // is returned.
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
  const stored = async (store: PendingIntentStore) => store.slot('loan.payment:L1')?.read();

  it('a later visit retries an intent whose outcome is unknown with its key and start time', async () => {
    const { storage, store, visit } = setup();
    const first = await attempt(visit(), 100, lost);
    // The entry's name is the prefix, the customer and the action joined by colons, and the
    // action's own name may hold a colon too.
    expect([...storage.data.keys()]).toEqual(['pending_intent:cust-1:loan.payment:L1']);
    const again = await attempt(visit(), 100, lost);
    expect(again).toEqual({ ...first, retry: true });
    const done = await attempt(visit(), 100);
    // All three visits use the key and start time of the first. The retry flag is the one thing
    // that differs, false at first and true from then on.
    expect(done).toEqual({ ...first, retry: true });
    // Success does not remove the entry but marks it settled, and the next attempt reads that mark
    // as permission to start a new intent.
    expect((await stored(store))?.settledAt).toBeDefined();
    const next = await attempt(visit(), 100);
    expect(next.retry).toBe(false);
    expect(next.key).not.toBe(first.key);
  });

  it.each([
    ['a success', undefined],
    ['a refusal', refused],
  ])('%s settles the intent: the next attempt is a new one', async (_n, fail) => {
    const { store, visit } = setup();
    const first = await attempt(visit(), 100, lost);
    await attempt(visit(), 100, fail);
    expect((await stored(store))?.settledAt).toBeDefined();
    expect((await attempt(visit(), 100)).key).not.toBe(first.key);
  });

  it('keeps the intent from before its first send, so a page closed mid-flight still knows it', async () => {
    const { storage, visit } = setup();
    let inFlight: string[] = [];
    await visit().run({ amount: 100 }, async () => {
      // The storage is looked at from inside the send, when no outcome can be known yet. Writing
      // the intent after the reply would leave this list empty, and a reload in between would lose
      // the key.
      inFlight = [...storage.data.keys()];
    });
    expect(inFlight).toEqual(['pending_intent:cust-1:loan.payment:L1']);
  });

  it('a later visit of other parameters settles the unknown one first', async () => {
    const { visit } = setup();
    const first = await attempt(visit(), 100, lost);
    // The amount asked for is 200, but the step returned is the one for 100, since that is what
    // was sent as the check.
    const check = await attempt(visit(), 200, lost);
    // without a keyed read the earlier is asked again under its own key; still lost, nothing new goes
    expect(check).toEqual({ ...first, retry: true });
    // Coming back to 100 finds the old key again, so the attempt with 200 did not overwrite the
    // kept entry.
    expect((await attempt(visit(), 100)).key).toBe(first.key);
  });

  it('a later visit reads the kept intent back as soon as it opens, and then holds nothing', async () => {
    const { store, visit } = setup();
    const first = await attempt(visit(), 100, lost);
    const page = new SendOnce<{ amount: number }, string>({
      name: 'loan.payment:L1',
      revive: amountOf,
      store: () => store,
      // Answers "booked" for the first visit's key alone, so the result below proves that the key
      // read from the store reached the read-back.
      readBack: async (intent) => (intent.key === first.key ? { booked: 'paid 100' } : 'absent'),
    });
    expect(await page.settleKept()).toEqual({ booked: 'paid 100', params: { amount: 100 } });
    expect((await stored(store))?.settledAt).toBeDefined();
    // The settled entry is still in the store at this point, but it no longer counts as kept.
    expect(await page.settleKept()).toBeUndefined();
  });

  it('keeps one customer’s intents from another’s, and none without a customer', async () => {
    const customer: { id?: string } = { id: 'cust-1' };
    const { storage, visit } = setup(customer);
    const mine = await attempt(visit(), 100, lost);
    customer.id = 'cust-2';
    const theirs = await attempt(visit(), 100, lost);
    // The customer is part of the entry's name, so the second one finds no earlier intent and the
    // first one's stays as it was.
    expect(theirs.retry).toBe(false);
    expect(theirs.key).not.toBe(mine.key);
    customer.id = undefined;
    const nobody = await attempt(visit(), 100, lost);
    expect(nobody.retry).toBe(false);
    // Two entries after three lost attempts: without a customer there is no slot, and the third
    // intent stayed in its holder's memory.
    expect(storage.data.size).toBe(2);
  });
});

describe('SendOnce across the tabs of one customer', () => {
  it('two tabs confirming at once book one intent: the second meets the first under its key', async () => {
    const storage = new InMemorySecureStorage();
    const store = new SealedPendingIntentStore(storage, () => 'cust-1');
    const locks = sharedTabLocks();
    // Each tab has a memory of its own; the store and the locks are what they share, as two pages
    // in one browser would.
    const tab = () =>
      new SendOnce<number, string>({
        name: 'ewa.draw',
        revive: (v) => (typeof v === 'number' ? v : undefined),
        store: () => store,
        locks: () => locks,
      });
    const booked = new Map<string, string>();
    const sent: Array<{ key: string; retry: boolean }> = [];
    // the gateway books once per key and answers a repeat with the first booking
    const send = async (s: SendOnceStep<number>) => {
      sent.push({ key: s.key, retry: s.retry });
      // Gives up the turn before booking, so that the other tab gets a chance to send in between
      // if the lock does not hold it back.
      await new Promise((r) => setTimeout(r, 0));
      if (!booked.has(s.key)) booked.set(s.key, `draw-${booked.size + 1}`);
      return booked.get(s.key) as string;
    };
    // One tab sends under a new key and books "draw-1". The other waits for it, then sends the
    // same key as a retry and is answered "draw-1" from the map. Two keys here would have meant
    // two draws.
    const [a, b] = await Promise.all([tab().run(300, send), tab().run(300, send)]);
    expect(a).toBe('draw-1');
    expect(b).toBe('draw-1');
    expect(booked.size).toBe(1);
    expect(sent[1]).toEqual({ key: sent[0].key, retry: true });
    // a later draw of the same amount, after both have seen theirs, is a new one
    expect(await tab().run(300, send)).toBe('draw-2');
  });
});

describe('SealedPendingIntentStore', () => {
  // The first text makes JSON.parse throw and is deleted in the catch; the other two parse but
  // fail the checks on key and start time. Both ways must leave the store empty, or the same
  // unreadable entry would be met on each read.
  it.each([
    ['text that is not JSON', '{'],
    ['JSON without a key', '{"params":1,"startedAt":"2026-01-01T00:00:00Z"}'],
    ['a start that is no time', '{"key":"k","params":1,"startedAt":"soon"}'],
  ])('reads %s as no intent and drops it', async (_n, text) => {
    const storage = new InMemorySecureStorage();
    // Put straight into the storage, since write() would turn the value into proper JSON. The name
    // must match what the slot builds for customer "c" and action "a".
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
    // An entry that logout keeps, so the check shows the intent being removed by choice and not
    // the whole storage being emptied.
    storage.data.set('last_login_phone', '911223344');
    await new SecureAuthSessionStore(storage, () => []).clearForLogout();
    expect([...storage.data.keys()]).toEqual(['last_login_phone']);
  });
});
