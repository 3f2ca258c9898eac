import { SmsCategory } from '@/features/qiv/domain/sms';
import { BudgetEntity, BudgetPreview } from './budget_entity';
import { IrvoMoneyInstrument, IrvoPfmBucket, LedgerEntryType } from './irvo_money_enums';
import { MoneySnapshot } from './money_snapshot';
import { irvoStringHash30 } from '../utils/irvo_string_hash';

describe('wire names', () => {
  it.each([
    [' other ', IrvoPfmBucket.other],
    ['', undefined],
    ['OTHERS', undefined],
    ['shopping', IrvoPfmBucket.shopping],
  ])('bucket %j', (text, expected) => {
    expect(IrvoPfmBucket.fromWireName(text)).toBe(expected);
  });

  it.each([
    ['auto', IrvoMoneyInstrument.autoDeduction],
    ['AUTO_DEDUCTION', undefined],
    ['transfer_out', IrvoMoneyInstrument.transferOut],
  ])('instrument %j', (text, expected) => {
    expect(IrvoMoneyInstrument.fromWireName(text)).toBe(expected);
  });

  it('prints members as type and member name', () => {
    expect(String(LedgerEntryType.income)).toBe('LedgerEntryType.income');
  });
});

describe('month keys', () => {
  it.each([
    [new Date(2024, 2, 31), '2024-03'],
    [
      (() => {
        const d = new Date(2000, 0, 5);
        d.setFullYear(987);
        return d;
      })(),
      '0987-01',
    ],
  ])('key of %s', (date, key) => {
    expect(BudgetEntity.monthKeyOf(date)).toBe(key);
  });

  it.each([
    ['2024', [2024, 0, 1]],
    ['2024-07-19', [2024, 6, 1]],
    ['2024-13', [2025, 0, 1]],
    ['2024-0', [2023, 11, 1]],
    ['0987-01', [987, 0, 1]],
  ])('parses %s', (key, [y, m, d]) => {
    const date = BudgetEntity.parseMonthKey(key);
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([y, m, d, 0]);
  });

  it.each(['x-03', '2024-xx', '', 'null'])('rejects %j', (key) => {
    expect(() => BudgetEntity.parseMonthKey(key)).toThrow();
  });
});

describe('budget progress', () => {
  it.each([
    [1000, 5000, 2],
    [1000, -50, 0],
    [0, 300, 0],
    [1000, 250, 0.25],
  ])('budgeted %d spent %d gives %d', (budgeted, spent, progress) => {
    expect(new BudgetPreview(SmsCategory.food, budgeted, spent).progress).toBe(progress);
  });
});

describe('snapshot', () => {
  it('empty and permission-missing snapshots differ only in the flag', () => {
    expect(MoneySnapshot.empty.isEmpty).toBe(true);
    expect(MoneySnapshot.permissionMissing.equals(MoneySnapshot.empty)).toBe(false);
    expect(new MoneySnapshot({ smsPermissionMissing: true }).equals(MoneySnapshot.permissionMissing)).toBe(
      true,
    );
  });

  it('compares by value, fixture included', () => {
    const a = new MoneySnapshot({ cashPosition: 5, asOf: new Date(1000) });
    expect(a.equals(new MoneySnapshot({ cashPosition: 5, asOf: new Date(1000) }))).toBe(true);
    expect(a.equals(new MoneySnapshot({ cashPosition: 5, asOf: new Date(1000), fixture: true }))).toBe(false);
  });

  it('copyWith changes only the three named values', () => {
    const a = new MoneySnapshot({ cashPosition: 5, cashBufferDays: 1, isEmpty: false });
    const b = a.copyWith({ cashBufferDays: 9 });
    expect([b.cashPosition, b.cashBufferDays, b.isEmpty]).toEqual([5, 9, false]);
  });
});

describe('id hash', () => {
  it.each([
    ['abc', 0x2d131f5b],
    ['', 1],
  ])('%j', (text, h) => {
    expect(irvoStringHash30(text)).toBe(h);
  });

  it('stays within 30 bits', () => {
    for (const t of ['x', 'irvo', '2024-03-05T07:20:30.000Z', 'ሀሁሂ']) {
      expect(irvoStringHash30(t)).toBeGreaterThan(0);
      expect(irvoStringHash30(t)).toBeLessThan(2 ** 30);
    }
  });

  it.each([
    ['ab', 'c'],
    ['', 'abc'],
    ['abc', ''],
    ['CBE|2024-03-05T07:20:30.000Z|150.00', '|0'],
    ['ሀሁ', 'ሂ'],
  ])('hashes %j with tail %j as their joined text', (text, tail) => {
    expect(irvoStringHash30(text, tail)).toBe(irvoStringHash30(text + tail));
  });
});
