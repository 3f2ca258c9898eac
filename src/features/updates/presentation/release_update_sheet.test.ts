/*
 * Checks the pure functions behind the release sheet without rendering anything. Plain objects
 * cast to the service type go through selectSheetScreen, and the chosen row, buttons, content,
 * message and busy line are compared with what is expected; the download size and time-left labels
 * are checked directly. Each case builds its own object, so the cases do not depend on their
 * order.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsAm, AppLocalizationsEn } from '@/app/l10n/app_localizations';
import type { ReleaseUpdateService } from '@/features/updates/domain/release_update_service';
import { ReleaseManifest } from '../domain/release_update_helpers';
import { etaLabel, formatDownloadMb, selectSheetScreen } from './release_update_sheet';

const MIB = 1_048_576;

/**
 * The base state is a release on offer with no error, which lands in row F; a case names only the
 * fields that move it elsewhere. The double cast is needed because the object has none of the
 * service's methods.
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
    manifest: new ReleaseManifest('0.37.0', 'u', null, 'ab'),
    ...over,
  } as unknown as ReleaseUpdateService;
}

describe('release update sheet', () => {
  // The row conditions overlap, so these cases also pin their order. "incomplete twice" has a
  // staged file and still gives row B, because a count of 2 meets the migration threshold, which
  // is tested before the staged-file row. "permission" has one too and stays in row G, because
  // that kind is excluded from row E.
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
  ])('%s: row %s', (_n, s, wizard, row, primary, secondary) => {
    const screen = selectSheetScreen(s, wizard, AppLocalizationsEn);
    expect([screen.row, screen.primary, screen.secondary]).toEqual([row, primary, secondary]);
  });

  it('says plainly, in both languages, that a package not signed by us was not installed', () => {
    const s = svc({ phase: 'failed', errorKind: 'untrustedPackage' });
    expect(selectSheetScreen(s, false, AppLocalizationsEn).message).toBe(
      'This update is not signed by Ovanta, so it was not installed.',
    );
    expect(selectSheetScreen(s, false, AppLocalizationsAm).message).toBe(
      'ይህ ዝመና በOvanta አልተፈረመም፤ ስለዚህ አልተጫነም።',
    );
  });

  it('shows the paused progress of a resumable download, and the build label without a manifest', () => {
    // One received byte is enough: the paused bar needs a resumable download and displayReceived
    // of at least 1.
    expect(
      selectSheetScreen(
        svc({ phase: 'failed', errorKind: 'download', canResumeDownload: true, displayReceived: 1 }),
        false,
        AppLocalizationsEn,
      ).content,
    ).toBe('pausedProgress');
    // Without a manifest the version in the message falls back to BUILD_LABEL.
    expect(selectSheetScreen(svc({ manifest: null }), false, AppLocalizationsEn).message).toContain(
      '(V0.36.0+59)',
    );
  });

  it('hides the buttons while busy and names the work', () => {
    // Wizard mode alone would give the primary button "wizard"; the migrating phase clears it
    // after the row is chosen.
    const s = selectSheetScreen(
      svc({ phase: 'migrating', migrationStep: 'export' }),
      true,
      AppLocalizationsEn,
    );
    expect([s.primary, s.busyLine]).toEqual([null, 'saving']);
  });

  // One byte short of a whole MB still reads "<1", and a half rounds up, so 24.5 gives 25.
  it.each([
    [0, '0'],
    [1, '<1'],
    [MIB - 1, '<1'],
    [24.4 * MIB, '24'],
    [24.5 * MIB, '25'],
  ])('%i bytes show as %s MB', (bytes, text) => {
    expect(formatDownloadMb(bytes)).toBe(text);
  });

  // Both units are cut, not rounded: 119,000 ms is 1.98 minutes and reads 1. 400 ms would be 0
  // seconds and is raised to 1.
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
