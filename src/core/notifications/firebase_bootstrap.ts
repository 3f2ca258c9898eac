import { messagingPlatform } from '@/core/platform/fcm_token_source';

/**
 * Brings up the messaging platform. This build carries no push configuration, so there is no
 * messaging client unless one has been installed on `messagingPlatform`; the answer says which.
 */
export async function tryBootstrapFirebase(): Promise<boolean> {
  return messagingPlatform.client !== null;
}
