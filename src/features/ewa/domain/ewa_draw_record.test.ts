/*
 * Pins how one gateway record becomes the values a receipt shows: first its status as steps, label
 * and tone, then amount, fee and net, then the stricter figures of a booking, and last the text
 * helpers. Records are built inline with few keys, so fields a case leaves out take their
 * defaults. Throughout, the expectations keep a value that was not stated apart from one that was
 * stated but cannot be read.
 */
import { EwaDrawRecord, ewaMaskRef, ewaShortTs } from './ewa_draw_record';
import { ewaAmountEtb, ewaTitleCase } from './ewa_format';

describe('a draw record', () => {
  // Statuses are lowercased before they are matched, so "PAID" reaches step 3. An absent or
  // unlisted status has stepIndex 0 and so counts 1 step, while a cancelled draw has no stepIndex
  // and counts 0.
  it.each([
    ['requested', 1, 'Requested', 'progress', false],
    ['payout_pending', 2, 'Payout Pending', 'progress', false],
    ['PAID', 3, 'Paid', 'done', true],
    ['settled', 4, 'Settled', 'done', true],
    ['cancelled', 0, 'Cancelled', 'failed', false],
    [undefined, 1, 'Unknown', 'progress', false],
    ['on_hold', 1, 'On Hold', 'progress', false],
  ])('status %s: %d of 4 steps, %s', (status, steps, label, tone, paidOut) => {
    const r = new EwaDrawRecord({ id: 'd1', status, amount_etb: 100 });
    expect([r.stepsReached, r.statusLabel, r.tone, r.paidOut]).toEqual([steps, label, tone, paidOut]);
  });

  it('reads text amounts, missing fees and the first present of alternative keys', () => {
    const r = new EwaDrawRecord({
      id: 7,
      amount_etb: '1500',
      createdAt: '2026-01-02T03:04:05.678Z',
      programCode: ' P1 ',
    });
    expect([r.id, r.amount, r.fee, r.net, r.requestedAt, r.programSubtitle]).toEqual([
      '7',
      1500,
      0,
      1500,
      '2026-01-02T03:04:05.678Z',
      'P1',
    ]);
    // The first draw answers with its draw_id "a"; the second has none, so its id "b" is compared
    // instead.
    expect(EwaDrawRecord.findIn([{ draw_id: 'a' }, { id: 'b' }], 'b')).toEqual({ id: 'b' });
  });

  it.each<[string, Record<string, unknown>, number | undefined, number | undefined, number | undefined]>([
    ['text with separators', { amount_etb: '1,500.50', fee_etb: '25' }, 1500.5, 25, 1475.5],
    ['no fee', { amount_etb: 1500 }, 1500, 0, 1500],
    ['an amount that cannot be read', { amount_etb: 'lots', fee_etb: 25 }, undefined, 25, undefined],
    ['a fee that cannot be read', { amount_etb: 1500, fee_etb: 'n/a' }, 1500, undefined, undefined],
    ['a fee below 0', { amount_etb: 1500, fee_etb: -25 }, 1500, undefined, undefined],
  ])('a record with %s: amount, fee and net', (_n, map, amount, fee, net) => {
    // An unknown amount or fee makes the net unknown too: 1500.5 less 25 is 1475.5, but 1500 with
    // the fee "n/a" gives no net rather than 1500.
    const r = new EwaDrawRecord({ id: 'd1', ...map });
    expect([r.amount, r.fee, r.net]).toEqual([amount, fee, net]);
  });

  it.each<[string, Record<string, unknown>, object | undefined]>([
    ['an amount and a fee', { amount_etb: 300, fee_etb: 25 }, { amountEtb: 300, feeEtb: 25 }],
    ['both as text', { amount_etb: '1,300.50', fee_etb: '25.00' }, { amountEtb: 1300.5, feeEtb: 25 }],
    ['no fee stated', { amount_etb: 300 }, { amountEtb: 300 }],
    ['a fee of 0', { amount_etb: 300, fee_etb: 0 }, { amountEtb: 300, feeEtb: 0 }],
    ['no amount', { fee_etb: 25 }, undefined],
    ['an amount of 0', { amount_etb: 0 }, undefined],
    ['an amount below 0', { amount_etb: -500 }, undefined],
    ['an amount past any figure', { amount_etb: 1e308 }, undefined],
    ['an amount in words', { amount_etb: 'three hundred' }, undefined],
    ['a fee below 0', { amount_etb: 300, fee_etb: -25 }, undefined],
    ['a fee that cannot be read', { amount_etb: 300, fee_etb: 'free' }, undefined],
  ])('booked figures of a record with %s', (_n, map, figures) => {
    expect(EwaDrawRecord.bookedFigures({ draw_id: 'd1', ...map })).toEqual(figures);
  });

  it('masks long references, shortens ISO times and writes amounts with their cents', () => {
    // Blanks go first, which leaves 12 characters, so four and four are kept; a reference of
    // exactly 8 stays whole.
    expect(ewaMaskRef('  ABCD1234WXYZ ')).toBe('ABCD...WXYZ');
    expect(ewaMaskRef('ABCD1234')).toBe('ABCD1234');
    expect(ewaMaskRef('   ')).toBe('');
    expect(ewaShortTs(' 2026-01-02T03:04:05.678Z ')).toBe('2026-01-02 03:04:05');
    expect([ewaAmountEtb(1250.5), ewaAmountEtb(3000.5), ewaAmountEtb(1500), ewaAmountEtb(undefined)]).toEqual(
      ['ETB 1,250.50', 'ETB 3,000.50', 'ETB 1,500', 'ETB —'],
    );
    // 1e308 is a finite number, so testing for finiteness alone would not lead to the dash.
    for (const impossible of [Number.NaN, Number.POSITIVE_INFINITY, 1e308])
      expect(ewaAmountEtb(impossible)).toBe('ETB —');
    expect(ewaTitleCase('__payout__pending_')).toBe('Payout Pending');
  });
});
