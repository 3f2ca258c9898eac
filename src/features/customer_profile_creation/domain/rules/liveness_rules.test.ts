/*
 * Checks how liveness outcomes are combined: a finished check with the current state, a server
 * read with a local pass, and the value a closed page hands back. All times are fixed and now is
 * passed in, so no result depends on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { LivenessRouteResult, LivenessVerificationMerge as M } from './liveness_rules';

const t = (iso: string) => new Date(iso);
const now = t('2026-03-01T10:00:00Z');

describe('liveness rules', () => {
  // In the second row a failed check follows an earlier pass: the pass and its January date both
  // survive.
  it.each([
    [undefined, false, true, undefined, { verified: true, at: now }],
    [t('2026-01-01T00:00:00Z'), true, false, undefined, { verified: true, at: t('2026-01-01T00:00:00Z') }],
    [undefined, false, false, undefined, { verified: false, at: now }],
  ])('a result merges (current %s %s, event %s %s)', (curAt, cur, ev, evAt, want) => {
    expect(M.onCompleted(curAt, cur, ev, evAt, now)).toEqual(want);
  });

  // The read starts at 10:00:00. A local pass one second later outlives the server's negative
  // answer, while one a second earlier gives way to it.
  it.each([
    ['the server says verified', false, undefined, true, undefined, { verified: true, at: undefined }],
    [
      'a local pass during the read',
      true,
      t('2026-03-01T10:00:01Z'),
      false,
      undefined,
      { verified: true, at: t('2026-03-01T10:00:01Z') },
    ],
    [
      'a local pass before the read',
      true,
      t('2026-03-01T09:59:59Z'),
      false,
      undefined,
      { verified: false, at: undefined },
    ],
  ])('after a read: %s', (_n, local, localAt, server, serverAt, want) => {
    expect(M.reconcileAfterFetch(now, local, localAt, server, serverAt)).toEqual(want);
  });

  // Only a real boolean true counts, so the text "true" is not a pass. An unreadable date is
  // dropped without cancelling the pass.
  it.each([
    [true, true, undefined],
    [{ isVerified: true, verifiedAt: '2026-03-01T10:00:00Z' }, true, now],
    [{ isVerified: true, verifiedAt: 'soon' }, true, undefined],
    [{ isVerified: 'true' }, false, undefined],
    ['true', false, undefined],
    [undefined, false, undefined],
  ])('the route value %j reads as verified %s', (value, verified, at) => {
    const r = LivenessRouteResult.parse(value);
    expect([r.isVerified, r.verifiedAt]).toEqual([verified, at]);
  });
});
