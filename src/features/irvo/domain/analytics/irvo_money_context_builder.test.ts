/*
 * Pins down what the context builder keeps, drops and derives from a money snapshot, with optional
 * budget previews and plan items laid over it. The small factories below build the inputs, and
 * nearly every case makes one call to `fromSnapshot` and reads fields of the result. Ledger rows
 * are dated in the same month as the snapshot's `asOf`, which matters because the builder asks the
 * analytics for the month around that moment. The account number cases also follow a mask through
 * the redaction helper and the rendered prompt block.
 */
import { SmsCategory } from '@/features/qiv/domain/sms';
import { BudgetPreview } from '@/features/irvo/domain/entities/budget_entity';
import { IrvoMoneyContext } from '@/features/irvo/domain/entities/irvo_money_context';
import {
  IrvoPfmBucket,
  IrvoPlanKind,
  IrvoPlanStatus,
} from '@/features/irvo/domain/entities/irvo_money_enums';
import { IrvoPlanItem } from '@/features/irvo/domain/entities/irvo_plan_item';
import {
  CategorySpendShare,
  IrvoAccountBalance,
  MoneySnapshot,
  type MoneySnapshotInit,
} from '@/features/irvo/domain/entities/money_snapshot';
import { at, row } from '@/features/irvo/irvo_money_test_kit';
import { lastFourAccountMask } from '@/features/irvo/domain/utils/irvo_context_redaction';
import { irvoMoneyContextBuilder as builder } from './irvo_money_context_builder';

/**
 * Ledger rows in these cases are dated earlier in this month, so moving the date to another month
 * would empty the window they rely on.
 */
const AS_OF = at(2024, 3, 15, 12);
/**
 * `isEmpty: false` gets a case past the builder's first guard; `init` is spread last, so a case
 * can still override either default.
 */
const snap = (init: MoneySnapshotInit = {}) => new MoneySnapshot({ isEmpty: false, asOf: AS_OF, ...init });
const preview = (c: SmsCategory, budgeted: number, spent: number) => new BudgetPreview(c, budgeted, spent);
/**
 * The title repeats the id because a context row carries the title and not the id, and the cases
 * need it to tell which items survived.
 */
const plan = (id: string, due?: Date, status = IrvoPlanStatus.suggested) =>
  new IrvoPlanItem({
    id,
    kind: IrvoPlanKind.billDue,
    status,
    category: SmsCategory.rent,
    institutionId: 'X',
    title: id,
    dueDate: due,
  });

