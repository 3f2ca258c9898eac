/*
 * Checks how three loan sheets give way to the on-screen keyboard, which a fake visual viewport
 * raises by a chosen height. Each layout test installs that viewport, renders a sheet, and
 * compares the inline style before and after a 300 px keyboard. The last test needs no viewport:
 * it looks at focus after touch moves. Clean-up after each test undoes the viewport and empties
 * the service locator, which the tests share.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInFrame } from '@/app/testing/test_frame';
import { BlocProvider } from '@/core/state';
import { FakeVisualViewport } from '@/core/widgets/keyboard_test_kit';
import { sl } from '@/di/service_locator';
import {
  LoanPayoutChannel,
  LoanPayoutPreferenceIntent,
} from '@/features/loan/domain/entities/loan_payout_preference';
import { LoanPayoutPreferences } from '@/features/loan/domain/repositories/loan_servicing_source';
import { TransactionsCubit } from '../cubit/transactions_cubit';
import { FakeServicingSource } from '../servicing_test_kit';
import { LoanApplyReviewSheet } from './apply/loan_apply_review_sheet';
import { reviewDraft } from './apply/review_draft_test_kit';
import { LoanAcceptPayoutSheet } from './servicing/loan_accept_payout_sheet';
import { RecordPaymentSheet } from './servicing/record_payment_sheet';

function renderPaymentSheet() {
  // The sheet gets its cubit from the provider, so a real one runs here over a fake source.
  const cubit = new TransactionsCubit(new FakeServicingSource(), async () => {});
  renderInFrame(
    <BlocProvider holders={[{ type: TransactionsCubit, value: cubit }]}>
      <RecordPaymentSheet loanId="9f2c" outstanding={9000} close={vi.fn()} />
    </BlocProvider>,
  );
}

/** The loan sheets with text fields keep what is typed above the on-screen keyboard. */
describe('the loan sheets and the on-screen keyboard', () => {
  // Starts as a no-op, so the clean-up can call it before any viewport has been installed.
  let restore = () => {};
  afterEach(() => {
    restore();
    sl.reset();
  });
  const keyboardViewport = () => {
    const vv = new FakeVisualViewport();
    restore = vv.install();
    return vv;
  };

  it('review sheet: its scrolling body ends 16 % of the screen, the bottom inset and the keyboard above the bottom', () => {
    const vv = keyboardViewport();
    renderInFrame(
      <LoanApplyReviewSheet draft={reviewDraft()} onSubmit={async () => undefined} close={() => {}} />,
    );
    // A function, so each expectation looks the element up afresh; the scrolling body is the
    // sheet's second child.
    const body = () => screen.getByTestId('review-sheet').children[1] as HTMLElement;
    expect(body().style.paddingBottom).toBe('calc(16cqh + var(--safe-bottom, 0px) + 0px)');
    vv.keyboard(300);
    expect(body().style.paddingBottom).toBe('calc(16cqh + var(--safe-bottom, 0px) + 300px)');
  });

  it('accept-and-payout sheet: at most 88 % of the screen, the space under its body grows with the keyboard', () => {
    const vv = keyboardViewport();
    // The sheet asks for these preferences only once an offer was accepted, which this test does
    // not do.
    sl.registerLazySingleton(LoanPayoutPreferences, () => ({
      get: () => undefined,
      loadDurable: async () => undefined,
      summaryForApp: () => undefined,
      saveIntent: () => {},
    }));
    // A bank-account intent without Ijara or Murabaha keeps the sheet from looking for a bank list
    // on opening.
    renderInFrame(
      <LoanAcceptPayoutSheet
        applicationId="app-9"
        amount={6000}
        termMonths={3}
        intent={new LoanPayoutPreferenceIntent(LoanPayoutChannel.bankAccount, {})}
        isIjara={false}
        isMurabaha={false}
        title="Education Loan"
        onAccept={async () => undefined}
        close={() => {}}
      />,
    );
    const sheet = screen.getByTestId('accept-payout-sheet');
    expect(sheet.style.paddingBottom).toBe('0px');
    vv.keyboard(300);
    expect(sheet.style.paddingBottom).toBe('300px');
    expect(sheet.style.maxHeight).toBe('88cqh');
  });

  it('record-payment sheet: sits on the keyboard, at most the screen it leaves, between 240 px and 92 %', () => {
    const vv = keyboardViewport();
    renderPaymentSheet();
    const sheet = screen.getByTestId('record-payment-sheet');
    expect(sheet.style.marginBottom).toBe('0px');
    vv.keyboard(300);
    expect(sheet.style.marginBottom).toBe('300px');
    // On a container 800 px high this gives 500 px; at 500 px high the middle term falls to 200 px
    // and the 240 px floor applies.
    expect(sheet.style.maxHeight).toBe('clamp(240px, calc(100cqh - 300px), 92cqh)');
  });

  it('record-payment sheet: a drag through it puts the keyboard away, a drag in the field does not', () => {
    renderPaymentSheet();
    const field = screen.getByLabelText('Payment amount (Birr)');
    field.focus();
    // This event bubbles from the field up through the sheet, so keeping focus depends on where
    // the drag began.
    fireEvent.touchMove(field);
    expect(field).toHaveFocus();
    fireEvent.touchMove(screen.getByTestId('record-payment-sheet'));
    expect(field).not.toHaveFocus();
  });
});
