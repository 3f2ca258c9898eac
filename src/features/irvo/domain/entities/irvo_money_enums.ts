/**
 * The money engine's enumerations. Members are singletons compared by identity; the ones that
 * reach stored data or routes carry an upper-case wire name, the others are stored by member name.
 */

abstract class NamedMember {
  protected constructor(
    readonly name: string,
    private readonly typeName: string,
  ) {}

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}

function byName<T extends { name: string }>(values: readonly T[], text: unknown): T | undefined {
  return typeof text === 'string' ? values.find((v) => v.name === text) : undefined;
}

function byWire<T extends { wireName: string }>(
  values: readonly T[],
  text: string | null | undefined,
): T | undefined {
  if (typeof text !== 'string') return undefined;
  const t = text.trim().toUpperCase();
  return values.find((v) => v.wireName === t);
}

/** The kind of a ledger row. */
export class LedgerEntryType extends NamedMember {
  static readonly income = new LedgerEntryType('income');
  static readonly expense = new LedgerEntryType('expense');
  static readonly transfer = new LedgerEntryType('transfer');
  static readonly values: readonly LedgerEntryType[] = [
    LedgerEntryType.income,
    LedgerEntryType.expense,
    LedgerEntryType.transfer,
  ];

  private constructor(name: string) {
    super(name, 'LedgerEntryType');
  }

  static byName(text: unknown): LedgerEntryType | undefined {
    return byName(LedgerEntryType.values, text);
  }
}

/** How money left an account. */
export class IrvoMoneyInstrument extends NamedMember {
  static readonly atm = new IrvoMoneyInstrument('atm', 'ATM');
  static readonly pos = new IrvoMoneyInstrument('pos', 'POS');
  static readonly card = new IrvoMoneyInstrument('card', 'CARD');
  static readonly transferOut = new IrvoMoneyInstrument('transferOut', 'TRANSFER_OUT');
  static readonly autoDeduction = new IrvoMoneyInstrument('autoDeduction', 'AUTO');
  static readonly unclassifiedDebit = new IrvoMoneyInstrument('unclassifiedDebit', 'UNCLASSIFIED_DEBIT');
  static readonly otherInstrument = new IrvoMoneyInstrument('otherInstrument', 'OTHER_INSTRUMENT');
  static readonly values: readonly IrvoMoneyInstrument[] = [
    IrvoMoneyInstrument.atm,
    IrvoMoneyInstrument.pos,
    IrvoMoneyInstrument.card,
    IrvoMoneyInstrument.transferOut,
    IrvoMoneyInstrument.autoDeduction,
    IrvoMoneyInstrument.unclassifiedDebit,
    IrvoMoneyInstrument.otherInstrument,
  ];

  private constructor(
    name: string,
    readonly wireName: string,
  ) {
    super(name, 'IrvoMoneyInstrument');
  }

  static fromWireName(text: string | null | undefined): IrvoMoneyInstrument | undefined {
    return byWire(IrvoMoneyInstrument.values, text);
  }
}

/** The spending bucket of an expense. */
export class IrvoPfmBucket extends NamedMember {
  static readonly payments = new IrvoPfmBucket('payments', 'PAYMENTS');
  static readonly withdrawals = new IrvoPfmBucket('withdrawals', 'WITHDRAWALS');
  static readonly transfers = new IrvoPfmBucket('transfers', 'TRANSFERS');
  static readonly shopping = new IrvoPfmBucket('shopping', 'SHOPPING');
  static readonly services = new IrvoPfmBucket('services', 'SERVICES');
  static readonly government = new IrvoPfmBucket('government', 'GOVERNMENT');
  static readonly income = new IrvoPfmBucket('income', 'INCOME');
  static readonly loans = new IrvoPfmBucket('loans', 'LOANS');
  static readonly other = new IrvoPfmBucket('other', 'OTHER');
  static readonly values: readonly IrvoPfmBucket[] = [
    IrvoPfmBucket.payments,
    IrvoPfmBucket.withdrawals,
    IrvoPfmBucket.transfers,
    IrvoPfmBucket.shopping,
    IrvoPfmBucket.services,
    IrvoPfmBucket.government,
    IrvoPfmBucket.income,
    IrvoPfmBucket.loans,
    IrvoPfmBucket.other,
  ];

  private constructor(
    name: string,
    readonly wireName: string,
  ) {
    super(name, 'IrvoPfmBucket');
  }

  static fromWireName(text: string | null | undefined): IrvoPfmBucket | undefined {
    return byWire(IrvoPfmBucket.values, text);
  }
}

export class IrvoPlanKind extends NamedMember {
  /** A bill or repayment announced by SMS. */
  static readonly billDue = new IrvoPlanKind('billDue');
  /** A payment seen in several months. */
  static readonly recurring = new IrvoPlanKind('recurring');
  static readonly values: readonly IrvoPlanKind[] = [IrvoPlanKind.billDue, IrvoPlanKind.recurring];

  private constructor(name: string) {
    super(name, 'IrvoPlanKind');
  }

  static byName(text: unknown): IrvoPlanKind | undefined {
    return byName(IrvoPlanKind.values, text);
  }
}

export class IrvoPlanStatus extends NamedMember {
  static readonly suggested = new IrvoPlanStatus('suggested');
  static readonly confirmed = new IrvoPlanStatus('confirmed');
  static readonly dismissed = new IrvoPlanStatus('dismissed');
  static readonly values: readonly IrvoPlanStatus[] = [
    IrvoPlanStatus.suggested,
    IrvoPlanStatus.confirmed,
    IrvoPlanStatus.dismissed,
  ];

  private constructor(name: string) {
    super(name, 'IrvoPlanStatus');
  }

  static byName(text: unknown): IrvoPlanStatus | undefined {
    return byName(IrvoPlanStatus.values, text);
  }
}

/** The data mode of the money repository; only `live` is used. */
export class IrvoFixtureMode extends NamedMember {
  static readonly live = new IrvoFixtureMode('live');
  static readonly values: readonly IrvoFixtureMode[] = [IrvoFixtureMode.live];

  private constructor(name: string) {
    super(name, 'IrvoFixtureMode');
  }
}
