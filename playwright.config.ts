import { defineConfig, devices, type PlaywrightTestConfig } from '@playwright/test';
import { appPortOf, appUrlOf, e2eWorkers, gatewayPortOf, gatewayUrlOf, workerSlot } from './e2e/ports';
// the system Chromium (apt), never a downloaded browser build; `npm test` checks for it first
import { chromiumPath } from './scripts/setup_check.mjs';

// Read again in each worker, where it gives that worker's own app.
const appUrl = appUrlOf(workerSlot);
const slots = Array.from({ length: e2eWorkers }, (_, i) => i);

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  // a file's tests run in order on one worker; files spread over the workers
  fullyParallel: false,
  workers: e2eWorkers,
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: process.env.CI ? 'line' : 'list',
  // Ceilings, not waits: a test waits for states, and on a machine busy with other work a walk
  // through several pages or one state change can take a multiple of its quiet time.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    viewport: { width: 412, height: 915 },
    baseURL: appUrl,
    launchOptions: { executablePath: chromiumPath(), args: ['--no-sandbox'] },
    // a failed test keeps its trace and screenshot under test-results/ (.ci/run prints where)
    trace: { mode: 'retain-on-failure', sources: false },
    screenshot: 'only-on-failure',
    // the home's first-run tour and phone prompts would cover home in tests of other screens, and
    // the home's own phone-data start would run beside the runs the phone-data tests drive; the
    // browser-test build reads these switches, and the home tour's own test turns the first back on
    storageState: {
      cookies: [],
      origins: [
        {
          origin: appUrl,
          localStorage: [
            { name: 'ovanta.dev.homeFirstRun', value: 'off' },
            { name: 'ovanta.dev.homeAutoResync', value: 'off' },
          ],
        },
      ],
    },
  },
  webServer: slots.flatMap(
    (slot): NonNullable<PlaywrightTestConfig['webServer']> => [
      {
        command: `npx tsx dev-gateway/server.ts`,
        // the gateway answers pages of this slot's app only
        env: { GATEWAY_PORT: String(gatewayPortOf(slot)), GATEWAY_ALLOWED_ORIGINS: appUrlOf(slot) },
        url: `${gatewayUrlOf(slot)}/health`,
        reuseExistingServer: !process.env.CI,
        timeout: 30_000,
      },
      {
        // The production build, pointed at this slot's gateway, served by `vite preview`. Each slot
        // has its own output and port, so Vite's one-process-per-project lock would only refuse them.
        command:
          `npx vite build --bypass-lock --logLevel warn --outDir dist-e2e/${slot} --emptyOutDir && ` +
          `npx vite preview --bypass-lock --outDir dist-e2e/${slot} --host 127.0.0.1 --port ${appPortOf(slot)} --strictPort`,
        env: { VITE_BASE_URL: gatewayUrlOf(slot), VITE_GALLERY: '1' },
        url: appUrlOf(slot),
        reuseExistingServer: !process.env.CI,
        timeout: 180_000,
      },
    ],
  ),
});
