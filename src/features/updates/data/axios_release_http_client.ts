/*
 * Fetches JSON and streams downloads into a file store, turning axios failures into errors that
 * carry the HTTP status. A download runs in a fixed order: the request, the status check, opening
 * the file, then a loop that reads a chunk, writes it and reports progress. The order decides what
 * a failure does to the file: before opening it is untouched, and while the body is being written
 * it is closed and deleted.
 */
import axios, { type AxiosInstance } from 'axios';
import {
  ReleaseHttpClient,
  ReleaseHttpError,
  type ReleaseRequestOptions,
  type ReleaseTransfer,
  type ReleaseTransferResult,
} from '../domain/release_http_client';

/**
 * Accepts an axios headers object, through its `toJSON`, or a plain record. Null and undefined
 * values are dropped, and of names differing only in case the last one wins.
 */
function lowerHeaders(h: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  const src = h as { toJSON?: () => Record<string, unknown> } | Record<string, unknown> | undefined;
  const plain = (
    typeof (src as { toJSON?: unknown })?.toJSON === 'function'
      ? (src as { toJSON: () => Record<string, unknown> }).toJSON()
      : src
  ) as Record<string, unknown> | undefined;
  for (const [k, v] of Object.entries(plain ?? {}))
    if (v !== undefined && v !== null) out[k.toLowerCase()] = String(v);
  return out;
}

/**
 * A 404 answer becomes "HTTP 404" with status 404. With no response the status stays undefined,
 * which lets a caller tell a network failure from a refusal.
 */
function describe(e: unknown): Error {
  if (axios.isAxiosError(e)) {
    const status = e.response?.status;
    return new ReleaseHttpError(status ? `HTTP ${status}` : e.message || 'Network error', status);
  }
  return e instanceof Error ? e : new Error(String(e));
}

/** Over its own axios instance with the fetch adapter, so the body can be read as a stream. */
export class AxiosReleaseHttpClient extends ReleaseHttpClient {
  private readonly http: AxiosInstance = axios.create({ adapter: 'fetch' });

  async getJson(url: string, opts: ReleaseRequestOptions): Promise<unknown> {
    try {
      const res = await this.http.get(url, {
        headers: opts.headers,
        // A browser cannot tell connecting from receiving: one limit for both.
        timeout: opts.receiveTimeoutMs + opts.sendTimeoutMs,
        responseType: 'json',
        validateStatus: (s) => s >= 200 && s < 300,
      });
      return res.data;
    } catch (e) {
      throw describe(e);
    }
  }

  async download(url: string, t: ReleaseTransfer): Promise<ReleaseTransferResult> {
    const abort = new AbortController();
    const limitMs = t.receiveTimeoutMs + t.sendTimeoutMs;
    // Limits the whole transfer, body included, and is not restarted by arriving chunks: 5000 and
    // 1000 give 6000 ms in total.
    const timer = setTimeout(() => abort.abort(new Error('Receive timeout')), limitMs);
    try {
      let res: { status: number; headers: unknown; data: unknown };
      try {
        res = await this.http.get(url, {
          headers: t.headers,
          responseType: 'stream',
          signal: abort.signal,
          validateStatus: t.accept,
        });
      } catch (e) {
        throw describe(e);
      }
      const headers = lowerHeaders(res.headers);
      const lengthText = headers['content-length'];
      // "300000" gives 300000. A missing, empty or non-numeric length gives -1, which progress
      // listeners read as not announced.
      const total = lengthText && /^\d+$/.test(lengthText) ? Number(lengthText) : -1;
      const writer = await t.store.openWrite(t.path, t.append);
      let received = 0;
      try {
        const body = res.data as ReadableStream<Uint8Array> | null;
        if (body && typeof body.getReader === 'function') {
          const reader = body.getReader();
          for (;;) {
            const { done, value } = await reader.read();
            if (done) break;
            if (!value?.length) continue;
            // Waiting for the write before the next read keeps the chunks in order and makes
            // `received` count only bytes the writer has taken.
            await writer.write(value);
            received += value.length;
            t.onProgress(received, total);
          }
        }
        await writer.close();
      } catch (e) {
        // The writer is closed before the file is removed. Failures of either step are swallowed
        // so that the error that broke the transfer is the one reported.
        await writer.close().catch(() => {});
        await t.store.delete(t.path).catch(() => {});
        throw describe(e);
      }
      return { status: res.status, headers };
    } finally {
      clearTimeout(timer);
    }
  }
}
