/*
 * Fetches the announced package over HTTP and leaves it either staged for installation or as a
 * partial file the next attempt can continue. A run passes from the manifest check through an
 * optional Range request to validation, and only a validated file is renamed to the staged path.
 * Progress callbacks feed the inherited display fields and the remaining-time estimate, while
 * listeners and the notification hear of them at a throttled pace. Failures of the transfer become
 * an error kind and the phase 'failed', and the promise resolves to false. The notification and
 * the wake lock are taken before the transfer and given back however it ends.
 */
import {
  apkSha256Matches,
  computeDownloadEta,
  parseContentRangeTotal,
  type ReleaseManifest,
  shouldPublishDownloadProgress,
} from './release_update_helpers';
import { MAX_RELEASE_PACKAGE_BYTES } from './release_source_policy';
import { errText, log, ReleaseUpdateState } from './release_update_state';
import { Sha256 } from './sha256';

/**
 * The package transfer: resumable download into the partial file, verification of size, archive
 * and digest, staging, and the notification and wake lock that keep a long transfer alive.
 */
export abstract class ReleasePackageDownload extends ReleaseUpdateState {
  /** The transfer in flight: a second download joins it instead of writing the same partial file. */
  protected downloadInFlight: Promise<boolean> | null = null;

  /** A second call while a transfer runs joins it: two transfers must never share the partial file. */
  download(opts: { forceFull?: boolean } = {}): Promise<boolean> {
    // The joining caller gets the result of the running transfer; its own forceFull has no effect.
    if (this.downloadInFlight) return this.downloadInFlight;
    // The finally callback runs in a later microtask, so the field is assigned below before it can
    // be cleared, even when the run ends at once for lack of a manifest.
    const run = this.runDownload(opts.forceFull ?? false).finally(() => {
      this.downloadInFlight = null;
    });
    this.downloadInFlight = run;
    return run;
  }

