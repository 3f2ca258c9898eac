import { createHash } from 'node:crypto';
import http from 'node:http';
import { type BodyRead, readBody } from './request_body';
import { createState, type GatewayState } from './state';

export { FormBody, MAX_BODY_BYTES } from './request_body';

export interface GatewayRequest {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  // biome-ignore lint/suspicious/noExplicitAny: request bodies are free-form JSON read by each route (a `FormBody` for multipart).
  body: any;
  headers: Record<string, string>;
}

export interface GatewayReply {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** A binary body sent piece by piece, each after a pause (a slow download). */
  stream?: { chunks: Uint8Array[]; delayMs: number };
  /** The request was served, but its connection is dropped instead of answered. */
  drop?: boolean;
}

export type Handler = (req: GatewayRequest) => GatewayReply | Promise<GatewayReply>;

export interface GatewayApp {
  get(path: string, h: Handler): void;
  post(path: string, h: Handler): void;
  put(path: string, h: Handler): void;
  patch(path: string, h: Handler): void;
  delete(path: string, h: Handler): void;
  log(line: string): void;
  readonly state: GatewayState;
}

/** What a test or the socket layer hands to `handle`; only method and path are required. */
export interface RawRequest {
  method: string;
  /** Path with an optional query string, e.g. "/banks/list?page=1". */
  path: string;
  body?: unknown;
  headers?: Record<string, string>;
}

interface Route {
  method: string;
  pattern: string;
  segments: string[];
  handler: Handler;
}

const LOG_KEEP = 500;

function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0);
}

/**
 * The request target against this gateway, or undefined when it is no URL at all ("http://[").
 * A path is always a path: "//api/x" is "/api/x" with an empty segment, not the host "api".
 */
function targetOf(path: string): URL | undefined {
  try {
    return path.startsWith('/') ? new URL(`http://gateway.local${path}`) : new URL(path);
  } catch {
    return undefined;
  }
}

/** What a keyed request is remembered by: bytes by their digest, never spelt out. */
function fingerprintOf(body: unknown): string {
  return JSON.stringify(body ?? null, (_, v) =>
    v instanceof Uint8Array ? `sha256:${createHash('sha256').update(v).digest('hex')}` : v,
  );
}

const JSON_TYPE = 'application/json; charset=utf-8';

function matchRoute(route: Route, segments: string[]): Record<string, string> | null {
  if (route.segments.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i++) {
    const want = route.segments[i];
    const got = segments[i];
    if (want.startsWith(':')) {
      try {
        params[want.slice(1)] = decodeURIComponent(got);
      } catch {
        return null;
      }
    } else if (want !== got) {
      return null;
    }
  }
  return params;
}

function lowerHeaders(headers: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers ?? {})) out[k.toLowerCase()] = v;
  return out;
}

/**
 * The app's own addresses, the only origins whose pages may call this gateway:
 * `GATEWAY_ALLOWED_ORIGINS` (comma-separated; set by `npm start` and the browser tests), else
 * the development server's default address.
 */
export function allowedOriginsFrom(env: Record<string, string | undefined>): string[] {
  const listed = (env.GATEWAY_ALLOWED_ORIGINS ?? '')
    .split(',')
    .map((o) => o.trim().replace(/\/+$/, ''))
    .filter((o) => o !== '');
  if (listed.length > 0) return listed;
  const port = env.APP_PORT?.trim() || '5173';
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
}

function corsHeaders(origin: string | undefined): Record<string, string> {
  return {
    ...(origin ? { 'access-control-allow-origin': origin } : {}),
    'access-control-allow-methods': 'GET,POST,PUT,PATCH,DELETE,OPTIONS',
    'access-control-allow-headers':
      'authorization,content-type,x-correlation-id,x-request-id,accept,accept-language,range,cache-control,pragma,idempotency-key',
    'access-control-expose-headers': 'content-disposition,content-length,content-range,retry-after',
    'access-control-max-age': '600',
    vary: 'Origin',
  };
}

