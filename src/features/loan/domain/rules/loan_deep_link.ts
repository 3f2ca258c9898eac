const WEB_SCHEMES = new Set(['http', 'https']);

interface LinkParts {
  scheme: string;
  host: string;
  path: string;
}

/** Splits an absolute URI ("scheme://host/path") or a bare path; query and fragment are dropped. */
function parts(uri: string | URL): LinkParts | undefined {
  const text = typeof uri === 'string' ? uri.trim() : uri.href;
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)/.exec(text);
  if (m) return { scheme: m[1], host: m[2] ?? '', path: safeDecode(m[3]) };
  const bare = /^([^?#]*)/.exec(text);
  return bare ? { scheme: '', host: '', path: safeDecode(bare[1]) } : undefined;
}

function safeDecode(path: string): string {
  try {
    return decodeURI(path);
  } catch {
    return path;
  }
}

const segments = (path: string) => path.split('/').filter((s) => s !== '');

/** A parsed loan link: the application to open and whether to open its acceptance step. */
export class LoanDeepLink {
  constructor(
    readonly applicationId: string,
    readonly accept: boolean,
  ) {}

  static tryParse(uri: string | URL | undefined | null): LoanDeepLink | undefined {
    if (uri === undefined || uri === null) return undefined;
    const p = parts(uri);
    if (!p) return undefined;
    const segs = segments(p.path);
    if (p.scheme.toLowerCase() === 'ovanta' && p.host.toLowerCase() === 'loans') {
      const id = (segs[0] ?? '').trim();
      if (id === '') return undefined;
      return new LoanDeepLink(id, segs.length > 1 && segs[1].toLowerCase() === 'accept');
    }
    if (segs.length >= 2 && segs[0].toLowerCase() === 'loans') {
      const id = segs[1].trim();
      if (id === '') return undefined;
      return new LoanDeepLink(id, segs.length > 2 && segs[2].toLowerCase() === 'accept');
    }
    return undefined;
  }

  /** The id is used as it stands, not encoded again. */
  get location(): string {
    return `/loans/${this.applicationId}${this.accept ? '/accept' : ''}`;
  }

  /** The in-app location to go to instead of the URI, or none to go on with the URI as it stands. */
  static normalizeLocation(uri: string | URL | undefined | null): string | undefined {
    const link = LoanDeepLink.tryParse(uri);
    if (!link || uri === undefined || uri === null) return undefined;
    const p = parts(uri);
    if (!p) return undefined;
    const scheme = p.scheme.toLowerCase();
    if (p.path !== link.location) return link.location;
    if (scheme !== '' && !WEB_SCHEMES.has(scheme)) return link.location;
    return undefined;
  }
}
