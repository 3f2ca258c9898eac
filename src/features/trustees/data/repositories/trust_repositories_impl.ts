/*
 * Puts the trustees and security-hub clients behind the domain's repository classes, turning
 * exceptions into returned values. Each method passes its remote call to `attempt`, which gives
 * back either the result or a `ServerFailure` with a customer text. Callers therefore test the
 * result with `isFailure` instead of catching.
 */
import { ServerException } from '@/core/error/exceptions';
import { type Result, ServerFailure } from '@/core/error/failures';
import type { SecurityQuestionItem, TrusteeEntity } from '../../domain/entities/trustee_entity';
import { SecurityHubRepository, TrusteesRepository } from '../../domain/repositories/trustees_repository';
import type { SecurityHubRemote } from '../datasources/security_hub_remote';
import type { TrusteesRemoteDataSource } from '../datasources/trustees_remote_data_source';

/** The data sources already throw one customer text; it becomes the failure's message. */
async function attempt<T>(run: () => Promise<T>, fallback: string): Promise<Result<T>> {
  try {
    // The `await` matters: returning the bare promise would let a rejection leave this function
    // without reaching the catch below.
    return await run();
  } catch (e) {
    // Only a `ServerException` is known to carry a customer text; another error's message is
    // replaced by the fallback.
    return new ServerFailure(e instanceof ServerException ? e.message : fallback);
  }
}

export class TrusteesRepositoryImpl extends TrusteesRepository {
  constructor(private readonly remote: TrusteesRemoteDataSource) {
    super();
  }

  fetchTrustees(): Promise<Result<TrusteeEntity[]>> {
    return attempt(() => this.remote.fetchTrustees(), 'Could not load trustees.');
  }

  addTrustee(name: string, phoneE164: string, relationship: string): Promise<Result<TrusteeEntity>> {
    return attempt(() => this.remote.addTrustee(name, phoneE164, relationship), 'Could not add trustee.');
  }

  deleteTrustee(id: string): Promise<Result<true>> {
    // The remote call resolves to nothing, so `true` stands for success and gives the caller a
    // value to tell apart from a failure.
    return attempt(async () => {
      await this.remote.deleteTrustee(id);
      return true as const;
    }, 'Could not remove trustee.');
  }
}

export class SecurityHubRepositoryImpl extends SecurityHubRepository {
  constructor(private readonly remote: SecurityHubRemote) {
    super();
  }

  fetchConfiguredQuestionKeys(): Promise<Result<string[]>> {
    return attempt(() => this.remote.fetchConfiguredQuestionKeys(), 'Could not load security questions.');
  }

  saveSecurityQuestions(items: readonly SecurityQuestionItem[]): Promise<Result<true>> {
    // Answers `true` for the same reason as `deleteTrustee`.
    return attempt(async () => {
      await this.remote.saveSecurityQuestions(items);
      return true as const;
    }, 'Could not save security questions.');
  }

  createSupportTicket(category: string, message: string): Promise<Result<string>> {
    return attempt(() => this.remote.createSupportTicket(category, message), 'Could not create the ticket.');
  }
}
