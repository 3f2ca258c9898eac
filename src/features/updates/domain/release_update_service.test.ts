/*
 * Drives the update service through checking, downloading, installing, the reinstall wizard and
 * the rule for holding the app, using in-memory files, scripted HTTP replies, a fake platform and
 * a clock moved by hand. The setup helper wires these fakes together and also returns a factory; a
 * second service from that factory shares files, platform and time with the first, so it stands
 * for the app after a process restart. Replies and platform answers are queued before the call
 * that consumes them. Steps build on each other: a download needs the manifest stored by a check,
 * and an install needs the package staged by a download.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryReleaseFileStore } from '@/features/updates/data/release_file_stores';
import { ReleaseHttpError } from '@/features/updates/domain/release_http_client';
import { PlatformCallError, updateLog } from '@/features/updates/domain/update_platform';
import {
  FakeReleaseHttp,
  FakeUpdatePlatform,
  fakeApk,
  serveBody,
  sha256Hex,
} from '@/features/updates/updates_test_kit';
import { FixedClock } from '@/core/testing/clock_test_kit';
import { ReleaseUpdateService } from './release_update_service';

/**
 * The tests seed and inspect these paths directly, so they must stay equal to the names the
 * service writes.
 */
const DIR = '/app_support/release_update';
const PARTIAL = `${DIR}/ovanta-nimb-update.partial`;
const STAGED = `${DIR}/ovanta-nimb-update.apk`;
const STAGE = `${DIR}/ovanta_nimb_release_stage.json`;
const RECOVERY = `${DIR}/ovanta_nimb_release_recovery.json`;

/**
 * The range, size and progress tests below count on exactly 600,000 bytes, so a change here has to
 * be carried into their literals.
 */
const APK = fakeApk(600_000);
/**
 * The digest is computed from the body above, so a script serving it whole passes verification.
 * Tests spread this object and change one field to make a single check fail.
 */
const NEWER = { version: '0.37.0+61', apk_url: 'https://rel/app.apk', apk_sha256: sha256Hex(APK) };
/**
 * Two characters repeated 32 times give 64 hex digits, the length of a SHA-256 digest.
 */
const OWN_CERT = 'ab'.repeat(32);
const OTHER_CERT = 'cd'.repeat(32);

/**
 * Builds one service over fresh fakes. The manifest may also be an error object, which makes the
 * fetch fail, and the options replace the manifest address or allow plain http on loopback.
 */
function setup(manifest: unknown = NEWER, o: { manifestUrl?: string; allowLoopbackHttp?: boolean } = {}) {
  const files = new MemoryReleaseFileStore();
  const http = new FakeReleaseHttp();
  http.manifest = manifest;
  const platform = new FakeUpdatePlatform();
  // The platform reports the certificate in upper case while the service is configured with lower
  // case, so each test that installs successfully also relies on the comparison ignoring letter
  // case.
  platform.answer('release', 'apkSigningCertificates', { sha256: [OWN_CERT.toUpperCase()] });
  const clock = FixedClock.at('2026-12-01T10:00:00Z');
  // Each call starts with empty in-memory fields over the same files, platform answers and clock.
  // What the new service knows about an earlier one must therefore have come from disk.
  const make = () =>
    new ReleaseUpdateService({
      files,
      http,
      platform,
      clock,
      manifestUrl: () => o.manifestUrl ?? 'https://rel/version.json',
      apkUrl: () => 'https://cfg/app.apk',
      signingCertificates: () => [OWN_CERT],
      allowLoopbackHttp: o.allowLoopbackHttp ?? false,
    });
  return { files, http, platform, clock, make, svc: make() };
}

/**
 * Parses the file as stored, so assertions cover what a later process would read and not the
 * fields of the running service.
 */
const stageJson = async (files: MemoryReleaseFileStore) => JSON.parse(await files.readText(STAGE));

beforeEach(() => {
  // Failures are provoked on purpose in many tests; the silent writer keeps their log lines out of
  // the test output.
  vi.spyOn(updateLog, 'write').mockImplementation(() => {});
});

