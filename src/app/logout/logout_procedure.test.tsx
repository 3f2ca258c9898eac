/*
 * Runs the logout procedure with recorded steps, through the confirmation dialog, and over the
 * service registry. The recorder's fakes append a label to one shared array, so a single
 * comparison proves both which steps ran and in what order. Tests that register services use the
 * global registry, which is reset after each test so that no holder reaches the next one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderInFrame } from '@/app/testing/test_frame';
import { sl } from '@/di/service_locator';
import { QivBloc } from '@/features/qiv/presentation/bloc/qiv_bloc';
import { AppLogout } from '@/features/auth/domain/ports/app_logout';
import { handleLogout } from '@/features/auth/presentation/logout/handle_logout';
import { type LogoutDeps, performLogout, RegistryAppLogout, registryLogoutDeps } from './logout_procedure';

function recorder(unregister: () => Promise<void> = async () => undefined) {
  const steps: string[] = [];
  const deps: LogoutDeps = {
    // The label is pushed before the withdrawal is awaited, so a rejected or still pending
    // withdrawal shows in the list as well.
    unregisterPushToken: async () => {
      steps.push('push');
      await unregister();
    },
    forgetSession: [() => steps.push('recognition')],
    clearFirstTimePrompts: () => steps.push('prompts'),
    userLoggedOut: () => steps.push('user'),
    authLogout: () => steps.push('auth'),
    goToLogin: () => steps.push('login'),
  };
  return { steps, deps };
}

describe('logout', () => {
  afterEach(() => sl.reset());

  it('runs its steps in order, and a push token that cannot be withdrawn does not stop it', async () => {
    // The rejection has to be swallowed inside performLogout: if it escaped, the await below would
    // throw and the five later steps would be missing.
    const { steps, deps } = recorder(() => Promise.reject(new Error('offline')));
    await performLogout(deps);
    expect(steps).toEqual(['push', 'recognition', 'prompts', 'user', 'auth', 'login']);
  });

  it.each([
    ['Cancel', false, []],
    ['Logout', true, ['push', 'recognition', 'prompts', 'user', 'auth', 'login']],
  ])('"%s" in the question', async (button, done, expected) => {
    const { steps, deps } = recorder();
    // the page asks through sign-in's port, bound here to the recorded procedure
    sl.registerSingleton(AppLogout, { performLogout: () => performLogout(deps) });
    const { ctx } = renderInFrame(<p>profile</p>);
    let result: Promise<boolean> | undefined;
    // The promise settles only after a button is pressed, so it is kept here and awaited after the
    // click; awaiting it at this point would hang.
    act(() => {
      result = handleLogout(ctx(), () => {});
    });
    expect(screen.getByText('Are you sure you want to logout from your account?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await act(async () => {
      expect(await result).toBe(done);
    });
    // Cancel must leave the list empty: not even the push token may be withdrawn before the
    // customer confirms.
    expect(steps).toEqual(expected);
  });

  it('a confirmed logout completes even when the asking screen has closed meanwhile', async () => {
    let release!: () => void;
    const { steps, deps } = recorder(() => new Promise<void>((r) => (release = r)));
    // The procedure runs synchronously as far as the withdrawal, whose promise hands over its
    // resolver at once, so release is already set when this call returns.
    const pending = performLogout(deps);
    // the screen goes away while the push token is being withdrawn
    release();
    await pending;
    expect(steps.at(-1)).toBe('login');
  });
});

describe('the registry logout', () => {
  afterEach(() => sl.reset());

  it('resets the phone-data holder, so the next customer inherits no consent, job or data', () => {
    const reset = vi.fn(async () => {});
    sl.registerSingleton(QivBloc, { resetForLogout: reset } as unknown as QivBloc);
    // The registry is asked for the phone-data holder while the dependencies are built, so the
    // holder must be registered before this line or its reset would not be in the list.
    const deps = registryLogoutDeps(() => {});
    for (const forget of deps.forgetSession ?? []) forget();
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it("is what sign-in's logout port runs: with nothing registered it still ends on the login page", async () => {
    const go = vi.fn();
    // With an empty registry the push step is absent and the user and sign-in steps do nothing,
    // yet the last step still has to navigate.
    await new RegistryAppLogout().performLogout(go);
    expect(go).toHaveBeenCalledWith('/login');
  });
});
