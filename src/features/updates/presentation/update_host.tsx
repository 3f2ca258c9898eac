/*
 * Decides which update prompt to open, and when, from the state of a release service, a code patch
 * service and the current route. Service notifications, route changes, finished checks and closed
 * prompts all lead to the same decision pass, which opens at most one prompt. Flags on the
 * controller record what is open or already shown; when a prompt's promise settles, its flag is
 * cleared and another pass runs on the next frame. A React component builds the controller in an
 * effect, passes on the page becoming visible and disposes of it on cleanup.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import type { AppLocalizations } from '@/core/l10n/localizations';
import { useL10n } from '@/core/l10n/l10n_provider';
import { ReleaseUpdateService } from '@/features/updates/domain/release_update_service';
import { ShorebirdUpdateService } from '@/features/updates/domain/shorebird_update_service';
import { textStyle } from '@/core/theme/app_typography';
import type { ViewContext } from '@/core/widgets/overlay/view_context';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { RSnackbar, RSnackbarType } from '@/core/widgets/r_snackbar';
import { sl } from '@/di/service_locator';
import { AppReleaseUpdateSheet } from './release_update_sheet';
import { AppUpdateAvailableDialog, AppUpdateReadyDialog, UPDATE_ACCENT } from './update_dialogs';
import styles from './update_dialogs.module.css';

/** Update prompts open only where the customer is not in the middle of something. */
export function isReleaseUpdateCalmRoute(path: string): boolean {
  // The query is cut first, then the fragment: `/home?tab=1` and `/home#top` both become `/home`.
  // The comparison is exact, so `/homework` and `/home/` are not calm.
  const bare = path.split('?')[0].split('#')[0];
  return bare === '/login' || bare === '/home';
}

/**
 * `location` must already hold the new path when listeners are called: they get no argument, and
 * the controller reads it at that moment.
 */
export interface RouteSource {
  readonly location: string;
  subscribe(listener: () => void): () => void;
}

/**
 * A returned promise must stay pending as long as its prompt is on screen. The controller takes
 * its settling as the close, clears the open flag and may then open the next prompt.
 */
export interface UpdatePrompts {
  release(ctx: ViewContext, s: ReleaseUpdateService): Promise<void>;
  patchAvailable(ctx: ViewContext, s: ShorebirdUpdateService): Promise<boolean | undefined>;
  patchReady(ctx: ViewContext, s: ShorebirdUpdateService): Promise<void>;
}

const realPrompts: UpdatePrompts = {
  release: (ctx, s) => AppReleaseUpdateSheet.show(ctx, s),
  patchAvailable: (ctx, s) => AppUpdateAvailableDialog.show(ctx, s),
  patchReady: (ctx, s) => AppUpdateReadyDialog.show(ctx, s),
};

/** A snackbar that stays until acted on, hidden or replaced. */
const PERSIST_MS = 2_147_483_647;

function SoftPrompt(p: { text: string; action: string; onAction: () => void }) {
  return (
    <div
      className={styles.soft}
      style={{ '--update-accent': UPDATE_ACCENT } as CSSProperties}
      role="status"
      data-soft-update=""
    >
      <p className={`${textStyle('bodyMedium')} ${styles.softText}`}>{p.text}</p>
      <button
        type="button"
        className={`${textStyle('labelLarge')} ${styles.softAction}`}
        onClick={p.onAction}
      >
        {p.action}
      </button>
    </div>
  );
}

export interface UpdateHostDeps {
  releaseService: ReleaseUpdateService | null;
  codePatchService: ShorebirdUpdateService | null;
  router: RouteSource;
  /** The root context while it exists and is mounted. */
  rootContext: () => ViewContext | null;
  /**
   * Called each time a text is needed, so a prompt opened after a language change uses the new
   * texts.
   */
  texts: () => AppLocalizations;
  prompts?: UpdatePrompts;
  nextFrame?: (fn: () => void) => void;
}

/**
 * Decides for the whole app when the customer is asked to update, never stacking two dialogs: a
 * release update before a code patch, patch prompts only on the calm routes.
 */
export class UpdateHostController {
  /**
   * The three open flags are set just before a prompt is called and cleared when its promise
   * settles. While one of them is set, no patch prompt opens.
   */
  releaseSheetOpen = false;
  patchAvailableOpen = false;
  patchReadyOpen = false;
  softPromptShown = false;
  /** The customer closed a patch prompt: patch prompts wait for the next start. */
  patchSetAside = false;
  lastSuccessVersion: string | null = null;
  mounted = false;
  private readonly prompts: UpdatePrompts;
  private readonly nextFrame: (fn: () => void) => void;
  private readonly offs: Array<() => void> = [];

