/*
 * Walks the ways into and out of the app: first launch, password login, forgotten password,
 * waitlist, blocked account, expired session, exit question and logout. Playwright gives each test
 * a fresh browser context, so each one begins with onboarding, and the gateway is reset beforehand
 * to give the phone numbers a known state. The number typed on the login page decides the path: a
 * new one goes to a one-time code, a returning one to the password page, a blocked one nowhere.
 * Codes come from a development route of the gateway, and screenshots are taken along the way.
 */
import { expect, type Page, test } from '@playwright/test';
import { gateway } from './ports';

const shots = 'e2e/screenshots';

async function resetGateway(page: Page) {
  // Sent through the page's request client, so the gateway is reset without opening or changing a
  // page.
  await page.request.post(`${gateway}/__dev/reset`);
}

/**
 * Polls the gateway until it holds a six-digit code for the phone, since the app's request for one
 * may still be under way. The last value read is kept in the outer variable, because the poll
 * itself returns nothing.
 */
async function codeFor(page: Page, phone: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const r = await page.request.get(`${gateway}/__dev/auth/otp?phone=${phone}`);
      // An empty string fails the pattern, so an early refusal leads to another try instead of
      // ending the test.
      if (!r.ok()) return '';
      code = ((await r.json()) as { code: string }).code;
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

/** Saves a screenshot once animations settle; `clear` first waits for any snackbar to leave. */
async function shot(page: Page, name: string, opts: { clear?: boolean; settleMs?: number } = {}) {
  if (opts.clear) await expect(page.locator('[data-snackbar]')).toHaveCount(0, { timeout: 15_000 });
  // Awaited with or without `clear`, so the overlay shown after login does not cover a picture.
  await expect(page.locator('[data-post-login-overlay]')).toHaveCount(0);
  // A fixed pause, because an animation gives no state to wait for; 450 ms unless the caller
  // passes settleMs.
  await page.waitForTimeout(opts.settleMs ?? 450);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/** Through the three onboarding pages, ticking the agreements with the first tap of the button. */
async function onboard(page: Page, t: { getStarted: string; submit: string }, prefix = '') {
  await expect(page).toHaveURL(/\/on-boarding$/);
  await shot(page, `${prefix}onboarding_intro`);
  await page.getByRole('button', { name: t.getStarted }).first().click();
  await shot(page, `${prefix}onboarding_customize`);
  await expect(page.getByTestId('on-boarding-page')).toHaveAttribute('data-page', '1');
  await page.getByRole('button', { name: t.getStarted }).click();
  await shot(page, `${prefix}onboarding_terms`);
  const submit = page.getByRole('button', { name: t.submit });
  // This tap does not leave the page: it ticks the agreements, which is checked next, and the
  // second tap submits. With a single tap the welcome page would not be reached.
  await submit.click();
  await expect(page.getByRole('checkbox').first()).toBeChecked();
  await shot(page, `${prefix}onboarding_terms_ticked`);
  await submit.click();
  await expect(page).toHaveURL(/\/welcome$/);
}

test.beforeEach(async ({ page }) => {
  await resetGateway(page);
});

test('first launch: onboarding, welcome, one-time code, set password, the shell', async ({ page }) => {
  await page.goto('/');
  // on a slow start the launch screen has played the whole animation before the splash page mounts
  const splash = page.getByTestId('splash-page').locator('svg');
  // Either page may be the first one seen, and both can match for a moment during the change.
  // first() keeps the assertion from failing on two matches.
  await expect(splash.or(page.getByTestId('on-boarding-page')).first()).toBeVisible();
  // isVisible answers at once without waiting, so the splash picture is skipped when that page has
  // already gone.
  if (await splash.isVisible()) await shot(page, 'splash', { settleMs: 500 });
  await onboard(page, { getStarted: 'Get Started', submit: 'Submit and Continue' });
  await shot(page, 'welcome');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
  await shot(page, 'login');
  await page.getByRole('textbox').fill('911234567');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page).toHaveURL(/\/otp$/);
  await expect(page.getByText(/Resend in \d+s/)).toBeVisible();
  await shot(page, 'otp');
  const code = await codeFor(page, '911234567');
  // No button follows: filling in the sixth digit is enough to send the code and move on.
  await page.getByTestId('otp-input').fill(code);
  await expect(page).toHaveURL(/\/set-password$/);
  await shot(page, 'set_password');
  // Password inputs have no textbox role, so they are found by type. The first is the new password
  // and the second its repetition.
  const fields = page.locator('input[type="password"]');
  await fields.nth(0).fill('Str0ng!pass');
  await fields.nth(1).fill('Str0ng!pass');
  await shot(page, 'set_password_filled');
  await page.getByRole('button', { name: 'Set Password' }).click();
  await expect(page).toHaveURL(/\/customer-profile-creation$/);
  await expect(page.locator('[data-nav-bar]')).toBeVisible();
  await shot(page, 'shell_profile_creation', { clear: true });
});

const EN = { getStarted: 'Get Started', submit: 'Submit and Continue' };

/** A first start up to the login page (onboarding done, landing seen). */
async function toLogin(page: Page) {
  await page.goto('/');
  await onboard(page, EN, 'skip_');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
}

/**
 * Checks no address afterwards, because the next page depends on the number. Each caller states
 * where it expects to land.
 */
async function startLogin(page: Page, phone: string) {
  await page.getByRole('textbox').fill(phone);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/**
 * Ends on home with the overlay gone, so that callers can go back or click straight away without
 * meeting it.
 */
async function signInWithPassword(page: Page) {
  await toLogin(page);
  await startLogin(page, '911223344');
  await expect(page).toHaveURL(/\/password-login$/);
  await page.getByPlaceholder('Enter your password').fill('Passw0rd!');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('[data-post-login-overlay]')).toHaveCount(0);
}

/** The key names in the encrypted store (the values are sealed). */
async function secureKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opened without a version, so the database is taken as it stands. The app must have
        // created it first: opening a missing one would make an empty database without the values
        // store.
        const open = indexedDB.open('ovanta_secure_values');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('values', 'readonly');
          // Reading names needs no decryption, which is enough to tell what is stored.
          const req = tx.objectStore('values').getAllKeys();
          req.onsuccess = () => resolve((req.result as IDBValidKey[]).map(String).sort());
          req.onerror = () => reject(req.error);
        };
      }),
  );
}

