/*
 * Holds the sections that make up the wage-access hub: the cycle hero, the pay-period figures, the
 * amount studio, the explanation, a marketing slot, the recent draws and the footer with its
 * button. Data comes down as props, mostly one eligibility object, and wording and choices that
 * depend on its state are asked of `EwaHubRules` and `EwaCycleCopy`. What the customer does goes
 * up through callbacks. The only state kept here is local to a widget: whether a slider gesture is
 * running and whether the steps are unfolded.
 */
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { readableHue } from '@/core/theme/app_theme';
import { useAppTheme } from '@/core/theme/theme_scope';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { RPrimaryButton } from '@/core/widgets/r_buttons';
import type { JsonMap } from '@/core/utils/json_reader';
import { LoanDetailTokens } from '@/core/theme/money_panel_tokens';
import { EwaCycleCopy } from '../../domain/ewa_cycle_copy';
import { EwaDrawRecord } from '../../domain/ewa_draw_record';
import { type EwaEligibility, EwaUiState } from '../../domain/ewa_eligibility';
import { ewaAmountEtb, ewaRawText, ewaShown, ewaTitleCase } from '../../domain/ewa_format';
import { EwaHubRules } from '../../domain/ewa_hub_rules';
import styles from './ewa.module.css';
import { EwaIcon } from './ewa_icons';
import { EwaWhyNotLoanSheet, megaColors } from './ewa_not_a_loan';

/**
 * The two states in which the hero shows progress instead of an explanation of the state.
 */
const isDrawable = (s: EwaUiState) => s === EwaUiState.ready || s === EwaUiState.estimateReady;

/** A card on the loan screens' card surface. */
export function EwaCard(p: {
  children: ReactNode;
  className?: string;
  /**
   * Spread after the surface colour, so a background given here replaces it.
   */
  style?: CSSProperties;
  testId?: string;
}) {
  const theme = useAppTheme();
  const light = theme.brightness === 'light';
  return (
    <section
      className={`${styles.card} ${light ? styles.cardLight : ''} ${p.className ?? ''}`}
      style={{ background: LoanDetailTokens.cardSurface(theme), ...p.style }}
      data-testid={p.testId}
    >
      {p.children}
    </section>
  );
}

export function EyebrowChip(p: { label: string; background: string; foreground: string }) {
  return (
    <span className={styles.eyebrow} style={{ background: p.background, color: p.foreground }}>
      {p.label}
    </span>
  );
}

/**
 * The hero has three forms. A state that is not drawable shows a label and a body text; a drawable
 * one with accrued wages shows the drawn share and its bar; a drawable one with nothing accrued
 * shows neither. The cycle line, or its default text, closes each form, followed by the fee line
 * if there is one.
 */
export function EwaCycleHero(p: { eligibility: EwaEligibility }) {
  const t = useL10n();
  const e = p.eligibility;
  const mega = megaColors(useAppTheme());
  const drawable = isDrawable(e.uiState);
  // May be undefined, in which case the percent line is left out while the amounts and the bar
  // stay.
  const percent = EwaCycleCopy.drawnPercent(e.accruedEtb, e.drawnEtb);
  // Drawn over accrued, held between 0 and 1: 1000 of 4000 gives 0.25, a bar 25% wide and a
  // reported value of 25. More drawn than accrued stops at a full bar, and the test for accrued
  // wages avoids a division by zero. The value is also the bar's key, so React mounts a new bar
  // element whenever the share changes.
  const progress = e.accruedEtb > 0 ? Math.min(1, Math.max(0, e.drawnEtb / e.accruedEtb)) : 0;
  // An empty string means there is no line to show, and the hero falls back to its default text.
  const cycleLine = EwaCycleCopy.cycleEndLine(e.cycleEnd);
  const fee = e.feeLine();
  return (
    <section
      className={styles.hero}
      style={{ background: mega.bg, color: mega.on }}
      data-testid="ewa-cycle-hero"
    >
      <div className={styles.heroTop}>
        <EwaIcon name="payments" size={26} />
        <EyebrowChip
          label={e.programSubtitle ?? t.ewaEarnedWages}
          foreground={mega.on}
          background={`color-mix(in srgb, ${mega.on} 12%, transparent)`}
        />
      </div>
      {!drawable && (
        <>
          <p className={styles.heroLabel} style={{ color: mega.meta }}>
            {EwaHubRules.heroLabel(e.uiState)}
          </p>
          <p className={styles.heroBody}>{EwaHubRules.heroBody(e)}</p>
        </>
      )}
      {drawable && e.accruedEtb > 0 && (
        <>
          <p className={styles.heroLine}>
            {t.ewaHeroDrawn}
            <b>{ewaAmountEtb(e.drawnEtb)}</b>
            {t.ewaHeroOf}
            <b>{ewaAmountEtb(e.accruedEtb)}</b>
            {t.ewaHeroAccrued}
          </p>
          {percent !== undefined && (
            <p className={styles.heroLine}>
              {t.ewaHeroDrawn}
              <b>{percent}%</b>
              {t.ewaHeroOfAccrued}
            </p>
          )}
          <div
            className={styles.track}
            style={{ background: `color-mix(in srgb, ${mega.on} 15%, transparent)` }}
            role="progressbar"
            aria-label={t.ewaHeroProgressLabel}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(progress * 100)}
          >
            <div
              className={styles.bar}
              style={{ width: `${progress * 100}%`, background: 'var(--c-primary)' }}
              key={progress}
            />
          </div>
        </>
      )}
      <p className={styles.meta} style={{ color: mega.meta }}>
        {cycleLine !== '' ? cycleLine : t.ewaHeroMetaDefault}
      </p>
      {fee && <p className={styles.feeLine}>{fee}</p>}
    </section>
  );
}

