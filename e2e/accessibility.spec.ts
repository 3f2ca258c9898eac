import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  gateway,
  loginToAmharicDark,
  phoneField,
  resetGateway,
  signInFromLogin,
  signInReturning,
  toLogin,
} from './sign_in_road';

// The main screens checked with axe (WCAG 2.1 A and AA), in English light and in Amharic dark; the
// tour and a sheet used with the keyboard alone; a screen at 200 % text.

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Known and kept as designed: the brand amber of links and accents (amber text on white or on its
 * own tint). A kept finding is named by its rule and the selector axe gives for it.
 */
const KEPT: readonly { rule: string; selector: RegExp; why: string }[] = [
  { rule: 'color-contrast', selector: /_linkButton_/, why: 'the accept sheet’s brand amber text links' },
];

interface Finding {
  rule: string;
  selector: string;
  summary: string;
}

/** Every axe finding on the page as it stands, less the kept ones. */
async function axeFindings(page: Page): Promise<Finding[]> {
  // colours are read once what is fading in has finished (a dialog's entrance, a count-up)
  await page.evaluate(() =>
    Promise.allSettled(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished),
    ),
  );
  // evaluated, not added as a script tag: the app's content security policy runs no inline script
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const found = await page.evaluate(async () => {
    type AxeResult = {
      violations: { id: string; nodes: { target: string[]; failureSummary?: string }[] }[];
    };
    const axe = (window as unknown as { axe: { run: (ctx: Document, o: object) => Promise<AxeResult> } }).axe;
    const r = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
    });
    return r.violations.flatMap((v) =>
      v.nodes.map((n) => ({ rule: v.id, selector: n.target.join(' '), summary: n.failureSummary ?? '' })),
    );
  });
  return found.filter((f) => !KEPT.some((k) => k.rule === f.rule && k.selector.test(f.selector)));
}

async function expectNoFindings(page: Page, where: string): Promise<void> {
  const found = await axeFindings(page);
  expect(
    found.map((f) => `${where}: ${f.rule} ${f.selector} — ${f.summary.replace(/\s+/g, ' ')}`),
    where,
  ).toEqual([]);
}

/** The signed-in screens, each with what shows it has loaded. */
const SCREENS: readonly { path: string; ready: (page: Page) => Locator }[] = [
  // the score tag counts up to the score: checked once it stands
  {
    path: '/home',
    ready: (p) => p.getByRole('button', { name: '712', exact: true }).filter({ hasText: /^712$/ }),
  },
  { path: '/loan', ready: (p) => p.getByTestId('ewa-get-loan-card') },
  { path: '/transactions', ready: (p) => p.locator('[data-card]').first() },
  { path: '/profile', ready: (p) => p.getByTestId('profile-header') },
  { path: '/settings', ready: (p) => p.getByTestId('settings-page') },
  { path: '/security-hub', ready: (p) => p.getByTestId('security-option').nth(4) },
  {
    path: '/notifications',
    ready: (p) => p.locator('[data-testid="notifications-page"][data-status="loaded"]'),
  },
  { path: '/my-credit-score', ready: (p) => p.getByTestId('my-credit-score-page').getByText('712').first() },
  { path: '/profile/credits', ready: (p) => p.getByTestId('credits-gauge') },
  { path: '/data-center', ready: (p) => p.getByTestId('data-center-page') },
  { path: '/ewa', ready: (p) => p.locator('[data-testid="ewa-home-page"][data-state="ready"]') },
  { path: '/irvo', ready: (p) => p.getByRole('heading', { level: 1 }) },
  { path: '/customer-profile-creation', ready: (p) => p.getByTestId('profile-hub') },
];

async function checkScreens(page: Page, lang: 'en' | 'am'): Promise<void> {
  for (const s of SCREENS) {
    await page.goto(s.path);
    await expect(s.ready(page)).toBeVisible({ timeout: 20_000 });
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
    await expectNoFindings(page, `${lang} ${s.path}`);
  }
}

test.beforeEach(async ({ page }) => {
  await resetGateway(page);
});

/** The Pay with QR sheet of home's discover section. */
async function openQrSheet(page: Page): Promise<Locator> {
  await page.goto('/home');
  await expect(SCREENS[0].ready(page)).toBeVisible({ timeout: 20_000 });
  const cell = page.getByTestId('discover-pay_with_qr');
  await expect(cell).toBeVisible({ timeout: 20_000 });
  await cell.click();
  const sheet = page.getByRole('dialog').filter({ has: page.getByTestId('discover-sheet-pay_with_qr') });
  await expect(sheet).toBeVisible();
  return sheet;
}

test('English, light: the sign-in and main screens, the discover, pay and accept sheets', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const offer = await page.request.post(`${gateway}/__dev/loans/seed-application`, {
    data: { amount: 6000 },
  });
  const offerId = ((await offer.json()) as { application_id: string }).application_id;
  await toLogin(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expectNoFindings(page, 'en /login');
  // the phone field shows the focus ring around the whole field, in the deeper amber (#b45309)
  await phoneField(page).focus();
  const ring = await phoneField(page).evaluate((el) => {
    const box = getComputedStyle(el.parentElement as Element);
    return `${box.outlineStyle} ${box.outlineWidth} ${box.outlineColor}`;
  });
  expect(ring).toBe('solid 2px rgb(180, 83, 9)');
  await signInFromLogin(page);
  await checkScreens(page, 'en');

  await openQrSheet(page);
  await expectNoFindings(page, 'en discover sheet');

  await page.goto('/transactions');
  await page.locator('[data-card="active"]').click();
  await page
    .getByTestId('next-payment')
    .getByRole('button', { name: /^Pay now/ })
    .click();
  await expect(page.getByRole('dialog', { name: /Pay installment/ })).toBeVisible();
  await expectNoFindings(page, 'en pay sheet');

  await page.goto(`/loans/${offerId}/accept`);
  await expect(page.getByRole('dialog').filter({ has: page.getByTestId('accept-payout-sheet') })).toBeVisible(
    {
      timeout: 20_000,
    },
  );
  await expectNoFindings(page, 'en accept sheet');
});

