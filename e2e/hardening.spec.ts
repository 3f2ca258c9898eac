/*
 * Runs the app in a real browser against the gateway and checks what it leaves exposed: scripts
 * its policy refuses, tokens after logout, figures on disk, and raw error text on screen. The
 * gateway is reset before each test. Tests that need a session go through signIn, which hands back
 * the issued tokens so they can be replayed after logout. storedState reads the browser's own
 * storage, so the sealing test judges what was written and not what the app shows. Failures are
 * staged before the action that meets them.
 */
import { expect, type Page, test } from '@playwright/test';
import { gateway } from './ports';
import { toLogin } from './sign_in_road';

const shots = 'e2e/screenshots';

/** Collects policy violations and console errors from the first script on. */
async function watchErrors(page: Page): Promise<() => Promise<string[]>> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    // the gateway answers "no consent yet" and "no extraction yet" with 404
    if (m.type() === 'error' && !/data-extraction\/(consent|summary)$/.test(m.location().url ?? ''))
      errors.push(m.text());
  });
  // Call this before the page's first navigation, since an init script only reaches documents
  // loaded afterwards. It runs again in each new document, so the violations list restarts empty
  // on a full load, while the errors array lives in the test process and keeps growing.
  await page.addInitScript(() => {
    const w = window as unknown as { violations: string[] };
    w.violations = [];
    document.addEventListener('securitypolicyviolation', (e) => {
      w.violations.push(`${e.violatedDirective} ${e.blockedURI}`);
    });
  });
  return async () => [
    ...errors,
    ...(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)),
  ];
}

