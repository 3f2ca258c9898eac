import { isFailure } from '@/core/error/failures';
import { sl } from '@/di/service_locator';
import { CustomerEmployers } from '@/features/user';
import {
  type EwaProfileEmployer,
  NO_PROFILE_EMPLOYER,
  profileEmployerFrom,
} from '../domain/ewa_access_rules';

/**
 * The profile's first employer; without a source, no employer. A read that failed or threw says
 * nothing of the customer's employer: undefined, never "no employer".
 */
export async function readProfileEmployerOrUnread(): Promise<EwaProfileEmployer | undefined> {
  if (!sl.isRegistered(CustomerEmployers)) return NO_PROFILE_EMPLOYER;
  try {
    const list = await sl.get(CustomerEmployers).getEmployers();
    return isFailure(list) ? undefined : profileEmployerFrom(list);
  } catch {
    return undefined;
  }
}

/** The profile's first employer; no source, a failure or a throw all count as no employer. */
export async function readProfileEmployer(): Promise<EwaProfileEmployer> {
  return (await readProfileEmployerOrUnread()) ?? NO_PROFILE_EMPLOYER;
}
