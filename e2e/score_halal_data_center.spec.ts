/*
 * Checks the score page, the data center and the halal switch for a returning customer, in English
 * and then in Amharic with the dark theme. Each test resets the gateway, may put it in a special
 * state through its development routes, signs in, and then moves between pages by pushed routes so
 * that the running session is kept. Gateway state that the first reads must see is therefore set
 * before sign-in. Locators are lazy and are reused after a page closes and opens again, while
 * counts in the gateway log prove what was sent.
 */
import { expect, type Page, test } from '@playwright/test';
import { countLog, gateway, resetGateway, shot, signInReturning } from './sign_in_road';

/** An in-app move to a location, as a pushed route (no reload). */
async function pushRoute(page: Page, location: string) {
  await page.evaluate((loc) => {
    // pushState changes the address without firing an event, so the popstate below is sent by hand
    // to tell the router. A page.goto would load the app afresh instead.
    window.history.pushState({}, '', loc);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, location);
}

/** The profile hub of the returning customer, whose complete profile gets no "Complete your profile" notice. */
async function openHub(page: Page) {
  await pushRoute(page, '/customer-profile-creation');
  await expect(page.getByTestId('profile-header')).toBeVisible();
  // Checked once the header shows, so the absence is judged on a drawn page and not on one still
  // loading.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** The quick settings sheet of the profile hub, where the halal tile is placed on this branch. */
async function openQuickSettings(page: Page) {
  // The button name matches in English or Amharic, so the helper does not depend on the chosen
  // language. It reopens the hub each time, so it can be called from whichever page a test has
  // reached.
  await openHub(page);
  await page
    .getByTestId('profile-header')
    .getByRole('button', { name: /Settings|ቅንብሮች/ })
    .click();
  const tile = page.getByTestId('quick-settings-sheet').getByTestId('halal-settings-tile');
  await expect(tile).toBeVisible();
  return tile;
}

test.beforeEach(async ({ page }) => {
  await resetGateway(page);
});

test('halal mode switches on, lands on home, and switches off; a refusal restores it', async ({ page }) => {
  await signInReturning(page);
  // Switching on leads away to home, so the sheet has to be opened again later and the variable is
  // reassigned.
  let tile = await openQuickSettings(page);
  await expect(tile).toHaveAttribute('data-halal-on', '0');
  await expect(tile.getByTestId('halal-tile-status')).toHaveText('Off');
  await shot(page, 'halal_tile_off');

  await tile.getByRole('button', { name: 'ON', exact: true }).click();
  const transition = page.getByTestId('halal-transition');
  await expect(transition).toContainText('Switching to Ovanta Halal');
  await expect(transition).toContainText('Setting up Murabaha and Ijara offers…');
  await shot(page, 'halal_transition_on');
  await expect(page).toHaveURL(/\/home$/);
  // The transition must be gone before the sheet is opened again, and its end also means the
  // change has been answered.
  await expect(transition).toHaveCount(0);
  // The log is read once, without polling, which works because the landing on home comes first.
  // The count starts from the reset, so exactly 1 also rules out a repeated request.
  expect(await countLog(page, 'PATCH /api/v1/me/preferences/halal -> 200')).toBe(1);

  tile = await openQuickSettings(page);
  await expect(tile).toHaveAttribute('data-halal-on', '1');
  // The switch and the offers are separate facts: data-halal-on is already 1 while the status
  // still says the offers are being prepared.
  await expect(tile.getByTestId('halal-tile-status')).toHaveText('Preparing');
  await shot(page, 'halal_tile_on');

  // the gateway refuses once: the switch goes back and the customer reads why
  await page.request.post(`${gateway}/__dev/force-status`, {
    data: {
      method: 'PATCH',
      path: '/api/v1/me/preferences/halal',
      status: 409,
      body: { detail: 'Cannot turn off Ovanta Halal while you have active Halal financing.' },
    },
  });
  await tile.getByRole('button', { name: 'OFF', exact: true }).click();
  await expect(
    page.getByText('Cannot turn off Ovanta Halal while you have active Halal financing.'),
  ).toBeVisible();
  // The value was 1 before the click too. Waiting for the message first makes this a check of the
  // state after the refusal, not of the moment before the answer.
  await expect(tile).toHaveAttribute('data-halal-on', '1');
  await expect(page.getByTestId('halal-transition')).toHaveCount(0);

  // The forced answer was used up by the first try, so the same click now goes through.
  await tile.getByRole('button', { name: 'OFF', exact: true }).click();
  await expect(page.getByTestId('halal-transition')).toContainText('Back to standard financing');
  await expect(page.getByTestId('halal-transition')).toHaveCount(0);
  // Switching off stays on the hub, unlike switching on, which ends on home. That is why the tile
  // can be read below without opening the sheet again.
  await expect(page).toHaveURL(/\/customer-profile-creation$/);
  await expect(tile).toHaveAttribute('data-halal-on', '0');
});

test('halal offers prepared while Get Loan is open read as ready after a reload, there and in the settings', async ({
  page,
}) => {
  // Set before sign-in so that the session's first read already finds the halal line in
  // preparation.
  await page.request.post(`${gateway}/__dev/loans/halal`, {
    data: { is_halal: true, halal_status: 'preparing' },
  });
  await signInReturning(page);
  await pushRoute(page, '/loan');
  const card = page.getByTestId('credit-line-card');
  // the card tells the halal line once the session's first read has landed
  await expect(card).toHaveAttribute('data-state', 'ready', { timeout: 30_000 });
  await expect(card).toContainText('When ready, Murabaha and Ijara offers will show here.');
  // the lender finishes the halal profile; the customer reloads Get Loan, never passing through home
  await page.request.post(`${gateway}/__dev/loans/halal`, {
    data: { is_halal: true, halal_status: 'ready' },
  });
  await page.reload();
  await expect(card).toHaveAttribute('data-state', 'ready', { timeout: 30_000 });
  await expect(card.getByTestId('credit-line-available')).toHaveText(/18,000\.00/);
  // The ready state and the amount are awaited first; on a card still loading, this absence would
  // pass without proving anything.
  await expect(card).not.toContainText('When ready');
  await shot(page, 'halal_ready_after_reload');
  // the settings tell the same readiness
  const tile = await openQuickSettings(page);
  await expect(tile.getByTestId('halal-tile-status')).toHaveText(/^Ready/);
});

test('the score page, the data center and a scope change that is kept as left', async ({ page }) => {
  // the consent is given here for the first time
  await page.request.post(`${gateway}/__dev/qiv/never-extracted`);
  // Sign-in comes after the gateway is told that no data was ever extracted, so the session starts
  // without consent and the sharing page can show it as inactive.
  await signInReturning(page);
  await pushRoute(page, '/my-credit-score');
  const score = page.getByTestId('my-credit-score-page');
  await expect(score.getByTestId('gauge-score')).toHaveText('712', { timeout: 10_000 });
  await expect(score.getByRole('heading', { name: 'Credit Factors' })).toBeVisible();
  await shot(page, 'credit_score', { clear: true });
  await score.getByTestId('score-history').scrollIntoViewIfNeeded();
  await shot(page, 'credit_score_history', { clear: true });

  await pushRoute(page, '/data-center');
  const center = page.getByTestId('data-center-page');
  await expect(center.getByRole('heading', { name: 'Your Data Center' })).toBeVisible();
  await shot(page, 'data_center', { clear: true });
  await center.getByRole('button', { name: /Trusted phones/ }).click();
  await expect(page.getByTestId('trusted-phones-page')).toBeVisible();
  // Accepts a phone card or a button, so the check holds for a filled list and for an empty one
  // that offers an action.
  await expect(
    page.getByTestId('trusted-phones-page').locator('[data-testid="trusted-phone-card"], button'),
  ).not.toHaveCount(0);
  await shot(page, 'trusted_phones', { clear: true });
  await page.goBack();

  await center.getByRole('button', { name: /Data Sharing & Permissions/ }).click();
  const sharing = page.getByTestId('data-sharing-page');
  await expect(sharing.getByTestId('gateway-consent')).toHaveText('Gateway consent: inactive');
  await sharing.getByRole('group', { name: 'Grant to All' }).getByRole('button', { name: 'ON' }).click();
  await expect(sharing.getByTestId('gateway-consent')).toHaveText('Gateway consent: active');
  // Opens the group that holds the scope rows; it has to be opened again after the page is left.
  await sharing.getByText('Ovanta Nimb Scoring').click();
  const appUsage = sharing.locator('[data-scope-row="App usage signals"]');
  await appUsage.getByRole('button', { name: 'OFF' }).click();
  // Two accepted posts are expected: one for the grant to all, one for the single scope switched
  // off. Waiting for the second before leaving means the reopened page reads a saved choice.
  await expect.poll(() => countLog(page, 'POST /api/v1/me/data-extraction/consent -> 200')).toBe(2);
  await shot(page, 'data_sharing', { clear: true });

  // reopened, the page shows the scope as the customer left it
  await page.goBack();
  await expect(center).toBeVisible();
  await center.getByRole('button', { name: /Data Sharing & Permissions/ }).click();
  await sharing.getByText('Ovanta Nimb Scoring').click();
  await expect(appUsage.getByRole('button', { name: 'OFF' })).toHaveAttribute('aria-pressed', 'true');
  // A second scope must still be on from the grant to all. With the first one off, this shows that
  // one row changed and not the whole group.
  await expect(
    sharing.locator('[data-scope-row="SMS meta (aggregates only)"]').getByRole('button', { name: 'ON' }),
  ).toHaveAttribute('aria-pressed', 'true');
});

test('the data center and the halal tile in Amharic and the dark theme', async ({ page }) => {
  await signInReturning(page);
  await openHub(page);
  // The label is still English here, because the language is changed inside the sheet this button
  // opens. From the language choice on, controls are found by their Amharic names.
  await page.getByTestId('profile-header').getByRole('button', { name: 'Settings' }).click();
  const sheet = page.getByTestId('quick-settings-sheet');
  await sheet.getByRole('combobox', { name: 'Language' }).click();
  await page.getByRole('option', { name: 'አማርኛ' }).click();
  await sheet.getByRole('group', { name: 'ጨለማ ገጽታ' }).getByRole('button', { name: 'ነቅቷል' }).click();
  await expect(sheet.getByTestId('halal-tile-status')).toHaveText('ጠፍቷል');
  await shot(page, 'halal_tile_am_dark');
  await sheet.getByTestId('halal-settings-tile').getByRole('button', { name: 'ነቅቷል' }).click();
  await expect(page.getByTestId('halal-transition')).toContainText('ወደ ኦቫንታ ሃላል በመቀየር ላይ');
  await shot(page, 'halal_transition_am_dark');
  await expect(page).toHaveURL(/\/home$/);

  // Moving by a pushed route keeps the running app, so the pages below are drawn with the language
  // and theme just chosen.
  await pushRoute(page, '/data-center');
  await expect(page.getByTestId('data-center-page').getByText('የታመኑ ስልኮች')).toBeVisible();
  await shot(page, 'data_center_am_dark', { clear: true });
  await pushRoute(page, '/my-credit-score');
  await expect(page.getByTestId('gauge-score')).toHaveText('712', { timeout: 10_000 });
  await shot(page, 'credit_score_am_dark', { clear: true });
});
