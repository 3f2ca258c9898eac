import type { ReactNode } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { Spinner } from '@/core/widgets/spinner';
import { IrvoInstitutionLabels } from '@/features/irvo/domain/labels/irvo_institution_labels';
import { IrvoSpendingPeriod } from '@/features/irvo/domain/analytics/irvo_spending_analytics';
import type { IrvoMoneyState } from '../cubit/irvo_money_state';
import { periodWord } from '../irvo_money_pages_rules';
import { withAlpha } from './irvo_accents';
import { IrvoIcon, type IrvoIconName } from './irvo_icons';
import styles from './irvo_money_pages.module.css';
import { IrvoEmptyKind, IrvoEmptyState, IrvoPfmChip, useIsDark } from './irvo_pfm_views';

/** "#RRGGBB" of an institution's brand colour. */
export const institutionHex = (id: string) =>
  `#${(IrvoInstitutionLabels.color(id) & 0xffffff).toString(16).padStart(6, '0')}`;

/** A round badge: an icon or a short code in the accent, on the accent lightly tinted. */
export function AccentBadge(p: { color: string; icon?: IrvoIconName; code?: string; alpha?: number }) {
  const dark = useIsDark();
  return (
    <span
      className={styles.badge}
      style={{ background: withAlpha(p.color, p.alpha ?? (dark ? 0.28 : 0.15)), color: p.color }}
    >
      {p.icon ? <IrvoIcon name={p.icon} color={p.color} size={18} /> : p.code}
    </span>
  );
}

/** One list row: badge, title over subtitle, amount at the end; tappable when given an action. */
export function MoneyRow(p: {
  leading: ReactNode;
  title: string;
  subtitle: string;
  trailing: string;
  onTap?: () => void;
  testId?: string;
}) {
  const content = (
    <>
      {p.leading}
      <span className={styles.rowText}>
        <span className={styles.rowTitle}>{p.title}</span>
        <span className={styles.rowSub}>{p.subtitle}</span>
      </span>
      <span className={styles.rowAmount}>{p.trailing}</span>
    </>
  );
  return p.onTap ? (
    <button type="button" className={styles.row} onClick={p.onTap} data-testid={p.testId}>
      {content}
    </button>
  ) : (
    <div className={styles.row} data-testid={p.testId}>
      {content}
    </div>
  );
}

/** Week, Month, Quarter, Year; a tap on any chip reports its period. */
export function PeriodPills(p: { selected: IrvoSpendingPeriod; onChanged: (p: IrvoSpendingPeriod) => void }) {
  const t = useL10n();
  return (
    <div className={styles.pills} data-testid="irvo-period-pills">
      {IrvoSpendingPeriod.values.map((v) => (
        <IrvoPfmChip
          key={v.name}
          label={periodWord(t, v)}
          selected={v === p.selected}
          onTap={() => p.onChanged(v)}
        />
      ))}
    </div>
  );
}

/** The shared first choice of every money page's body: loading, no permission, no data, else content. */
export function moneyBodyGate(
  s: IrvoMoneyState,
  refresh: () => void,
  loading: ReactNode = <Centred />,
): ReactNode | undefined {
  if (s.loading && s.snapshot.isEmpty) return loading;
  if (s.snapshot.smsPermissionMissing) return <IrvoEmptyState kind={IrvoEmptyKind.permissionMissing} />;
  if (s.snapshot.isEmpty) return <IrvoEmptyState kind={IrvoEmptyKind.noData} onRefresh={refresh} />;
  return undefined;
}

function Centred() {
  return (
    <div className={styles.centre}>
      <Spinner size={32} />
    </div>
  );
}

/** A bold heading over a small muted line. */
export function CardHead(p: { title: string; sub?: string }) {
  return (
    <>
      <h2 className={styles.heading}>{p.title}</h2>
      {p.sub && <p className={styles.sub}>{p.sub}</p>}
    </>
  );
}
