/*
 * Opens the design gallery page by query string, photographs its sections and measures whether
 * anything runs out of the app frame. Most of the layout tests share one path: open the page, let
 * it settle, take the picture, then expect an empty list from overflowing. The remaining tests
 * work the interactive pieces, such as dialogs, snackbars, the date picker and the drop-down, and
 * compare the font size with the scale formula. Measuring comes after settling, because a box
 * still in motion would give passing values.
 */
import { expect, type Page, test } from '@playwright/test';
import { settle } from './readable_text';

const THEMES = ['light', 'dark', 'halal'] as const;
/**
 * Crossed with the three themes, these seven sections give 21 tests, with a screenshot named after
 * each pair.
 */
const SECTIONS = ['typography', 'buttons', 'cards', 'feedback', 'forms', 'navigation', 'loader'] as const;
const shot = (name: string) => `e2e/screenshots/gallery_${name}.png`;

/**
 * The error listener is attached before navigation so that errors during loading are caught as
 * well. The returned array keeps filling while the page lives, so a caller should look at it last.
 * Waiting for the fonts matters because text widths measured with a fallback font would differ.
 */
async function open(page: Page, query: string) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`/gallery.html?${query}`);
  await expect(page.locator('[data-gallery-page]')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  return errors;
}

/** Elements that stick out of the frame sideways, or text that spills out of its box. */
async function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const frame = document.querySelector('.app-frame')!.getBoundingClientRect();
    // Climbs from the parent towards the frame and lets the first ancestor with a non-visible
    // overflow-x decide. Content inside a sideways-scrolling strip is thus left out, as it may be
    // wider than the frame. If that ancestor is the gallery page itself, the element is still
    // measured.
    const clipped = (el: Element) => {
      for (let p = el.parentElement; p && !p.matches('.app-frame'); p = p.parentElement) {
        const ox = getComputedStyle(p).overflowX;
        if (ox !== 'visible') return !p.matches('[data-gallery-page]');
      }
      return false;
    };
    const out: string[] = [];
    for (const el of document.querySelectorAll('.app-frame *')) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || clipped(el)) continue;
      const name = `${el.tagName.toLowerCase()}.${el.className}`.slice(0, 80);
      // One pixel of tolerance absorbs fractional positions: with the frame's right edge at 390, a
      // box ending at 391 passes and one ending at 391.5 is reported.
      if (r.left < frame.left - 1 || r.right > frame.right + 1)
        out.push(`${name} sticks out (${r.left}–${r.right})`);
      const style = getComputedStyle(el);
      // Compares the content's width with the box's own: at a client width of 100, a scroll width
      // of 101 passes and 102 is reported. Inline elements have a client width of 0 and cannot be
      // judged this way.
      if (
        style.overflowX === 'visible' &&
        el.scrollWidth > el.clientWidth + 1 &&
        el.clientWidth > 0 &&
        style.display !== 'inline'
      )
        out.push(`${name} spills (${el.scrollWidth} > ${el.clientWidth})`);
    }
    return out;
  });
}

