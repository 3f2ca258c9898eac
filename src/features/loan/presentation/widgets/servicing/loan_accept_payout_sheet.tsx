import { useEffect, useRef, useState } from 'react';
import { toServerException } from '@/core/error/error_convention';
import { useL10n } from '@/core/l10n/l10n_provider';
import { BankAutoPay } from '@/core/lookup/bank_auto_pay';
import { BankCubit } from '@/core/lookup/bank_cubit';
import type { BankOption } from '@/core/lookup/bank_option';
import { showNavAwareModalBottomSheet } from '@/core/navigation/show_nav_aware_modal_bottom_sheet';
import { useBlocState } from '@/core/state';
import { CurrencyFormatter } from '@/core/utils/currency_formatter';
import { type JsonMap, isJsonMap } from '@/core/utils/json_reader';
import { PhoneNormalize } from '@/core/utils/phone_normalize';
import type { ViewContext } from '@/core/widgets/overlay/view_context';
import { RPrimaryButton } from '@/core/widgets/r_buttons';
import { RCheckBox } from '@/core/widgets/r_check_box';
import { RFormDropdown } from '@/core/widgets/r_dropdown';
import { Spinner } from '@/core/widgets/spinner';
import { useKeyboardInset } from '@/core/widgets/use_keyboard_inset';
import { useOneAtATime } from '@/core/widgets/use_one_at_a_time';
import { sl } from '@/di/service_locator';
import {
  LoanMerchantPayoutRail,
  LoanPayoutChannel,
  LoanPayoutPreferenceIntent,
} from '@/features/loan/domain/entities/loan_payout_preference';
import { LoanPayoutPreferences } from '@/features/loan/domain/repositories/loan_servicing_source';
import { HalalQuoteDisplay } from '@/features/loan/domain/rules/halal_quote_display';
import styles from './servicing.module.css';
import { rem } from '@/core/theme/app_typography';

/** The accept action: none or "" means accepted; any other text is shown in the sheet. */
export type LoanAcceptAction = (intent: LoanPayoutPreferenceIntent) => Promise<string | undefined>;

export interface LoanAcceptPayoutInputs {
  amount?: number;
  applicationId: string;
  costPrice?: number;
  feeSnapshot?: JsonMap;
  intent: LoanPayoutPreferenceIntent;
  isIjara: boolean;
  isMurabaha: boolean;
  onAccept: LoanAcceptAction;
  title: string;
  purchaseDescription?: string;
  sellingPrice?: number;
  termMonths?: number;
  totalProfitEtb?: number;
  /** Reads a merchant account from a QR code; the scan button shows only when there is one. */
  scanMerchantAccount?: () => Promise<string | undefined>;
}

const first = (m: JsonMap, keys: string[]) => {
  for (const k of keys) if (m[k] !== undefined && m[k] !== null) return m[k];
  return undefined;
};

/** One display line per fee of the snapshot, in its order. */
export function feeSnapshotLines(snapshot: JsonMap | undefined): string[] {
  if (!snapshot || Object.keys(snapshot).length === 0) return [];
  const list = first(snapshot, ['lines']) ?? first(snapshot, ['fee_lines']) ?? first(snapshot, ['items']);
  if (!Array.isArray(list)) return [];
  const out: string[] = [];
  for (const e of list) {
    if (!isJsonMap(e)) continue;
    const raw = first(e, ['label', 'name', 'fee_type', 'code']);
    const label = (raw === undefined ? 'Fee' : String(raw)).trim();
    if (label === '') continue;
    const amount = first(e, ['amount_etb', 'amount', 'etb']);
    out.push(
      typeof amount === 'number' && Number.isFinite(amount)
        ? `${label}: ${CurrencyFormatter.formatBirr(amount)} Birr`
        : label,
    );
  }
  return out;
}

const digits = LoanPayoutPreferenceIntent.digitsOnly;
const ZEDUD_ONLY = 'Only Zedud International Bank is available for merchant payout right now';

