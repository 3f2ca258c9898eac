export * from './qiv_coverage_categories';
export * from './qiv_device_feasible_keys';
export * from './qiv_extraction_telemetry';
export * from './qiv_feature_coverage_reporter';
export * from './qiv_fill_rate_helper';
export * from './qiv_log';