export function EwaPayPeriodMetrics(p: { eligibility: EwaEligibility }) {
  const t = useL10n();
  const e = p.eligibility;
  // The icon's type is taken from the props of `EwaIcon`, so a name it does not accept fails the
  // type check. Labels serve as React keys and have to differ.
  const rows: Array<[Parameters<typeof EwaIcon>[0]['name'], string, number]> = [
    ['payments', t.ewaMetricAccrued, e.accruedEtb],
    ['wallet', t.ewaMetricAvailable, e.availableEtb],
    ['outbox', t.ewaMetricDrawn, e.drawnEtb],
  ];
  return (
    <EwaCard testId="ewa-metrics">
      {rows.map(([icon, label, value]) => (
        <div className={styles.metricRow} key={label}>
          <EwaIcon name={icon} color="var(--c-primary)" />
          <span className={`${styles.metricLabel} ${styles.muted}`}>{label}</span>
          <span className={styles.metricValue}>{ewaAmountEtb(value)}</span>
        </div>
      ))}
    </EwaCard>
  );
}

/**
 * Label, fraction of the maximum, and key. The key is compared with what `EwaHubRules.activeChip`
 * returns, so the two must be changed together. The label 'Max' is also a marker: the chip row
 * swaps it for the translated text.
 */
const CHIPS: Array<[string, number, string]> = [
  ['5%', 0.05, '5'],
  ['10%', 0.1, '10'],
  ['25%', 0.25, '25'],
  ['50%', 0.5, '50'],
  ['Max', 1, 'max'],
];

/**
 * A controlled editor with three ways to set one amount: the text field, the slider and the chips.
 * Each reports through its own callback, and the parent passes back both the raw text and the
 * amount read from it. Keeping the two apart lets the field hold a text that is not an amount yet.
 */
