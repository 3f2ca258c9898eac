import { type CSSProperties, forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { sp } from '@/core/theme/app_typography';
import { ONE_TIME_CODE_LENGTH, readOneTimeCode } from '@/core/utils/typed_fields';
import { type TextController, useControllerText } from '@/core/widgets/text_controller';
import styles from './otp_code_input.module.css';

export const OTP_LENGTH = ONE_TIME_CODE_LENGTH;

export interface OtpCodeInputHandle {
  focus(): void;
  blur(): void;
}

/**
 * Six cells over one numeric field: the platform's one-time-code autofill fills it at once, and
 * the sixth digit completes it.
 */
export const OtpCodeInput = forwardRef<
  OtpCodeInputHandle,
  {
    controller: TextController;
    error: boolean;
    onCompleted: (code: string) => void;
    /** A text holding more digits than a code was typed or pasted; the field kept what it had. */
    onRefused?: () => void;
    label: string;
  }
>(function OtpCodeInput(p, ref) {
  const text = useControllerText(p.controller);
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus({ preventScroll: true }),
    blur: () => input.current?.blur(),
  }));
  const active = Math.min(text.length, OTP_LENGTH - 1);
  return (
    <div className={styles.wrap} data-error={p.error || undefined}>
      <input
        ref={input}
        className={styles.input}
        value={text}
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="done"
        aria-label={p.label}
        aria-invalid={p.error || undefined}
        data-testid="otp-input"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          // read whole, before any cut: "225 401" is the code 225401, not "22540"
          const code = readOneTimeCode(e.target.value);
          if (code.value === undefined) {
            p.onRefused?.();
            return;
          }
          p.controller.text = code.value;
          if (code.value.length === OTP_LENGTH) p.onCompleted(code.value);
        }}
      />
      <div className={styles.cells} aria-hidden="true">
        {Array.from({ length: OTP_LENGTH }, (_, i) => {
          const digit = text[i] ?? '';
          const state = p.error
            ? 'error'
            : focused && i === active
              ? 'focused'
              : digit !== ''
                ? 'filled'
                : 'empty';
          return (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: cells are fixed by position
              key={i}
              className={styles.cell}
              data-state={state}
              style={{ fontSize: sp(17) } as CSSProperties}
            >
              {digit !== '' && <span className={styles.digit}>{digit}</span>}
            </span>
          );
        })}
      </div>
    </div>
  );
});
