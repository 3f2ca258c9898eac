/*
 * Shows an offer, lets the customer settle where the money goes, and hands the result to the
 * caller's accept action. The intent passed in seeds local state; current() folds that state back
 * into a new intent, used for the readiness check, the summary on file and what confirm() sends.
 * Banks come from a cubit that ensureBanks() takes on demand, after which autoSelect() may fill
 * one in. confirm() checks the consent first, then the merchant's details, and an empty outcome
 * saves the intent and closes the sheet. Work that resumes after a wait looks at shown before it
 * sets state.
 */
import { useEffect, useRef, useState } from 'react';
import { toServerException } from '@/core/error/error_convention';
import { useL10n } from '@/core/l10n/l10n_provider';
import { BankAutoPay } from '@/core/lookup/bank_auto_pay';
import { BankCubit } from '@/core/lookup/bank_cubit';
import type { BankOption } from '@/core/lookup/bank_option';
import { showNavAwareModalBottomSheet } from '@/core/navigation/show_nav_aware_modal_bottom_sheet';
import { CurrencyFormatter } from '@/core/utils/currency_formatter';
import { type JsonMap, isJsonMap } from '@/core/utils/json_reader';
import { readMoney } from '@/core/utils/money';
import { PhoneNormalize } from '@/core/utils/phone_normalize';
import type { ViewContext } from '@/core/widgets/overlay/view_context';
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
import {
  AcceptConsent,
  AcceptFooter,
  AcceptOfferSummary,
  BankPicker,
  MerchantAccountField,
  MerchantNameField,
  PayoutOption,
  payoutDescription,
  SettlementOnFile,
} from './loan_accept_payout_parts';
import styles from './servicing.module.css';

/** The accept action: none or "" means accepted; any other text is shown in the sheet. */
export type LoanAcceptAction = (intent: LoanPayoutPreferenceIntent) => Promise<string | undefined>;

/**
 * What a caller supplies, both to the component and to its show function. isIjara and isMurabaha
 * choose the wording, and isMurabaha also fixes the payout path; with both false the offer is
 * treated as an ordinary loan.
 */
export interface LoanAcceptPayoutInputs {
  amount?: number;
  /**
   * Shown to the customer, and also the key under which the accepted intent is saved.
   */
  applicationId: string;
  costPrice?: number;
  /**
   * Loosely shaped server data; feeSnapshotLines turns it into text and skips what it cannot read.
   */
  feeSnapshot?: JsonMap;
  /**
   * Seeds the form when the sheet opens. Later it still serves as the fallback for bank details
   * that the customer has not chosen anew.
   */
  intent: LoanPayoutPreferenceIntent;
  isIjara: boolean;
  isMurabaha: boolean;
  onAccept: LoanAcceptAction;
  title: string;
  purchaseDescription?: string;
  sellingPrice?: number;
  termMonths?: number;
  /**
   * Used with the prices to work out the profit shown in the quote.
   */
  totalProfitEtb?: number;
  /** Reads a merchant account from a QR code; the scan button shows only when there is one. */
  scanMerchantAccount?: () => Promise<string | undefined>;
}

/**
 * Returns the first value that is neither undefined nor null. An empty string, 0 or false counts
 * as found and ends the search.
 */
const first = (m: JsonMap, keys: string[]) => {
  for (const k of keys) if (m[k] !== undefined && m[k] !== null) return m[k];
  return undefined;
};

/** One display line per fee of the snapshot, in its order. */
export function feeSnapshotLines(snapshot: JsonMap | undefined): string[] {
  // No snapshot and an empty one both give no lines.
  if (!snapshot || Object.keys(snapshot).length === 0) return [];
  // The first key present wins even if it holds no array: a text under `lines` gives no fees,
  // although `items` may hold a list.
  const list = first(snapshot, ['lines']) ?? first(snapshot, ['fee_lines']) ?? first(snapshot, ['items']);
  if (!Array.isArray(list)) return [];
  const out: string[] = [];
  for (const e of list) {
    // An entry that is no object is skipped, and the rest still get their lines.
    if (!isJsonMap(e)) continue;
    const raw = first(e, ['label', 'name', 'fee_type', 'code']);
    // {name: 'Service', amount: 50} becomes 'Service: ' followed by the formatted 50 and ' Birr'.
    // With no label key at all the line starts with 'Fee'; a label that is blank drops the entry,
    // amount included.
    const label = (raw === undefined ? 'Fee' : String(raw)).trim();
    if (label === '') continue;
    // a JSON number only (text shows the label alone), and one the money reader reads
    const stated = first(e, ['amount_etb', 'amount', 'etb']);
    const amount = typeof stated === 'number' ? readMoney(stated) : undefined;
    out.push(amount === undefined ? label : `${label}: ${CurrencyFormatter.formatBirr(amount)} Birr`);
  }
  return out;
}

