/*
 * Checks the ledger store together with its real codec, since the default codec is used
 * throughout. The first group writes snapshots and inspects both the JSON and the values read
 * back; the second feeds hand-made JSON to see which defects cost one row and which cost the whole
 * snapshot. The last group covers the snapshot held in memory: when it is reused, when it is
 * dropped, and what happens when a write overtakes a read.
 */
import type { SecureStorageService } from '@/core/storage/secure_storage_service';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { SmsCategory } from '@/features/qiv/domain/sms';
import { BudgetPreview } from '@/features/irvo/domain/entities/budget_entity';
import {
  IrvoPfmBucket,
  IrvoPlanKind,
  IrvoPlanStatus,
} from '@/features/irvo/domain/entities/irvo_money_enums';
import { IrvoPlanItem } from '@/features/irvo/domain/entities/irvo_plan_item';
import { IrvoAccountBalance, MoneySnapshot } from '@/features/irvo/domain/entities/money_snapshot';
import { at, hit } from '@/features/irvo/irvo_money_test_kit';
import { irvoQivBridge } from '@/features/irvo/domain/analytics/irvo_qiv_bridge';
import { IRVO_LEDGER_KEY, SecureIrvoLedgerStore } from './irvo_ledger_store';

/**
 * Without an argument the key stays unset, while an empty string is really stored, so both cases
 * can be tested. The storage is handed back too, for looking at or replacing the raw text behind
 * the store.
 */
const storeWith = (text?: string) => {
  const storage = new InMemorySecureStorage();
  if (text !== undefined) storage.data.set(IRVO_LEDGER_KEY, text);
  return { storage, store: new SecureIrvoLedgerStore(storage) };
};
/**
 * A string is stored as it is, which allows malformed JSON; other values are serialized first.
 * Serializing drops keys set to undefined but keeps null, so undefined in a row means a missing
 * key.
 */
const read = (json: unknown) =>
  storeWith(typeof json === 'string' ? json : JSON.stringify(json)).store.read();
/**
 * A row that decodes without trouble. The extra values are spread last, so a test can override one
 * field and leave the others valid.
 */
const okRow = (extra: Record<string, unknown> = {}) => ({
  id: 'a',
  occurred_at_ms: 1_700_000_000_000,
  amount: 10,
  type: 'expense',
  category: 'FOOD',
  institution_id: 'CBE',
  title: 'Lunch',
  ...extra,
});

describe('ledger store round trip', () => {
  it('reads back what it wrote, with fixture false and shares merged', async () => {
    const built = irvoQivBridge.build(
      null,
      at(2024, 3, 10, 15),
      [
        hit({ signal: 'POS_PAYMENT', amount: 250, balance: 900, mask: '*7', at: at(2024, 3, 9) }),
        hit({ signal: 'SALARY_CREDIT', txn: 'credit', amount: 5000, at: at(2024, 3, 1) }),
        hit({ signal: 'RENT_DUE', category: 'RENT', inst: 'LANDLORD', amount: 3000, at: at(2024, 3, 20) }),
        hit({ signal: 'ATM_CASH_WITHDRAWAL', amount: 100, at: at(2024, 3, 8) }),
      ],
      4,
    );
    // The fixture flag is switched on here so that the comparison below proves it does not survive
    // storage. The budget is added by hand to give that list content as well.
    const snapshot = new MoneySnapshot({
      ...built,
      budgets: [new BudgetPreview(SmsCategory.food, 1000, 250)],
      fixture: true,
    });
    const { store, storage } = storeWith();
    await store.write(snapshot);
    const back = await store.read();
    expect(back?.equals(new MoneySnapshot({ ...snapshot, fixture: false }))).toBe(true);
    // Object keys come in insertion order, so this fixes the order of the top-level keys as well
    // as their names. There is no key for the fixture flag, which is why it reads back as false.
    expect(Object.keys(JSON.parse(storage.data.get(IRVO_LEDGER_KEY)!))).toEqual([
      'v',
      'currency',
      'as_of_ms',
      'money_event_count',
      'cash_position',
      'income_period',
      'spend_period',
      'net_period',
      'cash_buffer_days',
      'spend_today',
      'spend_this_week',
      'spend_this_month',
      'insight',
      'is_empty',
      'sms_permission_missing',
      'ledger',
      'accounts',
      'budgets',
      'plan_items',
      'top_categories',
    ]);
  });

  it('writes optional row, account and plan keys only when present', async () => {
    const { store, storage } = storeWith();
    await store.write(
      new MoneySnapshot({
        isEmpty: false,
        accounts: [new IrvoAccountBalance({ institutionId: 'CBE', displayName: 'x', balance: 1 })],
        planItems: [
          new IrvoPlanItem({
            id: 'p',
            kind: IrvoPlanKind.recurring,
            status: IrvoPlanStatus.confirmed,
            category: SmsCategory.rent,
            institutionId: 'L',
            title: 't',
          }),
        ],
      }),
    );
    const json = JSON.parse(storage.data.get(IRVO_LEDGER_KEY)!);
    // This account was given only an institution, a name and a balance. The exact key list shows
    // that its unset fields are left out and that the currency is written even when not given.
    expect(Object.keys(json.accounts[0])).toEqual(['institution_id', 'display_name', 'balance', 'currency']);
    // Parsed JSON holds no undefined values, so an additional key of any kind, even one holding
    // null, would fail this comparison.
    expect(json.plan_items[0]).toEqual({
      id: 'p',
      kind: 'recurring',
      status: 'confirmed',
      category: 'RENT',
      institution_id: 'L',
      title: 't',
      currency: 'ETB',
    });
    // At the top level a missing time or insight is written as null, unlike the optional keys of
    // rows, accounts and plan items, which are left out.
    expect([json.as_of_ms, json.insight]).toEqual([null, null]);
  });
});

