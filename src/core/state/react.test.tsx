/*
 * Exercises the React bindings against a small two-field form holder. The first group checks which
 * views react to which change, and when a provider creates and closes its holders. The second
 * counts calls to `subscribe`, to show that repeated renders keep the same subscription. State
 * changes go through `act`, so React has rendered before the expectations run.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { BlocProvider, Cubit, useBloc, useBlocListener, useBlocSelector, useBlocState } from './index';

class Form extends Cubit<{ name: string; age: number }> {
  constructor() {
    super({ name: 'Abebe', age: 30 });
  }
  setName(name: string) {
    this.emit({ ...this.state, name });
  }
  setAge(age: number) {
    this.emit({ ...this.state, age });
  }
}

/**
 * Counted at module level because the view itself has no way to report its renders.
 */
let nameRenders = 0;
function NameView() {
  const name = useBlocSelector(useBloc(Form), (s) => s.name);
  nameRenders++;
  return <p>name {name}</p>;
}

function AgeView() {
  const { age } = useBlocState(useBloc(Form));
  return <p>age {age}</p>;
}

/**
 * The two callbacks take their arguments in opposite order: the listener gets the next state
 * first, the filter gets the previous one first.
 */
function AgeListener({ onChange }: { onChange: (from: number, to: number) => void }) {
  useBlocListener(
    useBloc(Form),
    (next, prev) => onChange(prev.age, next.age),
    (prev, next) => prev.age !== next.age,
  );
  return null;
}

/**
 * Holds back the first `useBloc` read until the click, so a lazy provider can be seen with nothing
 * made yet.
 */
function Toggle() {
  const [show, setShow] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setShow(true)}>
        show
      </button>
      {show && <AgeView />}
    </>
  );
}

describe('React bindings', () => {
  it('useBlocState follows the state; useBlocSelector renders only when its value changes; useBlocListener filters', () => {
    const form = new Form();
    const changes: Array<[number, number]> = [];
    render(
      <BlocProvider holders={[{ type: Form, value: form }]}>
        <NameView />
        <AgeView />
        <AgeListener onChange={(a, b) => changes.push([a, b])} />
      </BlocProvider>,
    );
    // Drops the renders of the mount, leaving those caused by later changes to count.
    nameRenders = 0;
    act(() => form.setAge(31));
    expect(screen.getByText('age 31')).toBeInTheDocument();
    // `setAge` makes a new state object, but the selected name is equal, so the selector returns
    // its cached value and React skips the view.
    expect(nameRenders).toBe(0);
    act(() => form.setName('Kebede'));
    expect(screen.getByText('name Kebede')).toBeInTheDocument();
    // The name change leaves the age at 31, so the filter rejects it and a single pair is
    // recorded.
    expect(changes).toEqual([[30, 31]]);
  });

  it('a lazy provider makes a holder on its first read and closes what it made on unmount', async () => {
    const made = vi.fn(() => new Form());
    const view = render(
      <BlocProvider holders={[{ type: Form, create: made }]} lazy>
        <Toggle />
      </BlocProvider>,
    );
    expect(made).not.toHaveBeenCalled();
    act(() => screen.getByText('show').click());
    expect(made).toHaveBeenCalledTimes(1);
    const holder = made.mock.results[0].value as Form;
    view.unmount();
    // The provider closes its holders in a microtask queued at unmount; this await lets it run
    // first.
    await Promise.resolve();
    expect(holder.isClosed).toBe(true);
  });

  it('survives a strict-mode remount with its holders open', () => {
    const made = vi.fn(() => new Form());
    render(
      <StrictMode>
        <BlocProvider holders={[{ type: Form, create: made }]}>
          <AgeView />
        </BlocProvider>
      </StrictMode>,
    );
    // The simulated unmount queues the same closing check. By the time this callback runs, the
    // check has seen the provider mounted again and left the holders open.
    return Promise.resolve().then(() => {
      expect(made.mock.results.every((r) => !(r.value as Form).isClosed)).toBe(true);
    });
  });

  it('a holder handed in as a value is not closed by the provider', () => {
    const form = new Form();
    const view = render(
      <BlocProvider holders={[{ type: Form, value: form }]}>
        <AgeView />
      </BlocProvider>,
    );
    view.unmount();
    expect(form.isClosed).toBe(false);
  });
});

/**
 * Shared by both rows below, so its age carries over from one to the next.
 */
const form = new Form();

/**
 * `read` calls a hook, so it has to run during this component's render.
 */
function AgeOf({ n, read }: { n: number; read: () => number }) {
  return (
    <p>
      {n} {read()}
    </p>
  );
}

describe('subscriptions', () => {
  it.each([
    ['useBlocState', () => useBlocState(form).age],
    ['useBlocSelector', () => useBlocSelector(form, (s) => s.age)],
  ])('%s subscribes once however often the view renders', (_n, read) => {
    // The spy must be in place before the render, as the subscription is made on mount.
    const subscribe = vi.spyOn(form, 'subscribe');
    // one mount: a development double mount subscribes again by design
    const { rerender, unmount } = render(<AgeOf n={0} read={read} />, { reactStrictMode: false });
    for (let n = 1; n <= 3; n++) rerender(<AgeOf n={n} read={read} />);
    // Added to the current age, since a fixed number could equal what the earlier row left and
    // change nothing.
    act(() => form.setAge(form.state.age + 1));
    // The mount, three rerenders and one state change all share one subscription, because the
    // callback given to React is memoised on the holder.
    expect(subscribe).toHaveBeenCalledTimes(1);
    unmount();
    subscribe.mockRestore();
  });
});
