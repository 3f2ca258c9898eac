/*
 * Checks that the two patch dialogs offer no way to leave until their action has failed, and that
 * leaving then settles their promise. A real update service runs on an updater whose download
 * throws and on a fake platform. Each case opens one dialog, tries to dismiss it, presses the
 * action, waits for the failure and closes it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderRouted } from '@/app/testing/render_routed';
import { CodePushUpdateError, type CodePushUpdater } from '@/features/updates/domain/code_push_updater';
import { ShorebirdUpdateService } from '@/features/updates/domain/shorebird_update_service';
import { updateLog } from '@/features/updates/domain/update_platform';
import { FakeUpdatePlatform } from '@/features/updates/updates_test_kit';
import { AppUpdateAvailableDialog, AppUpdateReadyDialog } from './update_dialogs';

const failingUpdater = (): CodePushUpdater => ({
  isAvailable: true,
  checkForUpdate: async () => 'outdated',
  // Rejects instead of returning, so pressing Update ends in the failure that brings up Retry and
  // Close.
  update: async () => {
    throw new CodePushUpdateError('offline', 'network');
  },
  readCurrentPatch: async () => null,
});

beforeEach(() => {
  vi.spyOn(updateLog, 'write').mockImplementation(() => {});
});

async function open(which: 'available' | 'ready') {
  const service = new ShorebirdUpdateService({
    updater: failingUpdater(),
    platform: new FakeUpdatePlatform(),
  });
  service.bindAppVersion('0.36.0+59');
  await service.checkOnly();
  const view = renderRouted(<p>home</p>);
  // A marker neither dialog answers with, so a promise still pending can be told from one that
  // resolved to undefined, as the restart dialog's does.
  let answer: unknown = 'open';
  act(() => {
    const shown =
      which === 'available'
        ? AppUpdateAvailableDialog.show(view.ctx(), service)
        : AppUpdateReadyDialog.show(view.ctx(), service);
    void shown.then((a) => {
      answer = a;
    });
  });
  return { ...view, answer: () => answer };
}

describe('the way out of the patch dialogs', () => {
  it.each([
    ['a failed patch download', 'available', 'Update', "Couldn't download", false],
    ['a restart that did not happen', 'ready', 'Restart', "Couldn't restart", undefined],
  ] as const)(
    '%s: Close only after the failure, and it closes',
    async (_n, which, action, failed, answer) => {
      const t = await open(which);
      act(() => {
        // No way out is set yet, so the dialog must survive this request and still have its action
        // button for the click below.
        t.overlay.dismissTop();
      });
      expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: action }));
      await screen.findByText(failed);
      expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
      expect(t.answer()).toBe('open');
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
      await waitFor(() => expect(t.answer()).toBe(answer));
    },
  );
});
