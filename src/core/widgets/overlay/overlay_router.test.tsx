/*
 * Exercises modal routes from opening to closing, with the controller and the router sharing one
 * stack. Some tests attach the stack by hand, others let the app frame receive the router, and the
 * last ones need no router of their own. They open a route, close it from one side (router,
 * browser history, button, barrier or key) and check the opener's answer and the remaining
 * entries. Promises are kept in outer variables because they settle only after the closing step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { RouterView } from '@/core/router/router_view';
import { MemoryHistory, RouterEngine } from '@/core/router/router_engine';
import { RoutedPage } from '@/core/router/route_tables_scope';
import { AppTheme } from '@/core/theme/app_theme';
import { AppFrame } from '../app_frame';
import { RAppBar } from '../r_app_bar';
import { RDialog } from '../r_dialog';
import { OverlayController } from './overlay_controller';
import { useViewContext, type ViewContext } from './view_context';
import { renderInFrame } from '@/app/testing/test_frame';

/**
 * Builds a new engine for each call, so no stack entries carry over between tests. The in-memory
 * history keeps navigation away from the test page's own URL.
 */
function makeRouter() {
  return new RouterEngine<ReactNode>({
    routes: [{ path: '/home', build: () => <p>home</p> }],
    initialLocation: '/home',
    history: new MemoryHistory('/home'),
    errorBuilder: () => <p>not found</p>,
  });
}

