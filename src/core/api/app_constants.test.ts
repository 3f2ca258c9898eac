/*
 * Checks how an environment file's text becomes configuration values: the parser is tested on its
 * own, and the getters through `AppConstants.load`. The loaded values live in one module-level
 * variable, so a test must load before it reads, and the reset after each test keeps one file's
 * values out of the next.
 */
import { AppConstants, DEFAULT_BASE_URL, NotInitializedError, parseEnvFile } from './app_constants';

afterEach(() => AppConstants.reset());

describe('AppConstants', () => {
  it('every getter fails before the file is loaded', () => {
    // Each getter is wrapped in a function because it throws on access; read directly, it would
    // fail while the array is being built, before `expect` could catch it.
    for (const get of [
      () => AppConstants.baseUrl,
      () => AppConstants.nimbApkUrl,
      () => AppConstants.nimbVersionJsonUrl,
      () => AppConstants.geminiApiKey,
    ]) {
      expect(get).toThrow(NotInitializedError);
    }
  });

  it.each<[string, string, { base: string; apk: string; version: string; gemini: string }]>([
    [
      'no keys at all',
      '',
      {
        base: DEFAULT_BASE_URL,
        apk: `${DEFAULT_BASE_URL}/app/ovanta-nimb.apk`,
        version: `${DEFAULT_BASE_URL}/app/ovanta-nimb-version.json`,
        gemini: '',
      },
    ],
    [
      'BASE_URL present but empty',
      'BASE_URL=\n',
      { base: '', apk: '/app/ovanta-nimb.apk', version: '/app/ovanta-nimb-version.json', gemini: '' },
    ],
    [
      'BASE_URL kept exactly as written; blank update URLs count as missing',
      'BASE_URL=http://gw:1 \nNIMB_APK_URL=   \nNIMB_VERSION_JSON_URL=\t\nGEMINI_API_KEY=k1',
      {
        base: 'http://gw:1 ',
        apk: 'http://gw:1 /app/ovanta-nimb.apk',
        version: 'http://gw:1 /app/ovanta-nimb-version.json',
        gemini: 'k1',
      },
    ],
    [
      'update URLs trimmed; comments and CRLF ignored',
      '# gateway\r\nBASE_URL=https://g\r\nNIMB_APK_URL= https://cdn/a.apk \r\nNIMB_VERSION_JSON_URL=https://cdn/v.json\r\n',
      { base: 'https://g', apk: 'https://cdn/a.apk', version: 'https://cdn/v.json', gemini: '' },
    ],
  ])('%s', (_name, file, want) => {
    AppConstants.load(file);
    expect({
      base: AppConstants.baseUrl,
      apk: AppConstants.nimbApkUrl,
      version: AppConstants.nimbVersionJsonUrl,
      gemini: AppConstants.geminiApiKey,
    }).toEqual(want);
  });

  it('an override (the development build) wins over the file; an undefined one does not', () => {
    // `load` skips overrides that are undefined, so the key 'x' from the file survives while the
    // base address is replaced.
    AppConstants.load('BASE_URL=https://prod\nGEMINI_API_KEY=x', {
      BASE_URL: 'http://127.0.0.1:8787',
      GEMINI_API_KEY: undefined,
    });
    expect(AppConstants.baseUrl).toBe('http://127.0.0.1:8787');
    expect(AppConstants.geminiApiKey).toBe('x');
  });

  it('keeps "=" inside values and drops one pair of quotes', () => {
    // Only the first "=" separates key from value: 'A=x=y' splits at index 1 and leaves 'x=y'.
    expect(parseEnvFile('A=x=y\nB="quoted"\nC=\'q\'')).toEqual(
      new Map([
        ['A', 'x=y'],
        ['B', 'quoted'],
        ['C', 'q'],
      ]),
    );
  });
});
