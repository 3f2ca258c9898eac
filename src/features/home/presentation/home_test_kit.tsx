export { renderRouted } from '@/app/testing/render_routed';
export { user } from '@/features/user/user_test_kit';
import { LoanApplicationEntity } from '@/features/loan/domain/entities/loan_application_entity';
import type { LoanInstallmentEntity } from '@/features/loan/domain/entities/loan_installment_entity';
import { HomeActivitySource } from '../domain/repositories/home_activity_source';

/**
 * `over` is spread last, so it can replace the product name, the amount and even the id or status.
 */
export const application = (
  id: string,
  status: string,
  over: Partial<ConstructorParameters<typeof LoanApplicationEntity>[0]> = {},
) => new LoanApplicationEntity({ id, status, productName: 'Personal loan', amount: 5000, ...over });

/** An activity source with a scripted cache and gateway; records the gateway calls. */
export class FakeActivitySource extends HomeActivitySource {
  calls: string[] = [];
  cached: readonly LoanApplicationEntity[] | undefined;
  /**
   * An Error here makes `listApplications` reject with it; the call is recorded before the throw,
   * so failed reads count too.
   */
  listed: readonly LoanApplicationEntity[] | Error = [];
  schedules = new Map<string, readonly LoanInstallmentEntity[] | Error>();

  cachedApplications() {
    return this.cached;
  }

  async listApplications() {
    this.calls.push('list');
    if (this.listed instanceof Error) throw this.listed;
    return this.listed;
  }

  get canFetchSchedules() {
    return true;
  }

  async getRepaymentSchedule(id: string) {
    this.calls.push(`schedule ${id}`);
    // An id with no script gets an empty schedule, not a failure; put an Error in the map to make
    // that one loan's read reject.
    const s = this.schedules.get(id) ?? [];
    if (s instanceof Error) throw s;
    return s;
  }

  private readonly listeners = new Set<() => void>();

  override watchApplications(listener: () => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The session lists the loans again, as after a payment. */
  listAgain(apps: readonly LoanApplicationEntity[]) {
    // The cache is replaced before the listeners run, so a listener that reads
    // `cachedApplications` at once gets the new list. `listed` is left alone: a later gateway read
    // still answers with its own script.
    this.cached = apps;
    for (const l of this.listeners) l();
  }
}
