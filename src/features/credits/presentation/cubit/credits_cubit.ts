import { isAxiosError } from 'axios';
import { keptText, SendOnce, type SendOnceStep } from '@/core/api/send_once';
import { isOutcomeUnknown } from '@/core/error/money_outcome';
import { DioErrorMapper, FALLBACK_ERROR_TEXT } from '@/core/error/dio_error_mapper';
import { errorLog } from '@/core/error/error_convention';
import { errorText, ServerException } from '@/core/error/exceptions';
import { Cubit } from '@/core/state';
import { sl } from '@/di/service_locator';
import { CustomerSessionCubit, CustomerSessionRepository } from '@/features/customer_session';
import { type AwardPointsResult, CreditsEntity } from '../../domain/entities/credits_entity';
import type { DepositCandidate } from '../../domain/entities/deposit_candidate';
import {
  type CreditsRemoteDataSource,
  type DepositCandidateSource,
  FEE_WAIVER_SKU,
} from '../../domain/repositories/credits_remote_data_source';
import { CreditsState, CreditsStatus } from './credits_state';

/** The session's points as the holder reads them; the tier's bounds as the gateway gave them. */
export interface CachedPoints {
  balance: number;
  tier?: string;
  streak: number;
  etbValue: number;
  tierMinPoints?: number;
  nextTierPoints?: number;
}

/** What the holder needs of the customer session: its cached points and a targeted refresh. */
export interface CreditsSessionPort {
  cachedPoints(): CachedPoints | undefined;
  pointsFresh(): boolean;
  refreshPoints(): Promise<void>;
  /** Calls back whenever the session's points may have changed (an award on another page). */
  watchPoints?(listener: () => void): () => void;
  /** When the session's points were read from the gateway (ms), where it knows. */
  pointsReadAt?(): number | undefined;
}

/** The session of the registry; each part is skipped while its service is not registered. */
export const registrySessionPort: CreditsSessionPort = {
  cachedPoints: () =>
    sl.isRegistered(CustomerSessionRepository)
      ? sl.get(CustomerSessionRepository).current?.points
      : undefined,
  watchPoints: (listener) => {
    if (!sl.isRegistered(CustomerSessionCubit)) return () => {};
    const cubit = sl.get(CustomerSessionCubit);
    let last = cubit.state.cache?.points;
    return cubit.subscribe((s) => {
      const points = s.cache?.points;
      if (points === last) return;
      last = points;
      listener();
    });
  },
  pointsFresh: () =>
    sl.isRegistered(CustomerSessionRepository) && sl.get(CustomerSessionRepository).isSliceFresh('points'),
  pointsReadAt: () =>
    sl.isRegistered(CustomerSessionRepository)
      ? sl.get(CustomerSessionRepository).current?.meta.sliceFetchedAt.get('points')?.getTime()
      : undefined,
  refreshPoints: async () => {
    if (sl.isRegistered(CustomerSessionCubit)) await sl.get(CustomerSessionCubit).refreshPoints();
  },
};

export const CreditsHolderTexts = {
  customerIdMissing: 'Customer ID missing',
  alreadyConfirmed: 'Already confirmed',
  alreadyCompleted: 'Already completed',
  done: 'Done',
  earned: (n: number) => `You earned ${n} credits!`,
} as const;

/**
 * The customer text of a failure: a data source's own text, the client's transport text, never
 * a developer's message (that goes to the log).
 */
export function creditsErrorText(error: unknown): string {
  if (error instanceof ServerException) return error.message.replaceAll('Exception: ', '');
  if (isAxiosError(error)) return DioErrorMapper.map(error);
  errorLog.write(`credits: ${errorText(error)}`);
  return FALLBACK_ERROR_TEXT;
}

/**
 * How a fee-waiver redemption ended: what the gateway booked, its refusal's text, or an outcome
 * not known yet (it may have gone through; the next tap asks again under its key).
 */
export type RedeemOutcome = { redeemed: AwardPointsResult } | { refused: string } | { unknown: true };
/** What a redemption kept from before (a lost reply, a reload) became when the page read it back. */
export type RedeemKept = { redeemed: AwardPointsResult } | { unknown: true };

/** The slice as a balance, only when it carries the gateway's tier bounds (never guessed ones). */
function creditsOfSlice(slice: CachedPoints | undefined): CreditsEntity | undefined {
  if (!slice || slice.tierMinPoints === undefined || slice.nextTierPoints === undefined) return undefined;
  return new CreditsEntity(
    slice.balance,
    slice.tier ?? 'BRONZE',
    slice.tierMinPoints,
    slice.nextTierPoints,
    slice.streak,
    slice.etbValue,
  );
}

