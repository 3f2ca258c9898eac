import {
  FakeBiometricService,
  FakeMediaPickerService,
  FakePermissionHandlerService,
  FakeUrlLauncherService,
} from '@/core/testing/platform_fakes_test_kit';
import type { PickedFile } from './media_picker_service';
import type { UsageAccessPort } from './permission_handler_service';
import { stubChromiumWindowOpen } from '@/core/testing/browser_tab_test_kit';
import { openOutsideApp } from '@/core/widgets/site_address';
import { WebUrlLauncherService } from './url_launcher_service';

describe('PermissionHandlerService', () => {
  it('stops at the first required permission that is not granted', async () => {
    const p = new FakePermissionHandlerService({ sms: 'denied', contacts: 'granted', phone: 'granted' });
    expect(await p.areRequiredQivPermissionsGranted()).toBe(false);
    expect(p.asked).toEqual(['sms']);
  });

  it.each([
    [{ sms: 'granted', contacts: 'granted', phone: 'granted' }, true, false],
    [{ sms: 'granted', contacts: 'permanentlyDenied', phone: 'granted' }, false, true],
    [{}, false, false],
  ] as const)('%j: all granted %j, any permanently denied %j', async (statuses, granted, permanent) => {
    const p = new FakePermissionHandlerService(statuses);
    expect(await p.areRequiredQivPermissionsGranted()).toBe(granted);
    expect(await p.isAnyRequiredQivPermissionPermanentlyDenied()).toBe(permanent);
  });

  it('ensureUsageAccess opens the settings once and asks again', async () => {
    const answers = [false, true];
    const port: UsageAccessPort & { opened: number } = {
      opened: 0,
      hasPermission: async () => answers.shift() ?? false,
      openSettings: async () => {
        port.opened++;
        return true;
      },
    };
    expect(await new FakePermissionHandlerService({}, port).ensureUsageAccess()).toBe(true);
    expect(port.opened).toBe(1);
    expect(await new FakePermissionHandlerService().ensureUsageAccess()).toBe(false);
  });
});

describe('UrlLauncherService links', () => {
  it.each([
    ['launchSmsTo', ['+251 911-234 567', ''], 'sms:+251911234567'],
    ['launchSmsTo', ['0911234567', 'Hi there & bye'], 'sms:0911234567?body=Hi%20there%20%26%20bye'],
    ['launchPhone', ['+251911234567'], 'tel:+251911234567'],
    ['launchEmail', ['support@ovanta.et'], 'mailto:support@ovanta.et'],
    ['launchSmsShare', ['Join me'], 'sms:?body=Join%20me'],
    [
      'launchTelegramShare',
      ['', 'https://ovanta.et/i/x'],
      'https://t.me/share/url?url=https%3A%2F%2Fovanta.et%2Fi%2Fx',
    ],
    [
      'launchTwitterShare',
      ['Join', 'https://ovanta.et'],
      'https://twitter.com/intent/tweet?url=https%3A%2F%2Fovanta.et&text=Join',
    ],
    [
      'launchFacebookShare',
      ['https://ovanta.et'],
      'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fovanta.et',
    ],
    ['launchWhatsAppShare', ['a b'], 'https://wa.me/?text=a%20b'],
  ] as const)('%s(%j) opens %s', async (method, args, link) => {
    const launcher = new FakeUrlLauncherService();
    // biome-ignore lint/suspicious/noExplicitAny: table of methods with differing arities
    expect(await (launcher[method] as any)(...args)).toBe(true);
    expect(launcher.opened).toEqual([link]);
  });

  it('refuses links the platform cannot open and script links, without trying', async () => {
    const cannot = new FakeUrlLauncherService(false);
    expect(await cannot.launchLink('https://ovanta.et')).toBe(false);
    const launcher = new FakeUrlLauncherService();
    expect(await launcher.launchLink('javascript:alert(1)')).toBe(false);
    expect(await launcher.launchLink('not a link')).toBe(false);
    expect(launcher.opened).toEqual([]);
  });
});

describe('a web link in the browser', () => {
  const opens: [string, () => Promise<boolean>][] = [
    ['a share page', () => new WebUrlLauncherService().launchWhatsAppShare('Join me')],
    ["the product's site, with no launcher registered", () => openOutsideApp('https://ovanta.et/help')],
  ];

  it.each(opens)('%s opens in a tab that has no way back to the app, and says so', async (_, open) => {
    const browser = stubChromiumWindowOpen();
    try {
      expect(await open()).toBe(true);
      expect(browser.tabs).toHaveLength(1);
      expect(browser.tabs[0].window.opener).toBeNull();
    } finally {
      browser.restore();
    }
  });

  it.each(opens)('%s blocked as a pop-up answers false', async (_, open) => {
    const browser = stubChromiumWindowOpen({ blocked: true });
    try {
      expect(await open()).toBe(false);
    } finally {
      browser.restore();
    }
  });
});

describe('MediaPickerService', () => {
  const file = (path: string): PickedFile => ({
    name: 'a.png',
    mimeType: 'image/png',
    size: 1,
    path,
    blob: new Blob(),
  });

  it('passes picks through, null for a cancel or a file without a path', async () => {
    const picker = new FakeMediaPickerService();
    picker.queue.push(file('blob:1'), null, file(''));
    expect((await picker.pickImageFromGallery())?.path).toBe('blob:1');
    expect(await picker.pickImageFromCamera()).toBeNull();
    expect(await picker.pickFile()).toBeNull();
    expect(picker.sources).toEqual(['gallery', 'camera', 'file']);
  });

  it.each([
    ['pickImageFromGallery', 'Failed to pick image from gallery: boom'],
    ['pickImageFromCamera', 'Failed to capture image from camera: boom'],
    ['pickFile', 'Failed to pick file: boom'],
  ] as const)('%s rethrows picker errors with its prefix', async (method, message) => {
    const picker = new FakeMediaPickerService();
    picker.queue.push(new Error('boom'));
    await expect(picker[method]()).rejects.toThrow(message);
  });
});

describe('BiometricService', () => {
  it('without enrolled biometrics yields false and shows no prompt', async () => {
    const bio = new FakeBiometricService(true, []);
    expect(await bio.authenticate('Authenticate to log in')).toBe(false);
    expect(bio.prompts).toEqual([]);
  });

  it('prompts with the reason when supported and enrolled', async () => {
    const bio = new FakeBiometricService(true, ['face'], true);
    expect(await bio.authenticate('Authenticate to log in')).toBe(true);
    expect(bio.prompts).toEqual(['Authenticate to log in']);
  });
});
