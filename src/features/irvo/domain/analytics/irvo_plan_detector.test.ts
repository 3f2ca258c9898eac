/*
 * Pins down how suggested plan items are derived from dated SMS hits and from ledger rows,
 * measured against a fixed clock of 10 March 2024, 09:00. The first two groups call the due-notice
 * path and the recurring path separately, so window edges, medians and ids can be checked without
 * the other source. The last group runs both through `detect` and checks the merged order. Ids get
 * special care, because an item must be found again under the same id when the inbox has grown.
 */
import { IrvoPlanKind, IrvoPlanStatus } from '@/features/irvo/domain/entities/irvo_money_enums';
import { at, hit, row } from '@/features/irvo/irvo_money_test_kit';
import { irvoPlanDetector } from './irvo_plan_detector';

const DAY = 86_400_000;
const now = at(2024, 3, 10, 9);
/**
 * Defaults describe a rent notice that passes every filter, so each test overrides just the field
 * it is about.
 */
const dueHit = (date: Date, extra = {}) =>
  hit({ signal: 'RENT_DUE', category: 'RENT', inst: 'LANDLORD', amount: 1500, at: date, ...extra });

describe('bill-due items', () => {
  // The window is closed at both ends and measured in milliseconds, so each edge is paired with a
  // moment 1 ms outside it.
  it.each([
    ['exactly 7 days before', new Date(now.getTime() - 7 * DAY), 1],
    ['7 days and 1 ms before', new Date(now.getTime() - 7 * DAY - 1), 0],
    ['exactly 45 days after', new Date(now.getTime() + 45 * DAY), 1],
    ['45 days and 1 ms after', new Date(now.getTime() + 45 * DAY + 1), 0],
  ])('%s', (_, date, count) => {
    expect(irvoPlanDetector.fromDueHits([dueHit(date)], now)).toHaveLength(count);
  });

  // These signals report money already paid, so they are not among the due signals even though the
  // date is inside the window.
  it.each(['BILL_PAYMENT_CONFIRMATION', 'LOAN_REPAYMENT_RECEIVED'])('ignores %s', (signal) => {
    expect(irvoPlanDetector.fromDueHits([dueHit(now, { signal })], now)).toEqual([]);
  });

  it('builds the item from the hit', () => {
    const [item] = irvoPlanDetector.fromDueHits(
      [
        hit({
          signal: 'BILL_PAYMENT_DUE',
          category: 'UTILITY',
          inst: 'EEU',
          amount: -320.5,
          mask: '**12',
          at: now,
        }),
      ],
      now,
    );
    // The hit carries -320.5 and the item 320.5: the sign is dropped, while date and mask pass
    // through unchanged.
    expect(item).toMatchObject({
      kind: IrvoPlanKind.billDue,
      status: IrvoPlanStatus.suggested,
      title: 'Utilities due · EEU',
      amount: 320.5,
      currency: 'ETB',
      accountMask: '**12',
      dueDate: now,
    });
    expect(item.id).toMatch(/^irvo_\d+$/);
  });

  // The id key counts a missing amount as 0, but the item itself must leave it undefined rather
  // than claim that nothing is owed.
  it('keeps a due SMS without amount amountless', () => {
    const [item] = irvoPlanDetector.fromDueHits([dueHit(now, { amount: null })], now);
    expect(item.amount).toBeUndefined();
  });

  it('gives identical due SMS different ids that survive newer SMS joining the inbox', () => {
    const a = dueHit(now);
    const b = dueHit(now);
    const first = irvoPlanDetector.fromDueHits([a, b], now).map((i) => i.id);
    expect(new Set(first).size).toBe(2);
    // The newer hit differs in date and amount, so it does not advance the counter that separates
    // `a` from `b`. Items follow hit order, hence `slice(1)` drops exactly the new one.
    const newer = dueHit(new Date(now.getTime() + DAY), { amount: 99 });
    const later = irvoPlanDetector.fromDueHits([newer, a, b], now).map((i) => i.id);
    expect(later.slice(1)).toEqual(first);
  });
});

