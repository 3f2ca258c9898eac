import { roundTo } from '@/core/utils/money';
import { PhoneNormalize } from '@/core/utils/phone_normalize';
import {
  type QivPhoneChannel,
  isQivChannelError,
  qivPhoneChannel,
} from '@/features/qiv/data/channel/qiv_phone_channel';
import {
  ContactChurnMetrics,
  type ContactSnapshotStore,
} from '@/features/qiv/data/local/contact_snapshot_store';
import type { SmsMessageModel } from '@/features/qiv/domain/sms/sms_message_model';
import { SmsParserService } from '@/features/qiv/domain/sms/sms_parser_service';
import { asMap, intReply, QivReplyShapeError, textOf } from './channel_calls';
import { SocialGraphEntity } from '@/features/qiv/domain/device/social_graph_entity';

const MONEY_REQUEST_PHRASES = [
  'send money',
  'send birr',
  'please pay',
  'please send',
  'request money',
  'payment request',
  'telebirr request',
  'pay me',
  'lend me',
  'owe me',
] as const;

const GROUP_WORDS = [
  'equb',
  'iqub',
  'iqqub',
  'edir',
  'idir',
  'eddir',
  'iddir',
  'rosca',
  'merry-go-round',
  'savings group',
  'group contribution',
  'member contribution',
] as const;

const MAX_LATENCY_HOURS = 72;
const WHOLE_NUMBER = /^[+-]?\d+$/;

interface ContactsReply {
  total: number;
  numbers: string[];
}

interface CallLogReply {
  incoming: number;
  outgoing: number;
  numbers: string[];
  counts: Map<string, number>;
}

/** Social features from the phone book, the 30-day call log and the SMS inbox. */
export class SocialGraphExtractionService {
  constructor(
    private readonly contactSnapshots: ContactSnapshotStore,
    // the contacts and call-log permissions, which the platform facade answers (given by the module)
    private readonly hasPermission: () => Promise<boolean>,
    private readonly channel: QivPhoneChannel = qivPhoneChannel(),
  ) {}

  async extract(sms: readonly SmsMessageModel[], reference: Date): Promise<SocialGraphEntity> {
    const groupFlag = SocialGraphExtractionService.detectIddirParticipation(sms);
    if (!(await this.hasPermission())) {
      return new SocialGraphEntity({
        contactsCallLogGranted: false,
        iddirRoscaGroupParticipationFlag: groupFlag,
      });
    }
    try {
      return await this.permitted(sms, reference, groupFlag);
    } catch (e) {
      if (!isQivChannelError(e)) throw e;
      return new SocialGraphEntity({
        contactsCallLogGranted: true,
        iddirRoscaGroupParticipationFlag: groupFlag,
      });
    }
  }

  private async permitted(
    sms: readonly SmsMessageModel[],
    reference: Date,
    groupFlag: boolean,
  ): Promise<SocialGraphEntity> {
    const normalize = SocialGraphExtractionService.normalizePhone;
    const contacts = await this.readContacts();
    const contactSet = new Set((contacts?.numbers ?? []).map(normalize).filter((k) => k !== ''));
    const callLog = await this.readCallLog();
    const callLogSet = new Set(callLog.numbers.map(normalize).filter((k) => k !== ''));
    const smsParties = SocialGraphExtractionService.extractSmsCounterparties(sms);
    const smsCounts = SocialGraphExtractionService.countSmsInteractions(sms);

    let connections = 0;
    let active = 0;
    for (const c of contactSet) {
      if (callLogSet.has(c)) connections++;
      if (callLogSet.has(c) || smsParties.has(c)) active++;
    }
    const ratio = callLog.outgoing < 1 ? 0 : roundTo(callLog.incoming / callLog.outgoing, 3);

    // Without a phone-book reply there is nothing to compare: storing an empty snapshot would
    // read as every contact gone at the next run.
    const churn = contacts
      ? await this.contactSnapshots.recordAndCompare(contactSet)
      : ContactChurnMetrics.zero;

    const interactions = new Map(callLog.counts);
    for (const [k, n] of smsCounts) interactions.set(k, (interactions.get(k) ?? 0) + n);
    const latencies = SocialGraphExtractionService.computeSmsReplyLatencies(sms, reference);

    return new SocialGraphEntity({
      phoneBookSize: contacts?.total ?? 0,
      callLogIncomingCount30d: callLog.incoming,
      callLogOutgoingCount30d: callLog.outgoing,
      callLogIoRatio: ratio,
      socialGraphConnections: connections,
      contactsCallLogGranted: true,
      activeContactNetworkSize: active,
      newContactAddRate: churn.newContactAddRate,
      contactChurnRate: churn.contactChurnRate,
      topTierContactSize: SocialGraphExtractionService.topTierInteractionCount(interactions),
      paymentRequestResponseLatencyAvg: latencies.moneyRequest,
      peerMessageReplyLatencyAvg: latencies.other,
      iddirRoscaGroupParticipationFlag: groupFlag,
    });
  }

