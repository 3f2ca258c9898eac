import type { SmsCategory } from '@/features/qiv/domain';
import type { BudgetEntity } from '../entities/budget_entity';
import type { IrvoPlanStatus } from '../entities/irvo_money_enums';

/** The customer's monthly budgets as the money pages keep them. */
export interface IrvoBudgetPort {
  readAll(): Promise<BudgetEntity[]>;
  upsert(budget: BudgetEntity): Promise<void>;
  delete(category: SmsCategory, monthKey: string): Promise<void>;
}

/** The customer's decisions on detected plans. */
export interface IrvoPlanPort {
  readDecisions(): Promise<Map<string, IrvoPlanStatus>>;
  setStatus(id: string, status: IrvoPlanStatus): Promise<void>;
}

/** The money pages' own preferences. */
export interface IrvoPrefsPort {
  readHideBalances(): Promise<boolean>;
  writeHideBalances(hidden: boolean): Promise<void>;
}
