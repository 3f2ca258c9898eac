/*
 * Checks the two gateway clients of the trustees feature against scripted replies, through a real
 * `DioClient` whose adapter answers in place of the network. `clientFor` builds both clients on
 * one adapter and exposes the requests it recorded, so a test can check what was sent as well as
 * what came back. `failureText` turns an expected rejection into its message, which is the text
 * the customer would read. The cases cover the accepted reply shapes, the replies that must fail,
 * and which text wins when a gateway error carries several.
 */
import { DioClient } from '@/core/api/dio_client';
import { scriptedAdapter } from '@/core/testing/gateway_test_kit';
import { errorLog } from '@/core/error/error_convention';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { SecurityHubRemote, TICKET_NOT_CREATED } from './security_hub_remote';
import { TrusteesRemoteDataSource } from './trustees_remote_data_source';

type Reply = { status: number; data?: unknown } | Error;

/**
 * Both clients share one adapter, so `seen` collects the requests of either. The reply ignores the
 * request: the same answer goes to whatever a test calls.
 */
function clientFor(reply: () => Reply) {
  const { adapter, seen } = scriptedAdapter(() => reply());
  const client = new DioClient(new InMemorySecureStorage(), () => {}, { baseUrl: 'http://gw.test', adapter });
  return { trustees: new TrusteesRemoteDataSource(client), hub: new SecurityHubRemote(client), seen };
}

/**
 * Gives the message of the failure that `run` must end in.
 */
const failureText = async (run: () => Promise<unknown>) => {
  try {
    await run();
  } catch (e) {
    return (e as Error).message;
  }
  // Stands outside the try block: thrown inside it, this error would be caught and its message
  // returned as if it were the text under test.
  throw new Error('did not fail');
};

beforeEach(() => {
  // Errors that are not a `ServerException`, such as the one for a reply without a list, are
  // logged on their way to the fallback text; the empty sink keeps them out of the test output.
  errorLog.sink = () => {};
});

describe('the trustees client', () => {
  it('reads the trustee of each record shape and skips what is not an object', async () => {
    const { trustees } = clientFor(() => ({
      status: 200,
      data: { trustees: [{ full_name: '  Almaz Bekele ', contact_phone_number: '0911000111' }, 5] },
    }));
    const list = await trustees.fetchTrustees();
    // The bare 5 is dropped before the model sees it, so one record is left.
    expect(list).toHaveLength(1);
    // None of the id keys and no relationship key is present, so both read as ''. The name is
    // trimmed, while the phone stays as the gateway sent it, not turned into E.164.
    expect(list[0]).toMatchObject({ id: '', name: 'Almaz Bekele', phone: '0911000111', relationship: '' });
  });

  it.each([
    ['a bare list', [{ id: 1, name: 'A', phone_e164: '+251911000111', relationship: 'friend' }], 1],
    ['an empty list', { trustees: [] }, 0],
  ])('reads %s', async (_, data, count) => {
    const { trustees } = clientFor(() => ({ status: 200, data }));
    expect(await trustees.fetchTrustees()).toHaveLength(count);
  });

  // a reply without the list says nothing of the trustees, which is not "none yet"
  it.each([
    ['trustees null', { trustees: null }],
    ['trustees not a list', { trustees: 'x' }],
    ['an empty object', {}],
  ])('fails on %s with its own text', async (_, data) => {
    const { trustees } = clientFor(() => ({ status: 200, data }));
    await expect(trustees.fetchTrustees()).rejects.toThrow('Could not load trustees.');
  });

  it.each([
    ['a trustee member', { trustee: { id: 't9', name: 'B' } }],
    ['the trustee itself', { id: 't9', name: 'B' }],
  ])('an add reply with %s gives the trustee', async (_, data) => {
    const { trustees, seen } = clientFor(() => ({ status: 201, data }));
    expect((await trustees.addTrustee('B', '+251911000111', 'friend')).id).toBe('t9');
    // The phone travels under `phone_e164`, not under the name of the method's parameter.
    expect(seen[0].data).toEqual({ name: 'B', phone_e164: '+251911000111', relationship: 'friend' });
  });

  it('an add reply that is not an object fails with the add text', async () => {
    const { trustees } = clientFor(() => ({ status: 201, data: 'ok' }));
    expect(await failureText(() => trustees.addTrustee('B', '+251911000111', 'friend'))).toBe(
      'Could not add trustee.',
    );
  });

  it('deletes under the encoded id and refuses ids that would leave the path', async () => {
    const { trustees, seen } = clientFor(() => ({ status: 200, data: {} }));
    await trustees.deleteTrustee('a/../b');
    // The slashes are encoded, so 'a/../b' stays a single path segment and cannot climb to another
    // address.
    expect(seen[0]).toMatchObject({ method: 'DELETE', url: '/api/v1/me/trustees/a%2F..%2Fb' });
    expect(await failureText(() => trustees.deleteTrustee(''))).toBe('Could not remove trustee.');
    expect(await failureText(() => trustees.deleteTrustee('..'))).toBe('Could not remove trustee.');
    // Still only the first delete: '' and '..' were refused before a request went out.
    expect(seen).toHaveLength(1);
  });

  it('a gateway code wins over its message; an HTML error page never reaches the text', async () => {
    const coded = clientFor(() => ({
      status: 409,
      data: { detail: { error_code: 'trustee_limit', message: 'limit' } },
    }));
    // The code arrives in lower case under `detail` and still matches, because codes are
    // upper-cased before the lookup; the message 'limit' is not used.
    expect(await failureText(() => coded.trustees.fetchTrustees())).toBe('You can add up to 3 trustees.');
    const html = clientFor(() => ({ status: 502, data: '<html><body>Bad gateway</body></html>' }));
    // The body is a string, so the fallback replaces it whole.
    expect(await failureText(() => html.trustees.fetchTrustees())).toBe('Could not load trustees.');
  });
});

