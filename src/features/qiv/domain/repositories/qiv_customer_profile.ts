import type { LivenessStatus } from '@/features/qiv/domain/extraction/entities/qiv_extraction_params';

/**
 * What the customer's own profile says of them, for the uploads that speak of the customer. The
 * profile ranks above the phone data, so the app registers it; absent, nothing is known.
 */
export abstract class QivCustomerProfile {
  /** The liveness check as the saved profile holds it, or nothing when it holds none. */
  abstract livenessStatus(): LivenessStatus | undefined;
}
