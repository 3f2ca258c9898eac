import { SendOnce } from '@/core/api/send_once';
import { isFailure, NetworkFailure } from '@/core/error/failures';
import { Cubit } from '@/core/state';
import type { JsonMap } from '@/core/utils/json_reader';
import { EwaAnalytics } from '../../domain/ewa_analytics';
import { EwaEligibility } from '../../domain/ewa_eligibility';
import { EwaHubRules } from '../../domain/ewa_hub_rules';
import type { CreateEwaDraw, LoadEwaHub } from '../../domain/ewa_usecases';

export interface EwaHubState {
  loading: boolean;
  eligibility: EwaEligibility;
  draws: JsonMap[];
  error?: string;
  amountText: string;
  openingReview: boolean;
  /** Set once a load has finished, so the page can act on "not linked". */
  loadedOnce: boolean;
}

const initial: EwaHubState = {
  loading: true,
  eligibility: EwaEligibility.unavailable,
  draws: [],
  amountText: '',
  openingReview: false,
  loadedOnce: false,
};

/** The hub's own state; one per hub page, closed with it. */
export class EwaHubCubit extends Cubit<EwaHubState> {
  private trackedMarketingSlot: string | undefined;
  /**
   * One draw at a time; a retry of the same amount after an unknown outcome, also from a later
   * visit or after a reload, reuses its key, and the gateway answers it the draw it booked.
   */
  private readonly draws = new SendOnce<number>((a, b) => a === b, 'ewa.draw');

  constructor(
    private readonly load: LoadEwaHub,
    private readonly create: CreateEwaDraw,
  ) {
    super(initial);
  }

  get parsedAmount(): number | undefined {
    return EwaHubRules.parseAmount(this.state.amountText);
  }

  get amountValid(): boolean {
    return this.state.eligibility.isValidAmount(this.parsedAmount);
  }

  get readyToReview(): boolean {
    return this.state.eligibility.canShowDrawCta && this.amountValid;
  }

  async refresh(): Promise<void> {
    this.emit({ ...this.state, loading: true, error: undefined });
    const result = await this.load.call();
    if (this.isClosed) return;
    if (isFailure(result)) {
      this.emit({
        ...this.state,
        loading: false,
        error: result.message,
        eligibility: EwaEligibility.unavailable,
        loadedOnce: true,
      });
      return;
    }
    const e = result.eligibility;
    if (!e.linked) {
      this.emit({ ...this.state, loading: false, eligibility: e, loadedOnce: true });
      return;
    }
    this.trackedMarketingSlot = undefined;
    const fill = this.state.amountText.trim() === '' ? EwaHubRules.prefill(e) : undefined;
    this.emit({
      ...this.state,
      loading: false,
      eligibility: e,
      draws: result.draws,
      amountText: fill ?? this.state.amountText,
      loadedOnce: true,
    });
  }

  /** Kept as typed or pasted: what cannot be read is refused under the field, never stripped. */
  setAmountText(text: string): void {
    this.emit({ ...this.state, amountText: text });
  }

  get amountProblem(): string | undefined {
    return EwaHubRules.amountProblem(this.state.amountText);
  }

  /** A chip's fraction of the ceiling; answers whether the chip did anything. */
  setAmountChip(fraction: number): boolean {
    const text = EwaHubRules.chipText(this.state.eligibility, fraction);
    if (text === undefined) return false;
    EwaAnalytics.chipSelectedEvent(EwaHubRules.chipLabel(fraction));
    this.emit({ ...this.state, amountText: text });
    return true;
  }

  setAmountFromSlider(value: number): void {
    this.emit({ ...this.state, amountText: EwaHubRules.sliderText(this.state.eligibility, value) });
  }

  onSliderEnd(value: number): void {
    EwaAnalytics.sliderUsedEvent();
    this.setAmountFromSlider(value);
  }

  trackMarketingOnce(slot: string): void {
    if (slot === this.trackedMarketingSlot) return;
    this.trackedMarketingSlot = slot;
    EwaAnalytics.marketingImpressedEvent(slot);
  }

  setOpeningReview(value: boolean): void {
    this.emit({ ...this.state, openingReview: value });
  }

  /**
   * Creates the draw, then reloads the hub. Answers the created draw, or the customer text of the
   * failure; undefined while a draw is in flight or once the hub is closed. A key is reused only
   * for a retry of the same amount whose earlier answer was lost (the gateway answers the draw it
   * booked under it); a new amount or a refusal starts a new intent.
   */
  async submitDraw(amount: number): Promise<{ draw: JsonMap } | { error: string } | undefined> {
    const flight = this.draws.run(amount, async (step) => {
      const result = await this.create.call({ idempotencyKey: step.key, amountEtb: amount });
      if (result instanceof NetworkFailure) step.keepIntent();
      return result;
    });
    if (!flight) return undefined;
    EwaAnalytics.drawSubmitEvent(amount);
    const result = await flight;
    if (isFailure(result)) return { error: result.message };
    if (this.isClosed) return undefined;
    this.emit({ ...this.state, amountText: '' });
    await this.refresh();
    if (this.isClosed) return undefined;
    return { draw: result };
  }
}
