import { errorLog } from '@/core/utils/error_log';
import { DeviceRecognitionCache } from '@/features/qiv/domain/devices/device_recognition_cache';
import { FirstTimeModalCubit } from '@/core/first_time_modals/first_time_modal_cubit';
import { DeviceTokenService } from '@/core/notifications/device_token_service';
import { AppRoutes } from '@/core/router/app_routes';
import { sl } from '@/di/service_locator';
import { forgetIrvoCustomer } from '@/features/irvo/di/irvo_module';
import { ProfileSetupPromptGate } from '@/features/home/domain/rules/profile_setup_prompt_gate';
import { QivBloc } from '@/features/qiv/presentation/bloc/qiv_bloc';
import { CustomerProfileCreationBloc } from '@/features/customer_profile_creation/presentation/bloc/customer_profile_creation_bloc';
import { CustomerProfileDataCleared } from '@/features/customer_profile_creation/presentation/bloc/customer_profile_creation_event';
import { UserBloc } from '@/features/user/presentation/bloc/user_bloc';
import { CustomerSessionCubit } from '@/features/customer_session/presentation/cubit/customer_session_cubit';
import { UserLoggedOut } from '@/features/user/presentation/bloc/user_event';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { AuthLogout } from '@/features/auth/presentation/bloc/auth_event';
import { AppLogout } from '@/features/auth/domain/ports/app_logout';

/** What the procedure needs; the app passes its registry and router, tests their fakes. */
export interface LogoutDeps {
  unregisterPushToken?: () => Promise<void>;
  /** The phone-data state, the money data, the phone-recognition cache, the profile form and the profile-setup prompts, when those exist. */
  forgetSession?: Array<() => void>;
  clearFirstTimePrompts?: () => void;
  userLoggedOut: () => void;
  authLogout: () => void;
  goToLogin: () => void;
}

/** The app's own holders and services, each only when registered. */
export function registryLogoutDeps(go: (location: string) => void): LogoutDeps {
  return {
    unregisterPushToken: sl.isRegistered(DeviceTokenService)
      ? () => sl.get(DeviceTokenService).unregisterCurrent()
      : undefined,
    // an explicit logout passes through AuthLoading, which the root view does not treat as signing
    // out: the session (and a bootstrap still running) and the phone-data state end here, before
    // the tokens are wiped
    forgetSession: [
      ...(sl.isRegistered(QivBloc) ? [() => void sl.get(QivBloc).resetForLogout()] : []),
      ...(sl.isRegistered(CustomerProfileCreationBloc)
        ? [() => void sl.get(CustomerProfileCreationBloc).add(new CustomerProfileDataCleared())]
        : []),
      ...(sl.isRegistered(DeviceRecognitionCache) ? [() => sl.get(DeviceRecognitionCache).clearCache()] : []),
      ...(sl.isRegistered(CustomerSessionCubit)
        ? [
            () =>
              void sl
                .get(CustomerSessionCubit)
                .onLoggedOut()
                .catch(() => {}),
          ]
        : []),
      () => void forgetIrvoCustomer(sl).catch((e) => errorLog.failure('logout: forgetting money data', e)),
    ],
    clearFirstTimePrompts: () => {
      if (sl.isRegistered(FirstTimeModalCubit)) sl.get(FirstTimeModalCubit).clearAll();
      if (sl.isRegistered(ProfileSetupPromptGate)) sl.get(ProfileSetupPromptGate).onNewAuthSession();
    },
    userLoggedOut: () => {
      if (sl.isRegistered(UserBloc)) void sl.get(UserBloc).add(new UserLoggedOut());
    },
    authLogout: () => {
      if (sl.isRegistered(AuthBloc)) void sl.get(AuthBloc).add(new AuthLogout());
    },
    goToLogin: () => go(AppRoutes.login),
  };
}

/**
 * Signs the customer out: withdraws the push token, forgets the session's app-wide state, tells
 * the user and sign-in holders and leaves for the login page. Once asked for, it runs to the end
 * even when the screen that asked has closed meanwhile: a half-done logout would leave the
 * customer signed in with the push token already withdrawn.
 */
export async function performLogout(d: LogoutDeps): Promise<void> {
  if (d.unregisterPushToken) {
    try {
      await d.unregisterPushToken();
    } catch {
      // a token that cannot be withdrawn never stops a logout
    }
  }
  for (const forget of d.forgetSession ?? []) forget();
  d.clearFirstTimePrompts?.();
  d.userLoggedOut();
  d.authLogout();
  d.goToLogin();
}

/** The app's binding of sign-in's logout port: the procedure over the registry's holders. */
export class RegistryAppLogout extends AppLogout {
  performLogout(go: (location: string) => void): Promise<void> {
    return performLogout(registryLogoutDeps(go));
  }
}
