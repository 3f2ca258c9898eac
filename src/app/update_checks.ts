import { ReleaseUpdateService } from '@/features/updates/domain/release_update_service';
import { ShorebirdUpdateService } from '@/features/updates/domain/shorebird_update_service';
import { sl } from '@/di/service_locator';

/** Starts the release and patch checks of the registered services; none is awaited. */
export function startUpdateChecks(): void {
  if (sl.isRegistered(ReleaseUpdateService)) void sl.get(ReleaseUpdateService).checkLatest();
  if (sl.isRegistered(ShorebirdUpdateService)) {
    const shorebird = sl.get(ShorebirdUpdateService);
    void shorebird.refreshCurrentPatch();
    void shorebird.checkOnly();
  }
}
