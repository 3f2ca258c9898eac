/*
 * Tests the health check and the document download through a real DioClient whose adapter answers
 * from a function, so the client's own handling of a status or a throw takes part. A case scripts
 * the reply, runs the service and compares its result; the requests noted in `seen` tell a cached
 * answer from a fresh one. Download cases make their own MemoryTempDirectory, so none finds a
 * document another case wrote.
 */
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { DioClient } from './dio_client';
import { DocumentUrlResolver, dispositionFileName } from './document_url_resolver';
import { GatewayHealthService } from './gateway_health_service';
import { InvalidPathSegmentError } from './path_segment';
import { MemoryTempDirectory } from './temp_directory';
import { scriptedAdapter, type SeenRequest } from '@/core/testing/gateway_test_kit';

/**
 * The route returns the reply for a request, or throws to play a failed connection. `seen` comes
 * back beside the client because a returned path or boolean does not show whether a request went
 * out.
 */
function client(route: (req: SeenRequest) => never | object) {
  const { adapter, seen } = scriptedAdapter(route as never);
  return {
    client: new DioClient(new InMemorySecureStorage(), () => {}, { baseUrl: 'http://gw.test', adapter }),
    seen,
  };
}

describe('GatewayHealthService.isHealthy', () => {
  // A status text outweighs a 200: "degraded" holds neither "healthy" nor "ok" and gives false.
  // The 503 has "healthy" in its body, which would give true if it were read, so its false comes
  // from the client throwing.
  it.each<[string, object, boolean]>([
    ['status "healthy"', { status: 200, data: { status: 'healthy' } }, true],
    ['status "OK"', { status: 200, data: { status: 'OK' } }, true],
    ['status "unhealthy", even with 200', { status: 200, data: { status: 'unhealthy' } }, false],
    ['status "Healthy: all systems"', { status: 200, data: { status: 'Healthy: all systems' } }, true],
    ['another status text, even with 200', { status: 200, data: { status: 'degraded' } }, false],
    ['no status field, 200', { status: 200, data: { uptime: 1 } }, true],
    ['no body, 204', { status: 204 }, false],
    ['a 503', { status: 503, data: { status: 'healthy' } }, false],
  ])('%s', async (_n, reply, healthy) => {
    expect(await new GatewayHealthService(client(() => reply).client).isHealthy()).toBe(healthy);
  });

  it('no connection is not healthy', async () => {
    const c = client(() => {
      throw new Error('offline');
    });
    expect(await new GatewayHealthService(c.client).isHealthy()).toBe(false);
  });
});