export function EwaAmountStudio(p: {
  /**
   * The text exactly as the field shows it; it is not formatted here, so typing is not disturbed.
   */
  value: string;
  minEtb: number;
  maxEtb: number;
  feeEtb: number;
  accent: string;
  onChanged: (text: string) => void;
  onChip: (fraction: number) => void;
  onSlider: (value: number) => void;
  onSliderEnd: (value: number) => void;
  /**
   * Undefined when there is no amount to work with: the slider then rests at the minimum and the
   * breakup is hidden.
   */
  amount: number | undefined;
  /** The message under the field for a text that cannot be drawn: its breakup is not shown then. */
  problem?: string;
  /**
   * Worked out by the parent and printed as given, so it has to belong to the same `amount` and
   * `feeEtb`.
   */
  netEtb: number;
  feeLine: string | undefined;
}) {
  const t = useL10n();
  // Without a real range between minimum and maximum there is nothing to slide. The small
  // tolerance keeps a rounding remainder from counting as a range, and a maximum below the minimum
  // hides the slider too.
  const hasSlider = p.maxEtb - p.minEtb > 0.0001;
  // Clamped for the slider alone; the text field keeps what was typed. With a range of 100 to
  // 2000, an amount of 50 puts the thumb at 100, 2500 puts it at 2000, and no amount puts it at
  // 100.
  const sliderValue = Math.min(p.maxEtb, Math.max(p.minEtb, p.amount ?? p.minEtb));
  const active = EwaHubRules.activeChip(p.amount, p.maxEtb);
  // The helper is built in parts: the maximum is always named, a minimum only above 1, and the fee
  // line only when there is one. A problem takes the helper's place under the same id, so the
  // field's description points to whichever is shown.
  let helper = t.ewaStudioHelper(ewaShown(p.maxEtb));
  if (p.minEtb > 1) helper += t.ewaStudioHelperMin(ewaShown(p.minEtb));
  if (p.feeLine) helper += ` · ${p.feeLine}`;
  // A positive fee is shown as an amount, otherwise the fee line, otherwise the no-fee text: the
  // same order as in the review sheet.
  const feeValue = p.feeEtb > 0 ? ewaAmountEtb(p.feeEtb) : (p.feeLine ?? t.ewaNoFee);
  // the release of a drag: pointer up or a key, once per gesture
  const [dragging, setDragging] = useState(false);
  // Ends the gesture and reports its final value. Clearing the flag means a further pointer or key
  // release, with no new press or change before it, reports nothing. A key pressed and released
  // without moving the thumb still reports the value once.
  const release = (v: number) => {
    if (!dragging) return;
    setDragging(false);
    p.onSliderEnd(v);
  };
  return (
    <EwaCard testId="ewa-amount-studio">
      <h2 className={styles.sectionTitle}>
        <label htmlFor="ewa-amount">{t.ewaStudioTitle}</label>
      </h2>
      <input
        id="ewa-amount"
        className={styles.amountInput}
        type="text"
        inputMode="decimal"
        autoComplete="off"
        value={p.value}
        aria-describedby="ewa-amount-helper"
        aria-invalid={p.problem !== undefined}
        onChange={(ev) => p.onChanged(ev.target.value)}
      />
      {p.problem !== undefined ? (
        <p id="ewa-amount-helper" className={styles.error} style={{ marginTop: 6 }} role="alert">
          {p.problem}
        </p>
      ) : (
        <p id="ewa-amount-helper" className={`${styles.helper} ${styles.muted}`}>
          {helper}
        </p>
      )}
      {hasSlider && (
        <input
          className={styles.slider}
          type="range"
          aria-label={t.ewaStudioTitle}
          min={p.minEtb}
          max={p.maxEtb}
          step="any"
          value={sliderValue}
          style={{ accentColor: p.accent }}
          onPointerDown={() => setDragging(true)}
          onKeyDown={() => setDragging(true)}
          onChange={(ev) => {
            // A change also starts a gesture, so the release after it is reported even if no press
            // was seen first.
            setDragging(true);
            // The input gives its value as text, and with a step of "any" it may carry many
            // decimals; it is passed on unrounded.
            p.onSlider(Number(ev.target.value));
          }}
          onPointerUp={(ev) => release(Number((ev.target as HTMLInputElement).value))}
          onKeyUp={(ev) => release(Number((ev.target as HTMLInputElement).value))}
        />
      )}
      <div className={styles.chips}>
        {CHIPS.map(([label, fraction, key]) => (
          <button
            key={key}
            type="button"
            className={`${styles.chip} ${active === key ? styles.chipActive : ''}`}
            aria-pressed={active === key}
            onClick={() => p.onChip(fraction)}
          >
            {label === 'Max' ? t.ewaChipMax : label}
          </button>
        ))}
      </div>
      {p.amount !== undefined && p.amount > 0 && p.problem === undefined && (
        <div style={{ marginTop: 14 }} data-testid="ewa-breakup">
          <h3 className={styles.sectionTitle} style={{ fontSize: 'var(--sp-14)', marginBottom: 6 }}>
            {t.ewaBreakup}
          </h3>
          <div className={styles.breakRow}>
            <span className={styles.muted}>{t.ewaBreakDraw}</span>
            <span>{ewaAmountEtb(p.amount)}</span>
          </div>
          <div className={styles.breakRow}>
            <span className={styles.muted}>{t.ewaBreakFee}</span>
            <span>{feeValue}</span>
          </div>
          <div className={`${styles.breakRow} ${styles.breakRowStrong}`}>
            <span className={styles.muted}>{t.ewaBreakReceive}</span>
            <span>{ewaAmountEtb(p.netEtb)}</span>
          </div>
        </div>
      )}
    </EwaCard>
  );
}

