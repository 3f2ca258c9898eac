/*
 * Pins the pure geometry behind the cash-flow chart and the donut: which day or bucket a point
 * hits, which columns get labels, and how bars, grid and marker are sized. No component is
 * rendered; the functions get plain numbers and small made-up series. The edge cases matter as
 * much as the ordinary ones, among them zero amounts, the right edge and the gaps between ring
 * segments.
 */
import {
  IrvoCashflowDay,
  IrvoCashflowSeriesMode,
} from '@/features/irvo/domain/analytics/irvo_cashflow_series';
import { IrvoPfmBucket } from '@/features/irvo/domain/entities/irvo_money_enums';
import { CategorySpendShare } from '@/features/irvo/domain/entities/money_snapshot';
import {
  cashflowDayAt,
  cashflowLayout,
  cashflowMarkerY,
  cashflowMaxForMode,
  DONUT_GAP,
  donutBucketAt,
  donutSegments,
} from './irvo_chart_geometry';

/**
 * Consecutive local days from 1 January 2026; f gives [income, spend] for an index, and both are 0
 * by default.
 */
const days = (n: number, f: (i: number) => [number, number] = () => [0, 0]) =>
  Array.from({ length: n }, (_, i) => new IrvoCashflowDay(new Date(2026, 0, 1 + i), ...f(i)));
const label = (d: Date) => String(d.getDate());

describe('cash-flow chart geometry', () => {
  it.each<[string, number, number, boolean, number | undefined]>([
    ['a tap in a column', 100, 50, false, 2],
    ['a tap in the label strip', 100, 140, false, undefined],
    ['a drag through the label strip', 100, 140, true, 2],
    ['outside the area', -1, 50, true, undefined],
    ['the right edge clamps to the last day', 280, 10, false, 6],
  ])('%s', (_, x, y, drag, index) => {
    const series = days(7);
    // Seven days across 280 make slots of 40, so x = 100 falls in slot 2, while x = 280 computes 7
    // and is clamped to 6. The label strip begins below y = 126.
    const day = cashflowDayAt(x, y, 280, 148, series, drag);
    // indexOf compares by identity, which works because the hit returns the series' own object.
    expect(day === undefined ? undefined : series.indexOf(day)).toBe(index);
  });

  it('has no day for an empty series or no width', () => {
    expect(cashflowDayAt(5, 5, 280, 148, [], false)).toBeUndefined();
    // Slots of a zero-width area have no extent, so even x = 0 has no day.
    expect(cashflowDayAt(0, 5, 0, 148, days(3), false)).toBeUndefined();
  });

  it.each<[number, number[]]>([
    [7, [0, 1, 2, 3, 4, 5, 6]],
    [14, [0, 2, 4, 6, 8, 10, 12, 13]],
    [30, [...Array.from({ length: 15 }, (_, i) => i * 2), 29]],
  ])('labels under the columns of a %s-day window', (n, labelled) => {
    const cols = cashflowLayout(days(n), 300, 148, IrvoCashflowSeriesMode.both, undefined, label).columns;
    // Beyond ten days the even indexes and the last one are labelled, so the 14-day window ends
    // with 12 and 13 side by side.
    expect(cols.filter((c) => c.label !== undefined).map((c) => c.index)).toEqual(labelled);
  });

  it('a series of zeros draws no bars and scales to 1; a tiny amount is 3 high', () => {
    expect(cashflowMaxForMode(days(3), IrvoCashflowSeriesMode.both)).toBe(0);
    const zero = cashflowLayout(days(3), 300, 148, IrvoCashflowSeriesMode.both, undefined, label);
    expect(zero.columns.flatMap((c) => c.bars)).toEqual([]);
    // The baseline is 148 − 22 = 126 and the plot height 126 − 4 = 122; the lines stand at one
    // third, two thirds and the full height.
    expect(zero.gridYs).toEqual([126 - 122 / 3, 126 - (2 * 122) / 3, 4]);
    const tiny = cashflowLayout(
      days(2, (i) => (i === 0 ? [1000, 0] : [0.01, 0])),
      300,
      148,
      IrvoCashflowSeriesMode.income,
      undefined,
      label,
    );
    // In proportion the bar would be 122 × 0.01 / 1000 = 0.00122 high, so the minimum applies.
    expect(tiny.columns[1].bars[0].height).toBe(3);
  });

  it('the maximum follows the mode', () => {
    const s = days(2, (i) => (i === 0 ? [50, 10] : [5, 80]));
    expect(cashflowMaxForMode(s, IrvoCashflowSeriesMode.income)).toBe(50);
    expect(cashflowMaxForMode(s, IrvoCashflowSeriesMode.spend)).toBe(80);
    // The largest single amount counts, not a day's sum: 80, not 5 + 80.
    expect(cashflowMaxForMode(s, IrvoCashflowSeriesMode.both)).toBe(80);
  });

  it('a narrow 30-day window keeps the base width at 10: both bars are 10 / 2.2 wide', () => {
    const l = cashflowLayout(
      days(30, () => [5, 5]),
      300,
      148,
      IrvoCashflowSeriesMode.both,
      undefined,
      label,
    );
    // Slots are 300 / 30 = 10 wide, and 62 % of that is 6.2, which the floor raises to 10.
    expect(l.columns[0].bars.map((b) => b.width)).toEqual([10 / 2.2, 10 / 2.2]);
  });

  it('the marker of a selected day in income mode stands at the undrawn spend bar, never above 10', () => {
    const s = days(3, (i) => (i === 1 ? [10, 1000] : [0, 0]));
    const l = cashflowLayout(s, 300, 148, IrvoCashflowSeriesMode.income, s[1], label);
    expect(l.columns[1].bars.map((b) => b.kind)).toEqual(['income']);
    // The scale comes from income alone, a maximum of 10, so a spend of 1000 gets a height of
    // 12,200. The raw marker position is far above the chart and is clamped.
    expect(cashflowMarkerY(l.columns[1], l.baseline)).toBe(10);
  });

  it('the selected day grows by 6 % and widens', () => {
    const s = days(2, () => [100, 100]);
    const plain = cashflowLayout(s, 300, 148, IrvoCashflowSeriesMode.spend, undefined, label).columns[0]
      .bars[0];
    const sel = cashflowLayout(s, 300, 148, IrvoCashflowSeriesMode.spend, s[0], label).columns[0].bars[0];
    // Both days equal the maximum, so the plain bar is 122 high and the selected one 129.32.
    expect(sel.height).toBeCloseTo(plain.height * 1.06);
    expect(sel.width).toBeCloseTo(plain.width * 1.1);
  });
});

