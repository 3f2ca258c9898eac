import { IrvoAccountBalance } from '@/features/irvo/domain/entities/money_snapshot';
import { at, row } from '@/features/irvo/irvo_money_test_kit';
import { IrvoCashflowSeries } from './irvo_cashflow_series';
import { IrvoInstitutionAnalytics, irvoInstitutionAnalytics } from './irvo_institution_analytics';

const from = at(2024, 3, 1, 0);
const to = at(2024, 3, 31, 23, 59, 59);
const account = (institutionId: string, balance: number) =>
  new IrvoAccountBalance({ institutionId, displayName: institutionId, balance });

describe('institution rows of a window', () => {
  it('groups ids after normalising and counts empty ids as Unknown', () => {
    const rows = irvoInstitutionAnalytics.forWindow(
      [],
      [row({ inst: 'cbe', amount: 100 }), row({ inst: 'CBE', amount: 50 }), row({ inst: ' ', amount: 10 })],
      from,
      to,
    );
    expect(rows.map((r) => [r.institutionId, r.displayName, r.spend, r.spendEventCount])).toEqual([
      ['CBE', 'Commercial Bank of Ethiopia', 150, 2],
      ['UNKNOWN', 'Unknown', 10, 1],
    ]);
  });

  it('includes both ends of the window', () => {
    const rows = irvoInstitutionAnalytics.forWindow(
      [],
      [
        row({ inst: 'A', at: from }),
        row({ inst: 'B', at: to }),
        row({ inst: 'C', at: new Date(to.getTime() + 1) }),
        row({ inst: 'D', at: new Date(from.getTime() - 1) }),
      ],
      from,
      to,
    );
    expect(rows.map((r) => r.institutionId)).toEqual(['A', 'B']);
  });

  it('orders by spend, then id, and puts percent of spend on each row', () => {
    const rows = irvoInstitutionAnalytics.forWindow(
      [],
      [
        row({ inst: 'TELEBIRR', amount: 100 }),
        row({ inst: 'CBE', amount: 300 }),
        row({ inst: 'AWASH', type: 'transfer', signal: 'WALLET_TRANSFER_RECEIVED', amount: 70 }),
      ],
      from,
      to,
    );
    expect(rows.map((r) => [r.institutionId, r.percentOfSpend, r.transferIn])).toEqual([
      ['CBE', 75, 0],
      ['TELEBIRR', 25, 0],
      ['AWASH', 0, 70],
    ]);
  });

  it('tells transfers in from out by signal text, spaces and case aside, each text alike every time', () => {
    const transfer = (signal: string | undefined, amount: number) =>
      row({ inst: 'CBE', type: 'transfer', signal, amount });
    const [cbe] = irvoInstitutionAnalytics.forWindow(
      [],
      [
        transfer(' wallet_transfer_received ', 1),
        transfer('WALLET_TRANSFER_SENT', 2),
        transfer(undefined, 4),
        transfer(' wallet_transfer_received ', 8),
        transfer('', 16),
        transfer('WALLET_TRANSFER_RECEIVED', 32),
      ],
      from,
      to,
    );
    expect([cbe.transferIn, cbe.transferOut]).toEqual([41, 22]);
  });

  it('orders by id when nothing was spent', () => {
    const rows = irvoInstitutionAnalytics.forWindow(
      [],
      [row({ inst: 'ZEMEN', type: 'income' }), row({ inst: 'BOA', type: 'income' })],
      from,
      to,
    );
    expect(rows.map((r) => [r.institutionId, r.percentOfSpend])).toEqual([
      ['BOA', 0],
      ['ZEMEN', 0],
    ]);
  });

  it('adds balances only to institutions with a row in the window', () => {
    const rows = irvoInstitutionAnalytics.forWindow(
      [account('CBE', 1000), account('CBE', 500), account('AWASH', 9)],
      [row({ inst: 'CBE' }), row({ inst: 'BOA', type: 'transfer' })],
      from,
      to,
    );
    expect(rows.map((r) => [r.institutionId, r.balance, r.accountCount, r.transferOut])).toEqual([
      ['CBE', 1500, 2, 0],
      ['BOA', undefined, 0, 100],
    ]);
  });

  it('groups accounts richest institution first', () => {
    const groups = IrvoInstitutionAnalytics.groupAccounts([
      account('TELEBIRR', 800),
      account('CBE', 400),
      account('cbe', 500),
    ]);
    expect([...groups.keys()]).toEqual(['CBE', 'TELEBIRR']);
    expect(groups.get('CBE')?.map((a) => a.balance)).toEqual([500, 400]);
  });
});

describe('cash-flow series', () => {
  const series = new IrvoCashflowSeries();

  it('covers the end date and the days before it, oldest first', () => {
    const days = series.series(7, at(2024, 3, 10, 18), [
      row({ type: 'income', amount: 40, at: at(2024, 3, 10, 1) }),
      row({ type: 'expense', amount: -15, at: at(2024, 3, 10, 23) }),
      row({ type: 'transfer', amount: 99, at: at(2024, 3, 9) }),
      row({ type: 'expense', amount: 5, at: at(2024, 3, 11, 0) }),
      row({ type: 'expense', amount: 7, at: at(2024, 3, 4, 0) }),
    ]);
    expect(days.map((d) => d.day.getDate())).toEqual([4, 5, 6, 7, 8, 9, 10]);
    expect(days[0].spend).toBe(7);
    expect([days[6].income, days[6].spend]).toEqual([40, 15]);
    expect(days[5].spend + days[5].income).toBe(0);
    expect(days[6].day.getHours()).toBe(0);
  });

  it('is empty for no days and ends today without an as-of time', () => {
    expect(series.series(0, at(2024, 3, 10), [])).toEqual([]);
    const fixed = new IrvoCashflowSeries({
      nowMs: () => at(2024, 3, 10).getTime(),
      now: () => at(2024, 3, 10),
    });
    expect(fixed.build(null, 1, [])[0].day.getDate()).toBe(10);
  });
});
