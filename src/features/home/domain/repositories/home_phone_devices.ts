import type { DeviceRecognitionAnswer } from '@/features/qiv/domain';

/** What the post-tour phone coaches ask of this phone's registration. */
export abstract class HomePhoneDevices {
  /**
   * The gateway's fresh answer, else the last one kept (none when there never was one), and
   * whether the gateway could not be reached for it.
   */
  abstract recognize(): Promise<DeviceRecognitionAnswer>;
  /** Registers this phone and waits until the list shows it; false when that fails. */
  abstract enrollAndWait(timeoutMs: number): Promise<boolean>;
  /** This phone's model, when the phone tells it. */
  abstract localModel(): Promise<string | undefined>;
}
