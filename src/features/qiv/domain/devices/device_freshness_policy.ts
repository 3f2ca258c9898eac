import { DeviceRecognitionKind } from '@/features/qiv/domain/entities/device_recognition_result';

export enum DeviceFreshnessAction {
  none = 'none',
  silentSoftCheck = 'silentSoftCheck',
  restoreResync = 'restoreResync',
  enrollAndSync = 'enrollAndSync',
  askUserIsNewPhone = 'askUserIsNewPhone',
  /** Chosen by callers themselves; `decide` never answers it. */
  promptPermissionsThenExtract = 'promptPermissionsThenExtract',
}

const THIN_FILL = 0.5;
const ENROLL_UX = new Set(['phone_retrust_required', 'new_phone_enroll', 'first_phone_enroll']);
const ux = (key: string | null | undefined) => (key ?? '').trim().toLowerCase();

/** What to do about this phone's data once the gateway has said which phone it is. */
export class DeviceFreshnessPolicy {
  static decide(fillRate: number | null | undefined, kind: DeviceRecognitionKind): DeviceFreshnessAction {
    const thin = fillRate !== undefined && fillRate !== null && fillRate < THIN_FILL;
    switch (kind) {
      case DeviceRecognitionKind.sameInstall:
        return thin ? DeviceFreshnessAction.none : DeviceFreshnessAction.restoreResync;
      case DeviceRecognitionKind.samePhone:
        return thin ? DeviceFreshnessAction.silentSoftCheck : DeviceFreshnessAction.restoreResync;
      case DeviceRecognitionKind.newPhone:
        return DeviceFreshnessAction.enrollAndSync;
      case DeviceRecognitionKind.ambiguous:
        return DeviceFreshnessAction.askUserIsNewPhone;
      default:
        return DeviceFreshnessAction.none;
    }
  }

  static isRettrustUx(uxKey: string | null | undefined): boolean {
    return ux(uxKey) === 'phone_retrust_required';
  }

  static showEnrollOrRettrustModal(
    otherActivePhones: number,
    kind: DeviceRecognitionKind,
    uxKey: string | null | undefined,
    action?: DeviceFreshnessAction,
  ): boolean {
    if (ENROLL_UX.has(ux(uxKey))) return true;
    if (kind === DeviceRecognitionKind.newPhone) return true;
    return action === DeviceFreshnessAction.enrollAndSync && otherActivePhones === 0;
  }
}
