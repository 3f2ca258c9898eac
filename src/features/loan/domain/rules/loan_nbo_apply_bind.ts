import type { JsonMap } from '@/core/utils/json_reader';
import type { ApplyLoanParams } from '@/features/loan/domain/entities/apply_loan_params';

/** Raised before any request when a create body would not be bound to a live recommendation. */
export class ArgumentError extends Error {
  constructor(
    readonly argumentName: string,
    message: string,
    readonly invalidValue: unknown,
  ) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** Every application must carry both recommendation ids. */
export class LoanNboApplyBind {
  static validate(params: ApplyLoanParams): string | undefined {
    if (params.nboRecommendationPublicId.trim() === '') return 'nbo_recommendation_public_id_required';
    if (params.predictionId.trim() === '') return 'prediction_id_required';
    return undefined;
  }

  /** The create body with the two ids trimmed; throws `ArgumentError` when either is blank. */
  static enforceCreateBody(params: ApplyLoanParams): JsonMap {
    const code = LoanNboApplyBind.validate(params);
    if (code !== undefined) throw new ArgumentError('params', code, params);
    const body = { ...params.toJson() };
    body.nbo_recommendation_public_id = params.nboRecommendationPublicId.trim();
    body.prediction_id = params.predictionId.trim();
    return body;
  }
}
