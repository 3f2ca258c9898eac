/*
 * Takes a signed-in customer through drawing earned wages at the /ewa hub, with the gateway's
 * state set to suit each case. The main path runs from an amount through the review sheet and its
 * acknowledgement to a success sheet, and from there to the draw's detail page and back. Other
 * tests cover an available sum with cents, a refused draw, the dark and Amharic views with a paid
 * draw and a blocked cycle, and a customer who is not linked. Gateway settings are made before the
 * page load or request that should meet them.
 */
import { expect, type Page, test } from '@playwright/test';
import { gateway, signInReturning } from './sign_in_road';

const shots = 'e2e/screenshots';

/**
 * Takes a picture once the page is at rest. With clear set, it first waits up to 15 seconds for
 * snackbars to leave, so that none covers the view. The default pause is 800 ms, and an explicit 0
 * is respected.
 */
async function shot(page: Page, name: string, opts: { clear?: boolean; settleMs?: number } = {}) {
  if (opts.clear) await expect(page.locator('[data-snackbar]')).toHaveCount(0, { timeout: 15_000 });
  await page.waitForTimeout(opts.settleMs ?? 800);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/** The hub by address, as a deep link opens it. */
async function signInToHub(page: Page) {
  // Signing in comes first, because the address is then opened by a full page load that relies on
  // the stored session. The "ready" state is awaited so that callers can act on a loaded hub.
  await signInReturning(page);
  await page.goto('/ewa');
  await expect(page.getByTestId('ewa-home-page')).toHaveAttribute('data-state', 'ready');
}

/**
 * Moves the hub's own scroll area, not the window. The target is handed over as an argument
 * because the callback runs in the browser and cannot see the test's variables. Setting scrollTop
 * to the full height is enough for the bottom, as the browser limits it to the largest possible
 * value.
 */
const scroll = (page: Page, to: 'top' | 'bottom') =>
  page
    .getByTestId('ewa-home-page')
    .getByTestId('ewa-scroll')
    .evaluate((el, where) => {
      el.scrollTop = where === 'top' ? 0 : el.scrollHeight;
    }, to);

test.beforeEach(async ({ page }) => {
  await page.request.post(`${gateway}/__dev/reset`);
});

test('draw wages: amount, review, "Draw submitted", the draw detail', async ({ page }) => {
  await signInToHub(page);
  await expect(page.getByRole('heading', { name: 'Get wages early' })).toBeVisible();
  await expect(page.locator('[data-nav-bar]')).toHaveCount(0);
  // floor 100, ceiling 4,700 (half of 12,400 accrued less 1,500 drawn): the midpoint is prefilled
  await expect(page.getByLabel('Draw amount (ETB)').first()).toHaveValue('2400');
  await shot(page, 'ewa_hub');
  await scroll(page, 'bottom');
  await shot(page, 'ewa_hub_history');
  await page.getByRole('button', { name: 'Why not a loan' }).click();
  const why = page.getByTestId('ewa-why-sheet');
  await expect(why.getByText('Why this is not a loan')).toBeVisible();
  await shot(page, 'ewa_why_not_a_loan');
  await why.getByRole('button', { name: 'Close' }).click();
  await expect(why).toHaveCount(0);
  await scroll(page, 'top');

  // A quarter of the 4,700 ceiling is 1,175, which the field must show. The breakup is then
  // checked for 1,150, which is 25 less than the amount drawn.
  await page.getByRole('button', { name: '25%' }).click();
  await expect(page.getByRole('textbox', { name: 'Draw amount (ETB)' })).toHaveValue('1175');
  await expect(page.getByTestId('ewa-breakup')).toContainText('ETB 1,150');
  await expect(page.getByTestId('ewa-footer')).toContainText('Ready to draw');

  await page.getByRole('button', { name: 'Review & draw' }).click();
  const review = page.getByTestId('ewa-review-sheet');
  await expect(review).toBeVisible();
  const confirm = review.getByRole('button', { name: 'Confirm draw' });
  // The button is marked through aria-disabled until the customer acknowledges the terms. The test
  // reads that attribute here and again after the acknowledgement, so both sides of the condition
  // are covered.
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'ewa_review_sheet');
  // The sentence is clicked, not the box beside it, which shows that the text itself works as the
  // control.
  await review.getByText(/I understand this is earned wage access/).click();
  await expect(confirm).not.toHaveAttribute('aria-disabled', 'true');
  await confirm.click();

  const success = page.getByTestId('ewa-success-sheet');
  await expect(success.getByText('Draw submitted')).toBeVisible();
  // the draw is requested, not paid: the sheet does not claim the money was sent
  await expect(success.getByText('Money sent to your account')).toHaveCount(0);
  await shot(page, 'ewa_success_sheet');

  const keys = await (await page.request.get(`${gateway}/__dev/ewa/draws`)).json();
  // The key must be 36 characters of lower-case hex digits and hyphens, the length and alphabet of
  // a UUID in text form. The draw just made is read at index 0.
  expect(keys.draws[0].idempotency_key).toMatch(/^[0-9a-f-]{36}$/);

  await success.getByRole('button', { name: 'View draw' }).click();
  await expect(page).toHaveURL(/\/ewa\/draws\/ewd-1003$/);
  const detail = page.getByTestId('ewa-draw-detail-page');
  await expect(detail).toHaveAttribute('data-status', 'requested');
  await expect(page.getByTestId('ewa-receipt')).toContainText('ETB 1,175');
  await expect(page.getByTestId('ewa-timeline')).toContainText('1 of 4 steps');
  await shot(page, 'ewa_draw_detail');

  // back on the hub the new draw heads the history
  await page.getByRole('button', { name: 'Back to earned wages' }).click();
  await expect(page).toHaveURL(/\/ewa$/);
  await expect(page.getByTestId('ewa-history')).toContainText('ETB 1,175');
});

