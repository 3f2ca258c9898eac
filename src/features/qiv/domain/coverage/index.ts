export { QivCoverageCategories } from './qiv_coverage_categories';
export { QivExtractionTelemetry } from './qiv_extraction_telemetry';
export { QivFeatureCoverageReporter } from './qiv_feature_coverage_reporter';
export { QivFillRateMetrics, QivFillRateHelper } from './qiv_fill_rate_helper';
export { qivLog } from './qiv_log';
