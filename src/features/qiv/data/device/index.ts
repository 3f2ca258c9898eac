export * from './device_security_extraction_service';
export * from './digital_footprint_extraction_service';
export * from './in_app_behavior_extraction_service';
export * from './mobility_extraction_service';
export * from './social_graph_extraction_service';
