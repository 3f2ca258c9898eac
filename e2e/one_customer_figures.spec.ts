import { expect, type Page } from '@playwright/test';
import { test } from '@playwright/test';
import { onAnOrdinaryDay } from './page_clock';
import { gateway, resetGateway, signInReturning } from './sign_in_road';

/**
 * The returning customer's figures read the same on every screen that shows them: the limit
 * (home and Get Loan), the loan's paid and outstanding amounts (history and detail), the money
 * month's net (money home and the report) and the phone-data state (home and the data center),
 * also after a reload on each page, in English and in Amharic on the dark theme.
 */

const shots = 'e2e/screenshots';
const AMOUNT = /\d{1,3}(?:,\d{3})+(?:\.\d{2})?|\d+\.\d{2}/g;

/** Every amount a text shows, as numbers. */
const amounts = (text: string) => (text.match(AMOUNT) ?? []).map((a) => Number(a.replace(/,/g, '')));

/** A same-document navigation, as a link inside the app makes it. */
async function open(page: Page, location: string) {
  await page.evaluate((loc) => {
    window.history.pushState({}, '', loc);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, location);
}

/** The screens read twice: opened from inside the app, then reloaded on the spot. */
async function bothWays(page: Page, location: string, read: () => Promise<void>) {
  await open(page, location);
  await read();
  await page.reload();
  await read();
}

interface Limit {
  available: number;
  used: number;
  ceiling: number;
}

async function homeLimit(page: Page): Promise<Limit> {
  const card = page.getByTestId('credit-info-card');
  await expect(card).toBeVisible({ timeout: 15_000 });
  await expect(card).toContainText(/\d/);
  // the big figure counts up to the amount the card speaks ("Available: 18000. …")
  const speaks = card.locator('section').first();
  await expect(speaks).toHaveAttribute('aria-label', /\d+\./);
  const spoken = (await speaks.getAttribute('aria-label')) ?? '';
  const available = Number(spoken.match(/(\d+)\./)?.[1]);
  await expect.poll(async () => amounts(await card.innerText())[0]).toBe(available);
  const text = await card.innerText();
  // "credit ceiling: 30,000.00 Birr", "Total utilized : 7,000 Birr"
  const ceiling = amounts(text.slice(text.search(/ceiling|ጣሪያ/i)))[0];
  const used = amounts(text.slice(text.search(/utilized|ጥቅም/i)))[0];
  return { available, used, ceiling };
}

async function loanLimit(page: Page): Promise<Limit> {
  const card = page.getByTestId('credit-line-card');
  await expect(card).toHaveAttribute('data-state', 'ready', { timeout: 15_000 });
  const available = amounts(await card.getByTestId('credit-line-available').innerText())[0];
  const text = await card.innerText();
  const ceiling = amounts(text.slice(text.search(/ceiling|ጣሪያ/i)))[0];
  const used = amounts(text.slice(text.indexOf('Used: ')))[0];
  // the bar's base is the Instant Apply limit: what is in use plus what is still available
  const pct = Number((await card.getByTestId('credit-line-usage').innerText()).replace(/%.*/s, ''));
  expect(pct).toBe(Math.round((used / (used + available)) * 100));
  return { available, used, ceiling };
}

interface Repaid {
  paid: number;
  outstanding: number;
}

async function historyRepaid(page: Page): Promise<Repaid> {
  const summary = page.getByTestId('history-summary');
  // the list paints the cached loans first; the schedules bring what was paid
  await expect
    .poll(async () => amounts(await summary.innerText())[1] ?? 0, { timeout: 15_000 })
    .toBeGreaterThan(0);
  const text = await summary.innerText();
  const [exposure, paid, outstanding] = amounts(text);
  expect(exposure).toBe(outstanding);
  return { paid, outstanding };
}

async function detailRepaid(page: Page): Promise<Repaid> {
  const outstanding = page.getByTestId('outstanding-amount');
  await expect(outstanding).toContainText(/[1-9]/, { timeout: 15_000 });
  await expect(page.getByTestId('repayment-details')).toContainText(/Amount paid/);
  const o = amounts(await outstanding.innerText());
  const details = await page.getByTestId('repayment-details').innerText();
  const paidLine = details.split('\n').findIndex((l) => /Amount paid|የተከፈለ/.test(l));
  const paid = amounts(details.split('\n').slice(paidLine).join('\n'))[0];
  return { paid, outstanding: o[0] };
}

async function moneyNet(page: Page): Promise<number> {
  const net = page.getByTestId('irvo-hero-net');
  await expect(net).toHaveAttribute('data-target', /\d/, { timeout: 30_000 });
  const target = Number(await net.getAttribute('data-target'));
  // the count-up ends on the month's net; never stuck at 0
  await expect.poll(async () => amounts(await net.innerText())[0] ?? 0).toBeCloseTo(Math.abs(target), 2);
  return Math.round(target * 100) / 100;
}

async function reportNet(page: Page): Promise<number> {
  const summary = page.getByTestId('irvo-report-summary');
  await expect(summary).toContainText(/\d/, { timeout: 30_000 });
  const lines = (await summary.innerText()).split('\n');
  const at = lines.findIndex((l) => /^(Net|ተጣራ)/.test(l.trim()));
  const [income, spend] = amounts(lines.slice(0, at).join('\n'));
  const net = amounts(lines.slice(at, at + 2).join('\n'))[0];
  expect(net).toBeCloseTo(Math.abs(income - spend), 2);
  return Math.round((income - spend) * 100) / 100;
}

/** Scrolls the page on top to its end, where its last row must stay clear of the floating controls. */
async function toEnd(page: Page, pageId: string) {
  const scroller = page.getByTestId(pageId).getByTestId('ewa-scroll');
  await expect
    .poll(() =>
      scroller.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      }),
    )
    .toBe(true);
}

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/** Walks every screen and checks that each figure reads the same wherever it shows. */
async function walk(page: Page, tag: string) {
  const failures: string[] = [];
  page.on('response', (r) => {
    if (r.url().startsWith(gateway) && r.status() === 404) failures.push(`${r.status()} ${r.url()}`);
  });

  // the limit: home, then Get Loan
  const limits: Limit[] = [];
  await bothWays(page, '/home', async () => {
    limits.push(await homeLimit(page));
    // phone data: no call to grant it on home, the customer was scored from it
    await expect(page.getByText(/Enable phone data|Grant consent/)).toHaveCount(0);
  });
  await shot(page, `figures_home_${tag}`);
  await bothWays(page, '/loan', async () => {
    limits.push(await loanLimit(page));
  });
  await shot(page, `figures_loan_${tag}`);
  for (const l of limits) expect(l).toEqual({ available: 18000, used: 7000, ceiling: 30000 });
  // no offer asks for more than is available
  const offers = page.getByTestId('loan-offer-card');
  // the four offered products, the last two drawn a frame after the first
  await expect(offers).toHaveCount(4);
  for (const text of await offers.allInnerTexts()) expect(amounts(text)[0]).toBeLessThanOrEqual(18000);
  await toEnd(page, 'loan-page');
  await shot(page, `figures_loan_last_offer_${tag}`);

  // the loan: history and detail agree on what is paid and what is left
  const repaid: Repaid[] = [];
  await bothWays(page, '/transactions', async () => {
    repaid.push(await historyRepaid(page));
  });
  await shot(page, `figures_history_${tag}`);
  await bothWays(page, '/loans/app-1001', async () => {
    repaid.push(await detailRepaid(page));
  });
  await shot(page, `figures_detail_${tag}`);
  expect(repaid[0].paid).toBeGreaterThan(0);
  for (const r of repaid) expect(r).toEqual(repaid[0]);

  // the money month: its net on the money home and in the report
  const nets: number[] = [];
  await bothWays(page, '/irvo', async () => {
    nets.push(await moneyNet(page));
  });
  await shot(page, `figures_money_${tag}`);
  await bothWays(page, '/irvo/reports?period=month', async () => {
    nets.push(await reportNet(page));
  });
  await toEnd(page, 'irvo-reports-page');
  await shot(page, `figures_report_end_${tag}`);
  for (const n of nets) expect(n).toBeCloseTo(nets[0], 2);

  // phone data: the data center says the same as home
  await bothWays(page, '/data-center', async () => {
    const center = page.getByTestId('data-center-page');
    await expect(center).toContainText('Phone data check complete', { timeout: 15_000 });
    await expect(center).not.toContainText('Allow phone data check');
    await expect(center.getByRole('button', { name: 'Grant consent' })).toHaveCount(0);
  });
  await shot(page, `figures_data_center_${tag}`);
  expect(failures).toEqual([]);
}

