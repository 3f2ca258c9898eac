import { act } from '@testing-library/react';
import { StrictMode } from 'react';
import { renderInFrame } from '@/app/testing/test_frame';
import { Cubit } from '@/core/state';
import { sl } from '@/di/service_locator';
import { AuthInitial, type AuthState } from '@/features/auth/presentation/bloc/auth_state';
import { user } from '@/features/home/domain/home_domain_test_kit';
import type { QivEvent } from '@/features/qiv/presentation/bloc/qiv_event';
import { UserAuthenticated, type UserState } from '@/features/user/presentation/bloc/user_state';
import { HomePageController } from './home_page_controller';
import { useHomePageController } from './use_home_page_controller';

class Holder<S> extends Cubit<S> {
  add() {}
}

function Page(p: { onCoachmark: (reason: string) => void }) {
  useHomePageController({ tryScheduleCoachmark: p.onCoachmark });
  return null;
}

afterEach(() => sl.reset());

it('survives a development double mount: one live controller, first frame once, resume on visibility', async () => {
  const made: HomePageController[] = [];
  const qivEvents: QivEvent[] = [];
  sl.registerFactory(HomePageController, () => {
    const c = new HomePageController({
      user: new Holder<UserState>(
        new UserAuthenticated(user({ customerId: 'c1', accountStatus: 'active', creditScore: 700 })),
      ),
      auth: new Holder<AuthState>(new AuthInitial()),
      qiv: { add: (e) => qivEvents.push(e) },
      session: () => undefined,
    });
    made.push(c);
    return c;
  });
  const reasons: string[] = [];
  const view = renderInFrame(
    <StrictMode>
      <Page onCoachmark={(r) => reasons.push(r)} />
    </StrictMode>,
  );
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
  const live = made.filter((c) => c.mounted);
  expect(live).toHaveLength(1);
  expect(qivEvents.map((e) => e.constructor.name)).toEqual([
    'ExtractionStatusRefreshRequested',
    'QivFreshnessCheckRequested',
  ]);
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
  expect(reasons).toEqual(['app_resume']);
  view.unmount();
  expect(made.every((c) => !c.mounted)).toBe(true);
});
