import { sl } from '@/di/service_locator';
import { ProfileSetupPromptGate } from '@/features/home/domain/rules/profile_setup_prompt_gate';
import { holdAnsweredReads } from '@/core/api/shared_reads';
import { isFailure } from '@/core/error/failures';
import { NoParams } from '@/core/usecases/usecase';
import { UserEntity } from '@/features/user/domain/entities/user_entity';
import { AppRoutes } from '@/core/router/app_routes';
import type { CustomerEntity, CustomerFields } from '@/features/user/domain/entities/customer_entity';
import { CustomerEntity as Customer } from '@/features/user/domain/entities/customer_entity';
import type { PostLoginView } from '@/features/auth/domain/ports/post_login_steps';
import { GetCustomerInfo } from '@/features/auth/domain/usecases/auth_usecases';
import type { CustomerSessionCache } from '@/features/customer_session/domain/entities/customer_session_cache';
import { CustomerSessionRepository } from '@/features/customer_session/domain/repositories/customer_session_repository';
import { CustomerSessionCubit } from '@/features/customer_session/presentation/cubit/customer_session_cubit';
import { SessionReadiness } from '@/features/customer_session/presentation/cubit/customer_session_state';

/** The customer record as completed after sign-in; `timedOut` when the gateway read ran out of time. */
export interface EnrichedCustomer {
  customer: CustomerEntity;
  timedOut: boolean;
}

export const CUSTOMER_READ_TIMEOUT_MS = 3500;

class TimeoutError extends Error {}

function withTimeout<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const t = setTimeout(() => reject(new TimeoutError('timed out')), ms);
    p.then(
      (v) => {
        clearTimeout(t);
        resolve(v);
      },
      (e) => {
        clearTimeout(t);
        reject(e);
      },
    );
  });
}

const trimmed = (s: string | undefined) => (s ?? '').trim();
const firstWord = (s: string) => s.split(/\s+/).filter((w) => w !== '')[0];

/** The first name trimmed; else the full name trimmed; else "". */
export function displayName(c: CustomerEntity): string {
  const first = trimmed(c.firstName);
  return first !== '' ? first : trimmed(c.fullName);
}

/** The steps every sign-in screen ends with: complete the record, then choose the first screen. */
export class PostLoginNavigator {
  /** `firstName`, or `fullName` when `firstName` is missing (a blank one is not replaced), is not blank. */
  static hasUsableIdentity(c: CustomerEntity): boolean {
    const name = c.firstName !== undefined ? c.firstName : c.fullName;
    return trimmed(name) !== '';
  }

  static preferRicherCustomer(current: CustomerEntity, fetched: CustomerEntity): CustomerEntity {
    const f: Partial<CustomerFields> = { ...current.toFields() };
    const currentName = displayName(current);
    const fetchedName = displayName(fetched);
    if (fetchedName !== '' && [...fetchedName].length >= [...currentName].length) {
      f.firstName = fetched.firstName ?? firstWord(fetchedName);
      f.fullName = fetched.fullName ?? fetchedName;
    } else {
      f.firstName = current.firstName;
      f.fullName = current.fullName ?? (currentName === '' ? undefined : currentName);
    }
    const present = [
      'customerId',
      'userId',
      'email',
      'phoneNumber',
      'addressCompleted',
      'bankCompleted',
      'employerCompleted',
      'pictureDocumentId',
      'purchaseLimit',
      'purchaseLimitMax',
      'eligibleOfferCount',
      'largestOfferEtb',
      'isHalal',
      'accountStatus',
      'nidVerified',
    ] as const;
    for (const k of present) {
      if (fetched[k] !== undefined) (f as Record<string, unknown>)[k] = fetched[k];
    }
    f.aboutYouCompleted = fetched.aboutYouCompleted;
    f.passwordSet = fetched.passwordSet ?? current.passwordSet;
    f.registrationRequired = fetched.registrationRequired;
    f.profileCompleted = fetched.profileCompleted;
    if (fetched.halalStatus !== undefined) f.halalStatus = fetched.halalStatus;
    else if (fetched.isHalal === false) f.halalStatus = 'off';
    const keepScore =
      fetched.creditScore === undefined ||
      (fetched.creditScore < 1 && current.creditScore !== undefined && current.creditScore > 0);
    f.creditScore = keepScore ? current.creditScore : fetched.creditScore;
    return new Customer(f);
  }

