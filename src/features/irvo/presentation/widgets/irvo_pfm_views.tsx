/*
 * Draws the shared pieces of the money pages: the page frame with its tabs, the empty and loading
 * views, chips, segments and cards. None of them keeps state of its own. Selection, tab and
 * content come in as props, and taps go out through callbacks or straight to the router. The frame
 * puts header, tabs and body into one pull-to-refresh list, while the empty view and the story
 * card are both laid out on the quiet card.
 */
import { FloatingNavInsets } from '@/core/navigation/floating_nav_insets';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import type { ReactNode } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/core/router/router_view';
import { useAppTheme } from '@/core/theme/theme_scope';
import { assetUrl } from '@/core/widgets/app_assets';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import type { IrvoSpendingCoachStory } from '@/features/irvo/domain/analytics/irvo_spending_coach';
import { IrvoPaths } from '../irvo_paths';
import { IRVO_LOGO } from './irvo_chat_panel';
import { IrvoIcon } from './irvo_icons';
import styles from './irvo_pfm.module.css';

export enum IrvoPfmTab {
  home = 'home',
  activity = 'activity',
  spending = 'spending',
  budget = 'budget',
}

/**
 * moneyBodyGate tests for the missing permission before it tests for missing data, so an empty
 * snapshot without permission offers the Data Center and not a refresh. The value also reaches the
 * DOM as data-kind.
 */
export enum IrvoEmptyKind {
  noData = 'noData',
  permissionMissing = 'permissionMissing',
}

export enum IrvoSurfaceStyle {
  quiet = 'quiet',
}

/**
 * This is a hook, so it has to run unconditionally at the top of a component. AccentBadge calls it
 * that way even when a given alpha makes the theme irrelevant.
 */
export const useIsDark = () => useAppTheme().brightness === 'dark';

export interface IrvoPfmScaffoldProps {
  title: string;
  subtitle: string;
  /**
   * The tabs are drawn only when this is set and showSubNav is true. With showSubNav alone the
   * header can still be the large one, but no tab row follows it.
   */
  tab?: IrvoPfmTab;
  body: ReactNode;
  /**
   * The array is rendered as it stands, so each element needs its own React key. An empty or
   * absent list leaves out the whole actions container.
   */
  actions?: ReactNode[];
  onRefresh: () => Promise<void>;
  showSubNav: boolean;
  showBack: boolean;
  testId?: string;
}

/** The frame of every money page: header, optional back and sub-navigation, pull-to-refresh. */
export function IrvoPfmScaffold(p: IrvoPfmScaffoldProps) {
  const t = useL10n();
  const router = useRouter();
  // Decides three things together: the logo, the large title class and the 54 pixel drop of the
  // actions. A back button turns all three off, even on a page that shows the tabs.
  const large = p.showSubNav && !p.showBack;
  // A page opened directly may have nothing beneath it to pop; going to the home path gives the
  // button somewhere to lead in that case.
  const back = () => (router.canPop() ? router.pop() : router.go(IrvoPaths.home));
  const actions = p.actions ?? [];
  const ctx = useViewContext();
  return (
    <div className={styles.page} data-testid={p.testId}>
      <PullToRefresh onRefresh={p.onRefresh} label={t.irvoEmptyRefresh}>
        <div className={styles.list} style={{ paddingBottom: FloatingNavInsets.contentClearanceFor(ctx) }}>
          <div className={styles.header}>
            {p.showBack && (
              <button
                type="button"
                className={styles.iconButton}
                aria-label={t.irvoBackTooltip}
                title={t.irvoBackTooltip}
                onClick={back}
              >
                <IrvoIcon name="back" size={24} />
              </button>
            )}
            <div className={styles.headerText}>
              {large && (
                <img className={styles.headerLogo} src={assetUrl(IRVO_LOGO)} alt="" width={44} height={44} />
              )}
              <h1 className={large ? styles.titleLarge : styles.title}>{p.title}</h1>
              <p className={styles.subtitle}>{p.subtitle}</p>
            </div>
            {actions.length > 0 && (
              <div className={styles.actions} style={{ marginTop: large ? 54 : 0 }}>
                {actions}
              </div>
            )}
          </div>
          {p.showSubNav && p.tab && <IrvoSubNav tab={p.tab} />}
          {p.body}
        </div>
      </PullToRefresh>
    </div>
  );
}

/**
 * The order here is the order on screen. A tab added to IrvoPfmTab but not here still compiles and
 * simply gets no button, whereas the label record in IrvoSubNav would fail the type check.
 */
const TABS: readonly [IrvoPfmTab, string][] = [
  [IrvoPfmTab.home, IrvoPaths.home],
  [IrvoPfmTab.activity, IrvoPaths.activity],
  [IrvoPfmTab.spending, IrvoPaths.spending],
  [IrvoPfmTab.budget, IrvoPaths.budget],
];

/** Home, Activity, Spending and Budget; another tab replaces the page, the selected one does nothing. */
export function IrvoSubNav({ tab }: { tab: IrvoPfmTab }) {
  const t = useL10n();
  const router = useRouter();
  // Built inside the component because the texts come from the current localizations.
  const label: Record<IrvoPfmTab, string> = {
    [IrvoPfmTab.home]: t.irvoTabHome,
    [IrvoPfmTab.activity]: t.irvoTabActivity,
    [IrvoPfmTab.spending]: t.irvoTabSpending,
    [IrvoPfmTab.budget]: t.irvoTabBudget,
  };
  return (
    <nav className={styles.subNav} aria-label={t.irvoTabsLabel}>
      {TABS.map(([value, path]) => (
        <button
          key={value}
          type="button"
          className={styles.tabChip}
          aria-current={value === tab ? 'page' : undefined}
          onClick={() => {
            // The selected chip stays clickable and is marked only by aria-current, so this test
            // is what stops a tap on it from navigating to the same path again.
            if (value !== tab) router.go(path);
          }}
        >
          {label[value]}
        </button>
      ))}
    </nav>
  );
}

