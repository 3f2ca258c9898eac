/*
 * Stands between the remote source, which throws, and callers that expect a Result. Each method
 * hands its remote call to one runner, along with the sentence to fall back on and, for calls that
 * create something, a flag that keeps an unknown outcome apart from a refusal.
 */
import { ServerException } from '@/core/error/exceptions';
import { OutcomeUnknownFailure, type Result, ServerFailure } from '@/core/error/failures';
import { isOutcomeUnknown } from '@/core/error/money_outcome';
import type { JsonMap } from '@/core/utils/json_reader';
import { EwaErrorMapper } from '../../domain/ewa_error_mapper';
import { EwaRepository } from '../../domain/ewa_repository';
import type { EwaRemoteDataSource } from '../datasources/ewa_remote_data_source';

export class EwaRepositoryImpl extends EwaRepository {
  constructor(private readonly remote: EwaRemoteDataSource) {
    super();
  }

  /** A failure's one sentence; for a draw or a request, an outcome left unknown says so by its kind. */
  private async run<T>(fallback: string, op: () => Promise<T>, money = false): Promise<Result<T>> {
    try {
      // Without the await, the promise would be returned before it settled and its rejection would
      // bypass the catch.
      return await op();
    } catch (e) {
      // A ServerException already carries its customer sentence; anything else gets one from the
      // mapper.
      const text = e instanceof ServerException ? e.message : EwaErrorMapper.fromError(e, fallback);
      // Reads leave the flag false, because a lost read changed nothing and can simply be
      // repeated. A time-out on createDraw gives OutcomeUnknownFailure, while the same time-out on
      // getBalance gives ServerFailure.
      return money && isOutcomeUnknown(e) ? new OutcomeUnknownFailure(text) : new ServerFailure(text);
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
    return this.run(
      EwaErrorMapper.drawFallback,
      () => this.remote.createDraw(idempotencyKey, amountEtb),
      true,
    );
  }
  getAccessContext(employerName: string | undefined, hasEmployerOnProfile: boolean) {
    return this.run(EwaErrorMapper.drawFallback, () =>
      this.remote.getAccessContext(employerName, hasEmployerOnProfile),
    );
  }
  createAccessRequest(employerName: string, requestKind: string, idempotencyKey?: string) {
    return this.run(
      EwaErrorMapper.requestFallback,
      () => this.remote.createAccessRequest(employerName, requestKind, idempotencyKey),
      true,
    );
  }
}
