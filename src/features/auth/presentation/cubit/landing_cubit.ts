/*
 * Keeps one persisted flag that moves only from false to true and is restored on construction.
 */
import { HydratedCubit } from '@/core/state';
import { isJsonMap } from '@/core/utils/json_reader';

export class LandingState {
  constructor(readonly isCompleted = false) {}
}

/** Whether the customer has passed the welcome step; survives logout and restarts. */
export class LandingCubit extends HydratedCubit<LandingState> {
  readonly storageKey = 'LandingCubit';

  constructor(initial: LandingState = new LandingState(false)) {
    super(initial);
    // Called here and not by the base constructor, since `storageKey` is assigned only after super
    // returns.
    this.hydrate();
  }

  get isCompleted(): boolean {
    return this.state.isCompleted;
  }

  completeLanding(): void {
    if (!this.state.isCompleted) this.emit(new LandingState(true));
  }

  toJson(state: LandingState): unknown {
    return { isCompleted: state.isCompleted };
  }

  fromJson(json: unknown): LandingState {
    // Only a stored boolean true counts; "true" as text gives false.
    return new LandingState(isJsonMap(json) && json.isCompleted === true);
  }
}