  /** Undefined when the phone book could not be read (no reply, a failure or a reply of another shape). */
  private async readContacts(): Promise<ContactsReply | undefined> {
    let reply: unknown;
    try {
      reply = await this.channel.invoke('getContactsData');
    } catch (e) {
      if (isQivChannelError(e)) return undefined;
      throw e;
    }
    const m = asMap(reply);
    if (!m) return undefined;
    try {
      const total = m.total === undefined || m.total === null ? 0 : intReply(m.total);
      const list = m.numbers;
      const numbers = Array.isArray(list)
        ? list.filter((n) => n !== null && n !== undefined).map(textOf)
        : [];
      return { total, numbers };
    } catch (e) {
      if (e instanceof QivReplyShapeError) return undefined;
      throw e;
    }
  }

  private async readCallLog(): Promise<CallLogReply> {
    const none: CallLogReply = { incoming: 0, outgoing: 0, numbers: [], counts: new Map() };
    let reply: unknown;
    try {
      reply = await this.channel.invoke('getCallLogStats', { days: 30 });
    } catch (e) {
      if (isQivChannelError(e)) return none;
      throw e;
    }
    const m = asMap(reply);
    if (!m) return none;
    try {
      const int = (k: string) => (m[k] === undefined || m[k] === null ? 0 : intReply(m[k]));
      const list = m.unique_numbers;
      const counts = new Map<string, number>();
      const raw = asMap(m.number_counts);
      if (raw) {
        for (const [number, count] of Object.entries(raw)) {
          const key = SocialGraphExtractionService.normalizePhone(number);
          if (key !== '') counts.set(key, countOf(count));
        }
      }
      return {
        incoming: int('incoming'),
        outgoing: int('outgoing'),
        numbers: Array.isArray(list) ? list.filter((n) => n !== null && n !== undefined).map(textOf) : [],
        counts,
      };
    } catch (e) {
      if (e instanceof QivReplyShapeError) return none;
      throw e;
    }
  }

  /** The digits of a number, the last nine when there are nine or more. */
  static normalizePhone(text: string): string {
    return PhoneNormalize.digits(text);
  }

  /** Keys of message addresses with nine digits (short codes and sender names are left out). */
  static extractSmsCounterparties(sms: readonly SmsMessageModel[]): Set<string> {
    const out = new Set<string>();
    for (const m of sms) {
      const k = SocialGraphExtractionService.normalizePhone(m.address);
      if (k.length === 9) out.add(k);
    }
    return out;
  }

  static countSmsInteractions(sms: readonly SmsMessageModel[]): Map<string, number> {
    const out = new Map<string, number>();
    for (const m of sms) {
      const k = SocialGraphExtractionService.normalizePhone(m.address);
      if (k.length === 9) out.set(k, (out.get(k) ?? 0) + 1);
    }
    return out;
  }

  /** The sum of the ten largest counts. */
  static topTierInteractionCount(counts: ReadonlyMap<string, number>): number {
    return [...counts.values()]
      .sort((a, b) => b - a)
      .slice(0, 10)
      .reduce((a, b) => a + b, 0);
  }

  /** Mean hours from a received message to the next sent one in its thread, money requests apart. */
  static computeSmsReplyLatencies(
    sms: readonly SmsMessageModel[],
    reference: Date,
  ): { moneyRequest: number; other: number } {
    const recent = SmsParserService.filterByDays(sms, 90, reference);
    const threads = new Map<string, SmsMessageModel[]>();
    for (const m of recent) {
      const k = SocialGraphExtractionService.normalizePhone(m.address);
      if (k.length !== 9) continue;
      const t = threads.get(k);
      if (t) t.push(m);
      else threads.set(k, [m]);
    }
    const money: number[] = [];
    const other: number[] = [];
    for (const thread of threads.values()) {
      thread.sort((a, b) => a.date - b.date);
      thread.forEach((m, i) => {
        if (m.type !== 1) return;
        const reply = thread.slice(i + 1).find((r) => r.type === 2);
        if (!reply) return;
        const hours = Math.trunc((reply.date - m.date) / 60_000) / 60;
        if (hours < 0 || hours > MAX_LATENCY_HOURS) return;
        const body = m.body.toLowerCase();
        (MONEY_REQUEST_PHRASES.some((p) => body.includes(p)) ? money : other).push(hours);
      });
    }
    return { moneyRequest: SmsParserService.mean(money), other: SmsParserService.mean(other) };
  }

  /** Whether any message, of any age or direction, mentions a savings or burial group. */
  static detectIddirParticipation(sms: readonly SmsMessageModel[]): boolean {
    return sms.some((m) => {
      const body = m.body.toLowerCase();
      return GROUP_WORDS.some((w) => body.includes(w));
    });
  }
}

function countOf(v: unknown): number {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && WHOLE_NUMBER.test(v)) return Number.parseInt(v, 10);
  return 0;
}
