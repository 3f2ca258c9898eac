export class BiometricSettingsEntity {
  constructor(
    readonly isEnabled: boolean,
    readonly isDeviceSupported: boolean,
    readonly hasEnrolledBiometrics: boolean,
  ) {}

  /** Replaces `isEnabled` only. */
  copyWith({ isEnabled }: { isEnabled?: boolean }): BiometricSettingsEntity {
    return new BiometricSettingsEntity(
      isEnabled ?? this.isEnabled,
      this.isDeviceSupported,
      this.hasEnrolledBiometrics,
    );
  }

  /** Quick login can be offered: on, supported and enrolled. */
  get isUsable(): boolean {
    return this.isEnabled && this.isDeviceSupported && this.hasEnrolledBiometrics;
  }
}
