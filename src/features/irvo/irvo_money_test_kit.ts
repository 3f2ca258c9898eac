import {
  type QivSmsDatedHit,
  QivSmsParsedEvent,
  SmsCategory,
  SmsSignalType,
  SmsTxnType,
} from '@/features/qiv';
import { LedgerEntryType } from '@/features/irvo/domain/entities/irvo_money_enums';
import { LedgerEntry } from '@/features/irvo/domain/entities/ledger_entry';

/** Small builders for the money engine's tests. */

let seq = 0;

/** A local time from its parts (month 1..12). */
export const at = (y: number, mo: number, d: number, h = 12, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);

export interface RowSpec {
  id?: string;
  type?: 'income' | 'expense' | 'transfer';
  amount?: number;
  at?: Date;
  category?: string;
  inst?: string;
  title?: string;
  signal?: string;
  mask?: string;
  balance?: number;
}

export function row(spec: RowSpec = {}): LedgerEntry {
  seq += 1;
  return new LedgerEntry({
    id: spec.id ?? `r${seq}`,
    occurredAt: spec.at ?? at(2024, 3, 10),
    amount: spec.amount ?? 100,
    type: LedgerEntryType.byName(spec.type ?? 'expense')!,
    category: SmsCategory.fromWireName(spec.category ?? 'BANK')!,
    institutionId: spec.inst ?? 'CBE',
    title: spec.title ?? '',
    accountMask: spec.mask,
    balanceAfter: spec.balance,
    signalType: spec.signal,
  });
}

export interface HitSpec {
  signal?: string;
  txn?: string;
  amount?: number | null;
  balance?: number | null;
  inst?: string;
  category?: string;
  template?: string;
  mask?: string | null;
  at?: Date;
}

export function hit(spec: HitSpec = {}): QivSmsDatedHit {
  const inst = spec.inst ?? 'CBE';
  const event = new QivSmsParsedEvent({
    signalType: SmsSignalType.fromWireName(spec.signal ?? 'WALLET_DEBIT')!,
    institutionId: inst,
    category: SmsCategory.fromWireName(spec.category ?? 'BANK')!,
    templateId: spec.template ?? 't_test',
    lang: 'en',
    amount: spec.amount === undefined ? 100 : spec.amount,
    balance: spec.balance,
    accountMask: spec.mask,
    lenderId: inst,
    txnType: SmsTxnType.values.find((t) => t.wireName === (spec.txn ?? 'debit'))!,
  });
  return { date: spec.at ?? at(2024, 3, 10), event };
}
