/*
 * Checks two things the profile hub does on opening: the joint permission request and the
 * "Complete your profile" announcement. The hub is rendered with a scripted auth bloc, an employer
 * read that returns an empty list and a permission service that records calls. The announcement
 * cases differ only in the signed-in customer.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type AppPermission, PermissionHandlerService } from '@/core/platform/permission_handler_service';
import { FakePermissionHandlerService } from '@/core/testing/platform_fakes_test_kit';
import { FirstTimeModalCubit } from '@/core/first_time_modals/first_time_modal_cubit';
import { BlocProvider } from '@/core/state';
import { sl } from '@/di/service_locator';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { ScriptedAuthBloc } from '@/features/auth/presentation/pages/sign_in_test_kit';
import { GetEmployersUseCase } from '../../domain/usecases/profile_usecases';
import { CustomerProfileCreationPage } from './customer_profile_creation_page';
import { renderProfilePage, signedInCustomer } from './profile_test_kit';

/** Records every system request: a single permission, or the three phone-data ones together. */
class RecordingPermissions extends FakePermissionHandlerService {
  /**
   * Filled in call order, so one comparison shows both what was asked for and how often.
   */
  readonly requests: string[] = [];
  override async request(permission: AppPermission) {
    this.requests.push(permission);
    return super.request(permission);
  }
  /**
   * Adds one joined label and not three entries, which lets the test tell a single joint request
   * from three separate ones. It resolves to false, meaning the permissions were not granted.
   */
  override async requestRequiredQivPermissions() {
    this.requests.push('sms+contacts+phone');
    return false;
  }
}

describe('CustomerProfileCreationPage start', () => {
  it('asks for SMS, contacts and phone in one request when the hub opens', async () => {
    const permissions = new RecordingPermissions();
    await renderProfilePage(
      '/customer-profile-creation',
      () => (
        <BlocProvider holders={[{ type: FirstTimeModalCubit, create: () => new FirstTimeModalCubit() }]}>
          <CustomerProfileCreationPage />
        </BlocProvider>
      ),
      {
        user: signedInCustomer(),
        // The hub takes its services from the locator, so the substitutes are registered through
        // this hook of the render helper. The hub asks only if the permission service is
        // registered; without that line nothing would be recorded.
        registerMore: () => {
          sl.registerSingleton(PermissionHandlerService, permissions);
          sl.registerLazySingleton(AuthBloc, () => new ScriptedAuthBloc() as unknown as AuthBloc);
          sl.registerLazySingleton(GetEmployersUseCase, () => ({ call: async () => [] }) as never);
        },
      },
    );
    // Compares the whole array, so a second request or an extra single one would fail the test
    // too.
    expect(permissions.requests).toEqual(['sms+contacts+phone']);
  });
});

describe('the hub\'s "Complete your profile" announcement', () => {
  const openHub = (user: ReturnType<typeof signedInCustomer>) =>
    renderProfilePage(
      '/customer-profile-creation',
      () => (
        <BlocProvider holders={[{ type: FirstTimeModalCubit, create: () => new FirstTimeModalCubit() }]}>
          <CustomerProfileCreationPage />
        </BlocProvider>
      ),
      {
        user,
        // The same substitutes as above. The employer read returns an empty list, so the hub's
        // preview load finishes without data.
        registerMore: () => {
          sl.registerSingleton(PermissionHandlerService, new RecordingPermissions());
          sl.registerLazySingleton(AuthBloc, () => new ScriptedAuthBloc() as unknown as AuthBloc);
          sl.registerLazySingleton(GetEmployersUseCase, () => ({ call: async () => [] }) as never);
        },
      },
    );
  // Waits for two animation frames in a row inside act, so that work put off to the next frame,
  // and the state changes it brings, is done before the screen is read.
  const frames = () =>
    act(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));

  // The last column says whether the announcement is expected. With all three sections done the
  // count is 3, which is not below 3; an active account is excluded by its status, before the
  // count matters.
  it.each([
    ['no section done yet', signedInCustomer({ aboutYouCompleted: false }), true],
    [
      'every section done',
      signedInCustomer({ aboutYouCompleted: true, addressCompleted: true, employerCompleted: true }),
      false,
    ],
    ['an active account', signedInCustomer({ accountStatus: 'active' }), false],
  ])('%s: shown %s', async (_n, user, shown) => {
    await openHub(user);
    // Needed for the negative cases above all: looking too early would find no announcement even
    // if one were about to open.
    await frames();
    // queryByText gives null when nothing matches, where getByText would throw, so one line serves
    // both outcomes.
    expect(screen.queryByText('Complete your profile') !== null).toBe(shown);
  });
});
