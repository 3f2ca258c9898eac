/*
 * Drives the loan review sheet and the merchant account scan sheet through clicks and field
 * changes, and checks what they show, what they hand to onSubmit or close, and when they stay
 * open. Fakes for the banks, the scanner and the camera permission go into the service locator
 * before a sheet is drawn, because the sheets look them up there. The locator is emptied after
 * each test, so a test registers what it needs itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderInFrame } from '@/app/testing/test_frame';
import { errorLog } from '@/core/error/error_convention';
import { ServerException } from '@/core/error/exceptions';
import { BankCubit } from '@/core/lookup/bank_cubit';
import { BankOption } from '@/core/lookup/bank_option';
import type { FetchBanksUseCase } from '@/core/lookup/bank_repository';
import { PermissionHandlerService } from '@/core/platform/permission_handler_service';
import { FakePermissionHandlerService, FakeQrCodeScanner } from '@/core/testing/platform_fakes_test_kit';
import { QrCodeScanner } from '@/core/platform/qr_code_scanner';
import { sl } from '@/di/service_locator';
import type { LoanApplyReviewDraft } from '@/features/loan/domain/entities/loan_apply_review_draft';
import {
  LoanPayoutChannel,
  type LoanPayoutPreferenceIntent,
} from '@/features/loan/domain/entities/loan_payout_preference';
import { LoanApplyReviewSheet } from './loan_apply_review_sheet';
import { LoanMerchantAccountScanSheet } from './loan_merchant_account_scan_sheet';
import { reviewDraft } from './review_draft_test_kit';

// Without this a fake registered by one test would still be in the locator for the next.
afterEach(() => sl.reset());

/**
 * The featured bank stands second in the list, so finding it selected shows that it was picked for
 * being featured and not for coming first.
 */
function registerBanks() {
  const banks = [
    new BankOption('c', 'Commercial Bank of Ethiopia', 'CBE'),
    new BankOption('z', 'Zedud International Bank', 'ZAD'),
  ];
  // The double offers nothing but call, which resolves at once with the two banks.
  const useCase = { call: async () => banks } as unknown as FetchBanksUseCase;
  // A factory suits the sheet's ownership: it closes the cubit it got when it unmounts, so a later
  // sheet must not be given the same one.
  sl.registerFactory(BankCubit, () => new BankCubit(useCase));
}

/**
 * Returns submit as a function, so every use looks the button up again and acts on the one drawn
 * at that moment.
 */
function renderSheet(
  d: LoanApplyReviewDraft,
  onSubmit: (i: LoanPayoutPreferenceIntent, ins?: boolean) => Promise<string | undefined>,
) {
  const close = vi.fn();
  renderInFrame(<LoanApplyReviewSheet draft={d} onSubmit={onSubmit} close={close} />);
  return { close, submit: () => screen.getByRole('button', { name: 'Submit application' }) };
}

