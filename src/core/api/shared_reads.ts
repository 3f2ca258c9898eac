import axios, {
  type AxiosAdapter,
  AxiosError,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from 'axios';

/**
 * One in-flight operation per key: a caller that asks while one is on its way gets that one's
 * answer (or failure) instead of starting another. Nothing is kept once it settles.
 */
export class InFlight<T> {
  private readonly running = new Map<string, Promise<T>>();

  run(key: string, start: () => Promise<T>): Promise<T> {
    const running = this.running.get(key);
    if (running) return running;
    const p = start();
    this.running.set(key, p);
    const done = () => {
      if (this.running.get(key) === p) this.running.delete(key);
    };
    p.then(done, done);
    return p;
  }
}

let writes = 0;

/**
 * Counts the writes sent to the gateway, and the app's returns to the foreground. A read asked for
 * after a write must see it, so it never joins a read that started before: keys of shared reads
 * carry this count. While the app was away, staff or another device may have changed the account,
 * so a read asked on the return does not take an answer from before it either.
 */
export function readsGeneration(): number {
  return writes;
}

/**
 * Parts the reads asked from now on from every read asked before: they neither join one on its way
 * nor take a held answer. A page shown again reads what the gateway holds now: another tab or phone
 * may have changed it while the page stood beneath another.
 */
export function readAfresh(): void {
  writes++;
}

// registered as this module loads, before any page's own listener: the checks a page makes on the
// return already see the new count
if (typeof document !== 'undefined')
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') readAfresh();
  });

function readKey(config: InternalAxiosRequestConfig): string | undefined {
  if ((config.method ?? 'get').toLowerCase() !== 'get' || config.data !== undefined) {
    writes++;
    return undefined;
  }
  const auth = config.headers?.get?.('Authorization') ?? '';
  // the bearer token makes the key per session: a re-send with a renewed token is a read of its own
  return `${writes}|${config.baseURL ?? ''}|${config.url ?? ''}|${JSON.stringify(config.params ?? null)}|${String(auth)}`;
}

/** Rejects when this caller's own signal aborts, whatever the shared read does. */
function untilAborted(signal: InternalAxiosRequestConfig['signal'], config: InternalAxiosRequestConfig) {
  return new Promise<never>((_, reject) => {
    const s = signal as AbortSignal | undefined;
    if (!s) return;
    const abort = () => reject(new CanceledError(undefined, undefined, config));
    if (s.aborted) abort();
    else s.addEventListener('abort', abort, { once: true });
  });
}

let holds = 0;
/** Answers kept while a hold is open, by read key (the key carries the write count). */
const kept = new Map<string, AxiosResponse>();

/**
 * Keeps every GET answered from now until the returned release is called, so that a later read of
 * the same address, query and token, with no write sent since, is answered from it instead of
 * going out again: the sign-in holds its reads until home can paint, where the customer record
 * and the offers both need the cards. Holds nest; the kept answers go with the last release.
 */
export function holdAnsweredReads(): () => void {
  holds++;
  let open = true;
  return () => {
    if (!open) return;
    open = false;
    holds--;
    if (holds > 0) return;
    kept.clear();
    const waiting = released;
    released = [];
    for (const w of waiting) w();
  };
}

let released: (() => void)[] = [];

/**
 * Settles once no hold is open: a write sent meanwhile would part the reads that come after it
 * from the answers held for them, and they would go out again.
 */
export function whenHoldsReleased(): Promise<void> {
  if (holds === 0) return Promise.resolve();
  return new Promise((resolve) => released.push(resolve));
}

/** GETs asked of the gateway and not yet answered, and those waiting for none to be. */
let asked = 0;
let onSettled: (() => void)[] = [];

/**
 * Counts a GET from the moment it is asked (its token is read before it is sent) until it is
 * answered, for `whenReadsSettled`.
 */
export function countedRead<T>(read: Promise<T>): Promise<T> {
  asked++;
  const done = () => {
    asked--;
    if (asked > 0) return;
    const waiting = onSettled;
    onSettled = [];
    for (const w of waiting) w();
  };
  read.then(done, done);
  return read;
}

/**
 * Settles once no GET asked of the gateway is on its way, looked at a task after the last answer:
 * a read that leads straight to the next (a loan, then its schedule) is one wait.
 */
export function whenReadsSettled(): Promise<void> {
  return new Promise((resolve) => {
    const look = () =>
      setTimeout(() => {
        if (asked === 0) resolve();
        else onSettled.push(look);
      }, 0);
    look();
  });
}

/**
 * Wraps an adapter so that a GET of the same address, query and bearer token that is already on
 * its way, with no write sent since it started, is answered by that request instead of a second one
 * (and, while a hold is open, by the answer kept from an earlier one). Each caller keeps its own abort
 * signal (the shared request runs without any), and a joining caller gets its own copy of the
 * body, so no caller sees another's changes to it.
 */
export function sharedReadsAdapter(inner?: AxiosAdapter): AxiosAdapter {
  const reads = new InFlight<AxiosResponse>();
  const send = (config: InternalAxiosRequestConfig) =>
    (inner ?? axios.getAdapter(axios.defaults.adapter))(config);
  return (config) => {
    const key = readKey(config);
    if (key === undefined) return send(config);
    let joined = true;
    const held = holds > 0 ? kept.get(key) : undefined;
    const shared = held
      ? Promise.resolve(held)
      : reads.run(key, () => {
          joined = false;
          const sent = send({ ...config, signal: undefined });
          if (holds > 0)
            sent.then(
              (r) => {
                if (holds > 0 && r.status >= 200 && r.status < 300)
                  kept.set(key, { ...r, data: structuredClone(r.data) });
              },
              () => {},
            );
          return sent;
        });
    // each caller's interceptors see its own config (a renewal's re-send reads flags off it)
    const answer = shared.then(
      (r) => ({ ...r, config, data: joined ? structuredClone(r.data) : r.data }),
      (e: unknown) => {
        throw e instanceof AxiosError ? AxiosError.from(e, e.code, config, e.request, e.response) : e;
      },
    );
    return config.signal ? Promise.race([answer, untilAborted(config.signal, config)]) : answer;
  };
}
