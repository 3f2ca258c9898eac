import { clamp } from '@/core/utils/clamp';
import { readTypedAmount } from '@/core/utils/money';
import type { JsonMap } from '@/core/utils/json_reader';
import { ewaTextsEn as t } from '../ewa_texts';
import { type EwaEligibility, EwaUiState } from './ewa_eligibility';
import { ewaShown } from './ewa_format';

/** Why the draw field's text cannot be drawn: the screen words it under the field. */
export type EwaAmountProblem =
  { kind: 'empty' | 'notAnAmount' | 'tooPrecise' } | { kind: 'belowMin' | 'aboveMax'; limitEtb: number };

/** The cents an amount field can hold at most within `value`, and at least from it. */
const centsDown = (value: number) => {
  const c = Math.round(value * 100);
  return c / 100 > value ? c - 1 : c;
};
const centsUp = (value: number) => {
  const c = Math.round(value * 100);
  return c / 100 < value ? c + 1 : c;
};

/**
 * What a chip, the slider or the prefill writes for `value`: whole Birr, halves up, as long as that
 * can be drawn; else the nearer limit in cents, as the field takes them (with 1,250.60 available,
 * "Max" writes 1250.60: rounded up, 1251 is more than can be drawn). None when no amount between
 * floor and ceiling is a whole cent.
 */
function drawFieldText(e: EwaEligibility, value: number): string | undefined {
  const lo = centsUp(e.drawFloor);
  const hi = centsDown(e.drawCeiling);
  if (!Number.isFinite(value) || !(lo <= hi)) return undefined;
  const whole = Math.floor(value + 0.5) * 100;
  const cents = Math.min(hi, Math.max(lo, whole));
  return cents % 100 === 0 ? String(cents / 100) : (cents / 100).toFixed(2);
}

