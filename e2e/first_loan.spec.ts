import { test } from '@playwright/test';
import {
  acceptAndRepay,
  activate,
  applyForLoan,
  dataAndScore,
  fillProfile,
  type Road,
  signUp,
} from './first_loan_road';
import { gateway } from './ports';
import { spawnStart, started } from './start_process';

// A new customer from the first start to a first loan and its first repayment: once on the
// development build `npm start` serves (React's double mount included), once on the production
// build in Amharic and the dark theme.

async function walk(page: import('@playwright/test').Page, road: Road): Promise<void> {
  await signUp(page, road);
  await fillProfile(page, road);
  await activate(page, road);
  await dataAndScore(page, road);
  const id = await applyForLoan(page, road);
  await acceptAndRepay(page, road, id);
}

test('npm start: a new customer reaches a first loan and repays part of it', async ({ page }) => {
  test.setTimeout(300_000);
  page.setDefaultTimeout(20_000);
  const run = await spawnStart();
  try {
    const app = (await started(run.child)).replace(/\/$/, '');
    await walk(page, {
      app,
      gateway: `http://127.0.0.1:${run.gatewayPort}`,
      name: 'first_loan_dev',
      dev: true,
    });
  } finally {
    await run.stop();
  }
});

test('production build in Amharic and dark: the same road', async ({ page, baseURL }) => {
  test.setTimeout(240_000);
  page.setDefaultTimeout(15_000);
  await page.request.post(`${gateway}/__dev/reset`);
  await page.addInitScript(() => localStorage.setItem('ovanta.dev.phoneFixture', '1'));
  await walk(page, {
    app: (baseURL ?? '').replace(/\/$/, ''),
    gateway,
    name: 'first_loan_am_dark',
    amharicDark: true,
  });
});
