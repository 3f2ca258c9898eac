/*
 * Mounts `RouterView` over a real `RouterEngine` with a memory history and checks which pages stay
 * mounted, which are visible, which one is current and how often they render. Pages show their own
 * click count in their text, so a page that was unmounted gives itself away by starting at 0
 * again. `makeRouter` builds a shell with two tabs and a page outside it, while `routerOf` takes a
 * plain route list. Direct calls on the router are wrapped in `act`, so React has applied the
 * change before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { MemoryHistory, type RouteDef, RouterEngine } from './router_engine';
import { useNavigationScope } from '@/core/navigation/navigation_scope';
import { RoutedPage } from './route_tables_scope';
import { RouterView, useIsCurrentRoute, useRouter, useRouteState } from './router_view';

/**
 * The button text packs three facts into one string: local state, whether the route is on top, and
 * the entry's location. Two clicks on the home page give "home 2 current /home".
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const current = useIsCurrentRoute();
  const { location } = useRouteState();
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n} {current ? 'current' : 'covered'} {location}
    </button>
  );
}

function OpenSheet() {
  const router = useRouter();
  return (
    <button
      type="button"
      onClick={() =>
        void router.showOverlay('sheet', (close) => (
          <button type="button" onClick={() => close('done')}>
            close sheet
          </button>
        ))
      }
    >
      open sheet
    </button>
  );
}

/**
 * `/detail` lies beside the shell and not in a branch, so pushing it covers the tabs along with
 * the page in them.
 */
function makeRouter() {
  return new RouterEngine<ReactNode>({
    initialLocation: '/home',
    history: new MemoryHistory('/home'),
    errorBuilder: (s) => <p>not found {s.path}</p>,
    routes: [
      { path: '/detail', build: () => <Counter label="detail" /> },
      {
        shell: true,
        build: (shell, body) => (
          <div>
            {body}
            <nav>
              <button type="button" onClick={() => shell.goBranch(0)}>
                tab home
              </button>
              <button type="button" onClick={() => shell.goBranch(1)}>
                tab loan
              </button>
            </nav>
          </div>
        ),
        branches: [
          {
            routes: [
              {
                path: '/home',
                build: () => (
                  <>
                    <Counter label="home" />
                    <OpenSheet />
                  </>
                ),
              },
            ],
          },
          { routes: [{ path: '/loan', build: () => <Counter label="loan" /> }] },
        ],
      },
    ],
  });
}

describe('RouterView', () => {
  it('a page beneath the top stays mounted with its state, and is current again after pop', () => {
    const router = makeRouter();
    render(<RouterView router={router} />);
    fireEvent.click(screen.getByText(/^home/));
    fireEvent.click(screen.getByText(/^home/));
    expect(screen.getByText(/^home/)).toHaveTextContent('home 2 current /home');
    act(() => void router.push('/detail'));
    expect(screen.getByText(/^detail/)).toHaveTextContent('detail 0 current /detail');
    // `getByText` also finds hidden elements, so this line proves two things: the page is still
    // mounted, and it is not seen.
    expect(screen.getByText(/^home/, { selector: 'button' })).not.toBeVisible();
    expect(screen.getByText(/^home/)).toHaveTextContent('home 2 covered');
    act(() => router.pop());
    expect(screen.getByText(/^home/)).toHaveTextContent('home 2 current');
    expect(screen.queryByText(/^detail/)).toBeNull();
  });

  it('tabs keep their state across switches', () => {
    const router = makeRouter();
    render(<RouterView router={router} />);
    fireEvent.click(screen.getByText(/^home/));
    fireEvent.click(screen.getByText('tab loan'));
    fireEvent.click(screen.getByText(/^loan/));
    fireEvent.click(screen.getByText('tab home'));
    expect(screen.getByText(/^home/)).toHaveTextContent('home 1 current');
    expect(screen.getByText(/^loan/)).toHaveTextContent('loan 1');
    expect(screen.getByText(/^loan/)).not.toBeVisible();
  });

  it('a sheet on top makes the page beneath not current, while it stays visible', () => {
    const router = makeRouter();
    render(<RouterView router={router} />);
    fireEvent.click(screen.getByText('open sheet'));
    // A sheet does not count as the top page when the view works out what is covered. The home
    // page therefore loses only its current state and stays drawn.
    expect(screen.getByText(/^home/)).toHaveTextContent('covered');
    expect(screen.getByText(/^home/)).toBeVisible();
    fireEvent.click(screen.getByText('close sheet'));
    expect(screen.getByText(/^home/)).toHaveTextContent('current');
  });
});

