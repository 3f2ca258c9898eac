/*
 * Mounts a small page that calls the hook and checks when the controller behind it starts, resumes
 * and stops. Each test registers a controller factory in the service locator, renders the page,
 * waits for effects and paint to settle, then reads the recorded phone-data events, the coachmark
 * reasons or a spy. The locator is reset after each test, so a factory must be registered before
 * the page renders.
 */
import { act } from '@testing-library/react';
import { StrictMode } from 'react';
import { renderRouted } from '@/app/testing/render_routed';
import { renderInFrame } from '@/app/testing/test_frame';
import { Cubit } from '@/core/state';
import { sl } from '@/di/service_locator';
import { AuthInitial, type AuthState } from '@/features/auth/presentation/bloc/auth_state';
import { user } from '@/features/home/domain/home_domain_test_kit';
import type { QivEvent } from '@/features/qiv/presentation/bloc/qiv_event';
import { UserAuthenticated, type UserState } from '@/features/user/presentation/bloc/user_state';
import { HomePageController } from './home_page_controller';
import { useHomePageController } from './use_home_page_controller';

/**
 * Events added here are dropped, so the user and auth states stay as constructed, whatever the
 * controller sends.
 */
class Holder<S> extends Cubit<S> {
  add() {}
}

function Page(p: { onCoachmark: (reason: string) => void; drawn?: boolean }) {
  useHomePageController({ tryScheduleCoachmark: p.onCoachmark }, p.drawn);
  return null;
}

afterEach(() => sl.reset());

/** Registers controllers over scripted holders; the phone-data events they send are recorded. */
function controllers() {
  const made: HomePageController[] = [];
  const qivEvents: QivEvent[] = [];
  sl.registerFactory(HomePageController, () => {
    const c = new HomePageController({
      user: new Holder<UserState>(
        new UserAuthenticated(user({ customerId: 'c1', accountStatus: 'active', creditScore: 700 })),
      ),
      auth: new Holder<AuthState>(new AuthInitial()),
      qiv: { add: (e) => qivEvents.push(e) },
      // Without a session the offer, loan and activation-score steps return early, which leaves
      // the phone-data events as the trace of the first frame.
      session: () => undefined,
    });
    made.push(c);
    return c;
  });
  return { made, qivEvents };
}

const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });

it('survives a development double mount: one live controller, first frame once, resume on visibility', async () => {
  const { made, qivEvents } = controllers();
  const reasons: string[] = [];
  const view = renderInFrame(
    <StrictMode>
      <Page onCoachmark={(r) => reasons.push(r)} />
    </StrictMode>,
  );
  await settle();
  // StrictMode's extra mount closes the first holder and the hook makes another, so `made` can
  // hold several controllers; only the one still attached counts.
  const live = made.filter((c) => c.mounted);
  expect(live).toHaveLength(1);
  expect(qivEvents.map((e) => e.constructor.name)).toEqual([
    'ExtractionStatusRefreshRequested',
    'QivFreshnessCheckRequested',
  ]);
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
  // Exactly one reason also proves that the closed controller's visibility listener was removed: a
  // leftover one would be free to report a second resume.
  expect(reasons).toEqual(['app_resume']);
  view.unmount();
  expect(made.every((c) => !c.mounted)).toBe(true);
});

it('holds the first-frame steps until the page has drawn its sections, then runs them once', async () => {
  const { qivEvents } = controllers();
  const view = renderInFrame(<Page onCoachmark={() => {}} drawn={false} />);
  await settle();
  expect(qivEvents).toEqual([]);
  view.rerenderInFrame(<Page onCoachmark={() => {}} drawn />);
  await vi.waitFor(() => expect(qivEvents).toHaveLength(2));
  // a later render of the drawn page starts nothing again
  view.rerenderInFrame(<Page onCoachmark={() => {}} drawn />);
  await settle();
  expect(qivEvents.map((e) => e.constructor.name)).toEqual([
    'ExtractionStatusRefreshRequested',
    'QivFreshnessCheckRequested',
  ]);
  view.unmount();
});

it('tells the controller when home is shown again, not while it stays shown or covered', async () => {
  const { made } = controllers();
  const { router, unmount } = renderRouted(<Page onCoachmark={() => {}} />);
  await settle();
  const live = made.find((c) => c.mounted);
  const shown = vi.spyOn(live as HomePageController, 'onShownAgain');
  await act(async () => void router.push('/transactions'));
  // Home is already covered by the first push, so the second changes nothing for it. On the way
  // back, the first pop still leaves a page above home; only the second uncovers it, hence one
  // call.
  await act(async () => void router.push('/loans/l1'));
  expect(shown).not.toHaveBeenCalled();
  await act(async () => {
    router.pop();
    router.pop();
  });
  expect(shown).toHaveBeenCalledTimes(1);
  unmount();
});
