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

/** Grants the data-extraction consent with these scopes, then refreshes the status. */
export class ExtractionConsentGrantRequested extends QivEvent {
  constructor(readonly scopes: readonly string[]) {
    super();
  }
}

/** Revokes the consent; the job fields are forgotten, the data and parked chunks stay. */
export class ExtractionConsentRevokeRequested extends QivEvent {}

/** Reads consent, summary and job from the server, then sends the parked chunks. */
export class ExtractionStatusRefreshRequested extends QivEvent {}

/** Forgets an interrupted server job. */
export class ExtractionAbandonedDismissed extends QivEvent {}

/** Writes the stored phone data to the diagnostic log. */
export class QivDataLogRequested extends QivEvent {}

/** Judges freshness for a trigger text ("preScore", "preLoan", "appResume", …) and may refresh. */
export class QivFreshnessCheckRequested extends QivEvent {
  constructor(readonly trigger: string) {
    super();
  }
}

/** Hides the freshness nudge. */
export class QivFreshnessNudgeDismissed extends QivEvent {}

/** A full run, after the permission and sign-in checks. */
export class ExtractionForceResyncRequested extends QivEvent {
  constructor(readonly params: QivExtractionParams = QivExtractionParams.defaults) {
    super();
  }
}

/** Re-extracts the in-app and mobility groups and sends them, without an SMS run. */
export class QivInAppFlushRequested extends QivEvent {
  constructor(readonly params: QivExtractionParams) {
    super();
  }
}
