/*
 * Drives the employment form through its placeholders and buttons and checks what it accepts,
 * restores and warns about. Each test renders the page with a signed-in customer, then either
 * types into fields or sets the bloc's state directly to reach a situation quickly. The reload
 * tests write a stored draft instead, so the page starts from saved state.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { HydratedStorage } from '@/core/state';
import { ProfessionalInfoSubmitted } from '../bloc/customer_profile_creation_event';
import { CustomerProfileCreationState } from '../bloc/customer_profile_creation_state';
import { ProfessionalInformationPage } from './professional_information_page';
import { renderProfilePage, signedInCustomer } from './profile_test_kit';

// The employment form's free fields refuse what is no website or salary, under the field itself.

const open = () =>
  renderProfilePage('/customer-profile/professional-information', () => <ProfessionalInformationPage />, {
    user: signedInCustomer({ customerId: 'c1' }),
  });

/**
 * Replaces the field's whole value in one change, so typing a second value corrects the first
 * instead of adding to it.
 */
const type = async (placeholder: string, value: string) => {
  await act(async () => {
    fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
  });
};

describe('employment form fields', () => {
  // Each row is a placeholder, a bad value and the exact message. The salary rows keep three
  // refusals apart: not a positive plain number ("-5", "1e9"), too many digits (thirty nines) and
  // cents ("12,500.50").
  it.each([
    [
      'https://www.example.com',
      'not a url',
      'Enter a valid website address, such as https://www.example.com',
    ],
    ['Enter monthly salary', '-5', 'Enter a valid monthly salary greater than 0'],
    ['Enter monthly salary', '1e9', 'Enter a valid monthly salary greater than 0'],
    ['Enter monthly salary', '9'.repeat(30), 'The monthly salary is too large'],
    ['Enter monthly salary', '12,500.50', 'Enter the salary in whole Birr, without cents'],
    ['Enter HR full name', '<b>x</b>', 'Use letters only: no digits or signs'],
  ])('%s: %j is refused with a message under the field', async (placeholder, value, message) => {
    await open();
    await type(placeholder, value);
    expect(screen.getByText(message)).toBeTruthy();
    const fine: Record<string, string> = {
      'Enter monthly salary': '12,500',
      'Enter HR full name': 'Meron Alemu',
    };
    await type(placeholder, fine[placeholder] ?? 'www.example.com');
    // The message must go as soon as the value is corrected, without a submit in between.
    expect(screen.queryByText(message)).toBeNull();
  });
});

describe('the form opened by a reload', () => {
  // Stores a draft under the bloc's name in the shape toJson gives. Job title and salary are
  // preset, and the argument is spread last, so a test can add to them or override them.
  const reloadWith = (draft: Partial<CustomerProfileCreationState>) =>
    renderProfilePage(
      '/customer-profile/professional-information',
      () => <ProfessionalInformationPage resumed />,
      {
        user: signedInCustomer({ customerId: 'c1' }),
        registerMore: () =>
          HydratedStorage.instance.write(
            'CustomerProfileCreationBloc',
            CustomerProfileCreationState.initial
              .copyWith({ jobTitle: 'Weaver', monthlySalary: '25000', ...draft })
              .toJson(),
          ),
      },
    );

  it("goes on with a new employer's draft", async () => {
    await reloadWith({ employerName: 'Hana Weaving Cooperative' });
    expect(screen.getByPlaceholderText('Enter job title')).toHaveProperty('value', 'Weaver');
    expect(screen.getByPlaceholderText('Enter monthly salary')).toHaveProperty('value', '25000');
  });

  // The employer id is what marks a draft as an edit. The stored job title is still "Weaver", so
  // an empty field proves that the draft was dropped and not merely missing.
  it('starts afresh from the draft of an edit, whose card came with the page that opened it', async () => {
    const { profile } = await reloadWith({ employerId: 'card-1' });
    expect(screen.getByPlaceholderText('Enter job title')).toHaveProperty('value', '');
    expect(profile.state.employerId).toBeUndefined();
  });
});

// Spaces and hyphens are allowed between digits, so "1000 1234-5678" passes with twelve. "+251 91
// 123 4567" also has twelve digits but is refused for its plus sign, and "12345" is one digit
// short.
describe('the account number and the employment date', () => {
  it.each([
    ['abc', 'Enter the account number in digits (at least 6)'],
    ['12345', 'Enter the account number in digits (at least 6)'],
    ['+251 91 123 4567', 'Enter the account number in digits (at least 6)'],
    ['1000 1234-5678', undefined],
  ])('the account number %j: %s', async (value, message) => {
    const { profile } = await open();
    // Picks a bank straight in the state, without going through the bank selection.
    profile.set({ bankId: 'zad', bankTag: 'ZAD' });
    await type('Enter account number', value);
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByText(/Enter the account number/)).toBeNull();
  });

  it('an employment date before the date of birth is refused under the date', async () => {
    const { profile } = await open();
    // The employment date lies five years before the birth date. Both are set directly, so the
    // check has to come from submitting.
    profile.set({ dob: '1990-04-12', employmentDate: '1985-01-01' });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'SUBMIT & CONTINUE' }));
    });
    expect(screen.getByText('The employment date must come after your date of birth')).toBeTruthy();
    // Refusing means more than showing the message: no submit event may reach the bloc.
    expect(profile.sentOf(ProfessionalInfoSubmitted)).toEqual([]);
  });
});

describe('leaving the employment form', () => {
  // Presses Back and returns the dialog. The lookup throws when there is none, so each call also
  // proves that the form asked.
  const leave = async () => {
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    });
    return screen.getByRole('dialog');
  };

  it('asks every time, and says changes would be lost only when there are some', async () => {
    await open();
    expect((await leave()).textContent).toContain('Nothing you entered here would be lost.');
    // Staying closes the first dialog and keeps the form open, so the same form can be tried again
    // with a change in it.
    fireEvent.click(screen.getByRole('button', { name: 'Stay' }));
    await type('Enter job title', 'Weaver');
    expect((await leave()).textContent).toContain('Unsaved changes will be lost');
  });
});

describe('a section saved before About you', () => {
  it('says it is kept and counts once About you is in, as the hub shows it', async () => {
    // Leaving out the customer id stands for a customer whose About you section has not been
    // submitted.
    const { profile } = await renderProfilePage(
      '/customer-profile/professional-information',
      () => <ProfessionalInformationPage />,
      { user: signedInCustomer({ customerId: undefined }) },
    );
    // Raises the success flag by hand, so the message is tested apart from the submission itself.
    profile.set({ professionalInfoSubmissionSuccess: true });
    expect(document.querySelector('[data-snackbar]')?.textContent).toContain(
      'Employment saved. It counts toward your profile once About you is submitted.',
    );
  });
});
