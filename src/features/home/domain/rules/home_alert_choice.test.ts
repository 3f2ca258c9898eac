/*
 * Checks which alert wins the home slot when several are due at once, and which one may follow the
 * verification alert. The table starts from inputs in which nothing is due and changes one or more
 * fields for each row, so a row's result comes from the fields it names. Rows with two conditions
 * due at the same time fix the order: moving a check in the choice breaks them even when each
 * alert still works alone.
 */
import type { UserFields } from '@/features/user/domain/entities/user_entity';
import { DeviceRecognitionKind } from '@/features/qiv/domain/entities/device_recognition_result';
import { healthyQiv, qiv, user } from '../home_domain_test_kit';
import { HomeAlertChoice, type HomeAlertInputs } from './home_alert_choice';
import { HomeAlertKind as K } from '../../../qiv/domain/rules/home_alert_priority';

/**
 * Rows that replace the user spread these fields again, because an override takes the place of the
 * whole user.
 */
const active: Partial<UserFields> = { accountStatus: 'active' };
/**
 * Inputs with nothing due, as the first row proves. The overrides are spread last and replace
 * whole top-level fields without merging, so a row that passes a recognition must give
 * otherActivePhones too.
 */
const base = (over: Partial<HomeAlertInputs> = {}): HomeAlertInputs => ({
  user: user(active),
  qiv: qiv(healthyQiv),
  gateReady: true,
  permissionsGranted: true,
  gatewayKnown: true,
  gatewayHealthy: true,
  phoneRefreshCleared: false,
  recognition: { otherActivePhones: 0 },
  ...over,
});
/**
 * Healthy phone data except for the stale flag, which is enough for the phone-data alert while the
 * gate is ready; with gateReady false the same state gives none.
 */
const stale = qiv({ ...healthyQiv, isStale: true });

describe('alert priorities', () => {
  // Each row holds a title, the inputs, the primary alert and the follower. A follower appears
  // just in the verification rows. Stale data with a failed re-score, for example, gives the
  // phone-data alert alone: the score notice is dropped, not queued behind it.
  it.each([
    ['nothing due', base(), K.none, undefined],
    [
      'under review with a staff refresh request: verification, then the refresh',
      base({ user: user({ accountStatus: 'verification', phoneDataRefreshRequested: true }), qiv: stale }),
      K.verification,
      K.phoneDataRefresh,
    ],
    [
      'under review with the phone-data alert due',
      base({ user: user({ accountStatus: 'verification' }), qiv: stale }),
      K.verification,
      K.qivData,
    ],
    [
      'under review alone',
      base({ user: user({ accountStatus: 'verification' }) }),
      K.verification,
      undefined,
    ],
    [
      '"VERIFICATION" in capitals counts',
      base({ user: user({ accountStatus: 'VERIFICATION' }) }),
      K.verification,
      undefined,
    ],
    [
      'a leading blank does not count as verification',
      base({
        user: user({
          accountStatus: ' verification',
          aboutYouCompleted: true,
          addressCompleted: true,
          employerCompleted: true,
          passwordSet: true,
        }),
      }),
      K.none,
      undefined,
    ],
    [
      'profile work to do',
      base({ user: user({ accountStatus: 'onboarding' }) }),
      K.profileIncomplete,
      undefined,
    ],
    ['a guest never gets the profile alert', base({ user: user({ isGuest: true }) }), K.none, undefined],
    [
      'the staff refresh request',
      base({ user: user({ ...active, phoneDataRefreshRequested: true }) }),
      K.phoneDataRefresh,
      undefined,
    ],
    [
      'the refresh request withheld while the pipeline runs: the phone-data alert instead',
      base({
        user: user({ ...active, phoneDataRefreshRequested: true }),
        qiv: qiv({ ...healthyQiv, localPipelineActive: true }),
      }),
      K.qivData,
      undefined,
    ],
    [
      'the refresh request once cleared',
      base({ user: user({ ...active, phoneDataRefreshRequested: true }), phoneRefreshCleared: true }),
      K.none,
      undefined,
    ],
    [
      'phone data before the score notice',
      base({ qiv: qiv({ ...healthyQiv, isStale: true, qivRescoreStatus: 'failed' }) }),
      K.qivData,
      undefined,
    ],
    [
      'no phone-data alert before the gate is ready',
      base({ qiv: stale, gateReady: false }),
      K.none,
      undefined,
    ],
    [
      'a failed re-score',
      base({ qiv: qiv({ ...healthyQiv, qivRescoreStatus: 'failed' }) }),
      K.scoreUpdating,
      undefined,
    ],
    [
      'a re-score that gives way to the new-phone prompt',
      base({
        qiv: qiv({ ...healthyQiv, qivRescoreStatus: 'pending' }),
        recognition: { kind: DeviceRecognitionKind.newPhone, otherActivePhones: 1 },
      }),
      K.none,
      undefined,
    ],
    [
      'the score notice before the gateway',
      base({ qiv: qiv({ ...healthyQiv, qivRescoreStatus: 'pending' }), gatewayHealthy: false }),
      K.scoreUpdating,
      undefined,
    ],
    ['the gateway when nothing higher shows', base({ gatewayHealthy: false }), K.gateway, undefined],
    [
      'the gateway not before its first check',
      base({ gatewayHealthy: false, gatewayKnown: false }),
      K.none,
      undefined,
    ],
    [
      'the gateway loses to the profile alert',
      base({ user: user({ accountStatus: 'onboarding' }), gatewayHealthy: false }),
      K.profileIncomplete,
      undefined,
    ],
    [
      'no user: only the phone-data kinds and below',
      base({ user: undefined, gatewayHealthy: false }),
      K.gateway,
      undefined,
    ],
  ])('%s', (_, inputs, primary, follower) => {
    // toEqual treats a property that is undefined like one that is absent, so a result holding
    // just a primary still matches a row whose follower is undefined.
    expect(HomeAlertChoice.choose(inputs)).toEqual({ primary, follower });
  });
});
