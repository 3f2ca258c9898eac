/*
 * Photographs one gallery section in four looks and fails if anything in it sticks out sideways or
 * a script throws. Each test opens the gallery page with its look in the query, scrolls to four
 * places in turn for a picture, then measures the whole section once.
 */
import { expect, type Page, test } from '@playwright/test';

// The home's alert banners, credit cards and review sheet at the phone viewport, in each look.
const shot = (name: string) => `e2e/screenshots/home_logic_${name}.png`;

async function open(page: Page, query: string) {
  const errors: string[] = [];
  // Listening starts before the page loads, so start-up errors count. The returned array is live
  // and goes on filling while the test scrolls.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`/gallery.html?section=home-logic&${query}`);
  await expect(page.locator('[data-section="home-logic"]')).toBeVisible();
  // Text widths change when a web font replaces its fallback, which would upset both pictures and
  // measurements.
  await page.evaluate(() => document.fonts.ready);
  // the figures count up for 700 ms
  await page.waitForTimeout(900);
  return errors;
}

/** Text that spills out of its box sideways inside the section. */
async function spilling(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const frame = document.querySelector('.app-frame')!.getBoundingClientRect();
    for (const el of document.querySelectorAll('[data-section="home-logic"] *')) {
      const r = el.getBoundingClientRect();
      if (r.width === 0) continue;
      // One pixel of slack absorbs rounding: with the frame's right edge at 412, an element ending
      // at 412.6 passes and one at 413.5 is reported.
      if (r.left < frame.left - 1 || r.right > frame.right + 1)
        out.push(`${el.tagName} ${el.className} sticks out`);
    }
    return out;
  });
}

for (const [look, query] of [
  ['light', 'theme=light'],
  ['dark', 'theme=dark'],
  ['halal', 'theme=halal'],
  ['am_dark', 'theme=dark&lang=am'],
] as const) {
  test(`home alerts and credit cards in ${look}`, async ({ page }) => {
    const errors = await open(page, query);
    const section = page.locator('[data-section="home-logic"]');
    await section.locator('[data-testid="profile-alert-banner"]').first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: shot(`${look}_alerts`) });
    await page.locator('[data-situation="active"]').scrollIntoViewIfNeeded();
    await page.screenshot({ path: shot(`${look}_cards`) });
    await page.locator('[data-testid="credit-score-card"]').first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: shot(`${look}_state_cards`) });
    await page.locator('[data-situation="review-sheet"]').scrollIntoViewIfNeeded();
    await page.screenshot({ path: shot(`${look}_review_sheet`) });
    expect(await spilling(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
}
