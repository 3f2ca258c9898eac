/*
 * Tests the accept-and-payout sheet and the payment sheet through what a customer sees and
 * presses, plus the pure functions behind them: fee lines, bounds, validation and summary. Each
 * describe block has a render helper that mounts its sheet with fakes and returns the spies to
 * assert on. Payments run through a real TransactionsCubit over a fake source, so an amount is
 * followed from the field to the source and back to close. Expected texts are the English ones.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { ServerException } from '@/core/error/exceptions';
import { BlocProvider } from '@/core/state';
import { renderInFrame } from '@/app/testing/test_frame';
import { sl } from '@/di/service_locator';
import {
  LoanMerchantPayoutRail,
  LoanPayoutChannel,
  LoanPayoutPreferenceIntent,
} from '@/features/loan/domain/entities/loan_payout_preference';
import { LoanPayoutPreferences } from '@/features/loan/domain/repositories/loan_servicing_source';
import { TransactionsCubit } from '../../cubit/transactions_cubit';
import { FakeServicingSource } from '../../servicing_test_kit';
import {
  feeSnapshotLines,
  LoanAcceptPayoutSheet,
  type LoanAcceptPayoutInputs,
} from './loan_accept_payout_sheet';
import {
  paymentSummaryLine,
  RecordPaymentSheet,
  validatePayment,
  paymentBounds,
} from './record_payment_sheet';
import { lookupAppLocalizations } from '@/app/l10n/app_localizations';

// renderAccept registers its fake preferences in the shared locator. The reset keeps that
// registration, with its saved list, from reaching the next test.
afterEach(() => sl.reset());

const bankIntent = new LoanPayoutPreferenceIntent(LoanPayoutChannel.bankAccount, {
  bankName: 'CBE',
  maskedAccount: '••••1234',
});

/**
 * Mounts the sheet with a complete bank payout for a plain loan; a test overrides just the inputs
 * it cares about, since the spread comes last in the props.
 */
function renderAccept(over: Partial<LoanAcceptPayoutInputs> = {}) {
  // Collects the saved preferences as pairs of application id and intent, in call order.
  const saved: Array<[string, LoanPayoutPreferenceIntent]> = [];
  sl.registerLazySingleton(LoanPayoutPreferences, () => ({
    get: () => undefined,
    loadDurable: async () => undefined,
    summaryForApp: () => undefined,
    saveIntent: (id: string, i: LoanPayoutPreferenceIntent) => saved.push([id, i]),
  }));
  // An accept that resolves to undefined means success; a string is the failure text to show. The
  // cast widens the type so that an override returning a string fits.
  const onAccept = vi.fn(async (_intent: LoanPayoutPreferenceIntent) => undefined as string | undefined);
  const close = vi.fn();
  renderInFrame(
    <LoanAcceptPayoutSheet
      applicationId="app-9"
      amount={6000}
      termMonths={3}
      intent={bankIntent}
      isIjara={false}
      isMurabaha={false}
      title="Education Loan"
      onAccept={onAccept}
      close={close}
      {...over}
    />,
  );
  // Hands back the override when there is one, so the assertions look at the spy the sheet was
  // really given.
  return { onAccept: (over.onAccept as typeof onAccept | undefined) ?? onAccept, close, saved };
}

