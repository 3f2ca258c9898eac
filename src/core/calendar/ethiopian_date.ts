const pad2 = (n: number) => String(n).padStart(2, '0');

/** A day of the Ethiopian calendar: twelve months of 30 days and a thirteenth (Pagume) of 5 or 6. */
export class EthiopianDate {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  equals(other: EthiopianDate): boolean {
    return this.year === other.year && this.month === other.month && this.day === other.day;
  }

  /** "2016-01-05 E.C." */
  toString(): string {
    return `${this.year}-${pad2(this.month)}-${pad2(this.day)} E.C.`;
  }
}
