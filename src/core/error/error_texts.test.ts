/*
 * Pins the customer texts that errors turn into, and the one line that goes to the log instead.
 * Errors are built in memory by `response` and `httpError`, so no request is sent, and they go
 * through `DioErrorMapper.map`, `RateLimitMessage` or the `toServerException` and `toFailure`
 * pair. Expected texts are compared whole, so a changed full stop or dash fails a case. The tests
 * that convert errors replace `errorLog.sink`, either to keep it quiet or to collect what was
 * written.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { DioErrorMapper } from './dio_error_mapper';
import { errorLog, toFailure, toServerException } from './error_convention';
import { ServerException } from './exceptions';
import { AuthFailure, ServerFailure } from './failures';
import { RateLimitMessage } from './rate_limit_message';

/**
 * One config is shared by the errors and responses below; it carries only empty headers because
 * nothing here is sent.
 */
const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

/**
 * Headers are wrapped in `AxiosHeaders`, whose `get` ignores case, so the lookup of "retry-after"
 * runs against the same kind of object a real reply carries.
 */
function response(status: number, data?: unknown, headers: Record<string, string> = {}): AxiosResponse {
  return { status, statusText: '', data, headers: new AxiosHeaders(headers), config };
}

/**
 * The axios code is ERR_BAD_REQUEST for every status, even 503, so cases built here differ only in
 * status, body and headers.
 */
function httpError(status: number, data?: unknown, headers?: Record<string, string>): AxiosError {
  return new AxiosError(
    'Request failed',
    AxiosError.ERR_BAD_REQUEST,
    config,
    {},
    response(status, data, headers),
  );
}

describe('DioErrorMapper.map', () => {
  // Errors that did not come from the HTTP client. "Exception: Card declined" keeps only "Card
  // declined", while a bare "Exception: " leaves nothing to show and must give the general
  // fallback rather than a blank text.
  it.each<[string, unknown, string]>([
    [
      'an exception text loses its "Exception: " prefix',
      new Error('Exception: Card declined'),
      'Card declined',
    ],
    [
      '"Exception: " alone is the fallback',
      new Error('Exception: '),
      'Something went wrong. Please try again.',
    ],
    [
      'a server exception keeps its message',
      new ServerException('No internet connection'),
      'No internet connection',
    ],
    [
      'client noise is hidden',
      new Error('responseType: json, handler.next'),
      'Something went wrong. Please try again.',
    ],
    ['a plain text error', 'Boom', 'Boom'],
  ])('%s', (_name, error, text) => {
    expect(DioErrorMapper.map(error)).toBe(text);
  });

  // None of these errors has a response, so the text can depend only on the axios code and the
  // message. The last case has a bad-response code but no status, which is why its text says
  // "unknown" where a number such as 418 would stand.
  it.each<[string, AxiosError, string]>([
    [
      'timeout',
      new AxiosError('timeout of 22000ms exceeded', AxiosError.ECONNABORTED, config),
      'Server took too long — try again.',
    ],
    ['cancelled', new AxiosError('canceled', AxiosError.ERR_CANCELED, config), 'Request was cancelled.'],
    [
      'unreachable host',
      new AxiosError('SocketException: Failed host lookup', undefined, config),
      "Can't reach Ovanta servers. Please try again.",
    ],
    ['unknown with a message', new AxiosError('Odd failure', undefined, config), 'Odd failure'],
    [
      'unknown with noise',
      new AxiosError('AxiosError: x', undefined, config),
      'Something went wrong. Please try again.',
    ],
    [
      'bad response without a response',
      new AxiosError('x', AxiosError.ERR_BAD_RESPONSE, config),
      'Request failed (unknown). Please try again.',
    ],
  ])('client error: %s', (_name, error, text) => {
    expect(DioErrorMapper.map(error)).toBe(text);
  });

  // The same ERR_NETWORK error must read differently by `navigator.onLine`: false blames the
  // customer's connection, true blames reaching the servers.
  it.each([
    ['is offline', false, 'No internet connection. Please check your network.'],
    ['is online but finds no server', true, "Can't reach Ovanta servers. Please try again."],
  ])('a request that never reached the gateway while the phone %s', (_, online, text) => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    try {
      expect(DioErrorMapper.map(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config))).toBe(text);
    } finally {
      // Restoring in `finally` keeps the faked `onLine` from leaking into later tests when the
      // expectation above throws.
      onLine.mockRestore();
    }
  });

  // A usable text in the body wins for 422 and 400; otherwise the status picks the sentence. For
  // example, 422 with `detail.message` null falls to `detail.error` and shows "Bad field", and 400
  // with an empty message shows the general 400 text. 418 has no sentence of its own, so its
  // number is put in the generic one.
  it.each<[number, unknown, string]>([
    [422, { detail: { message: 'Amount too high' } }, 'Amount too high'],
    [422, { detail: { error: 'Bad field', message: null } }, 'Bad field'],
    [422, { detail: 'Term out of range' }, 'Term out of range'],
    [422, { detail: {} }, 'Validation failed. Please check your input.'],
    [400, { message: 'Phone required' }, 'Phone required'],
    [400, { error: 'Nope' }, 'Nope'],
    [400, { message: '' }, 'Invalid request. Please check your input.'],
    [401, undefined, 'Session expired. Please log in again.'],
    [403, 'text body', "You don't have permission to do that."],
    [404, null, 'The requested resource was not found.'],
    [409, {}, 'A conflict occurred. Please try again.'],
    [429, {}, 'Too many requests. Please slow down and try again.'],
    [500, {}, 'Server error. Our team has been notified.'],
    [502, {}, 'Credit service is busy. Please try again in a moment.'],
    [503, {}, 'Credit service is busy. Please try again in a moment.'],
    [504, {}, 'Credit service is busy. Please try again in a moment.'],
    [418, {}, 'Request failed (418). Please try again.'],
  ])('status %i with body %j', (status, body, text) => {
    expect(DioErrorMapper.map(httpError(status, body))).toBe(text);
  });
});

