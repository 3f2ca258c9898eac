import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { HapticFeedback } from '@/core/platform/haptic_feedback';
import { useAppTheme } from '@/core/theme/theme_scope';
import { CurrencyFormatter } from '@/core/utils/currency_formatter';
import type { AppLocalizations } from '@/core/l10n/localizations';
import { readTypedAmount } from '@/core/utils/money';
import { Glyph } from '@/core/widgets/glyphs';
import { sl } from '@/di/service_locator';
import {
  LOAN_MAX_AMOUNT,
  LoanCalculator,
  type LoanQuote,
} from '@/features/loan/domain/rules/loan_calculator';
import { LoanDetailTokens } from '@/core/theme/money_panel_tokens';
import { typedAmountProblem } from '../../typed_amount_words';
import styles from './apply.module.css';

/** The device's selection tick and light tap; quiet where no haptics are registered. */
export const applyHaptics = {
  selection(): void {
    if (sl.isRegistered(HapticFeedback)) sl.get(HapticFeedback).selectionClick();
  },
  light(): void {
    if (sl.isRegistered(HapticFeedback)) sl.get(HapticFeedback).lightImpact();
  },
};

export interface ApplyInputsCardProps {
  amount: number;
  maxAmount: number;
  minAmount: number;
  selectedTermMonths?: number;
  offerTermMonths?: number;
  allowedTerms: readonly number[];
  termError?: string;
  quote: LoanQuote;
  accentColor: string;
  exceedsOneThird: boolean;
  enabled: boolean;
  isHalal: boolean;
  isHalalIjara: boolean;
  onAmountChanged: (amount: number) => void;
  /** Whether the field's text reads as an amount: while it does not, nothing can be applied for. */
  onAmountReadable?: (readable: boolean) => void;
  onTermSelected: (months: number) => void;
}

/** The message under the amount field for a text that is no amount; none for an amount or an empty field. */
export function applyAmountProblem(t: AppLocalizations, text: string): string | undefined {
  return typedAmountProblem(text, {
    notAnAmount: t.applyAmountNotValid,
    tooLarge: t.applyAmountTooLarge,
    tooPrecise: t.applyAmountAtMostCents,
  });
}

/** The range the card works in: the same rule as the calculator's clamp. */
export function effectiveRange(maxAmount: number, minAmount: number): { min: number; max: number } {
  const max = maxAmount > 0 ? Math.min(maxAmount, LOAN_MAX_AMOUNT) : LOAN_MAX_AMOUNT;
  return { max, min: LoanCalculator.resolveMinAmount(max, minAmount) };
}

/**
 * The typed amount, the slider and the term chips. The card keeps no amount of its own: it shows
 * the page's, clamps what the customer enters and reports it; the field alone keeps what is typed
 * while it has the focus, and keeps a text it refuses, with the reason under it, until it is corrected.
 */
