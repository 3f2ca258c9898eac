/*
 * Draws the pieces of the accept sheet from plain props: the offer, the payout choices, the
 * details on file, the merchant's fields, the consent and the buttons. The parts keep no state of
 * their own; values come down from the sheet, and taps and typed text go back up through
 * callbacks. Checking what was entered is the sheet's work, and the parts only show the error text
 * they are given. The bank picker is the exception in where its data comes from: it follows a
 * cubit for its list of banks.
 */
import { useL10n } from '@/core/l10n/l10n_provider';
import { BankAutoPay } from '@/core/lookup/bank_auto_pay';
import type { BankCubit } from '@/core/lookup/bank_cubit';
import type { BankOption } from '@/core/lookup/bank_option';
import { useBlocState } from '@/core/state';
import { rem } from '@/core/theme/app_typography';
import { CurrencyFormatter } from '@/core/utils/currency_formatter';
import { RPrimaryButton } from '@/core/widgets/r_buttons';
import { RCheckBox } from '@/core/widgets/r_check_box';
import { RFormDropdown } from '@/core/widgets/r_dropdown';
import { Spinner } from '@/core/widgets/spinner';
import styles from './servicing.module.css';

/* The accept sheet's parts, by what they show: the offer, the payout path, the consent, the footer. */

export function PayoutOption(p: {
  /**
   * Changes the look and aria-pressed only; the parent has to keep one option of a group selected.
   */
  selected: boolean;
  title: string;
  subtitle: string;
  /**
   * A small pill after the title; undefined or '' leaves it out.
   */
  badge?: string;
  /**
   * Without a handler the button is disabled. The sheet withholds it while an acceptance is being
   * sent, so the payout path cannot change under way.
   */
  onTap?: () => void;
}) {
  // Selection shows in three places: the border goes from 1 px to 2 px in the primary colour, the
  // background gets a 6 % tint, and the ring gets its inner dot. The ring is hidden from screen
  // readers because aria-pressed already tells them.
  return (
    <button
      type="button"
      aria-pressed={p.selected}
      className={styles.option}
      disabled={!p.onTap}
      onClick={p.onTap}
      style={{
        border: `${p.selected ? 2 : 1}px solid ${p.selected ? 'var(--c-primary)' : 'color-mix(in srgb, var(--c-on-surface) 18%, transparent)'}`,
        background: p.selected ? 'color-mix(in srgb, var(--c-primary) 6%, transparent)' : 'transparent',
      }}
    >
      <span
        aria-hidden="true"
        className={styles.dot}
        style={{ width: 18, height: 18, flex: 'none', border: '2px solid var(--c-primary)', marginTop: 2 }}
      >
        {p.selected && (
          <span className={styles.dot} style={{ width: 8, height: 8, background: 'var(--c-primary)' }} />
        )}
      </span>
      <span className={styles.grow}>
        <span className={styles.bold} style={{ display: 'block' }}>
          {p.title}
          {p.badge && (
            <span
              className={styles.pill}
              style={{ marginLeft: 8, background: 'color-mix(in srgb, var(--c-primary) 16%, transparent)' }}
            >
              {p.badge}
            </span>
          )}
        </span>
        <span className={styles.muted}>{p.subtitle}</span>
      </span>
    </button>
  );
}

/**
 * One label and value line, shared by the halal quote and the settlement details; strong marks the
 * total of a quote.
 */
export function QuoteRow(p: { label: string; value: string; strong?: boolean }) {
  return (
    <div className={styles.detailRow} style={p.strong ? { fontWeight: 800 } : undefined}>
      <span className={styles.muted}>{p.label}</span>
      <span>{p.value}</span>
    </div>
  );
}

