import type {
  IrvoChatModelOptions,
  IrvoChatPort,
  IrvoChatSession,
  IrvoGenerativeModel,
} from '@/features/irvo/domain/chat/irvo_chat_port';

/** A scripted chat service for tests: records models, sessions and every text sent. */
export class FakeIrvoChatPort implements IrvoChatPort {
  readonly models: IrvoChatModelOptions[] = [];
  sessions = 0;
  readonly sent: string[] = [];
  /** The next replies, in order; an Error entry fails that turn. */
  readonly replies: (string | undefined | Error)[] = [];
  /** When set, each send waits for this before answering. */
  gate: Promise<void> | undefined;

  createModel(options: IrvoChatModelOptions): IrvoGenerativeModel {
    this.models.push(options);
    return {
      startChat: (): IrvoChatSession => {
        this.sessions++;
        return {
          send: async (text) => {
            this.sent.push(text);
            if (this.gate) await this.gate;
            const next = this.replies.length > 0 ? this.replies.shift() : 'ok';
            if (next instanceof Error) throw next;
            return next;
          },
        };
      },
    };
  }
}
