/*
 * Checks the money detail pages at two levels. The first group calls the pure rule functions
 * directly with fixed inputs and dates. The later groups mount the real routes through setUp,
 * which joins a stub repository, in-memory stores and a router, and then act on the page as a user
 * would. Ledger rows are dated relative to the current day so that they fall in the current month,
 * and page content is awaited because the pages load lazily. State shared through the service
 * locator and the hydrated storage is replaced at the start of setUp, so it has to run before a
 * page is queried.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LanguageCubit } from '@/core/language/language_cubit';
import { RoutedPage } from '@/core/router/route_tables_scope';
import { MemoryHistory, RouterEngine } from '@/core/router/router_engine';
import { RouterView } from '@/core/router/router_view';
import { BlocProvider, HydratedStorage, MemoryHydratedStore } from '@/core/state';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { ThemeCubit } from '@/core/theme/theme_cubit';
import { renderInFrame } from '@/app/testing/test_frame';
import { AppLocalizationsAm, AppLocalizationsEn } from '@/app/l10n/app_localizations';
import { sl } from '@/di/service_locator';
import { UserBloc } from '@/features/user/presentation/bloc/user_bloc';
import { SmsCategory } from '@/features/qiv/domain/sms';
import { SecureIrvoBudgetStore } from '@/features/irvo/data/datasources/irvo_budget_store';
import { SecureIrvoPlanStore } from '@/features/irvo/data/datasources/irvo_plan_store';
import { SecureIrvoPrefsStore } from '@/features/irvo/data/datasources/irvo_prefs_store';
import { FakeIrvoChatPort } from '@/features/irvo/irvo_test_kit';
import { IrvoSpendingPeriod } from '@/features/irvo/domain/analytics/irvo_spending_analytics';
import { BudgetPreview } from '@/features/irvo/domain/entities/budget_entity';
import { IrvoPlanKind, IrvoPlanStatus } from '@/features/irvo/domain/entities/irvo_money_enums';
import { IrvoPlanItem } from '@/features/irvo/domain/entities/irvo_plan_item';
import { IrvoAccountBalance, MoneySnapshot } from '@/features/irvo/domain/entities/money_snapshot';
import { IrvoMoneyRepository } from '@/features/irvo/domain/repositories/irvo_money_repository';
import { row } from '@/features/irvo/irvo_money_test_kit';
import { irvoHomeRoutes } from '../irvo_routes';
import { IrvoCubit } from './bloc/irvo_cubit';
import { IrvoMoneyCubit } from './cubit/irvo_money_cubit';
import {
  accountDetailLine,
  BUDGET_CATEGORIES,
  budgetCategoryChoices,
  initialBudgetCategory,
  budgetMonthFromQuery,
  budgetStatusLine,
  categorySecondaryLine,
  momLabel,
  parseBudgetAmount,
  realSpendNote,
  reflectMonthLabel,
  stepBudgetMonth,
} from './irvo_money_pages_rules';
import { periodFromQuery, reportsPathFor } from './irvo_report_links';
// the pages' chunks load ahead, and a loaded machine gets time: first paints wait on lazy imports
import './pages/irvo_spending_page';
import './pages/irvo_budget_page';
import './pages/irvo_plan_page';
import './pages/irvo_reflect_page';
import './pages/irvo_accounts_page';
import './pages/irvo_reports_page';

const en = AppLocalizationsEn;
const am = AppLocalizationsAm;

describe('money page rules', () => {
  it.each([
    ['YEAR', IrvoSpendingPeriod.year],
    ['Quarter', IrvoSpendingPeriod.quarter],
    ['week', IrvoSpendingPeriod.week],
    [' year', undefined],
    ['weekly', undefined],
    ['fortnight', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads the period %j from the address', (text, period) => {
    // The word is matched without regard to case but is not trimmed, so "YEAR" is a period and "
    // year" is not.
    expect(periodFromQuery(text)).toBe(period);
  });

  it('writes the reports link with the period word', () => {
    expect(reportsPathFor(IrvoSpendingPeriod.quarter)).toBe('/irvo/reports?period=quarter');
  });

  it.each([
    [0, false, 'No likely between-account moves detected'],
    [0, true, 'No likely between-account moves detected'],
    [1, false, 'All SMS expenses · Birr 80.00 real spend'],
    [1, true, 'Excludes 1 likely between-account move'],
    [3, true, 'Excludes 3 likely between-account moves'],
  ])('the real-spend note with %i pairs, real spend shown %s', (pairs, prefer, note) => {
    // With no pair the switch position does not matter, since the count is tested first. With
    // pairs, the switch decides between quoting the real-spend amount and telling how many moves
    // are left out, with a separate singular text for one.
    expect(realSpendNote(en, pairs, prefer, 'Birr 80.00')).toBe(note);
  });

  it('the change line and the bucket row subtitle', () => {
    expect(momLabel(en, 12.4)).toBe('↑12% vs prior');
    expect(momLabel(en, 0)).toBe('↑0% vs prior');
    // The sign picks the arrow and the size is rounded afterwards: -24.5 becomes 24.5, then
    // floor(24.5 + 0.5) = 25. Rounding the signed value with halves up would give -24 instead.
    expect(momLabel(am, -24.5)).toBe('↓25% ከቀድሞ');
    expect(momLabel(en, undefined)).toBeUndefined();
    // Only the fields that the subtitle reads are given, hence the cast. The signal has outer
    // spaces to show that it is trimmed before joining.
    const share = { percent: 34, eventCount: 12, topSignal: ' Card payment ' } as never;
    expect(categorySecondaryLine(share, '↑8% vs prior')).toBe(
      '34% · 12 events · Card payment · ↑8% vs prior',
    );
    expect(categorySecondaryLine({ percent: 24.5, eventCount: 1 } as never, undefined)).toBe('25% · 1 event');
  });

  it.each([
    ['1,500', 1500],
    [' 250.5 ', 250.5],
    ['1 500', 1500],
    ['15 00', undefined],
    // once read as 150, saved as 100.12 and shown as Birr 1.234567890123457e+29
    ['1,50', undefined],
    ['100.123', undefined],
    ['1234567890'.repeat(3), undefined],
    ['0', undefined],
    ['-5', undefined],
    ['abc', undefined],
    ['', undefined],
  ])('reads the budget amount %j', (text, amount) => {
    // A comma or space counts only as a separator before a full group of three digits, so "1 500"
    // is 1500 while "15 00" and "1,50" are refused rather than guessed at. Zero and negative
    // amounts give undefined as well, because a budget must be above 0.
    expect(parseBudgetAmount(text)).toBe(amount);
  });

  it('steps months back without a bound and forward at most to the month after this one', () => {
    // Month 4 is May, so the furthest month that can be reached is June 2026. Stepping from June
    // would give 1 July, which is later than 1 June, and is refused.
    const now = new Date(2026, 4, 15);
    expect(stepBudgetMonth('2026-01', -1, now)).toBe('2025-12');
    expect(stepBudgetMonth('2026-05', 1, now)).toBe('2026-06');
    expect(stepBudgetMonth('2026-06', 1, now)).toBeUndefined();
    // Both the step and the limit pass month index 12 to Date, which rolls over to January 2027.
    // The two dates are equal, so the step is allowed.
    expect(stepBudgetMonth('2026-12', 1, new Date(2026, 11, 1))).toBe('2027-01');
  });

  it.each([
    ['2026-03', '2026-03'],
    ['2026-3', '2026-03'],
    ['2026-13', undefined],
    ['March', undefined],
    ['', undefined],
  ])('takes the budget month %j from the address', (text, key) => {
    // A one-digit month is accepted but rewritten with its zero, so "2026-3" and "2026-03" lead to
    // the same key.
    expect(budgetMonthFromQuery(text)).toBe(key);
  });

  it('the budget status line: over with the excess, else what is left', () => {
    expect(budgetStatusLine(en, new BudgetPreview(SmsCategory.food, 1000, 2500))).toBe(
      'Over by Birr 1,500.00. Trim this category next week.',
    );
    // Spending exactly the budget is not over it: the comparison is strict, and the line reports
    // 0.00 left.
    expect(budgetStatusLine(en, new BudgetPreview(SmsCategory.food, 1000, 1000))).toBe(
      'Birr 0.00 left - on track.',
    );
  });

  it('with nine of the ten categories budgeted the editor offers only the tenth, already chosen', () => {
    const used = new Set(BUDGET_CATEGORIES.filter((c) => c !== SmsCategory.health));
    expect(budgetCategoryChoices(used)).toEqual([SmsCategory.health]);
    expect(initialBudgetCategory(used)).toBe(SmsCategory.health);
    // With all ten categories in use there is no free one to preselect, and food is the fallback.
    expect(initialBudgetCategory(new Set(BUDGET_CATEGORIES))).toBe(SmsCategory.food);
    // an edit keeps its own category among the choices
    expect(budgetCategoryChoices(used, SmsCategory.food)).toEqual([SmsCategory.food, SmsCategory.health]);
  });

  it('month labels of the reflect page are English and clamp the month', () => {
    expect(reflectMonthLabel('2026-03')).toBe('Mar 2026');
    // An unreadable month number counts as 1, and 14 is cut to 12. A key that does not split into
    // exactly two parts at "-" comes back unchanged, as the last case shows.
    expect(reflectMonthLabel('2026-x')).toBe('Jan 2026');
    expect(reflectMonthLabel('2026-14')).toBe('Dec 2026');
    expect(reflectMonthLabel('202603')).toBe('202603');
  });

  it('an account line shows a mask only when it holds "*"', () => {
    // Builds an account with neither mask, name nor date; each check adds just the fields it is
    // about.
    const a = (o: Partial<ConstructorParameters<typeof IrvoAccountBalance>[0]>) =>
      new IrvoAccountBalance({ institutionId: 'CBE', displayName: '', balance: 1, currency: 'ETB', ...o });
    expect(accountDetailLine(en, a({ accountMask: '****1234', displayName: 'Savings' }))).toBe('****1234');
    // Without a "*" the mask might be a full number, so the name is shown in its place; with
    // neither, the line is empty.
    expect(accountDetailLine(en, a({ accountMask: '1234', displayName: 'Savings' }))).toBe('Savings');
    expect(accountDetailLine(en, a({}))).toBe('');
    // The month name is matched loosely, so the check fixes the order of the parts and the 14:05
    // time but not how the month is spelled.
    expect(accountDetailLine(en, a({ asOf: new Date(2026, 2, 3, 14, 5) }))).toMatch(
      /^as of 3 .+ 2026 · 14:05$/,
    );
  });
});

/**
 * Serves one fixed snapshot for both a plain read and a re-aggregation, so a refresh during a test
 * cannot change the data on the page.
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
 * Read once when the module loads, so the fixtures of all tests share one reference time.
 */
