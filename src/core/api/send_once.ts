import { isOutcomeUnknown } from '@/core/error/money_outcome';
import { sl } from '@/di/service_locator';
import { type PendingIntent, type PendingIntentSlot, PendingIntentStore } from './pending_intents';
import { browserLocks, type TabLocks } from './tab_locks';

export { isOutcomeUnknown } from '@/core/error/money_outcome';

/** The header the gateway books a money action or a promise under, at most once per key. */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/** Request options that carry an intent's key. */
export const withIdempotencyKey = (key: string) => ({ headers: { [IDEMPOTENCY_KEY_HEADER]: key } });

/** One send of one intent. */
export interface SendOnceStep<P> {
  /** The intent's key: new for a new intent, the earlier one for a retry after an unknown outcome. */
  key: string;
  /** This send repeats an intent whose earlier outcome is unknown, under its key. */
  retry: boolean;
  /** When the intent began: a body's own date or time is this one, so every send of it is the same. */
  startedAt: Date;
  /** What the intent asks: the request is built from these (an earlier intent's own, when it is re-sent). */
  params: P;
}

/** An intent as a read-back sees it. */
export interface IntentOf<P> {
  key: string;
  params: P;
  startedAt: Date;
}

/**
 * What the gateway holds under an intent's key, read without sending anything: the booking (as
 * the holder shows it), `absent` when the read answered and holds none, `unknown` when the read
 * failed.
 */
export type ReadBack<R> = { booked: R } | 'absent' | 'unknown';

/**
 * An earlier intent of the same action whose outcome is still unknown and could not be settled:
 * nothing new was sent. The holder tells the customer the earlier one is still being checked; the
 * next call checks it again.
 */
export class EarlierIntentPending<P = unknown> extends Error {
  constructor(
    readonly params: P,
    override readonly cause?: unknown,
  ) {
    super('an earlier intent of this action is still being checked');
    this.name = 'EarlierIntentPending';
  }
}

/**
 * An earlier intent of the same action turned out to be booked while a call of other parameters
 * settled it: nothing new was sent. The holder tells the customer that the earlier one went
 * through (with its own figures), never the new action's success.
 */
export class EarlierIntentBooked<P = unknown, R = unknown> extends Error {
  constructor(
    readonly params: P,
    readonly booked: R,
  ) {
    super('an earlier intent of this action was booked; nothing new was sent');
    this.name = 'EarlierIntentBooked';
  }
}

/**
 * What a kept intent turned out to be when its page read it back: booked (told as the earlier
 * one, with its own figures), dropped (read as absent, or refused) or still unknown (kept).
 */
export type KeptIntent<P, R> = { booked: R; params: P } | { dropped: P } | { unknown: P };

/**
 * Reads an intent's parameters back from the plain data the store keeps (JSON: no class, no
 * method, no undefined field), as the action built them for its first send; undefined when the data
 * is not of the action's shape. Every kept intent is sent again through it, so a re-send after a
 * reload is built from what the first send was built from.
 */
export type ReviveParams<P> = (stored: unknown) => P | undefined;

/** The reader of an action whose parameters are one number (a draw's amount). */
export const keptNumber: ReviveParams<number> = (v) =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined;
/** The reader of an action whose parameters are one text (a redemption's product code). */
export const keptText: ReviveParams<string> = (v) => (typeof v === 'string' ? v : undefined);

interface SendOnceCommon<P, R> {
  /** Whether two calls ask the same thing (a retry of one intent); by default equal JSON. */
  sameIntent?: (a: P, b: P) => boolean;
  /**
   * Reads what the gateway booked under an intent's key. Without one (the action's reads carry
   * no key), an intent is read back by sending it again under its key, which the gateway answers
   * with what it booked.
   */
  readBack?: (intent: IntentOf<P>) => Promise<ReadBack<R>>;
  store?: () => PendingIntentStore | undefined;
  locks?: () => TabLocks | undefined;
}

