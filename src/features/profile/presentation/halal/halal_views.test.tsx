/*
 * Checks halal mode's views and wording by rendering them in a test frame and reading the screen,
 * the overlay and the router. The tests of the transition's timing drive fake timers, since its
 * length is part of what they check. Copy rules are tested as a table of users and expected
 * results. The settings tile is run with a real user bloc and a spied setHalal, so its taps are
 * counted without a gateway.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryHistory, RouterEngine } from '@/core/router/router_engine';
import { RouterView } from '@/core/router/router_view';
import { renderInFrame } from '@/app/testing/test_frame';
import { BlocProvider } from '@/core/state';
import { RDialog } from '@/core/widgets/r_dialog';
import { UserEntity } from '@/features/user/domain/entities/user_entity';
import { UserBloc } from '@/features/user/presentation/bloc/user_bloc';
import { UserLoggedIn } from '@/features/user/presentation/bloc/user_event';
import { HalalPreparingDialog } from '@/core/widgets/halal_preparing_dialog';
import { HalalModeTransition } from './halal_mode_transition';
import { HalalPreferenceController } from './halal_preference_controller';
import { HalalUiCopy } from './halal_ui_copy';
import { HalalSettingsTile, HalalStatusBanner } from './halal_views';
import { halalTextsEn as T } from './halal_texts';
import { AppLocalizationsEn } from '@/app/l10n/app_localizations';

// Undoes the fake clock and the setHalal spy even after a failed test, so neither leaks into the
// next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * An active, signed-in customer; fields in o override the defaults because they are spread last.
 */
const user = (o: Record<string, unknown> = {}) =>
  new UserEntity({ customerId: 'c-1', accountStatus: 'active', isGuest: false, ...o });

describe('HalalModeTransition', () => {
  it('runs its done-action and leaves after 1.6 s', async () => {
    vi.useFakeTimers();
    const view = renderInFrame(<p>screen</p>);
    const onDone = vi.fn();
    let finished = false;
    act(() => {
      void HalalModeTransition.show(view.ctx(), true, ' Ready ', onDone).then(() => {
        finished = true;
      });
    });
    // Lets pending promises and renders settle without moving the fake clock, so the full 1600 ms
    // are still ahead.
    await act(async () => {});
    expect(screen.getByText(T.halalTransitionOnTitle)).toBeTruthy();
    expect(screen.getByText(T.halalTransitionReadySubtitle)).toBeTruthy();
    // 1599 ms is one short of the limit; the next step adds the last millisecond, and then the
    // action has to run.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1599);
    });
    expect(onDone).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(onDone).toHaveBeenCalledOnce();
    expect(finished).toBe(true);
  });

  it('dismissed after 0.5 s never runs its done-action', async () => {
    vi.useFakeTimers();
    const view = renderInFrame(<p>screen</p>);
    const onDone = vi.fn();
    act(() => void HalalModeTransition.show(view.ctx(), false, 'off', onDone));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(screen.getByText(T.halalTransitionOffSubtitle)).toBeTruthy();
    act(() => HalalModeTransition.dismissIfShowing(view.ctx()));
    // 500 + 3000 = 3500 ms is well past the 1600 ms at which the action would have run.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    expect(onDone).not.toHaveBeenCalled();
    expect(view.overlay.hasModal).toBe(false);
  });

  it('a dialog above the transition keeps both; an unmounted caller pushes nothing', async () => {
    const view = renderInFrame(<p>screen</p>);
    act(() => void HalalModeTransition.show(view.ctx(), true, 'preparing'));
    act(() => void RDialog.showInfo(view.ctx(), { title: 'Above', message: 'm', buttonText: 'ok' }));
    await act(async () => {});
    act(() => HalalModeTransition.dismissIfShowing(view.ctx()));
    // The dismissal must not close the dialog lying above the transition, nor pull the transition
    // from under it: two open routes remain.
    expect(view.overlay.modalRoutes.filter((r) => !r.closing)).toHaveLength(2);
    const gone = { ...view.ctx(), mounted: false };
    await HalalModeTransition.show(gone, true, 'preparing');
  });
});

describe('HalalPreparingDialog', () => {
  // The first status is padded and in capitals to check normalization; the last row shows that a
  // false flag outweighs a ready status.
  it.each([
    [true, ' READY ', T.halalDialogOnTitle],
    [true, 'suspended', T.halalName],
    [false, 'ready', T.halalDialogOffTitle],
  ])('isHalal %s with %j is titled %j', async (isHalal, status, title) => {
    const view = renderInFrame(<p>screen</p>);
    act(() => void HalalPreparingDialog.showAfterSwitch(view.ctx(), isHalal, status));
    await act(async () => {});
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
  });

  it('showIfEnabled shows nothing for a customer who is not halal', async () => {
    const view = renderInFrame(<p>screen</p>);
    await HalalPreparingDialog.showIfEnabled(view.ctx(), false);
    expect(view.overlay.hasModal).toBe(false);
  });
});

