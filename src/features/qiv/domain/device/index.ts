export { DeviceSecurityEntity } from './device_security_entity';
export { DigitalFootprintEntity } from './digital_footprint_entity';
export { InAppBehaviorEntity } from './in_app_behavior_entity';
export { MobilityEntity } from './mobility_entity';
export { SocialGraphEntity } from './social_graph_entity';
