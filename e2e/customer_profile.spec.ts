/*
 * Walks a new phone number from login through one-time code and password to the profile hub, then
 * works from the hub. The first test fills the three sections in turn; saving a section leads back
 * to the hub, whose counter moves from 0 to 3 of 3 before the profile is submitted and home opens.
 * The second goes the same way to the hub, switches it to Amharic and the dark theme, and submits
 * an empty About-you form to see its messages. Both reset the gateway before signing in, so the
 * number is met as a new one.
 */
import { expect, test } from '@playwright/test';
import { attach, choose, continueAfterSave, ENGLISH as en, pickDefaultDate } from './first_loan_road';
import { codeFor, countLog, NEW_PHONE, resetGateway, shot, startLogin, toLogin } from './sign_in_road';

// A new customer's road past the password: the profile hub, its three sections, and the submission
// for verification. The camera check is another screen's work: the test passes it through the
// browser-test build's hook on the profile holder (window.__ovantaProfile).

test('a new customer fills the three sections on the hub and submits the profile for verification', async ({
  page,
}) => {
  // One test covers the whole road, and its last poll alone may take 30 seconds, so the time limit
  // is raised to two minutes before the first step.
  test.setTimeout(120_000);
  await resetGateway(page);
  await toLogin(page);
  await startLogin(page, NEW_PHONE);
  await page.getByTestId('otp-input').fill(await codeFor(page, NEW_PHONE));
  await expect(page).toHaveURL(/\/set-password$/);
  // The locator is resolved again at each use, so it finds whatever password inputs are then on
  // the page. The two are told apart by position, and both get the same value.
  const fields = page.locator('input[type="password"]');
  await fields.nth(0).fill('Str0ng!pass');
  await fields.nth(1).fill('Str0ng!pass');
  await page.getByRole('button', { name: 'Set Password' }).click();

  // the hub, with its one-time announcement
  await expect(page).toHaveURL(/\/customer-profile-creation$/);
  await page.getByRole('button', { name: 'Got it!' }).click();
  // This locator holds a query and not an element. It can therefore be used again after each
  // section, when the hub has been left and opened anew.
  const hub = page.getByTestId('profile-hub');
  await expect(hub.getByText('0 of 3 sections complete')).toBeVisible();
  // The pattern joins two parts of one accessible name: the card's title and, later in the same
  // name, its "next step" mark. A mark on another card would not match.
  await expect(hub.getByRole('button', { name: /Tell us about you.*next step/ })).toBeVisible();
  await shot(page, 'profile_hub_new', { clear: true });

  // About you: the form refuses a short national id, then the liveness check is required
  await hub.getByRole('button', { name: /Tell us about you/ }).click();
  await expect(page).toHaveURL(/\/customer-profile\/about-you$/);
  const about = page.getByTestId('about-you-page');
  await about.getByPlaceholder('Abebe Kebede').fill('Hanna Tesfaye');
  // Fifteen digits, one short of the sixteen required, so the length message must appear. The
  // later fill replaces the whole value; it does not append to these digits.
  await about.getByPlaceholder('Enter your 16-digit National ID').fill('123456789012345');
  await expect(about.getByText('National ID must be exactly 16 digits')).toBeVisible();
  await about.getByPlaceholder('Enter your 16-digit National ID').fill('1234567890123456');
  await about.getByPlaceholder('Enter your primary email').fill('hanna@example.com');
  await pickDefaultDate(page, en, 'Date of birth');
  await choose(page, en, 'Gender', 'Female');
  await choose(page, en, 'Educational Details', 'Bachelor degree');
  await choose(page, en, 'Marital status', 'Single');
  await about.getByPlaceholder('Enter number of dependents').fill('0');
  await about.getByPlaceholder('Enter years of experience').fill('4');
  // This first submit is expected to be refused. The other fields are filled by now, so what holds
  // the form back is the liveness check, and the page stays open for the second submit below.
  await about.getByRole('button', { name: 'SUBMIT & CONTINUE' }).click();
  await expect(page.getByText('Please complete liveness verification before submitting')).toBeVisible();
  await shot(page, 'profile_about_you_filled');
  // The hook runs inside the page and its boolean comes back to the test. Expecting true makes a
  // refused hook fail here, not later at a missing "Selfie verified" text. The cast serves the
  // type checker and has no effect at run time.
  expect(
    await page.evaluate(() =>
      (window as never as { __ovantaProfile: { passLiveness(): boolean } }).__ovantaProfile.passLiveness(),
    ),
  ).toBe(true);
  await expect(about.getByText('Selfie verified ✓')).toBeVisible();
  await about.getByRole('button', { name: 'SUBMIT & CONTINUE' }).click();
  await continueAfterSave(page, en);
  await expect(hub.getByText('1 of 3 sections complete')).toBeVisible();

  // Your address: the floor field only for a house type with floors
  await hub.getByRole('button', { name: /Your Address/ }).click();
  await expect(page).toHaveURL(/\/customer-profile\/your-address$/);
  const address = page.getByTestId('your-address-page');
  await choose(page, en, 'City:', 'Addis Ababa');
  await choose(page, en, 'Sub City:', 'Bole');
  await address.getByPlaceholder('Enter sefer name').fill('Gerji');
  // The absence is checked before a house type is chosen. Once "Apartment" is picked, the fill of
  // the same placeholder waits for the field to appear, which proves the other half of the rule.
  await expect(address.getByPlaceholder('Floor ...')).toHaveCount(0);
  await choose(page, en, 'House Type:', 'Apartment');
  await address.getByPlaceholder('Floor ...').fill('3');
  await address.getByPlaceholder('House...').fill('12');
  await choose(page, en, 'House Status:', 'Rented');
  await attach(page, en, 'Upload a supporting document', 'lease.pdf');
  await shot(page, 'profile_address_filled');
  await address.getByRole('button', { name: 'SUBMIT & CONTINUE' }).click();
  await continueAfterSave(page, en);
  await expect(hub.getByText('2 of 3 sections complete')).toBeVisible();

  // Professional information: a registered employer picked from the suggestions
  await hub.getByRole('button', { name: /Set your employment/ }).click();
  await expect(page).toHaveURL(/\/customer-profile\/professional-information$/);
  const work = page.getByTestId('professional-information-page');
  await choose(page, en, 'Employment Status:', 'Employed full time');
  // Part of the name is typed to bring up the suggestions. It is the click on the suggestion, not
  // the typed text, that leads to the matched employer and the link banner checked next.
  await work.getByPlaceholder('Enter employer name').fill('Abyss');
  await work.getByRole('button', { name: /Abyssinia Textiles PLC/ }).click();
  await expect(work.getByTestId('employer-matched')).toBeVisible();
  await expect(work.getByTestId('employer-link-banner')).toContainText('We asked your employer');
  await work.getByPlaceholder('Enter employer address').fill('Bole Road, Addis Ababa');
  // The phone inputs are found by their order on the page: index 0 is filled here, and index 1
  // after the HR name. A telephone field added before either one would shift both.
  await work.locator('input[type="tel"]').nth(0).fill('911000111');
  await pickDefaultDate(page, en, 'Employment Date');
  await work.getByPlaceholder('Enter job title').fill('Weaver');
  await work.getByPlaceholder('Enter monthly salary').fill('15000');
  await choose(page, en, 'Salary Type:', 'Monthly');
  await work.getByPlaceholder('Enter HR full name').fill('Meron Alemu');
  await work.locator('input[type="tel"]').nth(1).fill('922000333');
  await attach(page, en, 'Employment Letter', 'letter.pdf');
  // the featured bank is chosen as soon as the list arrives
  await expect(page.getByRole('combobox', { name: 'Bank:' })).toContainText('Zedud International Bank');
  await work.getByPlaceholder('Enter account number').fill('1000123456789');
  await shot(page, 'profile_professional_filled');
  await work.getByRole('button', { name: 'SUBMIT & CONTINUE' }).click();
  // the last section saved: the congratulation, whose button submits the profile
  const completed = page.getByTestId('profile-setup-dialog-completed');
  // The dialog stays open while the hub behind it is checked, because its button is what submits
  // the profile further down. Closing it in between would leave that click without a target.
  await expect(completed.getByRole('button', { name: 'Submit for verification' })).toBeVisible();
  await expect(page).toHaveURL(/\/customer-profile-creation$/);

  // every section complete: the submission
  await expect(hub.getByText('3 of 3 sections complete')).toBeVisible();
  for (const card of [
    /Tell us about you.*completed/,
    /Your Address.*completed/,
    /Set your employment.*completed/,
  ])
    await expect(hub.getByRole('button', { name: card })).toBeVisible();
  await shot(page, 'profile_hub_complete', { clear: true });
  await completed.getByRole('button', { name: 'Submit for verification' }).click();
  // the phone-data run's optional prompts (contacts, usage, location) come first; each is skipped
  const skip = page.getByRole('dialog').getByRole('button', { name: 'Skip for now' });
  // Each pass both looks and acts. On home it answers "home" and the poll ends; otherwise it skips
  // a prompt if one is showing and answers the current address, which is not "home", so another
  // pass follows. The number of prompts therefore need not be known, and a pass between two
  // prompts does no harm.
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
  // Exactly one successful finalize call is expected: 0 would mean that home was reached without a
  // submission, and 2 that the profile was sent twice.
  expect(await countLog(page, 'POST /api/v1/me/onboarding/finalize -> 200')).toBe(1);
  await shot(page, 'profile_submitted_home');
});

