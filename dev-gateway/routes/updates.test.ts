// @vitest-environment node
import { createHash } from 'node:crypto';
import { buildGateway } from '../server';

/**
 * An absent chunk list counts as no bytes, so a reply without a stream totals 0.
 */
const total = (chunks: Uint8Array[] | undefined) => (chunks ?? []).reduce((n, c) => n + c.length, 0);

describe('release files', () => {
  it('offers the running version until a test offers a newer one with its digest', async () => {
    const gw = buildGateway({ quiet: true });
    expect((await gw.handle({ method: 'GET', path: '/app/ovanta-nimb-version.json' })).body).toEqual({
      version: '0.36.0+59',
    });
    await gw.handle({ method: 'POST', path: '/__dev/updates/release', body: { version: '0.37.0+60' } });
    const m = (await gw.handle({ method: 'GET', path: '/app/ovanta-nimb-version.json?t=1' })).body as Record<
      string,
      unknown
    >;
    const apk = await gw.handle({ method: 'GET', path: '/app/ovanta-nimb.apk' });
    // Digest and size are checked against the bytes actually streamed, joined back together, so a
    // piece lost or reordered in the split would fail here as well.
    const bytes = Buffer.concat((apk.stream?.chunks ?? []).map((c) => Buffer.from(c)));
    expect(m.apk_sha256).toBe(createHash('sha256').update(bytes).digest('hex'));
    expect(m.apk_size).toBe(bytes.length);
  });

  // The package is 655360 bytes, so its last byte is 655359. A start of 100 leaves 655260 bytes to
  // send, while a start of 655360 is already past the end.
  it.each([
    [undefined, 200, undefined],
    ['bytes=100-', 206, 'bytes 100-655359/655360'],
    ['bytes=655360-', 416, 'bytes */655360'],
  ])('Range %j answers %i', async (range, status, contentRange) => {
    const gw = buildGateway({ quiet: true });
    const r = await gw.handle({
      method: 'GET',
      path: '/app/ovanta-nimb.apk',
      headers: range ? { Range: range } : {},
    });
    expect(r.status).toBe(status);
    expect(r.headers?.['content-range']).toBe(contentRange);
    // The 416 reply carries a message body and sets no content-length, so there is no stream to
    // measure.
    if (status !== 416) expect(total(r.stream?.chunks)).toBe(Number(r.headers?.['content-length']));
  });
});
