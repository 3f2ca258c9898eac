/*
 * Drives the credits, deposits, settings and profile pages in a real browser as the returning
 * customer, against a gateway that is reset before each test. The first test changes state as it
 * goes: it spends credits, confirms a deposit and ends another session, so its later figures and
 * counts depend on the earlier steps. The second test mostly looks: it switches to the dark theme,
 * then to Amharic, and visits the pages again. Both take named screenshots, usually right after an
 * expectation has shown that the page is ready.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { gateway, shot, signInReturning } from './sign_in_road';

/** The floating assistant button can sit over a row's end: the keyboard reaches the control. */
async function press(control: Locator) {
  // A Playwright click waits until nothing covers the point it would hit; focus and a key press
  // make no such check, so an overlapping button can't stall the step.
  await control.focus();
  await control.press('Enter');
}

const scrollTo = (page: Page, testId: string) => page.getByTestId(testId).scrollIntoViewIfNeeded();

// The first test leaves fewer credits, waiting deposits and sessions behind, while the second
// expects 420 credits and a waiting deposit again. The reset comes before sign-in, so the session
// is opened on the fresh state.
test.beforeEach(async ({ page }) => {
  await page.request.post(`${gateway}/__dev/reset`);
});

test('redeem credits, confirm a detected deposit, sign out another session', async ({ page }) => {
  test.setTimeout(120_000);
  await signInReturning(page, { phoneFixture: true });

  await page.goto('/profile/credits');
  const gauge = page.getByTestId('credits-gauge');
  await expect(gauge).toContainText('420');
  await expect(gauge).toContainText('BRONZE');
  await expect(page.getByTestId('payment-streak')).toContainText('4 Payment Streak');
  await shot(page, 'credits_page');

  await scrollTo(page, 'fee-waiver-card');
  await page.getByTestId('fee-waiver-card').getByRole('button', { name: 'Redeem' }).click();
  await expect(page.locator('[data-snackbar]').first()).toBeVisible();
  // The waiver costs 300: 420 - 300 = 120. The old figure does not contain "120", so this waits
  // for the gauge to change.
  await expect(gauge).toContainText('120');
  await shot(page, 'credits_redeemed');
  // a second waiver is refused by the gateway with its own text
  await page.getByTestId('fee-waiver-card').getByRole('button', { name: 'Redeem' }).click();
  await expect(page.getByText('You need 300 Credits for a fee waiver.').first()).toBeVisible();

  await page.goto('/profile/credits/deposits');
  const waiting = page.getByTestId('deposit-waiting');
  await expect(waiting.first()).toBeVisible({ timeout: 20_000 });
  // `count()` reads at once without retrying, so the first row must be visible before it is
  // called.
  const before = await waiting.count();
  await shot(page, 'credits_deposits');
  // `waiting` is looked up again at each use: once this deposit is confirmed and leaves the list,
  // `first()` means the next one.
  await waiting.first().getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('deposit-confirmed')).toHaveCount(1);
  await expect(waiting).toHaveCount(before - 1);
  await expect(page.getByTestId('deposit-cooldown')).toBeVisible();
  // the next confirmation waits for the cooldown
  if (before > 1) {
    // With a single deposit at the start none is left here, and the click would wait for a row
    // that never comes.
    await waiting.first().getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Wait before confirming another deposit.').first()).toBeVisible();
  }
  await shot(page, 'credits_deposit_confirmed');

  await page.goto('/settings');
  const sessions = page.getByTestId('active-sessions');
  await expect(sessions.getByTestId('session-row')).toHaveCount(3);
  await expect(sessions.getByTestId('session-row').first()).toContainText('This device');
  // The current session's row offers no sign-out. The row's own text is checked first, because a
  // count of zero would also pass on a row that isn't there.
  await expect(
    sessions.getByTestId('session-row').first().getByRole('button', { name: 'Sign out' }),
  ).toHaveCount(0);
  await sessions.scrollIntoViewIfNeeded();
  await shot(page, 'settings_sessions');
  const tecno = sessions.getByTestId('session-row').filter({ hasText: 'Tecno Spark 10' });
  await press(tecno.getByRole('button', { name: 'Sign out' }));
  await expect(tecno).toHaveCount(0);
  await expect(sessions.getByTestId('session-row')).toHaveCount(2);

  // a switch with nowhere to keep its value says so
  await press(page.getByRole('button', { name: 'Preferences', exact: true }));
  // Other switches, such as Dark Theme and Developer Mode, have an ON button too, so the search is
  // limited to the named group.
  await press(page.getByRole('group', { name: 'Allow Invites' }).getByRole('button', { name: 'ON' }));
  await expect(
    page.getByText('Not saved yet: this choice applies only while this page is open.'),
  ).toBeVisible();
  await shot(page, 'settings_preferences');
  await press(page.getByRole('button', { name: 'Price preferences' }));
  const prices = page.getByTestId('price-preferences-sheet');
  await prices.getByRole('button', { name: /Full price/ }).click();
  // The preview follows the chosen option before Save is pressed.
  await expect(page.getByTestId('price-preview')).toContainText('7,500.00');
  await shot(page, 'settings_price_sheet');
  await prices.getByRole('button', { name: 'Save' }).click();
  await expect(prices).toHaveCount(0);

  // the profile tab: developer mode adds its three rows
  await page.goto('/profile');
  await expect(page.getByTestId('profile-header')).toContainText('Abebe');
  await shot(page, 'profile_page');
  await press(page.getByRole('group', { name: 'Developer Mode' }).getByRole('button', { name: 'ON' }));
  const other = page.getByTestId('profile-other');
  for (const row of ['Your Data Center', 'Watchdog Score', 'Log QIV Data'])
    await expect(other.getByRole('button', { name: row })).toBeVisible();
  await page.getByTestId('profile-other').scrollIntoViewIfNeeded();
  await shot(page, 'profile_page_developer');
  await page.getByTestId('profile-header').scrollIntoViewIfNeeded();
  await page.getByTestId('profile-header').getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page.getByTestId('quick-settings-sheet')).toBeVisible();
  await shot(page, 'profile_quick_settings');
});

