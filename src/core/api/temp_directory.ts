/** One file of the app's temporary directory. */
export interface TempFile {
  name: string;
  size: number;
  /** Where a view can load it from. */
  path: string;
}

/** The app's temporary directory. On the web the files live in memory for the life of the page. */
export interface TempDirectory {
  list(): Promise<TempFile[]>;
  /**
   * Keeps the file and answers its path, which ends in "#/" and `shownAs` (else its name), the
   * web's form of a local path: views show the file by the name after its last "/".
   */
  write(name: string, bytes: Uint8Array, contentType?: string, shownAs?: string): Promise<string>;
}

export class MemoryTempDirectory implements TempDirectory {
  private readonly files = new Map<string, { bytes: Uint8Array; path: string }>();

  async list(): Promise<TempFile[]> {
    return [...this.files].map(([name, f]) => ({ name, size: f.bytes.byteLength, path: f.path }));
  }

  async write(
    name: string,
    bytes: Uint8Array,
    contentType = 'application/octet-stream',
    shownAs = name,
  ): Promise<string> {
    const old = this.files.get(name);
    if (old?.path.startsWith('blob:')) URL.revokeObjectURL(old.path.split('#')[0]);
    const where =
      typeof URL.createObjectURL === 'function'
        ? URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: contentType }))
        : `memory:${name}`;
    const path = `${where}#/${encodeURIComponent(shownAs)}`;
    this.files.set(name, { bytes, path });
    return path;
  }
}

export const appTempDirectory: TempDirectory = new MemoryTempDirectory();
