import { fileNameOf, type LocalFile, LocalFileSource } from './data/datasources/local_file_source';

/** Files by path, for tests. */
export class FakeLocalFileSource extends LocalFileSource {
  readonly files = new Map<string, Blob>();
  /** A file of `size` bytes that begins with `head` (zeros after it). */
  add(path: string, size: number, type = 'application/octet-stream', head: readonly number[] = []): this {
    const bytes = new Uint8Array(size);
    bytes.set(head.slice(0, size));
    this.files.set(path, new Blob([bytes], { type }));
    return this;
  }
  async read(path: string): Promise<LocalFile | null> {
    const blob = this.files.get(path);
    return blob ? { name: fileNameOf(path), size: blob.size, blob } : null;
  }
}
