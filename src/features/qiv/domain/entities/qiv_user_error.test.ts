import { AuthException, ServerException } from '@/core/error/exceptions';
import { KycComplianceEntity } from './kyc_compliance_entity';
import { QivScoreHonesty } from './qiv_score_honesty';
import { QivUserError } from './qiv_user_error';

const GENERIC = 'Phone data check failed. Tap Try again.';
const AUTH = 'Session expired. Please log in again.';
const OFFLINE = 'No internet connection. Check your network and try again.';

describe('QivUserError.sanitize', () => {
  it.each<[unknown, string]>([
    ['Exception: Timeout', 'Timeout'],
    [new Error('Upload failed'), 'Upload failed'],
    ['', GENERIC],
    [null, GENERIC],
    ['x'.repeat(160), 'x'.repeat(160)],
    ['x'.repeat(161), GENERIC],
    ['Request failed with status 401', 'Session expired. Please log in again.'],
    ['401: job cancelled', 'Extraction cancelled'],
    ['Unsupported operation: Cannot add to an unmodifiable list', GENERIC],
    ['Too many requests, retry in 30 s', 'Too many requests, retry in 30 s'],
    [`429 ${'y'.repeat(200)}`, GENERIC],
    ['Connection timeout', 'Server took too long. Tap Try again.'],
    ['SocketException: host lookup failed', 'No internet connection. Check your network and try again.'],
    ['Consent required', 'Consent required'],
    [`consent ${'z'.repeat(200)}`, 'Consent is required before data check.'],
    ['Contacts permission is required', 'Contacts permission is required'],
    [`permission required ${'p'.repeat(200)}`, 'Allow SMS, contacts, and phone access before syncing.'],
    ['Null check operator used on a null value', GENERIC],
  ])('%j gives %j', (input, expected) => {
    expect(QivUserError.sanitize(input)).toBe(expected);
  });

  it.each<[string, unknown, string]>([
    // a failure that carries its kind and status is read by them, not by its words
    ['a 401 reply', new ServerException('Not allowed', { kind: 'badResponse', status: 401 }), AUTH],
    ['an auth exception', new AuthException('Wrong password'), AUTH],
    [
      'a 500 reply naming 401',
      new ServerException('Order 401 failed', { kind: 'badResponse', status: 500 }),
      'Order 401 failed',
    ],
    [
      'a cancelled request',
      new ServerException('Request aborted', { kind: 'cancel' }),
      'Extraction cancelled',
    ],
    [
      'a timeout',
      new ServerException('No answer', { kind: 'receiveTimeout' }),
      'Server took too long. Tap Try again.',
    ],
    ['no connection', new ServerException('No internet connection', { kind: 'connectionError' }), OFFLINE],
    [
      'a reply about a timeout',
      new ServerException('Connection timeout upstream', { kind: 'badResponse', status: 502 }),
      'Connection timeout upstream',
    ],
    ['a 429 reply', new ServerException('Slow down', { kind: 'badResponse', status: 429 }), 'Slow down'],
    [
      'a 503 reply saying rate limit',
      new ServerException('rate limit of the bank', { kind: 'badResponse', status: 503 }),
      'rate limit of the bank',
    ],
  ])('%s', (_, error, expected) => {
    expect(QivUserError.sanitize(error)).toBe(expected);
  });

  it.each([
    ['Allow SMS access', false, true],
    ['Session expired', true, false],
    ['Grant usage access please', false, true],
    ['permission denied', false, false],
    ['   ', false, false],
  ])('%j: auth %s, permission %s', (text, auth, permission) => {
    expect(QivUserError.isAuthMessage(text)).toBe(auth);
    expect(QivUserError.isPermissionMessage(text)).toBe(permission);
  });

  it.each([
    [' ', true],
    [undefined, true],
    ['Job cancelled by user', true],
    ['Upload failed', false],
  ])('suppressSnackbar(%j) is %s', (text, expected) => {
    expect(QivUserError.suppressSnackbar(text)).toBe(expected);
  });
});

describe('QivScoreHonesty', () => {
  it.each([
    [' Pending ', true, false],
    ['STARTED', true, false],
    ['completed', false, false],
    [undefined, false, false],
    ['Failed', false, true],
  ])('%j: honesty active %s, failed %s', (status, active, failed) => {
    expect(QivScoreHonesty.scoreHonestyActive(status)).toBe(active);
    expect(QivScoreHonesty.scoreUpdateFailed(status)).toBe(failed);
  });
});

describe('KycComplianceEntity', () => {
  it('writes two keys, so the PEP flag and expiry days do not survive a round trip', () => {
    const kyc = new KycComplianceEntity(true, true, 'passed', 30);
    expect(kyc.toJson()).toEqual({
      source_of_income_verified_flag: true,
      biometric_liveness_check_status: 'passed',
    });
    const back = KycComplianceEntity.fromJson(kyc.toJson());
    expect([back.pepOrSanctionsHitFlag, back.documentExpiryDays, back.biometricLivenessCheckStatus]).toEqual([
      false,
      0,
      'passed',
    ]);
    expect(() => KycComplianceEntity.fromJson({ pep_or_sanctions_hit_flag: 'no' })).toThrow();
  });
});