/**
 * Called without its class, so digitsOnly must not depend on `this`.
 */
const digits = LoanPayoutPreferenceIntent.digitsOnly;
/**
 * Murabaha is fixed to a merchant with a bank account: the state starts there and the options that
 * could change it are not drawn. For other offers both the channel and the rail can be chosen.
 */
export function LoanAcceptPayoutSheet(p: LoanAcceptPayoutInputs & { close: () => void }) {
  const t = useL10n();
  const keyboard = useKeyboardInset();
  const intent = p.intent;
  const [channel, setChannel] = useState(p.isMurabaha ? LoanPayoutChannel.merchant : intent.channel);
  // May be undefined while the money goes to the customer's own bank; choosing the merchant
  // channel then fills in the bank rail. An intent that already names a rail keeps it, except for
  // Murabaha.
  const [rail, setRail] = useState<LoanMerchantPayoutRail | undefined>(
    p.isMurabaha
      ? LoanMerchantPayoutRail.bank
      : (intent.merchantRail ??
          (channel === LoanPayoutChannel.merchant ? LoanMerchantPayoutRail.bank : undefined)),
  );
  const [bank, setBank] = useState<BankOption | undefined>(undefined);
  const [merchantName, setMerchantName] = useState(intent.merchantName ?? '');
  const [account, setAccount] = useState(digits(intent.merchantAccountNumber));
  // Stands in for the account number while the account field is empty, so a customer need not type
  // a number that is already on file.
  const last4OnFile = intent.resolvedMerchantAccountLast4 ?? '';
  const walletMsisdn = PhoneNormalize.toNationalDisplay(intent.walletMsisdn ?? '');
  // Starts true when the intent passed in is incomplete. Nothing sets it back to false, so once
  // the form is open it stays open.
  const [editing, setEditing] = useState(!intent.isPayoutReadyForSubmit);
  const [ack, setAck] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const once = useOneAtATime();
  // One text serves all merchant fields. Each field compares it with the messages it owns to
  // decide whether to show it, so a new message needs a field that recognises it.
  const [fieldError, setFieldError] = useState('');
  const [ackError, setAckError] = useState('');
  const [generalError, setGeneralError] = useState('');
  // False once the sheet is gone. The bank fetch, the scan and the accept action can all finish
  // after that and check it first.
  const shown = useRef(true);
  const bankCubit = useRef<BankCubit | undefined>(undefined);
  const fetchStarted = useRef(false);
  // Putting the cubit in a ref causes no render, so this counter is raised to make the bank picker
  // appear.
  const [, setBankTick] = useState(0);
  // The bank fetch continues in a closure from an older render; through this ref it sees the bank
  // and rail of the newest one.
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
      // Without this reset a second mount would take a new cubit and never fetch its banks.
      fetchStarted.current = false;
    };
  }, []);

  // Builds a fresh intent from the form. Merchant name, rail, account and wallet are included only
  // for the merchant channel, so values left over from a switched-off choice do not travel along.
  const current = (): LoanPayoutPreferenceIntent => {
    const merchant = channel === LoanPayoutChannel.merchant;
    const b = latest.current.bank;
    // With no bank chosen the tag on file stays. A chosen bank's own tag comes next; if that is
    // blank, a name such as 'Zedud Bank' gives 'ZAD', and any other name falls back to the tag on
    // file.
    const tag =
      b === undefined
        ? intent.merchantBankTag
        : b.tag.trim() !== ''
          ? b.tag
          : b.name.toLowerCase().includes('zedud')
            ? 'ZAD'
            : intent.merchantBankTag;
    // Number and last four exclude each other. An empty field with 4321 on file sends only the
    // last four, 4321; once digits are typed, the number is sent and the last four are left out.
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

  // Preselects a bank, but does not override one already chosen, and does nothing on another rail
  // or after the sheet has closed.
  const autoSelect = (banks: readonly BankOption[]) => {
    if (!shown.current || latest.current.bank || latest.current.rail !== LoanMerchantPayoutRail.bank) return;
    const id = (intent.merchantBankId ?? '').trim();
    if (id !== '') {
      // The bank on file is taken only if it is also a featured one; otherwise the first featured
      // bank in the list is used, and with none the picker stays empty.
      const match = banks.find((b) => b.id === id && BankAutoPay.isFeaturedNameOrTag(b.tag, b.name));
      if (match) {
        setBank(match);
        return;
      }
    }
    const featured = banks.find((b) => BankAutoPay.isFeaturedNameOrTag(b.tag, b.name));
    if (featured) setBank(featured);
  };

  // Can be called repeatedly: it takes the cubit once, selects from banks already loaded, and
  // starts one fetch per mount. If no BankCubit is registered it does nothing, and the picker is
  // not drawn.
  const ensureBanks = () => {
    if (!bankCubit.current && sl.isRegistered(BankCubit)) {
      bankCubit.current = sl.get(BankCubit);
      setBankTick((n) => n + 1);
    }
    const cubit = bankCubit.current;
    if (!cubit) return;
    // Needed apart from the fetch: returning from the wallet rail finds the bank cleared and the
    // fetch already started, so the loaded list has to be used here.
    if (cubit.state.banks.length > 0) autoSelect(cubit.state.banks);
    if (!fetchStarted.current) {
      // Set before the call, so a second call during the fetch does not start another.
      fetchStarted.current = true;
      void cubit.fetch('en').then(() => {
        if (shown.current) autoSelect(cubit.state.banks);
      });
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once after the first frame, as the sheet opens
  useEffect(() => {
    // Murabaha always passes this test on opening, since its channel and rail start that way;
    // other offers do so when their intent names a merchant with a bank.
    if (channel === LoanPayoutChannel.merchant && rail === LoanMerchantPayoutRail.bank) ensureBanks();
  }, []);

  const ready = current().isPayoutReadyForSubmit;
  const halal = p.isIjara || p.isMurabaha;
  const description = payoutDescription(p.isIjara, p.isMurabaha, ready, editing);

  // Validates in a fixed order and stops at the first problem, so one message shows at a time:
  // consent, merchant name, rail, bank, then account. A payout to the customer's own bank needs
  // only the consent.
  const confirm = async () => {
    if (submitting) return;
    if (!ack) {
      setAckError(t.svAckRequired);
      setFieldError('');
      setGeneralError('');
      return;
    }
    if (channel === LoanPayoutChannel.merchant) {
      // Sets the field's message and clears the other two, so an old error does not remain beside
      // a new one.
      const fail = (text: string) => {
        setFieldError(text);
        setAckError('');
        setGeneralError('');
      };
      if (merchantName.trim() === '') return fail(t.svEnterMerchantName);
      // The wallet rail ends here without reaching the accept action. The empty text only clears
      // earlier errors; the form already says that this rail is coming soon.
      if (rail === LoanMerchantPayoutRail.wallet) return fail('');
      const c = current();
      if (!c.hasZedudMerchantBank) return fail(t.svZedudOnly);
      // a typed number must be a whole account (6+ digits); its last four alone do not make it one
      const typed = account.trim() !== '';
      if (
        !c.isPayoutReadyForSubmit ||
        (typed && !LoanPayoutPreferenceIntent.isValidMerchantAccount(account))
      ) {
        // The wording depends on whether there is something to correct: typed digits or four
        // digits on file ask for a valid account, an empty field with nothing on file asks for an
        // account.
        fail(
          digits(account) !== '' || last4OnFile.length >= 4
            ? t.svEnterValidMerchantAccount
            : t.svEnterMerchantAccount,
        );
        // The message is drawn only inside the form, so the form has to be open.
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
      // Taken once before the wait, so the intent that is saved is the same one that was sent.
      const chosen = current();
      try {
        const outcome = await p.onAccept(chosen);
        if (!shown.current) return;
        if (outcome === undefined || outcome === '') {
          if (sl.isRegistered(LoanPayoutPreferences))
            sl.get(LoanPayoutPreferences).saveIntent(p.applicationId, chosen);
          // submitting stays true on this path, which keeps the buttons locked while the sheet
          // closes.
          p.close();
          return;
        }
        // A refusal unlocks the sheet and keeps everything entered, so the customer can change it
        // and try again.
        setSubmitting(false);
        setGeneralError(outcome);
      } catch (e) {
        if (!shown.current) return;
        setSubmitting(false);
        // Thrown errors end up in the same place as a refusal, with the 'Exception: ' marker taken
        // out of the text.
        setGeneralError(toServerException(e, 'loan accept').message.replace('Exception: ', ''));
      }
    });
  };

  const scan = async () => {
    if (submitting || !p.scanMerchantAccount) return;
    const result = await p.scanMerchantAccount();
    // An undefined or empty result leaves the typed account as it was. A scanned one goes in
    // unchecked, and confirm() judges it like typed text.
    if (shown.current && result) {
      setAccount(result);
      setFieldError('');
    }
  };

  const charge = HalalQuoteDisplay.birrCharge(p.costPrice, p.amount, p.sellingPrice, p.totalProfitEtb);
  const _birr = CurrencyFormatter.formatBirrWithLabel;
  const merchant = channel === LoanPayoutChannel.merchant;
  // The summary on file appears only if the details were complete at the start and still are;
  // losing completeness brings the form back even without a tap on Edit.
  const showForm = editing || !ready;
  const c = current();
  // With 4321 on file and an empty field, the hint and the note speak of the number on file; the
  // first typed character switches both to the general texts.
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
        <AcceptOfferSummary
          amount={p.amount}
          termMonths={p.termMonths}
          feeLines={feeSnapshotLines(p.feeSnapshot)}
          applicationId={p.applicationId}
          purchaseDescription={p.purchaseDescription}
          halal={halal}
          isIjara={p.isIjara}
          costPrice={p.costPrice}
          sellingPrice={p.sellingPrice}
          charge={charge}
        />
        <div className={styles.card}>
          <div className={styles.bold}>{halal ? t.svSettlementPath : t.svPayoutPath}</div>
          <p className={`${styles.muted} ${styles.small}`}>{description}</p>
          {!showForm ? (
            <SettlementOnFile
              summaryLine={c.summaryLine}
              merchantName={merchant ? merchantName.trim() : ''}
              bankName={merchant ? (bank?.name ?? intent.merchantBankName ?? '') : (intent.bankName ?? '')}
              account={merchant ? (c.merchantAccountMasked ?? '') : (intent.maskedAccount ?? '')}
              submitting={submitting}
              onEdit={() => {
                setEditing(true);
                // The banks may not have been asked for yet; if they were, this call changes
                // nothing about a bank already chosen.
                if (merchant && rail === LoanMerchantPayoutRail.bank) ensureBanks();
              }}
            />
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
                            // The rail is left alone: current() omits it for this channel, and a
                            // return to the merchant finds the earlier choice.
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
                            // ensureBanks() may select a bank at once, before the next render
                            // refreshes the ref; with the old rail still in it, autoSelect() would
                            // give up.
                            latest.current.rail = r;
                            setFieldError('');
                            if (r === LoanMerchantPayoutRail.bank) ensureBanks();
                          }
                    }
                  />
                </>
              )}
              {merchant && (
                <MerchantNameField
                  name={merchantName}
                  error={fieldError === t.svEnterMerchantName ? fieldError : undefined}
                  submitting={submitting}
                  onChange={(v) => {
                    setMerchantName(v);
                    setFieldError('');
                  }}
                />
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
                            // current() sends the chosen bank's id whatever the rail is, so the
                            // choice is cleared here. Going back to the bank rail selects one
                            // again.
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
                            // Written by hand for the same reason as on the merchant option: the
                            // selection may run before the next render.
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
                      // Clearing the picker is allowed. A bank that is not featured leaves the
                      // previous choice in place and shows only the message.
                      if (!b) {
                        setBank(undefined);
                        setFieldError('');
                      } else if (BankAutoPay.isFeaturedOption(b)) {
                        setBank(b);
                        setFieldError('');
                      } else setFieldError(t.svZedudOnly);
                    }}
                  />
                  <MerchantAccountField
                    account={account}
                    hint={accountHint}
                    note={accountNote}
                    error={
                      fieldError === t.svEnterMerchantAccount || fieldError === t.svEnterValidMerchantAccount
                        ? fieldError
                        : undefined
                    }
                    submitting={submitting}
                    onChange={(v) => {
                      // kept as typed: a letter is refused under the field, never dropped from it
                      setAccount(v);
                      // Any edit clears the message; the account is not checked again until the
                      // next attempt to accept.
                      setFieldError('');
                    }}
                    onScan={p.scanMerchantAccount ? () => void scan() : undefined}
                  />
                </>
              )}
              {merchant && !p.isMurabaha && rail === LoanMerchantPayoutRail.wallet && (
                <p className={styles.muted}>{t.svComingSoon}</p>
              )}
            </div>
          )}
        </div>
        <AcceptConsent
          ack={ack}
          label={p.isIjara ? t.svAckIjara : p.isMurabaha ? t.svAckMurabaha : t.svAckTerms}
          error={ackError}
          onChange={(v) => {
            // The consent part has no disabled state, so both of its callbacks ignore taps while
            // the acceptance is on its way.
            if (submitting) return;
            setAck(v);
            setAckError('');
          }}
          onToggle={() => {
            if (submitting) return;
            // Flips the newest value instead of the one this render saw, so two quick taps cancel
            // each other out.
            setAck((a) => !a);
            setAckError('');
          }}
        />
        {generalError && (
          <p className={styles.error} role="alert">
            {generalError}
          </p>
        )}
      </div>
      <AcceptFooter submitting={submitting} onAccept={() => void confirm()} onCancel={p.close} />
    </div>
  );
}

/** Opens the sheet; completes when it closes for any reason. */
LoanAcceptPayoutSheet.show = async (ctx: ViewContext, inputs: LoanAcceptPayoutInputs): Promise<void> => {
  // Carries no result: a caller learns of an acceptance through its own onAccept, since cancelling
  // completes this promise in the same way.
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