export function ApplyInputsCard(p: ApplyInputsCardProps) {
  const t = useL10n();
  const theme = useAppTheme();
  const [text, setShown] = useState(() => CurrencyFormatter.formatBirr(p.amount));
  const editing = useRef(false);
  const previousAmount = useRef(p.amount);
  const { min, max } = effectiveRange(p.maxAmount, p.minAmount);
  const live = p.enabled && max > min;
  const problem = p.enabled ? applyAmountProblem(t, text) : undefined;
  const reportReadable = p.onAmountReadable;
  // every text the field shows tells the page whether an amount can be read from it
  const setText = (next: string) => {
    setShown(next);
    reportReadable?.(readTypedAmount(next).amount !== undefined);
  };

  // the page's new amount reaches the field only while the customer is not typing in it
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new amount writes the field
  useEffect(() => {
    if (previousAmount.current === p.amount) return;
    previousAmount.current = p.amount;
    if (!editing.current) setText(CurrencyFormatter.formatBirr(p.amount));
  }, [p.amount]);

  const commit = () => {
    const put = (v: number) => setText(CurrencyFormatter.formatBirr(v));
    if (!p.enabled) return put(p.amount);
    const read = readTypedAmount(text);
    if (read.problem === 'empty') return put(p.amount);
    // a refused text stays as typed, its reason under it: no amount is read out of it
    if (read.amount === undefined) return;
    const clamped = LoanCalculator.clampAmount(read.amount, max, p.minAmount);
    put(clamped);
    if (Math.abs(clamped - p.amount) > 0.005) p.onAmountChanged(clamped);
  };

  const sliderValue = LoanCalculator.clampAmount(p.amount, p.maxAmount, p.minAmount);
  const sliderMax = live ? max : min + 1;
  const shown = Math.min(Math.max(sliderValue, min), sliderMax);
  const fill = sliderMax > min ? ((shown - min) / (sliderMax - min)) * 100 : 0;
  const title = p.isHalalIjara
    ? t.inputsAssetValue
    : p.isHalal
      ? t.inputsFinancingAmount
      : t.inputsLoanAmount;
  const chipIdle = theme.brightness === 'dark' ? '#3A3A3A' : '#EEEEF0';

  return (
    <section
      className={styles.card}
      style={{ background: LoanDetailTokens.cardSurface(theme) }}
      data-testid="apply-inputs-card"
    >
      <h2 className={styles.title}>{title}</h2>
      <label className={styles.amountField}>
        <input
          className={styles.amountInput}
          aria-label={title}
          inputMode="decimal"
          enterKeyHint="done"
          placeholder="0.00"
          disabled={!p.enabled}
          value={text}
          aria-invalid={problem !== undefined}
          onFocus={(e) => {
            editing.current = true;
            e.currentTarget.select();
          }}
          onBlur={() => {
            commit();
            editing.current = false;
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') commit();
          }}
          onChange={(e) => setText(e.currentTarget.value)}
        />
        <span className={styles.suffix}>{t.inputsBirr}</span>
      </label>
      {problem && (
        <p className={styles.error} role="alert">
          {problem}
        </p>
      )}
      <input
        type="range"
        className={styles.slider}
        aria-label={title}
        aria-valuetext={CurrencyFormatter.formatBirr(shown, { decimalPlaces: 0 })}
        min={min}
        max={sliderMax}
        step="any"
        value={shown}
        disabled={!live}
        style={
          {
            '--accent': p.accentColor,
            '--track': LoanDetailTokens.progressTrackColor(theme),
            '--fill': `${fill}%`,
          } as CSSProperties
        }
        onChange={(e) => {
          if (!live) return;
          applyHaptics.selection();
          p.onAmountChanged(Number(e.currentTarget.value));
        }}
      />
      <div className={`${styles.rowBetween} ${styles.muted}`}>
        <span>
          {t.inputsMin}
          {CurrencyFormatter.formatBirrWithLabel(min)}
        </span>
        <span>
          {t.inputsMax}
          {CurrencyFormatter.formatBirrWithLabel(max)}
        </span>
      </div>
      <h3 className={styles.title}>{t.inputsLoanTerm}</h3>
      <p className={`${styles.small} ${styles.muted}`}>{t.inputsFirstPayment}</p>
      {p.offerTermMonths !== undefined && p.selectedTermMonths === undefined && (
        <p className={`${styles.small} ${styles.muted}`}>{t.inputsTapTerm}</p>
      )}
      {p.termError && (
        <p className={styles.error} role="alert">
          {p.termError}
        </p>
      )}
      <div className={styles.chips}>
        {p.allowedTerms.map((term) => {
          const selected = p.selectedTermMonths === term;
          const badge = p.selectedTermMonths === undefined && term === p.offerTermMonths;
          return (
            <button
              key={term}
              type="button"
              className={`${styles.chip} ${selected ? styles.chipSelected : ''}`}
              aria-pressed={selected}
              style={{
                background: selected ? p.accentColor : chipIdle,
                color: selected ? '#000' : undefined,
              }}
              onClick={() => {
                applyHaptics.selection();
                p.onTermSelected(term);
              }}
            >
              {selected && <Glyph name="checkCircle" size={16} />}
              {t.inputsMonths(term)}
              {badge && (
                <span
                  className={styles.badge}
                  style={{
                    background: `color-mix(in srgb, ${p.accentColor} 22%, transparent)`,
                    color: p.accentColor,
                  }}
                >
                  {t.inputsRec}
                </span>
              )}
            </button>
          );
        })}
      </div>
      {p.selectedTermMonths !== undefined && readTypedAmount(text).amount !== undefined && (
        <p className={styles.payment} data-testid="apply-monthly">
          {t.inputsPerMonth(p.quote.paymentPerMonth)}
        </p>
      )}
      {p.exceedsOneThird && <p className={styles.error}>{t.inputsExceedsThird}</p>}
    </section>
  );
}
