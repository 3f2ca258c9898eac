import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  ENGLISH_SCREEN_PARTS,
  type EnglishPiece,
  unlistedEnglish,
} from '@/app/testing/english_only_texts_test_kit';
import {
  gateway,
  loginToAmharicDark,
  resetGateway,
  signInFromLogin,
  signInReturning,
  toLogin,
} from './sign_in_road';

// On a page in Amharic, every text that still shows in English says so (lang="en"), so a screen
// reader reads it with English rules: the English-only texts, names, gateway data and labels.

/** The screens, each with what shows it has loaded. */
const SCREENS: readonly { path: string; ready: (page: Page) => Locator }[] = [
  {
    path: '/home',
    ready: (p) => p.getByRole('button', { name: '712', exact: true }).filter({ hasText: /^712$/ }),
  },
  {
    // with the returning customer's active loan, the wage card and the offers below it
    path: '/loan',
    ready: (p) =>
      p
        .getByTestId('loan-page')
        .filter({ has: p.getByTestId('loan-application-card').filter({ hasText: 'Personal Loan' }) })
        .filter({ has: p.getByTestId('ewa-get-loan-card') })
        .filter({ has: p.getByTestId('loan-offers-section') }),
  },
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

/**
 * The English an Amharic page shows: each text's Latin pieces (a text holding Amharic gives the
 * stretches between its Ethiopic words), the placeholders and pictures' names, and the spoken name
 * of a control that shows no text. Each piece says whether it stands in a screen part the README
 * names as English throughout.
 */
function englishShown(page: Page): Promise<EnglishPiece[]> {
  return page.evaluate((parts) => {
    const latin = /[A-Za-z]{2,}/;
    const ethiopic = /[\u1200-\u139f\u2d80-\u2ddf\uab00-\uab2f]+/g;
    const inPart = parts.join(', ');
    const seen = (el: Element) => {
      // the font warm-up's holder and other parts drawn for no one
      if (el.closest('[aria-hidden="true"]')) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    const out: { text: string; inEnglishPart: boolean }[] = [];
    const add = (text: string, el: Element) => {
      for (const piece of text.split(ethiopic).map((t) => t.trim()))
        if (latin.test(piece)) out.push({ text: piece, inEnglishPart: el.closest(inPart) !== null });
    };
    const w = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = w.nextNode(); n; n = w.nextNode()) {
      const el = n.parentElement;
      if (el && !el.closest('script, style') && latin.test(n.nodeValue ?? '') && seen(el))
        add(n.nodeValue ?? '', el);
    }
    for (const el of document.body.querySelectorAll('[placeholder], img[alt], [aria-label], [title]')) {
      if (!seen(el)) continue;
      for (const a of ['placeholder', 'alt']) add(el.getAttribute(a) ?? '', el);
      if ((el.textContent ?? '').trim() === '')
        add(el.getAttribute('aria-label') ?? el.getAttribute('title') ?? '', el);
    }
    return out;
  }, ENGLISH_SCREEN_PARTS);
}

/** Every text the gateway's JSON replies carried: its own words (names, products, notifications). */
function gatewayWords(page: Page): { settled: () => Promise<Set<string>> } {
  const words = new Set<string>();
  const pending: Promise<void>[] = [];
  const take = (v: unknown, key = ''): void => {
    if (typeof v === 'string') {
      if (v.trim().length < 2 || v.length > 400) return;
      words.add(v.trim());
      // a name shows in parts too: "Abebe" of "Abebe Kebede"
      if (/name/i.test(key)) for (const part of v.split(/\s+/)) words.add(part);
    } else if (Array.isArray(v)) for (const item of v) take(item, key);
    else if (v && typeof v === 'object') for (const [k, item] of Object.entries(v)) take(item, k);
  };
  page.on('response', (r) => {
    if (r.url().startsWith(gateway) && (r.headers()['content-type'] ?? '').includes('json'))
      pending.push(r.json().then(take, () => undefined));
  });
  return {
    settled: async () => {
      await Promise.all(pending);
      return words;
    },
  };
}

test('Amharic: every English text the main screens show is one the README lists', async ({ page }) => {
  test.setTimeout(240_000);
  // the synthetic phone fills the money pages
  await page.addInitScript(() => localStorage.setItem('ovanta.dev.phoneFixture', '1'));
  const sent = gatewayWords(page);
  const listedOnly = async (where: string) => {
    await expect(page.locator('html')).toHaveAttribute('lang', 'am');
    // a screen fills in after its first paint: what is left unlisted once it settles is a fault
    await expect
      .poll(async () => unlistedEnglish(await englishShown(page), await sent.settled()), { message: where })
      .toEqual([]);
  };
  const approved = await page.request.post(`${gateway}/__dev/loans/seed-application`, {
    data: { status: 'submitted' },
  });
  expect(approved.ok()).toBe(true);

  await toLogin(page);
  await loginToAmharicDark(page);
  await listedOnly('/login');
  await signInFromLogin(page, { amharicDark: true });
  for (const s of SCREENS) {
    await page.goto(s.path);
    await expect(s.ready(page)).toBeVisible({ timeout: 20_000 });
    await listedOnly(s.path);
  }
  for (const [path, ready] of [
    ['/customer-profile-creation', 'profile-hub'],
    ['/customer-profile/employers', 'employers-list-page'],
    ['/security-hub', 'security-option'],
    ['/irvo/spending', 'irvo-spending-categories'],
    ['/irvo/reflect', 'irvo-reflect-trends'],
    ['/irvo/accounts', 'irvo-account-group'],
  ] as const) {
    await page.goto(path);
    await expect(page.getByTestId(ready).first()).toBeVisible({ timeout: 20_000 });
    await listedOnly(path);
  }

  // a password check's message under its field
  await page.goto('/security-hub/set-password');
  await page.locator('input[type="password"]').nth(1).fill('short');
  await expect(page.getByText('Password must be at least 8 characters long')).toBeVisible();
  await listedOnly('/security-hub/set-password');

  // the apply page with its calculator, then its review sheet
  await page.goto('/loan');
  const bnpl = page.locator('[data-offer-id="bnpl_purchase"]');
  await bnpl.scrollIntoViewIfNeeded();
  await bnpl.getByRole('button', { name: 'ፈጣን ማመልከቻ' }).click();
  await expect(page).toHaveURL(/\/loan-apply$/);
  await page.getByRole('button', { name: /^4 Months/ }).click();
  await page.getByRole('button', { name: 'Personal', exact: true }).click();
  await expect(page.getByTestId('apply-monthly')).toBeVisible();
  await listedOnly('/loan-apply');
  await page.getByRole('button', { name: 'Review & apply' }).click();
  await expect(page.getByTestId('review-sheet')).toBeVisible();
  await listedOnly('the review sheet');

  // a loan in review, an approved one with its accept sheet, one being repaid with its payment sheet
  const submittedId = ((await approved.json()) as { application_id: string }).application_id;
  await page.goto(`/loans/${submittedId}`);
  await expect(page.getByTestId('journey')).toBeVisible();
  await listedOnly('a loan in review');
  const seeded = await page.request.post(`${gateway}/__dev/loans/seed-application`, {
    data: { status: 'approved' },
  });
  const approvedId = ((await seeded.json()) as { application_id: string }).application_id;
  await page.goto(`/loans/${approvedId}/accept`);
  await expect(page.getByTestId('accept-payout-sheet')).toBeVisible();
  await listedOnly('the accept sheet');
  await page.goto('/loans/app-1001');
  const detail = page.getByTestId('loan-detail-page');
  await expect(detail).toHaveAttribute('data-mode', 'servicing');
  await listedOnly('a loan being repaid');
  await detail
    .getByTestId('next-payment')
    .getByRole('button', { name: /^Pay now/ })
    .click();
  await expect(page.getByTestId('record-payment-sheet')).toBeVisible();
  await listedOnly('the record-payment sheet');
});
