/*
 * Exercises the tab filter of the feed's state, the bloc that loads the feed and marks entries
 * read, and the cubit that polls the unread count, without a screen. The holder tests build a fake
 * feed, change its fields between events, and look at what the next request makes of them. Where
 * `add` is awaited, the handler has finished before the state is compared. Object identity counts
 * as much as content here, because the bloc reuses the entries that did not change. The bell tests
 * run on a fake clock.
 */
import { NotificationEntity } from '../../domain/entities/notification_entity';
import { NotificationsFeed } from '../../domain/repositories/notifications_feed';
import { BELL_POLL_MS, NotificationBellCubit } from './notification_bell_cubit';
import {
  HeldNotifications,
  NotificationMarkReadRequested,
  NotificationsBloc,
  NotificationsConnected,
  NotificationsRefreshRequested,
  NotificationsState,
  NotificationsStatus,
} from './notifications_bloc';

/**
 * The time is fixed and the title comes from the id, so two calls with the same arguments give
 * different objects that read the same. The reload tests depend on both halves of that.
 */
const entry = (id: string, category: string, read = false) =>
  new NotificationEntity(id, `t-${id}`, '', new Date(0), read, category, {});

/**
 * Fields are read at call time, so a test can alter the answer between two events. `markRead` only
 * records the id: it changes neither `items` nor `count`, and a test that expects a lower count
 * has to set it itself.
 */
class FakeFeed extends NotificationsFeed {
  items: NotificationEntity[] = [];
  count = 0;
  markCalls: string[] = [];
  countCalls = 0;
  /**
   * Refusal is the default; a test that wants the entry marked has to turn this on.
   */
  markAnswer = false;
  async list() {
    return { items: this.items, total: this.items.length };
  }
  async unreadCount() {
    this.countCalls++;
    return this.count;
  }
  async markRead(id: string) {
    this.markCalls.push(id);
    return this.markAnswer;
  }
}

describe('the tabs of the feed', () => {
  // The categories probe the edges of the filters: 'OrderNotification' belongs to the loan tab,
  // 'account' to updates, and 'Marketing' with a capital is under no tab but All, since tab 3
  // compares with 'marketing' exactly.
  const feed = [
    entry('1', 'loan'),
    entry('2', 'account'),
    entry('3', 'OrderNotification'),
    entry('4', 'marketing'),
    entry('5', 'Marketing'),
    entry('6', 'updates'),
  ];
  const state = new NotificationsState(NotificationsStatus.loaded, feed);
  // Tabs 7 and -1 reach the default branch of the switch, so an index out of range shows the whole
  // feed rather than an empty list.
  it.each([
    [0, ['1', '2', '3', '4', '5', '6']],
    [1, ['1', '3']],
    [2, ['2', '6']],
    [3, ['4']],
    [7, ['1', '2', '3', '4', '5', '6']],
    [-1, ['1', '2', '3', '4', '5', '6']],
  ])('tab %d shows %j', (tab, ids) => {
    expect(state.filteredForTab(tab).map((n) => n.id)).toEqual(ids);
  });
});

