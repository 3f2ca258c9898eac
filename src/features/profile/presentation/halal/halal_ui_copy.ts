/*
 * Chooses wording and badges by customer: one counts as halal when isHalal is exactly true, and
 * others, including no customer, get the plain text or nothing. The badge and banner ask
 * HalalPreferenceController for the normalized status, so they treat a blank status as preparing.
 */
import type { AppLocalizations } from '@/core/l10n/localizations';
import type { UserEntity } from '@/features/user';
import { HalalPreferenceController } from './halal_preference_controller';

type T = AppLocalizations;
type U = UserEntity | undefined;

const halal = (u: U) => u?.isHalal === true;
const pick = (u: U, plain: string, forHalal: string) => (halal(u) ? forHalal : plain);

/** The texts that read differently for a halal customer. */
export const HalalUiCopy = {
  isHalalReady: (u: U) => halal(u) && HalalPreferenceController.statusFromUser(u) === 'ready',

  homeHalalBadgeLabel(t: T, u: U): string | undefined {
    if (!halal(u)) return undefined;
    const s = HalalPreferenceController.statusFromUser(u);
    if (s === 'ready') return t.halalBadgeReady;
    if (s === 'preparing') return t.halalBadgePreparing;
    if (s === 'suspended') return t.halalBadgeSuspended;
    // An unknown status still shows that the mode is on, by its bare name.
    return t.halalName;
  },

  shouldShowHomeHalalStatusBanner(u: U): boolean {
    // The account status is trimmed and lowercased first: 'Active ' passes, 'pending' does not.
    if (!halal(u) || (u?.accountStatus ?? '').trim().toLowerCase() !== 'active') return false;
    const s = HalalPreferenceController.statusFromUser(u);
    return s === 'preparing' || s === 'suspended';
  },

  coachmarkIrvoBody: (t: T, u: U) => pick(u, t.halalCoachIrvoPlain, t.halalCoachIrvoHalal),
  keepEarning: (t: T, u: U) => pick(u, t.halalKeepEarningPlain, t.halalKeepEarningHalal),
  inviteRewardNote: (t: T, u: U) => pick(u, t.halalInviteRewardPlain, t.halalInviteRewardHalal),
  // Takes the user like its neighbours but gives both kinds of customer one text.
  inviteSubtitle: (t: T, _u: U) => t.halalInviteSubtitle,
  depositsIntro: (t: T, u: U) => pick(u, t.halalDepositsIntroPlain, t.halalDepositsIntroHalal),
  buildPointsTitle: (t: T, u: U) => pick(u, t.halalBuildPointsPlain, t.halalBuildPointsHalal),
  personalLoansSubtitle: (t: T, u: U) => pick(u, t.halalPersonalLoansPlain, t.halalPersonalLoansHalal),
  askIrvoBody: (t: T, u: U) => pick(u, t.halalAskIrvoPlain, t.halalAskIrvoHalal),
  irvoHomeNote: (t: T, u: U) => (halal(u) ? t.halalIrvoHomeNote : undefined),
};
