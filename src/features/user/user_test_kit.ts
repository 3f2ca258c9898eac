import { UserEntity } from '@/features/user/domain/entities/user_entity';

/** A signed-in customer who is still onboarding; `over` sets any field. */
export const user = (over: Partial<ConstructorParameters<typeof UserEntity>[0]> = {}) =>
  new UserEntity({ customerFname: 'Abebe', accountStatus: 'onboarding', isGuest: false, ...over });
