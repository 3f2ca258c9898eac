import { existsSync } from 'node:fs';
import { defineConfig, devices } from '@playwright/test';

// The system Chromium (apt), never a downloaded browser build.
function chromiumPath(): string | undefined {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  return candidates.find((p): p is string => !!p && existsSync(p));
}

const gatewayPort = Number(process.env.E2E_GATEWAY_PORT ?? 8797);
const appPort = Number(process.env.E2E_APP_PORT ?? 4177);
const gatewayUrl = `http://127.0.0.1:${gatewayPort}`;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    viewport: { width: 412, height: 915 },
    baseURL: `http://127.0.0.1:${appPort}`,
    launchOptions: { executablePath: chromiumPath(), args: ['--no-sandbox'] },
    trace: 'off',
    // the home's first-run tour and phone prompts would cover home in tests of other screens, and
    // the home's own phone-data start would run beside the runs the phone-data tests drive; the
    // browser-test build reads these switches, and the home tour's own test turns the first back on
    storageState: {
      cookies: [],
      origins: [
        {
          origin: `http://127.0.0.1:${appPort}`,
          localStorage: [
            { name: 'ovanta.dev.homeFirstRun', value: 'off' },
            { name: 'ovanta.dev.homeAutoResync', value: 'off' },
          ],
        },
      ],
    },
  },
  webServer: [
    {
      command: `npx tsx dev-gateway/server.ts`,
      env: { GATEWAY_PORT: String(gatewayPort) },
      url: `${gatewayUrl}/health`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      // The production build, pointed at the test gateway, served by `vite preview`.
      command: `npx vite build --logLevel warn && npx vite preview --host 127.0.0.1 --port ${appPort} --strictPort`,
      env: { VITE_BASE_URL: gatewayUrl, VITE_GALLERY: '1' },
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
  ],
});
