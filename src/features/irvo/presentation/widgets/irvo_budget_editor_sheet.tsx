/*
 * A form that adds or edits one category's budget. Category, amount text and error are local
 * state; the amount stays as typed until a save parses it, which either shows an error or hands
 * the category and the number to the owner's onSave. Picking another category also replaces the
 * amount when a positive suggestion exists for it. Closing is left to the owner: nothing here
 * calls onCancel after a save.
 */
import { useId, useState } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import type { SmsCategory } from '@/features/qiv';
import type { BudgetPreview } from '@/features/irvo/domain/entities/budget_entity';
import { formatEtb } from '@/features/irvo/domain/format/irvo_money_format';
import { SmsCategoryUi } from '@/features/irvo/domain/labels/irvo_money_labels';
import {
  budgetCategoryChoices,
  initialBudgetAmountText,
  initialBudgetCategory,
  parseBudgetAmount,
} from '../irvo_money_pages_rules';
import styles from './irvo_money_pages.module.css';

export interface IrvoBudgetEditorProps {
  /** None adds a budget; otherwise that budget is edited (its category stays). */
  existing?: BudgetPreview;
  /**
   * Looked up by the category object itself, so the keys must be the same instances as the choices
   * offered, not equal copies.
   */
  suggestions: ReadonlyMap<SmsCategory, number>;
  usedCategories: ReadonlySet<SmsCategory>;
  onSave: (category: SmsCategory, amount: number) => Promise<void>;
  onCancel: () => void;
}

/** Picks a category and a monthly amount; a save is refused until the amount reads as Birr above 0. */
export function IrvoBudgetEditorSheet(p: IrvoBudgetEditorProps) {
  const t = useL10n();
  // Prefix for the label, field and error ids, so that they stay unique if several editors are
  // mounted at once.
  const ids = useId();
  // The initialiser runs on the first render only. A later change of existing doesn't reset the
  // form; showing another budget takes a remount, for instance through a key.
  const [category, setCategory] = useState(() =>
    initialBudgetCategory(p.usedCategories, p.existing?.category),
  );
  const [amount, setAmount] = useState(() =>
    initialBudgetAmountText(p.existing, p.suggestions.get(initialBudgetCategory(p.usedCategories))),
  );
  const [error, setError] = useState<string | undefined>();
  // The current category can be absent from these choices; the select then lists it first, so that
  // its value still matches an option.
  const choices = budgetCategoryChoices(p.usedCategories, p.existing?.category);
  const suggestion = p.suggestions.get(category);

  const pick = (wire: string) => {
    // The select carries wire names, so the choice is mapped back to its category object here.
    const next = choices.find((c) => c.wireName === wire);
    if (!next) return;
    setCategory(next);
    const s = p.suggestions.get(next);
    // Replaces whatever was typed with the suggestion as a whole number: 1234.6 becomes "1235".
    // Without a positive suggestion the typed amount stays.
    if (s !== undefined && s > 0) setAmount(String(Math.round(s)));
  };

  const save = async () => {
    const value = parseBudgetAmount(amount);
    // undefined means the text was refused: the message is shown, the typed text is kept and
    // onSave isn't called.
    if (value === undefined) {
      setError(t.irvoAmountError);
      return;
    }
    await p.onSave(category, value);
  };

  return (
    <div className={styles.sheet} data-testid="irvo-budget-editor">
      <h2>{p.existing ? t.irvoEditBudget : t.irvoAddBudget}</h2>
      <label className={styles.label} htmlFor={`${ids}-category`}>
        {t.irvoCategoryLabel}
      </label>
      <select
        id={`${ids}-category`}
        className={styles.field}
        value={category.wireName}
        disabled={p.existing !== undefined}
        onChange={(e) => pick(e.target.value)}
      >
        {(choices.includes(category) ? choices : [category, ...choices]).map((c) => (
          <option key={c.wireName} value={c.wireName}>
            {SmsCategoryUi.localizedLabel(t, c)}
          </option>
        ))}
      </select>
      {suggestion !== undefined && suggestion > 0 && (
        <p className={styles.small}>{t.irvoSuggested(formatEtb(suggestion))}</p>
      )}
      <label className={styles.label} htmlFor={`${ids}-amount`}>
        {t.irvoAmountBirr}
      </label>
      <input
        id={`${ids}-amount`}
        className={styles.field}
        inputMode="decimal"
        autoComplete="off"
        value={amount}
        aria-invalid={error !== undefined}
        aria-describedby={error ? `${ids}-error` : undefined}
        onChange={(e) => setAmount(e.target.value)}
      />
      {error && (
        <p id={`${ids}-error`} className={styles.fieldError} role="alert">
          {error}
        </p>
      )}
      <div className={styles.pair}>
        <button type="button" className={styles.tonal} onClick={p.onCancel}>
          {t.irvoCancel}
        </button>
        <button type="button" className={styles.filled} onClick={() => void save()}>
          {t.irvoSave}
        </button>
      </div>
    </div>
  );
}