describe('checkLatest', () => {
  // The last four rows all throw inside the check with nothing staged, so they end in idle with a
  // download error, not in failed. The second row is up to date because 0.36.0+70 is not newer
  // than the running build, despite its build number being higher than the 61 of the newer
  // release.
  it.each([
    [NEWER, 'updateAvailable', 'none'],
    [{ version: '0.36.0+70' }, 'upToDate', 'none'],
    [new ReleaseHttpError('HTTP 503', 503), 'idle', 'download'],
    ['', 'idle', 'download'],
    [{ apk_url: 'x' }, 'idle', 'download'],
    [{ version: 37 }, 'idle', 'download'],
  ] as const)('first start with manifest %j ends %s', async (manifest, phase, kind) => {
    const { svc } = setup(manifest);
    await expect(svc.checkLatest()).resolves.toBe(phase);
    expect(svc.errorKind).toBe(kind);
  });

  it('adds the time stamp with "&" to an address that already has a query', async () => {
    const t = setup();
    const svc = new ReleaseUpdateService({
      files: t.files,
      http: t.http,
      platform: t.platform,
      clock: t.clock,
      // With a query already present, a second "?" would make the time stamp part of the channel
      // value, so the separator has to be "&".
      manifestUrl: () => 'https://rel/version.json?channel=beta',
      apkUrl: () => 'x',
      signingCertificates: () => [],
      allowLoopbackHttp: false,
    });
    await svc.checkLatest();
    expect(t.http.manifestUrls[0]).toMatch(/^https:\/\/rel\/version\.json\?channel=beta&t=\d+$/);
  });

  // No install was attempted here, so reaching the current version removes the leftover without
  // leaving a version to announce.
  it('an up-to-date check deletes a leftover partial file and announces nothing', async () => {
    const { svc, files } = setup({ version: '0.36.0' });
    await files.writeText(PARTIAL, 'partial');
    await svc.checkLatest();
    expect(await files.exists(PARTIAL)).toBe(false);
    expect(svc.takeSuccessSnackVersion()).toBeNull();
  });
});