test('a returning customer signs in with a password and lands on home', async ({ page }) => {
  await toLogin(page);
  await startLogin(page, '911223344');
  await expect(page).toHaveURL(/\/password-login$/);
  // The masked number shows that the typed one reached this page: 911223344 keeps its first three
  // and last three digits.
  await expect(page.getByText('(+251) 911***344')).toBeVisible();
  await shot(page, 'password_login');
  await page.getByPlaceholder('Enter your password').fill('Passw0rd!');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('[data-nav-bar]')).toBeVisible();
  await shot(page, 'shell_home', { clear: true });
  await page.locator('[data-nav-bar]').getByRole('button', { name: 'Get Loan' }).click();
  await expect(page).toHaveURL(/\/loan$/);
  await page.getByRole('button', { name: 'History' }).click();
  await expect(page).toHaveURL(/\/transactions$/);
  await shot(page, 'shell_history');
  // a browser has no owner check: the setup page says so and offers no switch
  await page.goto('/security-hub/setup-biometrics');
  await expect(page.getByText('Your device does not support biometric authentication.')).toBeVisible();
  // The message above is awaited first, so the missing button is judged on a page that has been
  // drawn.
  await expect(page.getByRole('button', { name: /Biometric Login/ })).toHaveCount(0);
  await shot(page, 'biometric_setup');
});

test('the dark theme: password page, forgot password, the shell', async ({ page }) => {
  await toLogin(page);
  // Set before signing in, so the choice has to carry through the password page, the
  // forgotten-password page and home.
  await page.getByRole('button', { name: 'Dark Mode' }).click();
  await startLogin(page, '911223344');
  await expect(page).toHaveURL(/\/password-login$/);
  await shot(page, 'dark_password_login');
  await page.getByRole('button', { name: 'Click here' }).click();
  await expect(page).toHaveURL(/\/forgot-password$/);
  await shot(page, 'dark_forgot_password');
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page).toHaveURL(/\/password-login$/);
  await page.getByPlaceholder('Enter your password').fill('Passw0rd!');
  // The password is typed again, since the visit to the forgotten-password page came in between.
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  await shot(page, 'dark_shell_home', { clear: true });
});

test('a wrong password is reported under the field', async ({ page }) => {
  await toLogin(page);
  await startLogin(page, '911223344');
  await page.getByPlaceholder('Enter your password').fill('not-the-password');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByTestId('password-inline-error')).toHaveText('Incorrect phone or password');
  // The address is checked after the error shows, so the attempt has been answered by then and has
  // not led to home.
  await expect(page).toHaveURL(/\/password-login$/);
  await shot(page, 'password_login_wrong');
});