/** An action kept in the store by its name gives the reader of its parameters; one kept in memory needs none. */
export type SendOnceOptions<P, R> = SendOnceCommon<P, R> &
  (
    | {
        /** The action's name in the store, e.g. "ewa.draw". */
        name: string;
        revive: ReviveParams<P>;
      }
    | { name?: undefined; revive?: undefined }
  );

const registryStore = (): PendingIntentStore | undefined =>
  sl.isRegistered(PendingIntentStore) ? sl.get(PendingIntentStore) : undefined;

/**
 * One money action or promise (a payment, a draw, an acceptance): at most one request while one
 * is in flight, and one idempotency key per intent.
 *
 * - A call while one is in flight answers undefined and sends nothing.
 * - A finished outcome or a refusal settles the intent: the next call is a new intent under a
 *   fresh random key. Every other failure (`isOutcomeUnknown`) keeps it.
 * - A call with the same parameters as a kept intent is its retry: it is read back first and the
 *   booking shown when there is one, else sent again under its key and start time.
 * - A call with other parameters first settles the kept one the same way: booked, nothing new is
 *   sent and `EarlierIntentBooked` tells the earlier booking; known to be absent (or refused), it is
 *   dropped and the new one goes; still unknown, nothing is sent and `EarlierIntentPending` is thrown.
 * - `settleKept` reads a kept intent back without a new call, as soon as the page that owns it opens,
 *   so the customer learns what became of it before the next action, which is then a new intent.
 *
 * Given a name and a customer, the intent lives in the `PendingIntentStore` from before its first
 * send until its outcome is known, so a retry from another page, after a reload or from another
 * tab is the same intent, its parameters read back from the stored data by the action's reader;
 * the tabs take turns through a cross-tab lock, and a call that waited while another tab settled
 * the same intent is that intent's retry.
 */
export class SendOnce<P, R = unknown> {
  private flight: Promise<R> | null = null;
  private checking: Promise<KeptIntent<P, R> | undefined> | null = null;
  private pending: PendingIntent<P> | null = null;
  private readonly sameIntent: (a: P, b: P) => boolean;

  constructor(private readonly options: SendOnceOptions<P, R> = {}) {
    this.sameIntent = options.sameIntent ?? sameJson;
  }

  get inFlight(): boolean {
    return this.flight !== null;
  }

  /**
   * Starts the send, or answers undefined while one is in flight (the tap does nothing). A call
   * while `settleKept` reads a kept intent back waits for that read, then goes as the read left it.
   */
  run(params: P, send: (step: SendOnceStep<P>) => Promise<R>): Promise<R> | undefined {
    if (this.flight) return undefined;
    const calledAt = Date.now();
    const checked = this.checking;
    const flight = (async () => {
      try {
        if (checked) await checked;
        return await this.exclusive((slot, waited) => this.attempt(params, send, slot, calledAt, waited));
      } finally {
        this.flight = null;
      }
    })();
    this.flight = flight;
    return flight;
  }

  /**
   * Reads back the intent kept from an earlier call, on this page or before a reload, without a new
   * call: by the keyed read, else by sending it again under its key (`send`, the action's own send),
   * which the gateway answers with what it booked. Answers what it turned out to be, or undefined
   * when nothing is kept or a send of this action is on its way (that send settles it). Two checks
   * at once share one read.
   */
  settleKept(send?: (step: SendOnceStep<P>) => Promise<R>): Promise<KeptIntent<P, R> | undefined> {
    if (this.flight) return Promise.resolve(undefined);
    if (this.checking) return this.checking;
    const checking = this.exclusive((slot) => this.readKept(slot, send))
      // a store that cannot be read tells nothing of the kept intent; the next call reads it again
      .catch(() => undefined)
      .finally(() => {
        this.checking = null;
      });
    this.checking = checking;
    return checking;
  }