/** The offer being accepted: amount, term, fees, the loan id, the purchase and the halal quote. */
export function AcceptOfferSummary(p: {
  /**
   * Missing, zero or negative hides the headline figure. In an Ijara quote it also stands in for a
   * missing costPrice.
   */
  amount?: number;
  /**
   * Missing or zero hides the term, both under the amount and in the quote.
   */
  termMonths?: number;
  /**
   * Finished texts, shown in the order given; the sheet makes them with feeSnapshotLines.
   */
  feeLines: readonly string[];
  applicationId: string;
  /**
   * Trimmed before the test and before display, so a text of spaces shows no purchase card.
   */
  purchaseDescription?: string;
  /**
   * Turns the quote card on; isIjara has an effect only inside that card.
   */
  halal: boolean;
  isIjara: boolean;
  /**
   * For Ijara the asset value falls back to the amount: no cost price and an amount of 6000 shows
   * 6000. The other quote has no fallback and leaves its row out.
   */
  costPrice?: number;
  /**
   * The closing total of the quote, labelled as total rent for Ijara and as selling price
   * otherwise. Undefined leaves the row out, while 0 is still shown.
   */
  sellingPrice?: number;
  /** The quote's profit in Birr, when it can be told. */
  charge?: number;
}) {
  const t = useL10n();
  // Taken off its class and called bare, so formatBirrWithLabel must not depend on `this`.
  const birr = CurrencyFormatter.formatBirrWithLabel;
  return (
    <>
      {(p.amount ?? 0) > 0 && (
        <div className={styles.xbold} style={{ fontSize: rem(24), textAlign: 'center' }}>
          {birr(p.amount ?? 0)}
        </div>
      )}
      {(p.termMonths ?? 0) > 0 && <div style={{ textAlign: 'center' }}>{t.svMonths(p.termMonths ?? 0)}</div>}
      <p className={`${styles.muted} ${styles.small}`} style={{ textAlign: 'center' }}>
        {t.svFeesConfirmed}
      </p>
      {p.feeLines.map((line) => (
        <p key={line} className={styles.small} style={{ textAlign: 'center', margin: 0 }}>
          {line}
        </p>
      ))}
      <p className={`${styles.muted} ${styles.small}`} style={{ textAlign: 'center' }}>
        {t.svLoanIdLine(p.applicationId)}
      </p>
      {(p.purchaseDescription ?? '').trim() !== '' && (
        <div className={styles.card}>
          <div className={styles.bold}>{t.svPurchase}</div>
          <div>{(p.purchaseDescription ?? '').trim()}</div>
        </div>
      )}
      {p.halal && (
        <div className={styles.card}>
          <div className={styles.bold}>{p.isIjara ? t.svIjaraQuote : t.svMurabahaQuote}</div>
          {p.isIjara ? (
            <>
              {(p.costPrice ?? p.amount) !== undefined && (
                <QuoteRow label={t.svAssetValue} value={birr(p.costPrice ?? p.amount ?? 0)} />
              )}
              {p.charge !== undefined && <QuoteRow label={t.svTotalProfit} value={birr(p.charge)} />}
              {p.sellingPrice !== undefined && (
                <QuoteRow strong label={t.svTotalRent} value={birr(p.sellingPrice)} />
              )}
              <QuoteRow label={t.svOwnershipTransfer} value={t.svEndOfTerm} />
            </>
          ) : (
            <>
              {p.costPrice !== undefined && <QuoteRow label={t.svCostPrice} value={birr(p.costPrice)} />}
              {p.charge !== undefined && <QuoteRow label={t.svTotalProfit} value={birr(p.charge)} />}
              {p.sellingPrice !== undefined && (
                <QuoteRow strong label={t.svSellingPrice} value={birr(p.sellingPrice)} />
              )}
            </>
          )}
          {(p.termMonths ?? 0) > 0 && <QuoteRow label={t.svTenure} value={t.svMonths(p.termMonths ?? 0)} />}
          <p className={`${styles.muted} ${styles.small}`}>
            {p.isIjara ? t.svIjaraExplain : t.svMurabahaExplain}
          </p>
        </div>
      )}
    </>
  );
}

/** What the payout card asks of the customer, by the offer's kind and what is on file. */
export function payoutDescription(
  isIjara: boolean,
  isMurabaha: boolean,
  ready: boolean,
  editing: boolean,
): string {
  // The order of the tests decides. Ijara comes first and ignores the other three flags; after
  // that the kind picks the wording. Editing matters only when the details are ready: Murabaha
  // with ready false and editing true still gets the text that asks to add the merchant's details.
  return isIjara
    ? 'Confirm where settlement should be paid. This is binding once you accept.'
    : isMurabaha
      ? ready
        ? editing
          ? 'Confirm or edit merchant settlement. This is binding once you accept.'
          : 'These merchant settlement details were captured when you applied. Confirm them, or tap Edit if something changed.'
        : 'Add settlement details for the merchant. Nothing was on file from your application yet. This is binding once you accept.'
      : ready
        ? editing
          ? 'Confirm how funds should be paid out. This is binding for disbursement.'
          : 'Payout details from your application. Confirm them, or tap Edit if something changed.'
        : 'Add settlement details. Nothing was on file from your application yet. This is binding for disbursement once you accept.';
}

