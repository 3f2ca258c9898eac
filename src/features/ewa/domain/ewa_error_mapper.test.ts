/*
 * Checks that failures of earned wage requests become sentences a customer can read. A table sends
 * request errors and plain errors through fromError, and a last test covers the other entry
 * points. The expected results show the precedence: a 401 asks for a new sign-in whatever its body
 * says, a known code picks its own sentence, and an error without one falls back to a general
 * sentence.
 */
import { EwaErrorMapper, EwaRequestError } from './ewa_error_mapper';

/**
 * DRAW is what fromError falls back to; LOAD is its counterpart for fromLoadError.
 */
const DRAW = 'Could not complete your earned wage draw. Try again shortly.';
const LOAD = 'Could not load earned wage access. Try again shortly.';
const COOL = 'Please wait for the cool-down period before drawing again.';

describe('EwaErrorMapper.fromError', () => {
  // The error is typed unknown because plain errors are accepted too. Codes are found in any
  // letter case and inside longer sentences. An unlisted `code` gives DRAW even when `message`
  // holds a known one.
  const cases: Array<[string, unknown, string]> = [
    [
      '422 with detail.error in capitals',
      new EwaRequestError('badResponse', 422, { detail: { error: 'EWA_COOLDOWN_ACTIVE' } }),
      COOL,
    ],
    [
      '400 with a code inside a detail sentence',
      new EwaRequestError('badResponse', 400, { detail: 'Rejected: ewa_invalid_amount (min 100)' }),
      'Enter a valid draw amount.',
    ],
    [
      '500 with a sentence and no code',
      new EwaRequestError('badResponse', 500, { detail: 'Traceback: db down' }),
      DRAW,
    ],
    [
      '409 with an unlisted code beside a known one in "message"',
      new EwaRequestError('badResponse', 409, { code: 'ewa_mystery', message: 'ewa_cooldown' }),
      DRAW,
    ],
    [
      '401 whatever the body',
      new EwaRequestError('badResponse', 401, { detail: { error: 'ewa_cooldown' } }),
      'Please sign in again to continue.',
    ],
    ['403', new EwaRequestError('badResponse', 403), 'Earned wage access is not available right now.'],
    [
      'a receive time-out',
      new EwaRequestError('receiveTimeout'),
      'Network timeout. Check your connection and try again.',
    ],
    [
      'a connection error',
      new EwaRequestError('connectionError'),
      'Network issue. Check your connection and try again.',
    ],
    ['502 without a body', new EwaRequestError('badResponse', 502), DRAW],
    [
      'detail object: its "code"',
      new EwaRequestError('badResponse', 409, { detail: { code: 'ewa_max_draws_exceeded' } }),
      'You have reached the maximum draws for this cycle.',
    ],
    [
      'a text body that starts with a code',
      new EwaRequestError('badResponse', 409, 'ewa_request_already_open'),
      'You already have an open access request for this employer.',
    ],
    [
      'a body message that carries a code',
      new EwaRequestError('badResponse', 409, { message: 'because EWA_NOT_LINKED' }),
      'Your employer has not enrolled you for earned wages yet. Ask HR - or explore loan offers on Get Loan.',
    ],
    [
      'a plain error whose text holds a code in capitals',
      new Error('EWA_STACK_BLOCK_OPEN_TREVALO happened'),
      'Earned wage draws are blocked while you have an open Payday Loan (salary loan). Settle or close it first.',
    ],
    ['a plain error without a code', new TypeError('not a map'), DRAW],
  ];
  it.each(cases)('%s', (_name, error, text) => {
    // The whole sentence is compared, so server wording such as "Traceback: db down" slipping into
    // the text would fail the case.
    expect(EwaErrorMapper.fromError(error)).toBe(text);
  });

  it('loads fall back to their own sentence', () => {
    expect(EwaErrorMapper.fromLoadError(new EwaRequestError('unknown'))).toBe(LOAD);
    // The code is matched without its outer blanks and in any letter case; the fallback "x" would
    // come back if it were not recognised.
    expect(EwaErrorMapper.fromCode('  EWA_NO_ACCRUAL_SOURCE ', 'x')).toBe(
      'Draw unavailable until earned-wage estimates are ready (Active account, program, and salary day).',
    );
    // Null data holds no code, so the caller's own fallback comes back unchanged.
    expect(EwaErrorMapper.fromResponseData(null, 'fallback')).toBe('fallback');
  });
});
