import {
  EarlierIntentBooked,
  EarlierIntentPending,
  keptNumber,
  SendOnce,
  type SendOnceStep,
} from '@/core/api/send_once';
import { Failure, isFailure } from '@/core/error/failures';
import { isOutcomeUnknown } from '@/core/error/money_outcome';
import { Cubit } from '@/core/state';
import type { JsonMap } from '@/core/utils/json_reader';
import { EwaAnalytics } from '../../domain/ewa_analytics';
import { EwaEligibility } from '../../domain/ewa_eligibility';
import { EwaErrorMapper } from '../../domain/ewa_error_mapper';
import { type EwaAmountProblem, EwaHubRules } from '../../domain/ewa_hub_rules';
import type { CreateEwaDraw, EwaBookedDraw, LoadEwaHub } from '../../domain/ewa_usecases';
import type { EwaAmountDrafts } from '../../domain/repositories/ewa_amount_drafts';
import type { HeldWageFaces } from '../held_wage_card';

/**
 * How a confirmed draw ended: the draw the gateway booked (the same draw's, when a retry of it
 * met its booking), its refusal's text, an outcome not known yet (it may have gone through), an
 * earlier draw of another amount still being checked, or one found booked (`earlierBooked`, told
 * with its own figures): in both last cases nothing new was sent.
 */
export type EwaDrawOutcome =
  | { booked: EwaBookedDraw }
  | { error: string }
  | { unknown: true }
  | { earlier: { amountEtb?: number } }
  | { earlierBooked: EwaBookedDraw };

/** What a draw kept from before (a lost reply, a reload) became when the hub read it back. */
export type EwaKeptDraw = { booked: EwaBookedDraw } | { unknown: { amountEtb: number } };

export interface EwaHubState {
  loading: boolean;
  eligibility: EwaEligibility;
  draws: JsonMap[];
  error?: string;
  amountText: string;
  openingReview: boolean;
  /** Set once a load has finished, so the page can act on "not linked". */
  loadedOnce: boolean;
  /**
   * The figures on screen are the ones last drawn for this customer, and the load that confirms
   * them is on its way: nothing can be drawn on them until it answers.
   */
  confirming: boolean;
  /** The draws on screen are a load's (this hub's, or the last hub's); until then none are shown. */
  drawsKnown: boolean;
  /** A draw is on its way: nothing else can be drawn until its outcome is in. */
  submitting: boolean;
}

const initial: EwaHubState = {
  loading: true,
  eligibility: EwaEligibility.unavailable,
  draws: [],
  amountText: '',
  openingReview: false,
  loadedOnce: false,
  confirming: false,
  drawsKnown: false,
  submitting: false,
};

/** The hub's own state; one per hub page, closed with it. */
export class EwaHubCubit extends Cubit<EwaHubState> {
  private trackedMarketingSlot: string | undefined;
  /**
   * One draw at a time; a retry of the same amount after an unknown outcome, also from a later
   * visit, after a reload or from another tab, reuses its key, and the gateway answers it the draw
   * it booked. Another amount first asks again under the unknown draw's key (the draws list carries
   * no key to read it back by), so a lost draw is never followed by a second one.
   */
  private readonly draws = new SendOnce<number, EwaBookedDraw>({
    name: 'ewa.draw',
    revive: keptNumber,
    sameIntent: (a, b) => a === b,
  });
  /** The outcome of the draw on its way: a confirm meanwhile waits for it instead of reading as done. */
  private drawing: Promise<EwaDrawOutcome | undefined> | undefined;
  /** The customer's kept draft, read once with the first load. */
  private draft: Promise<string | undefined> | undefined;
  private owner: string | undefined;
  private draftTaken = false;
  /** The amount the held figures prefilled: the confirming load fills it afresh while it stands. */
  private heldFill: string | undefined;
  private inFlight: Promise<void> | undefined;

  constructor(
    private readonly load: LoadEwaHub,
    private readonly create: CreateEwaDraw,
    private readonly held?: HeldWageFaces,
    private readonly drafts?: EwaAmountDrafts,
  ) {
    super(initial);
  }

