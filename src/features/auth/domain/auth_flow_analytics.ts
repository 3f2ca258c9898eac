/*
 * Turns steps of the landing and waitlist screens into single text lines and hands them to the
 * development log. The named event methods all go through one tracker, which formats the
 * parameters and calls a writer held in a replaceable object. No state is kept between events.
 */
import { devLog } from '@/core/utils/dev_log';

/** Where the diagnostic lines go; tests replace it. */
export const authFlowLog = {
  write: (name: string, line: string): void => {
    devLog.write(name, line);
  },
};

/**
 * An empty record gives {} and { reason: 'x' } gives {reason: x}. Values go through String, so a
 * nested plain object would read [object Object].
 */
function mapText(params: Record<string, unknown>): string {
  return `{${Object.entries(params)
    .map(([k, v]) => `${k}: ${String(v)}`)
    .join(', ')}}`;
}

/** The welcome-to-login and waitlist funnel, written to the device log under "auth_flow" only. */
export class AuthFlowAnalytics {
  static track(event: string, params: Record<string, unknown> = {}): void {
    authFlowLog.write('auth_flow', `${event} ${mapText(params)}`);
  }
  static landingViewEvent(): void {
    AuthFlowAnalytics.track('landing_view');
  }
  static landingCreateAccountEvent(): void {
    AuthFlowAnalytics.track('landing_create_account');
  }
  static landingLoginEvent(): void {
    AuthFlowAnalytics.track('landing_login');
  }
  static landingBiometricsEvent(): void {
    AuthFlowAnalytics.track('landing_biometrics');
  }
  static waitlistSubmitSuccessEvent(): void {
    AuthFlowAnalytics.track('waitlist_submit_success');
  }
  static waitlistSubmitFailEvent(reason: string): void {
    AuthFlowAnalytics.track('waitlist_submit_fail', { reason });
  }
  static waitlistSuccessCloseEvent(): void {
    AuthFlowAnalytics.track('waitlist_success_close');
  }
}
