import type { SecureStorageService } from '@/core/storage/secure_storage_service';
import { AuthSessionStore } from '../../domain/repositories/auth_session_store';
import { AUTH_STORAGE_KEYS } from '../datasources/auth_remote_data_source';

/** Sign-in's own key of the encrypted store that survives a logout. */
export const AUTH_LOGOUT_KEEP_KEYS: readonly string[] = [AUTH_STORAGE_KEYS.lastLoginPhone];

export class SecureAuthSessionStore extends AuthSessionStore {
  constructor(
    private readonly storage: SecureStorageService,
    /** The keys other features keep across logout (biometric sign-in, phone data, the install id). */
    private readonly otherKeptKeys: () => Iterable<string>,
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
    return new Set([...AUTH_LOGOUT_KEEP_KEYS, ...this.otherKeptKeys()]);
  }
}