export function EwaBlockedCard(p: { eligibility: EwaEligibility }) {
  return (
    <EwaCard testId="ewa-blocked-card">
      <p style={{ margin: 0, fontSize: 'var(--sp-14)' }}>{EwaHubRules.safeDisclosure(p.eligibility)}</p>
    </EwaCard>
  );
}

/**
 * Lists three steps under a heading that folds them. The info button sits beside the toggle and
 * not inside it, so opening the sheet does not also fold the list.
 */
export function EwaHowItWorks(p: { eligibility: EwaEligibility }) {
  const t = useL10n();
  const ctx = useViewContext();
  const [open, setOpen] = useState(true);
  // Empty when there is no cycle end to speak of; the settlement line below the card is then left
  // out.
  const cycleLine = EwaCycleCopy.cycleEndLine(p.eligibility.cycleEnd);
  // Only payroll accrual has its own third step; a declared salary or an unknown source gets the
  // cycle text.
  const step3 =
    p.eligibility.accrualSource === 'employer_payroll' ? t.ewaHowStep3Payroll : t.ewaHowStep3Cycle;
  return (
    <div>
      <EwaCard testId="ewa-how-it-works">
        <div className={styles.howHeader}>
          <button
            type="button"
            className={styles.howToggle}
            aria-expanded={open}
            onClick={() => setOpen((o) => !o)}
          >
            <h2 className={styles.sectionTitle}>{t.ewaHowTitle}</h2>
          </button>
          <button
            type="button"
            className={styles.iconButton}
            title={t.ewaHowWhyTip}
            aria-label={t.ewaHowWhyTip}
            onClick={() => void EwaWhyNotLoanSheet.show(ctx)}
          >
            <EwaIcon name="info" />
          </button>
        </div>
        {open && (
          <ol className={styles.steps}>
            {[t.ewaHowStep1, t.ewaHowStep2, step3].map((s, i) => (
              <li key={s}>
                <b>{i + 1}.</b>
                <span>{s}</span>
              </li>
            ))}
          </ol>
        )}
      </EwaCard>
      {cycleLine !== '' && (
        <p className={`${styles.meta} ${styles.muted}`} style={{ marginTop: 8 }}>
          {EwaHubRules.settlesLine(cycleLine)}
        </p>
      )}
    </div>
  );
}

/**
 * `onTap` decides the kind of element: with it the pill is a real button with a chevron, without
 * it a plain block that takes no focus.
 */
function NotificationPill(p: {
  icon: 'bell' | 'info';
  title: string;
  body: string;
  action?: string;
  onTap?: () => void;
}) {
  // Built once and shared by both forms. It uses spans throughout, since a button may not contain
  // block elements.
  const content = (
    <>
      <EwaIcon name={p.icon} color="var(--c-primary)" size={22} />
      <span className={styles.pillText}>
        <span className={styles.pillTitle}>{p.title}</span>
        <span className={`${styles.pillBody} ${styles.muted}`}>{p.body}</span>
        {p.action && <span className={styles.pillAction}>{p.action}</span>}
      </span>
      {p.onTap && <EwaIcon name="chevron" size={18} />}
    </>
  );
  return p.onTap ? (
    <button type="button" className={styles.pill} onClick={p.onTap} data-testid="ewa-marketing">
      {content}
    </button>
  ) : (
    <div className={styles.pill} data-testid="ewa-marketing">
      {content}
    </div>
  );
}

export function EwaMarketingSlot(p: {
  eligibility: EwaEligibility;
  atCeiling: boolean;
  onImpression: (slot: string) => void;
  onTap: () => void;
}) {
  const t = useL10n();
  // At most one slot is shown at a time; without one the section renders nothing.
  const slot = EwaHubRules.pickSlot(p.eligibility, p.atCeiling);
  const { onImpression } = p;
  // There is no dependency list, so this runs after every render that has a slot. A receiver that
  // wants one impression per slot has to drop the repeats itself. The effect stands before the
  // early return because hooks must run in the same order on each render.
  useEffect(() => {
    if (slot) onImpression(slot);
  });
  if (!slot) return null;
  if (slot === 'M2')
    return (
      <NotificationPill
        icon="bell"
        title={t.ewaM2Title}
        body={t.ewaM2Body}
        action={t.ewaM2Action}
        onTap={p.onTap}
      />
    );
  // Any slot other than M2 ends here. This pill only informs, so it gets no action and no tap.
  return (
    <NotificationPill
      icon="info"
      title={t.ewaM3Title}
      body={t.ewaM3Body(ewaShown(p.eligibility.effectivePerDrawFeeEtb))}
    />
  );
}

