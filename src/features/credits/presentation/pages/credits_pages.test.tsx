/*
 * Drives the credits pages through their real routes and cubit, with the remote source, the SMS
 * source and, by default, the URL launcher replaced by fakes. Each test calls renderAt, which
 * registers the services, signs in a user if one is given, and waits until the page is on screen.
 * The tests then act on the page as a user would and check the visible texts, the button states
 * and what was opened. The service locator is shared by all tests, so it is reset after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { renderInFrame } from '@/app/testing/test_frame';
import { LanguageCubit } from '@/core/language/language_cubit';
import { UrlLauncherService, WebUrlLauncherService } from '@/core/platform/url_launcher_service';
import { FakeUrlLauncherService } from '@/core/testing/platform_fakes_test_kit';
import { stubChromiumWindowOpen } from '@/core/testing/browser_tab_test_kit';
import { settleInAct } from '@/core/testing/settle_test_kit';
import { MemoryHistory, RouterEngine, RouterView } from '@/core/router';
import { BlocProvider, HydratedStorage, MemoryHydratedStore } from '@/core/state';
import { ThemeCubit } from '@/core/theme/theme_cubit';
import { sl } from '@/di/service_locator';
import { UserEntity } from '@/features/user/domain/entities/user_entity';
import { UserBloc } from '@/features/user/presentation/bloc/user_bloc';
import { UserLoggedIn } from '@/features/user/presentation/bloc/user_event';
import { creditsRoutes } from '../../credits_routes';
import {
  type AwardPointsResult,
  CreditsEntity,
  DepositAward,
  DepositLedger,
} from '../../domain/entities/credits_entity';
import { ServerException } from '@/core/error/exceptions';
import { DepositCandidate } from '../../domain/entities/deposit_candidate';
import type {
  CreditsRemoteDataSource,
  DepositCandidateSource,
} from '../../domain/repositories/credits_remote_data_source';
import { CreditsCubit } from '../cubit/credits_cubit';

/**
 * A session with no cached points, never fresh, whose refresh does nothing, so balances in these
 * tests can come only from the fake remote.
 */
const noSession = { cachedPoints: () => undefined, pointsFresh: () => false, refreshPoints: async () => {} };
/**
 * Only the fingerprint and the amount vary. The month argument counts from zero, so 2 means March
 * and the date is 7 March 2024.
 */
const deposit = (fp: string, amount: number) =>
  new DepositCandidate(fp, amount, new Date(2024, 2, 7), 'cbe', 'SALARY_CREDIT');

/**
 * Services are registered before rendering, because the pages look them up while they mount or
 * when a button is pressed. The returned launcher is always the fake one: when a test passes its
 * own launcher, the fake is not registered and its opened list stays empty.
 */
async function renderAt(
  location: string,
  opts: {
    remote?: Partial<CreditsRemoteDataSource>;
    pending?: DepositCandidate[];
    user?: UserEntity;
    launcher?: UrlLauncherService;
  } = {},
) {
  // A fresh in-memory store for each render keeps state persisted by one test out of the next.
  HydratedStorage.instance = new MemoryHydratedStore();
  // The test's own methods are spread last and so override these defaults. The cast hides what is
  // absent: a test that confirms a deposit must supply confirmDeposit itself, or the call fails.
  const remote = {
    fetchCredits: async () => new CreditsEntity(10, 'BRONZE', 0, 500, 0, 0),
    fetchDepositLedger: async () => DepositLedger.empty,
    ...opts.remote,
  } as CreditsRemoteDataSource;
  const source = { loadPending: async () => opts.pending ?? [] } as unknown as DepositCandidateSource;
  // A factory, so each lookup builds a new cubit around this test's fakes.
  sl.registerFactory(CreditsCubit, () => new CreditsCubit(remote, source, noSession));
  const launcher = new FakeUrlLauncherService();
  sl.registerLazySingleton(UrlLauncherService, () => opts.launcher ?? launcher);
  const userBloc = new UserBloc();
  if (opts.user) userBloc.add(new UserLoggedIn(opts.user));
  // Lets the bloc process the login before the first render, so the page does not start out as if
  // nobody were signed in.
  await act(async () => {});
  const router = new RouterEngine<ReactNode>({
    routes: creditsRoutes(),
    initialLocation: location,
    history: new MemoryHistory(location),
    errorBuilder: (s) => <p>not found {s.path}</p>,
  });
  renderInFrame(
    <BlocProvider
      holders={[
        { type: LanguageCubit, value: new LanguageCubit() },
        { type: ThemeCubit, value: new ThemeCubit() },
        { type: UserBloc, value: userBloc },
      ]}
    >
      <RouterView router={router} />
    </BlocProvider>,
  );
  // the route's page is fetched on first render: wait for it on a loaded machine too
  await act(async () => {
    await new Promise((r) => setTimeout(r, 40));
  });
  // The pattern fits any page's test id, such as "deposits-page" or "invite-page". The findAll
  // form is used because the single form throws when more than one element matches.
  await screen.findAllByTestId(/-page$/, undefined);
  return { launcher };
}

