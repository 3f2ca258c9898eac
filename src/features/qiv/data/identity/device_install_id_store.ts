import type { SecureStorageService } from '@/core/storage/secure_storage_service';
import { SerialWrites } from '@/core/utils/serial_writes';
import type { InstallIdSource } from '@/features/qiv/domain/entities/device_fingerprint';

export const deviceInstallIdKey = 'device_install_id_v1';

/** Fills a byte array from the platform's cryptographically secure source. */
export type SecureRandomBytes = (bytes: Uint8Array) => void;

const cryptoBytes: SecureRandomBytes = (bytes) => {
  globalThis.crypto.getRandomValues(bytes);
};

/** 16 secure random bytes as 8-4-4-4-12 lower-case hex; no version or variant bits are set. */
export function newInstallId(random: SecureRandomBytes = cryptoBytes): string {
  const bytes = new Uint8Array(16);
  random(bytes);
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0'));
  return [hex.slice(0, 4), hex.slice(4, 6), hex.slice(6, 8), hex.slice(8, 10), hex.slice(10, 16)]
    .map((g) => g.join(''))
    .join('-');
}

/**
 * The install id, made once per installation and kept in the encrypted store across logout.
 * Calls run one at a time, so two callers right after the first sign-in get the same id.
 */
export class DeviceInstallIdStore implements InstallIdSource {
  /** The keys the logout wipe keeps. */
  static readonly preservedKeys: ReadonlySet<string> = new Set([deviceInstallIdKey]);

  private readonly serial = new SerialWrites();

  constructor(
    private readonly storage: SecureStorageService,
    private readonly random: SecureRandomBytes = cryptoBytes,
  ) {}

  /** Store failures reach the caller. */
  getOrCreate(): Promise<string> {
    return this.serial.run(async () => {
      const stored = (await this.storage.read(deviceInstallIdKey))?.trim();
      if (stored) return stored;
      const id = newInstallId(this.random);
      await this.storage.write(deviceInstallIdKey, id);
      return id;
    });
  }
}
