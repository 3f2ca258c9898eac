/*
 * Reads the release manifest and supplies the small rules the download and resume steps rely on.
 * The functions take times and byte counts as arguments and keep nothing, so their limits can be
 * tested with fixed values. Only the smoother holds state between calls: it turns successive byte
 * counts into a rate and must be reset before a new attempt. Both estimators return milliseconds,
 * rounded up to whole seconds and held between one second and one hour.
 */
import { AppVersion } from '@/core/api/app_constants';

/** The running build's version label; comparisons use only its first three dotted numbers. */
export const BUILD_LABEL: string = AppVersion.full;

/** The offered release as the manifest describes it. */
export class ReleaseManifest {
  constructor(
    readonly version: string,
    /** Never empty: the configured package address when the manifest has none. */
    readonly apkUrl: string,
    readonly apkSize: number | null,
    readonly apkSha256: string | null,
  ) {}

  /** Fails when "version", "apk_url" or "apk_sha256" is present but not text. */
  static fromJson(json: Record<string, unknown>, configuredApkUrl: () => string): ReleaseManifest {
    // Absent and null both read as undefined, while any other non-text value throws, so a
    // malformed manifest fails as a whole.
    const text = (key: string): string | undefined => {
      const v = json[key];
      if (v === undefined || v === null) return undefined;
      if (typeof v !== 'string') throw new TypeError(`Manifest "${key}" is not text`);
      return v.trim();
    };
    const version = text('version') ?? '';
    const url = text('apk_url');
    const sha = text('apk_sha256');
    // Blank text is falsy after trimming, so a blank address gives way to the configured one and a
    // blank digest becomes null.
    return new ReleaseManifest(
      version,
      url ? url : configuredApkUrl(),
      readApkSize(json.apk_size),
      sha ? sha : null,
    );
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { version: this.version, apk_url: this.apkUrl };
    if (this.apkSize !== null) out.apk_size = this.apkSize;
    if (this.apkSha256 !== null) out.apk_sha256 = this.apkSha256;
    return out;
  }
}

/** An integer, a number truncated, or numeric text; anything else, or below 1, is no size. */
export function readApkSize(v: unknown): number | null {
  // 1234.9 gives 1234 and 0.5 truncates to 0, hence null. Text must be a plain integer, so
  // "1234.9" is no size.
  let n: number | null = null;
  if (typeof v === 'number' && Number.isFinite(v)) n = Math.trunc(v);
  else if (typeof v === 'string') {
    const t = v.trim();
    n = /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
  }
  return n !== null && n >= 1 ? n : null;
}

export enum StagedResumeOutcome {
  clearAsCurrent = 'clearAsCurrent',
  installRequired = 'installRequired',
  installIncomplete = 'installIncomplete',
}

export class DownloadProgressInfo {
  constructor(
    readonly receivedBytes: number,
    readonly totalBytes: number,
    readonly fraction: number,
    /** Whole seconds, or null when none is known. */
    readonly eta: number | null,
  ) {}
}

const GRACE_MS = 5000;

/**
 * Without an opening time, or with one in the future as after the clock was set back, there is no
 * grace.
 */
export function isWithinInstallerGrace(openedAt: Date | null, now: Date): boolean {
  if (!openedAt || openedAt.getTime() > now.getTime()) return false;
  return now.getTime() - openedAt.getTime() < GRACE_MS;
}

/**
 * A blank or missing label falls back to the running build's own, so the comparison has a version
 * to work with.
 */
export function effectiveInstalledForResume(label: string | null | undefined): string {
  const t = (label ?? '').trim();
  return t !== '' ? t : BUILD_LABEL;
}

/**
 * The first update goes out at once because no earlier time exists; later ones wait 200 ms unless
 * forced.
 */
export function shouldPublishDownloadProgress(force: boolean, last: Date | null, now: Date): boolean {
  if (force || last === null) return true;
  return now.getTime() - last.getTime() >= 200;
}

const MIB = 1_048_576;
const clampEtaSeconds = (s: number) => Math.min(3600, Math.max(1, s));

