import { DeviceFreshnessPolicy } from '@/features/qiv/domain/devices/device_freshness_policy';
import { DeviceRecognitionKind } from '@/features/qiv/domain/entities/device_recognition_result';
import { QivScoreHonesty } from '@/features/qiv/domain/entities/qiv_score_honesty';
import type { QivState } from '@/features/qiv/domain/entities/qiv_state';

/** The alerts of the home slot; the slot tests them in its own priority order. */
export enum HomeAlertKind {
  verification = 'verification',
  profileIncomplete = 'profileIncomplete',
  phoneDataRefresh = 'phoneDataRefresh',
  scoreUpdating = 'scoreUpdating',
  qivData = 'qivData',
  gateway = 'gateway',
  none = 'none',
}

const ENROLL_UX = new Set(['phone_retrust_required', 'new_phone_enroll', 'first_phone_enroll']);

/**
 * Whether the phone-data alert and the score-update notice are due. Plain inputs only, so the
 * freshness banner, the loan hub and the credit score page share them.
 */
export class HomeAlertPriority {
  private constructor() {}

  static qivShouldShow(s: QivState): boolean {
    if (!s.consentActive) return false;
    if (s.isDataHealthy) return false;
    if (!s.needsDataAttention && !s.isUnderCaptured && !s.isStale) return false;
    if (s.isStale) return true;
    // an error message alone, with a status other than failure, does not make the alert due
    return s.isUnderCaptured || s.localPipelineActive || s.isAbandonedJob || s.status === 'failure';
  }

  static qivShouldShowOnHome(s: QivState, gateReady: boolean, permissionsGranted: boolean): boolean {
    if (!gateReady) return false;
    if (s.localPipelineActive) return true;
    if (!permissionsGranted) return true;
    if (!s.consentActive) return true;
    return HomeAlertPriority.qivShouldShow(s);
  }

  static scoreHonestyActive(s: QivState): boolean {
    return QivScoreHonesty.scoreHonestyActive(s.qivRescoreStatus);
  }

  static scoreUpdateFailed(s: QivState): boolean {
    return QivScoreHonesty.scoreUpdateFailed(s.qivRescoreStatus);
  }

  /** The score notice gives way to the phone enrol or re-trust prompt. */
  static suppressScoreHonestyForEnroll(
    otherActivePhones: number,
    kind: DeviceRecognitionKind | undefined,
    uxKey: string | undefined,
  ): boolean {
    if (kind === undefined) return false;
    if (kind === DeviceRecognitionKind.newPhone || kind === DeviceRecognitionKind.ambiguous) return true;
    const key = (uxKey ?? '').trim().toLowerCase();
    if (ENROLL_UX.has(key)) return true;
    return DeviceFreshnessPolicy.showEnrollOrRettrustModal(otherActivePhones, kind, key);
  }

  static shouldShowScoreHonesty(
    s: QivState,
    otherActivePhones: number,
    kind: DeviceRecognitionKind | undefined,
    uxKey: string | undefined,
  ): boolean {
    if (HomeAlertPriority.suppressScoreHonestyForEnroll(otherActivePhones, kind, uxKey)) return false;
    return HomeAlertPriority.scoreHonestyActive(s) || HomeAlertPriority.scoreUpdateFailed(s);
  }
}
