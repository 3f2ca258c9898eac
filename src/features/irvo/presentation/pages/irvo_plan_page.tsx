/*
 * Lists detected plan items, each as a card that can be confirmed or dismissed. The page provides
 * the cubit, the view picks one body out of gate, list and empty card, and the cards only report
 * taps back. Both decisions go through one helper that starts the cubit's call and turns a
 * rejected promise into a snackbar, so a card holds no state and never learns whether its decision
 * was stored.
 */
import { useL10n } from '@/core/l10n/l10n_provider';
import { BlocProvider } from '@/core/state';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { RSnackbar } from '@/core/widgets/r_snackbar';
import { sl } from '@/di/service_locator';
import { IrvoPlanStatus } from '@/features/irvo/domain/entities/irvo_money_enums';
import type { IrvoPlanItem } from '@/features/irvo/domain/entities/irvo_plan_item';
import { formatEtb } from '@/features/irvo/domain/format/irvo_money_format';
import { IrvoMoneyCubit } from '../cubit/irvo_money_cubit';
import { useIrvoMoney } from '../cubit/use_irvo_money';
import { planDetailLine } from '../irvo_money_pages_rules';
import { irvoCategoryColor, irvoCategoryIcon, withAlpha } from '../widgets/irvo_accents';
import { IrvoIcon } from '../widgets/irvo_icons';
import styles from '../widgets/irvo_money_pages.module.css';
import { CardHead, moneyBodyGate } from '../widgets/irvo_money_rows';
import { IrvoPfmScaffold, IrvoQuietCard } from '../widgets/irvo_pfm_views';

/** Detected bills and recurring payments, each to confirm onto the plan or dismiss. */
export function IrvoPlanPage() {
  // The cubit is created here and not in the view, since the view needs to find it in a provider
  // above itself.
  return (
    <BlocProvider holders={[{ type: IrvoMoneyCubit, create: () => sl.get(IrvoMoneyCubit) }]}>
      <PlanView />
    </BlocProvider>
  );
}

function PlanView() {
  const t = useL10n();
  // Taken during render because a hook cannot be called later, inside the catch handler that shows
  // the error.
  const ctx = useViewContext();
  const [cubit, s] = useIrvoMoney();
  // a decision the plan store could not keep is said, not swallowed
  const decide = (op: () => Promise<void>) =>
    void op().catch(() => RSnackbar.showError(ctx, t.irvoSaveFailed));
  const items = s.visiblePlanItems;
  // The gate has the first say: whatever it returns replaces the list, and only null or undefined
  // lets the items through. The empty card therefore appears only once the gate has nothing to
  // show and there are no visible items.
  const body =
    moneyBodyGate(s, () => void cubit.refresh()) ??
    (items.length > 0 ? (
      <div className={styles.stack} data-testid="irvo-plan-list">
        <CardHead title={t.irvoUpcoming} />
        {items.map((item) => (
          <PlanCard
            key={item.id}
            item={item}
            onConfirm={() => decide(() => cubit.confirmPlanItem(item.id))}
            onDismiss={() => decide(() => cubit.dismissPlanItem(item.id))}
          />
        ))}
      </div>
    ) : (
      <IrvoQuietCard>
        <div data-testid="irvo-plan-empty">
          <IrvoIcon name="calendarCheck" color="#4A90E2" size={28} />
          <h2 className={styles.heading} style={{ marginTop: 8 }}>
            {t.irvoNoUpcomingBills}
          </h2>
          <p className={styles.small}>{t.irvoNoUpcomingBillsBody}</p>
        </div>
      </IrvoQuietCard>
    ));
  // Here the refresh promise is returned to the scaffold, while the gate's callback above drops
  // it. The page has a back button in place of the sub-navigation, unlike the home, whose menu
  // pushes it.
  return (
    <IrvoPfmScaffold
      testId="irvo-plan-page"
      title={t.irvoMenuPlan}
      subtitle={t.irvoPlanSubtitle}
      showSubNav={false}
      showBack
      onRefresh={() => cubit.refresh()}
      body={body}
    />
  );
}

/**
 * The status alone decides the lower part: a confirmed item shows a plain line and can no longer
 * be dismissed from here, and an item of another status gets both buttons.
 */
function PlanCard(p: { item: IrvoPlanItem; onConfirm: () => void; onDismiss: () => void }) {
  const t = useL10n();
  // One category colour serves both the icon and, at 0.14 alpha, the badge behind it, so the two
  // match.
  const color = irvoCategoryColor(p.item.category);
  // The amount is left out only when undefined; an amount of 0 is still printed as money, which a
  // plain truthiness test would have turned into a stray "0".
  return (
    <IrvoQuietCard>
      <div data-testid="irvo-plan-card" data-status={p.item.status.name}>
        <div className={styles.row} style={{ padding: 0 }}>
          <span className={styles.badge} style={{ background: withAlpha(color, 0.14) }}>
            <IrvoIcon name={irvoCategoryIcon(p.item.category)} color={color} />
          </span>
          <span className={styles.rowText}>
            <span className={styles.rowTitle} style={{ fontWeight: 700 }}>
              {p.item.title}
            </span>
            <span className={styles.rowSub}>{planDetailLine(t, p.item)}</span>
          </span>
          {p.item.amount !== undefined && (
            <span className={styles.rowAmount} style={{ fontWeight: 800 }}>
              {formatEtb(p.item.amount)}
            </span>
          )}
        </div>
        {p.item.status === IrvoPlanStatus.confirmed ? (
          <div className={styles.confirmed}>{t.irvoConfirmedOnPlan}</div>
        ) : (
          <div className={styles.pair}>
            <button type="button" className={styles.tonal} onClick={p.onDismiss}>
              {t.irvoDismiss}
            </button>
            <button type="button" className={styles.filled} onClick={p.onConfirm}>
              {t.irvoConfirm}
            </button>
          </div>
        )}
      </div>
    </IrvoQuietCard>
  );
}
