/** A customer's credits balance with tier and streak. */
export class CreditsEntity {
  constructor(
    readonly currentPoints: number,
    /** Upper case, e.g. "BRONZE". */
    readonly currentTier: string,
    readonly currentTierMinPoints: number,
    readonly nextTierPoints: number,
    /** Consecutive on-time loan payments. */
    readonly streak: number,
    readonly valueEtb: number,
  ) {}
}

/** The answer to an award, a deposit confirmation or a redemption. */
export interface AwardPointsResult {
  readonly success: boolean;
  /** Credits added; a redemption's credits spent as a negative number. */
  readonly pointsEarned: number;
  readonly alreadyAwarded: boolean;
  readonly message?: string;
}

/** One deposit already confirmed and rewarded. */
export class DepositAward {
  constructor(
    readonly fingerprint: string,
    readonly pointsEarned: number,
    readonly amountEtb: number,
    /** As the gateway sent it. */
    readonly eventDate: string,
    readonly signalType: string,
    readonly institutionId: string,
    readonly awardedAt?: string,
  ) {}
}

/** The gateway's record of deposits that already earned credits. */
export class DepositLedger {
  static readonly DEFAULT_MIN_AMOUNT_ETB = 100;
  static readonly empty = new DepositLedger([], undefined, DepositLedger.DEFAULT_MIN_AMOUNT_ETB);

  constructor(
    readonly awards: readonly DepositAward[],
    /** Set while the customer must wait before the next confirmation. */
    readonly cooldownUntil: string | undefined,
    readonly minAmountEtb: number,
  ) {}
}
