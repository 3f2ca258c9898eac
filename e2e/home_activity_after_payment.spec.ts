import { type Browser, expect, type Page, test } from '@playwright/test';
import { resetGateway, shot, signInFromLogin, toLogin } from './sign_in_road';
import { spawnStart, started } from './start_process';

// After a payment on the loan detail, home's recent activity shows the next instalment, as the
// detail and the history do, without a reload: on the production build and on the development
// build `npm start` serves, where React mounts every view twice.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "January 29, 2027" (the detail's next payment) as home writes a due day: "29-Jan-2027". */
function asHomeDate(long: string): string {
  const d = new Date(Date.parse(long));
  return `${d.getDate()}-${MONTHS[d.getMonth()]}-${d.getFullYear()}`;
}

/** A same-document move, as a link inside the app makes it. */
async function open(page: Page, location: string) {
  await page.evaluate((loc) => {
    window.history.pushState({}, '', loc);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, location);
}

/** The development build's first-run tour and phone coach, set aside as a customer does. */
async function setAsideFirstRun(page: Page) {
  const skip = page.getByRole('button', { name: 'Skip tour' });
  await expect(skip).toBeVisible({ timeout: 20_000 });
  await skip.click();
  // then the phone's prompts, one after the other, each answered (or skipped) as it comes; the
  // automatic re-sync's mobility prompt is the last of them, and it can come a while after home
  const dialog = page.getByRole('dialog').first();
  const mobility = page.getByRole('dialog', { name: 'Location mobility (optional)' });
  for (let answered = 0; answered < 6; answered++) {
    await expect(dialog).toBeVisible({ timeout: 30_000 });
    const last = (await mobility.count()) > 0;
    const title = await dialog.evaluate(
      (el) => el.getAttribute('aria-label') ?? el.querySelector('h1, h2, h3')?.textContent,
    );
    const skipIt = dialog.getByRole('button', { name: 'Skip for now' });
    await ((await skipIt.count()) > 0 ? skipIt : dialog.getByRole('button').last()).click();
    // this prompt gone before the next is looked for
    if (title) await expect(page.getByRole('dialog', { name: title, exact: true })).toHaveCount(0);
    if (last) break;
  }
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

async function walk(page: Page, name: string, dev: boolean) {
  await toLogin(page, dev ? { firstLoad: 60_000 } : {});
  await signInFromLogin(page);
  if (dev) await setAsideFirstRun(page);
  const row = page.getByTestId('home-recent-activity').getByTestId('home-activity-row').first();
  await expect(row).toContainText('Personal Loan');
  await expect(row).toContainText(/\d{1,2}-[A-Z][a-z]{2}-\d{4}/);
  const before = /\d{1,2}-[A-Z][a-z]{2}-\d{4}/.exec(await row.innerText())?.[0];

  await open(page, '/loans/app-1001');
  const detail = page.getByTestId('loan-detail-page');
  await expect(detail).toHaveAttribute('data-mode', 'servicing');
  const next = detail.getByTestId('next-payment');
  const dueText = async () => /[A-Z][a-z]+ \d{1,2}, \d{4}/.exec(await next.innerText())?.[0] ?? '';
  await expect.poll(dueText).not.toBe('');
  expect(asHomeDate(await dueText())).toBe(before);
  await next.getByRole('button', { name: /^Pay now/ }).click();
  const pay = page.getByTestId('record-payment-sheet');
  await pay.getByRole('button', { name: 'Confirm payment' }).click();
  const success = page.getByTestId('loan-success-sheet');
  await expect(success).toContainText('Payment recorded');
  await success.getByRole('button', { name: 'Done' }).click();
  await expect(success).toHaveCount(0);
  let after = '';
  await expect
    .poll(async () => {
      after = asHomeDate(await dueText());
      return after !== before;
    })
    .toBe(true);

  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(row).toContainText(after);
  await expect(row).not.toContainText(before ?? 'none');
  await shot(page, `${name}_home_after_payment`);
}

async function phonePage(browser: Browser, baseURL: string): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 412, height: 915 } });
  return context.newPage();
}

test('production build: after a payment home shows the next instalment without a reload', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await resetGateway(page);
  await walk(page, 'activity_prod', false);
});

test('npm start: after a payment home shows the next instalment without a reload', async ({ browser }) => {
  test.setTimeout(180_000);
  const run = await spawnStart();
  try {
    const app = await started(run.child);
    const page = await phonePage(browser, app);
    page.setDefaultTimeout(20_000);
    await walk(page, 'activity_dev', true);
    await page.context().close();
  } finally {
    await run.stop();
  }
});
