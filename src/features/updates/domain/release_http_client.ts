import type { ReleaseFileStore } from './release_file_store';

export interface ReleaseRequestOptions {
  headers: Record<string, string>;
  receiveTimeoutMs: number;
  sendTimeoutMs: number;
}

export interface ReleaseTransfer extends ReleaseRequestOptions {
  /** A status not accepted fails the request before anything is written. */
  accept(status: number): boolean;
  /** Bytes of this response so far, and its announced length (below 1 when not announced). */
  onProgress(received: number, total: number): void;
  store: ReleaseFileStore;
  path: string;
  /** Appends to the file; otherwise its content is replaced. */
  append: boolean;
}

export interface ReleaseTransferResult {
  status: number;
  /** Lower-case names. */
  headers: Record<string, string>;
}

export class ReleaseHttpError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'ReleaseHttpError';
  }
}

/**
 * The client of the release host: the manifest and the package file. It is not the gateway
 * client and sends none of its headers or its token.
 */
export abstract class ReleaseHttpClient {
  /** The body of a 2xx answer (an object, or whatever else came); other statuses fail. */
  abstract getJson(url: string, opts: ReleaseRequestOptions): Promise<unknown>;
  /**
   * Writes the body into the file as it arrives. A body that breaks midway closes and deletes
   * the file; a request that fails before the body starts leaves the file as it was.
   */
  abstract download(url: string, transfer: ReleaseTransfer): Promise<ReleaseTransferResult>;
}
