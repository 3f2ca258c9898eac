import type { Result } from '@/core/error/failures';
import type { QivDataEntity } from '@/features/qiv/domain/entities/qiv_data_entity';
import type { QivForceResyncProgress } from '@/features/qiv/domain/entities/qiv_force_resync';
import type { QivExtractionParams } from '@/features/qiv/domain/extraction';

export type QivProgressCallback = (progress: QivForceResyncProgress) => Promise<void>;

/** One full on-phone extraction: the inbox, every device group and both SMS stages. */
export abstract class QivRepository {
  abstract extractAll(
    params: QivExtractionParams,
    isCancelled: () => boolean,
    onProgress: QivProgressCallback,
  ): Promise<Result<QivDataEntity>>;
}
