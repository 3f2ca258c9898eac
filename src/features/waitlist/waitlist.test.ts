/*
 * Checks the waitlist from the request body to the back navigation, without a network or a
 * rendered page. Most cases start from valid data and change one part, so a failing case points at
 * one rule. Failures are tested at two depths: first the functions that choose the wording, then
 * the chain from a rejecting Axios client through data source, repository and use case to the
 * bloc's final state.
 */
import { AxiosError, AxiosHeaders, type AxiosInstance } from 'axios';
import { NetworkFailure, ServerFailure } from '@/core/error/failures';
import {
  WaitlistRemoteDataSourceImpl,
  WaitlistRepositoryImpl,
  waitlistErrorText,
} from './data/waitlist_remote_data_source';
import { JoinWaitlist, JoinWaitlistParams } from './domain/waitlist';
import { canSubmitWaitlistForm, isWaitlistEmailOk, sanitizeNationalId } from './domain/waitlist_form_rules';
import {
  JoinWaitlistEvent,
  WaitlistBloc,
  WaitlistFailure,
  waitlistFailureText,
} from './presentation/bloc/waitlist_bloc';
import { waitlistBack } from './presentation/pages/waitlist_page';
import { WaitlistNavigation } from '@/core/router/waitlist_navigation';

/**
 * The e-mail is tested with 'in' so that a case can pass undefined to mean no e-mail; with ?? the
 * default would come back. The default has blanks around it, which lets the body test show that it
 * is trimmed.
 */
const params = (p: Partial<{ id: string; email: string | undefined; halal: boolean }> = {}) =>
  new JoinWaitlistParams(
    p.id ?? '1234567890123456',
    'Meron',
    'Tesfaye',
    'Alemu Bekele',
    'email' in p ? p.email : ' meron@example.et ',
    '+251955001122',
    'Addis Ababa',
    p.halal ?? false,
  );

describe('JoinWaitlistParams.toBody', () => {
  it('builds the keys in order, the region under both keys, fixed categories and language', () => {
    const body = params().toBody();
    // Comparing whole objects with toEqual ignores the order of keys, so the order gets this check
    // of its own.
    expect(Object.keys(body)).toEqual([
      'has_national_id',
      'national_id',
      'first_name',
      'middle_name',
      'last_name',
      'email',
      'phone_number',
      'location',
      'work',
      'is_halal',
      'product_categories',
      'lang_code',
    ]);
    expect(body).toEqual({
      has_national_id: true,
      national_id: '1234567890123456',
      first_name: 'Meron',
      middle_name: 'Tesfaye',
      last_name: 'Alemu Bekele',
      email: 'meron@example.et',
      phone_number: '+251955001122',
      location: 'Addis Ababa',
      work: 'Addis Ababa',
      is_halal: false,
      product_categories: [2, 3],
      lang_code: 'en',
    });
  });

  it.each([
    ['no e-mail', { email: undefined }, 'email'],
    ['a blank e-mail', { email: '   ' }, 'email'],
    ['no national id', { id: ' ' }, 'national_id'],
  ])('leaves out the key for %s', (_label, p, key) => {
    const body = params(p).toBody();
    expect(body).not.toHaveProperty(key);
    // A missing ID also turns its flag false, whereas a missing e-mail just drops the key.
    if (key === 'national_id') expect(body.has_national_id).toBe(false);
  });
});

describe('waitlist form rules', () => {
  // The positions follow the parameters of canSubmitWaitlistForm: 0 e-mail, 1 name, 2 national ID,
  // 3 phone, 4 region. A case such as { 2: '123456789012345' } replaces only the ID, here with 15
  // digits.
  const ok = ['', 'Meron Tesfaye Alemu', '1234567890123456', '955001122', 'Addis Ababa'] as const;
  it.each<[string, Partial<Record<0 | 1 | 2 | 3 | 4, string | undefined>>, boolean]>([
    ['a complete form without e-mail', {}, true],
    ['two names', { 1: 'Meron Tesfaye' }, false],
    ['three names with markup', { 1: '<b>Meron</b> Tesfaye Alemu' }, false],
    ['three names with a digit', { 1: 'Meron Tesfaye Alemu2' }, false],
    ['three names in Ethiopic script', { 1: 'መሮን ተስፋዬ ዓለሙ' }, true],
    ['15 digits', { 2: '123456789012345' }, false],
    ['17 digits', { 2: '12345678901234567' }, false],
    ['digits with blanks and dashes', { 2: '1234-5678 9012-3456' }, true],
    ['a phone starting with 8', { 3: '855001122' }, false],
    ['no region', { 4: undefined }, false],
    ['a blank region', { 4: '  ' }, false],
    ['a valid e-mail', { 0: 'a.b@example.et' }, true],
    ['an e-mail without a proper ending', { 0: 'a@b.c' }, false],
  ])('%s', (_label, change, expected) => {
    const v = [...ok] as (string | undefined)[];
    // Object.entries gives the keys as text, so '2' is turned back into index 2. An undefined
    // value is still an entry, which is how the case without a region clears that slot.
    for (const [i, value] of Object.entries(change)) v[Number(i)] = value;
    // The region is passed without a fallback, so that undefined itself reaches the rule.
    expect(canSubmitWaitlistForm(v[0] ?? '', v[1] ?? '', v[2] ?? '', v[3] ?? '', v[4])).toBe(expected);
  });

  it('sanitises and checks e-mail', () => {
    expect(sanitizeNationalId('12 34-56')).toBe('123456');
    // Blanks pass because the e-mail may be left out; once there is text, it needs a proper
    // ending.
    expect(isWaitlistEmailOk('  ')).toBe(true);
    expect(isWaitlistEmailOk('nobody@nowhere')).toBe(false);
  });
});

