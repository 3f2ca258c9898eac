/*
 * Draws an outlined input or textarea whose text lives in a `TextController`, the caller's or its
 * own. The error shown has two sources: the result stored by the last `validate` call, or, after
 * an edit with autovalidation on, the validator run afresh during render. The check given to
 * `useFormField` goes through `validate`, so a failed form check also brings up the message under
 * the box.
 */
import { type ReactNode, useId, useState } from 'react';
import { sp, textStyle } from '@/core/theme/app_typography';
import { Glyph } from './glyphs';
import styles from './r_form.module.css';
import { useFormField } from './r_form';
import {
  type AutovalidateMode,
  type KeyboardKind,
  keyboardProps,
  type TextInputAction,
} from './r_form_input';
import { type TextController, useControllerText, useTextController } from './text_controller';
import { useWidgetTexts } from './use_widget_texts';

export interface RInputFieldProps {
  controller?: TextController;
  hint: string;
  /**
   * Returns the message to show, or `undefined` when the text is valid. It can run during render
   * as well as on edits and form checks, so it must be quick and free of side effects.
   */
  validator?: (text: string) => string | undefined;
  prefixIcon?: ReactNode;
  isPassword?: boolean;
  keyboardType?: KeyboardKind;
  onChanged?: (text: string) => void;
  /**
   * Above 1 the field becomes a textarea with this many visible rows; it does not limit the lines
   * typed. Keyboard settings reach only the single-line input, and a password always stays on one
   * line.
   */
  maxLines?: number;
  textInputAction?: TextInputAction;
  autovalidateMode?: AutovalidateMode;
  /** Corner radius: px (number) or any CSS length. */
  borderRadius?: number | string;
  /** Accessible name; the hint is used when none is given. */
  label?: string;
}

/** The plain outlined text field; passwords get a show/hide eye. */
export function RInputField(p: RInputFieldProps) {
  const id = useId();
  const t = useWidgetTexts();
  const own = useTextController();
  const controller = p.controller ?? own;
  const text = useControllerText(controller);
  const isPassword = p.isPassword ?? false;
  const [obscure, setObscure] = useState(isPassword);
  // With autovalidation disabled, edits leave this untouched: a message from a failed form check
  // stays until the next check, even if the text has since been corrected.
  const [validatedError, setError] = useState<string | undefined>(undefined);
  const [interacted, setInteracted] = useState(false);
  // Off by default, unlike `RFormInput`, which validates on edits unless told otherwise.
  const mode = p.autovalidateMode ?? 'disabled';
  const validate = (value: string) => {
    const result = p.validator?.(value);
    setError(result);
    return result;
  };
  // once the customer has typed here, the message follows the validator at every redraw, so a
  // rule that reads another field (a confirmation) is re-checked when that field changes
  const error = mode !== 'disabled' && interacted ? p.validator?.(text) : validatedError;
  // Reads the controller when the check runs, not the text captured at render.
  useFormField(() => validate(controller.text) === undefined);
  const lines = isPassword ? 1 : (p.maxLines ?? 1);
  // A number becomes pixels, so the default gives "30px"; a string is used as it stands.
  const radius = p.borderRadius ?? 30;
  const common = {
    id,
    className: `${textStyle('bodyMedium')} ${styles.outlinedInput}`,
    value: text,
    placeholder: p.hint,
    'aria-label': p.label ?? p.hint,
    'aria-invalid': error !== undefined || undefined,
    'aria-describedby': error !== undefined ? `${id}-err` : undefined,
    // The event type names just the part used, so one handler fits both the input and the
    // textarea. The controller is set first, so `onChanged` and the validator can read the new
    // text from it.
    onChange: (e: { target: { value: string } }) => {
      controller.text = e.target.value;
      p.onChanged?.(e.target.value);
      if (mode !== 'disabled') {
        // Stays set for the life of the field, so from the first edit on the message is worked out
        // at each render.
        setInteracted(true);
        validate(e.target.value);
      }
    },
  };
  return (
    <div className={styles.field}>
      <div
        className={styles.outlined}
        data-error={error !== undefined || undefined}
        style={{ borderRadius: typeof radius === 'number' ? `${radius}px` : radius }}
      >
        {p.prefixIcon && <span className={styles.outlinedPrefix}>{p.prefixIcon}</span>}
        {lines > 1 ? (
          <textarea {...common} rows={lines} />
        ) : (
          <input
            {...common}
            {...keyboardProps(p.keyboardType, p.textInputAction)}
            type={isPassword && obscure ? 'password' : keyboardProps(p.keyboardType, p.textInputAction).type}
            autoComplete={isPassword ? 'current-password' : undefined}
          />
        )}
        {isPassword && (
          <button
            type="button"
            className={styles.eye}
            aria-label={obscure ? t.a11yShowPassword : t.a11yHidePassword}
            aria-pressed={!obscure}
            onClick={() => setObscure((o) => !o)}
          >
            <Glyph name={obscure ? 'eyeOff' : 'eye'} size={sp(20)} />
          </button>
        )}
      </div>
      {error !== undefined && (
        <p id={`${id}-err`} className={`${textStyle('bodyMedium')} ${styles.outlinedError}`}>
          {error}
        </p>
      )}
    </div>
  );
}
