/*
 * Fills in the About-you form as a user would and checks which messages appear and whether the
 * section is sent. The helpers find fields by placeholder, and sentOf on the profile bloc returns
 * the submit events, so an empty list proves a refused form. The national id rule is also tested
 * alone, and the last tests cover which names are accepted and when autosave is skipped.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AboutYouPage } from './about_you_page';
import { nationalIdValidator } from '../widgets/about_you_sections';
import { AboutYouSubmitted, LivenessVerificationCompleted } from '../bloc/customer_profile_creation_event';
import { customerProfileTextsEn as en } from '../../customer_profile_texts';
import { renderProfilePage, signedInCustomer } from './profile_test_kit';

const open = () =>
  renderProfilePage('/customer-profile/about-you', () => <AboutYouPage />, {
    // no customer id: nothing is fetched, the form starts empty
    user: signedInCustomer({ customerId: undefined, registrationRequired: true }),
  });

/**
 * The placeholder identifies the field, so 'Abebe Kebede' in the tests below means the name field
 * and not a name already entered.
 */
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
/**
 * One change event replaces the whole value, as a paste does, rather than typing key by key.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.change(field(placeholder), { target: { value: text } });
const submit = async () => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT & CONTINUE' }));
  });
};
/**
 * Gives an empty string when no snackbar is shown, so a "not to contain" check also passes without
 * one.
 */
const warning = () => document.querySelector('[data-snackbar]')?.textContent ?? '';

/**
 * The options are looked for only after the box is clicked, and findByRole waits until they
 * appear.
 */
async function choose(label: RegExp, option: string) {
  fireEvent.click(screen.getByRole('combobox', { name: label }));
  await act(async () => {
    fireEvent.click(await screen.findByRole('option', { name: option }));
  });
}

describe('national id rule', () => {
  // An empty id has its own message. 15 digits, 17 digits and 16 characters with a letter among
  // them share the other, and exactly 16 digits give undefined, meaning no error.
  it.each([
    ['', 'National ID is required'],
    ['123456789012345', 'National ID must be exactly 16 digits'],
    ['12345678901234a6', 'National ID must be exactly 16 digits'],
    ['12345678901234567', 'National ID must be exactly 16 digits'],
    ['1234567890123456', undefined],
  ])('%j gives %s', (id, text) => {
    expect(nationalIdValidator(id, en)).toBe(text);
  });
});

