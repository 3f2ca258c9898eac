import type { DeviceSecurityEntity } from '../device/device_security_entity';
import type { DigitalFootprintEntity } from '../device/digital_footprint_entity';
import type { InAppBehaviorEntity } from '../device/in_app_behavior_entity';
import type { MobilityEntity } from '../device/mobility_entity';
import type { SocialGraphEntity } from '../device/social_graph_entity';
import type { SpendingPatternEntity } from '../extraction/entities/spending_pattern_entity';
import type { SmsMessageModel } from '../sms/sms_message_model';

/** What the in-app behaviour group is computed from besides the stored counters. */
export interface InAppBehaviorInputs {
  digitalFootprint?: DigitalFootprintEntity;
  lifeEventChildbirth: boolean;
  lifeEventMarriage: boolean;
  livenessStatus: string;
  spendingPatterns?: SpendingPatternEntity;
}

/** Whether the customer turned biometric sign-in on; the app binds it to the biometric feature's setting. */
export abstract class BiometricSignInSetting {
  abstract isEnabled(): Promise<boolean>;
}

/** The phone's device-signal groups, each read from the platform and the app's own stores. */
export interface DeviceSecuritySource {
  extract(): Promise<DeviceSecurityEntity>;
}
export interface DigitalFootprintSource {
  extract(): Promise<DigitalFootprintEntity>;
}
export interface SocialGraphSource {
  extract(sms: readonly SmsMessageModel[], reference: Date): Promise<SocialGraphEntity>;
}
export interface InAppBehaviorSource {
  extract(input: InAppBehaviorInputs): Promise<InAppBehaviorEntity>;
}
export interface MobilitySource {
  extract(
    sms: readonly SmsMessageModel[],
    reference: Date,
    fallbackAgentAmount: number,
  ): Promise<MobilityEntity>;
}
