import { AxiosError, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { ServerException } from '@/core/error/exceptions';
import { toServerException } from '@/core/error/error_convention';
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
    const keys: string[] = [];
    const first = once.run(1, ({ key }) => {
      keys.push(key);
      return new Promise<void>((r) => {
        release = r;
      });
    });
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
