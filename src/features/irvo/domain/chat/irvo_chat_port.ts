/*
 * What the chat needs of a generative-language service: a model made with a key and a system
 * instruction, a session on it that keeps the conversation's history, and one text sent per turn.
 */

export interface IrvoChatModelOptions {
  model: string;
  apiKey: string;
  systemInstruction: string;
}

/** One conversation with the service; every turn sent and received stays in its history. */
export interface IrvoChatSession {
  /** The reply's text, absent when the service sent none; fails when it cannot be reached, refuses or blocks. */
  send(text: string): Promise<string | undefined>;
}

export interface IrvoGenerativeModel {
  startChat(): IrvoChatSession;
}

export abstract class IrvoChatPort {
  abstract createModel(options: IrvoChatModelOptions): IrvoGenerativeModel;
}
