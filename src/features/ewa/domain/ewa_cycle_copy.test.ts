/*
 * Checks the cycle-end sentence and the drawn percentage against a fixed clock, so no result
 * depends on the day the tests run. Month 11 in the Date constructor is December.
 */
import { EwaCycleCopy } from './ewa_cycle_copy';

// 26 Dec 2026, 10:00 in Addis Ababa (UTC+3)
const now = new Date(2026, 11, 26, 10, 0);

describe('EwaCycleCopy.cycleEndLine', () => {
  // A zoned time counts by its UTC date: 23:30 at -05:00 is 04:30 UTC on the 27th, hence tomorrow.
  // Text that is no real date, such as 30 February, is shown as it came.
  it.each([
    [undefined, ''],
    ['   ', ''],
    ['payday', 'Cycle ends payday'],
    ['2026-12-29', 'Cycle ends in 3 days'],
    ['2026-12-27', 'Cycle ends tomorrow'],
    [' 2026-12-26 ', 'Cycle ends today'],
    ['2026-12-26 18:30', 'Cycle ends today'],
    ['2026-12-25T21:00:00.123Z', 'Cycle ended 2026-12-25'],
    // a zone moves the calendar date to the UTC date
    ['2026-12-26T23:30:00-05:00', 'Cycle ends tomorrow'],
    ['2026-12-27T01:00:00+03:00', 'Cycle ends today'],
    ['2026-12-27T02:00:00+0530', 'Cycle ends today'],
    ['2026-02-30', 'Cycle ends 2026-02-30'],
  ])('%j → %j', (text, line) => {
    expect(EwaCycleCopy.cycleEndLine(text, now)).toBe(line);
  });

  it('counts calendar days across a month end', () => {
    // Five days to 31 December plus two in January make 7.
    expect(EwaCycleCopy.cycleEndLine('2027-01-02', now)).toBe('Cycle ends in 7 days');
  });
});

describe('EwaCycleCopy.drawnPercent', () => {
  // Drawing 1250 of 1000 is capped at 100, and 5 of 1000, half a percent, shows as 1. With nothing
  // accrued there is no percentage.
  it.each([
    [1000, 1250, 100],
    [1000, 5, 1],
    [1000, 300, 30],
    [200, 1, 1],
    [0, 300, undefined],
  ])('accrued %d, drawn %d → %s', (accrued, drawn, percent) => {
    expect(EwaCycleCopy.drawnPercent(accrued, drawn)).toBe(percent);
  });
});
