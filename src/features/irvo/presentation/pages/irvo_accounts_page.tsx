/*
 * Shows the account balances known from the money snapshot, with the total cash position above one
 * card per institution. The page creates a money cubit for itself, and the view under it picks one
 * of three bodies in order: the shared gate for states such as loading, a note when there are no
 * accounts, or the list of groups. Data then flows down only: the view groups the accounts, each
 * group adds up its own total, and each row formats one balance. The hide switch is read once from
 * the cubit's state and passed along to each amount.
 */
import { useL10n } from '@/core/l10n/l10n_provider';
import { BlocProvider } from '@/core/state';
import { sl } from '@/di/service_locator';
import { IrvoInstitutionAnalytics } from '@/features/irvo/domain/analytics/irvo_institution_analytics';
import type { IrvoAccountBalance } from '@/features/irvo/domain/entities/money_snapshot';
import { formatEtbMaybeHidden } from '@/features/irvo/domain/format/irvo_money_format';
import { IrvoInstitutionLabels } from '@/features/irvo/domain/labels/irvo_institution_labels';
import { IrvoMoneyCubit } from '../cubit/irvo_money_cubit';
import { useIrvoMoney } from '../cubit/use_irvo_money';
import { accountCountLabel, accountDetailLine } from '../irvo_money_pages_rules';
import { withAlpha } from '../widgets/irvo_accents';
import { IrvoIcon } from '../widgets/irvo_icons';
import styles from '../widgets/irvo_money_pages.module.css';
import { institutionHex, moneyBodyGate } from '../widgets/irvo_money_rows';
import { IrvoPfmScaffold, IrvoPfmSkeleton, IrvoQuietCard, useIsDark } from '../widgets/irvo_pfm_views';

/** The wallets the SMS alerts reveal, grouped by institution, with the cash position on top. */
export function IrvoAccountsPage() {
  // The provider wraps the view in a separate component because a hook can read a holder only from
  // below its provider. The cubit is created on mount, so each opening of the page gets what the
  // locator's registration yields.
  return (
    <BlocProvider holders={[{ type: IrvoMoneyCubit, create: () => sl.get(IrvoMoneyCubit) }]}>
      <AccountsView />
    </BlocProvider>
  );
}

function AccountsView() {
  const t = useL10n();
  const [cubit, s] = useIrvoMoney();
  const hide = s.hideBalances;
  const snap = s.snapshot;
  // An undefined result means the gate has nothing to show and the page may draw its own content.
  // The two checks below rely on that, so a body set here must not be overwritten.
  let body = moneyBodyGate(s, () => void cubit.refresh(), <IrvoPfmSkeleton rows={3} />);
  if (body === undefined && snap.accounts.length === 0) {
    body = (
      <IrvoQuietCard>
        <div data-testid="irvo-accounts-none">
          <IrvoIcon name="wallet" color="#4A90E2" size={28} />
          <h2 className={styles.heading} style={{ marginTop: 8 }}>
            {t.irvoNoBalances}
          </h2>
          <p className={styles.small}>{t.irvoNoBalancesBody}</p>
          <p className={styles.small} style={{ marginTop: 8 }}>
            {t.irvoSourceNote}
          </p>
        </div>
      </IrvoQuietCard>
    );
  }
  if (body === undefined) {
    // Spread into an array because the groups are mapped to cards below; each item is a pair of
    // institution id and its accounts, and the id serves as the React key.
    const groups = [...IrvoInstitutionAnalytics.groupAccounts(snap.accounts)];
    body = (
      <div className={styles.stack}>
        <p className={styles.small}>{t.irvoSourceNote}</p>
        <IrvoQuietCard>
          <p className={styles.small}>{t.irvoCashPositionLabel}</p>
          <p className={styles.bigAmount} data-testid="irvo-cash-position">
            {formatEtbMaybeHidden(snap.cashPosition, hide)}
          </p>
          <p className={styles.small}>{t.irvoCashCaption}</p>
        </IrvoQuietCard>
        {groups.map(([id, accounts]) => (
          <InstitutionGroup key={id} institutionId={id} accounts={accounts} hideBalances={hide} />
        ))}
      </div>
    );
  }
  return (
    <IrvoPfmScaffold
      testId="irvo-accounts-page"
      title={t.irvoMenuAccounts}
      subtitle={t.irvoAccountsSubtitle}
      showSubNav={false}
      showBack
      onRefresh={() => cubit.refresh()}
      body={body}
    />
  );
}

/**
 * The card of one institution. Badge and total share its color, and the badge's background is the
 * same color at low opacity, a little stronger in the dark theme so that it still shows.
 */
function InstitutionGroup(p: {
  institutionId: string;
  accounts: readonly IrvoAccountBalance[];
  hideBalances: boolean;
}) {
  const dark = useIsDark();
  const color = institutionHex(p.institutionId);
  // Added up from the accounts of this group, while the cash position above comes ready from the
  // snapshot.
  const total = p.accounts.reduce((sum, a) => sum + a.balance, 0);
  return (
    <IrvoQuietCard>
      <div data-testid="irvo-account-group" data-institution={p.institutionId}>
        <div className={styles.row} style={{ padding: 0 }}>
          <span
            className={styles.groupBadge}
            style={{ color, background: withAlpha(color, dark ? 0.22 : 0.12) }}
          >
            {IrvoInstitutionLabels.shortCode(p.institutionId)}
          </span>
          <span className={styles.rowText}>
            <span className={styles.rowTitle} style={{ fontWeight: 800 }}>
              {IrvoInstitutionLabels.displayName(p.institutionId)}
            </span>
            <span className={styles.rowSub}>{accountCountLabel(p.accounts.length)}</span>
          </span>
          <span className={styles.rowAmount} style={{ color, fontWeight: 800 }}>
            {formatEtbMaybeHidden(total, p.hideBalances)}
          </span>
        </div>
        {p.accounts.map((a, i) => (
          <AccountRow
            // biome-ignore lint/suspicious/noArrayIndexKey: accounts of one institution carry no id of their own
            key={i}
            account={a}
            hideBalances={p.hideBalances}
          />
        ))}
      </div>
    </IrvoQuietCard>
  );
}

/**
 * The balance is formatted with the account's own currency; hiding goes through the same formatter
 * as the totals, so the row needs no masking of its own.
 */
function AccountRow(p: { account: IrvoAccountBalance; hideBalances: boolean }) {
  const t = useL10n();
  return (
    <div className={styles.accountRow} data-testid="irvo-account-row">
      <span>{accountDetailLine(t, p.account)}</span>
      <span>{formatEtbMaybeHidden(p.account.balance, p.hideBalances, { currency: p.account.currency })}</span>
    </div>
  );
}