test.beforeEach(async ({ page }) => {
  await resetGateway(page);
});

/** Signed in for the walk, on a day whose money month holds money: its net is compared with its report's. */
async function signInForTheWalk(page: Page, opts: { amharicDark?: boolean } = {}) {
  await onAnOrdinaryDay(page);
  await signInReturning(page, { phoneFixture: true, ...opts });
}

test('one customer, one set of figures on every screen, after reloads too', async ({ page }) => {
  test.setTimeout(150_000);
  await signInForTheWalk(page);
  await walk(page, 'light');
});

test('the same figures in Amharic on the dark theme', async ({ page }) => {
  test.setTimeout(150_000);
  await signInForTheWalk(page, { amharicDark: true });
  await walk(page, 'am_dark');
});

test('halal mode gives one answer on the home card, the banner and Get Loan', async ({ page }) => {
  test.setTimeout(90_000);
  await page.request.post(`${gateway}/__dev/loans/halal`, { data: { is_halal: true } });
  await signInReturning(page);
  expect((await homeLimit(page)).available).toBe(18000);
  await open(page, '/loan');
  expect((await loanLimit(page)).available).toBe(18000);
  await shot(page, 'figures_halal_loan');

  // offers still being prepared: the banner's 0 is every screen's 0
  await page.request.post(`${gateway}/__dev/loans/halal`, {
    data: { is_halal: true, halal_status: 'preparing' },
  });
  await page.goto('/home');
  await expect(page.getByText(/Instant Apply is 0 until Halal offers are ready/)).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByTestId('credit-info-card')).not.toContainText('18,000');
  await shot(page, 'figures_halal_preparing_home');
  await page.goto('/loan');
  const card = page.getByTestId('credit-line-card');
  await expect(card).toHaveAttribute('data-state', 'ready', { timeout: 15_000 });
  await expect(card.getByTestId('credit-line-available')).toHaveText('0.00 Birr');
  await shot(page, 'figures_halal_preparing_loan');
});
