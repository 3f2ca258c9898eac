/*
 * Two tests, one in English and one in Amharic with the dark theme, walk a new customer through
 * three profile sections in order: personal details, address, employment. Along the way each
 * picker's displayed text is kept in one map. When the last section is saved, the gateway's record
 * is fetched and compared with that map, after each displayed label is turned back into its
 * English one. Both tests read the record under one fixed phone number, so each resets the gateway
 * before signing up.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { translationList } from '../dev-gateway/state/reference_lists';
import {
  attach,
  choose,
  continueAfterSave,
  type Lang,
  pickDefaultDate,
  type Road,
  say,
  signUp,
} from './first_loan_road';
import { gateway } from './ports';

// A new customer's profile, on the production build: rows of every list other than the first, and
// the junk a customer may type into each kind of field, which the field refuses under itself. What
// the gateway then holds is what the screens showed: the row read off each picker, sent as its
// English label, and the numbers as the fields showed them.

type Record = { customer: { [k: string]: unknown }; cards: Array<{ [k: string]: unknown }> };

/** The English label of a row shown in the road's language. */
function english(list: string, shown: string): string {
  const en = translationList(list, 'en') ?? [];
  const am = translationList(list, 'am') ?? [];
  // The label is taken by position, as the second property of a row, so reordering a row's
  // properties would change what is compared.
  const label = (r: object) => String(Object.values(r)[1]);
  // The two lists are searched as one, and the remainder folds an Amharic hit back onto the
  // English list: with 5 rows each, Amharic row 2 sits at 7, and 7 % 5 = 2. This holds only while
  // both lists have the same length and order.
  const i = [...en, ...am].findIndex((r) => label(r) === shown) % en.length;
  // A label found in neither list gives -1, and -1 % 5 is still -1 in JavaScript, so it fails here
  // with the label and list named. An empty English list gives NaN, which fails as well.
  expect(i, `${shown} is a row of ${list}`).toBeGreaterThanOrEqual(0);
  return label(en[i]);
}

/** Picks a row and answers what the picker then shows. */
async function pick(page: Page, road: Lang, label: string, row: string): Promise<string> {
  await choose(page, road, label, row);
  // The name is anchored at its start but not its end, so a picker whose name runs on after the
  // label still matches. Parentheses are escaped to match literally instead of forming a group.
  const box = page.getByRole('combobox', {
    name: new RegExp(`^${say(road, label).replace(/[()]/g, '\\$&')}`),
  });
  await expect(box.first()).toContainText(say(road, row));
  // This is the translated row, which the line above has just found inside the picker's text, not
  // the picker's whole text.
  return say(road, row);
}

/** Types junk into a field, sees it refused under the field, then types what the customer meant. */
async function refusedThen(field: Locator, form: Locator, junk: string, message: string, fine: string) {
  await field.fill(junk);
  await expect(form.getByText(message, { exact: true }).first()).toBeVisible();
  await field.fill(fine);
  // The count covers the whole form, so no other field may still be showing the same message at
  // this point.
  await expect(form.getByText(message, { exact: true })).toHaveCount(0);
}

/**
 * The JSON is cast, not validated, so a changed shape shows up only in the assertions that read
 * it.
 */
const record = async (page: Page): Promise<Record> =>
  (await (await page.request.get(`${gateway}/__dev/profile/record?phone=911234567`)).json()) as Record;

