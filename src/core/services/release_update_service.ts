/*
 * Takes an Android package from the manifest to the system installer and keeps its progress on
 * disk, so a restarted app can go on. `checkLatest` restores a staged package, fetches the
 * manifest and sets `phase`; `download` fills a partial file, validates it and renames it to the
 * staged name; `install` opens the installer, and a later check judges the result by the installed
 * version. The `migration` methods export the package, uninstall the app and open the exported
 * file. They all work on shared public fields, and listeners are told to read those again.
 */
import { AppConstants } from '@/core/api/app_constants';
import { type Clock, systemClock } from '@/core/utils/clock';
import { defaultReleaseFileStore, type ReleaseFileStore } from '@/core/updates/release_file_store';
import { AxiosReleaseHttpClient, type ReleaseHttpClient } from '@/core/updates/release_http_client';
import {
  apkSha256Matches,
  BUILD_LABEL,
  computeDownloadEta,
  DownloadEtaSmoother,
  DownloadProgressInfo,
  effectiveInstalledForResume,
  isWithinInstallerGrace,
  parseContentRangeTotal,
  ReleaseManifest,
  readApkSize,
  StagedResumeOutcome,
  shouldPublishDownloadProgress,
} from '@/core/updates/release_update_helpers';
import type {
  InstallIncompleteReason,
  MigrationWizardStep,
  ReleaseUpdateErrorKind,
  ReleaseUpdatePhase,
} from '@/core/updates/release_update_types';
import {
  isWebAddress,
  MAX_RELEASE_PACKAGE_BYTES,
  parseCertificateFingerprints,
  releaseAddressAllowed,
  releasePolicyOf,
  signedByOwnCertificate,
} from '@/core/updates/release_source_policy';
import { Sha256 } from '@/core/updates/sha256';
import {
  PlatformCallError,
  type UpdatePlatform,
  updateLog,
  webUpdatePlatform,
} from '@/core/updates/update_platform';
import {
  compareAppVersions,
  shouldOfferReleaseMigration,
  shouldRestartAfterSuccessfulInstall,
  stagedResumeOutcome,
} from '@/core/updates/version_rules';

export type { ReleaseUpdateErrorKind, ReleaseUpdatePhase } from '@/core/updates/release_update_types';

/**
 * The transfer writes under the partial name, and the file gets the staged name only after
 * validation. An unfinished download therefore cannot be taken for an installable package.
 */
const PARTIAL = 'ovanta-nimb-update.partial';
const STAGED = 'ovanta-nimb-update.apk';
const STAGE_META = 'ovanta_nimb_release_stage.json';
/**
 * Kept apart from the stage file because `_clearStage` deletes that one, while the order for a
 * full download must outlive the wiped package.
 */
const RECOVERY_META = 'ovanta_nimb_release_recovery.json';
const EXPORT_NAME = 'Ovanta-update.apk';

/**
 * 512 KiB: a smaller file is refused as a package before its content is read.
 */
const MIN_APK_BYTES = 524_288;
/**
 * The end record of a ZIP has 22 fixed bytes and a comment of up to 65,535 bytes, so its start
 * lies within the last 65,557 bytes.
 */
const EOCD_SEARCH = 65_557;

const log = (line: string) => updateLog.write('ReleaseUpdate', line);
const errText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Wraps the result in an object so that a value can't be mistaken for the `'timeout'` marker. A
 * rejection is passed on. Running out of time does not cancel `p`; its later outcome is simply
 * ignored.
 */
