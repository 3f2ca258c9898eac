/*
 * Opens the bank-account page with a chosen bank list and customer and checks what appears on
 * screen. The banks come in through the shared render helper, so each test sets its case by which
 * of the three constants it passes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { BankOption } from '@/core/lookup/bank_option';
import { CreateBankAccountPage } from './create_bank_account_page';
import { renderProfilePage, signedInCustomer } from './profile_test_kit';

const CBE = new BankOption('cbe', 'Commercial Bank of Ethiopia', 'CBE');
/**
 * The bank the page treats as featured; CBE and HIJ are there to be filtered out.
 */
const ZAD = new BankOption('zad', 'Zedud International Bank', 'ZAD');
const HIJ = new BankOption('hij', 'Hijra Bank', 'HIJ');

const open = (banks: BankOption[], customer = signedInCustomer()) =>
  renderProfilePage('/customer-profile/create-bank-account', () => <CreateBankAccountPage />, {
    user: customer,
    banks,
  });

describe('the bank-account page', () => {
  it('offers only the featured bank and preselects it, even when it comes second', async () => {
    // The featured bank is placed second, so choosing the first bank of the unfiltered list would
    // fail here.
    await open([CBE, ZAD, HIJ]);
    const choice = screen.getByRole('combobox', { name: /^Select Bank/ });
    expect(choice.textContent).toContain('Zedud International Bank');
    fireEvent.click(choice);
    const options = await screen.findAllByRole('option');
    // There is no space before 'Auto Pay' because textContent joins the name and the badge as they
    // stand in the markup.
    expect(options.map((o) => o.textContent)).toEqual(['Zedud International BankAuto Pay']);
  });

  it('without a featured bank says so and offers a retry', async () => {
    await open([CBE, HIJ]);
    expect(screen.getByText('No banks available')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  it('every press reports the integration failure, whatever was chosen', async () => {
    await open([ZAD]);
    // The page is not reopened between steps: the first press comes with nothing touched, the
    // second after the data-sharing toggle is on.
    for (const step of [
      () => {},
      () => fireEvent.click(screen.getByRole('button', { name: /my data will be shared/ })),
    ]) {
      step();
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Create Bank Account' }));
      });
      const snack = document.querySelector('[data-snackbar="error"]');
      expect(snack?.textContent).toContain('Bank account creation failed.\nBank Integration Error.');
    }
  });

  it('shows the identity rows, with "-" where nothing is known', async () => {
    await open(
      [ZAD],
      signedInCustomer({ customerFname: 'Hanna', customerLname: 'Tesfaye', customerPhoneNumber: undefined }),
    );
    // Searches inside the parent of the label. Several rows can show '-', and a search over the
    // whole page would then throw for finding more than one.
    const row = (label: string) => within(screen.getByText(label).parentElement as HTMLElement);
    expect(row('Your Full Name').getByText('Hanna Tesfaye')).toBeTruthy();
    expect(row('Primary Phone Number').getByText('-')).toBeTruthy();
    expect(row('National ID (FIN)').getByText('-')).toBeTruthy();
  });
});
