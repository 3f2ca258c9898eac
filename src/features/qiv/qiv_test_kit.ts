import { Cubit } from '@/core/state';
import { QivChannelError, QivPhoneChannel } from '@/features/qiv/data/channel/qiv_phone_channel';
import type { QivChannelArgs, QivChannelMethod } from '@/features/qiv/data/channel/qiv_plugin';
import { QivState, type QivStateFields } from '@/features/qiv/domain/entities/qiv_state';
import type { QivBloc } from '@/features/qiv/presentation/bloc/qiv_bloc';
import type { QivEvent } from '@/features/qiv/presentation/bloc/qiv_event';

/**
 * A phone-data holder for the tests of other features: it shows the state it is given, records
 * every event it is sent and runs none of them.
 */
export class FakeQiv extends Cubit<QivState> {
  readonly added: QivEvent[] = [];

  constructor(state = new QivState()) {
    super(state);
  }

  add(event: QivEvent): Promise<void> {
    this.added.push(event);
    return Promise.resolve();
  }

  set(state: QivState): void {
    this.emit(state);
  }

  /** This fake where a `QivBloc` is asked for (a provider, the registry). */
  get asBloc(): QivBloc {
    return this as unknown as QivBloc;
  }
}

/** Healthy phone data: consent, coverage met, nothing running. */
export const healthyQiv: Partial<QivStateFields> = {
  consentActive: true,
  lastMeetsTarget70: true,
  lastFeasibleFillRate: 0.8,
};

export const qiv = (f: Partial<QivStateFields> = {}) => new QivState(f);
/** An open server job with no progress seen: abandoned at once. */
export const abandonedJob: Partial<QivStateFields> = { jobStatus: 'running', jobId: 'j1' };

type Script = { kind: 'value'; value: unknown } | { kind: 'fail'; failure: 'native' | 'missing' | Error };

/**
 * A scripted channel for tests. A method without a script answers as a missing native handler;
 * a reply may be a value, a function of the arguments, a native error, a missing handler or any
 * other thrown error. Every call is recorded.
 */
export class FakeQivPhoneChannel extends QivPhoneChannel {
  readonly calls: { method: QivChannelMethod; args: QivChannelArgs }[] = [];
  private readonly scripts = new Map<QivChannelMethod, Script>();

  answer(method: QivChannelMethod, value: unknown): this {
    this.scripts.set(method, { kind: 'value', value });
    return this;
  }

  /** Several answers at once, keyed by method. */
  answerAll(values: Partial<Record<QivChannelMethod, unknown>>): this {
    for (const [m, v] of Object.entries(values)) this.answer(m as QivChannelMethod, v);
    return this;
  }

  fail(method: QivChannelMethod, failure: 'native' | 'missing' | Error = 'native'): this {
    this.scripts.set(method, { kind: 'fail', failure });
    return this;
  }

  callsOf(method: QivChannelMethod): QivChannelArgs[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  async invoke(method: QivChannelMethod, args: QivChannelArgs = {}): Promise<unknown> {
    this.calls.push({ method, args });
    const s = this.scripts.get(method);
    if (!s) throw new QivChannelError(method, 'missing', `${method} has no handler`, 'UNIMPLEMENTED');
    if (s.kind === 'fail') {
      if (s.failure instanceof Error) throw s.failure;
      throw new QivChannelError(method, s.failure, `${method} failed`);
    }
    const v = typeof s.value === 'function' ? (s.value as (a: QivChannelArgs) => unknown)(args) : s.value;
    return v === undefined ? null : v;
  }
}