  /**
   * What the store holds of this action, its parameters read back by the action's reader; an entry
   * whose parameters are not of the action's shape cannot be sent again as it was and is dropped.
   */
  private readStored(slot: PendingIntentSlot | undefined): Promise<PendingIntent<P> | undefined> | undefined {
    // nothing to read without a slot: no wait either, so a send starts as soon as it is called
    if (!slot) return undefined;
    const revive = this.options.revive ?? ((v: unknown) => v as P);
    return slot.read().then(async (stored) => {
      if (!stored) return undefined;
      const params = revive(stored.params);
      if (params !== undefined) return { ...stored, params };
      await slot.drop();
      return undefined;
    });
  }

  private async readKept(
    slot: PendingIntentSlot | undefined,
    send: ((step: SendOnceStep<P>) => Promise<R>) | undefined,
  ): Promise<KeptIntent<P, R> | undefined> {
    const stored = await this.readStored(slot);
    // another tab settled what this holder still keeps
    if (this.pending && stored?.key === this.pending.key && stored.settledAt !== undefined)
      this.pending = null;
    const kept = this.pending ?? (stored && stored.settledAt === undefined ? stored : null);
    if (!kept) return undefined;
    if (this.options.readBack) {
      const read = await this.readBack(kept);
      if (read === 'unknown') return { unknown: kept.params };
      await this.settle(kept, slot);
      return read === 'absent' ? { dropped: kept.params } : { booked: read.booked, params: kept.params };
    }
    if (!send) return { unknown: kept.params };
    try {
      return { booked: await this.sendIntent(kept, true, send, slot), params: kept.params };
    } catch (e) {
      return isOutcomeUnknown(e) ? { unknown: kept.params } : { dropped: kept.params };
    }
  }

  /** Runs `work` holding the slot's cross-tab lock: at once when it is free, else once this tab's turn comes. */
  private async exclusive<T>(
    work: (slot: PendingIntentSlot | undefined, waited: boolean) => Promise<T>,
  ): Promise<T> {
    const name = this.options.name;
    const slot = name === undefined ? undefined : (this.options.store ?? registryStore)()?.slot(name);
    const locks = slot ? (this.options.locks ?? browserLocks)() : undefined;
    if (!locks || !slot) return work(slot, false);
    const now = await locks.request(slot.id, { ifAvailable: true }, async (lock) =>
      lock ? { value: await work(slot, false) } : undefined,
    );
    return now ? now.value : locks.request(slot.id, {}, () => work(slot, true));
  }

  private async attempt(
    params: P,
    send: (step: SendOnceStep<P>) => Promise<R>,
    slot: PendingIntentSlot | undefined,
    calledAt: number,
    waited: boolean,
  ): Promise<R> {
    const stored = await this.readStored(slot);
    let earlier = this.pending ?? (stored && stored.settledAt === undefined ? stored : null);
    // another tab settled this very intent while this call waited its turn: the same intent
    if (
      earlier === null &&
      waited &&
      stored?.settledAt !== undefined &&
      Date.parse(stored.settledAt) >= calledAt &&
      this.sameIntent(stored.params, params)
    )
      earlier = stored;
    if (earlier && this.sameIntent(earlier.params, params)) {
      const read = await this.readBack(earlier);
      if (read !== 'absent' && read !== 'unknown') {
        await this.settle(earlier, slot);
        return read.booked;
      }
      return this.sendIntent(earlier, true, send, slot);
    }
    if (earlier) {
      const known = await this.settleEarlier(earlier, send, slot);
      if (known) throw new EarlierIntentBooked(earlier.params, known.booked);
    }
    const intent: PendingIntent<P> = {
      key: crypto.randomUUID(),
      params,
      startedAt: new Date().toISOString(),
    };
    this.pending = intent;
    // kept before it goes out: a page left or reloaded before the answer still knows the key
    await slot?.write(intent);
    return this.sendIntent(intent, false, send, slot);
  }

