/*
 * Checks that dialogs opened through an overlay become entries of the router it is connected to.
 * The first tests connect the two explicitly and close the dialog from either side, by a router
 * pop or by its own button. The last one passes the router to the app frame instead and follows a
 * routed page through opening a dialog, closing it and going back.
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
import { renderInFrame } from '../test_frame';
import { connectOverlayToRouter } from './router_bridge';

function makeRouter() {
  return new RouterEngine<ReactNode>({
    routes: [{ path: '/home', build: () => <p>home</p> }],
    initialLocation: '/home',
    history: new MemoryHistory('/home'),
    errorBuilder: () => <p>not found</p>,
  });
}

describe('connectOverlayToRouter', () => {
  it('a dialog is the router’s current route; the router’s pop answers it with no value', async () => {
    const router = makeRouter();
    const f = renderInFrame(null);
    render(<RouterView router={router} />);
    // Comes before the dialog opens, so that its entry lands on this router, where the assertions
    // look for it.
    connectOverlayToRouter(f.overlay, router);
    // Identifies the page's entry, which must lose its current status under the dialog and regain
    // it after the pop.
    const pageKey = router.topEntry.key;
    let answer: Promise<boolean | undefined> | undefined;
    act(() => {
      answer = RDialog.showConfirmation(f.ctx(), {
        title: 'Exit App',
        message: 'Are you sure you want to exit the app?',
      });
    });
    expect(router.topEntry.kind).toBe('dialog');
    expect(router.isCurrent(pageKey)).toBe(false);
    // Pops without a result, so the opener receives undefined, distinct from the true that the
    // confirm button gives.
    act(() => router.pop());
    await expect(answer).resolves.toBeUndefined();
    expect(f.overlay.hasModal).toBe(false);
    expect(router.isCurrent(pageKey)).toBe(true);
  });

  it('answering the dialog removes its entry from the router', async () => {
    const router = makeRouter();
    const f = renderInFrame(null);
    render(<RouterView router={router} />);
    connectOverlayToRouter(f.overlay, router);
    let answer: Promise<boolean | undefined> | undefined;
    act(() => {
      answer = RDialog.showConfirmation(f.ctx(), { title: 'Exit App', message: 'm', confirmText: 'Exit' });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Exit' }));
    await expect(answer).resolves.toBe(true);
    // Flushes remaining updates so that the top entry is read after the dialog's removal has
    // settled.
    await act(async () => {});
    expect(router.topEntry.kind).toBe('page');
  });
});

/**
 * Carries the context from DetailPage's render out to the test, which opens a dialog with it as
 * code on that page would.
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
    // The void operator drops push's return value, so act stays synchronous and the page has
    // rendered by the next line.
    act(() => void router.push('/loan-apply'));
    expect(pageCtx?.path).toBe('/loan-apply');
    act(() => {
      void RDialog.showConfirmation(pageCtx!, { title: 'Leave?', message: 'm' });
    });
    expect(router.topEntry.kind).toBe('dialog');
    // The async form also flushes promise callbacks triggered by the dialog's closing. Only the
    // dialog goes; /loan-apply is still the page that Back leaves.
    await act(async () => router.pop());
    expect(overlay.hasModal).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(router.location).toBe('/home');
  });
});
