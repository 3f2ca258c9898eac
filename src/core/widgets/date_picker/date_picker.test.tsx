/*
 * Covers the date picker at three levels: the pure date rules, the sheet with its wheels, and the
 * field that opens the sheet. The rules are called directly with fixed dates, while the sheet and
 * the field are rendered in a test frame and driven by keys and clicks. Most expectations rest on
 * a clock held at 10 March 2025, which sets the latest allowed date, the ages and the tenure.
 * Results are compared as Gregorian text, whichever calendar is on show.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { FixedClock } from '@/core/testing/clock_test_kit';
import { renderInFrame } from '@/app/testing/test_frame';
import {
  DatePickerCalendarLogic as Logic,
  DatePickerCalendarSystem as Sys,
  DatePickerEmploymentChips,
  type DatePickerSelection,
  RDatePickerDefaults as Defaults,
  RDatePickerKind,
} from './date_picker_logic';
import { DatePickerSheet } from './date_picker_sheet';
import { RDatePicker } from './r_date_picker';

/**
 * Takes the month counted from 1 and gives local midnight, so the dates in the cases read as
 * written.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
/**
 * Built from the local date parts; `toISOString` would go through UTC and could name the day
 * before or after.
 */
const ymd = (x: Date) =>
  `${x.getFullYear()}-${String(x.getMonth() + 1).padStart(2, '0')}-${String(x.getDate()).padStart(2, '0')}`;
/**
 * Ten hours past midnight, so the clock carries a time of day that the picker has to strip before
 * it compares days.
 */
const at = (y: number, m: number, day: number) => new FixedClock(d(y, m, day).getTime() + 10 * 3600_000);

describe('date picker rules', () => {
  it('dob bounds on 29 February keep the day only in leap years', () => {
    const now = d(2024, 2, 29);
    // 1924 is a leap year and keeps the 29th; 2006 and 1999 are not, so the day drops to the 28th.
    expect(ymd(Defaults.minDob(now))).toBe('1924-02-29');
    expect(ymd(Defaults.maxDob(now))).toBe('2006-02-28');
    expect(ymd(Defaults.initialDob(now))).toBe('1999-02-28');
  });

  // In each case one part moves and the day is cut to the month it lands in. The last row stays
  // within its month: 7 January 2024 is Tahsas 28, so day 30 is two days later, 9 January.
  it.each([
    [d(2024, 3, 31), { month: 4 }, Sys.gregorian, '2024-04-30'],
    [d(2024, 2, 29), { year: 2023 }, Sys.gregorian, '2023-02-28'],
    [d(2023, 9, 11), { year: 2016 }, Sys.ethiopian, '2024-09-10'], // Pagume 6 of 2015 → Pagume 5 of 2016
    [d(2024, 1, 7), { day: 30 }, Sys.ethiopian, '2024-01-09'],
  ])('applyParts(%s, %j, %s) is %s', (current, parts, system, expected) => {
    expect(ymd(Logic.applyParts(current, parts, system))).toBe(expected);
  });

  // The year is counted back from today's 2025, while 15 May comes from the current choice.
  // `this_year` gives 15 May 2025, which is past the last date and is pulled back to 10 March; an
  // unknown key counts back 0 years and ends up the same.
  it.each([
    ['five_plus', '2020-05-15'],
    ['three_years', '2022-05-15'],
    ['last_year', '2024-05-15'],
    ['this_year', '2025-03-10'],
    ['unknown', '2025-03-10'],
  ])('quick choice %s from 15 May, today 10 March 2025, gives %s', (key, expected) => {
    const now = d(2025, 3, 10);
    expect(ymd(DatePickerEmploymentChips.apply(key, d(2024, 5, 15), now, d(1970, 1, 1), now))).toBe(expected);
  });

  // The day before the birthday still counts 24, the birthday itself 25, and a birth after the
  // given day has no age.
  it.each([
    [d(2000, 6, 15), d(2025, 6, 14), 24],
    [d(2000, 6, 15), d(2025, 6, 15), 25],
    [d(2026, 1, 1), d(2025, 6, 15), undefined],
  ])('age of %s on %s is %s', (birth, on, age) => {
    expect(Defaults.ageYearsOn(birth, on)).toBe(age);
  });
});

