import { expect, type Page, test } from '@playwright/test';
import { applyFromHub, hideAndShow, moveTo } from './customer_moves';
import { quietLog, readsSince, repeatedReads, resetGateway, shot, signInReturning } from './sign_in_road';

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
      expect(repeatedReads(reads), reads.join(', ')).toEqual([]);
      await shot(page, `get_loan_shown_again_${change.name.replace(/ /g, '_')}_${ways.indexOf(way)}`, {
        clear: true,
      });
    });