test('Amharic, dark: the sign-in and main screens and the discover sheet', async ({ page }) => {
  test.setTimeout(180_000);
  await toLogin(page);
  await loginToAmharicDark(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'am');
  await expectNoFindings(page, 'am /login');
  await signInFromLogin(page, { amharicDark: true });
  await checkScreens(page, 'am');
  await openQrSheet(page);
  await expectNoFindings(page, 'am discover sheet');
});

test('the home tour and a sheet with the keyboard alone', async ({ page }) => {
  test.setTimeout(90_000);
  await page.addInitScript(() => localStorage.removeItem('ovanta.dev.homeFirstRun'));
  await signInReturning(page);
  const tour = page.getByRole('dialog', { name: 'Home tour' });
  await expect(tour).toBeVisible({ timeout: 15_000 });
  await expect(tour).toHaveAttribute('data-step', 'mega_card');
  await expectNoFindings(page, 'en home tour');
  // focus sits on the step's button, and Tab stays inside the tour
  const next = tour.getByRole('button', { name: 'Next' });
  await expect(next).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(tour).toHaveAttribute('data-step', 'credit_score');
  await expect(next).toBeFocused();
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect(await tour.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  }
  // the page behind is inert: its controls take neither focus nor clicks
  expect(await page.getByTestId('home-page').evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(tour).toHaveCount(0);
  expect(await page.getByTestId('home-page').evaluate((el) => el.closest('[inert]') !== null)).toBe(false);
  await page.screenshot({ path: 'e2e/screenshots/a11y_after_tour_keyboard.png' });

  // then the first-run prompt that follows (a phone-data scope or the phone coach), named by its title
  const prompt = page.getByRole('dialog');
  await expect(prompt).toBeVisible({ timeout: 15_000 });
  const title = (await prompt.getByRole('heading').first().textContent()) ?? '';
  expect(title).not.toBe('');
  await expect(prompt).toHaveAccessibleName(title);
  await expectNoFindings(page, `en first-run prompt "${title}"`);
  await page.keyboard.press('Escape');
  // the next first-run prompt may already follow, so it is this one that must be gone
  await expect(page.getByRole('dialog', { name: title, exact: true })).toHaveCount(0);

  // the Pay with QR sheet (the first-run prompts off): opened with Enter, Tab kept inside, Escape
  // closes it and focus returns
  await page.addInitScript(() => localStorage.setItem('ovanta.dev.homeFirstRun', 'off'));
  await page.goto('/home');
  const opener = page.getByTestId('discover-pay_with_qr');
  await expect(opener).toBeVisible({ timeout: 20_000 });
  await opener.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog').filter({ has: page.getByTestId('discover-sheet-pay_with_qr') });
  await expect(sheet).toBeVisible();
  // named by its own title
  await expect(sheet).toHaveAccessibleName((await sheet.getByRole('heading').first().textContent()) ?? '-');
  expect(await sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    expect(await sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  }
  await page.screenshot({ path: 'e2e/screenshots/a11y_qr_sheet_keyboard.png' });
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test('200 % text: sizes double and home, Get Loan, the history and settings fit the width, in Amharic dark', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signInReturning(page, { amharicDark: true });
  const greeting = page.getByTestId('home-greeting-header');
  await expect(page.getByTestId('credit-info-card')).toBeVisible({ timeout: 20_000 });
  const before = await greeting.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));

  // the browser's own text-size setting, as a reader sets it (16 px is the default)
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
  await expect(page.locator('.app-frame').first()).toHaveCSS('--text-scale', '2');
  expect(await greeting.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize))).toBeCloseTo(
    2 * before,
    1,
  );

  for (const path of ['/home', '/loan', '/transactions', '/settings']) {
    await page.goto(path);
    await expect(SCREENS.find((s) => s.path === path)?.ready(page) as Locator).toBeVisible({
      timeout: 20_000,
    });
    // nothing reaches past the frame's right edge, so nothing needs a sideways scroll; a row built
    // to scroll sideways (chips, a pager: a scroller with no height to scroll) is its own scroller
    const past = await page.evaluate(() => {
      const width = document.documentElement.clientWidth;
      const scrolls = (el: Element) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowX);
      const sidewaysRow = (el: Element) => scrolls(el) && el.scrollHeight <= el.clientHeight + 1;
      const all = [...document.querySelectorAll('[data-router-root] *')];
      const pageScrollers = all.filter(
        (el) => scrolls(el) && !sidewaysRow(el) && el.scrollWidth > el.clientWidth + 1,
      );
      const outside = all.filter((el) => {
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0 || r.right <= width + 1) return false;
        for (let a = el.parentElement; a; a = a.parentElement) if (sidewaysRow(a)) return false;
        return getComputedStyle(el).visibility !== 'hidden';
      });
      return [...pageScrollers, ...outside].map(
        (el) => `${el.tagName.toLowerCase()}.${el.className} "${(el.textContent ?? '').slice(0, 30)}"`,
      );
    });
    expect(past, path).toEqual([]);
    await page.screenshot({ path: `e2e/screenshots/a11y_text200${path.replaceAll('/', '_')}_am_dark.png` });
  }
});