test('a blocked account is told so and stays on the login page', async ({ page }) => {
  await toLogin(page);
  await startLogin(page, '933445566');
  // The refusal comes from the number alone; no password page is reached.
  await expect(page.locator('[data-snackbar="error"]')).toContainText(
    'This account is disabled. Contact support.',
  );
  await expect(page).toHaveURL(/\/login$/);
  await shot(page, 'login_blocked');
});

test('a session that ended for good is found at the next start: the login page offers the number', async ({
  page,
}) => {
  await signInWithPassword(page);
  // The refresh flag ends the means of renewal as well. Otherwise the app could quietly renew its
  // session at the next start and stay signed in.
  await page.request.post(`${gateway}/__dev/auth/expire-sessions`, { data: { refresh: true } });
  // the start-up check reads the customer, renewal fails, and the customer signs in again
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('textbox')).toHaveValue('911223344');
  await shot(page, 'login_after_expired_session', { clear: true });
  // The number is not typed again: the prefilled value has to be good enough to submit.
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page).toHaveURL(/\/password-login$/);
});

test('back on home asks to exit; cancel keeps the app', async ({ page }) => {
  await signInWithPassword(page);
  // This is the browser's own Back, which the app answers with a question while the address stays
  // on home.
  await page.goBack();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Exit App');
  await expect(dialog).toContainText('Are you sure you want to exit the app?');
  await shot(page, 'exit_dialog');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);
  // a back press while the question shows closes it; it never opens a second one
  await page.goBack();
  // Waiting for the dialog before the next Back matters: two quick presses could otherwise both
  // arrive before the question is open.
  await expect(dialog).toHaveCount(1);
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);
});

test('a forgotten password: code to the phone, a new password, then home', async ({ page }) => {
  await toLogin(page);
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(page).toHaveURL(/\/forgot-password$/);
  await page.getByRole('textbox').fill('911223344');
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await expect(page).toHaveURL(/\/otp\?purpose=reset_password$/);
  // The code is asked for after the address confirms the reset purpose, so it belongs to this
  // request.
  await page.getByTestId('otp-input').fill(await codeFor(page, '911223344'));
  await expect(page).toHaveURL(/\/set-password\?mode=reset$/);
  await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
  await shot(page, 'set_password_reset', { clear: true });
  const fields = page.locator('input[type="password"]');
  await fields.nth(0).fill('N3w!passw0rd');
  await fields.nth(1).fill('N3w!passw0rd');
  await page.getByRole('button', { name: 'Reset Password' }).click();
  // The new password leads straight to home, with no separate sign-in in between.
  await expect(page).toHaveURL(/\/home$/);
});

