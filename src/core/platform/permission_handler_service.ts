export type AppPermission = 'sms' | 'contacts' | 'phone' | 'location' | 'camera' | 'notifications';

export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/** The app-usage access setting, reached through the phone-data channel; false when absent. */
export interface UsageAccessPort {
  hasPermission(): Promise<boolean>;
  openSettings(): Promise<boolean>;
}

/** What the phone-data extraction needs, in the order it is asked. */
export const REQUIRED_QIV_PERMISSIONS: readonly AppPermission[] = ['sms', 'contacts', 'phone'];

/** Runtime permissions and app-usage access. Asking a status never prompts the customer. */
export abstract class PermissionHandlerService {
  constructor(protected readonly usageAccess: UsageAccessPort = noUsageAccess) {}

  abstract status(permission: AppPermission): Promise<PermissionStatus>;
  abstract request(permission: AppPermission): Promise<PermissionStatus>;
  /** Opens the app's page in the phone's settings; false when there is none. */
  abstract openSettings(): Promise<boolean>;

  async isGranted(permission: AppPermission): Promise<boolean> {
    return (await this.status(permission)) === 'granted';
  }

  async isPermanentlyDenied(permission: AppPermission): Promise<boolean> {
    return (await this.status(permission)) === 'permanentlyDenied';
  }

  async areRequiredQivPermissionsGranted(): Promise<boolean> {
    for (const p of REQUIRED_QIV_PERMISSIONS) {
      if (!(await this.isGranted(p))) return false;
    }
    return true;
  }

  async isAnyRequiredQivPermissionPermanentlyDenied(): Promise<boolean> {
    for (const p of REQUIRED_QIV_PERMISSIONS) {
      if (await this.isPermanentlyDenied(p)) return true;
    }
    return false;
  }

  isSmsGranted(): Promise<boolean> {
    return this.isGranted('sms');
  }

  /** SMS, contacts and phone in one system request; whether SMS ended up granted. */
  async requestRequiredQivPermissions(): Promise<boolean> {
    let sms = false;
    for (const p of REQUIRED_QIV_PERMISSIONS) {
      const status = await this.request(p);
      if (p === 'sms') sms = status === 'granted';
    }
    return sms;
  }

  requestSms(): Promise<PermissionStatus> {
    return this.request('sms');
  }

  requestLocation(): Promise<PermissionStatus> {
    return this.request('location');
  }

  requestCamera(): Promise<PermissionStatus> {
    return this.request('camera');
  }

  /** Granted already, or granted after the customer returns from the usage-access settings. */
  async ensureUsageAccess(): Promise<boolean> {
    if (await this.usageAccess.hasPermission()) return true;
    await this.usageAccess.openSettings();
    return this.usageAccess.hasPermission();
  }
}

export const noUsageAccess: UsageAccessPort = {
  hasPermission: async () => false,
  openSettings: async () => false,
};

type BrowserPermissionName = 'camera' | 'geolocation' | 'notifications';
const BROWSER_NAMES: Partial<Record<AppPermission, BrowserPermissionName>> = {
  camera: 'camera',
  location: 'geolocation',
  notifications: 'notifications',
};

/**
 * The browser: SMS, contacts and the phone state do not exist there and read as denied; camera,
 * location and notifications use the browser's own permission prompts.
 */
export class WebPermissionHandlerService extends PermissionHandlerService {
  /** `grantsPhoneData` answers true where a synthetic phone (a development fixture) stands in for one. */
  constructor(
    usageAccess: UsageAccessPort = noUsageAccess,
    private readonly grantsPhoneData: () => boolean = () => false,
  ) {
    super(usageAccess);
  }

  async status(permission: AppPermission): Promise<PermissionStatus> {
    if (REQUIRED_QIV_PERMISSIONS.includes(permission) && this.grantsPhoneData()) return 'granted';
    const name = BROWSER_NAMES[permission];
    if (!name) return 'denied';
    try {
      if (name === 'notifications' && typeof Notification !== 'undefined') {
        return fromBrowserState(Notification.permission === 'default' ? 'prompt' : Notification.permission);
      }
      const result = await navigator.permissions?.query({ name: name as PermissionName });
      return result ? fromBrowserState(result.state) : 'denied';
    } catch {
      return 'denied';
    }
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    if (REQUIRED_QIV_PERMISSIONS.includes(permission) && this.grantsPhoneData()) return 'granted';
    try {
      switch (permission) {
        case 'camera': {
          const stream = await navigator.mediaDevices.getUserMedia({ video: true });
          for (const t of stream.getTracks()) t.stop();
          return 'granted';
        }
        case 'location':
          await new Promise<GeolocationPosition>((resolve, reject) =>
            navigator.geolocation.getCurrentPosition(resolve, reject, { timeout: 15000 }),
          );
          return 'granted';
        case 'notifications':
          if (typeof Notification === 'undefined') return 'denied';
          return fromBrowserState(await Notification.requestPermission());
        default:
          return 'denied';
      }
    } catch {
      return this.status(permission);
    }
  }

  async openSettings(): Promise<boolean> {
    return false;
  }
}

function fromBrowserState(state: string): PermissionStatus {
  if (state === 'granted') return 'granted';
  // a browser that has been told "block" does not ask again
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}
