import { expect, type Page, test } from '@playwright/test';
import config from '../playwright.config';
import { signInReturning } from './sign_in_road';
import { gateway } from './ports';

const shots = 'e2e/screenshots';

interface Face {
  headEulerAngleX: number;
  headEulerAngleY: number;
  headEulerAngleZ: number;
  leftEyeOpenProbability: number;
  rightEyeOpenProbability: number;
  landmarks: Record<string, { x: number; y: number }>;
}

interface Controls {
  script(frames: Face[][], opts?: { holdLast?: boolean }): void;
  scriptPass(): void;
  open(): void;
  framesSeen(): number;
  results(): unknown[];
}

declare global {
  interface Window {
    __ovantaLiveness: Controls;
  }
}

// a release left waiting by an earlier test would lay its banner over the onboarding page
test.beforeEach(async ({ request }) => {
  await request.post(`${gateway}/__dev/reset`);
});

// Chromium's fake camera (a test pattern, no face) granted without a prompt; the detector is scripted
test.use({
  launchOptions: {
    ...config.use?.launchOptions,
    args: [
      ...(config.use?.launchOptions?.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
});

const face = (yaw = 0, eyes = 1): Face[] => [
  {
    headEulerAngleX: 0,
    headEulerAngleY: yaw,
    headEulerAngleZ: 0,
    leftEyeOpenProbability: eyes,
    rightEyeOpenProbability: eyes,
    landmarks: { leftEye: { x: 0.6, y: 0.4 }, rightEye: { x: 0.4, y: 0.4 } },
  },
];
const times = (n: number, f: Face[]) => Array.from({ length: n }, () => f);

/** Onboarding, landing and a password sign-in of the seeded returning customer. */
async function signIn(page: Page) {
  await signInReturning(page);
  await expect(page.locator('html')).toHaveAttribute('data-liveness-dev-controls', 'ready');
}

const livenessPage = (page: Page) => page.getByTestId('liveness-page');

/** Stores the dark theme as the customer's choice before the app is started for the test. */
async function useDarkTheme(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/on-boarding$/);
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('ovanta_state');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('state', 'readwrite');
          tx.objectStore('state').put({ themeMode: 'dark' }, 'ThemeCubit');
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
}

test('the camera check runs on the fake camera to a pass and hands back the verdict', async ({ page }) => {
  await signIn(page);
  // the first hold, then the face leaves the frame
  await page.evaluate((frames) => window.__ovantaLiveness.script(frames), times(10, face()));
  await page.evaluate(() => window.__ovantaLiveness.open());
  await expect(page).toHaveURL(/\/liveness-detection$/);
  await expect(page.getByTestId('liveness-preview')).toBeVisible();
  await expect(livenessPage(page)).toHaveAttribute('data-phase', 'waitingForBlink');
  await expect(livenessPage(page)).toHaveAttribute('data-status', 'noFaceDetected');
  await expect(page.getByTestId('liveness-instruction')).toHaveText(
    'No face detected. Keep your face in the frame',
  );
  await page.screenshot({ path: `${shots}/liveness_no_face.png` });

  // two blinks, then a face that stays at the centre: the left turn is asked
  await page.evaluate(
    (frames) => window.__ovantaLiveness.script(frames, { holdLast: true }),
    [face(0, 0.1), face(0, 1), face(0, 0.1), face(0, 0.1), face(0, 1), face()],
  );
  await expect(livenessPage(page)).toHaveAttribute('data-phase', 'waitingForLeftTurn');
  await expect(page.getByTestId('liveness-instruction')).toHaveText('Slowly turn your head LEFT');
  await expect(page.getByTestId('liveness-overlay')).toHaveAttribute('data-arrow', 'left');
  await page.screenshot({ path: `${shots}/liveness_turn_left.png` });

  // the front camera flips the sign: +20° is the customer's left (the last five frames are averaged)
  await page.evaluate(
    (frames) => window.__ovantaLiveness.script(frames, { holdLast: true }),
    [...times(4, face(20)), face(-20), ...times(12, face())],
  );
  await expect(page.getByRole('heading', { name: 'Verification Successful' })).toBeVisible();
  await expect(page.getByText('Your identity has been verified.')).toBeVisible();
  // the stream stopped with the pass: no frame reaches the detector any more (the stop is asked
  // for with the pass and lands a moment later, so the count is read until it stands still)
  const framesSeen = () => page.evaluate(() => window.__ovantaLiveness.framesSeen());
  await expect
    .poll(async () => {
      const seen = await framesSeen();
      await page.waitForTimeout(400);
      return (await framesSeen()) - seen;
    })
    .toBe(0);
  await page.screenshot({ path: `${shots}/liveness_success.png` });

  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // the page's value is handed back once its route has closed
  await expect.poll(() => page.evaluate(() => window.__ovantaLiveness.results().length)).toBe(1);
  const [value] = await page.evaluate(() => window.__ovantaLiveness.results());
  expect(Object.keys(value as object)).toEqual(['isVerified', 'verifiedAt']);
  expect(value).toMatchObject({
    isVerified: true,
    verifiedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/),
  });
});

test('a step left undone fails after 25 s; back during the retry leaves with false', async ({ page }) => {
  test.setTimeout(90_000);
  await useDarkTheme(page);
  await signIn(page);
  await page.evaluate(() => window.__ovantaLiveness.script([]));
  await page.evaluate(() => window.__ovantaLiveness.open());
  await expect(livenessPage(page)).toHaveAttribute('data-status', 'noFaceDetected');
  await page.screenshot({ path: `${shots}/liveness_no_face_dark.png` });
  // the step's 25 s limit is checked as frames arrive, and a busy machine delivers them late
  await expect(page.getByRole('heading', { name: 'Verification Failed' })).toBeVisible({ timeout: 45_000 });
  await expect(page.getByText('You took too long on this step. Please retry.')).toBeVisible();
  await expect(page.getByText('Attempts remaining: 3')).toBeVisible();
  await page.screenshot({ path: `${shots}/liveness_failure_dark.png` });

  await page.evaluate((frames) => window.__ovantaLiveness.script(frames, { holdLast: true }), [face(0)]);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(livenessPage(page)).toHaveAttribute('data-status', 'faceDetected');
  await expect(livenessPage(page)).toHaveAttribute('data-phase', 'waitingForBlink');
  await page.screenshot({ path: `${shots}/liveness_blink_dark.png` });
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(() => page.evaluate(() => window.__ovantaLiveness.results())).toEqual([false]);
});

test('the bundled detector loads its models from the app itself and reads the camera', async ({ page }) => {
  test.setTimeout(60_000);
  const fetched: string[] = [];
  page.on('request', (r) => fetched.push(r.url()));
  const problems: string[] = [];
  // "no consent yet" and "no extraction yet" are the gateway's 404 answers, not faults
  const expected = /status of 404 .*\/api\/v1\/me\/data-extraction\/(consent|summary)/;
  page.on('console', (m) => {
    const text = `${m.text()} ${m.location().url ?? ''}`;
    if (m.type() === 'error' && !expected.test(text)) problems.push(text);
  });
  await signIn(page);
  await page.evaluate(() => window.__ovantaLiveness.open());
  // the fake camera's test pattern holds no face
  await expect(livenessPage(page)).toHaveAttribute('data-status', 'noFaceDetected', { timeout: 30_000 });
  const models = fetched.filter((u) => u.includes('liveness-models/'));
  expect(models.map((u) => new URL(u).pathname).sort()).toEqual(
    ['blazeface', 'emotion', 'facemesh', 'iris']
      .flatMap((m) => [`/liveness-models/${m}.bin`, `/liveness-models/${m}.json`])
      .sort(),
  );
  const origin = new URL(page.url()).origin;
  expect(
    fetched.filter(
      (u) =>
        !u.startsWith(origin) && !u.startsWith(gateway) && !u.startsWith('data:') && !u.startsWith('blob:'),
    ),
  ).toEqual([]);
  expect(problems).toEqual([]);
});
