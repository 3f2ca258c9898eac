/*
 * Lists the sessions of the signed-in account and ends one of them. Real sessions are not stored
 * as such: they are derived from the access and refresh tokens in the auth state, grouped by
 * session id, while the seeded ones live in a separate list per phone. Listing joins both sources,
 * and ending a session removes either the seeded entry or all tokens carrying the id. The session
 * making the request is found from its bearer token and cannot be ended here.
 */
import type { GatewayApp, GatewayRequest } from '../core';
import { sessionAccount } from './auth';

const currentSessionId = (app: GatewayApp, req: GatewayRequest): string | undefined => {
  const header = req.headers.authorization ?? '';
  const token = header.startsWith('Bearer ') ? header.slice(7).trim() : '';
  return token ? app.state.auth.accessTokens.get(token)?.sessionId : undefined;
};

/** The account's signed-in sessions: this scenario's real sign-ins and the seeded other phones. */
export function register(app: GatewayApp): void {
  // A set, because an access token and a refresh token of one sign-in share a session id. A
  // session whose access token has expired stays listed while a refresh token for it is held.
  const ownSessionIds = (phone: string): Set<string> => {
    const ids = new Set<string>();
    const now = Date.now();
    for (const s of app.state.auth.accessTokens.values())
      if (s.phone === phone && s.expiresAt > now) ids.add(s.sessionId);
    for (const g of app.state.auth.refreshTokens.values()) if (g.phone === phone) ids.add(g.sessionId);
    return ids;
  };

  app.get('/api/v1/me/sessions', (req) => {
    const a = sessionAccount(app, req);
    if (!a) return { status: 401, body: { message: 'Unauthorized' } };
    const current = currentSessionId(app, req);
    const own = [...ownSessionIds(a.phone)].map((id) => ({
      session_id: id,
      device: id === current ? 'Ovanta Nimb on this browser' : 'Ovanta Nimb web',
      ip: '127.0.0.1',
      os: 'Web',
      is_current: id === current,
    }));
    const others = (app.state.sessions.others.get(a.phone) ?? []).map((s) => ({ ...s, is_current: false }));
    // the current session first, as the production gateway lists them
    return {
      body: {
        sessions: [...own.filter((s) => s.is_current), ...own.filter((s) => !s.is_current), ...others],
      },
    };
  });

  app.delete('/api/v1/me/sessions/:sessionId', (req) => {
    const a = sessionAccount(app, req);
    if (!a) return { status: 401, body: { message: 'Unauthorized' } };
    const id = req.params.sessionId;
    // Checked first, so the caller's own session is refused before anything is removed.
    if (id === currentSessionId(app, req)) {
      return { status: 400, body: { message: 'Use Logout to end the session on this phone.' } };
    }
    const others = app.state.sessions.others.get(a.phone) ?? [];
    const at = others.findIndex((s) => s.session_id === id);
    if (at >= 0) {
      // Edits the stored array in place, so the entry is gone from later listings as well.
      others.splice(at, 1);
      return { body: { ok: true } };
    }
    // The loops below match on session id alone, so this check is what keeps one account from
    // ending another's session.
    if (!ownSessionIds(a.phone).has(id)) return { status: 404, body: { message: 'Session not found' } };
    const { accessTokens, refreshTokens } = app.state.auth;
    for (const [token, s] of accessTokens) if (s.sessionId === id) accessTokens.delete(token);
    // Both maps have to be cleared: a refresh token left behind would keep the session in the
    // list.
    for (const [token, g] of refreshTokens) if (g.sessionId === id) refreshTokens.delete(token);
    return { body: { ok: true } };
  });
}
