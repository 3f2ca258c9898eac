import http from 'node:http';
import { createState, type GatewayState } from './state';

export interface GatewayRequest {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  // biome-ignore lint/suspicious/noExplicitAny: request bodies are free-form JSON read by each route.
  body: any;
  headers: Record<string, string>;
}

export interface GatewayReply {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** A binary body sent piece by piece, each after a pause (a slow download). */
  stream?: { chunks: Uint8Array[]; delayMs: number };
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

/** Origins the app is served from in development and in the browser tests. */
function corsHeaders(origin: string | undefined): Record<string, string> {
  const allowed = origin && /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin);
  return {
    'access-control-allow-origin': allowed ? origin : 'http://127.0.0.1:5173',
    'access-control-allow-methods': 'GET,POST,PUT,PATCH,DELETE,OPTIONS',
    'access-control-allow-headers':
      'authorization,content-type,x-correlation-id,x-request-id,accept,accept-language,range,cache-control,pragma',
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

export function createGateway(options: { quiet?: boolean } = {}) {
  const routes: Route[] = [];
  const logLines: string[] = [];
  let state = createState();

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
    return { body: { ok: true } };
  });
  // Forces the reply of the next request to one method and path (e.g. a 429 or a 500).
  app.post('/__dev/force-status', (req) => {
    const method = String(req.body?.method ?? 'GET').toUpperCase();
    const path = String(req.body?.path ?? '');
    const status = Number(req.body?.status);
    if (!path.startsWith('/') || !Number.isInteger(status)) {
      return { status: 400, body: { message: 'method, path and status are required' } };
    }
    state.forcedStatus.set(`${method} ${path}`, { status, body: req.body?.body, headers: req.body?.headers });
    return { body: { ok: true } };
  });
  app.get('/__dev/log', (req) => {
    const n = Number.parseInt(req.query.get('n') ?? '', 10);
    return { body: { lines: Number.isFinite(n) && n > 0 ? logLines.slice(-n) : [...logLines] } };
  });

  async function handle(raw: RawRequest): Promise<GatewayReply> {
    const url = new URL(raw.path, 'http://gateway.local');
    const method = raw.method.toUpperCase();
    const segments = splitPath(url.pathname);
    const forced = state.forcedStatus.get(`${method} ${url.pathname}`);
    if (forced) {
      state.forcedStatus.delete(`${method} ${url.pathname}`);
      return {
        status: forced.status,
        body: forced.body ?? { message: 'Forced failure' },
        headers: forced.headers,
      };
    }
    let pathMatched = false;
    for (const route of routes) {
      const params = matchRoute(route, segments);
      if (!params) continue;
      pathMatched = true;
      if (route.method !== method) continue;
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
        return {
          status: reply.status ?? 200,
          body: reply.body,
          headers: reply.headers,
          stream: reply.stream,
        };
      } catch (e) {
        log(`error in ${method} ${route.pattern}: ${e instanceof Error ? e.message : String(e)}`);
        return { status: 500, body: { message: 'Internal server error' } };
      }
    }
    if (pathMatched) return { status: 405, body: { message: 'Method not allowed' } };
    return { status: 404, body: { message: 'Not found' } };
  }

  async function readBody(req: http.IncomingMessage): Promise<unknown> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    if (chunks.length === 0) return null;
    const text = Buffer.concat(chunks).toString('utf8');
    const type = String(req.headers['content-type'] ?? '');
    if (type.includes('application/json') || /^\s*[[{]/.test(text)) {
      try {
        return JSON.parse(text);
      } catch {
        return text;
      }
    }
    if (type.includes('application/x-www-form-urlencoded')) {
      return Object.fromEntries(new URLSearchParams(text));
    }
    return text;
  }

  function listen(port: number, host = '127.0.0.1'): Promise<http.Server> {
    const server = http.createServer(async (req, res) => {
      if (!isLoopbackHost(req.headers.host)) {
        res.writeHead(421, { 'content-type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify({ message: 'This gateway answers loopback hosts only' }));
        return;
      }
      const cors = corsHeaders(req.headers.origin);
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
      let body: unknown = null;
      try {
        body = await readBody(req);
      } catch {
        body = null;
      }
      const reply = await handle({ method: req.method ?? 'GET', path: req.url ?? '/', body, headers });
      const status = reply.status ?? 200;
      if (!(req.url ?? '').startsWith('/__dev/')) log(`${req.method} ${req.url} -> ${status}`);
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
        out['content-type'] = 'application/json; charset=utf-8';
      }
      res.writeHead(status, out);
      res.end(payload);
    });
    return new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => resolve(server));
    });
  }

  return { app, handle, listen };
}

export type Gateway = ReturnType<typeof createGateway>;
