import type { Result } from '@/core/error/failures';
import type { JsonMap } from '@/core/utils/json_reader';

/**
 * Wage-access data as `Failure | value`. A draw or an access request that answers an
 * `OutcomeUnknownFailure` may have been booked (see `isOutcomeUnknown`); every other failure is a
 * `ServerFailure`.
 */
export abstract class EwaRepository {
  abstract getBalance(): Promise<Result<JsonMap>>;
  abstract getProgram(): Promise<Result<JsonMap>>;
  abstract listDraws(limit?: number): Promise<Result<JsonMap[]>>;
  abstract createDraw(idempotencyKey: string, amountEtb: number): Promise<Result<JsonMap>>;
  abstract getAccessContext(
    employerName: string | undefined,
    hasEmployerOnProfile: boolean,
  ): Promise<Result<JsonMap>>;
  abstract createAccessRequest(
    employerName: string,
    requestKind: string,
    idempotencyKey?: string,
  ): Promise<Result<JsonMap>>;
}
