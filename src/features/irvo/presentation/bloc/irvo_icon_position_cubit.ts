import { HydratedCubit } from '@/core/state';
import { isJsonMap, JsonFormatError, strictNumber } from '@/core/utils/json_reader';

/** Where the assistant button rests; none is the button's default corner. */
export class IrvoPositionState {
  constructor(
    readonly dx?: number,
    readonly dy?: number,
  ) {}

  copyWith(c: { dx?: number; dy?: number }): IrvoPositionState {
    return new IrvoPositionState(c.dx ?? this.dx, c.dy ?? this.dy);
  }
}

/** The dragged position of the assistant button, kept across restarts. */
export class IrvoIconPositionCubit extends HydratedCubit<IrvoPositionState> {
  readonly storageKey = 'IrvoIconPositionCubit';

  constructor() {
    super(new IrvoPositionState());
    this.hydrate();
  }

  updatePosition(dx: number, dy: number): void {
    this.emit(this.state.copyWith({ dx, dy }));
  }

  toJson(state: IrvoPositionState): unknown {
    if (state.dx === undefined || state.dy === undefined) return undefined;
    return { dx: state.dx, dy: state.dy };
  }

  /** A value that is not a number fails the restore, so the button starts at its default place. */
  fromJson(json: unknown): IrvoPositionState {
    if (!isJsonMap(json)) throw new JsonFormatError('position must be an object');
    return new IrvoPositionState(strictNumber(json.dx, 'dx'), strictNumber(json.dy, 'dy'));
  }
}
