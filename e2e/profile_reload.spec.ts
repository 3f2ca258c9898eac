import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  activate,
  attach,
  choose,
  continueAfterSave,
  ENGLISH,
  pickDefaultDate,
  type Road,
  signUp,
} from './first_loan_road';
import { gateway } from './ports';
import { spawnStart, started } from './start_process';

// The new customer fills the profile and reloads on every page: what was typed stays, before and
// after the customer has an id, and each page's back arrow still leads somewhere. Then, active
// with a limit of 25,000, home's card shows its whole amount and a toast sits above the
// navigation bar. Once on the development build `npm start` serves, once on the production build.

const NAME = 'ሐና ተስፋዬ በቀለ';

async function shot(page: Page, road: Road, step: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${road.name}_${step}.png` });
}

/** A reload, then the page's form again (its reads from the gateway done). */
async function reload(page: Page, testId: string): Promise<Locator> {
  await page.reload();
  const form = page.getByTestId(testId);
  await expect(form.locator('form')).toBeVisible({ timeout: 20_000 });
  return form;
}

const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).first();

async function aboutYou(page: Page, road: Road): Promise<void> {
  const hub = page.getByTestId('profile-hub');
  await hub.getByRole('button', { name: /Tell us about you/ }).click();
  let about = page.getByTestId('about-you-page');
  await about.getByPlaceholder('Abebe Kebede').fill(NAME);
  await about.getByPlaceholder('Enter your 16-digit National ID').fill('1234567890123456');
  await about.getByPlaceholder('Enter your primary email').fill('hana@example.com');
  await pickDefaultDate(page, ENGLISH, 'Date of birth (In Gregorian calendar)');
  await choose(page, ENGLISH, 'Gender', 'Female');
  await choose(page, ENGLISH, 'Educational Details', 'Bachelor degree');
  await choose(page, ENGLISH, 'Marital status', 'Single');
  await about.getByPlaceholder('Enter number of dependents').fill('0');
  await about.getByPlaceholder('Enter years of experience').fill('4');

  about = await reload(page, 'about-you-page');
  await expect(about.getByPlaceholder('Abebe Kebede')).toHaveValue(NAME);
  await expect(about.getByPlaceholder('Enter your 16-digit National ID')).toHaveValue('1234567890123456');
  await expect(about.getByPlaceholder('Enter your primary email')).toHaveValue('hana@example.com');
  await expect(about.getByPlaceholder('Enter number of dependents')).toHaveValue('0');
  await expect(about.getByPlaceholder('Enter years of experience')).toHaveValue('4');
  for (const [label, value] of [
    ['Gender', 'Female'],
    ['Educational Details', 'Bachelor degree'],
    ['Marital status', 'Single'],
  ])
    await expect(page.getByRole('combobox', { name: new RegExp(`^${label}`) }).first()).toContainText(value);
  await shot(page, road, '01_about_you_reloaded');

  // the back arrow of a page opened by a reload leads to the hub
  await back(page).click();
  await expect(page).toHaveURL(/\/customer-profile-creation$/);
  await hub.getByRole('button', { name: /Tell us about you/ }).click();
  about = page.getByTestId('about-you-page');
  await expect(about.getByPlaceholder('Abebe Kebede')).toHaveValue(NAME);
  expect(
    await page.evaluate(() =>
      (window as never as { __ovantaProfile: { passLiveness(): boolean } }).__ovantaProfile.passLiveness(),
    ),
  ).toBe(true);
  await about.getByRole('button', { name: 'SUBMIT & CONTINUE' }).click();
  await continueAfterSave(page, ENGLISH);

  // with a customer id, the page reads the section from the gateway: a change typed since stays
  await hub.getByRole('button', { name: /Tell us about you|About You/ }).click();
  about = page.getByTestId('about-you-page');
  await expect(about.getByPlaceholder('Abebe Kebede')).toHaveValue(NAME);
  await about.getByPlaceholder('Enter number of dependents').fill('2');
  about = await reload(page, 'about-you-page');
  await expect(about.getByPlaceholder('Enter number of dependents')).toHaveValue('2');
  await expect(about.getByPlaceholder('Abebe Kebede')).toHaveValue(NAME);
  await shot(page, road, '02_about_you_with_id_reloaded');
  await back(page).click();
  await expect(page).toHaveURL(/\/customer-profile-creation$/);
}

async function address(page: Page, road: Road): Promise<void> {
  await page
    .getByTestId('profile-hub')
    .getByRole('button', { name: /Your Address/ })
    .click();
  let form = page.getByTestId('your-address-page');
  await choose(page, ENGLISH, 'City:', 'Addis Ababa');
  await choose(page, ENGLISH, 'Sub City:', 'Bole');
  await form.getByPlaceholder('Enter sefer name').fill('Gerji');
  await choose(page, ENGLISH, 'House Type:', 'Apartment');
  await form.getByPlaceholder('Floor ...').fill('3');
  await form.getByPlaceholder('House...').fill('12');
  await choose(page, ENGLISH, 'House Status:', 'Rented');

  form = await reload(page, 'your-address-page');
  await expect(form.getByPlaceholder('Enter sefer name')).toHaveValue('Gerji');
  await expect(form.getByPlaceholder('Floor ...')).toHaveValue('3');
  await expect(form.getByPlaceholder('House...')).toHaveValue('12');
  for (const [label, value] of [
    ['City:', 'Addis Ababa'],
    ['Sub City:', 'Bole'],
    ['House Type:', 'Apartment'],
    ['House Status:', 'Rented'],
  ])
    await expect(page.getByRole('combobox', { name: new RegExp(`^${label}`) }).first()).toContainText(value);
  await shot(page, road, '03_address_reloaded');
  await back(page).click();
  await expect(page).toHaveURL(/\/customer-profile-creation$/);

  await page
    .getByTestId('profile-hub')
    .getByRole('button', { name: /Your Address/ })
    .click();
  form = page.getByTestId('your-address-page');
  await expect(form.getByPlaceholder('Enter sefer name')).toHaveValue('Gerji');
  await attach(page, ENGLISH, 'Upload a supporting document', 'lease.pdf');
  await form.getByRole('button', { name: 'SUBMIT & CONTINUE' }).click();
  await continueAfterSave(page, ENGLISH);
}

async function employment(page: Page, road: Road): Promise<void> {
  await page
    .getByTestId('profile-hub')
    .getByRole('button', { name: /Set your employment/ })
    .click();
  let work = page.getByTestId('professional-information-page');
  await choose(page, ENGLISH, 'Employment Status:', 'Employed full time');
  await work.getByPlaceholder('Enter employer name').fill('Hana Weaving Cooperative');
  await work.getByPlaceholder('Enter employer address').fill('Bole Road, Addis Ababa');
  await work.locator('input[type="tel"]').nth(0).fill('911000111');
  // neither is taken without a word
  await work.getByPlaceholder('https://www.example.com').fill('not a url');
  await expect(
    work.getByText('Enter a valid website address, such as https://www.example.com'),
  ).toBeVisible();
  await work.getByPlaceholder('Enter monthly salary').fill('-5');
  await expect(work.getByText('Enter a valid monthly salary greater than 0')).toBeVisible();
  await work.getByPlaceholder('Enter monthly salary').fill('1e9');
  await expect(work.getByText('Enter a valid monthly salary greater than 0')).toBeVisible();
  await work.getByPlaceholder('https://www.example.com').fill('https://weaving.example.et');
  await work.getByPlaceholder('Enter monthly salary').fill('25000');
  await expect(work.getByText('Enter a valid monthly salary greater than 0')).toHaveCount(0);
  await pickDefaultDate(page, ENGLISH, 'Employment Date');
  await work.getByPlaceholder('Enter job title').fill('Weaver');
  await choose(page, ENGLISH, 'Salary Type:', 'Monthly');
  await work.getByPlaceholder('Enter HR full name').fill('Meron Alemu');
  await work.locator('input[type="tel"]').nth(1).fill('922000333');

  work = await reload(page, 'professional-information-page');
  for (const [placeholder, value] of [
    ['Enter employer name', 'Hana Weaving Cooperative'],
    ['Enter employer address', 'Bole Road, Addis Ababa'],
    ['https://www.example.com', 'https://weaving.example.et'],
    ['Enter job title', 'Weaver'],
    ['Enter monthly salary', '25000'],
    ['Enter HR full name', 'Meron Alemu'],
  ])
    await expect(work.getByPlaceholder(placeholder)).toHaveValue(value);
  await expect(work.locator('input[type="tel"]').nth(0)).toHaveValue('911000111');
  await expect(work.locator('input[type="tel"]').nth(1)).toHaveValue('922000333');
  await shot(page, road, '04_employment_reloaded');

  await attach(page, ENGLISH, 'Employment Letter', 'letter.pdf');
  await expect(page.getByRole('combobox', { name: 'Bank:' })).toContainText('Zedud International Bank');
  await work.getByPlaceholder('Enter account number').fill('1000123456789');
  await work.getByRole('button', { name: 'SUBMIT & CONTINUE' }).click();
  const completed = page.getByTestId('profile-setup-dialog-completed');
  await completed.getByRole('button', { name: 'Submit for verification' }).click();
  const skip = page.getByRole('dialog').getByRole('button', { name: 'Skip for now' });
  await expect
    .poll(
      async () => {
        if (/\/home$/.test(page.url())) return 'home';
        if (await skip.isVisible()) await skip.click();
        return page.url();
      },
      { timeout: 30_000 },
    )
    .toBe('home');
}

/** Active with a limit of 25,000: the card's amount is whole; a toast stands clear of the bar. */
async function activeHome(page: Page, road: Road): Promise<void> {
  await activate(page, road);
  // the amount's line: the figure and its "(Birr)"
  const amount = page
    .getByTestId('credit-info-card')
    .getByText(/^25,000\s+\(Birr\)$/)
    .first();
  await expect(amount).toContainText('25,000 (Birr)');
  const clipped = await amount.evaluate((el) => el.scrollWidth > el.clientWidth + 0.5);
  expect(clipped).toBe(false);
  await shot(page, road, '05_home_25000');

  // the settings page's page-only switch answers with a toast, over the page's navigation bar
  await page.goto(`${road.app}/settings`);
  await page
    .getByRole('group', { name: 'Switch to Ovanta Web3' })
    .getByRole('button', { name: 'ON' })
    .click();
  const toast = page.locator('[data-snackbar]');
  await expect(toast).toContainText('Not saved yet');
  // read once the toast has slid in: during its entrance it still overlaps the bar
  await expect
    .poll(async () => {
      const bar = await page.locator('[data-nav-bar]').boundingBox();
      const box = await toast.boundingBox();
      return !!bar && !!box && box.y + box.height <= bar.y;
    })
    .toBe(true);
  await shot(page, road, '06_toast_over_bar');

  // opened by the reload above, the settings page's back arrow leads to the profile
  await back(page).click();
  await expect(page).toHaveURL(/\/profile$/);
}

async function walk(page: Page, road: Road): Promise<void> {
  await signUp(page, road);
  await aboutYou(page, road);
  await address(page, road);
  await employment(page, road);
  await activeHome(page, road);
}

test('npm start: typed fields survive reloads, back leads somewhere, the card and toasts show whole', async ({
  page,
}) => {
  test.setTimeout(300_000);
  page.setDefaultTimeout(20_000);
  const run = await spawnStart();
  try {
    const app = (await started(run.child)).replace(/\/$/, '');
    await walk(page, { app, gateway: `http://127.0.0.1:${run.gatewayPort}`, name: 'reload_dev', dev: true });
  } finally {
    await run.stop();
  }
});

test('production build: the same road', async ({ page, baseURL }) => {
  test.setTimeout(240_000);
  page.setDefaultTimeout(15_000);
  await page.request.post(`${gateway}/__dev/reset`);
  await walk(page, { app: (baseURL ?? '').replace(/\/$/, ''), gateway, name: 'reload_prod' });
});
