/*
 * Shows one month of budgets and lets the user add, edit or delete a cap. The route component
 * turns the query's month into a prop, the page component provides an IrvoMoneyCubit from the
 * service locator, and the view renders that cubit's state. Month arrows go back to the cubit as a
 * new month key. Saving and deleting both run through one wrapper that turns a thrown error into a
 * snackbar and a false result, which the editor sheet uses to decide whether it may close.
 */
import { useL10n } from '@/core/l10n/l10n_provider';
import { showNavAwareModalBottomSheet } from '@/core/navigation/show_nav_aware_modal_bottom_sheet';
import type { LazyPageProps } from '@/core/router/lazy_page';
import { BlocProvider } from '@/core/state';
import { useViewContext, type ViewContext } from '@/core/widgets/overlay/view_context';
import { RSnackbar } from '@/core/widgets/r_snackbar';
import { sl } from '@/di/service_locator';
import type { BudgetPreview } from '@/features/irvo/domain/entities/budget_entity';
import { formatEtb } from '@/features/irvo/domain/format/irvo_money_format';
import { SmsCategoryUi } from '@/features/irvo/domain/labels/irvo_money_labels';
import type { AppLocalizations } from '@/core/l10n/localizations';
import { IrvoMoneyCubit } from '../cubit/irvo_money_cubit';
import { useIrvoMoney } from '../cubit/use_irvo_money';
import {
  budgetMonthFromQuery,
  budgetMonthLabel,
  budgetStatusLine,
  isOverBudget,
  stepBudgetMonth,
} from '../irvo_money_pages_rules';
import { irvoCategoryColor, irvoCategoryIcon, withAlpha } from '../widgets/irvo_accents';
import { IrvoBudgetEditorSheet } from '../widgets/irvo_budget_editor_sheet';
import { IrvoIcon } from '../widgets/irvo_icons';
import styles from '../widgets/irvo_money_pages.module.css';
import { moneyBodyGate } from '../widgets/irvo_money_rows';
import { IrvoPfmScaffold, IrvoPfmTab, IrvoQuietCard } from '../widgets/irvo_pfm_views';

/**
 * Over and within budget tones. The status box uses both, for its text and in a faint background
 * made by withAlpha; the progress bar uses only the red one and otherwise keeps the category
 * colour.
 */
const RED = '#C62828';
const GREEN = '#2E7D32';

/** Monthly caps per purpose category against what the ledger shows as spent in the month. */
export function IrvoBudgetPage(p: { month?: string }) {
  return (
    <BlocProvider holders={[{ type: IrvoMoneyCubit, create: () => sl.get(IrvoMoneyCubit) }]}>
      <BudgetView month={p.month} />
    </BlocProvider>
  );
}

/** A store failure leaves the list as it was and says so; nothing is lost silently. */
async function guarded(ctx: ViewContext, t: AppLocalizations, op: () => Promise<void>): Promise<boolean> {
  // The operation comes as a function and is started inside the try, so a synchronous throw is
  // caught the same way as a rejected promise.
  try {
    await op();
    return true;
  } catch {
    // The error itself is dropped here; callers learn of the failure only from the false result.
    RSnackbar.showError(ctx, t.irvoSaveFailed);
    return false;
  }
}

/**
 * Opens the sheet to add a budget, or to edit one when existing is given. That argument also picks
 * the sheet's label and leaves its own category selectable.
 */
export async function openBudgetEditor(
  ctx: ViewContext,
  t: AppLocalizations,
  cubit: IrvoMoneyCubit,
  existing?: BudgetPreview,
): Promise<void> {
  // The suggestions and the used categories are read once, before the sheet opens, and do not
  // follow later changes of the cubit's state while it is open.
  const suggestions = cubit.suggestedBudgetAmounts();
  // Categories that already have a budget, except the one being edited: with budgets for A and B,
  // editing A gives a set holding only B, while adding gives both. Leaving A in would mark the
  // edited budget's own category as taken. The comparison is by identity, so existing should be an
  // entry from the cubit's state.
  const used = new Set(
    cubit.state.budgetPreviews.map((b) => b.category).filter((c) => c !== existing?.category),
  );
  await showNavAwareModalBottomSheet<void>(
    ctx,
    (close) => (
      <IrvoBudgetEditorSheet
        existing={existing}
        suggestions={suggestions}
        usedCategories={used}
        onCancel={() => close()}
        onSave={async (category, amount) => {
          // The sheet closes only after a successful save; on a failure it stays open, so the
          // entered values can be tried again.
          if (await guarded(ctx, t, () => cubit.upsertBudget(category, amount))) close();
        }}
      />
    ),
    { isScrollControlled: true, label: existing ? t.irvoEditBudget : t.irvoAddBudget },
  );
}

