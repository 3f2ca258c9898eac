import { IrvoSpendingPeriod } from '@/features/irvo/domain/analytics/irvo_spending_analytics';
import { IrvoPaths } from './irvo_paths';

/** The query word of "period": lower-cased, not trimmed; anything but the four words is none. */
export function periodFromQuery(text: string | null | undefined): IrvoSpendingPeriod | undefined {
  return IrvoSpendingPeriod.byName((text ?? '').toLowerCase());
}

export const reportsPathFor = (p: IrvoSpendingPeriod) => `${IrvoPaths.reports}?period=${p.name}`;
export const spendingPathFor = (p: IrvoSpendingPeriod) => `${IrvoPaths.spending}?period=${p.name}`;
