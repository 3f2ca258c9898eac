/*
 * Exercises IrvoCubit against a fake chat port and a stub repository, so no test here needs a
 * network or a store. Most tests follow one path: build a cubit with make, send a question, then
 * compare what reached the port with what the state shows. A question may end as a local answer, a
 * service reply, a missing-key error or a failure, and the tests pin down the message list and
 * error for these endings. Timing is controlled by hand: a gate on the port holds a reply back and
 * an injected promise stands in for the answer time-out, so a test must start sendMessage without
 * awaiting it, act, and only then settle the promise.
 */
import { MoneySnapshot } from '@/features/irvo/domain/entities/money_snapshot';
import { ChatMessageRole, IrvoContext } from '@/features/irvo/domain/entities/chat_message';
import { IrvoMoneyContext } from '@/features/irvo/domain/entities/irvo_money_context';
import { IrvoMoneyRepository } from '@/features/irvo/domain/repositories/irvo_money_repository';
import { GeminiIrvoChatPort } from '@/features/irvo/data/services/irvo_gemini_chat_port';
import { FakeIrvoChatPort } from '@/features/irvo/irvo_test_kit';
import { IrvoMoneyContextBuilder } from '@/features/irvo/domain/analytics/irvo_money_context_builder';
import {
  IRVO_FAILURE_TEXT,
  IRVO_GREETING,
  IRVO_MODEL,
  IRVO_NO_ONLINE_ANSWERS,
  IRVO_SYSTEM_INSTRUCTION,
  IrvoCubit,
} from './irvo_cubit';
import { irvoContextHasData } from './irvo_state';

class StubRepository extends IrvoMoneyRepository {
  /**
   * Holding an Error here makes getSnapshot and reaggregate reject with it, which is how a test
   * simulates a failing store halfway through.
   */
  snapshot: MoneySnapshot | Error = MoneySnapshot.empty;
  async getSnapshot(): Promise<MoneySnapshot> {
    if (this.snapshot instanceof Error) throw this.snapshot;
    return this.snapshot;
  }
  async reaggregate(): Promise<MoneySnapshot> {
    return this.getSnapshot();
  }
  /**
   * Can stay empty because the cubit's own forgetCustomer resets only its state, model and session
   * and does not call the repository.
   */
  forgetCustomer(): void {}
}

/**
 * Passes irvoContextHasData, so sendMessage puts its prompt block before the question and
 * ensureMoneyContext would store it.
 */
const withData = new IrvoMoneyContext({ moneyEventCount: 12, spendThisMonth: 800, incomePeriod: 2000 });

/**
 * The default key is not blank, so questions get past the onlineAnswersAvailable check. The
 * returned port and repository are the very objects the cubit uses, so a test can queue replies or
 * change the snapshot after construction.
 */
function make(
  o: { key?: () => string; builder?: IrvoMoneyContextBuilder; answerTimeout?: () => Promise<void> } = {},
) {
  const port = new FakeIrvoChatPort();
  const repo = new StubRepository();
  const cubit = new IrvoCubit(repo, port, {
    apiKey: o.key ?? (() => 'k'),
    contextBuilder: o.builder,
    // no answer ever times out unless a test says so
    answerTimeout: o.answerTimeout ?? (() => new Promise(() => {})),
  });
  return { port, repo, cubit };
}

/**
 * Flattens the list so that order, role and loading flag are compared in one go. A waiting
 * placeholder reads 'assistant:...…': three dots from its text, then the ellipsis added here for
 * isLoading.
 */
const texts = (c: IrvoCubit) => c.state.messages.map((m) => `${m.role}:${m.text}${m.isLoading ? '…' : ''}`);

