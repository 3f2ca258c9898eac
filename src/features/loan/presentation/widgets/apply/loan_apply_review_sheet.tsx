/*
 * Runs the review step of a loan application in a bottom sheet. The choices start from the draft
 * and live in one state object; the rule functions decide from draft and choices whether they can
 * be submitted, what is missing and which intent is sent. A press on submit either points at the
 * first gap or calls onSubmit, and only an empty answer closes the sheet. Refs carry what late
 * callbacks need: the newest choices, whether the sheet is still mounted and whether a submission
 * is running. Banks are fetched once per mount, when a bank payout to a merchant first needs them.
 */
import { useEffect, useRef, useState } from 'react';
import { errorLog } from '@/core/error/error_convention';
import { errorText, ServerException } from '@/core/error/exceptions';
import { useL10n } from '@/core/l10n/l10n_provider';
import { BankAutoPay } from '@/core/lookup/bank_auto_pay';
import { BankCubit } from '@/core/lookup/bank_cubit';
import type { BankOption } from '@/core/lookup/bank_option';
import { showNavAwareModalBottomSheet } from '@/core/navigation/show_nav_aware_modal_bottom_sheet';
import { CurrencyFormatter } from '@/core/utils/currency_formatter';
import { useViewContext, type ViewContext } from '@/core/widgets/overlay/view_context';
import { useKeyboardInset } from '@/core/widgets/use_keyboard_inset';
import { sl } from '@/di/service_locator';
import type { LoanApplyReviewDraft } from '@/features/loan/domain/entities/loan_apply_review_draft';
import {
  LoanMerchantPayoutRail,
  LoanPayoutChannel,
  type LoanPayoutPreferenceIntent,
} from '@/features/loan/domain/entities/loan_payout_preference';
import styles from './apply.module.css';
import {
  AckRow,
  MerchantBankPicker,
  PayoutOption,
  ReviewFooter,
  ReviewMerchantAccountField,
  ReviewMerchantNameField,
  ReviewRequestSummary,
  ReviewWhatNext,
  SoftSection,
} from './loan_apply_review_parts';
import { LoanMerchantAccountScanSheet } from './loan_merchant_account_scan_sheet';
import {
  canSubmit,
  disabledSubmitHelper,
  initialChoices,
  pressGuard,
  type ReviewChoices,
  type ReviewItem,
  reviewIntent,
} from './review_sheet_rules';

/** Creates the application: none or "" when created, else the text to show in the sheet. */
export type ReviewSubmit = (
  intent: LoanPayoutPreferenceIntent,
  insuranceAccepted: boolean | undefined,
) => Promise<string | undefined>;

/**
 * The merchant key is shared by the name, bank and account fields, so one of them at a time can
 * show a problem. Which one is found by comparing the text with the translated messages, so those
 * messages must differ from one another in every language.
 */
type Messages = Partial<Record<'ack' | 'halal' | 'insurance' | 'merchant', string>>;

const _birr = (v: number) => CurrencyFormatter.formatBirrWithLabel(v);
/**
 * Removes the first occurrence only: "Exception: No connection" becomes "No connection", and a
 * text without the prefix is unchanged.
 */
const withoutException = (text: string) => text.replace('Exception: ', '');

/**
 * The application's review: the request, fees, plan and purchase, the payout choice and the
 * acknowledgements. It talks to no gateway: the caller's `onSubmit` creates the application.
 */
