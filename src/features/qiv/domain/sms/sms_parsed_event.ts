import type { SmsCategory } from './sms_category';
import type { SmsSignalType } from './sms_signal_type';
import type { SmsTxnType } from './sms_txn_type';

/** JSON of one event, keys in this order; optional keys only when the value is present. */
export interface QivSmsParsedEventJson {
  signal_type: string;
  institution_id: string;
  category: string;
  template_id: string;
  lang: string;
  amount?: number;
  currency: 'ETB';
  balance?: number;
  account_mask?: string;
  lender_id: string;
  outstanding_balance?: number;
  txn_type: string;
}

export interface QivSmsParsedEventInit {
  signalType: SmsSignalType;
  institutionId: string;
  category: SmsCategory;
  templateId: string;
  lang: string;
  amount?: number | null;
  currency?: string;
  balance?: number | null;
  accountMask?: string | null;
  lenderId: string;
  outstandingBalance?: number | null;
  txnType: SmsTxnType;
  senderAddress?: string | null;
}

/** One recognised SMS. Compared by value over all fields, `senderAddress` included. */
export class QivSmsParsedEvent {
  readonly signalType: SmsSignalType;
  /** Registry id of the resolved institution, else the template's, else "UNKNOWN". */
  readonly institutionId: string;
  readonly category: SmsCategory;
  readonly templateId: string;
  /** The template's language, "en" or "am". */
  readonly lang: string;
  /** The figure as the message states it (also when the message states US dollars). */
  readonly amount: number | null;
  readonly currency: string;
  readonly balance: number | null;
  readonly accountMask: string | null;
  readonly lenderId: string;
  readonly outstandingBalance: number | null;
  readonly txnType: SmsTxnType;
  /** Normalised sender address; the engine always sets it (possibly empty). */
  readonly senderAddress: string | null;

  constructor(init: QivSmsParsedEventInit) {
    this.signalType = init.signalType;
    this.institutionId = init.institutionId;
    this.category = init.category;
    this.templateId = init.templateId;
    this.lang = init.lang;
    this.amount = init.amount ?? null;
    this.currency = init.currency ?? 'ETB';
    this.balance = init.balance ?? null;
    this.accountMask = init.accountMask ?? null;
    this.lenderId = init.lenderId;
    this.outstandingBalance = init.outstandingBalance ?? null;
    this.txnType = init.txnType;
    this.senderAddress = init.senderAddress ?? null;
  }

  /** All fields in declaration order; equality and hash rest on them. */
  get props(): readonly unknown[] {
    return [
      this.signalType,
      this.institutionId,
      this.category,
      this.templateId,
      this.lang,
      this.amount,
      this.currency,
      this.balance,
      this.accountMask,
      this.lenderId,
      this.outstandingBalance,
      this.txnType,
      this.senderAddress,
    ];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof QivSmsParsedEvent)) return false;
    const a = this.props;
    const b = other.props;
    for (let i = 0; i < a.length; i++) if (!Object.is(a[i], b[i])) return false;
    return true;
  }

  get hashCode(): number {
    let h = 17;
    for (const p of this.props) h = (Math.imul(h, 31) + hashOf(p)) | 0;
    return h;
  }

  toJson(): QivSmsParsedEventJson {
    const json: Partial<QivSmsParsedEventJson> = {
      signal_type: this.signalType.wireName,
      institution_id: this.institutionId,
      category: this.category.wireName,
      template_id: this.templateId,
      lang: this.lang,
    };
    if (this.amount !== null) json.amount = this.amount;
    json.currency = 'ETB';
    if (this.balance !== null) json.balance = this.balance;
    if (this.accountMask !== null) json.account_mask = this.accountMask;
    json.lender_id = this.lenderId;
    if (this.outstandingBalance !== null) json.outstanding_balance = this.outstandingBalance;
    json.txn_type = this.txnType.wireName;
    return json as QivSmsParsedEventJson;
  }
}

function hashOf(v: unknown): number {
  if (v === null || v === undefined) return 0;
  const s = typeof v === 'object' ? String((v as { wireName?: string }).wireName ?? v) : String(v);
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}
