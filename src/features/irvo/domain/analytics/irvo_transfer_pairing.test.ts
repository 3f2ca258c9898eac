import { at, row } from '@/features/irvo/irvo_money_test_kit';
import { irvoTransferPairing } from './irvo_transfer_pairing';

const pair = (...rows: Parameters<typeof row>[0][]) => irvoTransferPairing.pair(rows.map((r) => row(r)));
const out = (amount: number, extra = {}) => ({
  id: 'out',
  type: 'expense' as const,
  amount,
  inst: 'CBE',
  ...extra,
});
const inc = (amount: number, extra = {}) => ({
  id: 'in',
  type: 'income' as const,
  amount,
  inst: 'TELEBIRR',
  ...extra,
});

describe('transfer pairing', () => {
  it.each([
    ['only expenses', [out(100), { ...out(100), id: 'o2', inst: 'BOA' }], 0],
    ['only income', [inc(100), { ...inc(100), id: 'i2', inst: 'BOA' }], 0],
    ['difference equal to tolerance', [out(1000), inc(995)], 1],
    ['difference over tolerance', [out(1000), inc(994)], 0],
    ['floor of 2 Birr', [out(100), inc(98)], 1],
    ['far apart amounts', [out(100), inc(1000)], 0],
    ['tolerance of the outgoing side', [out(996), inc(1000)], 1],
    ['same institution after normalising', [out(100, { inst: 'cbe' }), inc(100, { inst: ' CBE ' })], 0],
    ['adjacent dates', [out(100, { at: at(2024, 3, 4, 23, 59) }), inc(100, { at: at(2024, 3, 5, 0, 1) })], 1],
    [
      'two dates apart',
      [out(100, { at: at(2024, 3, 4, 23, 59) }), inc(100, { at: at(2024, 3, 6, 0, 1) })],
      0,
    ],
    [
      'ends of one date',
      [out(100, { at: at(2024, 3, 4, 0, 1) }), inc(100, { at: at(2024, 3, 4, 23, 59) })],
      1,
    ],
  ])('%s', (_, rows, count) => {
    expect(pair(...rows).pairedCount).toBe(count);
  });

  // A pair names only its outgoing row; which incoming row it took shows in whether a second
  // outgoing row, eligible for one of them only, still finds a partner.
  it('takes the incoming row closer in minutes', () => {
    const r = pair(
      out(100, { at: at(2024, 3, 4, 10) }),
      inc(100, { id: 'far', inst: 'BOA', at: at(2024, 3, 4, 18) }),
      inc(100, { id: 'near', at: at(2024, 3, 4, 10, 5) }),
      out(100, { id: 'o2', inst: 'BOA', at: at(2024, 3, 4, 12) }),
    );
    expect(r.pairs.map((p) => p.outId)).toEqual(['out']);
  });

  it('at the same minute takes the incoming row earlier in the list', () => {
    const r = pair(
      out(100, { at: at(2024, 3, 4, 10) }),
      inc(100, { id: 'first', inst: 'BOA', at: at(2024, 3, 4, 10, 5) }),
      inc(100, { id: 'second', inst: 'AWASH', at: at(2024, 3, 4, 10, 5) }),
      out(100, { id: 'o2', inst: 'BOA', at: at(2024, 3, 4, 12) }),
    );
    expect(r.pairs.map((p) => p.outId)).toEqual(['out', 'o2']);
  });

  it('lets the better score win an incoming row that two outgoing rows want', () => {
    const r = pair(out(100, { id: 'worse', amount: 101 }), out(100, { id: 'better' }), inc(100));
    expect(r.pairs.map((p) => p.outId)).toEqual(['better']);
  });

  it('counts an unsigned transfer as outgoing but keeps it out of the expense ids', () => {
    const r = pair({ id: 't', type: 'transfer', amount: 500, inst: 'CBE' }, inc(500), out(80, { id: 'e' }), {
      id: 'i2',
      type: 'income',
      amount: 80,
      inst: 'BOA',
    });
    expect(r.pairedCount).toBe(2);
    expect(r.pairedTransferOutAmount).toBe(580);
    expect([...r.pairedOutExpenseIds]).toEqual(['e']);
    expect(r.pairs.find((p) => p.outId === 't')?.outIsExpense).toBe(false);
  });

  it('treats a received wallet transfer as incoming', () => {
    const r = pair(out(300), {
      id: 'rx',
      type: 'transfer',
      amount: 300,
      inst: 'TELEBIRR',
      signal: 'WALLET_TRANSFER_RECEIVED',
    });
    expect(r.pairedCount).toBe(1);
  });
});
