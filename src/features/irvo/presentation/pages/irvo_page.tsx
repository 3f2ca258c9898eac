/*
 * Draws the money home from one cubit's state. The page component provides the cubit, the view
 * below it builds the app bar actions and chooses between skeleton and body, and the body turns
 * the snapshot into an ordered list of named sections. The sections up to the hero make the first
 * screen and the rest are added after it, each with a reveal time set by its place. The hero's net
 * amount is counted up outside React's rendering, through refs and animation frames, so its effect
 * and its render must agree on the value reached so far.
 */
import { useReducedMotion } from '@/core/widgets/use_reduced_motion';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { AppLocalizations } from '@/core/l10n/localizations';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/core/router/router_view';
import { BlocProvider, useBloc, useBlocState } from '@/core/state';
import { sl } from '@/di/service_locator';
import { UserAuthenticated, UserBloc, type UserEntity } from '@/features/user';
import type { MoneySnapshot } from '@/features/irvo/domain/entities/money_snapshot';
import {
  formatEtb,
  formatEtbMaybeHidden,
  irvoRelativeAsOf,
} from '@/features/irvo/domain/format/irvo_money_format';
import { IrvoMoneyCubit } from '../cubit/irvo_money_cubit';
import { useIrvoMoney } from '../cubit/use_irvo_money';
import { IrvoPaths } from '../irvo_paths';
import { homeBodyMuted } from '../widgets/irvo_accents';
import { useRevealedParts } from '../widgets/irvo_first_paint';
import { IrvoIcon } from '../widgets/irvo_icons';
import {
  IrvoEmptyKind,
  IrvoEmptyState,
  IrvoPfmScaffold,
  IrvoPfmSkeleton,
  IrvoPfmTab,
  useIsDark,
} from '../widgets/irvo_pfm_views';
import { CashflowHeroCard, WhereItWentCard } from './irvo_home_cards';
import {
  AccountsPreviewCard,
  AskIrvoStrip,
  BudgetsPreviewCard,
  HomeInsightsRail,
  homeInsightsRailShouldShow,
  IrvoServerPhonesLine,
  PlanPreviewCard,
} from './irvo_home_insights';
import styles from './irvo_home.module.css';

/** The greeting's name: the signed-in user's first name, else "there". */
export function homeFirstName(state: unknown, t: AppLocalizations): string {
  // Trimming comes before the test for empty, so a name made of spaces also gives "there".
  const name = state instanceof UserAuthenticated ? state.user.firstName.trim() : '';
  return name === '' ? t.irvoHomeThere : name;
}

/** The hero's buffer line, or none. */
export function bufferLine(s: MoneySnapshot, hidden: boolean, t: AppLocalizations): string | undefined {
  // Hiding is tested first, so the hidden text shows even when there is no data to hide.
  if (hidden) return t.irvoBufferHidden;
  // Anything above 0.5 rounds to at least 1, so the line never says 0 days: 0.6 gives "1" and 12.4
  // gives "12".
  if (s.cashBufferDays > 0.5) return t.irvoBufferDays(s.cashBufferDays.toFixed(0));
  // Some income, spend or an account is enough to say the buffer is unknown; with none of them the
  // hero leaves the line out.
  if (s.incomePeriod > 0 || s.spendPeriod > 0 || s.accounts.length > 0) return t.irvoBufferUnknown;
  return undefined;
}

/** A section's reveal: 280 ms plus 40 ms per place, at most 560 ms. */
export const revealMs = (index: number) => 280 + Math.min(40 * index, 280);

/** The money home at "/irvo". */
export function IrvoPage() {
  // The view is a component of its own because the cubit is looked up from below the provider.
  return (
    <BlocProvider holders={[{ type: IrvoMoneyCubit, create: () => sl.get(IrvoMoneyCubit) }]}>
      <IrvoHomeView />
    </BlocProvider>
  );
}

