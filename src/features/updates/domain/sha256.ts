import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

/**
 * Incremental SHA-256 over the audited implementation. Web Crypto digests only a whole buffer,
 * and a release package must be hashed as it is read, never held in memory at once.
 */
export class Sha256 {
  private readonly h = sha256.create();
  private digest: string | null = null;

  update(data: Uint8Array): this {
    if (this.digest !== null) throw new Error('Sha256: already finished');
    this.h.update(data);
    return this;
  }

  /** The digest as 64 lower-case hexadecimal characters. */
  hex(): string {
    this.digest ??= bytesToHex(this.h.digest());
    return this.digest;
  }
}