/** The payout details on file, with the button that opens them for editing. */
export function SettlementOnFile(p: {
  /**
   * Shown as it comes, with no test for an empty text.
   */
  summaryLine: string;
  /** '' where there is no merchant. */
  merchantName: string;
  /**
   * Blank text hides the row, spaces included. merchantName is compared with '' untrimmed, so the
   * sheet trims it before passing it in.
   */
  bankName: string;
  /**
   * Displayed exactly as given, so masking is up to the caller; the sheet passes the masked form.
   */
  account: string;
  submitting: boolean;
  /**
   * The sheet answers by replacing this view with the form, and it does not switch back
   * afterwards.
   */
  onEdit: () => void;
}) {
  const t = useL10n();
  return (
    <div className={styles.stack} style={{ gap: 6 }} data-testid="settlement-review">
      <div className={styles.between}>
        <span className={styles.bold}>{t.svSettlementOnFile}</span>
        <button type="button" className={styles.linkButton} disabled={p.submitting} onClick={p.onEdit}>
          {t.svEdit}
        </button>
      </div>
      <div className={styles.bold}>{p.summaryLine}</div>
      {p.merchantName !== '' && <QuoteRow label={t.svMerchant} value={p.merchantName} />}
      {p.bankName.trim() !== '' && <QuoteRow label={t.svBank} value={p.bankName} />}
      {p.account.trim() !== '' && <QuoteRow label={t.svAccount} value={p.account} />}
    </div>
  );
}

/** The merchant's name, with its problem beneath. */
export function MerchantNameField(p: {
  /**
   * The input is controlled: what is typed appears only once the parent hands it back here.
   */
  name: string;
  error?: string;
  submitting: boolean;
  /**
   * Gets the raw text, spaces included; the sheet trims when it checks the name and builds the
   * intent.
   */
  onChange: (text: string) => void;
}) {
  // The label finds its input through a fixed id, so a page can hold one such field at a time. The
  // same goes for the account field below.
  const t = useL10n();
  return (
    <div className={styles.field}>
      <label htmlFor="merchant-name">{t.svMerchantName}</label>
      <div className={styles.inputBox}>
        <input
          id="merchant-name"
          autoCapitalize="words"
          placeholder={t.svMerchantNameHint}
          value={p.name}
          disabled={p.submitting}
          onChange={(e) => p.onChange(e.target.value)}
        />
      </div>
      {p.error && <p className={styles.error}>{p.error}</p>}
    </div>
  );
}

/** The merchant's account number, typed or scanned, with its problem or its note beneath. */
export function MerchantAccountField(p: {
  account: string;
  /**
   * Placeholder text, visible only while the account is empty.
   */
  hint: string;
  /**
   * Gives way to the error, so there is one line beneath the field at a time.
   */
  note: string;
  error?: string;
  submitting: boolean;
  /**
   * Can receive letters too: inputMode only suggests a numeric keypad and does not filter what is
   * typed or pasted.
   */
  onChange: (text: string) => void;
  /** Reads the account from a QR code; no scan button without it. */
  onScan?: () => void;
}) {
  const t = useL10n();
  return (
    <div className={styles.field}>
      <label htmlFor="merchant-account">{t.svMerchantAccount}</label>
      <div className={styles.inputBox}>
        <input
          id="merchant-account"
          inputMode="numeric"
          placeholder={p.hint}
          value={p.account}
          disabled={p.submitting}
          onChange={(e) => p.onChange(e.target.value)}
        />
        {p.onScan && (
          <button
            type="button"
            className={styles.iconButton}
            title={t.svScanQr}
            aria-label={t.svScanQr}
            disabled={p.submitting}
            onClick={p.onScan}
          >
            ▦
          </button>
        )}
      </div>
      {p.error ? (
        <p className={styles.error}>{p.error}</p>
      ) : (
        <p className={`${styles.muted} ${styles.small}`}>{p.note}</p>
      )}
    </div>
  );
}

