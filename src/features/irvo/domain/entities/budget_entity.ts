import { deepEqual } from '@/core/state/equality';
import type { JsonMap } from '@/core/utils/json_reader';
import type { SmsCategory } from '@/features/qiv/domain';
import {
  storedCategory,
  storedCurrency,
  storedNumber,
  storedText,
} from '@/features/irvo/domain/utils/stored_json';

const pad = (n: number, w: number) => String(n).padStart(w, '0');
const WHOLE = /^[+-]?\d+$/;

function wholeNumber(part: string, key: string): number {
  const t = part.trim();
  if (!WHOLE.test(t)) throw new Error(`Month key "${key}" has no whole number in "${part}"`);
  return Number(t);
}

/** A monthly cap the customer set for one purpose category. */
export class BudgetEntity {
  readonly currency: string;

  constructor(
    readonly category: SmsCategory,
    readonly budgeted: number,
    /** "2024-03". */
    readonly monthKey: string,
    currency = 'ETB',
  ) {
    this.currency = currency;
  }

  static monthKeyOf(date: Date): string {
    return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}`;
  }

  /**
   * 00:00 on day 1 of the month a key names. A missing month is January; a month outside 1..12
   * rolls into the neighbouring year. A part that is not a whole number throws.
   */
  static parseMonthKey(key: string): Date {
    const parts = key.split('-');
    const year = wholeNumber(parts[0], key);
    const month = parts.length >= 2 ? wholeNumber(parts[1], key) : 1;
    const d = new Date(2000, month - 1, 1);
    d.setFullYear(year + Math.floor((month - 1) / 12), (((month - 1) % 12) + 12) % 12, 1);
    return d;
  }

  toJson(): JsonMap {
    return {
      category: this.category.wireName,
      budgeted: this.budgeted,
      month_key: this.monthKey,
      currency: this.currency,
    };
  }

  /** A "budgeted" that is not a JSON number throws; a category that names none is `other`. */
  static fromJson(m: JsonMap): BudgetEntity {
    return new BudgetEntity(
      storedCategory(m, 'category'),
      storedNumber(m, 'budgeted') ?? 0,
      storedText(m, 'month_key'),
      storedCurrency(m),
    );
  }

  get props(): unknown[] {
    return [this.category, this.budgeted, this.monthKey, this.currency];
  }

  equals(other: unknown): boolean {
    return other instanceof BudgetEntity && deepEqual(this.props, other.props);
  }
}

/** A budget next to the actual spend of its month. */
export class BudgetPreview {
  readonly currency: string;

  constructor(
    readonly category: SmsCategory,
    readonly budgeted: number,
    readonly spent: number,
    currency = 'ETB',
  ) {
    this.currency = currency;
  }

  /** Spent against budgeted, from 0 to 2; 0 without a positive budget. */
  get progress(): number {
    if (!(this.budgeted > 0)) return 0;
    return Math.min(2, Math.max(0, this.spent / this.budgeted));
  }

  get props(): unknown[] {
    return [this.category, this.budgeted, this.spent, this.currency];
  }

  equals(other: unknown): boolean {
    return other instanceof BudgetPreview && deepEqual(this.props, other.props);
  }
}
