/** Writes one file as a stream; `close` flushes it to storage. */
export interface ReleaseFileWriter {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

/**
 * The files of the self-update, under the application support directory. Paths are absolute
 * texts ("/app_support/release_update/…"); a missing parent directory is created on write.
 */
export abstract class ReleaseFileStore {
  abstract applicationSupportDirectory(): Promise<string>;
  abstract exists(path: string): Promise<boolean>;
  /** Size in bytes; a missing file fails. */
  abstract size(path: string): Promise<number>;
  /** Up to `length` bytes from `offset`; fewer near the end. */
  abstract read(path: string, offset: number, length: number): Promise<Uint8Array>;
  abstract readText(path: string): Promise<string>;
  /** Replaces the whole content. */
  abstract writeText(path: string, text: string): Promise<void>;
  /** A missing file is no error. */
  abstract delete(path: string): Promise<void>;
  abstract rename(from: string, to: string): Promise<void>;
  /** Creates the file when missing; truncates it unless `append`. */
  abstract openWrite(path: string, append: boolean): Promise<ReleaseFileWriter>;
  /** The content in chunks, so a large file is never held whole. */
  abstract readChunks(path: string, chunkSize?: number): AsyncIterable<Uint8Array>;
}
