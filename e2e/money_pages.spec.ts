/*
 * Drives the budget, spending, reports, plan, reflect, accounts, loan and wage access pages in a
 * real browser against a development gateway, checking text, attributes and addresses and saving a
 * picture at each stage. The gateway is reset before each test, then the test puts in place what
 * it needs and signs in before it opens a page. The first test carries one budget from its editor
 * to the Spending tab. The later ones cover the Amharic dark look, the way from the wage card to
 * the hub, and a wage access request from card to detail page.
 */
import { expect, type Page, test } from '@playwright/test';
import { onAnOrdinaryDay } from './page_clock';
import { gateway, signInReturning } from './sign_in_road';

/**
 * Relative to the directory the test run starts in, so a run started elsewhere writes its pictures
 * elsewhere.
 */
const shots = 'e2e/screenshots';

/**
 * The picture is only written, never compared. The fixed pause gives transitions time to end,
 * since a screenshot does not wait for them by itself. A repeated name overwrites the earlier
 * picture, so names have to differ between tests too.
 */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * The callback runs in the browser and cannot see this function's variables, so y is handed over
 * as its second argument, top. The browser clamps an offset beyond the end to the last scroll
 * position.
 */
const scrollTo = (page: Page, testId: string, y: number) =>
  page
    .getByTestId(testId)
    .getByTestId('ewa-scroll')
    .evaluate((el, top) => el.scrollTo({ top }), y);

// This runs before the test's own body, so whatever a test posts to the gateway itself comes after
// the reset and is not wiped by it.
test.beforeEach(async ({ page }) => {
  await page.request.post(`${gateway}/__dev/reset`);
});