describe('download', () => {
  it('stages a verified package and describes it in the stage file', async () => {
    const { svc, http, files, platform } = setup();
    await svc.checkLatest();
    http.scripts.push((_u, t) => serveBody(t, APK));
    await expect(svc.download()).resolves.toBe(true);
    expect(svc.phase).toBe('installRequired');
    expect(svc.stagedApkPath).toBe(STAGED);
    expect(await files.exists(PARTIAL)).toBe(false);
    // The package address gets a time stamp too, in the same way as the manifest address.
    expect(http.downloads[0].url).toMatch(/^https:\/\/rel\/app\.apk\?t=\d+$/);
    // Object.keys keeps insertion order for such names, so this pins the order of the fields as
    // well as the set of them.
    expect(Object.keys(await stageJson(files))).toEqual([
      'path',
      'version',
      'apk_url',
      'apk_sha256',
      'install_attempted',
      'incomplete_install_count',
      'incomplete_reason',
      'installer_opened_at_ms',
      'exported_apk_uri',
    ]);
    // The screen is kept on for a transfer at most; the flag has to be down again once the
    // download has ended.
    expect(platform.screenOn).toBe(false);
  });

  it('continues a partial file with a range request', async () => {
    const { svc, http, files } = setup();
    await svc.checkLatest();
    const w = await files.openWrite(PARTIAL, false);
    // Bytes 0 to 299,999 are on disk. Ranges count from zero, so the request must start at 300000
    // and the reply runs to 599999 of 600000.
    await w.write(APK.subarray(0, 300_000));
    // Keeps the first progress above zero that a listener sees. The reply carries just 300,000
    // bytes, so a first value above 300,000 is possible only if the bytes already on disk are
    // counted in.
    let firstProgress = -1;
    svc.addListener(() => {
      if (firstProgress < 0 && svc.displayReceived > 0) firstProgress = svc.displayReceived;
    });
    http.scripts.push((_u, t) =>
      serveBody(t, APK.subarray(300_000), {
        status: 206,
        headers: { 'content-range': 'bytes 300000-599999/600000' },
      }),
    );
    await expect(svc.download()).resolves.toBe(true);
    expect(http.downloads[0].headers.Range).toBe('bytes=300000-');
    expect(firstProgress).toBeGreaterThan(300_000);
    // The total is the whole package, 600,000, and not the 300,000 bytes this request still had to
    // fetch.
    expect(svc.displayTotal).toBe(600_000);
    // The digest runs over the joined file, so a lost or doubled byte at the seam would show here.
    expect(sha256Hex(await files.read(STAGED, 0, 600_000))).toBe(NEWER.apk_sha256);
  });

  it('fetches from zero when the server ignores the range', async () => {
    const { svc, http, files } = setup();
    await svc.checkLatest();
    await files.writeText(PARTIAL, 'stale bytes');
    // Two scripts are needed: the first reply answers the range request with the whole body, so
    // the service drops it and asks again, this time without a Range header.
    http.scripts.push(
      (_u, t) => serveBody(t, APK),
      (_u, t) => serveBody(t, APK),
    );
    await expect(svc.download()).resolves.toBe(true);
    expect(http.downloads).toHaveLength(2);
    expect(http.downloads[1].headers.Range).toBeUndefined();
  });

  // Both rows start with 1000 bytes on disk and fail with a download error; they differ in what
  // happens to those bytes. The resume flag and the existence of the file must agree, or the next
  // download would be promised a start it does not have.
  it.each([
    ['a 416 to a range request keeps the partial', 416, undefined, true],
    ['a connection lost midway deletes the partial', 206, 100_000, false],
  ])('%s', async (_name, status, breakAt, resumable) => {
    const { svc, http, files } = setup();
    await svc.checkLatest();
    await files.writeText(PARTIAL, 'x'.repeat(1000));
    http.scripts.push((_u, t) => serveBody(t, APK.subarray(1000), { status, breakAt }));
    await expect(svc.download()).resolves.toBe(false);
    expect([svc.phase, svc.errorKind, svc.canResumeDownload]).toEqual(['failed', 'download', resumable]);
    expect(await files.exists(PARTIAL)).toBe(resumable);
    // Failed, nothing staged and a running build older than the manifest: together these keep the
    // download on offer, so the customer can try again.
    expect(svc.shouldOfferDownload).toBe(true);
  });

  // Covers an announced size one byte above the real 600,000, a body cut off 1,000 bytes early, a
  // digest that does not match and a manifest without a digest. The last row matters because a
  // missing digest must refuse the package and not skip the check.
  it.each([
    ['wrong size', { ...NEWER, apk_size: 600_001 }, APK],
    ['no end record', NEWER, APK.slice(0, 599_000)],
    ['another digest', { ...NEWER, apk_sha256: '00'.repeat(32) }, APK],
    ['no digest at all', { version: '0.37.0', apk_url: 'https://rel/app.apk' }, APK],
  ])('a package with %s is refused and its partial deleted', async (_name, manifest, body) => {
    const { svc, http, files } = setup(manifest);
    await svc.checkLatest();
    http.scripts.push((_u, t) => serveBody(t, body));
    await expect(svc.download()).resolves.toBe(false);
    expect([svc.phase, svc.errorKind, svc.stagedApkPath]).toEqual(['failed', 'incompleteApk', null]);
    // A resume would only append to bytes already known to be wrong, so the partial must be gone.
    expect(await files.exists(PARTIAL)).toBe(false);
  });

  it('accepts a digest written in other letter case', async () => {
    // Passes only if the surrounding spaces are trimmed and letter case is ignored.
    const { svc, http } = setup({ ...NEWER, apk_sha256: ` ${NEWER.apk_sha256.toUpperCase()} ` });
    await svc.checkLatest();
    http.scripts.push((_u, t) => serveBody(t, APK));
    await expect(svc.download()).resolves.toBe(true);
  });

  it('a second download or check while one runs starts no second transfer', async () => {
    const { svc, http } = setup();
    await svc.checkLatest();
    // The promise executor runs at once, so the variable is assigned before anything calls it; the
    // "!" tells the type checker so.
    let release!: () => void;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    // The reply waits at the gate, which keeps the transfer in flight while the second download
    // and the check are made.
    http.scripts.push(async (_u, t) => {
      await gate;
      return serveBody(t, APK);
    });
    const first = svc.download();
    const second = svc.download();
    // The check returns the current phase at once and must not touch the state, because the
    // transfer is still using it.
    await expect(svc.checkLatest()).resolves.toBe('downloading');
    release();
    // Both callers get true although one script was queued, so the second call must have joined
    // the running transfer.
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(http.downloads).toHaveLength(1);
  });

  it('fails without a manifest', async () => {
    const { svc } = setup();
    // No check has run, so the service has no address to download from and fails before any
    // request.
    await expect(svc.download()).resolves.toBe(false);
    expect([svc.phase, svc.errorKind, svc.errorMessage]).toEqual([
      'failed',
      'download',
      'No remote manifest',
    ]);
  });
});