/** The binding acknowledgement: the box and its words, both toggling it. */
export function AcceptConsent(p: {
  /**
   * Held by the parent; both controls below report to it and neither keeps a copy.
   */
  ack: boolean;
  label: string;
  /**
   * '' means no problem and shows nothing.
   */
  error: string;
  /**
   * From the box, with the new value.
   */
  onChange: (v: boolean) => void;
  /**
   * From the words, which carry no value, so the parent flips its own. Neither callback is held
   * back during submission here; the sheet ignores them itself.
   */
  onToggle: () => void;
}) {
  return (
    <>
      <div className={styles.row} style={{ alignItems: 'flex-start' }}>
        <RCheckBox value={p.ack} label={p.label} onChanged={p.onChange} />
        <button
          type="button"
          className={styles.grow}
          style={{
            background: 'none',
            border: 0,
            padding: 0,
            textAlign: 'left',
            font: 'inherit',
            color: 'inherit',
            fontSize: rem(14),
          }}
          onClick={p.onToggle}
        >
          {p.label}
        </button>
      </div>
      {p.error && <p className={styles.error}>{p.error}</p>}
    </>
  );
}

/**
 * While submitting, both buttons are disabled and the main one changes its text and shows that it
 * is loading, so the customer can neither accept again nor cancel from here.
 */
export function AcceptFooter(p: { submitting: boolean; onAccept: () => void; onCancel: () => void }) {
  const t = useL10n();
  return (
    <div className={styles.stack} style={{ padding: '0 20px 16px', gap: 6 }}>
      <RPrimaryButton
        text={p.submitting ? t.svAccepting : t.svAcceptOffer}
        isLoading={p.submitting}
        isDisabled={p.submitting}
        textColor="#000"
        showShadow
        onPressed={p.onAccept}
      />
      <button
        type="button"
        className={styles.linkButton}
        style={{ alignSelf: 'center' }}
        disabled={p.submitting}
        onClick={p.onCancel}
      >
        {t.svCancel}
      </button>
    </div>
  );
}

/**
 * Exists so that the state hook in BankPickerOver runs only with a real cubit: hooks may not be
 * called conditionally, so the choice is made one component higher. Until the sheet has a cubit,
 * nothing is drawn.
 */
export function BankPicker(p: {
  cubit: BankCubit | undefined;
  selected: BankOption | undefined;
  error?: string;
  submitting: boolean;
  onChange: (b: BankOption | undefined) => void;
}) {
  if (!p.cubit) return null;
  return <BankPickerOver {...p} cubit={p.cubit} />;
}

/**
 * Follows the cubit and offers its banks in the order sortOptions gives, with only the featured
 * ones enabled.
 */
function BankPickerOver(p: {
  cubit: BankCubit;
  selected: BankOption | undefined;
  error?: string;
  submitting: boolean;
  onChange: (b: BankOption | undefined) => void;
}) {
  const t = useL10n();
  const state = useBlocState(p.cubit);
  // The spinner is for the first load; when a reload finds banks already there, the list stays in
  // place.
  if (state.loading && state.banks.length === 0) return <Spinner size={20} />;
  const items = BankAutoPay.sortOptions(state.banks);
  // Matched by id, because a later fetch may deliver new objects for the same banks. A selected
  // bank that is no longer in the list shows as no selection.
  const value = p.selected ? items.find((b) => b.id === p.selected?.id) : undefined;
  return (
    <RFormDropdown<BankOption>
      label={t.svBank}
      isRequired
      hint={t.svSelectBank}
      items={items}
      value={value}
      itemLabel={(b) => b.name}
      isItemEnabled={(b) => BankAutoPay.isFeaturedOption(b)}
      onChanged={(b) => {
        // The dropdown is not disabled during submission; a choice made then is dropped here.
        if (!p.submitting) p.onChange(b);
      }}
      errorText={p.error}
      helperText={p.error ? undefined : t.svZedudOnly}
    />
  );
}
