/** How the owner check is shown: biometrics only, surviving a trip to the background, no platform error dialogs. */
export interface OwnerPromptOptions {
  readonly biometricOnly: true;
  readonly stickyAuth: true;
  readonly useErrorDialogs: false;
  readonly sensitiveTransaction: true;
}

const PROMPT_OPTIONS: OwnerPromptOptions = {
  biometricOnly: true,
  stickyAuth: true,
  useErrorDialogs: false,
  sensitiveTransaction: true,
};

/** The device-owner check by fingerprint or face. Platform errors reach the caller. */
export abstract class BiometricService {
  abstract isDeviceSupported(): Promise<boolean>;
  /** The enrolled biometric kinds (fingerprint, face, …). */
  protected abstract enrolledBiometrics(): Promise<readonly string[]>;
  protected abstract prompt(reason: string, options: OwnerPromptOptions): Promise<boolean>;

  async hasEnrolledBiometrics(): Promise<boolean> {
    return (await this.enrolledBiometrics()).length > 0;
  }

  async canAuthenticate(): Promise<boolean> {
    return (await this.isDeviceSupported()) && (await this.hasEnrolledBiometrics());
  }

  async authenticate(reason: string): Promise<boolean> {
    if (!(await this.canAuthenticate())) return false;
    return this.prompt(reason, PROMPT_OPTIONS);
  }
}

/** A browser has no owner check the app can bind to a login: unsupported, nothing enrolled. */
export class WebBiometricService extends BiometricService {
  async isDeviceSupported(): Promise<boolean> {
    return false;
  }
  protected async enrolledBiometrics(): Promise<readonly string[]> {
    return [];
  }
  protected async prompt(): Promise<boolean> {
    return false;
  }
}