/** The status pill of a draw: primary for paid and settled, error for failed and cancelled. */
export function statusColours(status: string): { fg: string; bg: string } {
  // Case and outer spaces are ignored, so ' Paid ' is coloured like 'paid'.
  const s = status.trim().toLowerCase();
  if (s === 'failed' || s === 'cancelled')
    return { fg: readableHue('var(--c-error)'), bg: 'color-mix(in srgb, var(--c-error) 14%, transparent)' };
  if (s === 'paid' || s === 'settled')
    return { fg: 'var(--c-primary-text)', bg: 'color-mix(in srgb, var(--c-primary) 16%, transparent)' };
  // Everything else, an empty or unknown status included, gets the neutral colours.
  return { fg: 'var(--c-on-surface)', bg: 'color-mix(in srgb, var(--c-on-surface) 8%, transparent)' };
}

/**
 * Shows up to five draws in the order received, without sorting, so the caller has to pass the
 * ones it wants seen first. With seven draws, the last two are left out.
 */
export function EwaHistoryPeek(p: { draws: readonly JsonMap[]; onOpen: (draw: JsonMap) => void }) {
  const t = useL10n();
  const theme = useAppTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }} data-testid="ewa-history">
      <h2 className={styles.sectionTitle}>{t.ewaHistory}</h2>
      {p.draws.length === 0 ? (
        <EwaCard className={styles.emptyCard}>
          <EwaIcon name="receipt" size={28} color="var(--c-primary)" />
          <b>{t.ewaNoDraws}</b>
          <span className={styles.muted} style={{ fontSize: 'var(--sp-13)' }}>
            {t.ewaNoDrawsBody}
          </span>
        </EwaCard>
      ) : (
        p.draws.slice(0, 5).map((d, i) => {
          const status = ewaRawText(d.status);
          const colours = statusColours(status);
          const cycle = ewaRawText(d.cycle_end);
          // Amount and fee are read through the record, status and cycle end from the raw map. A
          // tap hands on that raw map, not the record.
          const draw = new EwaDrawRecord(d);
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the gateway's order is the identity here
              key={i}
              type="button"
              className={`${styles.card} ${styles.drawRow} ${theme.brightness === 'light' ? styles.cardLight : ''}`}
              style={{ background: LoanDetailTokens.cardSurface(theme) }}
              onClick={() => p.onOpen(d)}
            >
              <span className={styles.iconDisc}>
                <EwaIcon name="payments" />
              </span>
              <span className={styles.drawText}>
                <span className={styles.drawAmount}>{ewaAmountEtb(draw.amount)}</span>
                <span className={`${styles.drawMeta} ${styles.muted}`}>
                  {t.ewaHistoryFee(ewaShown(draw.fee))}
                  {cycle !== '' ? ` · ${cycle}` : ''}
                </span>
              </span>
              <span className={styles.status} style={{ color: colours.fg, background: colours.bg }}>
                {ewaTitleCase(status, t.ewaUnknown)}
              </span>
              <EwaIcon name="chevron" size={18} />
            </button>
          );
        })
      )}
    </div>
  );
}

/**
 * Title and subtitle together form the key of the text block, so React builds the block anew when
 * either changes. The button is disabled while loading even if `enabled` is set, which stops a
 * second press during a running action.
 */
export function EwaStickyFooter(p: {
  title: string;
  subtitle: string;
  label: string;
  enabled: boolean;
  loading: boolean;
  onPressed: () => void;
}) {
  const theme = useAppTheme();
  // Needed only for the disabled button's colours; the footer's surface follows the theme through
  // its token.
  const dark = theme.brightness === 'dark';
  return (
    <footer
      className={styles.footer}
      style={{ background: LoanDetailTokens.cardSurface(theme) }}
      data-testid="ewa-footer"
    >
      <div className={styles.footerText} key={`${p.title}|${p.subtitle}`}>
        <p className={styles.footerTitle}>{p.title}</p>
        <p className={`${styles.footerSub} ${styles.muted}`}>{p.subtitle}</p>
      </div>
      <div className={styles.footerButton}>
        <RPrimaryButton
          text={p.label}
          isLoading={p.loading}
          isDisabled={p.loading || !p.enabled}
          disabledBackgroundColor={dark ? '#424242' : '#9E9E9E'}
          disabledTextColor={dark ? 'rgb(255 255 255 / 50%)' : '#EEEEEE'}
          height="48px"
          onPressed={p.onPressed}
        />
      </div>
    </footer>
  );
}
