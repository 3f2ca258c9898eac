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

/**
 * One tab's view of a store the tabs share: what it read or stored stays in its memory, as the
 * browser's store keeps it, and another tab's change reaches it only through `readFresh` (the
 * worst case: the other tab's word of the change has not arrived yet).
 */
export class TabSecureStorage extends SecureStorageService {
  private readonly known = new Map<string, string | null>();
  constructor(readonly shared: InMemorySecureStorage) {
    super();
  }
  async read(key: string): Promise<string | null> {
    const held = this.known.get(key);
    return held !== undefined ? held : this.readFresh(key);
  }
  override async readFresh(key: string): Promise<string | null> {
    const value = await this.shared.read(key);
    this.known.set(key, value);
    return value;
  }
  async write(key: string, value: string): Promise<void> {
    await this.shared.write(key, value);
    this.known.set(key, value);
  }
  async delete(key: string): Promise<void> {
    await this.shared.delete(key);
    this.known.set(key, null);
  }
  readAll(): Promise<Map<string, string>> {
    return this.shared.readAll();
  }
  async deleteAll(): Promise<void> {
    await this.shared.deleteAll();
    this.known.clear();
  }
}
