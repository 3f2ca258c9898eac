/*
 * Takes a code patch from check to download to restart on top of a `CodePushUpdater`, and tells
 * listeners as it goes. `status` holds what is known of the patch, `phase` where the service
 * itself stands, and the decision to offer an update looks at both. Three flags keep the
 * operations from overlapping, except that a download or restart may begin during a check, whose
 * answer is then dropped. Updater and platform failures are caught and logged; a failed download
 * or restart also leaves its text in `lastError`.
 */
import { AppVersion } from '@/core/api/app_constants';
import { PlatformCallError, type UpdatePlatform, updateLog } from './update_platform';
import {
  CodePushUpdateError,
  type CodePushStatus,
  type CodePushUpdater,
  CodePushReadError,
  UnavailableCodePushUpdater,
} from './code_push_updater';

export type ShorebirdUpdatePhase =
  | 'idle'
  | 'checking'
  | 'updateAvailable'
  | 'downloading'
  | 'restartRequired'
  | 'failed'
  | 'upToDate'
  | 'unavailable';

const log = (line: string) => updateLog.write('ShorebirdUpdate', line);
const errText = (e: unknown) => (e instanceof Error ? e.message : String(e));
/**
 * A unique symbol cannot be confused with any value the awaited promise gives.
 */
const TIMEOUT = Symbol('timeout');

/**
 * Resolves with `TIMEOUT` when the time is up and does not reject, so callers can tell a hanging
 * call from a failed one. The call itself is not cancelled; its late result has no effect, since a
 * promise settles once.
 */
function within<T>(p: Promise<T>, ms: number): Promise<T | typeof TIMEOUT> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(TIMEOUT), ms);
    p.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Keeps the app's code current through code patches: checks, downloads and installs a patch for
 * the next start, restarts the process to apply it, and knows the patch this process runs.
 */
export class ShorebirdUpdateService {
  readonly updater: CodePushUpdater;
  private readonly platform: UpdatePlatform;
  status: CodePushStatus = 'unavailable';
  phase: ShorebirdUpdatePhase = 'idle';
  currentPatchNumber: number | null = null;
  isChecking = false;
  isDownloading = false;
  isRestarting = false;
  lastError: string | null = null;
  appVersion = '';
  private readonly listeners = new Set<() => void>();

  constructor(deps: { updater?: CodePushUpdater; platform: UpdatePlatform }) {
    this.updater = deps.updater ?? new UnavailableCodePushUpdater();
    this.platform = deps.platform;
  }

  /**
   * The default is read when this is called, not at construction; until then the label has no
   * version text.
   */
  bindAppVersion(version: string = AppVersion.full): void {
    this.appVersion = version;
    this.notify();
  }

  get isAvailable(): boolean {
    return this.updater.isAvailable;
  }

  /** The app version, with " · patch N" when a code patch runs. */
  get versionLabel(): string {
    return this.currentPatchNumber === null
      ? this.appVersion
      : `${this.appVersion} · patch ${this.currentPatchNumber}`;
  }

