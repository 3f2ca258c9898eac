import type { DeviceRecognitionResult } from '../entities/device_recognition_result';

/** What screens read of the phone's recognition: the last answer, kept for the process's life. */
export abstract class DeviceRecognitionCache {
  abstract get lastResult(): DeviceRecognitionResult | undefined;
  /** Forgets the answer (sign-out). */
  abstract clearCache(): void;
}
