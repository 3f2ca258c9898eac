import { expect, type Page, test } from '@playwright/test';
import { applyFromHub, hideAndShow, moveTo, pullToRefresh } from './customer_moves';
import { gateway, gatewayLog, resetGateway, shot, signInReturning } from './sign_in_road';

/**
 * Get Loan shows what its latest reads hold when the customer comes back to it without a reload:
 * another tab of the customer's changed the money meanwhile, and the page reads its own records
 * again, once each. On the production build against the development gateway, with the returning
 * customer (book cap 25,000; a personal loan of 7,000, app-1001, being repaid).
 */

const LOAN = 'app-1001';

const nav = (page: Page, tab: 'Home' | 'Get Loan') =>
  page.locator('[data-nav-bar]').getByRole('button', { name: tab, exact: true }).click();

async function onGetLoan(page: Page) {
  const hub = page.getByTestId('loan-page');
  await expect(hub).toHaveAttribute('data-state', 'ready', { timeout: 20_000 });
  return hub;
}

/** The gateway's reads (method and path with query) from the log's `from`-th line on. */
async function readsSince(page: Page, from: number): Promise<string[]> {
  return (await gatewayLog(page))
    .slice(from)
    .filter((l) => l.startsWith('GET /api/'))
    .map((l) => l.replace(/ -> \d+$/, ''));
}

