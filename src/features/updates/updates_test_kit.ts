import {
  PlatformCallError,
  type MethodChannel,
  type ReleaseChannelMethod,
  type UpdatePlatform,
} from './domain/update_platform';
import { FixedClock } from '@/core/testing/clock_test_kit';
import { MemoryReleaseFileStore } from './data/release_file_stores';
import { ReleaseUpdateService } from './domain/release_update_service';
import { Sha256 } from './domain/sha256';
import {
  type ReleaseRequestOptions,
  ReleaseHttpClient,
  ReleaseHttpError,
  type ReleaseTransfer,
  type ReleaseTransferResult,
} from './domain/release_http_client';

/**
 * The union with unknown accepts any value, so the choice is made at run time: a function is
 * called with the arguments, anything else is the answer itself.
 */
type Answer = unknown | ((args: Record<string, unknown>) => unknown);

/** Scripted channels and facilities for tests; a method without an answer fails as missing. */
export class FakeUpdatePlatform implements UpdatePlatform {
  /** A phone's platform by default; a browser's has no installer. */
  canInstallPackages = true;
  readonly calls: Array<{ channel: string; method: string; args: Record<string, unknown> }> = [];
  readonly answers = new Map<string, Answer>();
  /**
   * Pass a function to control when the restart settles, or to make it reject; a plain boolean
   * resolves at once.
   */
  restartAnswer: boolean | (() => Promise<boolean>) = false;
  screenOn = false;
  granted = false;
  grantOnRequest = false;
  openExternalAnswer = false;
  opened: string[] = [];

  private channel<M extends string>(name: string): MethodChannel<M> {
    return {
      invoke: async (method: M, args: Record<string, unknown> = {}) => {
        // Recorded before the lookup, so a call that fails for lack of an answer still shows up in
        // methodsCalled.
        this.calls.push({ channel: name, method, args });
        const key = `${name}.${method}`;
        // Tests for the key, not the value, so an answer scripted as undefined or null counts as
        // an answer and does not fail as missing.
        if (!this.answers.has(key)) throw new PlatformCallError(method, 'UNIMPLEMENTED', 'no handler', true);
        const a = this.answers.get(key);
        const v = typeof a === 'function' ? await (a as (args: Record<string, unknown>) => unknown)(args) : a;
        // An Error is thrown whether it was scripted directly or returned by an answer function,
        // so a failure can be scripted without writing a throwing function.
        if (v instanceof Error) throw v;
        // Only undefined turns into null here; false, 0 and '' reach the caller unchanged.
        return v ?? null;
      },
    };
  }

  readonly release = this.channel<ReleaseChannelMethod>('release');
  readonly process = this.channel<'restartApp'>('process');

  /**
   * A second answer for the same method replaces the first. Returning the platform lets calls be
   * chained.
   */
  answer(channel: 'release' | 'process', method: string, value: Answer): this {
    this.answers.set(`${channel}.${method}`, value);
    return this;
  }

  methodsCalled(channel: 'release' | 'process'): string[] {
    return this.calls.filter((c) => c.channel === channel).map((c) => c.method);
  }

  async restartApp(): Promise<boolean> {
    return typeof this.restartAnswer === 'function' ? this.restartAnswer() : this.restartAnswer;
  }

  async keepScreenOn(on: boolean): Promise<void> {
    this.screenOn = on;
  }

  async notificationsGranted(): Promise<boolean> {
    return this.granted;
  }

  async requestNotifications(): Promise<boolean> {
    // A grant sticks: later notificationsGranted calls also return true. Without grantOnRequest,
    // the request reports the current state.
    if (this.grantOnRequest) this.granted = true;
    return this.granted;
  }

  async openExternal(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.openExternalAnswer;
  }
}

/** Bytes that pass the package test: a ZIP local header first and an end record last. */
export function fakeApk(size = 600_000, seed = 1): Uint8Array {
  const b = new Uint8Array(size);
  // Filler that depends on the seed, so packages with different seeds get different digests. The
  // mask keeps seven bits: index 10 with seed 1 gives 131, stored as 3. Seeds 128 apart therefore
  // produce the same bytes.
  for (let i = 0; i < size; i++) b[i] = (i * 13 + seed) & 0x7f;
  b.set([0x50, 0x4b, 0x03, 0x04], 0);
  // A ZIP end record without a comment is 22 bytes long, so its signature starts at 599,978 in the
  // default 600,000 bytes. A size below 22 makes the offset negative and throws a RangeError.
  b.set([0x50, 0x4b, 0x05, 0x06], size - 22);
  return b;
}