/**
 * Whether a Host header names this machine. A page on another site that rebinds its own name to
 * 127.0.0.1 still sends that name, so answering only loopback names keeps such pages out.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const m = /^(\[[^\]]+\]|[^:]+)(?::\d{1,5})?$/.exec(host.trim().toLowerCase());
  if (!m) return false;
  const name = m[1];
  return (
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    name === '[::1]' ||
    /^127\.(?:\d{1,3}\.){2}\d{1,3}$/.test(name)
  );
}

export interface GatewayOptions {
  quiet?: boolean;
  /** Origins whose pages may call the gateway; requests carrying another Origin are refused unread. */
  allowedOrigins?: readonly string[];
}

/** A booked request under an `Idempotency-Key`: what it asked and what it was answered. */
interface KeyedReply {
  fingerprint: string;
  reply: Promise<GatewayReply>;
}

export function createGateway(options: GatewayOptions = {}) {
  const routes: Route[] = [];
  const logLines: string[] = [];
  let state = createState();
  const allowedOrigins = new Set(options.allowedOrigins ?? allowedOriginsFrom(process.env));
  // what each key booked: a repeat is answered the first reply, never served twice
  const keyed = new Map<string, KeyedReply>();

  const log = (line: string) => {
    logLines.push(line);
    if (logLines.length > LOG_KEEP) logLines.splice(0, logLines.length - LOG_KEEP);
    if (!options.quiet) process.stdout.write(`[gateway] ${line}\n`);
  };

  const add = (method: string) => (pattern: string, handler: Handler) => {
    routes.push({ method, pattern, segments: splitPath(pattern), handler });
  };

  const app: GatewayApp = {
    get: add('GET'),
    post: add('POST'),
    put: add('PUT'),
    patch: add('PATCH'),
    delete: add('DELETE'),
    log,
    get state() {
      return state;
    },
  };

  app.get('/health', () => ({ body: { status: 'healthy' } }));
  app.post('/__dev/reset', () => {
    state = createState();
    logLines.length = 0;
    keyed.clear();
    return { body: { ok: true } };
  });
  // The next request to one method and path is served (a payment is booked), then its
  // connection dropped without an answer: the app cannot tell whether it went through.
  app.post('/__dev/drop-reply', (req) => {
    const method = String(req.body?.method ?? 'POST').toUpperCase();
    const path = String(req.body?.path ?? '');
    if (!path.startsWith('/')) return { status: 400, body: { message: 'method and path are required' } };
    state.dropReplies.add(`${method} ${path}`);
    return { body: { ok: true } };
  });
  // Forces the reply of the next request to one method and path (e.g. a 429 or a 500).
  app.post('/__dev/force-status', (req) => {
    const method = String(req.body?.method ?? 'GET').toUpperCase();
    const path = String(req.body?.path ?? '');
    const status = Number(req.body?.status);
    // a status no HTTP reply can carry would fail the reply it was forced on
    if (!path.startsWith('/') || !Number.isInteger(status) || status < 200 || status > 599) {
      return { status: 400, body: { message: 'method, path and status are required' } };
    }
    state.forcedStatus.set(`${method} ${path}`, { status, body: req.body?.body, headers: req.body?.headers });
    return { body: { ok: true } };
  });
  app.get('/__dev/log', (req) => {
    const n = Number.parseInt(req.query.get('n') ?? '', 10);
    return { body: { lines: Number.isFinite(n) && n > 0 ? logLines.slice(-n) : [...logLines] } };
  });

  /** The account phone of the request's live bearer token, or undefined. */
  function signedInPhone(headers: Record<string, string>): string | undefined {
    const header = headers.authorization ?? '';
    const token = header.startsWith('Bearer ') ? header.slice(7).trim() : '';
    const session = token ? state.auth.accessTokens.get(token) : undefined;
    return session && session.expiresAt >= Date.now() ? session.phone : undefined;
  }

  /** The first route for this method and path, else whether the path is known for another method. */
  function routeOf(
    method: string,
    segments: string[],
  ): { route: Route; params: Record<string, string> } | 404 | 405 {
    let pathMatched = false;
    for (const route of routes) {
      const params = matchRoute(route, segments);
      if (!params) continue;
      pathMatched = true;
      if (route.method === method) return { route, params };
    }
    return pathMatched ? 405 : 404;
  }

  /**
   * Serves a request; one that carries an `Idempotency-Key` is served once per customer, key,
   * method and route as routed (its pattern and parameters, so "/a//b/" is "/a/b"): a repeat
   * (also one arriving while the first runs) gets the first reply, a repeat with another body
   * 422. The customer comes from the bearer token before anything is looked up, so a request
   * without a live token is served as unkeyed (its route refuses it) and never sees another
   * customer's booked reply. A reply of 500 or more books nothing, so its key may be served again.
   */
  async function handle(raw: RawRequest): Promise<GatewayReply> {
    const url = targetOf(raw.path);
    if (!url) return { status: 400, body: { message: 'Malformed request target' } };
    const headers = lowerHeaders(raw.headers);
    const key = headers['idempotency-key']?.trim();
    const method = raw.method.toUpperCase();
    const routed = routeOf(method, splitPath(url.pathname));
    if (!key || method === 'GET' || typeof routed === 'number') return serve(raw, url, routed);
    const owner = signedInPhone(headers);
    if (owner === undefined) return serve(raw, url, routed);
    const scope = JSON.stringify([owner, method, routed.route.pattern, routed.params, key]);
    const fingerprint = fingerprintOf(raw.body);
    const seen = keyed.get(scope);
    if (seen) {
      if (seen.fingerprint !== fingerprint)
        return {
          status: 422,
          body: {
            message: 'This Idempotency-Key was used for another request',
            error_code: 'IDEMPOTENCY_KEY_REUSED',
          },
        };
      const first = await seen.reply;
      return {
        ...first,
        drop: undefined,
        headers: { ...(first.headers ?? {}), 'idempotent-replayed': 'true' },
      };
    }
    const reply = serve(raw, url, routed);
    keyed.set(scope, { fingerprint, reply });
    const answered = await reply;
    if ((answered.status ?? 200) >= 500) keyed.delete(scope);
    return answered;
  }

  async function serve(raw: RawRequest, url: URL, routed: ReturnType<typeof routeOf>): Promise<GatewayReply> {
    const method = raw.method.toUpperCase();
    const forced = state.forcedStatus.get(`${method} ${url.pathname}`);
    if (forced) {
      state.forcedStatus.delete(`${method} ${url.pathname}`);
      return {
        status: forced.status,
        body: forced.body ?? { message: 'Forced failure' },
        headers: forced.headers,
      };
    }
    if (routed === 405) return { status: 405, body: { message: 'Method not allowed' } };
    if (routed === 404) return { status: 404, body: { message: 'Not found' } };
    const { route, params } = routed;
    const req: GatewayRequest = {
      method,
      path: url.pathname,
      params,
      query: url.searchParams,
      body: raw.body ?? null,
      headers: lowerHeaders(raw.headers),
    };
    try {
      const reply = await route.handler(req);
      const drop = state.dropReplies.delete(`${method} ${url.pathname}`);
      return {
        status: reply.status ?? 200,
        body: reply.body,
        headers: reply.headers,
        stream: reply.stream,
        ...(drop ? { drop: true } : {}),
      };
    } catch (e) {
      log(`error in ${method} ${route.pattern}: ${e instanceof Error ? e.message : String(e)}`);
      return { status: 500, body: { message: 'Internal server error' } };
    }
  }

  async function answer(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    if (!isLoopbackHost(req.headers.host)) {
      res.writeHead(421, { 'content-type': JSON_TYPE });
      res.end(JSON.stringify({ message: 'This gateway answers loopback hosts only' }));
      return;
    }
    // a page of another origin is answered nothing and its request is never served
    const origin = req.headers.origin;
    if (origin !== undefined && !allowedOrigins.has(origin)) {
      res.writeHead(403, { 'content-type': JSON_TYPE, vary: 'Origin' });
      res.end(JSON.stringify({ message: 'This gateway answers the app only' }));
      return;
    }
    const cors = corsHeaders(origin);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) {
      if (typeof v === 'string') headers[k] = v;
      else if (Array.isArray(v)) headers[k] = v.join(', ');
    }
    const read: BodyRead = await readBody(req);
    if ('aborted' in read) {
      log(`${req.method} ${(req.url ?? '').split('?')[0]} -> cut off before its body ended; not served`);
      return;
    }
    if ('refused' in read) {
      res.writeHead(read.refused, { ...cors, 'content-type': JSON_TYPE });
      res.end(JSON.stringify({ message: read.message }));
      return;
    }
    const reply = await handle({
      method: req.method ?? 'GET',
      path: req.url ?? '/',
      body: read.body,
      headers,
    });
    const status = reply.status ?? 200;
    if (!(req.url ?? '').startsWith('/__dev/')) log(`${req.method} ${req.url} -> ${status}`);
    if (reply.drop) {
      // a few bytes, then the connection goes: a browser re-sends a request whose socket closed
      // before any answer arrived, but not one whose answer broke off
      res.writeHead(status, { ...cors, 'content-type': 'application/json', 'content-length': '4096' });
      res.write('{', () => req.socket.destroy());
      return;
    }
    const out: Record<string, string> = { ...cors, ...(reply.headers ?? {}) };
    if (reply.stream) {
      res.writeHead(status, out);
      for (const chunk of reply.stream.chunks) {
        if (res.destroyed) return;
        res.write(Buffer.from(chunk.buffer, chunk.byteOffset, chunk.byteLength));
        await new Promise((r) => setTimeout(r, reply.stream?.delayMs ?? 0));
      }
      res.end();
      return;
    }
    let payload: string | Buffer | undefined;
    if (reply.body === undefined || reply.body === null) {
      payload = undefined;
    } else if (ArrayBuffer.isView(reply.body)) {
      payload = Buffer.from(reply.body.buffer, reply.body.byteOffset, reply.body.byteLength);
      out['content-type'] ??= 'application/octet-stream';
    } else if (typeof reply.body === 'string' && out['content-type']) {
      payload = reply.body;
    } else {
      payload = JSON.stringify(reply.body);
      out['content-type'] = JSON_TYPE;
    }
    res.writeHead(status, out);
    res.end(payload);
  }

  /** Whatever a request made fail, it gets a 500 (or its broken answer is cut off) and the gateway serves on. */
  function failed(req: http.IncomingMessage, res: http.ServerResponse, e: unknown): void {
    const path = (req.url ?? '').split('?')[0];
    log(`error answering ${req.method} ${path}: ${e instanceof Error ? e.message : String(e)}`);
    if (res.headersSent) {
      res.destroy();
      return;
    }
    const origin = req.headers.origin;
    const cors = origin !== undefined && allowedOrigins.has(origin) ? corsHeaders(origin) : {};
    res.writeHead(500, { ...cors, 'content-type': JSON_TYPE });
    res.end(JSON.stringify({ message: 'Internal server error' }));
  }

  function listen(port: number, host = '127.0.0.1'): Promise<http.Server> {
    const server = http.createServer((req, res) => {
      answer(req, res).catch((e) => {
        try {
          failed(req, res, e);
        } catch {
          res.destroy();
        }
      });
    });
    return new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => resolve(server));
    });
  }

  return { app, handle, listen };
}
