import { NetworkFailure, type Result, ServerFailure } from '@/core/error/failures';
import type { JsonMap } from '@/core/utils/json_reader';
import { EwaErrorMapper } from '../../domain/ewa_error_mapper';
import { EwaRepository } from '../../domain/ewa_repository';
import { type EwaRemoteDataSource, EwaServerException } from '../datasources/ewa_remote_data_source';

export class EwaRepositoryImpl extends EwaRepository {
  constructor(private readonly remote: EwaRemoteDataSource) {
    super();
  }

  private async run<T>(fallback: string, op: () => Promise<T>): Promise<Result<T>> {
    try {
      return await op();
    } catch (e) {
      if (e instanceof EwaServerException)
        return e.outcomeUnknown ? new NetworkFailure(e.message) : new ServerFailure(e.message);
      return new ServerFailure(EwaErrorMapper.fromError(e, fallback));
    }
  }

  getBalance() {
    return this.run(EwaErrorMapper.loadFallback, () => this.remote.getBalance());
  }
  getProgram() {
    return this.run(EwaErrorMapper.loadFallback, () => this.remote.getProgram());
  }
  listDraws(limit = 50) {
    return this.run(EwaErrorMapper.loadFallback, () => this.remote.listDraws({ limit }));
  }
  createDraw(idempotencyKey: string, amountEtb: number): Promise<Result<JsonMap>> {
    return this.run(EwaErrorMapper.drawFallback, () => this.remote.createDraw(idempotencyKey, amountEtb));
  }
  getAccessContext(employerName: string | undefined, hasEmployerOnProfile: boolean) {
    return this.run(EwaErrorMapper.drawFallback, () =>
      this.remote.getAccessContext(employerName, hasEmployerOnProfile),
    );
  }
  createAccessRequest(employerName: string, requestKind: string, idempotencyKey?: string) {
    return this.run(EwaErrorMapper.drawFallback, () =>
      this.remote.createAccessRequest(employerName, requestKind, idempotencyKey),
    );
  }
}