test('the credits and settings pages in dark and in Amharic', async ({ page }) => {
  test.setTimeout(90_000);
  await signInReturning(page, { phoneFixture: true });
  await page.goto('/settings');
  await page.getByRole('group', { name: 'Dark Theme' }).getByRole('button', { name: 'ON' }).click();
  await shot(page, 'dark_settings');
  await page.goto('/profile/credits');
  await expect(page.getByTestId('credits-gauge')).toContainText('420');
  await shot(page, 'dark_credits_page');
  await page.goto('/settings');
  // From here on English labels can't be relied on, so the later steps find things by test id or
  // Amharic text.
  await page.getByRole('combobox', { name: 'Language' }).click();
  await page.getByRole('option', { name: 'አማርኛ' }).click();
  // Waiting for the translated heading keeps the screenshot and the next navigation from running
  // ahead of the language change.
  await expect(page.getByText('ንቁ ክፍለ ጊዜዎች')).toBeVisible();
  await shot(page, 'am_dark_settings');
  await page.goto('/profile/credits/deposits');
  await expect(page.getByTestId('deposit-waiting').first()).toBeVisible({ timeout: 20_000 });
  await shot(page, 'am_dark_deposits');
  await page.goto('/invite-and-earn');
  // `toHaveText` compares the whole text, so extra words around the code would fail, unlike with
  // `toContainText`.
  await expect(page.getByTestId('invite-code')).toHaveText('CUST1001');
  await shot(page, 'am_dark_invite');
  await page.goto('/profile');
  await expect(page.getByTestId('profile-header')).toBeVisible();
  await shot(page, 'am_dark_profile');
});