/**
 * Leaves a service in installRequired with a verified package on disk. No installer answer is set,
 * so each test must set the one it needs before it calls install.
 */
async function staged() {
  const t = setup();
  await t.svc.checkLatest();
  t.http.scripts.push((_u, tr) => serveBody(tr, APK));
  await t.svc.download();
  return t;
}

describe('install and its outcome', () => {
  it('opens the installer, then counts late returns: fresh download first, then the wizard', async () => {
    const t = await staged();
    t.platform.answer('release', 'installApk', true);
    await expect(t.svc.install()).resolves.toBe(true);
    expect([t.svc.phase, t.svc.awaitingInstallerResult, t.svc.installAttempted]).toEqual([
      'installRequired',
      true,
      true,
    ]);

    // At 4,999 ms after opening, the installer still has its grace period and the return is not
    // counted. One more millisecond makes 5,000, which already lies outside it.
    t.clock.advance(4999);
    await t.svc.checkLatest();
    expect([t.svc.phase, t.svc.incompleteInstallCount]).toEqual(['installRequired', 0]);

    t.clock.advance(1);
    await t.svc.checkLatest();
    // The first late return raises the count from 0 to 1, wipes the staged package and asks for
    // one fresh download; the wizard is not offered yet.
    expect([t.svc.phase, t.svc.errorKind, t.svc.needsFreshRedownload]).toEqual([
      'failed',
      'installFailed',
      true,
    ]);
    expect(t.svc.forceFullDownload).toBe(true);
    expect(await t.files.exists(STAGED)).toBe(false);

    t.http.scripts.push((_u, tr) => serveBody(tr, APK));
    await expect(t.svc.recoverAfterInstallFail()).resolves.toBe(true);
    // The recovery must fetch from byte zero, since the package that failed to install may itself
    // be the cause.
    expect(t.http.downloads.at(-1)?.headers.Range).toBeUndefined();
    t.clock.advance(10_000);
    await t.svc.checkLatest();
    // The fresh download is already used up at the second late return, so the count goes from 1 to
    // 2 and the error becomes installIncomplete, which brings the wizard.
    expect([t.svc.errorKind, t.svc.incompleteInstallCount, t.svc.shouldOfferMigration]).toEqual([
      'installIncomplete',
      2,
      true,
    ]);
  });

  it('a different signing key leads to the wizard', async () => {
    const t = await staged();
    t.platform.answer('release', 'installApk', true);
    await t.svc.install();
    // The signing comparison comes before the fresh download, so the wizard is offered at the
    // first late return; 6,000 ms is past the grace period of 5,000.
    t.platform.answer('release', 'compareApkSigning', { compatible: false });
    t.clock.advance(6000);
    await t.svc.checkLatest();
    expect([t.svc.errorKind, t.svc.shouldOfferMigration]).toEqual(['signingMismatch', true]);
  });

  // A refused permission does not count as an attempt, while the other two failures do. The flag
  // is checked in memory and in the stage file, because a later process judges the outcome from
  // the stored one.
  it.each([
    [
      'a refused permission',
      new PlatformCallError('installApk', 'PERMISSION', 'not allowed', false),
      'permission',
      false,
    ],
    [
      'another platform error',
      new PlatformCallError('installApk', 'IO', 'disk', false),
      'installFailed',
      true,
    ],
    ['an installer that does not open', false, 'installFailed', true],
  ])('%s', async (_name, answer, kind, attempted) => {
    const t = await staged();
    t.platform.answer('release', 'installApk', answer);
    await expect(t.svc.install()).resolves.toBe(false);
    expect([t.svc.phase, t.svc.errorKind, t.svc.installAttempted]).toEqual(['failed', kind, attempted]);
    expect((await stageJson(t.files)).install_attempted).toBe(attempted);
  });

  it('installs from the saved copy when one was saved', async () => {
    const t = await staged();
    // The reply has spaces around the address, and the installer must receive it without them.
    // Without an export reply, install goes through installApk with the staged file.
    t.platform.answer('release', 'exportApkToDownloads', { uri: ' content://dl/1 ' });
    t.platform.answer('release', 'installApkFromUri', true);
    await expect(t.svc.install()).resolves.toBe(true);
    expect(t.platform.calls.at(-1)).toMatchObject({
      method: 'installApkFromUri',
      args: { uri: 'content://dl/1' },
    });
  });

  // The clock does not move, yet the grace period plays no part: the new process is not awaiting
  // an installer. The count therefore stays 0, and the stored reason alone picks the error.
  it.each([
    [undefined, 'installIncomplete'],
    ['cancelled', 'installCancelled'],
  ])('after a process restart with reason %j the attempt reads %s', async (reason, kind) => {
    const t = await staged();
    t.platform.answer('release', 'installApk', true);
    await t.svc.install();
    if (reason)
      await t.files.writeText(
        STAGE,
        JSON.stringify({ ...(await stageJson(t.files)), incomplete_reason: reason }),
      );
    const next = t.make();
    await next.checkLatest();
    expect([next.phase, next.errorKind, next.incompleteInstallCount]).toEqual(['failed', kind, 0]);
  });

  it('after a successful install: stage cleared, success announced once, restart when needed', async () => {
    const t = await staged();
    t.platform.answer('release', 'installApk', true);
    await t.svc.install();
    // From here the platform reports the new version, which is how the next process learns that
    // the install succeeded.
    t.platform.answer('release', 'getInstalledVersion', { versionName: '0.37.0+61' });
    t.platform.restartAnswer = true;
    const next = t.make();
    await expect(next.checkLatest()).resolves.toBe('upToDate');
    expect(await t.files.exists(STAGE)).toBe(false);
    expect(await t.files.exists(RECOVERY)).toBe(false);
    // The announced version drops the build part, "+61". Taking it also clears it, so a second
    // view asking gets null.
    expect(next.takeSuccessSnackVersion()).toBe('0.37.0');
    expect(next.takeSuccessSnackVersion()).toBeNull();
  });

  // The stage file still names the package, but the package is gone. The partial belongs to a
  // download that can still be continued, so it must outlive the clearing.
  it('a stage file naming a missing package clears the stage but keeps the partial', async () => {
    const t = await staged();
    await t.files.delete(STAGED);
    await t.files.writeText(PARTIAL, 'abc');
    const next = t.make();
    await next.checkLatest();
    expect(next.stagedApkPath).toBeNull();
    expect(await t.files.exists(PARTIAL)).toBe(true);
  });
});

