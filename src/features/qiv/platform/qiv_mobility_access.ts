import { PermissionHandlerService } from '@/core/platform/permission_handler_service';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { sl } from '@/di/service_locator';
import { LocationSampleStore } from '@/features/qiv/data/local/location_sample_store';
import { QivKickoffSession } from '@/features/qiv/domain/entities/qiv_kickoff_session';

/**
 * The signed-in customer skipped the optional mobility prompt. Kept in the encrypted store (wiped
 * at logout, so the next customer is asked afresh) as well as in memory, so a reload does not
 * bring the prompt back.
 */
export const mobilityPromptSkippedKey = 'qiv_mobility_prompt_skipped_v1';

/** The location-mobility opt-in and permission; never an error. */
export class QivMobilityAccess {
  static async isOptedIn(): Promise<boolean> {
    try {
      if (!sl.isRegistered(LocationSampleStore)) return false;
      return await sl.get(LocationSampleStore).isOptedIn();
    } catch {
      return false;
    }
  }

  static async setOptedIn(value: boolean): Promise<void> {
    try {
      if (sl.isRegistered(LocationSampleStore)) await sl.get(LocationSampleStore).setOptedIn(value);
    } catch {
      // The opt-in stays as it was.
    }
  }

  /** The location permission (the platform layer answers for the while-in-use grant too). */
  static async hasLocationPermission(): Promise<boolean> {
    try {
      if (!sl.isRegistered(PermissionHandlerService)) return false;
      return await sl.get(PermissionHandlerService).isGranted('location');
    } catch {
      return false;
    }
  }

  /** Asks for location while in use; true only for a plain grant. */
  static async requestLocationPermission(): Promise<boolean> {
    try {
      if (!sl.isRegistered(PermissionHandlerService)) return false;
      return (await sl.get(PermissionHandlerService).requestLocation()) === 'granted';
    } catch {
      return false;
    }
  }

  /** Whether the customer skipped the mobility prompt in this sign-in (a reload included). */
  static async wasPromptSkipped(): Promise<boolean> {
    if (QivKickoffSession.mobilitySkipped) return true;
    try {
      if (!sl.isRegistered(SecureStorageService)) return false;
      const skipped = (await sl.get(SecureStorageService).read(mobilityPromptSkippedKey)) === 'true';
      if (skipped) QivKickoffSession.mobilitySkipped = true;
      return skipped;
    } catch {
      return false;
    }
  }

  static async markPromptSkipped(): Promise<void> {
    QivKickoffSession.mobilitySkipped = true;
    try {
      if (sl.isRegistered(SecureStorageService))
        await sl.get(SecureStorageService).write(mobilityPromptSkippedKey, 'true');
    } catch {
      // the skip holds for this page's life
    }
  }

  /** Opted in and, only then, a location permission. */
  static async isFullyGranted(): Promise<boolean> {
    return (await QivMobilityAccess.isOptedIn()) && QivMobilityAccess.hasLocationPermission();
  }
}
