/*
 * Draws the credit card of the loan page and the help sheet that explains its ceiling figure.
 * CreditLineCard turns the props into display values once, namely bound amounts, a use ratio and
 * the visible and spoken texts, and passes them to CardFigures, while Actions wires three buttons
 * to the caller's callbacks. The one piece of state is whether the amounts are masked. An
 * available amount that could not be read prints a placeholder, not zero. The card does not open
 * the help sheet itself: it calls onCeilingHelp, and CreditCeilingHelpSheet is there for whoever
 * handles that.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { useIsDarkMode } from '@/core/extensions/context_extension';
import { useL10n } from '@/core/l10n/l10n_provider';
import { showNavAwareModalBottomSheet } from '@/core/navigation/show_nav_aware_modal_bottom_sheet';
import { CurrencyFormatter, NO_AMOUNT } from '@/core/utils/currency_formatter';
import { Glyph } from '@/core/widgets/glyphs';
import type { ViewContext } from '@/core/widgets/overlay/view_context';
import { RPrimaryButton } from '@/core/widgets/r_buttons';
import { RIcon } from '@/core/widgets/r_icon';
import { RShimmerBox } from '@/core/widgets/r_media';
import { LoanCapacityPolicy } from '@/features/loan/domain/rules/loan_capacity_policy';
import { LoanHubAnalytics } from '@/features/loan/presentation/loan_hub_analytics';
import { HALAL_COLOURS } from './loan_card';
import styles from './loan_hub.module.css';
import { LoanIcon } from './loan_hub_icons';

export interface CreditLineCardProps {
  /** What can still be taken; undefined when the read that tells it failed (no figure is shown). */
  available: number | undefined;
  total: number;
  /**
   * Undefined or zero hides the ceiling line and leaves it out of the spoken label.
   */
  ceiling?: number;
  utilized: number;
  /**
   * Goes with utilized to LoanCapacityPolicy, which decides whether the used amount may be shown.
   */
  usedCreditKnown?: boolean;
  onScanAndPay: () => void;
  onWithdraw: () => void;
  onMyScore: () => void;
  onCeilingHelp: () => void;
  /**
   * When false the withdraw button stays in place, greyed, and ignores presses.
   */
  withdrawEnabled: boolean;
  isHalal: boolean;
  scoreUpdating: boolean;
  /** The customer's limit is not known yet (the session is being restored): no figure is shown. */
  restoring?: boolean;
}

/** Keeps a hidden figure's place so the card keeps its size; the mask is drawn over it. */
function Blurred(p: { visible: boolean; mask: string; children: ReactNode }) {
  // The children are still rendered while masked, so that the real figure, not the mask text, can
  // set the size of the box.
  if (p.visible) return <>{p.children}</>;
  return (
    <div className={styles.blurBox}>
      <div className={styles.blurHidden} aria-hidden="true">
        {p.children}
      </div>
      <span className={styles.blurMask}>{p.mask}</span>
    </div>
  );
}

