/*
 * Holds the mutable fields of one release update and carries part of them across restarts through
 * two JSON files in a `release_update` folder. The stage file describes the staged package
 * together with the manifest it came from. The recovery file outlives a cleared stage, since
 * `_clearStage` leaves it in place and `_clearRecovery` deletes it. Hydration reads the recovery
 * file first and the stage file second, and takes the larger incomplete count of the two. Package
 * tests read a few bytes through the file store or ask the platform. Apart from
 * `_refuseForeignPackage`, the methods here change fields without calling `notify`, so the layer
 * above must do it.
 */
import type { Clock } from '@/core/utils/clock';
import type { ReleaseFileStore } from './release_file_store';
import type { ReleaseHttpClient } from './release_http_client';
import {
  DownloadEtaSmoother,
  effectiveInstalledForResume,
  ReleaseManifest,
  readApkSize,
} from './release_update_helpers';
import type {
  InstallIncompleteReason,
  MigrationWizardStep,
  ReleaseUpdateErrorKind,
  ReleaseUpdatePhase,
} from './release_update_types';
import {
  MAX_RELEASE_PACKAGE_BYTES,
  releaseAddressAllowed,
  releasePolicyOf,
  signedByOwnCertificate,
} from './release_source_policy';
import { type UpdatePlatform, updateLog } from './update_platform';

const PARTIAL = 'ovanta-nimb-update.partial';
const STAGED = 'ovanta-nimb-update.apk';
const STAGE_META = 'ovanta_nimb_release_stage.json';
const RECOVERY_META = 'ovanta_nimb_release_recovery.json';

/**
 * 512 KiB; a smaller file is rejected by its size alone, before its content is read.
 */
const MIN_APK_BYTES = 524_288;
/**
 * The ZIP end record takes 22 bytes and may be followed by a comment of up to 65,535 bytes: 22 +
 * 65,535 = 65,557, the farthest from the end at which the record can start.
 */
const EOCD_SEARCH = 65_557;

export const log = (line: string) => updateLog.write('ReleaseUpdate', line);
export const errText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * `typeof` answers 'object' for null and for arrays too, so both have to be ruled out before keys
 * are read.
 */
export const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The addresses and certificates are functions, asked at each use, so the service can be built
 * before the configuration is loaded.
 */
export interface ReleaseUpdateDeps {
  files: ReleaseFileStore;
  http: ReleaseHttpClient;
  platform: UpdatePlatform;
  clock: Clock;
  /** `AppConstants::nimbVersionJsonUrl`; fails while the configuration is not loaded. */
  manifestUrl: () => string;
  /** `AppConstants::nimbApkUrl`. */
  apkUrl: () => string;
  /** SHA-256 fingerprints of the app's own signing certificates; only their packages install. */
  signingCertificates: () => readonly string[];
  /** Plain http to this machine is accepted for the manifest and the package. */
  allowLoopbackHttp: boolean;
}

/**
 * What the release update service is made of: its state, the listeners told of its changes, the
 * stage and recovery files that carry it across restarts, and the tests of a staged package. The
 * check, the download and the install are layers over it (`ReleaseUpdateService` is the whole).
 */
export abstract class ReleaseUpdateState {
  protected readonly d: ReleaseUpdateDeps;
  readonly releaseClient: ReleaseHttpClient;

  /**
   * Neither file stores the phase. Hydration restores the staged package but leaves the phase as
   * it was.
   */
  phase: ReleaseUpdatePhase = 'idle';
  /**
   * Stays set when the stage is cleared, so the release can still be named and offered after its
   * package is gone.
   */
  manifest: ReleaseManifest | null = null;
  errorMessage: string | null = null;
  errorKind: ReleaseUpdateErrorKind = 'none';
  progressFraction = 0;
  displayReceived = 0;
  displayTotal = 0;
  /** Milliseconds of whole seconds. */
  eta: number | null = null;
  stagedApkPath: string | null = null;
  installAttempted = false;
  hydrated = false;
  /**
   * Kept in memory only; after a restart, `installerOpenedAt` from the stage file is what remains
   * of an opened installer.
   */
  awaitingInstallerResult = false;
  installerOpenedAt: Date | null = null;
  /**
   * Written to both files, so it survives a stage that is cleared with `resetIncompleteCount:
   * false`.
   */
  incompleteInstallCount = 0;
  incompleteReason: InstallIncompleteReason = 'none';
  downloadNotificationActive = false;
  canResumeDownload = false;
  readonly etaSmoother = new DownloadEtaSmoother();
  lastProgressPublishedAt: Date | null = null;
  migrationStep: MigrationWizardStep = 'idle';
  exportedApkUri: string | null = null;
  successSnackVersion: string | null = null;
  successSnackPending = false;
  forceFullDownload = false;
  freshRedownloadConsumed = false;
  /**
   * The release whose update failed here (an install, or a failure the customer closed): it is
   * offered from then on, never again forced on the customer. Kept in the recovery file.
   */
  setAsideVersion: string | null = null;

