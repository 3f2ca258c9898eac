/*
 * Drives the service with a scripted updater and a fake platform, so no real patch or restart
 * takes place. `make` builds a new trio for each case, and log lines are gathered in `lines` for
 * the tests that check them. Tests with timed restarts use fake timers, which are put back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { updateLog } from '@/features/updates/domain/update_platform';
import { FakeUpdatePlatform } from '@/features/updates/updates_test_kit';
import { CodePushUpdateError, type CodePushStatus, type CodePushUpdater } from './code_push_updater';
import { ShorebirdUpdateService } from './shorebird_update_service';

class ScriptedUpdater implements CodePushUpdater {
  isAvailable = true;
  /**
   * May be a promise: `checkForUpdate` then stays pending until the test resolves it.
   */
  status: CodePushStatus | Promise<CodePushStatus> = 'upToDate';
  patch: number | null = null;
  updateResult: Error | null = null;
  /**
   * Already resolved by default; a test replaces it to hold a download open.
   */
  updateGate: Promise<void> = Promise.resolve();
  checks = 0;
  async checkForUpdate() {
    this.checks++;
    return this.status;
  }
  async update() {
    await this.updateGate;
    // Thrown before the patch number changes, so a failed update leaves the old patch in place.
    if (this.updateResult) throw this.updateResult;
    this.patch = (this.patch ?? 0) + 1;
  }
  async readCurrentPatch() {
    return this.patch;
  }
}

const lines: string[] = [];
beforeEach(() => {
  // Emptied in place, because the array is a constant shared with the tests.
  lines.length = 0;
  vi.spyOn(updateLog, 'write').mockImplementation((_n, l) => void lines.push(l));
});
afterEach(() => vi.useRealTimers());

function make(updater = new ScriptedUpdater(), platform = new FakeUpdatePlatform()) {
  const s = new ShorebirdUpdateService({ updater, platform });
  s.bindAppVersion('0.36.0+59');
  return { s, updater, platform };
}

describe('ShorebirdUpdateService', () => {
  it('a build without code push is unavailable and offers nothing', async () => {
    const { s, updater } = make();
    // Switching this off after construction works because the service asks the updater anew each
    // time.
    updater.isAvailable = false;
    await s.checkOnly();
    expect([s.status, s.phase, s.shouldOfferUpdate, await s.download(), s.versionLabel]).toEqual([
      'unavailable',
      'unavailable',
      false,
      false,
      '0.36.0+59',
    ]);
  });

  it.each([
    ['upToDate', 'upToDate', false],
    ['outdated', 'updateAvailable', true],
    ['restartRequired', 'restartRequired', false],
    ['unavailable', 'unavailable', false],
  ] as const)('a check answered %s gives %s (offer %s)', async (answer, phase, offer) => {
    const { s, updater } = make();
    updater.status = answer;
    await s.checkOnly();
    expect([s.phase, s.shouldOfferUpdate]).toEqual([phase, offer]);
  });

  it('two checks in a row start one', async () => {
    const { s, updater } = make();
    // The first call sets `isChecking` before it awaits anything, so the second stops at the guard
    // and the updater is asked once.
    await Promise.all([s.checkOnly(), s.checkOnly()]);
    expect(updater.checks).toBe(1);
  });

  it('a check answer that arrives after a download began is ignored', async () => {
    const { s, updater } = make();
    // This first check leaves the status at 'outdated', which is what later admits the download
    // while the phase is 'checking'.
    updater.status = 'outdated';
    await s.checkOnly();
    let answer!: (v: CodePushStatus) => void;
    updater.status = new Promise((r) => {
      answer = r;
    });
    let finishUpdate!: () => void;
    updater.updateGate = new Promise((r) => {
      finishUpdate = r;
    });
    // The order matters: the check must be waiting for its answer when the download moves the
    // phase to 'downloading'.
    const check = s.checkOnly();
    const dl = s.download();
    answer('outdated');
    await check;
    // The update is released only after the check has ended, so the logged phase is 'downloading'
    // and not 'restartRequired'.
    finishUpdate();
    await dl;
    expect(s.phase).toBe('restartRequired');
    expect(lines.some((l) => l.endsWith('phase=ShorebirdUpdatePhase.downloading)'))).toBe(true);
  });

  it('a download installs the patch; the label keeps the running patch until restart', async () => {
    const { s, updater } = make();
    updater.patch = 3;
    updater.status = 'outdated';
    await s.checkOnly();
    expect(s.versionLabel).toBe('0.36.0+59 · patch 3');
    await expect(s.download()).resolves.toBe(true);
    expect([s.status, s.phase]).toEqual(['restartRequired', 'restartRequired']);
  });

  it('a failed download keeps the offer for a retry', async () => {
    const { s, updater } = make();
    updater.status = 'outdated';
    // The message is expected in `lastError`, while the reason shows up in the log line alone.
    updater.updateResult = new CodePushUpdateError('disk full', 'installFailed');
    await s.checkOnly();
    await expect(s.download()).resolves.toBe(false);
    expect([s.phase, s.status, s.lastError, s.shouldOfferUpdate]).toEqual([
      'failed',
      'outdated',
      'disk full',
      true,
    ]);
    expect(lines).toContain('Shorebird update failed: disk full (installFailed)');
  });

  it.each([
    ['nobody schedules it', false, undefined, 'restart_failed'],
    ['the native side schedules it but the process stays', false, true, 'restart_incomplete'],
    ['the facility schedules it but the process stays', true, undefined, 'restart_incomplete'],
  ])('a restart that %s ends with %s', async (_n, facility, native, code) => {
    vi.useFakeTimers();
    const { s, platform } = make();
    platform.restartAnswer = facility;
    if (native !== undefined) platform.answer('process', 'restartApp', native);
    const r = s.restartToApply();
    // Long enough for the 3,000 ms wait after a scheduled restart, yet short of the 4,000 ms limit
    // on each request.
    await vi.advanceTimersByTimeAsync(3500);
    await expect(r).resolves.toBe(false);
    expect([s.lastError, s.isRestarting]).toEqual([code, false]);
  });

  it('a restart request that hangs is taken as the process exiting', async () => {
    vi.useFakeTimers();
    const { s, platform } = make();
    platform.restartAnswer = () => new Promise(() => {});
    const r = s.restartToApply();
    // Reaches the limit exactly, so the unanswered request ends as a timeout.
    await vi.advanceTimersByTimeAsync(4000);
    await expect(r).resolves.toBe(true);
    expect(s.isRestarting).toBe(true);
    // The flag stays set after the timeout, which is why a second request is refused.
    await expect(s.restartToApply()).resolves.toBe(false);
  });
});
