import { deepEqual } from '@/core/state/equality';
import type { SmsCategory } from '@/features/qiv/domain';
import type { LedgerEntryType } from './irvo_money_enums';

export interface LedgerEntryInit {
  id: string;
  occurredAt: Date;
  amount: number;
  currency?: string;
  type: LedgerEntryType;
  category: SmsCategory;
  institutionId: string;
  title: string;
  accountMask?: string | null;
  balanceAfter?: number | null;
  signalType?: string | null;
}

/** One money movement read from one SMS. Readers take the absolute amount; the type tells the direction. */
export class LedgerEntry {
  readonly id: string;
  readonly occurredAt: Date;
  readonly amount: number;
  readonly currency: string;
  readonly type: LedgerEntryType;
  readonly category: SmsCategory;
  readonly institutionId: string;
  readonly title: string;
  readonly accountMask?: string;
  readonly balanceAfter?: number;
  /** Wire name of the SMS signal type. */
  readonly signalType?: string;

  constructor(init: LedgerEntryInit) {
    this.id = init.id;
    this.occurredAt = init.occurredAt;
    this.amount = init.amount;
    this.currency = init.currency ?? 'ETB';
    this.type = init.type;
    this.category = init.category;
    this.institutionId = init.institutionId;
    this.title = init.title;
    this.accountMask = init.accountMask ?? undefined;
    this.balanceAfter = init.balanceAfter ?? undefined;
    this.signalType = init.signalType ?? undefined;
  }

  copyWith({ category, title }: { category?: SmsCategory; title?: string }): LedgerEntry {
    return new LedgerEntry({ ...this, category: category ?? this.category, title: title ?? this.title });
  }

  get props(): unknown[] {
    return [
      this.id,
      this.occurredAt,
      this.amount,
      this.currency,
      this.type,
      this.category,
      this.institutionId,
      this.title,
      this.accountMask,
      this.balanceAfter,
      this.signalType,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof LedgerEntry && deepEqual(this.props, other.props);
  }
}