describe('OverlayController on the router’s stack', () => {
  it('a dialog is the router’s current route; the router’s pop answers it with no value', async () => {
    const router = makeRouter();
    const f = renderInFrame(null);
    render(<RouterView router={router} />);
    // Attached before the dialog opens, because a push goes to whichever stack the controller
    // holds at that moment, and swapping stacks later would close the open route.
    f.overlay.attachStack(router);
    // Taken while the page is on top; after the dialog opens, the top entry is the dialog's and
    // this key could no longer be read from it.
    const pageKey = router.topEntry.key;
    let answer: Promise<boolean | undefined> | undefined;
    // The braces keep the promise from being returned to act, which would otherwise wait for an
    // answer that cannot come before the dialog closes.
    act(() => {
      answer = RDialog.showConfirmation(f.ctx(), {
        title: 'Exit App',
        message: 'Are you sure you want to exit the app?',
      });
    });
    expect(router.topEntry.kind).toBe('dialog');
    expect(router.isCurrent(pageKey)).toBe(false);
    act(() => router.pop());
    await expect(answer).resolves.toBeUndefined();
    // Turns false as soon as the entry leaves the stack, even though the closing view stays drawn
    // for its exit.
    expect(f.overlay.hasModal).toBe(false);
    expect(router.isCurrent(pageKey)).toBe(true);
  });

  it('answering the dialog removes its entry from the router', async () => {
    const router = makeRouter();
    const f = renderInFrame(null);
    render(<RouterView router={router} />);
    f.overlay.attachStack(router);
    let answer: Promise<boolean | undefined> | undefined;
    act(() => {
      answer = RDialog.showConfirmation(f.ctx(), { title: 'Exit App', message: 'm', confirmText: 'Exit' });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Exit' }));
    await expect(answer).resolves.toBe(true);
    // An empty async act lets pending promise callbacks and React updates finish before the stack
    // is read.
    await act(async () => {});
    expect(router.topEntry.kind).toBe('page');
  });
});

/**
 * Written by DetailPage whenever it renders and read outside React by the tests. It is never
 * reset, so its value outlives the test that set it.
 */
let pageCtx: ViewContext | undefined;

function DetailPage() {
  pageCtx = useViewContext();
  return <RAppBar title="Detail" />;
}

describe('AppFrame with the router', () => {
  it('routed pages know their path and go back; their dialogs sit on the router’s stack', async () => {
    const router = new RouterEngine<ReactNode>({
      routes: [
        { path: '/home', build: () => <p>home</p> },
        {
          path: '/loan-apply',
          build: () => (
            <RoutedPage>
              <DetailPage />
            </RoutedPage>
          ),
        },
      ],
      initialLocation: '/home',
      history: new MemoryHistory('/home'),
      errorBuilder: () => <p>not found</p>,
    });
    const overlay = new OverlayController();
    render(
      <AppFrame theme={AppTheme.lightTheme} overlay={overlay} modalRouteHost={router}>
        <RouterView router={router} />
      </AppFrame>,
    );
    act(() => void router.push('/loan-apply'));
    expect(pageCtx?.path).toBe('/loan-apply');
    act(() => {
      void RDialog.showConfirmation(pageCtx!, { title: 'Leave?', message: 'm' });
    });
    expect(router.topEntry.kind).toBe('dialog');
    // This pop takes only the dialog off; the page beneath stays, which is why the Back button is
    // still needed to reach /home.
    await act(async () => router.pop());
    expect(overlay.hasModal).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(router.location).toBe('/home');
  });
});

describe('one modal stack', () => {
  // Restores real timers even when a test fails midway, so a fake clock cannot stall the tests
  // that follow.
  afterEach(() => vi.useRealTimers());

  // Gives the same router to the frame, as modal stack, and to the page view, so navigation and
  // dialogs act on one list of entries.
  function openOn(router: RouterEngine<ReactNode>) {
    const overlay = new OverlayController();
    render(
      <AppFrame theme={AppTheme.lightTheme} overlay={overlay} modalRouteHost={router}>
        <RouterView router={router} />
      </AppFrame>,
    );
    return overlay;
  }

  it('a navigation that clears the stack answers the dialog with no value; it is drawn until its exit ends', async () => {
    // Installed before the route closes, so that the exit timeout is created on the fake clock and
    // waits to be advanced.
    vi.useFakeTimers();
    const router = makeRouter();
    const overlay = openOn(router);
    let answer: Promise<unknown> | undefined;
    act(() => {
      answer = overlay.push({
        kind: 'dialog',
        barrierDismissible: true,
        barrierColor: 'transparent',
        enableDrag: false,
        label: 'Leave?',
        // Without a heading in the content, the dialog takes its accessible name from the label,
        // which the role query below relies on.
        render: () => <p>leave?</p>,
      });
    });
    expect(screen.getByRole('dialog', { name: 'Leave?' })).toBeInTheDocument();
    act(() => router.go('/home'));
    await expect(answer).resolves.toBeUndefined();
    expect(overlay.hasModal).toBe(false);
    // Found by attribute because a closing view is aria-hidden, and role queries skip it.
    expect(document.querySelector('[data-closing]')).toHaveTextContent('leave?');
    // Advancing the full 200 ms runs the timeout that drops the route from the leaving list and
    // redraws the host.
    act(() => vi.advanceTimersByTime(OverlayController.modalExitMs));
    expect(screen.queryByText('leave?')).toBeNull();
  });

  it('the browser’s back closes the open dialog with no value', async () => {
    const history = new MemoryHistory('/home');
    const router = new RouterEngine<ReactNode>({
      routes: [
        { path: '/home', build: () => <p>home</p> },
        { path: '/detail', build: () => <p>detail</p> },
      ],
      history,
      errorBuilder: () => <p>not found</p>,
    });
    const overlay = openOn(router);
    act(() => void router.push('/detail'));
    let answer: Promise<boolean | undefined> | undefined;
    act(() => {
      answer = RDialog.showConfirmation(viewContextOf(overlay), { title: 'Leave?', message: 'm' });
    });
    await act(async () => history.back());
    await expect(answer).resolves.toBeUndefined();
    expect(overlay.hasModal).toBe(false);
    // Holds even while the exit is still running on the real clock, since the closing view is
    // hidden from role queries.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('each controller draws only its own entries of a shared stack, in the order they opened', () => {
    const router = makeRouter();
    const a = new OverlayController();
    const b = new OverlayController();
    a.attachStack(router);
    b.attachStack(router);
    const spec = (label: string) => ({
      kind: 'sheet' as const,
      barrierDismissible: true,
      barrierColor: 'transparent',
      enableDrag: true,
      label,
      render: () => null,
    });
    // The shared stack becomes a1, b1, a2. Each controller filters it by owner, so b's top route
    // is b1 although a2 lies above it.
    void a.push(spec('a1'));
    void b.push(spec('b1'));
    void a.push(spec('a2'));
    expect(router.rootStack.filter((e) => e.kind === 'sheet')).toHaveLength(3);
    expect(a.modalRoutes.map((m) => m.route.label)).toEqual(['a1', 'a2']);
    expect(b.topModal?.label).toBe('b1');
    // Closes only the entries b owns: three sheets become two, and both of a's routes stay open.
    b.clear();
    expect(router.rootStack.filter((e) => e.kind === 'sheet')).toHaveLength(2);
    expect(a.hasModal).toBe(true);
  });
});

/**
 * Builds a context by hand for an overlay whose pages do not supply one. It borrows the frame from
 * pageCtx, so DetailPage must have rendered before this is called.
 */
function viewContextOf(overlay: OverlayController): ViewContext {
  return { mounted: true, overlay, frame: pageCtx!.frame, theme: AppTheme.lightTheme, path: '/detail' };
}

describe('a route the barrier does not dismiss', () => {
  it('hands a barrier tap and Escape to its own way out, and stays open', () => {
    const f = renderInFrame(null);
    const asked: string[] = [];
    act(() => {
      void f.overlay.push<void>({
        kind: 'dialog',
        barrierDismissible: false,
        // Runs in place of a pop, so the route stays on the stack unless this callback closes it.
        onDismissRequest: () => asked.push('way out'),
        barrierColor: 'transparent',
        enableDrag: false,
        label: 'update',
        render: () => <button type="button">Retry</button>,
      });
    });
    // The barrier is aria-hidden and out of the tab order, so it is matched by those attributes
    // instead of by role.
    const barrier = document.querySelector<HTMLElement>('button[aria-hidden="true"][tabindex="-1"]');
    act(() => barrier?.click());
    // Fired on the inner button to show that the key bubbles up to the handler on the modal's
    // wrapper.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Retry' }), { key: 'Escape' });
    expect(asked).toEqual(['way out', 'way out']);
    expect(f.overlay.hasModal).toBe(true);
  });
});

describe('a modal route’s name', () => {
  it.each([
    [
      'its title, drawn as a heading, over the route label',
      <h2 key="h">Stay connected</h2>,
      'Stay connected',
    ],
    ['its label when it draws no heading', <p key="p">body</p>, 'social'],
  ])('is %s', (_case, content, name) => {
    // Both cases push the same label, 'social', so the first passes only if the drawn heading
    // takes precedence over it.
    const f = renderInFrame(null);
    act(() => {
      void f.overlay.push<void>({
        kind: 'dialog',
        barrierDismissible: true,
        barrierColor: 'transparent',
        enableDrag: false,
        label: 'social',
        render: () => content,
      });
    });
    expect(screen.getByRole('dialog', { name })).toBeInTheDocument();
  });
});
