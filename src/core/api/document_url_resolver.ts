import type { DioClient } from './dio_client';
import { pathSegment } from './path_segment';
import { appTempDirectory, type TempDirectory } from './temp_directory';
import { ownEntry } from '@/core/utils/own_entry';

const PREFIX = 'ovanta_doc_';

const EXTENSIONS: Record<string, string> = {
  'application/pdf': '.pdf',
  'image/jpeg': '.jpg',
  'image/jpg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
  'image/gif': '.gif',
};

/** The file name a reply's `content-disposition` gives (`filename*` in UTF-8 first); none when it names none. */
export function dispositionFileName(header: unknown): string | undefined {
  if (typeof header !== 'string') return undefined;
  const extended = /filename\*\s*=\s*UTF-8''([^;]+)/i.exec(header)?.[1];
  let name: string | undefined;
  if (extended) {
    try {
      name = decodeURIComponent(extended.trim());
    } catch {
      name = undefined;
    }
  }
  name ??= /filename\s*=\s*(?:"([^"]*)"|([^;\s]+))/i
    .exec(header)
    ?.slice(1)
    .find((v) => v !== undefined);
  const shown = name?.replace(/\p{Cc}/gu, '').trim();
  return shown ? shown : undefined;
}

/** Fetches one of the customer's stored documents into a temporary file. */
export class DocumentUrlResolver {
  /** The id is one encoded path segment; an empty id, "." and ".." throw `InvalidPathSegmentError`. */
  static contentPath(documentId: string): string {
    return `/api/v1/me/documents/${pathSegment(documentId)}/content`;
  }

  /** The cached file's path, or a fresh download; nothing on any error. */
  static async downloadToTemp(
    client: DioClient,
    documentId: string,
    dir: TempDirectory = appTempDirectory,
  ): Promise<string | null> {
    try {
      const id = documentId.trim();
      if (!id) return null;
      const path = DocumentUrlResolver.contentPath(id);
      // The id is encoded into the file name, and a cached file must carry exactly this id:
      // "doc-1" must not pick up "doc-10.pdf".
      const base = PREFIX + pathSegment(id);
      const cached = (await dir.list()).find(
        (f) => (f.name === base || f.name.startsWith(`${base}.`)) && f.size > 0,
      );
      if (cached) return cached.path;
      const res = await client.dio.get<ArrayBuffer>(path, {
        headers: { Accept: '*/*' },
        responseType: 'arraybuffer',
      });
      const data = res.data;
      if (!data || data.byteLength === 0) return null;
      const bytes = data instanceof Uint8Array ? data : new Uint8Array(data);
      const contentType = res.headers['content-type'];
      const type = typeof contentType === 'string' ? contentType : undefined;
      const name = base + DocumentUrlResolver._extensionFromContentType(type);
      // shown by the name the customer's file has on the gateway, not the temporary one
      return await dir.write(
        name,
        bytes,
        type,
        dispositionFileName(res.headers['content-disposition']) ?? name,
      );
    } catch {
      return null;
    }
  }

  static _extensionFromContentType(contentType?: string | null): string {
    if (!contentType) return '';
    const t = contentType.toLowerCase().split(';')[0].trim();
    return ownEntry(EXTENSIONS, t) ?? '';
  }
}
