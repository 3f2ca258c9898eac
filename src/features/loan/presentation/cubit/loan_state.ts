import { deepEqual } from '@/core/state/equality';
import type { LoanApplicationEntity } from '@/features/loan/domain/entities/loan_application_entity';
import type { LoanEntity } from '@/features/loan/domain/entities/loan_entity';
import { LoanCapacityPolicy } from '@/features/loan/domain/rules/loan_capacity_policy';
import { LoanHubErrorAction } from '@/features/loan/domain/utils/loan_hub_load_policy';

/** What kind of failure the banner shows, from the failure's transport kind or status. */
export enum LoanErrorKind {
  network = 'network',
  session = 'session',
  forbidden = 'forbidden',
  /** An application whose request left without a booked reply: it may have been submitted. */
  outcomeUnknown = 'outcomeUnknown',
  /** Nothing was sent: an earlier application's outcome is still unknown and being checked. */
  earlierPending = 'earlierPending',
  /** Nothing was sent: an earlier application, kept while its outcome was unknown, was booked. */
  earlierBooked = 'earlierBooked',
}

/** An earlier application told to the customer, with its own figures. */
export interface LoanEarlierApplication {
  /** Its title, as its card names it. */
  readonly product: string;
  readonly amount: number;
}

/** What a kept application turned out to be when its page read it back: booked, or still unknown. */
export type LoanKeptApplication = { booked: LoanEarlierApplication } | { unknown: LoanEarlierApplication };

export interface LoanStateFields {
  loans: readonly LoanEntity[];
  applications: readonly LoanApplicationEntity[];
  isLoading: boolean;
  isRefreshing: boolean;
  isApplying: boolean;
  selectedCategory?: string;
  hasActiveLoan: boolean;
  errorMessage?: string;
  /** Set with `errorMessage` when the failure's kind is known; a new message without one clears it. */
  errorKind?: LoanErrorKind;
  /** The earlier application an `earlierPending` or `earlierBooked` failure names; cleared with it. */
  earlierApplication?: LoanEarlierApplication;
  errorAction: LoanHubErrorAction;
  predictionId?: string;
  creditScore?: number;
  decision?: string;
  riskLevel?: string;
  completenessPct?: number;
  availableCredit: number;
  totalCreditLimit: number;
  pathACeilingEtb?: number;
  utilizedCredit: number;
  lastApplication?: LoanApplicationEntity;
  applySuccess: boolean;
  lastRefreshPurpose?: string;
  recommendationsStale?: boolean;
}

export interface LoanStateCopy extends Partial<LoanStateFields> {
  clearError?: boolean;
  clearCreditScore?: boolean;
  clearLastApplication?: boolean;
  clearApplySuccess?: boolean;
}

export interface OfferGroup {
  readonly label: string;
  readonly offers: readonly LoanEntity[];
}

export const GENERAL_OFFERS_LABEL = 'General offers';
const UNSCOPED = 'unscoped';
const CARD_NUMBER_PREFIX = 'card_number:';

const INITIAL: LoanStateFields = {
  loans: [],
  applications: [],
  isLoading: true,
  isRefreshing: false,
  isApplying: false,
  hasActiveLoan: false,
  errorAction: LoanHubErrorAction.none,
  availableCredit: 0,
  totalCreditLimit: 0,
  utilizedCredit: 0,
  applySuccess: false,
};

/** The loan screens' one state value; every question the screens ask is answered from its fields. */
export class LoanState implements LoanStateFields {
  readonly loans!: readonly LoanEntity[];
  readonly applications!: readonly LoanApplicationEntity[];
  readonly isLoading!: boolean;
  readonly isRefreshing!: boolean;
  readonly isApplying!: boolean;
  readonly selectedCategory?: string;
  readonly hasActiveLoan!: boolean;
  readonly errorMessage?: string;
  readonly errorKind?: LoanErrorKind;
  readonly earlierApplication?: LoanEarlierApplication;
  readonly errorAction!: LoanHubErrorAction;
  readonly predictionId?: string;
  readonly creditScore?: number;
  readonly decision?: string;
  readonly riskLevel?: string;
  readonly completenessPct?: number;
  readonly availableCredit!: number;
  readonly totalCreditLimit!: number;
  readonly pathACeilingEtb?: number;
  readonly utilizedCredit!: number;
  readonly lastApplication?: LoanApplicationEntity;
  readonly applySuccess!: boolean;
  readonly lastRefreshPurpose?: string;
  readonly recommendationsStale?: boolean;