describe('ledger store tolerant reading', () => {
  // One wrongly typed value costs the whole snapshot here, not just its row. The store turns only
  // syntax and JSON format errors into null, so a codec that threw another kind of error would
  // make the read reject and fail these cases. The last time lies above 8.64e15 milliseconds, the
  // largest a JavaScript Date can hold.
  it.each([
    ['nothing stored', undefined],
    ['empty text', ''],
    ['not JSON', '{oops'],
    ['not an object', '[1,2]'],
    ['a time as digits text', { ledger: [okRow({ occurred_at_ms: '1700000000000' })] }],
    ['an account mask as a number', { ledger: [okRow({ account_mask: 12 })] }],
    ['a figure as text', { cash_position: '12' }],
    ['a list that is not a list', { accounts: {} }],
    ['a time beyond the date range', { as_of_ms: 8.7e15 }],
  ])('%s reads as none', async (_, stored) => {
    const result =
      stored === undefined
        ? await storeWith().store.read()
        : await read(stored as string | Record<string, unknown>);
    expect(result).toBeNull();
  });

  it('reads {"ledger": []} as an empty snapshot', async () => {
    const s = await read({ ledger: [] });
    // An object with an empty ledger is a valid snapshot equal to the default one, and must not be
    // confused with the null that stands for nothing readable.
    expect(s?.equals(new MoneySnapshot())).toBe(true);
  });

  it('counts rows when the count and the empty flag are missing', async () => {
    const s = await read({ ledger: [okRow(), okRow({ id: 'b' })] });
    // Both values come from the two rows: the count becomes 2 and the snapshot is not empty.
    expect([s?.isEmpty, s?.moneyEventCount]).toEqual([false, 2]);
  });

  it('reads is_empty from the stored count when there are no rows', async () => {
    expect((await read({ money_event_count: 3 }))?.isEmpty).toBe(false);
    // A stored empty flag wins over the count: with 3 events and the flag true, the snapshot still
    // reads as empty.
    expect((await read({ money_event_count: 3, is_empty: true }))?.isEmpty).toBe(true);
  });

  // The refund row carries a textual time and a numeric mask, and either would void the whole
  // snapshot in a row of known type. It is merely dropped, so the type has to be checked before
  // those values are decoded.
  it('drops rows without a time or of no known type, before looking at their other values', async () => {
    const s = await read({
      ledger: [
        okRow({ occurred_at_ms: null }),
        okRow({ type: 'refund', occurred_at_ms: 'x', account_mask: 5 }),
        okRow({ id: 'kept' }),
        'not an object',
      ],
    });
    expect(s?.ledger.map((r) => r.id)).toEqual(['kept']);
  });

  it('reads a missing balance as none and recomputes purpose and title', async () => {
    const s = await read({
      ledger: [okRow({ category: 'BANK', title: 'Bank · grocery shop', signal_type: undefined })],
    });
    const r = s!.ledger[0];
    // The stored category BANK and the stored title are not trusted as they stand: the row comes
    // back as food with a cleaned title. The absent balance stays undefined and does not turn into
    // 0, which would be a real figure.
    expect([r.balanceAfter, r.category, r.title, r.currency]).toEqual([
      undefined,
      SmsCategory.food,
      'Grocery Shop',
      'ETB',
    ]);
  });

  it('reads top categories by bucket or by category, merged', async () => {
    const s = await read({
      top_categories: [
        { category: 'FOOD', amount: 30, percent: 99 },
        { category: 'SHOPPING', amount: 10, percent: 1, top_signal: 'Shop' },
        { category: 'nonsense', amount: 60 },
      ],
    });
    // Food and shopping fall into one bucket with 30 + 10 = 40, and the unknown category goes to
    // other with 60. Percentages are worked out again from the total of 100, so the stored 99 and
    // 1 are ignored, and the larger bucket comes first.
    expect(s?.topCategories.map((c) => [c.bucket, c.amount, c.percent])).toEqual([
      [IrvoPfmBucket.other, 60, 60],
      [IrvoPfmBucket.shopping, 40, 40],
    ]);
  });

  it('reads plan items of unknown status as suggested and without kind as bill due', async () => {
    // The version number 2 does not stop the read, and the unknown status and missing kind take
    // defaults without dropping the item.
    const s = await read({ v: 2, plan_items: [{ id: 'p', status: 'snoozed', category: 'RENT' }] });
    expect([s?.planItems[0].status, s?.planItems[0].kind]).toEqual([
      IrvoPlanStatus.suggested,
      IrvoPlanKind.billDue,
    ]);
  });

  it('lets errors of the key-value store reach the caller', async () => {
    class Broken extends InMemorySecureStorage {
      override async read(): Promise<string | null> {
        throw new Error('keystore locked');
      }
    }
    const storage: SecureStorageService = new Broken();
    // The storage call sits outside the store's try block, so a locked keystore is reported and
    // not mistaken for having no snapshot.
    await expect(new SecureIrvoLedgerStore(storage).read()).rejects.toThrow('keystore locked');
  });
});

