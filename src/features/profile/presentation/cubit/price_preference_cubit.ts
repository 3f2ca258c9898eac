import { HydratedCubit } from '@/core/state';

export enum PriceDisplayMode {
  installment = 'installment',
  full = 'full',
}

/** How prices are shown: the lowest installment or the full price; persisted by class name. */
export class PricePreferenceCubit extends HydratedCubit<PriceDisplayMode> {
  readonly storageKey = 'PricePreferenceCubit';

  constructor() {
    super(PriceDisplayMode.installment);
    this.hydrate();
  }

  setMode(mode: PriceDisplayMode): void {
    this.emit(mode);
  }

  toJson(mode: PriceDisplayMode): unknown {
    return { mode: mode === PriceDisplayMode.installment ? 'installment' : 'full' };
  }

  /** Only the exact text "full" is the full price. */
  fromJson(json: unknown): PriceDisplayMode {
    const v = json !== null && typeof json === 'object' ? (json as Record<string, unknown>).mode : undefined;
    return v === 'full' ? PriceDisplayMode.full : PriceDisplayMode.installment;
  }
}
