import { JsonFormatError } from '@/core/utils/json_reader';
import { LoanApprovalStatusEntity } from './loan_approval_status_entity';
import { LoanStatusHistoryEntry } from './loan_status_history_entry';

describe('LoanApprovalStatusEntity.fromJson', () => {
  it.each([
    ['Approved without can_accept', { status: 'Approved ' }, true],
    ['pending without can_accept', { approval_status: 'pending' }, false],
    ['an explicit false wins', { status: 'approved', can_accept: false }, false],
  ])('%s', (_name, map, canAccept) => {
    expect(LoanApprovalStatusEntity.fromJson(map).canAccept).toBe(canAccept);
  });

  it('can_accept given as text fails the reading', () => {
    expect(() => LoanApprovalStatusEntity.fromJson({ can_accept: 'true' })).toThrow(JsonFormatError);
  });

  it('reads approver counts from numbers and integer text, keeps the raw reply', () => {
    const map = {
      status: 'pending',
      current_approvers: 1.7,
      required_approvers: ' 2 ',
      disbursement: 'queued',
    };
    const s = LoanApprovalStatusEntity.fromJson(map);
    expect(s.currentApprovers).toBe(1);
    expect(s.requiredApprovers).toBe(2);
    expect(s.disbursementStatus).toBe('queued');
    expect(s.raw).toEqual(map);
    expect(
      LoanApprovalStatusEntity.fromJson({ required_approvers: 'two' }).requiredApprovers,
    ).toBeUndefined();
    expect(LoanApprovalStatusEntity.fromJson({}).status).toBe('unknown');
  });
});

describe('LoanStatusHistoryEntry.fromJson', () => {
  it('reads synonyms and defaults the status to update', () => {
    const e = LoanStatusHistoryEntry.fromJson({
      event: 'approved',
      comment: 'ok',
      timestamp: '2025-03-05T08:00:00Z',
    });
    expect(e.status).toBe('approved');
    expect(e.note).toBe('ok');
    expect(e.at?.toISOString()).toBe('2025-03-05T08:00:00.000Z');
    expect(LoanStatusHistoryEntry.fromJson({ at: 5 }).status).toBe('update');
    expect(LoanStatusHistoryEntry.fromJson({ at: 5 }).at).toBeUndefined();
  });
});
