/*
 * Checks that a failure is logged as one line of kind and text, and that state holders report
 * their failures in the same way. `captured` swaps the shared `errorLog.sink` for a list while a
 * test body runs, so the tests read what would have gone to the console. The sample request error
 * carries a token and a phone number in its config, and neither may show up in a line.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { Bloc, Cubit } from '@/core/state';
import { errorLog } from './error_log';

function captured(run: () => unknown): Promise<string[]> {
  const lines: string[] = [];
  const { sink } = errorLog;
  errorLog.sink = (l) => lines.push(l);
  // `Promise.resolve` takes a plain or an async body alike: the sink is put back once the body's
  // promise settles, and then the lines are handed over.
  return Promise.resolve(run())
    .finally(() => {
      errorLog.sink = sink;
    })
    .then(() => lines);
}

/** A failed request as the gateway client throws it: its config holds the bearer token. */
const failedRequest = () =>
  new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', {
    headers: { Authorization: 'Bearer tok-secret' },
    data: '{"phone_number":"+251911223344"}',
  } as unknown as InternalAxiosRequestConfig);

class Load {}

describe('the error log', () => {
  it.each<[string, unknown, string]>([
    ['an error with a number in it', new Error('no account 0911223344'), 'what: no account [redacted]'],
    ['an error of a named kind', new TypeError('x is undefined'), 'what: TypeError: x is undefined'],
    ['a thrown text', 'gone', 'what: gone'],
    [
      'a failed request, without its config',
      failedRequest(),
      'what: AxiosError: Request failed with status code 500',
    ],
  ])('writes %s as one line', async (_, error, line) => {
    expect(await captured(() => errorLog.failure('what', error))).toEqual([line]);
  });

  it('a failing handler and a failing listener report their line, never the error itself', async () => {
    class Failing extends Bloc<Load, number> {
      constructor() {
        super(0);
        this.on(Load, async () => {
          throw failedRequest();
        });
      }
    }
    class Counter extends Cubit<number> {
      bump() {
        this.emit(this.state + 1);
      }
    }
    const lines = await captured(async () => {
      // The test relies on `add` settling after the handler has failed, while the list is still
      // the sink.
      await new Failing().add(new Load());
      const c = new Counter(0);
      c.subscribe(() => {
        throw failedRequest();
      });
      c.bump();
    });
    expect(lines).toHaveLength(2);
    expect(lines.join('\n')).not.toMatch(/tok-secret|911223344/);
  });
});
