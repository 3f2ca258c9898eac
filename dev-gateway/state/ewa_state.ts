/**
 * Earned wage access of the demo scenario: the returning customer (911223344) works for the
 * employer on the customer's profile, whose programme is active; wages accrued this cycle, one draw
 * this cycle and one settled in the last. Other customers are not linked.
 */
import { addisDay, addisIso, addisTime, dayText, monthEnd } from '../addis_time';

/** The returning customer's employer, as the profile's employment card names it. */
export const SEED_EMPLOYER = 'Ethio Logistics PLC';

export type EwaScenario =
  'ready' | 'estimate' | 'zero' | 'preparing' | 'unassigned' | 'paused' | 'blocked' | 'not_linked';

export interface EwaDraw {
  draw_id: string;
  amount_etb: number;
  fee_etb: number;
  status: string;
  cycle_end: string;
  payout_ref: string | null;
  requested_at: string;
  paid_at: string | null;
  program_name: string;
  program_code: string;
  idempotency_key?: string;
}

export interface EwaAccount {
  scenario: EwaScenario;
  accruedEtb: number;
  drawnEtb: number;
  /** The share of accrued wages the programme lets the customer draw. */
  accessShare: number;
  /** Newest first. */
  draws: EwaDraw[];
}

export interface EwaGatewayState {
  /** By national phone ("911223344"). */
  accounts: Map<string, EwaAccount>;
  program: {
    program_code: string;
    name: string;
    status: string;
    fee_model: string;
    per_draw_fee_etb: number;
    min_draw_etb: number;
    max_draw_etb: number;
  };
  /** Amounts of the balance and the draws are written as text ("3,550", "1,300.50"), not numbers. */
  amountsAsText?: boolean;
  /** One-shot refusal of the next draw: a status and an "ewa_" code. */
  refuseNextDraw?: { status: number; code: string };
  nextDrawNo: number;
  /** The open access request of a customer who is not linked, by national phone. */
  accessRequests: Map<string, Record<string, unknown>>;
}

/** The current pay cycle ends on the last day of this month in Addis Ababa. */
export function cycleEndDate(now = Date.now()): string {
  return dayText(monthEnd(addisDay(now)));
}

export function createEwaState(returningPhone: string, now = Date.now()): EwaGatewayState {
  const program = {
    program_code: 'ETL-EWA-01',
    name: 'Ethio Logistics Wages',
    status: 'active',
    fee_model: 'flat_per_draw',
    per_draw_fee_etb: 25,
    min_draw_etb: 100,
    max_draw_etb: 5000,
  };
  const day = 86_400_000;
  const today = addisDay(now);
  // the cycles are Addis Ababa months: this one began at its midnight on the 1st
  const cycleStart = addisTime({ ...today, day: 1 });
  const prevCycle = addisDay(addisTime({ ...today, day: 0 }));
  const iso = addisIso;
  // this cycle's draw was asked for inside this cycle, and is paid only once its payout time has come
  const asked = Math.max(cycleStart, now - 6 * day);
  const paidAt = asked + 40 * 60_000;
  const paidOut = paidAt <= now;
  const base = { program_name: program.name, program_code: program.program_code };
  const accounts = new Map<string, EwaAccount>();
  accounts.set(returningPhone, {
    scenario: 'ready',
    accruedEtb: 12_400,
    drawnEtb: 1_500,
    accessShare: 0.5,
    draws: [
      {
        draw_id: 'ewd-1002',
        amount_etb: 1500,
        fee_etb: 25,
        status: paidOut ? 'paid' : 'payout_pending',
        cycle_end: cycleEndDate(now),
        payout_ref: paidOut ? 'CBE7K2Q9X4M1' : null,
        requested_at: iso(asked),
        paid_at: paidOut ? iso(paidAt) : null,
        ...base,
      },
      {
        draw_id: 'ewd-1001',
        amount_etb: 2000,
        fee_etb: 25,
        status: 'settled',
        cycle_end: dayText(prevCycle),
        payout_ref: 'CBE3H8N5T2W7',
        requested_at: iso(addisTime(prevCycle) - 12 * day),
        paid_at: iso(addisTime(prevCycle) - 12 * day + 25 * 60_000),
        ...base,
      },
    ],
  });
  return { accounts, program, nextDrawNo: 1003, accessRequests: new Map() };
}

/** What can be drawn now: the accessible share of accrued wages less what was drawn, in whole cents. */
export function availableEtb(a: EwaAccount): number {
  if (a.scenario === 'zero') return 0;
  // a cent the share falls short of is not available; the epsilon keeps 0.29 × 100 at 29
  return Math.max(0, Math.floor((a.accruedEtb * a.accessShare - a.drawnEtb) * 100 + 1e-6) / 100);
}
