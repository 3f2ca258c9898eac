import type { SecureStorageService } from '@/core/storage/secure_storage_service';
import { type Clock, systemClock } from '@/core/utils/clock';
import { isJsonMap } from '@/core/utils/json_reader';
import { SerialWrites } from '@/core/utils/serial_writes';

export const locationSamplesKey = 'qiv_location_samples_v1';
export const locationOptInKey = 'qiv_location_mobility_opt_in';

const DAY_MS = 86_400_000;
const WINDOW_DAYS = 90;
const MAX_SAMPLES = 2000;
const MIN_GAP_MS = 15 * 60_000;

/** One position the app recorded itself. `at` is an instant, read in local time. */
export class LocationSample {
  constructor(
    readonly lat: number,
    readonly lng: number,
    readonly at: Date,
  ) {}

  get atMs(): number {
    return Math.floor(this.at.getTime());
  }

  toJson(): { lat: number; lng: number; at_ms: number } {
    return { lat: this.lat, lng: this.lng, at_ms: this.atMs };
  }

  /** A stored element; undefined unless it is a map with numeric `lat`, `lng` and `at_ms`. */
  static fromJson(v: unknown): LocationSample | undefined {
    if (!isJsonMap(v)) return undefined;
    const { lat, lng, at_ms: atMs } = v;
    if (typeof lat !== 'number' || typeof lng !== 'number' || typeof atMs !== 'number') return undefined;
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || !Number.isFinite(atMs)) return undefined;
    return new LocationSample(lat, lng, new Date(Math.floor(atMs)));
  }
}

/** The location samples the mobility features are computed from, and the customer's opt-in. */
export abstract class LocationSampleStore {
  abstract isOptedIn(): Promise<boolean>;
  abstract setOptedIn(value: boolean): Promise<void>;
  /** The samples of the last 90 days in stored order (the window is 90 days whatever `days` says). */
  abstract readSamples(days: number): Promise<LocationSample[]>;
  /** Appends a sample unless it lies within 15 minutes of the last one; prunes to 90 days and 2000 samples. */
  abstract appendSample(sample: LocationSample): Promise<void>;
}

/**
 * Keeps the samples as one JSON list in the encrypted store. Appends are read-modify-writes of
 * one key, so they run one after another: two overlapping appends both land.
 */
export class SecureLocationSampleStore extends LocationSampleStore {
  private readonly serial = new SerialWrites();

  constructor(
    private readonly storage: SecureStorageService,
    private readonly clock: Clock = systemClock,
  ) {
    super();
  }

  async isOptedIn(): Promise<boolean> {
    return (await this.storage.read(locationOptInKey)) === 'true';
  }

  setOptedIn(value: boolean): Promise<void> {
    return this.serial.run(() => this.storage.write(locationOptInKey, value ? 'true' : 'false'));
  }

  readSamples(_days: number): Promise<LocationSample[]> {
    return this.readWindow();
  }

  appendSample(sample: LocationSample): Promise<void> {
    return this.serial.run(async () => {
      const samples = await this.readWindow();
      const last = samples.at(-1);
      if (last && Math.abs(sample.at.getTime() - last.at.getTime()) < MIN_GAP_MS) return;
      samples.push(sample);
      const cutoff = this.clock.nowMs() - WINDOW_DAYS * DAY_MS;
      let kept = samples.filter((s) => s.at.getTime() >= cutoff);
      if (kept.length > MAX_SAMPLES) kept = kept.slice(kept.length - MAX_SAMPLES);
      await this.storage.write(locationSamplesKey, JSON.stringify(kept.map((s) => s.toJson())));
    });
  }

  /** Bad stored data reads as no samples; errors of the store itself reach the caller. */
  private async readWindow(): Promise<LocationSample[]> {
    const text = await this.storage.read(locationSamplesKey);
    if (!text) return [];
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return [];
    }
    if (!Array.isArray(decoded)) return [];
    const samples: LocationSample[] = [];
    for (const el of decoded) {
      const s = LocationSample.fromJson(el);
      if (!s) return [];
      samples.push(s);
    }
    const cutoff = this.clock.nowMs() - WINDOW_DAYS * DAY_MS;
    return samples.filter((s) => s.at.getTime() >= cutoff);
  }
}
