import { deepEqual } from '@/core/state/equality';
import { type ChatMessage, IrvoContext } from '@/features/irvo/domain/entities/chat_message';
import type { IrvoMoneyContext } from '@/features/irvo/domain/entities/irvo_money_context';

/** A context has data when it counts money events, or this month's spend or the period's income. */
export function irvoContextHasData(c: IrvoMoneyContext | null | undefined): c is IrvoMoneyContext {
  return !!c && (c.moneyEventCount > 0 || c.spendThisMonth > 0 || c.incomePeriod > 0);
}

export interface IrvoStateCopy {
  messages?: readonly ChatMessage[];
  isLoading?: boolean;
  /** Produces the new error; returning nothing clears it. Absent keeps the old one. */
  error?: () => string | undefined;
  selectedContext?: IrvoContext;
  /** Produces the new money context; returning nothing clears it. Absent keeps the old one. */
  moneyContext?: () => IrvoMoneyContext | undefined;
}

/** The assistant's conversation as the chat views draw it. */
export class IrvoState {
  constructor(
    readonly messages: readonly ChatMessage[] = [],
    readonly isLoading = false,
    readonly error: string | undefined = undefined,
    readonly selectedContext: IrvoContext = IrvoContext.ovanta,
    readonly moneyContext: IrvoMoneyContext | undefined = undefined,
  ) {}

  copyWith(c: IrvoStateCopy): IrvoState {
    return new IrvoState(
      c.messages ?? this.messages,
      c.isLoading ?? this.isLoading,
      c.error ? c.error() : this.error,
      c.selectedContext ?? this.selectedContext,
      c.moneyContext ? c.moneyContext() : this.moneyContext,
    );
  }

  get props(): unknown[] {
    return [this.messages, this.isLoading, this.error, this.selectedContext, this.moneyContext];
  }

  equals(other: unknown): boolean {
    return other instanceof IrvoState && deepEqual(this.props, other.props);
  }
}