/**
 * Opens the sheet over an empty frame with general defaults that a test can override one by one.
 * The promise is handed back through a function, so a test can first act on the sheet and then
 * await the answer.
 */
function openSheet(props: Partial<Parameters<typeof DatePickerSheet.show>[1]> = {}) {
  const f = renderInFrame(null);
  let result: Promise<DatePickerSelection | undefined> | undefined;
  act(() => {
    result = DatePickerSheet.show(f.ctx(), {
      kind: RDatePickerKind.general,
      firstDate: d(1900, 1, 1),
      lastDate: d(2025, 3, 10),
      initialDate: d(2024, 3, 31),
      initialEthiopian: false,
      title: 'Select date',
      clock: at(2025, 3, 10),
      ...props,
    });
  });
  return { f, result: () => result! };
}

const wheel = (name: string) => screen.getByRole('spinbutton', { name });
/**
 * The Gregorian line under the wheels, which shows the current choice before anything is
 * confirmed.
 */
const preview = () => screen.getByTestId('preview-ymd').textContent;

describe('DatePickerSheet', () => {
  it('moving the month from 31 March to April gives 30 April, and the day wheel shows 30', async () => {
    const { result } = openSheet();
    // One step down the wheel is one month later. 31 April does not exist, so the day becomes 30
    // and the day wheel loses its last entry.
    fireEvent.keyDown(wheel('Month'), { key: 'ArrowDown' });
    expect(preview()).toBe('2024-04-30');
    expect(wheel('Day')).toHaveAttribute('aria-valuetext', '30');
    expect(wheel('Month')).toHaveAttribute('aria-valuetext', 'April');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect((await result())?.gregorianYmd).toBe('2024-04-30');
  });

  it('switching to Ethiopian keeps the day; Confirm reports it with the Ethiopian flag', async () => {
    const { result } = openSheet({ initialDate: d(2024, 1, 7) });
    fireEvent.click(screen.getByRole('button', { name: 'Ethiopian' }));
    // The toggle changes how the day is shown, not the day: 7 January 2024 reads as 28 Tahsas
    // 2016.
    expect(preview()).toBe('2024-01-07');
    expect(wheel('Month')).toHaveAttribute('aria-valuetext', 'Tahsas');
    expect(wheel('Day')).toHaveAttribute('aria-valuetext', '28');
    expect(wheel('Year')).toHaveAttribute('aria-valuetext', '2016');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    const sel = await result();
    expect(sel?.gregorianYmd).toBe('2024-01-07');
    expect(sel?.isEthiopian).toBe(true);
  });

  it('Pagume 6 becomes Pagume 5 when the year wheel reaches a common year', () => {
    openSheet({ initialDate: d(2023, 9, 11), initialEthiopian: true });
    expect(wheel('Month')).toHaveAttribute('aria-valuetext', 'Pagumen');
    expect(wheel('Day')).toHaveAttribute('aria-valuetext', '6');
    // Ethiopian 2015 is a leap year with 6 days in the 13th month and 2016 has 5, so the step
    // moves both the year and the day.
    fireEvent.keyDown(wheel('Year'), { key: 'ArrowDown' });
    expect(preview()).toBe('2024-09-10');
    expect(wheel('Day')).toHaveAttribute('aria-valuetext', '5');
  });

  it('clamps a year past the range to the last allowed date', () => {
    openSheet({ initialDate: d(2024, 11, 20) });
    // End jumps to 2025, the last year listed. 20 November 2025 lies after the last date, so the
    // whole date is clamped and the month wheel moves back to March as well.
    fireEvent.keyDown(wheel('Year'), { key: 'End' });
    expect(preview()).toBe('2025-03-10');
    expect(wheel('Month')).toHaveAttribute('aria-valuetext', 'March');
  });

  it('shows Amharic Ethiopian month names in Amharic', () => {
    const f = renderInFrame(null, { language: 'am' });
    act(() => {
      // The answer is not awaited, as this test reads the open sheet and leaves it unconfirmed. 12
      // September 2023 is the first day of Ethiopian 2016.
      void DatePickerSheet.show(f.ctx(), {
        kind: RDatePickerKind.general,
        firstDate: d(1900, 1, 1),
        lastDate: d(2025, 3, 10),
        initialDate: d(2023, 9, 12),
        initialEthiopian: true,
        title: 'ቀን ይምረጡ',
      });
    });
    expect(screen.getByRole('spinbutton', { name: 'ወር' })).toHaveAttribute('aria-valuetext', 'መስከረም');
    expect(screen.getByTestId('preview-eth')).toHaveTextContent('1 መስከረም 2016 E.C.');
  });

  it('Cancel answers none', async () => {
    const a = openSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await a.result()).toBeUndefined();
  });

  it('employment quick choices set the Gregorian year, and the tenure line follows', () => {
    openSheet({ kind: RDatePickerKind.employment, firstDate: d(1970, 1, 1), initialDate: d(2024, 5, 15) });
    // From 15 May 2024 to 10 March 2025 no full year has passed.
    expect(screen.getByText('Less than 1 year here')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '5+ years' }));
    expect(preview()).toBe('2020-05-15');
    // 2025 - 5 gives 2020, but the fifth year would be complete on 15 May 2025, so the line says
    // 4.
    expect(screen.getByText('About 4 years here')).toBeInTheDocument();
  });
});

