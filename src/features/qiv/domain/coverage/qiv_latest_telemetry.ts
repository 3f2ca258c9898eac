import type { QivExtractionTelemetry } from './qiv_extraction_telemetry';

/** The telemetry record of the latest full run, replaced at the end of every run. */
export const QivLatestTelemetry: { current: QivExtractionTelemetry | undefined } = { current: undefined };
