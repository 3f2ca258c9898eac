import { sl } from '@/di/service_locator';
import { CustomerEmployers } from '@/features/user';
import {
  type EwaProfileEmployer,
  NO_PROFILE_EMPLOYER,
  profileEmployerFrom,
} from '../domain/ewa_access_rules';

/** The profile's first employer; no source, a failure or a throw all count as no employer. */
export async function readProfileEmployer(): Promise<EwaProfileEmployer> {
  if (!sl.isRegistered(CustomerEmployers)) return NO_PROFILE_EMPLOYER;
  try {
    return profileEmployerFrom(await sl.get(CustomerEmployers).getEmployers());
  } catch {
    return NO_PROFILE_EMPLOYER;
  }
}
