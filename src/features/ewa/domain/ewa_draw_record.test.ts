import { EwaDrawRecord, ewaMaskRef, ewaShortTs } from './ewa_draw_record';
import { ewaEtb, ewaTitleCase } from './ewa_format';

describe('a draw record', () => {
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
    expect(EwaDrawRecord.findIn([{ draw_id: 'a' }, { id: 'b' }], 'b')).toEqual({ id: 'b' });
  });

  it('masks long references, shortens ISO times and writes whole Birr', () => {
    expect(ewaMaskRef('  ABCD1234WXYZ ')).toBe('ABCD...WXYZ');
    expect(ewaMaskRef('ABCD1234')).toBe('ABCD1234');
    expect(ewaMaskRef('   ')).toBe('');
    expect(ewaShortTs(' 2026-01-02T03:04:05.678Z ')).toBe('2026-01-02 03:04:05');
    expect([ewaEtb(1250.5), ewaEtb(999.6), ewaEtb(1500)]).toEqual(['ETB 1,251', 'ETB 1,000', 'ETB 1,500']);
    expect(ewaTitleCase('__payout__pending_')).toBe('Payout Pending');
  });
});
