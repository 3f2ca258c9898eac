import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  lowContrastTexts,
  markTexts,
  overlappingTexts,
  settle,
  splitWords,
  unreadTexts,
} from './readable_text';
import {
  gateway,
  loginToAmharicDark,
  phoneField,
  resetGateway,
  signInFromLogin,
  signInReturning,
  toLogin,
} from './sign_in_road';

// The main screens checked with axe (WCAG 2.1 A and AA) and every text's contrast on its own
// backdrop, in English light and in Amharic dark; the tour and a sheet used with the keyboard alone;
// every main screen at 200 % text; reduced motion; page titles and focus after a route change.

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface Finding {
  rule: string;
  selector: string;
  summary: string;
}

/** Every axe finding on the page as it stands. */
async function axeFindings(page: Page): Promise<Finding[]> {
  // colours are read once what is fading in has finished (a dialog's entrance, a count-up)
  await settle(page);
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
  return found;
}

/**
 * No axe finding, and every text at 4.5:1 on its own backdrop. axe leaves a text "incomplete" where
 * backgrounds overlap (a tint, a gradient, a picture) and never judges it; each text is measured here
 * on what is drawn beneath it. A state that settles after the page is ready (a switch that flips
 * once its value loads) is waited for, not slept through.
 */
async function expectNoFindings(page: Page, where: string): Promise<void> {
  const found = await axeFindings(page);
  expect
    .soft(
      found.map((f) => `${where}: ${f.rule} ${f.selector} — ${f.summary.replace(/\s+/g, ' ')}`),
      where,
    )
    .toEqual([]);
  // soft: every screen's findings are reported, not only the first screen's
  await expect
    .configure({ soft: true })
    .poll(async () => (await lowContrastTexts(page)).map((f) => `${where}: ${f}`), { timeout: 15_000 })
    .toEqual([]);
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

/** Screens measured beside the main ones: the about and support pages with the pages' footer, the chat's chips. */
const footer = (p: Page) => p.getByText('Ovanta Nimb · made with care by the Ovanta team');
const MORE_SCREENS: readonly { path: string; ready: (page: Page) => Locator }[] = [
  { path: '/about-ovanta', ready: footer },
  { path: '/help', ready: footer },
  { path: '/customer-service', ready: footer },
  { path: '/irvo/chat', ready: (p) => p.getByTestId('irvo-chat-page').getByRole('button').nth(3) },
];

async function checkScreens(page: Page, lang: 'en' | 'am'): Promise<void> {
  for (const s of [...SCREENS, ...MORE_SCREENS]) {
    await page.goto(s.path);
    await expect(s.ready(page)).toBeVisible({ timeout: 20_000 });
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
    await expectNoFindings(page, `${lang} ${s.path}`);
  }
  // a loan's detail with its status timeline open
  await page.goto('/transactions');
  await page.locator('[data-card="active"]').click();
  const detail = page.getByTestId('loan-detail-page');
  await expect(detail).toHaveAttribute('data-mode', 'servicing', { timeout: 20_000 });
  const history = detail.getByTestId('application-history');
  await history.getByRole('button').first().click();
  await expect(history.getByRole('button').first()).toHaveAttribute('aria-expanded', 'true');
  await expectNoFindings(page, `${lang} loan detail`);
}

test.beforeEach(async ({ page }) => {
  await resetGateway(page);
});

/** Home's wide discover card shows its label on a line above its title, as the compact cards do. */
async function expectWideCardLabelAbove(page: Page): Promise<void> {
  await page.goto('/home');
  const card = page.getByTestId('discover-rewards_hub');
  await expect(card).toBeVisible({ timeout: 20_000 });
  const [label, title] = await card.evaluate((el) =>
    [...el.querySelectorAll('span')]
      .filter((s) => s.children.length === 0 && (s.textContent ?? '').trim() !== '')
      .map((s) => {
        const r = s.getBoundingClientRect();
        return { top: r.top, bottom: r.bottom };
      }),
  );
  expect(label.bottom).toBeLessThanOrEqual(title.top);
}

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
  test.setTimeout(420_000);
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

  await expectWideCardLabelAbove(page);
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
  test.setTimeout(420_000);
  await toLogin(page);
  await loginToAmharicDark(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'am');
  await expectNoFindings(page, 'am /login');
  await signInFromLogin(page, { amharicDark: true });
  await checkScreens(page, 'am');
  await expectWideCardLabelAbove(page);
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
  // focus moves in once the sheet has mounted, which can be after it first shows
  await expect.poll(() => sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    expect(await sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  }
  await page.screenshot({ path: 'e2e/screenshots/a11y_qr_sheet_keyboard.png' });
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(opener).toBeFocused();
});