const now = new Date();
/**
 * The day is capped at today, which keeps rows from landing on a later day of the month. On the
 * 2nd, thisMonth(28) gives the 2nd at 9:00; early in a month several rows can therefore share a
 * day.
 */
const thisMonth = (d: number, h = 9) =>
  new Date(now.getFullYear(), now.getMonth(), Math.min(d, now.getDate()), h);

/**
 * The default figures agree with each other: 400 + 300 makes the spend of 700, and 5000 - 700 the
 * net of 4300. An override replaces a whole property and nothing is recomputed, so a test that
 * passes its own ledger still carries these period totals.
 */
function snapshot(over: Partial<ConstructorParameters<typeof MoneySnapshot>[0]> = {}): MoneySnapshot {
  return new MoneySnapshot({
    isEmpty: false,
    asOf: now,
    moneyEventCount: 4,
    incomePeriod: 5000,
    spendPeriod: 700,
    netPeriod: 4300,
    cashPosition: 9000,
    accounts: [],
    ledger: [
      row({ id: 'in', type: 'income', amount: 5000, at: thisMonth(1), inst: 'CBE', title: 'Salary' }),
      row({ id: 'f1', amount: 400, at: thisMonth(2), category: 'FOOD', inst: 'CBE' }),
      row({ id: 'f2', amount: 300, at: thisMonth(3), category: 'FOOD', inst: 'TELEBIRR' }),
    ],
    ...over,
  });
}

