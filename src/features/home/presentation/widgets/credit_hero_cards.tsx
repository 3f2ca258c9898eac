/*
 * Draws the credit cards of the home page: the active card with amount, limit, use and score, the
 * state card shown without a score, and the prompt to improve a low score. The active card first
 * bounds and rounds its amounts, derives from them which lines may appear, and passes the results
 * to small private parts. Two of those parts share a hook that counts a figure up by writing into
 * the DOM, so React must not render text into the same elements. Callers own all data and actions;
 * the state kept here serves animation.
 */
import { type CSSProperties, type Ref, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useIsDarkMode } from '@/core/extensions/context_extension';
import { useL10n } from '@/core/l10n/l10n_provider';
import { textStyle } from '@/core/theme/app_typography';
import { useFrameMetrics } from '@/core/theme/frame_metrics';
import { CurrencyFormatter } from '@/core/utils/currency_formatter';
import { assetUrl } from '@/core/widgets/app_assets';
import { HALAL_GOLD, HalalGeoPattern, HalalPatternTone, HalalSealBadge } from '@/core/widgets/halal_emblems';
import { RPrimaryButton } from '@/core/widgets/r_buttons';
import { RAssetImage } from '@/core/widgets/r_media';
import { RIcon } from '@/core/widgets/r_icon';
import { LoanCapacityPolicy } from '@/features/loan';
import styles from './credit_hero_cards.module.css';
import { HomeIcon } from './home_logic_icons';
import { PressableScale } from '@/core/widgets/pressable_scale';
import { useReducedMotion } from '@/core/widgets/use_reduced_motion';

const HALAL_DEEP = '#0D5C4D';
/**
 * Fast at first and slow at the end: halfway through the time, x = 0.5 gives 1 - 0.125 = 0.875, so
 * a count to 20,000 already reads 17,500.
 */
const easeOutCubic = (x: number) => 1 - (1 - x) ** 3;

/**
 * A figure counting up from 0 to its target, at once under reduced motion. Each step writes the
 * element's text itself, so a frame of the count is a text change rather than a render: the count
 * runs through the first second after sign-in, while the answers of home's later reads arrive.
 */
