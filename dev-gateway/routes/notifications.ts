/**
 * The in-app notification feed of the signed-in customer. The returning customer (911223344) is
 * seeded with four entries: an unread loan disbursement linking "ovanta://loans/app-1001", an
 * unread payment reminder, a read account update and an unread marketing campaign.
 *
 *   GET   /api/v1/me/notifications?limit&offset  {items, total}, newest first
 *   GET   /api/v1/me/notifications/unread-count  {count}
 *   PATCH /api/v1/me/notifications/{id}/read     {success: true}; 404 for an unknown id
 *
 * Test controls:
 *   POST /__dev/notifications/feed {phone?, items}  replaces a customer's feed (default: the
 *        returning customer); each item needs at least an id.
 *   GET  /__dev/notifications  every feed and the mark-read calls received, in order.
 */
import type { GatewayApp, GatewayReply } from '../core';
import { nationalPhone } from '../state/auth_state';
import type { GatewayNotification } from '../state/notifications_state';
import { sessionAccount } from './auth';

const notSignedIn = (): GatewayReply => ({
  status: 401,
  body: { detail: { message: 'Not authenticated', error_code: 'UNAUTHENTICATED' } },
});

export function register(app: GatewayApp): void {
  const st = () => app.state.notifications;
  const feedOf = (phone: string) => st().feeds.get(phone) ?? [];

  app.get('/api/v1/me/notifications', (req) => {
    const account = sessionAccount(app, req);
    if (!account) return notSignedIn();
    const limit = Math.max(1, Math.min(100, Number(req.query.get('limit') ?? 50) || 50));
    const offset = Math.max(0, Number(req.query.get('offset') ?? 0) || 0);
    const feed = [...feedOf(account.phone)].sort((a, b) => b.created_at.localeCompare(a.created_at));
    return { body: { items: feed.slice(offset, offset + limit), total: feed.length } };
  });

  app.get('/api/v1/me/notifications/unread-count', (req) => {
    const account = sessionAccount(app, req);
    if (!account) return notSignedIn();
    return { body: { count: feedOf(account.phone).filter((n) => n.read_at === null).length } };
  });

  app.patch('/api/v1/me/notifications/:id/read', (req) => {
    const account = sessionAccount(app, req);
    if (!account) return notSignedIn();
    st().markReadCalls.push(`${account.phone}:${req.params.id}`);
    const entry = feedOf(account.phone).find((n) => n.id === req.params.id);
    if (!entry)
      return {
        status: 404,
        body: { detail: { message: 'Notification not found', error_code: 'NOT_FOUND' } },
      };
    entry.read_at ??= new Date().toISOString();
    return { body: { success: true } };
  });

  app.post('/__dev/notifications/feed', (req) => {
    const phone = nationalPhone(req.body?.phone ?? app.state.customer.phone);
    const items: unknown = req.body?.items;
    if (!Array.isArray(items)) return { status: 400, body: { error: 'items must be a list' } };
    const now = new Date().toISOString();
    const feed: GatewayNotification[] = items.map((raw, i) => ({
      id: String(raw?.id ?? `dev-${i + 1}`),
      title: String(raw?.title ?? ''),
      body: String(raw?.body ?? ''),
      category: String(raw?.category ?? 'loan'),
      ...(raw?.event_type ? { event_type: String(raw.event_type) } : {}),
      ...(raw?.deep_link ? { deep_link: String(raw.deep_link) } : {}),
      ...(raw?.payload && typeof raw.payload === 'object' ? { payload: raw.payload } : {}),
      created_at: String(raw?.created_at ?? now),
      read_at: raw?.read_at ? String(raw.read_at) : null,
    }));
    st().feeds.set(phone, feed);
    return { body: { ok: true, count: feed.length } };
  });

  app.get('/__dev/notifications', () => ({
    body: { feeds: Object.fromEntries(st().feeds), mark_read_calls: [...st().markReadCalls] },
  }));
}
