import { sl } from '@/di/service_locator';
import { UserBloc } from '../presentation/bloc/user_bloc';
import { UserSessionExpired } from '../presentation/bloc/user_event';

export async function initUserModule(): Promise<void> {
  sl.registerLazySingleton(UserBloc, () => new UserBloc());
}

/** The HTTP client's session-expiry action: tell `UserBloc`, when there is one. Repeats are harmless. */
export function expireUserSession(): void {
  if (sl.isRegistered(UserBloc)) void sl.get(UserBloc).add(new UserSessionExpired());
}
