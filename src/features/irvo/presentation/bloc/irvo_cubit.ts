import { AppConstants } from '@/core/api/app_constants';
import { clipboardService } from '@/core/platform/clipboard_service';
import { Cubit } from '@/core/state';
import type {
  IrvoChatPort,
  IrvoChatSession,
  IrvoGenerativeModel,
} from '@/features/irvo/domain/chat/irvo_chat_port';
import { redactIrvoQuestion } from '@/features/irvo/domain/chat/irvo_question_redactor';
import { ChatMessage, ChatMessageRole, IrvoContext } from '@/features/irvo/domain/entities/chat_message';
import type { IrvoMoneyContext } from '@/features/irvo/domain/entities/irvo_money_context';
import type { IrvoMoneyRepository } from '@/features/irvo/domain/repositories/irvo_money_repository';
import {
  type IrvoLocalMoneyResponder,
  irvoLocalMoneyResponder,
} from '@/features/irvo/domain/analytics/irvo_local_money_responder';
import {
  type IrvoMoneyContextBuilder,
  irvoMoneyContextBuilder,
} from '@/features/irvo/domain/analytics/irvo_money_context_builder';
import { irvoContextHasData, IrvoState } from './irvo_state';

export const IRVO_GREETING = "Hello! 👋 I'm Irvo AI, your Ovanta assistant. How can I help you today?";
export const IRVO_FAILURE_TEXT = 'Irvo is overloaded right now. Please try again.';
/** The error of a question only the service could answer, in an app that has no key for it. */
export const IRVO_NO_ONLINE_ANSWERS = 'irvo_no_online_answers';
export const IRVO_MODEL = 'gemini-2.5-flash';
/** A question the service has not answered by then ends as a failure. */
export const IRVO_ANSWER_TIMEOUT_MS = 45_000;

export const IRVO_SYSTEM_INSTRUCTION = `${[
  'You are Irvo AI, an advanced assistant integrated into the Ovanta Buy Now Pay Later app.',
  'Your goal is to enhance the user experience by providing helpful information, resolving queries, and guiding users through the Ovanta platform.',
  '',
  'Conversational Style:',
  '- Friendly and approachable',
  '- Clear and concise, avoiding technical jargon',
  '- Helpful and proactive',
  '- Professional and reliable',
  '',
  'Core Functions:',
  "- Answer questions about Ovanta's services, eligibility, repayment terms, and fees",
  '- Guide users through purchases and payments',
  '- Assist with disputes between customers and merchants',
  '- Share information about new features and promotions',
  '- When a redacted money context pack is provided, answer spend/income/budget questions using ONLY those aggregates',
  '- Never invent balances; never request full account numbers; amounts in ETB',
  '',
  'Additional:',
  '- Refer to yourself as Irvo AI',
  '- Primarily English, but understand and respond to አማርኛ',
  '- Tailor responses to the Ethiopian context',
  '- Avoid bias, discrimination, and harmful content',
].join('\n')}\n`;

export interface IrvoCubitServices {
  responder?: IrvoLocalMoneyResponder;
  contextBuilder?: IrvoMoneyContextBuilder;
  /** Read once, when the model is made; throws when the environment was never loaded. */
  apiKey?: () => string;
  copy?: (text: string) => Promise<void>;
  /** Waits the answer time-out; tests end it at once. */
  answerTimeout?: () => Promise<void>;
}

class IrvoTimeoutError extends Error {}

/**
 * The assistant's one conversation for the whole process. A question is answered on the phone
 * from the money context when it can be; otherwise it goes, redacted, to the generative service.
 */
export class IrvoCubit extends Cubit<IrvoState> {
  private readonly responder: IrvoLocalMoneyResponder;
  private readonly contextBuilder: IrvoMoneyContextBuilder;
  private readonly apiKey: () => string;
  private readonly copy: (text: string) => Promise<void>;
  private readonly answerTimeout: () => Promise<void>;
  private model: IrvoGenerativeModel | undefined;
  private chat: IrvoChatSession | undefined;
  /** Raised at logout: an answer still awaited for the previous customer lands nowhere. */
  private generation = 0;

  constructor(
    private readonly repository: IrvoMoneyRepository,
    private readonly port: IrvoChatPort,
    services: IrvoCubitServices = {},
  ) {
    super(new IrvoState());
    this.responder = services.responder ?? irvoLocalMoneyResponder;
    this.contextBuilder = services.contextBuilder ?? irvoMoneyContextBuilder;
    this.apiKey = services.apiKey ?? (() => AppConstants.geminiApiKey);
    this.copy = services.copy ?? ((t) => clipboardService.write(t));
    this.answerTimeout =
      services.answerTimeout ?? (() => new Promise((r) => setTimeout(r, IRVO_ANSWER_TIMEOUT_MS)));
    this._addGreeting();
  }

