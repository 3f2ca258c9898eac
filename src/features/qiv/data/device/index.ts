export { DeviceSecurityExtractionService } from './device_security_extraction_service';
export { DigitalFootprintExtractionService } from './digital_footprint_extraction_service';
export { InAppBehaviorExtractionService } from './in_app_behavior_extraction_service';
export { MobilityExtractionService } from './mobility_extraction_service';
export { SocialGraphExtractionService } from './social_graph_extraction_service';
