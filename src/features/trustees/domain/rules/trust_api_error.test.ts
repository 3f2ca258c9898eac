/*
 * Pins which text `TrustApiError.fromDio` chooses for each kind of failure: a known gateway code
 * first, then the message, then the fallback. The errors are plain objects or `Error` instances,
 * so no HTTP client is involved.
 */
import { ServerFailure } from '@/core/error/failures';
import { TrustApiError } from './trust_api_error';

/**
 * Has just the two fields the rule looks at to recognise an HTTP failure.
 */
const http = (data: unknown) => ({ isAxiosError: true, response: { data } });

describe('TrustApiError', () => {
  it.each([
    [
      'a lower-case code at the top',
      http({ error_code: 'trustee_duplicate_phone', message: 'dup' }),
      'This phone is already a trustee.',
    ],
    [
      'a code under detail',
      http({ detail: { error_code: 'TRUSTEE_NOT_FOUND', message: 'gone' } }),
      'That trustee is no longer on your list.',
    ],
    [
      'an unknown code falls to the message',
      http({ detail: { error_code: 'OTHER', message: 'Try later' } }),
      'OTHER: Try later',
    ],
    ['a plain message', http({ message: 'Slow down' }), 'Slow down'],
    ['no body', { isAxiosError: true }, 'fallback'],
    ['a body that is not JSON', http('Bad gateway from the proxy'), 'fallback'],
    ['an unsupported error in any case', new Error('UnSupportedError: web'), 'fallback'],
    ['a feature not on this build', new Error('Feature not available on Ovanta Nimb'), 'fallback'],
    ['a blank text', new Error('   '), 'fallback'],
    ['a failure keeps its message', new ServerFailure(' Could not add trustee. '), 'Could not add trustee.'],
  ])('%s', (_, error, text) => {
    // 'fallback' is a word no row has in its input, so seeing it proves the fallback was taken.
    expect(TrustApiError.fromDio(error, 'fallback')).toBe(text);
  });
});
