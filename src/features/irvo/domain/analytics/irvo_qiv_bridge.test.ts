/*
 * Covers the path from SMS hits to ledger rows and on to the finished money snapshot. The early
 * groups look at single rows and at ids, which must not move when a newer message is put in front
 * of the inbox. The snapshot group checks empty results, account balances, the values borrowed
 * from the extraction record and the plan items. The last group compares the cached time text with
 * `toISOString`, since a single differing character would change row ids.
 */
import fc from 'fast-check';
import { QivTrackLFeaturesEntity } from '@/features/qiv/domain/extraction/entities/qiv_track_l_features_entity';
import { IrvoPfmBucket, LedgerEntryType } from '@/features/irvo/domain/entities/irvo_money_enums';
import { at, hit } from '@/features/irvo/irvo_money_test_kit';
import {
  IRVO_INSIGHT_NO_AMOUNTS,
  IRVO_INSIGHT_NO_MATCHES,
  type IrvoExtractionResult,
  irvoQivBridge,
  isoTimeText,
} from './irvo_qiv_bridge';

const now = at(2024, 3, 10, 15);
const bridge = irvoQivBridge;

describe('hit to row', () => {
  // The cases leave by different exits: notice and security signals are dropped by name even with
  // an amount or a debit type, the second has neither amount nor balance, and the last has a
  // balance but no known direction.
  it.each([
    ['a due notice', hit({ signal: 'BILL_PAYMENT_DUE', amount: 500 })],
    ['no amount and no balance', hit({ signal: 'WALLET_DEBIT', amount: null })],
    ['a security notice', hit({ signal: 'LOGIN_ALERT', txn: 'debit' })],
    ['a signal the engine leaves undecided', hit({ signal: 'WALLET_BALANCE_LOW', txn: 'other', balance: 5 })],
  ])('%s gives no row', (_, h) => {
    expect(bridge.mapHit(h)).toBeUndefined();
  });

  // Direction comes from the transaction type, not from the sign, so -500 is stored as an expense
  // of 500.
  it('makes a negative debit an expense of its absolute amount', () => {
    const r = bridge.mapHit(hit({ signal: 'POS_PAYMENT', txn: 'debit', amount: -500, mask: '**99' }));
    expect(r).toMatchObject({
      type: LedgerEntryType.expense,
      amount: 500,
      title: 'POS payment',
      accountMask: '**99',
    });
    expect(r?.category.wireName).toBe('RETAIL');
    expect(r?.signalType).toBe('POS_PAYMENT');
    // Row ids are hexadecimal, whereas plan item ids use decimal digits after the same prefix.
    expect(r?.id).toMatch(/^irvo_[0-9a-f]+$/);
  });

  // The amount of 0 is deliberate: the row is kept because its balance of 1200 feeds the account
  // list.
  it('keeps a balance-only credit as an income row of 0', () => {
    const r = bridge.mapHit(hit({ signal: 'WALLET_CREDIT', txn: 'credit', amount: null, balance: 1200 }));
    expect(r).toMatchObject({ type: LedgerEntryType.income, amount: 0, balanceAfter: 1200 });
  });

  // In the first case the signal alone would suggest income, but the transaction type is checked
  // first and makes it a transfer. The other three have type `other` and are decided by the
  // signal.
  it.each([
    ['transfer_in', 'WALLET_CREDIT', LedgerEntryType.transfer],
    ['other', 'WALLET_TRANSFER_SENT', LedgerEntryType.transfer],
    ['other', 'SALARY_CREDIT', LedgerEntryType.income],
    ['other', 'ATM_CASH_WITHDRAWAL', LedgerEntryType.expense],
  ])('txn %s with %s is %s', (txn, signal, type) => {
    expect(bridge.mapHit(hit({ txn, signal }))?.type).toBe(type);
  });
});