describe('IrvoCubit', () => {
  it('starts with the greeting, an assistant message, in every process', () => {
    const { cubit } = make();
    expect(cubit.state.messages).toHaveLength(1);
    expect(cubit.state.messages[0]).toMatchObject({ text: IRVO_GREETING, role: ChatMessageRole.assistant });
    expect(cubit.state).toMatchObject({
      isLoading: false,
      error: undefined,
      selectedContext: IrvoContext.ovanta,
    });
  });

  it.each<[string, IrvoMoneyContext | undefined, IrvoContext, string]>([
    ['no money context', undefined, IrvoContext.ovanta, '[Ovanta context] what fees apply'],
    [
      'a context without data',
      IrvoMoneyContext.empty,
      IrvoContext.ovanta,
      '[Ovanta context] what fees apply',
    ],
    ['the account topic', undefined, IrvoContext.myAccount, '[My Account context] what fees apply'],
  ])('sends only the prefix and the trimmed question with %s', async (_, context, topic, sent) => {
    const { cubit, port } = make();
    cubit.setMoneyContext(context);
    cubit.selectContext(topic);
    await cubit.sendMessage('  what fees apply \n');
    // An empty context gives the same text as none, because the block is added only when
    // irvoContextHasData is true.
    expect(port.sent).toEqual([sent]);
    expect(port.models).toEqual([
      { model: IRVO_MODEL, apiKey: 'k', systemInstruction: IRVO_SYSTEM_INSTRUCTION },
    ]);
  });

  it('puts the money block and an empty line before the prefix when the context has data', async () => {
    const { cubit, port } = make();
    cubit.setMoneyContext(withData);
    // The question must be one the local responder declines even with money figures present; a
    // local answer would return before anything reaches the port.
    await cubit.sendMessage('tell me a story');
    const sent = port.sent[0];
    expect(sent.startsWith('[Irvo money context - redacted aggregates only]\n')).toBe(true);
    expect(sent).toBe(`${withData.toPromptBlock()}\n\n[Ovanta context] tell me a story`);
  });

  it('sends the question without accounts, cards, phones, e-mails or ids, keeping amounts, dates and words', async () => {
    const { cubit, port } = make();
    // Mixes long digit runs written with spaces, dashes, a plus sign and Ethiopic digits, each of
    // which must shrink to one [number], with short figures such as 1,500, 25000, a date and a
    // time that must survive redaction.
    const question =
      'I am Abebe Kebede, account 1000 1234 5678 9, card 4111-1111-1111-1111, phone +251 911 22 33 44, ' +
      'mail abebe.k@example.et, Fayda ID ፩፪፫፬፭፮፯፰፱፩፪፫ and 123456789012. Is 1,500 Birr or 25000 birr a lot for rent ' +
      'due 2026-12-01 at 09:30?';
    await cubit.sendMessage(question);
    expect(port.sent[0]).toBe(
      '[Ovanta context] I am Abebe Kebede, account [number], card [number], phone [number], ' +
        'mail [email], Fayda ID [number] and [number]. Is 1,500 Birr or 25000 birr a lot for rent ' +
        'due 2026-12-01 at 09:30?',
    );
    // Redaction applies only to the outgoing text: the customer still sees the question as typed.
    // Index 1 is the question because the greeting holds index 0.
    expect(cubit.state.messages[1].text).toBe(question);
  });

  it('answers on the phone without a model, a session or a key', async () => {
    // A throwing key does no harm here because the local answer returns before the key is read.
    // Had the question gone further, the placeholder would be dropped and only two messages would
    // remain.
    const { cubit, port } = make({
      key: () => {
        throw new Error('env not loaded');
      },
    });
    cubit.setMoneyContext(withData);
    await cubit.sendMessage('my income');
    expect(port.models).toHaveLength(0);
    expect(port.sessions).toBe(0);
    expect(cubit.state.isLoading).toBe(false);
    expect(cubit.state.messages.map((m) => m.role)).toEqual(['assistant', 'user', 'assistant']);
    // The placeholder's text is '...', so this shows that the answer took its place rather than
    // being missed.
    expect(cubit.state.messages[2].text).not.toBe('...');
  });

  it('keeps one model and one session for the whole conversation', async () => {
    const { cubit, port } = make();
    await cubit.sendMessage('one');
    await cubit.sendMessage('two');
    expect(port.models).toHaveLength(1);
    expect(port.sessions).toBe(1);
  });

  it.each<[string, string | undefined, string]>([
    ['trailing blank lines', 'Sure.\n\n  \n', 'Sure.'],
    ['no text', undefined, ''],
  ])('shows an answer with %s trimmed at its end', async (_, reply, shown) => {
    const { cubit, port } = make();
    // An undefined reply counts as an empty answer, not a failure: it becomes '' and still
    // replaces the placeholder.
    port.replies.push(reply);
    await cubit.sendMessage('q');
    expect(cubit.state.messages.at(-1)).toMatchObject({
      text: shown,
      role: ChatMessageRole.assistant,
      isLoading: false,
    });
  });

  // The columns after the name are the key reader, the queued replies, the expected error and the
  // expected onlineAnswersAvailable. A failing service leaves that last value true, since it
  // depends on the key alone; a key of two spaces trims to nothing and counts as absent.
  it.each<[string, () => string, (string | Error | undefined)[], string, boolean]>([
    ['the service fails', () => 'k', [new Error('503')], IRVO_FAILURE_TEXT, true],
    ['the key is empty', () => '  ', [], IRVO_NO_ONLINE_ANSWERS, false],
    [
      'the key cannot be read',
      () => {
        throw new Error('not loaded');
      },
      [],
      IRVO_NO_ONLINE_ANSWERS,
      false,
    ],
  ])(
    'ends with the question, no placeholder and its error when %s',
    async (_, key, replies, error, online) => {
      const { cubit, port } = make({ key });
      port.replies.push(...replies);
      await cubit.sendMessage('why?');
      expect(texts(cubit)).toEqual([`assistant:${IRVO_GREETING}`, 'user:why?']);
      expect(cubit.state).toMatchObject({ isLoading: false, error });
      expect(cubit.onlineAnswersAvailable).toBe(online);
    },
  );

  it('sends nothing without a key, and says online answers are not available', async () => {
    const { cubit, port } = make({ key: () => '' });
    await cubit.sendMessage('why?');
    expect(port.models).toHaveLength(0);
    expect(port.sent).toHaveLength(0);
    expect(cubit.state).toMatchObject({ isLoading: false, error: IRVO_NO_ONLINE_ANSWERS });
  });

  it('ends a question the service does not answer in time with the failure text', async () => {
    // The promise executor runs at once, so the real resolver has replaced this no-op before
    // expire is called.
    let expire = () => {};
    const timedOut = new Promise<void>((r) => {
      expire = r;
    });
    const { cubit, port } = make({ answerTimeout: () => timedOut });
    // A gate that never opens leaves the time-out as the only promise able to settle the race in
    // sendMessage.
    port.gate = new Promise(() => {});
    // Not awaited, yet the next check holds: sendMessage emits the question and placeholder
    // synchronously, before its first await.
    const sending = cubit.sendMessage('why?');
    expect(cubit.state.isLoading).toBe(true);
    expire();
    await sending;
    expect(texts(cubit)).toEqual([`assistant:${IRVO_GREETING}`, 'user:why?']);
    expect(cubit.state).toMatchObject({ isLoading: false, error: IRVO_FAILURE_TEXT });
  });

  it('clears the error with the next question and sends it normally', async () => {
    const { cubit, port } = make();
    port.replies.push(new Error('x'), 'fine');
    await cubit.sendMessage('a');
    await cubit.sendMessage('b');
    expect(cubit.state.error).toBeUndefined();
    // The failed question stays in the list without an answer; only its placeholder was removed.
    expect(texts(cubit)).toEqual([`assistant:${IRVO_GREETING}`, 'user:a', 'user:b', 'assistant:fine']);
  });

  it('changes nothing for a blank question or for a second one while an answer is awaited', async () => {
    const { cubit, port } = make();
    let release = () => {};
    port.gate = new Promise((r) => {
      release = r;
    });
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    await cubit.sendMessage(' \n\t ');
    // A blank question returns before any emit, so subscribers are not notified at all.
    expect(seen).toHaveLength(0);
    const first = cubit.sendMessage('first');
    // Resolves at once although the gate is closed, because sendMessage returns early while
    // isLoading is set.
    await cubit.sendMessage('second');
    expect(texts(cubit)).toEqual([`assistant:${IRVO_GREETING}`, 'user:first', 'assistant:...…']);
    release();
    await first;
    expect(port.sent).toEqual(['[Ovanta context] first']);
  });

  it('keeps a money context set while an answer is awaited', async () => {
    const { cubit, port } = make();
    let release = () => {};
    port.gate = new Promise((r) => {
      release = r;
    });
    const pending = cubit.sendMessage('q');
    // The pending question was already composed without these figures. They survive the reply
    // because the answer is copied onto the state current at that moment, not onto one captured
    // when the question was sent.
    cubit.setMoneyContext(withData);
    release();
    await pending;
    expect(cubit.state.moneyContext).toBe(withData);
  });

  it('clearError changes only the error, and nothing without one', () => {
    const { cubit } = make();
    const before = cubit.state;
    cubit.clearError();
    // Compares identity, not content: clearing an absent error must leave the same state object in
    // place.
    expect(cubit.state).toBe(before);
  });

  describe('ensureMoneyContext', () => {
    // The own property shadows the class method, so the result is fixed whatever snapshot the
    // repository returns.
    const builderGiving = (c: IrvoMoneyContext) =>
      Object.assign(new IrvoMoneyContextBuilder(), { fromSnapshot: () => c });

    it('takes a context with data from the repository', async () => {
      const { cubit } = make({ builder: builderGiving(withData) });
      await cubit.ensureMoneyContext();
      expect(cubit.state.moneyContext).toBe(withData);
    });

    it('never replaces an earlier context with one without data, and swallows failures', async () => {
      const { cubit, repo } = make({ builder: builderGiving(IrvoMoneyContext.empty) });
      cubit.setMoneyContext(withData);
      await cubit.ensureMoneyContext();
      expect(cubit.state.moneyContext).toBe(withData);
      repo.snapshot = new Error('store');
      // The rejection ends in the cubit's catch, so callers need no handling and the chat shows no
      // error for missing figures.
      await expect(cubit.ensureMoneyContext()).resolves.toBeUndefined();
      expect(cubit.state).toMatchObject({ moneyContext: withData, error: undefined });
    });

    it('setMoneyContext with none removes it', () => {
      const { cubit } = make();
      cubit.setMoneyContext(withData);
      cubit.setMoneyContext(undefined);
      expect(cubit.state.moneyContext).toBeUndefined();
    });
  });

  // Any one of event count, month spend or period income is enough, even 0.5. A cash position
  // alone is not, so such a context is neither sent with a question nor stored by
  // ensureMoneyContext.
  it.each<[string, IrvoMoneyContext | undefined, boolean]>([
    ['none', undefined, false],
    ['an empty one', IrvoMoneyContext.empty, false],
    ['money events only', new IrvoMoneyContext({ moneyEventCount: 1 }), true],
    ['this month spend only', new IrvoMoneyContext({ spendThisMonth: 0.5 }), true],
    ['period income only', new IrvoMoneyContext({ incomePeriod: 3 }), true],
    ['only a cash position', new IrvoMoneyContext({ cashPosition: 900 }), false],
  ])('a money context has data: %s → %s', (_, c, has) => {
    expect(irvoContextHasData(c)).toBe(has);
  });

  it('without a key the service is refused before any request', async () => {
    // Uses the real Gemini port to show that a blank key ends the question before a model is
    // created or the time-out starts.
    const cubit = new IrvoCubit(new StubRepository(), new GeminiIrvoChatPort(), { apiKey: () => '' });
    await cubit.sendMessage('what fees apply');
    expect(cubit.state.error).toBe(IRVO_NO_ONLINE_ANSWERS);
  });

  it('forgets the conversation, the money figures and the session at logout; a late answer lands nowhere', async () => {
    const { cubit, port } = make();
    cubit.setMoneyContext(withData);
    await cubit.sendMessage('first customer');
    let release = () => {};
    port.gate = new Promise((r) => {
      release = r;
    });
    const pending = cubit.sendMessage('still waiting');
    // Raises the generation from 0 to 1 while the pending question still remembers 0, so its reply
    // is dropped when the gate opens. Without that check the late answer would replace the new
    // customer's greeting, the last message in the list.
    cubit.forgetCustomer();
    release();
    await pending;
    expect(texts(cubit)).toEqual([`assistant:${IRVO_GREETING}`]);
    expect(cubit.state).toMatchObject({ isLoading: false, moneyContext: undefined, error: undefined });
    port.gate = undefined;
    await cubit.sendMessage('next customer');
    // Both questions before logout shared the first session; logout discarded it, so the next
    // question opens the second.
    expect(port.sessions).toBe(2);
  });

  it('copies a message through the clipboard', async () => {
    const copy = vi.fn(async () => {});
    const cubit = new IrvoCubit(new StubRepository(), new FakeIrvoChatPort(), { copy });
    await cubit.copyMessage('hi');
    expect(copy).toHaveBeenCalledWith('hi');
  });
});
