import type {
  IrvoChatModelOptions,
  IrvoChatPort,
  IrvoChatSession,
  IrvoGenerativeModel,
} from '@/features/irvo/domain/chat/irvo_chat_port';

type GenAiChat = { sendMessage(p: { message: string }): Promise<{ text?: string }> };

/**
 * The chat over Google's Gemini service. The client library is loaded on the first question that
 * reaches the service, so the app's first screens do not carry it.
 */
export class GeminiIrvoChatPort implements IrvoChatPort {
  createModel(o: IrvoChatModelOptions): IrvoGenerativeModel {
    return {
      startChat: (): IrvoChatSession => {
        let chat: Promise<GenAiChat> | undefined;
        const open = async (): Promise<GenAiChat> => {
          const { GoogleGenAI } = await import('@google/genai');
          const ai = new GoogleGenAI({ apiKey: o.apiKey });
          return ai.chats.create({
            model: o.model,
            config: { systemInstruction: { role: 'system', parts: [{ text: o.systemInstruction }] } },
            history: [],
          }) as unknown as GenAiChat;
        };
        return {
          send: async (text) => {
            // the service refuses a request without a key; refuse it here without a round trip
            if (o.apiKey.trim() === '') throw new Error('no API key');
            chat ??= open();
            const c = await chat.catch((e) => {
              chat = undefined;
              throw e;
            });
            const response = await c.sendMessage({ message: text });
            return response.text;
          },
        };
      },
    };
  }
}
