import { isAxiosError } from 'axios';
import { httpErrorKind } from '@/core/error/dio_error_mapper';
import { isOutcomeUnknownKind, ServerException } from '@/core/error/exceptions';
import { sl } from '@/di/service_locator';
import { type PendingIntent, PendingIntentStore } from './pending_intents';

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
  /** When the intent began: a body's own date or time is this one, so every send of it is the same. */
  startedAt: Date;
  /**
   * An earlier intent of other parameters whose outcome is still unknown: the holder reads whether
   * it was booked and shows that instead of sending this one, when it can tell.
   */
  earlier?: { key: string; params: unknown; startedAt: Date };
  /** Call with a result that says the outcome is unknown (a failure value instead of a throw). */
  keepIntent(): void;
}

const registryStore = (): PendingIntentStore | undefined =>
  sl.isRegistered(PendingIntentStore) ? sl.get(PendingIntentStore) : undefined;

/**
 * One money action or promise (a payment, a draw, an acceptance): at most one request while one
 * is in flight, and one idempotency key per intent. A later call for the same intent after an
 * unknown outcome reuses the key and the intent's start time; a finished outcome, a refusal or
 * other parameters start a new intent with a fresh random key. Given a name, the intent is kept
 * in the `PendingIntentStore` from before its first send until its outcome is known, so a retry
 * from another page or after a reload is the same intent.
 */
export class SendOnce<P> {
  private flight: Promise<unknown> | null = null;
  private pending: PendingIntent<P> | null = null;

  constructor(
    private readonly sameIntent: (a: P, b: P) => boolean = sameJson,
    /** The action's name in the store, e.g. "ewa.draw"; none keeps the intent in memory only. */
    private readonly name?: string,
    private readonly store: () => PendingIntentStore | undefined = registryStore,
  ) {}

  get inFlight(): boolean {
    return this.flight !== null;
  }

  /** Starts the send, or answers undefined while one is in flight (the tap does nothing). */
  run<R>(params: P, send: (step: SendOnceStep) => Promise<R>): Promise<R> | undefined {
    if (this.flight) return undefined;
    const flight = (async () => {
      const slot = this.name === undefined ? undefined : this.store()?.slot(this.name);
      const earlier = this.pending ?? ((await slot?.read()) as PendingIntent<P> | undefined) ?? null;
      const retry = earlier !== null && this.sameIntent(earlier.params, params);
      const intent: PendingIntent<P> =
        retry && earlier
          ? earlier
          : { key: crypto.randomUUID(), params, startedAt: new Date().toISOString() };
      this.pending = intent;
      // kept before it goes out: a page left or reloaded before the answer still knows the key
      if (!retry) await slot?.write(intent);
      let keep = false;
      const step: SendOnceStep = {
        key: intent.key,
        retry,
        startedAt: new Date(intent.startedAt),
        earlier:
          earlier !== null && !retry
            ? { key: earlier.key, params: earlier.params, startedAt: new Date(earlier.startedAt) }
            : undefined,
        keepIntent: () => {
          keep = true;
        },
      };
      const settle = async (unknown: boolean) => {
        if (unknown) return;
        this.pending = null;
        // awaited: a later intent with the same parameters must not read as this one's retry
        await slot?.drop();
      };
      try {
        const result = await send(step);
        await settle(keep);
        return result;
      } catch (e) {
        await settle(keep || isOutcomeUnknown(e));
        throw e;
      } finally {
        this.flight = null;
      }
    })();
    this.flight = flight;
    return flight;
  }

  /** Forgets the pending intent: the next send is a new one. */
  async reset(): Promise<void> {
    this.pending = null;
    if (this.name !== undefined) await this.store()?.slot(this.name)?.drop();
  }
}

/** One `SendOnce` per resource (a loan, an application), each named "<action>:<id>" in the store. */
export class SendOnceByKey<P> {
  private readonly byKey = new Map<string, SendOnce<P>>();

  constructor(
    private readonly sameIntent: (a: P, b: P) => boolean = sameJson,
    private readonly action?: string,
    private readonly store: () => PendingIntentStore | undefined = registryStore,
  ) {}

  of(id: string): SendOnce<P> {
    let s = this.byKey.get(id);
    if (!s) {
      const name = this.action === undefined ? undefined : `${this.action}:${encodeURIComponent(id)}`;
      s = new SendOnce<P>(this.sameIntent, name, this.store);
      this.byKey.set(id, s);
    }
    return s;
  }
}

function sameJson(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
