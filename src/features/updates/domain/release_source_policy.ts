/**
 * Where a release may come from and who may have signed it. The manifest and the package are
 * fetched over https from the hosts of the configured addresses only (plain http to this machine
 * only in development and browser-test builds), and a package is installed only when one of its
 * signing certificates is among the app's own.
 */

/** No package of this app comes near it; a manifest announcing more is refused before any transfer. */
export const MAX_RELEASE_PACKAGE_BYTES = 200 * 1024 * 1024;

export interface ReleaseSourcePolicy {
  /** Hosts (with port when not the default) of the configured manifest and package addresses. */
  hosts: readonly string[];
  /** Plain http to a loopback address is accepted (development and browser-test builds). */
  allowLoopbackHttp: boolean;
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** The host of an address the policy accepts by scheme, or null. */
function hostOfAllowedScheme(url: string, allowLoopbackHttp: boolean): string | null {
  const u = parse(url);
  if (!u || u.username || u.password) return null;
  if (u.protocol === 'https:') return u.host;
  if (u.protocol === 'http:' && allowLoopbackHttp && LOOPBACK.test(u.hostname)) return u.host;
  return null;
}

export function releasePolicyOf(
  configured: readonly string[],
  allowLoopbackHttp: boolean,
): ReleaseSourcePolicy {
  const hosts = configured
    .map((url) => hostOfAllowedScheme(url, allowLoopbackHttp))
    .filter((h): h is string => h !== null);
  return { hosts: [...new Set(hosts)], allowLoopbackHttp };
}

/** Whether the manifest or the package may be fetched from this address. */
export function releaseAddressAllowed(url: string, policy: ReleaseSourcePolicy): boolean {
  const host = hostOfAllowedScheme(url, policy.allowLoopbackHttp);
  return host !== null && policy.hosts.includes(host);
}

/** Whether the platform may be asked to open this address: web addresses only. */
export function isWebAddress(url: string): boolean {
  const u = parse(url);
  return !!u && (u.protocol === 'https:' || u.protocol === 'http:');
}

/**
 * SHA-256 certificate fingerprints from a setting: separated by commas, semicolons or blanks,
 * written with or without colons, in either letter case. Anything but 64 hexadecimal digits is
 * dropped.
 */
export function parseCertificateFingerprints(text: string | readonly string[]): string[] {
  const items = typeof text === 'string' ? text.split(/[\s,;]+/) : text;
  const out = new Set<string>();
  for (const item of items) {
    const hex = item.replace(/:/g, '').trim().toLowerCase();
    if (/^[0-9a-f]{64}$/.test(hex)) out.add(hex);
  }
  return [...out];
}

/** Whether any certificate of the package is one of the app's own. */
export function signedByOwnCertificate(packageCerts: readonly string[], own: readonly string[]): boolean {
  if (own.length === 0) return false;
  const mine = new Set(parseCertificateFingerprints(own));
  return parseCertificateFingerprints(packageCerts).some((c) => mine.has(c));
}
