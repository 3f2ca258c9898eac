/*
 * Picks the alert for the home slot from a snapshot of the user, the phone-data state, the
 * gateway's health and the device recognition. The first three conditions are worked out up front,
 * because verification needs two of them for its follower; the rest are tested in falling
 * priority, and the first match returns. Nothing is stored, so equal inputs give the same
 * selection.
 */
import {
  type DeviceRecognitionKind,
  HomeAlertKind,
  HomeAlertPriority,
  type QivState,
} from '@/features/qiv/domain';
import type { UserEntity } from '@/features/user/domain';

export interface HomeRecognitionInputs {
  readonly kind?: DeviceRecognitionKind;
  readonly uxKey?: string;
  readonly otherActivePhones: number;
}

export interface HomeAlertInputs {
  /**
   * Without a user the verification, profile and refresh conditions are all false, so the choice
   * starts at the phone-data alert.
   */
  user?: UserEntity;
  qiv: QivState;
  gateReady: boolean;
  permissionsGranted: boolean;
  gatewayKnown: boolean;
  gatewayHealthy: boolean;
  phoneRefreshCleared: boolean;
  recognition: HomeRecognitionInputs;
}

/** The slot's alerts: one, or under verification the verification alert and one follower. */
export interface HomeAlertSelection {
  readonly primary: HomeAlertKind;
  readonly follower?: HomeAlertKind;
}

/** The slot's test for verification lower-cases without trimming. */
export const isUnderVerificationForSlot = (user: UserEntity | undefined) =>
  (user?.accountStatus ?? '').toLowerCase() === 'verification';

/** The one alert of highest priority; first match wins. */
export class HomeAlertChoice {
  private constructor() {}

  static choose(i: HomeAlertInputs): HomeAlertSelection {
    const verification = isUnderVerificationForSlot(i.user);
    const profileIncomplete =
      i.user !== undefined && i.user.isGuest !== true && i.user.needsProfileHubWork && !verification;
    // A running local pipeline withholds the staff request, and the phone-data check below then
    // decides: with both set, the result can be qivData instead of phoneDataRefresh.
    const phoneRefresh =
      i.user?.phoneDataRefreshRequested === true && !i.phoneRefreshCleared && !i.qiv.localPipelineActive;
    const qivData = HomeAlertPriority.qivShouldShowOnHome(i.qiv, i.gateReady, i.permissionsGranted);
    if (verification) {
      // The refresh request outranks the phone-data alert here as it does further down, so the
      // follower matches what would show first without verification.
      const follower = phoneRefresh
        ? HomeAlertKind.phoneDataRefresh
        : qivData
          ? HomeAlertKind.qivData
          : undefined;
      return { primary: HomeAlertKind.verification, follower };
    }
    if (profileIncomplete) return { primary: HomeAlertKind.profileIncomplete };
    if (phoneRefresh) return { primary: HomeAlertKind.phoneDataRefresh };
    if (qivData) return { primary: HomeAlertKind.qivData };
    const r = i.recognition;
    if (HomeAlertPriority.shouldShowScoreHonesty(i.qiv, r.otherActivePhones, r.kind, r.uxKey))
      return { primary: HomeAlertKind.scoreUpdating };
    // An unhealthy gateway counts once its state is known; before that the slot stays empty.
    if (i.gatewayKnown && !i.gatewayHealthy) return { primary: HomeAlertKind.gateway };
    return { primary: HomeAlertKind.none };
  }
}
