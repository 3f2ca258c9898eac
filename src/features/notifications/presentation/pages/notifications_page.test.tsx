/*
 * Drives the notifications page through a real router and bloc over a fake feed, from a tap or a
 * tab change to what is drawn, which marks are sent and where the router ends up. `openPage`
 * registers the bloc, starts at a home route and pushes the page, so each test begins with the
 * page open. The waits in between let painted frames and pending reads go by, since the page reads
 * its feed only after its first paint and draws the tabs beside the shown one later still.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterPaint } from '@/core/utils/after_paint';
import type { ReactNode } from 'react';
import { renderInFrame } from '@/app/testing/test_frame';
import { sl } from '@/di/service_locator';
import { ServerException } from '@/core/error/exceptions';
import { MemoryHistory, RouterEngine, type RouteState } from '@/core/router/router_engine';
import { RouterView } from '@/core/router/router_view';
import { NotificationEntity } from '../../domain/entities/notification_entity';
import { NotificationsFeed } from '../../domain/repositories/notifications_feed';
import { notificationsRoutes } from '../../notifications_routes';
import { NotificationsBloc } from '../bloc/notifications_bloc';

/**
 * `items` stays as given: a mark is kept in `marks` and only lowers the count, so a reload would
 * list the entry with its first read flag again.
 */
class FakeFeed extends NotificationsFeed {
  marks: string[] = [];
  refuse = false;
  /** Failures the next reads answer, one each. */
  failures: Error[] = [];
  constructor(readonly items: NotificationEntity[]) {
    super();
  }
  async list() {
    // Each list read uses up one failure, so a single queued error fails the first read and lets
    // the retry through. The count read leaves the queue alone.
    const failure = this.failures.shift();
    if (failure) throw failure;
    return { items: this.items, total: this.items.length };
  }
  async unreadCount() {
    return this.items.filter((n) => !n.read && !this.marks.includes(n.id)).length;
  }
  async markRead(id: string) {
    // Returns before recording, so an empty `marks` after a tap means no mark was accepted, not
    // that none was asked for.
    if (this.refuse) return false;
    this.marks.push(id);
    return true;
  }
}

const entry = (id: string, read: boolean, payload: Record<string, unknown>, category = 'loan') =>
  new NotificationEntity(id, `Title ${id}`, '', new Date(), read, category, payload);

async function openPage(feed: FakeFeed) {
  // The page takes its bloc from the locator, so the fake goes in here, before the route is
  // opened.
  sl.registerFactory(NotificationsBloc, () => new NotificationsBloc(feed));
  const router = new RouterEngine<ReactNode>({
    routes: [
      { path: '/home', name: 'home', build: () => <p>home</p> },
      ...notificationsRoutes(),
      { path: '/loans/:id', build: (s: RouteState) => <p>loan {s.params.id}</p> },
      { path: '/loans/:id/accept', build: (s: RouteState) => <p>accept {s.params.id}</p> },
    ],
    initialLocation: '/home',
    history: new MemoryHistory('/home'),
    errorBuilder: (s) => <p>not found {s.path}</p>,
  });
  renderInFrame(<RouterView router={router} />);
  await act(async () => {
    void router.push('/notifications');
  });
  await screen.findByTestId('notifications-page', {});
  // Gives the wait for a paint and the feed read after it time to finish; without it a test could
  // tap before there are cards.
  await act(async () => new Promise((r) => setTimeout(r, 20)));
  return router;
}

// Empties the locator, so the next test can register a bloc over its own feed.
afterEach(() => sl.reset());

