import { Cubit } from '@/core/state';
import { QivState, type QivStateFields } from '@/features/qiv/domain/entities/qiv_state';
import type { QivBloc } from '@/features/qiv/presentation/bloc/qiv_bloc';
import type { QivEvent } from '@/features/qiv/presentation/bloc/qiv_event';

/**
 * A phone-data holder for the tests of other features: it shows the state it is given, records
 * every event it is sent and runs none of them.
 */
export class FakeQiv extends Cubit<QivState> {
  readonly added: QivEvent[] = [];

  constructor(state = new QivState()) {
    super(state);
  }

  add(event: QivEvent): Promise<void> {
    this.added.push(event);
    return Promise.resolve();
  }

  set(state: QivState): void {
    this.emit(state);
  }

  /** This fake where a `QivBloc` is asked for (a provider, the registry). */
  get asBloc(): QivBloc {
    return this as unknown as QivBloc;
  }
}

/** Healthy phone data: consent, coverage met, nothing running. */
export const healthyQiv: Partial<QivStateFields> = {
  consentActive: true,
  lastMeetsTarget70: true,
  lastFeasibleFillRate: 0.8,
};

export const qiv = (f: Partial<QivStateFields> = {}) => new QivState(f);
/** An open server job with no progress seen: abandoned at once. */
export const abandonedJob: Partial<QivStateFields> = { jobStatus: 'running', jobId: 'j1' };
