export enum HomeActivityKind {
  loan = 'loan',
}

export enum HomeActivityStatus {
  due = 'due',
  success = 'success',
  pending = 'pending',
  action = 'action',
  closed = 'closed',
  active = 'active',
}

/** One row of the home's recent activity. */
export interface HomeRecentActivityItem {
  readonly id: string;
  readonly kind: HomeActivityKind;
  readonly title: string;
  readonly date?: Date;
  readonly amount?: number;
  readonly status: HomeActivityStatus;
  readonly applicationId?: string;
  /** `date` is the next installment's due date. */
  readonly hasNextInstallment: boolean;
  readonly isHalal: boolean;
}