describe('reinstall wizard', () => {
  // A saved copy and the browser fallback both move the wizard on to the uninstall step; the
  // fallback records the package address in place of a saved file. With neither, the step stays at
  // export, so the customer is not led to uninstall without a package to come back to.
  it.each([
    [
      'the copy is saved',
      { uri: 'content://dl/9' },
      false,
      true,
      'uninstall',
      'installIncomplete',
      'content://dl/9',
    ],
    [
      'the browser opens instead',
      undefined,
      true,
      true,
      'uninstall',
      'installIncomplete',
      'https://rel/app.apk',
    ],
    ['neither works', undefined, false, false, 'export', 'migrationExport', null],
  ])('export when %s', async (_name, exportReply, browser, ok, step, kind, uri) => {
    const t = await staged();
    if (exportReply) t.platform.answer('release', 'exportApkToDownloads', exportReply);
    t.platform.openExternalAnswer = browser;
    await expect(t.svc.migrationExportApk()).resolves.toBe(ok);
    expect([t.svc.migrationStep, t.svc.errorKind, t.svc.exportedApkUri]).toEqual([step, kind, uri]);
  });

  // The order is fixed: the copy has to exist before the app is removed, and the address saved by
  // the export is the one opened at the end.
  it('uninstall then open the saved file', async () => {
    const t = await staged();
    t.platform.answer('release', 'exportApkToDownloads', { uri: 'content://dl/9' });
    await t.svc.migrationExportApk();
    t.platform.answer('release', 'uninstallSelf', true);
    await expect(t.svc.migrationUninstallSelf()).resolves.toBe(true);
    expect(t.svc.migrationStep).toBe('openFile');
    t.platform.answer('release', 'openExportedApk', true);
    await expect(t.svc.migrationOpenExported()).resolves.toBe(true);
    expect(t.platform.calls.at(-1)?.args).toEqual({
      displayName: 'Ovanta-update.apk',
      uri: 'content://dl/9',
    });
  });
});

