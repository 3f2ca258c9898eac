/*
 * Collects four permission answers into one snapshot of plain booleans. Each check goes through
 * `safe`, so one that throws does not stop those after it and callers need no error handling. The
 * result does not follow later changes; callers read again when they need fresh values.
 */
import { PermissionHandlerService } from '@/core/platform/permission_handler_service';
import { sl } from '@/di/service_locator';
import { QivMobilityAccess } from '@/features/qiv/platform/qiv_mobility_access';
import { QivSocialAccess } from '@/features/qiv/platform/qiv_social_access';
import { QivUsageAccess } from '@/features/qiv/platform/qiv_usage_access';

export interface QivLiveAccess {
  sms: boolean;
  usage: boolean;
  contacts: boolean;
  mobility: boolean;
}

const safe = async (check: () => Promise<boolean>) => {
  try {
    return await check();
  } catch {
    return false;
  }
};

/** The phone's permissions as they are now, read one after the other; a failed check reads as not granted. */
export async function readQivLiveAccess(): Promise<QivLiveAccess> {
  // An unregistered service counts as not granted, without asking for it.
  const sms = await safe(async () =>
    sl.isRegistered(PermissionHandlerService) ? sl.get(PermissionHandlerService).isSmsGranted() : false,
  );
  const usage = await safe(() => QivUsageAccess.hasPermission());
  const contacts = await safe(() => QivSocialAccess.hasSocialPermissions());
  const mobility = await safe(() => QivMobilityAccess.isFullyGranted());
  return { sms, usage, contacts, mobility };
}
