import { toNum } from './json_reader';
import { roundHalfAwayFromZero } from './money';

const COMMAS_AND_BLANKS = /[,\s]+/g;

/** The declared monthly income: a whole number of Birr above 0, or undefined. */
export class MonthlyIncomeParse {
  static parse(value: unknown): number | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'number') return MonthlyIncomeParse.positiveWhole(value);
    const text = String(value).trim();
    if (text === '') return undefined;
    const n = toNum(text.replace(COMMAS_AND_BLANKS, ''));
    return n === undefined ? undefined : MonthlyIncomeParse.positiveWhole(n);
  }

  static fromMap(map: Record<string, unknown> | null | undefined): number | undefined {
    return MonthlyIncomeParse.parse(map?.monthly_salary) ?? MonthlyIncomeParse.parse(map?.monthly_income);
  }

  private static positiveWhole(n: number): number | undefined {
    if (!Number.isFinite(n)) return undefined;
    const whole = Number.isInteger(n) ? n : roundHalfAwayFromZero(n);
    return whole > 0 ? whole : undefined;
  }
}