function BudgetView(p: { month?: string }) {
  const t = useL10n();
  const ctx = useViewContext();
  const [cubit, s] = useIrvoMoney({ initialBudgetMonth: p.month });

  // A defined gate is shown in place of the whole budget list, with a refresh as its retry action.
  // Undefined means the list may be drawn.
  const gate = moneyBodyGate(s, () => void cubit.refresh());
  // The header's add button sits outside the gated body, so it needs this flag to be disabled
  // while the gate is showing.
  const canAdd = gate === undefined;
  const add = () => void openBudgetEditor(ctx, t, cubit);
  const step = (dir: -1 | 1) => {
    // The current date is taken at the click, not at render, so a page left open over a month's
    // end steps against the right day. When no step is possible the result is empty and the month
    // stays as it is.
    const next = stepBudgetMonth(s.budgetMonthKey, dir, new Date());
    if (next) cubit.setBudgetMonth(next);
  };

  // The list is keyed by the category's wireName, which relies on there being at most one budget
  // per category in a month.
  const body = gate ?? (
    <div className={styles.stack} data-testid="irvo-budget-list">
      <IrvoQuietCard padding={8}>
        <div className={styles.monthSelector}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={t.irvoPreviousMonth}
            onClick={() => step(-1)}
          >
            <IrvoIcon name="chevronLeft" />
          </button>
          <strong data-testid="irvo-budget-month">{budgetMonthLabel(s.budgetMonthKey)}</strong>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={t.irvoNextMonth}
            onClick={() => step(1)}
          >
            <IrvoIcon name="chevronRight" />
          </button>
        </div>
      </IrvoQuietCard>
      <IrvoQuietCard>
        <p className={styles.small}>{t.irvoLeftToSpend}</p>
        <p className={styles.bigAmount} data-testid="irvo-left-to-spend">
          {formatEtb(s.leftToSpend)}
        </p>
      </IrvoQuietCard>
      {s.budgetPreviews.length === 0 ? (
        <IrvoQuietCard>
          <p className={styles.small}>{t.irvoNoBudgets}</p>
        </IrvoQuietCard>
      ) : (
        s.budgetPreviews.map((b) => (
          <BudgetCard
            key={b.category.wireName}
            preview={b}
            onEdit={() => void openBudgetEditor(ctx, t, cubit, b)}
            onDelete={() => void guarded(ctx, t, () => cubit.deleteBudget(b.category))}
          />
        ))
      )}
      <button type="button" className={styles.wideButton} onClick={add}>
        <IrvoIcon name="add" size={20} />
        {t.irvoAddBudget}
      </button>
    </div>
  );

  // The subtitle repeats the month from the state, so the chosen month stays readable in the
  // header even when the gate replaces the selector.
  return (
    <IrvoPfmScaffold
      testId="irvo-budget-page"
      title={t.irvoTabBudget}
      subtitle={budgetMonthLabel(s.budgetMonthKey)}
      tab={IrvoPfmTab.budget}
      showSubNav
      showBack={false}
      actions={[
        <button
          key="add"
          type="button"
          className={styles.iconButton}
          title={t.irvoAddBudget}
          aria-label={t.irvoAddBudget}
          disabled={!canAdd}
          onClick={canAdd ? add : undefined}
        >
          <IrvoIcon name="add" size={24} />
        </button>,
      ]}
      onRefresh={() => cubit.refresh()}
      body={body}
    />
  );
}

/**
 * Holds no state of its own: edit and delete are passed in by the view, and the card changes when
 * the cubit emits new previews.
 */
function BudgetCard(p: { preview: BudgetPreview; onEdit: () => void; onDelete: () => void }) {
  const t = useL10n();
  const b = p.preview;
  const over = isOverBudget(b);
  const color = irvoCategoryColor(b.category);
  const tone = over ? RED : GREEN;
  // Clamped because progress can pass 1 once the cap is exceeded: 1.3 gives a full bar of 100%,
  // and the overrun is told by the red colour and the label instead. A negative progress gives an
  // empty bar.
  const fill = Math.min(1, Math.max(0, b.progress));
  const label = SmsCategoryUi.localizedLabel(t, b.category);
  return (
    <IrvoQuietCard>
      <div data-testid="irvo-budget-card" data-category={b.category.wireName} data-over={over || undefined}>
        <div className={styles.budgetHead}>
          <IrvoIcon name={irvoCategoryIcon(b.category)} color={color} />
          <strong>{label}</strong>
          {over && <span className={styles.over}>{t.irvoOver}</span>}
          <button
            type="button"
            className={styles.iconButton}
            title={t.irvoEditBudget}
            aria-label={`${t.irvoEditBudget}: ${label}`}
            onClick={p.onEdit}
          >
            <IrvoIcon name="edit" size={20} />
          </button>
          <button
            type="button"
            className={styles.iconButton}
            title={t.irvoDelete}
            aria-label={`${t.irvoDelete}: ${label}`}
            onClick={p.onDelete}
          >
            <IrvoIcon name="delete" size={20} />
          </button>
        </div>
        <div className={styles.track} style={{ background: withAlpha(color, 0.12), margin: '8px 0' }}>
          <div data-fraction={fill} style={{ width: `${fill * 100}%`, background: over ? RED : color }} />
        </div>
        <p className={styles.small}>{t.irvoSpentOf(formatEtb(b.spent), formatEtb(b.budgeted))}</p>
        <div className={styles.statusBox} style={{ color: tone, background: withAlpha(tone, 0.08) }}>
          {budgetStatusLine(t, b)}
        </div>
      </div>
    </IrvoQuietCard>
  );
}

/** The budget page as a route: a "month" that is not a month key is ignored (the current month). */
export function IrvoBudgetRoutePage({ route }: LazyPageProps) {
  // The query value is parsed before it becomes a prop, so the page below receives either a usable
  // month key or undefined.
  return <IrvoBudgetPage month={budgetMonthFromQuery(route.query.month)} />;
}