describe('ledger store reads', () => {
  it('the same stored text gives the same snapshot object; a new text is decoded afresh', async () => {
    const { storage, store } = storeWith(JSON.stringify({ ledger: [okRow()] }));
    const first = await store.read();
    // This checks object identity, not equal content, because pages reuse the decoded object and
    // what was computed from it.
    expect(await store.read()).toBe(first);
    // The text is replaced behind the store's back, so no write clears its memory; only comparing
    // the raw text reveals the change.
    storage.data.set(IRVO_LEDGER_KEY, JSON.stringify({ ledger: [okRow({ amount: 20 })] }));
    const changed = await store.read();
    expect(changed).not.toBe(first);
    expect(changed?.ledger[0]?.amount).toBe(20);
    if (changed) await store.write(changed);
    // The write cleared the held snapshot, so this read decodes the text again. The result is
    // equal in content, which is why the check is not for identity.
    expect(await store.read()).toEqual(changed);
  });

  it.each([
    ['a write', (store: SecureIrvoLedgerStore, snapshot: MoneySnapshot) => store.write(snapshot)],
    ['a logout', (store: SecureIrvoLedgerStore) => store.forget()],
  ])('knows the last read snapshot without reading until %s', async (_, change) => {
    const { store } = storeWith(JSON.stringify({ ledger: [okRow()] }));
    // Building the store reads nothing, so there is no held snapshot until the first read has
    // finished.
    expect(store.peek()).toBeUndefined();
    const first = await store.read();
    expect(store.peek()).toBe(first);
    // The check only narrows the type, since a read may answer null. Both changes must clear the
    // held snapshot, or a page could paint outdated or another customer's figures.
    if (first) await change(store, first);
    expect(store.peek()).toBeUndefined();
  });

  it('keeps nothing of a read that a write overtook', async () => {
    const { storage, store } = storeWith(JSON.stringify({ ledger: [okRow()] }));
    let release = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    // The original method is bound and kept before it is replaced, because calling storage.read
    // inside the replacement would call itself without end.
    const plainRead = storage.read.bind(storage);
    storage.read = async (key: string) => {
      const text = await plainRead(key);
      await gate;
      return text;
    };
    const reading = store.read();
    // The read noted the change count before its first wait and is now held at the gate. The write
    // raises the count and clears the memory before its own first wait, so the read finds a
    // different count when it resumes and keeps nothing.
    const written = store.write(new MoneySnapshot({ isEmpty: false, moneyEventCount: 3 }));
    release();
    await Promise.all([reading, written]);
    expect(store.peek()).toBeUndefined();
  });
});
