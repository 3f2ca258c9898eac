import type { Clock } from '@/core/utils/clock';
import { isJsonMap, JsonReader, toStr } from '@/core/utils/json_reader';
import { roundToCentsPlain as cents } from '@/core/utils/money';
import type { LoanApplicationEntity } from '@/features/loan/domain/entities/loan_application_entity';
import { LoanRepaymentFigures } from './loan_repayment_figures';

export enum DebtFloorSource {
  server = 'server',
  empty = 'empty',
  error = 'error',
  clientEstimate = 'clientEstimate',
}

export interface DebtFloorResult {
  /** Monthly Birr below which the declared debt cannot go; 0 when there is none. */
  readonly floorEtb: number;
  readonly source: DebtFloorSource;
  /** For `error`: "network", "client", the gateway's error text or the HTTP status. */
  readonly reason: string;
}

const sanitiseFloor = (floor: number) => (Number.isFinite(floor) && floor > 0 ? floor : 0);

/** Birr in the hint texts: two decimals only when there is a fraction, no separators. */
export function hintBirr(amount: number): string {
  return Number.isInteger(amount) ? String(amount) : amount.toFixed(2);
}

/** The existing monthly debt the apply form asks for, bounded below by a reported or estimated floor. */
export class LoanDebtPolicy {
  static clampDebtUi(value: number, floor: number): number {
    const v = Number.isFinite(value) ? value : 0;
    return cents(Math.max(v, sanitiseFloor(floor)));
  }

  /** Only the part above the floor is sent as existing monthly debt. */
  static declaredExtraForApi(value: number, floor: number): number {
    return cents(Math.max(0, LoanDebtPolicy.clampDebtUi(value, floor) - sanitiseFloor(floor)));
  }

  static fromSummaryHttp(
    body: unknown,
    status: number | undefined,
    opts: { networkError?: boolean } = {},
  ): DebtFloorResult {
    if (opts.networkError) return { floorEtb: 0, source: DebtFloorSource.error, reason: 'network' };
    if (status !== undefined && status >= 200 && status <= 299) {
      const top = JsonReader.of(body);
      if (top.raw('success') === false) {
        return {
          floorEtb: 0,
          source: DebtFloorSource.error,
          reason: toStr(top.raw('error')) ?? String(status),
        };
      }
      const data = isJsonMap(top.map.data) ? JsonReader.of(top.map.data) : top;
      const floor = LoanDebtPolicy.debtFloorFromSummary(data.money('total_monthly_obligations_etb'));
      return floor > 0
        ? { floorEtb: floor, source: DebtFloorSource.server, reason: '' }
        : { floorEtb: 0, source: DebtFloorSource.empty, reason: '' };
    }
    return {
      floorEtb: 0,
      source: DebtFloorSource.error,
      reason: status === undefined ? 'no_status' : String(status),
    };
  }

  static debtFloorFromSummary(value: number | undefined): number {
    const v = value ?? 0;
    return Number.isFinite(v) && v > 0 ? cents(v) : 0;
  }

  /** The monthly payments of on-book loans: recorded, else computed from amount, rate and term. */
  static estimateFromOpenApplications(
    apps: readonly LoanApplicationEntity[],
    opts: { clock?: Clock } = {},
  ): number {
    let sum = 0;
    for (const a of apps) {
      if (!a.isOnBook) continue;
      const recorded = a.monthlyPayment;
      if (recorded !== undefined && Number.isFinite(recorded) && recorded > 0) {
        sum += recorded;
        continue;
      }
      const rate = a.interestRate;
      // priced as it was quoted: a halal loan's instalment carries its profit
      const quote = rate !== undefined && rate >= 0 ? LoanRepaymentFigures.estimateQuote(a, opts) : undefined;
      if (quote) sum += quote.paymentPerMonth;
    }
    return cents(sum);
  }

  static withClientEstimateIfNeeded(
    result: DebtFloorResult,
    apps: readonly LoanApplicationEntity[],
    opts: { clock?: Clock } = {},
  ): DebtFloorResult {
    if (result.source !== DebtFloorSource.empty && result.source !== DebtFloorSource.error) return result;
    const estimate = LoanDebtPolicy.estimateFromOpenApplications(apps, opts);
    return estimate > 0 ? { floorEtb: estimate, source: DebtFloorSource.clientEstimate, reason: '' } : result;
  }

  static floorHelperCopy(source: DebtFloorSource, floor: number): string {
    if (source === DebtFloorSource.error) {
      return 'Could not load your Ovanta loan payments. You can still apply; add other debts if you know them.';
    }
    if (source === DebtFloorSource.clientEstimate) {
      return `Estimated from your open Ovanta loans (${hintBirr(floor)} Birr/mo). You can add other debts.`;
    }
    if (!(floor > 0)) return 'Add other monthly loan payments if you have any outside Ovanta.';
    return `Includes ${hintBirr(floor)} Birr from your Ovanta loans. You can add other monthly debts, but not go below this.`;
  }
}