test.describe('design gallery', () => {
  for (const theme of THEMES) {
    for (const section of SECTIONS) {
      test(`${section} in ${theme}`, async ({ page }) => {
        const errors = await open(page, `theme=${theme}&section=${section}`);
        // boxes are measured once the entrances have ended
        await settle(page);
        await page.screenshot({ path: shot(`${theme}_${section}`) });
        expect(await overflowing(page)).toEqual([]);
        // Read last, so that it also covers errors raised while the page settled and was measured.
        expect(errors).toEqual([]);
      });
    }
  }

  for (const section of ['buttons', 'cards', 'feedback', 'forms'] as const) {
    test(`${section} in Amharic, dark`, async ({ page }) => {
      await open(page, `theme=dark&lang=am&section=${section}`);
      await settle(page);
      await page.screenshot({ path: shot(`am_dark_${section}`) });
      expect(await overflowing(page)).toEqual([]);
    });
  }

  test('dialogs and snackbars', async ({ page }) => {
    await open(page, 'theme=light&section=feedback');
    await page.getByRole('button', { name: 'Confirmation' }).click();
    const dialog = page.getByRole('dialog', { name: 'Logout' });
    await expect(dialog).toBeVisible();
    // Visibility is reached while the dialog may still be fading in, so the fixed waits in this
    // test let an entrance end before the picture is taken.
    await page.waitForTimeout(350);
    await page.screenshot({ path: shot('dialog_confirmation') });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Answer: false')).toBeVisible();
    await page.waitForTimeout(450);
    await page.screenshot({ path: shot('snackbar_bottom') });

    await page.getByRole('button', { name: 'Top snackbar' }).click();
    await expect(page.getByText('Profile saved.')).toBeVisible();
    await page.waitForTimeout(450);
    await page.screenshot({ path: shot('snackbar_top') });

    await page.getByRole('button', { name: 'Announcement' }).click();
    await expect(page.getByRole('dialog', { name: 'Turn on notifications' })).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: shot('dialog_announcement') });
    await page.keyboard.press('Escape');
    // The dialog has to be gone before the next button is pressed, since an open one could take
    // the click.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByRole('button', { name: 'Loading overlay' }).click();
    await expect(page.locator('[data-loading-overlay]')).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: shot('loading_overlay') });
    // Nothing is pressed to close the overlay; the expectation waits until it leaves by itself.
    await expect(page.locator('[data-loading-overlay]')).toHaveCount(0);
  });

  test('date picker in both calendars', async ({ page }) => {
    await open(page, 'theme=dark&section=forms');
    await page.getByRole('button', { name: /Date of birth/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Date of birth' });
    await expect(sheet).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: shot('date_picker_gregorian') });
    // a scrolled wheel reports the item that settles under the lens
    const day = sheet.getByRole('spinbutton', { name: 'Day' });
    // Wheel events go to whatever lies under the pointer, so the pointer is first placed on the
    // day column. From the 14th, 72 pixels carry it two days on to the 16th, and the same distance
    // back returns it to the 14th.
    await day.hover();
    await page.mouse.wheel(0, 72);
    await expect(sheet.getByTestId('preview-ymd')).toHaveText('1998-03-16');
    await page.mouse.wheel(0, -72);
    await expect(sheet.getByTestId('preview-ymd')).toHaveText('1998-03-14');
    const month = sheet.getByRole('spinbutton', { name: 'Month' });
    await month.focus();
    await page.keyboard.press('ArrowDown');
    await expect(sheet.getByTestId('preview-ymd')).toHaveText('1998-04-14');
    await sheet.getByRole('button', { name: 'Ethiopian' }).click();
    // Changing the calendar changes how the day is shown, not which day is chosen: 14 April 1998
    // is 6 Miazia 1990 in the Ethiopian calendar, and the preview stays Gregorian.
    await expect(sheet.getByTestId('preview-ymd')).toHaveText('1998-04-14');
    await expect(month).toHaveAttribute('aria-valuetext', 'Miazia');
    await settle(page);
    await page.screenshot({ path: shot('date_picker_ethiopian') });
    expect(await overflowing(page)).toEqual([]);
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('button', { name: /Date of birth/ })).toContainText('1998-04-14');
  });

  test('date picker in Amharic with quick choices', async ({ page }) => {
    await open(page, 'theme=halal&lang=am&section=forms');
    await page.getByRole('button', { name: /የስራ ቀን/ }).click();
    const sheet = page.getByRole('dialog', { name: 'የስራ ቀን' });
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '5+ ዓመታት' }).click();
    await settle(page);
    await page.screenshot({ path: shot('date_picker_amharic') });
    expect(await overflowing(page)).toEqual([]);
  });

  test('dragging the sheet down by its handle closes it without a choice', async ({ page }) => {
    await open(page, 'theme=light&section=forms');
    await page.getByRole('button', { name: /Date of birth/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Date of birth' });
    await expect(sheet).toBeVisible();
    // the handle is found where the sheet stands once it has slid in
    await settle(page);
    const box = (await sheet.locator('[data-drag-handle]').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The drag is split into eight moves so that the sheet receives a run of pointer events, as
    // from a finger, and not a single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 250, { steps: 8 });
    await page.mouse.up();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The field still shows the date it had at the start, so closing by dragging did not count as
    // a confirmation.
    await expect(page.getByRole('button', { name: /Date of birth/ })).toContainText('1998-03-14');
  });

  test('drop-down open', async ({ page }) => {
    await open(page, 'theme=light&section=forms');
    await page.getByRole('combobox', { name: /Salary bank/ }).click();
    await expect(page.getByRole('listbox')).toBeVisible();
    await page.screenshot({ path: shot('dropdown_open') });
    await page.getByRole('option', { name: 'Dashen Bank' }).click();
    await expect(page.getByRole('combobox', { name: /Salary bank/ })).toContainText('Dashen Bank');
  });

  test('the sp scale follows the frame', async ({ page }) => {
    await open(page, 'theme=light&section=typography');
    const px = await page.evaluate(() => {
      const el = document.querySelector('.t-bodyMedium') as HTMLElement;
      return Number.parseFloat(getComputedStyle(el).fontSize);
    });
    const { width, height } = page.viewportSize()!;
    const dpr = await page.evaluate(() => window.devicePixelRatio);
    // The expected size depends on height, width and pixel ratio. For 400 by 800 at ratio 2 the
    // inner sum is 120 + 60 + 1 = 181, and 15 × 181 / 208 gives about 13.05 pixels. The comparison
    // to one decimal accepts a difference below 0.05.
    const expected = (15 * ((15 * height) / 100 + (15 * width) / 100 + dpr * (width / height))) / 208;
    expect(px).toBeCloseTo(expected, 1);
  });
});
