import type { UserEntity } from '@/features/user/domain/entities/user_entity';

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
