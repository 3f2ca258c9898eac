import { readMoney, roundHalfAwayFromZero } from './money';

const COMMAS_AND_BLANKS = /[,\s]+/g;

/** The declared monthly income: a whole number of Birr above 0, or undefined. */
export class MonthlyIncomeParse {
  /** Read by the money reader (1e308, "1e5" or "Infinity" are none), text once its commas and blanks are gone. */
  static parse(value: unknown): number | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'number') return MonthlyIncomeParse.positiveWhole(readMoney(value));
    const text = String(value).trim();
    if (text === '') return undefined;
    return MonthlyIncomeParse.positiveWhole(readMoney(text.replace(COMMAS_AND_BLANKS, '')));
  }

  static fromMap(map: Record<string, unknown> | null | undefined): number | undefined {
    return MonthlyIncomeParse.parse(map?.monthly_salary) ?? MonthlyIncomeParse.parse(map?.monthly_income);
  }

  private static positiveWhole(n: number | undefined): number | undefined {
    if (n === undefined) return undefined;
    const whole = Number.isInteger(n) ? n : roundHalfAwayFromZero(n);
    return whole > 0 ? whole : undefined;
  }
}
