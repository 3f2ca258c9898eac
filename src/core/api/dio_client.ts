import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';
import { countedRead, sharedReadsAdapter } from './shared_reads';
import type { SecureStorageService } from '@/core/storage/secure_storage_service';
import { isJsonMap } from '@/core/utils/json_reader';
import { AppConstants } from './app_constants';
import { browserLocks, type TabLocks } from './tab_locks';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set once the request has been re-sent after a token renewal. */
    retried?: boolean;
  }
}

/** Paths whose 401 is an answer to wrong credentials, a wrong code or a refused renewal. */
export function isExemptFromRenewal(path: string): boolean {
  return path.startsWith('/auth/otp/') || path === '/auth/login/password' || path === '/auth/refresh';
}

/** 16 random bytes as 8-4-4-4-12 lower-case hex (no version bits: only a correlation key). */
export function newCorrelationId(random: () => number = Math.random): string {
  const hex = Array.from({ length: 16 }, () =>
    Math.floor(random() * 256)
      .toString(16)
      .padStart(2, '0'),
  );
  return [hex.slice(0, 4), hex.slice(4, 6), hex.slice(6, 8), hex.slice(8, 10), hex.slice(10, 16)]
    .map((g) => g.join(''))
    .join('-');
}

function pathOf(config: AxiosRequestConfig): string {
  const url = config.url ?? '';
  let path: string;
  try {
    path = /^[a-z][a-z0-9+.-]*:\/\//i.test(url) ? new URL(url).pathname : url;
  } catch {
    path = url;
  }
  const q = path.search(/[?#]/);
  return q >= 0 ? path.slice(0, q) : path;
}

function optionalText(body: Record<string, unknown>, key: string): string | undefined {
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not text`);
  return v;
}

/** What a renewal ended in: a new token, a refusal of the refresh token, or a passing failure. */
type RenewalOutcome = { kind: 'renewed'; token: string } | { kind: 'refused' } | { kind: 'failed' };

/** Statuses of "/auth/refresh" that refuse the refresh token itself; any other failure may pass. */
const REFRESH_REFUSALS = new Set([400, 401, 403]);

/** The cross-tab lock every tab's renewal takes: the gateway answers each refresh token once. */
const RENEWAL_LOCK = 'ovanta.auth.renewal';

export interface DioClientOptions {
  baseUrl?: string;
  /** Replaces the transport (tests, the device's native HTTP). */
  adapter?: AxiosAdapter;
  /** The locks the tabs share (the browser's Web Locks by default; none: this page renews alone). */
  locks?: () => TabLocks | undefined;
}

const bearerToken = (config: InternalAxiosRequestConfig): string => {
  const header = String(config.headers.get('Authorization') ?? '');
  return header.startsWith('Bearer ') ? header.slice(7) : '';
};

/**
 * The one HTTP client towards the gateway. Every request carries a fresh "X-Correlation-ID" and,
 * when a token is stored, the bearer token. A 401 triggers one renewal, shared by every 401 that
 * arrives while it runs however long it takes, and one re-send; a 401 for a token that has since
 * been replaced is re-sent with the new one. When the refresh token is refused (or there is none)
 * the session-expiry action is called once for that session and nothing is re-sent; when the
 * renewal fails otherwise (a server error, an unreadable reply, no connection) the session stays
 * and the request fails as a network error.
 *
 * The customer's tabs share one session, and the gateway answers each refresh token once (it
 * hands out a new one with every renewal): a renewal runs under the tabs' lock and reads the
 * stored tokens past this page's copy, so a tab that waited while another renewed takes the
 * token that one stored instead of spending the old refresh token again.
 */
export class DioClient {
  /** A browser cannot tell connecting from receiving, so one limit covers both (10 s + 12 s). */
  static readonly connectTimeoutMs = 10_000;
  static readonly receiveTimeoutMs = 12_000;

  /** Options for the long-running credit-assessment calls (connect 45 s, send 45 s, receive 120 s). */
  static readonly assessmentOptions: AxiosRequestConfig = { timeout: (45 + 120) * 1000 };

  readonly dio: AxiosInstance;
  /** The renewal in flight; every 401 that arrives meanwhile waits for its outcome. */
  private renewal: Promise<RenewalOutcome> | null = null;
  /** The refresh token of the session whose end has been announced (once per session). */
  private endedSession: string | undefined;

  private readonly locks: () => TabLocks | undefined;

  constructor(
    private readonly storage: SecureStorageService,
    private readonly onSessionExpired: () => void,
    options: DioClientOptions = {},
  ) {
    this.locks = options.locks ?? browserLocks;
    this.dio = axios.create({
      baseURL: options.baseUrl ?? AppConstants.baseUrl,
      timeout: DioClient.connectTimeoutMs + DioClient.receiveTimeoutMs,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      // a read already on its way is shared, not sent again
      adapter: sharedReadsAdapter(options.adapter),
    });
    this.dio.interceptors.request.use((config) => this.onRequest(config));
    this.dio.interceptors.response.use(undefined, (error) => this.onError(error));
  }

  get<T = unknown>(path: string, query?: Record<string, unknown>, options: AxiosRequestConfig = {}) {
    return countedRead(this.dio.get<T>(path, { ...options, params: query ?? options.params }));
  }

  post<T = unknown>(
    path: string,
    data?: unknown,
    query?: Record<string, unknown>,
    options: AxiosRequestConfig = {},
  ) {
    return this.dio.post<T>(path, data, { ...options, params: query ?? options.params });
  }

  put<T = unknown>(path: string, body?: unknown, options: AxiosRequestConfig = {}) {
    return this.dio.put<T>(path, body, options);
  }

  patch<T = unknown>(path: string, data?: unknown, options: AxiosRequestConfig = {}) {
    return this.dio.patch<T>(path, data, options);
  }

  delete<T = unknown>(
    path: string,
    data?: unknown,
    query?: Record<string, unknown>,
    options: AxiosRequestConfig = {},
  ) {
    return this.dio.delete<T>(path, { ...options, data, params: query ?? options.params });
  }

  /** True when a non-empty access token is stored, or a renewal produces one. Never throws. */
  async ensureAccessToken(): Promise<boolean> {
    try {
      const token = await this.storage.read('access_token');
      if (token) return true;
      return (await this.sharedRenewal()).kind === 'renewed';
    } catch {
      return false;
    }
  }

  private async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    config.headers.set('X-Correlation-ID', newCorrelationId());
    try {
      const token = await this.storage.read('access_token');
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
    } catch {
      // the request goes without a token
    }
    return config;
  }

  private async onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !error.config || error.response?.status !== 401) throw error;
    const config = error.config;
    if (isExemptFromRenewal(pathOf(config))) throw error;
    const session = await this.readOr('refresh_token', '');
    // This session has already been ended: a late 401 of it re-sends nothing and ends nothing again.
    if (this.endedSession === session) throw error;
    if (config.retried) {
      this.endSession(session);
      throw error;
    }
    const outcome = await this.tokenAfter401(config);
    if (outcome.kind === 'refused') {
      this.endSession(session);
      throw error;
    }
    // a passing renewal failure is this request's: it fails as offline would, the session stays
    if (outcome.kind === 'failed') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    config.headers.set('Authorization', `Bearer ${outcome.token}`);
    // a token that replaced the one sent, renewed by no one for this request, may have run out
    // too: its 401 is renewed in turn, not taken for the end of the session
    config.retried = outcome.kind === 'renewed';
    try {
      return await this.dio.request(config);
    } catch (second) {
      // The renewal worked: a re-send that fails for another reason (timeout, 500, offline) is that
      // request's own failure and must not end the session. Only a second 401 does (the hook above
      // already ended the session for it), and the caller then gets the first 401.
      if (isAxiosError(second) && second.response?.status === 401) throw error;
      throw second;
    }
  }

  /**
   * The token to re-send a 401 with: the outcome of the renewal in flight, however long it takes;
   * else the stored token (as stored now, also by another tab) when it has replaced the one the
   * request went with; else a new renewal.
   */
  private async tokenAfter401(
    config: InternalAxiosRequestConfig,
  ): Promise<RenewalOutcome | { kind: 'replaced'; token: string }> {
    if (this.renewal) return this.renewal;
    const sent = bearerToken(config);
    const stored = await this.readOr('access_token', '', { fresh: true });
    if (stored && stored !== sent) return { kind: 'replaced', token: stored };
    return this.sharedRenewal(sent);
  }

  /**
   * Starts a renewal unless one is in flight; every caller gets the one outcome. `spent` is the
   * access token the gateway turned down: one stored in its place meanwhile is the renewal.
   */
  private sharedRenewal(spent = ''): Promise<RenewalOutcome> {
    if (!this.renewal) {
      const locks = this.locks();
      const renew = () => this.refreshAccessToken(spent);
      this.renewal = (locks ? locks.request(RENEWAL_LOCK, {}, renew) : renew())
        .catch((e: unknown): RenewalOutcome => {
          const status = isAxiosError(e) ? e.response?.status : undefined;
          return status !== undefined && REFRESH_REFUSALS.has(status)
            ? { kind: 'refused' }
            : { kind: 'failed' };
        })
        .finally(() => {
          this.renewal = null;
        });
    }
    return this.renewal;
  }

  /** Calls the session-expiry action once per session (keyed by its refresh token). */
  private endSession(session: string): void {
    if (this.endedSession === session) return;
    this.endedSession = session;
    this.onSessionExpired();
  }

  /** A stored text, else `fallback` (also when the store fails); `fresh` reads past this page's copy. */
  private async readOr(key: string, fallback: string, opts: { fresh?: boolean } = {}): Promise<string> {
    try {
      return (await (opts.fresh ? this.storage.readFresh(key) : this.storage.read(key))) ?? fallback;
    } catch {
      return fallback;
    }
  }

  /**
   * Renews the access token, holding the tabs' lock; a refusal of the refresh token throws its
   * reply's error. Another tab that renewed while this one waited has stored both tokens, so the
   * access token stored now, when it is not the one turned down, is taken as it is.
   */
  private async refreshAccessToken(spent: string): Promise<RenewalOutcome> {
    const current = await this.storage.readFresh('access_token');
    if (current && current !== spent) return { kind: 'renewed', token: current };
    const refreshToken = await this.storage.readFresh('refresh_token');
    if (!refreshToken) return { kind: 'refused' };
    const res = await this.dio.post(
      '/auth/refresh',
      { refresh_token: refreshToken },
      { headers: { 'X-Correlation-ID': newCorrelationId() } },
    );
    const body = res.data;
    // a success without a token (a captive portal's page, a broken reply) refuses nothing
    if (!isJsonMap(body)) return { kind: 'failed' };
    const access = optionalText(body, 'access_token');
    const refresh = optionalText(body, 'refresh_token');
    if (!access) return { kind: 'failed' };
    await this.storage.write('access_token', access);
    if (refresh) await this.storage.write('refresh_token', refresh);
    return { kind: 'renewed', token: access };
  }
}
