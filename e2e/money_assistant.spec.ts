/*
 * Tours the money screens as the returning customer, once in English and once in Amharic with the
 * dark theme. The English test moves from the money home to the chat bubble, the full chat page
 * and the activity list, each reached from the one before, so its steps can't be reordered freely.
 * The Amharic test opens its pages by address and checks a translated text on each. Screenshots
 * are taken along the way by a local helper.
 */
import { expect, type Page, test } from '@playwright/test';
import { gateway, signInReturning } from './sign_in_road';

const shots = 'e2e/screenshots';

async function shot(page: Page, name: string) {
  // A fixed pause lets animations and late rendering settle, so a check that has just passed isn't
  // photographed halfway through a transition.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

async function openMoneyHome(page: Page) {
  await page.goto('/irvo');
  await expect(page.getByTestId('irvo-home-body')).toBeVisible({ timeout: 20_000 });
}

/**
 * The page scrolls inside its own container, so scrolling the window would not move the cards. The
 * value is a distance from the top, not a step: 700 and then 1500 ends at 1500.
 */
const scrollMoney = (page: Page, y: number) =>
  page.getByTestId('ewa-scroll').evaluate((el, top) => el.scrollTo({ top }), y);

test.beforeEach(async ({ page }) => {
  await page.request.post(`${gateway}/__dev/reset`);
});

test('money home, a question answered on the phone in the bubble, the chat page and activity', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signInReturning(page, { phoneFixture: true });
  await openMoneyHome(page);
  await expect(page.getByTestId('irvo-coverage')).toContainText('money SMS');
  await expect(page.getByTestId('irvo-hero-net')).toContainText('Birr');
  await shot(page, 'irvo_home');
  await scrollMoney(page, 700);
  await shot(page, 'irvo_home_cards');
  await scrollMoney(page, 1500);
  await shot(page, 'irvo_home_where');

  // every amount masks with the eye switch
  await page.getByRole('button', { name: 'Hide balances' }).click();
  // The view was left at 1500, so it goes back to the top to bring the net amount into the
  // picture.
  await scrollMoney(page, 0);
  // Compares the whole text, so a digit left beside the dots would fail.
  await expect(page.getByTestId('irvo-hero-net')).toHaveText('Birr ••••');
  await shot(page, 'irvo_home_hidden');
  await page.getByRole('button', { name: 'Show balances' }).click();

  // the bubble over the tab shell: the money prompts once the context has data
  await page.getByRole('button', { name: 'Irvo AI' }).click();
  const bubble = page.getByTestId('irvo-chat-bubble');
  await expect(bubble).toBeVisible();
  // Waiting for a money prompt means the assistant has its data before the question is sent.
  await expect(bubble.getByTestId('irvo-prompts')).toContainText('How much on food this month?');
  await bubble.getByRole('textbox').fill('What is my income this month?');
  await bubble.getByRole('button', { name: 'Send' }).click();
  const answers = bubble.locator('[data-role="assistant"]');
  // The count includes one assistant message besides the answer. The index below starts at zero,
  // so 1 is the second message, the answer.
  await expect(answers).toHaveCount(2);
  await expect(answers.nth(1)).toContainText('Birr');
  await expect(page.locator('[data-snackbar="error"]')).toHaveCount(0);
  await shot(page, 'irvo_chat_bubble');

  await bubble.getByRole('button', { name: 'Expand chat' }).click();
  await expect(page).toHaveURL(/\/irvo\/chat$/);
  const chat = page.getByTestId('irvo-chat-page');
  // The question asked in the bubble must appear here without being sent again, which shows that
  // the conversation moved along.
  await expect(chat.locator('[data-role="user"]')).toHaveText('What is my income this month?');
  await expect(page.getByTestId('irvo-chat-bubble')).toHaveCount(0);
  await shot(page, 'irvo_chat_page');
  await chat.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/irvo$/);

  // Names match by substring unless exact is set, so a longer name containing "Activity" could
  // match as well.
  await page.getByRole('button', { name: 'Activity', exact: true }).click();
  await expect(page).toHaveURL(/\/irvo\/activity$/);
  await expect(page.getByTestId('irvo-ledger-tile').first()).toBeVisible();
  await shot(page, 'irvo_activity');
  await page.getByTestId('irvo-ledger-tile').first().click();
  await expect(page.getByTestId('irvo-ledger-detail')).toBeVisible();
  await shot(page, 'irvo_ledger_detail');
});

test('money home and activity in Amharic, dark', async ({ page }) => {
  test.setTimeout(90_000);
  await signInReturning(page, { phoneFixture: true, amharicDark: true });
  await openMoneyHome(page);
  await expect(page.getByRole('heading', { name: 'ገንዘብዎ' })).toBeVisible();
  await shot(page, 'irvo_home_am_dark');
  await scrollMoney(page, 700);
  await shot(page, 'irvo_home_cards_am_dark');
  // The address itself carries the filter and the bucket, so the list opens already narrowed, and
  // the label must name that bucket in Amharic.
  await page.goto('/irvo/activity?filter=expenses&bucket=OTHER');
  await expect(page.getByTestId('irvo-activity-targeted')).toContainText('ሌላ');
  await shot(page, 'irvo_activity_am_dark');
});
