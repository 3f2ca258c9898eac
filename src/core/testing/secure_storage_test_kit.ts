import { SecureStorageService } from '@/core/storage/secure_storage_service';

/** An in-memory store: the fake for tests. */
export class InMemorySecureStorage extends SecureStorageService {
  readonly data = new Map<string, string>();
  async read(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.data.delete(key);
  }
  async readAll(): Promise<Map<string, string>> {
    return new Map(this.data);
  }
  async deleteAll(): Promise<void> {
    this.data.clear();
  }
}