  /**
   * Returns true only once the package is staged. Both early refusals come before the wake lock
   * and the notification are taken, so they have nothing to release.
   */
  protected async runDownload(forceFull: boolean): Promise<boolean> {
    const manifest = this.manifest;
    if (!manifest) {
      this._setError('download', 'No remote manifest');
      this.phase = 'failed';
      this.notify();
      return false;
    }
    const refusal = this.manifestRefusal(manifest);
    if (refusal) {
      log(`APK download refused: ${refusal}`);
      this._setError('untrustedPackage', refusal);
      this.phase = 'failed';
      this.notify();
      return false;
    }
    // A full download can be asked for by the caller or by the flag left in the state; either one
    // discards the kept bytes.
    const full = forceFull || this.forceFullDownload;
    this.phase = 'downloading';
    this._resetDownloadProgress();
    this.etaSmoother.reset();
    this.lastProgressPublishedAt = null;
    this.canResumeDownload = false;
    this._clearError();
    this.installAttempted = false;
    this.awaitingInstallerResult = false;
    this.migrationStep = 'idle';
    this.notify();
    // These two awaits stand outside the try, so the finally would not run if one of them threw.
    // Both therefore swallow platform failures, and the transfer goes on without the lock or the
    // notification.
    await this._acquireUpdateWakeLock();
    await this._startDownloadNotification();
    const started = this.d.clock.now();
    const files = this.d.files;
    let partial = '';
    try {
      partial = await this._partialApkFile();
      const stagedPath = await this._stageApkFile();
      // A staged file that does not look like an APK is dropped now; one that does stays until its
      // validated replacement is ready, unless a full download was asked for.
      if ((await files.exists(stagedPath)) && !(await this._fileLooksLikeApk(stagedPath)))
        await files.delete(stagedPath);
      let resumeOffset = 0;
      if (full) {
        await this.deleteIfExists(partial);
        await this.deleteIfExists(stagedPath);
        // Cleared only after both deletions, so a deletion that throws leaves the request for a
        // full download standing for the next attempt.
        this.forceFullDownload = false;
        await this._persistRecovery();
        log('Full re-download (Range disabled)');
      } else if (await files.exists(partial)) {
        const size = await files.size(partial);
        if (size >= 1) resumeOffset = size;
      }
      // The changing t parameter gives each request an address of its own, so a cache keyed by
      // address cannot answer with an older package. An address ending in app.apk?x=1 gets &t=...,
      // one without a query gets ?t=....
      const url = `${manifest.apkUrl}${manifest.apkUrl.includes('?') ? '&' : '?'}t=${this.d.clock.nowMs()}`;
      const headers: Record<string, string> = { 'Cache-Control': 'no-cache', Pragma: 'no-cache' };
      if (resumeOffset > 0) headers.Range = `bytes=${resumeOffset}-`;
      // The progress callback needs the offset this request was sent with; resumeOffset itself is
      // set back to 0 when the Range is ignored.
      const offset = resumeOffset;
      // The transfer stops as soon as it passes the announced size (or the ceiling without one).
      const limit = manifest.apkSize ?? MAX_RELEASE_PACKAGE_BYTES;
      // The error kind is set before throwing because the catch below fills in 'download' only
      // while the kind is still 'none'.
      const guardSize = (bytes: number) => {
        if (bytes <= limit) return;
        this._setError('incompleteApk', 'Package larger than announced');
        throw new Error('Package larger than announced');
      };
      let res = await this.d.http.download(url, {
        headers,
        receiveTimeoutMs: 600_000,
        sendTimeoutMs: 30_000,
        // 206 continues the partial file; 200 is accepted too, so that a host ignoring the Range
        // can be recognised below.
        accept: (s) => s === 200 || s === 206,
        store: files,
        path: partial,
        append: offset > 0,
        onProgress: (received, total) => {
          // The callback counts this response only, so the kept bytes are added for display. With
          // 1000 bytes kept, 500 received and a response of 4000, it shows 1500 of 5000. The bare
          // 500 goes along separately, since counting kept bytes would inflate the measured speed.
          const shownReceived = received + (offset >= 1 ? offset : 0);
          guardSize(shownReceived);
          const shownTotal = offset === 0 ? total : total >= 1 ? offset + total : total;
          this.publishProgress(shownReceived, shownTotal < 1 ? 0 : shownTotal, received, started);
        },
      });
      const status = res.status ?? 0;
      // A 200 carries the package from its first byte, which does not belong after the kept bytes.
      // The partial file is deleted and the package fetched again without the Range header.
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
        // From here on the response counts as a whole package, which lets its Content-Length serve
        // as the expected size.
        resumeOffset = 0;
      }
      // On a 206, Content-Length covers only the missing part while Content-Range names the whole.
      // With 1000 of 5000 bytes kept they say 4000 and 5000, so Content-Length is used only when
      // nothing was resumed.
      const rangeTotal = parseContentRangeTotal(res.headers['content-range'] ?? null);
      const lenText = res.headers['content-length'];
      const contentLength =
        lenText !== undefined && /^\d+$/.test(lenText.trim()) ? Number(lenText.trim()) : null;
      if (rangeTotal !== null && rangeTotal > 0) this.displayTotal = rangeTotal;
      else if (manifest.apkSize !== null && resumeOffset === 0) this.displayTotal = manifest.apkSize;
      else if (contentLength !== null && contentLength > 0 && status === 200 && resumeOffset === 0)
        this.displayTotal = contentLength;
      if (!(await files.exists(partial))) throw new Error('Downloaded APK is missing');
      const expectFromTransfer =
        rangeTotal !== null ? rangeTotal : status === 200 && resumeOffset === 0 ? contentLength : null;
      // A complete but rejected file is deleted instead of kept for resuming, because appending to
      // wrong bytes cannot make the digest match. A wrong digest is reported as 'incompleteApk'
      // like a wrong size.
      if (!(await this._validateDownloadedApk(partial, expectFromTransfer, manifest))) {
        await this.deleteIfExists(partial);
        this.canResumeDownload = false;
        this._setError('incompleteApk');
        this.stagedApkPath = null;
        this.phase = 'failed';
        this.notify();
        return false;
      }
      const size = await files.size(partial);
      // The previous package goes only after the new one has passed validation, and the rename
      // keeps a half-written transfer from ever standing under the staged name.
      await this.deleteIfExists(stagedPath);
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
      await this._persistStage();
      await this._persistRecovery();
      this.notify();
      return true;
    } catch (e) {
      log(`APK download failed: ${errText(e)}`);
      if (this.errorKind === 'none') this._setError('download', errText(e));
      try {
        // A non-empty partial file is kept after an ordinary failure: with 3000 bytes on disk the
        // next call asks for bytes=3000-. An empty one, or one from a full download, is removed.
        const exists = partial !== '' && (await files.exists(partial));
        const size = exists ? await files.size(partial) : 0;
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
      // Runs after success, rejection and error alike; neither call throws on a platform failure,
      // so the result already chosen stands.
      await this._stopDownloadNotification();
      await this._releaseUpdateWakeLock();
    }
  }

