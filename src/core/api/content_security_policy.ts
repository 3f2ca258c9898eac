// Build-time only (read by vite.config.ts): relative imports, no `import.meta.env`.
import type { Plugin } from 'vite';
import { AppConstants, DEFAULT_SITE_URL } from './app_constants';

/**
 * Services the app talks to besides the gateway and its release files. A feature that calls
 * another service adds that service's origin here, with a word on what calls it.
 */
export const CONNECT_SERVICES: readonly string[] = [
  // push registration (firebase_bootstrap)
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
  // the money assistant's generative chat (GeminiIrvoChatPort)
  'https://generativelanguage.googleapis.com',
];

export interface CspSources {
  /** The gateway's address (BASE_URL). */
  gateway: string;
  /** The release manifest and package addresses. */
  releaseFiles: readonly string[];
  /** The product's own site, the only one shown in a frame. */
  site: string;
}

function originOf(url: string): string | undefined {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

const defined = (values: (string | undefined)[]) => [...new Set(values.filter((v): v is string => !!v))];

/**
 * The policy of the built app: scripts and workers from the app's own origin only; connections
 * to the gateway, the release files and `CONNECT_SERVICES`; frames of the product's site only.
 * Styles may be inline (React style attributes, the generated text styles); images may come from
 * any https address, since an image cannot run code.
 */
export function contentSecurityPolicy(s: CspSources): string {
  const connect = defined([
    "'self'",
    originOf(s.gateway),
    ...s.releaseFiles.map(originOf),
    ...CONNECT_SERVICES,
    // files the customer picked are read back from their object URLs for upload
    'blob:',
  ]);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['worker-src', ["'self'"]],
    ['connect-src', connect],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:']],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['font-src', ["'self'", 'data:']],
    ['media-src', ["'self'", 'blob:']],
    ['frame-src', defined([originOf(s.site)])],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives
    .map(([name, sources]) => `${name} ${sources.length ? sources.join(' ') : "'none'"}`)
    .join('; ');
}

/** The sources of one build: its environment file, with the build's gateway override. */
export function cspSourcesOf(envText: string, vars: Record<string, string | undefined>): CspSources {
  AppConstants.load(envText, { BASE_URL: vars.VITE_BASE_URL || undefined });
  try {
    return {
      gateway: AppConstants.baseUrl,
      releaseFiles: [AppConstants.nimbVersionJsonUrl, AppConstants.nimbApkUrl],
      site: vars.VITE_SITE_URL || DEFAULT_SITE_URL,
    };
  } finally {
    AppConstants.reset();
  }
}

/** Writes the policy into every page of a build (the development server runs without one). */
export function contentSecurityPolicyPlugin(policy: () => string): Plugin {
  return {
    name: 'ovanta-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy() },
        injectTo: 'head-prepend',
      },
    ],
  };
}
