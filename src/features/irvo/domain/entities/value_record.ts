import { deepEqual } from '@/core/state/equality';

/** A value compared by its fields: equal when of the same class with deep-equal `props`. */
export abstract class ValueRecord {
  abstract get props(): unknown[];

  equals(other: unknown): boolean {
    return (
      other instanceof ValueRecord &&
      other.constructor === this.constructor &&
      deepEqual(this.props, other.props)
    );
  }
}