/**
 * Mounts the app at the given address over fresh stores. The order matters: the storage and the
 * locator are replaced before cubits are built, and the hide-balances preference is written before
 * a page can read it.
 */
async function setUp(snap: MoneySnapshot, start: string, opts: { hideBalances?: boolean } = {}) {
  HydratedStorage.instance = new MemoryHydratedStore();
  sl.reset();
  const storage = new InMemorySecureStorage();
  if (opts.hideBalances) await new SecureIrvoPrefsStore(storage).writeHideBalances(true);
  const repo = new StubRepository(snap);
  // The cubits built here share one storage, so a budget or plan change saved through one can be
  // read by another within the same test.
  sl.registerFactory(
    IrvoMoneyCubit,
    () =>
      new IrvoMoneyCubit(
        repo,
        new SecureIrvoBudgetStore(storage),
        new SecureIrvoPlanStore(storage),
        new SecureIrvoPrefsStore(storage),
      ),
  );
  const chat = new IrvoCubit(repo, new FakeIrvoChatPort(), { apiKey: () => 'k' });
  // The home routes are the real ones, while the activity page and /home are plain placeholders:
  // tests check only that the address is reached. The router starts at /home, so opening the
  // tested page is a real navigation.
  const router = new RouterEngine<ReactNode>({
    routes: [
      ...irvoHomeRoutes(),
      { path: '/irvo/activity', build: () => <RoutedPage>activity page</RoutedPage> },
      { path: '/home', build: () => <RoutedPage>home</RoutedPage> },
    ],
    initialLocation: '/home',
    history: new MemoryHistory('/home'),
    errorBuilder: (s) => <p>not found {s.path}</p>,
  });
  // The user bloc is a bare object with an undefined state and a subscription that does nothing,
  // which stands for having no user loaded.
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
  // Wrapped in act so that the state updates caused by the navigation are applied before setUp
  // returns. The page itself may still be loading, which is why tests begin with a find query.
  act(() => router.go(start));
  return { ...view, router, chat };
}

