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
  let name: string;
  try {
    name = decodeURIComponent(cut);
  } catch {
    name = cut;
  }
  // a decoded "/" or "\" never turns the name into a path: only its last part is sent
  name = name
    .slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1)
    .replace(/\p{Cc}/gu, '')
    .trim();
  return name === '' || /^\.+$/.test(name) ? 'document' : name;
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
