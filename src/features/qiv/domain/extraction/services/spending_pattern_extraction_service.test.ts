import { SpendingPatternEntity } from '../entities/spending_pattern_entity';
import { at, received } from '../testing/scripted_sms_parser';
import { ETHIOPIAN_HOLIDAYS, EthiopianHolidayCalendar, HolidayNearness } from './ethiopian_holiday_calendar';
import { SpendingPatternExtractionService } from './spending_pattern_extraction_service';

const DAY = 86_400_000;
const spend = (amount: number, date: number, what = '') =>
  received('Bank', `You paid ETB ${amount}${what}`, date);

describe('SpendingPatternExtractionService', () => {
  const ref = new Date(at(2025, 6, 20));

  it('no debit messages in 180 days give the empty record', () => {
    const r = SpendingPatternExtractionService.extract(
      [received('Bank', 'ETB 500 credited', at(2025, 6, 1)), spend(90, ref.getTime() - 181 * DAY)],
      undefined,
      ref,
    );
    expect(r.equals(SpendingPatternEntity.empty)).toBe(true);
  });

  it('spend only 91 to 180 days old: 90-day figures are 0, monthly figures come from the 180 days', () => {
    const r = SpendingPatternExtractionService.extract(
      [spend(600, ref.getTime() - 100 * DAY)],
      undefined,
      ref,
    );
    expect(r.categorySpendBreakdown).toEqual({});
    expect([r.merchantSpendRatio, r.weekdaySpendingAvg, r.postPaydaySpendingSpikeRatio]).toEqual([0, 0, 0]);
    expect(r.monthlySpendingAvg).toBe(100);
    expect(r.monthlySpendingStd).toBeGreaterThan(0);
  });

  it('spend before the sixth month back leaves six zero months and a consistency of 1', () => {
    const r = SpendingPatternExtractionService.extract([spend(600, at(2024, 12, 30))], undefined, ref);
    expect(r.monthlySpendingAvg).toBe(0);
    expect(r.spendingHabitConsistencyScore).toBe(1);
  });

  it('a water bill at a restaurant goes to utility and counts as essential and discretionary', () => {
    const r = SpendingPatternExtractionService.extract(
      [spend(300, at(2025, 6, 10), ' water restaurant')],
      [],
      ref,
    );
    expect(r.categorySpendBreakdown).toEqual({ utility: 300 });
    expect(r.essentialSpendRatio90d).toBe(1);
    expect(r.discretionarySpendRatio90d).toBe(1);
  });

  it('food at a supermarket is essential and merchant; a deposit holds "pos"', () => {
    const r = SpendingPatternExtractionService.extract(
      [spend(200, at(2025, 6, 10), ' food at supermarket'), spend(200, at(2025, 6, 11), ' deposit fee')],
      [],
      ref,
    );
    expect(r.categorySpendBreakdown).toEqual({ essential: 200, merchant: 200 });
    expect(r.merchantSpendRatio).toBe(1);
    expect(r.essentialSpendRatio90d).toBe(0.5);
  });

  it('three distinct essential openings flag a shared household', () => {
    const bodies = ['Rent paid ETB 10', 'Water paid ETB 10', 'School paid ETB 10'];
    const r = SpendingPatternExtractionService.extract(
      bodies.map((b, i) => received('B', b, at(2025, 6, 1 + i))),
      [],
      ref,
    );
    expect(r.sharedHouseholdExpenseFlag).toBe(true);
  });

  it.each([
    [
      'payday 31 in a 30-day month starts on the 1st of the next month',
      [31],
      [300, at(2025, 5, 1, 12)],
      3.333,
    ],
    ['no payday list: the 25th and the 28th of three months', undefined, [300, at(2025, 6, 25, 12)], 1.667],
    ['an empty payday list gives 0', [], [300, at(2025, 6, 25, 12)], 0],
  ] as const)('%s', (_label, paydays, [amount, date], ratio) => {
    const sms = [spend(amount, date), spend(900 - amount, at(2025, 6, 10))];
    const r = SpendingPatternExtractionService.extract(sms, paydays as number[] | undefined, ref);
    // Baseline 900 / 90 = 10; the payday windows hold `amount` over their day count.
    expect(r.postPaydaySpendingSpikeRatio).toBeCloseTo(ratio, 3);
  });

  it('weekend and weekday averages divide by 26 and 64 days', () => {
    const r = SpendingPatternExtractionService.extract(
      [spend(260, at(2025, 6, 14)), spend(640, at(2025, 6, 16))],
      [],
      ref,
    );
    expect(r.weekendSpendingAvg).toBe(10);
    expect(r.weekdaySpendingAvg).toBe(10);
  });

  describe('holiday and festival spikes', () => {
    const jan = new Date(at(2025, 1, 20));

    it('two small payments at the same instant near a holiday count once for the divisor', () => {
      const same = at(2025, 1, 7, 10);
      const r = SpendingPatternExtractionService.extract(
        [spend(50, same), spend(50, same), spend(1000, at(2025, 1, 12)), spend(1000, at(2024, 12, 28))],
        [],
        jan,
      );
      expect(r.holidaySmallValueTxnSpikeRatio).toBeCloseTo(90);
    });

    it('two festival payments on one day count as one festival day', () => {
      const r = SpendingPatternExtractionService.extract(
        [
          spend(100, at(2025, 1, 7, 10)),
          spend(100, at(2025, 1, 7, 15)),
          spend(450, at(2025, 1, 12)),
          spend(450, at(2024, 12, 28)),
        ],
        [],
        jan,
      );
      expect(r.festivalSpendingSpikeRatio).toBeCloseTo(20);
    });
  });
});