export const sha256Hex = (bytes: Uint8Array) => new Sha256().update(bytes).hex();

export interface ServeOptions {
  status?: number;
  headers?: Record<string, string>;
  /** The connection breaks after this many body bytes. */
  breakAt?: number;
  chunk?: number;
}

type Script = (url: string, t: ReleaseTransfer) => Promise<ReleaseTransferResult>;

/** Writes a body through the transfer as the real client does: a broken body deletes the file. */
export async function serveBody(
  t: ReleaseTransfer,
  body: Uint8Array,
  o: ServeOptions = {},
): Promise<ReleaseTransferResult> {
  const status = o.status ?? 200;
  // Checked before the file is opened, so a refused status leaves whatever is already stored
  // untouched.
  if (!t.accept(status)) throw new ReleaseHttpError(`HTTP ${status}`, status);
  const w = await t.store.openWrite(t.path, t.append);
  const chunk = o.chunk ?? 100_000;
  let sent = 0;
  try {
    while (sent < body.length) {
      // Checked only between chunks. With the default chunk of 100,000, a breakAt of 150,000 fails
      // once 200,000 bytes are written, and 0 fails before the first write.
      if (o.breakAt !== undefined && sent >= o.breakAt) throw new Error('Connection reset');
      const part = body.subarray(sent, Math.min(body.length, sent + chunk));
      await w.write(part);
      sent += part.length;
      t.onProgress(sent, body.length);
    }
    await w.close();
  } catch (e) {
    // The writer is closed before its file is deleted, and the original error then goes on to the
    // caller.
    await w.close();
    await t.store.delete(t.path);
    throw e;
  }
  // Given headers are spread last, so a script can replace the computed content-length.
  return { status, headers: { 'content-length': String(body.length), ...(o.headers ?? {}) } };
}

export class FakeReleaseHttp extends ReleaseHttpClient {
  manifest: unknown = { version: '0.36.0+59' };
  readonly manifestUrls: string[] = [];
  readonly downloads: Array<{ url: string; headers: Record<string, string> }> = [];
  readonly scripts: Script[] = [];

  async getJson(url: string, _opts: ReleaseRequestOptions): Promise<unknown> {
    this.manifestUrls.push(url);
    if (this.manifest instanceof Error) throw this.manifest;
    return this.manifest;
  }

  async download(url: string, t: ReleaseTransfer): Promise<ReleaseTransferResult> {
    // Copies the headers, so a later change to the transfer can't alter what was recorded.
    this.downloads.push({ url, headers: { ...t.headers } });
    // Scripts are consumed in order, one per download; when none is left, the download fails like
    // an unreachable host, with no status.
    const script = this.scripts.shift();
    if (!script) throw new ReleaseHttpError('No route to host');
    return script(url, t);
  }
}

/** The release service over fakes: a package of `apk` on offer as `version`, served once. */
export function releaseServiceOnFakes(o: { apk: Uint8Array; version: string; installer: boolean }) {
  const platform = new FakeUpdatePlatform();
  platform.canInstallPackages = o.installer;
  const http = new FakeReleaseHttp();
  // The digest is computed from the same bytes that the script serves, so manifest and download
  // agree.
  http.manifest = { version: o.version, apk_url: 'https://rel/app.apk', apk_sha256: sha256Hex(o.apk) };
  // Only one download is scripted. A test that retries must push another script onto the returned
  // http.
  http.scripts.push((_u, tr) => serveBody(tr, o.apk));
  const service = new ReleaseUpdateService({
    files: new MemoryReleaseFileStore(),
    http,
    platform,
    clock: FixedClock.at('2026-12-01T10:00:00Z'),
    manifestUrl: () => 'https://rel/version.json',
    apkUrl: () => 'https://rel/app.apk',
    signingCertificates: () => [],
    allowLoopbackHttp: false,
  });
  return { service, platform, http };
}
