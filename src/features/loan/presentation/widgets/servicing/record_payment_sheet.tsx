import { useRef, useState } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import type { AppLocalizations } from '@/core/l10n/localizations';
import { showNavAwareModalBottomSheet } from '@/core/navigation/show_nav_aware_modal_bottom_sheet';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/state';
import { CurrencyFormatter } from '@/core/utils/currency_formatter';
import { moneyEquals, readTypedAmount, roundHalfAwayFromZero, roundToCents } from '@/core/utils/money';
import { Glyph, LinePath } from '@/core/widgets/glyphs';
import { useViewContext, type ViewContext } from '@/core/widgets/overlay/view_context';
import { RPrimaryButton } from '@/core/widgets/r_buttons';
import { RSnackbar, RSnackbarType } from '@/core/widgets/r_snackbar';
import { useKeyboardInset } from '@/core/widgets/use_keyboard_inset';
import { hideFocusScope } from '@/core/utils/focus';
import { TransactionsCubit } from '../../cubit/transactions_cubit';
import { servicingProblemText } from '../../money_check_copy';
import { typedAmountProblem } from '../../typed_amount_words';
import styles from './servicing.module.css';
import { rem } from '@/core/theme/app_typography';

const CAP = 5_000_000;
const PENCIL = 'M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const withLabel = CurrencyFormatter.formatBirrWithLabel;
const plain = (v: number) => CurrencyFormatter.formatBirr(v);

/** The amount limits of one sheet: the due amount, the maximum and the minimum. */
export function paymentBounds(suggestedAmount: number | undefined, outstanding: number) {
  const suggested = suggestedAmount !== undefined && suggestedAmount > 0 ? suggestedAmount : 0;
  const max = outstanding > 0 ? outstanding : suggested > 0 ? suggested : CAP;
  const min = suggested > 0 && suggested < 100 ? suggested : max > 0 && max < 100 ? max : 100;
  return { suggested, max, min };
}

/** Above `limit` by more than the cent amounts compare within. */
const beyond = (amount: number, limit: number) => amount > limit && !moneyEquals(amount, limit);

/** The first failing check's message, or none for a valid amount. */
export function validatePayment(
  t: AppLocalizations,
  amount: number | undefined,
  bounds: { min: number; max: number },
): string | undefined {
  if (amount === undefined || !Number.isFinite(amount) || amount <= 0) return t.svEnterValid;
  if (bounds.min > amount + 0.001) return t.svMinimumPayment(withLabel(bounds.min));
  if (beyond(amount, bounds.max)) return t.svExceeds(withLabel(bounds.max));
  return undefined;
}

/** The amount clears the balance: it is the balance, within a cent. */
const clearsBalance = (amount: number, outstanding: number) =>
  outstanding > 0 && moneyEquals(amount, outstanding);

/**
 * What a confirmed amount pays. Within a cent of the balance it is the balance, as the summary
 * line names it, so the request and the receipt carry what the customer read, never the typed
 * cent more (which the gateway would refuse) or less (which would leave the loan open).
 */
function paymentToSend(amount: number, outstanding: number): number {
  return clearsBalance(amount, outstanding) ? roundToCents(outstanding) : amount;
}

/** "12.50" → 12.5 by the one typed-amount rule; anything else → none. */
export function parsePaymentAmount(text: string): number | undefined {
  return readTypedAmount(text).amount;
}

/**
 * The message under the field for a text that is no amount at all, or one too large to read (above
 * the sheet's `max`); none for an amount or an empty field.
 */
export function paymentTextProblem(t: AppLocalizations, text: string, max: number): string | undefined {
  return typedAmountProblem(text, {
    notAnAmount: t.svEnterValid,
    tooLarge: t.svExceeds(withLabel(max)),
    tooPrecise: t.svAtMostCents,
  });
}

export function paymentSummaryLine(p: {
  amount?: number;
  installmentNumber?: number;
  loanId: string;
  suggested: number;
  outstanding: number;
}): string {
  const n = p.installmentNumber;
  if (p.amount === undefined)
    return n === undefined ? `Paying toward loan ${p.loanId}` : `Paying toward installment #${n}`;
  const a = withLabel(p.amount);
  // the line names the balance itself, the amount a confirm sends; one above it is refused
  if (p.outstanding > 0 && beyond(p.amount, p.outstanding))
    return `Amount exceeds outstanding balance of ${withLabel(p.outstanding)}`;
  if (clearsBalance(p.amount, p.outstanding))
    return `Paying ${withLabel(paymentToSend(p.amount, p.outstanding))} to clear the remaining balance.`;
  if (p.suggested > 0 && beyond(p.amount, p.suggested))
    return n === undefined
      ? `Paying ${a} toward loan ${p.loanId}. Extra applies to later installments in order.`
      : `Paying ${a}: installment #${n} in full, remainder toward the next installment.`;
  if (n !== undefined && p.suggested > 0 && beyond(p.suggested, p.amount))
    return `Paying ${a} toward installment #${n} (partial).`;
  return n === undefined ? `Paying ${a} toward loan ${p.loanId}` : `Paying ${a} toward installment #${n}`;
}

