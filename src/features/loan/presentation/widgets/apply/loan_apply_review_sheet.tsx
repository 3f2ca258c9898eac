import { type ReactNode, useEffect, useRef, useState } from 'react';
import { errorLog } from '@/core/error/error_convention';
import { errorText, ServerException } from '@/core/error/exceptions';
import { useL10n } from '@/core/l10n/l10n_provider';
import { BankAutoPay } from '@/core/lookup/bank_auto_pay';
import { BankCubit } from '@/core/lookup/bank_cubit';
import type { BankOption } from '@/core/lookup/bank_option';
import { showNavAwareModalBottomSheet } from '@/core/navigation/show_nav_aware_modal_bottom_sheet';
import { useBlocState } from '@/core/state';
import { CurrencyFormatter } from '@/core/utils/currency_formatter';
import { Glyph } from '@/core/widgets/glyphs';
import { useViewContext, type ViewContext } from '@/core/widgets/overlay/view_context';
import { RPrimaryButton } from '@/core/widgets/r_buttons';
import { RCheckBox } from '@/core/widgets/r_check_box';
import { RFormDropdown } from '@/core/widgets/r_dropdown';
import { Spinner } from '@/core/widgets/spinner';
import { useKeyboardInset } from '@/core/widgets/use_keyboard_inset';
import { sl } from '@/di/service_locator';
import type { LoanApplyReviewDraft } from '@/features/loan/domain/entities/loan_apply_review_draft';
import {
  LoanMerchantPayoutRail,
  LoanPayoutChannel,
  type LoanPayoutPreferenceIntent,
} from '@/features/loan/domain/entities/loan_payout_preference';
import styles from './apply.module.css';
import { LoanMerchantAccountScanSheet } from './loan_merchant_account_scan_sheet';
import {
  canSubmit,
  disabledSubmitHelper,
  initialChoices,
  pressGuard,
  type ReviewChoices,
  type ReviewItem,
  ratePercentText,
  reviewIntent,
  ymd,
} from './review_sheet_rules';
import { rem } from '@/core/theme/app_typography';

/** Creates the application: none or "" when created, else the text to show in the sheet. */
export type ReviewSubmit = (
  intent: LoanPayoutPreferenceIntent,
  insuranceAccepted: boolean | undefined,
) => Promise<string | undefined>;

type Messages = Partial<Record<'ack' | 'halal' | 'insurance' | 'merchant', string>>;

const birr = (v: number) => CurrencyFormatter.formatBirrWithLabel(v);
const withoutException = (text: string) => text.replace('Exception: ', '');

function SoftSection(p: { title: string; children: ReactNode }) {
  return (
    <section className={styles.soft}>
      <h3 className={styles.title} style={{ fontSize: rem(15) }}>
        {p.title}
      </h3>
      {p.children}
    </section>
  );
}

function Row(p: { label: string; value: string }) {
  return (
    <div className={styles.kv}>
      <span className={styles.muted}>{p.label}</span>
      <span>{p.value}</span>
    </div>
  );
}

function PayoutOption(p: {
  selected: boolean;
  title: string;
  subtitle: string;
  onTap?: () => void;
  badge?: string;
  testId?: string;
}) {
  return (
    <button
      type="button"
      aria-pressed={p.selected}
      className={`${styles.option} ${p.selected ? styles.optionSelected : ''}`}
      disabled={p.onTap === undefined}
      onClick={p.onTap}
      data-testid={p.testId}
    >
      <span className={`${styles.radio} ${p.selected ? styles.radioOn : ''}`} />
      <span className={styles.optionText}>
        <span style={{ fontWeight: p.selected ? 800 : 600 }}>
          {p.title}
          {p.badge && (
            <span
              className={styles.badge}
              style={{
                marginInlineStart: 8,
                background: 'color-mix(in srgb, var(--c-primary) 18%, transparent)',
              }}
            >
              {p.badge}
            </span>
          )}
        </span>
        <span className={`${styles.small} ${styles.muted}`}>{p.subtitle}</span>
      </span>
    </button>
  );
}