test('the hub and the About-you form in Amharic and the dark theme', async ({ page }) => {
  await resetGateway(page);
  await toLogin(page);
  await startLogin(page, NEW_PHONE);
  await page.getByTestId('otp-input').fill(await codeFor(page, NEW_PHONE));
  const fields = page.locator('input[type="password"]');
  await fields.nth(0).fill('Str0ng!pass');
  await fields.nth(1).fill('Str0ng!pass');
  await page.getByRole('button', { name: 'Set Password' }).click();
  await expect(page).toHaveURL(/\/customer-profile-creation$/);
  await page.getByRole('button', { name: 'Got it!' }).click();
  await page.getByTestId('profile-header').getByRole('button', { name: 'Settings' }).click();
  const sheet = page.getByTestId('quick-settings-sheet');
  // The language is changed before the theme, so the theme group and its button are already looked
  // up by their Amharic names. Swapping the two steps would need the English names.
  await sheet.getByRole('combobox', { name: 'Language' }).click();
  await page.getByRole('option', { name: 'አማርኛ' }).click();
  await sheet.getByRole('group', { name: 'ጨለማ ገጽታ' }).getByRole('button', { name: 'ነቅቷል' }).click();
  await page.keyboard.press('Escape');
  const hub = page.getByTestId('profile-hub');
  await expect(hub.getByText('0 ከ 3 ክፍሎች ተጠናቋል')).toBeVisible();
  await shot(page, 'profile_hub_am_dark', { clear: true });
  await hub.getByRole('button', { name: /ስለ እርስዎ ይንገሩን/ }).click();
  await expect(page.getByTestId('about-you-page').getByText('መሰረታዊ መረጃ')).toBeVisible();
  // The form is submitted with nothing filled in, which brings up its required-field messages in
  // Amharic; the one for gender is taken as the sample.
  await page.getByRole('button', { name: 'አስገባ እና ቀጥል' }).click();
  await expect(page.getByText('ጾታ ይምረጡ')).toBeVisible();
  await shot(page, 'profile_about_you_am_dark');
});
