import { roundHalfAwayFromZero } from '@/core/utils/money';
import { LedgerEntryType } from '@/features/irvo/domain/entities/irvo_money_enums';
import type { LedgerEntry } from '@/features/irvo/domain/entities/ledger_entry';
import type { MoneySnapshot } from '@/features/irvo/domain/entities/money_snapshot';
import { formatEtb } from '@/features/irvo/domain/format/irvo_money_format';
import { irvoBucketEnglishLabel } from '@/features/irvo/domain/labels/irvo_money_labels';

/** One calendar month's income and spend. */
export class IrvoMonthTrend {
  constructor(
    /** "2024-03". */
    readonly month: string,
    readonly income: number,
    readonly spend: number,
  ) {}
}

/** One narrative insight of the Reflect page; English in both languages. */
export class IrvoNarrativeInsight {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly body: string,
  ) {}
}

const MAX_INSIGHTS = 4;
const whole = (v: number) => String(roundHalfAwayFromZero(v));
const pad2 = (n: number) => String(n).padStart(2, '0');

/** Month-on-month rules over the ledger and the snapshot; stateless. */
export class IrvoInsightRules {
  /** The last n calendar months up to the month of now, oldest first. */
  monthlyTrends(now: Date | null | undefined, ledger: readonly LedgerEntry[], n: number): IrvoMonthTrend[] {
    const ref = now ?? new Date();
    const out: IrvoMonthTrend[] = [];
    for (let k = n - 1; k >= 0; k--) {
      const first = new Date(ref.getFullYear(), ref.getMonth() - k, 1);
      const start = first.getTime();
      const end = new Date(first.getFullYear(), first.getMonth() + 1, 0, 23, 59, 59).getTime();
      let income = 0;
      let spend = 0;
      for (const row of ledger) {
        const t = row.occurredAt.getTime();
        if (t < start || t > end) continue;
        if (row.type === LedgerEntryType.income) income += Math.abs(row.amount);
        else if (row.type === LedgerEntryType.expense) spend += Math.abs(row.amount);
      }
      out.push(new IrvoMonthTrend(`${first.getFullYear()}-${pad2(first.getMonth() + 1)}`, income, spend));
    }
    return out;
  }

  insights(snapshot: MoneySnapshot, trends: readonly IrvoMonthTrend[]): IrvoNarrativeInsight[] {
    const out: IrvoNarrativeInsight[] = [];
    const n = trends.length;
    const last = trends[n - 1];
    const prev = trends[n - 2];
    if (n >= 2 && prev.spend > 0) {
      const c = ((last.spend - prev.spend) / prev.spend) * 100;
      if (c >= 10) {
        out.push(
          new IrvoNarrativeInsight(
            'spend_up',
            'Spending is up',
            `You spent ${formatEtb(last.spend)} this month vs ${formatEtb(prev.spend)} last month (+${whole(c)}%).`,
          ),
        );
      } else if (c <= -10) {
        out.push(
          new IrvoNarrativeInsight(
            'spend_down',
            'Spending eased',
            `Spend fell to ${formatEtb(last.spend)} from ${formatEtb(prev.spend)} last month (${whole(c)}%).`,
          ),
        );
      }
    }
    if (n >= 2 && prev.income > 0 && last.income < prev.income * 0.9) {
      const d = ((prev.income - last.income) / prev.income) * 100;
      out.push(
        new IrvoNarrativeInsight(
          'income_down',
          'Income is lower',
          `Income is ${formatEtb(last.income)} vs ${formatEtb(prev.income)} last month (-${whole(d)}%).`,
        ),
      );
    }
    if (n >= 3) {
      const third = trends[n - 3];
      if (third.spend > 0 && third.spend < prev.spend && prev.spend < last.spend) {
        out.push(
          new IrvoNarrativeInsight(
            'spend_rising_streak',
            'Spend rising three months',
            'Expenses have increased for three months in a row. Check Shopping or Services on Spending for the drivers.',
          ),
        );
      }
    }
    const days = snapshot.cashBufferDays;
    if (days > 0 && days < 14) {
      out.push(
        new IrvoNarrativeInsight(
          'thin_buffer',
          'Thin cash buffer',
          `About ${whole(days)} days of cash buffer from liquid balances. Trim discretionary spend until the buffer is back above two weeks.`,
        ),
      );
    }
    const top = snapshot.topCategories[0];
    if (top && top.percent >= 40) {
      const label = irvoBucketEnglishLabel(top.bucket);
      out.push(
        new IrvoNarrativeInsight(
          'category_concentration',
          `${label} dominates spend`,
          `${label} is ${whole(top.percent)}% of this period (${formatEtb(top.amount)}). Consider a budget cap.`,
        ),
      );
    }
    if (n >= 3 && trends.slice(n - 3).every((t) => t.income - t.spend > 0)) {
      out.push(
        new IrvoNarrativeInsight(
          'net_positive_streak',
          'Net positive streak',
          'Income beat spend for the last three months. A good window to pad savings or pay down bills.',
        ),
      );
    }
    if (snapshot.netPeriod < 0 && !out.some((i) => i.id === 'spend_up' || i.id === 'income_down')) {
      out.push(
        new IrvoNarrativeInsight(
          'period_deficit',
          'Spending ahead of income',
          `Net for this period is ${formatEtb(snapshot.netPeriod)}. Review Activity expenses or set a tighter Budget.`,
        ),
      );
    }
    if (out.length === 0 && snapshot.moneyEventCount > 0) {
      out.push(
        new IrvoNarrativeInsight(
          'steady',
          'Steady picture',
          `Based on ${snapshot.moneyEventCount} money SMS events, income and spend look stable. Ask Irvo for category detail.`,
        ),
      );
    }
    return out.slice(0, MAX_INSIGHTS);
  }
}

export const irvoInsightRules = new IrvoInsightRules();
