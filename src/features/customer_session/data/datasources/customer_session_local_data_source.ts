/*
 * Stores a customer's session record as JSON text in the secure store and reads it back through
 * CustomerSessionMappers. A read hands a record on once it has parsed, been mapped and been
 * matched to the id asked for. Text that fails to parse, a record the mapper rejects and a record
 * naming another customer are deleted and read as undefined, so callers see them like an empty
 * cache. A failure of the store's own read reaches the caller.
 */
import type { SecureStorageService } from '@/core/storage/secure_storage_service';
import { isJsonMap } from '@/core/utils/json_reader';
import type { CustomerSessionCache } from '../../domain/entities/customer_session_cache';
import { CustomerSessionMappers } from '../mappers/customer_session_mappers';

export const SESSION_CACHE_KEY_PREFIX = 'customer_session_cache:';
export const sessionCacheKey = (customerId: string) => SESSION_CACHE_KEY_PREFIX + customerId.trim();

/** One JSON text per customer in the encrypted store. */
export abstract class CustomerSessionLocalDataSource {
  abstract read(customerId: string): Promise<CustomerSessionCache | undefined>;
  abstract write(cache: CustomerSessionCache): Promise<void>;
  abstract delete(customerId: string): Promise<void>;
}

export class CustomerSessionLocalDataSourceImpl extends CustomerSessionLocalDataSource {
  constructor(private readonly storage: SecureStorageService) {
    super();
  }

  async read(customerId: string): Promise<CustomerSessionCache | undefined> {
    const id = customerId.trim();
    if (id === '') return undefined;
    const textValue = await this.storage.read(sessionCacheKey(id));
    if (!textValue) return undefined;
    let decoded: unknown;
    try {
      decoded = JSON.parse(textValue);
    } catch {
      await this.storage.delete(sessionCacheKey(id));
      return undefined;
    }
    // JSON that is not an object is left for the next write to replace
    if (!isJsonMap(decoded)) return undefined;
    try {
      const cache = CustomerSessionMappers.cacheFromJson(decoded);
      const owner = cache.meta.customerId.trim();
      // A blank owner is let through. Both ids are trimmed, so a record owned by ' c1 ' matches
      // 'c1'.
      if (owner !== '' && owner !== id) {
        await this.storage.delete(sessionCacheKey(id));
        return undefined;
      }
      return cache;
    } catch {
      await this.storage.delete(sessionCacheKey(id));
      return undefined;
    }
  }

  async write(cache: CustomerSessionCache): Promise<void> {
    const id = cache.meta.customerId.trim();
    // Without an id there is no key to write under, so the record is skipped without an error.
    if (id === '') return;
    await this.storage.write(sessionCacheKey(id), JSON.stringify(CustomerSessionMappers.cacheToJson(cache)));
  }

  async delete(customerId: string): Promise<void> {
    const id = customerId.trim();
    if (id !== '') await this.storage.delete(sessionCacheKey(id));
  }
}
