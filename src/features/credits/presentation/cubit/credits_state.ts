/*
 * Carries what the credits holder emits as one read-only snapshot: balance, deposit lists,
 * progress flags and messages. The holder's patch calls copyWith, which lays the changed fields
 * over the current ones and builds the next snapshot. A field left out or given as undefined keeps
 * its value, so some optional fields are emptied through separate flags.
 */
import type { CreditsEntity, DepositAward } from '../../domain/entities/credits_entity';
import type { DepositCandidate } from '../../domain/entities/deposit_candidate';

export enum CreditsStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

export interface CreditsStateFields {
  status: CreditsStatus;
  credits?: CreditsEntity;
  errorMessage?: string;
  customerId: string;
  awarding: boolean;
  awardMessage?: string;
  pendingDeposits: readonly DepositCandidate[];
  depositAwards: readonly DepositAward[];
  depositCooldownUntil?: string;
  depositsLoading: boolean;
  /** A deposits load has answered: until then the lists are not known, not empty. */
  depositsLoaded: boolean;
  confirmingFingerprint?: string;
}

/**
 * No flag exists for credits: copyWith can replace a balance but not drop it, so a failed reload
 * still has the earlier one to show.
 */
type CopyFlags = {
  clearError?: boolean;
  clearAwardMessage?: boolean;
  clearCooldown?: boolean;
  clearConfirming?: boolean;
};

/** What the three credits pages show. */
export class CreditsState implements CreditsStateFields {
  readonly status: CreditsStatus = CreditsStatus.initial;
  readonly credits?: CreditsEntity;
  readonly errorMessage?: string;
  readonly customerId: string = '';
  readonly awarding: boolean = false;
  readonly awardMessage?: string;
  readonly pendingDeposits: readonly DepositCandidate[] = [];
  readonly depositAwards: readonly DepositAward[] = [];
  readonly depositCooldownUntil?: string;
  readonly depositsLoading: boolean = false;
  readonly depositsLoaded: boolean = false;
  readonly confirmingFingerprint?: string;

  constructor(fields: Partial<CreditsStateFields> = {}) {
    // Runs after the field defaults are set, so a given field overrides its default.
    Object.assign(this, fields);
  }

  /** A given value replaces the old one; a clear flag wins over a value for the same field. */
  copyWith(next: Partial<CreditsStateFields> & CopyFlags = {}): CreditsState {
    const { clearError, clearAwardMessage, clearCooldown, clearConfirming, ...values } = next;
    // Drops undefined only; false, 0 and '' pass. A ledger with no cooldown would therefore keep
    // the old time if clearCooldown were not set.
    const defined = Object.fromEntries(Object.entries(values).filter(([, v]) => v !== undefined));
    const merged: CreditsStateFields = { ...this, ...defined };
    if (clearError) merged.errorMessage = undefined;
    if (clearAwardMessage) merged.awardMessage = undefined;
    if (clearCooldown) merged.depositCooldownUntil = undefined;
    if (clearConfirming) merged.confirmingFingerprint = undefined;
    return new CreditsState(merged);
  }
}
