/*
 * Works out which phase the update is in from the manifest, the installed version and the package
 * staged on disk, and derives from it what the views may offer. A check restores the stored state,
 * fetches and vets the manifest, then finds the app current, offers a download, or hands a staged
 * package to the resume logic, which settles what became of an earlier install. If the fetch
 * fails, that logic runs on the restored state, so a pending install survives being offline. State
 * fields, persistence and signing checks are inherited, and listeners are notified after phase and
 * error have both been set.
 */
import {
  BUILD_LABEL,
  DownloadProgressInfo,
  ReleaseManifest,
  StagedResumeOutcome,
  isWithinInstallerGrace,
} from './release_update_helpers';
import type { ReleaseUpdatePhase } from './release_update_types';
import { releaseAddressAllowed } from './release_source_policy';
import { ReleaseInstall } from './release_install';
import { errText, isMap, log } from './release_update_state';
import {
  compareAppVersions,
  shouldOfferReleaseMigration,
  shouldRestartAfterSuccessfulInstall,
  stagedResumeOutcome,
} from './version_rules';

export type { ReleaseUpdateDeps } from './release_update_state';

/**
 * The value comes wrapped in an object so that it can be told apart from the 'timeout' marker. The
 * promise passed in is not cancelled: it runs on, and a result after the limit is ignored because
 * the outer promise has already settled.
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
 * Keeps the installed package current from the release manifest: check, resumable download with
 * verification, staging, install and the one-time reinstall. One instance for the process; the
 * views listen to it and read its fields.
 */
export class ReleaseUpdateService extends ReleaseInstall {
  // ---- getters

  get shouldOfferDownload(): boolean {
    const m = this.manifest;
    if (!m) return false;
    if (this.phase === 'updateAvailable' || this.phase === 'downloading' || this.needsFreshRedownload)
      return true;
    // Compares with the running build, because a getter cannot wait for the installed version,
    // which is read asynchronously.
    return this.phase === 'failed' && !this.stagedApkPath && compareAppVersions(BUILD_LABEL, m.version) < 0;
  }

  get installRequired(): boolean {
    if (this.phase === 'installRequired' || this.phase === 'migrating') return true;
    // After most failures a staged package can simply be tried again. With a different signing key
    // the system would refuse it as an update, so that case is left to the wizard.
    return this.phase === 'failed' && !!this.stagedApkPath && this.errorKind !== 'signingMismatch';
  }

  get shouldOfferMigration(): boolean {
    return shouldOfferReleaseMigration(this.errorKind, this.incompleteInstallCount, this.phase);
  }

