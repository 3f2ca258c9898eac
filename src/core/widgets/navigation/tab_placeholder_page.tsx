import type { CSSProperties, ReactNode } from 'react';
import { FloatingNavInsets } from '@/core/navigation/floating_nav_insets';
import { useCurrentPath } from '@/core/navigation/navigation_scope';
import { useL10n } from '@/core/l10n/l10n_provider';
import { sp } from '@/core/theme/app_typography';
import { useFrameMetrics } from '@/core/theme/frame_metrics';
import styles from './navigation_pages.module.css';

export type PlaceholderTab = 'home' | 'loan' | 'transactions' | 'profile' | 'profileCreation';

/** A tab page: its title, then its content, kept clear of the floating bar. */
export function TabPage(p: { title: string; children?: ReactNode; testId?: string }) {
  const frame = useFrameMetrics();
  const path = useCurrentPath();
  const clearance = FloatingNavInsets.clearanceFor({ frame, path });
  return (
    <main
      className={styles.page}
      style={{ '--nav-clearance': `${clearance}px` } as CSSProperties}
      data-testid={p.testId}
    >
      <h1 className={styles.pageTitle} style={{ fontSize: sp(18) }}>
        {p.title}
      </h1>
      {p.children}
    </main>
  );
}

/** The root of a tab whose screens are not built yet: its title and a short note. */
export function TabPlaceholderPage(p: { tab: PlaceholderTab }) {
  const t = useL10n();
  const title = {
    home: t.navHomeTitle,
    loan: t.navLoanTitle,
    transactions: t.navTransactionsTitle,
    profile: t.navProfileTitle,
    profileCreation: t.navProfileCreationTitle,
  }[p.tab];
  return (
    <TabPage title={title} testId={`tab-${p.tab}`}>
      <p className={styles.note} style={{ fontSize: sp(14) }}>
        {t.navPlaceholderNote}
      </p>
    </TabPage>
  );
}