/** The estimate from the attempt's average rate; milliseconds of whole seconds, or null. */
export function computeDownloadEta(bytes: number, elapsedMs: number, remaining: number): number | null {
  const ms = Math.trunc(elapsedMs);
  // Short or tiny samples give wild rates, so nothing is estimated before 2 s and 1 MiB, nor below
  // 1024 bytes per second.
  if (ms < 2000) return null;
  if (bytes < MIB || remaining <= 0) return null;
  const rate = bytes / (ms / 1000);
  if (rate < 1024) return null;
  const eta = Math.ceil(remaining / rate);
  if (eta <= 0) return null;
  return clampEtaSeconds(eta) * 1000;
}

export function parseContentRangeTotal(value: string | null | undefined): number | null {
  if (!value) return null;
  const slash = value.lastIndexOf('/');
  if (slash < 0 || slash === value.length - 1) return null;
  const tail = value.slice(slash + 1).trim();
  // A star stands for an unknown total; text with anything but digits after an optional sign is
  // refused rather than read in part.
  if (tail === '*' || !/^[+-]?\d+$/.test(tail)) return null;
  return Number.parseInt(tail, 10);
}

export function apkSha256Matches(actual: string, expected: string): boolean {
  // An empty expected digest matches anything, so a caller that requires a digest must check for
  // its presence first.
  if (expected.trim() === '') return true;
  if (actual.trim() === '') return false;
  return actual.trim().toLowerCase() === expected.trim().toLowerCase();
}

/** Smoothed remaining-time estimate; the value handed out changes at most every 2 s. */
export class DownloadEtaSmoother {
  /**
   * Weight of the newest rate: after 1 MiB/s, a sample of 2 MiB/s moves the smoothed rate only to
   * 1.25.
   */
  readonly alpha = 0.25;
  smoothedBytesPerSecond: number | null = null;
  lastSampleAt: Date | null = null;
  lastBytes = 0;
  /** Milliseconds of whole seconds. */
  lastEta: number | null = null;
  lastEtaAt: Date | null = null;

  /**
   * The bytes must count the current attempt only. With nothing remaining, or an unknown remainder
   * passed as 0, the estimate is dropped and the sample is not recorded.
   */
  sample(bytes: number, now: Date, remaining: number): number | null {
    if (remaining < 1) {
      this.lastEta = null;
      return null;
    }
    const prevAt = this.lastSampleAt;
    const prevBytes = this.lastBytes;
    // The base moves on even when the sample is too close to the previous one to yield a rate, so
    // each rate covers just the latest interval.
    this.lastSampleAt = now;
    this.lastBytes = bytes;
    if (prevAt) {
      const dt = Math.trunc(now.getTime() - prevAt.getTime()) / 1000;
      if (dt >= 0.15 && bytes > prevBytes) {
        const rate = (bytes - prevBytes) / dt;
        this.smoothedBytesPerSecond =
          this.smoothedBytesPerSecond === null
            ? rate
            : this.alpha * rate + (1 - this.alpha) * this.smoothedBytesPerSecond;
      }
    }
    // Without a usable rate the previous estimate stays, which is null at the start.
    if (this.smoothedBytesPerSecond === null || this.smoothedBytesPerSecond < 1024) return this.lastEta;
    const eta = clampEtaSeconds(Math.ceil(remaining / this.smoothedBytesPerSecond)) * 1000;
    // The rate has already taken in this sample; only the estimate handed out is held back, so the
    // display does not jump.
    if (this.lastEtaAt && now.getTime() - this.lastEtaAt.getTime() < 2000 && this.lastEta !== null) {
      return this.lastEta;
    }
    this.lastEta = eta;
    this.lastEtaAt = now;
    return eta;
  }

  /**
   * Needed whenever the byte count starts over: against an old, larger lastBytes the first sample
   * would look like a step backwards, and the old rate would colour the new estimate.
   */
  reset(): void {
    this.smoothedBytesPerSecond = null;
    this.lastSampleAt = null;
    this.lastEta = null;
    this.lastEtaAt = null;
    this.lastBytes = 0;
  }
}
