import type { DioClient } from '@/core/api/dio_client';

/** The file-upload chain. Nothing requests it yet, and it offers no operation. */
export class CdnRemoteDataSource {
  constructor(readonly client: DioClient) {}
}

export class CdnRepository {
  constructor(readonly remote: CdnRemoteDataSource) {}
}

export class UploadFileUseCase {
  constructor(readonly repository: CdnRepository) {}
}
