/*
 * Draws the labelled form field and supplies pieces for other controls: the label row, keyboard
 * attributes and formatter chaining. The text lives in a `TextController`, the caller's or one
 * made here, and `RFormInput` keeps just the error message and whether the user has edited. An
 * edit in `EditableText` is formatted, stored in the controller, reported through `onChanged`,
 * then handed up to be validated. The callback given to `useFormField` runs the same validation
 * over the controller's current text, so a form check and an edit set the same message.
 */
import { type CSSProperties, type HTMLAttributes, type ReactNode, useEffect, useId, useState } from 'react';
import { rem, textStyle } from '@/core/theme/app_typography';
import styles from './r_form.module.css';
import { useFormField } from './r_form';
import { type TextController, useControllerText, useTextController } from './text_controller';

export type KeyboardKind = 'text' | 'number' | 'email' | 'url' | 'phone';
export type TextInputAction = 'next' | 'done' | 'newline';
/**
 * `RFormInput` reads "always" as "onUserInteraction" plus one check when the field appears.
 * `RInputField` treats both alike: nothing is checked until the first edit or a form check.
 */
export type AutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';
export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';
/** Maps the typed text to the text kept (digits only, a length cap, …). */
export type InputFormatter = (next: string, previous: string) => string;

export const HINT_COLOR = 'color-mix(in srgb, var(--c-on-surface) 72%, transparent)';

const INPUT_MODE: Record<KeyboardKind, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  number: 'numeric',
  email: 'email',
  url: 'url',
  phone: 'tel',
};
/**
 * Numbers use type "text" because a browser's "number" input reports an empty value for text it
 * cannot parse, which would hide the typed characters from formatters and validators. The digit
 * keypad comes from `INPUT_MODE` instead.
 */
const INPUT_TYPE: Record<KeyboardKind, string> = {
  text: 'text',
  number: 'text',
  email: 'email',
  url: 'url',
  phone: 'tel',
};
const ENTER_HINT: Record<TextInputAction, HTMLAttributes<HTMLInputElement>['enterKeyHint']> = {
  next: 'next',
  done: 'done',
  newline: 'enter',
};

/**
 * A missing `kind` falls back to "text"; a missing `action` leaves the Enter key's label to the
 * browser.
 */
export function keyboardProps(kind: KeyboardKind | undefined, action: TextInputAction | undefined) {
  return {
    type: INPUT_TYPE[kind ?? 'text'],
    inputMode: INPUT_MODE[kind ?? 'text'],
    enterKeyHint: action ? ENTER_HINT[action] : undefined,
  };
}

export function applyFormatters(
  next: string,
  previous: string,
  formatters?: readonly InputFormatter[],
): string {
  // Formatters run in array order, each taking the result of the one before, while `previous`
  // stays the text from before the edit for all of them. With digits-only followed by a cap of 4,
  // "12a345" becomes "12345" and then "1234".
  return (formatters ?? []).reduce((text, f) => f(text, previous), next);
}

/** The label row shared by the labelled form controls. */
export function FieldLabel(p: {
  htmlFor?: string;
  id?: string;
  label: string;
  isRequired?: boolean;
  small?: boolean;
}) {
  return (
    <div className={styles.labelRow}>
      <label
        htmlFor={p.htmlFor}
        id={p.id}
        className={textStyle(p.small ? 'titleSmall' : 'titleMedium')}
        style={{ fontSize: 'var(--sp-15)', fontWeight: p.small ? 500 : undefined }}
      >
        {p.label}
      </label>
      {p.isRequired && (
        <span className={`${textStyle('bodySmall')} ${styles.asterisk}`} aria-hidden="true">
          *
        </span>
      )}
    </div>
  );
}

export interface RFormInputProps {
  label: string;
  /**
   * Shown in read-only mode only; an editable field takes its text from the controller.
   */
  value?: string;
  hint?: string;
  helperText?: string;
  prefixIcon?: ReactNode;
  editable?: boolean;
  onTap?: () => void;
  controller?: TextController;
  onChanged?: (text: string) => void;
  keyboardType?: KeyboardKind;
  /**
   * Adds the asterisk and, on an editable input, `aria-required`. It checks nothing by itself: an
   * empty field is refused only if `validator` refuses it.
   */
  isRequired?: boolean;
  textInputAction?: TextInputAction;
  validator?: (text: string) => string | undefined;
  autovalidateMode?: AutovalidateMode;
  inputFormatters?: readonly InputFormatter[];
  /**
   * A hint to on-screen keyboards; the text itself is not changed, so a rule about case belongs in
   * `inputFormatters`.
   */
  textCapitalization?: TextCapitalization;
  hintColor?: string;
  /** Read-only mode: what the tap opens, for screen readers ("dialog", "listbox"). */
  popup?: 'dialog' | 'listbox';
}