  get shouldOfferUpdate(): boolean {
    if (!this.isAvailable) return false;
    // Tested first: an installed patch that waits for a restart must not be offered again,
    // whatever the other field says.
    if (this.status === 'restartRequired' || this.phase === 'restartRequired') return false;
    if (this.phase === 'updateAvailable' || this.phase === 'failed') return true;
    // Keeps the offer up during a repeated check, when the phase is 'checking' but the last answer
    // was 'outdated'. A running download has that status too, hence the exception.
    if (this.status === 'outdated') return this.phase !== 'downloading';
    return false;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addListener(listener: () => void): () => void {
    return this.subscribe(listener);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  /**
   * A failed read keeps the number known before, while an unavailable updater resets it to null.
   * Listeners are told in both cases, and a read error does not reach the caller.
   */
  async refreshCurrentPatch(): Promise<void> {
    if (!this.isAvailable) this.currentPatchNumber = null;
    else {
      try {
        this.currentPatchNumber = await this.updater.readCurrentPatch();
      } catch (e) {
        log(`Reading the current patch failed: ${e instanceof CodePushReadError ? e.message : errText(e)}`);
      }
    }
    this.notify();
  }

  async checkOnly(): Promise<void> {
    if (!this.isAvailable) {
      this.status = 'unavailable';
      this.phase = 'unavailable';
      this.notify();
      return;
    }
    // Once a patch waits for a restart, checks stop, so that phase is not overwritten by a newer
    // answer.
    if (this.isChecking || this.isDownloading || this.isRestarting || this.phase === 'restartRequired')
      return;
    // Set before the first await, so a second call made right after this one stops at the guard
    // above.
    this.isChecking = true;
    this.lastError = null;
    this.phase = 'checking';
    this.notify();
    try {
      const answer = await this.updater.checkForUpdate();
      // The flags and phase may have moved while the answer was awaited.
      const phaseNow = this.phase as ShorebirdUpdatePhase;
      if (
        this.isDownloading ||
        this.isRestarting ||
        phaseNow === 'downloading' ||
        phaseNow === 'restartRequired'
      ) {
        log(
          `checkOnly result ignored — download/restart in progress (phase=ShorebirdUpdatePhase.${phaseNow})`,
        );
      } else {
        this.status = answer;
        this.phase =
          answer === 'upToDate'
            ? 'upToDate'
            : answer === 'outdated'
              ? 'updateAvailable'
              : answer === 'restartRequired'
                ? 'restartRequired'
                : 'unavailable';
        await this.refreshCurrentPatch();
      }
    } catch (e) {
      log(`Status check failed: ${errText(e)}`);
      // The phase is put back only if it is still this check's own. The status keeps its earlier
      // answer, so an update known before the failure is still offered.
      if (this.phase === 'checking' && !this.isDownloading && !this.isRestarting) this.phase = 'idle';
    }
    this.isChecking = false;
    this.notify();
  }

  async download(): Promise<boolean> {
    if (!this.isAvailable || this.isDownloading || this.isRestarting) return false;
    // One matching condition is enough: a known outdated status, an open offer or a failed attempt
    // to repeat.
    if (this.status !== 'outdated' && this.phase !== 'updateAvailable' && this.phase !== 'failed')
      return false;
    this.isDownloading = true;
    this.lastError = null;
    this.phase = 'downloading';
    this.notify();
    try {
      await this.updater.update();
      // Both are set before the patch is read again, because that read notifies listeners, who
      // should already see the pending restart.
      this.status = 'restartRequired';
      this.phase = 'restartRequired';
      await this.refreshCurrentPatch();
      this.isDownloading = false;
      this.notify();
      return true;
    } catch (e) {
      if (e instanceof CodePushUpdateError) {
        log(`Shorebird update failed: ${e.message} (${e.reason})`);
        this.lastError = e.message;
      } else {
        log(`Shorebird update failed: ${errText(e)}`);
        this.lastError = errText(e);
      }
      this.phase = 'failed';
      // Together with the 'failed' phase this keeps the offer open, so `download` can be called
      // again without a new check.
      this.status = 'outdated';
      this.isDownloading = false;
      this.notify();
      return false;
    }
  }

  /** True only when the process is taken to be exiting. */
  async restartToApply(): Promise<boolean> {
    if (this.isRestarting) return false;
    // Stays true when a request times out, because the process is expected to end; checks,
    // downloads and further restarts are refused from then on.
    this.isRestarting = true;
    this.lastError = null;
    this.notify();
    let scheduled = false;
    try {
      try {
        // First of two ways to restart. An answer other than true, or an error, leads on to the
        // native call below, but a timeout does not: the restart may already be under way.
        const r = await within(this.platform.restartApp(), 4000);
        if (r === TIMEOUT) {
          log('Restart facility timed out (process likely exiting)');
          return true;
        }
        scheduled = r === true;
        log(`Restart facility answered ${scheduled}`);
      } catch (e) {
        log(`Restart facility error: ${errText(e)}`);
      }
      if (!scheduled) {
        try {
          const r = await within(this.platform.process.invoke('restartApp'), 4000);
          if (r === TIMEOUT) {
            log('Native restart timed out (process likely exiting)');
            return true;
          }
          scheduled = r === true;
          log(`Native process restart scheduled=${scheduled}`);
        } catch (e) {
          if (e instanceof PlatformCallError) log(`Native restart unavailable: ${e.code} ${e.message}`);
          else log(`Native restart error: ${errText(e)}`);
        }
      }
      if (scheduled) {
        // Gives a scheduled restart three seconds to end the process. If the next line runs at
        // all, the process has survived, and the caller gets 'restart_incomplete';
        // 'restart_failed' means that neither way accepted the request.
        await sleep(3000);
        log('Process still alive after restart - incomplete');
        this.lastError = 'restart_incomplete';
      } else this.lastError = 'restart_failed';
      this.isRestarting = false;
      this.notify();
      return false;
    } catch (e) {
      log(`Shorebird restart failed: ${errText(e)}`);
      this.lastError = errText(e);
      this.isRestarting = false;
      this.notify();
      return false;
    }
  }
}
