/*
 * Checks what the browser platform does with an address and that it reports no package installer.
 * The window-opening tests replace the browser's opener with a stub and compare the returned
 * boolean with the tabs it recorded.
 */
import { stubChromiumWindowOpen } from '@/core/testing/browser_tab_test_kit';
import { webUpdatePlatform } from './web_update_platform';

describe("the reinstall wizard's browser fallback", () => {
  it.each([
    ['opens the package address in a tab and says it did', {}, true],
    ['says it did not when the browser blocks the tab', { blocked: true }, false],
  ])('%s', async (_, opts, opened) => {
    const browser = stubChromiumWindowOpen(opts);
    try {
      expect(await webUpdatePlatform().openExternal('https://dl.ovanta.et/app/ovanta-nimb.apk')).toBe(opened);
      expect(browser.tabs.map((t) => t.url)).toEqual(
        opened ? ['https://dl.ovanta.et/app/ovanta-nimb.apk'] : [],
      );
    } finally {
      // Restoring in `finally` keeps the stub from leaking into later tests when an expectation
      // fails.
      browser.restore();
    }
  });

  it('opens nothing that is not a web address', async () => {
    const browser = stubChromiumWindowOpen();
    try {
      // A refusal resolves to false instead of throwing.
      expect(await webUpdatePlatform().openExternal('file:///sdcard/ovanta.apk')).toBe(false);
      expect(browser.tabs).toEqual([]);
    } finally {
      browser.restore();
    }
  });
});

describe('the browser platform', () => {
  it('has no package installer', () => {
    expect(webUpdatePlatform().canInstallPackages).toBe(false);
  });
});