/**
 * The labelled field of the profile and sign-up forms. Errors show under the box only, never
 * inside it; read-only mode is a tappable value box.
 */
export function RFormInput(p: RFormInputProps) {
  const id = useId();
  const editable = p.editable ?? true;
  const hintColor = p.hintColor ?? HINT_COLOR;
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [touched, setTouched] = useState(false);
  // Stores the message as well as returning it, so a call from the form check also redraws the
  // field with its error.
  const validate = (text: string) => {
    if (!p.validator) return undefined;
    const result = p.validator(text);
    setErrorText(result);
    return result;
  };
  const own = useTextController();
  const controller = p.controller ?? own;
  // A read-only field passes without its validator being run. An editable one passes only when the
  // validator returns `undefined`; an empty string counts as an error.
  useFormField(() => !editable || validate(controller.text) === undefined);
  const always = editable && p.autovalidateMode === 'always';
  // biome-ignore lint/correctness/useExhaustiveDependencies: validate once on show; edits validate themselves
  useEffect(() => {
    if (always) validate(controller.text);
  }, [always]);
  return (
    <div className={styles.field} style={{ '--hint-color': hintColor } as CSSProperties}>
      <FieldLabel htmlFor={id} label={p.label} isRequired={p.isRequired} />
      <div className={styles.box} data-error={errorText !== undefined || undefined}>
        {p.prefixIcon && (
          <span className={styles.prefix} style={{ fontSize: rem(22) }}>
            {p.prefixIcon}
          </span>
        )}
        {editable ? (
          <EditableText
            id={id}
            p={{ ...p, controller }}
            errorId={`${id}-msg`}
            invalid={errorText !== undefined}
            onEdited={(text) => {
              // Once set, an error gets the "alert" role and is announced. A message from the
              // check on mount stays silent until the user has edited.
              setTouched(true);
              if ((p.autovalidateMode ?? 'onUserInteraction') !== 'disabled') validate(text);
            }}
          />
        ) : (
          <button
            id={id}
            type="button"
            className={`${textStyle('bodyMedium')} ${styles.readOnly}`}
            data-empty={!p.value || undefined}
            aria-haspopup={p.popup}
            aria-describedby={`${id}-msg`}
            onClick={p.onTap}
          >
            {p.value || p.hint}
          </button>
        )}
      </div>
      {errorText !== undefined ? (
        <p
          id={`${id}-msg`}
          className={`${textStyle('bodySmall')} ${styles.error}`}
          role={touched ? 'alert' : undefined}
        >
          {errorText}
        </p>
      ) : (
        p.helperText && (
          <p id={`${id}-msg`} className={`${textStyle('bodySmall')} ${styles.helper}`}>
            {p.helperText}
          </p>
        )
      )}
    </div>
  );
}

function EditableText(props: {
  id: string;
  p: RFormInputProps;
  errorId: string;
  invalid: boolean;
  onEdited: (text: string) => void;
}) {
  const { p } = props;
  // Hooks must run on every render, so this controller is created even though `RFormInput` passes
  // one in `p`.
  const own = useTextController();
  const controller = p.controller ?? own;
  const text = useControllerText(controller);
  return (
    <input
      id={props.id}
      className={`${textStyle('bodyMedium')} ${styles.input}`}
      {...keyboardProps(p.keyboardType, p.textInputAction)}
      value={text}
      placeholder={p.hint}
      autoCapitalize={p.textCapitalization === 'words' ? 'words' : (p.textCapitalization ?? 'off')}
      aria-invalid={props.invalid || undefined}
      aria-required={p.isRequired || undefined}
      aria-describedby={props.errorId}
      onChange={(e) => {
        // `text` is the value last rendered, so it serves as the formatters' `previous`. The
        // controller is updated before the callbacks, so a handler that reads it finds the
        // formatted text, the same string the validator receives.
        const next = applyFormatters(e.target.value, text, p.inputFormatters);
        controller.text = next;
        p.onChanged?.(next);
        props.onEdited(next);
      }}
    />
  );
}
