/*
 * Checks `Sha256` against fixed digests and against Node's own hash for input fed in pieces.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Sha256 } from './sha256';

const enc = (s: string) => new TextEncoder().encode(s);

describe('Sha256', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
  ])('digests %j', (text, hex) => {
    expect(new Sha256().update(enc(text)).hex()).toBe(hex);
  });

  it('gives the same digest however the bytes are split into chunks', () => {
    const bytes = new Uint8Array(200_003);
    for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31 + 7) & 0xff;
    const expected = createHash('sha256').update(bytes).digest('hex');
    // The sizes lie around SHA-256's 64-byte block and its padding: 55 bytes plus one marker and
    // eight length bytes fill a block exactly. Except for 1, none divides 200,003, so the last
    // chunk is short.
    for (const chunk of [1, 55, 63, 64, 65, 4096, 65_537]) {
      const h = new Sha256();
      for (let i = 0; i < bytes.length; i += chunk) h.update(bytes.subarray(i, i + chunk));
      expect(h.hex()).toBe(expected);
    }
  });
});