describe('money context builder', () => {
  it('gives the empty context for an empty or permission-less snapshot, whatever is passed', () => {
    // The passed food budget is overspent (2 against 1) and the plan item is dated, so both would
    // leave traces in the context if the guard did not run before they are read.
    const passed = { budgets: [preview(SmsCategory.food, 1, 2)], planItems: [plan('a', AS_OF)] };
    // `toBe` asks for the shared empty instance itself, not an equal copy.
    expect(builder.fromSnapshot(MoneySnapshot.empty, passed)).toBe(IrvoMoneyContext.empty);
    // With `isEmpty` false, only the missing permission can lead to the empty context here.
    expect(
      builder.fromSnapshot(new MoneySnapshot({ isEmpty: false, smsPermissionMissing: true }), passed),
    ).toBe(IrvoMoneyContext.empty);
  });

  // The three decimals of 1.234 would expose any rounding on the way. The snapshot's `fixture`
  // flag arrives under the name `isFixture`.
  it('copies the snapshot figures unchanged', () => {
    const ctx = builder.fromSnapshot(
      snap({
        cashPosition: 1.234,
        incomePeriod: 9,
        spendPeriod: 3,
        netPeriod: 6,
        spendToday: 1,
        spendThisWeek: 2,
        spendThisMonth: 3,
        cashBufferDays: 30,
        moneyEventCount: 7,
        fixture: true,
      }),
    );
    expect([
      ctx.cashPosition,
      ctx.incomePeriod,
      ctx.spendPeriod,
      ctx.netPeriod,
      ctx.spendToday,
      ctx.spendThisWeek,
      ctx.spendThisMonth,
      ctx.cashBufferDays,
      ctx.moneyEventCount,
      ctx.isFixture,
      ctx.asOf,
    ]).toEqual([1.234, 9, 3, 6, 1, 2, 3, 30, 7, true, AS_OF]);
  });

  describe('caps', () => {
    it('keeps the first eight budgets in their given order and builds their rows', () => {
      // Spending rises by 10 per row against a budget of 100: index 5 lands exactly on 100, index
      // 6 on 110, and index 8, at 130, is the ninth row that the cap drops.
      const budgets = [...Array(9)].map((_, i) => preview(SmsCategory.values[i], 100, 50 + i * 10));
      const ctx = builder.fromSnapshot(snap(), { budgets });
      // Two of the categories share the label Merchant and still give two rows, so rows are not
      // merged by label.
      expect(ctx.budgets.map((b) => b.category)).toEqual([
        'Bank',
        'Mobile money',
        'Loans',
        'MFI',
        'Merchant',
        'Merchant',
        'Agent',
        'Telecom',
      ]);
      // Spending equal to the budget leaves 0 and does not count as over, because the comparison
      // is strict.
      expect(ctx.budgets[5]).toMatchObject({ budgeted: 100, spent: 100, remaining: 0, isOver: false });
      // 100 - 110 gives -10: the remainder is allowed to go negative and is not clamped at 0.
      expect(ctx.budgets[6]).toMatchObject({ remaining: -10, isOver: true });
    });

    it('keeps the five earliest undismissed plan items, undated ones last', () => {
      // The order is shuffled on purpose. `gone` has the earliest date but is dismissed, so it
      // would take one of the five places if the cut came before the filter. Seven items remain
      // after the filter, and the five dated ones push both undated ones out.
      const items = [
        plan('undated'),
        plan('d5', at(2024, 3, 25)),
        plan('gone', at(2024, 3, 1), IrvoPlanStatus.dismissed),
        plan('d2', at(2024, 3, 18)),
        plan('d1', at(2024, 3, 16)),
        plan('d4', at(2024, 3, 22)),
        plan('d3', at(2024, 3, 20)),
        plan('undated2'),
      ];
      const ids = (list: readonly { title: string }[]) => list.map((p) => p.title);
      expect(ids(builder.fromSnapshot(snap(), { planItems: items }).upcomingPlan)).toEqual([
        'd1',
        'd2',
        'd3',
        'd4',
        'd5',
      ]);
      // The first three items are `undated`, `d5` and `gone`. With the dismissed one removed the
      // list is below the cap, so the undated item stays, behind the dated one.
      expect(ids(builder.fromSnapshot(snap(), { planItems: items.slice(0, 3) }).upcomingPlan)).toEqual([
        'd5',
        'undated',
      ]);
    });

    it('takes six buckets, six instruments, eight institutions, three Other signals and every account', () => {
      // Ten rows, each with its own institution and its own signal, exceed both the cap of eight
      // institutions and the cap of three Other signals.
      const ledger = [...Array(10)].flatMap((_, i) => [
        row({
          inst: `BANK${i}`,
          amount: 100 + i,
          at: at(2024, 3, 10),
          signal: `SIGNAL_${i}`,
          category: 'OTHER',
        }),
      ]);
      // These rows spread the spending over further buckets and instruments. In the instrument
      // mapper, the ATM, POS, card, direct debit and sent-transfer signals lead to five different
      // instruments; a sixth comes from rows whose signal has no entry there.
      const shoppingEtc = [
        row({ category: 'FOOD', amount: 50, at: at(2024, 3, 11) }),
        row({ category: 'TELECOM', amount: 40, at: at(2024, 3, 11) }),
        row({ category: 'GOVERNMENT', amount: 30, at: at(2024, 3, 11) }),
        row({ category: 'DIGITAL_LENDER', amount: 20, at: at(2024, 3, 11) }),
        row({ signal: 'ATM_CASH_WITHDRAWAL', amount: 10, at: at(2024, 3, 11) }),
        row({ signal: 'POS_PAYMENT', amount: 9, at: at(2024, 3, 11) }),
        row({ signal: 'CARD_PAYMENT', amount: 8, at: at(2024, 3, 11) }),
        row({ signal: 'DIRECT_DEBIT', amount: 7, at: at(2024, 3, 11) }),
        row({ signal: 'WALLET_TRANSFER_SENT', type: 'expense', amount: 6, at: at(2024, 3, 11) }),
        row({ category: 'RENT', signal: 'RENT_PAYMENT', amount: 5, at: at(2024, 3, 11) }),
      ];
      // Twelve is above every row limit in the builder, so a cap applied to accounts by mistake
      // would show.
      const accounts = [...Array(12)].map(
        (_, i) => new IrvoAccountBalance({ institutionId: `ACC${i}`, displayName: `A${i}`, balance: i }),
      );
      const ctx = builder.fromSnapshot(snap({ ledger: [...ledger, ...shoppingEtc], accounts }));
      // The bound is loose because the number of buckets depends on how the rows are classified;
      // the cap is the only thing asserted.
      expect(ctx.topCategories.length).toBeLessThanOrEqual(6);
      // The two lists must stay parallel: the wire name at an index belongs to the category at
      // that index.
      expect(ctx.topBucketWires).toEqual(ctx.topCategories.map((c) => c.bucketWire));
      expect(ctx.topInstruments.length).toBe(6);
      expect(ctx.institutionRows.length).toBe(8);
      expect(ctx.otherTopSignals.length).toBe(3);
      expect(ctx.accounts.length).toBe(12);
    });
  });

  describe('stress hint', () => {
    // Each entry holds a name, the snapshot values, the budgets passed by the caller and the
    // expected hint. The buffer counts as short strictly between 0 and 14, so 13.9 gives a hint
    // while 0 and 14 do not. The buffer is checked before the net, and the net before the budgets.
    // `undefined` in the third column means that no budgets are passed, which differs from an
    // empty list: the empty list replaces the snapshot's budgets and so silences their hint.
    it.each<[string, MoneySnapshotInit, BudgetPreview[] | undefined, string | undefined]>([
      ['a buffer of 0 days', { cashBufferDays: 0 }, undefined, undefined],
      ['a buffer of 14 days', { cashBufferDays: 14 }, undefined, undefined],
      ['a buffer of 13.9 days', { cashBufferDays: 13.9 }, undefined, 'Cash buffer under 14 days'],
      [
        'a short buffer before a negative net',
        { cashBufferDays: 5, netPeriod: -1 },
        undefined,
        'Cash buffer under 14 days',
      ],
      ['a negative net', { netPeriod: -0.5 }, undefined, 'Net spend exceeds income in the current period'],
      ['a net of 0', { netPeriod: 0 }, undefined, undefined],
      [
        'the snapshot budgets when none are passed',
        { budgets: [preview(SmsCategory.ride, 100, 150)] },
        undefined,
        'Over budget in Transport',
      ],
      ['an empty list passed', { budgets: [preview(SmsCategory.ride, 100, 150)] }, [], undefined],
      [
        'a ninth over-budget preview',
        {},
        [...[...Array(8)].map(() => preview(SmsCategory.food, 100, 10)), preview(SmsCategory.utility, 1, 2)],
        'Over budget in Utilities',
      ],
    ])('%s', (_, init, budgets, hint) => {
      const ctx = builder.fromSnapshot(snap(init), budgets === undefined ? {} : { budgets });
      expect(ctx.stressHint).toBe(hint);
      // The ninth preview is the only one over budget. It gets no row because of the cap, yet it
      // still sets the hint, which is looked up in the uncut list.
      if (budgets?.length === 9) expect(ctx.budgets.length).toBe(8);
    });
  });

  describe('month figures', () => {
    it('falls back to the stored categories when the month has no expenses', () => {
      // The stored Other share of 300 is there to show that the fallback fills the category list
      // only, not the separate Other figures.
      const stored = [
        new CategorySpendShare(IrvoPfmBucket.shopping, 700, 70, 0),
        new CategorySpendShare(IrvoPfmBucket.other, 300, 30, 0),
      ];
      // One income row makes the ledger non-empty, so the builder goes through the analytics
      // instead of the stored path, but finds no bucket shares there.
      const ctx = builder.fromSnapshot(
        snap({ ledger: [row({ type: 'income', amount: 5000, at: at(2024, 3, 2) })], topCategories: stored }),
      );
      expect(ctx.topCategories.map((c) => [c.category, c.amount, c.bucketWire])).toEqual([
        ['Shopping', 700, 'SHOPPING'],
        ['Other', 300, 'OTHER'],
      ]);
      expect(ctx.topBucketWires).toEqual(['SHOPPING', 'OTHER']);
      // On this path the Other figures come from the live breakdown, which has no Other spending,
      // so the stored 300 does not show up in them. Real spend is absent rather than 0, and so is
      // the paired amount.
      expect([ctx.otherResidualAmount, ctx.realSpendTotal, ctx.pairedTransferOutAmount]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
    });

    it('takes Other and Government from the stored categories of a ledger without rows, the later entry winning', () => {
      // Without a ledger the builder scans the stored categories. Both Other entries match, and
      // each match overwrites the one before, so 50 percent and 60 replace 10 percent and 0.
      const ctx = builder.fromSnapshot(
        snap({
          topCategories: [
            new CategorySpendShare(IrvoPfmBucket.other, 0, 10, 0),
            new CategorySpendShare(IrvoPfmBucket.government, 40, 40, 0),
            new CategorySpendShare(IrvoPfmBucket.other, 60, 50, 0),
          ],
        }),
      );
      expect([
        ctx.otherResidualPercent,
        ctx.otherResidualAmount,
        ctx.governmentPercent,
        ctx.governmentAmount,
      ]).toEqual([50, 60, 40, 40]);
      // The values that need ledger rows come back as empty lists and a zero count, not as
      // `undefined`.
      expect([ctx.topInstruments, ctx.institutionRows, ctx.otherTopSignals, ctx.pairedCount]).toEqual([
        [],
        [],
        [],
        0,
      ]);
    });

    it('gives no Other values for Other events of no amount, and keeps an institution known only by its balance', () => {
      // CBE has neither spending nor income but a balance of 500 on one known account, which is
      // enough for a row. BOA has only a transfer, which counts as neither spending nor income,
      // and no account, so it is dropped.
      const ctx = builder.fromSnapshot(
        snap({
          ledger: [
            row({ category: 'OTHER', amount: 0, balance: 500, inst: 'CBE', at: at(2024, 3, 5) }),
            row({ type: 'transfer', inst: 'BOA', amount: 10, at: at(2024, 3, 5) }),
          ],
          accounts: [new IrvoAccountBalance({ institutionId: 'CBE', displayName: 'CBE', balance: 500 })],
        }),
      );
      // An Other event exists, but its amount is 0, and the builder wants both an event and a
      // positive amount before it reports the share.
      expect([ctx.otherResidualPercent, ctx.otherResidualAmount]).toEqual([undefined, undefined]);
      expect(ctx.institutionRows.map((r) => [r.institutionId, r.balance])).toEqual([['CBE', 500]]);
      expect(ctx.realSpendTotal).toBeUndefined();
    });

    it('reports real spend and the paired amount of own-account moves', () => {
      // The first two rows carry the same 1000 out of one institution and into another five
      // minutes later, and are taken as one move between own accounts. Real spend therefore holds
      // only the food row, 200, while the 1000 is reported apart.
      const ctx = builder.fromSnapshot(
        snap({
          ledger: [
            row({
              id: 'out',
              signal: 'WALLET_TRANSFER_SENT',
              type: 'expense',
              inst: 'CBE',
              amount: 1000,
              at: at(2024, 3, 5, 10),
            }),
            row({
              id: 'in',
              signal: 'WALLET_TRANSFER_RECEIVED',
              type: 'income',
              inst: 'TELEBIRR',
              amount: 1000,
              at: at(2024, 3, 5, 10, 5),
            }),
            row({ category: 'FOOD', amount: 200, at: at(2024, 3, 6) }),
          ],
        }),
      );
      expect([ctx.pairedCount, ctx.realSpendTotal, ctx.pairedTransferOutAmount]).toEqual([1, 200, 1000]);
    });
  });

  describe('account numbers', () => {
    // The masks cover digits on both sides of the stars, fewer than four trailing digits, none at
    // all, and a bare number. In `1000****` the leading digits must not be used to fill the gap,
    // so nothing but the stars is left.
    it.each([
      ['1000****12345678', '****5678'],
      ['**12', '****12'],
      ['1*****1234', '****1234'],
      ['1000****', '****'],
      ['123456789012', '****9012'],
    ])('a mask %s leaves the phone as %s', (mask, out) => {
      // The helper is checked alone first, then through the builder and the prompt text, so a
      // failure shows whether the cut itself or its use went wrong.
      expect(lastFourAccountMask(mask)).toBe(out);
      const ctx = builder.fromSnapshot(
        snap({
          accounts: [
            new IrvoAccountBalance({
              institutionId: 'CBE',
              displayName: 'CBE',
              balance: 1,
              accountMask: mask,
            }),
          ],
        }),
      );
      expect(ctx.accounts[0].accountMask).toBe(out);
      // The balance of 1 is written as `1.0` in the prompt block, so the expected text needs the
      // decimal.
      expect(ctx.toPromptBlock()).toContain(`accounts=CBE ${out}=1.0`);
    });

    it('keeps an account without a mask maskless', () => {
      // A missing mask must stay `undefined`; turning it into `****` would claim a number that was
      // never known.
      const ctx = builder.fromSnapshot(
        snap({
          accounts: [new IrvoAccountBalance({ institutionId: 'CBE', displayName: 'CBE', balance: 1 })],
        }),
      );
      expect(ctx.accounts[0].accountMask).toBeUndefined();
    });
  });
});