describe('LoanApplyReviewSheet', () => {
  // The sheet shows the message of a ServerException and replaces every other error by its own
  // general text, so the TypeError's wording must not appear.
  it.each([
    [
      'a data source text is shown as it stands',
      new ServerException('No internet connection'),
      'No internet connection',
    ],
    [
      'a developer error shows the sheet’s own text',
      new TypeError('IDBDatabase is closed'),
      'Request failed',
    ],
  ])('a failed submission: %s', async (_, error, shown) => {
    // The TypeError case writes to the error log, and an empty sink keeps that out of the test
    // output.
    errorLog.sink = () => {};
    const { submit } = renderSheet(reviewDraft(), () => Promise.reject(error));
    // The acknowledgement has to be ticked first, or the press would only point at it and never
    // reach onSubmit.
    fireEvent.click(screen.getByText(/I understand this is an application estimate/));
    // The async act lets the rejected promise settle and the sheet redraw before the alert is
    // read.
    await act(async () => fireEvent.click(submit()));
    expect(screen.getByRole('alert')).toHaveTextContent(shown);
  });

  it('one submission per tap: a second tap while one runs sends nothing; an answer text keeps the sheet open', async () => {
    // Keeps the promise's resolver, so the submission stays pending until the test chooses its
    // answer.
    let answer!: (v: string | undefined) => void;
    const onSubmit = vi.fn(() => new Promise<string | undefined>((r) => (answer = r)));
    const { close, submit } = renderSheet(reviewDraft(), onSubmit);
    fireEvent.click(screen.getByText(/I understand this is an application estimate/));
    fireEvent.click(submit());
    // Falls while the first promise is still pending, so it must not cause a second call.
    fireEvent.click(submit());
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // No payout was chosen, so the channel is the one the sheet starts with; the second argument
    // is undefined because this draft carries no insurance offer.
    expect(onSubmit.mock.calls[0]).toEqual([
      expect.objectContaining({ channel: LoanPayoutChannel.bankAccount }),
      undefined,
    ]);
    await act(async () => answer('Request failed'));
    expect(screen.getByRole('alert')).toHaveTextContent('Request failed');
    expect(close).not.toHaveBeenCalled();
    // An answer of undefined means created. That this third press gets through also shows that the
    // refused answer released the submission lock.
    onSubmit.mockImplementation(async () => undefined);
    await act(async () => fireEvent.click(submit()));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a press before the acknowledgement points at it and sends nothing', () => {
    const onSubmit = vi.fn(async () => undefined);
    const { submit } = renderSheet(reviewDraft(), onSubmit);
    fireEvent.click(submit());
    expect(onSubmit).not.toHaveBeenCalled();
    // More than one copy is expected: the footer's helper and the message that the press puts
    // under the acknowledgement row.
    expect(screen.getAllByText('Confirm the acknowledgment to continue').length).toBeGreaterThan(1);
  });

  it.each([
    [
      'a murabaha sale quoted with its profit shows it',
      { totalProfit: 600, sellingPrice: 5600 },
      '600.00 Birr',
    ],
    ['a murabaha offer that quoted no charge shows no profit of 0', { chargeQuoted: false }, undefined],
  ])('%s', (_, over, profit) => {
    // A murabaha sheet asks the locator for a BankCubit soon after opening, even when the test
    // looks only at the profit.
    registerBanks();
    renderSheet(
      reviewDraft({ title: 'Murabaha Asset Financing', isHalalMurabaha: true, ...over }),
      async () => undefined,
    );
    // Row draws label and value as sibling spans, so the value is the label's next sibling. With
    // no such row the query gives null and the chain undefined, which is what the second case
    // expects.
    const row = screen.queryByText('Total profit');
    expect(row?.nextElementSibling?.textContent).toBe(profit);
  });

  it('murabaha: merchant only, the featured bank picked by itself, the account read by the account reader', async () => {
    registerBanks();
    const onSubmit = vi.fn(async () => undefined);
    const { submit } = renderSheet(
      reviewDraft({ title: 'Murabaha Asset Financing', isHalalMurabaha: true }),
      onSubmit,
    );
    expect(screen.getByRole('heading', { name: 'Murabaha review' })).toBeInTheDocument();
    expect(screen.queryByText('To my bank account')).not.toBeInTheDocument();
    // The pick comes late: the sheet waits for a frame, fetches the banks and then selects.
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: /Bank/ })).toHaveTextContent('Zedud International Bank'),
    );
    fireEvent.change(screen.getByPlaceholderText('e.g. Local electronics shop'), {
      target: { value: 'Shop' },
    });
    const account = () => screen.getByRole('textbox', { name: 'Merchant account number' });
    fireEvent.click(screen.getByText(/I understand this is an application estimate/));
    fireEvent.click(screen.getByText(/Murabaha \(cost-plus\) financing structure/));
    // a letter is not dropped out of the number: the field keeps it and refuses it
    fireEvent.change(account(), { target: { value: '10a0-0123' } });
    expect(account()).toHaveValue('10a0-0123');
    // Name, bank and both acknowledgements are in place by now, so the account number is what
    // holds this submission back.
    await act(async () => fireEvent.click(submit()));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getAllByText('Enter a valid merchant account number').length).toBeGreaterThan(0);
    // A hyphen is accepted in the field and left out of the intent: 100-0123 is submitted as
    // 1000123.
    fireEvent.change(account(), { target: { value: '100-0123' } });
    await act(async () => fireEvent.click(submit()));
    expect(onSubmit).toHaveBeenCalledWith(
      expect.objectContaining({
        channel: LoanPayoutChannel.merchant,
        merchantBankTag: 'ZAD',
        merchantAccountNumber: '1000123',
      }),
      undefined,
    );
  });
});

describe('LoanMerchantAccountScanSheet', () => {
  // Both fakes are registered before the sheet is drawn, and the scanner is returned so that a
  // test can feed codes to the controller the sheet made.
  function renderScan(status: 'granted' | 'denied' = 'granted') {
    const scanner = new FakeQrCodeScanner();
    sl.registerSingleton(QrCodeScanner, scanner);
    sl.registerSingleton(PermissionHandlerService, new FakePermissionHandlerService({ camera: status }));
    const close = vi.fn();
    renderInFrame(<LoanMerchantAccountScanSheet close={close} />);
    return { scanner, close };
  }

  it('the first code with an account closes with its digits; one without keeps scanning with a message', async () => {
    const { scanner, close } = renderScan();
    await waitFor(() => expect(scanner.last?.isRunning).toBe(true));
    const c = scanner.last!;
    // A blank code neither closes the sheet nor counts as an account.
    act(() => c.detect('  '));
    expect(close).not.toHaveBeenCalled();
    act(() => c.detect('12-345'));
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent('Could not read account - enter manually'),
    );
    // Scanning must be running again after the refused code before the next one is fed in.
    await waitFor(() => expect(c.isRunning).toBe(true));
    // Only the account's digits are returned; the digits after REF are not joined to them.
    act(() => c.detect('ACC:1000123456;REF:12345678'));
    await waitFor(() => expect(close).toHaveBeenCalledWith('1000123456'));
    expect(c.stops).toBeGreaterThan(0);
  });

  it('a refused camera shows the permission message; "Enter manually" closes without a result', async () => {
    const { scanner, close } = renderScan('denied');
    await waitFor(() =>
      expect(screen.getAllByText('Camera permission is needed to scan a QR code').length).toBeGreaterThan(0),
    );
    // A controller exists but was never started, as the permission was refused first.
    expect(scanner.last?.starts).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'Enter manually' }));
    // Closing without an argument gives the review sheet undefined, and it then leaves the account
    // field as it was.
    expect(close).toHaveBeenCalledWith();
  });
});