/** Shown instead of a page's content without SMS permission or without money data. */
export function IrvoEmptyState(p: { kind: IrvoEmptyKind; onRefresh?: () => void }) {
  const t = useL10n();
  const router = useRouter();
  // Picks icon, texts and button together. When permission is missing, onRefresh is ignored even
  // if given; without data, leaving onRefresh out means no button at all.
  const missing = p.kind === IrvoEmptyKind.permissionMissing;
  return (
    <IrvoQuietCard padding={18}>
      <div className={styles.empty} data-testid="irvo-empty" data-kind={p.kind}>
        <IrvoIcon name={missing ? 'failedMessage' : 'inbox'} color="#4A90E2" size={32} />
        <h2 className={styles.emptyTitle}>{missing ? t.irvoEmptyPermissionTitle : t.irvoEmptyNoDataTitle}</h2>
        <p className={styles.bodyMuted}>{missing ? t.irvoEmptyPermissionBody : t.irvoEmptyNoDataBody}</p>
        {missing ? (
          <button
            type="button"
            className={styles.filledButton}
            onClick={() => void router.push(IrvoPaths.dataCenter)}
          >
            Open Data Center
          </button>
        ) : (
          p.onRefresh && (
            <button type="button" className={styles.tonalButton} onClick={p.onRefresh}>
              {t.irvoEmptyRefresh}
            </button>
          )
        )}
      </div>
    </IrvoQuietCard>
  );
}

/** Pulsing placeholders while the money state loads: two header blocks and `rows` rows. */
export function IrvoPfmSkeleton({ rows }: { rows: number }) {
  // A fractional row count is cut and a negative one becomes zero: 2.9 draws two rows and -1 draws
  // none, with the two header blocks present either way.
  return (
    <div className={styles.skeleton} data-testid="irvo-skeleton" aria-busy="true">
      <Bone height={72} radius={18} />
      <Bone height={120} radius={18} />
      {Array.from({ length: Math.max(0, Math.trunc(rows)) }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: identical placeholders
        <Bone key={i} height={56} radius={14} row />
      ))}
    </div>
  );
}

export function IrvoActivitySkeleton() {
  return <IrvoPfmSkeleton rows={6} />;
}

/**
 * The row flag changes only the data-bone mark; height and corner radius come entirely from the
 * numbers passed in.
 */
function Bone(p: { height: number; radius: number; row?: boolean }) {
  return (
    <div
      className={styles.bone}
      data-bone={p.row ? 'row' : 'head'}
      style={{ height: p.height, borderRadius: p.radius }}
    />
  );
}

/** A selectable label chip; without an action it does not react. */
export function IrvoPfmChip(p: { label: string; selected: boolean; onTap?: () => void }) {
  // An unselected chip gets undefined for data-selected because React would write false out as the
  // text "false", and a selector that tests only for the attribute would then match it.
  // aria-pressed keeps both values, since false has a meaning there.
  return (
    <button
      type="button"
      className={styles.chip}
      aria-pressed={p.selected}
      data-selected={p.selected || undefined}
      disabled={!p.onTap}
      onClick={p.onTap}
    >
      {p.label}
    </button>
  );
}

/** Equal-width segments, one highlighted; a tap reports its value, also when already selected. */
export function IrvoSegmentedControl<T>(p: {
  /**
   * Labels serve as the React keys, so they must differ within one control.
   */
  segments: readonly (readonly [T, string])[];
  /**
   * Compared with ===, so an object value must be the same reference as the one in its segment, or
   * nothing is highlighted.
   */
  selected: T;
  onChanged: (v: T) => void;
}) {
  return (
    <fieldset className={styles.segments}>
      {p.segments.map(([value, label]) => (
        <button
          key={label}
          type="button"
          aria-pressed={value === p.selected}
          className={styles.segment}
          onClick={() => p.onChanged(value)}
        >
          {label}
        </button>
      ))}
    </fieldset>
  );
}

/** The plain card that holds nearly every section. */
export function IrvoQuietCard(p: {
  children: ReactNode;
  /**
   * Applied as an inline style, 16 when left out, so an ordinary padding rule brought in through
   * className does not override it.
   */
  padding?: number;
  style?: IrvoSurfaceStyle;
  className?: string;
}) {
  return (
    <section className={`${styles.card} ${p.className ?? ''}`} style={{ padding: p.padding ?? 16 }}>
      {p.children}
    </section>
  );
}

/** One spending-coach story with its action. */
export function IrvoSpendingStoryCard(p: { story: IrvoSpendingCoachStory; onAction: () => void }) {
  // The action is called without telling which story it belongs to, so the caller has to bind that
  // itself.
  return (
    <IrvoQuietCard padding={16}>
      <div className={styles.story}>
        <span className={styles.storyStripe} />
        <div className={styles.storyBody}>
          <strong>{p.story.headline}</strong>
          <p className={styles.small}>{p.story.body}</p>
          <button type="button" className={styles.textButton} onClick={p.onAction}>
            {p.story.cta}
          </button>
        </div>
      </div>
    </IrvoQuietCard>
  );
}