describe('RouterView: go keeps shared pages', () => {
  it('going to a location whose pages are already on the stack keeps them mounted with their state', () => {
    const router = makeRouter();
    render(<RouterView router={router} />);
    fireEvent.click(screen.getByText(/^home/));
    act(() => router.go('/home?tab=1'));
    // Only the query differs, so the same page takes the new location and keeps its count of 1.
    expect(screen.getByText(/^home/)).toHaveTextContent('home 1 current /home?tab=1');
    act(() => router.go('/detail'));
    act(() => router.go('/home'));
    // Going to `/detail` took the home page off the stack, so this is a new mount and its count
    // starts at 0.
    expect(screen.getByText(/^home/)).toHaveTextContent('home 0 current');
  });
});

function routerOf(initialLocation: string, routes: RouteDef<ReactNode>[]) {
  return new RouterEngine<ReactNode>({
    initialLocation,
    history: new MemoryHistory(initialLocation),
    errorBuilder: () => <p>not found</p>,
    routes,
  });
}

/**
 * Counts renders across the whole module and is not reset, so a test compares it with a value read
 * after its own mount.
 */
let homeRenders = 0;
function Home() {
  homeRenders++;
  return <p>home page</p>;
}

describe('RouterView: needless work', () => {
  it('views subscribe to the router once however often they render', () => {
    const router = makeRouter();
    let calls = 0;
    const subscribe = router.subscribe;
    // React subscribes again whenever the subscribe function it is given changes identity. The
    // counter is put in place before the first render, so a view that passed a new function on
    // each render would raise it.
    Object.defineProperty(router, 'subscribe', {
      value: (l: () => void) => {
        calls++;
        return subscribe(l);
      },
    });
    const { rerender } = render(<RouterView router={router} />);
    const afterMount = calls;
    for (let i = 0; i < 3; i++) rerender(<RouterView router={router} />);
    act(() => router.go('/home?tab=1'));
    expect(calls).toBe(afterMount);
  });

  it('a page beneath the top does not render again while others are pushed and popped above it', () => {
    const router = routerOf('/home', [
      { path: '/home', build: () => <Home /> },
      { path: '/a', build: () => <Counter label="a" /> },
      { path: '/b', build: () => <Counter label="b" /> },
    ]);
    render(<RouterView router={router} />);
    // `Home` does not ask whether it is current, so covering and uncovering it gives it no reason
    // to render. The stack goes home, a, b, then back to a, gains a sheet and loses it again; the
    // last pop uncovers home.
    const before = homeRenders;
    act(() => void router.push('/a'));
    act(() => void router.push('/b'));
    act(() => router.pop());
    act(() => void router.showOverlay('sheet', () => null));
    act(() => router.pop());
    expect(homeRenders).toBe(before);
    act(() => router.pop());
    expect(screen.getByText('home page')).toBeVisible();
  });
});

function BackState({ label }: { label: string }) {
  const nav = useNavigationScope();
  return (
    <p>
      {label} back {nav.canPop() ? 'shown' : 'hidden'}
    </p>
  );
}

describe('RouterView: a page built beneath the top', () => {
  // The start location builds two pages at once, with the loan page beneath. An uncovered page is
  // not built again for that alone, so what it drew while covered must already be right: "hidden",
  // because nothing lies below it.
  it('its navigation scope answers back as it will be when the page is on top', () => {
    const router = routerOf('/loans/7/accept', [
      {
        path: '/loans/:id',
        build: () => (
          <RoutedPage>
            <BackState label="loan" />
          </RoutedPage>
        ),
        routes: [
          {
            path: 'accept',
            build: () => (
              <RoutedPage>
                <BackState label="accept" />
              </RoutedPage>
            ),
          },
        ],
      },
    ]);
    render(<RouterView router={router} />);
    expect(screen.getByText(/^accept/)).toHaveTextContent('accept back shown');
    act(() => router.pop());
    expect(screen.getByText(/^loan/)).toHaveTextContent('loan back hidden');
    expect(router.canPop()).toBe(false);
  });
});
