/*
 * Checks the one-time announcement hook across three visits to one small screen. The same cubit
 * serves all three mounts, while the spy on `RAnnouncement.show` records each request in `shown`
 * instead of opening anything. What carries over between visits is therefore only the cubit's seen
 * mark, which the test sets by calling the recorded `onPressed`.
 */
import { render, waitFor } from '@testing-library/react';
import { BlocProvider, HydratedStorage, MemoryHydratedStore } from '@/core/state';
import { RAnnouncement } from '@/core/widgets/r_dialog';
import { FirstTimeModalCubit } from './first_time_modal_cubit';
import { FirstTimeModalKey } from './first_time_modal_key';
import { useFirstTimeModal } from './use_first_time_modal';

function Screen() {
  useFirstTimeModal(FirstTimeModalKey.profileCompletion, () => ({
    title: 'Complete your profile',
    description: 'A few steps',
    buttonLabel: 'Got it',
  }));
  return <p>hub</p>;
}

describe('useFirstTimeModal', () => {
  beforeEach(() => {
    HydratedStorage.instance = new MemoryHydratedStore();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  const mount = (cubit: FirstTimeModalCubit) =>
    render(
      <BlocProvider holders={[{ type: FirstTimeModalCubit, value: cubit }]}>
        <Screen />
      </BlocProvider>,
    );

  it('shows the announcement until its button is pressed, then never again', async () => {
    const shown: Array<{ onPressed: () => void; title: string }> = [];
    vi.spyOn(RAnnouncement, 'show').mockImplementation(async (_ctx, opts) => {
      shown.push(opts);
    });
    const cubit = new FirstTimeModalCubit();
    const first = mount(cubit);
    await waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0].title).toBe('Complete your profile');
    // Unmounting ends the visit and drops the hook's own shown flag; the cubit has no mark yet, as
    // `onPressed` was not called.
    first.unmount();

    // dismissed without the button: the next visit shows it again
    const second = mount(cubit);
    await waitFor(() => expect(shown).toHaveLength(2));
    shown[1].onPressed();
    expect(cubit.hasSeenModal(FirstTimeModalKey.profileCompletion)).toBe(true);
    second.unmount();

    mount(cubit);
    // An absent announcement gives no event to wait for, so real time passes instead, enough for
    // the hook's one animation frame to run.
    await new Promise((r) => setTimeout(r, 50));
    expect(shown).toHaveLength(2);
  });
});
