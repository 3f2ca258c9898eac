import { type ServiceLocator, sl } from '@/di/service_locator';
import type { CustomerSessionState } from '@/features/customer_session/presentation/cubit/customer_session_state';
import { CustomerSessionCubit } from '@/features/customer_session/presentation/cubit/customer_session_cubit';
import { UserBloc } from '@/features/user/presentation/bloc/user_bloc';
import { UserProfilePatched } from '@/features/user/presentation/bloc/user_event';
import { UserAuthenticated } from '@/features/user/presentation/bloc/user_state';

const norm = (text: string | undefined) => (text ?? '').trim().toLowerCase();

/**
 * The signed-in customer's halal mode and status follow the session's identity slice whenever
 * that changes (a sign-in's or home's read of the customer, a halal refresh), so every screen
 * that tells halal readiness, whichever of the two it reads, tells the same. Only a change of the
 * slice moves the customer: the switch's optimistic mode stands until its answer lands in both.
 * Answers how to stop, or nothing when the session or the customer's holder is not registered.
 */
export function followSessionHalal(registry: ServiceLocator = sl): (() => void) | undefined {
  if (!registry.isRegistered(CustomerSessionCubit) || !registry.isRegistered(UserBloc)) return undefined;
  const session = registry.get(CustomerSessionCubit);
  const users = registry.get(UserBloc);
  const halalOf = (s: CustomerSessionState) => {
    const identity = s.cache?.identity;
    if (identity?.isHalal === undefined) return undefined;
    const status = norm(identity.halalStatus) || (identity.isHalal ? 'preparing' : 'off');
    return { customerId: (s.cache?.meta.customerId ?? '').trim(), isHalal: identity.isHalal, status };
  };
  const keyOf = (h: ReturnType<typeof halalOf>) => (h ? `${h.customerId}|${h.isHalal}|${h.status}` : '');
  let last = keyOf(halalOf(session.state));
  return session.subscribe((s) => {
    const halal = halalOf(s);
    const key = keyOf(halal);
    if (key === last) return;
    last = key;
    const u = users.state;
    if (!halal || !(u instanceof UserAuthenticated) || u.user.isGuest === true) return;
    if ((u.user.customerId ?? '').trim() !== halal.customerId) return;
    if (u.user.isHalal === halal.isHalal && norm(u.user.halalStatus) === halal.status) return;
    void users.add(
      new UserProfilePatched((user) =>
        (user.customerId ?? '').trim() === halal.customerId
          ? user.copyWith({ isHalal: halal.isHalal, halalStatus: halal.status })
          : user,
      ),
    );
  });
}