describe('RateLimitMessage', () => {
  // 0 is raised to 1 so a customer is never told to wait 0s. 120 is exactly two minutes and drops
  // the seconds part, while 135 splits into 2m and 15s.
  it.each<[number, string]>([
    [0, 'Try again in 1s'],
    [1, 'Try again in 1s'],
    [45, 'Try again in 45s'],
    [120, 'Try again in 2m'],
    [135, 'Try again in 2m 15s'],
  ])('formatRetryAfter(%i)', (s, text) => {
    expect(RateLimitMessage.formatRetryAfter(s)).toBe(text);
  });

  // Each row gives the body, the header and the expected text. In the first, the header's 90
  // becomes "1m 30s" and replaces the whole sentence including its full stop, so the result ends
  // without one. Where the wait is appended or follows the default text, a full stop is added.
  it.each<[string, unknown, string | undefined, string]>([
    [
      'replaces the try-again sentence',
      { message: 'Slow down. Try again in 90 seconds.' },
      '90',
      'Slow down. Try again in 1m 30s',
    ],
    [
      'appends the wait to a message without one',
      { detail: 'Too many OTP requests' },
      '30',
      'Too many OTP requests Try again in 30s.',
    ],
    [
      'keeps a message that already says try again',
      { message: 'Please try again later' },
      '30',
      'Please try again later',
    ],
    ['a message alone', { message: '  Limit reached  ' }, undefined, 'Limit reached'],
    ['neither body nor header', undefined, undefined, 'Too many requests. Please try again later.'],
    ['header only', undefined, '120', 'Too many requests. Try again in 2m.'],
    ['a 0 header falls back to the body', { retry_after: 45 }, '0', 'Too many requests. Try again in 45s.'],
    [
      'a text header falls back to detail.retryAfter',
      { detail: { retryAfter: '75' } },
      'soon',
      'Too many requests. Try again in 1m 15s.',
    ],
    ['a text body is never shown', 'Rate limited', undefined, 'Too many requests. Please try again later.'],
    [
      'an HTML page is never shown',
      '<html><body>429 Too Many Requests</body></html>',
      '30',
      'Too many requests. Try again in 30s.',
    ],
  ])('map: %s', (_name, body, header, text) => {
    expect(RateLimitMessage.map(body, header)).toBe(text);
  });

  it('reads body and "retry-after" from a client error', () => {
    // The body supplies "Busy" and the header supplies 5, so this proves that both parts are taken
    // from the response.
    expect(RateLimitMessage.fromDio(httpError(429, { message: 'Busy' }, { 'retry-after': '5' }))).toBe(
      'Busy Try again in 5s.',
    );
    // Without a response there is neither body nor header, and the default text must come out
    // instead of a thrown error.
    expect(RateLimitMessage.fromDio(new AxiosError('x', AxiosError.ERR_NETWORK, config))).toBe(
      'Too many requests. Please try again later.',
    );
  });

  // Fractions are cut, not rounded, so 3.9 gives 3. Zero and negatives count as no wait at all,
  // which lets the caller try its next source.
  it.each<[unknown, number | undefined]>([
    [3.9, 3],
    ['12', 12],
    [' 7 ', 7],
    [0, undefined],
    [-4, undefined],
    ['x', undefined],
    [null, undefined],
  ])('_asPositiveInt(%j) = %j', (v, n) => {
    expect(RateLimitMessage._asPositiveInt(v)).toBe(n);
  });
});

