import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppConstants } from '@/core/api/app_constants';
import { HydratedStorage, MemoryHydratedStore } from '@/core/state';
import { sl } from '@/di/service_locator';
import { startApp } from '@/app/startup';
import { showStartupFailure } from './startup_failure_view';

let container: HTMLElement;
let steps: string[];
const reload = vi.fn();
const log = vi.fn();

beforeEach(() => {
  container = document.createElement('div');
  container.id = 'root';
  const splash = document.createElement('div');
  splash.id = 'boot-splash';
  document.body.replaceChildren(container, splash);
  steps = [];
  reload.mockReset();
  log.mockReset();
});

afterEach(() => {
  sl.reset();
  AppConstants.reset();
  HydratedStorage.instance = new MemoryHydratedStore();
  delete document.documentElement.dataset.startupFailed;
});

/** Start-up as the entry point runs it: any error it throws goes to the failure screen. */
async function start(overrides: Partial<Parameters<typeof startApp>[0]>) {
  await act(() =>
    startApp({
      envText: 'BASE_URL=https://gw.example\n',
      openStore: async () => ({ read: () => undefined, write: () => undefined }),
      bootstrapPush: async () => false,
      register: async () => {},
      lockOrientation: async () => {},
      splash: { preserve: () => {}, remove: () => {} },
      mark: (s) => steps.push(s),
      render: () => {},
      ...overrides,
    }).catch((error: unknown) =>
      showStartupFailure(error, { finishedSteps: () => steps, reload, log, container: () => container }),
    ),
  );
}

describe('start-up failure', () => {
  it('a store that cannot be opened shows the storage message in both languages, never a blank page', async () => {
    const blocked = new DOMException('The database connection is closing.', 'InvalidStateError');
    await start({ openStore: () => Promise.reject(blocked) });
    expect(steps).toEqual(['env']);
    expect(screen.getByTestId('startup-failure')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Ovanta could not start' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'ኦቫንታ መጀመር አልቻለም' })).toBeVisible();
    expect(screen.getByText(/could not open its storage/)).toBeVisible();
    expect(document.getElementById('boot-splash')).toBeNull();
    expect(log).toHaveBeenCalledWith('start-up failed', blocked);
    // the developer's text is never shown
    expect(container.textContent).not.toContain('database connection');
    await userEvent.click(screen.getByRole('button', { name: 'Try again · እንደገና ይሞክሩ' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('an error in a later step reads in the language the customer chose', async () => {
    await start({
      openStore: async () => ({
        read: (k: string) => (k === 'LanguageCubit' ? { languageCode: 'am' } : undefined),
        write: () => undefined,
      }),
      register: () => Promise.reject(new TypeError('x is undefined')),
    });
    expect(steps).toEqual(['env', 'store', 'push']);
    expect(screen.getByRole('heading', { name: 'ኦቫንታ መጀመር አልቻለም' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Ovanta could not start' })).toBeNull();
    expect(screen.getByText('መተግበሪያው ሲጀምር ችግር ተፈጥሯል። እባክዎ እንደገና ይሞክሩ።')).toBeVisible();
    expect(screen.getByRole('button', { name: 'እንደገና ይሞክሩ' })).toBeVisible();
  });

  it('a store refusing writes later in start-up also reads as the storage message', async () => {
    await start({ register: () => Promise.reject(new DOMException('quota', 'QuotaExceededError')) });
    expect(steps).toEqual(['env', 'store', 'push']);
    expect(screen.getByText(/could not open its storage/)).toBeVisible();
  });

  it('an error thrown while drawing the root view replaces what was drawn', async () => {
    await start({
      render: () => {
        container.textContent = 'half drawn';
        throw new Error('render failed');
      },
    });
    expect(container.textContent).not.toContain('half drawn');
    expect(
      screen.getByText('Something went wrong while the app was starting. Please try again.'),
    ).toBeVisible();
  });
});
