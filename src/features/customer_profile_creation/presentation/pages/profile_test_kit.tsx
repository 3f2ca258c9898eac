/*
 * Builds the surroundings a profile page needs and renders it there: fresh storage, a service
 * registry filled with fakes, a signed-in user if one is given, a router and the shared state
 * holders. The profile holder is a real one whose section reads can be replaced, and it logs the
 * events sent to it. Setup order matters: storage and registry are cleared first, then services,
 * user and seed go in, and only then is the page rendered. The holders and the autosave mocks are
 * returned so that a test can drive and inspect them.
 */
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LanguageCubit } from '@/core/language/language_cubit';
import { BankCubit } from '@/core/lookup/bank_cubit';
import { BankOption } from '@/core/lookup/bank_option';
import type { FetchBanksUseCase } from '@/core/lookup/bank_repository';
import { LookupCubit } from '@/core/lookup/lookup_cubit';
import { LookupOption } from '@/core/lookup/lookup_option';
import type { FetchLookupOptionsUseCase } from '@/core/lookup/lookup_repository';
import { MediaPickerService } from '@/core/platform/media_picker_service';
import { FakeMediaPickerService, FakePermissionHandlerService } from '@/core/testing/platform_fakes_test_kit';
import { PermissionHandlerService } from '@/core/platform/permission_handler_service';
import { RoutedPage } from '@/core/router/route_tables_scope';
import { MemoryHistory, type RouteDef, RouterEngine } from '@/core/router/router_engine';
import { RouterView } from '@/core/router/router_view';
import { BlocProvider, HydratedStorage, MemoryHydratedStore } from '@/core/state';
import { ThemeCubit } from '@/core/theme/theme_cubit';
import { renderInFrame } from '@/app/testing/test_frame';
import { sl } from '@/di/service_locator';
import { ScriptedAuthBloc } from '@/features/auth/presentation/pages/sign_in_test_kit';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { UserEntity } from '@/features/user/domain/entities/user_entity';
import { UserBloc } from '@/features/user/presentation/bloc/user_bloc';
import { UserLoggedIn } from '@/features/user/presentation/bloc/user_event';
import { AutosaveProfileUseCase } from '../../domain/usecases/profile_usecases';
import { CustomerProfileCreationBloc } from '../bloc/customer_profile_creation_bloc';
import type { CustomerProfileCreationEvent } from '../bloc/customer_profile_creation_event';
import type { ProfileFormFields } from '../bloc/customer_profile_creation_state';

/** The reference lists the development gateway serves, trimmed to what the tests choose. */
const LISTS: Record<string, string[]> = {
  gender: ['Male', 'Female'],
  education_level: ['No formal education', 'Primary school'],
  marital_status: ['Single', 'Married'],
  city: ['Addis Ababa'],
  subcity: ['Bole'],
  house_type: ['Apartment', 'Villa', 'Condominium'],
  house_status: ['Rented', 'Owned'],
  employment_status: ['Employed full time'],
  industry: ['Banking and Financial Services'],
};

/**
 * Served when a test passes no banks of its own; each fetch hands out a copy, so a consumer that
 * reorders its list leaves this one alone.
 */
export const BANKS = [
  new BankOption('cbe', 'Commercial Bank of Ethiopia', 'CBE'),
  new BankOption('zad', 'Zedud International Bank', 'ZAD'),
  new BankOption('boa', 'Bank of Abyssinia', 'BOA'),
];

/** The section reads a test answers in place of the gateway's. */
export interface ProfileReads {
  getAddress?: { call: () => Promise<unknown> };
  getAboutYou?: { call: () => Promise<unknown> };
}

/** A profile holder with no gateway: the field events work, the gateway steps are never reached. */
export class RecordingProfileBloc extends CustomerProfileCreationBloc {
  /**
   * Events in the order they were sent, including those whose handlers have not finished yet.
   */
  readonly sent: CustomerProfileCreationEvent[] = [];
  /**
   * The cast lets a partial set of dependencies through the type check. An event that needs any
   * other dependency would find it undefined at run time.
   */
  constructor(reads: ProfileReads = {}) {
    // the reads answer an empty section unless the test gives its own; nothing else of the gateway is reached
    super({
      getAddress: reads.getAddress ?? {
        call: async () => ({
          city: 0,
          subCity: 0,
          houseStatus: 0,
          country: 0,
          addressType: '',
          houseNumber: '',
          residentialSupportingDocument: '',
          seferName: [],
          googleMapLink: '',
          houseType: '',
          isFlagged: false,
        }),
      },
      getAboutYou: reads.getAboutYou ?? { call: async () => ({}) },
      behavior: { setLivenessStatus: async () => {}, setLifeEventFlags: async () => {} },
    } as never);
  }
  /** Puts the holder in a state, as its handlers would. */
  set(changes: Partial<ProfileFormFields>): void {
    // Wrapped in act so that mounted components have redrawn before the next line of the test.
    // Called before rendering, it simply prepares the state.
    act(() => this.emit(this.state.copyWith(changes)));
  }
  /**
   * Logs first and then passes the event on, so the real handler still runs and the state changes
   * as usual.
   */
  override add(event: CustomerProfileCreationEvent): Promise<void> {
    this.sent.push(event);
    return super.add(event);
  }
  /**
   * The constructor type takes classes whatever their arguments, and the result is typed as that
   * event, so a test can read its fields directly. Subclasses match too.
   */
  sentOf<T extends CustomerProfileCreationEvent>(type: abstract new (...args: never[]) => T): T[] {
    return this.sent.filter((e): e is T => e instanceof type);
  }
}

