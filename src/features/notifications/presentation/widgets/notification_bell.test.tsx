import { act, fireEvent, screen } from '@testing-library/react';
import { renderInFrame } from '@/app/testing/test_frame';
import { sl } from '@/di/service_locator';
import { NotificationsFeed } from '../../domain/repositories/notifications_feed';
import { BELL_POLL_MS, NotificationBellCubit } from '../bloc/notification_bell_cubit';
import { NotificationBell } from './notification_bell';

class CountFeed extends NotificationsFeed {
  calls = 0;
  constructor(public count: number) {
    super();
  }
  async list() {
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

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  sl.reset();
});

describe('the bell', () => {
  it('shows the count from the first read, "99+" from 100, hides it at 0, and stops polling when gone', async () => {
    const feed = new CountFeed(150);
    sl.registerFactory(NotificationBellCubit, () => new NotificationBellCubit(feed));
    const onTap = vi.fn();
    const view = renderInFrame(<NotificationBell onTap={onTap} />);
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('notification-badge')).toHaveTextContent('99+');
    feed.count = 0;
    await act(async () => vi.advanceTimersByTimeAsync(BELL_POLL_MS));
    expect(screen.queryByTestId('notification-badge')).toBeNull();
    fireEvent.click(screen.getByTestId('notification-bell'));
    expect(onTap).toHaveBeenCalledOnce();
    const calls = feed.calls;
    view.unmount();
    await act(async () => vi.advanceTimersByTimeAsync(BELL_POLL_MS * 2));
    expect(feed.calls).toBe(calls);
  });
});
