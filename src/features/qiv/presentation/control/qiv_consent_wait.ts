import type { QivState } from '@/features/qiv/domain/entities/qiv_state';

export type QivStateSubscribe = (listener: (s: QivState) => void) => () => void;

/**
 * Waits, at most `timeoutMs`, for the first state after this call in which consent is active or the
 * status is a failure. A time-out or a failing stream ends the wait silently.
 */
export function waitForConsentOrFailure(subscribe: QivStateSubscribe, timeoutMs: number): Promise<void> {
  return new Promise<void>((resolve) => {
    let off: (() => void) | undefined;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      off?.();
      resolve();
    };
    const timer = setTimeout(finish, timeoutMs);
    try {
      off = subscribe((s) => {
        if (s.consentActive || s.status === 'failure') finish();
      });
      if (done) off();
    } catch {
      finish();
    }
  });
}
