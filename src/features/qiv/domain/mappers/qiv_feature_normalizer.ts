import type { JsonMap } from '@/core/utils/json_reader';
import type { QivDataEntity } from '@/features/qiv/domain/entities/qiv_data_entity';
import { qivFeatureCatalogKeys } from './qiv_feature_catalog';
import type { QivFormProfileOverlay } from './qiv_form_profile_overlay';

/** Projects a feature record, with the declared form values over it, onto the 254-key catalogue. */
export const QivFeatureNormalizer = Object.freeze({
  /** Exactly the catalogue keys in catalogue order, each the value or null; other keys are dropped. */
  normalize(record: QivDataEntity, overlay: QivFormProfileOverlay): JsonMap {
    const merged: JsonMap = { ...record.toFlatJson(), ...overlay.toFlatPartial() };
    const out: JsonMap = {};
    for (const key of qivFeatureCatalogKeys) out[key] = merged[key] ?? null;
    return out;
  },

  /** Values that are not null; 0, false and empty texts, lists and maps count. */
  presentCount(map: JsonMap): number {
    let n = 0;
    for (const v of Object.values(map)) if (v !== null && v !== undefined) n++;
    return n;
  },
});