  /**
   * Updates the state on every callback but notifies at most every 200 ms. A total of 0 means
   * unknown: the fraction keeps its last value and the estimate becomes null.
   */
  protected publishProgress(received: number, total: number, bytesInAttemptNow: number, started: Date): void {
    const now = this.d.clock.now();
    if (total >= 1) {
      this.displayTotal = total;
      this.displayReceived = received;
      this.progressFraction = received / total;
    } else this.displayReceived = received;
    const remaining = total >= 1 ? Math.min(total, Math.max(0, total - received)) : 0;
    this.eta = this.etaSmoother.sample(bytesInAttemptNow, now, remaining);
    // The smoother has no rate until two samples lie far enough apart, so after 2 s the average of
    // the attempt fills the gap.
    if (this.eta === null && now.getTime() - started.getTime() >= 2000)
      this.eta = computeDownloadEta(bytesInAttemptNow, now.getTime() - started.getTime(), remaining);
    if (shouldPublishDownloadProgress(false, this.lastProgressPublishedAt, now)) {
      this.lastProgressPublishedAt = now;
      this.notify();
      // Not awaited, so the transfer does not wait for the platform; the method handles its own
      // failures.
      void this._updateDownloadNotification();
    }
  }

  /**
   * Runs the cheap checks first and the digest, which reads the whole file, last. The manifest's
   * size wins over the transfer's: with 5000 announced and 4800 transferred, a file of 4800 bytes
   * is refused.
   */
  async _validateDownloadedApk(
    path: string,
    transferTotal: number | null,
    manifest: ReleaseManifest,
  ): Promise<boolean> {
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
    // apkSha256Matches accepts an empty expected digest, so the refusal just above must stay in
    // front of this call.
    const match = apkSha256Matches(await this._sha256Hex(path), manifest.apkSha256);
    log(`APK sha256 match=${match}`);
    return match;
  }

  /**
   * Hashes chunk by chunk, so the package need not fit into memory at once.
   */
  async _sha256Hex(path: string): Promise<string> {
    const h = new Sha256();
    for await (const chunk of this.d.files.readChunks(path)) h.update(chunk);
    return h.hex();
  }

  // ---- notification and wake lock

  protected async _androidSdkInt(): Promise<number> {
    try {
      const v = await this.d.platform.release.invoke('getSdkInt');
      // An unusable answer counts as 33, the first level where notifications need a granted
      // permission, so the stricter rule applies when the level is unknown.
      return typeof v === 'number' && Number.isInteger(v) ? v : 33;
    } catch {
      return 33;
    }
  }

  /**
   * Asks the user only when permission is not already granted; a failing platform call counts as
   * not granted.
   */
  protected async _notificationsGrantedForFgs(): Promise<boolean> {
    try {
      if (await this.d.platform.notificationsGranted()) return true;
      return await this.d.platform.requestNotifications();
    } catch (e) {
      log(`Notification permission soft-fail: ${errText(e)}`);
      return false;
    }
  }

  protected async _startDownloadNotification(): Promise<void> {
    this.downloadNotificationActive = false;
    const sdk = await this._androidSdkInt();
    const granted = await this._notificationsGrantedForFgs();
    // Below 33 there is no runtime permission for notifications, so a missing grant does not stop
    // the start there.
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

  protected async _updateDownloadNotification(): Promise<void> {
    if (!this.downloadNotificationActive) return;
    // Clamped because received bytes can pass the total; a fraction of 0.426 gives 43.
    const percent = Math.round(Math.min(100, Math.max(0, this.progressFraction * 100)));
    try {
      await this.d.platform.release.invoke('updateUpdateDownloadNotification', { percent });
    } catch {
      // the next update carries the percentage again
    }
  }

  protected async _stopDownloadNotification(): Promise<void> {
    if (!this.downloadNotificationActive) return;
    try {
      await this.d.platform.release.invoke('stopUpdateDownloadNotification');
    } catch (e) {
      log(`FGS stop soft-fail: ${errText(e)}`);
    }
    // Cleared even when the stop call failed, so later progress no longer tries to update the
    // notification.
    this.downloadNotificationActive = false;
  }

  protected async _acquireUpdateWakeLock(): Promise<void> {
    try {
      await this.d.platform.keepScreenOn(true);
    } catch (e) {
      log(`Wakelock enable failed: ${errText(e)}`);
    }
  }

  protected async _releaseUpdateWakeLock(): Promise<void> {
    try {
      await this.d.platform.keepScreenOn(false);
    } catch (e) {
      log(`Wakelock disable failed: ${errText(e)}`);
    }
  }
}
