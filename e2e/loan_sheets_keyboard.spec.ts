import { expect, type Locator, type Page, test } from '@playwright/test';
import { gateway, resetGateway, shot, signInReturning } from './sign_in_road';

const KEYBOARD = 300;

declare global {
  interface Window {
    __keyboard(height: number): void;
  }
}

/**
 * A visual viewport whose on-screen keyboard the test opens: the browser's own has none on a
 * desktop, so the page gets one that answers as a phone's does while a keyboard covers its bottom.
 */
async function installKeyboard(page: Page) {
  // An init script runs in each new document before the page's own scripts, so the app finds this
  // viewport from its first read. Every full load starts again with the keyboard closed.
  await page.addInitScript(() => {
    let covered = 0;
    const viewport = new EventTarget();
    // Getters, so each read gives the current value. Only the visual height shrinks: with an inner
    // height of 915 and 300 covered it reads 615, while window.innerHeight stays 915.
    Object.defineProperties(viewport, {
      width: { get: () => window.innerWidth },
      height: { get: () => window.innerHeight - covered },
      offsetTop: { get: () => 0 },
      offsetLeft: { get: () => 0 },
      pageTop: { get: () => window.scrollY },
      pageLeft: { get: () => window.scrollX },
      scale: { get: () => 1 },
    });
    Object.defineProperty(window, 'visualViewport', { configurable: true, get: () => viewport });
    window.__keyboard = (height: number) => {
      covered = height;
      // Sent after the new height is stored, because listeners read the height while they handle
      // the event.
      viewport.dispatchEvent(new Event('resize'));
    };
  });
}

async function keyboard(page: Page, height: number) {
  await page.evaluate((h) => window.__keyboard(h), height);
}

async function bottomOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  // A box is null when the element isn't visible. Throwing keeps a missing button from passing as
  // a position.
  if (!box) throw new Error('not laid out');
  return box.y + box.height;
}

test.beforeEach(async ({ page }) => {
  await resetGateway(page);
  await installKeyboard(page);
});

test('the accept and payment sheets keep their fields and buttons above the on-screen keyboard', async ({
  page,
}) => {
  const res = await page.request.post(`${gateway}/__dev/loans/seed-application`, { data: { amount: 6000 } });
  const id = ((await res.json()) as { application_id: string }).application_id;
  await signInReturning(page);
  await page.goto(`/loans/${id}/accept`);
  const viewport = page.viewportSize()?.height ?? 915;

  const accept = page.getByTestId('accept-payout-sheet');
  const acceptButton = accept.getByRole('button', { name: 'Accept offer' });
  await expect(acceptButton).toBeVisible();
  // The button must start inside the strip the keyboard will cover, below 615 on a 915 viewport.
  // Otherwise the next check would pass without the sheet moving.
  expect(await bottomOf(acceptButton)).toBeGreaterThan(viewport - KEYBOARD);
  await keyboard(page, KEYBOARD);
  // Polled, because the sheet may take a moment to settle after the resize event.
  await expect.poll(() => bottomOf(acceptButton)).toBeLessThanOrEqual(viewport - KEYBOARD);
  await shot(page, 'loan_accept_sheet_keyboard');
  await keyboard(page, 0);
  await expect.poll(() => bottomOf(acceptButton)).toBeGreaterThan(viewport - KEYBOARD);

  await accept.getByRole('checkbox').check();
  await acceptButton.click();
  const success = page.getByTestId('loan-success-sheet');
  await success.getByRole('button', { name: 'View loan details' }).click();
  await page
    .getByTestId('next-payment')
    .getByRole('button', { name: /^Pay now/ })
    .click();
  const pay = page.getByTestId('record-payment-sheet');
  await expect(pay).toContainText('Pay installment #1');
  await keyboard(page, KEYBOARD);
  await expect.poll(() => bottomOf(pay)).toBeLessThanOrEqual(viewport - KEYBOARD);
  const box = await pay.boundingBox();
  // never taller than the screen the keyboard leaves
  expect(box?.height ?? Infinity).toBeLessThanOrEqual(viewport - KEYBOARD);
  await expect(pay.getByRole('button', { name: 'Confirm payment' })).toBeInViewport();
  await shot(page, 'loan_record_payment_keyboard');
});
