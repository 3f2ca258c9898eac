/**
 * Where the liveness page reports its verdict for the customer profile, beside the value it pops.
 * The profile module registers one that adds `LivenessVerificationCompleted` to its holder; the
 * page tells it only when it is registered.
 */
export abstract class LivenessProfileNotifier {
  abstract livenessVerificationCompleted(isVerified: boolean, verifiedAt: Date | undefined): void;
}
