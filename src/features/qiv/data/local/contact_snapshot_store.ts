import type { SecureStorageService } from '@/core/storage/secure_storage_service';
import { type Clock, systemClock } from '@/core/utils/clock';
import { isJsonMap } from '@/core/utils/json_reader';
import { SerialWrites } from '@/core/utils/serial_writes';

export const contactSnapshotKey = 'qiv_contact_snapshot_v1';

const DAY_MS = 86_400_000;

/** How the phone book moved since the last snapshot. */
export class ContactChurnMetrics {
  constructor(
    /** Numbers not in the previous snapshot, per day since it was taken. */
    readonly newContactAddRate: number,
    /** Share of the previous snapshot's numbers that are gone, 0 to 1. */
    readonly contactChurnRate: number,
  ) {}

  static readonly zero = new ContactChurnMetrics(0, 0);
}

/** The last phone-book snapshot, kept as salted hashes so no phone number is stored. */
export abstract class ContactSnapshotStore {
  /** Compares the phone keys with the previous snapshot and stores them as the new one. */
  abstract recordAndCompare(numbers: Iterable<string>): Promise<ContactChurnMetrics>;
}

// Never change: stored snapshots compare against hashes made with it.
const HASH_PREFIX = 'ovanta-qiv-|';
const FNV_OFFSET = 0xcbf29ce484222325n;
const FNV_PRIME = 0x100000001b3n;
const utf8 = new TextEncoder();

/** Salted 64-bit FNV-1a of a phone key, as signed lower-case hex padded to 16 characters. */
export function hashPhone(number: string): string {
  let h = FNV_OFFSET;
  for (const byte of utf8.encode(HASH_PREFIX + number)) {
    h = BigInt.asUintN(64, (h ^ BigInt(byte)) * FNV_PRIME);
  }
  const signed = BigInt.asIntN(64, h);
  const hex = signed < 0n ? `-${(-signed).toString(16)}` : signed.toString(16);
  return hex.padStart(16, '0');
}

export class ContactSnapshotStoreImpl extends ContactSnapshotStore {
  private readonly serial = new SerialWrites();

  constructor(
    private readonly storage: SecureStorageService,
    private readonly clock: Clock = systemClock,
  ) {
    super();
  }

  static hashPhone = hashPhone;

  recordAndCompare(numbers: Iterable<string>): Promise<ContactChurnMetrics> {
    return this.serial.run(async () => {
      const current = new Set<string>();
      for (const n of numbers) current.add(hashPhone(n));
      const nowMs = this.clock.nowMs();
      const previous = await this.readPrevious();
      let metrics = ContactChurnMetrics.zero;
      if (previous) {
        const days = Math.min(365, Math.max(1, Math.trunc((nowMs - previous.atMs) / DAY_MS)));
        let added = 0;
        for (const h of current) if (!previous.hashes.has(h)) added++;
        let gone = 0;
        for (const h of previous.hashes) if (!current.has(h)) gone++;
        const churn = previous.hashes.size === 0 ? 0 : Math.min(1, Math.max(0, gone / previous.hashes.size));
        metrics = new ContactChurnMetrics(added / days, churn);
      }
      await this.storage.write(contactSnapshotKey, JSON.stringify({ hashes: [...current], at_ms: nowMs }));
      return metrics;
    });
  }

  /** Undefined when there is no usable snapshot (absent, undecodable, or missing a field). */
  private async readPrevious(): Promise<{ hashes: Set<string>; atMs: number } | undefined> {
    const text = await this.storage.read(contactSnapshotKey);
    if (!text) return undefined;
    try {
      const v: unknown = JSON.parse(text);
      if (!isJsonMap(v) || !Array.isArray(v.hashes) || typeof v.at_ms !== 'number') return undefined;
      if (!Number.isFinite(v.at_ms)) return undefined;
      return { hashes: new Set(v.hashes.map((h) => String(h))), atMs: Math.trunc(v.at_ms) };
    } catch {
      return undefined;
    }
  }
}