describe('stable ids', () => {
  // Two calls with the same minute and amount build separate objects with identical content, which
  // stands for a message received twice.
  const sms = (minute: number, amount = 100) => hit({ at: at(2024, 3, 5, 7, minute), amount });

  it('gives two identical SMS at one millisecond two rows with different ids', () => {
    const rows = bridge.mapHits([sms(20), sms(20)]);
    expect(rows).toHaveLength(2);
    expect(rows[0].id).not.toBe(rows[1].id);
  });

  it('keeps every id when a newer SMS joins the inbox', () => {
    // The inbox is ordered newest first and holds one identical pair. A new message shifts every
    // position by one, so ids built from positions would fail here.
    const inbox = [sms(30), sms(20), sms(20), sms(10, 40)];
    const before = bridge.mapHits(inbox).map((r) => r.id);
    const after = bridge.mapHits([sms(45, 7), ...inbox]).map((r) => r.id);
    expect(after.slice(1)).toEqual(before);
    expect(new Set(after).size).toBe(after.length);
  });

  it('keeps plan item ids when a newer SMS joins the inbox', () => {
    const due = hit({ signal: 'RENT_DUE', category: 'RENT', amount: 3000, at: at(2024, 3, 12) });
    // The plain message is needed: rent notices give no ledger row, and without any row `build`
    // returns an empty snapshot that has no plan items.
    const inbox = [due, due, sms(10)];
    const ids = (hits: typeof inbox) => bridge.build(null, now, hits, hits.length).planItems.map((p) => p.id);
    const before = ids(inbox);
    expect(ids([sms(59, 5), ...inbox])).toEqual(before);
    expect(new Set(before).size).toBe(2);
  });

  it('depends on the message, not on the engine run', () => {
    const a = bridge.mapHit(sms(20));
    expect(bridge.mapHit(sms(20))?.id).toBe(a?.id);
    // One unit more in the amount is enough to change the id text and so the id.
    expect(bridge.mapHit(sms(20, 101))?.id).not.toBe(a?.id);
  });
});

