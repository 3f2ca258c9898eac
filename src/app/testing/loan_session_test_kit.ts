// The customer's session as the app composes it under the loan screens: loan's own tests build
// loan records with `loan_hub_test_kit`, and run against the real session through this kit.
import { bindSessionPorts } from '@/app/di/session_wiring';
import { FixedClock } from '@/core/testing/clock_test_kit';
import { sl } from '@/di/service_locator';
import { FakeSessionGateway, makeBootstrap } from '@/features/customer_session/customer_session_test_kit';
import {
  CreditSlice,
  CustomerSessionCache,
  IdentitySlice,
  LoansSlice,
  NboSlice,
  SessionSlice,
} from '@/features/customer_session/domain/entities/customer_session_cache';
import { CustomerSessionRepository } from '@/features/customer_session/domain/repositories/customer_session_repository';
import { CustomerBootstrapService } from '@/features/customer_session/domain/services/customer_bootstrap_service';
import { CustomerSessionCubit } from '@/features/customer_session/presentation/cubit/customer_session_cubit';
import type { LoanApplicationEntity } from '@/features/loan/domain/entities/loan_application_entity';
import type { LoanEntity } from '@/features/loan/domain/entities/loan_entity';

/**
 * A registered session for customer "cust-A": the slices given are in its cache, and those named
 * in `fresh` were fetched just now.
 */
export async function registerSession(
  slices: { credit?: CreditSlice; nbo?: NboSlice; loans?: LoansSlice; identity?: IdentitySlice },
  fresh: string[] = [],
) {
  // `Date.UTC` counts months from zero, so 11 is December: the clock stands at 07:00 UTC on 20
  // December 2026. The bootstrap kit and the cubit share this one instance, so both work from the
  // same instant.
  const clock = new FixedClock(Date.UTC(2026, 11, 20, 7));
  const gw = new FakeSessionGateway();
  const kit = makeBootstrap(gw, clock);
  const cubit = new CustomerSessionCubit(kit.repo, kit.service, clock);
  // Order matters from here: the cache is stored first, its slices are then marked one at a time,
  // and the cubit syncs last so that it reads the finished state rather than a partial one.
  await kit.repo.replace(CustomerSessionCache.blank('cust-A').copyWith(slices));
  for (const s of fresh) await kit.repo.markSliceFetched('cust-A', s);
  cubit.syncFromRepository();
  // These go into the shared locator and stay there after this function returns, so code under
  // test that resolves them gets the very objects handed back to the caller.
  sl.registerSingleton(CustomerSessionRepository, kit.repo);
  sl.registerSingleton(CustomerBootstrapService, kit.service);
  sl.registerSingleton(CustomerSessionCubit, cubit);
  bindSessionPorts();
  return { ...kit, cubit, gw };
}

/**
 * `over` is spread last, so it beats the defaults and even `score`: `credit(700, { bookCapEtb:
 * 5000 })` keeps score 700 and totalCredit 20000 but caps at 5000.
 */
export const credit = (
  score: number | undefined,
  over: Partial<ConstructorParameters<typeof CreditSlice>[0]> = {},
) =>
  new CreditSlice({ score, predictionId: 'P1', bookCapEtb: 20000, totalCredit: 20000, history: [], ...over });

/**
 * The default `predictionId` equals the one in `credit`, so the two slices agree unless a test
 * overrides one of them.
 */
export const nbo = (products: LoanEntity[], over: Partial<ConstructorParameters<typeof NboSlice>[0]> = {}) =>
  new NboSlice({ products, predictionId: 'P1', asOf: 'T1', ...over });

/**
 * Identity is not in this list; a test that needs it marked as fetched has to add it.
 */
export const ALL_FRESH = [SessionSlice.credit, SessionSlice.nbo, SessionSlice.loans];

/**
 * Starts with every step complete, so a test names only the step it wants unfinished.
 */
export const identity = (over: Partial<ConstructorParameters<typeof IdentitySlice>[0]> = {}) =>
  new IdentitySlice({
    accountStatus: 'active',
    aboutYouComplete: true,
    addressComplete: true,
    employmentComplete: true,
    bankComplete: true,
    ...over,
  });

export const loans = (applications: LoanApplicationEntity[]) => new LoansSlice(applications);
