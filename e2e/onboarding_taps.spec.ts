import { type CDPSession, expect, type Locator, type Page, test } from '@playwright/test';
import { resetGateway } from './sign_in_road';

/**
 * A tap on the customise page while the pager still slides towards it. The slide's animations are
 * slowed or held through the DevTools animation domain (as a busy phone holds them), and every wait
 * is for a state of the page, never for a time.
 */

/** The pager's track, as the fraction of a page it has travelled from the introduction. */
function trackPosition(page: Page): Promise<number> {
  return page.getByTestId('on-boarding-page').evaluate((root) => {
    const track = root.querySelector<HTMLElement>('[class*="track"]');
    const pager = track?.parentElement;
    if (!track || !pager) return -1;
    const m = new DOMMatrixReadOnly(getComputedStyle(track).transform);
    return -m.m41 / pager.getBoundingClientRect().width;
  });
}

/** Every box of the page scrolled sideways, as "class:scrollLeft" (none is ever expected). */
function scrolledSideways(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('*')]
      .filter((e) => e.scrollLeft !== 0)
      .map((e) => `${e.className}:${e.scrollLeft}`),
  );
}

async function animations(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  return cdp;
}

/** Opens onboarding and taps the introduction's "Get Started", the slide playing at `rate`. */
async function slideToCustomise(page: Page, cdp: CDPSession, rate: number): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/on-boarding$/);
  const start = page.getByRole('button', { name: 'Get Started' });
  // the entry animations have ended once the button holds still
  await start.click({ trial: true });
  await cdp.send('Animation.setPlaybackRate', { playbackRate: rate });
  await start.click();
  await expect(page.getByTestId('on-boarding-page')).toHaveAttribute('data-page', '1');
}

test.beforeEach(async ({ page }) => {
  await resetGateway(page);
});

const midSlideTaps: Array<{
  name: string;
  target: (page: Page) => Locator;
  took: (page: Page) => Promise<void>;
}> = [
  {
    name: '"Get Started" moves on to the terms',
    target: (page) => page.getByRole('button', { name: 'Get Started' }),
    took: (page) => expect(page.getByTestId('on-boarding-page')).toHaveAttribute('data-page', '2'),
  },
  {
    name: 'the language selector opens its options',
    target: (page) => page.getByRole('combobox', { name: 'Language' }),
    took: (page) => expect(page.getByRole('option', { name: 'አማርኛ' })).toBeVisible(),
  },
];

for (const c of midSlideTaps) {
  test(`a tap on the customise page while it slides in: ${c.name}`, async ({ page }) => {
    const cdp = await animations(page);
    await slideToCustomise(page, cdp, 0.05);
    // held past half way: the control is on screen, and well away from where the slide ends
    await expect.poll(() => trackPosition(page), { intervals: [20], timeout: 20_000 }).toBeGreaterThan(0.5);
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
    const box = await c.target(page).boundingBox();
    expect(box).not.toBeNull();
    const x = box!.x + box!.width / 2;
    const y = box!.y + box!.height / 2;
    expect(await trackPosition(page)).toBeLessThan(0.9);
    expect(x).toBeLessThan(page.viewportSize()!.width);
    // the finger's own press and lift, where the customer sees the control
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.up();
    await c.took(page);
  });
}

test('a control of the next page brought into view while the slide is held cannot shift the pages', async ({
  page,
}) => {
  const cdp = await animations(page);
  await slideToCustomise(page, cdp, 0);
  // what a tap's focus and a test driver's scroll into view both do
  await page.getByRole('button', { name: 'Get Started' }).evaluate((b) => b.scrollIntoView());
  await page.getByRole('combobox', { name: 'Language' }).evaluate((b) => (b as HTMLElement).focus());
  expect(await scrolledSideways(page)).toEqual([]);
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await expect.poll(() => trackPosition(page)).toBeCloseTo(1, 3);
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeInViewport({ ratio: 1 });
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page.getByRole('button', { name: 'Submit and Continue' })).toBeInViewport({ ratio: 1 });
});

test('a swipe back on the customise page returns to the introduction; a swipe forward does not move', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Get Started' }).click();
  const root = page.getByTestId('on-boarding-page');
  await expect(root).toHaveAttribute('data-page', '1');
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeInViewport({ ratio: 1 });
  const box = (await page.getByRole('heading', { name: 'Customize Your App' }).boundingBox())!;
  const y = box.y + box.height / 2;
  const swipe = async (from: number, to: number) => {
    await page.mouse.move(from, y);
    await page.mouse.down();
    await page.mouse.move((from + to) / 2, y, { steps: 4 });
    await page.mouse.move(to, y, { steps: 4 });
    await page.mouse.up();
  };
  await swipe(350, 50);
  await expect(root).toHaveAttribute('data-page', '1');
  await swipe(50, 350);
  await expect(root).toHaveAttribute('data-page', '0');
});
