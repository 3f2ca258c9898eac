/*
 * Groups the sign-out steps on one shared object; call them through it, because a method copied
 * out beforehand would bypass a spy set later.
 */
import { FirstTimeModalCubit } from '@/core/first_time_modals/first_time_modal_cubit';
import { sl } from '@/di/service_locator';
import { AppLogout } from '@/features/auth';

/** The sign-out after removing this phone; replaceable in tests. */
export const connectionsActions = {
  clearEnrollCoachMarks(): void {
    if (sl.isRegistered(FirstTimeModalCubit)) sl.get(FirstTimeModalCubit).clearDeviceEnrollCoachKeys();
  },
  logout(go: (location: string) => void): Promise<void> {
    return sl.get(AppLogout).performLogout(go);
  },
};
