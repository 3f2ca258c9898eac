/*
 * Turns the throwing data source into one that answers with a value: a call passes from the use
 * case to the repository to the remote source, and an exception comes back as a failure inside the
 * Result. Callers therefore test the result instead of catching.
 */
import { toFailure } from '@/core/error/error_convention';
import type { Result } from '@/core/error/failures';
import type { UseCase } from '@/core/usecases/usecase';
import type { LookupOption } from './lookup_option';
import type { LookupRemoteDatasource } from './lookup_remote_datasource';

export abstract class LookupRepository {
  abstract fetchOptions(path: string, labelKey: string): Promise<Result<LookupOption[]>>;
}

export class LookupRepositoryImpl extends LookupRepository {
  constructor(private readonly remote: LookupRemoteDatasource) {
    super();
  }

  async fetchOptions(path: string, labelKey: string): Promise<Result<LookupOption[]>> {
    try {
      // The await matters: returning the bare promise would let a rejection escape this try and
      // skip toFailure.
      return await this.remote.fetchOptions(path, labelKey);
    } catch (e) {
      return toFailure(e, path);
    }
  }
}

export class FetchLookupOptionsParams {
  constructor(
    readonly path: string,
    readonly labelKey: string,
  ) {}
}

/**
 * Takes both arguments as one params object and unpacks them for the repository.
 */
export class FetchLookupOptionsUseCase implements UseCase<LookupOption[], FetchLookupOptionsParams> {
  constructor(private readonly repository: LookupRepository) {}
  call(p: FetchLookupOptionsParams): Promise<Result<LookupOption[]>> {
    return this.repository.fetchOptions(p.path, p.labelKey);
  }
}