describe('NotificationsBloc', () => {
  it('loads through loading once, then refreshes without it', async () => {
    const feed = new FakeFeed();
    feed.items = [entry('1', 'loan')];
    feed.count = 1;
    const bloc = new NotificationsBloc(feed);
    const statuses: NotificationsStatus[] = [];
    // The subscriber hears only later emits, not the state at hand, which is why `initial` is
    // missing from the expected list.
    bloc.subscribe((s) => statuses.push(s.status));
    await bloc.add(new NotificationsConnected());
    expect(statuses).toEqual([NotificationsStatus.loading, NotificationsStatus.loaded]);
    feed.items = [entry('1', 'loan'), entry('2', 'loan')];
    // The status was `loaded`, not `failed`, so the refresh skips `loading`. The third emit comes
    // only because the list grew from one entry to two.
    await bloc.add(new NotificationsRefreshRequested());
    expect(statuses).toEqual([
      NotificationsStatus.loading,
      NotificationsStatus.loaded,
      NotificationsStatus.loaded,
    ]);
    expect(bloc.state.notifications).toHaveLength(2);
    expect(bloc.state.unreadCount).toBe(1);
  });

  it("a later page of the same customer paints the feed held for them, then loads; another customer's never", async () => {
    const feed = new FakeFeed();
    feed.items = [entry('1', 'loan')];
    feed.count = 1;
    const held = new HeldNotifications();
    // This first page exists to fill `held` for cust-1 with one entry and a count of 1; the feed
    // then moves on to two, so a held paint and a fresh read can be told apart.
    await new NotificationsBloc(feed, held).add(new NotificationsConnected('cust-1'));
    feed.items = [entry('1', 'loan'), entry('2', 'loan')];
    feed.count = 2;
    const open = async (owner: string) => {
      const bloc = new NotificationsBloc(feed, held);
      const seen: [NotificationsStatus, number, number][] = [];
      bloc.subscribe((s) => seen.push([s.status, s.notifications.length, s.unreadCount]));
      await bloc.add(new NotificationsConnected(owner));
      return seen;
    };
    // The held 1 and 1 come first, then the reload's 2 and 2. That reload also replaces what is
    // held for cust-1.
    expect(await open('cust-1')).toEqual([
      [NotificationsStatus.loaded, 1, 1],
      [NotificationsStatus.loaded, 2, 2],
    ]);
    // By now two entries are held, but for cust-1; the zeros beside `loading` show that none of
    // them reached cust-2.
    expect(await open('cust-2')).toEqual([
      [NotificationsStatus.loading, 0, 0],
      [NotificationsStatus.loaded, 2, 2],
    ]);
  });

  it('a reload that answers what the page shows leaves it as drawn; a changed entry alone is new', async () => {
    const feed = new FakeFeed();
    feed.items = [entry('1', 'loan'), entry('2', 'loan')];
    feed.count = 2;
    const bloc = new NotificationsBloc(feed);
    await bloc.add(new NotificationsConnected());
    const drawn = bloc.state;
    const emits: NotificationsState[] = [];
    bloc.subscribe((s) => emits.push(s));
    // the same entries, read afresh into new objects
    feed.items = [entry('1', 'loan'), entry('2', 'loan')];
    await bloc.add(new NotificationsRefreshRequested());
    expect(emits).toEqual([]);
    // Compared by identity: an equal but new state would still make the page build its lists
    // again.
    expect(bloc.state).toBe(drawn);
    feed.items = [entry('1', 'loan'), entry('2', 'loan', true)];
    feed.count = 1;
    await bloc.add(new NotificationsRefreshRequested());
    expect(emits).toHaveLength(1);
    // Entry 1 must be the very object drawn before, so that its card keeps its inputs; only entry
    // 2, whose read flag changed, is replaced.
    expect(bloc.state.notifications[0]).toBe(drawn.notifications[0]);
    expect(bloc.state.notifications[1]?.read).toBe(true);
    expect(bloc.state.unreadCount).toBe(1);
  });

  // Each row departs from `entry('1', 'loan')` in one field. The count stays 0 throughout, so the
  // comparison of entries alone has to notice the change.
  it.each([
    ['the title', new NotificationEntity('1', 'other', '', new Date(0), false, 'loan', {})],
    ['the time', new NotificationEntity('1', 't-1', '', new Date(1), false, 'loan', {})],
    ['the link', new NotificationEntity('1', 't-1', '', new Date(0), false, 'loan', { deep_link: 'x' })],
  ])('a reload whose entry differs in %s shows it', async (_, changed) => {
    const feed = new FakeFeed();
    feed.items = [entry('1', 'loan')];
    const bloc = new NotificationsBloc(feed);
    await bloc.add(new NotificationsConnected());
    feed.items = [changed];
    await bloc.add(new NotificationsRefreshRequested());
    expect(bloc.state.notifications[0]).toBe(changed);
  });

  it('an entry marked read stays read on the next page of the same customer, before its reload', async () => {
    const feed = new FakeFeed();
    feed.items = [entry('1', 'loan'), entry('2', 'loan')];
    feed.count = 2;
    feed.markAnswer = true;
    const held = new HeldNotifications();
    const first = new NotificationsBloc(feed, held);
    await first.add(new NotificationsConnected('cust-1'));
    // Lowered before the event, because the bloc asks for the count again as soon as the mark is
    // accepted.
    feed.count = 1;
    await first.add(new NotificationMarkReadRequested('1'));
    const next = new NotificationsBloc(feed, held);
    const painted: [boolean[], number][] = [];
    next.subscribe((s) => painted.push([s.notifications.map((n) => n.read), s.unreadCount]));
    // Not awaited, since the reload would blur the result: the fake's items still say unread, so a
    // fresh read would give [false, false]. The held feed is emitted before the handler waits for
    // a paint, hence the look at the first paint only.
    void next.add(new NotificationsConnected('cust-1'));
    await Promise.resolve();
    expect(painted[0]).toEqual([[true, false], 1]);
  });

  it('marks the entry read when the gateway did, and takes the new count', async () => {
    const feed = new FakeFeed();
    feed.items = [entry('1', 'loan'), entry('2', 'loan')];
    feed.count = 2;
    feed.markAnswer = true;
    const bloc = new NotificationsBloc(feed);
    await bloc.add(new NotificationsConnected());
    feed.count = 1;
    await bloc.add(new NotificationMarkReadRequested('1'));
    expect(feed.markCalls).toEqual(['1']);
    expect(bloc.state.notifications.map((n) => n.read)).toEqual([true, false]);
    expect(bloc.state).toMatchObject({ unreadCount: 1, markReadRefused: 0 });
  });

  it('leaves the entry unread when the gateway refused, and counts the refusal for the page to say', async () => {
    const feed = new FakeFeed();
    feed.items = [entry('1', 'loan'), entry('2', 'loan')];
    feed.count = 2;
    const bloc = new NotificationsBloc(feed);
    await bloc.add(new NotificationsConnected());
    await bloc.add(new NotificationMarkReadRequested('1'));
    expect(bloc.state.notifications.map((n) => n.read)).toEqual([false, false]);
    // The count is still 2 because a refusal returns before the bloc asks the feed for a new one.
    expect(bloc.state).toMatchObject({ unreadCount: 2, markReadRefused: 1 });
  });
});

