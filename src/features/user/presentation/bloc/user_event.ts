import type { UserEntity } from '../../domain/entities/user_entity';

export abstract class UserEvent {}

export class UserLoggedIn extends UserEvent {
  constructor(readonly user: UserEntity) {
    super();
  }
}

export class UserLoginAsGuest extends UserEvent {}

export class UserLoggedOut extends UserEvent {}

export class UserProfileUpdated extends UserEvent {
  constructor(readonly user: UserEntity) {
    super();
  }
}

/** Sent by the HTTP client when the tokens can no longer be renewed; repeats are harmless. */
export class UserSessionExpired extends UserEvent {}
