import { type Clock, systemClock } from '@/core/utils/clock';
import type { LoanApplyArgs } from '@/features/loan/domain/entities/loan_apply_args';

const ARGS_TTL_MS = 900_000;
const APPLICATION_ID_TTL_MS = 300_000;

/**
 * A short memory, for this process only, of the last apply arguments and the last created
 * application, so the apply route can be rebuilt without its extra. Slots clear lazily when read late.
 */
export class LoanApplyArgsStore {
  private args?: { value: LoanApplyArgs; at: number };
  private recentId?: { value: string; at: number };

  constructor(private readonly clock: Clock = systemClock) {}

  /** The process-wide store. */
  static readonly shared = new LoanApplyArgsStore();

  put(args: LoanApplyArgs): void {
    this.args = { value: args, at: this.clock.nowMs() };
  }

  peek(): LoanApplyArgs | undefined {
    if (!this.args) return undefined;
    if (this.clock.nowMs() - this.args.at > ARGS_TTL_MS) {
      this.args = undefined;
      return undefined;
    }
    return this.args.value;
  }

  /** Drops the kept arguments: a created application must not be applied for again from them. */
  forgetArgs(): void {
    this.args = undefined;
  }

  rememberSuccessfulApplication(applicationId: string | undefined | null): void {
    const id = (applicationId ?? '').trim();
    if (id === '') return;
    this.recentId = { value: id, at: this.clock.nowMs() };
  }

  peekRecentApplicationId(): string | undefined {
    if (!this.recentId || this.recentId.value === '') return undefined;
    if (this.clock.nowMs() - this.recentId.at > APPLICATION_ID_TTL_MS) {
      this.recentId = undefined;
      return undefined;
    }
    return this.recentId.value;
  }
}
