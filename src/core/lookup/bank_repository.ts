/*
 * Passes bank requests from the cubit to the data source and turns thrown errors into returned
 * failures. Callers therefore check the result with `isFailure` instead of catching.
 */
import { toFailure } from '@/core/error/error_convention';
import type { Result } from '@/core/error/failures';
import type { UseCase } from '@/core/usecases/usecase';
import type { BankOption } from './bank_option';
import type { BankRemoteDatasource } from './bank_remote_datasource';

export abstract class BankRepository {
  abstract fetchBanks(isHalal: boolean | undefined, language: string): Promise<Result<BankOption[]>>;
}

export class BankRepositoryImpl extends BankRepository {
  constructor(private readonly remote: BankRemoteDatasource) {
    super();
  }

  async fetchBanks(isHalal: boolean | undefined, language: string): Promise<Result<BankOption[]>> {
    try {
      // The `await` matters: without it a rejected promise would leave this `try` before `catch`
      // could turn it into a failure.
      return await this.remote.fetchBanks(isHalal, language);
    } catch (e) {
      return toFailure(e, 'banks');
    }
  }
}

export class FetchBanksParams {
  constructor(
    readonly language: string,
    readonly isHalal?: boolean,
  ) {}
}

export class FetchBanksUseCase implements UseCase<BankOption[], FetchBanksParams> {
  constructor(private readonly repository: BankRepository) {}
  call(p: FetchBanksParams): Promise<Result<BankOption[]>> {
    // The filter comes first here, while `FetchBanksParams` takes the language first.
    return this.repository.fetchBanks(p.isHalal, p.language);
  }
}
