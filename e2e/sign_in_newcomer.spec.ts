import { expect, test } from '@playwright/test';
import {
  codeFor,
  countLog,
  gateway,
  NEW_PHONE,
  onboard,
  phoneField,
  RETURNING_PASSWORD,
  RETURNING_PHONE,
  resetGateway,
  shot,
  startLogin,
  toCustomisePage,
  toLogin,
} from './sign_in_road';

// The sign-in road as a newcomer walks it: reloads, Back and Forward, pasted numbers, choices made
// just before a reload, how often the customer is read, and the waitlist heading.

test.beforeEach(async ({ page }) => {
  await resetGateway(page);
});

test.describe('a page opened without what the previous page handed it goes back to the start of its step', () => {
  test('the one-time-code page after Back then Forward; over a reload it keeps its number and its code', async ({
    page,
  }) => {
    await toLogin(page);
    await startLogin(page, NEW_PHONE);
    await expect(page).toHaveURL(/\/otp$/);
    await expect(page.getByText('(+251) 911***567')).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await page.goForward();
    // the number still held in memory is offered again
    await expect(page).toHaveURL(/\/login$/);
    await expect(phoneField(page)).toHaveValue(NEW_PHONE);
    await shot(page, 'newcomer_otp_forward_back_to_login', { clear: true });

    // a reload keeps the page with its number: the code already sent still verifies
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(page).toHaveURL(/\/otp$/);
    await expect(page.getByText(/Resend in \d+s/)).toBeVisible();
    const code = await codeFor(page, NEW_PHONE);
    await page.reload();
    await expect(page).toHaveURL(/\/otp$/);
    await expect(page.getByText('(+251) 911***567')).toBeVisible();
    await expect(page.getByText(/Resend in \d+s/)).toBeVisible();
    await page.getByTestId('otp-input').fill(code);
    await expect(page).toHaveURL(/\/set-password$/);
    expect(await countLog(page, 'POST /auth/otp/request -> 200')).toBe(0);
  });

  test('the password page after a reload, and after Back then Forward', async ({ page }) => {
    await toLogin(page);
    await startLogin(page, RETURNING_PHONE);
    await expect(page).toHaveURL(/\/password-login$/);

    await page.reload();
    await expect(page).toHaveURL(/\/login$/);

    await startLogin(page, RETURNING_PHONE);
    await expect(page).toHaveURL(/\/password-login$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await page.goForward();
    await expect(page).toHaveURL(/\/login$/);
    await expect(phoneField(page)).toHaveValue(RETURNING_PHONE);

    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.getByPlaceholder('Enter your password').fill(RETURNING_PASSWORD);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the reset code page keeps its number over a reload, and its code leads on to the new password', async ({
    page,
  }) => {
    await toLogin(page);
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await phoneField(page).fill(RETURNING_PHONE);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await expect(page).toHaveURL(/\/otp\?purpose=reset_password$/);
    await page.reload();
    await expect(page).toHaveURL(/\/otp\?purpose=reset_password$/);
    await expect(page.getByText('(+251) 911***344')).toBeVisible();
    await page.getByTestId('otp-input').fill(await codeFor(page, RETURNING_PHONE));
    await expect(page).toHaveURL(/\/set-password\?mode=reset$/);
  });
});

test('a pasted +251 or 0 number is reduced to its nine digits; a longer one is refused, not cut', async ({
  page,
}) => {
  await toLogin(page);
  const signIn = page.getByRole('button', { name: 'Sign in', exact: true });
  for (const typed of ['+251 91 123 4567', '0911234567', '+251911234567']) {
    await phoneField(page).fill(typed);
    await expect(phoneField(page)).toHaveValue(NEW_PHONE);
    await expect(signIn).toBeEnabled();
  }
  await phoneField(page).fill('911234567890');
  await expect(phoneField(page)).toHaveValue('911234567890');
  await expect(page.getByText('Phone number must be 9 digits')).toBeVisible();
  await expect(signIn).toBeDisabled();
  await shot(page, 'newcomer_phone_too_long');
  await phoneField(page).fill('0911234567');
  await signIn.click();
  await expect(page).toHaveURL(/\/otp$/);
  await expect(page.getByText('(+251) 911***567')).toBeVisible();
});