describe('donut hit rule', () => {
  // The last two arguments are fixed because the donut geometry reads just the bucket and the
  // amount.
  const share = (b: IrvoPfmBucket, amount: number) => new CategorySpendShare(b, amount, 0, 1);
  const size = 200;
  // a point on the ring (radius 85 of 100) at an angle measured clockwise from 12 o'clock
  const at = (angle: number) => [100 + 85 * Math.sin(angle), 100 - 85 * Math.cos(angle)] as const;
  // Three quarters and one quarter: the first segment spans 0 to about 4.645 radians and the
  // second about 4.690 to 6.238, so 0.5 and 5.9 fall inside them.
  const two = [share(IrvoPfmBucket.shopping, 300), share(IrvoPfmBucket.other, 100)];

  it.each<[string, readonly [number, number], IrvoPfmBucket | undefined]>([
    ['the first segment', at(0.5), IrvoPfmBucket.shopping],
    ['the second segment', at(5.9), IrvoPfmBucket.other],
    ['the hole of the ring', [100, 120], undefined],
    ['outside the ring', [2, 2], undefined],
  ])('%s', (_, [x, y], bucket) => {
    expect(donutBucketAt(x, y, size, size, two)).toBe(bucket);
  });

  it('a tap in the gap between two segments gives the last segment, not a neighbour', () => {
    // Repeats the sweep formula, with one gap taken off the circle per segment; half a gap further
    // lies between the two segments.
    const firstSweep = (300 / 400) * (2 * Math.PI - 2 * DONUT_GAP);
    const [x, y] = at(firstSweep + DONUT_GAP / 2);
    expect(donutBucketAt(x, y, size, size, two)).toBe(IrvoPfmBucket.other);
  });

  it('a single segment leaves one gap at 12 o’clock, which still gives its bucket', () => {
    const [x, y] = at(2 * Math.PI - DONUT_GAP / 2);
    expect(donutBucketAt(x, y, size, size, [share(IrvoPfmBucket.loans, 5)])).toBe(IrvoPfmBucket.loans);
  });

  it('draws the first six shares with spend; all zero gives nothing to hit', () => {
    const many = [
      share(IrvoPfmBucket.income, 0),
      ...IrvoPfmBucket.values.slice(0, 8).map((b) => share(b, 10)),
    ];
    // The zero share is filtered out before the cut to six, so it takes no place and payments
    // comes first.
    expect(donutSegments(many)).toHaveLength(6);
    expect(donutSegments(many)[0].bucket).toBe(IrvoPfmBucket.payments);
    const zeros = [share(IrvoPfmBucket.other, 0)];
    expect(donutBucketAt(...at(1), size, size, donutSegments(zeros))).toBeUndefined();
  });
});