  get needsFreshRedownload(): boolean {
    // Describes the state after a failed install has wiped the stage: the manifest is still known,
    // but there is no package left to install.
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

  /** Whether this platform can install a release at all; a browser cannot. */
  get canInstallPackages(): boolean {
    return this.d.platform.canInstallPackages;
  }

  /**
   * Whether the offered release may hold the app (its sheet opens by itself and offers no way out
   * before a failure): only one this platform can install and whose update has not failed here.
   */
  get holdsApp(): boolean {
    // With no manifest loaded this returns just the platform's answer, so true does not by itself
    // mean that an update is pending.
    return this.canInstallPackages && !(this.manifest && this.setAsideVersion === this.manifest.version);
  }

  /** The customer closed the sheet: the release is offered from now on, no longer forced. */
  async setAside(): Promise<void> {
    await this._setAsideOffered();
    this.notify();
  }

  get downloadProgressInfo(): DownloadProgressInfo {
    return new DownloadProgressInfo(this.displayReceived, this.displayTotal, this.progressFraction, this.eta);
  }

  takeSuccessSnackVersion(): string | null {
    if (!this.successSnackPending) return null;
    // Cleared before returning, so the success is announced once even if several views ask.
    this.successSnackPending = false;
    const v = this.successSnackVersion;
    this.successSnackVersion = null;
    return v;
  }

  protected async _clearStageIfAlreadyCurrent(): Promise<boolean> {
    // Handles a restored stage whose version is already running, for instance after the installer
    // replaced the app. Both the manifest and the staged path must be known, otherwise nothing is
    // cleared.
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
    // Read before the clearing call, so the restart decision rests on the state as the install
    // left it.
    const noted = this.installAttempted || this.awaitingInstallerResult;
    await this._markSuccessAndClear(this.manifest.version);
    // Without a manifest the getters stop offering a version that is already installed.
    this.manifest = null;
    // Not awaited, so the check need not wait for restart calls that may take seconds.
    if (noted) void this._restartAfterSuccessfulInstall();
    return true;
  }

  protected async _applyStagedBehindRemote(
    installed: string,
    logging: boolean,
    remoteLabel: string = this.manifest?.version ?? '',
  ): Promise<void> {
    await this.resolveStaged(installed, logging, remoteLabel);
    // An install that ended without the new version never holds the app again, also after a restart.
    if (this.phase === 'failed') await this._setAsideOffered();
  }

  /**
   * Settles a staged package as already installed, ready to install, still with the installer, or
   * failed. For a late return the order counts: a signing mismatch is looked at first, because a
   * fresh download could not cure it, then the one fresh download is spent, and after that the
   * wizard is offered.
   */
  private async resolveStaged(installed: string, logging: boolean, target: string): Promise<void> {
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
      if (isWithinInstallerGrace(this.installerOpenedAt, this.d.clock.now())) {
        if (logging) log(`Installer grace: still awaiting result (const=${BUILD_LABEL} pm=${installed})`);
        this.phase = 'installRequired';
        return;
      }
      this.incompleteReason = 'unfinished';
      // Cleared together with the opening time, so one trip to the installer is counted once and
      // not again at the next check.
      this.awaitingInstallerResult = false;
      this.installerOpenedAt = null;
      this.incompleteInstallCount += 1;
      const compatible = await this._signingCompatibleWithStaged();
      // Only an explicit false counts as a mismatch; any other answer goes on to the fresh
      // download. A mismatching package that is not signed by one of our certificates is wiped
      // here, before the wizard could ask the customer to uninstall the app for it.
      if (compatible === false && !(await this._stagedSignedByOwnCertificate())) {
        this._setError('untrustedPackage');
        await this._clearStage({ resetIncompleteCount: false });
        this.phase = 'failed';
        return;
      }
      if (compatible === false) {
        if (logging) log(`Signing mismatch - migration path (pm=${installed} remote=${target})`);
        this._setError('signingMismatch');
        this.phase = 'failed';
        // The package is kept this time, since the wizard still has to export it.
        await this._persistStage();
        await this._persistRecovery();
        return;
      }
      if (!this.freshRedownloadConsumed) {
        if (logging)
          log(
            `Install fail - wipe stage, force full re-download (pm=${installed} remote=${target} count=${this.incompleteInstallCount})`,
          );
        // Spent once: the first late return takes the count from 0 to 1 and wipes the package and
        // any partial, and the next download must start from zero. The count is kept through the
        // wipe so that a second late return makes it 2.
        this.freshRedownloadConsumed = true;
        this.forceFullDownload = true;
        await this._clearStage({ keepPartial: false, resetIncompleteCount: false });
        this._setError('installFailed');
        this.phase = 'failed';
        await this._persistRecovery();
        return;
      }
      // Lifts a lower count to 2 and leaves a higher one alone, so 1 becomes 2 and 3 stays 3.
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
    // Reached when an attempt is on record but no installer is awaited, as after a process
    // restart. The count is left alone, and the stored reason tells a cancelled install from an
    // unfinished one.
    if (this.incompleteReason === 'cancelled') this._setError('installCancelled');
    else {
      this._setError('installIncomplete');
      if (this.incompleteReason === 'none') this.incompleteReason = 'unfinished';
    }
    this.phase = 'failed';
  }

  async _restartAfterSuccessfulInstall(): Promise<void> {
    const installed = await this._readInstalledPackageVersion();
    if (!shouldRestartAfterSuccessfulInstall(installed)) {
      log(`Post-install: already on new process (baked=${BUILD_LABEL} pm=${installed}); skip restart`);
      return;
    }
    let scheduled = false;
    try {
      // A timeout or an error leaves the flag false, so the second way below is tried as well;
      // together the two may take up to 8 seconds.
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
      // Here a missing reply may well mean success, since an exiting process cannot answer.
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
    // Must come first: a new process has neither stage nor manifest in memory, and the next call
    // needs both.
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
      if (!releaseAddressAllowed(base, this.sourcePolicy)) throw new Error('Manifest address not allowed');
      // The time stamp makes each address different, so a cache that ignores the headers below
      // still cannot answer with an old manifest.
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
      // Assigned only after every check has passed, so a bad reply leaves the earlier manifest in
      // place for the fallback in the catch branch.
      this.manifest = manifest;
      installed = await this._effectiveInstalledVersion();
      if (compareAppVersions(installed, manifest.version) < 0) {
        if (this.stagedApkPath && (await this._fileLooksLikeApk(this.stagedApkPath))) {
          await this._persistStage();
          await this._applyStagedBehindRemote(installed, true, manifest.version);
          this.notify();
          return this.phase;
        }
        // No usable package is staged, but an interrupted download may still be continued, so its
        // partial is kept.
        await this._clearStage({ keepPartial: true });
        this.phase = 'updateAvailable';
        this.notify();
        return this.phase;
      }
      const noted = this.installAttempted || this.awaitingInstallerResult;
      await this._markSuccessAndClear(manifest.version);
      this.phase = 'upToDate';
      this.notify();
      if (noted) void this._restartAfterSuccessfulInstall();
      return this.phase;
    } catch (e) {
      log(`Release check failed: ${errText(e)}`);
      try {
        if (await this._clearStageIfAlreadyCurrent()) {
          this.phase = 'upToDate';
          this._clearError();
          this.notify();
          return this.phase;
        }
        // A usable staged package outweighs the failed fetch: the phase comes from the stage, and
        // the fetch error is merely logged.
        if (this.stagedApkPath && (await this._fileLooksLikeApk(this.stagedApkPath))) {
          await this._applyStagedBehindRemote(await this._effectiveInstalledVersion(), false);
          this.notify();
          return this.phase;
        }
      } catch (inner) {
        log(`Release check failed: ${errText(inner)}`);
      }
      // Reports the original error, even if the fallback failed too. The phase is idle and not
      // failed, because a check that could not reach the manifest says nothing about an update.
      this._setError('download', errText(e));
      this.phase = 'idle';
      this.notify();
      return this.phase;
    }
  }
}
