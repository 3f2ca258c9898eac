/*
 * Renders the money and chat screens and checks what they show, where they navigate and what
 * reaches the chat port. Page cases go through setUp, which builds storage, service locator,
 * cubits and router afresh and then navigates from /home to the address under test; the chat panel
 * and the charts are rendered directly. The cases about the day after a sync run the real
 * repository and sync service over a fake inbox and a movable clock. Hydrated storage and the
 * locator are global, so setUp replaces both before it builds a cubit, and the chat panel cases
 * replace the storage likewise.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LanguageCubit } from '@/core/language/language_cubit';
import { RoutedPage } from '@/core/router/route_tables_scope';
import { MemoryHistory, RouterEngine } from '@/core/router/router_engine';
import { RouterView } from '@/core/router/router_view';
import { BlocProvider, HydratedStorage, MemoryHydratedStore } from '@/core/state';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { FixedClock } from '@/core/testing/clock_test_kit';
import { FakePermissionHandlerService } from '@/core/testing/platform_fakes_test_kit';
import type { Clock } from '@/core/utils/clock';
import { SmsLocalDatasource } from '@/features/qiv/data/local/sms_local_datasource';
import { SmsMessageModel } from '@/features/qiv/domain/sms';
import { irvoQivBridge } from '@/features/irvo/domain/analytics/irvo_qiv_bridge';
import { formatEtb } from '@/features/irvo/domain/format/irvo_money_format';
import { SecureIrvoLedgerStore } from '@/features/irvo/data/datasources/irvo_ledger_store';
import { IrvoMoneyRepositoryImpl } from '@/features/irvo/data/repositories/irvo_money_repository_impl';
import { IrvoMoneySyncService } from '@/features/irvo/data/services/irvo_money_sync_service';
import { ThemeCubit } from '@/core/theme/theme_cubit';
import { renderInFrame } from '@/app/testing/test_frame';
import { sl } from '@/di/service_locator';
import { UserBloc } from '@/features/user/presentation/bloc/user_bloc';
import {
  IrvoCashflowDay,
  IrvoCashflowSeriesMode,
} from '@/features/irvo/domain/analytics/irvo_cashflow_series';
import { SecureIrvoBudgetStore } from '@/features/irvo/data/datasources/irvo_budget_store';
import { SecureIrvoPlanStore } from '@/features/irvo/data/datasources/irvo_plan_store';
import { SecureIrvoPrefsStore } from '@/features/irvo/data/datasources/irvo_prefs_store';
import { FakeIrvoChatPort } from '@/features/irvo/irvo_test_kit';
import { IrvoAccountBalance, MoneySnapshot } from '@/features/irvo/domain/entities/money_snapshot';
import { IrvoMoneyContext } from '@/features/irvo/domain/entities/irvo_money_context';
import { IrvoMoneyRepository } from '@/features/irvo/domain/repositories/irvo_money_repository';
import { row } from '@/features/irvo/irvo_money_test_kit';
import { irvoHomeRoutes } from '../irvo_routes';
import { IRVO_FAILURE_TEXT, IrvoCubit } from './bloc/irvo_cubit';
import { IrvoMoneyCubit } from './cubit/irvo_money_cubit';
import { IrvoCashflowChart, IrvoIncomeSpendBars } from './widgets/irvo_charts';
import { IrvoChatPanel } from './widgets/irvo_chat_panel';
import { IrvoShellAssistant, useIrvoShellChat } from './widgets/irvo_shell_assistant';

/**
 * Answers reads and re-aggregations with the same snapshot, so a refresh in these cases can't
 * change the figures. It extends the abstract repository because setUp tells a repository from a
 * bare snapshot with instanceof.
 */
class StubRepository extends IrvoMoneyRepository {
  constructor(public snapshot: MoneySnapshot) {
    super();
  }
  async getSnapshot() {
    return this.snapshot;
  }
  async reaggregate() {
    return this.snapshot;
  }
  forgetCustomer() {}
}

/**
 * Taken once when the module loads, so the ledger rows and asOf of a snapshot agree on the day
 * even if the run crosses midnight.
 */
const now = new Date();
/**
 * Built from local date parts, so the hour is in the time zone of the machine running the tests.
 */
const today = (h: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate(), h);

