import { act, fireEvent, screen } from '@testing-library/react';
import { HydratedStorage } from '@/core/state';
import { CustomerProfileCreationState } from '../bloc/customer_profile_creation_state';
import { ProfessionalInformationPage } from './professional_information_page';
import { renderProfilePage, signedInCustomer } from './profile_test_kit';

// The employment form's free fields refuse what is no website or salary, under the field itself.

const open = () =>
  renderProfilePage('/customer-profile/professional-information', () => <ProfessionalInformationPage />, {
    user: signedInCustomer({ customerId: 'c1' }),
  });

const type = async (placeholder: string, value: string) => {
  await act(async () => {
    fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
  });
};

describe('employment form fields', () => {
  it.each([
    [
      'https://www.example.com',
      'not a url',
      'Enter a valid website address, such as https://www.example.com',
    ],
    ['Enter monthly salary', '-5', 'Enter a valid monthly salary greater than 0'],
    ['Enter monthly salary', '1e9', 'Enter a valid monthly salary greater than 0'],
  ])('%s: %j is refused with a message under the field', async (placeholder, value, message) => {
    await open();
    await type(placeholder, value);
    expect(screen.getByText(message)).toBeTruthy();
    await type(placeholder, placeholder === 'Enter monthly salary' ? '12,500' : 'www.example.com');
    expect(screen.queryByText(message)).toBeNull();
  });
});

describe('the form opened by a reload', () => {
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

  it('starts afresh from the draft of an edit, whose card came with the page that opened it', async () => {
    const { profile } = await reloadWith({ employerId: 'card-1' });
    expect(screen.getByPlaceholderText('Enter job title')).toHaveProperty('value', '');
    expect(profile.state.employerId).toBeUndefined();
  });
});
