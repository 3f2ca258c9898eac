import { expect, test } from '@playwright/test';
import {
  gateway,
  RETURNING_PASSWORD,
  RETURNING_PHONE,
  resetGateway,
  shot,
  signInReturning,
} from './sign_in_road';

// The development gateway never lends past the limit; what the customer reads when it refuses.

test.beforeEach(async ({ page }) => {
  await resetGateway(page);
});

test('an acceptance above the credit left is refused in the gateway words, nothing paid out', async ({
  page,
}) => {
  // approved above the 18,000 Birr the returning customer has left of a 25,000 limit
  const seeded = await page.request.post(`${gateway}/__dev/loans/seed-application`, {
    data: { amount: 20000 },
  });
  const loan = ((await seeded.json()) as { application_id: string }).application_id;
  await signInReturning(page);
  await page.goto(`/loans/${loan}/accept`);
  const accept = page.getByTestId('accept-payout-sheet');
  await accept.getByRole('checkbox').check();
  await accept.getByRole('button', { name: 'Accept offer' }).click();
  await expect(accept).toContainText('This amount is more than the 18,000.00 Birr of credit you have left.');
  await expect(accept).not.toContainText('PORTFOLIO_CAPACITY');
  await expect(page.getByTestId('loan-success-sheet')).toHaveCount(0);
  await shot(page, 'loan_accept_above_limit');

  // what the gateway holds, read as another phone of the customer's would
  const login = await page.request.post(`${gateway}/auth/login/password`, {
    data: { phone_number: `+251${RETURNING_PHONE}`, password: RETURNING_PASSWORD },
  });
  const headers = {
    Authorization: `Bearer ${((await login.json()) as { access_token: string }).access_token}`,
  };
  const score = (await (await page.request.get(`${gateway}/api/v1/me/credit-score`, { headers })).json()) as {
    available_credit_etb: number;
    used_credit_etb: number;
  };
  expect([score.available_credit_etb, score.used_credit_etb]).toEqual([18_000, 7_000]);
  const res = await page.request.get(`${gateway}/api/v1/me/loans/applications/${loan}`, { headers });
  expect(((await res.json()) as { application: { status: string } }).application.status).toBe('approved');
});
