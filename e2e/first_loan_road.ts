import { expect, type Page } from '@playwright/test';
import { AppLocalizationsAm, AppLocalizationsEn } from '@/app/l10n/app_localizations';
import { translationList } from '../dev-gateway/state/reference_lists';
import { readmeCommand, runInShell } from '../scripts/readme_commands';
import { onboard } from './sign_in_road';

/**
 * A new customer's whole road, as a customer walks it: onboarding, sign-in with a one-time code,
 * the profile's three sections, the submission for verification, the staff activation on the
 * development gateway, the phone data, the score, the loan hub, an application, its acceptance
 * with a payout choice, and a first repayment on the schedule. Shared by the development-build
 * road (`npm start`) and the production-build road in Amharic and dark.
 */
export interface Road {
  /** The app's address, ending without "/". */
  app: string;
  gateway: string;
  /** Screenshot names start with this. */
  name: string;
  amharicDark?: boolean;
  /** The development build: the home's first-run tour and prompts show, as for a customer. */
  dev?: boolean;
}

/** The language the helpers below read their texts in. */
export type Lang = Pick<Road, 'amharicDark'>;
export const ENGLISH: Lang = {};

/** English text → its Amharic form: the app's catalogue, then the gateway's reference lists. */
const AMHARIC = (() => {
  const map = new Map<string, string>();
  const en = AppLocalizationsEn as unknown as Record<string, unknown>;
  const am = AppLocalizationsAm as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(en))
    if (typeof value === 'string' && typeof am[key] === 'string' && !map.has(value)) map.set(value, am[key]);
  for (const name of [
    'gender',
    'education_level',
    'marital_status',
    'employment_status',
    'industry',
    'city',
    'subcity',
    'house_type',
    'house_status',
  ]) {
    const [english, amharic] = [translationList(name, 'en') ?? [], translationList(name, 'am') ?? []];
    english.forEach((row, i) => {
      const label = (r: Record<string, unknown>) =>
        String(Object.values(r).find((v) => typeof v === 'string') ?? '');
      map.set(label(row), label(amharic[i] ?? {}));
    });
  }
  return map;
})();

/** The text of one catalogue key in the road's language, where an English text has several. */
const term = (road: Lang, key: string) =>
  String(
    ((road.amharicDark ? AppLocalizationsAm : AppLocalizationsEn) as unknown as Record<string, unknown>)[key],
  );

/** A text as the road's language shows it (English where a screen has no Amharic text). */
export const say = (road: Lang, english: string) =>
  road.amharicDark ? (AMHARIC.get(english) ?? english) : english;
/** A text as the start of an accessible name. */
const sayStart = (road: Lang, english: string) => new RegExp(escapeRe(say(road, english)));

const PHONE = '911234567';
const PASSWORD = 'Str0ng!pass';
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

async function shot(page: Page, road: Road, step: string): Promise<void> {
  await expect(page.locator('[data-post-login-overlay]')).toHaveCount(0);
  // let entry animations end before the picture
  await page.waitForTimeout(450);
  await page.screenshot({ path: `e2e/screenshots/${road.name}_${step}.png` });
}

async function codeFor(page: Page, road: Road): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const r = await page.request.get(`${road.gateway}/__dev/auth/otp?phone=${PHONE}`);
      code = r.ok() ? ((await r.json()) as { code: string }).code : '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export async function choose(page: Page, road: Lang, label: string, option: string) {
  await page
    .getByRole('combobox', { name: new RegExp(`^${escapeRe(say(road, label))}`) })
    .first()
    .click();
  await page.getByRole('option', { name: say(road, option), exact: true }).click();
}

export async function attach(page: Page, road: Lang, testId: string, fileName: string) {
  // the field is named by its label without the closing colon
  const label = AMHARIC.has(testId) ? say(road, testId) : say(road, `${testId}:`).replace(/:\s*$/, '');
  const field = page.getByTestId(`attachment-${label}`);
  await field.getByRole('button', { name: sayStart(road, 'Attach') }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: say(road, 'Upload file') }).click();
  await (await chooser).setFiles({ name: fileName, mimeType: 'application/pdf', buffer: PDF });
  await expect(field.getByText(say(road, 'Uploaded'))).toBeVisible();
}

export async function pickDefaultDate(page: Page, road: Lang, label: string) {
  await page.getByRole('button', { name: sayStart(road, label) }).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: say(road, 'Confirm') })
    .click();
}

