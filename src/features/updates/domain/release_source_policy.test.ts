/*
 * Pins down which addresses the release policy accepts and which signing certificates count as the
 * app's own. The tables pair each input with its verdict, with refusals next to their nearest
 * accepted form.
 */
import { describe, expect, it } from 'vitest';
import {
  isWebAddress,
  parseCertificateFingerprints,
  releaseAddressAllowed,
  releasePolicyOf,
  signedByOwnCertificate,
} from './release_source_policy';

/**
 * A well-formed fingerprint: 64 hexadecimal digits.
 */
const A = 'ab'.repeat(32);
/**
 * Rewrites a digest as upper-case pairs joined by colons, the other accepted spelling.
 */
const colons = (hex: string) => hex.toUpperCase().match(/../g)?.join(':') ?? '';

describe('release sources', () => {
  const policy = releasePolicyOf(['https://rel.example/v.json', 'https://cdn.example:8443/app.apk'], false);
  // Hosts are compared whole and with their port, so 8443 does not admit the default port and a
  // longer name that merely begins with rel.example fails.
  it.each([
    ['https://rel.example/app.apk?x=1', true],
    ['https://cdn.example:8443/a.apk', true],
    ['https://cdn.example/a.apk', false],
    ['http://rel.example/app.apk', false],
    ['https://user:pw@rel.example/app.apk', false],
    ['https://rel.example.evil.example/app.apk', false],
    ['javascript:alert(1)//rel.example', false],
    ['file:///sdcard/app.apk', false],
    ['not a url', false],
  ])('%s allowed: %s', (url, allowed) => {
    expect(releaseAddressAllowed(url, policy)).toBe(allowed);
  });

  it('plain http only to this machine, and only when allowed', () => {
    // The second address is plain http to another machine, so it adds no host even with the flag
    // on.
    const dev = releasePolicyOf(['http://127.0.0.1:8787/v.json', 'http://gateway.example/v.json'], true);
    expect(dev.hosts).toEqual(['127.0.0.1:8787']);
    expect(releaseAddressAllowed('http://127.0.0.1:8787/app.apk', dev)).toBe(true);
    expect(releasePolicyOf(['http://127.0.0.1:8787/v.json'], false).hosts).toEqual([]);
  });

  it('opens web addresses only', () => {
    expect(
      ['https://a.example', 'http://a.example', 'javascript:x', 'intent://x', 'content://x'].map(
        isWebAddress,
      ),
    ).toEqual([true, true, false, false, false]);
  });
});

describe('signing certificates', () => {
  it('reads fingerprints with or without colons, in either case, and drops anything else', () => {
    expect(parseCertificateFingerprints(` ${colons(A)} , nope;${'cd'.repeat(32)} ${A}`)).toEqual([
      A,
      'cd'.repeat(32),
    ]);
  });

  // An empty list on either side must never count as a match.
  it.each([
    [[colons(A)], [A], true],
    [['ef'.repeat(32)], [A], false],
    [[], [A], false],
    [[A], [], false],
  ])('package %j against our %j: %s', (pkg, own, ok) => {
    expect(signedByOwnCertificate(pkg, own)).toBe(ok);
  });
});
