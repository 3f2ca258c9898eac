/*
 * Shows the picker sheet and returns the choice through a promise. One Gregorian date and one
 * calendar are held as state; the wheel contents, labels, preview and helper line are worked out
 * again from these on every render. Wheels and quick choices feed a new date into that state,
 * which redraws everything, and nothing reaches the opener until Confirm. `DatePickerSheet.show`
 * wires `onDone` to the closing of the modal, so finishing the sheet and answering the promise are
 * one step.
 */
import { useState } from 'react';
import { EthiopianCalendarConverter as Eth } from '@/core/calendar/ethiopian_calendar_converter';
import { showNavAwareModalBottomSheet } from '@/core/navigation/show_nav_aware_modal_bottom_sheet';
import { textStyle } from '@/core/theme/app_typography';
import { type Clock, systemClock } from '@/core/utils/clock';
import { EmploymentTenure } from '@/core/utils/employment_tenure';
import type { ViewContext } from '../overlay/view_context';
import { ROutlineButton, RPrimaryButton } from '../r_buttons';
import { useWidgetLanguage, useWidgetTexts } from '../use_widget_texts';
import type { WidgetTexts } from '../widget_texts';
import styles from './date_picker.module.css';
import {
  clampToRange,
  DatePickerCalendarLogic,
  DatePickerCalendarSystem,
  DatePickerEmploymentChips,
  type DatePickerSelection,
  EMPLOYMENT_CHIPS,
  type EmploymentChipKey,
  GREGORIAN_MONTHS,
  RDatePickerDefaults,
  RDatePickerKind,
  wheelIndex,
} from './date_picker_logic';
import { WheelPicker } from './wheel_picker';

/**
 * Typed as a `Record` over the chip keys, so a new key without a text fails to compile.
 */
const CHIP_TEXT: Record<EmploymentChipKey, keyof WidgetTexts> = {
  this_year: 'quickThisYear',
  last_year: 'quickLastYear',
  three_years: 'quickThreeYears',
  five_plus: 'quickFivePlus',
};

/** The age or tenure line under a date, by kind; none for general dates. */
export function dateHelperText(
  kind: RDatePickerKind,
  date: Date,
  t: WidgetTexts,
  clock: Clock,
): string | undefined {
  // The age is counted to the clock's today and not to the last allowed date. A birth after today
  // has no age and therefore no line.
  if (kind === RDatePickerKind.dob) {
    const age = RDatePickerDefaults.ageYearsOn(date, clock.now());
    return age === undefined ? undefined : t.ageLine(age);
  }
  if (kind === RDatePickerKind.employment) {
    // The tenure helper takes the date as Gregorian text, so it is formatted first.
    const years = EmploymentTenure.yearsFromEmploymentDate(Eth.formatGregorianYmd(date), clock);
    if (years === undefined) return undefined;
    // Zero full years gets its own wording instead of "0 years".
    return years > 0 ? t.tenureLine(years) : t.tenureLessThanOneYear;
  }
  return undefined;
}

export interface DatePickerSheetProps {
  kind: RDatePickerKind;
  /**
   * Both ends of the range can be chosen; their time of day is ignored when the date is clamped.
   */
  firstDate: Date;
  lastDate: Date;
  /**
   * May lie outside the range: it is clamped before it is first shown.
   */
  initialDate: Date;
  /**
   * Sets the calendar the sheet opens with; the user can switch it, and the confirmed selection
   * carries the one shown at that moment.
   */
  initialEthiopian: boolean;
  title: string;
  /**
   * Supplies today for the helper line and the quick choices; the system clock is used when it is
   * left out.
   */
  clock?: Clock;
  /**
   * Called with the selection on Confirm and with nothing on Cancel, so an absent argument means
   * that no choice was made.
   */
  onDone: (selection?: DatePickerSelection) => void;
}