export interface RecordPaymentInputs {
  loanId: string;
  suggestedAmount?: number;
  installmentNumber?: number;
  dueDate?: Date;
  outstanding: number;
}

const haptic = (ms: number) => {
  try {
    navigator.vibrate?.(ms);
  } catch {
    // no vibration on this device
  }
};

export function RecordPaymentSheet(p: RecordPaymentInputs & { close: (amount?: number) => void }) {
  const t = useL10n();
  const keyboard = useKeyboardInset();
  const ctx = useViewContext();
  const cubit = useBloc(TransactionsCubit);
  const state = useBlocState(cubit);
  const bounds = paymentBounds(p.suggestedAmount, p.outstanding);
  const { suggested, max, min } = bounds;
  const start = suggested > 0 ? suggested : min;
  const [text, setText] = useState(start > 0 ? start.toFixed(2) : '');
  const [error, setError] = useState<string | undefined>(undefined);
  const [installmentMode, setInstallmentMode] = useState(suggested > 0);
  const closed = useRef(false);
  const input = useRef<HTMLInputElement>(null);
  const busy = state.isPaying;

  useBlocListener(
    cubit,
    (next, prev) => {
      // an earlier payment was booked and this one was not sent: the page beneath tells it
      if (next.earlierBooked !== prev.earlierBooked && next.earlierBooked?.nothingSent && !closed.current) {
        closed.current = true;
        p.close(undefined);
        return;
      }
      if (next.paymentSuccess && !closed.current) {
        closed.current = true;
        // what the gateway booked: an earlier payment read back instead of this one reads as its own amount
        const typed = next.lastPaymentAmount ?? parsePaymentAmount(text);
        const amount = typed !== undefined && typed > 0 ? typed : (p.suggestedAmount ?? 0);
        p.close(amount > 0 ? amount : undefined);
        return;
      }
      const problem = servicingProblemText(t, next);
      // a payment that may have gone through is being checked: said as a warning, never a failure
      if (problem && !next.isPaying)
        RSnackbar.show(ctx, problem, next.detailCheck ? RSnackbarType.warning : RSnackbarType.error);
    },
    (prev, next) =>
      prev.earlierBooked !== next.earlierBooked ||
      prev.paymentSuccess !== next.paymentSuccess ||
      prev.detailError !== next.detailError ||
      prev.detailCheck !== next.detailCheck,
  );

  const presets: Array<[string, number]> = [];
  if (suggested > 0) {
    const half = roundHalfAwayFromZero(suggested * 50) / 100;
    if (min <= half && !moneyEquals(half, suggested)) presets.push([t.svHalf, half]);
  }
  if (beyond(max, suggested) && max < CAP) presets.push([t.svPayAll, max]);

  const setAmount = (v: number) => {
    setText(Math.min(max, Math.max(min, v)).toFixed(2));
    setError(undefined);
  };
  const selectCustom = (preset?: number) => {
    haptic(5);
    setInstallmentMode(false);
    if (preset !== undefined) setAmount(preset);
    requestAnimationFrame(() => {
      if (closed.current) return;
      input.current?.focus();
      input.current?.select();
    });
  };
  const selectInstallment = () => {
    haptic(5);
    input.current?.blur();
    setInstallmentMode(true);
    if (suggested > 0) setAmount(suggested);
  };
  const submit = () => {
    const amount = parsePaymentAmount(text);
    const message = paymentTextProblem(t, text, bounds.max) ?? validatePayment(t, amount, bounds);
    if (message) {
      setError(message);
      RSnackbar.show(ctx, message, RSnackbarType.warning);
      return;
    }
    const paying = paymentToSend(amount ?? 0, p.outstanding);
    // the field shows what leaves: the balance the summary named, not the cent typed beside it
    if (paying !== amount) setText(paying.toFixed(2));
    haptic(15);
    void cubit.recordPayment(p.loanId, paying, p.installmentNumber);
  };

  const locked = installmentMode && suggested > 0;
  const helper = locked
    ? t.svDueInstallmentAmount
    : t.svEnterBetween(withLabel(min), withLabel(max)) +
      (suggested > 0 && beyond(max, suggested) ? t.svExtraNext : '');
  const parsed = parsePaymentAmount(text);
  const due = p.dueDate;
  return (
    <div
      className={styles.sheet}
      data-testid="record-payment-sheet"
      // above the keyboard, at most the screen left over by it, between 240 px and 92 % of the screen
      style={{ maxHeight: `clamp(240px, calc(100cqh - ${keyboard}px), 92cqh)`, marginBottom: keyboard }}
      // a drag through the sheet puts the keyboard away; one inside the field moves its caret
      onTouchMove={(e) => {
        if (!(e.target instanceof HTMLInputElement)) hideFocusScope();
      }}
    >
      <div className={styles.between}>
        <h2 className={styles.sheetTitle}>
          {p.installmentNumber === undefined ? t.svRecordPayment : t.svPayInstallment(p.installmentNumber)}
        </h2>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={t.svClose}
          title={t.svClose}
          disabled={busy}
          onClick={() => p.close()}
        >
          <Glyph name="close" size={22} />
        </button>
      </div>
      <p className={styles.muted}>
        {t.svLoanLine(p.loanId)}
        {due ? ` · Due ${due.getDate()} ${MONTHS[due.getMonth()]} ${due.getFullYear()}` : ''}
      </p>
      {suggested > 0 && (
        <>
          <div
            style={{
              borderRadius: 14,
              padding: 14,
              background: 'color-mix(in srgb, var(--c-primary) 10%, transparent)',
            }}
          >
            <div className={styles.small}>
              {p.installmentNumber !== undefined ? t.svThisInstallment : t.svSuggestedAmount}
            </div>
            <div className={styles.xbold} style={{ fontSize: rem(22) }}>
              {withLabel(suggested)}
            </div>
          </div>
          <div className={styles.chips}>
            <AmountChip
              label={t.svThisInstallment}
              selected={installmentMode}
              onTap={busy ? undefined : selectInstallment}
            />
            <AmountChip
              label={t.svCustom}
              selected={!installmentMode}
              onTap={busy ? undefined : () => selectCustom()}
            />
          </div>
        </>
      )}
      {!installmentMode && presets.length > 0 && (
        <div className={styles.chips}>
          {presets.map(([label, value]) => (
            <AmountChip
              key={label}
              label={`${label} · ${plain(value)}`}
              selected={parsed !== undefined && Math.abs(parsed - value) < 0.02}
              onTap={busy ? undefined : () => selectCustom(value)}
            />
          ))}
        </div>
      )}
      <div className={styles.field}>
        <label htmlFor="payment-amount">{t.svPaymentAmount}</label>
        <div
          className={styles.inputBox}
          style={
            locked
              ? {
                  background:
                    'color-mix(in srgb, var(--c-surface-container-highest, var(--c-surface)) 55%, transparent)',
                }
              : undefined
          }
        >
          <span aria-hidden="true" className={styles.amberInk} style={{ fontWeight: 700, fontSize: rem(13) }}>
            Br
          </span>
          <input
            id="payment-amount"
            ref={input}
            inputMode="decimal"
            value={text}
            readOnly={locked}
            disabled={busy}
            placeholder={plain(min).replaceAll(',', '')}
            onClick={() => {
              if (locked) selectCustom();
            }}
            onChange={(e) => {
              // kept as typed or pasted: what cannot be read is refused under the field, never stripped
              const v = e.target.value;
              if (installmentMode) setInstallmentMode(false);
              setText(v);
              setError(paymentTextProblem(t, v, bounds.max));
            }}
          />
          {locked && (
            <button
              type="button"
              className={styles.iconButton}
              aria-label={t.svEditAmount}
              title={t.svEditAmount}
              disabled={busy}
              onClick={() => selectCustom()}
            >
              <LinePath d={PENCIL} size={18} />
            </button>
          )}
        </div>
        {error ? (
          <p className={styles.error} role="alert">
            {error}
          </p>
        ) : (
          <p className={`${styles.muted} ${styles.small}`}>{helper}</p>
        )}
      </div>
      <p className={`${styles.muted} ${styles.small}`} data-testid="payment-summary">
        {paymentSummaryLine({
          amount: parsed !== undefined && parsed > 0 ? parsed : undefined,
          installmentNumber: p.installmentNumber,
          loanId: p.loanId,
          suggested,
          outstanding: p.outstanding,
        })}
      </p>
      <RPrimaryButton
        text={t.svConfirmPayment}
        isLoading={busy}
        showShadow
        textColor="#000"
        onPressed={submit}
      />
    </div>
  );
}

function AmountChip(p: { label: string; selected: boolean; onTap?: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.chip} ${p.selected ? styles.amberInk : ''}`}
      aria-pressed={p.selected}
      disabled={!p.onTap}
      onClick={p.onTap}
      style={{
        background: p.selected
          ? 'color-mix(in srgb, var(--c-primary) 18%, transparent)'
          : 'var(--c-surface-container-highest, var(--c-surface))',
        color: p.selected ? undefined : 'var(--c-on-surface)',
      }}
    >
      {p.label}
    </button>
  );
}

/** Opens the sheet over the page's holder; answers the recorded amount, or none when closed. */
RecordPaymentSheet.show = (ctx: ViewContext, cubit: TransactionsCubit, inputs: RecordPaymentInputs) => {
  haptic(5);
  return showNavAwareModalBottomSheet<number>(
    ctx,
    (close) => (
      <BlocProvider holders={[{ type: TransactionsCubit, value: cubit }]}>
        <RecordPaymentSheet {...inputs} close={close} />
      </BlocProvider>
    ),
    { isScrollControlled: true, showDragHandle: true, backgroundColor: 'var(--c-surface)' },
  );
};
