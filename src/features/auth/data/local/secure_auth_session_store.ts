import type { SecureStorageService } from '@/core/storage/secure_storage_service';
import { BIOMETRIC_KEYS } from '@/features/biometrics/data/biometric_local_data_source';
import { contactSnapshotKey } from '@/features/qiv/data/local/contact_snapshot_store';
import { inAppBehaviorKey } from '@/features/qiv/data/local/in_app_behavior_local_store';
import { locationOptInKey, locationSamplesKey } from '@/features/qiv/data/local/location_sample_store';
import { AuthSessionStore } from '../../domain/repositories/auth_session_store';
import { AUTH_STORAGE_KEYS } from '../datasources/auth_remote_data_source';

/** Keys of the encrypted store that survive a logout, besides the install-id store's own. */
export const LOGOUT_KEEP_KEYS: readonly string[] = [
  BIOMETRIC_KEYS.enabled,
  BIOMETRIC_KEYS.phoneNumber,
  AUTH_STORAGE_KEYS.lastLoginPhone,
  inAppBehaviorKey,
  contactSnapshotKey,
  locationSamplesKey,
  locationOptInKey,
];

export class SecureAuthSessionStore extends AuthSessionStore {
  constructor(
    private readonly storage: SecureStorageService,
    /** The keys the install-id store keeps across logout. */
    private readonly installIdPreservedKeys: () => ReadonlySet<string>,
  ) {
    super();
  }

  async accessToken(): Promise<string | null> {
    try {
      return (await this.storage.read(AUTH_STORAGE_KEYS.accessToken)) || null;
    } catch {
      return null;
    }
  }

  async lastLoginPhone(): Promise<string | null> {
    try {
      return (await this.storage.read(AUTH_STORAGE_KEYS.lastLoginPhone)) || null;
    } catch {
      return null;
    }
  }

  clearForLogout(): Promise<void> {
    return this.storage.deleteAllExcept(this.keptOnLogout());
  }

  keptOnLogout(): ReadonlySet<string> {
    return new Set([...LOGOUT_KEEP_KEYS, ...this.installIdPreservedKeys()]);
  }
}