export interface ProfileKitOptions {
  user?: UserEntity;
  banks?: readonly BankOption[];
  registerMore?: () => void;
  reads?: ProfileReads;
  /** The holder's state before the page opens, as a reload brings it back. */
  seed?: Partial<ProfileFormFields>;
}

/** Renders one profile page on a router of its own, with the registry filled by fakes. */
export async function renderProfilePage(path: string, view: () => ReactNode, opts: ProfileKitOptions = {}) {
  // Replaced before any holder is built, so state stored by an earlier test cannot be restored
  // into this one.
  HydratedStorage.instance = new MemoryHydratedStore();
  sl.reset();
  const lookups = {
    call: async (p: { path: string }) => {
      // Takes the list name out of the path: one ending in `/translation/house_type_en.json` gives
      // `house_type`. A path that does not match gives an empty name, and so an empty list.
      const name = /\/translation\/([a-z_]+)_(en|am)\.json$/.exec(p.path)?.[1] ?? '';
      // Ids count from 1 in list order, so for house types Apartment is 1, Villa 2 and Condominium
      // 3. Reordering a list changes the ids tests depend on.
      return (LISTS[name] ?? []).map((label, i) => new LookupOption(i + 1, label));
    },
  } as unknown as FetchLookupOptionsUseCase;
  const banks = { call: async () => [...(opts.banks ?? BANKS)] } as unknown as FetchBanksUseCase;
  // A factory, because a page may need several lists at once and each holder keeps its own.
  sl.registerFactory(LookupCubit, () => new LookupCubit(lookups));
  sl.registerFactory(BankCubit, () => new BankCubit(banks));
  // Both saves are mocks and are returned to the test, which can count the calls without anything
  // being stored.
  const autosave = { aboutYouName: vi.fn(async () => undefined), addressLines: vi.fn(async () => undefined) };
  sl.registerLazySingleton(AutosaveProfileUseCase, () => autosave as unknown as AutosaveProfileUseCase);
  sl.registerLazySingleton(MediaPickerService, () => new FakeMediaPickerService());
  sl.registerLazySingleton(PermissionHandlerService, () => new FakePermissionHandlerService());
  // Runs before the user and profile holders are registered, so the callback cannot look those two
  // up yet.
  opts.registerMore?.();
  const auth = new ScriptedAuthBloc();
  const users = new UserBloc();
  sl.registerLazySingleton(UserBloc, () => users);
  // One instance goes both to the registry and to the provider below, so a page and code that asks
  // the registry see the same state.
  const profile = new RecordingProfileBloc(opts.reads);
  // The seed must be in place before the first render, because pages copy the holder's text into
  // their fields as they open.
  if (opts.seed) profile.set(opts.seed);
  sl.registerLazySingleton(CustomerProfileCreationBloc, () => profile);
  const language = new LanguageCubit();
  // Awaited so that the opening steps of the page already find the signed-in user.
  if (opts.user) await users.add(new UserLoggedIn(opts.user));
  const defs: RouteDef<ReactNode>[] = [
    { path: '/start', name: 'start', build: () => <p>start page</p> },
    { path, name: 'page', build: () => <RoutedPage>{view()}</RoutedPage> },
  ];
  const router = new RouterEngine<ReactNode>({
    routes: defs,
    initialLocation: '/start',
    history: new MemoryHistory('/start'),
    errorBuilder: (s) => <p>not found {s.path}</p>,
  });
  // The page is pushed on top of the start page, which gives a page that pops somewhere to return
  // to.
  router.push(path);
  const rendered = renderInFrame(
    <BlocProvider
      holders={[
        { type: AuthBloc, value: auth as unknown as AuthBloc },
        { type: UserBloc, value: users },
        { type: LanguageCubit, value: language },
        { type: ThemeCubit, value: new ThemeCubit() },
        { type: CustomerProfileCreationBloc, value: profile },
      ]}
    >
      <RouterView router={router} />
    </BlocProvider>,
  );
  // Gives the opening reads and lookups real time to answer. Fake timers have to be switched on
  // after this function returns, or this wait would not end.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
  return { ...rendered, auth, users, profile, router, autosave, language };
}

/**
 * The patch is spread last, so a key passed as undefined also replaces the default: `{ customerId:
 * undefined }` gives a customer with no id, not `cust-1`.
 */
export const signedInCustomer = (patch: Partial<ConstructorParameters<typeof UserEntity>[0]> = {}) =>
  new UserEntity({
    customerId: 'cust-1',
    customerFname: 'Hanna',
    customerPhoneNumber: '+251911234567',
    passwordSet: true,
    accountStatus: 'onboarding',
    isGuest: false,
    ...patch,
  });