/** The rules the hub applies to the amount field and its sections. */
export const EwaHubRules = {
  /** The amount in cents by the one typed-amount rule; anything else is no amount. */
  parseAmount(text: string): number | undefined {
    return readTypedAmount(text).amount;
  },

  /**
   * Why the text cannot be drawn now: no amount, not one (the one typed-amount rule), below the
   * draw floor or above the ceiling (an amount too large to read is above it); none for an amount
   * that can be drawn.
   */
  amountProblem(e: EwaEligibility, text: string): EwaAmountProblem | undefined {
    const read = readTypedAmount(text);
    if (read.problem === 'tooLarge') return { kind: 'aboveMax', limitEtb: e.drawCeiling };
    if (read.amount === undefined) return { kind: read.problem };
    if (read.amount <= 0 || read.amount < e.drawFloor) return { kind: 'belowMin', limitEtb: e.drawFloor };
    if (!e.isValidAmount(read.amount)) return { kind: 'aboveMax', limitEtb: e.drawCeiling };
    return undefined;
  },

  /** The prefilled text: the midpoint of floor and ceiling, or none. */
  prefill(e: EwaEligibility): string | undefined {
    if (!e.canShowDrawCta || !(e.drawCeiling > 0)) return undefined;
    const floor = e.drawFloor;
    const ceiling = e.drawCeiling;
    if (floor > ceiling) return undefined;
    return drawFieldText(e, clamp((floor + ceiling) / 2, floor, ceiling));
  },

  chipLabel(fraction: number): string {
    const labels: Array<[number, string]> = [
      [1, 'max'],
      [0.5, '50'],
      [0.25, '25'],
      [0.1, '10'],
      [0.05, '5'],
    ];
    return labels.find(([f]) => Math.abs(f - fraction) <= 0.001)?.[1] ?? 'custom';
  },

  /** The text a chip writes, or none when the ceiling leaves nothing to draw. */
  chipText(e: EwaEligibility, fraction: number): string | undefined {
    const ceiling = e.drawCeiling;
    if (!(ceiling > 0) || e.drawFloor > ceiling) return undefined;
    const target = fraction >= 1 ? ceiling : ceiling * fraction;
    return drawFieldText(e, clamp(target, e.drawFloor, ceiling));
  },

  /** The text the slider writes at `value`, or none when nothing can be drawn. */
  sliderText(e: EwaEligibility, value: number): string | undefined {
    return drawFieldText(e, value);
  },

  atCeiling(e: EwaEligibility, amount: number | undefined): boolean {
    return amount !== undefined && e.drawCeiling > 0 && amount >= e.drawCeiling - 0.0001;
  },

  footerCoach(e: EwaEligibility, amount: number | undefined): { title: string; subtitle: string } {
    if (!e.linked) return { title: t.ewaCoachNotLinked, subtitle: t.ewaCoachNotLinkedSub };
    switch (e.uiState) {
      case EwaUiState.unassigned:
        return { title: t.ewaCoachUnassigned, subtitle: t.ewaCoachUnassignedSub };
      case EwaUiState.paused:
        return { title: t.ewaCoachPaused, subtitle: t.ewaCoachPausedSub };
      case EwaUiState.preparing:
        return { title: t.ewaCoachPreparing, subtitle: t.ewaCoachPreparingSub };
      case EwaUiState.zero:
        return { title: t.ewaCoachZero, subtitle: t.ewaCoachZeroSub };
      case EwaUiState.blockedStack:
        return { title: t.ewaCoachBlocked, subtitle: t.ewaCoachBlockedSub };
      default:
        return e.isValidAmount(amount)
          ? { title: t.ewaCoachReady, subtitle: t.ewaCoachReadySub }
          : {
              title: t.ewaCoachEnter,
              subtitle: t.ewaCoachEnterSub(ewaShown(e.drawFloor), ewaShown(e.drawCeiling)),
            };
    }
  },

  /** The marketing slot: "M2" (loan offers) wins over "M3" (flat fee). */
  pickSlot(e: EwaEligibility, atCeiling: boolean): 'M2' | 'M3' | undefined {
    if (e.uiState === EwaUiState.zero || e.uiState === EwaUiState.blockedStack) return 'M2';
    if (atCeiling && e.canShowDrawCta) return 'M2';
    if (e.effectivePerDrawFeeEtb > 0 && e.canShowDrawCta) return 'M3';
    return undefined;
  },

  activeChip(amount: number | undefined, maxEtb: number): string | undefined {
    if (amount === undefined || !(maxEtb > 0)) return undefined;
    const targets: Array<[string, number]> = [
      ['max', maxEtb],
      ['50', maxEtb * 0.5],
      ['25', maxEtb * 0.25],
      ['10', maxEtb * 0.1],
      ['5', maxEtb * 0.05],
    ];
    return targets.find(([, v]) => Math.abs(v - amount) <= 0.51)?.[0];
  },

  heroLabel(state: EwaUiState): string {
    switch (state) {
      case EwaUiState.unassigned:
        return t.ewaLabelUnassigned;
      case EwaUiState.paused:
        return t.ewaLabelPaused;
      case EwaUiState.preparing:
        return t.ewaLabelPreparing;
      case EwaUiState.zero:
        return t.ewaLabelZero;
      case EwaUiState.blockedStack:
        return t.ewaLabelBlocked;
      default:
        return t.ewaEarnedWages;
    }
  },

  /** The hero's state body: the disclosure, unless it speaks of estimates. */
  heroBody(e: EwaEligibility): string {
    const line = e.disclosureLine() ?? '';
    return line.toLowerCase().includes('estimate') ? EwaHubRules.heroLabel(e.uiState) : line;
  },

  safeDisclosure(e: EwaEligibility): string {
    const line = e.disclosureLine() ?? '';
    if (!line.toLowerCase().includes('estimate')) return line;
    if (e.uiState === EwaUiState.blockedStack) return t.ewaSafeBlocked;
    if (e.uiState === EwaUiState.zero) return t.ewaSafeZero;
    return line;
  },

  /** "Settles on cycle end in 5 days"; a line for an ended cycle stays as it is. */
  settlesLine(cycleEndLine: string): string {
    if (!cycleEndLine.startsWith('Cycle ends')) return cycleEndLine;
    return t.ewaHowSettlesOn(cycleEndLine.replace('Cycle ends ', 'cycle end '));
  },

  /** A draw's id: "draw_id", else "id", as text; empty when both are absent. */
  drawId(draw: JsonMap): string {
    const v = draw.draw_id ?? draw.id;
    return v === undefined || v === null ? '' : String(v);
  },
};
