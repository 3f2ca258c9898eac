import type { Page } from '@playwright/test';

/** Moves a customer makes on the money pages, shared by the browser tests that make them. */

/** Types an amount on the wage hub, opens the review and confirms; answers the review sheet. */
export async function drawOnHub(page: Page, amount: string) {
  await page.locator('#ewa-amount').fill(amount);
  await page.getByRole('button', { name: 'Review & draw' }).click();
  const review = page.getByTestId('ewa-review-sheet');
  await review.getByRole('checkbox').check();
  await review.getByRole('button', { name: 'Confirm draw' }).click();
  return review;
}

/** A downward drag from the top of a page's scroll area, as a thumb pulls to refresh. */
export async function pullToRefresh(page: Page, pageTestId: string) {
  const area = page.getByTestId(pageTestId).getByTestId('ewa-scroll');
  const box = await area.boundingBox();
  if (!box) throw new Error('no scroll area');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  for (let y = 40; y <= 200; y += 20) await page.mouse.move(x, box.y + y);
  await page.mouse.up();
}
