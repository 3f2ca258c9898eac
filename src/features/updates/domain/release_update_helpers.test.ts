/*
 * Checks the pure rules behind an update: version comparison, manifest reading, resume and
 * migration decisions, and download estimates. Times are passed in as fixed dates, so limits such
 * as 4999 against 5000 ms are tested exactly without waiting. The estimate smoother is the one
 * stateful subject and is driven through a single ordered run of samples.
 */
import { describe, expect, it } from 'vitest';
import {
  apkSha256Matches,
  computeDownloadEta,
  DownloadEtaSmoother,
  effectiveInstalledForResume,
  isWithinInstallerGrace,
  parseContentRangeTotal,
  ReleaseManifest,
  StagedResumeOutcome,
  shouldPublishDownloadProgress,
} from './release_update_helpers';
import {
  _parseVersionName,
  compareAppVersions,
  shouldOfferReleaseMigration,
  shouldRestartAfterSuccessfulInstall,
  stagedResumeOutcome,
} from './version_rules';

const at = (ms: number) => new Date(ms);
const MIB = 1_048_576;

describe('version rules', () => {
  // Missing parts count as 0, while a build suffix or a fourth number is ignored. A part that is
  // not a number is 0 as well, which makes v1.2.3 equal to 0.2.3.
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.2.3+4', '1.2.3+9', 0],
    ['1.10.0', '1.9.9', 1],
    ['v1.2.3', '0.2.3', 0],
    ['', '0.0.0', 0],
    ['1.2.3.4', '1.2.3', 0],
    ['0.36.0+59', '0.37.0', -1],
  ])('compareAppVersions(%j, %j) = %i', (a, b, want) => {
    expect(compareAppVersions(a, b)).toBe(want);
  });

  it('parses exactly three numbers', () => {
    expect(_parseVersionName(' 2.x.7+1 ')).toEqual([2, 0, 7]);
  });

  // The build label here is 0.36.0+59, so +60 is the same version and needs no restart; an unknown
  // installed version does.
  it.each([
    ['0.36.0+60', false],
    ['0.37.0', true],
    [null, true],
    ['  ', true],
  ])('restart after install with installed %j: %s', (label, want) => {
    expect(shouldRestartAfterSuccessfulInstall(label)).toBe(want);
  });

  // An empty target is cleared like one already installed; otherwise an earlier install attempt
  // decides between incomplete and required.
  it.each([
    [false, '0.37.0', '0.37.0', StagedResumeOutcome.clearAsCurrent],
    [false, '0.36.0', '', StagedResumeOutcome.clearAsCurrent],
    [false, '0.36.0', '0.37.0', StagedResumeOutcome.installRequired],
    [true, '0.36.0', '0.37.0', StagedResumeOutcome.installIncomplete],
  ] as const)('staged outcome attempted=%s installed=%s target=%j', (attempted, installed, target, want) => {
    expect(stagedResumeOutcome(attempted, installed, target)).toBe(want);
  });

  // An incomplete install leads to the offer only from the second time, a signing mismatch at
  // once, and neither outside the phase 'failed'.
  it.each([
    ['migrationExport', 0, 'failed', true],
    ['signingMismatch', 0, 'failed', true],
    ['installIncomplete', 1, 'failed', false],
    ['installIncomplete', 2, 'failed', true],
    ['signingMismatch', 5, 'idle', false],
    ['download', 9, 'failed', false],
  ] as const)('migration offered for %s count %i phase %s: %s', (kind, count, phase, want) => {
    expect(shouldOfferReleaseMigration(kind, count, phase)).toBe(want);
  });
});

describe('manifest', () => {
  const apk = () => 'https://cfg/app.apk';
  // Sizes below 1 or unreadable become null, and a blank address falls back to the configured one,
  // so a poor manifest still yields a usable object.
  it.each([
    [
      { version: ' 0.37.0 ', apk_size: 0 },
      { version: '0.37.0', apkSize: null },
    ],
    [{ version: '1', apk_size: -5 }, { apkSize: null }],
    [{ version: '1', apk_size: 'abc' }, { apkSize: null }],
    [{ version: '1', apk_size: '1234' }, { apkSize: 1234 }],
    [{ version: '1', apk_size: 1234.9 }, { apkSize: 1234 }],
    [{ version: '1', apk_url: '  ' }, { apkUrl: 'https://cfg/app.apk' }],
    [{ version: '1', apk_sha256: ' ' }, { apkSha256: null }],
    [{}, { version: '', apkUrl: 'https://cfg/app.apk' }],
  ])('reads %j', (json, want) => {
    expect(ReleaseManifest.fromJson(json, apk)).toMatchObject(want);
  });

  it('fails on a version that is not text', () => {
    expect(() => ReleaseManifest.fromJson({ version: 37 }, apk)).toThrow();
  });

  it('writes size and digest only when known, in order', () => {
    expect(Object.keys(new ReleaseManifest('1', 'u', null, null).toJson())).toEqual(['version', 'apk_url']);
    expect(Object.keys(new ReleaseManifest('1', 'u', 5, 'ab').toJson())).toEqual([
      'version',
      'apk_url',
      'apk_size',
      'apk_sha256',
    ]);
  });
});