describe('the security hub client', () => {
  // In the first row the 3 is dropped as no object, null and '' as no key, and the extra `answer`
  // is ignored.
  it.each([
    [
      'keeps the keys in order, dropping null and empty ones',
      {
        items: [
          { question_key: 'first_pet' },
          { question_key: null },
          { question_key: '' },
          3,
          { question_key: 'birth_city', answer: 'x' },
        ],
      },
      ['first_pet', 'birth_city'],
    ],
    ['a bare list gives no keys', [{ question_key: 'first_pet' }], []],
    ['items not a list gives no keys', { items: { question_key: 'first_pet' } }, []],
  ])('%s', async (_, data, keys) => {
    const { hub } = clientFor(() => ({ status: 200, data }));
    expect(await hub.fetchConfiguredQuestionKeys()).toEqual(keys);
  });

  it('saves the items in the given order', async () => {
    const { hub, seen } = clientFor(() => ({ status: 200, data: { success: true } }));
    await hub.saveSecurityQuestions([
      { questionKey: 'b', answer: '1' },
      { questionKey: 'a', answer: '2' },
    ]);
    // 'b' before 'a' shows that the items are sent as given, without sorting.
    expect(seen[0]).toMatchObject({
      method: 'PUT',
      url: '/api/v1/me/security-questions',
      data: {
        items: [
          { question_key: 'b', answer: '1' },
          { question_key: 'a', answer: '2' },
        ],
      },
    });
  });

  // The first three rows are successful replies that fail only at the id check; the 422 rows fail
  // in the request itself and get their text from the code.
  it.each([
    ['no ticket id', { status: 201, data: { status: 'open' } }, TICKET_NOT_CREATED],
    ['an empty ticket id', { status: 201, data: { ticket_id: ' ' } }, TICKET_NOT_CREATED],
    ['not an object', { status: 201, data: 'TCK-1' }, TICKET_NOT_CREATED],
    [
      'the code of an invalid ticket',
      { status: 422, data: { detail: { error_code: 'SUPPORT_TICKET_INVALID' } } },
      'Enter a report type and a short description.',
    ],
    [
      'the code of invalid questions',
      { status: 422, data: { error_code: 'SECURITY_QUESTIONS_INVALID' } },
      'Choose 3 different security questions and answers.',
    ],
  ])('a ticket reply with %s fails with its text', async (_, reply, text) => {
    const { hub } = clientFor(() => reply);
    expect(await failureText(() => hub.createSupportTicket('phishing', 'a message'))).toBe(text);
  });

  it('answers the ticket id', async () => {
    const { hub } = clientFor(() => ({ status: 201, data: { ticket_id: 1001 } }));
    // The gateway may send a number; callers get text.
    expect(await hub.createSupportTicket('phishing', 'a message')).toBe('1001');
  });
});
