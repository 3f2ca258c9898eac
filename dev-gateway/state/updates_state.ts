import { createHash } from 'node:crypto';

/** The release the development gateway offers and the package file it serves. */
export interface UpdatesGatewayState {
  manifest: Record<string, unknown>;
  apk: Uint8Array;
  /** Pause between the package's 64 KiB pieces, so a download can be watched. */
  chunkDelayMs: number;
}

const APK_SIZE = 640 * 1024;

/** Bytes a package check accepts: a ZIP local header first, an end-of-archive record last. */
export function demoPackage(): Uint8Array {
  const b = new Uint8Array(APK_SIZE);
  for (let i = 0; i < b.length; i++) b[i] = (i * 31 + 17) & 0x7f;
  b.set([0x50, 0x4b, 0x03, 0x04], 0);
  b.set([0x50, 0x4b, 0x05, 0x06], b.length - 22);
  return b;
}

export const sha256Hex = (b: Uint8Array) => createHash('sha256').update(b).digest('hex');

export function createUpdatesState(): UpdatesGatewayState {
  // The seed offers the running version, so no update prompt shows unless a test asks for one.
  return { manifest: { version: '0.36.0+59' }, apk: demoPackage(), chunkDelayMs: 0 };
}
