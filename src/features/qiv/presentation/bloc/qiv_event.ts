import { deepEqual } from '@/core/state/equality';
import type { QivStep } from '@/features/qiv/domain/entities/qiv_step';
import { QivExtractionParams } from '@/features/qiv/domain/extraction';

/** An event of `QivBloc`; equal when of the same kind with equal fields. */
export abstract class QivEvent {
  equals(other: unknown): boolean {
    return (
      other instanceof QivEvent &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      deepEqual({ ...this }, { ...other })
    );
  }
}

/** One onboarding step's extraction and upload. */
export class QivStepExtractionRequested extends QivEvent {
  constructor(
    readonly step: QivStep,
    readonly params: QivExtractionParams,
  ) {
    super();
  }
}

/** The finalisation of the server job. */
export class EligibilitySubmitRequested extends QivEvent {}

/** Back to the initial state. */
export class QivDataCleared extends QivEvent {}

/** A full extraction run. */
export class ExtractionPipelineRequested extends QivEvent {
  constructor(readonly params: QivExtractionParams = QivExtractionParams.defaults) {
    super();
  }
}

/** Stops the running extraction and cancels its server job. */
export class ExtractionCancelRequested extends QivEvent {}

/** Tells the customer session and follows the re-score until it settles. */
export class QivRescoreHonestyPollRequested extends QivEvent {}
