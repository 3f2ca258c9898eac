/*
 * Draws a phone field with a fixed +251 chip and keeps its text in a TextController, either the
 * caller's or one of its own. Typed input passes through PhoneNormalize.fieldDigits, and the
 * result is stored, reported through onChanged and validated, in that order. The same validate
 * function is handed to useFormField, so typing and the form's check write to one errorText. The
 * format hint and the error share one message element and are not shown together.
 */
import { type CSSProperties, useId, useState } from 'react';
import { textStyle } from '@/core/theme/app_typography';
import { FormValidator } from '@/core/utils/form_validator';
import { PhoneNormalize } from '@/core/utils/phone_normalize';
import styles from './r_form.module.css';
import { useFormField } from './r_form';
import { FieldLabel, HINT_COLOR, type TextInputAction } from './r_form_input';
import { type TextController, useControllerText, useTextController } from './text_controller';
import { useWidgetTexts } from './use_widget_texts';

export interface RPhoneInputFieldProps {
  controller?: TextController;
  textInputAction?: TextInputAction;
  onChanged?: (digits: string) => void;
  onSubmitted?: (digits: string) => void;
  label?: string;
  hint?: string;
  showFormatHint?: boolean;
  isRequired?: boolean;
  hintColor?: string;
}

/** The Ethiopian mobile number: a fixed "+251" and the nine national digits. */
export function RPhoneInputField(p: RPhoneInputFieldProps) {
  const id = useId();
  const t = useWidgetTexts();
  // Created even when the caller passes a controller, because a hook may not be called
  // conditionally; it then simply goes unused.
  const own = useTextController();
  const controller = p.controller ?? own;
  const text = useControllerText(controller);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [hasFocus, setHasFocus] = useState(false);
  const validate = (value: string) => {
    const trimmed = value.trim();
    // An empty optional field skips the validator and clears the error, while a required one is
    // checked even when empty. For example, two spaces trim to '' and give undefined unless
    // isRequired is set.
    const result = p.isRequired || trimmed !== '' ? FormValidator.phoneValidator(trimmed) : undefined;
    setErrorText(result);
    return result;
  };
  // Reads controller.text at the moment of the check, not the text of the last render. Running it
  // also shows or clears the message under the field.
  useFormField(() => validate(controller.text) === undefined);
  const hintColor = p.hintColor ?? HINT_COLOR;
  const showFormat = (p.showFormatHint ?? false) && hasFocus && errorText === undefined && text === '';
  return (
    <div className={styles.field} style={{ '--hint-color': hintColor } as CSSProperties}>
      {p.label && <FieldLabel htmlFor={id} label={p.label} isRequired={p.isRequired} small />}
      <div
        className={styles.box}
        data-error={errorText !== undefined || undefined}
        style={{ marginTop: p.label ? '-0.2cqh' : 0 }}
      >
        <span className={`${textStyle('bodyMedium')} ${styles.phoneChip}`} aria-hidden="true">
          +251
        </span>
        <input
          id={id}
          className={`${textStyle('bodyMedium')} ${styles.input}`}
          type="tel"
          inputMode="numeric"
          autoComplete="tel-national"
          enterKeyHint={p.textInputAction === 'next' ? 'next' : 'done'}
          value={text}
          placeholder={p.hint ?? t.phoneFieldHint}
          aria-label={p.label ? undefined : (p.hint ?? t.phoneFieldHint)}
          aria-invalid={errorText !== undefined || undefined}
          aria-required={p.isRequired || undefined}
          aria-describedby={`${id}-msg`}
          onFocus={() => setHasFocus(true)}
          onBlur={() => setHasFocus(false)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') p.onSubmitted?.(controller.text);
          }}
          onChange={(e) => {
            const digits = PhoneNormalize.fieldDigits(e.target.value);
            // Stored before onChanged runs, so a handler that reads the controller already finds
            // the new digits.
            controller.text = digits;
            p.onChanged?.(digits);
            validate(digits);
          }}
        />
      </div>
      <div id={`${id}-msg`}>
        {showFormat && (
          <p className={`${textStyle('bodySmall')} ${styles.phoneHint}`}>{t.phoneFieldFormatHint}</p>
        )}
        {errorText !== undefined && (
          <p className={`${textStyle('bodySmall')} ${styles.phoneError}`}>{errorText}</p>
        )}
      </div>
    </div>
  );
}