  /**
   * Being a set, it holds a function added twice once, and one removal ends its calls.
   */
  private readonly listeners = new Set<() => void>();

  constructor(deps: ReleaseUpdateDeps) {
    this.d = deps;
    this.releaseClient = deps.http;
  }

  // ---- listeners

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }

  protected notify(): void {
    // Iterates over a copy: a listener may add or remove listeners while it runs, and the change
    // counts from the next round.
    for (const l of [...this.listeners]) l();
  }

  // ---- small internals

  protected _setError(kind: ReleaseUpdateErrorKind, message: string | null = null): void {
    // A call without a message also drops the text left by an earlier error.
    this.errorKind = kind;
    this.errorMessage = message;
  }

  /**
   * Resets the incomplete reason as well, which `_setError` leaves alone.
   */
  protected _clearError(): void {
    this.errorKind = 'none';
    this.errorMessage = null;
    this.incompleteReason = 'none';
  }

  protected _resetDownloadProgress(): void {
    this.progressFraction = 0;
    this.displayReceived = 0;
    this.displayTotal = 0;
    this.eta = null;
  }

  protected async dir(): Promise<string> {
    return `${await this.d.files.applicationSupportDirectory()}/release_update`;
  }

  protected async _partialApkFile(): Promise<string> {
    return `${await this.dir()}/${PARTIAL}`;
  }
  protected async _stageApkFile(): Promise<string> {
    return `${await this.dir()}/${STAGED}`;
  }
  protected async _stageMetaFile(): Promise<string> {
    return `${await this.dir()}/${STAGE_META}`;
  }
  protected async _recoveryMetaFile(): Promise<string> {
    return `${await this.dir()}/${RECOVERY_META}`;
  }

  protected async deleteIfExists(path: string): Promise<void> {
    if (await this.d.files.exists(path)) await this.d.files.delete(path);
  }

  /** A ZIP archive: its local-header signature first, an end-of-central-directory record near the end. */
  async _fileLooksLikeApk(path: string | null): Promise<boolean> {
    if (!path) return false;
    const f = this.d.files;
    if (!(await f.exists(path))) return false;
    const size = await f.size(path);
    if (size < MIN_APK_BYTES) return false;
    // The first four bytes and the tail are read separately, so a large package is not loaded
    // whole for this test.
    const head = await f.read(path, 0, 4);
    if (head.length < 4 || head[0] !== 0x50 || head[1] !== 0x4b || head[2] !== 0x03 || head[3] !== 0x04)
      return false;
    // For a file of 600,000 bytes, n is 65,557 and the read starts at offset 534,443.
    const n = Math.min(size, EOCD_SEARCH);
    const tail = await f.read(path, size - n, n);
    // Starts 22 bytes before the end, the last place where a whole record fits, and walks
    // backwards. An archive without a comment matches at the first step, at index 65,535 of a full
    // tail.
    for (let i = tail.length - 22; i >= 0; i--) {
      if (tail[i] === 0x50 && tail[i + 1] === 0x4b && tail[i + 2] === 0x05 && tail[i + 3] === 0x06)
        return true;
    }
    return false;
  }

  /**
   * Has three outcomes: true or false as the platform answered, and null when nothing is staged,
   * the reply has another shape or the call failed. Callers must keep null apart from false, as it
   * means unknown and not a mismatch.
   */
  async _signingCompatibleWithStaged(): Promise<boolean | null> {
    if (!this.stagedApkPath) return null;
    try {
      const reply = await this.d.platform.release.invoke('compareApkSigning', { path: this.stagedApkPath });
      if (isMap(reply) && typeof reply.compatible === 'boolean') {
        log(`compareApkSigning compatible=${reply.compatible}`);
        return reply.compatible;
      }
      return null;
    } catch (e) {
      log(`compareApkSigning failed: ${errText(e)}`);
      return null;
    }
  }

  /**
   * Whether the staged package carries one of the app's own signing certificates. A platform that
   * cannot say counts as no: a package nobody vouched for is never installed.
   */
  async _stagedSignedByOwnCertificate(): Promise<boolean> {
    if (!this.stagedApkPath) return false;
    try {
      const reply = await this.d.platform.release.invoke('apkSigningCertificates', {
        path: this.stagedApkPath,
      });
      // A reply of another shape becomes an empty list, and entries that are not text are dropped
      // before the comparison.
      const certs = isMap(reply) && Array.isArray(reply.sha256) ? reply.sha256 : [];
      const own = signedByOwnCertificate(
        certs.filter((c): c is string => typeof c === 'string'),
        this.d.signingCertificates(),
      );
      log(`apkSigningCertificates own=${own}`);
      return own;
    } catch (e) {
      log(`apkSigningCertificates failed: ${errText(e)}`);
      return false;
    }
  }

  /** Drops a staged package not signed by the app's own certificates; no install, no reinstall wizard. */
  protected async _refuseForeignPackage(): Promise<void> {
    // The error can be set before the stage is cleared because `_clearStage` does not touch it.
    // The incomplete count and its reason are kept, while a partial download is deleted with the
    // package.
    this._setError('untrustedPackage');
    await this._clearStage({ resetIncompleteCount: false });
    this.phase = 'failed';
    this.notify();
  }

  /**
   * Built anew at each access. While the configuration is not loaded the address functions throw,
   * and `manifestRefusal` then throws too instead of giving a reason.
   */
  protected get sourcePolicy() {
    return releasePolicyOf([this.d.manifestUrl(), this.d.apkUrl()], this.d.allowLoopbackHttp);
  }

  /** Why a manifest may not be acted on (a package from elsewhere, an insane size), or null. */
  protected manifestRefusal(m: ReleaseManifest): string | null {
    if (!releaseAddressAllowed(m.apkUrl, this.sourcePolicy)) return 'Package address not allowed';
    // A manifest that states no size passes this test, and so does a size equal to the ceiling.
    if (m.apkSize !== null && m.apkSize > MAX_RELEASE_PACKAGE_BYTES) return 'Package size beyond the ceiling';
    return null;
  }

  /**
   * Gives null for a failed call, a reply of another shape and a missing or blank version, so the
   * caller has one case to handle.
   */
  async _readInstalledPackageVersion(): Promise<string | null> {
    try {
      const reply = await this.d.platform.release.invoke('getInstalledVersion');
      if (!isMap(reply)) return null;
      const v = reply.versionName;
      if (v === undefined || v === null) return null;
      // Caught a few lines below: a version of the wrong type is logged, whereas a missing one
      // gives null silently.
      if (typeof v !== 'string') throw new TypeError('versionName is not text');
      return v.trim() === '' ? null : v.trim();
    } catch (e) {
      log(`getInstalledVersion failed: ${errText(e)}`);
      return null;
    }
  }

  async _effectiveInstalledVersion(): Promise<string> {
    return effectiveInstalledForResume(await this._readInstalledPackageVersion());
  }

  /**
   * Needs both the path and the manifest; without either, nothing is written and an existing stage
   * file stays as it is. A failed write is only logged, so the update goes on from memory but may
   * not be found after a restart.
   */
  protected async _persistStage(): Promise<void> {
    if (!this.stagedApkPath || !this.manifest) return;
    try {
      const m = this.manifest;
      const json: Record<string, unknown> = {
        path: this.stagedApkPath,
        version: m.version,
        apk_url: m.apkUrl,
      };
      // Size and hash are written only when known; a missing hash is read back as null.
      if (m.apkSize !== null) json.apk_size = m.apkSize;
      if (m.apkSha256 !== null) json.apk_sha256 = m.apkSha256;
      json.install_attempted = this.installAttempted;
      json.incomplete_install_count = this.incompleteInstallCount;
      json.incomplete_reason = this.incompleteReason;
      json.installer_opened_at_ms = this.installerOpenedAt ? this.installerOpenedAt.getTime() : null;
      json.exported_apk_uri = this.exportedApkUri;
      await this.d.files.writeText(await this._stageMetaFile(), JSON.stringify(json));
    } catch (e) {
      log(`Release stage persist failed: ${errText(e)}`);
    }
  }

  protected async _persistRecovery(): Promise<void> {
    try {
      const json: Record<string, unknown> = {
        force_full_download: this.forceFullDownload,
        fresh_redownload_consumed: this.freshRedownloadConsumed,
        incomplete_install_count: this.incompleteInstallCount,
      };
      if (this.manifest) json.version = this.manifest.version;
      // The file is rewritten whole, so leaving this key out also forgets a release that was set
      // aside earlier.
      if (this.setAsideVersion !== null) json.set_aside_version = this.setAsideVersion;
      await this.d.files.writeText(await this._recoveryMetaFile(), JSON.stringify(json));
    } catch (e) {
      log(`Release recovery persist failed: ${errText(e)}`);
    }
  }

  /**
   * By default this removes the partial download and resets the incomplete count as well; the two
   * options keep them. The manifest and the recovery file are not touched. Fields are reset before
   * the files, so a failed delete still leaves no staged package in memory.
   */
  protected async _clearStage(
    opts: { keepPartial?: boolean; resetIncompleteCount?: boolean } = {},
  ): Promise<void> {
    const keepPartial = opts.keepPartial ?? false;
    const resetCount = opts.resetIncompleteCount ?? true;
    this.stagedApkPath = null;
    this.installAttempted = false;
    this.awaitingInstallerResult = false;
    this.installerOpenedAt = null;
    if (resetCount) {
      this.incompleteInstallCount = 0;
      this.incompleteReason = 'none';
    }
    this.migrationStep = 'idle';
    this.exportedApkUri = null;
    try {
      // The metadata goes first: if a later delete fails, no stage file points at the package left
      // behind.
      await this.deleteIfExists(await this._stageMetaFile());
      await this.deleteIfExists(await this._stageApkFile());
      if (!keepPartial) await this.deleteIfExists(await this._partialApkFile());
    } catch (e) {
      log(`Release stage clear failed: ${errText(e)}`);
    }
  }

  /** Sets the offered release aside after a failed update and keeps that across restarts. */
  protected async _setAsideOffered(): Promise<void> {
    const version = this.manifest?.version;
    // A release already set aside is not written again.
    if (!version || this.setAsideVersion === version) return;
    this.setAsideVersion = version;
    await this._persistRecovery();
  }

  /**
   * The incomplete count is not reset here although the file carries it; `_clearStage` does that.
   */
  protected async _clearRecovery(): Promise<void> {
    this.forceFullDownload = false;
    this.freshRedownloadConsumed = false;
    this.setAsideVersion = null;
    try {
      await this.deleteIfExists(await this._recoveryMetaFile());
    } catch {
      // a leftover recovery file only repeats a full download
    }
  }

  protected async _markSuccessAndClear(label: string): Promise<void> {
    // Has to be read before the clearing, which resets both fields. Without a staged package or an
    // install attempt, no success message becomes pending.
    const noted = this.installAttempted || !!this.stagedApkPath;
    await this._clearStage();
    await this._clearRecovery();
    if (noted) {
      // Drops the build number: '1.4.2+37' becomes '1.4.2', and a label without a plus sign stays
      // whole.
      this.successSnackVersion = label.split('+')[0];
      this.successSnackPending = true;
    }
  }

  protected async _hydrateRecovery(): Promise<void> {
    try {
      const path = await this._recoveryMetaFile();
      if (!(await this.d.files.exists(path))) return;
      const json: unknown = JSON.parse(await this.d.files.readText(path));
      if (!isMap(json)) return;
      // Only a literal true switches a flag on; a missing key or a value of another type reads as
      // false.
      this.forceFullDownload = json.force_full_download === true;
      this.freshRedownloadConsumed = json.fresh_redownload_consumed === true;
      const c = json.incomplete_install_count;
      // `JSON.parse` turns a number such as 1e999 into Infinity, hence the finite test. A stored
      // 2.9 counts as 2, and a negative number cannot lower the count already held.
      if (typeof c === 'number' && Number.isFinite(c))
        this.incompleteInstallCount = Math.max(this.incompleteInstallCount, Math.trunc(c));
      const aside = json.set_aside_version;
      if (typeof aside === 'string' && aside.trim() !== '') this.setAsideVersion = aside.trim();
    } catch (e) {
      log(`Release recovery hydrate failed: ${errText(e)}`);
    }
  }

  protected async _hydrateFromDisk(): Promise<void> {
    if (this.hydrated) return;
    // Set before the first await, so a second call returns at once, even while the first is still
    // reading. A failed hydration is not tried again by this object.
    this.hydrated = true;
    // Comes before the stage file, whose absence ends this method early; the recovery flags are
    // loaded by then. It catches its own errors, so a damaged recovery file does not stop the
    // stage from being read.
    await this._hydrateRecovery();
    try {
      const metaPath = await this._stageMetaFile();
      if (!(await this.d.files.exists(metaPath))) return;
      const json: unknown = JSON.parse(await this.d.files.readText(metaPath));
      if (!isMap(json)) {
        await this._clearStage();
        return;
      }
      // A missing key gives undefined, but a value of the wrong type throws, and the catch below
      // then clears the whole stage.
      const text = (k: string): string | undefined => {
        const v = json[k];
        if (v === undefined || v === null) return undefined;
        if (typeof v !== 'string') throw new TypeError(`"${k}" is not text`);
        return v.trim();
      };
      const num = (k: string): number | null => {
        const v = json[k];
        if (v === undefined || v === null) return null;
        if (typeof v !== 'number') throw new TypeError(`"${k}" is not a number`);
        return Math.trunc(v);
      };
      // The values are gathered in locals first, so a key of the wrong type throws before any
      // field is set.
      const path = text('path');
      const version = text('version') ?? '';
      // Only a missing address falls back to the configured one; a blank one stays an empty
      // string.
      const apkUrl =
        json.apk_url === undefined || json.apk_url === null ? this.d.apkUrl() : (text('apk_url') ?? '');
      const attempted = json.install_attempted === true;
      const count = num('incomplete_install_count') ?? 0;
      const opened = num('installer_opened_at_ms');
      const uri = text('exported_apk_uri');
      const reason = text('incomplete_reason');
      if (!path || version === '') {
        await this._clearStage();
        return;
      }
      if (!(await this._fileLooksLikeApk(path))) {
        log('Staged APK missing/corrupt; clearing stage');
        // Only the staged package is unusable, so the partial download and the count of incomplete
        // installs are kept.
        await this._clearStage({ keepPartial: true, resetIncompleteCount: false });
        return;
      }
      this.stagedApkPath = path;
      this.installAttempted = attempted;
      // With 3 in the recovery file and 2 in the stage file, the count becomes 3.
      this.incompleteInstallCount = Math.max(this.incompleteInstallCount, count);
      this.exportedApkUri = uri ? uri : null;
      // Zero or a negative time counts as an installer that was not opened.
      if (opened !== null && opened > 0) this.installerOpenedAt = new Date(opened);
      // Any other text leaves the reason as it was, so an unknown word in the file never enters
      // the typed field.
      if (reason === 'cancelled') this.incompleteReason = 'cancelled';
      else if (reason === 'unfinished') this.incompleteReason = 'unfinished';
      // Hash and size are read leniently: a value of the wrong type is treated as missing and does
      // not throw.
      const sha = typeof json.apk_sha256 === 'string' ? json.apk_sha256.trim() : '';
      this.manifest = new ReleaseManifest(
        version,
        apkUrl,
        readApkSize(typeof json.apk_size === 'number' ? json.apk_size : null),
        sha ? sha : null,
      );
      log(`Hydrated staged APK version=${version} attempted=${attempted} count=${count}`);
    } catch (e) {
      log(`Release stage hydrate failed: ${errText(e)}`);
      await this._clearStage();
    }
  }
}