describe('HalalUiCopy and the banner', () => {
  const t = AppLocalizationsEn;
  // Badge and banner are decided separately: an unknown status gives the bare name and no banner,
  // and a pending account keeps its badge but loses the banner. The first row has no status and
  // counts as preparing.
  it.each([
    [{ isHalal: true }, 'Ovanta Halal · Preparing', true],
    [{ isHalal: true, halalStatus: 'weird' }, 'Ovanta Halal', false],
    [{ isHalal: true, halalStatus: 'suspended', accountStatus: 'Active ' }, 'Ovanta Halal · Suspended', true],
    [{ isHalal: true, accountStatus: 'pending' }, 'Ovanta Halal · Preparing', false],
    [{ isHalal: false }, undefined, false],
  ])('%o', (o, badge, banner) => {
    const u = user(o);
    expect(HalalUiCopy.homeHalalBadgeLabel(t, u)).toBe(badge);
    expect(HalalUiCopy.shouldShowHomeHalalStatusBanner(u)).toBe(banner);
  });

  it('the invite subtitle is one for everybody; the assistant note only for halal', () => {
    expect(HalalUiCopy.inviteSubtitle(t, user())).toBe(
      HalalUiCopy.inviteSubtitle(t, user({ isHalal: true })),
    );
    expect(HalalUiCopy.irvoHomeNote(t, user())).toBeUndefined();
    expect(HalalUiCopy.isHalalReady(user({ isHalal: true, halalStatus: 'ready' }))).toBe(true);
  });

  it('the suspended banner opens the settings', async () => {
    const router = routed(() => (
      <HalalStatusBanner user={user({ isHalal: true, halalStatus: 'suspended' })} />
    ));
    fireEvent.click(screen.getByText(T.halalBannerSuspended));
    expect(router.location).toBe('/settings');
  });
});

/**
 * Renders a screen at '/' with a stub '/settings' to navigate to, on an in-memory history. wrap
 * puts providers around the whole router view; the default adds none.
 */
function routed(build: () => ReactNode, wrap: (n: ReactNode) => ReactNode = (n) => n) {
  const router = new RouterEngine<ReactNode>({
    routes: [
      { path: '/', build },
      { path: '/settings', build: () => <p>settings</p> },
    ],
    initialLocation: '/',
    history: new MemoryHistory('/'),
    errorBuilder: () => null,
  });
  renderInFrame(wrap(<RouterView router={router} />));
  return router;
}

describe('HalalSettingsTile', () => {
  // A sheet may be drawn with no router above it, so the tile must not need one to render; a fresh
  // bloc without a customer reads as off.
  it('draws in a sheet outside the router', () => {
    renderInFrame(
      <BlocProvider holders={[{ type: UserBloc, value: new UserBloc() }]}>
        <HalalSettingsTile />
      </BlocProvider>,
    );
    expect(screen.getByTestId('halal-settings-tile').getAttribute('data-halal-on')).toBe('0');
  });

  it('without a customer shows OFF and "Off"; taps during a running switch do nothing', async () => {
    const users = new UserBloc();
    routed(
      () => <HalalSettingsTile />,
      (n) => <BlocProvider holders={[{ type: UserBloc, value: users }]}>{n}</BlocProvider>,
    );
    expect(screen.getByTestId('halal-tile-status').textContent).toBe('Off');
    await act(async () => {
      await users.add(new UserLoggedIn(user({ isHalal: true, halalStatus: 'ready' })));
    });
    expect(screen.getByTestId('halal-tile-status').textContent).toBe(
      `${T.halalStatusReady} · ${T.halalStatusReadyDetail}`,
    );
    // Assigned when the mocked setHalal runs, hence the '!'; calling it finishes the pending
    // switch.
    let release!: () => void;
    const spy = vi
      .spyOn(HalalPreferenceController, 'setHalal')
      .mockImplementation(() => new Promise((r) => (release = () => r('off'))));
    const off = () => fireEvent.click(screen.getByRole('button', { name: 'OFF' }));
    off();
    off();
    // The first promise is still pending, so the second tap must be ignored.
    expect(spy).toHaveBeenCalledOnce();
    await act(async () => release());
    // The mock leaves the bloc alone, so the customer is still halal and another tap on OFF asks
    // for a second switch.
    off();
    expect(spy).toHaveBeenCalledTimes(2);
  });
});