/** Signs the seeded customer in with a password; yields the tokens the gateway issued. */
async function signIn(page: Page): Promise<{ access_token: string; refresh_token: string }> {
  await toLogin(page);
  await page.getByRole('textbox').fill('911223344');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page).toHaveURL(/\/password-login$/);
  await page.getByPlaceholder('Enter your password').fill('Passw0rd!');
  // The wait starts before the click and is awaited after it; started later, it could miss a quick
  // reply and hang.
  const reply = page.waitForResponse((r) => r.url().endsWith('/auth/login/password'));
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  const tokens = (await (await reply).json()) as { access_token: string; refresh_token: string };
  await expect(page).toHaveURL(/\/home$/);
  // The overlay has to be gone before callers go on, as their next step is usually a click on the
  // home page.
  await expect(page.locator('[data-post-login-overlay]')).toHaveCount(0);
  return tokens;
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${gateway}/__dev/reset`);
});

test('the built app runs under its content security policy without a violation', async ({ page }) => {
  const problems = await watchErrors(page);
  await signIn(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain(`connect-src 'self' ${gateway}`);
  // a script from elsewhere is refused
  const blocked = await page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const s = document.createElement('script');
        s.src = 'https://scripts.example.invalid/x.js';
        // The listener is in place before the script is appended. The promise settles on a
        // violation event alone, so a script that was let through would end the test by time-out,
        // not with false.
        document.addEventListener('securitypolicyviolation', () => resolve(true), { once: true });
        document.head.append(s);
      }),
  );
  expect(blocked).toBe(true);
  const seen = await problems();
  // The probe above also lands in the collected problems, so entries naming its host are dropped
  // and anything left comes from the app itself.
  expect(seen.filter((p) => !p.includes('scripts.example.invalid'))).toEqual([]);
});

test('after logout the old refresh token is refused', async ({ page }) => {
  const tokens = await signIn(page);
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // Both calls below go straight to the gateway with the tokens kept from sign-in, so the 401s are
  // the gateway's own answers. The access token must be dead as well as the refresh token.
  const refresh = await page.request.post(`${gateway}/auth/refresh`, {
    data: { refresh_token: tokens.refresh_token },
  });
  expect(refresh.status()).toBe(401);
  const me = await page.request.get(`${gateway}/api/v1/me`, {
    headers: { authorization: `Bearer ${tokens.access_token}` },
  });
  expect(me.status()).toBe(401);
});

/** Every entry of the persisted-state store and of its journal, as stored. */
async function storedState(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        // Opening without a version takes the database as it stands and triggers no upgrade. The
        // app must already have created the store, so call this only after it has started.
        const open = indexedDB.open('ovanta_state');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const out: Record<string, unknown> = {};
          for (let i = 0; i < localStorage.length; i++) {
            const k = localStorage.key(i) ?? '';
            if (k.startsWith('ovanta_state_journal:')) out[k] = localStorage.getItem(k);
          }
          const req = open.result.transaction('state', 'readonly').objectStore('state').openCursor();
          req.onsuccess = () => {
            const c = req.result;
            // The success handler runs once per entry, because each continue() fires it again. A
            // null cursor marks the end, and only then is the collected record handed back.
            if (!c) return resolve(out);
            out[String(c.key)] = c.value;
            c.continue();
          };
          req.onerror = () => reject(req.error);
        };
      }),
  );
}

test("the signed-in customer's figures are sealed at rest, restored after a reload and cleared at logout", async ({
  page,
}) => {
  await signIn(page);
  await expect(page.locator('html')).toHaveAttribute('data-session-bootstrap', /ready|partial/);
  // the profile form holds the customer's About you once it is opened
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Edit your profile' }).click();
  await page.getByRole('button', { name: /^Tell us about you/ }).click();
  // Waiting for the loaded number proves the form's state holds real figures before the disk is
  // searched; otherwise finding none there would prove nothing.
  await expect(page.locator('input[value="4172903856214307"]')).toHaveCount(1);
  // An entry not yet written is undefined and counts as not sealed, so the polls below keep
  // reading until the app has saved it.
  const sealed = (v: unknown) => (v as { sealed?: number } | undefined)?.sealed === 1;
  await expect.poll(async () => sealed((await storedState(page)).UserBloc)).toBe(true);
  await expect.poll(async () => sealed((await storedState(page)).CustomerProfileCreationBloc)).toBe(true);
  // Returns the figures found readable on disk rather than a yes or no, so a failed check names
  // the ones that leaked. Store and journal are searched together.
  const inClear = async () => {
    const disk = JSON.stringify(await storedState(page));
    return ['4172903856214307', 'Abebe', 'abebe.kebede@example.et', '911223344', '1990-04-12'].filter((f) =>
      disk.includes(f),
    );
  };
  expect(await inClear()).toEqual([]);

  // A full load, unlike a move inside the app, drops everything held in memory.
  await page.goto('/home');
  await expect(page.getByTestId('home-page').getByText('Abebe', { exact: true })).toBeVisible();
  expect(await inClear()).toEqual([]);

  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // Starting again from what logout left on disk shows that no session comes back, and the check
  // after it also covers whatever this start writes.
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  expect(await inClear()).toEqual([]);
});

for (const scheme of ['light', 'dark'] as const) {
  test(`a store that cannot be opened shows the start-up failure screen (${scheme}), and retry starts the app`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    // The first load finds IndexedDB refused, as in private mode or on a full disk.
    await page.addInitScript(() => {
      // The init script runs on every load, but sessionStorage outlives a reload in the same tab.
      // The first load sets the mark and is refused; the retry finds it and gets the real
      // IndexedDB.
      if (sessionStorage.getItem('idb-refused-once')) return;
      sessionStorage.setItem('idb-refused-once', '1');
      const refuse = () => {
        throw new DOMException('The user denied permission to access the database.', 'InvalidStateError');
      };
      Object.defineProperty(IDBFactory.prototype, 'open', { value: refuse, configurable: true });
    });
    await page.goto('/');
    const screen = page.getByTestId('startup-failure');
    await expect(screen).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Ovanta could not start' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'ኦቫንታ መጀመር አልቻለም' })).toBeVisible();
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    await expect(page.locator('body')).not.toContainText('denied permission');
    await page.screenshot({ path: `${shots}/startup_failure_${scheme}.png` });
    await page.getByRole('button', { name: /Try again/ }).click();
    await expect(page.getByTestId('ovanta-app')).toBeVisible();
    await expect(screen).toHaveCount(0);
  });
}

test.describe('the sign-in screen shows only texts meant for customers', () => {
  // Each case is a test title, a step that stages the failure, and the exact banner text expected.
  const cases: [string, (page: Page) => Promise<void>, string][] = [
    [
      'an HTML error page',
      async (page) => {
        await page.request.post(`${gateway}/__dev/force-status`, {
          data: {
            method: 'POST',
            path: '/auth/login/start',
            status: 500,
            body: '<html><body><h1>500 Internal Server Error</h1><hr>nginx</body></html>',
            headers: { 'content-type': 'text/html' },
          },
        });
      },
      'Server error. Our team has been notified.',
    ],
    [
      'a captive portal page',
      async (page) => {
        await page.route('**/auth/login/start', (route) =>
          route.fulfill({
            status: 200,
            contentType: 'text/html',
            body: '<html><body>Wi-Fi login</body></html>',
          }),
        );
      },
      'Something went wrong. Please try again.',
    ],
    [
      'no connection',
      async (page) => {
        await page.context().setOffline(true);
      },
      'No internet connection. Please check your network.',
    ],
    [
      'a gateway that cannot be reached while online',
      async (page) => {
        // The browser still counts as online here, so the app must tell this apart from the case
        // above and word it differently.
        await page.route('**/auth/login/start', (route) => route.abort('connectionrefused'));
      },
      "Can't reach Ovanta servers. Please try again.",
    ],
  ];

  for (const [name, arrange, text] of cases) {
    test(name, async ({ page }) => {
      await toLogin(page);
      // Staged only after the login screen is up, because offline the page itself could not load.
      await arrange(page);
      await page.getByRole('textbox').fill('911223344');
      await page.getByRole('button', { name: 'Sign in', exact: true }).click();
      const banner = page.locator('[data-snackbar="error"]');
      await expect(banner).toHaveText(text);
      await expect(page.locator('body')).not.toContainText('nginx');
      // A reply that is not JSON tends to raise a parser error naming JSON; that wording must not
      // reach the customer.
      await expect(page.locator('body')).not.toContainText('JSON');
      await expect(page).toHaveURL(/\/login$/);
      await page.waitForTimeout(400);
      // The title doubles as file name: "no connection" gives login_error_no_connection.png.
      await page.screenshot({ path: `${shots}/login_error_${name.replaceAll(' ', '_')}.png` });
    });
  }
});
