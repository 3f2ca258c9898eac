import { deepEqual } from '@/core/state/equality';
import type { JsonMap } from '@/core/utils/json_reader';
import type { SmsCategory } from '@/features/qiv/domain';
import {
  storedCategory,
  storedCurrency,
  storedNumber,
  storedOptText,
  storedText,
  storedTime,
  storedWhole,
  toTimeMs,
} from '@/features/irvo/domain/utils/stored_json';
import { IrvoPlanKind, IrvoPlanStatus } from './irvo_money_enums';

export interface IrvoPlanItemInit {
  id: string;
  kind: IrvoPlanKind;
  status: IrvoPlanStatus;
  category: SmsCategory;
  institutionId: string;
  title: string;
  amount?: number | null;
  currency?: string;
  dueDate?: Date | null;
  accountMask?: string | null;
  recurrenceDom?: number | null;
}

/** A bill that falls due or a payment that recurs. Decisions are stored under its id. */
export class IrvoPlanItem {
  readonly id: string;
  readonly kind: IrvoPlanKind;
  readonly status: IrvoPlanStatus;
  readonly category: SmsCategory;
  readonly institutionId: string;
  readonly title: string;
  readonly amount?: number;
  readonly currency: string;
  readonly dueDate?: Date;
  readonly accountMask?: string;
  /** Day of the month on which a recurring item falls. */
  readonly recurrenceDom?: number;

  constructor(init: IrvoPlanItemInit) {
    this.id = init.id;
    this.kind = init.kind;
    this.status = init.status;
    this.category = init.category;
    this.institutionId = init.institutionId;
    this.title = init.title;
    this.amount = init.amount ?? undefined;
    this.currency = init.currency ?? 'ETB';
    this.dueDate = init.dueDate ?? undefined;
    this.accountMask = init.accountMask ?? undefined;
    this.recurrenceDom = init.recurrenceDom ?? undefined;
  }

  copyWith({ status }: { status?: IrvoPlanStatus }): IrvoPlanItem {
    return new IrvoPlanItem({ ...this, status: status ?? this.status });
  }

  /** The stored form; optional keys only when present. */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      kind: this.kind.name,
      status: this.status.name,
      category: this.category.wireName,
      institution_id: this.institutionId,
      title: this.title,
    };
    if (this.amount !== undefined) json.amount = this.amount;
    json.currency = this.currency;
    if (this.dueDate !== undefined) json.due_date_ms = toTimeMs(this.dueDate);
    if (this.accountMask !== undefined) json.account_mask = this.accountMask;
    if (this.recurrenceDom !== undefined) json.recurrence_dom = this.recurrenceDom;
    return json;
  }

  /** Unknown kinds read as bill due, unknown statuses as suggested; wrong value types throw. */
  static fromJson(m: JsonMap): IrvoPlanItem {
    return new IrvoPlanItem({
      id: storedText(m, 'id'),
      kind: IrvoPlanKind.byName(m.kind) ?? IrvoPlanKind.billDue,
      status: IrvoPlanStatus.byName(m.status) ?? IrvoPlanStatus.suggested,
      category: storedCategory(m, 'category'),
      institutionId: storedText(m, 'institution_id'),
      title: storedText(m, 'title'),
      amount: storedNumber(m, 'amount'),
      currency: storedCurrency(m),
      dueDate: storedTime(m, 'due_date_ms'),
      accountMask: storedOptText(m, 'account_mask'),
      recurrenceDom: storedWhole(m, 'recurrence_dom'),
    });
  }

  get props(): unknown[] {
    return [
      this.id,
      this.kind,
      this.status,
      this.category,
      this.institutionId,
      this.title,
      this.amount,
      this.currency,
      this.dueDate,
      this.accountMask,
      this.recurrenceDom,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof IrvoPlanItem && deepEqual(this.props, other.props);
  }
}