describe('DocumentUrlResolver', () => {
  const pdf = new TextEncoder().encode('%PDF');

  // The type is matched in lower case and without parameters: "IMAGE/JPEG; charset=binary" becomes
  // "image/jpeg" and so ".jpg". A type outside the table gives an empty extension, not an error.
  it.each<[string | null | undefined, string]>([
    ['application/pdf', '.pdf'],
    ['IMAGE/JPEG; charset=binary', '.jpg'],
    ['image/jpg', '.jpg'],
    ['image/png', '.png'],
    ['image/webp', '.webp'],
    ['image/gif', '.gif'],
    ['text/plain', ''],
    [undefined, ''],
  ])('extension of %s is "%s"', (type, ext) => {
    expect(DocumentUrlResolver._extensionFromContentType(type)).toBe(ext);
  });

  it('downloads once, then serves the file from the temporary directory without a request', async () => {
    const dir = new MemoryTempDirectory();
    const { client: c, seen } = client(() => ({
      status: 200,
      data: pdf,
      headers: { 'content-type': 'application/pdf' },
    }));
    // Trimming makes both ids one: this call writes "ovanta_doc_doc-1.pdf", and the next finds it
    // by the start "ovanta_doc_doc-1." and a size above 0.
    const first = await DocumentUrlResolver.downloadToTemp(c, ' doc-1 ', dir);
    const again = await DocumentUrlResolver.downloadToTemp(c, 'doc-1', dir);
    expect(first).toBeTruthy();
    expect(again).toBe(first);
    expect(seen).toHaveLength(1);
    expect(seen[0].url).toBe('/api/v1/me/documents/doc-1/content');
    expect(seen[0].headers.Accept).toBe('*/*');
    expect((await dir.list()).map((f) => f.name)).toEqual(['ovanta_doc_doc-1.pdf']);
  });

  // a view names a local file by what follows the last "/" of its path
  const shownName = (path: string | null) => decodeURIComponent(path?.slice(path.lastIndexOf('/') + 1) ?? '');

  it.each<[string, Record<string, string>, string]>([
    [
      'by its name on the gateway',
      { 'content-disposition': 'attachment; filename="residence_bill.png"' },
      'residence_bill.png',
    ],
    ['by its temporary name when the gateway gives none', {}, 'ovanta_doc_doc-1.png'],
  ])('a downloaded file is shown %s, not by its object address', async (_, headers, shown) => {
    const { client: c } = client(() => ({
      status: 200,
      data: pdf,
      headers: { 'content-type': 'image/png', ...headers },
    }));
    const path = await DocumentUrlResolver.downloadToTemp(c, 'doc-1', new MemoryTempDirectory());
    expect(shownName(path)).toBe(shown);
  });

  it.each<[string, unknown, string | undefined]>([
    ['a quoted name', 'attachment; filename="lease.pdf"', 'lease.pdf'],
    ['a bare name', 'attachment; filename=lease.pdf', 'lease.pdf'],
    [
      'the UTF-8 name over the plain one',
      `attachment; filename="_.pdf"; filename*=UTF-8''${encodeURIComponent('ውል.pdf')}`,
      'ውል.pdf',
    ],
    ['control characters dropped', 'attachment; filename="a\u0007b.pdf"', 'ab.pdf'],
    ['no name', 'attachment', undefined],
    ['no header', undefined, undefined],
  ])('content-disposition: %s', (_, header, name) => {
    expect(dispositionFileName(header)).toBe(name);
  });

  it('finds a document by its exact id: "doc-1" does not pick up the file of "doc-10"', async () => {
    const dir = new MemoryTempDirectory();
    await dir.write('ovanta_doc_doc-10.png', pdf);
    const { client: c, seen } = client(() => ({
      status: 200,
      data: pdf,
      headers: { 'content-type': 'image/png' },
    }));
    // "ovanta_doc_doc-10.png" does not start with "ovanta_doc_doc-1.", dot included, so the lookup
    // misses and a request goes out.
    await DocumentUrlResolver.downloadToTemp(c, 'doc-1', dir);
    expect(seen).toHaveLength(1);
  });

  it('an id never changes the URL path or the file name', async () => {
    expect(DocumentUrlResolver.contentPath('../../auth/refresh?x=1')).toBe(
      '/api/v1/me/documents/..%2F..%2Fauth%2Frefresh%3Fx%3D1/content',
    );
    const dir = new MemoryTempDirectory();
    // No content type means no extension, so the file is named by the bare base. The lookup's
    // exact-name test is there for such a file, since no dot follows the id.
    const { client: c } = client(() => ({ status: 200, data: pdf }));
    await DocumentUrlResolver.downloadToTemp(c, 'a/../b', dir);
    expect((await dir.list()).map((f) => f.name)).toEqual(['ovanta_doc_a%2F..%2Fb']);
  });

  it.each(['.', '..', ' .. '])('the id %j is refused before any request or file lookup', async (id) => {
    expect(() => DocumentUrlResolver.contentPath(id)).toThrow(InvalidPathSegmentError);
    const { client: c, seen } = client(() => ({ status: 200, data: pdf }));
    const dir = new MemoryTempDirectory();
    // This name would fit a lookup for either id, as it starts with both "ovanta_doc_.." and
    // "ovanta_doc_...". The null result thus shows that the id was refused before the directory
    // was searched.
    await dir.write('ovanta_doc_...pdf', pdf, 'application/pdf');
    expect(await DocumentUrlResolver.downloadToTemp(c, id, dir)).toBeNull();
    expect(seen).toHaveLength(0);
  });

  // The blank id ends before a request; the empty body is caught by its byte length of 0, so no
  // empty file is written.
  it.each<[string, string, object]>([
    ['a blank id', '  ', { status: 200, data: pdf }],
    ['an empty body', 'd', { status: 200, data: new Uint8Array() }],
    ['a 404', 'd', { status: 404 }],
  ])('%s yields nothing', async (_n, id, reply) => {
    const { client: c } = client(() => reply);
    expect(await DocumentUrlResolver.downloadToTemp(c, id, new MemoryTempDirectory())).toBeNull();
  });
});
