/*
 * Keeps the amount a customer has typed as raw text in secure storage, under a key derived from
 * the owner. A draft is a convenience, so a storage call that rejects ends as a missing draft or a
 * skipped change, not as an error for the caller.
 */
import type { SecureStorageService } from '@/core/storage/secure_storage_service';
import { EwaAmountDrafts } from '../../domain/repositories/ewa_amount_drafts';

export const EWA_AMOUNT_DRAFT_PREFIX = 'ewa_amount_draft:';

/** Sealed in the encrypted store, one entry per customer, so the logout's wipe takes it. */
export class EwaAmountDraftStore extends EwaAmountDrafts {
  constructor(private readonly storage: SecureStorageService) {
    super();
  }

  private key(owner: string): string | undefined {
    // ' 42 ' and '42' share the key 'ewa_amount_draft:42'. A blank owner gets no key, so
    // unidentified customers cannot share a draft.
    const o = owner.trim();
    return o === '' ? undefined : `${EWA_AMOUNT_DRAFT_PREFIX}${o}`;
  }

  async read(owner: string): Promise<string | undefined> {
    const key = this.key(owner);
    if (!key) return undefined;
    try {
      // The await must stay inside the try, or a rejected read would escape the catch. Null
      // becomes undefined.
      return (await this.storage.read(key)) ?? undefined;
    } catch {
      return undefined;
    }
  }

  async write(owner: string, text: string): Promise<void> {
    const key = this.key(owner);
    if (key) await this.storage.write(key, text).catch(() => {});
  }

  async clear(owner: string): Promise<void> {
    const key = this.key(owner);
    if (key) await this.storage.delete(key).catch(() => {});
  }
}