/** The first card of the loan page: Instant Apply, its use, the ceiling and three quick actions. */
export function CreditLineCard(p: CreditLineCardProps) {
  const t = useL10n();
  const dark = useIsDarkMode();
  // Amounts start visible on each mount; the choice is not stored, so a remount forgets it.
  const [visible, setVisible] = useState(true);
  // The policy returns the pair to display, so the code below uses its total and not p.total. The
  // 0 only gives it a number to work with when available is undefined; shownAvailable tests the
  // prop itself and does not print that 0 as if it were known.
  const [a, total] = LoanCapacityPolicy.bindDisplayAmounts(p.available ?? 0, p.total);
  // The labelled form is for the spoken text; the plain form goes into the big amount, which adds
  // its own Birr unit.
  const shownAvailable = (withLabel: boolean) =>
    p.available === undefined
      ? NO_AMOUNT
      : withLabel
        ? CurrencyFormatter.formatBirrWithLabel(a)
        : CurrencyFormatter.formatBirr(a);
  // When false the used amount is not presented as a figure: the bar stays at 0 and the texts say
  // it is not available.
  const displayable = LoanCapacityPolicy.utilizedIsDisplayable(p.usedCreditKnown, p.utilized);
  // The total is tested first, so nothing is divided by zero, and the clamp keeps the bar within
  // its track. With a total of 6000, 1500 used gives 0.25, and 7500 used gives 1 instead of 1.25.
  const ratio = total > 0 && displayable ? Math.min(Math.max(p.utilized / total, 0), 1) : 0;
  // A ratio of 0.254 reads 25. The bar's width takes the unrounded ratio, so bar and text can
  // differ by up to half a percentage point.
  const pct = Math.round(ratio * 100).toFixed(0);
  const showCeiling = total > 0 && p.ceiling !== undefined && p.ceiling > 0;

  let usageLabel: string;
  let spoken: string;
  // Known use with a limit gives a percentage. Known use without a limit gives words, since there
  // is nothing to take a share of: 300 used reads as having no limit, 0 used as having no
  // available credit. Unknown use is reported as not available, whatever the limit is.
  if (displayable && total > 0) {
    usageLabel = `${pct}${t.loanPctOfInstantApply}`;
    spoken = `${pct}${t.loanSpokenPctUsed}`;
  } else if (displayable) {
    usageLabel = p.utilized > 0 ? t.loanNoInstantApplyLimit : t.loanNoAvailableCredit;
    spoken = p.utilized > 0 ? t.loanSpokenExposureNoLimit : t.loanSpokenNoAvailable;
  } else {
    usageLabel = t.loanNotAvailable;
    spoken = t.loanSpokenUsedNotAvailable;
  }
  const withLabel = CurrencyFormatter.formatBirrWithLabel;
  // The cast on the ceiling holds because showCeiling already requires a defined value above zero.
  const cardLabel = `${t.loanAvailable} ${shownAvailable(true)}. ${
    showCeiling ? `${t.loanCreditCeiling} ${withLabel(p.ceiling as number)}. ` : ''
  }${spoken}`;

  // While restoring, the section's label, its busy flag and the shimmer boxes switch together, so
  // no figure worked out from the props is seen or spoken. The header and the actions stay as they
  // are.
  const restoring = p.restoring === true;
  return (
    <section
      className={`${styles.creditCard} ${dark ? styles.creditCardDark : ''} ${p.isHalal ? styles.creditCardHalal : ''}`}
      aria-label={restoring ? t.loanRefreshing : cardLabel}
      aria-busy={restoring || undefined}
      data-testid="credit-line-card"
      data-state={restoring ? 'restoring' : 'ready'}
    >
      {p.isHalal && (
        <div className={styles.halalStrip} style={{ '--stripe': 'rgb(201 162 39 / 55%)' } as CSSProperties} />
      )}
      <div className={`${styles.inner} ${dark ? styles.innerDark : ''}`}>
        <div
          className={styles.header}
          style={
            p.isHalal
              ? { color: dark ? HALAL_COLOURS.greenOnDark : HALAL_COLOURS.green, fontWeight: 700 }
              : undefined
          }
        >
          <span>{p.isHalal ? t.loanHalalInstantApply : t.loanEligibleOffers}</span>
          <button
            type="button"
            className={styles.eye}
            aria-label={visible ? t.loanHideAmounts : t.loanShowAmounts}
            aria-pressed={!visible}
            onClick={() => setVisible((v) => !v)}
          >
            <Glyph name={visible ? 'eye' : 'eyeOff'} size={18} />
          </button>
        </div>
        {p.scoreUpdating && (
          <p className={styles.caption} style={{ color: 'var(--c-primary-text)' }}>
            {t.loanScoreUpdating}
          </p>
        )}
        <p className={styles.caption}>{p.isHalal ? t.loanAvailableHalal : t.loanAvailable}</p>
        {restoring ? (
          <div className={styles.usage}>
            <RShimmerBox width="60%" height="3.2em" radius={12} />
            <RShimmerBox height="0.9em" radius={6} />
          </div>
        ) : (
          <CardFigures
            p={p}
            visible={visible}
            a={shownAvailable(false)}
            total={total}
            showCeiling={showCeiling}
            ratio={ratio}
            spoken={spoken}
            displayable={displayable}
            usageLabel={usageLabel}
          />
        )}
      </div>
      <Actions p={p} />
    </section>
  );
}

/**
 * Receives finished values and leaves the capacity rules to its parent, which keeps the figures in
 * step with the section's spoken label.
 */
function CardFigures(q: {
  p: CreditLineCardProps;
  visible: boolean;
  a: string;
  total: number;
  showCeiling: boolean;
  ratio: number;
  spoken: string;
  displayable: boolean;
  usageLabel: string;
}) {
  const t = useL10n();
  const { p, visible, a, total, showCeiling, ratio, spoken, displayable, usageLabel } = q;
  const withLabel = CurrencyFormatter.formatBirrWithLabel;
  // Each group of figures has its own mask, so the halal caption between them stays readable while
  // amounts are hidden; it appears only on a halal card without a limit. The progress bar reports
  // a rounded percentage to assistive technology, while its fill uses the exact share.
  return (
    <>
      <Blurred visible={visible} mask={t.loanMasked}>
        <p className={styles.bigAmount} data-testid="credit-line-available">
          {a}
          <span className={styles.bigUnit}> Birr</span>
        </p>
      </Blurred>
      {p.isHalal && total <= 0 && <p className={styles.caption}>{t.loanHalalWhenReady}</p>}
      {showCeiling && (
        <Blurred visible={visible} mask={t.loanMasked}>
          <span className={styles.ceilingLine}>
            {`${t.loanCreditCeiling}: ${withLabel(p.ceiling as number)}`}
            <button
              type="button"
              className={styles.eye}
              title={t.loanCeilingHelpTitle}
              aria-label={t.loanCeilingHelpTitle}
              onClick={p.onCeilingHelp}
            >
              <LoanIcon name="help" size={16} />
            </button>
          </span>
        </Blurred>
      )}
      <Blurred visible={visible} mask={t.loanMasked}>
        <div className={styles.usage}>
          <div
            className={styles.bar}
            role="progressbar"
            aria-label={spoken}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(ratio * 100)}
          >
            <div className={styles.barFill} style={{ width: `${ratio * 100}%` }} />
          </div>
          <div className={styles.usageRow}>
            <span>{displayable ? `${t.loanUsed}${withLabel(p.utilized)}` : t.loanUsedNotAvailable}</span>
            <span data-testid="credit-line-usage">{usageLabel}</span>
          </div>
          {/* what the share above is of: available and used add up to it */}
          {total > 0 && (
            <span className={styles.usageRow} data-testid="credit-line-limit">
              {`${t.loanCreditLimit}: ${withLabel(total)}`}
            </span>
          )}
        </div>
      </Blurred>
    </>
  );
}

