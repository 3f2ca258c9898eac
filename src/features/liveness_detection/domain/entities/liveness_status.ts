/** What the last event of the challenge produced. */
export type LivenessStatus =
  | 'initial'
  | 'detecting'
  | 'faceDetected'
  | 'noFaceDetected'
  | 'multipleFacesDetected'
  | 'processing'
  | 'success'
  | 'failure'
  | 'cancelled';

/** The challenge's phases, in the order they are passed. */
export const LIVENESS_PHASES = [
  'initial',
  'holdSteady',
  'waitingForBlink',
  'waitingForLeftTurn',
  'waitingForRightTurn',
  'completing',
] as const;

export type LivenessPhase = (typeof LIVENESS_PHASES)[number];
