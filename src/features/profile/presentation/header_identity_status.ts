/*
 * Turns a user entity into the short texts of a greeting header: one status line, a list of badges
 * and a greeting for the hour. It is pure and takes its labels as arguments, so the caller decides
 * the language.
 */
import type { UserEntity } from '@/features/user';

export interface HeaderIdentityLabels {
  pfWelcome: string;
  pfUnderReview: string;
  pfReadyToSubmit: string;
  pfProfileComplete: string;
  pfCompleteYourProfile: string;
  pfVerified: string;
  /**
   * A function because the wording depends on the number.
   */
  pfDays: (n: number) => string;
  pfBadgeIdVerified: string;
  pfBadgeMobile: string;
  pfBadgeEmail: string;
}

/** The identity line and badges of the greeting header. */
export const HeaderIdentityStatus = {
  resolve(user: UserEntity | undefined, l: HeaderIdentityLabels): { line: string; badges: string[] } {
    if (!user) return { line: l.pfWelcome, badges: [] };
    // Trimmed and lowercased first, so ' Active ' matches 'active'; a missing status becomes ''
    // and falls to the last label.
    const status = (user.accountStatus ?? '').trim().toLowerCase();
    // Order matters: a user under review sees that even when `isFinalizeReady` is set, and
    // readiness in turn hides an active status.
    let line =
      status === 'verification'
        ? l.pfUnderReview
        : user.isFinalizeReady
          ? l.pfReadyToSubmit
          : status === 'active' || status === 'deactivated'
            ? l.pfProfileComplete
            : l.pfCompleteYourProfile;
    // Verification replaces the account age. The age is compared with undefined, so 0 days is
    // still shown.
    if (user.nidVerified === true) line += ` | ${l.pfVerified}`;
    else if (user.accountAgeDays !== undefined) line += ` | ${l.pfDays(user.accountAgeDays)}`;
    const badges: string[] = [];
    if (user.nidVerified === true) badges.push(l.pfBadgeIdVerified);
    // Blank text counts as no number, so spaces alone earn no badge; the email follows the same
    // rule.
    if ((user.customerPhoneNumber ?? '').trim() !== '') badges.push(l.pfBadgeMobile);
    if ((user.customerEmail ?? '').trim() !== '') badges.push(l.pfBadgeEmail);
    return { line, badges };
  },

  /** By the hour of the phone's clock. */
  greeting(
    hour: number,
    l: { pfGoodMorning: string; pfGoodAfternoon: string; pfGoodEvening: string },
  ): string {
    // Hours 0 to 11 are morning, 12 to 16 afternoon, 17 to 23 evening: 16 fails both tests, 17
    // passes the second.
    if (hour < 12) return l.pfGoodMorning;
    if (hour > 16) return l.pfGoodEvening;
    return l.pfGoodAfternoon;
  },
};