function useCountUpText<T extends HTMLElement>(target: number, ms: number, text: (v: number) => string) {
  const ref = useRef<T>(null);
  const reduced = useReducedMotion();
  // The newest formatter is kept in a ref, so a caller may pass a new function on each render
  // without restarting the count, as it would if the effect depended on it.
  const format = useRef(text);
  format.current = text;
  // before the first paint, so the frame that shows the card shows its first value
  useLayoutEffect(() => {
    const el = ref.current;
    // The caller may render no element for the ref, as the amount does when it shows "-". Nothing
    // is counted then, and a later change of target runs the effect again.
    if (!el) return;
    // a step that shows the same text leaves the element alone: the frame is not laid out again
    let shown: string | undefined;
    const write = (v: number) => {
      const next = format.current(v);
      if (next !== shown) el.textContent = next;
      shown = next;
    };
    if (reduced || typeof requestAnimationFrame === 'undefined') {
      write(target);
      return;
    }
    write(0);
    let frame = 0;
    // timed from the frame that first shows the card, which then shows 0 as drawn
    let start: number | undefined;
    const tick = (now: number) => {
      start ??= now;
      const k = Math.min(1, Math.max(0, (now - start) / ms));
      write(target * easeOutCubic(k));
      if (k < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // A new target or an unmount stops the pending frame, so an old count cannot go on writing
    // into the element beside a new one. The new count starts again from 0.
    return () => cancelAnimationFrame(frame);
  }, [target, ms, reduced]);
  return ref;
}

/** "Your Credit Score" as three lines: the first word, the second, then the rest. */
export function threeLineLabel(text: string): string {
  // Runs of whitespace count as one break, and words past the third stay on the last line: "a b c
  // d" becomes "a", "b" and "c d". A single word or a blank text comes back unchanged.
  const words = text.trim().split(/\s+/).filter(Boolean);
  if (words.length >= 3) return `${words[0]}\n${words[1]}\n${words.slice(2).join(' ')}`;
  if (words.length === 2) return `${words[0]}\n${words[1]}`;
  return text;
}

/** The price-tag outline of the score: a rounded left end, a point on the right. */
export function priceTagPath(w: number, h: number): string {
  // Both measures depend on the height alone, so a wider tag gets longer straight edges but the
  // same ends. For 96 by 44 the radius is 9.68 and the point 16.72 deep, so the slope starts at x
  // = 79.28. The width has to exceed r + n, or the edges would run backwards.
  const r = 0.22 * h;
  const n = 0.38 * h;
  return [
    `M${r} 0`,
    `L${w - n} 0`,
    `L${w} ${h / 2}`,
    `L${w - n} ${h}`,
    `L${r} ${h}`,
    `A${r} ${r} 0 0 1 0 ${h - r}`,
    `L0 ${r}`,
    `A${r} ${r} 0 0 1 ${r} 0`,
    'Z',
  ].join(' ');
}

const birr = (v: number) => CurrencyFormatter.formatBirr(v, { decimalPlaces: 0 });
const whole = (v: number) => String(Math.round(v));

function AnimatedLimitAmount(p: { amount: number }) {
  // The hook has to stay above the early return, because React needs the same hooks in the same
  // order on each render, with or without an amount.
  const figure = useCountUpText<HTMLSpanElement>(p.amount, 700, birr);
  if (p.amount < 1) return <p className={styles.amount}>-</p>;
  // the size is set by the final figure's length, so a long amount shrinks to fit with its "(Birr)"
  const chars = CurrencyFormatter.formatBirr(p.amount, { decimalPlaces: 0 }).length;
  // The figure's span has no children here because the hook owns its text; a child would have
  // React and the hook writing to the same place.
  return (
    <p className={styles.amount} style={{ '--amount-chars': chars } as CSSProperties}>
      <span ref={figure} /> <span className={styles.amountUnit}>(Birr)</span>
    </p>
  );
}

function CreditProgressBar(p: { progress: number; halal: boolean }) {
  const t = useL10n();
  const reduced = useReducedMotion();
  // With motion allowed the fill starts at width 0 and the frame requested below sets the real
  // width, which gives a CSS transition a change to animate. The announced value is the final one
  // from the first render on.
  const [grown, setGrown] = useState(reduced);
  useEffect(() => {
    const f = requestAnimationFrame(() => setGrown(true));
    return () => cancelAnimationFrame(f);
  }, []);
  return (
    <span
      className={styles.track}
      role="progressbar"
      aria-label={t.hlCreditInUseBar}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(p.progress * 100)}
    >
      <span
        className={styles.fill}
        style={{
          width: `${(grown ? p.progress : 0) * 100}%`,
          background: p.halal
            ? `linear-gradient(to right, ${HALAL_DEEP}, ${HALAL_GOLD})`
            : 'var(--c-primary)',
          transition: reduced ? 'none' : undefined,
        }}
      />
    </span>
  );
}

function OrangeScoreTag(p: { score: number; accent: string; onTap: () => void }) {
  const figure = useCountUpText<HTMLSpanElement>(p.score, 700, whole);
  const w = 96;
  const h = 44;
  // The label is the final score, so assistive technology is given 640 and not the digits passing
  // by during the count.
  return (
    <PressableScale onTap={p.onTap} label={String(p.score)} className={styles.tagPress}>
      <span className={styles.tag}>
        <svg
          className={styles.tagShape}
          viewBox={`0 0 ${w} ${h}`}
          preserveAspectRatio="none"
          aria-hidden="true"
        >
          <path d={priceTagPath(w, h)} fill={p.accent} />
        </svg>
        <span className={styles.tagScore} ref={figure} />
        <span className={styles.tagHole} />
      </span>
    </PressableScale>
  );
}

function MegaActionButton(p: {
  label: string;
  filled: boolean;
  colour?: string;
  onTap: () => void;
  buttonRef?: Ref<HTMLButtonElement>;
}) {
  const dark = useIsDarkMode();
  // A filled button with its own colour leaves the text colour to the stylesheet. An unfilled one
  // ignores colour and puts translucent black behind its label, denser in dark mode.
  const style: CSSProperties = p.filled
    ? // white reads at 1.9:1 on the brand amber: dark ink there
      { background: p.colour ?? 'var(--c-primary)', color: p.colour ? undefined : '#1D1D1D' }
    : {
        background: `rgb(0 0 0 / ${dark ? 55 : 42}%)`,
        border: '1px solid rgb(255 255 255 / 18%)',
      };
  return (
    <PressableScale className={styles.megaWrap}>
      <button ref={p.buttonRef} type="button" className={styles.mega} style={style} onClick={p.onTap}>
        {p.label}
      </button>
    </PressableScale>
  );
}

export interface CreditInfoCardProps {
  /**
   * Raw amounts: the card bounds them to each other and rounds them itself before showing them.
   */
  available: number;
  limit: number;
  score: number;
  utilized: number;
  /**
   * Absent counts like false: the amount in use then reads as not available, even when utilized is
   * 0.
   */
  usedCreditKnown?: boolean;
  eligibleCount: number;
  openExposure: boolean;
  /**
   * Wins over onPrimaryFallback. With neither given, the primary button is still drawn and a tap
   * does nothing.
   */
  onPrimary?: () => void;
  onPrimaryFallback?: () => void;
  primaryLabel?: string;
  onPayments: () => void;
  onQr: () => void;
  onScoreTag: () => void;
  onHowItWorks: () => void;
  halal: boolean;
  creditCeiling?: number;
  rescorePending: boolean;
  /** The whole card, the score block, the primary button and the Payments button. */
  cardRef?: Ref<HTMLDivElement>;
  scoreRef?: Ref<HTMLDivElement>;
  primaryRef?: Ref<HTMLButtonElement>;
  paymentsRef?: Ref<HTMLButtonElement>;
}

/** The active credit card: what can be borrowed now, the limit, the amount in use, the score. */
export function CreditInfoCard(p: CreditInfoCardProps) {
  const t = useL10n();
  const frame = useFrameMetrics();
  const dark = useIsDarkMode();
  // One --u is 1px on a frame 390 wide. The clamp holds at both ends: a width of 320 would give
  // 0.82 and gets 0.92, a width of 430 would give 1.10 and gets 1.08.
  const scale = Math.min(1.08, Math.max(0.92, frame.width / 390));
  // Bounded first, rounded after: 12,500 available on a limit of 10,000 is shown as 10,000. Code
  // below should use these values and not the raw props, or the amount could contradict the limit
  // named under it.
  const [boundAvailable, boundLimit] = LoanCapacityPolicy.bindDisplayAmounts(p.available, p.limit);
  const shownAvailable = Math.round(boundAvailable);
  // Tested on the rounded limit, so 0.4 counts as no limit and 0.5 as one. This also keeps the
  // division for the bar from meeting a limit of 0.
  const hasLimit = Math.round(boundLimit) >= 1;
  const inUseShown = LoanCapacityPolicy.utilizedIsDisplayable(p.usedCreditKnown, p.utilized);
  // 5,000 used of 20,000 gives 0.25; use above the limit stops at 1.
  const progress = hasLimit && inUseShown ? Math.min(1, Math.max(0, p.utilized / boundLimit)) : 0;
  const count = p.eligibleCount < 1 ? 0 : p.eligibleCount;
  const accent = p.halal ? HALAL_GOLD : 'var(--c-primary)';
  const amountLabel = p.halal ? t.hlAvailableHalal : t.hlAvailable;
  const primaryAction = p.onPrimary ?? p.onPrimaryFallback;
  const primaryLabel = p.primaryLabel ?? (p.halal ? t.hlHalalFinancing : t.hlGetLoan);
  // The order decides. Halal without a limit wins over any count, a count of 1 or more wins over
  // an open application, and openExposure matters once the count is 0, which is also what a
  // negative count becomes.
  const offersLine =
    p.halal && !hasLimit
      ? t.hlHalalWhenReady
      : count === 1
        ? t.hlAcrossOne
        : count >= 2
          ? t.hlAcrossMany(count)
          : p.openExposure
            ? t.hlApplicationInReview
            : t.hlCompleteKyc;
  const spoken = `${amountLabel} ${shownAvailable}. ${t.hlYourCreditScore} ${p.score}`;

  // Ceiling, bar, use and limit lines need a limit, while the amount turns to "-" when the rounded
  // available sum is below 1. A fully used limit therefore shows "-" above its limit lines.
  return (
    <div
      ref={p.cardRef}
      className={`${styles.card} ${p.halal ? styles.cardHalal : ''}`}
      style={{ '--u': `${scale}px`, '--accent': accent } as CSSProperties}
      data-testid="credit-info-card"
    >
      {p.halal ? (
        <HalalGeoPattern color={HALAL_GOLD} opacity={0.55} scale={1.15} tone={HalalPatternTone.white} />
      ) : (
        <span
          className={styles.picture}
          style={{ backgroundImage: `url("${assetUrl('assets/images/home/one_birr_1.png')}")` }}
          aria-hidden="true"
        />
      )}
      <span className={p.halal ? styles.washHalal : styles.wash} aria-hidden="true" />
      <section className={styles.content} aria-label={spoken}>
        {p.halal && <HalalSealBadge size="calc(28 * var(--u))" tone={HalalPatternTone.white} />}
        <div className={styles.topRow}>
          <div className={styles.figures}>
            <p className={styles.amountLabel}>{amountLabel}:</p>
            <AnimatedLimitAmount amount={shownAvailable} />
            {p.rescorePending && <p className={styles.note}>{t.hlScoreWaiting}</p>}
            {hasLimit && p.creditCeiling !== undefined && p.creditCeiling > 0 && (
              <p className={styles.line}>
                {t.hlCreditCeiling}: {CurrencyFormatter.formatBirrWithLabel(p.creditCeiling)}
              </p>
            )}
            <p className={styles.line}>{offersLine}</p>
            {hasLimit && (
              <>
                {inUseShown && <CreditProgressBar progress={progress} halal={p.halal} />}
                <p className={styles.line}>
                  {inUseShown
                    ? `${t.hlTotalUtilized}${CurrencyFormatter.formatBirr(p.utilized, { decimalPlaces: 0 })}${t.hlBirrSuffix}`
                    : t.hlTotalUtilizedNotAvailable}
                </p>
                {/* available and in use add up to the limit; the ceiling above is another figure */}
                <p className={styles.line} data-testid="credit-info-limit">
                  {t.hlCreditLimit}: {CurrencyFormatter.formatBirrWithLabel(Math.round(boundLimit))}
                </p>
              </>
            )}
          </div>
          <div ref={p.scoreRef} className={styles.scoreBlock}>
            <div className={styles.scoreRow}>
              <span className={styles.scoreLabel}>{threeLineLabel(t.hlYourCreditScore)}</span>
              <OrangeScoreTag score={p.score} accent={accent} onTap={p.onScoreTag} />
            </div>
            <button type="button" className={styles.howLink} onClick={p.onHowItWorks}>
              {t.hlHowDoesItWork}
            </button>
          </div>
        </div>
        <div className={styles.actions}>
          <MegaActionButton
            label={primaryLabel}
            filled
            colour={p.halal ? HALAL_GOLD : undefined}
            onTap={() => primaryAction?.()}
            buttonRef={p.primaryRef}
          />
          <MegaActionButton
            label={t.hlPayments}
            filled={false}
            onTap={p.onPayments}
            buttonRef={p.paymentsRef}
          />
          <PressableScale className={styles.qrWrap}>
            <button
              type="button"
              className={styles.qr}
              style={{ background: `rgb(0 0 0 / ${dark ? 60 : 45}%)` }}
              onClick={p.onQr}
              aria-label={t.hlPayByQr}
            >
              <RIcon asset="assets/icons/qr_icon.svg" size="calc(20 * var(--u))" color={accent} />
            </button>
          </PressableScale>
        </div>
      </section>
    </div>
  );
}

export interface CreditScoreCardProps {
  title: string;
  body: string;
  actionLabel?: string;
  /**
   * The button needs both this and a label, so a label on its own draws none rather than a button
   * without effect.
   */
  onAction?: () => void;
  /**
   * Shown in the given order and numbered from 1. The texts have to differ, since each serves as
   * its item's React key. An empty array draws no list.
   */
  steps: readonly string[];
  halal: boolean;
}

/** The hero's state card while there is no score to show. */
export function CreditScoreCard(p: CreditScoreCardProps) {
  return (
    <div
      className={`${styles.stateCard} ${p.halal ? styles.stateCardHalal : ''}`}
      data-testid="credit-score-card"
    >
      {p.halal && <HalalGeoPattern color={HALAL_GOLD} opacity={0.4} scale={1.15} />}
      <div className={styles.stateContent}>
        <div className={styles.stateHead}>
          <RAssetImage className={styles.logo} path="assets/logos/ovanta_logo_tbg.png" />
          <div className={styles.stateText}>
            <p className={`${textStyle('titleMedium')} ${styles.stateTitle}`}>{p.title}</p>
            <p className={`${textStyle('bodyMedium')} ${styles.stateBody}`}>{p.body}</p>
          </div>
        </div>
        {p.steps.length > 0 && (
          <ol className={styles.steps}>
            {p.steps.map((step, i) => (
              <li key={step} className={styles.step}>
                <span className={styles.stepNumber}>{i + 1}</span>
                <span className={`${textStyle('bodySmall')} ${styles.stepText}`}>{step}</span>
              </li>
            ))}
          </ol>
        )}
        {p.actionLabel && p.onAction && <RPrimaryButton text={p.actionLabel} onPressed={p.onAction} />}
      </div>
    </div>
  );
}

/** The prompt below the hero for a score from 1 to 649. */
export function ImproveScoreCard(p: { score: number; onTap: () => void; cardRef?: Ref<HTMLDivElement> }) {
  const t = useL10n();
  // Outside the range nothing is rendered, so cardRef has no element then and its holder has to
  // allow for that.
  if (p.score < 1 || p.score > 649) return null;
  return (
    <div ref={p.cardRef}>
      <PressableScale onTap={p.onTap} label={t.hlImproveTitle}>
        <span className={styles.improve} data-testid="improve-score-card">
          <HomeIcon name="trendingUp" size="6.5cqw" color="var(--c-primary)" />
          <span className={styles.improveText}>
            <span className={`${textStyle('titleSmall')} ${styles.improveTitle}`}>{t.hlImproveTitle}</span>
            <span className={textStyle('bodySmall')}>{t.hlImproveBody}</span>
          </span>
          <HomeIcon name="chevronRight" size="5cqw" />
        </span>
      </PressableScale>
    </div>
  );
}
