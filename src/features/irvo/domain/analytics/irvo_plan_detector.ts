/*
 * Turns dated SMS hits and ledger rows into suggested plan items, each with a due date. One path
 * reads due notices inside a time window around `now`; the other groups expenses and projects the
 * next payment from the days on which earlier ones fell. `detect` runs both, merges them by id and
 * sorts by due date. No state is kept between calls, so ids rest entirely on the key text that
 * each path builds, and changing that text detaches decisions stored under the old ids.
 */
import { formatLocalDateTime } from '@/core/utils/local_date';
import type { QivSmsDatedHit } from '@/features/qiv/domain';
import {
  IrvoPlanKind,
  IrvoPlanStatus,
  LedgerEntryType,
} from '@/features/irvo/domain/entities/irvo_money_enums';
import { IrvoPlanItem } from '@/features/irvo/domain/entities/irvo_plan_item';
import type { LedgerEntry } from '@/features/irvo/domain/entities/ledger_entry';
import { SmsCategoryUi } from '@/features/irvo/domain/labels/irvo_money_labels';
import { irvoStringHash30 } from '@/features/irvo/domain/utils/irvo_string_hash';
import { childOf } from '@/features/irvo/domain/utils/nested_map';
import { OccurrenceCounter } from '@/features/irvo/domain/utils/occurrence_counter';

/**
 * Only announcements of money still owed belong here. A confirmation or receipt would produce a
 * plan item for something already paid.
 */
const DUE_SIGNALS: ReadonlySet<string> = new Set([
  'LOAN_REPAYMENT_DUE',
  'BILL_PAYMENT_DUE',
  'BILL_DISCONNECTION_WARNING',
  'BILL_LATE_NOTICE',
  'TAX_DUE_NOTICE',
  'RENT_DUE',
  'INSURANCE_RENEWAL_DUE',
]);

/**
 * Categories where a repeat in another month suggests an obligation. Food bought every month at
 * one shop, for example, gives no item.
 */
const RECURRING_CATEGORIES: ReadonlySet<string> = new Set([
  'TELECOM',
  'UTILITY',
  'RENT',
  'SUBSCRIPTION',
  'INSURANCE',
  'EDUCATION',
]);

const DAY_MS = 86_400_000;
/**
 * A bill stays listed for a week after its date, so one that has just passed does not vanish at
 * once.
 */
const DUE_LOOKBACK_MS = 7 * DAY_MS;
const DUE_LOOKAHEAD_MS = 45 * DAY_MS;