for (const amharicDark of [false, true]) {
  test(`what the profile screens showed is what the gateway holds (${amharicDark ? 'Amharic, dark' : 'English'})`, async ({
    page,
    baseURL,
  }) => {
    test.setTimeout(180_000);
    // The name goes into the screenshot's path, so the two runs do not overwrite each other's
    // picture.
    const road: Road = {
      app: String(baseURL).replace(/\/$/, ''),
      gateway,
      name: `profile_values_${amharicDark ? 'am' : 'en'}`,
      amharicDark,
    };
    await page.request.post(`${gateway}/__dev/reset`);
    await signUp(page, road);
    const whole = say(road, 'Enter a whole number from 0 to 99');
    const shown: { [k: string]: string } = {};

    // About you
    const hub = page.getByTestId('profile-hub');
    // A locator is resolved afresh at each use, so the same hub constant serves again after every
    // saved section.
    await hub.getByRole('button', { name: new RegExp(say(road, 'Tell us about you')) }).click();
    const about = page.getByTestId('about-you-page');
    const name = about.getByPlaceholder(say(road, 'Abebe Kebede'));
    await refusedThen(
      name,
      about,
      '<b>x</b>',
      say(road, 'Use letters only: no digits or signs'),
      'Hanna Tesfaye',
    );
    await about.getByPlaceholder(say(road, 'Enter your 16-digit National ID')).fill('1234567890123456');
    await about.getByPlaceholder(say(road, 'Enter your primary email')).fill('hanna@example.com');
    await pickDefaultDate(page, road, 'Date of birth (In Gregorian calendar)');
    shown.gender = await pick(page, road, 'Gender', 'Female');
    shown.education = await pick(page, road, 'Educational Details', 'Master degree');
    shown.marital = await pick(page, road, 'Marital status', 'Divorced');
    const dependents = about.getByPlaceholder(say(road, 'Enter number of dependents'));
    await refusedThen(dependents, about, '-100', whole, '2');
    const years = about.getByPlaceholder(say(road, 'Enter years of experience'));
    // Twenty-three ones are all digits, so this tests the upper limit of 99, where the dependents'
    // -100 tested the lower one.
    await refusedThen(years, about, '1'.repeat(23), whole, '6');
    expect(
      await page.evaluate(() =>
        (window as never as { __ovantaProfile: { passLiveness(): boolean } }).__ovantaProfile.passLiveness(),
      ),
    ).toBe(true);
    await about.getByRole('button', { name: say(road, 'SUBMIT & CONTINUE') }).click();
    await continueAfterSave(page, road);

    // the address
    await hub.getByRole('button', { name: new RegExp(say(road, 'Your Address')) }).click();
    const address = page.getByTestId('your-address-page');
    shown.city = await pick(page, road, 'City:', 'Addis Ababa');
    shown.subCity = await pick(page, road, 'Sub City:', 'Akaky Kality');
    await address.getByPlaceholder(say(road, 'Enter sefer name')).fill('Kality');
    shown.houseType = await pick(page, road, 'House Type:', 'Condominium');
    await refusedThen(address.getByPlaceholder(say(road, 'Floor ...')), address, '-100', whole, '4');
    // The house number is compared as the text '12' at the end, while the floor is compared as the
    // number 4.
    await address.getByPlaceholder(say(road, 'House...')).fill('12');
    shown.houseStatus = await pick(page, road, 'House Status:', 'Owned');
    await attach(page, road, 'Upload a supporting document', 'lease.pdf');
    await address.getByRole('button', { name: say(road, 'SUBMIT & CONTINUE') }).click();
    await continueAfterSave(page, road);

    // the employment
    await hub.getByRole('button', { name: new RegExp(say(road, 'Set your employment')) }).click();
    const work = page.getByTestId('professional-information-page');
    shown.status = await pick(page, road, 'Employment Status:', 'Employed part time');
    shown.industry = await pick(page, road, 'Industry:', 'Technology and IT');
    await work.getByPlaceholder(say(road, 'Enter employer name')).fill('Hana Weaving Cooperative');
    await work.getByPlaceholder(say(road, 'Enter employer address')).fill('Bole Road, Addis Ababa');
    // The country code and spaces are dropped in the field, leaving 911000111; the gateway is
    // later expected to hold +251911000111.
    await work.locator('input[type="tel"]').nth(0).fill('+251 91 100 0111');
    await expect(work.locator('input[type="tel"]').nth(0)).toHaveValue('911000111');
    await pickDefaultDate(page, road, 'Employment Date');
    await work.getByPlaceholder(say(road, 'Enter job title')).fill('Weaver');
    const salary = work.getByPlaceholder(say(road, 'Enter monthly salary'));
    await refusedThen(
      salary,
      work,
      // every character a digit: too large, not invalid
      '123456789012345678901234567890',
      say(road, 'The monthly salary is too large'),
      '15,000',
    );
    // Chosen without keeping the displayed text, since the salary type is not among the values
    // compared at the end.
    await choose(page, road, 'Salary Type:', 'Monthly');
    await work.getByPlaceholder(say(road, 'Enter HR full name')).fill('Meron Alemu');
    await work.locator('input[type="tel"]').nth(1).fill('922000333');
    await attach(page, road, 'Employment Letter', 'letter.pdf');
    // No step here picks a bank: the picker is expected to show this one already.
    await expect(page.getByRole('combobox', { name: say(road, 'Bank:') })).toContainText(
      amharicDark ? 'ዘዱድ ኢንተርናሽናል ባንክ' : 'Zedud International Bank',
    );
    const account = work.getByPlaceholder(say(road, 'Enter account number'));
    await refusedThen(
      account,
      work,
      'abc',
      say(road, 'Enter the account number in digits (at least 6)'),
      '1000 1234 56789',
    );
    await page.screenshot({ path: `e2e/screenshots/${road.name}_employment.png` });
    await work.getByRole('button', { name: say(road, 'SUBMIT & CONTINUE') }).click();
    // The last section ends in this dialog instead of a return to the hub, and the record is read
    // only once it is visible.
    await expect(page.getByTestId('profile-setup-dialog-completed')).toBeVisible();

    const { customer, cards } = await record(page);
    // Only the listed fields are compared, and strictly by type: a dependents count of '2' would
    // fail against 2.
    expect(customer).toMatchObject({
      full_name: 'Hanna Tesfaye',
      gender: english('gender', shown.gender),
      education_level: english('education_level', shown.education),
      marital_status: english('marital_status', shown.marital),
      dependents_count: 2,
      years_in_profession: 6,
      city: english('city', shown.city),
      sub_city: english('subcity', shown.subCity),
      house_type: english('house_type', shown.houseType),
      house_status: english('house_status', shown.houseStatus),
      floor_number: 4,
      house_number: '12',
    });
    // The document's id is not known beforehand, so any string passes, while null or a missing
    // field fails.
    expect(customer.residential_document_id).toEqual(expect.any(String));
    // Checking the length first makes an empty list fail here, before the first card is read.
    expect(cards).toHaveLength(1);
    expect(cards[0]).toMatchObject({
      employment_status: english('employment_status', shown.status),
      employment_sector: english('industry', shown.industry),
      monthly_income: 15000,
      employer_phone: '+251911000111',
      // shown grouped, sent as its digits, as an amount's thousands
      bank_account_number: '1000123456789',
    });
    // the rows picked were not the lists' first: a shifted table would show here
    expect([customer.education_level, customer.house_status, cards[0].employment_status]).toEqual([
      'Master degree',
      'Owned',
      'Employed part time',
    ]);
  });
}
