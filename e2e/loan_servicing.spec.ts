/*
 * Walks loans through the real screens against the development gateway, one test per language and
 * theme. Each test resets the gateway and seeds an application by a direct request before it signs
 * in, so the history already holds a card when it is opened. The first test carries an approved
 * offer from its card through acceptance to a paid instalment, each step depending on the state
 * the one before left behind. The second takes a submitted application through the dark theme and
 * a switch to Amharic, cancels it, then checks the QR payment screen in that language.
 */
import { expect, type Page, test } from '@playwright/test';
import { gateway, resetGateway, shot, signInReturning } from './sign_in_road';

async function seedApproved(page: Page): Promise<string> {
  // Only the amount is sent, so the status and the term come from the gateway's defaults: the
  // steps below count on an approved offer with three instalments.
  const res = await page.request.post(`${gateway}/__dev/loans/seed-application`, { data: { amount: 6000 } });
  return ((await res.json()) as { application_id: string }).application_id;
}

async function scrollTo(page: Page, testId: string) {
  await page.getByTestId(testId).scrollIntoViewIfNeeded();
}

test.beforeEach(async ({ page }) => {
  await resetGateway(page);
});

test('an approved offer is accepted from the history, a payment is recorded and the schedule shows it', async ({
  page,
}) => {
  const id = await seedApproved(page);
  await signInReturning(page);
  await page.locator('[data-nav-bar]').getByRole('button', { name: 'History' }).click();
  await expect(page).toHaveURL(/\/transactions$/);
  const history = page.getByTestId('transactions-page');
  await expect(history.getByTestId('attention-pill')).toHaveText('1 application needs attention');
  // Two cards: the application seeded above and one the returning customer already has.
  await expect(history.locator('[data-card]')).toHaveCount(2);
  await shot(page, 'loan_history');

  const awaiting = history.locator('[data-card="awaiting"]');
  await expect(awaiting).toContainText('Ready to accept');
  await awaiting.getByRole('button', { name: 'Accept offer' }).click();
  // The id in the address proves that the card led to the seeded application and not to the
  // customer's other loan.
  await expect(page).toHaveURL(new RegExp(`/loans/${id}/accept$`));

  // the accept step opens by itself
  const sheet = page.getByTestId('accept-payout-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('6,000.00 Birr');
  await shot(page, 'loan_accept_sheet');
  // Pressed on purpose before the box is ticked: the sheet must stay open and ask for the
  // acknowledgment. This has to come before the tick, because the same button then accepts the
  // offer.
  await sheet.getByRole('button', { name: 'Accept offer' }).click();
  await expect(sheet).toContainText('Confirm the acknowledgment to continue');
  await sheet.getByRole('checkbox').check();
  await sheet.getByRole('button', { name: 'Accept offer' }).click();

  const success = page.getByTestId('loan-success-sheet');
  await expect(success).toContainText('Offer accepted');
  await shot(page, 'loan_accept_success');
  await success.getByRole('button', { name: 'View loan details' }).click();
  // The payment further down reports through a sheet with the same test id. Waiting for this one
  // to go keeps the later check from reading the acceptance's sheet.
  await expect(success).toHaveCount(0);

  const detail = page.getByTestId('loan-detail-page');
  await expect(detail).toHaveAttribute('data-mode', 'servicing');
  // The starting count, so that "1 of 3" after the payment can only come from that payment.
  await expect(detail.getByTestId('repayment-schedule')).toContainText('0 of 3 instalments completed');
  await shot(page, 'loan_detail_servicing', { clear: true });

  await detail
    .getByTestId('next-payment')
    .getByRole('button', { name: /^Pay now/ })
    .click();
  const pay = page.getByTestId('record-payment-sheet');
  await expect(pay).toContainText('Pay installment #1');
  await expect(pay.getByTestId('payment-summary')).toContainText('toward installment #1');
  await shot(page, 'loan_record_payment');
  // No amount is typed: the sheet's own preset is confirmed, which its summary has just tied to
  // installment #1.
  await pay.getByRole('button', { name: 'Confirm payment' }).click();

  await expect(success).toContainText('Payment recorded');
  await success.getByRole('button', { name: 'Done' }).click();
  await expect(success).toHaveCount(0);
  const schedule = detail.getByTestId('repayment-schedule');
  await expect(schedule).toContainText('1 of 3 instalments completed');
  await expect(schedule.locator('[data-installment="1"]')).toContainText('PAID');
  await scrollTo(page, 'repayment-schedule');
  await shot(page, 'loan_schedule_paid', { clear: true });
});

test('the history and a waiting application in the dark theme and Amharic', async ({ page }) => {
  // No amount is given here, since the test reads only the status and its texts. A submitted
  // application has nothing to accept yet and can still be cancelled.
  const id = await page.request
    .post(`${gateway}/__dev/loans/seed-application`, { data: { status: 'submitted' } })
    .then(async (r) => ((await r.json()) as { application_id: string }).application_id);
  await signInReturning(page);
  await page.locator('[data-nav-bar]').getByRole('button', { name: 'History' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  const settings = page.getByTestId('quick-settings-sheet');
  await settings.getByRole('group', { name: 'Dark Theme' }).getByRole('button', { name: 'ON' }).click();
  await page.keyboard.press('Escape');
  // The sheet must be gone before the history behind it is checked and photographed.
  await expect(settings).toHaveCount(0);
  // The same kind of card as the approved offer in the first test, told apart by its text: "Ready
  // to accept" there, "Awaiting Confirmation" here.
  await expect(page.getByTestId('transactions-page').locator('[data-card="awaiting"]')).toContainText(
    'Awaiting Confirmation',
  );
  await shot(page, 'dark_loan_history');

  await page.goto(`/loans/${id}`);
  const detail = page.getByTestId('loan-detail-page');
  await expect(detail).toHaveAttribute('data-mode', 'waiting', { timeout: 15_000 });
  // An English text, so this check has to run before the language is switched below.
  await expect(detail.getByTestId('waiting-banner')).toContainText('Checking for updates');
  await shot(page, 'dark_loan_detail_waiting');

  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByTestId('quick-settings-sheet').getByRole('combobox', { name: 'Language' }).click();
  // From here the cancel button and its question are found by their Amharic names, while the Close
  // button further down still answers to its English one.
  await page.getByRole('option', { name: 'አማርኛ' }).click();
  await page.keyboard.press('Escape');
  await detail.getByRole('button', { name: 'ማመልከቻውን ሰርዝ' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('ማመልከቻውን ይሰርዙ?');
  await shot(page, 'am_dark_loan_cancel_dialog');
  // The button that confirms has the same name as the one that opened the question, so the search
  // is limited to the dialog.
  await page.getByRole('alertdialog').getByRole('button', { name: 'ማመልከቻውን ሰርዝ' }).click();
  await expect(page.getByTestId('loan-success-sheet')).toBeVisible();
  await page.getByTestId('loan-success-sheet').getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/loan$/);

  // QR payment: its one-time introduction follows the language; the rest of the screen is English
  await page.goto('/qr-payment');
  await expect(page.getByTestId('qr-payment-page')).toBeVisible();
  const intro = page.getByRole('dialog');
  // The screen was reached by a full page load, so Amharic here also shows that the chosen
  // language outlasts a reload.
  await expect(intro).toContainText('በQR ኮድ ይክፈሉ');
  await shot(page, 'am_dark_qr_intro');
  await intro.getByRole('button', { name: 'ገባኝ!' }).click();
  // Waits until the permission check has ended, whichever way it went. The code is typed by hand
  // below, so the test needs no particular outcome.
  await expect(page.getByTestId('qr-payment-page')).not.toHaveAttribute('data-permission', 'checking');
  await page.getByLabel('Enter Merchant Code').fill('MERCHANT-42');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'MERCHANT-42' })).toBeVisible();
  await shot(page, 'am_dark_qr_payment');
});
