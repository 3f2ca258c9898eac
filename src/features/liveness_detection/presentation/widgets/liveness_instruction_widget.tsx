/*
 * Renders the instruction panel of the liveness check: a row of step dots joined by connectors, an
 * optional spinner or warning icon, and the current instruction. The fixed step list supplies both
 * the dots and the phase order, and progress is worked out by comparing positions in that order.
 * The component holds no state, so what it shows follows from the status, phase and instruction
 * passed in.
 */
import { Spinner } from '@/core/widgets/spinner';
import type { LivenessPhase, LivenessStatus } from '../../domain/entities/liveness_status';
import { LivenessTexts as T } from '../../liveness_texts';
import styles from './liveness.module.css';
import { LivenessIcon, type LivenessIconName } from './liveness_icons';

interface Step {
  label: string;
  phase: LivenessPhase;
  icon: LivenessIconName;
}

/**
 * The array order is the progress order: moving an entry changes which steps count as done, not
 * just where they are drawn.
 */
const STEPS: readonly Step[] = [
  { label: T.stepHoldStill, phase: 'holdSteady', icon: 'face' },
  { label: T.stepBlink, phase: 'waitingForBlink', icon: 'eye' },
  { label: T.stepTurnLeft, phase: 'waitingForLeftTurn', icon: 'arrowBack' },
  { label: T.stepTurnRight, phase: 'waitingForRightTurn', icon: 'arrowForward' },
  { label: T.stepFinish, phase: 'completing', icon: 'check' },
];

const ORDER: readonly LivenessPhase[] = STEPS.map((s) => s.phase);

/** A step is done once the current phase has passed it; in the phase `initial` none is. */
export function isPhaseCompleted(step: LivenessPhase, current: LivenessPhase): boolean {
  // With `waitingForLeftTurn` current, c is 2, so the steps at 0 and 1 are done and those at 2, 3
  // and 4 are not.
  const c = ORDER.indexOf(current);
  const s = ORDER.indexOf(step);
  // `indexOf` gives -1 for a phase outside the list. Without the check on s, an unlisted step
  // would pass as done, since -1 is below any listed position.
  return c >= 0 && s >= 0 && s < c;
}

const GREEN = '#22C55E';

function StepDot(p: { step: Step; current: LivenessPhase }) {
  // Done and active exclude each other, because a step's position is never below itself. The last
  // step can be active but not done, as no listed phase comes after it.
  const done = isPhaseCompleted(p.step.phase, p.current);
  const active = p.step.phase === p.current;
  const look = done
    ? { color: GREEN, border: `1px solid ${GREEN}`, background: 'rgb(34 197 94 / 0.2)' }
    : active
      ? { color: '#fff', border: '2px solid #fff', background: 'rgb(255 255 255 / 0.12)' }
      : {
          color: 'rgb(255 255 255 / 0.3)',
          border: '1px solid rgb(255 255 255 / 0.3)',
          background: 'transparent',
        };
  return (
    <div
      className={styles.step}
      data-step={p.step.label}
      data-state={done ? 'done' : active ? 'current' : 'later'}
    >
      <div
        className={styles.dot}
        style={{ border: look.border, background: look.background, color: look.color }}
      >
        <LivenessIcon name={done ? 'check' : p.step.icon} size={16} />
      </div>
      <span className={styles.stepLabel} style={{ color: look.color, fontWeight: active ? 600 : 400 }}>
        {p.step.label}
      </span>
    </div>
  );
}

/** The panel along the bottom: five steps, a warning icon when the face is missing or not alone, the line to follow. */
export function LivenessInstructionWidget(p: {
  instruction: string;
  status: LivenessStatus;
  phase: LivenessPhase;
}) {
  const warning = p.status === 'noFaceDetected' || p.status === 'multipleFacesDetected';
  const items = [];
  for (const [i, step] of STEPS.entries()) {
    items.push(<StepDot key={step.phase} step={step} current={p.phase} />);
    // A connector follows each step but the last, so five steps give four connectors. It turns
    // green once the step on its left is done.
    if (i < STEPS.length - 1) {
      const done = isPhaseCompleted(step.phase, p.phase);
      items.push(
        <div
          key={`${step.phase}-link`}
          className={styles.connector}
          data-done={done}
          style={{ background: done ? 'rgb(34 197 94 / 0.8)' : 'rgb(255 255 255 / 0.15)' }}
        />,
      );
    }
  }
  // The paragraph is keyed by its text, so React mounts a new element whenever the instruction
  // changes instead of updating the old one.
  return (
    <div className={styles.panel} data-testid="liveness-instructions">
      <div className={styles.steps}>{items}</div>
      {p.status === 'processing' && (
        <span className={styles.spinnerWhite}>
          <Spinner size={20} stroke={2} />
        </span>
      )}
      {warning && (
        <span className={styles.warningIcon} data-warning={p.status}>
          <LivenessIcon name={p.status === 'noFaceDetected' ? 'faceOff' : 'group'} size={28} />
        </span>
      )}
      <p
        key={p.instruction}
        className={`${styles.instruction} ${warning ? styles.instructionWarning : ''}`}
        data-testid="liveness-instruction"
        aria-live="polite"
      >
        {p.instruction}
      </p>
    </div>
  );
}
