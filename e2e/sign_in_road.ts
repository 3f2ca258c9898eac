import { expect, type Page } from '@playwright/test';
import { gateway } from './ports';

/** Helpers shared by the browser tests that walk the sign-in road on the development gateway. */
export { gateway };

export const NEW_PHONE = '911234567';
export const RETURNING_PHONE = '911223344';
export const RETURNING_PASSWORD = 'Passw0rd!';

export async function resetGateway(page: Page): Promise<void> {
  await page.request.post(`${gateway}/__dev/reset`);
}

/** The gateway's request log ("GET /api/v1/me -> 200", …), oldest first. */
export async function gatewayLog(page: Page): Promise<string[]> {
  const r = await page.request.get(`${gateway}/__dev/log`);
  return ((await r.json()) as { lines: string[] }).lines;
}

/** The gateway's reads (method and path with query) from the log's `from`-th line on. */
export async function readsSince(page: Page, from: number): Promise<string[]> {
  return (await gatewayLog(page))
    .slice(from)
    .filter((l) => l.startsWith('GET /api/'))
    .map((l) => l.replace(/ -> \d+$/, ''));
}

/** Waits until the gateway has served nothing new for a moment, and answers the log's length. */
export async function quietLog(page: Page): Promise<number> {
  let before = -1;
  let length = 0;
  await expect
    .poll(
      async () => {
        const at = before;
        length = (await gatewayLog(page)).length;
        before = length;
        return length === at;
      },
      { intervals: [500], timeout: 20_000 },
    )
    .toBe(true);
  return length;
}

/** Reads sent more than once. */
export const repeatedReads = (reads: string[]) => reads.filter((r, i) => reads.indexOf(r) !== i);

/** The returning customer's own token, as another phone of theirs holds it. */
export async function customerToken(page: Page): Promise<string> {
  const res = await page.request.post(`${gateway}/auth/login/password`, {
    data: { phone_number: `+251${RETURNING_PHONE}`, password: RETURNING_PASSWORD },
  });
  return ((await res.json()) as { access_token: string }).access_token;
}

/** How often the log holds exactly `line`. */
export async function countLog(page: Page, line: string): Promise<number> {
  return (await gatewayLog(page)).filter((l) => l === line).length;
}

/** How many requests the gateway served for one method and path. */
export async function served(page: Page, method: string, path: string): Promise<number> {
  return (await gatewayLog(page)).filter((l) => l.startsWith(`${method} ${path} `)).length;
}

/** The one-time code the gateway last issued to a phone. */
export async function codeFor(page: Page, phone: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const r = await page.request.get(`${gateway}/__dev/auth/otp?phone=${phone}`);
      if (!r.ok()) return '';
      code = ((await r.json()) as { code: string }).code;
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

/** From the introduction to the customise page, once the pager is there. */
export async function toCustomisePage(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/on-boarding$/);
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page.getByTestId('on-boarding-page')).toHaveAttribute('data-page', '1');
}

/** Through the three onboarding pages (English) to the welcome page. */
export async function onboard(page: Page): Promise<void> {
  await toCustomisePage(page);
  await page.getByRole('button', { name: 'Get Started' }).click();
  const submit = page.getByRole('button', { name: 'Submit and Continue' });
  await submit.click();
  await expect(page.getByRole('checkbox').first()).toBeChecked();
  await submit.click();
  await expect(page).toHaveURL(/\/welcome$/);
}

/**
 * A first start up to the login page (onboarding done, landing seen). `firstLoad` is how long the
 * first screen may take: a development server compiles the app on its first load.
 */
export async function toLogin(page: Page, opts: { firstLoad?: number } = {}): Promise<void> {
  await page.goto('/');
  if (opts.firstLoad) await expect(page).toHaveURL(/\/on-boarding$/, { timeout: opts.firstLoad });
  await onboard(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
}

export function phoneField(page: Page) {
  return page.getByRole('textbox');
}

export async function startLogin(page: Page, phone: string): Promise<void> {
  await phoneField(page).fill(phone);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/**
 * The returning customer signed in with the password, on the home tab. `phoneFixture` lets the
 * synthetic phone answer for SMS (the money engine reads them); `amharicDark` switches the login
 * page to the dark theme and Amharic first.
 */
export async function signInReturning(
  page: Page,
  opts: { phoneFixture?: boolean; amharicDark?: boolean } = {},
): Promise<void> {
  if (opts.phoneFixture) {
    await page.addInitScript(() => localStorage.setItem('ovanta.dev.phoneFixture', '1'));
  }
  await toLogin(page);
  if (opts.amharicDark) await loginToAmharicDark(page);
  await signInFromLogin(page, opts);
}

/** On the login page: the dark theme, then Amharic. */
export async function loginToAmharicDark(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Dark Mode' }).click();
  await page.getByRole('combobox', { name: 'Language' }).first().click();
  await page.getByRole('option', { name: 'አማርኛ' }).click();
}

/** From the login page on, as `signInReturning` (`amharicDark`: the page speaks Amharic already). */
export async function signInFromLogin(page: Page, opts: { amharicDark?: boolean } = {}): Promise<void> {
  const signInLabel = opts.amharicDark ? 'ግባ' : 'Sign in';
  await phoneField(page).fill(RETURNING_PHONE);
  await page.getByRole('button', { name: signInLabel, exact: true }).click();
  await expect(page).toHaveURL(/\/password-login$/);
  await page.locator('input[type="password"]').fill(RETURNING_PASSWORD);
  await page.getByRole('button', { name: signInLabel, exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('[data-post-login-overlay]')).toHaveCount(0);
}

/**
 * On an offer's open accept page: ticks the terms, accepts, and goes from the success sheet to the
 * loan's detail, which it answers.
 */
export async function acceptOfferToDetail(page: Page) {
  const accept = page.getByTestId('accept-payout-sheet');
  await accept.getByRole('checkbox').check();
  await accept.getByRole('button', { name: 'Accept offer' }).click();
  const success = page.getByTestId('loan-success-sheet');
  await success.getByRole('button', { name: 'View loan details' }).click();
  await expect(success).toHaveCount(0);
  return page.getByTestId('loan-detail-page');
}

/** Saves a screenshot once animations and snackbars settle. */
export async function shot(page: Page, name: string, opts: { clear?: boolean } = {}): Promise<void> {
  if (opts.clear) await expect(page.locator('[data-snackbar]')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.locator('[data-post-login-overlay]')).toHaveCount(0);
  await page.waitForTimeout(450);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}