describe('EthiopianHolidayCalendar', () => {
  it('lists the eleven dates of a year at local midnight in table order', () => {
    const days = EthiopianHolidayCalendar.holidaysForYear(2025);
    expect(days).toHaveLength(11);
    expect(days[0]).toEqual(new Date(2025, 0, 7));
    expect(days[10]).toEqual(new Date(2025, 5, 17));
  });

  it.each([
    ['three days and 23 hours after a holiday', new Date(at(2025, 3, 5, 23)), true],
    ['four days after a holiday', new Date(at(2025, 3, 6, 0)), false],
    ['2 January, five days before Christmas', new Date(at(2025, 1, 2, 0)), false],
    ['4 January', new Date(at(2025, 1, 4, 0)), true],
  ])('%s is near: %s', (_label, date, near) => {
    expect(EthiopianHolidayCalendar.isNearHoliday(date)).toBe(near);
  });

  it('one nearness object answers as a fresh table per instant, back and forth across year ends', () => {
    // The table dates of the instant's year and the years either side, made anew for each instant.
    const reference = (ms: number, festivalsOnly: boolean) => {
      const y = new Date(ms).getFullYear();
      return [y - 1, y, y + 1].some((year) =>
        ETHIOPIAN_HOLIDAYS.some((h) => {
          if (festivalsOnly && !h.festival) return false;
          const d = Math.trunc((ms - new Date(year, h.month - 1, h.day).getTime()) / 86_400_000);
          return d >= -3 && d <= 3;
        }),
      );
    };
    const holidays = HolidayNearness.holidays();
    const festivals = HolidayNearness.festivals();
    const start = at(2024, 12, 1);
    for (let i = 0; i < 2_000; i++) {
      // Steps of 7 hours over 14 months, alternating with instants a year away.
      const ms = i % 2 === 0 ? start + i * 7 * 3_600_000 : at(2026, 1, 1) - i * 3_600_000;
      expect(holidays.isNear(ms)).toBe(reference(ms, false));
      expect(festivals.isNear(ms)).toBe(reference(ms, true));
    }
  });

  it('festival nearness looks at festival entries only', () => {
    expect(EthiopianHolidayCalendar.isNearHoliday(new Date(at(2025, 3, 2)))).toBe(true);
    expect(EthiopianHolidayCalendar.isNearFestival(new Date(at(2025, 3, 2)))).toBe(false);
    expect(EthiopianHolidayCalendar.isNearFestival(new Date(at(2024, 12, 31, 12)))).toBe(false);
    expect(EthiopianHolidayCalendar.isNearFestival(new Date(at(2025, 9, 25)))).toBe(true);
  });
});
