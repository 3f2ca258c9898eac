/*
 * Feeds a table of gateway bodies through the parser and compares the text that comes back. The
 * rows run from plain text and missing bodies to maps with nested details, error lists and
 * competing error and message fields, so together they pin the order in which the parser looks for
 * text.
 */
import { LoanApiErrorParser } from './loan_api_error_parser';

/**
 * The marker FALLBACK appears in none of the bodies, so getting it back shows that the parser
 * found no usable text.
 */
const parse = (body: unknown) => LoanApiErrorParser.fromResponseData(body, 'FALLBACK');
/**
 * The loc is a path, and the parser prints just its last element, so 'body' does not show up in
 * the expected texts.
 */
const entry = (loc: string, msg: string) => ({ loc: ['body', loc], msg });

describe('LoanApiErrorParser.fromResponseData', () => {
  it.each([
    ['a text body, trimmed', '  Offer expired  ', 'Offer expired'],
    ['a blank text body', '   ', 'FALLBACK'],
    ['a list body', ['x'], 'FALLBACK'],
    ['nothing', undefined, 'FALLBACK'],
    [
      'the first three validation entries of "detail"',
      {
        detail: [
          entry('amount', 'too big'),
          entry('term', 'too long'),
          entry('purpose', 'missing'),
          entry('x', 'y'),
        ],
      },
      'amount: too big · term: too long · purpose: missing',
    ],
    [
      'a generic error and message: the message is still preferred',
      { error: 'Validation failed', message: 'Validation failed' },
      'Validation failed',
    ],
    [
      'a useful error beats the message',
      { error: 'Amount too high', message: 'Bad request' },
      'Amount too high',
    ],
    [
      'a generic error falls to the message',
      { error: 'error', message: 'Amount too high' },
      'Amount too high',
    ],
    [
      'details map with code and message',
      { details: { error_code: 'OFFER_EXPIRED', message: 'Offer gone' } },
      'OFFER_EXPIRED: Offer gone',
    ],
    [
      'details map with a generic message gives the code',
      { details: { error_code: 'X_CODE', message: 'error' } },
      'X_CODE',
    ],
    ['upstream error inside details', { details: { upstream_error: ' bank down ' } }, 'bank down'],
    ['nested details text', { details: { details: ' deep ' } }, 'deep'],
    [
      'errors list ends the search even when empty',
      { details: { errors: [], message: 'later' }, message: 'top' },
      'top',
    ],
    [
      'violations list with messages',
      { detail: { violations: [{ description: 'v1' }, '  v2 '] } },
      'v1 · v2',
    ],
    [
      'entries without a message contribute nothing',
      { detail: [{ loc: ['a'] }, { message: '' }] },
      'FALLBACK',
    ],
    ['a numeric message is its text', { message: 42 }, '42'],
  ])('%s', (_name, body, expected) => {
    // For the empty errors list, the details map yields undefined before its own message 'later'
    // is read, and the search resumes at the top level, hence 'top'.
    expect(parse(body)).toBe(expected);
  });
});
