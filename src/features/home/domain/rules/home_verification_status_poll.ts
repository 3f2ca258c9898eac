const norm = (s: string | undefined) => (s ?? '').trim().toLowerCase();

/** The timing of the home's two polls. */
export const HomePollTimings = {
  verificationPeriodMs: 20_000,
  verificationBudgetMs: 1_800_000,
  activationAttempts: 6,
  activationLimitMs: 90_000,
  /** The wait after attempt n (1-based) without a score. */
  activationWaitMs: (attempt: number) => (attempt === 1 ? 4_000 : attempt === 2 ? 8_000 : 12_000),
} as const;

/** When the verification poll runs, how long, and what counts as the account turning active. */
export class HomeVerificationStatusPoll {
  private constructor() {}

  static shouldPoll(status: string | undefined): boolean {
    return norm(status) === 'verification';
  }

  static withinBudget(elapsedMs: number): boolean {
    return elapsedMs < HomePollTimings.verificationBudgetMs;
  }

  static becameActive(next: string | undefined, previous: string | undefined): boolean {
    return norm(previous) === 'verification' && norm(next) === 'active';
  }
}