function PayoutOption(p: {
  selected: boolean;
  title: string;
  subtitle: string;
  badge?: string;
  onTap?: () => void;
}) {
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

function QuoteRow(p: { label: string; value: string; strong?: boolean }) {
  return (
    <div className={styles.detailRow} style={p.strong ? { fontWeight: 800 } : undefined}>
      <span className={styles.muted}>{p.label}</span>
      <span>{p.value}</span>
    </div>
  );
}

export function LoanAcceptPayoutSheet(p: LoanAcceptPayoutInputs & { close: () => void }) {
  const t = useL10n();
  const keyboard = useKeyboardInset();
  const intent = p.intent;
  const [channel, setChannel] = useState(p.isMurabaha ? LoanPayoutChannel.merchant : intent.channel);
  const [rail, setRail] = useState<LoanMerchantPayoutRail | undefined>(
    p.isMurabaha
      ? LoanMerchantPayoutRail.bank
      : (intent.merchantRail ??
          (channel === LoanPayoutChannel.merchant ? LoanMerchantPayoutRail.bank : undefined)),
  );
  const [bank, setBank] = useState<BankOption | undefined>(undefined);
  const [merchantName, setMerchantName] = useState(intent.merchantName ?? '');
  const [account, setAccount] = useState(digits(intent.merchantAccountNumber));
  const last4OnFile = intent.resolvedMerchantAccountLast4 ?? '';
  const walletMsisdn = PhoneNormalize.toNationalDisplay(intent.walletMsisdn ?? '');
  const [editing, setEditing] = useState(!intent.isPayoutReadyForSubmit);
  const [ack, setAck] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const once = useOneAtATime();
  const [fieldError, setFieldError] = useState('');
  const [ackError, setAckError] = useState('');
  const [generalError, setGeneralError] = useState('');
  const shown = useRef(true);
  const bankCubit = useRef<BankCubit | undefined>(undefined);
  const fetchStarted = useRef(false);
  const [, setBankTick] = useState(0);
  const latest = useRef({ bank, rail });
  latest.current = { bank, rail };

  // set again on every mount: React's development double mount runs the cleanup once in between
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      // the sheet made the holder, so it closes it; a view mounted again makes a new one
      void bankCubit.current?.close();
      bankCubit.current = undefined;
      fetchStarted.current = false;
    };
  }, []);

  const current = (): LoanPayoutPreferenceIntent => {
    const merchant = channel === LoanPayoutChannel.merchant;
    const b = latest.current.bank;
    const tag =
      b === undefined
        ? intent.merchantBankTag
        : b.tag.trim() !== ''
          ? b.tag
          : b.name.toLowerCase().includes('zedud')
            ? 'ZAD'
            : intent.merchantBankTag;
    const accountNumber = merchant && rail === LoanMerchantPayoutRail.bank ? digits(account) : '';
    return new LoanPayoutPreferenceIntent(channel, {
      merchantName: merchant ? merchantName.trim() : undefined,
      bankName: intent.bankName,
      maskedAccount: intent.maskedAccount,
      merchantRail: merchant ? rail : undefined,
      merchantBankId: b?.id,
      merchantBankTag: tag,
      merchantBankName: b?.name ?? intent.merchantBankName,
      merchantAccountNumber: accountNumber !== '' ? accountNumber : undefined,
      merchantAccountLast4: accountNumber === '' && last4OnFile !== '' ? last4OnFile : undefined,
      walletProvider: merchant && rail === LoanMerchantPayoutRail.wallet ? 'telebirr' : undefined,
      walletMsisdn: merchant && rail === LoanMerchantPayoutRail.wallet ? walletMsisdn : undefined,
    });
  };

  const autoSelect = (banks: readonly BankOption[]) => {
    if (!shown.current || latest.current.bank || latest.current.rail !== LoanMerchantPayoutRail.bank) return;
    const id = (intent.merchantBankId ?? '').trim();
    if (id !== '') {
      const match = banks.find((b) => b.id === id && BankAutoPay.isFeaturedNameOrTag(b.tag, b.name));
      if (match) {
        setBank(match);
        return;
      }
    }
    const featured = banks.find((b) => BankAutoPay.isFeaturedNameOrTag(b.tag, b.name));
    if (featured) setBank(featured);
  };

  const ensureBanks = () => {
    if (!bankCubit.current && sl.isRegistered(BankCubit)) {
      bankCubit.current = sl.get(BankCubit);
      setBankTick((n) => n + 1);
    }
    const cubit = bankCubit.current;
    if (!cubit) return;
    if (cubit.state.banks.length > 0) autoSelect(cubit.state.banks);
    if (!fetchStarted.current) {
      fetchStarted.current = true;
      void cubit.fetch('en').then(() => {
        if (shown.current) autoSelect(cubit.state.banks);
      });
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once after the first frame, as the sheet opens
  useEffect(() => {
    if (channel === LoanPayoutChannel.merchant && rail === LoanMerchantPayoutRail.bank) ensureBanks();
  }, []);

  const ready = current().isPayoutReadyForSubmit;
  const halal = p.isIjara || p.isMurabaha;
  const description = p.isIjara
    ? 'Confirm where settlement should be paid. This is binding once you accept.'
    : p.isMurabaha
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

  const confirm = async () => {
    if (submitting) return;
    if (!ack) {
      setAckError(t.svAckRequired);
      setFieldError('');
      setGeneralError('');
      return;
    }
    if (channel === LoanPayoutChannel.merchant) {
      const fail = (text: string) => {
        setFieldError(text);
        setAckError('');
        setGeneralError('');
      };
      if (merchantName.trim() === '') return fail(t.svEnterMerchantName);
      if (rail === LoanMerchantPayoutRail.wallet) return fail('');
      const c = current();
      if (!c.hasZedudMerchantBank) return fail(t.svZedudOnly);
      // a typed number must be a whole account (6+ digits); its last four alone do not make it one
      const typed = account.trim() !== '';
      if (
        !c.isPayoutReadyForSubmit ||
        (typed && !LoanPayoutPreferenceIntent.isValidMerchantAccount(account))
      ) {
        fail(
          digits(account) !== '' || last4OnFile.length >= 4
            ? t.svEnterValidMerchantAccount
            : t.svEnterMerchantAccount,
        );
        setEditing(true);
        return;
      }
    }
    // taps before the next render all read `submitting` false: the guard is `once`
    return once(async () => {
      setSubmitting(true);
      setFieldError('');
      setAckError('');
      setGeneralError('');
      const chosen = current();
      try {
        const outcome = await p.onAccept(chosen);
        if (!shown.current) return;
        if (outcome === undefined || outcome === '') {
          if (sl.isRegistered(LoanPayoutPreferences))
            sl.get(LoanPayoutPreferences).saveIntent(p.applicationId, chosen);
          p.close();
          return;
        }
        setSubmitting(false);
        setGeneralError(outcome);
      } catch (e) {
        if (!shown.current) return;
        setSubmitting(false);
        setGeneralError(toServerException(e, 'loan accept').message.replace('Exception: ', ''));
      }
    });
  };

  const scan = async () => {
    if (submitting || !p.scanMerchantAccount) return;
    const result = await p.scanMerchantAccount();
    if (shown.current && result) {
      setAccount(result);
      setFieldError('');
    }
  };

  const charge = HalalQuoteDisplay.birrCharge(p.costPrice, p.amount, p.sellingPrice, p.totalProfitEtb);
  const birr = CurrencyFormatter.formatBirrWithLabel;
  const merchant = channel === LoanPayoutChannel.merchant;
  const showForm = editing || !ready;
  const c = current();
  const accountHint = last4OnFile !== '' && account === '' ? t.svOnFileHint(last4OnFile) : t.svEnterOrScan;
  const accountNote =
    last4OnFile !== '' && account === '' ? t.svAccountOnFileNote(last4OnFile) : t.svAccountForBank;

  return (
    <div
      className={styles.sheet}
      data-testid="accept-payout-sheet"
      // the keyboard's height below the footer keeps the footer and the focused field above it
      style={{ maxHeight: '88cqh', padding: 0, paddingBottom: keyboard }}
    >
      <div style={{ padding: '8px 20px 0' }}>
        <h2 className={styles.sheetTitle}>{halal ? t.svAcceptHalal : t.svAcceptConfirm}</h2>
        <p className={styles.muted}>{p.title}</p>
      </div>
      <div
        className={styles.stack}
        style={{ overflowY: 'auto', padding: '0 20px', minHeight: 0, flex: '1 1 auto' }}
      >
        {(p.amount ?? 0) > 0 && (
          <div className={styles.xbold} style={{ fontSize: rem(24), textAlign: 'center' }}>
            {birr(p.amount ?? 0)}
          </div>
        )}
        {(p.termMonths ?? 0) > 0 && (
          <div style={{ textAlign: 'center' }}>{t.svMonths(p.termMonths ?? 0)}</div>
        )}
        <p className={`${styles.muted} ${styles.small}`} style={{ textAlign: 'center' }}>
          {t.svFeesConfirmed}
        </p>
        {feeSnapshotLines(p.feeSnapshot).map((line) => (
          <p key={line} className={styles.small} style={{ textAlign: 'center', margin: 0 }}>
            {line}
          </p>
        ))}
        <p
          className={`${styles.muted} ${styles.small}`}
          style={{ textAlign: 'center', overflowWrap: 'anywhere' }}
        >
          {t.svLoanIdLine(p.applicationId)}
        </p>
        {(p.purchaseDescription ?? '').trim() !== '' && (
          <div className={styles.card}>
            <div className={styles.bold}>{t.svPurchase}</div>
            <div>{(p.purchaseDescription ?? '').trim()}</div>
          </div>
        )}
        {halal && (
          <div className={styles.card}>
            <div className={styles.bold}>{p.isIjara ? t.svIjaraQuote : t.svMurabahaQuote}</div>
            {p.isIjara ? (
              <>
                {(p.costPrice ?? p.amount) !== undefined && (
                  <QuoteRow label={t.svAssetValue} value={birr(p.costPrice ?? p.amount ?? 0)} />
                )}
                {charge !== undefined && <QuoteRow label={t.svTotalProfit} value={birr(charge)} />}
                {p.sellingPrice !== undefined && (
                  <QuoteRow strong label={t.svTotalRent} value={birr(p.sellingPrice)} />
                )}
                <QuoteRow label={t.svOwnershipTransfer} value={t.svEndOfTerm} />
              </>
            ) : (
              <>
                {p.costPrice !== undefined && <QuoteRow label={t.svCostPrice} value={birr(p.costPrice)} />}
                {charge !== undefined && <QuoteRow label={t.svTotalProfit} value={birr(charge)} />}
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
        <div className={styles.card}>
          <div className={styles.bold}>{halal ? t.svSettlementPath : t.svPayoutPath}</div>
          <p className={`${styles.muted} ${styles.small}`}>{description}</p>
          {!showForm ? (
            <div className={styles.stack} style={{ gap: 6 }} data-testid="settlement-review">
              <div className={styles.between}>
                <span className={styles.bold}>{t.svSettlementOnFile}</span>
                <button
                  type="button"
                  className={styles.linkButton}
                  disabled={submitting}
                  onClick={() => {
                    setEditing(true);
                    if (merchant && rail === LoanMerchantPayoutRail.bank) ensureBanks();
                  }}
                >
                  {t.svEdit}
                </button>
              </div>
              <div className={styles.bold}>{c.summaryLine}</div>
              {merchant && merchantName.trim() !== '' && (
                <QuoteRow label={t.svMerchant} value={merchantName.trim()} />
              )}
              {(() => {
                const b = merchant ? (bank?.name ?? intent.merchantBankName ?? '') : (intent.bankName ?? '');
                return b.trim() !== '' ? <QuoteRow label={t.svBank} value={b} /> : null;
              })()}
              {(() => {
                const a = merchant ? (c.merchantAccountMasked ?? '') : (intent.maskedAccount ?? '');
                return a.trim() !== '' ? <QuoteRow label={t.svAccount} value={a} /> : null;
              })()}
            </div>
          ) : (
            <div className={styles.stack} style={{ gap: 10 }}>
              {!p.isMurabaha && (
                <>
                  <PayoutOption
                    selected={channel === LoanPayoutChannel.bankAccount}
                    title={t.svToMyBank}
                    subtitle={
                      (intent.bankName ?? '').trim() !== '' || (intent.maskedAccount ?? '').trim() !== ''
                        ? LoanPayoutPreferenceIntent.summaryForAccount(intent.bankName, intent.maskedAccount)
                        : t.svToMyBankSub
                    }
                    onTap={
                      submitting
                        ? undefined
                        : () => {
                            setChannel(LoanPayoutChannel.bankAccount);
                            setFieldError('');
                          }
                    }
                  />
                  <PayoutOption
                    selected={merchant}
                    title={t.svPayMerchant}
                    subtitle={t.svPayMerchantSub}
                    onTap={
                      submitting
                        ? undefined
                        : () => {
                            setChannel(LoanPayoutChannel.merchant);
                            const r = rail ?? LoanMerchantPayoutRail.bank;
                            setRail(r);
                            latest.current.rail = r;
                            setFieldError('');
                            if (r === LoanMerchantPayoutRail.bank) ensureBanks();
                          }
                    }
                  />
                </>
              )}
              {merchant && (
                <div className={styles.field}>
                  <label htmlFor="merchant-name">{t.svMerchantName}</label>
                  <div className={styles.inputBox}>
                    <input
                      id="merchant-name"
                      autoCapitalize="words"
                      placeholder={t.svMerchantNameHint}
                      value={merchantName}
                      disabled={submitting}
                      onChange={(e) => {
                        setMerchantName(e.target.value);
                        setFieldError('');
                      }}
                    />
                  </div>
                  {fieldError === t.svEnterMerchantName && <p className={styles.error}>{fieldError}</p>}
                </div>
              )}
              {merchant && !p.isMurabaha && (
                <>
                  <div className={styles.small}>{t.svReceiveVia}</div>
                  <PayoutOption
                    selected={rail === LoanMerchantPayoutRail.wallet}
                    title={t.svWallet}
                    subtitle={t.svWalletSub}
                    badge={t.svComingSoon}
                    onTap={
                      submitting
                        ? undefined
                        : () => {
                            setRail(LoanMerchantPayoutRail.wallet);
                            setBank(undefined);
                            setFieldError('');
                          }
                    }
                  />
                  <PayoutOption
                    selected={rail === LoanMerchantPayoutRail.bank}
                    title={t.svBank}
                    subtitle={t.svBankRailSub}
                    onTap={
                      submitting
                        ? undefined
                        : () => {
                            setRail(LoanMerchantPayoutRail.bank);
                            latest.current.rail = LoanMerchantPayoutRail.bank;
                            setFieldError('');
                            ensureBanks();
                          }
                    }
                  />
                </>
              )}
              {(p.isMurabaha || (merchant && rail === LoanMerchantPayoutRail.bank)) && (
                <>
                  <BankPicker
                    cubit={bankCubit.current}
                    selected={bank}
                    error={fieldError === t.svZedudOnly ? fieldError : undefined}
                    submitting={submitting}
                    onChange={(b) => {
                      if (!b) {
                        setBank(undefined);
                        setFieldError('');
                      } else if (BankAutoPay.isFeaturedOption(b)) {
                        setBank(b);
                        setFieldError('');
                      } else setFieldError(t.svZedudOnly);
                    }}
                  />
                  <div className={styles.field}>
                    <label htmlFor="merchant-account">{t.svMerchantAccount}</label>
                    <div className={styles.inputBox}>
                      <input
                        id="merchant-account"
                        inputMode="numeric"
                        placeholder={accountHint}
                        value={account}
                        disabled={submitting}
                        onChange={(e) => {
                          // kept as typed: a letter is refused under the field, never dropped from it
                          setAccount(e.target.value);
                          setFieldError('');
                        }}
                      />
                      {p.scanMerchantAccount && (
                        <button
                          type="button"
                          className={styles.iconButton}
                          title={t.svScanQr}
                          aria-label={t.svScanQr}
                          disabled={submitting}
                          onClick={() => void scan()}
                        >
                          ▦
                        </button>
                      )}
                    </div>
                    {fieldError === t.svEnterMerchantAccount ||
                    fieldError === t.svEnterValidMerchantAccount ? (
                      <p className={styles.error}>{fieldError}</p>
                    ) : (
                      <p className={`${styles.muted} ${styles.small}`}>{accountNote}</p>
                    )}
                  </div>
                </>
              )}
              {merchant && !p.isMurabaha && rail === LoanMerchantPayoutRail.wallet && (
                <p className={styles.muted}>{t.svComingSoon}</p>
              )}
            </div>
          )}
        </div>
        <div className={styles.row} style={{ alignItems: 'flex-start' }}>
          <RCheckBox
            value={ack}
            label={p.isIjara ? t.svAckIjara : p.isMurabaha ? t.svAckMurabaha : t.svAckTerms}
            onChanged={(v: boolean) => {
              if (submitting) return;
              setAck(v);
              setAckError('');
            }}
          />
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
            onClick={() => {
              if (submitting) return;
              setAck((a) => !a);
              setAckError('');
            }}
          >
            {p.isIjara ? t.svAckIjara : p.isMurabaha ? t.svAckMurabaha : t.svAckTerms}
          </button>
        </div>
        {ackError && <p className={styles.error}>{ackError}</p>}
        {generalError && (
          <p className={styles.error} role="alert">
            {generalError}
          </p>
        )}
      </div>
      <div className={styles.stack} style={{ padding: '0 20px 16px', gap: 6 }}>
        <RPrimaryButton
          text={submitting ? t.svAccepting : t.svAcceptOffer}
          isLoading={submitting}
          isDisabled={submitting}
          textColor="#000"
          showShadow
          onPressed={() => void confirm()}
        />
        <button
          type="button"
          className={styles.linkButton}
          style={{ alignSelf: 'center' }}
          disabled={submitting}
          onClick={p.close}
        >
          {t.svCancel}
        </button>
      </div>
    </div>
  );
}

function BankPicker(p: {
  cubit: BankCubit | undefined;
  selected: BankOption | undefined;
  error?: string;
  submitting: boolean;
  onChange: (b: BankOption | undefined) => void;
}) {
  if (!p.cubit) return null;
  return <BankPickerOver {...p} cubit={p.cubit} />;
}

function BankPickerOver(p: {
  cubit: BankCubit;
  selected: BankOption | undefined;
  error?: string;
  submitting: boolean;
  onChange: (b: BankOption | undefined) => void;
}) {
  const t = useL10n();
  const state = useBlocState(p.cubit);
  if (state.loading && state.banks.length === 0) return <Spinner size={20} />;
  const items = BankAutoPay.sortOptions(state.banks);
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
        if (!p.submitting) p.onChange(b);
      }}
      errorText={p.error}
      helperText={p.error ? undefined : ZEDUD_ONLY}
    />
  );
}

/** Opens the sheet; completes when it closes for any reason. */
LoanAcceptPayoutSheet.show = async (ctx: ViewContext, inputs: LoanAcceptPayoutInputs): Promise<void> => {
  await showNavAwareModalBottomSheet<void>(
    ctx,
    (close) => <LoanAcceptPayoutSheet {...inputs} close={() => close()} />,
    {
      isScrollControlled: true,
      useSafeArea: true,
      showDragHandle: true,
      backgroundColor: 'var(--c-surface)',
    },
  );
};
