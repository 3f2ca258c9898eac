import { isAxiosError } from 'axios';
import { httpErrorKind } from '@/core/error/dio_error_mapper';
import { isOutcomeUnknownKind, ServerException } from '@/core/error/exceptions';

/** The header the gateway books a money action or a promise under, at most once per key. */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/** Request options that carry an intent's key. */
export const withIdempotencyKey = (key: string) => ({ headers: { [IDEMPOTENCY_KEY_HEADER]: key } });

/**
 * Whether the gateway may have acted on a request whose answer never arrived: a time-out, a
 * dropped connection, or a 502/503/504 from a proxy in front of it. A retry must then reuse the
 * key, and read before it sends again.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  if (error instanceof ServerException) return error.outcomeUnknown;
  if (!isAxiosError(error)) return false;
  return isOutcomeUnknownKind(httpErrorKind(error), error.response?.status);
}

export interface SendOnceStep {
  /** The intent's key: new for a new intent, the earlier one for a retry after an unknown outcome. */
  key: string;
  /** This send retries an intent whose earlier outcome is unknown: read before sending again. */
  retry: boolean;
  /** Call with a result that says the outcome is unknown (a failure value instead of a throw). */
  keepIntent(): void;
}

/**
 * One money action or promise (a payment, a draw, an acceptance): at most one request while one
 * is in flight, and one idempotency key per intent. A later call for the same intent after an
 * unknown outcome reuses the key; a finished outcome, a refusal or other parameters start a new
 * intent with a fresh random key.
 */
export class SendOnce<P> {
  private flight: Promise<unknown> | null = null;
  private pending: { key: string; params: P } | null = null;

  constructor(private readonly sameIntent: (a: P, b: P) => boolean = sameJson) {}

  get inFlight(): boolean {
    return this.flight !== null;
  }

  /** Starts the send, or answers undefined while one is in flight (the tap does nothing). */
  run<R>(params: P, send: (step: SendOnceStep) => Promise<R>): Promise<R> | undefined {
    if (this.flight) return undefined;
    const earlier = this.pending;
    const retry = earlier !== null && this.sameIntent(earlier.params, params);
    const key = retry && earlier ? earlier.key : crypto.randomUUID();
    let keep = false;
    const step: SendOnceStep = {
      key,
      retry,
      keepIntent: () => {
        keep = true;
      },
    };
    const flight = (async () => {
      try {
        const result = await send(step);
        this.pending = keep ? { key, params } : null;
        return result;
      } catch (e) {
        this.pending = keep || isOutcomeUnknown(e) ? { key, params } : null;
        throw e;
      } finally {
        this.flight = null;
      }
    })();
    this.flight = flight;
    return flight;
  }

  /** Forgets the pending intent: the next send is a new one. */
  reset(): void {
    this.pending = null;
  }
}

/** One `SendOnce` per resource (a loan, an application). */
export class SendOnceByKey<P> {
  private readonly byKey = new Map<string, SendOnce<P>>();

  constructor(private readonly sameIntent: (a: P, b: P) => boolean = sameJson) {}

  of(id: string): SendOnce<P> {
    let s = this.byKey.get(id);
    if (!s) {
      s = new SendOnce<P>(this.sameIntent);
      this.byKey.set(id, s);
    }
    return s;
  }
}

function sameJson(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