/**
 * Scanning and the score stay enabled whatever the figures are; withdrawing alone depends on the
 * caller.
 */
function Actions({ p }: { p: CreditLineCardProps }) {
  const t = useL10n();
  return (
    <div className={styles.actions}>
      <ActionButton
        iconAsset="assets/icons/qr_icon.svg"
        label={t.loanScanPay}
        onTap={p.onScanAndPay}
        enabled
      />
      <VDivider />
      <ActionButton
        iconAsset="assets/icons/withdraw_icon.svg"
        label={t.loanWithdraw}
        onTap={p.onWithdraw}
        enabled={p.withdrawEnabled}
      />
      <VDivider />
      <ActionButton
        iconAsset="assets/icons/speed_icon.svg"
        label={t.loanMyScore}
        onTap={p.onMyScore}
        enabled
      />
    </div>
  );
}

/**
 * A disabled action is marked with aria-disabled and not with the disabled attribute, so it can
 * still be focused and announced. Leaving out onClick is what stops the press.
 */
function ActionButton(p: { iconAsset: string; label: string; onTap: () => void; enabled: boolean }) {
  // Colours the icon in both states but the label only when disabled; an enabled label has a text
  // colour of its own.
  const colour = p.enabled ? 'var(--c-primary)' : 'color-mix(in srgb, var(--c-on-surface) 35%, transparent)';
  return (
    <button
      type="button"
      className={styles.action}
      // the label in the amber of text; the icon keeps the brand amber
      style={{ color: p.enabled ? 'var(--c-primary-text)' : colour }}
      aria-disabled={!p.enabled || undefined}
      onClick={p.enabled ? p.onTap : undefined}
    >
      <RIcon asset={p.iconAsset} size={22} color={colour} />
      <span>{p.label}</span>
    </button>
  );
}

function VDivider() {
  return <span className={styles.vDivider} aria-hidden="true" />;
}

/**
 * The body is a single string, which is why the growth bullets are joined with line breaks before
 * they are passed in.
 */
function Section(p: { title: string; body: string }) {
  return (
    <div>
      <h3 className={styles.sectionTitle}>{p.title}</h3>
      <p className={styles.sectionBody}>{p.body}</p>
    </div>
  );
}

/**
 * Both amounts are required numbers, so a caller whose available amount is undefined has to settle
 * that before opening the sheet.
 */
function HelpSheet(p: { available: number; ceiling: number; close: () => void }) {
  const t = useL10n();
  const w = CurrencyFormatter.formatBirrWithLabel;
  return (
    <div className={styles.sheet} data-testid="credit-ceiling-help">
      <h2 className={styles.sheetTitle}>{t.loanCeilingHelpTitle}</h2>
      <div className={styles.sheetList}>
        <Section title={t.loanHelpTwoNumbers} body={t.loanHelpTwoNumbersBody(w(p.available), w(p.ceiling))} />
        <Section title={t.loanHelpWhyDiffer} body={t.loanHelpWhyDifferBody} />
        <Section title={t.loanHelpGrow} body={t.loanHelpGrowBullets.map((b) => `• ${b}`).join('\n')} />
        <Section title={t.loanHelpShrink} body={t.loanHelpShrinkBody} />
        <Section title={t.loanHelpImportant} body={t.loanHelpImportantBody} />
      </div>
      <RPrimaryButton text={t.loanClose} onPressed={p.close} showShadow={false} />
    </div>
  );
}

/** Why the available amount and the diagnostic ceiling differ. */
export class CreditCeilingHelpSheet {
  /**
   * The open event is recorded before the sheet is requested. The returned promise settles only
   * after the sheet's own promise has, and a rejection is passed on to the caller.
   */
  static async show(ctx: ViewContext, available: number, ceiling: number): Promise<void> {
    LoanHubAnalytics.creditCeilingHelpOpenEvent();
    try {
      await showNavAwareModalBottomSheet<void>(
        ctx,
        (close) => <HelpSheet available={available} ceiling={ceiling} close={() => close()} />,
        {
          isScrollControlled: true,
          useSafeArea: true,
          showDragHandle: true,
          backgroundColor: 'var(--c-surface)',
        },
      );
    } finally {
      // Placed in finally so that the dismiss event follows the open event even when showing the
      // sheet fails; otherwise the two counts would drift apart.
      LoanHubAnalytics.creditCeilingHelpDismissEvent();
    }
  }
}
