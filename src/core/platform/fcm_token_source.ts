/** A messaging backend as the push platform offers it. */
export interface MessagingClient {
  getToken(): Promise<string | null | undefined>;
  /** Subscribes to new tokens; returns the unsubscribe function. */
  onTokenRefresh(listener: (token: string) => void): () => void;
}

/** The source of this phone's push token. */
export abstract class FcmTokenSource {
  /** The token trimmed; null when there is none, it is shorter than 8 characters, or on any error. */
  abstract getToken(): Promise<string | null>;
  /** New tokens as the service issues them; nothing ever arrives when it cannot be reached. */
  abstract onTokenRefresh(listener: (token: string) => void): () => void;
}

/**
 * The messaging platform's token source. A build without push configuration has no messaging
 * client: no token, no refresh event, nothing sent.
 */
export class FirebaseFcmTokenSource extends FcmTokenSource {
  constructor(private readonly messaging: () => MessagingClient | null = () => messagingPlatform.client) {
    super();
  }

  async getToken(): Promise<string | null> {
    try {
      const token = (await this.messaging()?.getToken())?.trim();
      return token && token.length >= 8 ? token : null;
    } catch {
      return null;
    }
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    try {
      return this.messaging()?.onTokenRefresh(listener) ?? (() => undefined);
    } catch {
      return () => undefined;
    }
  }
}

/** The process-wide messaging client, installed by `tryBootstrapFirebase` when push is configured. */
export const messagingPlatform: { client: MessagingClient | null } = { client: null };