/** Waits until the gateway has served nothing new for a moment, and answers the log's length. */
async function quietLog(page: Page): Promise<number> {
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
const repeated = (reads: string[]) => reads.filter((r, i) => reads.indexOf(r) !== i);

/**
 * The cards, read once: the offers are grouped by them and the wage card finds the customer's
 * employer in them, two readers of the one read.
 */
const cardsRead = (reads: string[]) => reads.filter((r) => r === 'GET /api/v1/me/cards');

interface Way {
  name: string;
  /** Leaves Get Loan; answers the way back to it. */
  leave(page: Page): Promise<() => Promise<void>>;
}

const ways: Way[] = [
  {
    name: 'the navigation bar',
    async leave(page) {
      await nav(page, 'Home');
      await expect(page.getByTestId('home-page')).toBeVisible();
      return () => nav(page, 'Get Loan');
    },
  },
  {
    name: "the browser's Back",
    async leave(page) {
      await page.getByTestId('credit-line-card').getByRole('button', { name: 'My Score' }).click();
      await expect(page.getByTestId('my-credit-score-page')).toBeVisible();
      return () => page.goBack().then(() => {});
    },
  },
  {
    name: "the app's own back control",
    async leave(page) {
      await page.getByTestId('loan-application-card').filter({ hasText: 'Personal Loan' }).click();
      const detail = page.getByTestId('loan-detail-page');
      await expect(detail).toHaveAttribute('data-mode', 'servicing', { timeout: 20_000 });
      return () => detail.getByRole('button', { name: 'Back', exact: true }).first().click();
    },
  },
  {
    name: 'the page hidden and shown',
    // the page stays where it is, as a tab the customer leaves for another and comes back to
    leave: async (page) => () => hideAndShow(page),
  },
];

interface Change {
  name: string;
  /** The money change, made in the customer's other tab through the app. */
  make(other: Page): Promise<void>;
  /** What Get Loan shows once it read again. */
  shows(hub: ReturnType<Page['getByTestId']>): Promise<void>;
}

const changes: Change[] = [
  {
    name: 'an application approved',
    async make(other) {
      await nav(other, 'Get Loan');
      await onGetLoan(other);
      await applyFromHub(other, 'trevalo', '3250', /^1 Month/);
      await expect(other).toHaveURL(/\/loans\/app-\d+$/, { timeout: 15_000 });
    },
    async shows(hub) {
      // 25,000 less the personal loan's 7,000 and the approval's hold of 3,250
      await expect(hub.getByTestId('credit-line-available')).toHaveText('14,750.00 Birr');
      await expect(hub.getByTestId('loan-application-card').filter({ hasText: 'Payday Loan' })).toContainText(
        'Accept offer',
      );
    },
  },
  {
    name: 'the loan paid off',
    async make(other) {
      await moveTo(other, `/loans/${LOAN}`);
      const detail = other.getByTestId('loan-detail-page');
      await expect(detail).toHaveAttribute('data-mode', 'servicing', { timeout: 20_000 });
      const owed = (await detail.getByTestId('outstanding-amount').innerText()).match(/[\d,]+\.\d{2}/)?.[0];
      expect(owed).toBeDefined();
      await detail
        .getByTestId('next-payment')
        .getByRole('button', { name: /^Pay now/ })
        .click();
      const sheet = other.getByTestId('record-payment-sheet');
      await sheet.getByRole('button', { name: 'Custom' }).click();
      await sheet.locator('#payment-amount').fill((owed ?? '').replace(/,/g, ''));
      await sheet.getByRole('button', { name: 'Confirm payment' }).click();
      await expect(other.getByTestId('loan-success-sheet')).toContainText('Payment recorded');
    },
    async shows(hub) {
      await expect(hub.getByTestId('credit-line-available')).toHaveText('25,000.00 Birr');
      await expect(hub.getByTestId('credit-line-card')).toContainText('Used: 0.00 Birr');
      await expect(hub.getByRole('heading', { name: 'Active loans' })).toHaveCount(0);
      await expect(hub.getByTestId('loan-application-card')).toHaveCount(0);
    },
  },
];

test.beforeEach(async ({ page }) => {
  await resetGateway(page);
});

for (const change of changes)
  for (const way of ways)
    test(`Get Loan shown again by ${way.name} after ${change.name} in another tab shows what the gateway holds, each record read once`, async ({
      page,
      context,
    }) => {
      test.setTimeout(120_000);
      await signInReturning(page);
      await nav(page, 'Get Loan');
      const hub = await onGetLoan(page);
      await expect(hub.getByTestId('credit-line-available')).toHaveText('18,000.00 Birr');
      await expect(hub.getByTestId('credit-line-card')).toContainText('Used: 7,000.00 Birr');

      const back = await way.leave(page);
      const other = await context.newPage();
      await other.goto('/home');
      await expect(other.getByTestId('home-page')).toBeVisible();
      await change.make(other);
      const before = await quietLog(page);

      await page.bringToFront();
      await back();
      await onGetLoan(page);
      await change.shows(hub);
      await quietLog(page);
      const reads = await readsSince(page, before);
      // its own records, each read again once: the limit and score, the applications
      expect(reads, reads.join(', ')).toContain('GET /api/v1/me/credit-score');
      expect(
        reads.filter((r) => r.startsWith('GET /api/v1/me/loans/applications?')),
        reads.join(', '),
      ).toHaveLength(1);
      expect(cardsRead(reads), reads.join(', ')).toHaveLength(1);
      expect(repeated(reads), reads.join(', ')).toEqual([]);
      await shot(page, `get_loan_shown_again_${change.name.replace(/ /g, '_')}_${ways.indexOf(way)}`, {
        clear: true,
      });
    });

/** The returning customer's own token, as another phone of theirs holds it. */
async function customerToken(page: Page): Promise<string> {
  const res = await page.request.post(`${gateway}/auth/login/password`, {
    data: { phone_number: '+251911223344', password: 'Passw0rd!' },
  });
  return ((await res.json()) as { access_token: string }).access_token;
}

test('a pull on Get Loan after an application was accepted elsewhere reads each record once', async ({
  page,
}) => {
  const seeded = await page.request.post(`${gateway}/__dev/loans/seed-application`, {
    data: { amount: 3000, status: 'approved' },
  });
  const id = ((await seeded.json()) as { application_id: string }).application_id;
  await signInReturning(page);
  await nav(page, 'Get Loan');
  const hub = await onGetLoan(page);
  const card = hub.getByTestId('loan-application-card').filter({ hasText: 'Education Loan' });
  await expect(card).toContainText('Accept offer');

  const accepted = await page.request.post(`${gateway}/api/v1/me/loans/${id}/accept`, {
    headers: { Authorization: `Bearer ${await customerToken(page)}` },
    data: { accept_terms: true },
  });
  expect(accepted.ok()).toBe(true);
  const before = await quietLog(page);

  await pullToRefresh(page, 'loan-page');
  await expect(page.getByText('Offers updated')).toBeVisible();
  await expect(card).not.toContainText('Accept offer');
  await expect(hub.getByTestId('credit-line-available')).toHaveText('15,000.00 Birr');
  await quietLog(page);
  const reads = await readsSince(page, before);
  expect(reads, reads.join(', ')).toContain('GET /api/v1/me/loans/applications?limit=20&offset=0');
  expect(cardsRead(reads), reads.join(', ')).toHaveLength(1);
  expect(repeated(reads), reads.join(', ')).toEqual([]);
});
