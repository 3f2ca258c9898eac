import { type Clock, systemClock } from '@/core/utils/clock';
import { isJsonMap } from '@/core/utils/json_reader';
import {
  isQivChannelError,
  type QivPhoneChannel,
  qivPhoneChannel,
} from '@/features/qiv/data/channel/qiv_phone_channel';
import { SmsMessageModel } from '@/features/qiv/domain/sms/sms_message_model';

/** The SMS inbox of the phone, read through the phone-data channel. */
export abstract class SmsLocalDatasource {
  abstract getAllSms(): Promise<SmsMessageModel[]>;
}

export class SmsLocalDatasourceImpl extends SmsLocalDatasource {
  constructor(private readonly channel: QivPhoneChannel = qivPhoneChannel()) {
    super();
  }

  /**
   * Received and sent messages of the last 180 days (at most 10,000), newest first. The platform's
   * own failures read as an empty inbox; a malformed message reaches the caller.
   */
  async getAllSms(): Promise<SmsMessageModel[]> {
    let reply: unknown;
    try {
      reply = await this.channel.invoke('getAllSms', { days: 180, maxCount: 10000 });
    } catch (e) {
      if (isQivChannelError(e)) return [];
      throw e;
    }
    if (!Array.isArray(reply)) return [];
    return reply
      .filter(isJsonMap)
      .map((m) => SmsMessageModel.fromMap(m))
      .sort((a, b) => b.date - a.date);
  }
}

let cached: { messages: readonly SmsMessageModel[]; atMs: number } | undefined;

/** The last inbox read, kept in memory for a short while so a second native read is avoided. */
export class QivSmsReadCache {
  static put(messages: readonly SmsMessageModel[], clock: Clock = systemClock): void {
    cached = { messages: Object.freeze([...messages]), atMs: clock.nowMs() };
  }

  /** The kept list while it is at most `ttlMs` old (equal counts as fresh). */
  static peek(ttlMs = 180_000, clock: Clock = systemClock): readonly SmsMessageModel[] | undefined {
    if (!cached) return undefined;
    return clock.nowMs() - cached.atMs <= ttlMs ? cached.messages : undefined;
  }

  static clear(): void {
    cached = undefined;
  }
}
