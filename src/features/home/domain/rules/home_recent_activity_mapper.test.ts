import { LoanInstallmentEntity } from '@/features/loan/domain/entities/loan_installment_entity';
import { LoanScheduleSummary } from '@/features/loan/domain/rules/loan_schedule_summary';
import { application } from '../../presentation/home_test_kit';
import { HomeActivityStatus } from '../entities/home_recent_activity_item';
import { HomeRecentActivityMapper } from './home_recent_activity_mapper';

const day = (d: number) => new Date(2026, 0, d);

describe('recent activity rows', () => {
  it.each([
    ['rejected', HomeActivityStatus.closed],
    ['Failed', HomeActivityStatus.closed],
    ['completed', HomeActivityStatus.success],
    ['disbursed_closed', HomeActivityStatus.success],
    ['  APPROVED ', HomeActivityStatus.action],
    ['offer_ready', HomeActivityStatus.action],
    ['repaying', HomeActivityStatus.due],
    ['pending_approval', HomeActivityStatus.pending],
    ['created', HomeActivityStatus.pending],
    ['', HomeActivityStatus.active],
    ['accepted', HomeActivityStatus.active],
  ])('status %j reads %s', (status, expected) => {
    expect(HomeRecentActivityMapper.statusFor(application('a', status))).toBe(expected);
  });

  it('keeps the three newest by row date', () => {
    const apps = [1, 5, 3, 4, 2].map((d) => application(`a${d}`, 'submitted', { updatedAt: day(d) }));
    const rows = HomeRecentActivityMapper.fromApplications(apps, new Map());
    expect(rows.map((r) => r.id)).toEqual(['a5', 'a4', 'a3']);
  });

  it('a loan being repaid shows its next installment: due date and amount due', () => {
    const schedule = LoanScheduleSummary.from([
      new LoanInstallmentEntity({ number: 1, amount: 1000, status: 'paid', dueDate: day(1) }),
      new LoanInstallmentEntity({ number: 2, amount: 1000, amountDue: 950, dueDate: day(20) }),
    ]);
    const [row] = HomeRecentActivityMapper.fromApplications(
      [application('L1', 'active', { updatedAt: day(2) })],
      new Map([['L1', schedule]]),
    );
    expect([row.date, row.amount, row.hasNextInstallment, row.status]).toEqual([
      day(20),
      950,
      true,
      HomeActivityStatus.due,
    ]);
  });

  it('a repaying loan without a fetched schedule gets its estimated next installment', () => {
    const [row] = HomeRecentActivityMapper.fromApplications(
      [application('L1', 'repaying', { amount: 6000, termMonths: 6, interestRate: 12, createdAt: day(1) })],
      new Map(),
    );
    expect(row.hasNextInstallment).toBe(true);
    expect(row.amount).toBeGreaterThan(1000);
  });

  it.each([
    ['completed', 0, false],
    ['rejected', undefined, false],
    ['submitted', 4000, true],
  ] as const)('status %s with amount %j: a figure shown %s', (status, amount, shown) => {
    const [row] = HomeRecentActivityMapper.fromApplications(
      [application('a', status, { amount })],
      new Map(),
    );
    expect(HomeRecentActivityMapper.showAmountFigure(row)).toBe(shown);
  });

  it('an application without an id gets a "loan-" id and cannot be opened', () => {
    const [row] = HomeRecentActivityMapper.fromApplications([application('', 'submitted')], new Map());
    expect(row.id).toMatch(/^loan-/);
    expect(row.applicationId).toBeUndefined();
  });
});
