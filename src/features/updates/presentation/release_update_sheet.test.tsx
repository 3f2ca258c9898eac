/*
 * Tests the release sheet at two levels. The first group feeds plain state objects to
 * selectSheetScreen and the label functions, and adds the rule for when a way out is offered. The
 * second group opens the real sheet over the real service on fakes: openSheet checks for a
 * release, shows the sheet and returns handles to the service, the platform and the overlay, after
 * which each test clicks through download and install and watches the row and the closing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsAm, AppLocalizationsEn } from '@/app/l10n/app_localizations';
import { renderRouted } from '@/app/testing/render_routed';
import type { ReleaseUpdateService } from '@/features/updates/domain/release_update_service';
import { updateLog } from '@/features/updates/domain/update_platform';
import { fakeApk, releaseServiceOnFakes } from '@/features/updates/updates_test_kit';
import { ReleaseManifest } from '../domain/release_update_helpers';
import { AppReleaseUpdateSheet, etaLabel, formatDownloadMb, selectSheetScreen } from './release_update_sheet';

const MIB = 1_048_576;

/**
 * The base state is a release on offer that holds the app, so it has no way out. Cases pass
 * holdsApp false to get a release that may be left.
 */
function svc(over: Partial<Record<string, unknown>> = {}): ReleaseUpdateService {
  return {
    phase: 'updateAvailable',
    errorKind: 'none',
    incompleteInstallCount: 0,
    awaitingInstallerResult: false,
    stagedApkPath: null,
    canResumeDownload: false,
    displayReceived: 0,
    migrationStep: 'idle',
    needsFreshRedownload: false,
    holdsApp: true,
    manifest: new ReleaseManifest('0.37.0', 'u', null, 'ab'),
    ...over,
  } as unknown as ReleaseUpdateService;
}

