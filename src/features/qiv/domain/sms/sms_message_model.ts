/** Map form of one SMS, as the platform reports it and as it crosses to the background worker. */
export interface SmsMessageMap {
  address: string;
  body: string;
  date: number;
  type: number;
}

/** One SMS as the phone reports it. `date` is milliseconds since the epoch (an instant; shown in local time). */
export class SmsMessageModel {
  static readonly typeReceived = 1;
  static readonly typeSent = 2;

  readonly address: string;
  /** The text as received, not normalised. */
  readonly body: string;
  readonly date: number;
  /** 1 = received (inbox), 2 = sent. */
  readonly type: number;
  // Made on first use: the extraction services ask one message's text many questions.
  #lowerBody: string | undefined;
  #senderKey: string | undefined;

  constructor(init: { address: string; body: string; date: number; type?: number }) {
    this.address = init.address;
    this.body = init.body;
    this.date = init.date;
    this.type = init.type ?? SmsMessageModel.typeReceived;
  }

  /** The message's local date-time. */
  get dateTime(): Date {
    return new Date(this.date);
  }

  /** The body lower-cased, for keyword questions. */
  get lowerBody(): string {
    if (this.#lowerBody === undefined) this.#lowerBody = this.body.toLowerCase();
    return this.#lowerBody;
  }

  /** The address lower-cased and trimmed: the key senders are matched and grouped by. */
  get senderKey(): string {
    if (this.#senderKey === undefined) this.#senderKey = this.address.toLowerCase().trim();
    return this.#senderKey;
  }

  get isReceived(): boolean {
    return this.type === SmsMessageModel.typeReceived;
  }

  /**
   * Builds a record from the platform's map. Absent or null values take their defaults
   * (empty texts, epoch 0, received); a value of another type throws a `TypeError`.
   */
  static fromMap(map: Readonly<Record<string, unknown>>): SmsMessageModel {
    return new SmsMessageModel({
      address: readText(map, 'address'),
      body: readText(map, 'body'),
      date: readInt(map, 'date', 0),
      type: readInt(map, 'type', SmsMessageModel.typeReceived),
    });
  }

  toMap(): SmsMessageMap {
    return { address: this.address, body: this.body, date: this.date, type: this.type };
  }

  #lowerBodyPairs: Int32Array | undefined;

  /**
   * The adjacent code-unit pairs of `lowerBody` as a 1,024-bit set: pair (a, b) sets bit
   * `((a << 5) ^ b) & 1023`. A keyword one of whose pairs is missing cannot occur in the body, so
   * keyword scans skip most searches. Read-only.
   */
  get lowerBodyPairs(): Readonly<Int32Array> {
    if (this.#lowerBodyPairs === undefined) {
      const s = this.lowerBody;
      const bits = new Int32Array(32);
      let a = s.charCodeAt(0);
      for (let i = 1; i < s.length; i++) {
        const b = s.charCodeAt(i);
        const x = ((a << 5) ^ b) & 1023;
        bits[x >>> 5] |= 1 << (x & 31);
        a = b;
      }
      this.#lowerBodyPairs = bits;
    }
    return this.#lowerBodyPairs;
  }
}

function readText(map: Readonly<Record<string, unknown>>, key: string): string {
  const v = map[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError(`SMS field "${key}" must be text, got ${typeof v}`);
  return v;
}

function readInt(map: Readonly<Record<string, unknown>>, key: string, fallback: number): number {
  const v = map[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) {
    throw new TypeError(`SMS field "${key}" must be an integer, got ${typeof v === 'number' ? v : typeof v}`);
  }
  return v;
}
