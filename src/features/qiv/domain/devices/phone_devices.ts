import type { DeviceFingerprint } from '../entities/device_fingerprint';
import type { DeviceRecognitionResult } from '../entities/device_recognition_result';

/** A recognition asked of the gateway, and whether the gateway could be reached for it. */
export interface DeviceRecognitionAnswer {
  /** The gateway's answer, else the last one kept; none when there never was one. */
  readonly result?: DeviceRecognitionResult;
  /** The gateway could not be reached: what it would have answered is unknown. */
  readonly unreachable: boolean;
}

export interface DeviceTerminateResult {
  readonly success: boolean;
  readonly logoutRequired: boolean;
  readonly warningCode?: string;
}

/**
 * This phone among the customer's phones, as other features reach it: its identity, its
 * recognition, enrolment and trust. A step whose service is not registered answers its neutral
 * value (none, no, an empty fingerprint).
 */
export abstract class PhoneDevices {
  /** The install id; a store failure reaches the caller. */
  abstract installId(): Promise<string | undefined>;
  abstract fingerprint(): Promise<Partial<DeviceFingerprint>>;
  /** Which of the customer's phones this is; the last answer unless forced, and when asking fails. */
  abstract recognize(opts?: {
    force?: boolean;
    permissionsOk?: boolean;
  }): Promise<DeviceRecognitionResult | undefined>;
  /** As `recognize`, telling a gateway that could not be reached from one that gave no answer. */
  abstract recognizeAnswer(opts?: {
    force?: boolean;
    permissionsOk?: boolean;
  }): Promise<DeviceRecognitionAnswer>;
  abstract trust(deviceInstallId: string): Promise<boolean>;
  abstract enroll(deviceInstallId: string, model?: string, platformHash?: string): Promise<boolean>;
  abstract terminate(
    deviceInstallId: string,
    currentDeviceInstallId?: string,
  ): Promise<DeviceTerminateResult>;
  /** Enrols this phone and waits, bounded, until the gateway lists it. */
  abstract enrollAndWait(timeoutMs: number): Promise<boolean>;
  /** True when the phone list cannot be read (one read of it). */
  abstract devicesListUnavailable(): Promise<boolean>;
}