describe('download rules', () => {
  // The grace ends at exactly 5000 ms, and an opening time later than now lies outside it.
  it.each([
    [at(0), at(4999), true],
    [at(0), at(5000), false],
    [at(1000), at(0), false],
    [null, at(0), false],
  ])('installer grace opened %s now %s: %s', (opened, now, want) => {
    expect(isWithinInstallerGrace(opened, now)).toBe(want);
  });

  it('uses the build label when the installed version is unknown', () => {
    expect(effectiveInstalledForResume('  ')).toBe('0.36.0+59');
    expect(effectiveInstalledForResume(' 0.40.0 ')).toBe('0.40.0');
  });

  it.each([
    [false, null, 0, true],
    [false, at(0), 199, false],
    [false, at(0), 200, true],
    [true, at(0), 1, true],
  ])('progress publication force=%s last=%s now=%i: %s', (force, last, now, want) => {
    expect(shouldPublishDownloadProgress(force, last, at(now))).toBe(want);
  });

  // Only the number after the slash counts; an unknown total, written as a star, gives null.
  it.each([
    ['bytes 100-199/5000', 5000],
    ['bytes */5000', 5000],
    ['bytes 0-99/*', null],
    ['bytes 0-99/', null],
    ['5000', null],
    [null, null],
    ['', null],
  ])('Content-Range %j gives %j', (value, want) => {
    expect(parseContentRangeTotal(value)).toBe(want);
  });

  it.each([
    ['ABCDEF', '  abcdef ', true],
    ['', '', true],
    ['abc', '', true],
    ['', 'abc', false],
    ['abd', 'abc', false],
  ])('digest %j against %j: %s', (actual, expected, want) => {
    expect(apkSha256Matches(actual, expected)).toBe(want);
  });

  // 2 MiB in 2 s is 1 MiB/s, so 10 MiB need 10 s. 1 MiB in 1100 s is about 953 bytes/s, under the
  // floor of 1024; in 1000 s it is about 1049, and the resulting 100,000 s are capped at one hour.
  it.each([
    [2 * MIB, 1999, 10 * MIB, null],
    [2 * MIB, 2000, 10 * MIB, 10_000],
    [MIB - 1, 5000, 10 * MIB, null],
    [2 * MIB, 2000, 0, null],
    [MIB, 1_100_000, 100 * MIB, null],
    [MIB, 1_000_000, 100 * MIB, 3_600_000],
  ])('eta bytes=%i elapsed=%i remaining=%i: %j', (bytes, elapsed, remaining, want) => {
    expect(computeDownloadEta(bytes, elapsed, remaining)).toBe(want);
  });
});

describe('DownloadEtaSmoother', () => {
  it('ignores samples closer than 0.15 s, holds an estimate for 2 s and clears at the end', () => {
    const s = new DownloadEtaSmoother();
    expect(s.sample(0, at(0), 10 * MIB)).toBeNull();
    // Too close to give a rate, yet this sample becomes the base of the next: from 100 to 1100 ms
    // one MiB arrives, so 8 MiB need 8 s.
    expect(s.sample(MIB, at(100), 9 * MIB)).toBeNull();
    expect(s.smoothedBytesPerSecond).toBeNull();
    const first = s.sample(2 * MIB, at(1100), 8 * MIB);
    expect(first).toBe(8000);
    // The rate is now 0.25 × 2 + 0.75 × 1 = 1.25 MiB/s, which would give 6 s, but the first
    // estimate is only 500 ms old and is held.
    expect(s.sample(3 * MIB, at(1600), 7 * MIB)).toBe(8000);
    // 2100 ms after the first estimate a new one may replace it: about 1.72 MiB/s for 2 MiB rounds
    // up to 2 s.
    const later = s.sample(8 * MIB, at(3200), 2 * MIB);
    expect(later).not.toBe(8000);
    expect(s.sample(9 * MIB, at(3500), 0)).toBeNull();
    expect(s.lastEta).toBeNull();
    s.reset();
    expect([s.smoothedBytesPerSecond, s.lastSampleAt, s.lastBytes, s.alpha]).toEqual([null, null, 0, 0.25]);
  });
});
