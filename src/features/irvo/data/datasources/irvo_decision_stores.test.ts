/*
 * Exercises the budget, plan decision and hide-balances stores against in-memory storage. Many
 * cases look at the raw stored text as well as at the values read back, because that text must
 * stay readable between runs of the app. Overlapping changes are provoked with a storage whose
 * calls take time, and a failing write with one that throws once.
 */
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { SmsCategory } from '@/features/qiv/domain/sms';
import { BudgetEntity } from '@/features/irvo/domain/entities/budget_entity';
import { IrvoPlanStatus } from '@/features/irvo/domain/entities/irvo_money_enums';
import { IRVO_BUDGETS_KEY, SecureIrvoBudgetStore } from './irvo_budget_store';
import { IRVO_PLAN_DECISIONS_KEY, SecureIrvoPlanStore } from './irvo_plan_store';
import { IRVO_HIDE_BALANCES_KEY, SecureIrvoPrefsStore } from './irvo_prefs_store';

/** A store whose reads and writes each take a turn of the event loop, so that operations overlap. */
class SlowStorage extends InMemorySecureStorage {
  /**
   * The timer runs before the value is fetched, so several changes started together would all see
   * the old text if the store did not queue them.
   */
  override async read(key: string): Promise<string | null> {
    await new Promise((r) => setTimeout(r, 1));
    return super.read(key);
  }
  override async write(key: string, value: string): Promise<void> {
    // The new text lands only after the wait, which leaves a gap where an unqueued read would
    // still get the previous text.
    await new Promise((r) => setTimeout(r, 1));
    return super.write(key, value);
  }
}

const food = (month: string, amount: number) => new BudgetEntity(SmsCategory.food, amount, month);
/**
 * A budget without a month prints the word null here, which the tolerant reading case relies on.
 */
const summary = (bs: BudgetEntity[]) => bs.map((b) => `${b.category.wireName} ${b.monthKey} ${b.budgeted}`);

describe('budget store', () => {
  it('replaces the budget of the same category and month and puts it last', async () => {
    const store = new SecureIrvoBudgetStore(new InMemorySecureStorage());
    await store.upsert(food('2024-03', 1000));
    await store.upsert(food('2024-02', 800));
    // This matches the first budget by category and month. The list goes from March 1000, February
    // 800 to February 800 alone, and then March 2000 is appended.
    await store.upsert(food('2024-03', 2000));
    expect(summary(await store.readAll())).toEqual(['FOOD 2024-02 800', 'FOOD 2024-03 2000']);
  });

  it('rewrites the same list when deleting a budget that is not stored', async () => {
    const storage = new InMemorySecureStorage();
    const store = new SecureIrvoBudgetStore(storage);
    await store.upsert(food('2024-03', 1000));
    const before = storage.data.get(IRVO_BUDGETS_KEY);
    // Rent shares only the month with the stored food budget, so a filter that compared the month
    // alone would wrongly remove it.
    await store.delete(SmsCategory.rent, '2024-03');
    expect(storage.data.get(IRVO_BUDGETS_KEY)).toBe(before);
    await store.delete(SmsCategory.food, '2024-03');
    expect(await store.readAll()).toEqual([]);
    // Deleting the last budget leaves an empty list in its wrapper object; the key itself is not
    // removed.
    expect(storage.data.get(IRVO_BUDGETS_KEY)).toBe('{"v":1,"budgets":[]}');
  });

  it('writes the stored format', async () => {
    const storage = new InMemorySecureStorage();
    await new SecureIrvoBudgetStore(storage).upsert(food('2024-03', 1500));
    // The comparison is on the exact text, so key names, key order and the default currency are
    // all pinned. Changing any of them changes what is stored on devices.
    expect(storage.data.get(IRVO_BUDGETS_KEY)).toBe(
      '{"v":1,"budgets":[{"category":"FOOD","budgeted":1500,"month_key":"2024-03","currency":"ETB"}]}',
    );
  });

  // The rows leave the read at different points: the parser throws, the decoded value is no
  // object, budgets is no list, and decoding one budget fails on its amount.
  it.each([
    ['not JSON', 'nope'],
    ['not an object', '[]'],
    ['budgets not a list', '{"budgets":{}}'],
    ['budgeted as text', '{"budgets":[{"category":"FOOD","budgeted":"100","month_key":"2024-03"}]}'],
  ])('reads %s as no budgets, and the next change keeps only itself', async (_, text) => {
    const storage = new InMemorySecureStorage();
    storage.data.set(IRVO_BUDGETS_KEY, text);
    const store = new SecureIrvoBudgetStore(storage);
    expect(await store.readAll()).toEqual([]);
    // Reading must not repair or clear the text; it is replaced only by the upsert below, which
    // starts from the empty list that the read gave.
    expect(storage.data.get(IRVO_BUDGETS_KEY)).toBe(text);
    await store.upsert(food('2024-04', 5));
    expect(summary(await store.readAll())).toEqual(['FOOD 2024-04 5']);
  });

  it('reads categories tolerantly and skips elements that are not objects', async () => {
    const storage = new InMemorySecureStorage();
    storage.data.set(
      IRVO_BUDGETS_KEY,
      '{"budgets":[{"category":"food","budgeted":1,"month_key":"2024-03"},7,{"category":"CANDY","month_key":"2024-03"},{"category":"RENT"}]}',
    );
    const bs = await new SecureIrvoBudgetStore(storage).readAll();
    // The number 7 is skipped, the unknown category CANDY becomes OTHER, a missing amount becomes
    // 0, and a missing month stays null without costing the row.
    expect(summary(bs)).toEqual(['FOOD 2024-03 1', 'OTHER 2024-03 0', 'RENT null 0']);
    expect(bs[0].currency).toBe('ETB');
  });

  it('loses no budget when changes overlap', async () => {
    const store = new SecureIrvoBudgetStore(new SlowStorage());
    // All three calls start before any of them finishes. The expected order also shows that queued
    // changes run in the order they were called.
    await Promise.all([
      store.upsert(food('2024-01', 1)),
      store.upsert(new BudgetEntity(SmsCategory.rent, 2, '2024-01')),
      store.upsert(new BudgetEntity(SmsCategory.telecom, 3, '2024-01')),
    ]);
    expect(summary(await store.readAll())).toEqual(['FOOD 2024-01 1', 'RENT 2024-01 2', 'TELECOM 2024-01 3']);
  });

  it('lets a failed write reach its caller without blocking the next', async () => {
    class FailOnce extends InMemorySecureStorage {
      failed = false;
      override async write(key: string, value: string): Promise<void> {
        if (!this.failed) {
          // The flag is set before the throw, so exactly one write fails and the following one
          // reaches storage.
          this.failed = true;
          throw new Error('disk full');
        }
        return super.write(key, value);
      }
    }
    const store = new SecureIrvoBudgetStore(new FailOnce());
    // The rejection has to reach this caller, yet the queue must still run the next change. The
    // January budget was never stored, so only February is read back afterwards.
    await expect(store.upsert(food('2024-01', 1))).rejects.toThrow('disk full');
    await store.upsert(food('2024-02', 2));
    expect(summary(await store.readAll())).toEqual(['FOOD 2024-02 2']);
  });
});

