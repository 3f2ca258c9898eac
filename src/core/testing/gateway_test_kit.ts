/*
 * Replaces the network under an Axios client: the adapter turns each request into a plain record,
 * keeps it in `seen` and answers with what `route` returns. A 2xx status resolves and any other
 * rejects with an AxiosError that carries the response. An Error from `route` is thrown as it is,
 * which suits failures that have no response.
 */
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

export interface SeenRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  data: unknown;
  retried: boolean;
}

type Reply = { status: number; data?: unknown; headers?: Record<string, string>; delayMs?: number } | Error;

/** A scripted transport for the HTTP client: records every request and answers from `route`. */
export function scriptedAdapter(route: (req: SeenRequest) => Reply | Promise<Reply>) {
  const seen: SeenRequest[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) headers[k] = String(v);
    const req: SeenRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      headers,
      data: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
      retried: !!config.retried,
    };
    // Recorded before `route` runs, so a request that ends in an error is still seen.
    seen.push(req);
    const reply = await route(req);
    if (reply instanceof Error) throw reply;
    if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
    const response = {
      status: reply.status,
      statusText: '',
      data: reply.data,
      headers: new AxiosHeaders(reply.headers ?? {}),
      config,
      request: {},
    };
    // The range is fixed here; a `validateStatus` in the config is not consulted.
    if (reply.status >= 200 && reply.status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  };
  return { adapter, seen };
}