/** Shortest text that reads back as the number, whole numbers with ".0" (1500 → "1500.0"). */
function numberText(n: number): string {
  const s = String(n);
  // Fractions and exponent forms such as `1e+21` do not match the pattern and are kept as they
  // are. The result goes into id keys, so its format must stay fixed.
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

const planId = (key: string) => `irvo_${irvoStringHash30(key)}`;

/**
 * Upcoming obligations: bills that SMS announce as due, and recurring kinds of expense seen in at
 * least two months. Ids depend only on the data, so stored decisions find their items again.
 */
export class IrvoPlanDetector {
  /**
   * Due items go in first, and a recurring item is added only if its id is still free, so the
   * announced bill wins a clash. Both paths set a due date; the fallback of 0 would put an item
   * without one at the front.
   */
  detect(now: Date, rows: readonly LedgerEntry[], { hits = [] }: { hits?: readonly QivSmsDatedHit[] } = {}) {
    const byId = new Map<string, IrvoPlanItem>();
    for (const item of this.fromDueHits(hits, now)) byId.set(item.id, item);
    for (const item of this.fromRecurring(rows, now)) if (!byId.has(item.id)) byId.set(item.id, item);
    return [...byId.values()].sort((a, b) => (a.dueDate?.getTime() ?? 0) - (b.dueDate?.getTime() ?? 0));
  }

  /**
   * Identical due SMS are told apart by how many identical ones came before them, not by their
   * position in the inbox: a newer SMS would shift every position and orphan the stored decisions.
   */
  fromDueHits(hits: readonly QivSmsDatedHit[], now: Date): IrvoPlanItem[] {
    const from = now.getTime() - DUE_LOOKBACK_MS;
    const to = now.getTime() + DUE_LOOKAHEAD_MS;
    // A fresh counter for each call makes numbering restart at the same point, which is what lets
    // a repeated run give the same ids.
    const seen = new OccurrenceCounter();
    const out: IrvoPlanItem[] = [];
    for (const hit of hits) {
      const e = hit.event;
      if (!DUE_SIGNALS.has(e.signalType.wireName)) continue;
      const t = hit.date.getTime();
      if (t < from || t > to) continue;
      // An SMS without an amount leaves the item's amount undefined, while its key uses `0.0`. It
      // therefore shares a base with an otherwise equal SMS of amount 0, and the occurrence number
      // separates the two.
      const amount = e.amount === null ? undefined : Math.abs(e.amount);
      const base = `due_${e.templateId}_${e.institutionId}_${formatLocalDateTime(hit.date)}_${numberText(amount ?? 0)}`;
      const key = `${base}_${seen.next(base)}`;
      out.push(
        new IrvoPlanItem({
          id: planId(key),
          kind: IrvoPlanKind.billDue,
          status: IrvoPlanStatus.suggested,
          category: e.category,
          institutionId: e.institutionId,
          title: `${SmsCategoryUi.englishLabel(e.category)} due · ${e.institutionId}`,
          amount,
          dueDate: hit.date,
          accountMask: e.accountMask,
        }),
      );
    }
    return out;
  }

  /**
   * Gives at most one item per category and institution, built from expense rows in four steps:
   * group, require two calendar months, take the median day, and place that day in the current or
   * next month. Rows are not filtered by `now`.
   */
  fromRecurring(rows: readonly LedgerEntry[], now: Date): IrvoPlanItem[] {
    // Groups by category and institution, in the order first met.
    const groups = new Map<string, Map<string, LedgerEntry[]>>();
    const lists: LedgerEntry[][] = [];
    for (const row of rows) {
      if (row.type !== LedgerEntryType.expense) continue;
      const byInstitution = childOf(groups, row.category.wireName);
      let list = byInstitution.get(row.institutionId);
      if (!list) {
        list = [];
        byInstitution.set(row.institutionId, list);
        // The same array sits in the map and in `lists`, so rows pushed later appear in both, and
        // `lists` keeps the order of first appearance.
        lists.push(list);
      }
      list.push(row);
    }
    const out: IrvoPlanItem[] = [];
    for (const list of lists) {
      // Every row of a group has its category; other kinds need no dates read.
      if (!RECURRING_CATEGORIES.has(list[0].category.wireName)) continue;
      // Sorting works in place, hence the copy. Time order matters because the last row supplies
      // the category, institution and account mask of the item.
      const sorted = [...list].sort((a, b) => a.occurredAt.getTime() - b.occurredAt.getTime());
      // Numbers months continuously: December 2023 is 2023 * 12 + 11 = 24287 and January 2024 is
      // 24288. The same month of two years therefore counts as two, and the months need not be
      // adjacent.
      const months = new Set(sorted.map((r) => r.occurredAt.getFullYear() * 12 + r.occurredAt.getMonth()));
      if (months.size < 2) continue;
      const latest = sorted[sorted.length - 1];
      const cat = latest.category;
      // The numeric comparator is required; the default sort compares text and would put 10 before
      // 9.
      const days = sorted.map((r) => r.occurredAt.getDate()).sort((a, b) => a - b);
      // With an even count this picks the upper middle: days 5 and 30 give index 1, so 30.
      const median = days[Math.trunc(days.length / 2)];
      const mean = sorted.reduce((acc, r) => acc + Math.abs(r.amount), 0) / sorted.length;
      // Day 28 exists in every month. Without the cap, day 31 in April would roll over to 1 May.
      const dueDay = Math.min(28, Math.max(1, median));
      let due = new Date(now.getFullYear(), now.getMonth(), dueDay);
      // A due date equal to `now` also moves on. Month index 12 is valid for `Date` and becomes
      // January of the next year.
      if (due.getTime() <= now.getTime()) due = new Date(now.getFullYear(), now.getMonth() + 1, dueDay);
      // The id uses the uncapped median and neither the amount nor the due date, so an item keeps
      // its id from month to month until its median day changes.
      out.push(
        new IrvoPlanItem({
          id: planId(`rec_${cat.wireName}_${latest.institutionId}_${median}`),
          kind: IrvoPlanKind.recurring,
          status: IrvoPlanStatus.suggested,
          category: cat,
          institutionId: latest.institutionId,
          title: `${SmsCategoryUi.englishLabel(cat)} (recurring) · ${latest.institutionId}`,
          amount: mean,
          dueDate: due,
          accountMask: latest.accountMask,
          recurrenceDom: median,
        }),
      );
    }
    return out;
  }
}

export const irvoPlanDetector = new IrvoPlanDetector();