describe('accept-and-payout sheet', () => {
  it('with a complete payout on file shows the review card and accepts it once acknowledged', async () => {
    const { onAccept, close, saved } = renderAccept();
    expect(screen.getByTestId('settlement-review')).toHaveTextContent('To my bank account (CBE ••••1234)');
    // The first press comes before the box is ticked: it must show the hint and leave onAccept
    // untouched. The same press after the tick goes through.
    fireEvent.click(screen.getByRole('button', { name: 'Accept offer' }));
    expect(screen.getByText('Confirm the acknowledgment to continue')).toBeInTheDocument();
    expect(onAccept).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: 'Accept offer' }));
    // Accepting is asynchronous, so the test waits for close before it checks the intent and the
    // saved id.
    await waitFor(() => expect(close).toHaveBeenCalled());
    expect(onAccept).toHaveBeenCalledWith(bankIntent);
    expect(saved.map(([id]) => id)).toEqual(['app-9']);
  });

  it('a failed accept keeps the sheet open with the returned text and the button back', async () => {
    const onAccept = vi.fn(
      async () => 'This loan offer has expired. Pull to refresh for a new offer, or contact support.',
    );
    const { close } = renderAccept({ onAccept });
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: 'Accept offer' }));
    // The alert appears after the rejected accept has resolved, hence findByRole, which waits.
    // Checking close after it makes sure the sheet had its chance to close and did not.
    expect(await screen.findByRole('alert')).toHaveTextContent('This loan offer has expired.');
    expect(screen.getByRole('button', { name: 'Accept offer' })).toBeInTheDocument();
    expect(close).not.toHaveBeenCalled();
  });

  // Walks the merchant checks one at a time: a missing name is reported first, then the account
  // 12345 is refused, and 1000123456 passes. The bank is prefilled by the intent, so it needs no
  // typing here.
  it('a murabaha application opens on the merchant form without the bank-account option and checks the merchant', async () => {
    const { onAccept } = renderAccept({
      isMurabaha: true,
      intent: new LoanPayoutPreferenceIntent(LoanPayoutChannel.merchant, {
        merchantRail: LoanMerchantPayoutRail.bank,
        merchantBankName: 'Zedud International Bank',
      }),
    });
    expect(screen.getByText('Accept Halal financing')).toBeInTheDocument();
    expect(screen.queryByText('To my bank account')).toBeNull();
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: 'Accept offer' }));
    expect(screen.getByText('Enter the merchant or seller name')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Merchant or seller name'), {
      target: { value: 'Abebe Electronics' },
    });
    fireEvent.change(screen.getByLabelText('Merchant account number'), { target: { value: '12345' } });
    fireEvent.click(screen.getByRole('button', { name: 'Accept offer' }));
    expect(screen.getByText('Enter a valid merchant account number')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Merchant account number'), { target: { value: '1000123456' } });
    fireEvent.click(screen.getByRole('button', { name: 'Accept offer' }));
    await waitFor(() => expect(onAccept).toHaveBeenCalled());
    // Reads the intent from the first call and checks the metadata built from it, which shows that
    // the typed name and account replaced what the form opened with.
    expect(onAccept.mock.calls[0]?.[0].toAcceptMetadata()).toMatchObject({
      disbursement_channel: 'merchant',
      merchant_name: 'Abebe Electronics',
      merchant_bank_account: '1000123456',
    });
  });

  // The third row mixes partial entries: a code serves as the label, the text amount '50' gives no
  // figure, an amount without a label reads as "Fee", and a blank label or a bare string yields no
  // line. A missing snapshot or a list that is not an array gives an empty result.
  it.each([
    [undefined, []],
    [{ lines: [{ label: 'Origination fee', amount_etb: 1200 }] }, ['Origination fee: 1,200.00 Birr']],
    [
      { fee_lines: [{ code: 'stamp', amount: '50' }, { amount: 5 }, { label: '  ' }, 'x'] },
      ['stamp', 'Fee: 5.00 Birr'],
    ],
    [{ items: 'none' }, []],
    // a figure no amount reader takes is no figure: the label alone, never "—" or 1e+308
    [
      {
        lines: [
          { label: 'Stamp', amount_etb: 1e308 },
          { label: 'Levy', amount: -0 },
        ],
      },
      ['Stamp', 'Levy: 0.00 Birr'],
    ],
  ])('fee snapshot %j reads as its lines', (snapshot, lines) => {
    // The cast lets rows through that the declared snapshot type would not allow.
    expect(feeSnapshotLines(snapshot as never)).toEqual(lines);
  });
});