describe('About-you submit', () => {
  it('shows each required text, focuses the first field in error, and sends nothing', async () => {
    const { profile } = await open();
    // A 15-digit id brings up the length message instead of the "required" one, and makes this the
    // first field in error.
    type('Enter your 16-digit National ID', '123456789012345');
    await submit();
    expect(screen.getByText('National ID must be exactly 16 digits')).toBeTruthy();
    expect(screen.getByText('Please select a gender')).toBeTruthy();
    expect(screen.getByText('Please select an education level')).toBeTruthy();
    expect(screen.getByText('Please select a marital status')).toBeTruthy();
    expect(screen.getByText('Please select your date of birth')).toBeTruthy();
    // the two count fields: the same English text in both languages
    expect(screen.getAllByText('This field is required')).toHaveLength(2);
    // the first field in error takes the focus with its own message; no toast covers the form
    await waitFor(() => expect(document.activeElement).toBe(field('Enter your 16-digit National ID')));
    expect(warning()).not.toContain('Please fill in all required fields');
    expect(profile.sentOf(AboutYouSubmitted)).toEqual([]);
  });

  it('marks every field the submit requires, the name, e-mail and gender too', async () => {
    await open();
    // The star is hidden from screen readers, so it is looked up by its aria-hidden attribute
    // inside the div nearest to the label.
    for (const label of [
      /^Your full name/,
      /^National ID Number/,
      /^Your primary email/,
      /^Date of birth/,
      /^Gender/,
    ])
      expect(
        screen.getAllByText(label)[0].closest('div')?.querySelector('[aria-hidden="true"]')?.textContent,
      ).toBe('*');
  });

  it('a pasted grouped national id keeps its 16 digits; letters or 23 digits in a count are refused under it', async () => {
    const { profile } = await open();
    // Typed as 19 characters, of which the 3 spaces are dropped at once, leaving 16 digits before
    // the form is submitted.
    type('Enter your 16-digit National ID', '1234 5678 9012 3456');
    expect(field('Enter your 16-digit National ID')).toHaveValue('1234567890123456');
    // '2a' is not a number and 23 ones are far above 99, so each count field shows the range
    // message, two in all.
    type('Enter number of dependents', '2a');
    type('Enter years of experience', '1'.repeat(23));
    await submit();
    expect(screen.queryByText('National ID must be exactly 16 digits')).toBeNull();
    // under each field: why it refuses
    expect(screen.getAllByText('Enter a whole number from 0 to 99')).toHaveLength(2);
    expect(profile.sentOf(AboutYouSubmitted)).toEqual([]);
  });

  it('a choice clears its own error only', async () => {
    await open();
    // Submitting the empty form first brings up the errors, so that one can be seen to go while
    // another stays.
    await submit();
    await choose(/^Gender/, 'Female');
    expect(screen.queryByText('Please select a gender')).toBeNull();
    expect(screen.getByText('Please select a marital status')).toBeTruthy();
  });

  it('a complete form without a passed liveness check asks for it; with it, the section is sent', async () => {
    const { profile } = await open();
    type('Abebe Kebede', 'Hanna Tesfaye');
    type('Enter your 16-digit National ID', '1234567890123456');
    type('Enter your primary email', 'hanna@example.com');
    // Zero is a valid answer here and must not be taken for an empty field.
    type('Enter number of dependents', '0');
    type('Enter years of experience', '3');
    await choose(/^Gender/, 'Female');
    await choose(/^Educational Details/, 'Primary school');
    await choose(/^Marital status/, 'Single');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /Date of birth/ }));
    });
    await act(async () => {
      // Confirms the date the dialog opens with; no day is picked.
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Confirm' }));
    });
    await submit();
    // This warning appears once the fields themselves pass, and the submit is still held back.
    expect(warning()).toContain('Please complete liveness verification before submitting');
    expect(profile.sentOf(AboutYouSubmitted)).toEqual([]);

    await act(async () => {
      // Months count from 0 in a Date, so 2 is March and appears as 03 in the text below.
      await profile.add(new LivenessVerificationCompleted(true, new Date(2025, 2, 5, 9, 5)));
    });
    expect(screen.getByText('Verified on 2025-03-05 at 09:05')).toBeTruthy();
    // Nothing is typed again, so this also shows that the refused submit kept the entered values.
    await submit();
    const [sent] = profile.sentOf(AboutYouSubmitted);
    expect(sent).toMatchObject({
      phoneNumber: '+251911234567',
      fullName: 'Hanna Tesfaye',
      nationalId: '1234567890123456',
      isExistingCustomer: false,
    });
  });

  // A single letter gets the same message as a missing name, while markup and digits get the one
  // about signs.
  it.each([
    ['H', 'Full name is required'],
    ['<b>x</b>', 'Use letters only: no digits or signs'],
    ['Abebe 2', 'Use letters only: no digits or signs'],
  ])('the name %j is refused (%s) and its autosave is skipped', async (name, message) => {
    const { autosave } = await renderProfilePage('/customer-profile/about-you', () => <AboutYouPage />, {
      user: signedInCustomer(),
    });
    // Switched on only after the page has rendered, so that rendering runs on real time.
    vi.useFakeTimers();
    try {
      type('Abebe Kebede', name);
      await act(async () => {
        // Moves the clock on so that a delayed save has a chance to fire; otherwise its absence
        // would show little.
        await vi.advanceTimersByTimeAsync(1200);
      });
      expect(screen.getByText(message)).toBeTruthy();
      expect(autosave.aboutYouName).not.toHaveBeenCalled();
    } finally {
      // Stands in finally so that a failed check does not leave the fake clock on for the next
      // test.
      vi.useRealTimers();
    }
  });

  it('a name in Ethiopic script, with a hyphen or an apostrophe, is a name', async () => {
    await open();
    // Both names go into the same field, the second replacing the first, and the message is
    // checked after each.
    for (const name of ['ሐና ተስፋዬ በቀለ', "Hanna O'Neil Tesfaye-Bekele"]) {
      type('Abebe Kebede', name);
      expect(screen.queryByText('Use letters only: no digits or signs')).toBeNull();
    }
  });
});