afterEach(() => sl.reset());

describe('the deposits page', () => {
  // No remote or pending option is passed, so both lists load successfully and are truly empty,
  // which is when the empty texts are allowed.
  it('shows both empty texts without SMS or awards', async () => {
    await renderAt('/profile/credits/deposits', { user: new UserEntity({ customerId: 'c1' }) });
    expect(await screen.findByText(/No credits to confirm yet/, undefined)).toBeTruthy();
    expect(screen.getByText('No confirmed deposit credits yet.')).toBeTruthy();
  });

  it('a first load that fails says so with a retry, and neither list claims to be empty', async () => {
    // The first call fails and later ones succeed, so the same mock serves both the opening load
    // and the retry.
    const fetchDepositLedger = vi
      .fn<() => Promise<DepositLedger>>()
      .mockRejectedValueOnce(new ServerException('Internal server error'))
      .mockResolvedValue(DepositLedger.empty);
    await renderAt('/profile/credits/deposits', {
      user: new UserEntity({ customerId: 'c1' }),
      remote: { fetchDepositLedger },
    });
    expect(await screen.findByText('Internal server error', undefined)).toBeTruthy();
    // A failed load leaves the lists unknown, so neither empty text may appear beside the error.
    expect(screen.queryByText(/No credits to confirm yet/)).toBeNull();
    expect(screen.queryByText('No confirmed deposit credits yet.')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    // The empty text now rests on a successful read, and the old error must have gone with it.
    expect(await screen.findByText('No confirmed deposit credits yet.')).toBeTruthy();
    expect(screen.queryByText('Internal server error')).toBeNull();
  });

  it('rings only the card being confirmed and labels an award by its kind', async () => {
    // Starts as a no-op and becomes the promise's resolver once confirmDeposit is called. Until
    // the test calls it, the confirmation stays in flight and the busy state can be inspected.
    let release: (r: AwardPointsResult) => void = () => {};
    const confirmDeposit = vi.fn(() => new Promise<AwardPointsResult>((r) => (release = r)));
    await renderAt('/profile/credits/deposits', {
      user: new UserEntity({ customerId: 'c1' }),
      pending: [deposit('a', 100), deposit('b', 7000)],
      remote: {
        confirmDeposit,
        fetchDepositLedger: async () =>
          new DepositLedger(
            [new DepositAward('z', 12, 1500.5, '2024-02-01', 'COMMISSION_CREDIT', 'cbe')],
            '2024-03-08',
            100,
          ),
      },
    });
    const cards = await screen.findAllByTestId('deposit-waiting', undefined);
    // Cards keep the order of the pending list. The preview is not simply a hundredth of the
    // amount: 100 gives 1, but 7000 gives 50 and not 70.
    expect(cards.map((c) => c.textContent)).toEqual([
      expect.stringContaining('+1 Credits'),
      expect.stringContaining('+50 Credits'),
    ]);
    expect(screen.getByText('Please wait before confirming another deposit.')).toBeTruthy();
    const confirmed = screen.getByTestId('deposit-confirmed');
    expect(within(confirmed).getByText('Account credit')).toBeTruthy();
    // The amount 1500.5 is shown rounded up to a whole number, with a thousands separator.
    expect(within(confirmed).getByText('1,501 Birr')).toBeTruthy();
    await act(async () => fireEvent.click(within(cards[0]).getByRole('button', { name: 'Confirm' })));
    // Found by role alone, since the button's text is replaced by a spinner while it is busy. The
    // second card stays enabled because the busy state follows one fingerprint, here "a".
    expect((within(cards[0]).getByRole('button') as HTMLButtonElement).disabled).toBe(true);
    expect((within(cards[1]).getByRole('button', { name: 'Confirm' }) as HTMLButtonElement).disabled).toBe(
      false,
    );
    // Resolves the pending confirmation inside act, so its state updates do not land after the
    // test has ended.
    await act(async () => release({ success: true, pointsEarned: 1, alreadyAwarded: false }));
  });
});

describe('the invite page', () => {
  // Fills both fields and presses the button. The async act lets the handler get past its awaits
  // before the test goes on.
  const sendInvite = async (name: string, phone: string) => {
    fireEvent.change(screen.getByRole('textbox', { name: /Enter Your Full Name/ }), {
      target: { value: name },
    });
    fireEvent.change(screen.getByRole('textbox', { name: /Phone number/ }), { target: { value: phone } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'SEARCH & INVITE' })));
  };

  // Without a user there is no customer id, so both the code and the link fall back to GUEST.
  it('a guest gets the guest code and banner', async () => {
    await renderAt('/invite-and-earn');
    expect(await screen.findByTestId('invite-guest-banner', undefined)).toBeTruthy();
    expect(screen.getByTestId('invite-code').textContent).toBe('GUEST');
    expect(screen.getByText('https://ovanta.et/invite/GUEST')).toBeTruthy();
  });

  // Each row is a phone number, a name and the expected message. The first has 11 digits, the
  // second only 8 once its letters are left out, the third has 9 but starts with 8, and the last
  // has a valid number with a blank name, which is reached only after the phone check passes.
  it.each([
    // the field keeps a number as every phone field does: 0912345678 is 912345678, longer runs stay
    ['12345678901', 'Abebe', 'Phone number must be 9 digits'],
    ['abc12345678', 'Abebe', 'Phone number must be 9 digits'],
    ['812345678', 'Abebe', 'Phone number must start with 7 or 9 (e.g. 9XXXXXXXX)'],
    ['912345678', '  ', "Please enter your friend's name"],
  ])('refuses %s with name %j', async (phone, name, text) => {
    const { launcher } = await renderAt('/invite-and-earn', {
      user: new UserEntity({ customerId: 'cust-1001' }),
    });
    await sendInvite(name, phone);
    // Accepts several matches, because a phone error can appear both under the field and in the
    // snackbar.
    expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
    // The refusal has to come before the launcher is used, so nothing may have been opened.
    expect(launcher.opened).toEqual([]);
  });

  it('opens an SMS to 251 and the number, greeting the friend with the personal link', async () => {
    const { launcher } = await renderAt('/invite-and-earn', {
      user: new UserEntity({ customerId: 'cust-1001' }),
    });
    expect(screen.queryByTestId('invite-guest-banner')).toBeNull();
    // The spaces around the name check the trimming: the greeting must read "Hi Sara!".
    await sendInvite(' Sara ', '912345678');
    expect(launcher.opened).toHaveLength(1);
    const url = new URL(launcher.opened[0]);
    // The nine typed digits gain the country code and lose any plus sign. For an sms link the
    // number is the URL's path, and protocol already includes the colon.
    expect(url.protocol + url.pathname).toBe('sms:251912345678');
    // Cuts off the leading "?body=" and decodes the rest. The id "cust-1001" appears as CUST1001
    // in both the link and the code.
    expect(decodeURIComponent(url.search.slice('?body='.length))).toBe(
      'Hi Sara! Join me on Ovanta! Sign up with my invite link: https://ovanta.et/invite/CUST1001 (code: CUST1001)',
    );
    expect(await screen.findByText('SMS composer opened with your invite link')).toBeTruthy();
  });
});

