import { DioClient } from '@/core/api/dio_client';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { sl } from '@/di/service_locator';

/**
 * Whether a session token is stored or can be made: the stored access token, else the gateway
 * client's renewal, else (no client registered) a stored refresh token. Any error answers false;
 * with no encrypted store registered there is nothing to check, so it answers true.
 */
export async function sessionTokenAvailable(): Promise<boolean> {
  try {
    if (!sl.isRegistered(SecureStorageService)) return true;
    const storage = sl.get(SecureStorageService);
    if (await storage.read('access_token')) return true;
    if (sl.isRegistered(DioClient)) return await sl.get(DioClient).ensureAccessToken();
    return !!(await storage.read('refresh_token'));
  } catch {
    return false;
  }
}
