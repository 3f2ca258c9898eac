import type { HomeScreensTexts } from '@/features/home/home_screens_texts';
import { FirstTimeModalKey } from '@/core/first_time_modals/first_time_modal_key';
import {
  DeviceFreshnessAction,
  DeviceFreshnessPolicy,
  DeviceRecognitionKind,
  type DeviceRecognitionResult,
} from '@/features/qiv/domain';

export enum PhoneCoachVariant {
  retrust = 'retrust',
  firstPhone = 'firstPhone',
  newPhone = 'newPhone',
  knownPhone = 'knownPhone',
  information = 'information',
}

/** The first-time key of each phone prompt. */
export const phoneCoachKey: Record<PhoneCoachVariant, FirstTimeModalKey> = {
  retrust: FirstTimeModalKey.phoneRettrustCoach,
  firstPhone: FirstTimeModalKey.firstPhoneEnrollCoach,
  newPhone: FirstTimeModalKey.multiDeviceSyncCoach,
  knownPhone: FirstTimeModalKey.knownPhoneRestoreCoach,
  information: FirstTimeModalKey.multiDeviceSyncCoach,
};

/** Which phone prompt the gateway's recognition answer calls for, if any. */
export function choosePhoneCoach(r: DeviceRecognitionResult): PhoneCoachVariant | undefined {
  const action = DeviceFreshnessPolicy.decide(r.matchedLastFeasibleFillRate, r.kind);
  const modal = DeviceFreshnessPolicy.showEnrollOrRettrustModal(r.otherActivePhones, r.kind, r.uxKey, action);
  const restore =
    (action === DeviceFreshnessAction.restoreResync ||
      action === DeviceFreshnessAction.promptPermissionsThenExtract) &&
    r.kind === DeviceRecognitionKind.samePhone &&
    !DeviceFreshnessPolicy.isRettrustUx(r.uxKey);
  if (modal) {
    if (DeviceFreshnessPolicy.isRettrustUx(r.uxKey)) return PhoneCoachVariant.retrust;
    // "your other phone stays" only when the gateway counts another active phone of the customer's
    if (r.uxKey.trim().toLowerCase() === 'first_phone_enroll' || r.otherActivePhones < 1)
      return PhoneCoachVariant.firstPhone;
    return PhoneCoachVariant.newPhone;
  }
  if (restore) return PhoneCoachVariant.knownPhone;
  if (r.kind === DeviceRecognitionKind.ambiguous) return PhoneCoachVariant.information;
  return undefined;
}

/** The coach texts of the home screens' catalogue. */
type PhoneCoachTexts = Pick<
  HomeScreensTexts,
  | 'hsCoachRetrustTitle'
  | 'hsCoachRetrustBody'
  | 'hsCoachActivate'
  | 'hsCoachRegisterTitle'
  | 'hsCoachRegisterBody'
  | 'hsCoachRegister'
  | 'hsCoachNewPhoneTitle'
  | 'hsCoachNewPhoneBodyModel'
  | 'hsCoachNewPhoneBody'
  | 'hsCoachKnownTitle'
  | 'hsCoachKnownBodyModel'
  | 'hsCoachKnownBody'
  | 'hsCoachRestore'
  | 'hsCoachAmbiguousTitle'
  | 'hsCoachAmbiguousBody'
  | 'hsGotIt'
>;

/** The texts of one coach: title, body (with the model when known) and button. */
export function phoneCoachTexts(
  t: PhoneCoachTexts,
  v: PhoneCoachVariant,
  model: string,
): { title: string; body: string; button: string } {
  const m = model.trim();
  switch (v) {
    case PhoneCoachVariant.retrust:
      return { title: t.hsCoachRetrustTitle, body: t.hsCoachRetrustBody, button: t.hsCoachActivate };
    case PhoneCoachVariant.firstPhone:
      return { title: t.hsCoachRegisterTitle, body: t.hsCoachRegisterBody, button: t.hsCoachRegister };
    case PhoneCoachVariant.newPhone:
      return {
        title: t.hsCoachNewPhoneTitle,
        body: m !== '' ? t.hsCoachNewPhoneBodyModel(m) : t.hsCoachNewPhoneBody,
        button: t.hsCoachRegister,
      };
    case PhoneCoachVariant.knownPhone:
      return {
        title: t.hsCoachKnownTitle,
        body: m !== '' ? t.hsCoachKnownBodyModel(m) : t.hsCoachKnownBody,
        button: t.hsCoachRestore,
      };
    case PhoneCoachVariant.information:
      return { title: t.hsCoachAmbiguousTitle, body: t.hsCoachAmbiguousBody, button: t.hsGotIt };
  }
}
