/*
 * Draws the pieces of the loan review sheet from props: values, messages and the submitting flag
 * come down from the sheet, and changes go back through callbacks. The only state kept here is
 * whether the request's details are open. The bank picker also follows a BankCubit that the sheet
 * owns, and hands each non-empty list back so the sheet can choose from it. The data-review-item
 * attributes are what the sheet searches for when it scrolls to a field, so their values must stay
 * in step with the names it uses.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { BankAutoPay } from '@/core/lookup/bank_auto_pay';
import type { BankCubit } from '@/core/lookup/bank_cubit';
import type { BankOption } from '@/core/lookup/bank_option';
import { useBlocState } from '@/core/state';
import { rem } from '@/core/theme/app_typography';
import { CurrencyFormatter } from '@/core/utils/currency_formatter';
import { Glyph } from '@/core/widgets/glyphs';
import { RPrimaryButton } from '@/core/widgets/r_buttons';
import { RCheckBox } from '@/core/widgets/r_check_box';
import { RFormDropdown } from '@/core/widgets/r_dropdown';
import { Spinner } from '@/core/widgets/spinner';
import type { LoanApplyReviewDraft } from '@/features/loan/domain/entities/loan_apply_review_draft';
import styles from './apply.module.css';
import { ratePercentText, ymd } from './review_sheet_rules';

/* The review sheet's parts, by what they show: the request and its costs, the payout fields, what comes next, the footer. */

const birr = (v: number) => CurrencyFormatter.formatBirrWithLabel(v);

export function SoftSection(p: { title: string; children: ReactNode }) {
  return (
    <section className={styles.soft}>
      <h3 className={styles.title} style={{ fontSize: rem(15) }}>
        {p.title}
      </h3>
      {p.children}
    </section>
  );
}

/**
 * The value must stay the element right after the label, since the sheet's tests find a value
 * through its label's next sibling.
 */
export function Row(p: { label: string; value: string }) {
  return (
    <div className={styles.kv}>
      <span className={styles.muted}>{p.label}</span>
      <span>{p.value}</span>
    </div>
  );
}

/**
 * One choice of a group, drawn as a toggle button. It holds no selection itself: the parent
 * decides which option is selected, so keeping a single one selected is the parent's task.
 */
