import { deepEqual } from '@/core/state/equality';
import { FeatureGroup } from '@/features/qiv/domain/extraction/entities/feature_group';

/**
 * A device-side feature group. Its JSON leaves out what the missing access would have filled, so
 * equality is over every field, not over the JSON.
 */
export abstract class DeviceRecord extends FeatureGroup {
  override equals(other: unknown): boolean {
    return (
      other instanceof DeviceRecord &&
      other.constructor === this.constructor &&
      deepEqual({ ...this }, { ...other })
    );
  }
}
