import { deepEqual } from '@/core/state/equality';
import { type JsonMap, JsonReader } from '@/core/utils/json_reader';
import { stringKeyedMap, textAt } from '@/features/loan/domain/entities/loan_wire';

export interface LoanApprovalStatusInit {
  status: string;
  decision?: string;
  disbursementStatus?: string;
  message?: string;
  canAccept: boolean;
  currentApprovers?: number;
  requiredApprovers?: number;
  caseStatus?: string;
  raw?: JsonMap;
}

/** An integer number unchanged, another number truncated, else its text read as an integer. */
function approverCount(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : undefined;
  const s = typeof v === 'string' ? v.trim() : undefined;
  return s && /^[+-]?\d+$/.test(s) ? Number(s) : undefined;
}

/** The bank approval state of an application. */
export class LoanApprovalStatusEntity {
  readonly status: string;
  readonly decision?: string;
  readonly disbursementStatus?: string;
  readonly message?: string;
  readonly canAccept: boolean;
  readonly currentApprovers?: number;
  readonly requiredApprovers?: number;
  readonly caseStatus?: string;
  /** The whole reply object; none only for the entity that stands for a 404. */
  readonly raw?: JsonMap;

  constructor(init: LoanApprovalStatusInit) {
    this.status = init.status;
    this.decision = init.decision;
    this.disbursementStatus = init.disbursementStatus;
    this.message = init.message;
    this.canAccept = init.canAccept;
    this.currentApprovers = init.currentApprovers;
    this.requiredApprovers = init.requiredApprovers;
    this.caseStatus = init.caseStatus;
    this.raw = init.raw;
  }

  static fromJson(map: unknown): LoanApprovalStatusEntity {
    const r = JsonReader.of(map);
    const status = textAt(r, 'status', 'approval_status') ?? 'unknown';
    return new LoanApprovalStatusEntity({
      status,
      decision: textAt(r, 'decision'),
      disbursementStatus: textAt(r, 'disbursement_status', 'disbursement'),
      message: textAt(r, 'message'),
      canAccept: r.strictBool('can_accept') ?? status.trim().toLowerCase() === 'approved',
      currentApprovers: approverCount(r.raw('current_approvers')),
      requiredApprovers: approverCount(r.raw('required_approvers')),
      caseStatus: textAt(r, 'case_status'),
      raw: stringKeyedMap(map) ?? {},
    });
  }

  get props(): unknown[] {
    return [
      this.status,
      this.decision,
      this.disbursementStatus,
      this.message,
      this.canAccept,
      this.currentApprovers,
      this.requiredApprovers,
      this.caseStatus,
      this.raw,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof LoanApprovalStatusEntity && deepEqual(this.props, other.props);
  }
}