describe('recurring items', () => {
  const telecom = (date: Date, amount = 100, inst = 'ETHIO_TELECOM') =>
    row({ category: 'TELECOM', inst, amount, at: date });

  it('needs a second calendar month', () => {
    // Two payments within March are one month. The April row makes it two, and it counts although
    // it lies after `now`.
    const march = [telecom(at(2024, 3, 5)), telecom(at(2024, 3, 7))];
    expect(irvoPlanDetector.fromRecurring(march, now)).toEqual([]);
    const [item] = irvoPlanDetector.fromRecurring([...march, telecom(at(2024, 4, 6))], now);
    expect(item).toMatchObject({
      kind: IrvoPlanKind.recurring,
      title: 'Telecom (recurring) · ETHIO_TELECOM',
    });
  });

  it('skips kinds of spend that do not recur', () => {
    const food = [1, 2, 3].map((m) => row({ category: 'FOOD', inst: 'SHOP', at: at(2024, m, 5) }));
    expect(irvoPlanDetector.fromRecurring(food, now)).toEqual([]);
  });

  // Grouping is case-sensitive: `cbe` and `CBE` become two groups with one month each, so neither
  // reaches the required two.
  it('treats institution ids as stored', () => {
    expect(
      irvoPlanDetector.fromRecurring(
        [telecom(at(2024, 1, 5), 1, 'cbe'), telecom(at(2024, 2, 5), 1, 'CBE')],
        now,
      ),
    ).toEqual([]);
  });

  it.each([
    [[5, 9, 30], 9, 9],
    [[5, 30], 30, 28],
  ])('days %j give median %d and due day %d', (days, median, dueDay) => {
    // Rows land in January, March and May, which all have a day 30. With [5, 30] the middle index
    // is trunc(2 / 2) = 1, giving 30, and the due day is then capped at 28.
    const rows = days.map((d, i) => telecom(at(2023, 2 * i + 1, d)));
    const [item] = irvoPlanDetector.fromRecurring(rows, at(2024, 3, 1, 9));
    expect(item.recurrenceDom).toBe(median);
    expect(item.dueDate?.getDate()).toBe(dueDay);
  });

  // A due date is local midnight. On 10 March at 09:00, day 10 has already begun and moves to
  // April, while day 11 stays in March. The December case checks the roll into the next year.
  it.each([
    [at(2024, 3, 10, 9), 10, at(2024, 4, 10, 0)],
    [at(2024, 3, 10, 9), 11, at(2024, 3, 11, 0)],
    [at(2024, 12, 20, 9), 5, at(2025, 1, 5, 0)],
  ])('with now %s and median day %d the due date is %s', (when, day, due) => {
    const rows = [telecom(at(2024, 1, day)), telecom(at(2024, 2, day))];
    expect(irvoPlanDetector.fromRecurring(rows, when)[0].dueDate).toEqual(due);
  });

  it('averages the amounts', () => {
    const rows = [100, 150, 200].map((a, i) => telecom(at(2024, i + 1, 3), a));
    expect(irvoPlanDetector.fromRecurring(rows, now)[0].amount).toBe(150);
  });
});

describe('detect', () => {
  it('is deterministic, sorted by due date, and lets bill-due items win', () => {
    const rows = [
      row({ category: 'UTILITY', inst: 'EEU', at: at(2024, 1, 20) }),
      row({ category: 'UTILITY', inst: 'EEU', at: at(2024, 2, 20) }),
    ];
    // The hits are passed with the 15th before the 12th, so the expected order can come only from
    // sorting. The utility rows have median day 20, still ahead in March.
    const hits = [dueHit(at(2024, 3, 15)), dueHit(at(2024, 3, 12), { amount: 7 })];
    const once = irvoPlanDetector.detect(now, rows, { hits });
    const twice = irvoPlanDetector.detect(now, rows, { hits });
    expect(twice.map((i) => i.id)).toEqual(once.map((i) => i.id));
    expect(once.map((i) => i.dueDate?.getDate())).toEqual([12, 15, 20]);
    expect(once.map((i) => i.kind)).toEqual([
      IrvoPlanKind.billDue,
      IrvoPlanKind.billDue,
      IrvoPlanKind.recurring,
    ]);
  });
});
