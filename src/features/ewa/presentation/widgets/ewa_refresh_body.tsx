import type { ReactNode } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { Spinner } from '@/core/widgets/spinner';
import styles from './ewa.module.css';

/**
 * A wage-access page below its bar: a spinner named by the page until the first read is in, then
 * the content under pull-to-refresh, with the last read's failure above it (what is shown stays).
 */
export function EwaRefreshBody(p: {
  loading: boolean;
  /** The page's title, the spinner's name. */
  label: string;
  error?: string;
  onRefresh: () => Promise<void>;
  children: ReactNode;
  /** Drawn after the scrolling part, outside it (a sticky footer). */
  footer?: ReactNode;
}) {
  const t = useL10n();
  if (p.loading) {
    return (
      <div className={styles.centre}>
        <Spinner size={32} label={p.label} />
      </div>
    );
  }
  return (
    <>
      <PullToRefresh onRefresh={p.onRefresh} label={t.ewaRefresh}>
        {p.error && (
          <p className={styles.error} role="alert">
            {p.error}
          </p>
        )}
        {p.children}
      </PullToRefresh>
      {p.footer}
    </>
  );
}
