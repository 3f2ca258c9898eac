import { roundHalfAwayFromZero } from '@/core/utils/money';
import type { EmployerEntity } from '@/features/user/domain';

const wholeBirr = (v: number) => String(roundHalfAwayFromZero(v));

/** Defaults and texts of the apply form. */
export class LoanApplyPolicy {
  /** A current employer with a salary, else any with a salary, else a current one, else the first. */
  static defaultEmployer(employers: readonly EmployerEntity[]): EmployerEntity | undefined {
    if (employers.length === 0) return undefined;
    return (
      employers.find((e) => e.currentlyWorkingHere && (e.monthlySalary ?? 0) >= 1) ??
      employers.find((e) => (e.monthlySalary ?? 0) > 0) ??
      employers.find((e) => e.currentlyWorkingHere) ??
      employers[0]
    );
  }

  static employerDropdownLabel(employer: EmployerEntity): string {
    const name = employer.employerName.trim();
    return name === '' ? 'Employer' : name;
  }

  /** The trimmed purpose; none when blank, so the application carries no purpose. */
  static resolvePurpose(purpose: string | undefined | null): string | undefined {
    const t = (purpose ?? '').trim();
    return t === '' ? undefined : t;
  }

  /** Shown when the monthly payment plus the declared debt exceeds one third of the monthly income. */
  static oneThirdBlockMessage(existingDebt: number, monthlyIncome: number, monthlyPayment: number): string {
    const third = wholeBirr(monthlyIncome / 3);
    if (existingDebt > 0) {
      const debt = Number.isFinite(existingDebt) ? existingDebt : 0;
      return `Existing debt plus this payment (${wholeBirr(monthlyPayment + debt)} Birr) exceeds 1/3 of monthly income (${third} Birr) - NBE compliance. Lower the amount, choose a longer term, or reduce other debt.`;
    }
    return `Monthly payment (${wholeBirr(monthlyPayment)} Birr) exceeds 1/3 of monthly income (${third} Birr) - NBE compliance. Lower the amount or choose a longer term.`;
  }
}
