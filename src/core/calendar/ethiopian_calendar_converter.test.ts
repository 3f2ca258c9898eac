/*
 * Pins down conversion in both directions between local Gregorian dates and the Ethiopian
 * calendar, along with month lengths, clamping, display text and parsing. Fixed pairs, several of
 * them around the Ethiopian new year, anchor the day numbers; a sweep over two centuries then
 * shows that neighbouring days stay neighbours and a round trip loses nothing. The anchors matter
 * because a constant shift in the day count could survive a round trip unnoticed.
 */
import { EthiopianCalendarConverter as C } from './ethiopian_calendar_converter';
import { EthiopianDate } from './ethiopian_date';

const g = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const ymd = (d: Date) => C.formatGregorianYmd(d);

describe('EthiopianCalendarConverter', () => {
  // 2015 leaves remainder 3 when divided by 4, so its Pagumen has a sixth day and 2016 begins on
  // 12 September; 2016 has five, so 2017 begins on 11 September.
  it.each([
    [g(2023, 9, 12), new EthiopianDate(2016, 1, 1)],
    [g(2023, 9, 11), new EthiopianDate(2015, 13, 6)],
    [g(2024, 9, 10), new EthiopianDate(2016, 13, 5)],
    [g(2024, 9, 11), new EthiopianDate(2017, 1, 1)],
    [g(2024, 1, 7), new EthiopianDate(2016, 4, 28)],
    [g(2000, 1, 1), new EthiopianDate(1992, 4, 22)],
  ])('%s is %s', (greg, eth) => {
    expect(C.fromGregorian(greg).equals(eth)).toBe(true);
    expect(ymd(C.toGregorian(eth))).toBe(ymd(greg));
  });

  it('writes the text form with padded month and day', () => {
    expect(new EthiopianDate(2016, 1, 5).toString()).toBe('2016-01-05 E.C.');
    expect(C.fromGregorian(g(2023, 9, 12)).toString()).toBe('2016-01-01 E.C.');
  });

  it('ignores the time of day of a Gregorian date', () => {
    expect(C.fromGregorian(new Date(2023, 8, 12, 23, 59)).toString()).toBe('2016-01-01 E.C.');
  });

  // Negative years need a remainder taken as 0 to 3: −1 counts as 3 and gets six days, where a
  // plain % would give −1 and five. Months outside 1 to 13 have no days.
  it.each([
    [2015, 13, 6],
    [2016, 13, 5],
    [2019, 13, 6],
    [-1, 13, 6],
    [-4, 13, 5],
    [2016, 1, 30],
    [2016, 0, 0],
    [2016, 14, 0],
  ])('daysInMonth(%i, %i) = %i', (y, m, n) => {
    expect(C.daysInMonth(y, m)).toBe(n);
  });

  it('clamps Pagumen days past the end of the month', () => {
    expect(ymd(C.toGregorian(new EthiopianDate(2015, 13, 7)))).toBe('2023-09-11');
    expect(C.clampDay(new EthiopianDate(2016, 13, 6)).day).toBe(5);
    expect(C.clampDay(new EthiopianDate(2016, 5, 0)).day).toBe(1);
  });

  it('every Pagumen day of leap and common years follows Nehasse 30 and precedes Meskerem 1', () => {
    for (const year of [2011, 2015, 2016, 2017]) {
      const days = C.daysInMonth(year, 13);
      const nehasse30 = C.ethiopianToJdn(new EthiopianDate(year, 12, 30));
      for (let d = 1; d <= days; d++) {
        expect(C.ethiopianToJdn(new EthiopianDate(year, 13, d))).toBe(nehasse30 + d);
        expect(C.jdnToEthiopian(nehasse30 + d).equals(new EthiopianDate(year, 13, d))).toBe(true);
      }
      expect(C.jdnToEthiopian(nehasse30 + days + 1).equals(new EthiopianDate(year + 1, 1, 1))).toBe(true);
    }
  });

  it('converts every day from 1900 to 2100 to Ethiopian and back to the same day', () => {
    const first = C.gregorianPartsToJdn(1900, 1, 1);
    const last = C.gregorianPartsToJdn(2100, 12, 31);
    // the days that break a rule, checked once: an expect per day is most of this test's time
    const wrong: unknown[] = [];
    // Seeded with the day before the range, so the first pass has a neighbour to compare with.
    let previous = C.jdnToEthiopian(first - 1);
    for (let jdn = first; jdn <= last; jdn++) {
      const greg = C.jdnToGregorian(jdn);
      if (C.gregorianToJdn(greg) !== jdn) wrong.push({ jdn, greg });
      const eth = C.fromGregorian(greg);
      if (eth.day > C.daysInMonth(eth.year, eth.month)) wrong.push({ eth, beyondMonth: true });
      if (ymd(C.toGregorian(eth)) !== ymd(greg)) wrong.push({ eth, greg });
      // consecutive days: the next day in the month, or day 1 of the next month or year
      const advanced =
        eth.day === previous.day + 1 ||
        (eth.day === 1 &&
          (eth.month === previous.month + 1 || (eth.month === 1 && eth.year === previous.year + 1)));
      if (!advanced) wrong.push({ previous, eth });
      previous = eth;
    }
    expect(wrong).toEqual([]);
  });

  it.each([
    [false, '1 Meskerem 2016 E.C.'],
    [true, '1 መስከረም 2016 E.C.'],
  ])('formatEthiopian (amharic %s)', (am, text) => {
    expect(C.formatEthiopian(new EthiopianDate(2016, 1, 1), am)).toBe(text);
    expect(C.formatEthiopianFromGregorian(g(2023, 9, 12), am)).toBe(text);
  });

  // Month 14 has 0 days, so day 9 drops to the floor of 1, while the name stops at the thirteenth.
  it('formats out-of-range months with the nearest name and clamps the day', () => {
    expect(C.formatEthiopian(new EthiopianDate(2016, 14, 9), false)).toBe('1 Pagumen 2016 E.C.');
    expect(C.formatEthiopian(new EthiopianDate(2015, 13, 9), false)).toBe('6 Pagumen 2015 E.C.');
  });

  // A trailing Z shifts nothing: the day written in the text is kept in whatever zone the test
  // runs.
  it.each([
    ['2024-03-01', '2024-03-01'],
    ['2024/03/01', '2024-03-01'],
    ['  2024/3/1 ', '2024-03-01'],
    ['2024-03-01T23:30:00', '2024-03-01'],
    ['2024-03-01T23:30:00Z', '2024-03-01'],
    ['2024-03-01 08:15', '2024-03-01'],
    ['0099-05-06', '0099-05-06'],
  ])('parseGregorianYmd(%j) is %s', (text, expected) => {
    const d = C.parseGregorianYmd(text);
    expect(d && ymd(d)).toBe(expected);
    expect(d?.getHours()).toBe(0);
  });

  // 30 February and month 13 fit the pattern but roll over, to 1 March and to January 2025, and
  // are refused because the parts no longer match; 01-03-2024 fails the pattern itself, which
  // wants the year first.
  it.each([null, undefined, '', '   ', 'yesterday', '2024-02-30', '2024-13-01', '01-03-2024'])(
    'parseGregorianYmd(%j) is none',
    (text) => {
      expect(C.parseGregorianYmd(text)).toBeUndefined();
    },
  );
});