function IrvoHomeView() {
  const t = useL10n();
  const router = useRouter();
  const [cubit, s] = useIrvoMoney();
  const userBloc = useBloc(UserBloc);
  const user = useBlocState(userBloc);
  const [menu, setMenu] = useState(false);
  // Stays undefined until a user is signed in, and the body then leaves out the halal note.
  const authUser = user instanceof UserAuthenticated ? user.user : undefined;
  const entries: [string, string][] = [
    [t.irvoMenuReflect, IrvoPaths.reflect],
    [t.irvoMenuAccounts, IrvoPaths.accounts],
    [t.irvoMenuPlan, IrvoPaths.plan],
    [t.irvoMenuReports, IrvoPaths.reports],
  ];
  // The label names what a tap will do, not the present state, and the icon below follows the same
  // rule.
  const hideLabel = s.hideBalances ? t.irvoShowBalances : t.irvoHideBalances;
  const actions = [
    <button
      key="hide"
      type="button"
      className={styles.iconButton}
      title={hideLabel}
      aria-label={hideLabel}
      onClick={() => void cubit.toggleHideBalances()}
    >
      <IrvoIcon name={s.hideBalances ? 'eye' : 'eyeOff'} size={22} />
    </button>,
    <span key="more" className={styles.menuAnchor}>
      <button
        type="button"
        className={styles.iconButton}
        title={t.irvoMoreOptions}
        aria-label={t.irvoMoreOptions}
        aria-expanded={menu}
        onClick={() => setMenu((m) => !m)}
      >
        <IrvoIcon name="moreVert" size={22} />
      </button>
      {menu && (
        <>
          <span className={styles.menuScrim} onClick={() => setMenu(false)} aria-hidden="true" />
          <span className={styles.menu} role="menu">
            {entries.map(([label, path]) => (
              <button
                key={path}
                type="button"
                role="menuitem"
                className={styles.menuItem}
                onClick={() => {
                  // Closed before the push, so the menu is not found open if this view is still
                  // mounted on return.
                  setMenu(false);
                  void router.push(path);
                }}
              >
                {label}
              </button>
            ))}
          </span>
        </>
      )}
    </span>,
  ];
  // The skeleton needs both loading and an empty snapshot. A refresh over figures already loaded
  // therefore keeps them on screen.
  return (
    <IrvoPfmScaffold
      testId="irvo-home-page"
      title={t.irvoHomeTitle}
      subtitle={t.irvoHomeSubtitle(homeFirstName(user, t))}
      tab={IrvoPfmTab.home}
      showSubNav
      showBack={false}
      actions={actions}
      onRefresh={() => cubit.refresh()}
      body={
        s.loading && s.snapshot.isEmpty ? (
          <IrvoPfmSkeleton rows={4} />
        ) : (
          <HomeBody snapshot={s.snapshot} hideBalances={s.hideBalances} user={authUser} />
        )
      }
    />
  );
}

/**
 * The snapshot and the hide flag come from the parent, but the budget and plan previews are read
 * from the cubit's state here, as they are not part of the snapshot.
 */
function HomeBody(p: { snapshot: MoneySnapshot; hideBalances: boolean; user?: UserEntity }) {
  const t = useL10n();
  const dark = useIsDark();
  const cubit = useBloc(IrvoMoneyCubit);
  const s = useBlocState(cubit);
  const snap = p.snapshot;
  // Tested before emptiness: with the permission missing the user is told so, rather than shown
  // the no-data state with its refresh.
  if (snap.smsPermissionMissing) return <IrvoEmptyState kind={IrvoEmptyKind.permissionMissing} />;
  if (snap.isEmpty)
    return <IrvoEmptyState kind={IrvoEmptyKind.noData} onRefresh={() => void cubit.refresh()} />;
  // The order of the pushes is the order on screen. Each name becomes both the React key and the
  // data-section value, so it must be unique in the list.
  const sections: [string, ReactNode][] = [];
  if (p.user?.isHalal === true) {
    sections.push([
      'halal',
      <p key="halal" className={styles.body} style={{ color: homeBodyMuted(dark) }}>
        {t.irvoHalalNote}
      </p>,
    ]);
  }
  sections.push(['coverage', <CoverageBadge key="c" snapshot={snap} />]);
  // The count taken after this push is 3 with the halal note and 2 without. A section pushed above
  // it joins the first screen; one pushed below it waits its turn.
  sections.push(['hero', <HomeHeroStage key="h" snapshot={snap} hideBalances={p.hideBalances} />]);
  // the sections after the hero follow one at a time once it is painted (they rise in after it)
  const firstScreen = sections.length;
  sections.push(['cashflow', <CashflowHeroCard key="cf" snapshot={snap} hideBalances={p.hideBalances} />]);
  if (homeInsightsRailShouldShow(snap))
    sections.push(['insights', <HomeInsightsRail key="i" snapshot={snap} hideBalances={p.hideBalances} />]);
  // Accounts, insights and plan are left out entirely when they have nothing to show. A place is
  // counted in the finished list, so a section left out leaves no gap in the reveal times.
  if (snap.accounts.length > 0)
    sections.push([
      'accounts',
      <AccountsPreviewCard key="a" snapshot={snap} hideBalances={p.hideBalances} />,
    ]);
  sections.push(['where', <WhereItWentCard key="w" snapshot={snap} hideBalances={p.hideBalances} />]);
  sections.push([
    'budgets',
    <BudgetsPreviewCard key="b" previews={s.budgetPreviews} hideBalances={p.hideBalances} />,
  ]);
  const plan = s.upcomingPlanPreview;
  if (plan.length > 0)
    sections.push(['plan', <PlanPreviewCard key="p" items={plan} hideBalances={p.hideBalances} />]);
  sections.push(['ask', <AskIrvoStrip key="ask" />]);
  return <HomeSections sections={sections} firstScreen={firstScreen} />;
}