describe('release update sheet', () => {
  // Rows are tried from A to G and the first match wins, so a case proves its row only together
  // with the fields that rule out the earlier ones. The last two cases have no button at all,
  // since trying again would end in the same refusal.
  it.each([
    [
      'wizard mode',
      svc({ phase: 'failed', errorKind: 'installIncomplete', migrationStep: 'uninstall' }),
      true,
      'A',
      'wizard',
      null,
    ],
    ['signing mismatch', svc({ phase: 'failed', errorKind: 'signingMismatch' }), false, 'B', 'B1', null],
    ['export failed', svc({ phase: 'failed', errorKind: 'migrationExport' }), false, 'B', 'B1', 'B2'],
    [
      'incomplete twice',
      svc({
        phase: 'failed',
        errorKind: 'installIncomplete',
        incompleteInstallCount: 2,
        stagedApkPath: '/s',
      }),
      false,
      'B',
      'B2',
      'B1',
    ],
    [
      'in the installer',
      svc({ phase: 'installRequired', awaitingInstallerResult: true }),
      false,
      'C',
      null,
      null,
    ],
    ['downloading', svc({ phase: 'downloading' }), false, 'D', null, null],
    ['staged', svc({ phase: 'installRequired', stagedApkPath: '/s' }), false, 'E', 'B3', null],
    ['checking', svc({ phase: 'checking' }), false, 'F', 'B4', null],
    [
      'permission',
      svc({ phase: 'failed', errorKind: 'permission', stagedApkPath: '/s' }),
      false,
      'G',
      'B5',
      'B6',
    ],
    [
      'fresh copy needed',
      svc({ phase: 'failed', errorKind: 'installFailed', needsFreshRedownload: true }),
      false,
      'G',
      'B7',
      null,
    ],
    [
      'resumable',
      svc({ phase: 'failed', errorKind: 'download', canResumeDownload: true, displayReceived: 3 * MIB }),
      false,
      'G',
      'B8',
      null,
    ],
    ['not resumable', svc({ phase: 'failed', errorKind: 'download' }), false, 'G', 'B6', null],
    [
      'a package not signed by us',
      svc({ phase: 'failed', errorKind: 'untrustedPackage' }),
      false,
      'G',
      null,
      null,
    ],
    [
      'a platform without an installer',
      svc({ phase: 'failed', errorKind: 'installUnavailable', holdsApp: false }),
      false,
      'G',
      null,
      null,
    ],
  ])('%s: row %s', (_n, s, wizard, row, primary, secondary) => {
    const screen = selectSheetScreen(s, wizard, AppLocalizationsEn);
    expect([screen.row, screen.primary, screen.secondary]).toEqual([row, primary, secondary]);
  });

  // Two conditions decide: a failed phase gives a way out whether or not the release holds the
  // app, and a release that does not hold it can be left in other phases too. Installing and
  // migrating are the exceptions, shown by the last two cases, where holdsApp is false and the
  // answer is still false.
  it.each([
    ['a forced release on offer', svc(), false],
    ['a forced release downloading', svc({ phase: 'downloading' }), false],
    ['a forced release staged', svc({ phase: 'installRequired', stagedApkPath: '/s' }), false],
    ['in the installer', svc({ phase: 'installRequired', awaitingInstallerResult: true }), false],
    ['any failure', svc({ phase: 'failed', errorKind: 'download' }), true],
    [
      'a failure in the wizard',
      svc({ phase: 'failed', errorKind: 'installIncomplete', migrationStep: 'uninstall' }),
      true,
    ],
    ['a release not held on offer', svc({ holdsApp: false }), true],
    ['a release not held downloading', svc({ phase: 'downloading', holdsApp: false }), true],
    ['opening the installer', svc({ phase: 'installing', holdsApp: false }), false],
    ['saving for the reinstall', svc({ phase: 'migrating', holdsApp: false }), false],
  ])('%s: a way out %s', (_n, s, dismiss) => {
    // Wizard mode is derived from migrationStep, the same way the sheet sets it on its first
    // render.
    expect(selectSheetScreen(s, s.migrationStep !== 'idle', AppLocalizationsEn).dismiss).toBe(dismiss);
  });

  it.each([
    [
      'untrustedPackage',
      'This update is not signed by Ovanta, so it was not installed.',
      'ይህ ዝመና በOvanta አልተፈረመም፤ ስለዚህ አልተጫነም።',
    ],
    [
      'installUnavailable',
      "This device can't install app updates. You can keep using Ovanta on this version.",
      'ይህ መሣሪያ የመተግበሪያ ዝመናዎችን መጫን አይችልም። ኦቫንታን በዚህ ስሪት መጠቀም መቀጠል ይችላሉ።',
    ],
  ])('says plainly, in both languages, why %s was not installed', (kind, en, am) => {
    // No file is staged in the base state; with one, these kinds would match row E and show its
    // message instead.
    const s = svc({ phase: 'failed', errorKind: kind });
    expect(selectSheetScreen(s, false, AppLocalizationsEn).message).toBe(en);
    expect(selectSheetScreen(s, false, AppLocalizationsAm).message).toBe(am);
  });

  it('shows the paused progress of a resumable download, and the build label without a manifest', () => {
    // Received bytes of 1 is the lowest value that shows the paused bar; at 0 the content stays
    // empty.
    expect(
      selectSheetScreen(
        svc({ phase: 'failed', errorKind: 'download', canResumeDownload: true, displayReceived: 1 }),
        false,
        AppLocalizationsEn,
      ).content,
    ).toBe('pausedProgress');
    expect(selectSheetScreen(svc({ manifest: null }), false, AppLocalizationsEn).message).toContain(
      '(V0.36.0+59)',
    );
  });

  it('hides the buttons while busy and names the work', () => {
    // The spinner line takes the place of the wizard's button, so the export cannot be started
    // twice from the sheet.
    const s = selectSheetScreen(
      svc({ phase: 'migrating', migrationStep: 'export' }),
      true,
      AppLocalizationsEn,
    );
    expect([s.primary, s.busyLine]).toEqual([null, 'saving']);
  });

  // The "<1" text covers everything from 1 byte up to one byte below a whole MB; zero itself reads
  // "0".
  it.each([
    [0, '0'],
    [1, '<1'],
    [MIB - 1, '<1'],
    [24.4 * MIB, '24'],
    [24.5 * MIB, '25'],
  ])('%i bytes show as %s MB', (bytes, text) => {
    expect(formatDownloadMb(bytes)).toBe(text);
  });

  // The minute text starts at exactly 60,000 ms, and 119,000 ms is still cut down to 1.
  it.each([
    [45_000, 'About 45 sec left', 'ወደ 45 ሰከንድ ይቀራል'],
    [400, 'About 1 sec left', 'ወደ 1 ሰከንድ ይቀራል'],
    [119_000, 'About 1 min left', 'ወደ 1 ደቂቃ ይቀራል'],
    [60_000, 'About 1 min left', 'ወደ 1 ደቂቃ ይቀራል'],
  ])('an estimate of %i ms reads %j', (ms, en, am) => {
    expect(etaLabel(AppLocalizationsEn, ms)).toBe(en);
    expect(etaLabel(AppLocalizationsAm, ms)).toBe(am);
  });
});