  constructor(private readonly d: UpdateHostDeps) {
    this.prompts = d.prompts ?? realPrompts;
    this.nextFrame = d.nextFrame ?? ((fn) => requestAnimationFrame(() => fn()));
  }

  get codePatchService() {
    return this.d.codePatchService;
  }
  get releaseService() {
    return this.d.releaseService;
  }

  initState(): void {
    // Set before anything is subscribed, because the notification handler and the decision pass
    // return at once while it is false.
    this.mounted = true;
    const onChanged = () => this._onChanged();
    if (this.codePatchService) this.offs.push(this.codePatchService.addListener(onChanged));
    if (this.releaseService) this.offs.push(this.releaseService.addListener(onChanged));
    this.offs.push(this.d.router.subscribe(() => this._onRouteChanged()));
    void this._kickChecks();
  }

  dispose(): void {
    this.mounted = false;
    // `splice(0)` empties the list as it hands it over, so a second `dispose` does not unsubscribe
    // again.
    for (const off of this.offs.splice(0)) off();
  }

  didChangeAppLifecycleState(state: 'resumed' | 'paused'): void {
    if (state === 'resumed') void this._kickChecks();
  }

  private _isCalmRoute(): boolean {
    return isReleaseUpdateCalmRoute(this.d.router.location);
  }

  private _onRouteChanged(): void {
    // Cleared before the pass, or a pending release already announced would stay silent on the new
    // route.
    this.softPromptShown = false;
    this._maybeShowModals();
  }

  private _onChanged(): void {
    if (!this.mounted) return;
    // Prompts are decided first because that step may hide the current snackbar, and would take a
    // success notice shown before it down too.
    this._maybeShowModals();
    this._maybeSuccessSnack();
  }

  // A release this platform cannot install goes before nothing.
  private _releaseBlocksPatch(s: ReleaseUpdateService): boolean {
    // `holdsApp` plays no part here: a release that no longer forces its sheet still holds back
    // patches while its download is on offer.
    return s.canInstallPackages && (s.installRequired || s.shouldOfferDownload);
  }

  private _releaseCheckInFlight(s: ReleaseUpdateService): boolean {
    return (
      s.phase === 'checking' ||
      s.phase === 'downloading' ||
      s.phase === 'installing' ||
      s.phase === 'migrating'
    );
  }

  async _kickChecks(): Promise<void> {
    const patch = this.codePatchService;
    const release = this.releaseService;
    if (patch) void patch.refreshCurrentPatch();
    // Awaited before the patch check, since its result decides whether that check runs at all. The
    // patch refresh above is not waited for.
    if (release) await release.checkLatest();
    if (patch && (!release || !this._releaseBlocksPatch(release))) await patch.checkOnly();
    this._maybeShowModals();
    this._maybeSuccessSnack();
  }

  private hideSnackbar(): void {
    this.d.rootContext()?.overlay.hideCurrentSnackbar();
  }

  _maybeShowModals(): void {
    if (!this.mounted) return;
    const release = this.releaseService;
    const calm = this._isCalmRoute();
    // A release the platform cannot install is never prompted for; one whose update failed here
    // (`holdsApp` false) gets only the soft prompt, on every route.
    const pending = !!release && release.canInstallPackages && release.pendingReleaseUpdate;
    const forced = pending && release.holdsApp;
    const downloading = release?.phase === 'downloading';
    if (calm && !this.releaseSheetOpen && forced) {
      this._showReleaseSheet();
      return;
    }
    // Reached, for example, on `/profile`, or on `/home` with `holdsApp` false. It returns even if
    // the soft prompt was already shown, so a pending release keeps patch prompts back.
    if ((!calm || !forced) && !this.releaseSheetOpen && !downloading && pending) {
      this._showSoftPrompt();
      return;
    }
    // The soft prompt has no short timeout, so it is taken down here once the sheet is open or the
    // package downloads.
    if (this.releaseSheetOpen || downloading) this.hideSnackbar();
    if (!calm || this.releaseSheetOpen || this.patchAvailableOpen || this.patchReadyOpen) return;
    if (release && this._releaseCheckInFlight(release)) return;
    if (release && this._releaseBlocksPatch(release)) return;
    const patch = this.codePatchService;
    if (!patch || this.patchSetAside) return;
    // The restart is tested first, so it wins if the service still offers the update as well.
    if (patch.status === 'restartRequired' || patch.phase === 'restartRequired') this._showPatchReady();
    else if (patch.shouldOfferUpdate) this._showPatchAvailable();
  }

  private _afterClose(flag: 'releaseSheetOpen' | 'patchAvailableOpen' | 'patchReadyOpen'): void {
    // Cleared before the next pass is scheduled, or that pass would take the prompt as still open.
    // After a patch was installed, that pass leads from the download dialog to the restart dialog.
    this[flag] = false;
    // the customer closed a release still on offer: the soft prompt waits for the next route
    if (flag === 'releaseSheetOpen' && this.releaseService?.pendingReleaseUpdate) this.softPromptShown = true;
    this.nextFrame(() => this._maybeShowModals());
  }

