/*
 * Checks the notification feed, the security hub, trustees and security questions, comparing what
 * the pages show with what the development gateway has recorded. The first test acts through the
 * pages and then reads the gateway's development endpoints to confirm the read mark, the new
 * trustee and the saved questions. The second switches language and theme in the settings sheet
 * and visits the same areas in Amharic and dark. Both start from a reset gateway and a signed-in
 * returning customer, and the expected ids and counts depend on that reset.
 */
import { expect, type Page, test } from '@playwright/test';
import { gateway, RETURNING_PHONE, resetGateway, shot, signInReturning } from './sign_in_road';

/**
 * Reads the gateway's own record, keyed by phone number, so a test can tell a real save from one
 * that only shows on the page. The cast checks nothing at run time, and the type omits the id that
 * trustee records also carry.
 */
async function trustState(page: Page) {
  const r = await page.request.get(`${gateway}/__dev/trust`);
  return (await r.json()) as {
    trustees: Record<string, { name: string; phone_e164: string; relationship: string }[]>;
    security_questions: Record<string, string[]>;
  };
}

// The first test expects exactly one trustee at the start, tr-2 as the next id and a single read
// mark, so leftovers from an earlier test would break it.
test.beforeEach(async ({ page }) => {
  await resetGateway(page);
});

test('a notification opens its loan; a trustee is added; security questions are saved', async ({ page }) => {
  await signInReturning(page);

  await page.goto('/notifications');
  const feed = page.getByTestId('notifications-page');
  await expect(feed).toHaveAttribute('data-status', 'loaded');
  // every tab is a page of the pager; the shown one is the "All" region
  const all = feed.getByRole('region', { name: 'All' });
  const disbursed = all.getByTestId('notification-card').filter({ hasText: 'Loan disbursed' });
  await expect(disbursed).toContainText('Funds are on the way. Check your loan details in Ovanta.');
  // Unread at this point, so the read mark found later must come from opening the card.
  await expect(disbursed).toHaveAttribute('data-read', 'false');
  await shot(page, 'notifications_all');
  await feed.getByRole('tab', { name: 'Offers' }).click();
  await expect(
    feed.getByRole('region', { name: 'Offers' }).getByText('Open Ovanta for this update.'),
  ).toBeVisible();
  // a swipe to the third page selects its tab
  await feed.getByTestId('notifications-pager').evaluate((el) => {
    // Two page widths is where the third page starts: a pager 400 pixels wide scrolls to 800. Only
    // the scroll position is set and no tab is clicked, so the tab has to follow the scrolling.
    el.scrollLeft = el.clientWidth * 2;
  });
  await expect(feed.getByRole('tab', { name: 'Updates' })).toHaveAttribute('aria-selected', 'true');
  await expect(feed.getByRole('region', { name: 'Updates' }).getByText('Profile verified')).toBeVisible();
  // The card belongs to the "All" region, which the swipe has moved out of view, so that tab comes
  // back before the click.
  await feed.getByRole('tab', { name: 'All' }).click();
  await disbursed.click();
  await expect(page).toHaveURL(/\/loans\/app-1001$/);
  // The read mark may reach the gateway after the address has changed, so the list is fetched
  // again until it matches. The match is exact: a second call or one for another notification
  // fails too.
  await expect
    .poll(
      async () =>
        (
          (await (await page.request.get(`${gateway}/__dev/notifications`)).json()) as {
            mark_read_calls: string[];
          }
        ).mark_read_calls,
    )
    .toEqual([`${RETURNING_PHONE}:ntf-1`]);

  await page.goto('/security-hub');
  const hub = page.getByTestId('security-hub-page');
  await expect(hub.getByTestId('security-option')).toHaveCount(5);
  // the account's sessions are listed under the menu, this phone's marked as current
  await expect(hub.getByTestId('active-sessions').getByTestId('session-row').first()).toBeVisible();
  await expect(hub.getByTestId('active-sessions')).toContainText('Current');
  await shot(page, 'security_hub');

  await hub.getByRole('button', { name: 'Trustees' }).click();
  const list = page.getByTestId('trustees-page');
  await expect(list.getByTestId('trustee-card')).toHaveCount(1);
  await expect(list.getByTestId('trustee-card')).toContainText('**** 4455');
  await list.getByRole('button', { name: 'Add trustee' }).click();
  const form = page.getByTestId('add-trustee-page');
  await form.getByPlaceholder('Full name').fill('Almaz Bekele');
  await form.getByRole('combobox').click();
  // Looked up from the whole page, not from the form, so it is found even if the open list is
  // drawn outside the form.
  await page.getByRole('option', { name: 'Parent' }).click();
  // The phone number is the form's last text box, so a text box added after it would receive these
  // digits instead. They are typed without the country code, and 922113344 is stored as
  // +251922113344.
  await form.getByRole('textbox').last().fill('922113344');
  await shot(page, 'trustee_add_form');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/security-hub\/trustees$/);
  await expect(list.getByTestId('trustee-card')).toHaveCount(2);
  await expect(list.getByTestId('trustee-card').nth(1)).toContainText('Almaz Bekele');
  await expect(list.getByTestId('trustee-card').nth(1)).toContainText('Parent');
  // This reads the gateway once without retrying, so it follows the wait for the second card. The
  // label "Parent" is stored as the lower-case value parent.
  expect((await trustState(page)).trustees[RETURNING_PHONE]).toContainEqual({
    id: 'tr-2',
    name: 'Almaz Bekele',
    phone_e164: '+251922113344',
    relationship: 'parent',
  });
  await shot(page, 'trustees_list', { clear: true });

  // One step back from the list must reach the hub, so submitting the form may not leave the form
  // or a second copy of the list in the history between them.
  await page.goBack();
  await expect(page).toHaveURL(/\/security-hub$/);
  await hub.getByRole('button', { name: 'Security Questions' }).click();
  const questions = page.getByTestId('security-questions-page');
  // Slots are numbered from 1, while the answer boxes below are counted from 0, so slot 2 goes
  // with nth(1).
  const pick = async (slot: number, question: string) => {
    await questions.getByTestId(`security-question-slot-${slot}`).getByRole('combobox').click();
    await page.getByRole('option', { name: question }).click();
  };
  await pick(1, 'What was the name of your first pet?');
  // Repeats the question of slot 1 on purpose. The three answers all differ, so the repeated
  // question alone has to bring up the refusal.
  await pick(2, 'What was the name of your first pet?');
  await pick(3, 'What city were you born in?');
  const answers = questions.getByPlaceholder('Enter your answer here');
  await answers.nth(0).fill('Bobby');
  await answers.nth(1).fill('Blue');
  await answers.nth(2).fill('Adama');
  await questions.getByRole('button', { name: 'Save Question and Answer' }).click();
  await expect(page.getByText('Choose 3 different questions and answers.')).toBeVisible();
  // Only the question in slot 2 changes. The answers are not typed again, so the form has to keep
  // them after the refused save.
  await pick(2, 'What is your favorite color?');
  await shot(page, 'security_questions_form', { clear: true });
  await questions.getByRole('button', { name: 'Save Question and Answer' }).click();
  await expect(page.getByText('Questions saved')).toBeVisible();
  await shot(page, 'security_questions_saved');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/security-hub$/);
  // The gateway holds short ids instead of the question texts, and the comparison is sensitive to
  // order: slots 1, 2 and 3.
  expect((await trustState(page)).security_questions[RETURNING_PHONE]).toEqual([
    'first_pet',
    'favorite_color',
    'birth_city',
  ]);
});

