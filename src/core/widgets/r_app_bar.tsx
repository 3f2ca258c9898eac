/*
 * Draws two page headers that share one back button. The navigation scope tells whether there is a
 * route to return to, and the button pops it unless the page supplies its own handler. The first
 * header sets its minimum height from the subtitle, while the second leaves its layout to the
 * stylesheet.
 */
import type { ReactNode } from 'react';
import { useNavigationScope } from '@/core/navigation/navigation_scope';
import { sp, textStyle } from '@/core/theme/app_typography';
import styles from './r_app_bar.module.css';
import { RIcon } from './r_icon';
import { useWidgetTexts } from './use_widget_texts';

export const R_APP_BAR_HEIGHT = 56;
export const R_APP_BAR_HEIGHT_WITH_SUBTITLE = 74;

/**
 * A given `onBack` replaces the pop entirely, so a page that passes one must do the leaving
 * itself.
 */
function BackControl(props: { onBack?: () => void }) {
  const nav = useNavigationScope();
  const t = useWidgetTexts();
  return (
    <button
      type="button"
      className={styles.back}
      aria-label={t.a11yBack}
      onClick={() => (props.onBack ? props.onBack() : nav.pop())}
    >
      <RIcon asset="assets/icons/back_icon.svg" size={18} color="var(--c-on-surface)" />
    </button>
  );
}

/** The centred page title with an optional subtitle, back control and actions. */
export function RAppBar(p: {
  title?: string;
  subtitle?: string;
  /**
   * Passed through `sp`, with 17 when absent.
   */
  titleSize?: number;
  actions?: ReactNode;
  showBack?: boolean;
  onBack?: () => void;
  backgroundColor?: string;
}) {
  const nav = useNavigationScope();
  // An `onBack` shows the control even on a first route, where `canPop()` is false; `showBack` set
  // to false hides it in both cases.
  const showBack = (p.showBack ?? true) && (p.onBack !== undefined || nav.canPop());
  // An empty subtitle counts as none: '' gives 56, any other text 74.
  const height = p.subtitle ? R_APP_BAR_HEIGHT_WITH_SUBTITLE : R_APP_BAR_HEIGHT;
  return (
    // a floor, not a fixed height: a reader's larger text grows the bar instead of being cut off
    <header
      className={styles.bar}
      style={{ minHeight: height, background: p.backgroundColor ?? 'transparent' }}
    >
      {showBack && <BackControl onBack={p.onBack} />}
      {p.title !== undefined && (
        <div className={styles.titleBox}>
          <h1
            className={`${textStyle('bodyMedium')} ${styles.title}`}
            style={{ fontSize: sp(p.titleSize ?? 17) }}
          >
            {p.title}
          </h1>
          {p.subtitle && <p className={`${textStyle('bodySmall')} ${styles.subtitle}`}>{p.subtitle}</p>}
        </div>
      )}
      {p.actions && <div className={styles.actions}>{p.actions}</div>}
    </header>
  );
}

/** A title over a subtitle, back when the router can pop. */
export function RAppBarWithSubtitle(p: {
  title: string;
  subtitle: string;
  actions?: ReactNode;
  /**
   * Changes what the control does but not whether it shows: here `canPop()` alone decides that.
   */
  onBack?: () => void;
}) {
  const nav = useNavigationScope();
  return (
    <header className={styles.plain}>
      <div>{nav.canPop() && <BackControl onBack={p.onBack} />}</div>
      <div>
        <h1 className={`${textStyle('titleMedium')} ${styles.plainTitle}`}>{p.title}</h1>
        <p className={`${textStyle('bodySmall')} ${styles.plainSubtitle}`}>{p.subtitle}</p>
      </div>
      <div className={styles.plainActions}>{p.actions}</div>
    </header>
  );
}
