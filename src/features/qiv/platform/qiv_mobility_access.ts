import { PermissionHandlerService } from '@/core/platform/permission_handler_service';
import { sl } from '@/di/service_locator';
import { LocationSampleStore } from '@/features/qiv/data/local/location_sample_store';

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

  /** Opted in and, only then, a location permission. */
  static async isFullyGranted(): Promise<boolean> {
    return (await QivMobilityAccess.isOptedIn()) && QivMobilityAccess.hasLocationPermission();
  }
}