export function LoanApplyReviewSheet(p: {
  /**
   * The starting choices are taken from it once, on the first draw; a different draft passed later
   * changes the texts but not the choices already made.
   */
  draft: LoanApplyReviewDraft;
  onSubmit: ReviewSubmit;
  /**
   * Called after a successful submission and by the edit button; a failed submission leaves the
   * sheet open.
   */
  close: () => void;
}) {
  const t = useL10n();
  const ctx = useViewContext();
  const keyboard = useKeyboardInset();
  const d = p.draft;
  const ijara = d.isHalalIjaraResolved;
  const murabaha = d.isHalalMurabahaResolved;
  const halal = d.isHalal;
  const [s, setS] = useState<ReviewChoices>(() => initialChoices(d));
  // Holds the outcome of a submission, shown at the end of the body, whereas the messages below
  // belong to single fields.
  const [submitError, setSubmitError] = useState<string | undefined>(undefined);
  const [messages, setMessages] = useState<Messages>({});
  // Frames and fetches finish after the draw that started them and would see that draw's choices;
  // through this ref they read the current ones.
  const latest = useRef(s);
  latest.current = s;
  // Turns false on unmount. Code that resumes after an await or a frame checks it before touching
  // the sheet.
  const shown = useRef(true);
  // one submission per sheet at a time, even for taps that land before the next draw
  const inFlight = useRef(false);
  const body = useRef<HTMLDivElement | null>(null);
  // Stays null until banks are first needed, so a sheet that pays to the customer's own account
  // never creates a cubit.
  const bankCubit = useRef<BankCubit | null>(null);
  // Limits the sheet to one fetch of its own per mount; the picker's retry calls the cubit
  // directly and is not held back by it.
  const banksRequested = useRef(false);
  // Only the setter is used: the cubit sits in a ref, and filling a ref causes no redraw, so
  // raising this number is what makes the picker appear.
  const [, setBanksVersion] = useState(0);

  // Merges into the previous state, so several changes made before the next draw add up instead of
  // replacing one another.
  const update = (change: Partial<ReviewChoices>) => setS((prev) => ({ ...prev, ...change }));

  const requireBankCubit = (): BankCubit => {
    if (bankCubit.current === null) {
      bankCubit.current = sl.get(BankCubit);
      setBanksVersion((v) => v + 1);
    }
    return bankCubit.current;
  };

  // Fills in the featured bank only where none is chosen and the bank rail is active. It can
  // therefore run again for every new list: if the user moved to the wallet while the banks
  // loaded, nothing is selected.
  const autoSelectZedud = (banks: readonly BankOption[]) => {
    const now = latest.current;
    if (!shown.current || now.merchantBank !== undefined || now.rail !== LoanMerchantPayoutRail.bank) return;
    const featured = banks.find((b) => BankAutoPay.isFeaturedOption(b));
    if (featured) update({ merchantBank: featured });
  };

  const ensureBanksLoaded = () => {
    const cubit = requireBankCubit();
    // Banks already held are used at once, as when the user returns to the bank rail and no
    // further fetch will follow.
    if (cubit.state.banks.length > 0) autoSelectZedud(cubit.state.banks);
    if (banksRequested.current) return;
    // Set before the fetch starts, so a second call made while it runs does not fetch again.
    banksRequested.current = true;
    void cubit.fetch('en').then(() => {
      if (shown.current) autoSelectZedud(cubit.state.banks);
    });
  };

  // Waits for the next frame because the target may be a field that the same tap has just
  // revealed. If the item is not drawn, nothing happens.
  const scrollToItem = (item: ReviewItem | 'name' | 'account') => {
    requestAnimationFrame(() => {
      const el = body.current?.querySelector(`[data-review-item="${item}"]`);
      if (!shown.current || !el || !body.current) return;
      // Leaves 15 percent of the visible height above the item: with an offset of 600 and a height
      // of 500 the body scrolls to 600 - 75 = 525.
      const top = (el as HTMLElement).offsetTop - body.current.clientHeight * 0.15;
      // The optional call skips the scroll where elements have no scrollTo, as can be the case in
      // a test DOM.
      body.current.scrollTo?.({ top, behavior: 'smooth' });
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: opening and closing run once per sheet
  useEffect(() => {
    // Needed when effects run again after a cleanup, which set it to false; otherwise every late
    // callback would be ignored from then on.
    shown.current = true;
    // These two structures load banks on opening, since a merchant payout may be shown without any
    // tap to trigger the load. The others wait until the merchant option is chosen.
    if (ijara || murabaha) requestAnimationFrame(() => shown.current && ensureBanksLoaded());
    return () => {
      shown.current = false;
      // the sheet made the holder, so it closes it; a view mounted again makes a new one
      bankCubit.current?.close();
      bankCubit.current = null;
      // Without this reset the new cubit of a repeated mount would never be fetched.
      banksRequested.current = false;
    };
  }, []);

  // Merchant name, bank and account stay in the choices, so switching back to the merchant shows
  // them again.
  const selectBankAccount = () => {
    if (s.submitting) return;
    update({ channel: LoanPayoutChannel.bankAccount });
    setMessages((m) => ({ ...m, merchant: undefined }));
  };

  const selectMerchant = () => {
    if (s.submitting) return;
    // The first visit starts on the bank rail; later ones keep the rail chosen before.
    const rail = s.rail ?? LoanMerchantPayoutRail.bank;
    update({ channel: LoanPayoutChannel.merchant, rail });
    // The update above is visible only after the next draw, but the load below may select a bank
    // at once. Without this line the selection would still see the old rail and give up.
    latest.current = { ...latest.current, channel: LoanPayoutChannel.merchant, rail };
    setMessages((m) => ({ ...m, merchant: undefined }));
    if (rail === LoanMerchantPayoutRail.bank) ensureBanksLoaded();
    scrollToItem('name');
  };

  const selectRail = (rail: LoanMerchantPayoutRail) => {
    if (s.submitting) return;
    const change: Partial<ReviewChoices> = { rail };
    // The wallet rail uses no bank. The account number is kept, and returning to the bank rail
    // selects the featured bank again from the loaded list.
    if (rail === LoanMerchantPayoutRail.wallet) change.merchantBank = undefined;
    update(change);
    // Patched by hand for the same reason as in selectMerchant: the bank selection reads this ref
    // before a redraw.
    latest.current = { ...latest.current, ...change };
    setMessages((m) => ({ ...m, merchant: undefined }));
    if (rail === LoanMerchantPayoutRail.bank) {
      ensureBanksLoaded();
      scrollToItem('account');
    }
  };

  // Any bank but a featured one is refused: the earlier selection stays and the reason appears
  // under the picker. Clearing the field is allowed.
  const onBankChanged = (bank: BankOption | undefined) => {
    if (s.submitting) return;
    if (bank === undefined || BankAutoPay.isFeaturedOption(bank)) {
      update({ merchantBank: bank });
      setMessages((m) => ({ ...m, merchant: undefined }));
    } else {
      setMessages((m) => ({ ...m, merchant: t.reviewOnlyZedud }));
    }
  };

  const scan = async () => {
    if (s.submitting) return;
    const account = await LoanMerchantAccountScanSheet.show(ctx);
    // The scan sheet may outlive this one or close without a result; in both cases the number
    // already typed must stay untouched.
    if (!shown.current || account === undefined || account === '') return;
    update({ merchantAccount: account });
    setMessages((m) => ({ ...m, merchant: undefined }));
  };

  // Three meanings are kept apart: undefined for no offer, false for an offer not accepted, true
  // for an accepted one.
  const insuranceForSubmit = d.hasInsuranceOffer ? s.insuranceAccepted : undefined;

  // Checks the lock, then the rules, then sends. The lock is released on a failure or a refusal,
  // but not on success.
  const onSubmitPressed = async () => {
    // The submitting flag reaches this function only with the next draw, so two quick taps would
    // both read false; the ref changes at once and stops the second.
    if (inFlight.current) return;
    if (s.submitting || !canSubmit(d, s)) {
      const gap = pressGuard(d, s, t);
      if (!gap) return;
      // An earlier failure would otherwise stand beside the newly found gap and confuse the two.
      setSubmitError(undefined);
      setMessages((m) => {
        // Missing halal or insurance consent replaces all other messages. The acknowledgement and
        // merchant cases clear each other, while a message under the insurance row stays in both.
        switch (gap.item) {
          case 'ack':
            return { ...m, ack: gap.message, halal: undefined, merchant: undefined };
          case 'halal':
            return { halal: gap.message };
          case 'insurance':
            return { insurance: gap.message };
          default:
            return { ...m, ack: undefined, merchant: gap.message };
        }
      });
      // The wallet has no field to scroll to. A missing bank scrolls to the account field, and
      // every other gap to the item of its own name.
      if (gap.item !== 'wallet') scrollToItem(gap.item === 'bank' ? 'account' : gap.item);
      return;
    }
    // Built from the choices at the moment of the press, before the submitting flag is added to
    // them.
    const intent = reviewIntent(d, s);
    inFlight.current = true;
    update({ submitting: true });
    setSubmitError(undefined);
    setMessages({});
    let answer: string | undefined;
    try {
      answer = await p.onSubmit(intent, insuranceForSubmit);
    } catch (e) {
      // Released before the mounted check, so that the sheet can submit again after a failure.
      inFlight.current = false;
      if (!shown.current) return;
      update({ submitting: false });
      // only the app's and the gateway's texts reach the sheet; anything else is a developer's
      if (!(e instanceof ServerException)) errorLog.write(`loan review submit: ${errorText(e)}`);
      // The other branch shows a general text, and the details go only to the log above.
      setSubmitError(e instanceof ServerException ? withoutException(e.message) : t.applyRequestFailed);
      return;
    }
    if (!shown.current) return;
    // The lock and the submitting flag stay set on purpose of this path: while the sheet is
    // closing, another tap cannot create a second application.
    if (answer === undefined || answer === '') {
      p.close();
      return;
    }
    // A text as answer means the application was not created, so the choices stay and the button
    // works again.
    inFlight.current = false;
    update({ submitting: false });
    setSubmitError(answer);
  };

  const helper = disabledSubmitHelper(d, s, t);
  // The same rule that the press handler asks, so the button's look and its behaviour agree.
  const ready = canSubmit(d, s);
  const merchantMessage = messages.merchant;
  // Two of the shared merchant texts belong to the account field: nothing entered, and an entry
  // that is not valid.
  const accountProblem =
    merchantMessage === t.reviewEnterAccount || merchantMessage === t.reviewEnterValidAccount;
  // Missing or blank parts are dropped before joining, so a bank name without an account shows
  // alone, with no trailing dot.
  const bankSubtitle = d.hasBankOnFile
    ? [d.bankName?.trim(), d.maskedAccount?.trim()].filter((v) => v !== undefined && v !== '').join(' · ')
    : t.reviewBankFallback;
  const title = ijara ? t.reviewIjara : murabaha ? t.reviewMurabaha : t.reviewApplication;
  // Each pair is a heading followed by its explanation, read below by position.
  const settlement = ijara
    ? [t.reviewSettlementPreference, t.reviewSettlementPreferenceText]
    : murabaha
      ? [t.reviewSettlementPath, t.reviewSettlementPathText]
      : [t.reviewReceiveFunds, t.reviewReceiveFundsText];
  // An empty label also falls back to the default text, because the test is for any falsy value
  // and not just a missing one.
  const insuranceLabel = d.insuranceConsentLabel || t.reviewInsuranceDefault;

  // Murabaha offers neither the payout options nor the rail choice, so its merchant fields depend
  // on the starting choices alone. The picker also needs the cubit to exist, which is why it can
  // appear a frame after the account field. The body's bottom padding grows with the keyboard, so
  // the last rows can still be scrolled into view above it.
  return (
    <div className={styles.sheet} data-testid="review-sheet">
      <header className={styles.sheetHeader}>
        <h2 className={styles.title}>{title}</h2>
        <p className={`${styles.small} ${styles.muted}`}>{d.title}</p>
      </header>
      <div
        ref={body}
        className={styles.sheetBody}
        style={{ paddingBottom: `calc(16cqh + var(--safe-bottom, 0px) + ${keyboard}px)` }}
      >
        <ReviewRequestSummary draft={d} />
        <SoftSection title={settlement[0]}>
          <p className={`${styles.small} ${styles.muted}`}>{settlement[1]}</p>
          {!murabaha && (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              <PayoutOption
                selected={s.channel === LoanPayoutChannel.bankAccount}
                title={t.reviewToMyBank}
                subtitle={bankSubtitle}
                onTap={s.submitting ? undefined : selectBankAccount}
                testId="payout-bank-account"
              />
              <PayoutOption
                selected={s.channel === LoanPayoutChannel.merchant}
                title={t.reviewPayMerchant}
                subtitle={t.reviewPayMerchantSub}
                onTap={s.submitting ? undefined : selectMerchant}
                testId="payout-merchant"
              />
            </div>
          )}
          {s.channel === LoanPayoutChannel.merchant && (
            <>
              <ReviewMerchantNameField
                value={s.merchantName}
                error={merchantMessage === t.reviewEnterMerchantName ? merchantMessage : undefined}
                submitting={s.submitting}
                onFocus={() => scrollToItem('name')}
                onChange={(v) => {
                  update({ merchantName: v });
                  // Any merchant message is cleared here, even one about the bank or the account,
                  // but typing only spaces leaves it in place.
                  if (merchantMessage && v.trim() !== '') setMessages((m) => ({ ...m, merchant: undefined }));
                }}
              />
              {!murabaha && (
                <>
                  <span className={styles.fieldLabel}>{t.reviewReceiveVia}</span>
                  <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
                    <PayoutOption
                      selected={s.rail === LoanMerchantPayoutRail.wallet}
                      title={t.reviewWallet}
                      subtitle={t.reviewWalletSub}
                      badge={t.reviewComingSoon}
                      onTap={s.submitting ? undefined : () => selectRail(LoanMerchantPayoutRail.wallet)}
                    />
                    <PayoutOption
                      selected={s.rail === LoanMerchantPayoutRail.bank}
                      title={t.reviewBank}
                      subtitle={t.reviewBankSub}
                      onTap={s.submitting ? undefined : () => selectRail(LoanMerchantPayoutRail.bank)}
                    />
                  </div>
                </>
              )}
              {(murabaha || s.rail === LoanMerchantPayoutRail.bank) && bankCubit.current && (
                <MerchantBankPicker
                  cubit={bankCubit.current}
                  selected={s.merchantBank}
                  errorText={merchantMessage === t.reviewOnlyZedud ? merchantMessage : undefined}
                  onChanged={onBankChanged}
                  onBanks={autoSelectZedud}
                />
              )}
              {(murabaha || s.rail === LoanMerchantPayoutRail.bank) && (
                <ReviewMerchantAccountField
                  value={s.merchantAccount}
                  error={accountProblem ? merchantMessage : undefined}
                  submitting={s.submitting}
                  onFocus={() => scrollToItem('account')}
                  onChange={(v) => {
                    // kept as typed: a letter is refused under the field, never dropped from it
                    update({ merchantAccount: v });
                    // Clears only the account's own two messages; one about the name or the bank
                    // stays until it is dealt with.
                    if (accountProblem) setMessages((m) => ({ ...m, merchant: undefined }));
                  }}
                  onScan={() => void scan()}
                />
              )}
              {!murabaha && s.rail === LoanMerchantPayoutRail.wallet && <strong>{t.reviewComingSoon}</strong>}
            </>
          )}
        </SoftSection>
        <ReviewWhatNext />
        <AckRow
          id="ack"
          value={s.acknowledged}
          text={t.reviewAck}
          message={messages.ack}
          onChanged={(v) => {
            // AckRow has no disabled state, so this check is what keeps a tick from changing while
            // the application is being sent.
            if (s.submitting) return;
            update({ acknowledged: v });
            setMessages((m) => ({ ...m, ack: undefined }));
          }}
        />
        {halal && (
          <AckRow
            id="halal"
            value={s.halalAcknowledged}
            text={ijara ? t.reviewHalalAckIjara : t.reviewHalalAckMurabaha}
            message={messages.halal}
            onChanged={(v) => {
              // Guarded like the row above, so the consent on screen stays the one that was
              // submitted.
              if (s.submitting) return;
              update({ halalAcknowledged: v });
              setMessages((m) => ({ ...m, halal: undefined }));
            }}
          />
        )}
        {d.hasInsuranceOffer && (
          <AckRow
            id="insurance"
            value={s.insuranceAccepted}
            text={insuranceLabel}
            message={messages.insurance}
            onChanged={(v) => {
              // Accepting or declining after the press would not change the value already passed
              // to onSubmit, so the row is frozen until the answer comes.
              if (s.submitting) return;
              update({ insuranceAccepted: v });
              setMessages((m) => ({ ...m, insurance: undefined }));
            }}
          />
        )}
        {submitError && (
          <p className={styles.error} role="alert">
            {submitError}
          </p>
        )}
      </div>
      <ReviewFooter
        helper={helper}
        ready={ready}
        submitting={s.submitting}
        onSubmit={() => void onSubmitPressed()}
        onEdit={() => p.close()}
      />
    </div>
  );
}

/** Opens the review sheet; completes when it closes, whatever the outcome. */
LoanApplyReviewSheet.show = (
  ctx: ViewContext,
  draft: LoanApplyReviewDraft,
  onSubmit: ReviewSubmit,
): Promise<void> =>
  showNavAwareModalBottomSheet<void>(
    ctx,
    (close) => <LoanApplyReviewSheet draft={draft} onSubmit={onSubmit} close={() => close()} />,
    {
      isScrollControlled: true,
      useSafeArea: true,
      showDragHandle: true,
      backgroundColor: 'var(--c-surface)',
      label: 'Review application',
    },
  ).then(() => undefined);