function resultMessage(r: AwardPointsResult, alreadyText: string): string {
  if (r.message !== undefined && r.message !== '') return r.message;
  if (r.alreadyAwarded) return alreadyText;
  return r.pointsEarned < 1 ? CreditsHolderTexts.done : CreditsHolderTexts.earned(r.pointsEarned);
}

/** Balance cache-first, deposits, quick-task awards and the fee-waiver redemption. */
export class CreditsCubit extends Cubit<CreditsState> {
  /** Whether the last award message tells of a failure, so a snackbar can be coloured by it. */
  lastActionFailed = false;
  /** Redeeming spends credits: one in flight, one key per intent, kept past a reload while unknown. */
  private readonly redemptions = new SendOnce<string, AwardPointsResult>({
    name: 'points.redeem',
    revive: keptText,
  });
  private readonly stopWatching: () => void;
  /** When this holder last asked the gateway for the balance and was answered (ms). */
  private gatewayReadAt?: number;

  constructor(
    private readonly remote: CreditsRemoteDataSource,
    private readonly deposits: DepositCandidateSource,
    private readonly session: CreditsSessionPort = registrySessionPort,
  ) {
    super(new CreditsState());
    // an award, a confirmation or a redemption on a page above this one lands in the session
    this.stopWatching = session.watchPoints?.(() => this.followSession()) ?? (() => {});
  }

  private followSession(): void {
    if (this.isClosed || this.state.status !== CreditsStatus.loaded) return;
    const credits = creditsOfSlice(this.session.cachedPoints());
    if (!credits) return;
    // a session that comes up after this page read the gateway (the page opened at its own
    // address) brings the points stored before: the session reads them again instead, and the
    // page follows that read
    const sessionRead = this.session.pointsReadAt ? (this.session.pointsReadAt() ?? 0) : Infinity;
    if (this.gatewayReadAt !== undefined && sessionRead < this.gatewayReadAt) {
      void this.session.refreshPoints().catch(() => {});
      return;
    }
    this.patch({ credits });
  }

  override async close(): Promise<void> {
    this.stopWatching();
    await super.close();
  }

  private patch(next: Parameters<CreditsState['copyWith']>[0]): void {
    this.emit(this.state.copyWith(next));
  }

  /** `fromGateway`: the session's cached points are known to be older than a change just made. */
  async load(customerId: string, fromGateway = false): Promise<void> {
    const id = customerId.trim() === '' ? this.state.customerId : customerId;
    this.patch({ status: CreditsStatus.loading, customerId: id, clearError: true, clearAwardMessage: true });
    if (id.trim() === '') {
      this.patch({ status: CreditsStatus.error, errorMessage: CreditsHolderTexts.customerIdMissing });
      return;
    }
    // a slice without the tier's bounds would draw a made-up range: the gateway is asked instead
    const cached = fromGateway ? undefined : creditsOfSlice(this.session.cachedPoints());
    if (cached) {
      this.patch({ status: CreditsStatus.loaded, credits: cached });
      if (this.session.pointsFresh()) return;
    }
    try {
      const askedAt = Date.now();
      const credits = await this.remote.fetchCredits(id);
      this.gatewayReadAt = askedAt;
      this.patch({ status: CreditsStatus.loaded, credits });
      await this.session.refreshPoints();
    } catch (e) {
      const errorMessage = creditsErrorText(e);
      if (this.state.credits) this.patch({ status: CreditsStatus.loaded, errorMessage });
      else this.patch({ status: CreditsStatus.error, errorMessage });
    }
  }

  refresh(): Promise<void> {
    return this.load(this.state.customerId);
  }

  /**
   * The page shown again: the balance is read once more, whatever the session's freshness says
   * (another tab or phone may have spent or earned credits). The session reads it, so every page
   * that shows its points follows; where it did not (not up, or its read failed) the gateway is
   * asked here, and a failure keeps the balance shown and says so. Without a balance shown this is
   * the retry.
   */
  async readAgain(): Promise<void> {
    if (this.isClosed) return;
    if (!this.state.credits || this.state.status !== CreditsStatus.loaded) return this.refresh();
    const before = this.session.pointsReadAt?.();
    try {
      await this.session.refreshPoints();
    } catch {
      // asked of the gateway below
    }
    if (this.isClosed) return;
    const readAt = this.session.pointsReadAt?.();
    const credits =
      readAt !== undefined && readAt !== before ? creditsOfSlice(this.session.cachedPoints()) : undefined;
    if (credits) {
      this.gatewayReadAt = readAt;
      this.patch({ credits, clearError: true });
      return;
    }
    await this.load(this.state.customerId, true);
  }