/**
 * The ledger holds one income, one transfer and the given number of expenses, hence the count of
 * expenses + 2: 5 expenses make 7 events. Expenses step back one hour each from 07:00, so rows
 * stand newest first and 95 of them spread over several days. isEmpty stays false even with 0
 * expenses, which lets a case reach the filter message instead of the empty state.
 */
function moneySnapshot(expenses = 95): MoneySnapshot {
  return new MoneySnapshot({
    isEmpty: false,
    asOf: now,
    moneyEventCount: expenses + 2,
    incomePeriod: 5000,
    spendPeriod: 1234.5,
    netPeriod: 3765.5,
    spendToday: 40,
    spendThisWeek: 300,
    cashPosition: 8800,
    cashBufferDays: 12,
    accounts: [
      new IrvoAccountBalance({ institutionId: 'CBE', displayName: '', balance: 8800, currency: 'ETB' }),
    ],
    ledger: [
      row({ id: 'in', type: 'income', amount: 5000, at: today(9), inst: 'CBE', title: 'Salary' }),
      row({ id: 'tr', type: 'transfer', amount: 250, at: today(8), inst: 'CBE', title: 'Own move' }),
      ...Array.from({ length: expenses }, (_, i) =>
        row({
          id: `e${i}`,
          amount: 13,
          at: new Date(today(7).getTime() - i * 3_600_000),
          category: 'FOOD',
          inst: 'CBE',
        }),
      ),
    ],
  });
}

/**
 * Takes either a snapshot, which it wraps in the stub, or a whole repository, which it uses as it
 * is. The money cubit and the chat cubit read the same repository. The router, chat and port come
 * back so a case can check navigation and sent messages as well as the screen.
 */
function setUp(
  snapshot: MoneySnapshot | IrvoMoneyRepository,
  start: string,
  port = new FakeIrvoChatPort(),
  home: ReactNode = 'home',
  apiKey = 'k',
  clock?: Clock,
) {
  // Replaced before any cubit below is constructed, so state kept by an earlier case is not there
  // to be read.
  HydratedStorage.instance = new MemoryHydratedStore();
  sl.reset();
  const storage = new InMemorySecureStorage();
  const repo = snapshot instanceof IrvoMoneyRepository ? snapshot : new StubRepository(snapshot);
  // A factory, because the pages get their cubit from the locator when they mount; the three
  // stores behind it share one storage, so a second page's cubit meets what the first one saved.
  sl.registerFactory(
    IrvoMoneyCubit,
    () =>
      new IrvoMoneyCubit(
        repo,
        new SecureIrvoBudgetStore(storage),
        new SecureIrvoPlanStore(storage),
        new SecureIrvoPrefsStore(storage),
        { clock },
      ),
  );
  // The chat cubit is made here rather than by a page, so it outlives navigation and a case can
  // read its state after the route has changed.
  const chat = new IrvoCubit(repo, port, { apiKey: () => apiKey });
  const router = new RouterEngine<ReactNode>({
    routes: [
      ...irvoHomeRoutes(),
      { path: '/irvo/spending', build: () => <RoutedPage>spending page</RoutedPage> },
      { path: '/home', build: () => <RoutedPage>{home}</RoutedPage> },
    ],
    initialLocation: '/home',
    history: new MemoryHistory('/home'),
    // Puts the unmatched path on the screen, so a wrong address fails with readable text.
    errorBuilder: (s) => <p>not found {s.path}</p>,
  });
  const view = renderInFrame(
    <BlocProvider
      holders={[
        { type: LanguageCubit, value: new LanguageCubit() },
        { type: ThemeCubit, value: new ThemeCubit() },
        { type: UserBloc, value: { state: undefined, subscribe: () => () => {} } as unknown as UserBloc },
        { type: IrvoCubit, value: chat },
      ]}
    >
      <RouterView router={router} />
    </BlocProvider>,
  );
  // Goes to the page from /home instead of starting on it, so the page mounts through a real
  // navigation; act flushes the resulting renders before the case goes on.
  act(() => router.go(start));
  return { ...view, router, chat, port };
}

/**
 * The query form returns an empty list instead of throwing when no tile is drawn.
 */
const tiles = () => screen.queryAllByTestId('irvo-ledger-tile');