describe('plan decision store', () => {
  it('keeps decisions whose value names a status, and rewrites in first-decided order', async () => {
    const storage = new InMemorySecureStorage();
    // Neither the unknown name of b nor the number of c gives a status, so both entries are
    // skipped on reading.
    storage.data.set(IRVO_PLAN_DECISIONS_KEY, '{"a":"confirmed","b":"snoozed","c":3}');
    const store = new SecureIrvoPlanStore(storage);
    expect([...(await store.readDecisions())]).toEqual([['a', IrvoPlanStatus.confirmed]]);
    await store.setStatus('d', IrvoPlanStatus.dismissed);
    // A change rewrites the text from the decoded decisions, so the skipped entries b and c
    // disappear from storage at the first change.
    expect(storage.data.get(IRVO_PLAN_DECISIONS_KEY)).toBe('{"a":"confirmed","d":"dismissed"}');
    await store.setStatus('a', IrvoPlanStatus.suggested);
    // Setting an existing key in a Map keeps its position, so a stays ahead of d although it was
    // changed last.
    expect(storage.data.get(IRVO_PLAN_DECISIONS_KEY)).toBe('{"a":"suggested","d":"dismissed"}');
  });

  // Empty text is answered before parsing, the second text makes the parser throw, and the last
  // two are valid JSON but no objects.
  it.each(['', 'nope', '[1]', '"text"'])('reads %j as no decisions', async (text) => {
    const storage = new InMemorySecureStorage();
    storage.data.set(IRVO_PLAN_DECISIONS_KEY, text);
    expect((await new SecureIrvoPlanStore(storage).readDecisions()).size).toBe(0);
  });

  it('loses no decision when changes overlap', async () => {
    const store = new SecureIrvoPlanStore(new SlowStorage());
    await Promise.all([
      store.setStatus('x', IrvoPlanStatus.confirmed),
      store.setStatus('y', IrvoPlanStatus.dismissed),
    ]);
    // Without the queue both changes would start from an empty map, and only the one written last
    // would remain.
    expect([...(await store.readDecisions()).keys()]).toEqual(['x', 'y']);
  });
});

describe('hide-balances preference', () => {
  // Only the exact texts 1 and true mean hidden; other text, or no stored value, means that
  // balances are shown.
  it.each([
    ['1', true],
    ['true', true],
    ['yes', false],
    ['0', false],
    [undefined, false],
  ])('stored %j reads %s', async (text, hidden) => {
    const storage = new InMemorySecureStorage();
    // For undefined the key stays unset, so that row tests a missing value and not an empty text.
    if (text !== undefined) storage.data.set(IRVO_HIDE_BALANCES_KEY, text);
    expect(await new SecureIrvoPrefsStore(storage).readHideBalances()).toBe(hidden);
  });

  it('writes 1 and 0', async () => {
    const storage = new InMemorySecureStorage();
    const store = new SecureIrvoPrefsStore(storage);
    await store.writeHideBalances(true);
    expect(storage.data.get(IRVO_HIDE_BALANCES_KEY)).toBe('1');
    await store.writeHideBalances(false);
    expect(storage.data.get(IRVO_HIDE_BALANCES_KEY)).toBe('0');
  });
});