test('logout ends on the login page with only the keep-list in the encrypted store', async ({ page }) => {
  await signInWithPassword(page);
  // Proves that the tokens are there before logout; without this, their absence afterwards could
  // also mean that the wrong store was read.
  expect(await secureKeys(page)).toEqual(expect.arrayContaining(['access_token', 'refresh_token']));
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await shot(page, 'shell_profile', { clear: true });
  await page.getByRole('button', { name: 'Logout' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Are you sure you want to logout from your account?');
  await shot(page, 'logout_dialog');
  await dialog.getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // These names may stay but need not. Any key outside the set counts as a leftover, and comparing
  // the filtered list with an empty one makes a failure name it.
  const keep = new Set([
    'biometric_enabled',
    'biometric_phone_number',
    'last_login_phone',
    'qiv_in_app_behavior_v1',
    'qiv_contact_snapshot_v1',
    'qiv_location_samples_v1',
    'qiv_location_mobility_opt_in',
    'device_install_id_v1',
  ]);
  // Polled because clearing the store may finish after the login page is already shown.
  await expect.poll(async () => (await secureKeys(page)).filter((k) => !keep.has(k))).toEqual([]);
  // The set above merely allows this key, so its presence is checked separately; the login page
  // needs the last number.
  expect(await secureKeys(page)).toContain('last_login_phone');
  // the last number is offered again
  await expect(page.getByRole('textbox')).toHaveValue('911223344');
});

test('the waitlist in dark mode, then the login notice', async ({ page }) => {
  await toLogin(page);
  await page.getByRole('button', { name: 'Dark Mode' }).click();
  await shot(page, 'dark_login');
  await page.getByRole('button', { name: 'Sign up' }).click();
  await expect(page).toHaveURL(/\/waitlist$/);
  await shot(page, 'waitlist');
  const create = page.getByRole('button', { name: 'Create an Account' });
  await page.getByLabel('Enter Your Full Name:').fill('Meron Tesfaye Alemu');
  await page.getByLabel('Enter Your Phone Number:').fill('955001122');
  // Without the spaces this is 4 + 4 + 4 + 3 = 15 digits, and no place is chosen yet, so the
  // button stays disabled. It becomes enabled after a number of 16 digits and a chosen place.
  await page.getByLabel('Enter your Fayda ID (FAN)').fill('1234 5678 9012 345');
  await expect(create).toBeDisabled();
  await page.getByLabel('Enter your Fayda ID (FAN)').fill('1234567890123456');
  await page.getByRole('combobox', { name: 'Where do you live and work?' }).click();
  await page.getByRole('option', { name: 'Addis Ababa' }).click();
  await expect(create).toBeEnabled();
  await shot(page, 'waitlist_filled');
  await create.click();
  const dialog = page.getByRole('dialog', { name: 'You have joined Ovanta' });
  await expect(dialog).toBeVisible();
  await shot(page, 'waitlist_success_dialog');
  await dialog.getByRole('button', { name: 'CLOSE' }).click();
  // The query marks the arrival from the waitlist, and the notice is expected along with it.
  await expect(page).toHaveURL(/\/login\?from_waitlist=1$/);
  await expect(page.locator('[data-snackbar]')).toContainText(
    "You're on the waitlist. We'll notify you when approved.",
  );
  await shot(page, 'dark_login_waitlist_notice');
  // The success dialog shows what the app believes; the gateway's log shows that the phone number
  // really arrived.
  const joined = await (await page.request.get(`${gateway}/__dev/log`)).text();
  expect(joined).toContain('955001122');
});

test('in Amharic: onboarding, welcome, login, one-time code and set password', async ({ page }) => {
  await page.goto('/');
  // The steps are written out instead of calling onboard, because the language changes on the
  // second page and the button names change with it.
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page.getByTestId('on-boarding-page')).toHaveAttribute('data-page', '1');
  await page.getByRole('combobox', { name: 'Language' }).click();
  await page.getByRole('option', { name: 'አማርኛ' }).click();
  await shot(page, 'am_onboarding_customize');
  await page.getByRole('button', { name: 'ጀምር' }).click();
  // As in English, the first tap ticks the agreements and the second one, after the picture,
  // submits.
  await page.getByRole('button', { name: 'አስገባ እና ቀጥል' }).click();
  await shot(page, 'am_onboarding_terms');
  await page.getByRole('button', { name: 'አስገባ እና ቀጥል' }).click();
  await expect(page).toHaveURL(/\/welcome$/);
  await shot(page, 'am_welcome');
  await page.getByRole('button', { name: 'ግባ', exact: true }).click();
  // The welcome page's login button and the login page's submit button share one Amharic name, so
  // the address must change before the next click.
  await expect(page).toHaveURL(/\/login$/);
  await shot(page, 'am_login');
  await startLoginAm(page, '911234567');
  await expect(page).toHaveURL(/\/otp$/);
  await expect(page.getByText(/በ\d+ሰ ውስጥ እንደገና ላክ/)).toBeVisible();
  await shot(page, 'am_otp');
  await page.getByTestId('otp-input').fill('000000');
  await expect(page.getByRole('alert').first()).toBeVisible();
  await shot(page, 'am_otp_wrong');
  // fill replaces the rejected digits, so the right code can be given in the same field after a
  // failed try.
  await page.getByTestId('otp-input').fill(await codeFor(page, '911234567'));
  await expect(page).toHaveURL(/\/set-password$/);
  // Has upper case, lower case and digits but no symbol, to picture a partly met set of rules. The
  // final value adds "!" and is entered in both fields before the button is pressed.
  await page.locator('input[type="password"]').nth(0).fill('Abc12345');
  await shot(page, 'am_set_password_partial');
  await page.locator('input[type="password"]').nth(1).fill('Abc12345!');
  await page.locator('input[type="password"]').nth(0).fill('Abc12345!');
  await page.getByRole('button', { name: 'የይለፍ ቃል አዘጋጅ' }).click();
  await expect(page).toHaveURL(/\/customer-profile-creation$/);
  await shot(page, 'am_shell_profile_creation', { clear: true });
});

/**
 * The Amharic counterpart of startLogin, differing in the button's name. As a function declaration
 * it is hoisted, so the test above can call it.
 */
async function startLoginAm(page: Page, phone: string) {
  await page.getByRole('textbox').fill(phone);
  await page.getByRole('button', { name: 'ግባ', exact: true }).click();
}
