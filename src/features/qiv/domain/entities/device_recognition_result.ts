import { deepEqual } from '@/core/state/equality';
import type { JsonMap } from '@/core/utils/json_reader';
import { textForm } from './extraction_json_parsers';

export enum DeviceRecognitionKind {
  sameInstall = 'same_install',
  samePhone = 'same_phone',
  newPhone = 'new_phone',
  ambiguous = 'ambiguous',
  unknown = 'unknown',
}

const WIRE = new Map<string, DeviceRecognitionKind>([
  ['same_install', DeviceRecognitionKind.sameInstall],
  ['same_phone', DeviceRecognitionKind.samePhone],
  ['new_phone', DeviceRecognitionKind.newPhone],
  ['ambiguous', DeviceRecognitionKind.ambiguous],
]);

export class DeviceRecognitionKindX {
  static parse(text: string | null | undefined): DeviceRecognitionKind {
    return WIRE.get((text ?? '').trim().toLowerCase()) ?? DeviceRecognitionKind.unknown;
  }
}

type Init = Partial<Omit<DeviceRecognitionResult, 'equals'>>;

/** What the gateway knows of this phone and installation. */
export class DeviceRecognitionResult {
  readonly kind: DeviceRecognitionKind = DeviceRecognitionKind.unknown;
  readonly uxKey: string = 'phone_known_fresh';
  readonly freshnessHint: string = 'none';
  readonly deviceInstallId?: string;
  readonly matchedDeviceInstallId?: string;
  readonly model?: string;
  readonly appVersion?: string;
  readonly otherActivePhones: number = 0;
  readonly matchedLastSeenAt?: string;
  readonly matchedLastFeasibleFillRate?: number;
  readonly relinked: boolean = false;

  constructor(init: Init = {}) {
    Object.assign(this, init);
  }

  /** No value makes the read fail: wrong types take the defaults. */
  static fromJson(json: JsonMap): DeviceRecognitionResult {
    const text = (k: string) => {
      const v = json[k];
      return v === undefined || v === null ? undefined : textForm(v);
    };
    const phones = json.other_active_phones;
    const fill = json.matched_last_feasible_fill_rate;
    return new DeviceRecognitionResult({
      kind: DeviceRecognitionKindX.parse(text('recognition')),
      uxKey: text('ux_key') ?? 'phone_known_fresh',
      freshnessHint: text('freshness_hint') ?? 'none',
      deviceInstallId: text('device_install_id'),
      matchedDeviceInstallId: text('matched_device_install_id'),
      model: text('model'),
      appVersion: text('app_version'),
      otherActivePhones: typeof phones === 'number' && Number.isFinite(phones) ? Math.trunc(phones) : 0,
      matchedLastSeenAt: text('matched_last_seen_at'),
      matchedLastFeasibleFillRate: typeof fill === 'number' && Number.isFinite(fill) ? fill : undefined,
      relinked: json.relinked === true,
    });
  }

  /** Model, app version, last-seen time and fill rate take no part. */
  equals(other: unknown): boolean {
    if (!(other instanceof DeviceRecognitionResult)) return false;
    const key = (r: DeviceRecognitionResult) => [
      r.kind,
      r.uxKey,
      r.freshnessHint,
      r.deviceInstallId,
      r.matchedDeviceInstallId,
      r.otherActivePhones,
      r.relinked,
    ];
    return deepEqual(key(this), key(other));
  }
}