describe('a release from elsewhere, too large or signed by someone else', () => {
  const INSTALLS = ['installApk', 'installApkFromUri', 'uninstallSelf', 'openExportedApk'];
  // Each row departs from the accepted release in one respect. An absent fourth element keeps the
  // own certificate from setup, a list replaces it, and null makes the platform name none.
  it.each([
    ['a manifest over plain http', NEWER, { manifestUrl: 'http://rel/version.json' }],
    ['a package over plain http', { ...NEWER, apk_url: 'http://rel/app.apk' }, {}],
    ['a package on another host', { ...NEWER, apk_url: 'https://mirror.example/app.apk' }, {}],
    ['a script address as the package', { ...NEWER, apk_url: 'javascript:alert(1)//rel/app.apk' }, {}],
    ['loopback http outside a development build', NEWER, { manifestUrl: 'http://127.0.0.1:8787/v.json' }],
    ['a size beyond the ceiling', { ...NEWER, apk_size: 300 * 1024 * 1024 }, {}],
    ['a body longer than the size announced', { ...NEWER, apk_size: 550_000 }, {}],
    ['a package signed with another certificate', NEWER, {}, [OTHER_CERT]],
    ['a platform that names no certificate', NEWER, {}, null],
  ] as const)(
    '%s: nothing staged, installed or uninstalled; only web addresses opened',
    async (_n, manifest, o, certs?: readonly string[] | null) => {
      const t = setup(manifest, o);
      if (certs !== undefined)
        t.platform.answer('release', 'apkSigningCertificates', certs === null ? null : { sha256: certs });
      // Every one of these calls would succeed if made, so their absence below is the service's
      // decision and not a refusal by the platform.
      for (const name of INSTALLS) t.platform.answer('release', name, true);
      t.platform.answer('release', 'compareApkSigning', { compatible: false });
      t.platform.openExternalAnswer = true;
      let served = 0;
      // Three replies are queued so that a service that tried again would be served, and would not
      // fail merely for lack of a script.
      for (let i = 0; i < 3; i++)
        t.http.scripts.push((_u, tr) => {
          const onProgress = tr.onProgress;
          // Records the received bytes and passes them on; without the inner call the service
          // would not see the progress of its own transfer.
          const count = (r: number, total: number) => {
            served = r;
            onProgress(r, total);
          };
          return serveBody({ ...tr, onProgress: count }, APK);
        });

      // Runs every step whatever the one before returned, as a customer pressing each button in
      // turn would, so each step has to refuse by itself.
      await t.svc.checkLatest();
      await t.svc.download();
      await t.svc.install();
      await t.svc.migrationExportApk();
      await t.svc.migrationUninstallSelf();
      await t.svc.checkLatest();

      expect(t.svc.stagedApkPath).toBeNull();
      expect(await t.files.exists(STAGED)).toBe(false);
      expect(t.platform.methodsCalled('release').filter((m) => INSTALLS.includes(m))).toEqual([]);
      // The platform also reports incompatible signing, which for a package of our own would bring
      // the wizard. Here it must not, since the wizard would remove the installed app for a
      // package that is not ours.
      expect(t.svc.shouldOfferMigration).toBe(false);
      expect(t.platform.opened.filter((u) => !/^https?:\/\//.test(u))).toEqual([]);
      const size = (manifest as { apk_size?: number }).apk_size;
      if (size === 550_000) expect(served).toBeLessThanOrEqual(550_000 + 100_000);
      // The other announced size is 300 * 1024 * 1024 = 314,572,800 bytes. It is refused while the
      // manifest is checked, so no package request is made at all.
      if (size && size > 550_000) expect(t.http.downloads).toEqual([]);
    },
  );

  it('a package signed by one of our certificates still installs, and a new key of ours gets the wizard', async () => {
    const t = await staged();
    t.platform.answer('release', 'installApk', true);
    await expect(t.svc.install()).resolves.toBe(true);
    // The same answer as in the table above, but the staged package carries one of our
    // certificates, so the wizard is offered.
    t.platform.answer('release', 'compareApkSigning', { compatible: false });
    t.clock.advance(6000);
    await t.svc.checkLatest();
    expect([t.svc.errorKind, t.svc.shouldOfferMigration]).toEqual(['signingMismatch', true]);
  });

  it('loopback http is accepted in development builds', async () => {
    // Manifest and package address both use plain http on loopback, so the option has to reach
    // both checks.
    const { svc, http } = setup(
      { ...NEWER, apk_url: 'http://127.0.0.1:8787/app.apk' },
      { manifestUrl: 'http://127.0.0.1:8787/v.json', allowLoopbackHttp: true },
    );
    await expect(svc.checkLatest()).resolves.toBe('updateAvailable');
    http.scripts.push((_u, tr) => serveBody(tr, APK));
    await expect(svc.download()).resolves.toBe(true);
  });

  it('the browser fallback never opens a stored address that is not the release host', async () => {
    const t = await staged();
    await t.files.writeText(
      STAGE,
      JSON.stringify({ ...(await stageJson(t.files)), apk_url: 'javascript:alert(1)' }),
    );
    // A successful check would replace the stored address with the one from the manifest. The
    // failing fetch makes the new process work from the stage file alone.
    t.http.manifest = new ReleaseHttpError('HTTP 503', 503);
    t.platform.openExternalAnswer = true;
    const next = t.make();
    await next.checkLatest();
    await expect(next.migrationExportApk()).resolves.toBe(false);
    // The browser would have opened and no copy can be saved, so the export fails only because the
    // stored address is refused.
    expect([next.errorKind, t.platform.opened]).toEqual(['migrationExport', []]);
  });
});

describe('a release that cannot be installed never holds the app', () => {
  it('a platform without an installer is never held: Install says so, stores nothing and calls no installer', async () => {
    const t = setup();
    t.platform.canInstallPackages = false;
    await t.svc.checkLatest();
    expect([t.svc.phase, t.svc.pendingReleaseUpdate, t.svc.holdsApp]).toEqual([
      'updateAvailable',
      true,
      false,
    ]);
    t.http.scripts.push((_u, tr) => serveBody(tr, APK));
    await expect(t.svc.download()).resolves.toBe(true);
    // Counts the platform calls made so far, so the slice below holds just those made by install,
    // and there must be none.
    const before = t.platform.calls.length;
    await expect(t.svc.install()).resolves.toBe(false);
    expect([t.svc.phase, t.svc.errorKind, t.svc.stagedApkPath]).toEqual([
      'failed',
      'installUnavailable',
      null,
    ]);
    expect(t.platform.calls.slice(before)).toEqual([]);
    expect(await t.files.exists(STAGED)).toBe(false);
    const next = t.make();
    await next.checkLatest();
    // Nothing was stored about the failure, so the release is offered again after a restart, still
    // without holding the app.
    expect([next.phase, next.holdsApp]).toEqual(['updateAvailable', false]);
  });

  it.each([
    ['a package not signed by us', 'installApk', true, [OTHER_CERT], 'untrustedPackage'],
    [
      'a refused permission',
      'installApk',
      new PlatformCallError('installApk', 'PERMISSION', 'not allowed', false),
      [OWN_CERT],
      'permission',
    ],
    ['an installer that does not open', 'installApk', false, [OWN_CERT], 'installFailed'],
  ] as const)('%s sets the release aside, also after a restart', async (_n, method, answer, certs, kind) => {
    const t = await staged();
    expect(t.svc.holdsApp).toBe(true);
    // The certificates change after the download has staged the package, so the refusal comes from
    // the check made at install time.
    t.platform.answer('release', 'apkSigningCertificates', { sha256: certs });
    t.platform.answer('release', method, answer);
    await expect(t.svc.install()).resolves.toBe(false);
    expect([t.svc.errorKind, t.svc.holdsApp]).toEqual([kind, false]);

    const next = t.make();
    await next.checkLatest();
    // Set aside means still offered but no longer forced: the update stays pending while the hold
    // is gone.
    expect([next.pendingReleaseUpdate, next.holdsApp]).toEqual([true, false]);
  });

  it('an install that ended without the new version, found after a restart, holds no more', async () => {
    const t = await staged();
    t.platform.answer('release', 'installApk', true);
    await t.svc.install();
    // While the installer is open the outcome is unknown, so the release still holds the app.
    expect(t.svc.holdsApp).toBe(true);
    const next = t.make();
    await next.checkLatest();
    expect([next.phase, next.errorKind, next.holdsApp]).toEqual(['failed', 'installIncomplete', false]);
    const later = t.make();
    await later.checkLatest();
    expect(later.holdsApp).toBe(false);
  });

  it('a failure the customer closed is set aside across restarts; a newer release holds again', async () => {
    const t = setup();
    await t.svc.checkLatest();
    t.http.scripts.push(async () => {
      throw new ReleaseHttpError('No route to host');
    });
    await t.svc.download();
    // A failed transfer alone does not end the hold; that takes the customer closing the sheet.
    expect([t.svc.phase, t.svc.holdsApp]).toEqual(['failed', true]);
    await t.svc.setAside();
    expect(JSON.parse(await t.files.readText(RECOVERY)).set_aside_version).toBe('0.37.0+61');
    const next = t.make();
    await next.checkLatest();
    expect(next.holdsApp).toBe(false);

    // The set-aside mark names one exact version, so 0.38.0+62 does not match the stored 0.37.0+61
    // and holds again.
    t.http.manifest = { ...NEWER, version: '0.38.0+62' };
    await next.checkLatest();
    expect([next.phase, next.holdsApp]).toEqual(['updateAvailable', true]);

    // Once the marked version is installed the mark has no further use and is cleared.
    t.http.manifest = { version: '0.37.0+61' };
    t.platform.answer('release', 'getInstalledVersion', { versionName: '0.37.0+61' });
    await next.checkLatest();
    expect([next.phase, next.setAsideVersion]).toEqual(['upToDate', null]);
  });
});
