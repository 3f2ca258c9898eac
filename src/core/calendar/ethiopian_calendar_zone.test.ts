/*
 * Repeats parsing, formatting and conversion with the process time zone set to each of three zones
 * behind UTC.
 */
import { EthiopianCalendarConverter as C } from './ethiopian_calendar_converter';

// Date-only text must stay on its calendar day west of Greenwich, where Date's UTC parse of
// "2024-03-01" is the evening of 29 February.
describe.each(['America/Los_Angeles', 'America/Sao_Paulo', 'Pacific/Pago_Pago'])('in %s', (zone) => {
  let saved: string | undefined;
  beforeAll(() => {
    saved = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });

  it('runs in a negative offset', () => {
    // The offset is positive west of Greenwich; if the zone change had not taken effect, the other
    // tests here could pass without proving anything.
    expect(new Date(2024, 2, 1).getTimezoneOffset()).toBeGreaterThan(0);
  });

  it.each(['2024-03-01', '2024/03/01', '2024-03-01T00:00:00'])('reads %s as 1 March', (text) => {
    const d = C.parseGregorianYmd(text)!;
    expect([d.getFullYear(), d.getMonth() + 1, d.getDate()]).toEqual([2024, 3, 1]);
    expect(C.formatGregorianYmd(d)).toBe('2024-03-01');
    // 1 March is 171 days after 12 September 2023: five full months of 30, then 21 days, hence day
    // 22 of the sixth month.
    expect(C.formatEthiopianFromGregorian(d, false)).toBe('22 Yekatit 2016 E.C.');
  });

  it('converts Meskerem 1 back to local midnight of 12 September', () => {
    const d = C.toGregorian(C.fromGregorian(new Date(2023, 8, 12)));
    expect(C.formatGregorianYmd(d)).toBe('2023-09-12');
    expect(d.getHours()).toBe(0);
  });
});
