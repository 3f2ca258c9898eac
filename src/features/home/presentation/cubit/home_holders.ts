import { GatewayHealthService } from '@/core/api/gateway_health_service';
import { PermissionHandlerService } from '@/core/platform/permission_handler_service';
import { quiet } from '@/core/utils/next_task';
import { appOverlay } from '@/core/widgets/overlay/overlay_controller';
import type { ServiceLocator } from '@/di/service_locator';
import { AuthBloc } from '@/features/auth';
import { CustomerSessionCubit } from '@/features/customer_session';
import { HomePhoneEnrollment } from '@/features/home/domain/repositories/home_phone_enrollment';
import {
  DeviceRecognitionCache,
  QivBloc,
  QivPermissionExtractGate,
  QivPermissionExtractGateMode,
  QivPermissionExtractGateOutcome,
  showQivPermissionExtractGateFeedback,
} from '@/features/qiv';
import { UserBloc } from '@/features/user';
import { HomeAlertCoordinatorCubit } from './home_alert_coordinator_cubit';
import { HomePageController } from './home_page_controller';

// without a slot view the gate runs as if no screen were shown: no dialogs
const NO_VIEW = { mounted: false, overlay: appOverlay };

/** The home page's controller over the app-wide holders of the registry. */
export function makeHomePageController(r: ServiceLocator): HomePageController {
  return new HomePageController({
    user: r.get(UserBloc),
    auth: r.get(AuthBloc),
    qiv: r.get(QivBloc),
    session: () => (r.isRegistered(CustomerSessionCubit) ? r.get(CustomerSessionCubit) : undefined),
  });
}

/** The browser-test build lets tests that drive the phone-data run themselves switch the slot's own start off. */
const autoResyncSwitchedOff = () =>
  import.meta.env.VITE_GALLERY === '1' &&
  globalThis.localStorage?.getItem('ovanta.dev.homeAutoResync') === 'off';

/** The alert slot's state over the registry's services; the slot gives it its view. */
export function makeHomeAlertCoordinatorCubit(r: ServiceLocator): HomeAlertCoordinatorCubit {
  const qiv = r.get(QivBloc);
  const session = () => (r.isRegistered(CustomerSessionCubit) ? r.get(CustomerSessionCubit) : undefined);
  return new HomeAlertCoordinatorCubit({
    qiv,
    user: r.get(UserBloc),
    isGatewayHealthy: () => r.get(GatewayHealthService).isHealthy(),
    areRequiredPermissionsGranted: () => r.get(PermissionHandlerService).areRequiredQivPermissionsGranted(),
    runGate: async (mode, view) => {
      const silent = mode === QivPermissionExtractGateMode.silentOsOnly;
      if (silent && autoResyncSwitchedOff()) return { outcome: QivPermissionExtractGateOutcome.failed };
      // the re-sync nobody asked for waits for home to settle and the customer's first taps
      if (silent) await quiet();
      return new QivPermissionExtractGate(8000).ensureReadyForResyncOrScore(view ?? NO_VIEW, mode, qiv);
    },
    enrollAndWait: async (ms) =>
      r.isRegistered(HomePhoneEnrollment) ? r.get(HomePhoneEnrollment).enrollAndWait(ms) : false,
    recognition: () => {
      const last = r.isRegistered(DeviceRecognitionCache)
        ? r.get(DeviceRecognitionCache).lastResult
        : undefined;
      return { kind: last?.kind, uxKey: last?.uxKey, otherActivePhones: last?.otherActivePhones ?? 0 };
    },
    rescorePollTimedOut: () => session()?.state.qivRescorePollTimedOut === true,
    markQivChecked: () => session()?.markQivChecked(),
    showGateFeedback: (view, result, texts) => {
      if (view) showQivPermissionExtractGateFeedback(view, result, texts);
    },
  });
}
