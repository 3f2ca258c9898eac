import type { QivState } from '@/features/qiv/domain/entities/qiv_state';
import type { QivExtractionParams } from '@/features/qiv/domain/extraction';

/** Where one handler's states go; `isDone` turns true once the holder has moved on from it. */
export type QivEmit = {
  (state: QivState): void;
  readonly isDone: boolean;
};

/**
 * The state holder that drives the pipeline: it holds the state, and runs each follow-up the
 * pipeline asks for as a handler of its own, beside whatever runs already.
 */
export interface QivPipelineHost {
  state(): QivState;
  runPipeline(params: QivExtractionParams): void;
  submitEligibility(): void;
  pollRescoreHonesty(): void;
  refreshStatus(): void;
  flushInApp(params: QivExtractionParams): void;
}