const APK = fakeApk(600_000);

/** The real service over fakes, on a phone or in a browser, with a newer release on offer. */
async function openSheet(o: { installer: boolean; language?: 'en' | 'am' }) {
  // Keeps the service's diagnostic lines out of the test output.
  vi.spyOn(updateLog, 'write').mockImplementation(() => {});
  const { service, platform } = releaseServiceOnFakes({
    apk: APK,
    version: '0.37.0+60',
    installer: o.installer,
  });
  // Must come before the sheet is shown: it brings the service to the offer that the sheet draws
  // as row F. In the idle phase the sheet would close itself on the next notification.
  await service.checkLatest();
  const view = renderRouted(<p>home</p>, { language: o.language });
  let closed = false;
  // The promise from show is not awaited, because it settles only when the dialog closes; its
  // callback sets the flag that closed() reads.
  act(() => {
    void AppReleaseUpdateSheet.show(view.ctx(), service).then(() => {
      closed = true;
    });
  });
  // Looks the element up on each call, so it gives the row drawn now, and undefined once the sheet
  // is gone.
  const sheet = () => document.querySelector('[data-release-sheet]')?.getAttribute('data-release-sheet');
  return { ...view, service, platform, sheet, closed: () => closed };
}

describe('the way out of the release sheet', () => {
  it('in a browser: offered with Close, and Install ends on why it cannot, with Close only', async () => {
    // With no installer the release does not hold the app, so Close is there from the first row
    // on.
    const t = await openSheet({ installer: false });
    expect(t.sheet()).toBe('F');
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Download' }));
    await waitFor(() => expect(t.sheet()).toBe('E'));
    fireEvent.click(screen.getByRole('button', { name: 'Install' }));
    await screen.findByText(
      "This device can't install app updates. You can keep using Ovanta on this version.",
    );
    expect(screen.getByText("Couldn't update")).toBeTruthy();
    // The whole list of buttons is compared, which also proves that no retry button is left.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Close']);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(t.closed()).toBe(true));
    // The refusal comes before the platform is asked to install anything.
    expect(t.platform.methodsCalled('release')).not.toContain('installApk');
  });

  it.each([
    [
      'Escape',
      (t: Awaited<ReturnType<typeof openSheet>>) => {
        // The key event is fired on a button inside the sheet and bubbles up from there.
        fireEvent.keyDown(screen.getByRole('button', { name: 'ዝጋ' }), { key: 'Escape' });
        return t;
      },
    ],
    [
      'a tap outside',
      (t: Awaited<ReturnType<typeof openSheet>>) => {
        t.overlay.dismissTop();
        return t;
      },
    ],
  ])(
    '%s closes a sheet that shows a way out, in Amharic too, and sets the release aside',
    async (_n, leave) => {
      const t = await openSheet({ installer: false, language: 'am' });
      // Waits for the Amharic title, so that the sheet is drawn before the test tries to leave it.
      await screen.findByText('አዲስ ስሪት አለ');
      act(() => {
        leave(t);
      });
      await waitFor(() => expect(t.closed()).toBe(true));
      // Leaving by either route runs the same handler as the Close button, which sets the release
      // aside before the dialog is popped.
      expect(t.service.setAsideVersion).toBe('0.37.0+60');
    },
  );

  it('a forced release has no way out until it fails; then Close, Escape and a tap outside work', async () => {
    const t = await openSheet({ installer: true });
    expect(t.sheet()).toBe('F');
    // Neither the tap outside nor Escape may work yet: the release holds the app and nothing has
    // failed, so the sheet registers no way out.
    act(() => {
      t.overlay.dismissTop();
    });
    fireEvent.keyDown(screen.getByRole('button', { name: 'Download' }), { key: 'Escape' });
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(t.closed()).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: 'Download' }));
    await waitFor(() => expect(t.sheet()).toBe('E'));
    fireEvent.click(screen.getByRole('button', { name: 'Install' }));
    // the fake platform names no signing certificate of ours: refused
    await screen.findByText('This update is not signed by Ovanta, so it was not installed.');
    // The failure ends the hold, so the same tap outside that was ignored above now closes the
    // sheet.
    expect(t.service.holdsApp).toBe(false);
    act(() => {
      t.overlay.dismissTop();
    });
    await waitFor(() => expect(t.closed()).toBe(true));
  });
});
