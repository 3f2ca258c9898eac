/*
 * Runs the bell and its cubit on fake timers against a feed that counts its reads, so polling is
 * checked by call counts at chosen moments. The first suite mounts the bell in a router, covers
 * its page with another, uncovers it and finally unmounts it. The second works on the cubit
 * directly and looks at what it leaves in the held feed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { renderInFrame } from '@/app/testing/test_frame';
import { MemoryHistory, RouterEngine } from '@/core/router/router_engine';
import { RouterView } from '@/core/router/router_view';
import { sl } from '@/di/service_locator';
import { NotificationsFeed } from '../../domain/repositories/notifications_feed';
import { BELL_POLL_MS, NotificationBellCubit } from '../bloc/notification_bell_cubit';
import { HeldNotifications } from '../bloc/notifications_bloc';
import { NotificationBell } from './notification_bell';

/**
 * Counts and lists are tallied apart, so a test can tell a poll from a listing. `count` is
 * mutable: changing it mid-test changes what the next read answers.
 */
class CountFeed extends NotificationsFeed {
  calls = 0;
  lists = 0;
  constructor(public count: number) {
    super();
  }
  async list() {
    this.lists++;
    return { items: [], total: 0 };
  }
  async unreadCount() {
    this.calls++;
    return this.count;
  }
  async markRead() {
    return false;
  }
}

// an animation frame and the task after it: the bell reads once the frame showing it is painted
const PAINTED_MS = 20;

// The fake clock has to be in place before a bell mounts, because its paint wait and polling are
// scheduled on whichever timers exist then.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  sl.reset();
});

describe('the bell', () => {
  it('shows the count from the first read, "99+" from 100, hides it at 0, and polls only while on top', async () => {
    const feed = new CountFeed(150);
    sl.registerFactory(NotificationBellCubit, () => new NotificationBellCubit(feed));
    const onTap = vi.fn();
    const router = new RouterEngine<ReactNode>({
      routes: [
        { path: '/home', build: () => <NotificationBell onTap={onTap} /> },
        { path: '/other', build: () => <p>other</p> },
      ],
      initialLocation: '/home',
      history: new MemoryHistory('/home'),
      errorBuilder: () => null,
    });
    const view = renderInFrame(<RouterView router={router} />);
    await act(async () => vi.advanceTimersByTimeAsync(0));
    // Advancing by 0 ms settles the mount without reaching a painted frame, so no read may have
    // gone out yet.
    expect(feed.calls).toBe(0);
    await act(async () => vi.advanceTimersByTimeAsync(PAINTED_MS));
    expect(screen.getByTestId('notification-badge')).toHaveTextContent('99+');
    feed.count = 0;
    await act(async () => vi.advanceTimersByTimeAsync(BELL_POLL_MS));
    expect(screen.queryByTestId('notification-badge')).toBeNull();
    fireEvent.click(screen.getByTestId('notification-bell'));
    expect(onTap).toHaveBeenCalledOnce();
    // covered by another page: no polling; on top again: one read once painted
    let calls = feed.calls;
    await act(async () => {
      void router.push('/other');
    });
    await act(async () => vi.advanceTimersByTimeAsync(BELL_POLL_MS * 2));
    expect(feed.calls).toBe(calls);
    feed.count = 7;
    // Coming back on top opens a new cubit, hence exactly one more read rather than a catch-up for
    // the missed periods.
    await act(async () => router.pop());
    await act(async () => vi.advanceTimersByTimeAsync(PAINTED_MS));
    expect(feed.calls).toBe(calls + 1);
    expect(screen.getByTestId('notification-badge')).toHaveTextContent('7');
    calls = feed.calls;
    view.unmount();
    await act(async () => vi.advanceTimersByTimeAsync(BELL_POLL_MS * 2));
    expect(feed.calls).toBe(calls);
  });
});

describe('the held feed', () => {
  it('is listed once for the signed-in customer, with the count read first, and not for no one', async () => {
    const feed = new CountFeed(3);
    const held = new HeldNotifications();
    const bell = new NotificationBellCubit(feed, held);
    await bell.warmFeed(undefined);
    expect(feed.lists).toBe(0);
    bell.connect();
    await bell.warmFeed('c-1');
    // The held count of 3 can only come from the count read, since the listing itself answers with
    // no items and a total of 0.
    expect([feed.calls, feed.lists, held.of('c-1')?.unreadCount]).toEqual([1, 1, 3]);
    await bell.warmFeed('c-1');
    expect(feed.lists).toBe(1);
    // another customer's feed is not the one held
    expect(held.of('c-2')).toBeUndefined();
    // Closing ends the polling that `connect` started.
    await bell.close();
  });
});
