import { expect, type Locator, type Page, test } from '@playwright/test';
import { resetGateway, signInReturning } from './sign_in_road';

// On a page in Amharic, every text that still shows in English says so (lang="en"), so a screen
// reader reads it with English rules: the English-only texts, names, gateway data and labels.

/** The screens, each with what shows it has loaded. */
const SCREENS: readonly { path: string; ready: (page: Page) => Locator }[] = [
  {
    path: '/home',
    ready: (p) => p.getByRole('button', { name: '712', exact: true }).filter({ hasText: /^712$/ }),
  },
  { path: '/loan', ready: (p) => p.getByTestId('ewa-get-loan-card') },
  { path: '/transactions', ready: (p) => p.locator('[data-card]').first() },
  { path: '/profile', ready: (p) => p.getByTestId('profile-header') },
  { path: '/settings', ready: (p) => p.getByTestId('settings-page') },
  {
    path: '/notifications',
    ready: (p) => p.locator('[data-testid="notifications-page"][data-status="loaded"]'),
  },
  { path: '/my-credit-score', ready: (p) => p.getByTestId('my-credit-score-page').getByText('712').first() },
  { path: '/profile/credits', ready: (p) => p.getByTestId('credits-gauge') },
  { path: '/security-hub/setup-biometrics', ready: (p) => p.getByTestId('biometric-setup-page') },
  { path: '/qr-payment', ready: (p) => p.getByTestId('qr-payment-page') },
  { path: '/data-center', ready: (p) => p.getByTestId('data-center-page') },
  { path: '/ewa', ready: (p) => p.locator('[data-testid="ewa-home-page"][data-state="ready"]') },
  { path: '/irvo', ready: (p) => p.getByRole('heading', { level: 1 }) },
  { path: '/irvo/chat', ready: (p) => p.getByRole('textbox') },
];

/**
 * The English texts and labels shown or read out that are not marked as English. A text counts
 * when its element holds no Amharic: one inside an Amharic sentence is read as part of it.
 */
function unmarkedEnglish(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const english = (s: string) => /[A-Za-z]{2,}/.test(s) && !/[\u1200-\u139f]/.test(s);
    const marked = (el: Element) => el.closest('[lang]')?.getAttribute('lang') === 'en';
    const read = (el: Element) => {
      if (el.closest('[aria-hidden="true"], [hidden]')) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    const out: string[] = [];
    const w = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = w.nextNode(); n; n = w.nextNode()) {
      const el = n.parentElement;
      const text = (n.nodeValue ?? '').trim();
      if (!el || el.closest('script, style') || !english(text) || !read(el)) continue;
      // a figure with its unit inside an Amharic sentence is read as part of that sentence
      if (/[\u1200-\u139f]/.test(el.textContent ?? '')) continue;
      if (!marked(el)) out.push(`text "${text}"`);
    }
    for (const el of document.body.querySelectorAll('[aria-label], [title], [placeholder]')) {
      const label =
        el.getAttribute('aria-label') ?? el.getAttribute('title') ?? el.getAttribute('placeholder') ?? '';
      if (english(label) && read(el) && !marked(el))
        out.push(`label "${label}" of <${el.tagName.toLowerCase()}>`);
    }
    return [...new Set(out)];
  });
}

test.beforeEach(async ({ page }) => {
  await resetGateway(page);
});

test('Amharic: every English text and label on the main screens is marked lang="en"', async ({ page }) => {
  test.setTimeout(180_000);
  await signInReturning(page, { amharicDark: true });
  for (const s of SCREENS) {
    await page.goto(s.path);
    await expect(s.ready(page)).toBeVisible({ timeout: 20_000 });
    await expect(page.locator('html')).toHaveAttribute('lang', 'am');
    // marks follow the page as it fills in: what is left unmarked once it settles is a fault
    await expect.poll(() => unmarkedEnglish(page), { message: s.path }).toEqual([]);
  }
  // back in English, no part is marked any more
  await page.goto('/settings');
  await expect(page.getByTestId('settings-page')).toBeVisible();
  await page.getByRole('combobox', { name: 'Language' }).first().click();
  await page.getByRole('option', { name: 'English' }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.locator('[data-lang-auto]')).toHaveCount(0);
});
