import { DeviceRecognitionKind as K } from '@/features/qiv/domain/entities/device_recognition_result';
import { abandonedJob, healthyQiv, qiv } from '@/features/qiv/qiv_test_kit';
import { HomeAlertPriority as P } from './home_alert_priority';

describe('phone-data alert', () => {
  it.each([
    ['consent inactive', qiv({ lastMeetsTarget70: true, lastFeasibleFillRate: 0.9 }), false, true],
    ['healthy', qiv(healthyQiv), false, false],
    ['healthy with the freshness nudge', qiv({ ...healthyQiv, showFreshnessNudge: true }), false, false],
    ['stale', qiv({ ...healthyQiv, isStale: true }), true, true],
    [
      'under-captured',
      qiv({ consentActive: true, lastFeasibleFillRate: 0.4, lastMeetsTarget70: false }),
      true,
      true,
    ],
    [
      'only an error message',
      qiv({ ...healthyQiv, errorMessage: 'Server took too long. Tap Try again.' }),
      false,
      false,
    ],
    [
      'an error with status failure',
      qiv({ ...healthyQiv, errorMessage: 'x', status: 'failure' }),
      true,
      true,
    ],
    ['an abandoned job', qiv({ ...healthyQiv, ...abandonedJob }), true, true],
  ])('%s: due %s, on home %s', (_, s, due, onHome) => {
    expect(P.qivShouldShow(s)).toBe(due);
    expect(P.qivShouldShowOnHome(s, true, true)).toBe(onHome);
  });

  it('offers nothing on home before the gate is ready, even with a pipeline running and no consent', () => {
    expect(P.qivShouldShowOnHome(qiv({ localPipelineActive: true }), false, false)).toBe(false);
  });

  it('offers the alert when permissions are missing, even with healthy data', () => {
    expect(P.qivShouldShowOnHome(qiv(healthyQiv), true, false)).toBe(true);
  });
});

describe('score-update notice', () => {
  it.each([
    [' Started ', true, false],
    ['pending', true, false],
    ['FAILED', false, true],
    ['completed', false, false],
    ['', false, false],
    [undefined, false, false],
  ])('re-score status %j: active %s, failed %s', (status, active, failed) => {
    const s = qiv({ qivRescoreStatus: status });
    expect(P.scoreHonestyActive(s)).toBe(active);
    expect(P.scoreUpdateFailed(s)).toBe(failed);
    expect(P.shouldShowScoreHonesty(s, 0, undefined, undefined)).toBe(active || failed);
  });

  it.each([
    ['no recognition answer, even with an enrol key', undefined, 'first_phone_enroll', 0, false],
    ['a new phone', K.newPhone, undefined, 2, true],
    ['an ambiguous phone', K.ambiguous, 'phone_known_fresh', 3, true],
    ['the same phone with an enrol key in capitals', K.samePhone, '  First_Phone_Enroll ', 1, true],
    ['the same phone, known and fresh', K.samePhone, 'phone_known_fresh', 0, false],
    ['the same install without other phones', K.sameInstall, undefined, 0, false],
  ])('%s: suppressed %s', (_, kind, key, phones, suppressed) => {
    expect(P.suppressScoreHonestyForEnroll(phones, kind, key)).toBe(suppressed);
  });

  it('does not show a failed re-score on a new phone', () => {
    expect(P.shouldShowScoreHonesty(qiv({ qivRescoreStatus: 'failed' }), 0, K.newPhone, undefined)).toBe(
      false,
    );
  });
});
