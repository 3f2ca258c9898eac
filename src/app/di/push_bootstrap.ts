import { tryBootstrapFirebase } from '@/core/notifications/firebase_bootstrap';
import { PermissionHandlerService } from '@/core/platform/permission_handler_service';
import { sl } from '@/di/service_locator';

/** Initialises push messaging at start-up; true when the messaging platform is ready. A failure is reported as false. */
export async function tryBootstrapPush(): Promise<boolean> {
  try {
    return await tryBootstrapFirebase({
      // read when a token is asked for, after the registry has been filled
      notificationsGranted: async () =>
        sl.isRegistered(PermissionHandlerService) &&
        sl.get(PermissionHandlerService).isGranted('notifications'),
    });
  } catch {
    return false;
  }
}