  /**
   * Shows what was last drawn for this customer, when that is a linked customer's: the hub's last
   * answered load, else the figures of the card the hub was opened from (its draws then wait for
   * the load). Answers whether it did; the page then loads once that frame is painted.
   */
  showHeld(owner: string | undefined): boolean {
    this.owner = owner;
    const hub = this.held?.hub.of(owner);
    const e = hub?.eligibility ?? this.held?.card.of(owner)?.eligibility;
    if (!e?.linked) return false;
    this.heldFill = EwaHubRules.prefill(e);
    this.emit({
      ...this.state,
      loading: false,
      confirming: true,
      eligibility: e,
      draws: hub ? [...hub.draws] : [],
      drawsKnown: hub !== undefined,
      amountText: this.heldFill ?? '',
    });
    return true;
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

  /** Loads the hub; a refresh asked while a load is on its way (a pull while confirming) shares it. */
  refresh(): Promise<void> {
    this.inFlight ??= this.reload().finally(() => {
      this.inFlight = undefined;
    });
    return this.inFlight;
  }

  /**
   * The hub shown again: read once more, the figures on screen staying until the answer replaces
   * them (another tab or phone may have drawn). A failure keeps them, with the failure above them;
   * a hub whose last read failed, or that has not loaded yet, loads as its retry does.
   */
  readAgain(): Promise<void> {
    if (this.inFlight) return this.inFlight;
    const s = this.state;
    if (s.loading || s.confirming || !s.loadedOnce || s.error !== undefined || !s.eligibility.linked)
      return this.refresh();
    this.inFlight = this.reload(true).finally(() => {
      this.inFlight = undefined;
    });
    return this.inFlight;
  }

  private async reload(quiet = false): Promise<void> {
    // held figures stay on screen while they are confirmed; otherwise the spinner stands in
    if (!this.state.confirming && !quiet) this.emit({ ...this.state, loading: true, error: undefined });
    const owner = this.owner;
    this.draft ??= owner && this.drafts ? this.drafts.read(owner) : Promise.resolve(undefined);
    const [result, draft] = await Promise.all([this.load.call(), this.draft]);
    if (this.isClosed) return;
    const done = { loading: false, confirming: false, loadedOnce: true, drawsKnown: true, error: undefined };
    if (isFailure(result)) {
      if (quiet) {
        this.emit({ ...this.state, error: result.message });
        return;
      }
      // the draws of the last answered load stay; with none answered they are not known, not none
      const drawsKnown = this.state.drawsKnown;
      this.emit({
        ...this.state,
        ...done,
        drawsKnown,
        error: result.message,
        eligibility: EwaEligibility.unavailable,
      });
      return;
    }
    const e = result.eligibility;
    if (!e.linked) {
      this.emit({ ...this.state, ...done, eligibility: e });
      return;
    }
    this.trackedMarketingSlot = undefined;
    this.held?.hub.keep(this.owner, { eligibility: e, draws: result.draws });
    const text = this.state.amountText;
    const untouched = text.trim() === '' || (this.state.confirming && text === this.heldFill);
    this.heldFill = undefined;
    // what the customer typed before a reload comes back once, in place of the prefill
    const kept = draft !== undefined && draft.trim() !== '' && !this.draftTaken ? draft : undefined;
    this.draftTaken = true;
    const fill = untouched ? (kept ?? EwaHubRules.prefill(e)) : undefined;
    this.emit({
      ...this.state,
      ...done,
      eligibility: e,
      draws: result.draws,
      amountText: untouched ? (fill ?? '') : text,
    });
  }

  /** Kept as typed or pasted: what cannot be read is refused under the field, never stripped. */
  setAmountText(text: string): void {
    this.emit({ ...this.state, amountText: text });
    this.keepDraft(text);
  }

  /** The customer's own amount outlives a reload until it is drawn. */
  private keepDraft(text: string): void {
    const owner = this.owner;
    if (!owner || !this.drafts) return;
    this.draftTaken = true;
    void (text.trim() === '' ? this.drafts.clear(owner) : this.drafts.write(owner, text));
  }

  /** Why the field cannot be drawn now, worded under it; none for an amount within the limits. */
  get amountProblem(): EwaAmountProblem | undefined {
    return EwaHubRules.amountProblem(this.state.eligibility, this.state.amountText);
  }

  /** A chip's fraction of the ceiling; answers whether the chip did anything. */
  setAmountChip(fraction: number): boolean {
    const text = EwaHubRules.chipText(this.state.eligibility, fraction);
    if (text === undefined) return false;
    EwaAnalytics.chipSelectedEvent(EwaHubRules.chipLabel(fraction));
    this.emit({ ...this.state, amountText: text });
    this.keepDraft(text);
    return true;
  }

  setAmountFromSlider(value: number): void {
    const text = EwaHubRules.sliderText(this.state.eligibility, value);
    if (text !== undefined) this.emit({ ...this.state, amountText: text });
  }

  onSliderEnd(value: number): void {
    EwaAnalytics.sliderUsedEvent();
    this.setAmountFromSlider(value);
    this.keepDraft(this.state.amountText);
  }

  trackMarketingOnce(slot: string): void {
    // a slot over held figures is logged once the load has confirmed them
    if (this.state.confirming || slot === this.trackedMarketingSlot) return;
    this.trackedMarketingSlot = slot;
    EwaAnalytics.marketingImpressedEvent(slot);
  }

  setOpeningReview(value: boolean): void {
    this.emit({ ...this.state, openingReview: value });
  }

  /**
   * Creates the draw, then reloads the hub. A confirm while a draw is on its way waits for that
   * draw's outcome (undefined only once the hub is closed). A key is reused only for a retry of the
   * same amount whose earlier answer was lost (the gateway answers the draw it booked under it); a
   * new amount or a refusal starts a new intent.
   */
  submitDraw(amount: number): Promise<EwaDrawOutcome | undefined> {
    if (this.drawing) return this.drawing;
    const flight = this.draws.run(amount, this.sendDraw);
    if (!flight) return Promise.resolve(undefined);
    EwaAnalytics.drawSubmitEvent(amount);
    this.emit({ ...this.state, submitting: true });
    const drawing = this.finishDraw(flight).finally(() => {
      this.drawing = undefined;
      if (!this.isClosed) this.emit({ ...this.state, submitting: false });
    });
    this.drawing = drawing;
    return drawing;
  }

  private readonly sendDraw = async (step: SendOnceStep<number>): Promise<EwaBookedDraw> => {
    const result = await this.create.call({ idempotencyKey: step.key, amountEtb: step.params });
    if (isFailure(result)) throw result;
    return result;
  };

  /**
   * Reads back a draw kept from before, as soon as the hub opens or the customer comes back to it:
   * sent again under its key, which the gateway answers with the draw it booked. Booked, the hub is
   * read again (the lower available amount, the draw in the list) and the next draw is a new one;
   * still unknown, the page says so; undefined when nothing was kept or it turned out absent.
   */
  async settleKept(): Promise<EwaKeptDraw | undefined> {
    if (this.isClosed) return undefined;
    const kept = await this.draws.settleKept(this.sendDraw);
    if (this.isClosed || !kept || 'dropped' in kept) return undefined;
    if ('unknown' in kept) return { unknown: { amountEtb: kept.unknown } };
    this.drawn(kept.params);
    await this.refresh();
    return this.isClosed ? undefined : { booked: kept.booked };
  }

  /** A draw of `amount` is booked: the amount typed for it, and its kept draft, are spent. */
  private drawn(amount: number): void {
    if (this.parsedAmount !== amount) return;
    if (this.owner && this.drafts) void this.drafts.clear(this.owner);
    this.draftTaken = true;
    this.emit({ ...this.state, amountText: '' });
  }

  private async finishDraw(flight: Promise<EwaBookedDraw>): Promise<EwaDrawOutcome | undefined> {
    let booked: EwaBookedDraw;
    try {
      booked = await flight;
    } catch (e) {
      if (e instanceof EarlierIntentBooked) {
        const earlier = e as EarlierIntentBooked<number, EwaBookedDraw>;
        this.drawn(earlier.params);
        await this.refresh();
        return this.isClosed ? undefined : { earlierBooked: earlier.booked };
      }
      if (e instanceof EarlierIntentPending)
        return { earlier: { amountEtb: typeof e.params === 'number' ? e.params : undefined } };
      if (isOutcomeUnknown(e)) return { unknown: true };
      return { error: e instanceof Failure ? e.message : EwaErrorMapper.drawFallback };
    }
    if (this.isClosed) return undefined;
    if (this.owner && this.drafts) void this.drafts.clear(this.owner);
    this.draftTaken = true;
    this.emit({ ...this.state, amountText: '' });
    await this.refresh();
    if (this.isClosed) return undefined;
    return { booked };
  }
}
