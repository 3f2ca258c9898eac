import { buildNumber, version } from '../../../package.json';
/** The gateway used when the environment file names none. Real deployments set BASE_URL. */
export const DEFAULT_BASE_URL = 'https://gateway.ovanta.example';

/** The product's own web site when the build names none (VITE_SITE_URL). */
export const DEFAULT_SITE_URL = 'https://ovanta.et';

/** Build constants, read from package.json: the one place the version is written. */
export const AppVersion = {
  /** Compared by the release-update check. */
  full: `${version}+${buildNumber}`,
  /** Sent as `app_version` by push registration and device enrolment. */
  short: version,
} as const;

export class NotInitializedError extends Error {
  constructor() {
    super('AppConstants: the environment file has not been loaded');
    this.name = 'NotInitializedError';
  }
}

/**
 * Reads an environment file: one KEY=value per line; blank lines and "#" comments are skipped;
 * the value is kept exactly as written after the first "=" (only a line-ending CR is dropped, and
 * one pair of surrounding quotes).
 */
export function parseEnvFile(text: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const rawLine of text.split('\n')) {
    const line = rawLine.endsWith('\r') ? rawLine.slice(0, -1) : rawLine;
    if (line.trim() === '' || line.trimStart().startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line
      .slice(0, eq)
      .trim()
      .replace(/^export\s+/, '');
    let value = line.slice(eq + 1);
    const q = value[0];
    if ((q === '"' || q === "'") && value.length >= 2 && value.endsWith(q)) value = value.slice(1, -1);
    out.set(key, value);
  }
  return out;
}

let env: Map<string, string> | null = null;

/** Configuration getters over the environment file. Reading one before `load` fails. */
export class AppConstants {
  /** Loads the file's text; `overrides` (e.g. from the dev build) win over the file. */
  static load(fileText: string, overrides: Record<string, string | undefined> = {}): void {
    const parsed = parseEnvFile(fileText);
    for (const [k, v] of Object.entries(overrides)) if (v !== undefined) parsed.set(k, v);
    env = parsed;
  }

  /** Forgets the loaded file (tests). */
  static reset(): void {
    env = null;
  }

  static get isLoaded(): boolean {
    return env !== null;
  }

  private static get env(): Map<string, string> {
    if (!env) throw new NotInitializedError();
    return env;
  }

  static get baseUrl(): string {
    const v = AppConstants.env.get('BASE_URL');
    return v === undefined ? DEFAULT_BASE_URL : v;
  }

  static get nimbApkUrl(): string {
    const v = AppConstants.env.get('NIMB_APK_URL')?.trim();
    return v ? v : `${AppConstants.baseUrl}/app/ovanta-nimb.apk`;
  }

  static get nimbVersionJsonUrl(): string {
    const v = AppConstants.env.get('NIMB_VERSION_JSON_URL')?.trim();
    return v ? v : `${AppConstants.baseUrl}/app/ovanta-nimb-version.json`;
  }

  /** SHA-256 fingerprints of the app's own signing certificates; blank trusts no package. */
  static get nimbSigningCertSha256(): string {
    return AppConstants.env.get('NIMB_SIGNING_CERT_SHA256') ?? '';
  }

  static get geminiApiKey(): string {
    return AppConstants.env.get('GEMINI_API_KEY') ?? '';
  }
}