export function PayoutOption(p: {
  selected: boolean;
  title: string;
  subtitle: string;
  /**
   * Leaving it out disables the button; the sheet does so while a submission runs.
   */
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

/**
 * The id serves twice: as the scroll target and, with the prefix review-, as the element id that
 * names the check box. With the id halal the text becomes review-halal, so two rows on one page
 * must not share an id.
 */
export function AckRow(p: {
  id: string;
  value: boolean;
  text: string;
  /**
   * Shown beneath the row when the sheet refuses a press because of this item.
   */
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

/** The request as asked (its details on demand), the halal explanation, fees, the instalment plan and the purchase. */
export function ReviewRequestSummary(p: { draft: LoanApplyReviewDraft }) {
  const t = useL10n();
  const d = p.draft;
  // Where both flags are set ijara wins, since every choice below tests it before murabaha.
  const ijara = d.isHalalIjaraResolved;
  const murabaha = d.isHalalMurabahaResolved;
  // Wider than the two flags above: it governs the cost price, the profit row and the wording on
  // existing financing, whichever halal structure applies.
  const halal = d.isHalal;
  // Starts closed, and only the rows behind the button depend on it; the amount, term and monthly
  // payment stay in view.
  const [details, setDetails] = useState(false);
  const amountLabel = ijara ? t.halalAssetValue : murabaha ? t.halalCostPrice : t.reviewAmount;
  const monthlyLabel = ijara ? t.halalMonthlyRent : murabaha ? t.halalMonthlyInstallment : t.reviewEstMonthly;
  const fees = d.feeDisclosureLines;
  // The rate is a fraction shown as a whole percentage: 0.05 becomes 5. A missing or zero rate
  // takes the text without a number.
  const lateFee =
    (d.lateFeeRate ?? 0) > 0 ? t.reviewLateFeeRate(((d.lateFeeRate ?? 0) * 100).toFixed(0)) : t.reviewLateFee;
  // The first row shows the cost price for a halal draft that has one, and the amount otherwise.
  // The profit row is hidden only when chargeQuoted is exactly false, so a draft that leaves it
  // undefined still shows the row. Selling price and total rent fall back to the total repayable
  // when no selling price was quoted. The instalment plan lists at most the first six payments: a
  // schedule of twelve rows shows numbers 1 to 6, while the line above them still gives the full
  // term.
  return (
    <>
      <SoftSection title={t.reviewYourRequest}>
        <Row label={amountLabel} value={birr(halal && d.costPrice !== undefined ? d.costPrice : d.amount)} />
        <Row label={t.reviewTerm} value={t.reviewTermValue(d.termMonths)} />
        <Row label={monthlyLabel} value={birr(d.monthlyPayment)} />
        {halal && d.chargeQuoted !== false && <Row label={t.halalTotalProfit} value={birr(d.birrCharge)} />}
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
    </>
  );
}

/** The merchant's name, with its problem beneath. */
export function ReviewMerchantNameField(p: {
  /**
   * Controlled by the sheet: the input shows this text, and typing changes it only once onChange
   * has updated the sheet's state.
   */
  value: string;
  /**
   * Also sets aria-invalid. Without an error the attribute is left out altogether instead of being
   * written as false.
   */
  error?: string;
  submitting: boolean;
  onFocus: () => void;
  onChange: (text: string) => void;
}) {
  const t = useL10n();
  return (
    <label className={styles.field} data-review-item="name">
      <span className={styles.fieldLabel}>{t.reviewMerchantName}</span>
      <input
        className={styles.textField}
        placeholder={t.reviewMerchantNameHint}
        autoCapitalize="words"
        disabled={p.submitting}
        value={p.value}
        aria-invalid={p.error !== undefined || undefined}
        onFocus={p.onFocus}
        onChange={(e) => p.onChange(e.currentTarget.value)}
      />
      {p.error && <span className={styles.error}>{p.error}</span>}
    </label>
  );
}

/** The merchant's account number, typed or scanned, with its problem or its helper beneath. */
export function ReviewMerchantAccountField(p: {
  /**
   * Held as text, so leading zeros, hyphens and mistyped letters survive until the rules judge
   * them.
   */
  value: string;
  /**
   * Takes the place of the helper text; the two are never shown together.
   */
  error?: string;
  /**
   * Disables the scan button as well as the input, so neither way of entering a number works
   * during a submission.
   */
  submitting: boolean;
  onFocus: () => void;
  onChange: (text: string) => void;
  onScan: () => void;
}) {
  const t = useL10n();
  // The outer element is a div, not a label as in the name field, so the input gets its name from
  // aria-label. The numeric inputMode only suggests a keyboard and filters nothing: letters can
  // still be typed or pasted.
  return (
    <div className={styles.field} data-review-item="account">
      <span className={styles.fieldLabel}>{t.reviewMerchantAccount}</span>
      <div className={styles.accountRow}>
        <input
          className={styles.textField}
          inputMode="numeric"
          aria-label={t.reviewMerchantAccount}
          placeholder={t.reviewMerchantAccountHint}
          disabled={p.submitting}
          value={p.value}
          aria-invalid={p.error !== undefined || undefined}
          onFocus={p.onFocus}
          onChange={(e) => p.onChange(e.currentTarget.value)}
        />
        <button
          type="button"
          className={styles.iconButton}
          title={t.reviewScanQr}
          aria-label={t.reviewScanQr}
          disabled={p.submitting}
          onClick={p.onScan}
        >
          <Glyph name="camera" size={22} />
        </button>
      </div>
      {p.error ? (
        <span className={styles.error}>{p.error}</span>
      ) : (
        <span className={`${styles.small} ${styles.muted}`}>{t.reviewMerchantAccountHelper}</span>
      )}
    </div>
  );
}

/**
 * The numbers come from the position in the array, so reordering the texts renumbers them. Each
 * text is also its own React key, so the three must differ.
 */
export function ReviewWhatNext() {
  const t = useL10n();
  return (
    <>
      <h3 className={styles.title} style={{ fontSize: rem(15) }}>
        {t.reviewWhatNext}
      </h3>
      {[t.reviewNext1, t.reviewNext2, t.reviewNext3].map((text, i) => (
        <div key={text} className={styles.step}>
          <b>{i + 1}.</b>
          <span>{text}</span>
        </div>
      ))}
    </>
  );
}

/**
 * Leaves the submit button pressable even when something is missing, because the sheet's handler
 * answers such a press by showing and scrolling to the gap.
 */
export function ReviewFooter(p: {
  /** Why the submit button is drawn disabled, when it is. */
  helper?: string;
  /**
   * Affects only colours and shadow; it does not block the press.
   */
  ready: boolean;
  /**
   * Shows the loading state in the normal colours, so the grey look is kept for missing input, and
   * disables the edit button until the answer is in.
   */
  submitting: boolean;
  onSubmit: () => void;
  onEdit: () => void;
}) {
  const t = useL10n();
  return (
    <footer className={styles.sheetFooter}>
      {p.helper && (
        <p className={`${styles.small} ${styles.muted}`} style={{ textAlign: 'center' }}>
          {p.helper}
        </p>
      )}
      <RPrimaryButton
        text={t.reviewSubmit}
        isLoading={p.submitting}
        // drawn disabled but still pressed: a press points at what is missing
        backgroundColor={p.ready || p.submitting ? undefined : '#BDBDBD'}
        textColor={p.ready || p.submitting ? undefined : '#EEEEEE'}
        showShadow={p.ready}
        onPressed={p.onSubmit}
      />
      <button
        type="button"
        className={styles.textButton}
        style={{ alignSelf: 'center' }}
        disabled={p.submitting}
        onClick={p.onEdit}
      >
        {t.reviewEdit}
      </button>
    </footer>
  );
}

/**
 * Shows one of three views from the cubit's state: a spinner, a failure with a retry, or the list.
 * The first two appear only while no banks are held, so a reload or a failed reload leaves an
 * existing list on screen.
 */
export function MerchantBankPicker(p: {
  /**
   * Owned by the sheet, which also closes it; the picker only listens and asks for a retry.
   */
  cubit: BankCubit;
  selected: BankOption | undefined;
  errorText?: string;
  onChanged: (bank: BankOption | undefined) => void;
  /**
   * Called with each new non-empty list. It may be called again after a bank was chosen, so the
   * receiver must not overwrite a choice.
   */
  onBanks: (banks: readonly BankOption[]) => void;
}) {
  const t = useL10n();
  // Subscribes to the cubit, so a finished fetch redraws the picker without the sheet passing
  // anything down.
  const state = useBlocState(p.cubit);
  const banks = state.banks;
  // The sheet passes a new function on each draw. Holding the newest in a ref lets the effect
  // below depend on the list alone; with the function as a dependency it would run on every draw.
  const onBanks = useRef(p.onBanks);
  onBanks.current = p.onBanks;
  // a new non-empty list (and the first draw without a choice) picks the featured bank
  useEffect(() => {
    // The ref is read inside the frame, not before it, so the callback used is the one from the
    // latest draw.
    if (banks.length > 0) requestAnimationFrame(() => onBanks.current(banks));
  }, [banks]);
  if (state.loading && banks.length === 0)
    return (
      <div style={{ display: 'grid', placeItems: 'center', padding: 8 }}>
        <Spinner size={20} />
      </div>
    );
  // The retry goes straight to the cubit, and its outcome comes back through the same state as the
  // first fetch.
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
  // Sorting affects only what the dropdown lists; the effect above hands on the banks in the
  // cubit's own order.
  const sorted = BankAutoPay.sortOptions(banks);
  // Matched by id, so a bank chosen from an earlier list is found as its counterpart in the
  // current one. If the id is gone the value is undefined and the field shows no selection.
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
          // The same test decides the weight and badge here and whether the item can be picked
          // below, so other banks are listed but stay disabled.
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
