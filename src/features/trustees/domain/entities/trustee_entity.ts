/** One trusted contact of the customer. */
export class TrusteeEntity {
  constructor(
    readonly id: string,
    readonly name: string,
    /** As the gateway gives it; the app sends "+251" and nine digits. */
    readonly phone: string,
    /** One of the relationship keys, or whatever the gateway returns. */
    readonly relationship: string,
  ) {}

  get fullName(): string {
    return this.name.trim();
  }
}

/** One answered security question as the gateway stores it. */
export interface SecurityQuestionItem {
  readonly questionKey: string;
  readonly answer: string;
}
