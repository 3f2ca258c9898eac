import { type AppPermission, PermissionHandlerService } from '@/core/platform/permission_handler_service';
import { sl } from '@/di/service_locator';

async function granted(permission: AppPermission): Promise<boolean> {
  try {
    if (!sl.isRegistered(PermissionHandlerService)) return false;
    return await sl.get(PermissionHandlerService).isGranted(permission);
  } catch {
    return false;
  }
}

/** The runtime permissions the social-graph features need; false on any failure. */
export class QivSocialAccess {
  static hasContactsPermission(): Promise<boolean> {
    return granted('contacts');
  }

  /** The phone permission, which covers the call log. */
  static hasCallLogPermission(): Promise<boolean> {
    return granted('phone');
  }

  /** Asks contacts, then the call log (always both); true only when both are granted. */
  static async hasSocialPermissions(): Promise<boolean> {
    const contacts = await QivSocialAccess.hasContactsPermission();
    const callLog = await QivSocialAccess.hasCallLogPermission();
    return contacts && callLog;
  }
}