function withTimeout<T>(p: Promise<T>, ms: number): Promise<{ value: T } | 'timeout'> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve('timeout'), ms);
    p.then(
      (value) => {
        clearTimeout(timer);
        resolve({ value });
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/**
 * Arrays are excluded because `typeof` calls them objects too, and a reply or file in that form
 * has no named fields to read.
 */
const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Everything the service reaches outside itself, so a test can swap any part. The addresses and
 * certificates are functions, which means the configuration is read at the moment of use and not
 * when the service is built.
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
 * Runs for each new service even when the caller overrides parts; the overrides are spread on top
 * afterwards.
 */
function defaultDeps(): ReleaseUpdateDeps {
  return {
    files: defaultReleaseFileStore(),
    http: new AxiosReleaseHttpClient(),
    platform: webUpdatePlatform(),
    clock: systemClock,
    manifestUrl: () => AppConstants.nimbVersionJsonUrl,
    apkUrl: () => AppConstants.nimbApkUrl,
    signingCertificates: () => parseCertificateFingerprints(AppConstants.nimbSigningCertSha256),
    allowLoopbackHttp: import.meta.env.DEV || import.meta.env.VITE_GALLERY === '1',
  };
}

/**
 * Keeps the installed package current from the release manifest: check, resumable download with
 * verification, staging, install and the one-time reinstall. One instance for the process; the
 * views listen to it and read its fields.
 */
export class ReleaseUpdateService {
  private readonly d: ReleaseUpdateDeps;
  readonly releaseClient: ReleaseHttpClient;

  /**
   * Tells the views where the update stands. `failed` says little alone: the getters below combine
   * it with `errorKind` and `stagedApkPath` to choose between downloading, installing and
   * reinstalling.
   */
  phase: ReleaseUpdatePhase = 'idle';
  manifest: ReleaseManifest | null = null;
  errorMessage: string | null = null;
  errorKind: ReleaseUpdateErrorKind = 'none';
  progressFraction = 0;
  /**
   * Includes the bytes a resumed transfer found on disk, so the bar does not start again at zero.
   */
  displayReceived = 0;
  displayTotal = 0;
  /** Milliseconds of whole seconds. */
  eta: number | null = null;
  /**
   * Set after a download passed validation, or after a restored file passed the archive check.
   * Null means there is nothing to install.
   */
  stagedApkPath: string | null = null;
  installAttempted = false;
  /**
   * Set on the first read of the disk state, which is done once for each instance; from then on
   * the fields are the truth.
   */
  hydrated = false;
  /**
   * True from the opening of the installer until a check judges the result. It is not written to
   * the stage file, so after a process restart an attempted install is judged without the grace
   * period.
   */
  awaitingInstallerResult = false;
  installerOpenedAt: Date | null = null;
  /**
   * Installer attempts that ended without the new version in place. Both files store it, and
   * restoring takes the larger value.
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
  /**
   * Makes the next download ignore any partial file. It is cleared when that download starts.
   */
  forceFullDownload = false;
  /**
   * Remembers that a failed install has already led to one wipe and full download, so the next
   * failure takes a different path.
   */
  freshRedownloadConsumed = false;

  private readonly listeners = new Set<() => void>();
  /** The transfer in flight: a second download joins it instead of writing the same partial file. */
  private downloadInFlight: Promise<boolean> | null = null;

  constructor(deps: Partial<ReleaseUpdateDeps> = {}) {
    this.d = { ...defaultDeps(), ...deps };
    this.releaseClient = this.d.http;
  }

  // ---- listeners

  addListener(l: () => void): () => void {
    // A set holds the same function once however often it is added, and a single removal drops it.
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }

  private notify(): void {
    // Loops over a copy, so a listener may add or remove listeners while it is being called.
    for (const l of [...this.listeners]) l();
  }

  // ---- getters

  get shouldOfferDownload(): boolean {
    const m = this.manifest;
    if (!m) return false;
    if (this.phase === 'updateAvailable' || this.phase === 'downloading' || this.needsFreshRedownload)
      return true;
    // After a failure without a staged package the download is still offered, but only while the
    // running build is older than the manifest's version.
    return this.phase === 'failed' && !this.stagedApkPath && compareAppVersions(BUILD_LABEL, m.version) < 0;
  }

  /**
   * A failed install can be tried again as long as its package is staged. A signing mismatch is
   * left out, since the same package would be refused again.
   */
  get installRequired(): boolean {
    if (this.phase === 'installRequired' || this.phase === 'migrating') return true;
    return this.phase === 'failed' && !!this.stagedApkPath && this.errorKind !== 'signingMismatch';
  }

  get shouldOfferMigration(): boolean {
    return shouldOfferReleaseMigration(this.errorKind, this.incompleteInstallCount, this.phase);
  }

  /**
   * The install failed and its package was wiped, so only a new download can help. It needs the
   * manifest for the address.
   */
  get needsFreshRedownload(): boolean {
    return (
      this.phase === 'failed' &&
      (this.errorKind === 'installFailed' || this.errorKind === 'installIncomplete') &&
      !this.stagedApkPath &&
      this.manifest !== null
    );
  }

  get pendingReleaseUpdate(): boolean {
    return this.shouldOfferDownload || this.installRequired || this.shouldOfferMigration;
  }

  get downloadProgressInfo(): DownloadProgressInfo {
    return new DownloadProgressInfo(this.displayReceived, this.displayTotal, this.progressFraction, this.eta);
  }

  /**
   * Hands the version over once: the first call clears it, and a second call gets null, so two
   * views can't both announce the same update.
   */
  takeSuccessSnackVersion(): string | null {
    if (!this.successSnackPending) return null;
    this.successSnackPending = false;
    const v = this.successSnackVersion;
    this.successSnackVersion = null;
    return v;
  }

  // ---- small internals

  private _setError(kind: ReleaseUpdateErrorKind, message: string | null = null): void {
    this.errorKind = kind;
    this.errorMessage = message;
  }

  /**
   * Also wipes `incompleteReason`, which `_setError` leaves alone. A caller that still needs the
   * reason has to save it first, as `checkLatest` does.
   */
  private _clearError(): void {
    this.errorKind = 'none';
    this.errorMessage = null;
    this.incompleteReason = 'none';
  }

  private _resetDownloadProgress(): void {
    this.progressFraction = 0;
    this.displayReceived = 0;
    this.displayTotal = 0;
    this.eta = null;
  }

  private async dir(): Promise<string> {
    return `${await this.d.files.applicationSupportDirectory()}/release_update`;
  }

  private async _partialApkFile(): Promise<string> {
    return `${await this.dir()}/${PARTIAL}`;
  }
  private async _stageApkFile(): Promise<string> {
    return `${await this.dir()}/${STAGED}`;
  }
  private async _stageMetaFile(): Promise<string> {
    return `${await this.dir()}/${STAGE_META}`;
  }
  private async _recoveryMetaFile(): Promise<string> {
    return `${await this.dir()}/${RECOVERY_META}`;
  }

  private async deleteIfExists(path: string): Promise<void> {
    if (await this.d.files.exists(path)) await this.d.files.delete(path);
  }

  /** A ZIP archive: its local-header signature first, an end-of-central-directory record near the end. */
  async _fileLooksLikeApk(path: string | null): Promise<boolean> {
    if (!path) return false;
    const f = this.d.files;
    if (!(await f.exists(path))) return false;
    const size = await f.size(path);
    if (size < MIN_APK_BYTES) return false;
    // A cheap first test: the four bytes that open a ZIP's first local file header. A saved error
    // page fails here.
    const head = await f.read(path, 0, 4);
    if (head.length < 4 || head[0] !== 0x50 || head[1] !== 0x4b || head[2] !== 0x03 || head[3] !== 0x04)
      return false;
    // Reads only the end of the file. With 600,000 bytes it reads from offset 534,443 and the
    // search starts at index 65,535 of that tail, the last place where a 22-byte record still
    // fits. It then walks backwards.
    const n = Math.min(size, EOCD_SEARCH);
    const tail = await f.read(path, size - n, n);
    for (let i = tail.length - 22; i >= 0; i--) {
      if (tail[i] === 0x50 && tail[i + 1] === 0x4b && tail[i + 2] === 0x05 && tail[i + 3] === 0x06)
        return true;
    }
    return false;
  }

  /**
   * Three answers: true or false from the platform, and null when there is no package, no usable
   * reply or a failed call. Callers act only on an explicit false, so not knowing does not block
   * an install.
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
      // A reply without a list counts as no certificates, and entries that are not text are
      // dropped before the comparison.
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
  private async _refuseForeignPackage(): Promise<void> {
    // `_clearStage` does not touch the error fields, so the kind set here survives it. The count
    // of incomplete installs is kept as well.
    this._setError('untrustedPackage');
    await this._clearStage({ resetIncompleteCount: false });
    this.phase = 'failed';
    this.notify();
  }

  /**
   * Worked out anew on each use from the two configured addresses. It throws when one of them
   * can't be read yet.
   */
  private get sourcePolicy() {
    return releasePolicyOf([this.d.manifestUrl(), this.d.apkUrl()], this.d.allowLoopbackHttp);
  }

  /** Why a manifest may not be acted on (a package from elsewhere, an insane size), or null. */
  private manifestRefusal(m: ReleaseManifest): string | null {
    if (!releaseAddressAllowed(m.apkUrl, this.sourcePolicy)) return 'Package address not allowed';
    // A manifest that gives no size passes here; the transfer itself then enforces the ceiling.
    if (m.apkSize !== null && m.apkSize > MAX_RELEASE_PACKAGE_BYTES) return 'Package size beyond the ceiling';
    return null;
  }

  /**
   * Null stands for "unknown": a reply of another shape, a blank version or a failed call. The
   * `TypeError` thrown here is caught a few lines below, so it too ends as a log line and null.
   */
  async _readInstalledPackageVersion(): Promise<string | null> {
    try {
      const reply = await this.d.platform.release.invoke('getInstalledVersion');
      if (!isMap(reply)) return null;
      const v = reply.versionName;
      if (v === undefined || v === null) return null;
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
   * Writes what `_hydrateFromDisk` needs to rebuild both the fields and the manifest after a
   * restart. Without a staged package and a manifest it does nothing. A failed write is only
   * logged, and the fields in memory stay valid.
   */
  private async _persistStage(): Promise<void> {
    if (!this.stagedApkPath || !this.manifest) return;
    try {
      const m = this.manifest;
      const json: Record<string, unknown> = {
        path: this.stagedApkPath,
        version: m.version,
        apk_url: m.apkUrl,
      };
      // The size and digest are left out when unknown; the reader treats an absent key and null
      // alike.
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

  /**
   * Called at the points where the flags or the count must survive the app being closed. The
   * version is written along but not read back.
   */
  private async _persistRecovery(): Promise<void> {
    try {
      const json: Record<string, unknown> = {
        force_full_download: this.forceFullDownload,
        fresh_redownload_consumed: this.freshRedownloadConsumed,
        incomplete_install_count: this.incompleteInstallCount,
      };
      if (this.manifest) json.version = this.manifest.version;
      await this.d.files.writeText(await this._recoveryMetaFile(), JSON.stringify(json));
    } catch (e) {
      log(`Release recovery persist failed: ${errText(e)}`);
    }
  }

  /**
   * Forgets the staged package in memory and on disk. `keepPartial` spares an unfinished transfer
   * for resuming, and `resetIncompleteCount: false` keeps the failure history when the package
   * goes because of a failure. The manifest, phase and error are left for the caller to set.
   */
  private async _clearStage(
    opts: { keepPartial?: boolean; resetIncompleteCount?: boolean } = {},
  ): Promise<void> {
    const keepPartial = opts.keepPartial ?? false;
    const resetCount = opts.resetIncompleteCount ?? true;
    // The fields go first, so the service stops pointing at the package even if deleting a file
    // fails.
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
      // The metadata goes before the package. If the app dies in between, a package without
      // metadata is left, and restoring does not look at that.
      await this.deleteIfExists(await this._stageMetaFile());
      await this.deleteIfExists(await this._stageApkFile());
      if (!keepPartial) await this.deleteIfExists(await this._partialApkFile());
    } catch (e) {
      log(`Release stage clear failed: ${errText(e)}`);
    }
  }

  private async _clearRecovery(): Promise<void> {
    this.forceFullDownload = false;
    this.freshRedownloadConsumed = false;
    try {
      await this.deleteIfExists(await this._recoveryMetaFile());
    } catch {
      // a leftover recovery file only repeats a full download
    }
  }

  private async _markSuccessAndClear(label: string): Promise<void> {
    // Read before the stage is cleared, because clearing resets both values. Without a package or
    // an attempt there was no update to announce.
    const noted = this.installAttempted || !!this.stagedApkPath;
    await this._clearStage();
    await this._clearRecovery();
    if (noted) {
      // Drops the build part: "1.4.0+27" is announced as "1.4.0".
      this.successSnackVersion = label.split('+')[0];
      this.successSnackPending = true;
    }
  }

  /**
   * Anything but an exact `true` leaves a flag off. The count is merged by the larger value after
   * cutting fractions: 1 in memory and 2.9 in the file give 2.
   */
  private async _hydrateRecovery(): Promise<void> {
    try {
      const path = await this._recoveryMetaFile();
      if (!(await this.d.files.exists(path))) return;
      const json: unknown = JSON.parse(await this.d.files.readText(path));
      if (!isMap(json)) return;
      this.forceFullDownload = json.force_full_download === true;
      this.freshRedownloadConsumed = json.fresh_redownload_consumed === true;
      const c = json.incomplete_install_count;
      if (typeof c === 'number' && Number.isFinite(c))
        this.incompleteInstallCount = Math.max(this.incompleteInstallCount, Math.trunc(c));
    } catch (e) {
      log(`Release recovery hydrate failed: ${errText(e)}`);
    }
  }

  private async _hydrateFromDisk(): Promise<void> {
    if (this.hydrated) return;
    // Set before the first await, so a second call arriving during the read does not restore the
    // files over newer fields.
    this.hydrated = true;
    // Comes first because it reads its own file: the forced-download flag is restored even when
    // there is no stage file and the method returns early.
    await this._hydrateRecovery();
    try {
      const metaPath = await this._stageMetaFile();
      if (!(await this.d.files.exists(metaPath))) return;
      const json: unknown = JSON.parse(await this.d.files.readText(metaPath));
      if (!isMap(json)) {
        await this._clearStage();
        return;
      }
      // Absent and null both become undefined, and text is trimmed. Another type throws, which
      // ends in the catch below and clears the whole stage instead of trusting half of it.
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
      const path = text('path');
      const version = text('version') ?? '';
      // An absent address falls back to the configured one, while an address stored as blank text
      // stays blank.
      const apkUrl =
        json.apk_url === undefined || json.apk_url === null ? this.d.apkUrl() : (text('apk_url') ?? '');
      const attempted = json.install_attempted === true;
      const count = num('incomplete_install_count') ?? 0;
      const opened = num('installer_opened_at_ms');
      const uri = text('exported_apk_uri');
      const reason = text('incomplete_reason');
      // Without a path there is nothing to install, and without a version nothing to compare with
      // the installed one.
      if (!path || version === '') {
        await this._clearStage();
        return;
      }
      if (!(await this._fileLooksLikeApk(path))) {
        log('Staged APK missing/corrupt; clearing stage');
        // Only the package is bad, so an unfinished transfer and the failure count are kept.
        await this._clearStage({ keepPartial: true, resetIncompleteCount: false });
        return;
      }
      this.stagedApkPath = path;
      this.installAttempted = attempted;
      this.incompleteInstallCount = Math.max(this.incompleteInstallCount, count);
      this.exportedApkUri = uri ? uri : null;
      // Zero or a negative time counts as no recorded opening.
      if (opened !== null && opened > 0) this.installerOpenedAt = new Date(opened);
      if (reason === 'cancelled') this.incompleteReason = 'cancelled';
      else if (reason === 'unfinished') this.incompleteReason = 'unfinished';
      const sha = typeof json.apk_sha256 === 'string' ? json.apk_sha256.trim() : '';
      // Rebuilding the manifest from the file lets a staged package be judged and installed with
      // no network. A blank digest becomes null, and `install` then refuses the package.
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

  /**
   * Compares the staged version with the installed one without any network. It returns true only
   * when the target is already in place and the stage was cleared, and false also when nothing is
   * staged.
   */
  private async _clearStageIfAlreadyCurrent(): Promise<boolean> {
    if (!this.manifest || !this.stagedApkPath) return false;
    const installed = await this._effectiveInstalledVersion();
    if (
      stagedResumeOutcome(this.installAttempted, installed, this.manifest.version) !==
      StagedResumeOutcome.clearAsCurrent
    )
      return false;
    log(
      `Staged target ${this.manifest.version} already satisfied by ${installed} (const=${BUILD_LABEL}); clearing stage`,
    );
    // Taken before the clearing resets both flags. Only an install started from here calls for a
    // restart.
    const noted = this.installAttempted || this.awaitingInstallerResult;
    await this._markSuccessAndClear(this.manifest.version);
    this.manifest = null;
    if (noted) void this._restartAfterSuccessfulInstall();
    return true;
  }

  /**
   * Decides what a staged package means when it may not be installed yet. It sets the phase and
   * the error but does not notify; the callers do that. The order matters: already installed, not
   * tried yet, still inside the installer's grace period, failed after it, and last an attempt
   * that was judged before or whose waiting state was lost.
   */
  private async _applyStagedBehindRemote(
    installed: string,
    logging: boolean,
    remoteLabel: string = this.manifest?.version ?? '',
  ): Promise<void> {
    const target = remoteLabel;
    const outcome = stagedResumeOutcome(this.installAttempted, installed, target);
    if (outcome === StagedResumeOutcome.clearAsCurrent) {
      const noted = this.installAttempted || this.awaitingInstallerResult;
      if (logging)
        log(
          `Staged target ${target} already satisfied by ${installed} (const=${BUILD_LABEL}); clearing stage`,
        );
      await this._markSuccessAndClear(target !== '' ? target : installed);
      this.phase = 'upToDate';
      if (noted) void this._restartAfterSuccessfulInstall();
      return;
    }
    if (outcome === StagedResumeOutcome.installRequired) {
      this._clearError();
      this.phase = 'installRequired';
      return;
    }
    if (this.awaitingInstallerResult) {
      // The user may still be in the installer, so within the grace period nothing is counted as a
      // failure.
      if (isWithinInstallerGrace(this.installerOpenedAt, this.d.clock.now())) {
        if (logging) log(`Installer grace: still awaiting result (const=${BUILD_LABEL} pm=${installed})`);
        this.phase = 'installRequired';
        return;
      }
      // The grace period is over. Clearing the waiting flag together with the count makes one
      // attempt count once: the next check no longer enters this block.
      this.incompleteReason = 'unfinished';
      this.awaitingInstallerResult = false;
      this.installerOpenedAt = null;
      this.incompleteInstallCount += 1;
      const compatible = await this._signingCompatibleWithStaged();
      // Ownership is asked before the reinstall path is offered, because that path ends with the
      // app removed. A package that is not our own is dropped here.
      if (compatible === false && !(await this._stagedSignedByOwnCertificate())) {
        this._setError('untrustedPackage');
        await this._clearStage({ resetIncompleteCount: false });
        this.phase = 'failed';
        return;
      }
      if (compatible === false) {
        if (logging) log(`Signing mismatch - migration path (pm=${installed} remote=${target})`);
        // The package stays staged, since the reinstall wizard exports this very file.
        this._setError('signingMismatch');
        this.phase = 'failed';
        await this._persistStage();
        await this._persistRecovery();
        return;
      }
      // The first failure may come from a damaged package, so it is wiped and fetched whole, once.
      // Starting from a count of 0 this leaves 1 and `installFailed`. If the new package fails
      // too, the count becomes 2, the package stays and the error is `installIncomplete`.
      if (!this.freshRedownloadConsumed) {
        if (logging)
          log(
            `Install fail - wipe stage, force full re-download (pm=${installed} remote=${target} count=${this.incompleteInstallCount})`,
          );
        this.freshRedownloadConsumed = true;
        this.forceFullDownload = true;
        await this._clearStage({ keepPartial: false, resetIncompleteCount: false });
        this._setError('installFailed');
        this.phase = 'failed';
        await this._persistRecovery();
        return;
      }
      // Raises a lower count to 2, so this stage always reports at least two failures, even if the
      // stored count was lost.
      this.incompleteInstallCount = Math.max(2, this.incompleteInstallCount);
      if (logging)
        log(
          `Install incomplete after fresh re-download: pm=${installed} remote=${target} count=${this.incompleteInstallCount}`,
        );
      this._setError('installIncomplete');
      this.phase = 'failed';
      await this._persistStage();
      await this._persistRecovery();
      return;
    }
    // Nothing is being waited for, so only the remembered reason decides which error is shown. No
    // attempt is counted here.
    if (this.incompleteReason === 'cancelled') this._setError('installCancelled');
    else {
      this._setError('installIncomplete');
      if (this.incompleteReason === 'none') this.incompleteReason = 'unfinished';
    }
    this.phase = 'failed';
  }

  /**
   * Restarts so that the new version is loaded, unless the running process already is that
   * version. The second facility is tried only when the first did not confirm. Failures are logged
   * and not thrown, as callers do not wait for the result.
   */
  async _restartAfterSuccessfulInstall(): Promise<void> {
    const installed = await this._readInstalledPackageVersion();
    if (!shouldRestartAfterSuccessfulInstall(installed)) {
      log(`Post-install: already on new process (baked=${BUILD_LABEL} pm=${installed}); skip restart`);
      return;
    }
    let scheduled = false;
    try {
      // A restart can end the process before the call answers, so the wait is limited to four
      // seconds.
      const r = await withTimeout(this.d.platform.restartApp(), 4000);
      if (r === 'timeout') log('Post-install restart facility failed: timed out');
      else scheduled = r.value === true;
    } catch (e) {
      log(`Post-install restart facility failed: ${errText(e)}`);
    }
    if (scheduled) {
      log('Post-install restart facility scheduled the restart');
      return;
    }
    try {
      const r = await withTimeout(this.d.platform.process.invoke('restartApp'), 4000);
      if (r === 'timeout') log('Post-install restart timed out (process likely exiting)');
      else log(`Post-install native restart scheduled=${r.value === true}`);
    } catch (e) {
      log(`Post-install restart failed: ${errText(e)} - open Ovanta again to load the new version`);
    }
  }

  // ---- the check

  async checkLatest(): Promise<ReleaseUpdatePhase> {
    // A check in the middle of a transfer would reset what the transfer is writing; it waits for the next one.
    if (this.downloadInFlight) return this.phase;
    // Restoring must come first: the next line can only compare a staged package that has been
    // read back.
    await this._hydrateFromDisk();
    await this._clearStageIfAlreadyCurrent();
    this.phase = 'checking';
    // The resolution below still needs a reason restored from the stage file ("cancelled").
    const reason = this.incompleteReason;
    this._clearError();
    this.incompleteReason = reason;
    this._resetDownloadProgress();
    this.notify();
    let installed = BUILD_LABEL;
    try {
      const base = this.d.manifestUrl();
      // The address is checked before the request goes out. The error lands in the catch below, so
      // a staged package can still be offered.
      if (!releaseAddressAllowed(base, this.sourcePolicy)) throw new Error('Manifest address not allowed');
      // A changing query value keeps caches from answering with an old manifest. It joins with `&`
      // when the address already has a query, otherwise with `?`.
      const url = `${base}${base.includes('?') ? '&' : '?'}t=${this.d.clock.nowMs()}`;
      const body = await this.d.http.getJson(url, {
        headers: { 'Cache-Control': 'no-cache', Pragma: 'no-cache' },
        receiveTimeoutMs: 20_000,
        sendTimeoutMs: 15_000,
      });
      if (body === null || body === undefined || body === '') throw new Error('Empty version manifest');
      if (!isMap(body)) throw new TypeError('Version manifest is not a JSON object');
      const manifest = ReleaseManifest.fromJson(body, this.d.apkUrl);
      if (manifest.version === '') throw new Error('Manifest missing version');
      const refusal = this.manifestRefusal(manifest);
      if (refusal) throw new Error(refusal);
      // Stored only after the checks on its shape, version, address and size, so a refused
      // manifest does not replace the one already held.
      this.manifest = manifest;
      installed = await this._effectiveInstalledVersion();
      if (compareAppVersions(installed, manifest.version) < 0) {
        if (this.stagedApkPath && (await this._fileLooksLikeApk(this.stagedApkPath))) {
          await this._persistStage();
          await this._applyStagedBehindRemote(installed, true, manifest.version);
          this.notify();
          return this.phase;
        }
        // There is no usable package, but the partial file stays so that `download` can resume it.
        await this._clearStage({ keepPartial: true });
        this.phase = 'updateAvailable';
        this.notify();
        return this.phase;
      }
      // Read before `_markSuccessAndClear` resets both flags; afterwards there would be no sign
      // that an install had been started.
      const noted = this.installAttempted || this.awaitingInstallerResult;
      await this._markSuccessAndClear(manifest.version);
      this.phase = 'upToDate';
      this.notify();
      if (noted) void this._restartAfterSuccessfulInstall();
      return this.phase;
    } catch (e) {
      // A failed fetch must not hide what is already on the device. The staged package is judged
      // against the stored version first, and only without one does the check end as a download
      // error.
      log(`Release check failed: ${errText(e)}`);
      try {
        if (await this._clearStageIfAlreadyCurrent()) {
          this.phase = 'upToDate';
          this._clearError();
          this.notify();
          return this.phase;
        }
        if (this.stagedApkPath && (await this._fileLooksLikeApk(this.stagedApkPath))) {
          await this._applyStagedBehindRemote(await this._effectiveInstalledVersion(), false);
          this.notify();
          return this.phase;
        }
      } catch (inner) {
        log(`Release check failed: ${errText(inner)}`);
      }
      // Reports the error of the fetch, even if the fallback above failed with another one. The
      // phase becomes `idle`, not `failed`.
      this._setError('download', errText(e));
      this.phase = 'idle';
      this.notify();
      return this.phase;
    }
  }

  // ---- the download

  /** A second call while a transfer runs joins it: two transfers must never share the partial file. */
  download(opts: { forceFull?: boolean } = {}): Promise<boolean> {
    // The joining caller gets the result of the running transfer; its own `forceFull` has no
    // effect on it.
    if (this.downloadInFlight) return this.downloadInFlight;
    // The cleanup runs on success and failure alike, and not before the current call has finished,
    // so the field is set below before it can be cleared.
    const run = this.runDownload(opts.forceFull ?? false).finally(() => {
      this.downloadInFlight = null;
    });
    this.downloadInFlight = run;
    return run;
  }

  private async runDownload(forceFull: boolean): Promise<boolean> {
    const manifest = this.manifest;
    if (!manifest) {
      this._setError('download', 'No remote manifest');
      this.phase = 'failed';
      this.notify();
      return false;
    }
    // Checked again because the manifest may come from the stage file and not from the last check.
    const refusal = this.manifestRefusal(manifest);
    if (refusal) {
      log(`APK download refused: ${refusal}`);
      this._setError('untrustedPackage', refusal);
      this.phase = 'failed';
      this.notify();
      return false;
    }
    // A full download is ordered either by the caller or by the flag a failed install left behind.
    const full = forceFull || this.forceFullDownload;
    this.phase = 'downloading';
    this._resetDownloadProgress();
    this.etaSmoother.reset();
    this.lastProgressPublishedAt = null;
    this.canResumeDownload = false;
    // The error must be empty at the start: the catch below keeps a kind set during the transfer
    // and fills in `download` only if there is none.
    this._clearError();
    this.installAttempted = false;
    this.awaitingInstallerResult = false;
    this.migrationStep = 'idle';
    this.notify();
    await this._acquireUpdateWakeLock();
    await this._startDownloadNotification();
    const started = this.d.clock.now();
    const files = this.d.files;
    let partial = '';
    try {
      partial = await this._partialApkFile();
      const stagedPath = await this._stageApkFile();
      // A staged file that is not a whole archive is removed before the transfer begins.
      if ((await files.exists(stagedPath)) && !(await this._fileLooksLikeApk(stagedPath)))
        await files.delete(stagedPath);
      let resumeOffset = 0;
      if (full) {
        await this.deleteIfExists(partial);
        await this.deleteIfExists(stagedPath);
        // The order is used up and saved before the transfer, so if the app closes midway the next
        // download may resume again.
        this.forceFullDownload = false;
        await this._persistRecovery();
        log('Full re-download (Range disabled)');
      } else if (await files.exists(partial)) {
        const size = await files.size(partial);
        if (size >= 1) resumeOffset = size;
      }
      const url = `${manifest.apkUrl}${manifest.apkUrl.includes('?') ? '&' : '?'}t=${this.d.clock.nowMs()}`;
      const headers: Record<string, string> = { 'Cache-Control': 'no-cache', Pragma: 'no-cache' };
      // Asks only for the rest: with 1,000,000 bytes on disk the header is `bytes=1000000-`, as
      // offsets start at 0.
      if (resumeOffset > 0) headers.Range = `bytes=${resumeOffset}-`;
      // A fixed copy for the progress callback, because `resumeOffset` is set back to 0 further
      // down.
      const offset = resumeOffset;
      // The transfer stops as soon as it passes the announced size (or the ceiling without one).
      const limit = manifest.apkSize ?? MAX_RELEASE_PACKAGE_BYTES;
      const guardSize = (bytes: number) => {
        if (bytes <= limit) return;
        // Set before the throw, so the catch below reports an unusable package and not a network
        // failure. A size equal to the limit passes.
        this._setError('incompleteApk', 'Package larger than announced');
        throw new Error('Package larger than announced');
      };
      let res = await this.d.http.download(url, {
        headers,
        receiveTimeoutMs: 600_000,
        sendTimeoutMs: 30_000,
        // 206 is the answer to a range and 200 a whole file. A 200 to a ranged request is accepted
        // here and dealt with below.
        accept: (s) => s === 200 || s === 206,
        store: files,
        path: partial,
        append: offset > 0,
        onProgress: (received, total) => {
          // For a resumed transfer the callback counts only the rest. With 1,000,000 bytes on
          // disk, 250,000 of 3,000,000 received are shown as 1,250,000 of 4,000,000.
          const shownReceived = received + (offset >= 1 ? offset : 0);
          guardSize(shownReceived);
          const shownTotal = offset === 0 ? total : total >= 1 ? offset + total : total;
          // The attempt's own bytes go along separately, so the speed is not inflated by what was
          // already on disk.
          this.publishProgress(shownReceived, shownTotal < 1 ? 0 : shownTotal, received, started);
        },
      });
      const status = res.status ?? 0;
      // The server sent the whole file, and it was appended to the old bytes. That mix is useless,
      // so the file is deleted and fetched again without the range.
      if (resumeOffset > 0 && status === 200) {
        log('Range ignored (HTTP 200); full re-download');
        await this.deleteIfExists(partial);
        this.etaSmoother.reset();
        const { Range: _range, ...plain } = headers;
        res = await this.d.http.download(url, {
          headers: plain,
          receiveTimeoutMs: 600_000,
          sendTimeoutMs: 30_000,
          accept: (s) => s >= 200 && s < 300,
          store: files,
          path: partial,
          append: false,
          onProgress: (received, total) => {
            guardSize(received);
            this.publishProgress(received, total < 1 ? 0 : total, received, started);
          },
        });
        // From here on the transfer counts as a full one; the size rules below depend on it.
        resumeOffset = 0;
      }
      const rangeTotal = parseContentRangeTotal(res.headers['content-range'] ?? null);
      const lenText = res.headers['content-length'];
      const contentLength =
        lenText !== undefined && /^\d+$/.test(lenText.trim()) ? Number(lenText.trim()) : null;
      // The total of the range answer names the whole file and comes first. The manifest's size
      // and then the content length are used only when the transfer began at zero.
      if (rangeTotal !== null && rangeTotal > 0) this.displayTotal = rangeTotal;
      else if (manifest.apkSize !== null && resumeOffset === 0) this.displayTotal = manifest.apkSize;
      else if (contentLength !== null && contentLength > 0 && status === 200 && resumeOffset === 0)
        this.displayTotal = contentLength;
      if (!(await files.exists(partial))) throw new Error('Downloaded APK is missing');
      // After a resume the content length covers only the rest, so it may serve as the expected
      // size only for a full 200 answer.
      const expectFromTransfer =
        rangeTotal !== null ? rangeTotal : status === 200 && resumeOffset === 0 ? contentLength : null;
      if (!(await this._validateDownloadedApk(partial, expectFromTransfer, manifest))) {
        // A complete but wrong file can't be mended by resuming, so it goes and the next download
        // starts at zero.
        await this.deleteIfExists(partial);
        this.canResumeDownload = false;
        this._setError('incompleteApk');
        this.stagedApkPath = null;
        this.phase = 'failed';
        this.notify();
        return false;
      }
      const size = await files.size(partial);
      await this.deleteIfExists(stagedPath);
      // Only validated bytes reach this line. The old staged file is removed first to free the
      // name.
      await files.rename(partial, stagedPath);
      this.stagedApkPath = stagedPath;
      this.progressFraction = 1;
      this.displayReceived = size;
      this.displayTotal = size;
      this.eta = null;
      this.canResumeDownload = false;
      this.etaSmoother.reset();
      this.installAttempted = false;
      this.phase = 'installRequired';
      // The stage file makes the finished package survive a restart, so it is written before the
      // views are told to offer the install.
      await this._persistStage();
      await this._persistRecovery();
      this.notify();
      return true;
    } catch (e) {
      log(`APK download failed: ${errText(e)}`);
      if (this.errorKind === 'none') this._setError('download', errText(e));
      try {
        const exists = partial !== '' && (await files.exists(partial));
        const size = exists ? await files.size(partial) : 0;
        // An empty file, or one from a forced full download, is not worth resuming. Any other
        // partial file stays, and the views learn that the download can go on.
        if (!exists || size === 0 || full) {
          if (exists) await files.delete(partial).catch(() => {});
          this.canResumeDownload = false;
        } else {
          this.canResumeDownload = true;
          this.displayReceived = Math.max(this.displayReceived, size);
        }
      } catch {
        this.canResumeDownload = false;
      }
      this.stagedApkPath = null;
      this.installAttempted = false;
      try {
        await this.deleteIfExists(await this._stageMetaFile());
      } catch {
        // the next check reads a stage file without its package and clears it
      }
      this.phase = 'failed';
      this.notify();
      return false;
    } finally {
      // Runs on success and failure, before the caller gets the result, so the notification and
      // the wake lock do not outlast the transfer.
      await this._stopDownloadNotification();
      await this._releaseUpdateWakeLock();
    }
  }

  /**
   * Updates the fields on each call but notifies the views and the system notification only when
   * the throttle allows. An unknown total comes in as 0; then only the received bytes move.
   */
  private publishProgress(received: number, total: number, bytesInAttemptNow: number, started: Date): void {
    const now = this.d.clock.now();
    if (total >= 1) {
      this.displayTotal = total;
      this.displayReceived = received;
      this.progressFraction = received / total;
    } else this.displayReceived = received;
    // Kept between 0 and the total: 1,250,000 of 4,000,000 received leaves 2,750,000. With an
    // unknown total it is 0.
    const remaining = total >= 1 ? Math.min(total, Math.max(0, total - received)) : 0;
    this.eta = this.etaSmoother.sample(bytesInAttemptNow, now, remaining);
    // Until the smoother gives an estimate, the average speed of this attempt is used, but only
    // after two seconds, when it means something.
    if (this.eta === null && now.getTime() - started.getTime() >= 2000)
      this.eta = computeDownloadEta(bytesInAttemptNow, now.getTime() - started.getTime(), remaining);
    if (shouldPublishDownloadProgress(false, this.lastProgressPublishedAt, now)) {
      this.lastProgressPublishedAt = now;
      this.notify();
      void this._updateDownloadNotification();
    }
  }

  async _validateDownloadedApk(
    path: string,
    transferTotal: number | null,
    manifest: ReleaseManifest,
  ): Promise<boolean> {
    // The checks go from cheap to costly: the size, the archive's shape, then the digest over the
    // whole file. The size from the manifest wins over the one the transfer reported, and with
    // neither the size check is skipped.
    const length = await this.d.files.size(path);
    const expected =
      manifest.apkSize !== null && manifest.apkSize >= 1
        ? manifest.apkSize
        : transferTotal !== null && transferTotal >= 1
          ? transferTotal
          : null;
    log(
      `APK validate length=${length} expected=${expected} manifestSize=${manifest.apkSize} rangeTotal=${transferTotal}`,
    );
    if (expected !== null && expected !== length) {
      log(`APK size mismatch actual=${length} expected=${expected}`);
      return false;
    }
    if (!(await this._fileLooksLikeApk(path))) {
      log('APK zip/local header check failed');
      return false;
    }
    // Installing code whose digest nobody vouched for would run whatever the host served.
    if (!manifest.apkSha256) {
      log('APK sha256 missing from manifest; refusing');
      return false;
    }
    const match = apkSha256Matches(await this._sha256Hex(path), manifest.apkSha256);
    log(`APK sha256 match=${match}`);
    return match;
  }

  /**
   * Feeds the file to the hash piece by piece, so the package is not joined into one buffer.
   */
  async _sha256Hex(path: string): Promise<string> {
    const h = new Sha256();
    for await (const chunk of this.d.files.readChunks(path)) h.update(chunk);
    return h.hex();
  }

  // ---- notification and wake lock

  private async _androidSdkInt(): Promise<number> {
    try {
      const v = await this.d.platform.release.invoke('getSdkInt');
      // When the level can't be read, 33 is assumed, the first Android version that asks the user
      // for notifications. The stricter rule then applies.
      return typeof v === 'number' && Number.isInteger(v) ? v : 33;
    } catch {
      return 33;
    }
  }

  private async _notificationsGrantedForFgs(): Promise<boolean> {
    try {
      if (await this.d.platform.notificationsGranted()) return true;
      return await this.d.platform.requestNotifications();
    } catch (e) {
      log(`Notification permission soft-fail: ${errText(e)}`);
      return false;
    }
  }

  private async _startDownloadNotification(): Promise<void> {
    // Turned on only after the platform accepted the start, so the update and stop methods do
    // nothing for a notification that was not shown.
    this.downloadNotificationActive = false;
    const sdk = await this._androidSdkInt();
    const granted = await this._notificationsGrantedForFgs();
    // The download itself goes on without the notification.
    if (sdk >= 33 && !granted) {
      log(`FGS skipped: notifications not granted (sdk=${sdk})`);
      return;
    }
    try {
      await this.d.platform.release.invoke('startUpdateDownloadNotification', { percent: 0 });
      this.downloadNotificationActive = true;
    } catch (e) {
      log(`FGS start soft-fail: ${errText(e)}`);
    }
  }

  private async _updateDownloadNotification(): Promise<void> {
    if (!this.downloadNotificationActive) return;
    // Whole percent within 0 to 100: a fraction of 0.426 is sent as 43.
    const percent = Math.round(Math.min(100, Math.max(0, this.progressFraction * 100)));
    try {
      await this.d.platform.release.invoke('updateUpdateDownloadNotification', { percent });
    } catch {
      // the next update carries the percentage again
    }
  }

  private async _stopDownloadNotification(): Promise<void> {
    if (!this.downloadNotificationActive) return;
    try {
      await this.d.platform.release.invoke('stopUpdateDownloadNotification');
    } catch (e) {
      log(`FGS stop soft-fail: ${errText(e)}`);
    }
    // Cleared even when the stop call failed, so late progress no longer updates the notification.
    this.downloadNotificationActive = false;
  }

  /**
   * A refused wake lock is only logged; the download or install goes on without it.
   */
  private async _acquireUpdateWakeLock(): Promise<void> {
    try {
      await this.d.platform.keepScreenOn(true);
    } catch (e) {
      log(`Wakelock enable failed: ${errText(e)}`);
    }
  }

  private async _releaseUpdateWakeLock(): Promise<void> {
    try {
      await this.d.platform.keepScreenOn(false);
    } catch (e) {
      log(`Wakelock disable failed: ${errText(e)}`);
    }
  }

  // ---- install and the reinstall wizard

  async install(): Promise<boolean> {
    // The checks go in a fixed order: package present, archive whole, digest known, own
    // certificate, then a signature that fits the installed app. A true result means the installer
    // was opened, not that the update is in place; `checkLatest` finds that out later.
    const path = this.stagedApkPath;
    if (!path) {
      this._setError('installFailed', 'No staged APK');
      this.phase = 'failed';
      this.notify();
      return false;
    }
    if (!(await this._fileLooksLikeApk(path))) {
      this._setError('incompleteApk');
      await this._clearStage({ resetIncompleteCount: false });
      this.phase = 'failed';
      this.notify();
      return false;
    }
    if (!this.manifest?.apkSha256) {
      // Only a package whose digest the manifest vouched for is handed to the installer.
      this._setError('incompleteApk');
      await this._clearStage({ resetIncompleteCount: false });
      this.phase = 'failed';
      this.notify();
      return false;
    }
    // Comes before the compatibility check because the outcomes differ: a foreign package is
    // deleted, while our own package with a mismatch is kept for the reinstall wizard.
    if (!(await this._stagedSignedByOwnCertificate())) {
      await this._refuseForeignPackage();
      return false;
    }
    // Only a clear false stops here. An unknown answer goes on and leaves the decision to the
    // system installer.
    if ((await this._signingCompatibleWithStaged()) === false) {
      this._setError('signingMismatch');
      this.phase = 'failed';
      await this._persistStage();
      await this._persistRecovery();
      this.notify();
      return false;
    }
    this.phase = 'installing';
    this._clearError();
    this.awaitingInstallerResult = false;
    this.notify();
    await this._acquireUpdateWakeLock();
    const ch = this.d.platform.release;
    try {
      log(`installApk invoke path=${path} size=${await this.d.files.size(path)}`);
      // Stays null when the export fails or returns no address, and the package is then installed
      // from its private path.
      let uri: string | null = null;
      try {
        const reply = await ch.invoke('exportApkToDownloads', { path, displayName: EXPORT_NAME });
        if (isMap(reply) && typeof reply.uri === 'string' && reply.uri.trim() !== '') {
          uri = reply.uri.trim();
          this.exportedApkUri = uri;
        }
      } catch (e) {
        log(`export before install soft-fail: ${errText(e)} (FileProvider fallback)`);
      }
      let opened: unknown;
      if (uri) {
        log('install via Downloads uri');
        opened = await ch.invoke('installApkFromUri', { uri });
      } else {
        log('install via FileProvider fallback');
        opened = await ch.invoke('installApk', { path });
      }
      if (opened !== true) throw new Error('Installer did not start');
      // These three are saved before anything else happens, because installing an update ends this
      // process. The next start needs them to judge the attempt.
      this.installAttempted = true;
      this.installerOpenedAt = this.d.clock.now();
      this.awaitingInstallerResult = true;
      await this._persistStage();
      // Opening the installer proves nothing yet, so the package goes on being offered until a
      // check sees the new version.
      this.phase = 'installRequired';
      this.notify();
      return true;
    } catch (e) {
      if (e instanceof PlatformCallError && !e.missing) {
        log(`APK install failed: ${e.code} ${e.message}`);
        // Without the permission no install took place, so the attempt is taken back and the same
        // package can be tried again. Other failures count as attempted.
        if (e.code === 'PERMISSION') {
          this._setError('permission', e.message);
          this.installAttempted = false;
          this.awaitingInstallerResult = false;
          this.installerOpenedAt = null;
        } else {
          this._setError('installFailed', e.message || e.code || 'Install failed');
          this.installAttempted = true;
        }
      } else {
        log(`APK install failed: ${errText(e)}`);
        this._setError('installFailed', errText(e));
        this.installAttempted = true;
      }
      await this._persistStage();
      this.phase = 'failed';
      this.notify();
      return false;
    } finally {
      await this._releaseUpdateWakeLock();
    }
  }

  async recoverAfterInstallFail(): Promise<boolean> {
    // Saved before the transfer starts, so closing the app at this point still leads to a full
    // download next time.
    this.forceFullDownload = true;
    await this._persistRecovery();
    if (await this.download({ forceFull: true })) return this.install();
    return false;
  }

  async openInstallPermissionSettings(): Promise<boolean> {
    try {
      return (await this.d.platform.release.invoke('openInstallPermissionSettings')) === true;
    } catch (e) {
      log(`openInstallPermissionSettings: ${errText(e)}`);
      return false;
    }
  }

  async migrationExportApk(): Promise<boolean> {
    if (!this.stagedApkPath || !(await this._fileLooksLikeApk(this.stagedApkPath))) {
      // Without a usable package one is downloaded first. The path is read again afterwards,
      // because the download sets it.
      if (!(await this.download())) return false;
    }
    const path = this.stagedApkPath;
    if (!path || !(await this._fileLooksLikeApk(path))) {
      this._setError('incompleteApk');
      this.phase = 'failed';
      this.notify();
      return false;
    }
    // The wizard ends with this app uninstalled: only for a package signed by one of our own certificates.
    if (!(await this._stagedSignedByOwnCertificate())) {
      await this._refuseForeignPackage();
      return false;
    }
    this.phase = 'migrating';
    this.migrationStep = 'export';
    this._clearError();
    this.notify();
    try {
      const reply = await this.d.platform.release.invoke('exportApkToDownloads', {
        path,
        displayName: EXPORT_NAME,
      });
      if (isMap(reply) && typeof reply.uri === 'string' && reply.uri.trim() !== '')
        this.exportedApkUri = reply.uri.trim();
      await this._persistStage();
      // The step worked, yet the phase goes back to `failed` because the update is still not
      // installed. `migrationStep` tells how far the wizard has come.
      this.migrationStep = 'uninstall';
      this.phase = 'failed';
      this._setError('installIncomplete');
      this.notify();
      return true;
    } catch (e) {
      log(
        e instanceof PlatformCallError
          ? `exportApkToDownloads failed: ${e.code} ${e.message}`
          : `exportApkToDownloads failed: ${errText(e)}`,
      );
    }
    // Reached when the export failed: the browser fetches the package instead. The address must
    // pass the same source rules as a download.
    const address = this.manifest && this.manifest.apkUrl !== '' ? this.manifest.apkUrl : this.d.apkUrl();
    try {
      if (!isWebAddress(address) || !releaseAddressAllowed(address, this.sourcePolicy))
        throw new Error('Package address not allowed');
      if (!(await this.d.platform.openExternal(address)))
        throw new Error('Opening the address returned false');
      this.exportedApkUri = address;
      this.migrationStep = 'uninstall';
      this.phase = 'failed';
      this._setError('installIncomplete');
      await this._persistStage();
      this.notify();
      return true;
    } catch (e) {
      log(`Migration browser fallback failed: ${errText(e)}`);
      this._setError('migrationExport');
      // Stays on the export step, so the user can try it again.
      this.migrationStep = 'export';
      this.phase = 'failed';
      this.notify();
      return false;
    }
  }

  async migrationUninstallSelf(): Promise<boolean> {
    // Asked again right before the removal, which can't be undone from here. With nothing staged
    // the answer is no, and the app is not uninstalled.
    if (!(await this._stagedSignedByOwnCertificate())) {
      await this._refuseForeignPackage();
      return false;
    }
    this.phase = 'migrating';
    this.migrationStep = 'uninstall';
    this.notify();
    try {
      if ((await this.d.platform.release.invoke('uninstallSelf')) !== true)
        throw new Error('Uninstall UI did not start');
      // The system's uninstall dialog is open but may still be cancelled. The wizard then shows
      // the step of opening the exported file.
      this.migrationStep = 'openFile';
      this._setError('installIncomplete');
      this.phase = 'failed';
      this.notify();
      return true;
    } catch (e) {
      log(`uninstallSelf failed: ${errText(e)}`);
      // The step stays at `uninstall`, so it can be repeated.
      this._setError('installIncomplete');
      this.phase = 'failed';
      this.notify();
      return false;
    }
  }

  async migrationOpenExported(): Promise<boolean> {
    this.migrationStep = 'openFile';
    this.notify();
    try {
      // The name matches the one used for the export; the address is added only when an earlier
      // step recorded one.
      const args: Record<string, unknown> = { displayName: EXPORT_NAME };
      if (this.exportedApkUri) args.uri = this.exportedApkUri;
      return (await this.d.platform.release.invoke('openExportedApk', args)) === true;
    } catch (e) {
      log(`openExportedApk failed: ${errText(e)}`);
      return false;
    }
  }
}
