import type { SecureStorageService } from '@/core/storage/secure_storage_service';
import { AuthSessionStore, type PendingCode } from '../../domain/repositories/auth_session_store';
import { AUTH_STORAGE_KEYS } from '../datasources/auth_remote_data_source';

/** Sign-in's own key of the encrypted store that survives a logout. */
export const AUTH_LOGOUT_KEEP_KEYS: readonly string[] = [AUTH_STORAGE_KEYS.lastLoginPhone];

/** The code page's number while it waits for a code; sealed like every value of the store. */
export const PENDING_CODE_KEY = 'otp_pending_v1';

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
      // the session may have been stored by another tab a moment ago: read past this page's copy
      return (await this.storage.readFresh(AUTH_STORAGE_KEYS.accessToken)) || null;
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

  async pendingCode(): Promise<PendingCode | null> {
    try {
      const raw = await this.storage.read(PENDING_CODE_KEY);
      const j: unknown = raw ? JSON.parse(raw) : null;
      if (j === null || typeof j !== 'object') return null;
      const { phone, isReset, sentAt } = j as Record<string, unknown>;
      if (typeof phone !== 'string' || phone.trim() === '') return null;
      return {
        phone,
        isReset: isReset === true,
        sentAt: typeof sentAt === 'number' && Number.isFinite(sentAt) ? sentAt : undefined,
      };
    } catch {
      return null;
    }
  }

  async keepPendingCode(code: PendingCode): Promise<void> {
    try {
      await this.storage.write(PENDING_CODE_KEY, JSON.stringify(code));
    } catch {
      // without it a reload goes back to the start of the step, as before
    }
  }

  async forgetPendingCode(): Promise<void> {
    try {
      await this.storage.delete(PENDING_CODE_KEY);
    } catch {
      // a kept number is wiped at logout with the rest of the store
    }
  }

  clearForLogout(): Promise<void> {
    return this.storage.deleteAllExcept(this.keptOnLogout());
  }

  keptOnLogout(): ReadonlySet<string> {
    return new Set([...AUTH_LOGOUT_KEEP_KEYS, ...this.otherKeptKeys()]);
  }
}