describe('the spending page', () => {
  it.each([
    ['QUARTER', 'Quarter'],
    ['fortnight', 'Month'],
  ])('opens ?period=%s on the %s pill', async (word, pill) => {
    // An unknown word such as "fortnight" does not fail the page; it opens on Month.
    await setUp(snapshot(), `/irvo/spending?period=${word}`);
    const pills = await screen.findByTestId('irvo-period-pills');
    await waitFor(() =>
      expect(within(pills).getByRole('button', { name: pill })).toHaveAttribute('aria-pressed', 'true'),
    );
  });

  it('without a pair the note stays the same in both modes and the switch is still offered', async () => {
    await setUp(snapshot(), '/irvo/spending');
    const note = await screen.findByTestId('irvo-real-spend-note');
    expect(note).toHaveTextContent('No likely between-account moves detected');
    // Turns real spend on. The note must not change, because no pair exists to leave out, yet the
    // button's label flips to offer the way back.
    fireEvent.click(
      within(screen.getByTestId('irvo-spending-totals')).getByRole('button', { name: 'Real spend' }),
    );
    expect(screen.getByTestId('irvo-real-spend-note')).toHaveTextContent(
      'No likely between-account moves detected',
    );
    expect(screen.getByRole('button', { name: 'Show all spend' })).toBeInTheDocument();
    expect(screen.queryByText('See real spend activity')).toBeNull();
  });

  it('a bucket row opens the filtered activity; the large bucket without a budget offers one', async () => {
    const { router } = await setUp(snapshot(), '/irvo/spending');
    const rows = await screen.findAllByTestId('irvo-category-row');
    // Rows are found by their bucket's wire name. The FOOD ledger rows are counted under SHOPPING,
    // which here holds all 700 of the spend, so its share is above the 25 percent from which a
    // budget is offered.
    const shopping = rows.find((r) => r.dataset.bucket === 'SHOPPING') as HTMLElement;
    expect(within(shopping).getByText('Set budget')).toBeInTheDocument();
    fireEvent.click(within(shopping).getByText('Shopping'));
    // The parameters stand in the order in which pathFor appends them, filter first.
    expect(router.location).toBe('/irvo/activity?filter=expenses&bucket=SHOPPING');
  });
});