test.describe('a choice made just before a reload survives it', () => {
  test('Amharic chosen on onboarding, then an immediate reload', async ({ page }) => {
    await page.goto('/');
    await toCustomisePage(page);
    await page.getByRole('combobox', { name: 'Language' }).click();
    await page.getByRole('option', { name: 'አማርኛ' }).click();
    await expect(page.getByRole('button', { name: 'ጀምር' })).toBeVisible();
    await page.reload();
    await expect(page).toHaveURL(/\/on-boarding$/);
    await expect(page.getByRole('button', { name: 'ጀምር' }).first()).toBeVisible();
  });

  test('onboarding finished, then an immediate reload on the welcome page', async ({ page }) => {
    await page.goto('/');
    await onboard(page);
    await page.reload();
    await expect(page.getByTestId('splash-page')).toHaveCount(0, { timeout: 10_000 });
    await expect(page).toHaveURL(/\/welcome$/);
  });
});

test.describe('the customer record is read as often as the screens ask for it', () => {
  const reads = ['GET /api/v1/me -> 200', 'GET /api/v1/me/customer -> 200', 'GET /api/v1/me/cards -> 200'];

  test("a password sign-in and the session's waves read it; tabs and a reload add nothing", async ({
    page,
  }) => {
    // no phone data on file, so Get Loan's freshness check starts no run whose rescore re-reads the
    // customer: what is counted is what the screens themselves read
    await page.request.post(`${gateway}/__dev/qiv/never-extracted`);
    await toLogin(page);
    await startLogin(page, RETURNING_PHONE);
    await page.getByPlaceholder('Enter your password').fill(RETURNING_PASSWORD);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('[data-post-login-overlay]')).toHaveCount(0);
    // the session's waves go out side by side; count once every one of them has landed
    await expect(page.locator('html')).toHaveAttribute('data-session-bootstrap', /^(ready|partial|failed)$/);
    const counts = async () => Promise.all(reads.map((line) => countLog(page, line)));
    const afterSignIn = await counts();
    // each is read once: the session's profile forms share the sign-in's read of the record, its
    // employers and offers the sign-in's cards, and home's offers refresh right after it counts that
    // fetch and reads nothing
    expect(afterSignIn).toEqual([1, 1, 1]);
    for (const tab of ['Profile', 'Get Loan', 'Profile']) {
      await page.locator('[data-nav-bar]').getByRole('button', { name: tab }).click();
    }
    await expect(page).toHaveURL(/\/profile$/);
    await page.waitForTimeout(800);
    // the tabs read no customer record; the loan hub reads the cards for its offer grouping
    const afterTabs = await counts();
    expect(afterTabs.slice(0, 2)).toEqual(afterSignIn.slice(0, 2));

    // a reload opens the page it was on with the held customer, and brings the session up as a
    // sign-in does: its status check and waves read each record once more, none twice
    await page.reload();
    await expect(page.getByTestId('tab-profile')).toBeVisible();
    await expect.poll(counts).toEqual(afterTabs.map((n) => n + 1));
    await page.waitForTimeout(800);
    expect(await counts()).toEqual(afterTabs.map((n) => n + 1));
  });

  test('a new customer without a customer record: one read of "/api/v1/me" alone', async ({ page }) => {
    await toLogin(page);
    await startLogin(page, NEW_PHONE);
    await page.getByTestId('otp-input').fill(await codeFor(page, NEW_PHONE));
    await expect(page).toHaveURL(/\/set-password$/);
    // the read lands, then a while for any second read to follow
    await expect.poll(() => countLog(page, reads[0])).toBe(1);
    await page.waitForTimeout(500);
    expect(await countLog(page, reads[0])).toBe(1);
    expect(await countLog(page, 'GET /api/v1/me/customer -> 200')).toBe(0);
  });
});

test('the waitlist heading is drawn at 26 sp, bold', async ({ page }) => {
  await toLogin(page);
  await page.getByRole('button', { name: 'Sign up' }).click();
  await expect(page).toHaveURL(/\/waitlist$/);
  const heading = page.getByRole('heading', { name: "Let's get Started" });
  await expect(heading).toBeVisible();
  const { drawn, expected, weight } = await heading.evaluate((el) => {
    // a probe in the same frame, sized by the design system's 26 sp
    const probe = document.createElement('span');
    probe.style.fontSize = 'var(--sp-26)';
    el.parentElement?.appendChild(probe);
    const out = {
      drawn: Number.parseFloat(getComputedStyle(el).fontSize),
      expected: Number.parseFloat(getComputedStyle(probe).fontSize),
      weight: getComputedStyle(el).fontWeight,
    };
    probe.remove();
    return out;
  });
  expect(drawn).toBeCloseTo(expected, 1);
  expect(weight).toBe('700');
  await shot(page, 'newcomer_waitlist_heading');
});
