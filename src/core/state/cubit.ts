/*
 * A state holder whose `emit` is public, so callers set states directly.
 */
import { StateHolder } from './state_holder';

/** A method-driven state holder. */
export abstract class Cubit<S> extends StateHolder<S> {
  constructor(initial: S) {
    super(initial);
  }

  override emit(next: S): void {
    super.emit(next);
  }
}
