/** Who wrote a chat message. */
export enum ChatMessageRole {
  user = 'user',
  assistant = 'assistant',
}

/** The topic the customer asks about; the prefix of a question sent to the model follows it. */
export enum IrvoContext {
  ovanta = 'ovanta',
  myAccount = 'myAccount',
}

/** One message of the assistant's conversation. */
export class ChatMessage {
  constructor(
    readonly text: string,
    readonly role: ChatMessageRole,
    readonly isLoading = false,
  ) {}

  /** The placeholder that stands for an answer under way. */
  static placeholder(): ChatMessage {
    return new ChatMessage('...', ChatMessageRole.assistant, true);
  }
}