test('with 1,250.60 available, "Max" and the slider write what can be drawn, and it is drawn', async ({
  page,
}) => {
  // half of 5,501.20 accrued, less the 1,500 drawn
  await page.request.post(`${gateway}/__dev/ewa/accrued`, { data: { accrued_etb: 5501.2 } });
  // The hub is opened after the accrued sum is set, so its first load already sees it: 5,501.20 /
  // 2 = 2,750.60, and less 1,500 that leaves 1,250.60.
  await signInToHub(page);
  const field = page.getByRole('textbox', { name: 'Draw amount (ETB)' });
  const studio = page.getByTestId('ewa-amount-studio');
  await expect(studio).toContainText('Available up to ETB 1,250.60');

  await page.getByRole('button', { name: 'Max' }).click();
  // The cents must survive. Rounding up to 1,251 would go over the available sum, and rounding
  // down would leave 0.60 undrawn, so the field, the absent alert and the breakup are all checked.
  await expect(field).toHaveValue('1250.60');
  await expect(studio.getByRole('alert')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Max' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('ewa-breakup')).toContainText('ETB 1,250.60');
  await expect(page.getByTestId('ewa-footer')).toContainText('Ready to draw');
  await shot(page, 'ewa_max_with_cents');

  // the slider's end writes the same, from anywhere below it
  await page.getByRole('button', { name: '10%' }).click();
  // Ten percent of 1,250.60 is 125.06, yet the field holds 125: this choice writes a whole number,
  // while "Max" keeps the cents. It also moves the amount well below the end before the slider is
  // tried.
  await expect(field).toHaveValue('125');
  const slider = page.getByRole('slider', { name: 'Draw amount (ETB)' });
  await slider.focus();
  await page.keyboard.press('End');
  await expect(field).toHaveValue('1250.60');
  await expect(studio.getByRole('alert')).toHaveCount(0);

  await page.getByRole('button', { name: 'Review & draw' }).click();
  const review = page.getByTestId('ewa-review-sheet');
  await expect(review).toContainText('ETB 1,250.60');
  await review.getByRole('checkbox').check();
  await review.getByRole('button', { name: 'Confirm draw' }).click();
  const success = page.getByTestId('ewa-success-sheet');
  await expect(success.getByText('Draw submitted')).toBeVisible();
  await expect(success).toContainText('ETB 1,250.60');
  const booked = await (await page.request.get(`${gateway}/__dev/ewa/draws`)).json();
  // The booked amount is compared as a number, so 1250.6 here is the same sum that the sheets show
  // as 1,250.60.
  expect(booked.draws[0].amount_etb).toBe(1250.6);
});

test('a cool-down refusal keeps the review sheet open with its reason', async ({ page }) => {
  await signInToHub(page);
  // The refusal is prepared after the hub is ready and before the draw is confirmed, so the hub's
  // own loading is already over when it is set.
  await page.request.post(`${gateway}/__dev/ewa/refuse-next`, {
    data: { code: 'ewa_cooldown_active', status: 422 },
  });
  await page.getByRole('button', { name: 'Review & draw' }).click();
  const review = page.getByTestId('ewa-review-sheet');
  await review.getByRole('checkbox').check();
  await review.getByRole('button', { name: 'Confirm draw' }).click();
  await expect(review.getByRole('alert')).toHaveText(
    'Please wait for the cool-down period before drawing again.',
  );
  // The button stays usable after the refusal and the acknowledgement need not be given again, so
  // the customer can try once more from the same sheet.
  await expect(review.getByRole('button', { name: 'Confirm draw' })).not.toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await shot(page, 'ewa_review_cooldown');
});

test('dark theme and Amharic from the quick settings; a paid draw; a blocked cycle', async ({ page }) => {
  await signInToHub(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  const settings = page.getByTestId('quick-settings-sheet');
  await settings.getByRole('group', { name: 'Dark Theme' }).getByRole('button', { name: 'ON' }).click();
  await shot(page, 'ewa_quick_settings_dark');
  await page.keyboard.press('Escape');
  await expect(settings).toHaveCount(0);
  await shot(page, 'dark_ewa_hub');

  await scroll(page, 'bottom');
  // The history row is picked by its amount. This is the 1,500 already drawn, the same sum that is
  // taken off the ceiling in the tests above.
  await page.getByTestId('ewa-history').getByRole('button').filter({ hasText: 'ETB 1,500' }).click();
  await expect(page).toHaveURL(/\/ewa\/draws\/ewd-1002$/);
  await expect(page.getByTestId('ewa-timeline')).toContainText('3 of 4 steps');
  await expect(page.getByTestId('ewa-loan-pointer')).toBeVisible();
  await shot(page, 'dark_ewa_draw_detail_paid');
  // The scroll helper is bound to the hub's test id, so the detail page's area is moved directly.
  await page
    .getByTestId('ewa-draw-detail-page')
    .getByTestId('ewa-scroll')
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
  await shot(page, 'dark_ewa_draw_detail_paid_bottom');
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page).toHaveURL(/\/ewa$/);

  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByTestId('quick-settings-sheet').getByRole('combobox', { name: 'Language' }).click();
  await page.getByRole('option', { name: 'አማርኛ' }).click();
  await page.keyboard.press('Escape');
  // The scenario changes at the gateway while the hub is open. The reload makes the page ask again
  // and so meet the blocked state.
  await page.request.post(`${gateway}/__dev/ewa/scenario`, { data: { scenario: 'blocked' } });
  await page.reload();
  await expect(page.getByTestId('ewa-home-page')).toHaveAttribute('data-state', 'blockedStack');
  await expect(page.getByTestId('ewa-footer')).toContainText('Draw blocked');
  await shot(page, 'am_dark_ewa_blocked');
});

test('a customer who is not linked is sent back to Get Loan', async ({ page }) => {
  // Set before signing in, so that the customer is unlinked from the first read on. The final
  // pattern is anchored at its end, so /loan matches but /loan-apply would not.
  await page.request.post(`${gateway}/__dev/ewa/scenario`, { data: { scenario: 'not_linked' } });
  await signInReturning(page);
  await page.goto('/ewa');
  await expect(page).toHaveURL(/\/loan$/);
});
