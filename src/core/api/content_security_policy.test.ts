// @vitest-environment node
import { contentSecurityPolicy, cspSourcesOf } from './content_security_policy';

/**
 * Returns one directive's sources in policy order, or undefined when the policy lacks it. The
 * space after the name is part of the match, so a longer name that begins the same way is not
 * picked up.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.slice(name.length + 1)
    .split(' ');

describe('content security policy', () => {
  // The gateway address carries a path and the site a trailing slash, so the expectations below
  // also show that only origins reach the policy.
  const policy = contentSecurityPolicy(
    cspSourcesOf(
      'BASE_URL=https://gw.ovanta.example/api\nNIMB_APK_URL=https://files.ovanta.example/app.apk\n',
      {
        VITE_SITE_URL: 'https://ovanta.et/',
      },
    ),
  );

  it.each([
    ['script-src', ["'self'"]],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['frame-src', ['https://ovanta.et']],
  ])('%s is %j', (name, sources) => {
    expect(directive(policy, name)).toEqual(sources);
  });

  it('connects to the app, the gateway, the release files, the push service, picked files and the chat service only', () => {
    // The manifest address is not set, so it falls back to the gateway; its origin repeats and is
    // listed once. `toEqual` also fixes the order and rejects any extra source.
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://gw.ovanta.example',
      'https://files.ovanta.example',
      'https://firebaseinstallations.googleapis.com',
      'https://fcmregistrations.googleapis.com',
      'https://generativelanguage.googleapis.com',
      'blob:',
    ]);
  });

  it('the build gateway override wins, and release files default to the gateway', () => {
    const dev = contentSecurityPolicy(
      cspSourcesOf('BASE_URL=https://gw.example\n', { VITE_BASE_URL: 'http://127.0.0.1:9140' }),
    );
    // With no release addresses in the file, both derive from the overridden gateway, so
    // gw.example appears nowhere in these first two entries.
    expect(directive(dev, 'connect-src')?.slice(0, 2)).toEqual(["'self'", 'http://127.0.0.1:9140']);
    expect(directive(dev, 'frame-src')).toEqual(['https://ovanta.et']);
  });

  it('an address that is not a URL adds nothing', () => {
    const odd = contentSecurityPolicy({ gateway: 'not a url', releaseFiles: [], site: '' });
    expect(directive(odd, 'connect-src')?.[0]).toBe("'self'");
    // Sources are separated by spaces, so an address copied in unparsed would show up here as the
    // separate words 'not', 'a' and 'url'.
    expect(directive(odd, 'connect-src')).not.toContain('not');
    expect(directive(odd, 'frame-src')).toEqual(["'none'"]);
  });
});

describe('build inputs', () => {
  // Undoes the stubbed variable and drops the cached config, so neither leaks into another test.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  async function inputs(browserTests: boolean): Promise<string[]> {
    vi.stubEnv('VITE_GALLERY', browserTests ? '1' : '');
    // Without this reset, the second call would get the config module cached by the first,
    // evaluated under the earlier variable.
    vi.resetModules();
    const config = (await import('../../../vite.config')).default as {
      build: { rolldownOptions: { input: Record<string, string> } };
    };
    // Sorted so that the comparison does not depend on the order of keys in the config.
    return Object.values(config.build.rolldownOptions.input).sort();
  }

  it('the worker harness and the gallery ship in the browser-test build only', async () => {
    expect(await inputs(false)).toEqual(['index.html']);
    expect(await inputs(true)).toEqual(['dev/sms_worker.html', 'gallery.html', 'index.html']);
  });
});