/** Every main screen at 200 %: the signed-in screens above, the loan detail and two money pages. */
const MAIN_SCREENS: readonly { name: string; open: (page: Page) => Promise<void> }[] = [
  ...SCREENS.map((s) => ({
    name: s.path,
    open: async (page: Page) => {
      await page.goto(s.path);
      await expect(s.ready(page)).toBeVisible({ timeout: 20_000 });
    },
  })),
  {
    name: 'loan detail',
    open: async (page) => {
      await page.goto('/transactions');
      await page.locator('[data-card="active"]').click();
      await expect(page.getByTestId('next-payment')).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: '/irvo/spending',
    open: async (page) => {
      await page.goto('/irvo/spending');
      await expect(page.getByTestId('irvo-spending-categories')).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: '/irvo/chat',
    open: async (page) => {
      await page.goto('/irvo/chat');
      await expect(page.getByTestId('irvo-chat-page')).toBeVisible({ timeout: 20_000 });
    },
  },
];

/** At 200 % also the money pages that hold the most figures and chips. */
const TEXT_SCREENS: readonly { name: string; open: (page: Page) => Promise<void> }[] = [
  ...MAIN_SCREENS,
  ...(
    [
      ['/irvo/activity', 'irvo-activity-list'],
      ['/irvo/budget', 'irvo-budget-list'],
      // an empty month's report shows its empty state, on a month's first day too
      ['/irvo/reports', 'irvo-report-summary', 'irvo-report-empty'],
    ] as const
  ).map(([path, ...shown]) => ({
    name: path,
    open: async (page: Page) => {
      await page.goto(path);
      const ready = shown.map((id) => `[data-testid="${id}"]`).join(', ');
      await expect(page.locator(ready).first()).toBeVisible({ timeout: 20_000 });
    },
  })),
  {
    // its title beside the widest state pill, "Approved - ready to accept"
    name: 'an approved application',
    open: async (page) => {
      const seeded = await page.request.post(`${gateway}/__dev/loans/seed-application`, {
        data: { amount: 3000, status: 'approved' },
      });
      const id = ((await seeded.json()) as { application_id: string }).application_id;
      await page.goto(`/loans/${id}`);
      await expect(page.getByTestId('pre-servicing-hero')).toBeVisible({ timeout: 20_000 });
    },
  },
];

/** The browser's own text-size setting, as a reader sets it (16 px is the default). */
async function setTextSize(page: Page, px: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px } });
  await cdp.detach();
  await expect(page.locator('.app-frame').first()).toHaveCSS('--text-scale', String(px / 16));
}

for (const mode of ['English, light', 'Amharic, dark'] as const) {
  test(`200 % text, ${mode}: every text of every main screen doubles, none is cut or split inside a word, nothing needs a sideways scroll`, async ({
    page,
  }) => {
    test.setTimeout(480_000);
    await signInReturning(page, { phoneFixture: true, amharicDark: mode === 'Amharic, dark' });
    await expect(page.getByTestId('credit-info-card')).toBeVisible({ timeout: 20_000 });
    for (const screen of TEXT_SCREENS) {
      await setTextSize(page, 16);
      await screen.open(page);
      await settle(page);
      // the texts themselves, read at the default size and again once the reader doubled it
      expect(await markTexts(page), screen.name).toBeGreaterThan(0);
      await setTextSize(page, 32);
      await settle(page);
      const { small, cut } = await unreadTexts(page, 2);
      expect.soft(small, `${screen.name}: texts that kept their size`).toEqual([]);
      expect.soft(cut, `${screen.name}: texts cut short`).toEqual([]);
      // a line wraps between words: no word, and no amount, is broken across two lines
      expect.soft(await splitWords(page), `${screen.name}: words split across lines`).toEqual([]);
      // a text that grew makes room: none is drawn over another
      expect.soft(await overlappingTexts(page), `${screen.name}: texts drawn over each other`).toEqual([]);
      // nothing reaches past the frame's right edge, so nothing needs a sideways scroll; a row built
      // to scroll sideways (chips, a pager: a scroller with no height to scroll) is its own scroller
      const past = await page.evaluate(() => {
        const width = document.documentElement.clientWidth;
        const scrolls = (el: Element) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowX);
        const sidewaysRow = (el: Element) => scrolls(el) && el.scrollHeight <= el.clientHeight + 1;
        const all = [...document.querySelectorAll('[data-router-root] *')].filter((el) =>
          el.checkVisibility({ visibilityProperty: true }),
        );
        const pageScrollers = all.filter(
          (el) => scrolls(el) && !sidewaysRow(el) && el.scrollWidth > el.clientWidth + 1,
        );
        const outside = all.filter((el) => {
          const r = el.getBoundingClientRect();
          if (r.width === 0 || r.height === 0 || r.right <= width + 1) return false;
          for (let a = el.parentElement; a; a = a.parentElement) if (sidewaysRow(a)) return false;
          return true;
        });
        return [...pageScrollers, ...outside].map(
          (el) => `${el.tagName.toLowerCase()}.${el.className} "${(el.textContent ?? '').slice(0, 30)}"`,
        );
      });
      expect.soft(past, screen.name).toEqual([]);
      const file = `${screen.name.replace(/\W+/g, '_')}_${mode === 'Amharic, dark' ? 'am_dark' : 'en_light'}`;
      await page.screenshot({ path: `e2e/screenshots/a11y_text200${file}.png` });
    }
  });
}