  async loadDeposits(): Promise<void> {
    this.patch({ depositsLoading: true, clearError: true });
    try {
      const ledger = await this.remote.fetchDepositLedger();
      const candidates = await this.deposits.loadPending();
      const rewarded = new Set(ledger.awards.map((a) => a.fingerprint).filter((f) => f !== ''));
      this.patch({
        depositsLoading: false,
        depositsLoaded: true,
        pendingDeposits: candidates.filter((c) => !rewarded.has(c.fingerprint)),
        depositAwards: ledger.awards,
        depositCooldownUntil: ledger.cooldownUntil,
        clearCooldown: ledger.cooldownUntil === undefined,
      });
    } catch (e) {
      this.patch({ depositsLoading: false, errorMessage: creditsErrorText(e) });
    }
  }

  async confirmDeposit(candidate: DepositCandidate): Promise<AwardPointsResult | undefined> {
    this.patch({ confirmingFingerprint: candidate.fingerprint, clearAwardMessage: true });
    try {
      const result = await this.remote.confirmDeposit(candidate);
      await this.readAfterChange();
      await this.loadDeposits();
      this.lastActionFailed = !result.success;
      this.patch({
        clearConfirming: true,
        awardMessage: resultMessage(result, CreditsHolderTexts.alreadyConfirmed),
      });
      return result;
    } catch (e) {
      this.lastActionFailed = true;
      this.patch({ clearConfirming: true, awardMessage: creditsErrorText(e) });
      return undefined;
    }
  }

  async awardForAction(action: string): Promise<AwardPointsResult | undefined> {
    const id = this.state.customerId;
    if (id === '') {
      this.lastActionFailed = true;
      this.patch({ awardMessage: CreditsHolderTexts.customerIdMissing });
      return undefined;
    }
    this.patch({ awarding: true, clearAwardMessage: true });
    try {
      const result = await this.remote.awardPoints(action, id);
      await this.readAfterChange();
      this.lastActionFailed = !result.success;
      this.patch({
        awarding: false,
        awardMessage: resultMessage(result, CreditsHolderTexts.alreadyCompleted),
      });
      return result;
    } catch (e) {
      this.lastActionFailed = true;
      this.patch({ awarding: false, awardMessage: creditsErrorText(e) });
      return undefined;
    }
  }

  /**
   * Spends credits on the fee waiver once: null while a redemption is in flight (nothing is sent).
   * A retry after an unknown outcome, also after a reload, goes under the same key, and the gateway
   * answers the redemption it booked instead of booking another. The page says the outcome in one
   * snackbar, so it is not put in the award message the award listener shows.
   */
  async redeemFeeWaiver(): Promise<RedeemOutcome | null> {
    const flight = this.redemptions.run(FEE_WAIVER_SKU, this.sendRedemption);
    if (!flight) return null;
    this.patch({ awarding: true, clearAwardMessage: true, clearError: true });
    let outcome: RedeemOutcome;
    try {
      const result = await flight;
      this.lastActionFailed = !result.success;
      outcome = { redeemed: result };
    } catch (e) {
      this.lastActionFailed = true;
      outcome = isOutcomeUnknown(e) ? { unknown: true } : { refused: creditsErrorText(e) };
    }
    // a booked redemption stays booked when the balance read after it fails
    if ('redeemed' in outcome) await this.readAfterChange();
    this.patch({ awarding: false });
    return outcome;
  }

  private readonly sendRedemption = (step: SendOnceStep<string>) =>
    this.remote.redeemSku(step.params, step.key);

  /**
   * Reads back a redemption kept from before, as soon as the page opens or the customer comes back
   * to it: sent again under its key, which the gateway answers with the redemption it booked. Booked,
   * the balance is read again and the next redemption is a new one; still unknown, the page says so;
   * undefined when nothing was kept or it turned out refused.
   */
  async settleKept(): Promise<RedeemKept | undefined> {
    const kept = await this.redemptions.settleKept(this.sendRedemption);
    if (this.isClosed || !kept || 'dropped' in kept) return undefined;
    if ('unknown' in kept) return { unknown: true };
    await this.readAfterChange();
    return { redeemed: kept.booked };
  }

  /**
   * The balance after a change the gateway booked: the session's points refreshed, or, where the
   * session did not refresh them (not up yet on a page opened at its own address, or its read
   * failed), the gateway's: its cache is from before the change.
   */
  private async readAfterChange(): Promise<void> {
    const before = this.session.cachedPoints();
    try {
      await this.session.refreshPoints();
    } catch {
      // read from the gateway below
    }
    if (this.isClosed) return;
    await this.load(this.state.customerId, this.session.cachedPoints() === before);
  }

  clearAwardMessage(): void {
    this.patch({ clearAwardMessage: true });
  }
}
