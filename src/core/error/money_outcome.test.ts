/*
 * Checks which replies to a money action count as booked, which are refusals and which leave the
 * outcome unknown. Replies are plain objects passed to `bookedRecord`, and the thrown error is
 * then given to `isOutcomeUnknown`, so the two must agree on the `kind` values they share.
 */
import type { AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { isJsonMap, type JsonMap } from '@/core/utils/json_reader';
import { ServerException } from './exceptions';
import { bookedRecord, isOutcomeUnknown, REFUSED_IN_REPLY, UNBOOKED_REPLY } from './money_outcome';

/**
 * The status defaults to 200, so the outcome in these tests is decided by the body alone.
 */
const reply = (data: unknown, status = 200) =>
  ({ data, status, statusText: '', headers: {}, config: { headers: {} }, request: {} }) as AxiosResponse;

/** A payment reply holds its booking when it names the payment. */
const paymentId = (b: JsonMap) => (typeof b.payment_id === 'string' ? b.payment_id : undefined);

describe('bookedRecord: only a reply that holds the booked record is a booking', () => {
  it('answers the record of a reply that holds it', () => {
    expect(bookedRecord(reply({ success: true, payment_id: 'pay-1' }), paymentId, 'payment')).toBe('pay-1');
  });

  it.each([
    ['an empty object', {}],
    ['a body that is not JSON', '<html><body>OK</body></html>'],
    ['no body at all', ''],
    ['a list', [{ payment_id: 'pay-1' }]],
    ['an object without the record', { success: true }],
  ])('%s leaves the outcome unknown', (_n, data) => {
    // Returns the thrown error, or undefined when nothing was thrown, in which case the
    // `ServerException` check below fails.
    const e = (() => {
      try {
        bookedRecord(reply(data), paymentId, 'payment');
      } catch (err) {
        return err;
      }
    })();
    expect(e).toBeInstanceOf(ServerException);
    expect((e as ServerException).kind).toBe(UNBOOKED_REPLY);
    expect(isOutcomeUnknown(e)).toBe(true);
  });

  it('a record that does not read leaves the outcome unknown', () => {
    const read = (b: JsonMap) => {
      // A reader may throw on a wrong shape; `bookedRecord` must turn this TypeError into an
      // unknown outcome instead of letting it escape.
      if (!isJsonMap(b.draw)) throw new TypeError('"draw" is not an object');
      return b.draw;
    };
    expect(() => bookedRecord(reply({ draw: 3 }), read, 'draw')).toThrow(
      expect.objectContaining({ kind: UNBOOKED_REPLY }),
    );
  });

  it('a refusal in the body of a 200 is the gateway’s refusal, in its own words', () => {
    let e: unknown;
    try {
      bookedRecord(reply({ success: false, message: 'Payment declined' }), paymentId, 'payment');
    } catch (err) {
      e = err;
    }
    expect(e).toMatchObject({ kind: REFUSED_IN_REPLY, message: 'Payment declined' });
    // The refusal kind has to be tested before the status, because a 200 with any other kind would
    // count as unknown.
    expect(isOutcomeUnknown(e)).toBe(false);
  });

  it('a refusal in the body with markup for its message says the fallback instead', () => {
    // The message is markup and no table is given, so the caller's fallback is the only text left
    // to show.
    expect(() =>
      bookedRecord(reply({ success: false, message: '<b>no</b>' }), paymentId, 'payment', {
        fallback: 'Could not redeem',
      }),
    ).toThrow('Could not redeem');
  });
});
