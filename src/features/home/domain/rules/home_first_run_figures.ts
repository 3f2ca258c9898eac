import type { CustomerSessionCache } from '@/features/customer_session/domain/entities/customer_session_cache';
import type { UserEntity } from '@/features/user/domain/entities/user_entity';

const atLeastOne = (v: number | undefined) => (v !== undefined && v >= 1 ? v : undefined);

/**
 * The figures the first-run tour tests: the best known score (the user's, then the credit
 * slice's, then the identity's display score) and whether any limit of at least 1 Birr is known.
 */
export const HomeFirstRunFigures = {
  resolveCreditScore(user: UserEntity | undefined, cache: CustomerSessionCache | undefined) {
    return (
      atLeastOne(user?.creditScore) ??
      atLeastOne(cache?.credit?.score) ??
      atLeastOne(cache?.identity?.displayCreditScore)
    );
  },

  /** The score the home may show: only for an active account. */
  displayableCreditScore(user: UserEntity | undefined, cache: CustomerSessionCache | undefined) {
    if ((user?.accountStatus ?? '').trim().toLowerCase() !== 'active') return undefined;
    return HomeFirstRunFigures.resolveCreditScore(user, cache);
  },

  hasLimit(user: UserEntity | undefined, cache: CustomerSessionCache | undefined): boolean {
    const c = cache?.credit;
    return (
      (c?.bookCapEtb ?? 0) > 0 ||
      (cache?.nbo?.bookCapEtb ?? 0) > 0 ||
      (c?.totalCredit ?? 0) > 0 ||
      (c?.availableCredit ?? 0) > 0 ||
      [
        user?.purchaseLimitMax,
        user?.purchaseLimit,
        cache?.identity?.purchaseLimitMax,
        cache?.identity?.purchaseLimit,
      ].some((v) => (v ?? 0) >= 1)
    );
  },

  /** The greeting's name: a guest's label, the first name's first word, the cached name, else the phone's end. */
  displayFirstName(cache: CustomerSessionCache | undefined, guest: string, user: UserEntity | undefined) {
    if (user?.isGuest) return guest;
    const own = (user?.customerFname ?? user?.firstName ?? '').trim();
    if (own !== '') return own.split(/\s+/)[0];
    const full = (cache?.identity?.fullName ?? '').trim();
    if (full !== '') return full.split(/\s+/)[0];
    const digits = (user?.customerPhoneNumber ?? cache?.identity?.phone ?? '').replace(/\D/g, '');
    return digits.length < 4 ? '…' : `…${digits.slice(-4)}`;
  },
};

/** The halal wording the home shows for a customer. */
export const HomeHalalCopy = {
  isHalalReady(user: UserEntity | undefined): boolean {
    return user?.isHalal === true && (user.halalStatus ?? '').trim().toLowerCase() === 'ready';
  },

  badgeLabel(
    t: { hsHalalReady: string; hsHalalPreparing: string; hsHalalSuspended: string; hsHalal: string },
    user: UserEntity | undefined,
  ): string | undefined {
    if (user?.isHalal !== true) return undefined;
    switch ((user.halalStatus ?? '').trim().toLowerCase()) {
      case 'ready':
        return t.hsHalalReady;
      case 'preparing':
        return t.hsHalalPreparing;
      case 'suspended':
        return t.hsHalalSuspended;
      default:
        return t.hsHalal;
    }
  },
};
