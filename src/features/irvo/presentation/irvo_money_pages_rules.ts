import type { AppLocalizations } from '@/core/l10n/localizations';
import { SmsCategory } from '@/features/qiv';
import type { IrvoMoneyReport } from '@/features/irvo/domain/analytics/irvo_reports_builder';
import type { IrvoInstitutionPeriodRow } from '@/features/irvo/domain/analytics/irvo_institution_analytics';
import { IrvoSpendingPeriod } from '@/features/irvo/domain/analytics/irvo_spending_analytics';
import { BudgetEntity, type BudgetPreview } from '@/features/irvo/domain/entities/budget_entity';
import { IrvoPfmBucket, IrvoPlanKind } from '@/features/irvo/domain/entities/irvo_money_enums';
import type { IrvoPlanItem } from '@/features/irvo/domain/entities/irvo_plan_item';
import type { CategorySpendShare, IrvoAccountBalance } from '@/features/irvo/domain/entities/money_snapshot';
import { formatEtb, irvoRelativeAsOf } from '@/features/irvo/domain/format/irvo_money_format';
import { irvoDayMonth, irvoMonthYear, irvoShortMonth, irvoTime } from './widgets/irvo_dates';
import { readTypedAmount } from '@/core/utils/money';

/*
 * The rules of the money detail pages that are not drawing: the lines, labels and choices each
 * page derives from the money state.
 */

/** A whole-number percent, halves up: 24.5 → "25", 0.4 → "0". */
export function irvoWholePercent(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const r = Math.floor(value + 0.5);
  return String(Object.is(r, -0) ? 0 : r);
}

export function periodWord(t: AppLocalizations, p: IrvoSpendingPeriod): string {
  if (p === IrvoSpendingPeriod.week) return t.irvoWeek;
  if (p === IrvoSpendingPeriod.quarter) return t.irvoQuarter;
  if (p === IrvoSpendingPeriod.year) return t.irvoYear;
  return t.irvoMonth;
}

/** "Month · 3m ago": the period word and the age of the snapshot. */
export function periodSubtitle(
  t: AppLocalizations,
  p: IrvoSpendingPeriod,
  asOf: Date | null | undefined,
  now: Date,
): string {
  return `${periodWord(t, p)} · ${irvoRelativeAsOf(t, asOf, now)}`;
}

/** The line beside the real-spend switch. */
export function realSpendNote(
  t: AppLocalizations,
  pairedCount: number,
  preferRealSpend: boolean,
  realSpendText: string,
): string {
  if (pairedCount < 1) return t.irvoNoPairsNote;
  if (!preferRealSpend) return t.irvoAllExpensesNote(realSpendText);
  return pairedCount === 1 ? t.irvoExcludesOnePair : t.irvoExcludesPairs(pairedCount);
}

/** "↑12% vs prior", or none when the bucket had no spend in the earlier window. */
export function momLabel(t: AppLocalizations, change: number | undefined): string | undefined {
  if (change === undefined || !Number.isFinite(change)) return undefined;
  return `${change >= 0 ? '↑' : '↓'}${irvoWholePercent(Math.abs(change))}${t.irvoVsPrior}`;
}

/** "34% · 12 events · Card payment · ↑8% vs prior". */
export function categorySecondaryLine(share: CategorySpendShare, mom: string | undefined): string {
  const parts = [`${irvoWholePercent(share.percent)}%`];
  if (share.eventCount > 0) parts.push(share.eventCount === 1 ? '1 event' : `${share.eventCount} events`);
  const top = share.topSignal?.trim();
  if (top) parts.push(top);
  if (mom) parts.push(mom);
  return parts.join(' · ');
}

/** A large bucket without a budget of its kind is offered one; transfers and income never. */
export function offersSetBudget(share: CategorySpendShare, hasRelatedBudget: boolean): boolean {
  return (
    share.percent >= 25 &&
    share.bucket !== IrvoPfmBucket.transfers &&
    share.bucket !== IrvoPfmBucket.income &&
    !hasRelatedBudget
  );
}

/** The drill-down of Other shows only with some spend in it. */
export const showsOtherDrillDown = (b: { eventCount: number; amount: number } | undefined) =>
  b !== undefined && b.eventCount >= 1 && b.amount > 0;

/** The reports page shows its cards unless the window holds no money at all. */
export function reportIsEmpty(r: IrvoMoneyReport | undefined): boolean {
  return !r || (r.income <= 0 && r.spend <= 0 && r.transfers <= 0 && r.institutionRows.length === 0);
}

export function bankHealthShows(r: IrvoInstitutionPeriodRow): boolean {
  return (
    r.spend > 0 ||
    r.income > 0 ||
    r.transferOut > 0 ||
    r.transferIn > 0 ||
    (r.balance !== undefined && r.balance !== null && r.accountCount >= 1)
  );
}

/** "" for no events, else " · 1 event" / " · n events" in the active language. */
export const eventsPart = (t: AppLocalizations, n: number) => (n > 0 ? t.irvoEventsPart(n) : '');

