import { HydratedCubit } from '@/core/state';

export class DeveloperModeState {
  constructor(readonly isEnabled: boolean = false) {}
}

/** The app-wide developer-mode flag, persisted under the holder's class name. */
export class DeveloperModeCubit extends HydratedCubit<DeveloperModeState> {
  readonly storageKey = 'DeveloperModeCubit';

  constructor() {
    super(new DeveloperModeState(false));
    this.hydrate();
  }

  /** Sets the flag to the value given; it does not flip it. */
  toggleDeveloperMode(value: boolean): void {
    this.emit(new DeveloperModeState(value));
  }

  toJson(state: DeveloperModeState): unknown {
    return { isEnabled: state.isEnabled };
  }

  /** A record whose flag is neither a boolean nor absent cannot be read: off, as for none. */
  fromJson(json: unknown): DeveloperModeState | undefined {
    if (json === null || typeof json !== 'object') return undefined;
    const v = (json as Record<string, unknown>).isEnabled;
    if (v === undefined) return new DeveloperModeState(false);
    return typeof v === 'boolean' ? new DeveloperModeState(v) : undefined;
  }
}
