/*
 * Drives the QR payment page through a real router and cubit, with the camera permission and the
 * scanner replaced by fakes. The render helper hands those fakes back, so a test can change the
 * permission or emit a code and then read the result from the DOM. Page tests cover the refused,
 * blocked and granted cameras; the rest check submission on the cubit directly and the overlay
 * numbers as plain values.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { FirstTimeModalCubit } from '@/core/first_time_modals/first_time_modal_cubit';
import { FirstTimeModalKey } from '@/core/first_time_modals/first_time_modal_key';
import type { PermissionStatus } from '@/core/platform/permission_handler_service';
import { FakePermissionHandlerService, FakeQrCodeScanner } from '@/core/testing/platform_fakes_test_kit';
import { MemoryHistory, RouterEngine } from '@/core/router/router_engine';
import { RouterView } from '@/core/router/router_view';
import { BlocProvider, HydratedStorage, MemoryHydratedStore } from '@/core/state';
import { renderInFrame } from '@/app/testing/test_frame';
import { sl } from '@/di/service_locator';
import { loanServicingRootRoutes } from '../../loan_routes';
import { QrPaymentCubit, QrPermissionStatus } from '../cubit/qr_payment_cubit';
import { overlayGeometry } from './qr_payment_page';

// The helper registers a factory that closes over its own fakes, so without the reset a
// registration would outlive its test.
afterEach(() => sl.reset());

/**
 * Mounts the page at its route with the given camera permission and returns the fakes its cubit
 * was built on.
 */
async function renderQr(camera: PermissionStatus) {
  HydratedStorage.instance = new MemoryHydratedStore();
  await import('./qr_payment_page');
  const permissions = new FakePermissionHandlerService({ camera });
  const scanner = new FakeQrCodeScanner();
  sl.registerFactory(QrPaymentCubit, () => new QrPaymentCubit(permissions, scanner));
  const modals = new FirstTimeModalCubit();
  // Uses the key the page passes to useFirstTimeModal, so the intro counts as seen before the page
  // mounts.
  modals.markSeen(FirstTimeModalKey.qrScan);
  const router = new RouterEngine({
    routes: loanServicingRootRoutes(),
    initialLocation: '/qr-payment',
    history: new MemoryHistory('/qr-payment'),
    errorBuilder: () => null,
  });
  renderInFrame(
    <BlocProvider holders={[{ type: FirstTimeModalCubit, value: modals }]}>
      <RouterView router={router} />
    </BlocProvider>,
  );
  // The page asks for the permission in an animation frame; this real 40 ms pause lets that run,
  // with its state updates, inside act.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 40));
  });
  return { permissions, scanner };
}

describe('QR payment page', () => {
  it('a refused camera shows the access view, and granting asks again', async () => {
    const { permissions } = await renderQr('denied');
    await waitFor(() =>
      expect(screen.getByTestId('qr-payment-page')).toHaveAttribute('data-permission', 'denied'),
    );
    expect(screen.getByTestId('qr-permission')).toHaveTextContent('Camera Access Needed');
    // The fake has to change before the click, because the button runs the permission check again
    // and that check reads the new status.
    permissions.statuses.set('camera', 'granted');
    fireEvent.click(screen.getByRole('button', { name: 'Grant Permission' }));
    await waitFor(() => expect(screen.getByTestId('qr-scanner')).toBeInTheDocument());
  });

  it('a camera refused for good shows the blocked view with the way to the settings', async () => {
    const { permissions } = await renderQr('permanentlyDenied');
    await waitFor(() =>
      expect(screen.getByTestId('qr-permission')).toHaveTextContent('Camera Permission Blocked'),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Open Settings' }));
    await waitFor(() => expect(permissions.settingsOpened).toBe(1));
  });

  it('the first code pauses the scan, fills the field, and a submission ends', async () => {
    const { scanner } = await renderQr('granted');
    await waitFor(() => expect(scanner.last?.isRunning).toBe(true));
    // A blank code must not use up the scan: the field stays empty and the next code is still
    // taken.
    act(() => scanner.last?.detect('  ', 'ignored'));
    expect(screen.getByLabelText('Enter Merchant Code')).toHaveValue('');
    act(() => scanner.last?.detect('MERCHANT-42', 'second'));
    expect(screen.getByLabelText('Enter Merchant Code')).toHaveValue('MERCHANT-42');
    expect(screen.getByText('QR Code Detected')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // The acceptance arrives asynchronously, so findByRole waits for the status line rather than
    // reading it at once.
    expect(await screen.findByRole('status')).toHaveTextContent('Merchant MERCHANT-42 received.');
    expect(screen.getByRole('button', { name: 'Submit' })).not.toHaveAttribute('aria-busy', 'true');
    fireEvent.click(screen.getByRole('button', { name: /Scan Again/ }));
    await waitFor(() => expect(screen.getByLabelText('Enter Merchant Code')).toHaveValue(''));
  });
});

describe('QrPaymentCubit', () => {
  it('ends a submission and refuses a blank code', async () => {
    const cubit = new QrPaymentCubit(
      new FakePermissionHandlerService({ camera: 'granted' }),
      new FakeQrCodeScanner(),
    );
    cubit.submitMerchantCode();
    expect(cubit.state.error).toBe('Please enter or scan a merchant code.');
    cubit.onMerchantCodeChanged('ABC');
    cubit.submitMerchantCode();
    // Submitting is visible right after the call, and one microtask later it has ended with the
    // code accepted.
    expect(cubit.state.isSubmitting).toBe(true);
    await Promise.resolve();
    expect([cubit.state.isSubmitting, cubit.state.acceptedCode]).toEqual([false, 'ABC']);
    await cubit.checkAndRequestCameraPermission();
    expect(cubit.state.permissionStatus).toBe(QrPermissionStatus.granted);
    await cubit.close();
  });

  it('places the scan window in the middle with its corner marks', () => {
    // The 62 square is centred on (100, 50), so it spans 100 ± 31 across and 50 ± 31 down.
    const g = overlayGeometry(200, 100, 62, 6, 3);
    expect(g.window).toEqual({ left: 69, top: 19, right: 131, bottom: 81 });
    // The first mark starts 6 below the corner (25), runs up to 3 below it (22), turns with radius
    // 3 and ends 6 to the right (75).
    expect(g.corners[0]).toBe('M69 25L69 22A3 3 0 0 1 72 19L75 19');
  });
});
