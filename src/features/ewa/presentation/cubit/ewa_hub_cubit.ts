import { isFailure, NetworkFailure } from '@/core/error/failures';
import { Cubit } from '@/core/state';
import type { Clock } from '@/core/utils/clock';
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
  /** The draw whose answer never came (time-out): a retry of the same amount reuses its key. */
  private pendingDraw: { key: string; amount: number } | undefined;

  constructor(
    private readonly load: LoadEwaHub,
    private readonly create: CreateEwaDraw,
    private readonly clock: Clock,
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

  setAmountText(text: string): void {
    this.emit({ ...this.state, amountText: EwaHubRules.filterAmountInput(text) });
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
   * failure. A key is reused only for a retry of the same amount whose earlier answer was lost.
   */
  async submitDraw(amount: number): Promise<{ draw: JsonMap } | { error: string } | undefined> {
    EwaAnalytics.drawSubmitEvent(amount);
    const pending = this.pendingDraw;
    const key = pending && pending.amount === amount ? pending.key : `nimb-${Math.trunc(this.clock.nowMs())}`;
    const result = await this.create.call({ idempotencyKey: key, amountEtb: amount });
    if (isFailure(result)) {
      this.pendingDraw = result instanceof NetworkFailure ? { key, amount } : undefined;
      return { error: result.message };
    }
    this.pendingDraw = undefined;
    if (this.isClosed) return undefined;
    this.emit({ ...this.state, amountText: '' });
    await this.refresh();
    if (this.isClosed) return undefined;
    return { draw: result };
  }
}