describe('NotificationBellCubit', () => {
  // The fake clock is set per test and undone after it, so the polling interval passes without
  // real waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reads the count at once and every 45 s, and stops when closed', async () => {
    const feed = new FakeFeed();
    feed.count = 3;
    const bell = new NotificationBellCubit(feed);
    bell.connect();
    // Advancing by 0 ms lets the promise of the immediate read settle without reaching the first
    // poll.
    await vi.advanceTimersByTimeAsync(0);
    expect(bell.state).toBe(3);
    expect(feed.countCalls).toBe(1);
    feed.count = 120;
    // One millisecond short of the interval there must be no second read; the next millisecond
    // brings it.
    await vi.advanceTimersByTimeAsync(BELL_POLL_MS - 1);
    expect(feed.countCalls).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(bell.state).toBe(120);
    await bell.close();
    await vi.advanceTimersByTimeAsync(BELL_POLL_MS * 3);
    // One read on connecting and one poll make 2; the three intervals after `close` add none.
    expect(feed.countCalls).toBe(2);
  });

  it('a count that arrives after the bell closed changes nothing', async () => {
    let answer: (n: number) => void = () => {};
    const feed = new FakeFeed();
    // Replaced on this instance so the read stays pending until the test calls `answer`, which
    // lets `close` come in between.
    feed.unreadCount = () =>
      new Promise<number>((r) => {
        answer = r;
      });
    const bell = new NotificationBellCubit(feed);
    const pending = bell.refresh();
    await bell.close();
    answer(5);
    await pending;
    // 0 is what the bell held before any read; the late 5 is dropped.
    expect(bell.state).toBe(0);
  });
});
