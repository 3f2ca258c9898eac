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