describe('Failure', () => {
  it('compares by kind and fields', () => {
    expect(new ServerFailure('x').equals(new ServerFailure('x'))).toBe(true);
    expect(new ServerFailure('x').equals(new ServerFailure('y'))).toBe(false);
    // The two option objects are distinct, so equality has to come from the copied fields and not
    // from object identity.
    expect(new AuthFailure('x', { errorCode: 'E1' }).equals(new AuthFailure('x', { errorCode: 'E1' }))).toBe(
      true,
    );
    // Same message but different classes: `equals` compares prototypes first, so the kinds never
    // match.
    expect(new AuthFailure('x').equals(new ServerFailure('x'))).toBe(false);
    expect(new AuthFailure('x').invalidCredentials).toBe(false);
  });
});

describe('the error convention', () => {
  it.each<[string, unknown, string]>([
    ['a server exception keeps its customer text', new ServerException('Amount too high'), 'Amount too high'],
    [
      'a client error reads as the mapper says',
      httpError(503, '<html>busy</html>'),
      'Credit service is busy. Please try again in a moment.',
    ],
    [
      'a developer text is never shown',
      new TypeError("Cannot read properties of undefined (reading 'id')"),
      'Something went wrong. Please try again.',
    ],
  ])('%s', (_n, error, text) => {
    // Silences the log sink, so converting these errors prints nothing during the run.
    vi.spyOn(errorLog, 'sink').mockImplementation(() => {});
    expect(toServerException(error, 'x').message).toBe(text);
    // `toStrictEqual` also compares the class and undefined fields, so the failure must be a plain
    // `ServerFailure` whose `code` is undefined.
    expect(toFailure(error, 'x')).toStrictEqual(new ServerFailure(text));
  });

  // Here the text comes from a table passed as the third argument. A leading code is cut and the
  // words after it are kept; if only a code or a list of fields is left, the text for the status
  // is shown: 422 gives the validation sentence and 409 the conflict one.
  it.each<[string, string, number, string]>([
    [
      'a code at the head of the gateway text is not shown, its words are',
      'SOMETHING_CONFLICT: Conflict with an open request',
      409,
      'Conflict with an open request',
    ],
    [
      'a field list is never shown',
      'amount: value is not a valid number · term: field required',
      422,
      'Validation failed. Please check your input.',
    ],
    ['a code alone is never shown', 'LOAN_SKU_ALREADY_OPEN: ', 409, 'A conflict occurred. Please try again.'],
  ])('%s', (_n, tableText, status, shown) => {
    vi.spyOn(errorLog, 'sink').mockImplementation(() => {});
    // The body is empty, so the shown text can come only from the table or from the status.
    expect(toServerException(httpError(status, {}), 'x', () => tableText).message).toBe(shown);
  });

  it('logs the developer text with its numbers masked', () => {
    const lines: string[] = [];
    // Collects the log lines instead of printing them, so the exact line can be checked.
    vi.spyOn(errorLog, 'sink').mockImplementation((l) => lines.push(l));
    toServerException(new Error('Invalid bank row: {"account":"1000 1234 5678"}'), 'banks');
    // The second argument becomes the line's prefix, and the spaced number 1000 1234 5678 is
    // masked as one piece while the words and JSON around it stay readable.
    expect(lines).toEqual(['banks: Invalid bank row: {"account":"[redacted]"}']);
  });
});