/** Three wheels in either calendar; the chosen Gregorian day is the one source of truth. */
export function DatePickerSheet(p: DatePickerSheetProps) {
  const t = useWidgetTexts();
  // Affects the Ethiopian names and the Ethiopian preview line; the Gregorian month labels come
  // from the fixed English list in either language.
  const amharic = useWidgetLanguage() === 'am';
  const clock = p.clock ?? systemClock;
  // Read once, when the sheet mounts: a later change of `initialDate` or of the range does not
  // move a choice already on show.
  const [gregorian, setGregorian] = useState(() => clampToRange(p.initialDate, p.firstDate, p.lastDate));
  const [system, setSystem] = useState(
    p.initialEthiopian ? DatePickerCalendarSystem.ethiopian : DatePickerCalendarSystem.gregorian,
  );
  // Rebuilt from the chosen date on each render, so the day wheel shrinks with the month. After 31
  // March moves to April it lists 30 days and its index points at the 30th.
  const lists = DatePickerCalendarLogic.wheelLists(gregorian, system, p.firstDate, p.lastDate);
  const ethiopian = system === DatePickerCalendarSystem.ethiopian;
  // The list holds 12 months or 13, and the labels keep its order, so a wheel index stands for the
  // same month in both.
  const monthLabels = lists.months.map((m) =>
    ethiopian ? Eth.monthName(m, amharic) : GREGORIAN_MONTHS[m - 1],
  );
  const preview = DatePickerCalendarLogic.preview(gregorian, amharic);
  // Follows the date on the wheels, so the age or tenure changes before anything is confirmed.
  const helper = dateHelperText(p.kind, gregorian, t, clock);

  const setParts = (parts: { day?: number; month?: number; year?: number }) => {
    // Works on the latest state `g`, so two moves in quick succession build on each other. The
    // order matters: the parts first become a real date, which is then held in range. Moving 20
    // November 2024 to 2025 gives 20 November 2025, and with a last date of 10 March 2025 the
    // result is that day, month and day included.
    setGregorian((g) =>
      clampToRange(DatePickerCalendarLogic.applyParts(g, parts, system), p.firstDate, p.lastDate),
    );
  };
  const toggle = (next: DatePickerCalendarSystem) => {
    // Pressing the calendar already shown changes nothing.
    if (next === system) return;
    setSystem(next);
    // The day stays the same; the wheels get their new numbers from `wheelLists` on the next
    // render.
    setGregorian((g) => DatePickerCalendarLogic.onSystemToggle(g));
  };

  // Each wheel reports an index, which is looked up in the same list that gave its labels, so the
  // value passed to `setParts` belongs to the calendar on show. The quick choices skip `setParts`
  // because `apply` does its own clamping and works on Gregorian years. Confirm hands over the
  // date as it stands, already in range through every way of changing it.
  return (
    <div className={styles.sheet} data-date-picker="">
      <div className={styles.scroll}>
        <h2 className={`${textStyle('titleMedium')} ${styles.title}`}>{p.title}</h2>
        <fieldset className={styles.calendars}>
          {[DatePickerCalendarSystem.gregorian, DatePickerCalendarSystem.ethiopian].map((s) => (
            <button
              key={s}
              type="button"
              className={styles.calendarSeg}
              aria-pressed={s === system}
              onClick={() => toggle(s)}
            >
              {s === DatePickerCalendarSystem.gregorian ? t.calendarGregorian : t.calendarEthiopian}
            </button>
          ))}
        </fieldset>
        {p.kind === RDatePickerKind.employment && (
          <div className={styles.chips} data-no-drag="">
            {EMPLOYMENT_CHIPS.map((key) => (
              <button
                key={key}
                type="button"
                className={styles.chip}
                onClick={() =>
                  setGregorian((g) =>
                    DatePickerEmploymentChips.apply(key, g, p.lastDate, p.firstDate, clock.now()),
                  )
                }
              >
                {t[CHIP_TEXT[key]] as string}
              </button>
            ))}
          </div>
        )}
        <div className={styles.wheels}>
          <span className={styles.lens} aria-hidden="true" />
          <WheelPicker
            label={t.wheelYear}
            flex={1}
            labels={lists.years.map(String)}
            index={wheelIndex(lists.years, lists.current.year)}
            onIndex={(i) => setParts({ year: lists.years[i] })}
          />
          <WheelPicker
            label={t.wheelMonth}
            flex={2}
            labels={monthLabels}
            index={wheelIndex(lists.months, lists.current.month)}
            onIndex={(i) => setParts({ month: lists.months[i] })}
          />
          <WheelPicker
            label={t.wheelDay}
            flex={1}
            labels={lists.days.map(String)}
            index={wheelIndex(lists.days, lists.current.day)}
            onIndex={(i) => setParts({ day: lists.days[i] })}
          />
        </div>
        <p
          className={`${textStyle('titleSmall')} ${styles.previewYmd}`}
          aria-live="polite"
          data-testid="preview-ymd"
        >
          {preview.gregorianYmd}
        </p>
        <p className={`${textStyle('bodyMedium')} ${styles.previewEth}`} data-testid="preview-eth">
          {preview.ethiopianLine}
        </p>
        {helper && <p className={`${textStyle('bodyMedium')} ${styles.helper}`}>{helper}</p>}
      </div>
      <div className={styles.buttons}>
        <ROutlineButton text={t.datePickerCancel} onPressed={() => p.onDone(undefined)} />
        <RPrimaryButton
          text={t.datePickerConfirm}
          onPressed={() => p.onDone(DatePickerCalendarLogic.confirm(gregorian, system))}
        />
      </div>
    </div>
  );
}

/** Opens the picker sheet; answers the confirmed choice, or none when cancelled or dismissed. */
DatePickerSheet.show = (
  ctx: ViewContext,
  opts: Omit<DatePickerSheetProps, 'onDone'>,
): Promise<DatePickerSelection | undefined> =>
  showNavAwareModalBottomSheet<DatePickerSelection>(
    ctx,
    (close) => <DatePickerSheet {...opts} onDone={close} />,
    {
      isScrollControlled: true,
      useSafeArea: true,
      showDragHandle: true,
      backgroundColor: 'var(--c-surface)',
      label: opts.title,
    },
  );