  private _showReleaseSheet(): void {
    const ctx = this.d.rootContext();
    const release = this.releaseService;
    if (!ctx?.mounted || !release) return;
    // Set before the prompt is called, so a notification during the opening cannot bring up a
    // second sheet. `finally` clears it even if the promise rejects.
    this.releaseSheetOpen = true;
    this.softPromptShown = false;
    this.hideSnackbar();
    void this.prompts.release(ctx, release).finally(() => this._afterClose('releaseSheetOpen'));
  }

  private _showSoftPrompt(): void {
    if (this.softPromptShown) return;
    const ctx = this.d.rootContext();
    const release = this.releaseService;
    if (!ctx?.mounted || !release) return;
    // Marked only once a mounted context is found, so a pass that comes too early leaves a later
    // one free to show the prompt.
    this.softPromptShown = true;
    ctx.overlay.hideCurrentSnackbar();
    const t = this.d.texts();
    const onAction = () => {
      ctx.overlay.hideCurrentSnackbar();
      // The customer asked for the sheet here, so it opens on the current route without the calm
      // check. The flag still has to be set, as this path does not go through `_showReleaseSheet`.
      this.releaseSheetOpen = true;
      // Read again at the tap, which may come long after the snackbar was shown; the earlier
      // context is the fallback.
      const at = this.d.rootContext() ?? ctx;
      void this.prompts.release(at, release).finally(() => this._afterClose('releaseSheetOpen'));
    };
    ctx.overlay.showSnackbar(
      <SoftPrompt text={t.updateWaiting} action={t.updateAction} onAction={onAction} />,
      PERSIST_MS,
    );
  }

  private _showPatchAvailable(): void {
    const ctx = this.d.rootContext();
    const patch = this.codePatchService;
    if (!ctx?.mounted || !patch) return;
    this.patchAvailableOpen = true;
    void this.prompts
      .patchAvailable(ctx, patch)
      .then((installed) => {
        // True means the dialog closed itself after the install, and the restart prompt may
        // follow. False or undefined sets patches aside. This runs before `finally`, so the next
        // pass already sees the mark and does not reopen the dialog.
        if (installed !== true) this.patchSetAside = true;
      })
      .finally(() => this._afterClose('patchAvailableOpen'));
  }

  private _showPatchReady(): void {
    const ctx = this.d.rootContext();
    const patch = this.codePatchService;
    if (!ctx?.mounted || !patch) return;
    this.patchReadyOpen = true;
    // it never closes itself: closed, the patch waits for the next start
    void this.prompts
      .patchReady(ctx, patch)
      .then(() => {
        this.patchSetAside = true;
      })
      .finally(() => this._afterClose('patchReadyOpen'));
  }

  _maybeSuccessSnack(): void {
    const release = this.releaseService;
    if (!release) return;
    const version = release.takeSuccessSnackVersion();
    // A missing version shows nothing, and one equal to the last is dropped: 0.37.0 handed out
    // twice in a row is announced once.
    if (!version || version === this.lastSuccessVersion) return;
    this.lastSuccessVersion = version;
    const ctx = this.d.rootContext();
    if (ctx?.mounted) RSnackbar.show(ctx, this.d.texts().youAreOnVersion(version), RSnackbarType.success);
  }
}

/** Wraps every routed screen and shows it unchanged; opens the update prompts. */
export function ShorebirdUpdateHost(p: { router: RouteSource; children: ReactNode }) {
  const ctx = useViewContext();
  const t = useL10n();
  const texts = useRef(t);
  // Refreshed on each render, so the controller gets the current texts while the effect below need
  // not depend on them and restart on a language change.
  texts.current = t;
  const router = p.router;
  useEffect(() => {
    // A new controller starts with fresh flags, so a change of `ctx` or `router` forgets a patch
    // set aside and the last version announced. A service that is not registered becomes null, and
    // the controller skips its part.
    const host = new UpdateHostController({
      releaseService: sl.isRegistered(ReleaseUpdateService) ? sl.get(ReleaseUpdateService) : null,
      codePatchService: sl.isRegistered(ShorebirdUpdateService) ? sl.get(ShorebirdUpdateService) : null,
      router,
      rootContext: () => (ctx.mounted ? ctx : null),
      texts: () => texts.current,
    });
    host.initState();
    const onVisibility = () => {
      if (document.visibilityState === 'visible') host.didChangeAppLifecycleState('resumed');
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      host.dispose();
    };
  }, [ctx, router]);
  return <>{p.children}</>;
}
