import type { Result } from '@/core/error/failures';
import type { QivDataEntity } from '@/features/qiv/domain/entities/qiv_data_entity';
import type { QivExtractionParams } from '@/features/qiv/domain/extraction';
import type { QivProgressCallback, QivRepository } from '@/features/qiv/domain/repositories/qiv_repository';

export class ExtractQivDataUseCase {
  constructor(private readonly repository: QivRepository) {}

  call(
    params: QivExtractionParams,
    isCancelled: () => boolean,
    onProgress: QivProgressCallback,
  ): Promise<Result<QivDataEntity>> {
    return this.repository.extractAll(params, isCancelled, onProgress);
  }
}
