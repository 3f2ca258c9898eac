import { expect, type Page, test } from '@playwright/test';
import { drawOnHub, hideAndShow, moveTo, payNextInstalment } from './customer_moves';
import { resetGateway, shot, signInReturning } from './sign_in_road';

/**
 * A page shown again without a reload shows what the gateway holds now: two tabs of the returning
 * customer, a money change made through the app in the second, and the first tab's page shown again
 * by the navigation bar, the browser's Back or the browser page becoming visible. On the production
 * build against the development gateway; the figures the first tab must show are those the second
 * tab shows once it has booked the change.
 */

const LOAN = 'app-1001';

const nav = (page: Page, tab: 'Home' | 'Profile' | 'Back') =>
  page.locator('[data-nav-bar]').getByRole('button', { name: tab, exact: true }).click();

const text = (page: Page, testId: string) => page.getByTestId(testId).first().innerText();

interface Walk {
  name: string;
  /** Opens the page in a tab (signed in, on home) and waits for its figures. */
  open(tab: Page): Promise<void>;
  /** The figures the change moves, as the page shows them. */
  figures(tab: Page): Promise<string>;
  /** The money change, made in the other tab through the app; leaves that tab on the page. */
  change(other: Page): Promise<void>;
  /** Opens a page above it, from which Back shows it again, where the app has one. */
  above?(tab: Page): Promise<void>;
  /** Leaves it and comes back through the navigation bar, where the page has one. */
  byBar?(tab: Page): Promise<void>;
}

const homeRow = (page: Page) => page.getByTestId('home-recent-activity').getByTestId('home-activity-row');

const walks: Walk[] = [
  {
    name: 'credits after a fee waiver redeemed',
    open: async (tab) => {
      await moveTo(tab, '/profile/credits');
      await expect(tab.getByTestId('credits-gauge-points')).toHaveText(/\d/, { timeout: 20_000 });
    },
    figures: (tab) => text(tab, 'credits-gauge-points'),
    change: async (other) => {
      const before = await text(other, 'credits-gauge-points');
      const card = other.getByTestId('fee-waiver-card');
      await card.scrollIntoViewIfNeeded();
      await card.getByRole('button', { name: 'Redeem' }).click();
      await expect(other.getByTestId('credits-gauge-points')).not.toHaveText(before);
    },
    above: async (tab) => {
      await tab.getByRole('button', { name: 'Deposits' }).click();
      await expect(tab).toHaveURL(/\/profile\/credits\/deposits$/);
    },
    byBar: async (tab) => {
      await tab.getByRole('button', { name: 'Deposits' }).click();
      await expect(tab).toHaveURL(/\/profile\/credits\/deposits$/);
      await nav(tab, 'Back');
    },
  },
  {
    name: 'the wage hub after a draw',
    open: async (tab) => {
      await moveTo(tab, '/ewa');
      await expect(tab.getByTestId('ewa-home-page')).toHaveAttribute('data-state', 'ready', {
        timeout: 20_000,
      });
    },
    figures: async (tab) => `${await text(tab, 'ewa-metrics')}\n${await text(tab, 'ewa-history')}`,
    change: async (other) => {
      await drawOnHub(other, '100');
      const success = other.getByTestId('ewa-success-sheet');
      await expect(success.getByText('Draw submitted')).toBeVisible();
      await success.getByRole('button', { name: 'Done' }).click();
      await expect(other.getByTestId('ewa-history')).toContainText('ETB 100');
    },
    above: async (tab) => {
      await tab.getByTestId('ewa-history').getByRole('button').first().click();
      await expect(tab).toHaveURL(/\/ewa\/draws\//);
    },
  },
  {
    name: "a loan's page after an instalment paid",
    open: async (tab) => {
      await moveTo(tab, `/loans/${LOAN}`);
      await expect(tab.getByTestId('loan-detail-page')).toHaveAttribute('data-mode', 'servicing', {
        timeout: 20_000,
      });
      await expect(tab.getByTestId('outstanding-amount')).toHaveText(/\d/);
    },
    figures: async (tab) => `${await text(tab, 'outstanding-amount')}\n${await text(tab, 'next-payment')}`,
    change: async (other) => {
      await payNextInstalment(other);
      await other.getByTestId('loan-success-sheet').getByRole('button', { name: 'Done' }).click();
    },
  },
  {
    name: 'home after an instalment paid',
    open: async (tab) => {
      await moveTo(tab, '/home');
      await expect(homeRow(tab).first()).toContainText(/\d{1,2}-[A-Z][a-z]{2}-\d{4}/, { timeout: 20_000 });
    },
    figures: (tab) => homeRow(tab).first().innerText(),
    change: async (other) => {
      await moveTo(other, `/loans/${LOAN}`);
      await payNextInstalment(other);
      // home read afresh in that tab is what the gateway holds
      await other.goto('/home');
      await expect(homeRow(other).first()).toBeVisible({ timeout: 20_000 });
    },
    above: async (tab) => {
      await homeRow(tab).first().click();
      await expect(tab.getByTestId('loan-detail-page')).toBeVisible();
    },
    // the profile tab reads no loans (the history tab lists them, and home would follow that)
    byBar: async (tab) => {
      await nav(tab, 'Profile');
      await expect(tab).toHaveURL(/\/profile$/);
      await nav(tab, 'Home');
    },
  },
];

const ways: Array<{ way: string; back(w: Walk, tab: Page): Promise<void> }> = [
  {
    way: 'the navigation bar',
    back: async (w, tab) => {
      if (!w.byBar) throw new Error('no navigation bar');
      await w.byBar(tab);
    },
  },
  {
    way: 'Back',
    back: async (w, tab) => {
      if (!w.above) throw new Error('no page above');
      await w.above(tab);
      await tab.goBack();
    },
  },
  { way: 'becoming visible', back: (_w, tab) => hideAndShow(tab) },
];

test.beforeEach(async ({ page }) => {
  await resetGateway(page);
});

for (const w of walks)
  for (const { way, back } of ways) {
    // a loan's page and the wage hub cover the navigation bar, and no page of the app opens above
    // a loan's page and keeps it beneath
    if ((way === 'the navigation bar' && !w.byBar) || (way === 'Back' && !w.above)) continue;
    test(`${w.name} in another tab, shown again by ${way}, shows what that tab booked`, async ({
      page,
      context,
    }) => {
      test.setTimeout(120_000);
      await signInReturning(page);
      await w.open(page);
      const before = await w.figures(page);

      const other = await context.newPage();
      await other.goto('/home');
      await expect(other.getByTestId('home-page')).toBeVisible();
      await w.open(other);
      await w.change(other);
      let booked = '';
      await expect
        .poll(async () => {
          booked = await w.figures(other);
          return booked !== before;
        })
        .toBe(true);

      await back(w, page);
      await expect.poll(() => w.figures(page), { timeout: 10_000 }).toBe(booked);
      const slug = `${w.name} ${way}`.replace(/[^a-z0-9]+/gi, '_').toLowerCase();
      await shot(page, `shown_again_${slug}`, { clear: true });
    });
  }
