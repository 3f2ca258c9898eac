/*
 * Holds the biometric settings for a screen and carries out the switch between on and off.
 * `loadSettings` fills the state from storage and the device, and `toggleBiometrics` then changes
 * only the flag in those settings. Use cases report failures as values, which become an error
 * status with a message while the last known settings stay in the state.
 */
import { isFailure } from '@/core/error/failures';
import { Cubit } from '@/core/state';
import { NoParams } from '@/core/usecases/usecase';
import { BiometricSettingsEntity } from '../../domain/biometric_settings_entity';
import {
  type AuthenticateWithBiometrics,
  AuthenticateWithBiometricsParams,
  type GetBiometricSettings,
  type SaveBiometricPhoneNumber,
  SaveBiometricPhoneNumberParams,
  type SetBiometricEnabled,
  SetBiometricEnabledParams,
} from '../../domain/biometric_usecases';

/**
 * `enabled` and `disabled` mark a toggle that has just succeeded, not the stored setting: after
 * loading with the flag on, the status is `loaded` and `settings.isEnabled` is true.
 */
export enum BiometricStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  authenticating = 'authenticating',
  enabled = 'enabled',
  disabled = 'disabled',
  error = 'error',
}

/**
 * Until settings are loaded all three flags are false, so quick login does not count as usable.
 */
export class BiometricState {
  constructor(
    readonly status: BiometricStatus = BiometricStatus.initial,
    readonly settings: BiometricSettingsEntity = new BiometricSettingsEntity(false, false, false),
    readonly errorMessage?: string,
  ) {}

  /** A change without a message drops the previous one. */
  copyWith(status: BiometricStatus, p: { settings?: BiometricSettingsEntity; errorMessage?: string } = {}) {
    return new BiometricState(status, p.settings ?? this.settings, p.errorMessage);
  }
}

/** One screen's view of biometric quick login: the settings, and turning it on or off. */
export class BiometricCubit extends Cubit<BiometricState> {
  constructor(
    private readonly getSettings: GetBiometricSettings,
    private readonly setEnabled: SetBiometricEnabled,
    private readonly authenticate: AuthenticateWithBiometrics,
    private readonly savePhoneNumber: SaveBiometricPhoneNumber,
  ) {
    super(new BiometricState());
  }

  async loadSettings(): Promise<void> {
    this.emit(this.state.copyWith(BiometricStatus.loading));
    const result = await this.getSettings.call(NoParams.instance);
    if (isFailure(result))
      this.emit(this.state.copyWith(BiometricStatus.error, { errorMessage: result.message }));
    else this.emit(this.state.copyWith(BiometricStatus.loaded, { settings: result }));
  }

  /**
   * Turning on runs owner check, phone number, then flag; turning off goes straight to the flag.
   * The flag comes last, so a refused check leaves the stored choice as it was.
   */
  async toggleBiometrics(enable: boolean, phoneNumber?: string): Promise<void> {
    if (enable) {
      this.emit(this.state.copyWith(BiometricStatus.authenticating));
      const ok = await this.authenticate.call(
        new AuthenticateWithBiometricsParams('Verify your identity to enable biometric login'),
      );
      // Compared with `true` because a failure object is truthy: both false and a failure must
      // stop here.
      if (ok !== true) {
        this.emit(
          this.state.copyWith(BiometricStatus.error, { errorMessage: 'Biometric verification failed' }),
        );
        return;
      }
      // With nobody signed in there is no number to link, and one stored earlier is left alone.
      if (phoneNumber !== undefined)
        await this.savePhoneNumber.call(new SaveBiometricPhoneNumberParams(phoneNumber));
    }
    const saved = await this.setEnabled.call(new SetBiometricEnabledParams(enable));
    if (isFailure(saved)) {
      this.emit(this.state.copyWith(BiometricStatus.error, { errorMessage: saved.message }));
      return;
    }
    // Support and enrolment are carried over from the last load; the device is not asked again.
    this.emit(
      this.state.copyWith(enable ? BiometricStatus.enabled : BiometricStatus.disabled, {
        settings: this.state.settings.copyWith({ isEnabled: enable }),
      }),
    );
  }
}
