/*
 * Serves the update manifest and the package bytes from `app.state.updates`, and lets a POST swap
 * in another manifest and a chunk delay. Both GET handlers read that state on each request, so a
 * posted release takes effect at once. The POST leaves the package itself alone and takes size and
 * digest from the same bytes the download sends.
 */
import type { GatewayApp, GatewayReply } from '../core';
import { sha256Hex } from '../state/updates_state';

const PIECE = 64 * 1024;

function pieces(b: Uint8Array): Uint8Array[] {
  const out: Uint8Array[] = [];
  // `subarray` gives views on the package's memory, not copies. The last piece may be shorter.
  for (let i = 0; i < b.length; i += PIECE) out.push(b.subarray(i, i + PIECE));
  return out;
}

/**
 * The release manifest and the package file, with byte ranges: 200 for the whole file, 206 for a
 * satisfiable range, 416 past its end.
 */
export function register(app: GatewayApp): void {
  app.get('/app/ovanta-nimb-version.json', () => ({
    body: app.state.updates.manifest,
    headers: { 'cache-control': 'no-store' },
  }));

  app.get('/app/ovanta-nimb.apk', (req): GatewayReply => {
    const apk = app.state.updates.apk;
    const delayMs = app.state.updates.chunkDelayMs;
    // Matches open-ended ranges such as `bytes=100-`; a form like `bytes=0-99` gets the whole file
    // with 200.
    const range = /^bytes=(\d+)-$/.exec(req.headers.range ?? '');
    const base = { 'content-type': 'application/vnd.android.package-archive', 'accept-ranges': 'bytes' };
    if (!range) {
      return {
        status: 200,
        headers: { ...base, 'content-length': String(apk.length) },
        stream: { chunks: pieces(apk), delayMs },
      };
    }
    const start = Number(range[1]);
    if (start >= apk.length) {
      return {
        status: 416,
        headers: { ...base, 'content-range': `bytes */${apk.length}` },
        body: { message: 'Range not satisfiable' },
      };
    }
    const part = apk.subarray(start);
    return {
      status: 206,
      headers: {
        ...base,
        'content-length': String(part.length),
        'content-range': `bytes ${start}-${apk.length - 1}/${apk.length}`,
      },
      stream: { chunks: pieces(part), delayMs },
    };
  });

  // Offers a release: its version, with or without the package's digest, and how slowly it arrives.
  app.post('/__dev/updates/release', (req) => {
    const u = app.state.updates;
    const version = String(req.body?.version ?? '0.37.0+60');
    const manifest: Record<string, unknown> = { version, apk_size: u.apk.length };
    // Leaving `digest` out still includes the hash; it takes an explicit `false` to drop it.
    if (req.body?.digest !== false) manifest.apk_sha256 = sha256Hex(u.apk);
    if (typeof req.body?.apkUrl === 'string') manifest.apk_url = req.body.apkUrl;
    u.manifest = manifest;
    u.chunkDelayMs = Number(req.body?.chunkDelayMs ?? 0);
    return { body: { ok: true, manifest } };
  });
}
