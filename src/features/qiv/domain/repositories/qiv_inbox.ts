import type { SmsMessageModel } from '@/features/qiv/domain/sms/sms_message_model';

/** The phone's SMS inbox. */
export interface QivInbox {
  getAllSms(): Promise<readonly SmsMessageModel[]>;
}

/** The short-lived copy of the last inbox read, shared by every extraction within its lifetime. */
export interface QivInboxCache {
  peek(): readonly SmsMessageModel[] | undefined;
  put(messages: readonly SmsMessageModel[]): void;
  clear(): void;
}

/**
 * What the customer session is told after new phone data reached the gateway. The session ranks
 * above the phone data, so the app registers it; absent, nothing is told.
 */
export abstract class QivSessionHooks {
  abstract onExtractionCompleted(): Promise<void>;
  abstract pollQivRescoreHonesty(): Promise<void>;
  abstract invalidateNboSlice(): Promise<void>;
  abstract refreshCreditAndNbo(): Promise<void>;
}

/** The money engine's intake of an extraction result; the app registers it beside the money engine. */
export abstract class QivMoneyHooks {
  setLastExtraction?(data: unknown): void;
  abstract syncFromDevice(data: unknown): Promise<unknown>;
}