function HomeSections(p: { sections: [string, ReactNode][]; firstScreen: number }) {
  // one section per idle moment: each holds a chart or a list, and four made one long frame; the
  // first waits for the frame after the tap's, the first to show the hero as it fades in
  const shown = useRevealedParts(p.sections.length, p.firstScreen, 1, 2);
  // Only the first `shown` sections are mounted. Their keys stay the same as the number grows, so
  // those already on screen are kept and do not play their reveal again.
  return (
    <div className={styles.sections} data-testid="irvo-home-body">
      {p.sections.slice(0, shown).map(([key, view], i) => (
        <StaggerReveal key={key} index={i} name={key}>
          {view}
        </StaggerReveal>
      ))}
    </div>
  );
}

/**
 * The place sets how long the reveal lasts, not when it starts: place 3 takes 280 + 120 = 400 ms.
 * With reduced motion both the class and the duration are dropped and the children simply appear.
 */
function StaggerReveal(p: { index: number; name: string; children: ReactNode }) {
  const reduced = useReducedMotion();
  return (
    <div
      className={reduced ? undefined : styles.reveal}
      data-section={p.name}
      data-reveal-ms={revealMs(p.index)}
      style={reduced ? undefined : { animationDuration: `${revealMs(p.index)}ms` }}
    >
      {p.children}
    </div>
  );
}

function CoverageBadge({ snapshot }: { snapshot: MoneySnapshot }) {
  const t = useL10n();
  const dark = useIsDark();
  // The age is measured against the clock at render time, so it moves on only when the badge
  // renders again.
  const age = irvoRelativeAsOf(t, snapshot.asOf, new Date());
  return (
    <div className={styles.coverage} style={{ color: homeBodyMuted(dark) }} data-testid="irvo-coverage">
      <span>{t.irvoCoverageLine(String(Math.trunc(snapshot.moneyEventCount)), age)}</span>
      <span className={styles.small}>{t.irvoSourceLine}</span>
      <IrvoServerPhonesLine />
    </div>
  );
}

function HomeHeroStage(p: { snapshot: MoneySnapshot; hideBalances: boolean }) {
  const t = useL10n();
  const router = useRouter();
  const snap = p.snapshot;
  const line = bufferLine(snap, p.hideBalances, t);
  // The net is passed on as a raw number with the hide flag because it is animated, while income
  // and spend are masked and formatted here. All three figures are buttons that open the matching
  // detail route.
  return (
    <section className={styles.hero} data-testid="irvo-hero">
      <span className={styles.heroLabel}>
        {t.irvoHeroFinancialHealth} · {t.irvoMonth}
      </span>
      <button
        type="button"
        className={styles.heroNet}
        onClick={() => router.go(`${IrvoPaths.spending}?period=month`)}
      >
        <span className={styles.heroLabel}>{t.irvoHeroNet}</span>
        <KineticMoneyText amount={snap.netPeriod} hidden={p.hideBalances} currency={snap.currency} />
      </button>
      <div className={styles.twins}>
        <HeroTwinStat
          label={t.irvoIncome}
          value={formatEtbMaybeHidden(snap.incomePeriod, p.hideBalances, { currency: snap.currency })}
          color="#C8E6C9"
          onTap={() => router.go('/irvo/activity?filter=income')}
        />
        <HeroTwinStat
          label={t.irvoSpend}
          value={formatEtbMaybeHidden(snap.spendPeriod, p.hideBalances, { currency: snap.currency })}
          color="#FFCDD2"
          onTap={() => router.go('/irvo/activity?filter=expenses')}
        />
      </div>
      {line && <p className={styles.buffer}>{line}</p>}
    </section>
  );
}

