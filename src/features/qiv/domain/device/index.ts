export * from './device_security_entity';
export * from './digital_footprint_entity';
export * from './in_app_behavior_entity';
export * from './mobility_entity';
export * from './qiv_app_categories';
export * from './qiv_micro_quiz_catalog';
export * from './qiv_mobility_pois';
export * from './social_graph_entity';