  /** Fills what the sign-in record lacks from the customer's cached identity and credit slices. */
  static mergeCustomerWithCache(
    customer: CustomerEntity,
    cache: CustomerSessionCache | undefined,
  ): CustomerEntity {
    if (!cache) return customer;
    const id = cache.identity;
    const f: Partial<CustomerFields> = { ...customer.toFields() };
    const score = cache.credit?.score ?? id?.displayCreditScore ?? customer.creditScore;
    f.creditScore = score === undefined || score < 1 ? customer.creditScore : score;
    const full = trimmed(customer.fullName) !== '' ? trimmed(customer.fullName) : trimmed(id?.fullName);
    if (full !== '') f.fullName = full;
    const first = trimmed(customer.firstName);
    if (first !== '') f.firstName = first;
    else if (full !== '') f.firstName = firstWord(full) ?? customer.firstName;
    if (id) {
      f.customerId = customer.customerId ?? id.customerId;
      f.phoneNumber = customer.phoneNumber ?? id.phone;
      f.email = customer.email ?? id.email;
      f.accountStatus = customer.accountStatus ?? id.accountStatus;
      f.addressCompleted = customer.addressCompleted ?? id.addressComplete;
      f.employerCompleted = customer.employerCompleted ?? id.employmentComplete;
      f.bankCompleted = customer.bankCompleted ?? id.bankComplete;
      f.pictureDocumentId = customer.pictureDocumentId ?? id.profilePictureDocumentId;
      f.purchaseLimit = customer.purchaseLimit ?? id.purchaseLimit;
      f.purchaseLimitMax = customer.purchaseLimitMax ?? id.purchaseLimitMax;
      f.eligibleOfferCount = customer.eligibleOfferCount ?? id.eligibleLoanCount;
      f.largestOfferEtb = customer.largestOfferEtb ?? id.largestOfferEtb;
      f.isHalal = customer.isHalal ?? id.isHalal;
      f.halalStatus = customer.halalStatus ?? id.halalStatus;
    }
    return new Customer(f);
  }

  /** The customer merged with the durable cache of their trimmed id, when the session store exists. */
  private static async withDurableCache(customer: CustomerEntity): Promise<CustomerEntity> {
    const id = trimmed(customer.customerId);
    if (id === '' || !sl.isRegistered(CustomerSessionRepository)) return customer;
    try {
      const cache = await sl.get(CustomerSessionRepository).loadDurable(id);
      return PostLoginNavigator.mergeCustomerWithCache(customer, cache);
    } catch {
      return customer;
    }
  }

  private static readCustomer() {
    return withTimeout(sl.get(GetCustomerInfo).call(NoParams.instance), CUSTOMER_READ_TIMEOUT_MS);
  }

  static async enrichCustomer(
    customer: CustomerEntity,
    opts: { forceNetworkRefresh?: boolean } = {},
  ): Promise<EnrichedCustomer> {
    // a forced read does not depend on the stored record it is merged over: it goes out beside it
    const early =
      opts.forceNetworkRefresh && sl.isRegistered(GetCustomerInfo)
        ? PostLoginNavigator.readCustomer()
        : undefined;
    early?.catch(() => {});
    customer = await PostLoginNavigator.withDurableCache(customer);
    if (!opts.forceNetworkRefresh && PostLoginNavigator.hasUsableIdentity(customer)) {
      return { customer, timedOut: false };
    }
    if (!sl.isRegistered(GetCustomerInfo)) return { customer, timedOut: false };
    try {
      const result = await (early ?? PostLoginNavigator.readCustomer());
      if (isFailure(result)) return { customer, timedOut: false };
      return { customer: PostLoginNavigator.preferRicherCustomer(customer, result), timedOut: false };
    } catch (e) {
      return { customer, timedOut: e instanceof TimeoutError };
    }
  }

  /** The splash screen's shorter form: no gateway read when the record already names the customer. */
  static async enrichForSplash(customer: CustomerEntity): Promise<CustomerEntity> {
    const enriched = await PostLoginNavigator.enrichCustomer(customer);
    let c = enriched.customer;
    if (!sl.isRegistered(CustomerSessionCubit)) return c;
    const session = sl.get(CustomerSessionCubit);
    await session.onAuthenticated(c).catch(() => {});
    session.markIdentityReady(enriched.timedOut);
    if (SessionReadiness.derive(session.state).firstPaintReady) session.markFirstPaintGateCompleted(false);
    else if (PostLoginNavigator.goesHome(c)) await session.awaitFirstPaintReady();
    if (!PostLoginNavigator.hasUsableIdentity(c))
      c = (await PostLoginNavigator.enrichCustomer(c, { forceNetworkRefresh: true })).customer;
    return PostLoginNavigator.mergeWithMemory(c);
  }

