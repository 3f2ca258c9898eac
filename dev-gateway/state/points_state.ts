/** One confirmed deposit in a customer's ledger. */
export interface PointsDepositAward {
  fingerprint: string;
  points_earned: number;
  amount_etb: number;
  event_date: string;
  signal_type: string;
  institution_id: string;
  awarded_at: string;
}

/** A customer's credits on the development gateway. */
export interface PointsAccount {
  points: number;
  streak: number;
  /** Quick-task actions already rewarded. */
  awarded: Set<string>;
  deposits: PointsDepositAward[];
  /** Milliseconds since the epoch until which no deposit may be confirmed; 0 for none. */
  cooldownUntilMs: number;
}

export interface PointsGatewayState {
  byCustomer: Map<string, PointsAccount>;
}

export const FEE_WAIVER_COST = 300;
export const DEPOSIT_MIN_ETB = 100;
export const DEPOSIT_COOLDOWN_MS = 24 * 3600 * 1000;
/** What one credit is worth in Birr, quoted by "/points/redemptions/value". */
export const ETB_PER_POINT = 0.1;

export const TASK_AWARDS: Record<string, number> = {
  literacy_module_complete: 100,
  mood_checkin_complete: 40,
};

export function emptyPointsAccount(): PointsAccount {
  return { points: 0, streak: 0, awarded: new Set(), deposits: [], cooldownUntilMs: 0 };
}

/** The returning customer of the scenario holds enough credits for one fee waiver. */
export function createPointsState(): PointsGatewayState {
  const byCustomer = new Map<string, PointsAccount>();
  byCustomer.set('cust-1001', { ...emptyPointsAccount(), points: 420, streak: 4 });
  return { byCustomer };
}

/** The tier a balance stands in, with its bounds. */
export function tierOf(points: number): { name: string; min: number; next: number } {
  if (points >= 2000) return { name: 'gold', min: 2000, next: 5000 };
  if (points >= 500) return { name: 'silver', min: 500, next: 2000 };
  return { name: 'bronze', min: 0, next: 500 };
}