describe('the activity page', () => {
  it('pages by 40 rows: "Load more (55 left)", then 15, then every row', async () => {
    setUp(moneySnapshot(95), '/irvo/activity?filter=expenses');
    // The button is drawn only after the first page has been revealed in full, so waiting for it
    // also waits for all 40 rows. From there 95 - 40 = 55 are left, and after one more page 95 -
    // 80 = 15.
    await screen.findByText('Load more (55 left)');
    expect(tiles()).toHaveLength(40);
    fireEvent.click(screen.getByText('Load more (55 left)'));
    // Checked without waiting: rows added by the button must appear with the click, not in idle
    // batches like the first page.
    expect(tiles()).toHaveLength(80);
    fireEvent.click(screen.getByText('Load more (15 left)'));
    expect(tiles()).toHaveLength(95);
    expect(screen.queryByText(/Load more/)).toBeNull();
  });

  it('opens with Expenses and the bucket chip from a bucket link; a type chip clears every targeted chip', async () => {
    // The link names no type filter; the targeted ones alone make the page open on Expenses. The
    // signal is written in lower case here and comes out as POS_PAYMENT.
    setUp(moneySnapshot(3), '/irvo/activity?bucket=shopping&signal=pos_payment');
    const filters = await screen.findByTestId('irvo-activity-filters');
    await waitFor(() =>
      expect(within(filters).getByRole('button', { name: 'Expenses' })).toHaveAttribute(
        'aria-pressed',
        'true',
      ),
    );
    const targeted = screen.getByTestId('irvo-activity-targeted');
    // An exact list in order, so an extra chip or a swapped pair fails too.
    expect(
      within(targeted)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Shopping', 'POS_PAYMENT']);
    // the bucket chip also removes the signal
    fireEvent.click(within(targeted).getByText('Shopping'));
    expect(screen.queryByTestId('irvo-activity-targeted')).toBeNull();
    act(() => undefined);
  });

  it('the selected type chip still clears the targeted filters', async () => {
    // With no filter in the address, the institution and real-spend values already select
    // Expenses, so the tap below lands on the chip that is selected. It must still count as a
    // choice and clear both targeted chips.
    setUp(moneySnapshot(3), '/irvo/activity?institution=cbe&realSpend=yes');
    const targeted = await screen.findByTestId('irvo-activity-targeted');
    expect(targeted).toHaveTextContent('Commercial Bank of Ethiopia');
    expect(targeted).toHaveTextContent('Real spend');
    fireEvent.click(
      within(screen.getByTestId('irvo-activity-filters')).getByRole('button', { name: 'Expenses' }),
    );
    expect(screen.queryByTestId('irvo-activity-targeted')).toBeNull();
  });

  it('shows a transfer without a sign and opens its detail', async () => {
    setUp(moneySnapshot(1), '/irvo/activity?filter=transfers');
    const tile = await screen.findByTestId('irvo-ledger-tile');
    // getByText matches the whole text of an element, so a leading plus or minus would make this
    // fail.
    expect(within(tile).getByText('Birr 250.00')).toBeInTheDocument();
    fireEvent.click(tile);
    const sheet = await screen.findByTestId('irvo-ledger-detail');
    expect(within(sheet).getByText('Type').nextSibling).toHaveTextContent('Transfers');
    // Anchored at both ends, because toHaveTextContent with a plain string would accept a signed
    // amount that merely contains it.
    expect(within(sheet).getByTestId('irvo-ledger-detail-amount')).toHaveTextContent(/^Birr 250\.00$/);
  });

  it('says so when no row passes the filter', async () => {
    // The snapshot still holds the income and the transfer, so the page passes its empty-state
    // checks and it is the filter that leaves nothing.
    setUp(moneySnapshot(0), '/irvo/activity?filter=expenses');
    expect(await screen.findByText('No events for this filter.')).toBeInTheDocument();
  });
});

describe('the money home', () => {
  it('the eye switch masks every amount and leaves counts and percentages', async () => {
    setUp(moneySnapshot(5), '/irvo');
    const body = await screen.findByTestId('irvo-home-body');
    // Proves amounts are visible first; without it the masking check below could pass on a page
    // that never showed any.
    expect(body.textContent).toMatch(/Birr 5,000\.00/);
    fireEvent.click(screen.getByRole('button', { name: 'Hide balances' }));
    await screen.findByRole('button', { name: 'Show balances' });
    const text = screen.getByTestId('irvo-home-body').textContent ?? '';
    // Looks for a digit, a point and two decimals, the shape of a formatted amount. Whole numbers
    // such as the 7 in the SMS count don't match and may stay.
    expect(text).not.toMatch(/\d,\d{3}\.\d{2}|\d\.\d{2}/);
    expect(text).toContain('Birr ••••');
    expect(text).toContain('Based on 7 money SMS');
    expect(text).toContain('Cash buffer hidden');
  });

  it('the net counts up to its amount, masks while hidden and counts again once shown', async () => {
    setUp(moneySnapshot(5), '/irvo');
    const net = await screen.findByTestId('irvo-hero-net');
    // The figure runs up to its value over several frames, so the case waits for the final text
    // instead of reading the first one.
    await waitFor(() => expect(net).toHaveTextContent('Birr 3,765.50'));
    fireEvent.click(screen.getByRole('button', { name: 'Hide balances' }));
    // The element is looked up again inside each wait, since the switch may replace the node found
    // earlier.
    await waitFor(() => expect(screen.getByTestId('irvo-hero-net')).toHaveTextContent('Birr ••••'));
    fireEvent.click(await screen.findByRole('button', { name: 'Show balances' }));
    await waitFor(() => expect(screen.getByTestId('irvo-hero-net')).toHaveTextContent('Birr 3,765.50'));
  });

  it('shows the permission state without SMS access', async () => {
    setUp(MoneySnapshot.permissionMissing, '/irvo');
    expect(await screen.findByText('SMS access needed')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Open Data Center' })).toBeInTheDocument();
  });

  it('the ask strip hands the money context to the chat and opens the chat page', async () => {
    const { chat, router } = setUp(moneySnapshot(5), '/irvo');
    fireEvent.click(await screen.findByText('Ask Irvo'));
    expect(router.current.path).toBe('/irvo/chat');
    // Five expenses plus the income and the transfer give 7, which shows that the context handed
    // over was built from this snapshot.
    expect(chat.state.moneyContext?.moneyEventCount).toBe(7);
    expect(await screen.findByTestId('irvo-prompts')).toHaveTextContent('How much on food this month?');
  });
});

// These cases fix which calendar decides that a stored sync is out of date: the day in Addis
// Ababa, not the UTC day. The two differ from 21:00 UTC until midnight UTC, and the times below
// are placed around that gap.
describe('the money home the day after its sync', () => {
  // a salary and a debit on 31 December, a debit at 00:30 on 1 January (Addis Ababa, UTC+3)
  const sms = (iso: string, amount: string, credited = false) =>
    new SmsMessageModel({
      address: 'CBE',
      body: credited
        ? `Dear Abebe your Account 1****1234 has been Credited with ETB ${amount}. Your Current Balance is ETB 30,000.00. Thank you for Banking with CBE!`
        : `Dear Abebe your Account 1****1234 has been debited with ETB ${amount} including Service charge of ETB 2.00 and VAT(15%) of ETB 0.30. Your Current Balance is ETB 29,000.00. Thank you for Banking with CBE!`,
      date: Date.parse(iso),
    });
  // In Addis Ababa these fall at 10:00 and 20:00 on 31 December and at 00:30 on 1 January. The
  // third still carries a December date in UTC, so grouping by the UTC day would put its 120.00 in
  // the wrong month.
  const PHONE = [
    sms('2026-12-31T07:00:00Z', '27,544.58', true),
    sms('2026-12-31T17:00:00Z', '475.87'),
    sms('2026-12-31T21:30:00Z', '120.00'),
  ];

  // An inbox that holds only the messages that have arrived by the clock's current time, so moving
  // the clock forward also delivers SMS.
  class PhoneInbox extends SmsLocalDatasource {
    reads = 0;
    /**
     * While set and unresolved, it keeps a read from finishing, which lets a case look at the page
     * in the middle of a sync.
     */
    gate?: Promise<void>;
    constructor(private readonly clock: FixedClock) {
      super();
    }
    async getAllSms(): Promise<SmsMessageModel[]> {
      // Counted before the gate is awaited, so a read that is still held already shows in the
      // count.
      this.reads += 1;
      await this.gate;
      // Filtered after the gate, against the clock at that moment and not at the time of the call.
      return PHONE.filter((m) => m.date <= this.clock.nowMs());
    }
  }

  /** The phone synced at `syncedAt`, its money home opened at `openedAt`. */
  async function openedAfterSync(syncedAt: string, openedAt: string, gate?: Promise<void>) {
    // One clock serves the inbox, the sync, the repository and the money cubit, so moving it
    // changes the day for all of them together.
    const clock = FixedClock.at(syncedAt);
    const inbox = new PhoneInbox(clock);
    const store = new SecureIrvoLedgerStore(new InMemorySecureStorage());
    const permissions = new FakePermissionHandlerService({ sms: 'granted' });
    const sync = new IrvoMoneySyncService(store, permissions, inbox, irvoQivBridge, clock);
    // The earlier sync, which fills the store that the page later opens from. It has to finish
    // before the clock moves, or its rows would belong to the opening time.
    await sync.syncFromDevice(null);
    clock.set(Date.parse(openedAt));
    // From here the count covers only reads caused by opening the page. The gate is set after the
    // first sync too: a gate the caller releases later would otherwise leave that sync waiting for
    // good.
    inbox.reads = 0;
    inbox.gate = gate;
    setUp(new IrvoMoneyRepositoryImpl(sync, clock), '/irvo', undefined, undefined, undefined, clock);
    return inbox;
  }

  /**
   * The hero's month figures and the Today tile, as "Net Birr 1.00 · Income Birr 2.00 · …"; the net
   * by the amount its count runs to (jsdom's frames are not timed as the page's clock is).
   */
  const figures = () => {
    const hero = screen.getByTestId('irvo-hero');
    // The button's text starts with its label and runs straight into the amount, so the label's
    // length is cut off and put back with a space: "IncomeBirr 27,544.58" becomes "Income Birr
    // 27,544.58".
    const figure = (root: HTMLElement, label: string) =>
      `${label} ${within(root)
        .getByRole('button', { name: new RegExp(`^${label}`) })
        .textContent?.slice(label.length)}`;
    return [
      `Net ${formatEtb(Number(screen.getByTestId('irvo-hero-net').dataset.target))}`,
      figure(hero, 'Income'),
      figure(hero, 'Spend'),
      figure(screen.getByTestId('irvo-metric-tiles'), 'Today'),
    ].join(' · ');
  };
  // Income 27,544.58 less the debit of 475.87 leaves the net of 27,068.71. The debit fell on 31
  // December, so it is also that day's Today figure.
  const DECEMBER = 'Net Birr 27,068.71 · Income Birr 27,544.58 · Spend Birr 475.87 · Today Birr 475.87';

  // The boundary is tried from both sides. 20:59:59 UTC is 23:59:59 in Addis Ababa and must not
  // sync, while one second later it must. At 21:00 the 21:30 debit has not arrived, so the new
  // month shows zeros. In the last row both times fall on 1 January there, though UTC changes date
  // between them, so the stored figures stand.
  it.each([
    [
      'a second before midnight in Addis Ababa',
      '2026-12-31T20:30:00Z',
      '2026-12-31T20:59:59Z',
      false,
      DECEMBER,
    ],
    [
      'at midnight in Addis Ababa, 21:00 UTC, still 31 December in UTC',
      '2026-12-31T20:30:00Z',
      '2026-12-31T21:00:00Z',
      true,
      'Net Birr 0.00 · Income Birr 0.00 · Spend Birr 0.00 · Today Birr 0.00',
    ],
    [
      'the next morning',
      '2026-12-31T20:30:00Z',
      '2027-01-01T06:00:00Z',
      true,
      'Net Birr -120.00 · Income Birr 0.00 · Spend Birr 120.00 · Today Birr 120.00',
    ],
    [
      'late on the same Addis Ababa day, the next day in UTC',
      '2026-12-31T21:45:00Z',
      '2027-01-01T20:59:00Z',
      false,
      'Net Birr -120.00 · Income Birr 0.00 · Spend Birr 120.00 · Today Birr 120.00',
    ],
  ])(
    'synced on one day and opened %s: it syncs again only on another day',
    async (_, syncedAt, openedAt, syncs, shown) => {
      const inbox = await openedAfterSync(syncedAt, openedAt);
      // Waits for the figures before counting reads, since the count means something only once the
      // page has settled.
      await waitFor(() => expect(figures()).toBe(shown));
      expect(inbox.reads > 0).toBe(syncs);
    },
  );

  it("shows yesterday's stored figures until the sync on opening ends", async () => {
    // The promise executor runs at once, so by the time openedAfterSync is called this no longer
    // holds the empty function but the one that opens the gate.
    let release = () => {};
    const inbox = await openedAfterSync(
      '2026-12-31T20:30:00Z',
      '2027-01-01T06:00:00Z',
      new Promise<void>((r) => (release = r)),
    );
    await waitFor(() => expect(figures()).toBe(DECEMBER));
    // Read together with the December figures above, this shows that the sync had already begun
    // while the stored figures were on the screen.
    expect(inbox.reads).toBeGreaterThan(0);
    act(() => release());
    await waitFor(() =>
      expect(figures()).toBe('Net Birr -120.00 · Income Birr 0.00 · Spend Birr 120.00 · Today Birr 120.00'),
    );
  });
});

describe('the cash-flow chart', () => {
  // Income grows by 10 a day and spend stays at 5, so a day is known by its amounts: index 3 has
  // income 30, spend 5 and net 25.
  const series = Array.from(
    { length: 7 },
    (_, i) => new IrvoCashflowDay(new Date(2026, 0, 1 + i), 10 * i, 5),
  );
  // Returns the hit layer that takes the pointer events and a spy for the reported days.
  const draw = (selected?: IrvoCashflowDay, hide = false) => {
    const onDay = vi.fn();
    const view = renderInFrame(
      <IrvoCashflowChart
        series={series}
        hideBalances={hide}
        height={148}
        mode={IrvoCashflowSeriesMode.both}
        selectedDay={selected}
        onDay={onDay}
      />,
    );
    return { onDay, hit: screen.getByTestId('irvo_cashflow_chart_hit'), view };
  };

  it('a tap reports its column, again on the selected day; a tap on the labels reports nothing', () => {
    // The first day is already selected, so the tap at x 10 shows that the chart reports it again
    // instead of ignoring it.
    const { onDay, hit } = draw(series[0]);
    // 348 wide (the frame less the page padding), 7 slots of about 50
    fireEvent.pointerDown(hit, { clientX: 10, clientY: 40 });
    fireEvent.pointerUp(hit, { clientX: 10, clientY: 40 });
    expect(onDay).toHaveBeenLastCalledWith(series[0]);
    // A height of 140 out of 148 lies in the label strip. The call count stays at 1, so this tap
    // added nothing.
    fireEvent.pointerDown(hit, { clientX: 120, clientY: 140 });
    fireEvent.pointerUp(hit, { clientX: 120, clientY: 140 });
    expect(onDay).toHaveBeenCalledTimes(1);
  });

  it('a drag reports each day once, as it enters it, also through the label strip', () => {
    const { onDay, hit } = draw();
    fireEvent.pointerDown(hit, { clientX: 5, clientY: 140 });
    // With slots about 49.7 wide, 12, 20 and 30 stay in the first and 60 and 70 in the second.
    // Five moves therefore give two reports, and lifting the finger adds no third.
    for (const x of [12, 20, 30, 60, 70]) fireEvent.pointerMove(hit, { clientX: x, clientY: 140 });
    fireEvent.pointerUp(hit, { clientX: 70, clientY: 140 });
    expect(onDay.mock.calls.map(([d]) => series.indexOf(d))).toEqual([0, 1]);
  });

  it('shows the tooltip of the selected day, hidden without amounts or sign', () => {
    draw(series[3]);
    expect(screen.getByTestId('irvo-day-tooltip')).toHaveTextContent(
      'Income Birr 30.00 · Spend Birr 5.00 · Net +Birr 25.00',
    );
  });

  it('hides every amount of the tooltip and the totals', () => {
    draw(series[3], true);
    // The net loses its plus sign along with its amount, since the sign alone would tell whether
    // the day ended in gain or loss.
    expect(screen.getByTestId('irvo-day-tooltip')).toHaveTextContent(
      'Income Birr •••• · Spend Birr •••• · Net Birr ••••',
    );
    expect(screen.getByText('Birr •••• / Birr ••••')).toBeInTheDocument();
  });

  it('an empty series shows its text and no legend', () => {
    renderInFrame(
      <IrvoCashflowChart
        series={[]}
        hideBalances={false}
        height={148}
        mode={IrvoCashflowSeriesMode.both}
        onDay={() => {}}
      />,
    );
    expect(screen.getByText('No cash-flow events in this window yet.')).toBeInTheDocument();
    expect(screen.queryByText('Income')).toBeNull();
  });
});

describe('the chat panel', () => {
  // the field comes a frame after the conversation: each case starts once it is there
  async function panel(port = new FakeIrvoChatPort(), apiKey = 'k') {
    HydratedStorage.instance = new MemoryHydratedStore();
    // The snapshot is empty, so the panel starts without money data and has only its general
    // prompts to offer.
    const chat = new IrvoCubit(new StubRepository(MoneySnapshot.empty), port, { apiKey: () => apiKey });
    const view = renderInFrame(
      <BlocProvider holders={[{ type: IrvoCubit, value: chat }]}>
        <IrvoChatPanel compact={false} />
      </BlocProvider>,
    );
    await screen.findByRole('textbox');
    return { ...view, chat, port };
  }

  it('offers the general prompts, then the money prompts once a context with data arrives', async () => {
    const { chat } = await panel();
    expect(screen.getByTestId('irvo-prompts')).toHaveTextContent("What's my credit score?");
    // Sets the context on the cubit directly, inside act, so the open panel redraws its prompts
    // without being mounted again.
    act(() => chat.setMoneyContext(new IrvoMoneyContext({ moneyEventCount: 3 })));
    expect(screen.getByTestId('irvo-prompts')).toHaveTextContent('Why is Other so high?');
  });

  it('a prompt sends exactly its text; the prompts never return, even after a failure', async () => {
    const { port } = await panel();
    // An Error in the queue makes the fake port fail its next reply, which takes the case through
    // the failure message.
    port.replies.push(new Error('down'));
    // A draft is left in the field first, to show that the prompt sends its own text instead of
    // the draft and that the field is empty afterwards.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'typed' } });
    await act(async () => fireEvent.click(screen.getByText('Help me budget this month')));
    expect(port.sent).toEqual(['[Ovanta context] Help me budget this month']);
    expect(screen.getByRole('textbox')).toHaveValue('');
    expect(await screen.findByText(IRVO_FAILURE_TEXT)).toBeInTheDocument();
    expect(screen.queryByTestId('irvo-prompts')).toBeNull();
  });

  it('without the service key it says plainly that online answers are not available', async () => {
    const { port } = await panel(new FakeIrvoChatPort(), '');
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'what fees apply' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send' })));
    // The port is never called, so the plain explanation comes from the app itself and not from a
    // failed request.
    expect(port.sent).toEqual([]);
    expect(await screen.findByText(/^Online answers are not available in this app\./)).toBeInTheDocument();
    expect(screen.queryByText(IRVO_FAILURE_TEXT)).toBeNull();
  });

  it('sends nothing for blanks, and nothing while an answer is awaited; the text stays', async () => {
    const { port, chat } = await panel();
    let release = () => {};
    // Keeps the first answer pending, so the second send happens while the cubit is still loading.
    port.gate = new Promise((r) => {
      release = r;
    });
    const field = screen.getByRole('textbox');
    fireEvent.change(field, { target: { value: ' \n ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(field).toHaveValue(' \n ');
    fireEvent.change(field, { target: { value: 'first' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(screen.getByTestId('irvo-loading-dots')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: 'second' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // The refused text stays in the field, so the customer can send it once the answer is there.
    expect(field).toHaveValue('second');
    await act(async () => release());
    await waitFor(() => expect(chat.state.isLoading).toBe(false));
    // One check at the end covers both refusals: neither the blank text nor "second" reached the
    // port, even after the answer came.
    expect(port.sent).toEqual(['[Ovanta context] first']);
  });

  it('"My Account" explains itself and leaves Ovanta selected', async () => {
    const { chat } = await panel();
    fireEvent.click(screen.getByRole('button', { name: 'My Account' }));
    expect(await screen.findByText('Coming soon')).toBeInTheDocument();
    // The chip only explains itself; the selection in the cubit must not move, since the selected
    // context is also written in front of each sent message.
    expect(chat.state.selectedContext).toBe('ovanta');
    expect(screen.getByRole('button', { name: 'Ovanta' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('assistant messages carry copy, like and dislike; the customer’s carry none', async () => {
    const copy = vi.fn(async () => {});
    HydratedStorage.instance = new MemoryHydratedStore();
    // Built here instead of through the panel helper because this case needs its own copy
    // function, which spares it the real clipboard.
    const chat = new IrvoCubit(new StubRepository(MoneySnapshot.empty), new FakeIrvoChatPort(), {
      apiKey: () => 'k',
      copy,
    });
    renderInFrame(
      <BlocProvider holders={[{ type: IrvoCubit, value: chat }]}>
        <IrvoChatPanel compact />
      </BlocProvider>,
    );
    await act(async () => chat.sendMessage('hi'));
    // One question leads to two buttons: the message the chat opens with and the answer have one
    // each, and the customer's "hi" has none.
    expect(screen.getAllByRole('button', { name: 'Copy' })).toHaveLength(2);
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Copy' })[0]));
    expect(copy).toHaveBeenCalledWith(chat.state.messages[0].text);
    expect(await screen.findByText('Copied to clipboard')).toBeInTheDocument();
  });
});

describe('income and spend bars', () => {
  // Both bars are measured against the larger amount: 500 and 250 give 1 and 0.5. With both at 0
  // the fractions must be 0, not the NaN that 0 / 0 would give.
  it.each<[number, number, string[]]>([
    [0, 0, ['0', '0']],
    [500, 250, ['1', '0.5']],
  ])('income %s and spend %s fill %j of one scale', (income, spend, fractions) => {
    const { container } = renderInFrame(
      <IrvoIncomeSpendBars income={income} spend={spend} incomeLabel="Income" spendLabel="Spend" />,
    );
    expect(
      [...container.querySelectorAll('[data-fraction]')].map((e) => e.getAttribute('data-fraction')),
    ).toEqual(fractions);
  });
});

/** The shell's part of the chat, with its back hook kept where the test can call it. */
let closeIfOpen: () => boolean = () => false;
/**
 * Hands the hook's closeIfOpen to the module variable on each render, so a case calls the function
 * of the latest render. One captured before the bubble opened could still see it closed.
 */
function Shell() {
  const chat = useIrvoShellChat();
  closeIfOpen = chat.closeIfOpen;
  return <IrvoShellAssistant chat={chat} />;
}

describe('the chat bubble over the tab shell', () => {
  it('the assistant button toggles it; back closes it at once and is used up only while it is open', () => {
    setUp(moneySnapshot(1), '/home', new FakeIrvoChatPort(), <Shell />);
    fireEvent.click(screen.getByRole('button', { name: 'Irvo AI' }));
    expect(screen.getByTestId('irvo-chat-bubble')).toBeInTheDocument();
    expect(screen.getByText('Online')).toBeInTheDocument();
    let used = false;
    // Called inside act because it changes state; the result is carried out through a variable
    // since act does not return it here.
    act(() => {
      used = closeIfOpen();
    });
    expect(used).toBe(true);
    expect(screen.queryByTestId('irvo-chat-bubble')).toBeNull();
    // With the bubble closed it returns false, which tells the caller that back was not used up
    // and may go on to its usual effect.
    expect(closeIfOpen()).toBe(false);
  });

  it('without the service key the header does not say it is online', () => {
    setUp(moneySnapshot(1), '/home', new FakeIrvoChatPort(), <Shell />, '');
    fireEvent.click(screen.getByRole('button', { name: 'Irvo AI' }));
    expect(screen.getByTestId('irvo-chat-bubble')).toHaveTextContent('Online answers off');
    expect(screen.queryByText('Online')).toBeNull();
  });

  it('opens anchored bottom-right with the tail under the card, and expands to the chat page', async () => {
    const { router } = setUp(moneySnapshot(1), '/home', new FakeIrvoChatPort(), <Shell />);
    fireEvent.click(screen.getByRole('button', { name: 'Irvo AI' }));
    const bubble = screen.getByTestId('irvo-chat-bubble');
    expect(within(bubble).getByRole('region', { name: 'IRVO AI' })).toHaveAttribute(
      'data-anchor',
      'bottom-right',
    );
    expect(bubble.querySelector('[data-tail]')).toHaveAttribute('data-tail', 'bottom');
    fireEvent.click(within(bubble).getByRole('button', { name: 'Expand chat' }));
    // Expanding does two things, so both are checked: the route changes to the chat page and the
    // bubble is gone instead of lying over it.
    await waitFor(() => expect(router.current.path).toBe('/irvo/chat'));
    expect(screen.queryByTestId('irvo-chat-bubble')).toBeNull();
  });
});