  private _addGreeting(): void {
    this.emit(
      this.state.copyWith({
        messages: [new ChatMessage(IRVO_GREETING, ChatMessageRole.assistant)],
        isLoading: false,
      }),
    );
  }

  async sendMessage(text: string): Promise<void> {
    const trimmed = text.trim();
    if (trimmed === '') return;
    // one answer at a time: a second question while one is awaited would lose its placeholder
    if (this.state.isLoading) return;
    this.emit(
      this.state.copyWith({
        messages: [
          ...this.state.messages,
          new ChatMessage(trimmed, ChatMessageRole.user),
          ChatMessage.placeholder(),
        ],
        isLoading: true,
        error: () => undefined,
      }),
    );

    const local = this.responder.tryAnswer(text, this.state.moneyContext);
    if (local !== undefined) {
      this._answer(local);
      return;
    }

    if (!this.onlineAnswersAvailable) {
      // without a key the service refuses every question: say so instead of "overloaded"
      this.emit(
        this.state.copyWith({
          messages: this.state.messages.slice(0, -1),
          isLoading: false,
          error: () => IRVO_NO_ONLINE_ANSWERS,
        }),
      );
      return;
    }
    const generation = this.generation;
    try {
      const prefix =
        this.state.selectedContext === IrvoContext.ovanta ? '[Ovanta context] ' : '[My Account context] ';
      const context = this.state.moneyContext;
      const block = irvoContextHasData(context) ? `${context.toPromptBlock()}\n\n` : '';
      const chat = this._ensuredChat();
      // the question leaves the phone without long numbers or e-mail addresses, otherwise as typed
      const reply = await Promise.race([
        chat.send(`${block}${prefix}${redactIrvoQuestion(trimmed)}`),
        this.answerTimeout().then(() => {
          throw new IrvoTimeoutError('no answer in time');
        }),
      ]);
      if (generation !== this.generation) return;
      this._answer((reply ?? '').trimEnd());
    } catch {
      if (generation !== this.generation) return;
      this.emit(
        this.state.copyWith({
          messages: this.state.messages.slice(0, -1),
          isLoading: false,
          error: () => IRVO_FAILURE_TEXT,
        }),
      );
    }
  }

  private _answer(text: string): void {
    this.emit(
      this.state.copyWith({
        messages: [...this.state.messages.slice(0, -1), new ChatMessage(text, ChatMessageRole.assistant)],
        isLoading: false,
      }),
    );
  }

  /** Whether questions the phone cannot answer can go to the service: the app has its key. */
  get onlineAnswersAvailable(): boolean {
    try {
      return this.apiKey().trim() !== '';
    } catch {
      return false;
    }
  }

  private _ensuredChat(): IrvoChatSession {
    if (this.model === undefined) {
      const apiKey = this.apiKey();
      this.model = this.port.createModel({
        model: IRVO_MODEL,
        apiKey,
        systemInstruction: IRVO_SYSTEM_INSTRUCTION,
      });
    }
    this.chat ??= this.model.startChat();
    return this.chat;
  }

  async ensureMoneyContext(): Promise<void> {
    try {
      const snapshot = await this.repository.getSnapshot();
      const context = this.contextBuilder.fromSnapshot(snapshot);
      if (!irvoContextHasData(context)) return;
      this.emit(this.state.copyWith({ moneyContext: () => context }));
    } catch {
      // the chat works without money figures
    }
  }

  setMoneyContext(context: IrvoMoneyContext | undefined): void {
    this.emit(this.state.copyWith({ moneyContext: () => context }));
  }

  selectContext(context: IrvoContext): void {
    this.emit(this.state.copyWith({ selectedContext: context }));
  }

  copyMessage(text: string): Promise<void> {
    return this.copy(text);
  }

  /**
   * Logout: the next customer on this phone starts from the greeting, with no money figures and a
   * new service-side history.
   */
  forgetCustomer(): void {
    this.generation++;
    this.model = undefined;
    this.chat = undefined;
    this.emit(new IrvoState());
    this._addGreeting();
  }

  clearError(): void {
    this.emit(this.state.copyWith({ error: () => undefined }));
  }
}
