/*
 * Takes a staged APK through its checks to the system installer, and runs the export, uninstall
 * and reopen steps of a reinstall. Progress is shared through the phase, the error, the migration
 * step and `notify`; a true result from these steps means that a system screen or export got under
 * way, not that the package is installed. Recovery downloads the package in full and goes through
 * `install` again. The reinstall steps are separate calls: export moves the step to uninstall,
 * uninstall moves it to openFile, and opening reuses the address that export recorded.
 */
import { isWebAddress, releaseAddressAllowed } from './release_source_policy';
import { errText, isMap, log } from './release_update_state';
import { ReleasePackageDownload } from './release_package_download';
import { PlatformCallError } from './update_platform';

/**
 * Exporting and reopening pass the same name, so the two calls must keep sharing this constant.
 */
const EXPORT_NAME = 'Ovanta-update.apk';

/**
 * Hands the staged package to the system installer and, when the new package cannot replace the
 * installed app, leads the customer through the one-time reinstall.
 */
export abstract class ReleaseInstall extends ReleasePackageDownload {
  async install(): Promise<boolean> {
    if (await this.installStaged()) return true;
    // A release whose install failed is offered from now on, never forced again, also after a restart.
    await this._setAsideOffered();
    this.notify();
    return false;
  }

  /**
   * The checks go from the platform to the path, the file, its digest and its signer, and the
   * installer channel is not called until all have passed. Each refusal returns false, which makes
   * `install` set the release aside.
   */
  private async installStaged(): Promise<boolean> {
    if (!this.d.platform.canInstallPackages) {
      // Nothing here can install it: the package would only take up storage.
      this._setError('installUnavailable');
      await this._clearStage({ resetIncompleteCount: false });
      this.phase = 'failed';
      this.notify();
      return false;
    }
    const path = this.stagedApkPath;
    if (!path) {
      this._setError('installFailed', 'No staged APK');
      this.phase = 'failed';
      this.notify();
      return false;
    }
    // A file that fails this check is cleared from the stage, so a later attempt does not start
    // from the same bytes.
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
    if (!(await this._stagedSignedByOwnCertificate())) {
      await this._refuseForeignPackage();
      return false;
    }
    // Only an explicit false stops the install; any other result lets it go on. The stage is kept
    // here, unlike in the refusals that clear it, because the reinstall steps work from the staged
    // package.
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
    // Cleared before the attempt so that a result awaited from an earlier one is not taken for
    // this one.
    this.awaitingInstallerResult = false;
    this.notify();
    // Paired with the release in `finally`, which runs on success and on failure alike.
    await this._acquireUpdateWakeLock();
    const ch = this.d.platform.release;
    try {
      log(`installApk invoke path=${path} size=${await this.d.files.size(path)}`);
      let uri: string | null = null;
      try {
        const reply = await ch.invoke('exportApkToDownloads', { path, displayName: EXPORT_NAME });
        // A reply without a usable address, such as a blank string, leaves `uri` null and the
        // install goes through the file path instead. A failed export ends the same way, so it
        // does not stop the install.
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
      // Anything but a literal true counts as a failure and goes to the catch below.
      if (opened !== true) throw new Error('Installer did not start');
      this.installAttempted = true;
      // The opening time and the waiting flag are set before the stage is persisted, so the saved
      // state already includes the opened installer.
      this.installerOpenedAt = this.d.clock.now();
      this.awaitingInstallerResult = true;
      await this._persistStage();
      this.phase = 'installRequired';
      this.notify();
      return true;
    } catch (e) {
      // A missing native handler is treated like an ordinary error in the else branch; only a
      // failure reported by an existing handler has its code examined.
      if (e instanceof PlatformCallError && !e.missing) {
        log(`APK install failed: ${e.code} ${e.message}`);
        if (e.code === 'PERMISSION') {
          this._setError('permission', e.message);
          // A permission refusal does not count as an attempt, so the attempt fields are reset.
          // Other failures leave `installAttempted` true.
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
    // The flag is persisted before the download starts, so the wish for a full package is already
    // saved if the download is interrupted.
    this.forceFullDownload = true;
    await this._persistRecovery();
    if (await this.download({ forceFull: true })) return this.install();
    return false;
  }

  async openInstallPermissionSettings(): Promise<boolean> {
    try {
      // False covers both a refusal and a failed call; neither changes the phase or the error.
      return (await this.d.platform.release.invoke('openInstallPermissionSettings')) === true;
    } catch (e) {
      log(`openInstallPermissionSettings: ${errText(e)}`);
      return false;
    }
  }

  async migrationExportApk(): Promise<boolean> {
    // A staged package that still looks valid is reused; otherwise one is downloaded first.
    if (!this.stagedApkPath || !(await this._fileLooksLikeApk(this.stagedApkPath))) {
      if (!(await this.download())) return false;
    }
    const path = this.stagedApkPath;
    // Path and file are checked again because the download may have changed the staged path.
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
      this.migrationStep = 'uninstall';
      // The phase is "failed" although the method returns true: the export worked, but the
      // reinstall is still incomplete, and `migrationStep` says what comes next.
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
    // Reached only when the export above threw. The manifest's address wins; an absent manifest or
    // an empty address falls back to the configured one.
    const address = this.manifest && this.manifest.apkUrl !== '' ? this.manifest.apkUrl : this.d.apkUrl();
    try {
      // The address must be a web address and also pass the source policy. Both refusals throw, so
      // they end in the same catch as a blocked tab and put the step back to export.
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
      this.migrationStep = 'export';
      this.phase = 'failed';
      this.notify();
      return false;
    }
  }

  async migrationUninstallSelf(): Promise<boolean> {
    // The signer is checked again here, since this method can be called without the export step
    // and removes the running app.
    if (!(await this._stagedSignedByOwnCertificate())) {
      await this._refuseForeignPackage();
      return false;
    }
    this.phase = 'migrating';
    this.migrationStep = 'uninstall';
    this.notify();
    try {
      // True means the uninstall screen opened, not that the app was removed; the customer can
      // still cancel, so the state moves on to openFile and stays incomplete.
      if ((await this.d.platform.release.invoke('uninstallSelf')) !== true)
        throw new Error('Uninstall UI did not start');
      this.migrationStep = 'openFile';
      this._setError('installIncomplete');
      this.phase = 'failed';
      this.notify();
      return true;
    } catch (e) {
      log(`uninstallSelf failed: ${errText(e)}`);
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
      const args: Record<string, unknown> = { displayName: EXPORT_NAME };
      // With no recorded address the handler receives only the display name.
      if (this.exportedApkUri) args.uri = this.exportedApkUri;
      return (await this.d.platform.release.invoke('openExportedApk', args)) === true;
    } catch (e) {
      log(`openExportedApk failed: ${errText(e)}`);
      return false;
    }
  }
}