test.describe('reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('nothing moves that the customer did not start: no count-up, shimmer, spinner, endless bar or fade', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    // every figure the two score gauges ever draw, from the first frame on
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __scores: string[] }).__scores = seen;
      const read = () => {
        for (const el of document.querySelectorAll(
          '[data-testid="gauge-score"], [data-testid="credit-info-card"] [class*="_tagScore_"]',
        ))
          seen.push((el.textContent ?? '').trim());
      };
      new MutationObserver(read).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await signInReturning(page, { phoneFixture: true });
    for (const screen of MAIN_SCREENS) {
      await screen.open(page);
      // whatever runs on the screen as it stands: a running animation or transition with time left
      const moving = await page.evaluate(() =>
        document
          .getAnimations()
          .filter((a) => a.playState === 'running')
          .map((a) => {
            const t = a.effect?.getComputedTiming();
            const target = (a.effect as KeyframeEffect | null)?.target;
            const name =
              'animationName' in a
                ? (a as CSSAnimation).animationName
                : 'transitionProperty' in a
                  ? (a as CSSTransition).transitionProperty
                  : 'script';
            return {
              name,
              left: Number(t?.endTime ?? 0) - Number(t?.localTime ?? 0),
              on: target?.className ?? '',
            };
          })
          .filter((a) => a.left > 50)
          .map((a) => `${a.name} on ${a.on}`),
      );
      expect(moving, screen.name).toEqual([]);
    }
    await page.goto('/my-credit-score');
    await expect(page.getByTestId('gauge-score')).toHaveText('712', { timeout: 20_000 });
    const scores = await page.evaluate(() => (window as unknown as { __scores: string[] }).__scores);
    expect(scores.length).toBeGreaterThan(0);
    // the gauges stand at the score from their first frame: no count from 0
    expect(scores.filter((s) => s !== '' && s !== '712')).toEqual([]);
  });
});

test('each page is titled from its heading, and after a route change focus is on that heading', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signInReturning(page);
  await expect(page.getByTestId('credit-info-card')).toBeVisible({ timeout: 20_000 });
  const walk: readonly { go: () => Promise<unknown>; heading: RegExp }[] = [
    {
      go: () =>
        page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'History' }).click(),
      heading: /^Loan History$/,
    },
    { go: () => page.locator('[data-card="active"]').click(), heading: /^Loan Details$/ },
    { go: () => page.goBack(), heading: /^Loan History$/ },
    {
      go: () =>
        page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Profile' }).click(),
      heading: /^Good (Morning|Afternoon|Evening), Abebe$/,
    },
  ];
  for (const step of walk) {
    await step.go();
    const focused = () =>
      page.evaluate(() => {
        const el = document.activeElement;
        const heading = !!el && (/^H[1-6]$/.test(el.tagName) || el.getAttribute('role') === 'heading');
        return heading ? (el.textContent ?? '').trim() : `${el?.tagName}, not a heading`;
      });
    await expect.poll(focused, { timeout: 15_000 }).toMatch(step.heading);
    await expect(page).toHaveTitle(`${await focused()} · Ovanta Nimb`);
  }
});
