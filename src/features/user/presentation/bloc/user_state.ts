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
