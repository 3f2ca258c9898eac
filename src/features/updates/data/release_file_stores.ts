/*
 * Keeps files under absolute text paths, either in a map in memory or in the browser's
 * origin-private file system, and picks between the two by what the browser offers. Both stores
 * follow the same contract, so callers need not know which one they hold. In the browser store, a
 * path is first resolved to a directory handle and a name, and the other operations build on that.
 * One difference matters: bytes written in memory can be read at once, while the browser store
 * shows them after the writer is closed.
 */
import { ReleaseFileStore, type ReleaseFileWriter } from '../domain/release_file_store';
const CHUNK = 256 * 1024;

/**
 * `total` must equal the summed lengths: a smaller value makes `set` throw, a larger one leaves
 * zero bytes at the end.
 */
function concat(parts: Uint8Array[], total: number): Uint8Array {
  const out = new Uint8Array(total);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** In memory: the fake of the tests, and the store of a browser without a private file system. */
export class MemoryReleaseFileStore extends ReleaseFileStore {
  readonly files = new Map<string, Uint8Array>();

  async applicationSupportDirectory(): Promise<string> {
    return '/app_support';
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  private file(path: string): Uint8Array {
    const f = this.files.get(path);
    // An empty file passes this check, because a zero-length array is still truthy; only an absent
    // path throws.
    if (!f) throw new Error(`No such file: ${path}`);
    return f;
  }

  async size(path: string): Promise<number> {
    return this.file(path).length;
  }

  async read(path: string, offset: number, length: number): Promise<Uint8Array> {
    // Returns a copy, cut short at the end of the file: offset 8 and length 5 on a 10-byte file
    // give 2 bytes.
    return this.file(path).slice(offset, offset + length);
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(this.file(path));
  }

  async writeText(path: string, text: string): Promise<void> {
    this.files.set(path, new TextEncoder().encode(text));
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }

  async rename(from: string, to: string): Promise<void> {
    // The source is looked up first, so a missing one throws before the map changes. An existing
    // target is replaced.
    this.files.set(to, this.file(from));
    this.files.delete(from);
  }

  async openWrite(path: string, append: boolean): Promise<ReleaseFileWriter> {
    const parts: Uint8Array[] = [];
    let total = 0;
    // Appending to a missing file is allowed and starts from nothing.
    const start = append ? this.files.get(path) : undefined;
    if (start) {
      parts.push(start);
      total = start.length;
    }
    // The file exists from this moment, even if no chunk is ever written; without `append` its old
    // content is gone already.
    this.files.set(path, concat(parts, total));
    return {
      write: async (chunk) => {
        // The copy protects the stored bytes from a caller that reuses its buffer after the write.
        parts.push(chunk.slice());
        total += chunk.length;
        this.files.set(path, concat(parts, total));
      },
      close: async () => {},
    };
  }

  async *readChunks(path: string, chunkSize = CHUNK): AsyncIterable<Uint8Array> {
    const f = this.file(path);
    // The chunks are views on the stored bytes, not copies, so a consumer must not modify them. A
    // file of 600 KiB gives 256, 256 and 88 KiB; an empty file gives none.
    for (let i = 0; i < f.length; i += chunkSize) yield f.subarray(i, i + chunkSize);
  }
}

/**
 * `move` is optional because not every browser offers it on file handles.
 */
type MovableHandle = FileSystemFileHandle & {
  move?: (dir: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

/** The browser's origin-private file system: survives reloads, never seen by other sites. */
export class OpfsReleaseFileStore extends ReleaseFileStore {
  constructor(private readonly root: () => Promise<FileSystemDirectoryHandle>) {
    super();
  }

  async applicationSupportDirectory(): Promise<string> {
    return '/app_support';
  }

  private async locate(
    path: string,
    create: boolean,
  ): Promise<{ dir: FileSystemDirectoryHandle; name: string }> {
    // "/app_support/a/b.apk" gives the directories "app_support" and "a" and the name "b.apk".
    // Leading and doubled slashes leave empty parts, which are dropped.
    const parts = path.split('/').filter((p) => p !== '');
    const name = parts.pop();
    if (!name) throw new Error(`Not a file path: ${path}`);
    let dir = await this.root();
    // Directories are opened one level at a time. Without `create`, the first missing one rejects
    // the whole lookup.
    for (const p of parts) dir = await dir.getDirectoryHandle(p, { create });
    return { dir, name };
  }

  private async handle(path: string, create = false): Promise<FileSystemFileHandle> {
    const { dir, name } = await this.locate(path, create);
    return dir.getFileHandle(name, { create });
  }

  async exists(path: string): Promise<boolean> {
    try {
      await this.handle(path);
      return true;
    } catch {
      // Every failure counts as absent, including a path that names a directory.
      return false;
    }
  }

  async size(path: string): Promise<number> {
    return (await (await this.handle(path)).getFile()).size;
  }

  async read(path: string, offset: number, length: number): Promise<Uint8Array> {
    const file = await (await this.handle(path)).getFile();
    return new Uint8Array(await file.slice(offset, offset + length).arrayBuffer());
  }

  async readText(path: string): Promise<string> {
    return (await (await this.handle(path)).getFile()).text();
  }

  async writeText(path: string, text: string): Promise<void> {
    const w = await (await this.handle(path, true)).createWritable({ keepExistingData: false });
    await w.write(text);
    await w.close();
  }

  async delete(path: string): Promise<void> {
    try {
      const { dir, name } = await this.locate(path, false);
      await dir.removeEntry(name);
    } catch (e) {
      // A missing parent directory raises the same error name as a missing file, so both count as
      // already deleted. Other failures reach the caller.
      if ((e as { name?: string })?.name !== 'NotFoundError') throw e;
    }
  }

  async rename(from: string, to: string): Promise<void> {
    // The source is resolved before the target's directories are created, so a missing source
    // leaves nothing behind.
    const src = (await this.handle(from)) as MovableHandle;
    const target = await this.locate(to, true);
    if (typeof src.move === 'function') {
      await src.move(target.dir, target.name);
      return;
    }
    // Without `move` the content is copied. The source is deleted only after the copy is closed,
    // so a failed copy does not lose it.
    const w = await this.openWrite(to, false);
    for await (const chunk of this.readChunks(from)) await w.write(chunk);
    await w.close();
    await this.delete(from);
  }

  async openWrite(path: string, append: boolean): Promise<ReleaseFileWriter> {
    const h = await this.handle(path, true);
    const w = await h.createWritable({ keepExistingData: append });
    // A writable starts at position 0 even when it keeps the existing data; without this seek an
    // append would overwrite the beginning of the file.
    if (append) await w.seek((await h.getFile()).size);
    return {
      write: (chunk) => w.write(chunk as Uint8Array<ArrayBuffer>),
      // The browser collects writes in a temporary file and puts them in place on close, so a
      // writer left open changes nothing in the real file.
      close: () => w.close(),
    };
  }

  async *readChunks(path: string, chunkSize = CHUNK): AsyncIterable<Uint8Array> {
    const file = await (await this.handle(path)).getFile();
    for (let i = 0; i < file.size; i += chunkSize)
      yield new Uint8Array(await file.slice(i, i + chunkSize).arrayBuffer());
  }
}

/** The private file system where the browser has one; memory otherwise. */
export function defaultReleaseFileStore(): ReleaseFileStore {
  // The `typeof` test keeps this from throwing where there is no global `navigator`.
  const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
  if (storage && typeof storage.getDirectory === 'function') {
    return new OpfsReleaseFileStore(() => storage.getDirectory());
  }
  return new MemoryReleaseFileStore();
}