  /**
   * An earlier intent of other parameters: its booking (the new call is not sent), or none once it
   * is known absent or refused (dropped, the new call may go); throws while its outcome stays unknown.
   */
  private async settleEarlier(
    earlier: PendingIntent<P>,
    send: (step: SendOnceStep<P>) => Promise<R>,
    slot: PendingIntentSlot | undefined,
  ): Promise<{ booked: R } | undefined> {
    if (this.options.readBack) {
      const read = await this.readBack(earlier);
      if (read === 'unknown') throw new EarlierIntentPending(earlier.params);
      await this.settle(earlier, slot);
      return read === 'absent' ? undefined : read;
    }
    try {
      return { booked: await this.sendIntent(earlier, true, send, slot) };
    } catch (e) {
      if (isOutcomeUnknown(e)) throw new EarlierIntentPending(earlier.params, e);
      return undefined;
    }
  }

  private async readBack(intent: PendingIntent<P>): Promise<ReadBack<R>> {
    const read = this.options.readBack;
    if (!read) return 'absent';
    try {
      return await read({ key: intent.key, params: intent.params, startedAt: new Date(intent.startedAt) });
    } catch {
      return 'unknown';
    }
  }

  private async sendIntent(
    intent: PendingIntent<P>,
    retry: boolean,
    send: (step: SendOnceStep<P>) => Promise<R>,
    slot: PendingIntentSlot | undefined,
  ): Promise<R> {
    this.pending = intent;
    const step: SendOnceStep<P> = {
      key: intent.key,
      retry,
      startedAt: new Date(intent.startedAt),
      params: intent.params,
    };
    let result: R;
    try {
      result = await send(step);
    } catch (e) {
      if (!isOutcomeUnknown(e)) await this.settle(intent, slot);
      throw e;
    }
    await this.settle(intent, slot);
    return result;
  }

  /** The intent's outcome is known: awaited, so a later intent can never read as its retry. */
  private async settle(intent: PendingIntent<P>, slot: PendingIntentSlot | undefined): Promise<void> {
    if (this.pending?.key === intent.key) this.pending = null;
    await slot?.write({ ...intent, settledAt: new Date().toISOString() });
  }

  /** Forgets the pending intent: the next send is a new one. */
  async reset(): Promise<void> {
    this.pending = null;
    const name = this.options.name;
    if (name !== undefined) await (this.options.store ?? registryStore)()?.slot(name)?.drop();
  }
}

/** One `SendOnce` per resource (a loan, an application), each named "<action>:<id>" in the store. */
type ByKeyOptions<P, R> = Omit<SendOnceCommon<P, R>, 'readBack'> & {
  readBack?: (id: string, intent: IntentOf<P>) => Promise<ReadBack<R>>;
};

export class SendOnceByKey<P, R = unknown> {
  private readonly byKey = new Map<string, SendOnce<P, R>>();
  private readonly options: ByKeyOptions<P, R> & { revive?: ReviveParams<P> };

  /** Named, each one is kept in the store and gives the reader of its parameters. */
  constructor(action: string, options: ByKeyOptions<P, R> & { revive: ReviveParams<P> });
  constructor(action: undefined, options?: ByKeyOptions<P, R>);
  constructor(
    private readonly action: string | undefined,
    options: ByKeyOptions<P, R> & { revive?: ReviveParams<P> } = {},
  ) {
    this.options = options;
  }

  of(id: string): SendOnce<P, R> {
    let s = this.byKey.get(id);
    if (!s) {
      const { readBack: read, revive, ...common } = this.options;
      const readBack = read ? (intent: IntentOf<P>) => read(id, intent) : undefined;
      s =
        this.action === undefined || revive === undefined
          ? new SendOnce<P, R>({ ...common, readBack })
          : new SendOnce<P, R>({
              ...common,
              readBack,
              name: `${this.action}:${encodeURIComponent(id)}`,
              revive,
            });
      this.byKey.set(id, s);
    }
    return s;
  }
}

function sameJson(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