test('set a budget and see it on the spending page; reports, plan, reflect and accounts', async ({
  page,
}) => {
  // Several waits below may take 20 seconds each, which together would overrun Playwright's
  // default of 30 seconds for a whole test.
  test.setTimeout(120_000);
  // Other's spend this month and the year's report need a month with money in it
  await onAnOrdinaryDay(page);
  await signInReturning(page, { phoneFixture: true });
  // before any budget: Other (most of the spend) offers "Set budget", and the budget page says
  // there are none. (Whether the coach's two stories include the no-budget one depends on the
  // month the synthetic inbox lands in, so it is not asserted here.)
  await page.goto('/irvo/spending');
  // A locator is looked up afresh at each use, so this one still serves after the trip to the
  // budget page and back.
  const otherRow = page.locator('[data-testid="irvo-category-row"][data-bucket="OTHER"]');
  await expect(otherRow.getByText('Set budget')).toBeVisible({ timeout: 20_000 });

  await page.goto('/irvo/budget');
  const list = page.getByTestId('irvo-budget-list');
  await expect(list).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('No budgets yet. Add a category to track spend vs plan.')).toBeVisible();
  await shot(page, 'irvo_budget_empty');

  await list.getByRole('button', { name: 'Add budget' }).click();
  const editor = page.getByTestId('irvo-budget-editor');
  await expect(editor).toBeVisible();
  await editor.getByRole('combobox').selectOption({ label: 'Other' });
  // Text that is no amount must be refused with the editor left open. The next fill replaces it
  // with "1,500", whose comma is accepted and which the card shows as 1,500.00.
  await editor.getByRole('textbox').fill('abc');
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(editor.getByRole('alert')).toHaveText('Enter a valid Birr amount');
  await shot(page, 'irvo_budget_editor_error');
  await editor.getByRole('textbox').fill('1,500');
  await editor.getByRole('button', { name: 'Save' }).click();
  // The editor closing is the sign that the save was accepted; after the error above it had stayed
  // open.
  await expect(editor).toHaveCount(0);
  const card = page.getByTestId('irvo-budget-card');
  // The locator must match a single element here, so a second budget card would fail this check as
  // well.
  await expect(card).toHaveAttribute('data-category', 'OTHER');
  await expect(card).toContainText('of Birr 1,500.00');
  await shot(page, 'irvo_budget');

  // the Spending tab reads the same budget store: the no-budget story is gone and Other, which
  // the new budget counts in, no longer offers "Set budget"
  await page.getByRole('button', { name: 'Spending', exact: true }).click();
  await expect(page).toHaveURL(/\/irvo\/spending$/);
  const spending = page.getByTestId('irvo-spending-page');
  await expect(spending.getByTestId('irvo-spending-totals')).toBeVisible({ timeout: 20_000 });
  // The row has to be on screen before "Set budget" is checked as absent: a count of zero would
  // also pass on a page that has not drawn its rows yet.
  await expect(otherRow).toBeVisible();
  await expect(otherRow.getByText('Set budget')).toHaveCount(0);
  await expect(spending.getByText('No budgets yet', { exact: true })).toHaveCount(0);
  await shot(page, 'irvo_spending');
  await scrollTo(page, 'irvo-spending-page', 700);
  await shot(page, 'irvo_spending_categories');
  await scrollTo(page, 'irvo-spending-page', 1600);
  await shot(page, 'irvo_spending_banks');
  await scrollTo(page, 'irvo-spending-page', 0);

  await spending.getByRole('button', { name: 'Year', exact: true }).click();
  await spending.getByRole('button', { name: 'Reports', exact: true }).click();
  // The period picked on the spending page travels in the address, so losing it on the way to the
  // reports fails here.
  await expect(page).toHaveURL(/\/irvo\/reports\?period=year$/);
  await expect(page.getByTestId('irvo-report-summary')).toBeVisible();
  await shot(page, 'irvo_reports');
  await page.getByTestId('irvo-reports-page').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/irvo\/spending$/);

  // each with what it shows once its money has loaded, the empty state aside
  for (const [path, id, name, loaded] of [
    ['/irvo/plan', 'irvo-plan-page', 'irvo_plan', ['irvo-plan-list', 'irvo-plan-empty']],
    ['/irvo/reflect', 'irvo-reflect-page', 'irvo_reflect', ['irvo-reflect-trends']],
    ['/irvo/accounts', 'irvo-accounts-page', 'irvo_accounts', ['irvo-account-group', 'irvo-accounts-none']],
  ] as const) {
    await page.goto(path);
    // the page has chosen what to show (a spinner comes first) before no empty state is asked of it
    const shown = [...loaded, 'irvo-empty'].map((t) => `[data-testid="${t}"]`).join(', ');
    // Several of these elements may be present together, and a visibility check on more than one
    // match is an error, hence first().
    await expect(page.getByTestId(id).locator(shown).first()).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId(id).getByTestId('irvo-empty')).toHaveCount(0);
    // Placeholders may outlast the first real content, so the picture waits until the last of them
    // is gone.
    await expect(page.getByTestId(id).locator('[data-testid="irvo-skeleton"]')).toHaveCount(0, {
      timeout: 20_000,
    });
    await shot(page, name);
  }
  // The loop leaves the accounts page open and would have accepted irvo-accounts-none there; this
  // asks for at least one real group.
  await expect(page.getByTestId('irvo-account-group').first()).toBeVisible();
});

