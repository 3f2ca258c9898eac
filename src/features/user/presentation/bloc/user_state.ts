import type { UserEntity } from '../../domain/entities/user_entity';

export abstract class UserState {}

export class UserInitial extends UserState {}

export class UserAuthenticated extends UserState {
  constructor(readonly user: UserEntity) {
    super();
  }
}

export class UserUnauthenticated extends UserState {
  constructor(
    readonly sessionExpired = false,
    readonly lastUser?: UserEntity,
  ) {
    super();
  }
}

/** The signed-in customer's id, for what is kept per customer; none when nobody is signed in. */
export function signedInCustomerId(state: UserState | undefined): string | undefined {
  return state instanceof UserAuthenticated ? state.user.customerId : undefined;
}
