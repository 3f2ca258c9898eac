/*
 * Builds the text for a "too many requests" answer from the gateway's message and a wait in
 * seconds. `fromDio` takes body and header out of a client error and hands them to `map`, which
 * gets the wait and the message separately and joins them.
 */
import type { AxiosError } from 'axios';
import { isJsonMap, JsonReader } from '@/core/utils/json_reader';

/**
 * The optional full stop is part of the match, so a replaced sentence loses it.
 */
const TRY_AGAIN = /Try again in \d+\s*seconds?\.?/i;

/** Customer texts for "too many requests" answers. Same in English and Amharic. */
export class RateLimitMessage {
  static fromDio(error: AxiosError): string {
    const res = error.response;
    const header = res ? headerValue(res.headers, 'retry-after') : undefined;
    return RateLimitMessage.map(res?.data, header);
  }

  static map(body?: unknown, retryAfterHeader?: string | null): string {
    const s = RateLimitMessage.parseRetryAfterSeconds(body, retryAfterHeader);
    const g = RateLimitMessage.extractGatewayMessage(body);
    if (g) {
      if (s === undefined) return g;
      const r = RateLimitMessage.formatRetryAfter(s);
      // With a wait of 90, "Slow down. Try again in 90 seconds." becomes "Slow down. Try again in
      // 1m 30s".
      const replaced = g.replace(TRY_AGAIN, r);
      if (replaced !== g) return replaced;
      // A message that already says "try again" in other words stays as it is, so the advice is
      // not given twice.
      return g.toLowerCase().includes('try again') ? g : `${g} ${r}.`;
    }
    return s === undefined
      ? 'Too many requests. Please try again later.'
      : `Too many requests. ${RateLimitMessage.formatRetryAfter(s)}.`;
  }

  static formatRetryAfter(seconds: number): string {
    const total = Math.max(1, Math.trunc(seconds));
    const m = Math.trunc(total / 60);
    const s = total % 60;
    if (m === 0) return `Try again in ${s}s`;
    if (s === 0) return `Try again in ${m}m`;
    return `Try again in ${m}m ${s}s`;
  }

  static parseRetryAfterSeconds(body?: unknown, header?: string | null): number | undefined {
    // A positive header wins over the body; 0, a negative or a text such as an HTTP date falls
    // through to it.
    if (header !== undefined && header !== null) {
      const t = header.trim();
      if (/^[+-]?\d+$/.test(t)) {
        const n = Number.parseInt(t, 10);
        if (n > 0) return n;
      }
    }
    if (isJsonMap(body)) {
      const d = body.detail;
      if (isJsonMap(d)) {
        // The nested `detail` is tried before the top level, and an unusable value there does not
        // end the search.
        const v = RateLimitMessage._asPositiveInt(d.retry_after ?? d.retryAfter);
        if (v !== undefined) return v;
      }
      return RateLimitMessage._asPositiveInt(body.retry_after ?? body.retryAfter);
    }
    return undefined;
  }

  static extractGatewayMessage(body?: unknown): string | undefined {
    const usable = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined);
    if (isJsonMap(body)) {
      const d = body.detail;
      if (isJsonMap(d)) {
        const v = usable(firstPresent(d, ['message', 'error', 'detail']));
        if (v) return v;
      }
      const dt = usable(d);
      if (dt) return dt;
      return usable(firstPresent(body, ['message', 'error']));
    }
    // A body that is not JSON (a proxy's HTML page) is never shown to a customer.
    return undefined;
  }

  static _asPositiveInt(value: unknown): number | undefined {
    if (value === undefined || value === null) return undefined;
    let n: number;
    if (typeof value === 'number') {
      n = Math.trunc(value);
    } else {
      const t = String(value).trim();
      // The whole text must be digits, since `parseInt` alone would read "12abc" as 12.
      if (!/^[+-]?\d+$/.test(t)) return undefined;
      n = Number.parseInt(t, 10);
    }
    return Number.isFinite(n) && n > 0 ? n : undefined;
  }
}

function firstPresent(map: Record<string, unknown>, keys: string[]): unknown {
  return JsonReader.of(map).raw(...keys);
}

function headerValue(headers: unknown, name: string): string | undefined {
  if (!headers) return undefined;
  const h = headers as { get?: (n: string) => unknown } & Record<string, unknown>;
  // Uses `get` when the headers object has one, else looks up a plain object by the given and the
  // lower-case name.
  const v = typeof h.get === 'function' ? h.get(name) : (h[name] ?? h[name.toLowerCase()]);
  return v === undefined || v === null ? undefined : String(v);
}
