/*
 * Chooses the text and tone shown when a login is refused, and can show them as a snackbar. The
 * refusal fields go through one ordered list of tests in which the first match wins, and both ways
 * of asking for a banner use it.
 */
import type { ViewContext } from '@/core/widgets/overlay/view_context';
import { RSnackbar, RSnackbarPosition, RSnackbarType } from '@/core/widgets/r_snackbar';
import { RStatusBannerTone } from '@/core/widgets/r_status_banner';
import type { AuthTexts } from '../domain/auth_texts';

export interface LoginStatusBanner {
  readonly text: string;
  readonly tone: RStatusBannerTone;
}

/** The refusal fields of a blocked login (the `AuthBlocked` state carries them). */
export interface BlockedLogin {
  readonly message?: string;
  readonly errorCode?: string;
  readonly accountStatus?: string;
}

/** The customer text for a refused login, chosen by account status first, then error code. */
export class LoginStatusCopy {
  static bannerForBlocked(
    l10n: AuthTexts,
    accountStatus?: string,
    errorCode?: string,
    message?: string,
  ): LoginStatusBanner {
    // Case is evened out and missing values become '', so the tests below compare plain strings.
    const code = (errorCode ?? '').toUpperCase();
    const status = (accountStatus ?? '').toLowerCase();
    if (status === 'waitlist') return { text: l10n.loginStatusWaitlist, tone: RStatusBannerTone.info };
    // WAITLIST_REQUIRED means "not registered" only without a status. With status "rejected" it
    // falls through to the rejected text.
    if (code === 'ACCOUNT_NOT_REGISTERED' || (code === 'WAITLIST_REQUIRED' && status === '')) {
      return { text: l10n.loginStatusNotRegistered, tone: RStatusBannerTone.warning };
    }
    // Code or status is enough, so order decides a mixed case: ACCOUNT_REJECTED with status
    // "disabled" gives the rejected text.
    if (code === 'ACCOUNT_REJECTED' || status === 'rejected') {
      return { text: l10n.loginStatusRejected, tone: RStatusBannerTone.warning };
    }
    if (code === 'ACCOUNT_DISABLED' || code === 'ACCOUNT_STATUS_LOGIN_DENIED' || status === 'disabled') {
      return { text: l10n.loginStatusDisabled, tone: RStatusBannerTone.error };
    }
    // The gateway's own words are used only when nothing above matched; a message of spaces trims
    // to '' and gives the general text.
    const gateway = message?.trim();
    if (gateway) return { text: gateway, tone: RStatusBannerTone.warning };
    return { text: l10n.loginStatusUnavailable, tone: RStatusBannerTone.warning };
  }

  static bannerForBlockedState(l10n: AuthTexts, state: BlockedLogin): LoginStatusBanner {
    return LoginStatusCopy.bannerForBlocked(l10n, state.accountStatus, state.errorCode, state.message);
  }

  /** A top snackbar: error for an error tone, warning for the others. */
  static showSnackbar(ctx: ViewContext, banner: LoginStatusBanner): void {
    const type = banner.tone === RStatusBannerTone.error ? RSnackbarType.error : RSnackbarType.warning;
    RSnackbar.show(ctx, banner.text, type, { position: RSnackbarPosition.top });
  }

  static showBlockedSnackbar(ctx: ViewContext, l10n: AuthTexts, state: BlockedLogin): void {
    LoginStatusCopy.showSnackbar(ctx, LoginStatusCopy.bannerForBlockedState(l10n, state));
  }
}
