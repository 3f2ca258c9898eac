/*
 * Turns the refusal fields of a blocked login into a localized banner and shows it through a
 * snackbar function the caller passes in. A state is unpacked into status, code and message, which
 * run through a fixed order of rules ending in a fallback. The banner's tone is then narrowed to
 * the two kinds the snackbar accepts. Nothing is stored between calls.
 */
import type { AuthTexts } from './auth_texts';

export type LoginStatusTone = 'info' | 'warning' | 'error';

export interface LoginStatusBanner {
  readonly text: string;
  readonly tone: LoginStatusTone;
}

/** The refusal fields of a blocked login (the `AuthBlocked` state carries them). */
export interface BlockedLogin {
  readonly message?: string;
  readonly errorCode?: string;
  readonly accountStatus?: string;
}

/** Shows one text in the top snackbar; the screens pass the design system's. */
export type TopSnackbar = (text: string, type: 'error' | 'warning') => void;

/** The customer text for a refused login, chosen by account status first, then error code. */
export class LoginStatusCopy {
  static bannerForBlocked(
    l10n: AuthTexts,
    accountStatus?: string,
    errorCode?: string,
    message?: string,
  ): LoginStatusBanner {
    const code = (errorCode ?? '').toUpperCase();
    const status = (accountStatus ?? '').toLowerCase();
    // Has to stay first: a waitlisted account keeps this text even when the code is
    // ACCOUNT_DISABLED.
    if (status === 'waitlist') return { text: l10n.loginStatusWaitlist, tone: 'info' };
    // WAITLIST_REQUIRED counts as unregistered only when no status came with it; with status
    // 'onboarding' it falls through to the gateway's message.
    if (code === 'ACCOUNT_NOT_REGISTERED' || (code === 'WAITLIST_REQUIRED' && status === '')) {
      return { text: l10n.loginStatusNotRegistered, tone: 'warning' };
    }
    if (code === 'ACCOUNT_REJECTED' || status === 'rejected') {
      return { text: l10n.loginStatusRejected, tone: 'warning' };
    }
    if (code === 'ACCOUNT_DISABLED' || code === 'ACCOUNT_STATUS_LOGIN_DENIED' || status === 'disabled') {
      return { text: l10n.loginStatusDisabled, tone: 'error' };
    }
    const gateway = message?.trim();
    // A message of spaces trims to nothing, is falsy and so moves on to the fallback.
    if (gateway) return { text: gateway, tone: 'warning' };
    return { text: l10n.loginStatusUnavailable, tone: 'warning' };
  }

  static bannerForBlockedState(l10n: AuthTexts, state: BlockedLogin): LoginStatusBanner {
    return LoginStatusCopy.bannerForBlocked(l10n, state.accountStatus, state.errorCode, state.message);
  }

  static showSnackbar(show: TopSnackbar, banner: LoginStatusBanner): void {
    // TopSnackbar has no info type, so an info banner is shown as a warning.
    show(banner.text, banner.tone === 'error' ? 'error' : 'warning');
  }

  static showBlockedSnackbar(show: TopSnackbar, l10n: AuthTexts, state: BlockedLogin): void {
    LoginStatusCopy.showSnackbar(show, LoginStatusCopy.bannerForBlockedState(l10n, state));
  }
}