describe("the invite page's share pages in the browser", () => {
  const failed = 'Could not open the share app. Try copying your link instead.';
  let browser: ReturnType<typeof stubChromiumWindowOpen> | undefined;
  // The stub replaces the global window.open, so it is undone after each test. The optional call
  // covers a test that failed before the stub was set.
  afterEach(() => browser?.restore());

  // Uses the web launcher itself over a stubbed window.open. Only the start of the address is
  // compared, as the rest carries the invite text.
  it.each([
    ['WhatsApp', 'https://wa.me/'],
    ['Telegram', 'https://t.me/share/url'],
    ['Twitter', 'https://twitter.com/intent/tweet'],
    ['Facebook', 'https://www.facebook.com/sharer/sharer.php'],
  ])('%s opens its share page in a tab and reports no failure', async (caption, page) => {
    browser = stubChromiumWindowOpen();
    await renderAt('/invite-and-earn', {
      user: new UserEntity({ customerId: 'cust-1001' }),
      launcher: new WebUrlLauncherService(),
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: caption })));
    await waitFor(() => expect(browser?.tabs).toHaveLength(1));
    expect(browser.tabs[0].url.startsWith(page)).toBe(true);
    // Pending work is finished before looking for the error. Checked earlier, its absence would
    // prove nothing, because a late failure could still show it.
    await settleInAct();
    expect(screen.queryByText(failed)).toBeNull();
  });

  // With the tab refused, the launcher reports that nothing opened, and the page must suggest
  // copying the link instead of staying silent.
  it('a share page the browser blocks says so', async () => {
    browser = stubChromiumWindowOpen({ blocked: true });
    await renderAt('/invite-and-earn', { launcher: new WebUrlLauncherService() });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'WhatsApp' })));
    expect(await screen.findByText(failed)).toBeInTheDocument();
  });
});

describe('the quick tasks page', () => {
  // Checks the route's wiring from end to end: tapping the task must bring up the survey's own
  // question.
  it('the mood check-in opens the phone-data mood survey', async () => {
    await renderAt('/profile/credits/quick-tasks');
    const task = await screen.findByRole('button', { name: /Optional mood check-in/ });
    fireEvent.click(task);
    expect(await screen.findByText('How do you feel before applying?')).toBeInTheDocument();
  });
});
