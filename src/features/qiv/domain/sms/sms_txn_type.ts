/** Direction or nature of the money movement an SMS reports. No lookup from text by design. */
export class SmsTxnType {
  static readonly credit = new SmsTxnType('credit', 'credit');
  static readonly debit = new SmsTxnType('debit', 'debit');
  static readonly transferOut = new SmsTxnType('transferOut', 'transfer_out');
  static readonly transferIn = new SmsTxnType('transferIn', 'transfer_in');
  static readonly loanDisburse = new SmsTxnType('loanDisburse', 'loan_disburse');
  static readonly emi = new SmsTxnType('emi', 'emi');
  static readonly fee = new SmsTxnType('fee', 'fee');
  static readonly penalty = new SmsTxnType('penalty', 'penalty');
  static readonly other = new SmsTxnType('other', 'other');

  static readonly values: readonly SmsTxnType[] = [
    SmsTxnType.credit,
    SmsTxnType.debit,
    SmsTxnType.transferOut,
    SmsTxnType.transferIn,
    SmsTxnType.loanDisburse,
    SmsTxnType.emi,
    SmsTxnType.fee,
    SmsTxnType.penalty,
    SmsTxnType.other,
  ];

  private constructor(
    readonly name: string,
    readonly wireName: string,
  ) {}

  get index(): number {
    return SmsTxnType.values.indexOf(this);
  }

  toString(): string {
    return `SmsTxnType.${this.name}`;
  }
}