test('the feed and the security pages in Amharic, dark', async ({ page }) => {
  await signInReturning(page);
  // a complete profile gets no "Complete your profile" note on the hub
  await page.goto('/customer-profile-creation');
  await page.getByTestId('profile-header').getByRole('button', { name: 'Settings' }).click();
  const sheet = page.getByTestId('quick-settings-sheet');
  await sheet.getByRole('combobox', { name: 'Language' }).click();
  await page.getByRole('option', { name: 'አማርኛ' }).click();
  // The sheet is already in Amharic here, because the language choice takes effect at once;
  // picking the theme first would need the English labels.
  await sheet.getByRole('group', { name: 'ጨለማ ገጽታ' }).getByRole('button', { name: 'ነቅቷል' }).click();
  await page.keyboard.press('Escape');
  // the choices are written on the way out of the page, so the next page load reads them
  await expect(sheet).toHaveCount(0);

  await page.goto('/notifications');
  await expect(page.getByTestId('notifications-page')).toHaveAttribute('data-status', 'loaded');
  await expect(
    page.getByRole('region', { name: 'ሁሉም' }).getByText('ገንዘቡ በመንገድ ላይ ነው። የብድር ዝርዝሮችን በኦቫንታ ይመልከቱ።'),
  ).toBeVisible();
  await shot(page, 'notifications_am_dark');
  await page.getByRole('tab', { name: 'ዝማኔዎች' }).click();
  await shot(page, 'notifications_updates_am_dark');

  await page.goto('/security-hub');
  await expect(page.getByText('የደህንነት ማዕከል')).toBeVisible();
  await shot(page, 'security_hub_am_dark');
  await page.getByRole('button', { name: 'አደራ ሰጪዎች' }).click();
  await expect(page.getByTestId('trustee-card')).toHaveCount(1);
  await shot(page, 'trustees_am_dark');
  await page.getByRole('button', { name: 'አደራ ሰጪ ጨምር' }).click();
  await expect(page.getByTestId('add-trustee-page')).toBeVisible();
  await shot(page, 'trustee_add_am_dark');
  // Opened by address, as are the two pages after it, so each is a fresh load that has to take
  // language and theme from the saved choices. The Amharic text is awaited before each picture.
  await page.goto('/security-hub/security-questions');
  await expect(page.getByText('የደህንነት ጥያቄ እና መልስ ያዘጋጁ')).toBeVisible();
  await shot(page, 'security_questions_am_dark');
  await page.goto('/security-hub/report-suspicious-activity');
  await expect(page.getByText('ምን ሪፖርት ማድረግ ይቻላል:')).toBeVisible();
  await shot(page, 'report_suspicious_am_dark');
  await page.goto('/security-hub/set-password');
  await expect(page.getByText('መመሪያዎች')).toBeVisible();
  await shot(page, 'hub_set_password_am_dark');
});
