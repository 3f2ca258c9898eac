/*
 * Feeds the home's recent activity from two places looked up in the registry at call time: the
 * session cache for loans already held, and the loan servicing source for fresh lists and
 * schedules. Watching turns the repository's one-shot change promise into a repeating subscription
 * that reports only relistings.
 */
import type { ServiceLocator } from '@/di/service_locator';
import { CustomerSessionRepository } from '@/features/customer_session';
import { type LoanApplicationEntity, type LoanInstallmentEntity, LoanServicingSource } from '@/features/loan';
import { HomeActivitySource } from '../domain/repositories/home_activity_source';

/** The session's loans slice and loan's servicing source, each only when registered. */
export class HomeActivitySourceImpl extends HomeActivitySource {
  constructor(private readonly registry: ServiceLocator) {
    super();
  }

  /**
   * Undefined means no loans are held yet, which differs from an empty list, meaning a listing
   * that found none.
   */
  cachedApplications(): readonly LoanApplicationEntity[] | undefined {
    if (!this.registry.isRegistered(CustomerSessionRepository)) return undefined;
    return this.registry.get(CustomerSessionRepository).current?.loans?.applications;
  }

  async listApplications(): Promise<readonly LoanApplicationEntity[]> {
    return this.registry.get(LoanServicingSource).listApplications({ limit: 20, offset: 0 });
  }

  /**
   * The two fetching methods look up this same source without checking it themselves, so ask here
   * first.
   */
  get canFetchSchedules(): boolean {
    return this.registry.isRegistered(LoanServicingSource);
  }

  async getRepaymentSchedule(applicationId: string): Promise<readonly LoanInstallmentEntity[]> {
    return this.registry.get(LoanServicingSource).getRepaymentSchedule(applicationId);
  }

  override watchApplications(listener: () => void): () => void {
    if (!this.registry.isRegistered(CustomerSessionRepository)) return () => {};
    const repository = this.registry.get(CustomerSessionRepository);
    // Baseline for comparing by reference: a new array counts as a change even with equal
    // contents, while session changes that leave the array alone are ignored.
    let last = repository.current?.loans?.applications;
    let stopped = false;
    const watch = () => {
      if (stopped) return;
      const apps = repository.current?.loans?.applications;
      if (apps !== last) {
        const listedAgain = last !== undefined && apps !== undefined;
        last = apps;
        // the first listing is the page's own load (the loans slice stops pending)
        if (listedAgain) listener();
      }
      // Each promise settles once, so the watch must ask again after every change. This follows
      // the listener call, so a listener that throws would end the watch.
      void repository.nextChange().then(watch);
    };
    void repository.nextChange().then(watch);
    // The pending promise cannot be cancelled; the flag makes its next wake-up return without
    // calling the listener or asking again.
    return () => {
      stopped = true;
    };
  }
}