  constructor(fields: Partial<LoanStateFields> = {}) {
    Object.assign(this, INITIAL, fields);
  }

  /** A given value replaces its field; the clear flags win over given values. */
  copyWith(c: LoanStateCopy): LoanState {
    const { clearError, clearCreditScore, clearLastApplication, clearApplySuccess, ...changes } = c;
    const next: Record<string, unknown> = { ...(this as LoanStateFields) };
    for (const [k, v] of Object.entries(changes)) if (v !== undefined) next[k] = v;
    if (changes.errorMessage !== undefined && changes.errorKind === undefined) next.errorKind = undefined;
    if (changes.errorMessage !== undefined && changes.earlierApplication === undefined)
      next.earlierApplication = undefined;
    if (clearError) {
      next.errorMessage = undefined;
      next.errorKind = undefined;
      next.earlierApplication = undefined;
      next.errorAction = LoanHubErrorAction.none;
    }
    if (clearCreditScore) next.creditScore = undefined;
    if (clearLastApplication) next.lastApplication = undefined;
    if (clearApplySuccess) next.applySuccess = false;
    return new LoanState(next as Partial<LoanStateFields>);
  }

  equals(o: unknown): boolean {
    if (!(o instanceof LoanState)) return false;
    const defined = (s: LoanState) =>
      Object.fromEntries(Object.entries(s).filter(([, v]) => v !== undefined));
    return deepEqual(defined(this), defined(o));
  }

  get filteredLoans(): readonly LoanEntity[] {
    const c = this.selectedCategory;
    if (c === undefined || c === 'all') return this.loans;
    return this.loans.filter((l) => l.category === c);
  }

  get offerableProducts(): readonly LoanEntity[] {
    return this.loans.filter((l) => !LoanCapacityPolicy.sameSkuBlocked(this.applications, l));
  }

  get loansGroupedByCard(): OfferGroup[] {
    const groups = new Map<string, LoanEntity[]>();
    const labels = new Map<string, string>();
    for (const offer of this.filteredLoans) {
      const cardId = offer.cardId?.trim() ?? '';
      const key =
        cardId !== ''
          ? cardId
          : offer.cardNumber !== undefined
            ? `${CARD_NUMBER_PREFIX}${offer.cardNumber}`
            : UNSCOPED;
      let list = groups.get(key);
      if (!list) {
        list = [];
        groups.set(key, list);
      }
      list.push(offer);
      const label = offer.jobLabel?.trim() ?? '';
      if (label !== '' && !labels.has(key)) labels.set(key, label);
    }
    // code-unit order, "unscoped" last
    const keys = [...groups.keys()].sort((a, b) => {
      if (a === UNSCOPED) return 1;
      if (b === UNSCOPED) return -1;
      return a < b ? -1 : a > b ? 1 : 0;
    });
    return keys.map((key) => {
      let label = labels.get(key);
      if (label === undefined) {
        if (key === UNSCOPED) label = GENERAL_OFFERS_LABEL;
        else if (key.startsWith(CARD_NUMBER_PREFIX)) label = `Job ${key.slice(key.lastIndexOf(':') + 1)}`;
        else label = 'Job';
      }
      return { label, offers: groups.get(key) ?? [] };
    });
  }

  get onBookApplications(): readonly LoanApplicationEntity[] {
    return this.applications.filter((a) => a.isOnBook);
  }

  get pipelineApplications(): readonly LoanApplicationEntity[] {
    return this.applications.filter((a) => a.isPipeline);
  }

  get applyableProductCount(): number {
    return LoanCapacityPolicy.applyableProductCount(this.applications, this.loans, this.totalCreditLimit);
  }

  /** The most the customer may apply for on this offer now. */
  applyRoomFor(offer: LoanEntity): number {
    let room = Math.min(this.availableCredit, offer.amount);
    const max = offer.maxAmountEtb;
    if (max !== undefined && max > 0 && room > max) room = max;
    return Math.max(room, 0);
  }

  canApplyProduct(offer: LoanEntity): boolean {
    return LoanCapacityPolicy.canApplyProduct(
      this.applications,
      offer,
      this.totalCreditLimit,
      this.availableCredit,
    );
  }
}
