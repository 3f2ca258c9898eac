import { QivChannelError, QivPhoneChannel } from './qiv_phone_channel';
import type { QivChannelArgs, QivChannelMethod } from './qiv_plugin';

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
