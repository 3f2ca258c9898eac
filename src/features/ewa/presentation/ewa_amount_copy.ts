/*
 * Turns a refused draw amount into localized words, and hands back undefined when there is no
 * problem, so the caller can show nothing.
 */
import type { AppLocalizations } from '@/core/l10n/localizations';
import { ewaAmountEtb } from '../domain/ewa_format';
import type { EwaAmountProblem } from '../domain/ewa_hub_rules';

/** What the draw field says under it when its text cannot be drawn. */
export function ewaAmountProblemText(
  t: AppLocalizations,
  p: EwaAmountProblem | undefined,
): string | undefined {
  switch (p?.kind) {
    case undefined:
      return undefined;
    case 'empty':
      return t.ewaAmountEnter;
    case 'notAnAmount':
      return t.ewaAmountNotValid;
    case 'tooPrecise':
      return t.ewaAmountAtMostCents;
    case 'belowMin':
      // Only the two limit cases read limitEtb, which is formatted before it goes into the
      // message.
      return t.ewaAmountBelowMin(ewaAmountEtb(p.limitEtb));
    case 'aboveMax':
      return t.ewaAmountAboveMax(ewaAmountEtb(p.limitEtb));
  }
}