test('the money pages in Amharic, dark', async ({ page }) => {
  test.setTimeout(90_000);
  await signInReturning(page, { phoneFixture: true, amharicDark: true });
  await page.goto('/irvo/spending?period=quarter');
  await expect(page.getByTestId('irvo-spending-totals')).toBeVisible({ timeout: 20_000 });
  // The Amharic name shows that the language took effect, and the pressed state that the period
  // was read from the address, as nothing was clicked.
  await expect(page.getByRole('button', { name: 'ሩብ ዓመት', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await shot(page, 'irvo_spending_am_dark');
  await page.goto('/irvo/budget');
  await expect(page.getByTestId('irvo-budget-list')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('irvo-budget-list').getByRole('button', { name: 'በጀት ጨምር' }).click();
  await expect(page.getByTestId('irvo-budget-editor')).toBeVisible();
  await shot(page, 'irvo_budget_editor_am_dark');
  // Nothing is typed or chosen before saving, so the card appears only if the editor opens with
  // values that are valid as they stand.
  await page.getByTestId('irvo-budget-editor').getByRole('button', { name: 'አስቀምጥ' }).click();
  await expect(page.getByTestId('irvo-budget-card')).toBeVisible();
  await shot(page, 'irvo_budget_am_dark');
  await page.goto('/irvo/reflect');
  await expect(page.getByTestId('irvo-reflect-trends')).toBeVisible({ timeout: 20_000 });
  await shot(page, 'irvo_reflect_am_dark');
  // the wage card on Get Loan is inverted in the dark theme and keeps its English texts
  await page.goto('/loan');
  const card = page.getByTestId('ewa-get-loan-card');
  await expect(card).toContainText('Get wages early', { timeout: 20_000 });
  // A screenshot holds just the visible part of the page, so a card further down has to be
  // scrolled to first.
  await card.scrollIntoViewIfNeeded();
  await shot(page, 'ewa_loan_wage_card_am_dark');
  // the access pages opened by address: a linked customer, and a request without its map
  await page.goto('/ewa/request');
  await expect(page.getByRole('heading', { name: 'Earned wages ready' })).toBeVisible({ timeout: 20_000 });
  await shot(page, 'ewa_access_request_am_dark');
  // This test submits no request of its own, so ear-1 has to open without one.
  await page.goto('/ewa/requests/ear-1');
  await expect(page.getByRole('heading', { name: 'Submitted' })).toBeVisible({ timeout: 20_000 });
  await shot(page, 'ewa_access_request_detail_am_dark');
});

test('the wage card on Get Loan opens the hub', async ({ page }) => {
  test.setTimeout(60_000);
  await signInReturning(page, { phoneFixture: true });
  await page.goto('/loan');
  const card = page.getByTestId('ewa-get-loan-card');
  // Both amounts are what the gateway's data must yield after a reset; a change to that data has
  // to be matched here.
  await expect(card).toContainText('ETB 4,700', { timeout: 20_000 });
  await expect(card).toContainText('Accrued ETB 12,400');
  await card.scrollIntoViewIfNeeded();
  await shot(page, 'ewa_loan_wage_card');
  await card.getByRole('button', { name: 'Get wages early' }).click();
  await expect(page).toHaveURL(/\/ewa$/);
});

test('request wage access from Get Loan and land on the request detail', async ({ page }) => {
  test.setTimeout(90_000);
  // Set before sign-in, so the pages load with it in force. Get Loan then shows the request card
  // in place of the wage card the other tests look for.
  await page.request.post(`${gateway}/__dev/ewa/scenario`, { data: { scenario: 'not_linked' } });
  await signInReturning(page, { phoneFixture: true });
  await page.goto('/loan');
  const card = page.getByTestId('ewa-request-card');
  await expect(card).toBeVisible({ timeout: 20_000 });
  await expect(card).toContainText('Request access - this is not a loan.');
  await card.scrollIntoViewIfNeeded();
  await shot(page, 'ewa_loan_request_card');

  await card.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/ewa\/request$/);
  const request = page.getByTestId('ewa-access-request-page');
  await expect(request.getByRole('heading', { name: 'Your employer is not enrolled yet' })).toBeVisible();
  await expect(request.getByTestId('ewa-employer-chip')).toContainText('Ethio Logistics PLC');
  await shot(page, 'ewa_access_request');
  await request.getByRole('button', { name: 'Review & submit request' }).click();
  await request.getByRole('checkbox').check();
  await shot(page, 'ewa_access_request_review');
  await request.getByRole('button', { name: 'Submit request' }).click();

  // The number is given on submission, so the pattern checks the form of the address and not a
  // particular id.
  await expect(page).toHaveURL(/\/ewa\/requests\/ear-\d+$/);
  const detail = page.getByTestId('ewa-access-request-detail-page');
  await expect(detail.getByRole('heading', { name: 'Submitted' })).toBeVisible();
  await expect(detail).toContainText('Enable earned wages');
  await shot(page, 'ewa_access_request_detail');

  // back on Get Loan the card now shows the open request
  await detail.getByRole('button', { name: 'Back to Get Loan' }).click();
  await expect(page).toHaveURL(/\/loan$/);
  await expect(page.getByTestId('ewa-request-strip')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('ewa-request-strip').scrollIntoViewIfNeeded();
  await shot(page, 'ewa_loan_request_strip');
});
