import type { AppLocalizations } from '@/core/l10n/localizations';

/** The spending coach's card texts in the active language; labels and amounts come filled in. */
export class IrvoSpendingCoachL10n {
  constructor(private readonly l10n: AppLocalizations) {}

  get deficitHeadline(): string {
    return this.l10n.irvoCoachDeficitHeadline;
  }
  deficitBody(amount: string): string {
    return this.l10n.irvoCoachDeficitBody(amount);
  }
  get deficitCta(): string {
    return this.l10n.irvoCoachDeficitCta;
  }
  concentrationHeadline(label: string): string {
    return this.l10n.irvoCoachConcentrationHeadline(label);
  }
  concentrationBody(label: string, percent: string, amount: string): string {
    return this.l10n.irvoCoachConcentrationBody(label, percent, amount);
  }
  seeBucketCta(label: string): string {
    return this.l10n.irvoCoachSeeBucketCta(label);
  }
  get spendUpHeadline(): string {
    return this.l10n.irvoCoachSpendUpHeadline;
  }
  spendUpBody(current: string, previous: string, percent: string): string {
    return this.l10n.irvoCoachSpendUpBody(current, previous, percent);
  }
  get openReflectCta(): string {
    return this.l10n.irvoCoachOpenReflectCta;
  }
  get govHeadline(): string {
    return this.l10n.irvoCoachGovHeadline;
  }
  govBodyShare(percent: string, amount: string): string {
    return this.l10n.irvoCoachGovBodyShare(percent, amount);
  }
  govBodyCount(count: number, amount: string): string {
    return this.l10n.irvoCoachGovBodyCount(count, amount);
  }
  get seeGovernmentCta(): string {
    return this.l10n.irvoCoachSeeGovernmentCta;
  }
  get otherHeadline(): string {
    return this.l10n.irvoCoachOtherHeadline;
  }
  otherBody(percent: string, amount: string): string {
    return this.l10n.irvoCoachOtherBody(percent, amount);
  }
  get reviewOtherCta(): string {
    return this.l10n.irvoCoachReviewOtherCta;
  }
  get noBudgetsHeadline(): string {
    return this.l10n.irvoCoachNoBudgetsHeadline;
  }
  noBudgetsBody(amount: string): string {
    return this.l10n.irvoCoachNoBudgetsBody(amount);
  }
  get addBudgetCta(): string {
    return this.l10n.irvoCoachAddBudgetCta;
  }
}
