/*
 * Renders a form field for a date and opens the picker sheet when tapped. The field keeps no date
 * of its own: it shows the `value` it is given and reports a confirmed choice through `onChanged`,
 * so the owner has to pass the new value back for it to appear. The parsed date drives the
 * Ethiopian line, the helper line and the sheet's starting point.
 */
import { useId } from 'react';
import { EthiopianCalendarConverter as Eth } from '@/core/calendar/ethiopian_calendar_converter';
import { sp, textStyle } from '@/core/theme/app_typography';
import { type Clock, systemClock } from '@/core/utils/clock';
import { Glyph } from '../glyphs';
import { useViewContext } from '../overlay/view_context';
import { FieldLabel } from '../r_form_input';
import { useWidgetLanguage, useWidgetTexts } from '../use_widget_texts';
import styles from './date_picker.module.css';
import { type DatePickerSelection, RDatePickerDefaults, RDatePickerKind } from './date_picker_logic';
import { DatePickerSheet, dateHelperText } from './date_picker_sheet';

export interface RDatePickerProps {
  label: string;
  /** Gregorian YYYY-MM-DD; empty counts as none. */
  value?: string;
  hint: string;
  /**
   * Counts as required when left out.
   */
  isRequired?: boolean;
  onChanged: (selection: DatePickerSelection) => void;
  errorText?: string;
  kind?: RDatePickerKind;
  /**
   * Picks the calendar the sheet opens in; the field itself shows both dates either way.
   */
  useEthiopian?: boolean;
  clock?: Clock;
}

/** A date field: the Gregorian text with the Ethiopian date under it; a tap opens the picker sheet. */
export function RDatePicker(p: RDatePickerProps) {
  // Ties the label to the button, and the button to the message area under it.
  const id = useId();
  const ctx = useViewContext();
  const t = useWidgetTexts();
  const amharic = useWidgetLanguage() === 'am';
  const clock = p.clock ?? systemClock;
  const kind = p.kind ?? RDatePickerKind.general;
  const value = p.value ?? '';
  // Text that cannot be read as a date gives no parsed date. It is still shown as it stands, but
  // without the Ethiopian and helper lines.
  const parsed = Eth.parseGregorianYmd(value);
  const helper = parsed ? dateHelperText(kind, parsed, t, clock) : undefined;

  const open = async () => {
    // Read at the tap and not at render, so a form left open past midnight gets the range of the
    // new day.
    const now = clock.now();
    const range = RDatePickerDefaults.rangeFor(kind, now);
    let initial = parsed ?? range.initial;
    // A stored date outside the range opens at the nearer end: on 10 March 2025 a birth date of
    // 2015-01-01 opens at 2007-03-10. The field's own value stays as it is unless the user
    // confirms.
    if (initial > range.last) initial = range.last;
    if (initial < range.first) initial = range.first;
    const title =
      kind === RDatePickerKind.dob
        ? t.datePickerTitleDob
        : kind === RDatePickerKind.employment
          ? t.datePickerTitleEmployment
          : t.datePickerTitleGeneral;
    const result = await DatePickerSheet.show(ctx, {
      kind,
      firstDate: range.first,
      lastDate: range.last,
      initialDate: initial,
      initialEthiopian: p.useEthiopian ?? false,
      title,
      clock,
    });
    // Cancelling or dismissing answers with nothing, and the owner is then not called.
    if (result) p.onChanged(result);
  };

  // The message area is rendered even when it is empty, so the id named in `aria-describedby`
  // exists before a helper or error text appears. Both texts can show at once.
  return (
    <div className={styles.field}>
      <FieldLabel htmlFor={id} label={p.label} isRequired={p.isRequired ?? true} />
      <button
        id={id}
        type="button"
        className={styles.fieldBox}
        data-error={p.errorText ? true : undefined}
        aria-haspopup="dialog"
        aria-describedby={`${id}-msg`}
        onClick={() => void open()}
      >
        <span className={styles.fieldIcon}>
          <Glyph name="calendar" size={sp(17)} />
        </span>
        <span className={styles.fieldText}>
          {value ? (
            <span className={`${textStyle('bodyMedium')} ${styles.fieldValue}`}>{value}</span>
          ) : (
            <span className={`${textStyle('bodyMedium')} ${styles.fieldHint}`}>{p.hint}</span>
          )}
          {parsed && (
            <span className={`${textStyle('bodySmall')} ${styles.fieldEth}`}>
              {Eth.formatEthiopianFromGregorian(parsed, amharic)}
            </span>
          )}
        </span>
        <span className={styles.fieldChevron}>
          <Glyph name="chevronDown" size={sp(20)} />
        </span>
      </button>
      <div id={`${id}-msg`}>
        {helper && <p className={`${textStyle('bodySmall')} ${styles.fieldHelper}`}>{helper}</p>}
        {p.errorText && <p className={`${textStyle('bodySmall')} ${styles.fieldError}`}>{p.errorText}</p>}
      </div>
    </div>
  );
}
