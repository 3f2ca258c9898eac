// loan's face: what other features may import of it, as '@/features/loan'.
// Its own files import one another directly; src/app, which composes the features, reaches any file.

// Entities
export { AssessmentEntity, StoredNboEnvelope } from './domain/entities/assessment_entity';
export { LoanApplicationEntity } from './domain/entities/loan_application_entity';
export { LoanEntity } from './domain/entities/loan_entity';
export { LoanInstallmentEntity } from './domain/entities/loan_installment_entity';

// Ports
export type {
  LoanAssessmentWrite,
  LoanCreditFigures,
  LoanOffersWrite,
} from './domain/ports/loan_customer_session';
export { LoanHalalStatusRefresh } from './domain/ports/loan_halal_status';
export { LoanServicingSource } from './domain/repositories/loan_servicing_source';

// Rules
export { LoanApiErrorParser } from './domain/rules/loan_api_error_parser';
export { halalStatusPreparing, LoanCapacityPolicy } from './domain/rules/loan_capacity_policy';
export type { InstantApplyCapacityInput, OfferFinancing } from './domain/rules/loan_capacity_policy';
export { LoanDeepLink } from './domain/rules/loan_deep_link';
export { LoanSessionTtlPolicy } from './domain/rules/loan_offer_policies';
export { LoanScheduleSummary } from './domain/rules/loan_schedule_summary';
