import { type CSSProperties, forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { sp } from '@/core/theme/app_typography';
import { type TextController, useControllerText } from '@/core/widgets/text_controller';
import styles from './otp_code_input.module.css';

export const OTP_LENGTH = 6;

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
  { controller: TextController; error: boolean; onCompleted: (code: string) => void; label: string }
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
        maxLength={OTP_LENGTH}
        aria-label={p.label}
        aria-invalid={p.error || undefined}
        data-testid="otp-input"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          const digits = e.target.value.replace(/\D/g, '').slice(0, OTP_LENGTH);
          p.controller.text = digits;
          if (digits.length === OTP_LENGTH) p.onCompleted(digits);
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