describe('snapshot from hits', () => {
  // The second case has a usable hit but a count of 0, which is treated like no hits at all. The
  // third has hits that all fail to become rows and therefore gets the other message.
  it.each([
    ['no hits', [], 5, IRVO_INSIGHT_NO_MATCHES],
    ['a money event count of 0', [hit()], 0, IRVO_INSIGHT_NO_MATCHES],
    [
      'only dropped hits',
      [hit({ signal: 'FRAUD_ALERT' }), hit({ amount: null })],
      2,
      IRVO_INSIGHT_NO_AMOUNTS,
    ],
  ])('%s gives the empty snapshot', (_, hits, count, insight) => {
    const s = bridge.build(null, now, hits, count);
    expect([s.isEmpty, s.insight, s.asOf, s.ledger.length]).toEqual([true, insight, now, 0]);
  });

  it('keeps the latest balance per account and names known institutions', () => {
    // For mask `*1` the 400 of 9 March replaces the older 900, though it comes first in the input.
    // With 50 on mask `*2` the cash position is 400 + 50 = 450.
    const s = bridge.build(
      null,
      now,
      [
        hit({ inst: 'CBE', balance: 400, mask: '*1', at: at(2024, 3, 9) }),
        hit({ inst: 'CBE', balance: 900, mask: '*1', at: at(2024, 3, 8) }),
        hit({ inst: 'CBE', balance: 50, mask: '*2', at: at(2024, 3, 7) }),
      ],
      3,
    );
    expect(s.accounts.map((a) => [a.displayName, a.accountMask, a.balance])).toEqual([
      ['Commercial Bank of Ethiopia', '*1', 400],
      ['Commercial Bank of Ethiopia', '*2', 50],
    ]);
    expect(s.cashPosition).toBe(450);
    expect(s.insight).toBe('Based on 3 money SMS from your last extract.');
  });

  // The sources are tried in this order: bank name from the extraction, wallet provider, fixed
  // table, and finally the id itself. The padded bank name also checks trimming.
  it.each([
    ['DASHEN', { bankAccountMetrics: { bankName: ' Dashen Bank ' } }, 'Dashen Bank'],
    ['TELEBIRR_X', { mobileMoney: { mobileMoneyProvider: 'Telebirr' } }, 'Telebirr'],
    ['BOA', null, 'Bank of Abyssinia'],
    ['ZEMEN', null, 'ZEMEN'],
  ])('names %s', (inst, extraction, name) => {
    expect(bridge._displayName(inst, extraction as IrvoExtractionResult | null)).toBe(name);
  });

  // Builds the flat record that the entity parses, where each spend share has its own prefixed
  // key.
  const trackL = (alerts: number, shares: Record<string, number>) =>
    QivTrackLFeaturesEntity.fromJson({
      low_balance_alert_count: alerts,
      ...Object.fromEntries(Object.entries(shares).map(([k, v]) => [`category_spend_share_${k}`, v])),
    });

  // A lone credit leaves the ledger without balance or spend, so both fallbacks apply. With no
  // spend to scale by, the share 0.25 itself becomes the amount, and as the only bucket it makes
  // up 100 percent.
  it('falls back to the extraction for cash buffer days and top buckets', () => {
    const s = bridge.build(
      { financialProfile: { cashBufferDays: 12.5 }, trackLFeatures: trackL(3, { rent: 0.25 }) },
      now,
      [hit({ signal: 'WALLET_CREDIT', txn: 'credit', amount: 100 })],
      1,
    );
    expect([s.cashPosition, s.cashBufferDays]).toEqual([0, 12.5]);
    expect(s.topCategories.map((c) => [c.bucket, c.amount, c.percent, c.eventCount])).toEqual([
      [IrvoPfmBucket.services, 0.25, 100, 0],
    ]);
    expect(s.insight).toBe('Based on 1 money SMS. 3 low-balance alerts in window.');
  });

  it('scales extraction shares by the month spend', () => {
    // 2000 * 0.25 gives 500. The percentage relates to the listed buckets together, so a single
    // one shows 100 rather than 25.
    expect(
      bridge._topFromTrackL(new Map([['betting', 0.25]]), 2000).map((c) => [c.amount, c.percent]),
    ).toEqual([[500, 100]]);
    expect(bridge._topFromTrackL(new Map(), 2000)).toEqual([]);
  });

  it('attaches plan items from the whole hit list', () => {
    // The due notice gives no ledger row, yet its plan item appears because the detector receives
    // the hits as well as the rows.
    const s = bridge.build(
      null,
      now,
      [hit({ signal: 'BILL_PAYMENT_DUE', category: 'UTILITY', inst: 'EEU', at: at(2024, 3, 20) }), hit()],
      2,
    );
    expect(s.ledger).toHaveLength(1);
    expect(s.planItems.map((p) => p.title)).toEqual(['Utilities due · EEU']);
  });
});

describe('id time text', () => {
  // Row ids hash this text, so it must be toISOString's to the character.
  it('is toISOString for any time, sharing one date part per day', () => {
    // One map serves all runs, so cached date parts are reused across samples and a wrong entry
    // would show up.
    const days = new Map<number, string>();
    // One range stays within the years the cache handles; the other spans everything `Date` can
    // represent, including negative times.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.integer({ min: 0, max: 253_402_300_799_999 }),
          fc.integer({ min: -8_640_000_000_000_000, max: 8_640_000_000_000_000 }),
        ),
        (t) => {
          const d = new Date(t);
          expect(isoTimeText(d, days)).toBe(d.toISOString());
        },
      ),
      { numRuns: 2000 },
    );
    // These are the edges: the last millisecond of a second and of a day, the start of the next
    // day, both sides of the year 10000, and the moment before 1970.
    for (const t of [0, 999, 86_399_999, 86_400_000, 253_402_300_799_999, 253_402_300_800_000, -1])
      expect(isoTimeText(new Date(t), days)).toBe(new Date(t).toISOString());
  });

  it('throws on an invalid date as toISOString does', () => {
    expect(() => isoTimeText(new Date(Number.NaN), new Map())).toThrow(RangeError);
  });
});
