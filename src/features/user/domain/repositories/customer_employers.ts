import type { Result } from '@/core/error/failures';
import type { EmployerEntity } from '../entities/employer_entity';

/**
 * The signed-in customer's employers as their profile records them, for the features that read
 * them without editing the profile; the app binds it to the profile's own use case.
 */
export abstract class CustomerEmployers {
  abstract getEmployers(): Promise<Result<EmployerEntity[]>>;
}
