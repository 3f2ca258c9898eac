/*
 * Turns sign-in, guest, patch, logout and expiry events into the current user state, and converts
 * that state to and from its stored form. Handlers read the state when they run, not when the
 * event was sent, so each builds on what was handled before it.
 */
import { HydratedBloc, sequential } from '@/core/state';
import { isJsonMap } from '@/core/utils/json_reader';
import { UserEntity } from '../../domain/entities/user_entity';
import {
  type UserEvent,
  UserLoggedIn,
  UserLoggedOut,
  UserLoginAsGuest,
  UserProfilePatched,
  UserProfileUpdated,
  UserSessionExpired,
} from './user_event';
import { UserAuthenticated, UserInitial, type UserState, UserUnauthenticated } from './user_state';

/** The signed-in customer, persisted so that a restart finds the last user at once. */
export class UserBloc extends HydratedBloc<UserEvent, UserState> {
  readonly storageKey = 'UserBloc';

  constructor() {
    super(new UserInitial());
    this.on(
      UserLoggedIn,
      (e, emit) => {
        const s = this.state;
        // Merging applies only between two real customers; a guest on either side means the
        // incoming user replaces the current one.
        if (s instanceof UserAuthenticated && !s.user.isGuest && !e.user.isGuest) {
          emit(new UserAuthenticated(s.user.mergedPreservingAdvancedStatus(e.user)));
        } else {
          emit(new UserAuthenticated(e.user));
        }
      },
      sequential,
    );
    this.on(
      UserLoginAsGuest,
      (_, emit) => emit(new UserAuthenticated(new UserEntity({ isGuest: true }))),
      sequential,
    );
    this.on(UserLoggedOut, (_, emit) => emit(new UserUnauthenticated(false)), sequential);
    // Replaces the customer without merging, so unlike a sign-in refresh it can move "active" back
    // to "verification".
    this.on(UserProfileUpdated, (e, emit) => emit(new UserAuthenticated(e.user)), sequential);
    this.on(
      UserProfilePatched,
      (e, emit) => {
        const s = this.state;
        if (s instanceof UserAuthenticated) emit(new UserAuthenticated(e.change(s.user)));
      },
      sequential,
    );
    this.on(
      UserSessionExpired,
      (_, emit) => {
        const s = this.state;
        emit(new UserUnauthenticated(true, s instanceof UserAuthenticated ? s.user : undefined));
      },
      sequential,
    );
    // Has to come after super(), since storageKey, a field of this subclass, is not set until
    // then.
    this.hydrate();
  }

  /** The current user when signed in. */
  get currentUser(): UserEntity | undefined {
    const s = this.state;
    return s instanceof UserAuthenticated ? s.user : undefined;
  }

  /**
   * The expiry flag and lastUser are left out, so an expired session comes back as a plain
   * sign-out.
   */
  toJson(state: UserState): unknown {
    if (state instanceof UserAuthenticated) return { type: 'authenticated', user: state.user.toJson() };
    if (state instanceof UserUnauthenticated) return { type: 'unauthenticated' };
    return null;
  }

  /**
   * Anything unreadable, including an error thrown by UserEntity.fromJson, ends as UserInitial, so
   * bad stored data cannot stop the bloc from being built.
   */
  fromJson(json: unknown): UserState | undefined {
    try {
      if (!isJsonMap(json)) return new UserInitial();
      if (json.type === 'authenticated') return new UserAuthenticated(UserEntity.fromJson(json.user));
      if (json.type === 'unauthenticated') return new UserUnauthenticated(false);
      return new UserInitial();
    } catch {
      return new UserInitial();
    }
  }
}