function AckRow(p: {
  id: string;
  value: boolean;
  text: string;
  message?: string;
  onChanged: (v: boolean) => void;
}) {
  return (
    <div data-review-item={p.id}>
      {/* biome-ignore lint/a11y/noLabelWithoutControl: the check box's input sits inside the label */}
      <label className={styles.ackRow}>
        <RCheckBox value={p.value} onChanged={p.onChanged} labelledBy={`review-${p.id}`} />
        <span id={`review-${p.id}`}>{p.text}</span>
      </label>
      {p.message && <p className={styles.error}>{p.message}</p>}
    </div>
  );
}

/**
 * The application's review: the request, fees, plan and purchase, the payout choice and the
 * acknowledgements. It talks to no gateway: the caller's `onSubmit` creates the application.
 */
export function LoanApplyReviewSheet(p: {
  draft: LoanApplyReviewDraft;
  onSubmit: ReviewSubmit;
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
  const [details, setDetails] = useState(false);
  const [submitError, setSubmitError] = useState<string | undefined>(undefined);
  const [messages, setMessages] = useState<Messages>({});
  const latest = useRef(s);
  latest.current = s;
  const shown = useRef(true);
  // one submission per sheet at a time, even for taps that land before the next draw
  const inFlight = useRef(false);
  const body = useRef<HTMLDivElement | null>(null);
  const bankCubit = useRef<BankCubit | null>(null);
  const banksRequested = useRef(false);
  const [, setBanksVersion] = useState(0);

  const update = (change: Partial<ReviewChoices>) => setS((prev) => ({ ...prev, ...change }));

  const requireBankCubit = (): BankCubit => {
    if (bankCubit.current === null) {
      bankCubit.current = sl.get(BankCubit);
      setBanksVersion((v) => v + 1);
    }
    return bankCubit.current;
  };

  const autoSelectZedud = (banks: readonly BankOption[]) => {
    const now = latest.current;
    if (!shown.current || now.merchantBank !== undefined || now.rail !== LoanMerchantPayoutRail.bank) return;
    const featured = banks.find((b) => BankAutoPay.isFeaturedOption(b));
    if (featured) update({ merchantBank: featured });
  };

  const ensureBanksLoaded = () => {
    const cubit = requireBankCubit();
    if (cubit.state.banks.length > 0) autoSelectZedud(cubit.state.banks);
    if (banksRequested.current) return;
    banksRequested.current = true;
    void cubit.fetch('en').then(() => {
      if (shown.current) autoSelectZedud(cubit.state.banks);
    });
  };

  const scrollToItem = (item: ReviewItem | 'name' | 'account') => {
    requestAnimationFrame(() => {
      const el = body.current?.querySelector(`[data-review-item="${item}"]`);
      if (!shown.current || !el || !body.current) return;
      const top = (el as HTMLElement).offsetTop - body.current.clientHeight * 0.15;
      body.current.scrollTo?.({ top, behavior: 'smooth' });
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: opening and closing run once per sheet
  useEffect(() => {
    shown.current = true;
    if (ijara || murabaha) requestAnimationFrame(() => shown.current && ensureBanksLoaded());
    return () => {
      shown.current = false;
      // the sheet made the holder, so it closes it; a view mounted again makes a new one
      bankCubit.current?.close();
      bankCubit.current = null;
      banksRequested.current = false;
    };
  }, []);

  const selectBankAccount = () => {
    if (s.submitting) return;
    update({ channel: LoanPayoutChannel.bankAccount });
    setMessages((m) => ({ ...m, merchant: undefined }));
  };

  const selectMerchant = () => {
    if (s.submitting) return;
    const rail = s.rail ?? LoanMerchantPayoutRail.bank;
    update({ channel: LoanPayoutChannel.merchant, rail });
    latest.current = { ...latest.current, channel: LoanPayoutChannel.merchant, rail };
    setMessages((m) => ({ ...m, merchant: undefined }));
    if (rail === LoanMerchantPayoutRail.bank) ensureBanksLoaded();
    scrollToItem('name');
  };

  const selectRail = (rail: LoanMerchantPayoutRail) => {
    if (s.submitting) return;
    const change: Partial<ReviewChoices> = { rail };
    if (rail === LoanMerchantPayoutRail.wallet) change.merchantBank = undefined;
    update(change);
    latest.current = { ...latest.current, ...change };
    setMessages((m) => ({ ...m, merchant: undefined }));
    if (rail === LoanMerchantPayoutRail.bank) {
      ensureBanksLoaded();
      scrollToItem('account');
    }
  };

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
    if (!shown.current || account === undefined || account === '') return;
    update({ merchantAccount: account });
    setMessages((m) => ({ ...m, merchant: undefined }));
  };

  const insuranceForSubmit = d.hasInsuranceOffer ? s.insuranceAccepted : undefined;

  const onSubmitPressed = async () => {
    if (inFlight.current) return;
    if (s.submitting || !canSubmit(d, s)) {
      const gap = pressGuard(d, s, t);
      if (!gap) return;
      setSubmitError(undefined);
      setMessages((m) => {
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
      if (gap.item !== 'wallet') scrollToItem(gap.item === 'bank' ? 'account' : gap.item);
      return;
    }
    const intent = reviewIntent(d, s);
    inFlight.current = true;
    update({ submitting: true });
    setSubmitError(undefined);
    setMessages({});
    let answer: string | undefined;
    try {
      answer = await p.onSubmit(intent, insuranceForSubmit);
    } catch (e) {
      inFlight.current = false;
      if (!shown.current) return;
      update({ submitting: false });
      // only the app's and the gateway's texts reach the sheet; anything else is a developer's
      if (!(e instanceof ServerException)) errorLog.write(`loan review submit: ${errorText(e)}`);
      setSubmitError(e instanceof ServerException ? withoutException(e.message) : t.applyRequestFailed);
      return;
    }
    if (!shown.current) return;
    if (answer === undefined || answer === '') {
      p.close();
      return;
    }
    inFlight.current = false;
    update({ submitting: false });
    setSubmitError(answer);
  };

  const helper = disabledSubmitHelper(d, s, t);
  const ready = canSubmit(d, s);
  const merchantMessage = messages.merchant;
  const bankSubtitle = d.hasBankOnFile
    ? [d.bankName?.trim(), d.maskedAccount?.trim()].filter((v) => v !== undefined && v !== '').join(' · ')
    : t.reviewBankFallback;
  const title = ijara ? t.reviewIjara : murabaha ? t.reviewMurabaha : t.reviewApplication;
  const amountLabel = ijara ? t.halalAssetValue : murabaha ? t.halalCostPrice : t.reviewAmount;
  const monthlyLabel = ijara ? t.halalMonthlyRent : murabaha ? t.halalMonthlyInstallment : t.reviewEstMonthly;
  const settlement = ijara
    ? [t.reviewSettlementPreference, t.reviewSettlementPreferenceText]
    : murabaha
      ? [t.reviewSettlementPath, t.reviewSettlementPathText]
      : [t.reviewReceiveFunds, t.reviewReceiveFundsText];
  const fees = d.feeDisclosureLines;
  const insuranceLabel = d.insuranceConsentLabel || t.reviewInsuranceDefault;
  const lateFee =
    (d.lateFeeRate ?? 0) > 0 ? t.reviewLateFeeRate(((d.lateFeeRate ?? 0) * 100).toFixed(0)) : t.reviewLateFee;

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
        <SoftSection title={t.reviewYourRequest}>
          <Row
            label={amountLabel}
            value={birr(halal && d.costPrice !== undefined ? d.costPrice : d.amount)}
          />
          <Row label={t.reviewTerm} value={t.reviewTermValue(d.termMonths)} />
          <Row label={monthlyLabel} value={birr(d.monthlyPayment)} />
          {halal && <Row label={t.halalTotalProfit} value={birr(d.birrCharge)} />}
          <button type="button" className={styles.textButton} onClick={() => setDetails((v) => !v)}>
            {details ? t.reviewHideDetails : t.reviewShowDetails}
          </button>
          {details && (
            <>
              {ijara ? (
                <>
                  <Row label={t.halalTotalRent} value={birr(d.sellingPrice ?? d.totalRepayable)} />
                  <Row label={t.halalOwnershipTransfer} value={t.halalOwnershipEndOfTerm} />
                </>
              ) : murabaha ? (
                <Row label={t.halalSellingPrice} value={birr(d.sellingPrice ?? d.totalRepayable)} />
              ) : (
                <>
                  <Row label={t.reviewEstTotal} value={birr(d.totalRepayable)} />
                  <Row label={t.reviewInterestRate} value={ratePercentText(d.ratePercent)} />
                </>
              )}
              <Row label={t.reviewPurpose} value={d.purpose} />
              <Row label={t.reviewEmployer} value={d.employerName} />
              <Row label={t.reviewMonthlyIncome} value={birr(d.monthlyIncome)} />
              <Row
                label={halal ? t.reviewExistingFinancing : t.reviewExistingDebt}
                value={birr(d.existingDebt)}
              />
            </>
          )}
        </SoftSection>
        {ijara && <p className={styles.small}>{t.halalIjaraExplain}</p>}
        {murabaha && <p className={styles.small}>{t.halalMurabahaExplain}</p>}
        <p className={`${styles.small} ${styles.muted}`}>{t.reviewEstimateOnly}</p>
        {fees.length > 0 && (
          <SoftSection title={t.reviewFees}>
            <div data-testid="review-fees">
              {fees.map((line) => (
                <p key={line} className={styles.small}>
                  {line}
                </p>
              ))}
            </div>
          </SoftSection>
        )}
        {d.isBnpl && (
          <SoftSection title={t.reviewInstallmentPlan}>
            <Row label={t.reviewPayments} value={`${d.termMonths} × ${birr(d.monthlyPayment)}`} />
            {d.ratePercent > 0 && <Row label={t.reviewAnnualRate} value={ratePercentText(d.ratePercent)} />}
            {d.schedule.slice(0, 6).map((row) => (
              <Row
                key={row.number}
                label={t.reviewPaymentN(row.number)}
                value={`${birr(row.payment)} · ${ymd(row.dueOn)}`}
              />
            ))}
            <p className={`${styles.small} ${styles.muted}`}>
              {lateFee}
              {halal ? t.reviewNotFreeFinancing : t.reviewNotInterestFree}
            </p>
          </SoftSection>
        )}
        {murabaha && d.hasPurchasePack && (
          <SoftSection title={t.reviewPurchase}>
            <Row label={t.reviewItem} value={d.purchaseDescription?.trim() ?? ''} />
            <Row label={t.reviewCategory} value={d.purchaseCategory?.trim() ?? ''} />
            <Row label={t.reviewPurpose} value={d.purpose} />
          </SoftSection>
        )}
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
              <label className={styles.field} data-review-item="name">
                <span className={styles.fieldLabel}>{t.reviewMerchantName}</span>
                <input
                  className={styles.textField}
                  placeholder={t.reviewMerchantNameHint}
                  autoCapitalize="words"
                  disabled={s.submitting}
                  value={s.merchantName}
                  aria-invalid={merchantMessage === t.reviewEnterMerchantName || undefined}
                  onFocus={() => scrollToItem('name')}
                  onChange={(e) => {
                    const v = e.currentTarget.value;
                    update({ merchantName: v });
                    if (merchantMessage && v.trim() !== '')
                      setMessages((m) => ({ ...m, merchant: undefined }));
                  }}
                />
                {merchantMessage === t.reviewEnterMerchantName && (
                  <span className={styles.error}>{merchantMessage}</span>
                )}
              </label>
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
                <div className={styles.field} data-review-item="account">
                  <span className={styles.fieldLabel}>{t.reviewMerchantAccount}</span>
                  <div className={styles.accountRow}>
                    <input
                      className={styles.textField}
                      inputMode="numeric"
                      aria-label={t.reviewMerchantAccount}
                      placeholder={t.reviewMerchantAccountHint}
                      disabled={s.submitting}
                      value={s.merchantAccount}
                      aria-invalid={
                        merchantMessage === t.reviewEnterAccount ||
                        merchantMessage === t.reviewEnterValidAccount ||
                        undefined
                      }
                      onFocus={() => scrollToItem('account')}
                      onChange={(e) => {
                        // kept as typed: a letter is refused under the field, never dropped from it
                        update({ merchantAccount: e.currentTarget.value });
                        if (
                          merchantMessage === t.reviewEnterAccount ||
                          merchantMessage === t.reviewEnterValidAccount
                        )
                          setMessages((m) => ({ ...m, merchant: undefined }));
                      }}
                    />
                    <button
                      type="button"
                      className={styles.iconButton}
                      title={t.reviewScanQr}
                      aria-label={t.reviewScanQr}
                      disabled={s.submitting}
                      onClick={() => void scan()}
                    >
                      <Glyph name="camera" size={22} />
                    </button>
                  </div>
                  {merchantMessage === t.reviewEnterAccount ||
                  merchantMessage === t.reviewEnterValidAccount ? (
                    <span className={styles.error}>{merchantMessage}</span>
                  ) : (
                    <span className={`${styles.small} ${styles.muted}`}>{t.reviewMerchantAccountHelper}</span>
                  )}
                </div>
              )}
              {!murabaha && s.rail === LoanMerchantPayoutRail.wallet && <strong>{t.reviewComingSoon}</strong>}
            </>
          )}
        </SoftSection>
        <h3 className={styles.title} style={{ fontSize: rem(15) }}>
          {t.reviewWhatNext}
        </h3>
        {[t.reviewNext1, t.reviewNext2, t.reviewNext3].map((text, i) => (
          <div key={text} className={styles.step}>
            <b>{i + 1}.</b>
            <span>{text}</span>
          </div>
        ))}
        <AckRow
          id="ack"
          value={s.acknowledged}
          text={t.reviewAck}
          message={messages.ack}
          onChanged={(v) => {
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
      <footer className={styles.sheetFooter}>
        {helper && (
          <p className={`${styles.small} ${styles.muted}`} style={{ textAlign: 'center' }}>
            {helper}
          </p>
        )}
        <RPrimaryButton
          text={t.reviewSubmit}
          isLoading={s.submitting}
          // drawn disabled but still pressed: a press points at what is missing
          backgroundColor={ready || s.submitting ? undefined : '#BDBDBD'}
          textColor={ready || s.submitting ? undefined : '#EEEEEE'}
          showShadow={ready}
          onPressed={() => void onSubmitPressed()}
        />
        <button
          type="button"
          className={styles.textButton}
          style={{ alignSelf: 'center' }}
          disabled={s.submitting}
          onClick={() => p.close()}
        >
          {t.reviewEdit}
        </button>
      </footer>
    </div>
  );
}

function MerchantBankPicker(p: {
  cubit: BankCubit;
  selected: BankOption | undefined;
  errorText?: string;
  onChanged: (bank: BankOption | undefined) => void;
  onBanks: (banks: readonly BankOption[]) => void;
}) {
  const t = useL10n();
  const state = useBlocState(p.cubit);
  const banks = state.banks;
  const onBanks = useRef(p.onBanks);
  onBanks.current = p.onBanks;
  // a new non-empty list (and the first draw without a choice) picks the featured bank
  useEffect(() => {
    if (banks.length > 0) requestAnimationFrame(() => onBanks.current(banks));
  }, [banks]);
  if (state.loading && banks.length === 0)
    return (
      <div style={{ display: 'grid', placeItems: 'center', padding: 8 }}>
        <Spinner size={20} />
      </div>
    );
  if (state.error !== undefined && banks.length === 0)
    return (
      <div className={styles.field}>
        <p className={styles.error}>{t.reviewBanksFailed}</p>
        <button
          type="button"
          className={styles.textButton}
          onClick={() => void p.cubit.fetch('en', { force: true })}
        >
          {t.applyRetry}
        </button>
      </div>
    );
  const sorted = BankAutoPay.sortOptions(banks);
  const value = p.selected ? sorted.find((b) => b.id === p.selected?.id) : undefined;
  return (
    <div data-review-item="bank">
      <RFormDropdown<BankOption>
        label={t.reviewBank}
        isRequired
        hint={t.reviewSelectBank}
        items={sorted}
        value={value}
        itemBuilder={(b) => {
          const featured = BankAutoPay.isFeaturedOption(b);
          return (
            <span style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
              <span
                style={{
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                  fontWeight: featured ? 600 : 400,
                }}
              >
                {b.name}
              </span>
              {featured && (
                <span
                  className={styles.badge}
                  style={{
                    color: 'var(--c-primary-text)',
                    background: 'color-mix(in srgb, var(--c-primary) 14%, transparent)',
                  }}
                >
                  {t.reviewAutoPay}
                </span>
              )}
            </span>
          );
        }}
        isItemEnabled={(b) => BankAutoPay.isFeaturedOption(b)}
        helperText={t.reviewOnlyZedud}
        errorText={p.errorText}
        onChanged={p.onChanged}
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
