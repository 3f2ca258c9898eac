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

/**
 * A change of some fields of the signed-in customer, made to the customer as they stand when the
 * event is handled: events wait their turn, and a whole customer copied when one was sent would put
 * back what the events before it changed. Nothing happens when nobody is signed in.
 */
export class UserProfilePatched extends UserEvent {
  constructor(readonly change: (user: UserEntity) => UserEntity) {
    super();
  }
}

/** Sent by the HTTP client when the tokens can no longer be renewed; repeats are harmless. */
export class UserSessionExpired extends UserEvent {}
