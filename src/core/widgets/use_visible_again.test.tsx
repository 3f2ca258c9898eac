import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryHistory, RouterEngine } from '@/core/router/router_engine';
import { RouterView } from '@/core/router/router_view';
import { readsGeneration } from '@/core/api/shared_reads';
import { useVisibleAgain } from './use_visible_again';

let comebacks = 0;
/** The read generation each coming back saw. */
let generations: number[] = [];
function Hub() {
  useVisibleAgain(() => {
    comebacks++;
    generations.push(readsGeneration());
  });
  return <p>hub</p>;
}

/** The hub in one tab, home in the other, a page that covers the whole shell. */
function makeRouter() {
  return new RouterEngine<ReactNode>({
    initialLocation: '/hub',
    history: new MemoryHistory('/hub'),
    errorBuilder: () => <p>not found</p>,
    routes: [
      { path: '/settings', build: () => <p>settings</p> },
      {
        shell: true,
        build: (_shell, body) => body,
        branches: [
          { routes: [{ path: '/home', build: () => <p>home</p> }] },
          {
            routes: [
              { path: '/hub', build: () => <Hub />, routes: [{ path: 'draw', build: () => <p>d</p> }] },
            ],
          },
        ],
      },
    ],
  });
}

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  comebacks = 0;
  generations = [];
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
});

describe('useVisibleAgain', () => {
  it('runs once each time the page is shown again through the router, never on mount nor under a sheet', () => {
    const router = makeRouter();
    render(<RouterView router={router} />);
    expect(comebacks).toBe(0);
    // Back from a page above it
    act(() => void router.push('/hub/draw'));
    act(() => router.pop());
    expect(comebacks).toBe(1);
    // another tab and back by the tab
    act(() => router.goBranch(0));
    act(() => router.goBranch(1));
    expect(comebacks).toBe(2);
    // a page over the whole shell, then a link that leads to the hub it covered
    act(() => void router.push('/settings'));
    act(() => router.go('/hub'));
    expect(comebacks).toBe(3);
    // a sheet over the hub leaves it shown: closing it is no coming back
    act(() => void router.showOverlay('sheet', () => null));
    act(() => router.pop());
    expect(comebacks).toBe(3);
  });

  it('runs when the browser page is visible again, but only once the page is shown, and once when both come at once', () => {
    const router = makeRouter();
    render(<RouterView router={router} />);
    act(() => setVisibility('hidden'));
    act(() => setVisibility('visible'));
    expect(comebacks).toBe(1);
    // visible again while another page covers it: told when that page leaves, not before
    act(() => void router.push('/hub/draw'));
    act(() => setVisibility('hidden'));
    act(() => setVisibility('visible'));
    expect(comebacks).toBe(1);
    act(() => router.pop());
    expect(comebacks).toBe(2);
    // back to the hub while the browser page is hidden, then visible: one coming back
    act(() => void router.push('/hub/draw'));
    act(() => setVisibility('hidden'));
    act(() => {
      router.pop();
      setVisibility('visible');
    });
    expect(comebacks).toBe(3);
  });

  it('parts the reads a coming back asks from every read asked before it', () => {
    const router = makeRouter();
    render(<RouterView router={router} />);
    act(() => void router.push('/hub/draw'));
    // a read of the page above, still on its way, is one no read of the hub's may join
    const above = readsGeneration();
    act(() => router.pop());
    expect(generations).toHaveLength(1);
    expect(generations[0]).toBeGreaterThan(above);
  });

  it('outside a router it follows the browser page alone', () => {
    render(<Hub />);
    expect(comebacks).toBe(0);
    act(() => setVisibility('hidden'));
    act(() => setVisibility('visible'));
    expect(comebacks).toBe(1);
  });
});
