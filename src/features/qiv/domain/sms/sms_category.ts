/** What kind of institution sent or is named in an SMS. `wireName` is the stored code. */
export class SmsCategory {
  /**
   * Static fields are set from top to bottom, so the members have to stand above `values`, which
   * would otherwise collect undefined entries. A new member also needs its own entry there:
   * without it `fromWireName` cannot find its code and `index` gives -1.
   */
  static readonly bank = new SmsCategory('bank', 'BANK');
  static readonly momo = new SmsCategory('momo', 'MOMO');
  static readonly digitalLender = new SmsCategory('digitalLender', 'DIGITAL_LENDER');
  static readonly mfi = new SmsCategory('mfi', 'MFI');
  static readonly merchantPayout = new SmsCategory('merchantPayout', 'MERCHANT_PAYOUT');
  static readonly merchant = new SmsCategory('merchant', 'MERCHANT');
  static readonly agentNetwork = new SmsCategory('agentNetwork', 'AGENT_NETWORK');
  static readonly telecom = new SmsCategory('telecom', 'TELECOM');
  static readonly utility = new SmsCategory('utility', 'UTILITY');
  static readonly government = new SmsCategory('government', 'GOVERNMENT');
  static readonly remittance = new SmsCategory('remittance', 'REMITTANCE');
  static readonly rent = new SmsCategory('rent', 'RENT');
  static readonly subscription = new SmsCategory('subscription', 'SUBSCRIPTION');
  static readonly insurance = new SmsCategory('insurance', 'INSURANCE');
  static readonly ecommerce = new SmsCategory('ecommerce', 'ECOMMERCE');
  static readonly retail = new SmsCategory('retail', 'RETAIL');
  static readonly food = new SmsCategory('food', 'FOOD');
  static readonly ride = new SmsCategory('ride', 'RIDE');
  static readonly logistics = new SmsCategory('logistics', 'LOGISTICS');
  static readonly travel = new SmsCategory('travel', 'TRAVEL');
  static readonly education = new SmsCategory('education', 'EDUCATION');
  static readonly health = new SmsCategory('health', 'HEALTH');
  static readonly betting = new SmsCategory('betting', 'BETTING');
  static readonly charity = new SmsCategory('charity', 'CHARITY');
  static readonly events = new SmsCategory('events', 'EVENTS');
  static readonly other = new SmsCategory('other', 'OTHER');
  /** Declaration order; `fromWireName` scans it. */
  static readonly values: readonly SmsCategory[] = [
    SmsCategory.bank,
    SmsCategory.momo,
    SmsCategory.digitalLender,
    SmsCategory.mfi,
    SmsCategory.merchantPayout,
    SmsCategory.merchant,
    SmsCategory.agentNetwork,
    SmsCategory.telecom,
    SmsCategory.utility,
    SmsCategory.government,
    SmsCategory.remittance,
    SmsCategory.rent,
    SmsCategory.subscription,
    SmsCategory.insurance,
    SmsCategory.ecommerce,
    SmsCategory.retail,
    SmsCategory.food,
    SmsCategory.ride,
    SmsCategory.logistics,
    SmsCategory.travel,
    SmsCategory.education,
    SmsCategory.health,
    SmsCategory.betting,
    SmsCategory.charity,
    SmsCategory.events,
    SmsCategory.other,
  ];

  /**
   * Private, so no other code can construct a category. That makes identity a sufficient
   * comparison, which `QivSmsMatchMiss.equals` relies on when it compares categories with `===`.
   */
  private constructor(
    readonly name: string,
    readonly wireName: string,
  ) {}

  /**
   * The position in `values`, searched for on each call: 0 for `bank`, 25 for `other`. Inserting
   * or reordering entries shifts the numbers after them, while `wireName` stays the same.
   */
  get index(): number {
    return SmsCategory.values.indexOf(this);
  }

  /**
   * Uses `name`, not the wire code, so `SmsCategory.digitalLender` is a text that `fromWireName`
   * cannot read back.
   */
  toString(): string {
    return `SmsCategory.${this.name}`;
  }

  /** The member whose wire code equals the trimmed, upper-cased text, or null. */
  static fromWireName(text: string | null | undefined): SmsCategory | null {
    if (typeof text !== 'string') return null;
    // " digital_lender " becomes "DIGITAL_LENDER" and is found; the member name "digitalLender"
    // becomes "DIGITALLENDER", lacks the underscore and matches nothing.
    const t = text.trim().toUpperCase();
    for (const v of SmsCategory.values) if (v.wireName === t) return v;
    // An unknown or empty code gives null, not `other`, so the caller can tell an unrecognised
    // code from a stored "OTHER".
    return null;
  }
}