describe('the notifications page', () => {
  it('an unread loan entry is marked read and opens its loan', async () => {
    const feed = new FakeFeed([entry('n1', false, { deep_link: 'ovanta://loans/42/accept' })]);
    const router = await openPage(feed);
    // A loan entry can be drawn under both All and Loan. All comes first in the document and is
    // the tab shown, so the first match is the visible card.
    fireEvent.click(screen.getAllByText('Title n1')[0]);
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(feed.marks).toEqual(['n1']);
    expect(router.location).toBe('/loans/42/accept');
  });

  it('a refused mark-read leaves the entry unread and says so', async () => {
    // An entry without a link keeps the tap on this page, where the refusal has to be said.
    const feed = new FakeFeed([entry('n1', false, {}, 'account')]);
    feed.refuse = true;
    await openPage(feed);
    fireEvent.click(screen.getAllByText('Title n1')[0]);
    expect(
      await screen.findByText('Could not mark this notification as read. Please try again.'),
    ).toBeTruthy();
    expect(feed.marks).toEqual([]);
  });

  it('a read entry sends no mark-read but still follows its link; a link elsewhere only marks', async () => {
    const feed = new FakeFeed([
      entry('r1', true, { deep_link: 'ovanta://loans/7' }),
      entry('u1', false, { deep_link: 'ovanta://settings' }),
    ]);
    const router = await openPage(feed);
    // The entry that leads elsewhere is tapped second, because following its link leaves the
    // notifications page.
    fireEvent.click(screen.getAllByText('Title u1')[0]);
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(feed.marks).toEqual(['u1']);
    expect(router.location).toBe('/notifications');
    fireEvent.click(screen.getAllByText('Title r1')[0]);
    expect(feed.marks).toEqual(['u1']);
    expect(router.location).toBe('/loans/7');
  });

  it('an event type that names an object member is an unknown event: every entry is listed', async () => {
    // These names are found on plain objects through their prototype, so a bare lookup by event
    // type would return something that is not a text. The body rule has to treat them as unknown
    // and still let each card be drawn.
    const names = ['constructor', '__proto__', 'toString', 'hasOwnProperty'];
    await openPage(new FakeFeed(names.map((event_type, i) => entry(`e${i}`, false, { event_type }))));
    for (const i of names.keys())
      expect((await screen.findAllByText(`Title e${i}`)).length).toBeGreaterThan(0);
  });

  it('a feed that cannot be read says so with a retry, never "no notifications"', async () => {
    const feed = new FakeFeed([entry('n1', false, {})]);
    // The text given here is what the page must show, since the bloc passes on the message of a
    // `ServerException` and uses the shared text for other errors.
    feed.failures.push(new ServerException('Internal server error'));
    await openPage(feed);
    const failed = await screen.findByTestId('notifications-failed');
    expect(within(failed).getByText('Internal server error')).toBeInTheDocument();
    expect(screen.queryByText(/they'll show up here/)).toBeNull();
    // The retry sends the same event as a pull to refresh; from `failed` it goes through
    // `loading`, so the error gives way to the skeleton first.
    fireEvent.click(within(failed).getByRole('button', { name: 'Retry' }));
    expect((await screen.findAllByText('Title n1')).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('notifications-failed')).toBeNull();
  });

  it('an empty tab names itself', async () => {
    // The feed itself is not empty, only the Updates tab is, so the message has to come from the
    // filtered list and carry that tab's label.
    await openPage(new FakeFeed([entry('m1', false, {}, 'marketing')]));
    fireEvent.click(screen.getByRole('tab', { name: 'Updates' }));
    expect(await screen.findByText('No Updates notifications')).toBeInTheDocument();
  });

  it('the feed that arrives is drawn in the shown tab first, then the tabs beside it one frame apiece, the nearest first', async () => {
    // One loan and one marketing entry give the tabs different content: both under All, n1 under
    // Loan, m1 under Offers and nothing under Updates.
    const feed = new FakeFeed([entry('n1', false, {}), entry('m1', false, {}, 'marketing')]);
    let answer: () => void = () => {};
    const arrived = new Promise<void>((r) => {
      answer = r;
    });
    // The original method is kept so the replacement can hold the answer back until `answer` is
    // called, which keeps the page in `loading` for as long as the test needs.
    const list = feed.list.bind(feed);
    feed.list = async () => {
      await arrived;
      return list();
    };
    await openPage(feed);
    // Two painted frames are enough for a tab beside the shown one to appear if loading did not
    // hold it back.
    await act(async () => {
      await afterPaint();
      await afterPaint();
    });
    // only the shown tab shimmers while the feed loads; a tab swiped to shimmers once shown
    expect(screen.getAllByTestId('notifications-skeleton')).toHaveLength(1);
    // Found by label in the document, because the sections not shown are hidden from role queries.
    const tab = (label: string) => document.querySelector<HTMLElement>(`section[aria-label="${label}"]`)!;
    expect(within(tab('Loan')).queryByTestId('notifications-skeleton')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Loan' }));
    expect(within(tab('Loan')).getByTestId('notifications-skeleton')).toBeInTheDocument();
    // Back to All before the feed arrives, so the order measured below starts from tab 0.
    fireEvent.click(screen.getByRole('tab', { name: 'All' }));
    await act(async () => {
      answer();
      await arrived;
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(within(tab('All')).getByText('Title n1')).toBeInTheDocument();
    const beside = ['Loan', 'Updates', 'Offers'];
    const drawnAt = new Map<string, number>();
    // Each pass looks before it waits, so frame 0 is the state right after the feed arrived. The
    // limit of 8 ends the loop when a tab is never drawn, and the checks below then fail.
    for (let frame = 0; frame < 8 && drawnAt.size < beside.length; frame++) {
      for (const label of beside)
        if (!drawnAt.has(label) && tab(label).childElementCount > 0) drawnAt.set(label, frame);
      await act(async () => {
        await afterPaint();
      });
    }
    // A map keeps insertion order, so its keys give the order of drawing: from All the distances
    // are 1, 2 and 3.
    expect([...drawnAt.keys()]).toEqual(beside);
    // Two tabs drawn in the same frame would still be entered in the expected order, so the order
    // alone proves too little; three different frame numbers show one tab per frame.
    expect(new Set(drawnAt.values()).size).toBe(beside.length);
    expect(within(tab('Loan')).getByText('Title n1')).toBeInTheDocument();
    expect(within(tab('Updates')).getByText('No Updates notifications')).toBeInTheDocument();
    expect(within(tab('Offers')).getByText('Title m1')).toBeInTheDocument();
    // a tab left keeps its list
    fireEvent.click(screen.getByRole('tab', { name: 'Offers' }));
    expect(within(tab('All')).getByText('Title n1')).toBeInTheDocument();
  });
});