// ---- budget

export const BUDGET_CATEGORIES: readonly SmsCategory[] = [
  SmsCategory.food,
  SmsCategory.ride,
  SmsCategory.telecom,
  SmsCategory.retail,
  SmsCategory.utility,
  SmsCategory.health,
  SmsCategory.education,
  SmsCategory.subscription,
  SmsCategory.momo,
  SmsCategory.other,
];

const MONTH_KEY = /^\d{4}-(0?[1-9]|1[0-2])$/;

/** The route's month when it is a month key (year, "-", month 1 to 12); anything else is ignored. */
export function budgetMonthFromQuery(text: string | null | undefined): string | undefined {
  const s = (text ?? '').trim();
  if (!MONTH_KEY.test(s)) return undefined;
  return BudgetEntity.monthKeyOf(BudgetEntity.parseMonthKey(s));
}

/** One month back (no bound) or forward (at most the month after the current one); none when refused. */
export function stepBudgetMonth(key: string, step: -1 | 1, now: Date): string | undefined {
  const first = BudgetEntity.parseMonthKey(key);
  const next = new Date(first.getFullYear(), first.getMonth() + step, 1);
  if (step > 0 && next.getTime() > new Date(now.getFullYear(), now.getMonth() + 1, 1).getTime())
    return undefined;
  return BudgetEntity.monthKeyOf(next);
}

/** "March 2026" in the process's formatting locale. */
export function budgetMonthLabel(key: string): string {
  let d: Date;
  try {
    d = BudgetEntity.parseMonthKey(key);
  } catch {
    return key;
  }
  return irvoMonthYear(d);
}

export const isOverBudget = (p: BudgetPreview) => p.spent > p.budgeted;

export function budgetStatusLine(t: AppLocalizations, p: BudgetPreview): string {
  return isOverBudget(p)
    ? t.irvoOverBy(formatEtb(p.spent - p.budgeted))
    : t.irvoLeftOnTrack(formatEtb(p.budgeted - p.spent));
}

/** The typed amount by the one amount reader ("1,500" is 1500, "1,50" none), above 0; else none. */
export function parseBudgetAmount(text: string): number | undefined {
  const amount = readTypedAmount(text).amount;
  return amount !== undefined && amount > 0 ? amount : undefined;
}

/** The picker's entries: the offered categories without those already budgeted (the edited one stays). */
export function budgetCategoryChoices(used: ReadonlySet<SmsCategory>, existing?: SmsCategory): SmsCategory[] {
  return BUDGET_CATEGORIES.filter((c) => c === existing || !used.has(c));
}

export function initialBudgetCategory(used: ReadonlySet<SmsCategory>, existing?: SmsCategory): SmsCategory {
  if (existing) return existing;
  return BUDGET_CATEGORIES.find((c) => !used.has(c)) ?? SmsCategory.food;
}

export function initialBudgetAmountText(
  existing: BudgetPreview | undefined,
  suggestion: number | undefined,
): string {
  const v = existing ? existing.budgeted : suggestion !== undefined && suggestion > 0 ? suggestion : 1000;
  return String(Math.round(v));
}

// ---- plan

/** "Bill due · Mon, 3 Mar · ****1234". */
export function planDetailLine(t: AppLocalizations, item: IrvoPlanItem): string {
  const parts = [item.kind === IrvoPlanKind.billDue ? t.irvoBillDue : t.irvoRecurring];
  if (item.dueDate) parts.push(irvoDayMonth(item.dueDate));
  if (item.accountMask) parts.push(item.accountMask);
  return parts.join(' · ');
}

// ---- reflect

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "2026-03" → "Mar 2026", in English in both languages. */
export function reflectMonthLabel(key: string): string {
  const parts = key.split('-');
  if (parts.length !== 2) return key;
  const n = Number.parseInt(parts[1], 10);
  const month = Math.min(12, Math.max(1, Number.isNaN(n) ? 1 : n));
  return `${MONTHS[month - 1]} ${parts[0]}`;
}

// ---- accounts

export const accountCountLabel = (n: number) => (n === 1 ? '1 account' : `${n} accounts`);

/** The mask (only when it holds "*"), else the name, then "as of 3 Mar 2026 · 14:05". */
export function accountDetailLine(t: AppLocalizations, a: IrvoAccountBalance): string {
  const parts: string[] = [];
  const mask = a.accountMask ?? '';
  if (mask.includes('*')) parts.push(mask);
  else if (a.displayName.trim() !== '') parts.push(a.displayName);
  if (a.asOf) {
    const d = a.asOf;
    const month = irvoShortMonth(d);
    parts.push(t.irvoAsOfDate(`${d.getDate()} ${month} ${d.getFullYear()} · ${irvoTime(d)}`));
  }
  return parts.join(' · ');
}

/** The days the money home's cash-flow card opens on. */
export const initialCashflowWindow = 14;