describe('waitlist failures', () => {
  // The columns are the case name, the HTTP status, the reply body and the expected text. An empty
  // expected text means the reply held no usable message, which leaves the wording to later steps.
  // With { detail: 7, message: 'Nope' } the number is passed over and the top-level message is
  // taken.
  it.each<[string, number | undefined, unknown, string]>([
    ['no reply at all', undefined, undefined, ''],
    ['a detail object with a message', 422, { detail: { message: 'Bad name' } }, 'Bad name'],
    ['a detail object with an error', 422, { detail: { error: 'Bad phone' } }, 'Bad phone'],
    ['a text detail', 409, { detail: 'Already on the list' }, 'Already on the list'],
    ['a top-level message after a non-text detail', 400, { detail: 7, message: 'Nope' }, 'Nope'],
    ['a body without a message: the shared status texts apply', 500, { ok: false }, ''],
    ['a body that is not an object', 502, 'gateway down', ''],
  ])('%s', (_label, status, body, text) => {
    expect(waitlistErrorText(status, body)).toBe(text);
  });

  it.each([
    [new ServerFailure(''), 'Server error. Please try again.'],
    [new NetworkFailure(''), 'No internet connection.'],
    [new ServerFailure('Bad name'), 'Bad name'],
  ])('the holder shows %s as "%s"', (failure, text) => {
    expect(waitlistFailureText(failure)).toBe(text);
  });

  // The fake offers nothing but post, hence the cast through unknown; its post rejects with the
  // given error.
  function failingDio(error: unknown): AxiosInstance {
    return { post: () => Promise.reject(error) } as unknown as AxiosInstance;
  }
  // Builds an error that carries a response, so status, body and headers can be read. The time-out
  // and network cases construct theirs without one, which is what sets them apart from a server's
  // reply.
  const reply = (status: number, data: unknown, headers: Record<string, string> = {}) =>
    new AxiosError('failed', 'ERR', undefined, undefined, {
      status,
      data,
      statusText: '',
      headers,
      config: { headers: new AxiosHeaders() },
    });

  // These texts differ from the fallbacks of waitlistFailureText: a 500 without a message reads
  // "Server error. Our team has been notified." The failure therefore already carries its message
  // when it reaches the bloc.
  it.each<[string, unknown, string]>([
    [
      'a time-out without reply',
      new AxiosError('timeout', 'ECONNABORTED'),
      'Server took too long — try again.',
    ],
    [
      'no connection to the gateway while online',
      new AxiosError('Network Error', 'ERR_NETWORK'),
      "Can't reach Ovanta servers. Please try again.",
    ],
    ['a 500 without message', reply(500, {}), 'Server error. Our team has been notified.'],
    ['a rate limit', reply(429, {}, { 'retry-after': '30' }), 'Too many requests'],
    ['any other error', new Error('Exception: socket closed'), 'Something went wrong. Please try again.'],
  ])('the bloc reports %s', async (_label, error, text) => {
    const repo = new WaitlistRepositoryImpl(new WaitlistRemoteDataSourceImpl(failingDio(error)));
    const bloc = new WaitlistBloc(new JoinWaitlist(repo));
    // Waiting for add lets the handler finish, so the state read next is the outcome and not the
    // loading state.
    await bloc.add(new JoinWaitlistEvent(params()));
    expect(bloc.state).toBeInstanceOf(WaitlistFailure);
    // Compares only a part, which leaves room for further words around it, as in the rate-limit
    // case that checks just "Too many requests".
    expect((bloc.state as WaitlistFailure).message).toContain(text);
  });
});

describe('WaitlistNavigation', () => {
  it('carries the origin as the extra', () => {
    expect(WaitlistNavigation.originFromExtra(WaitlistNavigation.extra('welcome'))).toBe('welcome');
    // The origin counts only in the wrapped form that extra builds; the bare text is refused.
    expect(WaitlistNavigation.originFromExtra('welcome')).toBeUndefined();
    expect(WaitlistNavigation.originFromExtra(undefined)).toBeUndefined();
  });
});

describe('waitlist back', () => {
  const router = (canPop: boolean) => ({ canPop: () => canPop, pop: vi.fn(), go: vi.fn() });
  // The first row also carries an origin, which shows that a page beneath takes precedence over
  // it. The next two rows differ only in the landing flag, and that alone moves the target from
  // the welcome page to the login.
  it.each<[string, boolean, unknown, boolean, string | 'pop']>([
    ['a page beneath', true, { from: 'welcome' }, false, 'pop'],
    ['from welcome before landing', false, { from: 'welcome' }, false, '/welcome'],
    ['from welcome after landing', false, { from: 'welcome' }, true, '/login'],
    ['from login', false, { from: 'login' }, false, '/login'],
    ['without an origin', false, undefined, false, '/login'],
  ])('%s', (_label, canPop, extra, landed, expected) => {
    const r = router(canPop);
    waitlistBack(r, extra, landed);
    if (expected === 'pop') expect(r.pop).toHaveBeenCalled();
    else expect(r.go).toHaveBeenCalledWith(expected);
  });
});