/** The reminder after a saved section: set aside, the customer goes on from the hub. */
export async function continueAfterSave(page: Page, road: Lang) {
  const dialog = page.getByTestId('profile-setup-dialog-incomplete');
  await expect(dialog.getByRole('button', { name: say(road, 'Continue') })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/customer-profile-creation$/);
}

/** Onboarding, the one-time code and the password, up to the profile hub. */
export async function signUp(page: Page, road: Road): Promise<void> {
  await page.goto(`${road.app}/`);
  // a development server compiles the app on this first load
  await expect(page).toHaveURL(/\/on-boarding$/, { timeout: 60_000 });
  await shot(page, road, '01_onboarding');
  await onboard(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
  if (road.amharicDark) {
    await page.getByRole('button', { name: 'Dark Mode' }).click();
    await page.getByRole('combobox', { name: 'Language' }).first().click();
    await page.getByRole('option', { name: 'አማርኛ' }).click();
  }
  await page.getByRole('textbox').fill(PHONE);
  await page.getByRole('button', { name: say(road, 'Sign in'), exact: true }).click();
  await expect(page).toHaveURL(/\/otp$/);
  await shot(page, road, '02_code');
  await page.getByTestId('otp-input').fill(await codeFor(page, road));
  await expect(page).toHaveURL(/\/set-password$/);
  const fields = page.locator('input[type="password"]');
  await fields.nth(0).fill(PASSWORD);
  await fields.nth(1).fill(PASSWORD);
  await page.getByRole('button', { name: say(road, 'Set Password') }).click();
  await expect(page).toHaveURL(/\/customer-profile-creation$/);
  await page.getByRole('button', { name: say(road, 'Got it!') }).click();
  await shot(page, road, '03_hub');
}

/** The three sections and the submission, up to home with the account under review. */
export async function fillProfile(page: Page, road: Road): Promise<void> {
  const hub = page.getByTestId('profile-hub');
  await hub.getByRole('button', { name: sayStart(road, 'Tell us about you') }).click();
  const about = page.getByTestId('about-you-page');
  await about.getByPlaceholder(say(road, 'Abebe Kebede')).fill('Hanna Tesfaye');
  await about.getByPlaceholder(say(road, 'Enter your 16-digit National ID')).fill('1234567890123456');
  await about.getByPlaceholder(say(road, 'Enter your primary email')).fill('hanna@example.com');
  await pickDefaultDate(page, road, 'Date of birth (In Gregorian calendar)');
  await choose(page, road, 'Gender', 'Female');
  await choose(page, road, 'Educational Details', 'Bachelor degree');
  await choose(page, road, 'Marital status', 'Single');
  await about.getByPlaceholder(say(road, 'Enter number of dependents')).fill('0');
  await about.getByPlaceholder(say(road, 'Enter years of experience')).fill('4');
  expect(
    await page.evaluate(() =>
      (window as never as { __ovantaProfile: { passLiveness(): boolean } }).__ovantaProfile.passLiveness(),
    ),
  ).toBe(true);
  await expect(about.getByText(say(road, 'Selfie verified ✓'))).toBeVisible();
  await shot(page, road, '04_about_you');
  await about.getByRole('button', { name: say(road, 'SUBMIT & CONTINUE') }).click();
  await continueAfterSave(page, road);

  await hub.getByRole('button', { name: sayStart(road, 'Your Address') }).click();
  const address = page.getByTestId('your-address-page');
  await choose(page, road, 'City:', 'Addis Ababa');
  await choose(page, road, 'Sub City:', 'Bole');
  await address.getByPlaceholder(say(road, 'Enter sefer name')).fill('Gerji');
  await choose(page, road, 'House Type:', 'Apartment');
  await address.getByPlaceholder(say(road, 'Floor ...')).fill('3');
  await address.getByPlaceholder(say(road, 'House...')).fill('12');
  await choose(page, road, 'House Status:', 'Rented');
  await attach(page, road, 'Upload a supporting document', 'lease.pdf');
  await shot(page, road, '05_address');
  await address.getByRole('button', { name: say(road, 'SUBMIT & CONTINUE') }).click();
  await continueAfterSave(page, road);

  await hub.getByRole('button', { name: sayStart(road, 'Set your employment') }).click();
  const work = page.getByTestId('professional-information-page');
  await choose(page, road, 'Employment Status:', 'Employed full time');
  await work.getByPlaceholder(say(road, 'Enter employer name')).fill('Abyss');
  await work.getByRole('button', { name: /Abyssinia Textiles PLC/ }).click();
  await expect(work.getByTestId('employer-matched')).toBeVisible();
  await work.getByPlaceholder(say(road, 'Enter employer address')).fill('Bole Road, Addis Ababa');
  await work.locator('input[type="tel"]').nth(0).fill('911000111');
  await pickDefaultDate(page, road, 'Employment Date');
  await work.getByPlaceholder(say(road, 'Enter job title')).fill('Weaver');
  await work.getByPlaceholder(say(road, 'Enter monthly salary')).fill('15000');
  await choose(page, road, 'Salary Type:', 'Monthly');
  await work.getByPlaceholder(say(road, 'Enter HR full name')).fill('Meron Alemu');
  await work.locator('input[type="tel"]').nth(1).fill('922000333');
  await attach(page, road, 'Employment Letter', 'letter.pdf');
  await expect(page.getByRole('combobox', { name: say(road, 'Bank:') })).toContainText(
    road.amharicDark ? 'ዘዱድ ኢንተርናሽናል ባንክ' : 'Zedud International Bank',
  );
  await work.getByPlaceholder(say(road, 'Enter account number')).fill('1000123456789');
  await shot(page, road, '06_professional');
  await work.getByRole('button', { name: say(road, 'SUBMIT & CONTINUE') }).click();

  const completed = page.getByTestId('profile-setup-dialog-completed');
  await expect(completed.getByRole('button', { name: say(road, 'Submit for verification') })).toBeVisible();
  await shot(page, road, '07_complete');
  await completed.getByRole('button', { name: say(road, 'Submit for verification') }).click();
  // the phone-data run's optional prompts come first; each is skipped
  const skip = page.getByRole('dialog').getByRole('button', { name: say(road, 'Skip for now') });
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
  await shot(page, road, '08_under_review');
}

const nav = (page: Page, tab: 'Home' | 'Get Loan' | 'History' | 'Profile' | 'Back') =>
  page.locator('[data-nav-bar]').getByRole('button', { name: tab, exact: true }).click();

/** Staff activate the account; the customer comes back to the app and finds a score and a limit. */
export async function activate(page: Page, road: Road): Promise<void> {
  // the README's own line, as a newcomer copies it into a terminal
  const line = readmeCommand('/__dev/profile/activate', { GATEWAY_PORT: new URL(road.gateway).port });
  expect(line).toContain(PHONE);
  const run = await runInShell(line);
  expect([run.code, run.stdout]).toEqual([0, expect.stringContaining('"ok":true')]);
  // the app comes back to the foreground, as when the customer opens it again
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(page.getByTestId('credit-info-card')).toContainText('648', { timeout: 20_000 });
  if (road.dev) await skipFirstRun(page, road);
  await shot(page, road, '09_active');
}

/** The home's first-run tour of a development build, set aside as a customer in a hurry does. */
async function skipFirstRun(page: Page, road: Road): Promise<void> {
  const skip = page.getByRole('button', { name: say(road, 'Skip tour') });
  await expect(skip).toBeVisible();
  await shot(page, road, '09_tour');
  await skip.click();
  await expect(skip).toHaveCount(0);
  // after the tour, the phone coach: this phone is registered as trusted
  const register = page.getByRole('dialog', { name: say(road, 'Register this phone') });
  await expect(register).toBeVisible();
  await shot(page, road, '09_register_phone');
  await register.getByRole('button', { name: say(road, 'Register this phone') }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * The score page from the home's score tag; its refresh runs the phone data again from the data
 * center, and Back comes back to the score page.
 */
export async function dataAndScore(page: Page, road: Road): Promise<void> {
  await page
    .getByTestId('credit-info-card')
    .getByRole('button', { name: say(road, '648') })
    .click();
  const score = page.getByTestId('my-credit-score-page');
  await expect(score.getByTestId('gauge-score')).toHaveText('648', { timeout: 10_000 });
  await shot(page, road, '10_score');
  await score.getByRole('button', { name: term(road, 'csRefreshTooltip') }).click();
  const center = page.getByTestId('data-center-page');
  await expect(center.getByRole('heading', { name: term(road, 'dcHeading') })).toBeVisible();
  await shot(page, road, '11_data_center');
  // the mobility prompt was skipped at the submission: a resync runs without it, unasked
  await center.getByRole('button', { name: 'Refresh and Resync' }).click();
  await expect(page.getByText('Updating phone data…')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await shot(page, road, '11_resync');
  await page.goBack();
  await expect(score.getByTestId('gauge-score')).toHaveText('648');
  await nav(page, 'Back');
  await expect(page).toHaveURL(/\/home$/);
}

/** The loan hub's offers, the apply page, the review and the submission: the application approved. */
export async function applyForLoan(page: Page, road: Road): Promise<string> {
  await page
    .getByTestId('credit-info-card')
    .getByRole('button', { name: say(road, 'Get Loan') })
    .click();
  await expect(page).toHaveURL(/\/loan$/);
  await expect(page.getByTestId('loan-page')).toHaveAttribute('data-state', 'ready', { timeout: 15_000 });
  await shot(page, road, '12_loan_hub');
  const offer = page.locator('[data-offer-id="personal_loan"]');
  await offer.scrollIntoViewIfNeeded();
  await offer.getByRole('button', { name: say(road, 'Instant Apply') }).click();
  await expect(page).toHaveURL(/\/loan-apply$/);
  await expect(page.getByRole('heading', { name: say(road, 'Loan Calculator') })).toBeVisible();
  const amount = page.getByRole('textbox', { name: say(road, 'Loan amount') });
  await amount.fill('6000');
  await amount.press('Enter');
  await page.getByRole('button', { name: say(road, '3 Months'), exact: true }).click();
  await expect(page.getByText('Monthly income: 15,000.00 Birr')).toBeVisible();
  await page.getByRole('button', { name: say(road, 'Personal'), exact: true }).click();
  await shot(page, road, '13_apply');
  await page.getByRole('button', { name: say(road, 'Review & apply') }).click();
  const sheet = page.getByTestId('review-sheet');
  await expect(sheet.getByRole('heading', { name: say(road, 'Review application') })).toBeVisible();
  await sheet.getByText('I understand this is an application estimate.', { exact: false }).click();
  await shot(page, road, '14_review');
  await sheet.getByRole('button', { name: say(road, 'Submit application') }).click();
  await expect(page).toHaveURL(/\/loans\/app-\d+$/, { timeout: 15_000 });
  const id = /\/loans\/(app-\d+)$/.exec(page.url())?.[1] ?? '';
  await shot(page, road, '15_applied');
  return id;
}

/** The approved offer accepted with its payout, the loan in the history, a first repayment. */
export async function acceptAndRepay(page: Page, road: Road, id: string): Promise<void> {
  const detail = page.getByTestId('loan-detail-page');
  await expect(detail).toContainText(say(road, 'Approved - ready to accept'));
  await expect(detail).toContainText(id);
  await detail.getByRole('button', { name: say(road, 'Accept offer') }).click();
  const sheet = page.getByTestId('accept-payout-sheet');
  await expect(sheet).toContainText(say(road, '6,000.00 Birr'));
  await sheet.getByRole('checkbox').check();
  await shot(page, road, '16_accept_payout');
  await sheet.getByRole('button', { name: say(road, 'Accept offer') }).click();
  const success = page.getByTestId('loan-success-sheet');
  await expect(success).toContainText(say(road, 'Offer accepted'));
  await shot(page, road, '17_accepted');
  await success.getByRole('button', { name: say(road, 'View loan details') }).click();
  await expect(success).toHaveCount(0);
  await expect(detail).toHaveAttribute('data-mode', 'servicing');
  await expect(detail.getByTestId('repayment-schedule')).toContainText(
    say(road, '0 of 3 instalments completed'),
  );
  await shot(page, road, '18_disbursed');

  await detail
    .getByTestId('next-payment')
    .getByRole('button', { name: /^Pay now/ })
    .click();
  const pay = page.getByTestId('record-payment-sheet');
  await expect(pay).toContainText(say(road, 'Pay installment #1'));
  await shot(page, road, '19_repayment');
  await pay.getByRole('button', { name: say(road, 'Confirm payment') }).click();
  await expect(success).toContainText(say(road, 'Payment recorded'));
  await success.getByRole('button', { name: say(road, 'Done') }).click();
  await expect(success).toHaveCount(0);
  const schedule = detail.getByTestId('repayment-schedule');
  await expect(schedule).toContainText(say(road, '1 of 3 instalments completed'));
  await expect(schedule.locator('[data-installment="1"]')).toContainText(say(road, 'PAID'));
  await schedule.scrollIntoViewIfNeeded();
  await shot(page, road, '20_schedule');

  await page.goBack();
  await expect(page).toHaveURL(/\/loan$/);
  await nav(page, 'History');
  const history = page.getByTestId('transactions-page');
  await expect(history.locator('[data-card]').first()).toContainText(say(road, '1 of 3 paid'));
  await shot(page, road, '21_history');
}