function HeroTwinStat(p: { label: string; value: string; color: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.twin} onClick={p.onTap}>
      <span className={styles.heroLabel}>{p.label}</span>
      <span className={styles.twinValue} style={{ color: p.color }}>
        {p.value}
      </span>
    </button>
  );
}

/**
 * Fast at first and slow at the end: halfway through the time, 1 - 0.5 ** 3 = 0.875 of the
 * distance is covered.
 */
const easeOutCubic = (x: number) => 1 - (1 - x) ** 3;

/**
 * The net, counted from where it stands to the new amount over 720 ms; hidden shows no count. Each
 * step writes the element's text itself, so a frame of the count is a text change rather than a
 * render: the count runs while the sections below the hero are built, one per frame.
 */
function KineticMoneyText(p: { amount: number; hidden: boolean; currency: string }) {
  const reduced = useReducedMotion();
  const ref = useRef<HTMLSpanElement>(null);
  // Kept in a ref so that a step can change it without a render; `value` is the amount last
  // written and `frame` the id to cancel.
  const anim = useRef({ from: 0, to: 0, value: 0, frame: 0 });
  // Starts as true, so the first figure shown counts up from 0.
  const wasHidden = useRef(true);
  const currency = useRef(p.currency);
  // Refreshed on each render because the effect does not depend on the currency; a running count
  // picks up a new one at its next step.
  currency.current = p.currency;
  // before the paint, so the frame that shows the figure shows where its count starts
  useLayoutEffect(() => {
    const a = anim.current;
    const write = (v: number) => {
      a.value = v;
      const el = ref.current;
      const next = formatEtb(v, { currency: currency.current });
      // a step that shows the same text leaves the element alone: the frame is not laid out again
      if (el && el.textContent !== next) el.textContent = next;
    };
    // Hiding stops the count and writes nothing, as the render has already drawn the masked text.
    // The flag makes the next reveal start from 0 again.
    if (p.hidden) {
      cancelAnimationFrame(a.frame);
      wasHidden.current = true;
      return;
    }
    // The amount is written at once. Setting `to` as well lets a later run see that it is already
    // shown.
    if (reduced || typeof requestAnimationFrame === 'undefined') {
      a.to = p.amount;
      write(p.amount);
      wasHidden.current = false;
      return;
    }
    // A new amount in mid-count carries on from the figure on screen: at 875 on the way to 1000, a
    // change to 500 counts down from 875.
    const from = wasHidden.current ? 0 : a.value;
    // already showing this amount; a run cut short (a remount, a cancelled frame) starts again
    if (!wasHidden.current && p.amount === a.to && a.value === a.to) return;
    wasHidden.current = false;
    a.from = from;
    a.to = p.amount;
    cancelAnimationFrame(a.frame);
    write(from);
    const start = performance.now();
    const step = (now: number) => {
      // A frame's timestamp can lie slightly before `start`, and a late frame beyond 720 ms, so
      // both ends are clamped. After 180 ms x is 0.25 and a count from 0 to 1000 stands at about
      // 578.
      const x = Math.min(1, Math.max(0, (now - start) / 720));
      write(a.from + (a.to - a.from) * easeOutCubic(x));
      // The id is replaced at each step; the cleanup could not stop the count if it held an older
      // one.
      if (x < 1) a.frame = requestAnimationFrame(step);
    };
    a.frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(a.frame);
  }, [p.amount, p.hidden, reduced]);
  // a render in the middle of a count draws where the count stands
  const text = p.hidden
    ? formatEtbMaybeHidden(0, true, { currency: p.currency })
    : formatEtb(anim.current.value, { currency: p.currency });
  // data-target carries the final amount while the text is still counting, and is left out when
  // hidden so the markup does not give the figure away.
  return (
    <span
      ref={ref}
      className={styles.heroAmount}
      data-testid="irvo-hero-net"
      data-target={p.hidden ? undefined : p.amount}
    >
      {text}
    </span>
  );
}
