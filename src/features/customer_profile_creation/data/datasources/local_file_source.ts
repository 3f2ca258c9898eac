/** A picked file as the upload reads it. */
export interface LocalFile {
  readonly name: string;
  readonly size: number;
  readonly blob: Blob;
}

/**
 * Reads files the customer picked by their local path. On the web a picked file's path is an
 * object URL (its name after the last "/"), read back with fetch.
 */
export abstract class LocalFileSource {
  /** The file, or null when nothing is at the path. */
  abstract read(path: string): Promise<LocalFile | null>;
}

export function fileNameOf(path: string): string {
  const cut = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(cut);
  } catch {
    return cut;
  }
}

export class WebLocalFileSource extends LocalFileSource {
  async read(path: string): Promise<LocalFile | null> {
    try {
      const res = await fetch(path);
      if (!res.ok) return null;
      const blob = await res.blob();
      return { name: fileNameOf(path), size: blob.size, blob };
    } catch {
      return null;
    }
  }
}

/** Files by path, for tests. */
export class FakeLocalFileSource extends LocalFileSource {
  readonly files = new Map<string, Blob>();
  add(path: string, size: number, type = 'application/octet-stream'): this {
    this.files.set(path, new Blob([new Uint8Array(size)], { type }));
    return this;
  }
  async read(path: string): Promise<LocalFile | null> {
    const blob = this.files.get(path);
    return blob ? { name: fileNameOf(path), size: blob.size, blob } : null;
  }
}