  private static mergeWithMemory(c: CustomerEntity): CustomerEntity {
    if (!sl.isRegistered(CustomerSessionRepository)) return c;
    const cache = sl.get(CustomerSessionRepository).current;
    return cache ? PostLoginNavigator.mergeCustomerWithCache(c, cache) : c;
  }

  /** Starts the session and waits for first paint, at most twice; true when home can paint. */
  private static async startSession(
    customer: CustomerEntity,
    timedOut: boolean,
    firstWaitDone: (ready: boolean) => void = () => {},
  ): Promise<{ customer: CustomerEntity; ready: boolean }> {
    if (!sl.isRegistered(CustomerSessionCubit)) return { customer, ready: true };
    const session = sl.get(CustomerSessionCubit);
    const readyNow = async () =>
      SessionReadiness.derive(session.state).firstPaintReady || (await session.awaitFirstPaintReady());
    await session.onAuthenticated(customer).catch(() => {});
    session.markIdentityReady(timedOut);
    // a customer bound for the password or profile screens has no home to paint: no wait
    const goesHome = PostLoginNavigator.goesHome(customer);
    let ready = goesHome && (await readyNow());
    // whether the reads so far may answer the session's later waves: not when more is read below
    firstWaitDone(ready && PostLoginNavigator.hasUsableIdentity(customer));
    if (!ready && goesHome) {
      const again = await PostLoginNavigator.enrichCustomer(customer, { forceNetworkRefresh: true });
      customer = again.customer;
      await session.onAuthenticated(customer).catch(() => {});
      session.markIdentityReady(again.timedOut);
      ready = await readyNow();
    }
    if (!PostLoginNavigator.hasUsableIdentity(customer))
      customer = (await PostLoginNavigator.enrichCustomer(customer, { forceNetworkRefresh: true })).customer;
    customer = PostLoginNavigator.mergeWithMemory(customer);
    if (!ready) {
      session.syncFromRepository();
      ready = SessionReadiness.derive(session.state).firstPaintReady;
    }
    return { customer, ready };
  }

  /** Re-arms the home screen's one-time profile-setup prompts. */
  static markProfileSetupAuthSessionForSplash(): void {
    if (sl.isRegistered(ProfileSetupPromptGate)) sl.get(ProfileSetupPromptGate).onNewAuthSession();
  }

  /** Home is where the record leads: a password is set, the registration is done, a customer id exists. */
  static goesHome(c: CustomerEntity): boolean {
    return PostLoginNavigator.targetFor(c) === AppRoutes.home;
  }

  /**
   * The first screen for a signed-in record: password first (only when the gateway said none is
   * set; unknown is not false), then the profile, then home.
   */
  static targetFor(c: CustomerEntity): string {
    if (c.passwordSet === false) return AppRoutes.setPassword;
    if (c.registrationRequired === true || trimmed(c.customerId) === '')
      return AppRoutes.customerProfileCreation;
    return AppRoutes.home;
  }

  static async completeAndGoHome(view: PostLoginView, signedIn: CustomerEntity): Promise<void> {
    if (!view.mounted) return;
    view.showOverlay();
    // each resource is read once until the session's waves are out: the customer record and the
    // first wave ask for some of the same, and the later waves (the profile forms, phone data) for
    // the record and the consent that the sign-in and home have just read
    const release = holdAnsweredReads();
    let keptForSession = false;
    let session: { customer: CustomerEntity; ready: boolean };
    try {
      const enriched = await PostLoginNavigator.enrichCustomer(signedIn, { forceNetworkRefresh: true });
      const customer = await PostLoginNavigator.withDurableCache(enriched.customer);
      session = await PostLoginNavigator.startSession(customer, enriched.timedOut, (ready) => {
        // a second try reads afresh
        if (!ready || !sl.isRegistered(CustomerSessionCubit)) return release();
        keptForSession = true;
        void sl.get(CustomerSessionCubit).bootstrapSettled().then(release, release);
      });
    } finally {
      if (!keptForSession) release();
    }
    const customer = session.customer;
    if (!view.mounted) {
      view.dismissOverlay();
      return;
    }
    const needsPassword = customer.passwordSet === false;
    const needsProfile = customer.registrationRequired === true || trimmed(customer.customerId) === '';
    if (needsPassword || needsProfile || session.ready) {
      PostLoginNavigator.markProfileSetupAuthSessionForSplash();
      view.publishUser(UserEntity.fromCustomerEntity(customer));
      await view.finishAndDismissOverlay();
      if (view.mounted) view.go(PostLoginNavigator.targetFor(customer));
      return;
    }
    // the session never became ready: the customer stays on the sign-in screen
    view.dismissOverlay();
    if (view.mounted) view.showSessionError();
  }
}