describe('the reports page', () => {
  it('choosing Year then "Open Spending" carries the chosen period, not the address one', async () => {
    // The address says week and the pill is then set to Year, so a link built from the address
    // would be caught by the last check.
    const { router } = await setUp(snapshot(), '/irvo/reports?period=week');
    const pills = await screen.findByTestId('irvo-period-pills');
    fireEvent.click(within(pills).getByRole('button', { name: 'Year' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Open Spending' }));
    expect(router.location).toBe('/irvo/spending?period=year');
  });

  it('income without expenses: no top categories, the empty cash-out line, the bank that was paid', async () => {
    // Income alone keeps the report from counting as empty, so the cards are drawn, each with its
    // own answer to having no expenses. The bank is listed because its income is above 0.
    const ledger = [row({ id: 'in', type: 'income', amount: 5000, at: thisMonth(1), inst: 'CBE' })];
    await setUp(snapshot({ ledger }), '/irvo/reports');
    const summary = await screen.findByTestId('irvo-report-summary');
    expect(within(summary).queryByText('Top categories')).toBeNull();
    expect(await screen.findByTestId('irvo-report-mix')).toHaveTextContent(
      'No expense instruments in this window.',
    );
    expect(screen.getByTestId('irvo-report-banks')).toHaveTextContent('Commercial Bank of Ethiopia');
    expect(summary).not.toHaveTextContent('Real spend');
  });

  it('a window without money events shows the no-events card', async () => {
    // The only row lies far outside the week. The page shows the empty card although the
    // snapshot's period totals are still 5000 and 700, so the report has to come from the ledger
    // rows.
    const ledger = [row({ id: 'old', amount: 50, at: new Date(2001, 0, 5), category: 'FOOD' })];
    await setUp(snapshot({ ledger }), '/irvo/reports?period=week');
    expect(await screen.findByTestId('irvo-report-empty')).toHaveTextContent(
      'No money events in this window yet.',
    );
  });
});

describe('hidden balances', () => {
  it('mask the spending amounts but not the income-spend bars; the budget page shows amounts in full', async () => {
    await setUp(snapshot(), '/irvo/spending', { hideBalances: true });
    const rows = await screen.findAllByTestId('irvo-category-row');
    // The rows can be painted before the stored preference has been read, so the mask is waited
    // for.
    await waitFor(() => expect(rows[0]).toHaveTextContent('Birr ••••'));
    expect(screen.getByTestId('irvo-spending-totals')).toHaveTextContent('Birr 700.00');
    // A second setUp in the same test starts with new storage, so the preference has to be passed
    // again.
    await setUp(snapshot(), '/irvo/budget', { hideBalances: true });
    // The first render is not unmounted by this test, so the last match is taken to be sure of the
    // newer page.
    await waitFor(() =>
      expect(screen.getAllByTestId('irvo-left-to-spend').at(-1)).toHaveTextContent('Birr 0.00'),
    );
  });
});

describe('the budget page', () => {
  it('a month without budgets leaves Birr 0.00 to spend and says so', async () => {
    await setUp(snapshot(), '/irvo/budget');
    // The 700 spent on food has no budget to count against, so the figure is 0.00 and not
    // negative.
    expect(await screen.findByTestId('irvo-left-to-spend')).toHaveTextContent('Birr 0.00');
    expect(screen.getByText('No budgets yet. Add a category to track spend vs plan.')).toBeInTheDocument();
  });

  it('refuses an amount that is no Birr, then saves 1,500 and shows the card within budget', async () => {
    await setUp(snapshot(), '/irvo/budget');
    await screen.findByTestId('irvo-budget-list');
    fireEvent.click(
      within(screen.getByTestId('irvo-budget-list')).getByRole('button', { name: 'Add budget' }),
    );
    const editor = await screen.findByTestId('irvo-budget-editor');
    // food had 700 this month: the suggestion fills the amount
    expect(within(editor).getByRole('textbox')).toHaveValue('700');
    fireEvent.change(within(editor).getByRole('textbox'), { target: { value: 'abc' } });
    // The refused amount leaves the editor open with an alert, which lets the same editor element
    // be used for the second try.
    fireEvent.click(within(editor).getByRole('button', { name: 'Save' }));
    expect(within(editor).getByRole('alert')).toHaveTextContent('Enter a valid Birr amount');
    fireEvent.change(within(editor).getByRole('textbox'), { target: { value: '1,500' } });
    fireEvent.click(within(editor).getByRole('button', { name: 'Save' }));
    // No category was chosen: the editor preselects food, the first free one, so the card sets its
    // 700 of spend against 1,500 and leaves 800.
    const card = await screen.findByTestId('irvo-budget-card');
    await waitFor(() => expect(screen.queryByTestId('irvo-budget-editor')).toBeNull());
    expect(card).toHaveTextContent('Birr 700.00 of Birr 1,500.00');
    expect(card).toHaveTextContent('Birr 800.00 left - on track.');
    expect(screen.getByTestId('irvo-left-to-spend')).toHaveTextContent('Birr 800.00');
  });

  it('an edit keeps the category; a cap below the spend reads "Over"', async () => {
    await setUp(snapshot(), '/irvo/budget');
    await screen.findByTestId('irvo-budget-list');
    fireEvent.click(
      within(screen.getByTestId('irvo-budget-list')).getByRole('button', { name: 'Add budget' }),
    );
    // Saving without typing accepts the suggestion, which gives a food budget of 700.
    fireEvent.click(
      within(await screen.findByTestId('irvo-budget-editor')).getByRole('button', { name: 'Save' }),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Edit budget: Food' }));
    const editor = await screen.findByTestId('irvo-budget-editor');
    // The category is locked during an edit; only the amount can change.
    expect(within(editor).getByRole('combobox')).toBeDisabled();
    fireEvent.change(within(editor).getByRole('textbox'), { target: { value: '200' } });
    fireEvent.click(within(editor).getByRole('button', { name: 'Save' }));
    // The card was already there with its 700 budget, so the test waits for the new text rather
    // than for the card. The cap of 200 then leaves 700 - 200 = 500 over.
    await waitFor(() => expect(screen.getByTestId('irvo-budget-card')).toHaveTextContent('Over'));
    expect(screen.getByTestId('irvo-budget-card')).toHaveTextContent('Over by Birr 500.00.');
    fireEvent.click(screen.getByRole('button', { name: 'Delete: Food' }));
    await screen.findByText('No budgets yet. Add a category to track spend vs plan.');
  });
});

describe('the plan, reflect and accounts pages', () => {
  // Builds a suggested bill; leaving out the due date makes it an undated one.
  const item = (id: string, due?: Date) =>
    new IrvoPlanItem({
      id,
      kind: IrvoPlanKind.billDue,
      status: IrvoPlanStatus.suggested,
      category: SmsCategory.utility,
      institutionId: 'EEU',
      title: `Bill ${id}`,
      currency: 'ETB',
      dueDate: due,
    });

  it('orders dated items first; confirm shows the note, dismissing the last leaves the empty card', async () => {
    // The undated item is passed first, so the expected order can only come from sorting.
    await setUp(snapshot({ planItems: [item('later'), item('soon', thisMonth(28))] }), '/irvo/plan');
    const cards = await screen.findAllByTestId('irvo-plan-card');
    expect(cards.map((c) => within(c).getByText(/^Bill (soon|later)$/).textContent)).toEqual([
      'Bill soon',
      'Bill later',
    ]);
    // A string query matches the full text of an element. It succeeds on the undated card, whose
    // detail line has no date or mask after the kind.
    expect(within(cards[1]).getByText('Bill due')).toBeInTheDocument();
    fireEvent.click(within(cards[0]).getByRole('button', { name: 'Confirm' }));
    await screen.findByText('Confirmed on your plan');
    // The cards are queried again after the confirmation, and index 1 is the undated bill.
    fireEvent.click(
      within(screen.getAllByTestId('irvo-plan-card')[1]).getByRole('button', { name: 'Dismiss' }),
    );
    // The confirmed bill stays on the page, so one card is left.
    await waitFor(() => expect(screen.getAllByTestId('irvo-plan-card')).toHaveLength(1));
  });

  it('dismissing every item shows "No upcoming bills"', async () => {
    await setUp(snapshot({ planItems: [item('only')] }), '/irvo/plan');
    fireEvent.click(await screen.findByRole('button', { name: 'Dismiss' }));
    await screen.findByTestId('irvo-plan-empty');
  });

  it('reflect shows six months, empty ones included, and a red net for a month in deficit', async () => {
    const ledger = [row({ id: 'x', amount: 900, at: thisMonth(2), category: 'FOOD' })];
    await setUp(snapshot({ ledger }), '/irvo/reflect');
    const rows = await screen.findAllByTestId('irvo-trend-row');
    // Months without rows still get a line. They run from oldest to newest, so index 5 is the
    // current month, where 0 income less 900 spent gives -900.
    expect(rows).toHaveLength(6);
    expect(rows[0]).toHaveTextContent('Net Birr 0.00');
    expect(rows[5]).toHaveTextContent('Net Birr -900.00');
  });

  it('accounts group by institution, largest total first, equal totals by id', async () => {
    const acc = (institutionId: string, balance: number, accountMask?: string) =>
      new IrvoAccountBalance({ institutionId, displayName: '', balance, currency: 'ETB', accountMask });
    // The ids "cbe" and "CBE" fall into one group of 300 + 200 = 500, and the empty id becomes
    // UNKNOWN. All three groups then total 500, so their order rests on the id alone.
    await setUp(
      snapshot({
        accounts: [acc('boa', 500), acc('cbe', 300, '****11'), acc('CBE', 200, '****22'), acc('', 500)],
      }),
      '/irvo/accounts',
    );
    const groups = await screen.findAllByTestId('irvo-account-group');
    expect(groups.map((g) => g.dataset.institution)).toEqual(['BOA', 'CBE', 'UNKNOWN']);
    expect(groups[1]).toHaveTextContent('2 accounts');
    expect(groups[0]).toHaveTextContent('1 account');
    expect(groups[2]).toHaveTextContent('Unknown');
    // Within the group, the account with 300 comes before the one with 200.
    expect(within(groups[1]).getAllByTestId('irvo-account-row')[0]).toHaveTextContent('****11');
  });
});
