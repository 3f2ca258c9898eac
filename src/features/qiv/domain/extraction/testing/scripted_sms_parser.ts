import {
  QivHybridSmsParser,
  QivSmsMatchMiss,
  QivSmsMatchResult,
  QivSmsMissReason,
  QivSmsParsedEvent,
  SmsCategory,
  SmsMessageModel,
  type SmsSignalType,
  SmsTxnType,
} from '@/features/qiv/domain/sms';

/** A hybrid parser whose template answers are scripted per body; other bodies go to the real engine. */
export class ScriptedSmsParser extends QivHybridSmsParser {
  private readonly scripted = new Map<string, QivSmsMatchResult>();

  script(body: string, event: QivSmsParsedEvent): this {
    this.scripted.set(body, QivSmsMatchResult.hit(event, null));
    return this;
  }

  /** Makes the templates miss these bodies, so only the keyword rules see them. */
  scriptMiss(...bodies: string[]): this {
    for (const body of bodies) {
      const miss = new QivSmsMatchMiss(null, null, 'en', QivSmsMissReason.noTemplate, null);
      this.scripted.set(body, QivSmsMatchResult.missed(miss, null));
    }
    return this;
  }

  override match(address: string, body: string): QivSmsMatchResult {
    return this.scripted.get(body) ?? super.match(address, body);
  }
}

export interface EventOptions {
  amount?: number;
  balance?: number;
  outstanding?: number;
  txnType?: SmsTxnType;
  category?: SmsCategory;
  institutionId?: string;
}

export function parsedEvent(signal: SmsSignalType, o: EventOptions = {}): QivSmsParsedEvent {
  const institutionId = o.institutionId ?? 'CBE';
  return new QivSmsParsedEvent({
    signalType: signal,
    institutionId,
    category: o.category ?? SmsCategory.bank,
    templateId: 'scripted',
    lang: 'en',
    amount: o.amount,
    balance: o.balance,
    lenderId: institutionId,
    outstandingBalance: o.outstanding,
    txnType: o.txnType ?? SmsTxnType.other,
    senderAddress: '',
  });
}

/** A local date-time (months 1-12) as epoch milliseconds. */
export function at(y: number, mo: number, d: number, h = 12, mi = 0, s = 0, ms = 0): number {
  return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
}

export function received(address: string, body: string, date: number): SmsMessageModel {
  return new SmsMessageModel({ address, body, date, type: SmsMessageModel.typeReceived });
}

export function sent(address: string, body: string, date: number): SmsMessageModel {
  return new SmsMessageModel({ address, body, date, type: SmsMessageModel.typeSent });
}
