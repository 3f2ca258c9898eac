/*
 * Turns one raw history record into a read-only value, accepting several key names for the status,
 * note and time, and compares two such values by content.
 */
import { deepEqual } from '@/core/state/equality';
import { JsonReader } from '@/core/utils/json_reader';
import { isoDate, textAt } from '@/features/loan/domain/entities/loan_wire';

/** One event of an application's status history. */
export class LoanStatusHistoryEntry {
  constructor(
    readonly status: string,
    readonly note?: string,
    readonly at?: Date,
    readonly actor?: string,
  ) {}

  static fromJson(map: unknown): LoanStatusHistoryEntry {
    const r = JsonReader.of(map);
    // Status alone has a default: when neither key gives a text it becomes 'update'. The note,
    // time and actor may stay undefined.
    return new LoanStatusHistoryEntry(
      textAt(r, 'status', 'event') ?? 'update',
      textAt(r, 'note', 'message', 'comment'),
      isoDate(r.raw('at', 'timestamp', 'created_at')),
      textAt(r, 'actor'),
    );
  }

  get props(): unknown[] {
    return [this.status, this.note, this.at, this.actor];
  }

  equals(other: unknown): boolean {
    return other instanceof LoanStatusHistoryEntry && deepEqual(this.props, other.props);
  }
}
