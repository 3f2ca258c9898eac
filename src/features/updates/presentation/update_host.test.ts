/*
 * Drives the update host controller by hand and checks which prompt, if any, it opens. The two
 * services are plain objects whose fields set the situation, the overlay is the real one, and the
 * prompts are replaced by functions that note their name and stay pending. A case moves the route
 * or closes a prompt, then reads the opened names and the current snackbar. Cases that need route
 * changes to reach the controller call `initState` first; the others call the deciding methods
 * directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '@/app/l10n/app_localizations';
import type { ReleaseUpdateService } from '@/features/updates/domain/release_update_service';
import type { ShorebirdUpdateService } from '@/features/updates/domain/shorebird_update_service';
import { OverlayController } from '@/core/widgets/overlay/overlay_controller';
import type { ViewContext } from '@/core/widgets/overlay/view_context';
import { isReleaseUpdateCalmRoute, UpdateHostController } from './update_host';

/**
 * The defaults describe a release service with nothing to offer on a platform that can install
 * packages. `over` is spread last, so a case names only the fields it changes, and a test may
 * change a field again between two steps.
 */
function fakeRelease(over: Partial<Record<string, unknown>> = {}) {
  const listeners = new Set<() => void>();
  const s = {
    phase: 'idle',
    canInstallPackages: true,
    holdsApp: true,
    pendingReleaseUpdate: false,
    installRequired: false,
    shouldOfferDownload: false,
    success: null as string | null,
    checkLatest: vi.fn(async () => 'idle'),
    takeSuccessSnackVersion() {
      // Hands the version out once and clears it, so a second call gives null until a test sets
      // `success` again.
      const v = this.success;
      this.success = null;
      return v;
    },
    addListener: (l: () => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    notify: () => {
      for (const l of listeners) l();
    },
    ...over,
  };
  return s;
}

/**
 * A patch service with nothing to offer. Its two checks resolve without changing a field, so what
 * a case passes in `over` is what the controller sees throughout.
 */
function fakePatch(over: Partial<Record<string, unknown>> = {}) {
  return {
    status: 'upToDate',
    phase: 'upToDate',
    shouldOfferUpdate: false,
    refreshCurrentPatch: vi.fn(async () => {}),
    checkOnly: vi.fn(async () => {}),
    addListener: () => () => {},
    ...over,
  };
}

function setup(
  path: string,
  release: ReturnType<typeof fakeRelease> | null,
  patch: ReturnType<typeof fakePatch> | null,
) {
  const overlay = new OverlayController();
  const ctx = { mounted: true, overlay } as unknown as ViewContext;
  const routeListeners = new Set<() => void>();
  const router = {
    location: path,
    subscribe: (l: () => void) => {
      routeListeners.add(l);
      return () => routeListeners.delete(l);
    },
  };
  const opened: string[] = [];
  // each prompt stays open until the test closes it with the answer it gives
  const close: Record<string, (answer?: unknown) => void> = {};
  const never = (name: string) => () =>
    new Promise<never>((resolve) => {
      close[name] = resolve as (answer?: unknown) => void;
    });
  const host = new UpdateHostController({
    releaseService: release as unknown as ReleaseUpdateService,
    codePatchService: patch as unknown as ShorebirdUpdateService,
    router,
    rootContext: () => ctx,
    texts: () => AppLocalizationsEn,
    // Runs the pass that follows a close at once, so the tests need no animation frame.
    nextFrame: (fn) => fn(),
    prompts: {
      release: () => {
        opened.push('release');
        return never('release')();
      },
      patchAvailable: () => {
        opened.push('patchAvailable');
        return never('patchAvailable')();
      },
      patchReady: () => {
        opened.push('patchReady');
        return never('patchReady')();
      },
    },
  });
  // Set by hand for the cases that skip `initState`; while it is false the decision method returns
  // at once.
  host.mounted = true;
  const go = (p: string) => {
    // The location changes before the listeners run, because the controller reads it from the
    // router when it is told of a change.
    router.location = p;
    for (const l of routeListeners) l();
  };
  const closePrompt = async (name: string, answer?: unknown) => {
    close[name](answer);
    // A zero timer fires after the pending promise callbacks, so the controller's `then` and
    // `finally` steps are done when this returns.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { host, overlay, opened, go, closePrompt };
}

describe('update host', () => {
  // The query is cut off before the comparison, and the whole path must match: `/homework` begins
  // with `/home` but is not calm.
  it.each([
    ['/login', true],
    ['/home', true],
    ['/home?tab=1', true],
    ['/homework', false],
    ['/profile', false],
  ])('calm route %s: %s', (path, calm) => {
    expect(isReleaseUpdateCalmRoute(path)).toBe(calm);
  });

  // Each row gives a route, changes to the two fakes and the prompts expected. In the first row a
  // release and a patch are both on offer and the release wins; in the last the patch is ready,
  // but the running release check holds it back.
  it.each([
    [
      'a pending release on /home opens the release dialog only',
      '/home',
      { pendingReleaseUpdate: true, shouldOfferDownload: true },
      { shouldOfferUpdate: true },
      ['release'],
    ],
    ['a patch on /home with nothing pending', '/home', {}, { shouldOfferUpdate: true }, ['patchAvailable']],
    [
      'a patch waiting for a restart',
      '/login',
      {},
      { phase: 'restartRequired', status: 'restartRequired' },
      ['patchReady'],
    ],
    ['a patch on a route that is not calm', '/profile', {}, { shouldOfferUpdate: true }, []],
    ['a patch while a release check runs', '/home', { phase: 'checking' }, { phase: 'restartRequired' }, []],
  ])('%s', (_name, path, release, patch, want) => {
    const t = setup(path, fakeRelease(release), fakePatch(patch));
    t.host._maybeShowModals();
    expect(t.opened).toEqual(want);
  });

  it('shows the soft prompt once per visit of a route that is not calm, the dialog on /home', () => {
    const t = setup('/profile', fakeRelease({ pendingReleaseUpdate: true }), null);
    const shown = vi.spyOn(t.overlay, 'showSnackbar');
    t.host.initState();
    t.host._maybeShowModals();
    // This second call finds `softPromptShown` set and shows nothing; going to `/loan` clears it,
    // which gives the second snackbar.
    t.host._maybeShowModals();
    expect(shown).toHaveBeenCalledTimes(1);
    t.go('/loan');
    expect(shown).toHaveBeenCalledTimes(2);
    expect(t.opened).toEqual([]);
    t.go('/home');
    expect(t.opened).toEqual(['release']);
  });

  it('no soft prompt while the package downloads', () => {
    const t = setup('/profile', fakeRelease({ pendingReleaseUpdate: true, phase: 'downloading' }), null);
    t.host._maybeShowModals();
    expect(t.overlay.currentSnackbar).toBeUndefined();
  });

  it('announces one installed version once', () => {
    const release = fakeRelease({ success: '0.37.0' });
    const t = setup('/home', release, null);
    t.host._maybeSuccessSnack();
    // Put back by hand, since the first call cleared it. The next call drops the version because
    // it equals `lastSuccessVersion`.
    release.success = '0.37.0';
    t.host._maybeSuccessSnack();
    expect(t.overlay.currentSnackbar).toBeDefined();
    expect(t.host.lastSuccessVersion).toBe('0.37.0');
  });

  it('skips the patch check while a release is on offer', async () => {
    const release = fakeRelease({ shouldOfferDownload: true });
    const patch = fakePatch();
    const t = setup('/profile', release, patch);
    // An offered release that can be installed blocks the patch, so the method stops short of
    // `checkOnly` once `checkLatest` is done.
    await t.host._kickChecks();
    expect(release.checkLatest).toHaveBeenCalled();
    expect(patch.checkOnly).not.toHaveBeenCalled();
  });

  it.each([
    ['/home', []],
    ['/login', []],
    ['/profile', []],
  ])('a release this platform cannot install is never prompted for, on %s', (path, want) => {
    // With `canInstallPackages` false the release does not count as pending, so neither the sheet
    // nor the soft prompt comes up, calm route or not.
    const t = setup(
      path,
      fakeRelease({
        canInstallPackages: false,
        holdsApp: false,
        pendingReleaseUpdate: true,
        shouldOfferDownload: true,
      }),
      null,
    );
    t.host._maybeShowModals();
    expect([t.opened, t.overlay.currentSnackbar]).toEqual([want, undefined]);
  });

  it('a release this platform cannot install does not keep a patch back', async () => {
    const patch = fakePatch({ shouldOfferUpdate: true });
    const t = setup(
      '/home',
      fakeRelease({
        canInstallPackages: false,
        holdsApp: false,
        pendingReleaseUpdate: true,
        shouldOfferDownload: true,
      }),
      patch,
    );
    await t.host._kickChecks();
    expect(patch.checkOnly).toHaveBeenCalled();
    expect(t.opened).toEqual(['patchAvailable']);
  });

  it('a release whose update failed here is only offered: the soft prompt on /home, no dialog', () => {
    // Pending but not holding the app means not forced, so even a calm route gets the soft prompt.
    const t = setup('/home', fakeRelease({ holdsApp: false, pendingReleaseUpdate: true }), null);
    t.host._maybeShowModals();
    expect(t.opened).toEqual([]);
    expect(t.overlay.currentSnackbar).toBeDefined();
  });

  it('a release sheet the customer closed is not reopened; the soft prompt waits for the next route', async () => {
    const release = fakeRelease({ pendingReleaseUpdate: true });
    const t = setup('/home', release, null);
    t.host.initState();
    t.host._maybeShowModals();
    expect(t.opened).toEqual(['release']);
    // The release is now still pending but no longer forced. Closing marks the soft prompt as
    // already shown, so the pass that follows stays silent; the move to `/loan` clears that mark.
    release.holdsApp = false;
    await t.closePrompt('release');
    expect([t.opened, t.overlay.currentSnackbar]).toEqual([['release'], undefined]);
    t.go('/loan');
    expect(t.overlay.currentSnackbar).toBeDefined();
    expect(t.opened).toEqual(['release']);
  });

  it.each([
    [
      'a patch download left after a failure',
      { shouldOfferUpdate: true, phase: 'failed' },
      'patchAvailable',
      false,
    ],
    [
      'a restart that did not happen',
      { phase: 'restartRequired', status: 'restartRequired' },
      'patchReady',
      undefined,
    ],
  ])('%s is not prompted for again until the next start', async (_n, patch, prompt, answer) => {
    const t = setup('/home', fakeRelease(), fakePatch(patch));
    t.host._maybeShowModals();
    await t.closePrompt(prompt, answer);
    // Nothing is subscribed to the router in this case, so this only moves the location and the
    // next line runs the decision by hand.
    t.go('/login');
    t.host._maybeShowModals();
    expect(t.opened).toEqual([prompt]);
  });

  it('with neither service it does nothing', async () => {
    const t = setup('/home', null, null);
    await t.host._kickChecks();
    expect(t.opened).toEqual([]);
  });
});