describe('RDatePicker', () => {
  const clock = at(2025, 3, 10);

  it('shows the value with its Ethiopian date and age line', () => {
    renderInFrame(
      <RDatePicker
        label="Date of birth"
        hint="Pick"
        value="2000-06-15"
        kind={RDatePickerKind.dob}
        clock={clock}
        onChanged={vi.fn()}
      />,
    );
    const field = screen.getByRole('button', { name: /Date of birth/ });
    expect(field).toHaveTextContent('2000-06-15');
    expect(field).toHaveTextContent('8 Sene 1992 E.C.');
    // The birthday on 15 June is still ahead on 10 March 2025, hence 24 and not 25.
    expect(screen.getByText('You are 24')).toBeInTheDocument();
  });

  it('an unreadable value is shown as it stands, with no Ethiopian or age line', () => {
    renderInFrame(
      <RDatePicker
        label="Date of birth"
        hint="Pick"
        value="15/06/2000x"
        kind={RDatePickerKind.dob}
        clock={clock}
        onChanged={vi.fn()}
      />,
    );
    expect(screen.getByRole('button', { name: /Date of birth/ })).toHaveTextContent('15/06/2000x');
    expect(screen.queryByText(/E\.C\./)).toBeNull();
    expect(screen.queryByText(/You are/)).toBeNull();
  });

  // With today at 10 March 2025 a birth date may run from 1925-03-10 to 2007-03-10. Values outside
  // open at the nearer end, and an empty one opens 25 years back.
  it.each([
    ['2015-01-01', '2007-03-10'],
    ['1900-01-01', '1925-03-10'],
    ['', '2000-03-10'],
  ])('a dob value of %j opens the sheet at %s', (value, opened) => {
    renderInFrame(
      <RDatePicker
        label="Date of birth"
        hint="Pick"
        value={value}
        kind={RDatePickerKind.dob}
        clock={clock}
        onChanged={vi.fn()}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: /Date of birth/ }));
    expect(within(screen.getByRole('dialog')).getByTestId('preview-ymd')).toHaveTextContent(opened);
  });

  it('reports a confirmed choice once and nothing when dismissed', async () => {
    const onChanged = vi.fn();
    renderInFrame(
      <RDatePicker
        label="Start"
        hint="Pick"
        value="2024-03-31"
        clock={clock}
        onChanged={onChanged}
        useEthiopian
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: /Start/ }));
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    // Lets the promise of the dismissed sheet settle first; without this wait the check below
    // could pass before any report had a chance to happen.
    await act(async () => {});
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: /Start/ }));
    // Takes the last Confirm in the document, so the lookup also works if more than one is
    // present.
    fireEvent.click(screen.getAllByRole('button', { name: 'Confirm' }).at(-1)!);
    await act(async () => {});
    expect(onChanged).toHaveBeenCalledTimes(1);
    // No wheel was touched: the day is the field's value, and the Ethiopian flag comes from
    // `useEthiopian`.
    expect(onChanged.mock.calls[0][0]).toMatchObject({ gregorianYmd: '2024-03-31', isEthiopian: true });
  });
});
