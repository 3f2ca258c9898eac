import type { JsonMap } from '@/core/utils/json_reader';

export interface PhoneTerminateResult {
  readonly success: boolean;
  readonly logoutRequired: boolean;
}

/**
 * The phone-trust operations the data center's pages use. Reads of the list throw; the trust,
 * enrol and terminate calls never do (a failure answers "no").
 */
export abstract class TrustedPhonesSource {
  /** Whether the phone list can be read at all in this build. */
  abstract get listAvailable(): boolean;
  abstract listDevices(): Promise<JsonMap[]>;
  abstract installId(): Promise<string | undefined>;
  abstract fingerprint(): Promise<{ platformHash?: string; model?: string }>;
  abstract trust(installId: string): Promise<boolean>;
  abstract enroll(installId: string, model?: string, platformHash?: string): Promise<boolean>;
  abstract terminate(targetInstallId: string, currentInstallId?: string): Promise<PhoneTerminateResult>;
  abstract enrollAndWait(timeoutMs: number): Promise<boolean>;
  abstract devicesListUnavailable(): Promise<boolean>;
  /** Forgets the cached recognition of this phone, so the next check asks the gateway. */
  abstract dropRecognition(): void;
}
