import { sl } from '@/di/service_locator';
import { GetEmployersUseCase } from '@/features/customer_profile_creation/domain/usecases/profile_usecases';
import {
  type EwaProfileEmployer,
  NO_PROFILE_EMPLOYER,
  profileEmployerFrom,
} from '../domain/ewa_access_rules';

/** The profile's first employer; no use case, a failure or a throw all count as no employer. */
export async function readProfileEmployer(): Promise<EwaProfileEmployer> {
  if (!sl.isRegistered(GetEmployersUseCase)) return NO_PROFILE_EMPLOYER;
  try {
    return profileEmployerFrom(await sl.get(GetEmployersUseCase).call());
  } catch {
    return NO_PROFILE_EMPLOYER;
  }
}
