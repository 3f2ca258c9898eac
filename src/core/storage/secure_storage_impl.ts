import { type EncryptedKeyValuePort, WebCryptoKeyValueStore } from './encrypted_key_value_store';
import { SecureStorageService } from './secure_storage_service';

/**
 * `SecureStorageService` over the platform's encrypted store. The device plugin is opened with
 * fixed options: its own cipher scheme (RSA/ECB/OAEP with SHA-256 and MGF1 for the key, AES/GCM
 * without padding for values), reset on error, migrate on algorithm change, no biometrics.
 */
export class EncryptedSecureStorage extends SecureStorageService {
  constructor(private readonly port: EncryptedKeyValuePort = new WebCryptoKeyValueStore()) {
    super();
  }
  read(key: string): Promise<string | null> {
    return this.port.read(key);
  }
  override readFresh(key: string): Promise<string | null> {
    return this.port.readFresh ? this.port.readFresh(key) : this.port.read(key);
  }
  write(key: string, value: string): Promise<void> {
    return this.port.write(key, value);
  }
  delete(key: string): Promise<void> {
    return this.port.delete(key);
  }
  readAll(): Promise<Map<string, string>> {
    return this.port.readAll();
  }
  deleteAll(): Promise<void> {
    return this.port.deleteAll();
  }
}
