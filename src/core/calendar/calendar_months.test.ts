/*
 * Checks month arithmetic on zero-based months: a day the target month lacks becomes that month's
 * last day, going forwards, backwards and over year ends.
 */
import { addCalendarMonths, addLocalMonths } from './calendar_months';

describe('addCalendarMonths', () => {
  it.each([
    [[2026, 11, 29], 2, [2027, 1, 28]],
    [[2028, 0, 31], 1, [2028, 1, 29]],
    [[2027, 0, 31], 3, [2027, 3, 30]],
    [[2027, 4, 31], -3, [2027, 1, 28]],
    [[2027, 2, 31], -13, [2026, 1, 28]],
    [[2027, 7, 15], 6, [2028, 1, 15]],
  ])('%j moved by %i months is %j', ([year, month, day], months, [y, m, d]) => {
    expect(addCalendarMonths({ year, month, day }, months)).toEqual({ year: y, month: m, day: d });
  });

  it('moves a local date to local midnight of the moved day', () => {
    // 29 December at 23:30 must land on 28 February with the hour dropped.
    const at = addLocalMonths(new Date(2026, 11, 29, 23, 30), 2);
    expect([at.getFullYear(), at.getMonth(), at.getDate(), at.getHours()]).toEqual([2027, 1, 28, 0]);
  });
});
