import type { SecureStorageService } from '@/core/storage/secure_storage_service';
import { isJsonMap } from '@/core/utils/json_reader';

/**
 * A money action or promise whose outcome is not known yet: its key, what it asked (the body's
 * inputs) and when it began, which fixes the body's own dates so every send of it is the same.
 */
export interface PendingIntent<P = unknown> {
  key: string;
  params: P;
  /** ISO time the intent began. */
  startedAt: string;
  /**
   * ISO time its outcome became known (booked or refused). A settled intent is kept until the next
   * one of its action replaces it, so a call that waited for it in another tab knows it was the same.
   */
  settledAt?: string;
}

/** One action's place in the store, bound to the customer signed in when it was asked for. */
export interface PendingIntentSlot {
  /** The customer's and action's name of the slot, shared by every tab (its cross-tab lock's name). */
  readonly id: string;
  /** What the store holds now, also when another tab wrote it. */
  read(): Promise<PendingIntent | undefined>;
  write(intent: PendingIntent): Promise<void>;
  drop(): Promise<void>;
}

/**
 * Where intents whose outcome is unknown outlive the page and a reload. An abstract class so it
 * can key the registry; without one (tests, a customer not known yet) an intent lives in its
 * holder only.
 */
export abstract class PendingIntentStore {
  /** The slot of one action (e.g. "loan.payment:<loan id>") for the current customer, or none. */
  abstract slot(name: string): PendingIntentSlot | undefined;
}

export const PENDING_INTENT_KEY_PREFIX = 'pending_intent:';

function pendingFrom(text: string): PendingIntent | undefined {
  const m: unknown = JSON.parse(text);
  if (!isJsonMap(m) || typeof m.key !== 'string' || m.key === '' || typeof m.startedAt !== 'string')
    return undefined;
  if (Number.isNaN(Date.parse(m.startedAt))) return undefined;
  const settledAt =
    typeof m.settledAt === 'string' && !Number.isNaN(Date.parse(m.settledAt)) ? m.settledAt : undefined;
  return { key: m.key, params: m.params ?? null, startedAt: m.startedAt, ...(settledAt && { settledAt }) };
}

/**
 * Sealed in the encrypted store beside the session cache, one entry per customer and action,
 * shared by the customer's tabs (each read goes to the store, past what this page holds).
 * A logout wipes the store but for the keys kept on purpose, so these go with the session. A store
 * that fails leaves the holder's memory to serve: an intent is never lost to a failed write
 * while its page lives.
 */
export class SealedPendingIntentStore extends PendingIntentStore {
  constructor(
    private readonly storage: SecureStorageService,
    private readonly customerId: () => string | undefined,
  ) {
    super();
  }

  slot(name: string): PendingIntentSlot | undefined {
    const owner = (this.customerId() ?? '').trim();
    if (owner === '' || name.trim() === '') return undefined;
    const key = `${PENDING_INTENT_KEY_PREFIX}${owner}:${name}`;
    const storage = this.storage;
    return {
      id: key,
      async read() {
        try {
          const text = await storage.readFresh(key);
          if (!text) return undefined;
          const intent = pendingFrom(text);
          // what no longer reads as an intent is dropped: the next attempt starts afresh
          if (!intent) await storage.delete(key);
          return intent;
        } catch {
          await storage.delete(key).catch(() => {});
          return undefined;
        }
      },
      async write(intent) {
        await storage.write(key, JSON.stringify(intent)).catch(() => {});
      },
      async drop() {
        await storage.delete(key).catch(() => {});
      },
    };
  }
}
