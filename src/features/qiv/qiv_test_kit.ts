import { Cubit } from '@/core/state';
import { QivState } from '@/features/qiv/domain/entities/qiv_state';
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