describe('record payment sheet', () => {
  const t = lookupAppLocalizations('en');

  // Mounts the payment sheet for loan 9f2c. The cubit is provided through BlocProvider because the
  // sheet looks it up there, as it does when opened by its show function.
  function renderPay(inputs: {
    suggestedAmount?: number;
    installmentNumber?: number;
    outstanding: number;
    dueDate?: Date;
  }) {
    const source = new FakeServicingSource();
    const cubit = new TransactionsCubit(source, async () => {});
    const close = vi.fn();
    renderInFrame(
      <BlocProvider holders={[{ type: TransactionsCubit, value: cubit }]}>
        <RecordPaymentSheet loanId="9f2c" {...inputs} close={close} />
      </BlocProvider>,
    );
    return { source, close };
  }

  it('proposes the due installment, switches to custom presets and records the entered amount', async () => {
    const { source, close } = renderPay({
      suggestedAmount: 1500,
      installmentNumber: 3,
      outstanding: 9000,
      dueDate: new Date(2025, 2, 5),
    });
    const sheet = screen.getByTestId('record-payment-sheet');
    expect(sheet).toHaveTextContent('Pay installment #3');
    // The month in a Date counts from zero, so new Date(2025, 2, 5) reads as 5 Mar.
    expect(sheet).toHaveTextContent('Loan 9f2c · Due 5 Mar 2025');
    expect(screen.getByLabelText('Payment amount (Birr)')).toHaveValue('1500.00');
    expect(screen.getByLabelText('Payment amount (Birr)')).toHaveAttribute('readonly');
    expect(sheet).toHaveTextContent('Due installment amount');
    expect(screen.getByTestId('payment-summary')).toHaveTextContent(
      'Paying 1,500.00 Birr toward installment #3',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Custom' }));
    // Half is 1500 * 50 / 100 = 750, offered because it is not below the minimum of 100. Pay all
    // is offered because the balance of 9000 is above the due 1500 and below the cap.
    expect(screen.getByRole('button', { name: 'Half · 750.00' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Pay all · 9,000.00' })).toBeInTheDocument();
    expect(sheet).toHaveTextContent(
      'Enter any amount between 100.00 Birr and 9,000.00 Birr. Extra applies to the next installment.',
    );
    fireEvent.change(screen.getByLabelText('Payment amount (Birr)'), { target: { value: '2000' } });
    expect(screen.getByTestId('payment-summary')).toHaveTextContent(
      'Paying 2,000.00 Birr: installment #3 in full, remainder toward the next installment.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Confirm payment' }));
    await waitFor(() => expect(close).toHaveBeenCalledWith(2000));
    expect(source.lastPayment).toMatchObject({ id: '9f2c', amount: 2000, installment: 3 });
  });

  it('refuses an amount out of bounds before it reaches the gateway, and keeps the sheet open on a failure', async () => {
    const { source, close } = renderPay({ suggestedAmount: 1500, installmentNumber: 3, outstanding: 9000 });
    fireEvent.click(screen.getByRole('button', { name: 'Custom' }));
    fireEvent.change(screen.getByLabelText('Payment amount (Birr)'), { target: { value: '9000.02' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm payment' }));
    // The refusal can stand in several places at once, such as the summary and the line under the
    // field, so the test asks for at least one match instead of exactly one.
    expect(screen.getAllByText('Amount exceeds outstanding balance of 9,000.00 Birr').length).toBeGreaterThan(
      0,
    );
    expect(source.lastPayment).toBeUndefined();
    // Makes the next payment fail at the source. The 500 typed next lies within 100 to 9000, so
    // this time the request gets past the sheet's own checks.
    source.payment = new ServerException('Connection timeout');
    fireEvent.change(screen.getByLabelText('Payment amount (Birr)'), { target: { value: '500' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm payment' }));
    await waitFor(() =>
      expect(
        screen.getByText('Network issue while recording payment. Please try again.'),
      ).toBeInTheDocument(),
    );
    expect(close).not.toHaveBeenCalled();
  });

  // Without a suggested amount the field starts unlocked. The alert is expected right after the
  // change, before any press; confirming then repeats the check and returns before the cubit is
  // called. Excess decimals are refused, not rounded, and a number too long to read is reported
  // against the balance.
  it.each([
    ['-100', 'Enter a valid payment amount'],
    ['1e308', 'Enter a valid payment amount'],
    ['<img src=1 onerror=alert(1)>50', 'Enter a valid payment amount'],
    ['100.123456789', 'Enter the amount with at most two decimals'],
    ['123456789012345678901234567890', 'Amount exceeds outstanding balance of 9,000.00 Birr'],
  ])('a pasted %j stays as pasted, is refused under the field and never sent', (text, message) => {
    const { source } = renderPay({ outstanding: 9000 });
    const field = screen.getByLabelText('Payment amount (Birr)');
    fireEvent.change(field, { target: { value: text } });
    expect(field).toHaveValue(text);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm payment' }));
    expect(source.lastPayment).toBeUndefined();
  });

  it('sends the amount the field shows, in cents', async () => {
    const { source, close } = renderPay({ outstanding: 9000 });
    // The grouping comma is accepted: "1,250.50" is read as 1250.5, and that number reaches both
    // the source and close.
    fireEvent.change(screen.getByLabelText('Payment amount (Birr)'), { target: { value: '1,250.50' } });
    expect(screen.getByTestId('payment-summary')).toHaveTextContent('Paying 1,250.50 Birr');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm payment' }));
    await waitFor(() => expect(close).toHaveBeenCalledWith(1250.5));
    expect(source.lastPayment?.amount).toBe(1250.5);
  });

  // An amount within a cent of the balance pays the balance. For 4321.09 owed, both 4321.10 and
  // 4321.08 send 4321.09, so the loan is neither overpaid nor left a cent open.
  it.each([
    ['a cent above the balance', 4321.09, '4321.10'],
    ['a cent below it', 4321.09, '4321.08'],
    ['the balance itself', 4321.09, '4321.09'],
    // balances whose sum with a cent is not exact in binary: the same one-cent rule holds
    ['a cent above a balance of 128.01', 128.01, '128.02'],
    ['a cent below a balance of 128.05', 128.05, '128.04'],
  ])('%s clears it: the sheet names the balance, sends it and answers it', async (_, owed, typed) => {
    const { source, close } = renderPay({ suggestedAmount: 100, installmentNumber: 4, outstanding: owed });
    fireEvent.click(screen.getByRole('button', { name: 'Custom' }));
    const field = screen.getByLabelText('Payment amount (Birr)');
    fireEvent.change(field, { target: { value: typed } });
    const named = `${owed.toLocaleString('en-US', { minimumFractionDigits: 2 })} Birr`;
    expect(screen.getByTestId('payment-summary')).toHaveTextContent(
      `Paying ${named} to clear the remaining balance.`,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Confirm payment' }));
    await waitFor(() => expect(close).toHaveBeenCalledWith(owed));
    expect(source.lastPayment?.amount).toBe(owed);
    // Submitting rewrites the field to the amount sent, so a typed 4321.10 ends as 4321.09.
    expect(field).toHaveValue(owed.toFixed(2));
  });

  // Marks the outer edge of the one-cent rule: 4321.11 against 4321.09 is no longer equal, so the
  // summary names the excess at once and the press is refused.
  it('two cents above the balance is refused, named and never sent', () => {
    const { source } = renderPay({ suggestedAmount: 100, installmentNumber: 4, outstanding: 4321.09 });
    fireEvent.click(screen.getByRole('button', { name: 'Custom' }));
    fireEvent.change(screen.getByLabelText('Payment amount (Birr)'), { target: { value: '4321.11' } });
    expect(screen.getByTestId('payment-summary')).toHaveTextContent(
      'Amount exceeds outstanding balance of 4,321.09 Birr',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Confirm payment' }));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Amount exceeds outstanding balance of 4,321.09 Birr',
    );
    expect(source.lastPayment).toBeUndefined();
  });

  // The two limits differ in tolerance. The minimum allows 0.001: 59.9995 passes for 60, while
  // 59.99 does not. The maximum allows a cent, so 9000.005 passes. With nothing suggested and
  // nothing outstanding the maximum is the 5,000,000 cap, and that amount itself is valid.
  it.each([
    [{ suggested: 60, outstanding: 9000 }, '59.9995', undefined],
    [{ suggested: 60, outstanding: 9000 }, '59.99', 'Minimum payment is 60.00 Birr'],
    [{ suggested: 1500, outstanding: 9000 }, '9000.005', undefined],
    [{ suggested: 0, outstanding: 0 }, '5000000', undefined],
    [{ suggested: 0, outstanding: 0 }, '12.5.3', 'Enter a valid payment amount'],
  ])('bounds %j: %s gives %s', (b, text, message) => {
    const bounds = paymentBounds(b.suggested, b.outstanding);
    // Read with a plain pattern rather than the sheet's parser, which refuses more than two
    // decimals; otherwise 59.9995 and 9000.005 would never reach validatePayment as numbers.
    // "12.5.3" does not match and becomes undefined.
    const parsed = /^(\d+(\.\d*)?|\.\d+)$/.test(text) ? Number(text) : undefined;
    expect(validatePayment(t, parsed, bounds)).toBe(message);
  });

  // The balance is compared before the installment: 9000 and 9000.005 are also above the due 1500,
  // yet they must read as clearing the loan, not as paying extra. Below the due amount, 500 is
  // named partial.
  it.each([
    [9000, 'Paying 9,000.00 Birr to clear the remaining balance.'],
    [9000.005, 'Paying 9,000.00 Birr to clear the remaining balance.'],
    // a typed cap is refused against the real balance, never announced as clearing it
    [99999, 'Amount exceeds outstanding balance of 9,000.00 Birr'],
    [500, 'Paying 500.00 Birr toward installment #3 (partial).'],
    [undefined, 'Paying toward installment #3'],
  ])('summary of %s', (amount, line) => {
    expect(
      paymentSummaryLine({ amount, installmentNumber: 3, loanId: 'x', suggested: 1500, outstanding: 9000 }),
    ).toBe(line);
  });

  // With no suggestion and a balance of 0, the bounds become 100 to 5,000,000 and the field opens
  // at 100.00. The Custom chip is absent because the mode chips are drawn only for a suggested
  // amount.
  it('without an installment starts in custom mode at the minimum', () => {
    renderPay({ outstanding: 0 });
    expect(screen.getByText('Record payment')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Custom' })).toBeNull();
    expect(screen.getByLabelText('Payment amount (Birr)')).toHaveValue('100.00');
    expect(screen.getByTestId('record-payment-sheet')).toHaveTextContent(
      'Enter any amount between 100.00 Birr and 5,000,000.00 Birr',
    );
  });
});
