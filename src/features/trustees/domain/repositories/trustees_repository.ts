import type { Result } from '@/core/error/failures';
import type { SecurityQuestionItem, TrusteeEntity } from '../entities/trustee_entity';

/** The customer's trustees on the gateway; every failure carries one customer text. */
export abstract class TrusteesRepository {
  abstract fetchTrustees(): Promise<Result<TrusteeEntity[]>>;
  abstract addTrustee(name: string, phoneE164: string, relationship: string): Promise<Result<TrusteeEntity>>;
  abstract deleteTrustee(id: string): Promise<Result<true>>;
}

/** The security hub's gateway calls: security questions and support tickets. */
export abstract class SecurityHubRepository {
  /** The keys of the configured questions, in order; answers are never returned. */
  abstract fetchConfiguredQuestionKeys(): Promise<Result<string[]>>;
  abstract saveSecurityQuestions(items: readonly SecurityQuestionItem[]): Promise<Result<true>>;
  /** The new ticket's id. */
  abstract createSupportTicket(category: string, message: string): Promise<Result<string>>;
}
