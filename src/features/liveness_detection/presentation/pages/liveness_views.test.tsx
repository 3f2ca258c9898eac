/*
 * Renders the liveness widgets and the page body and checks what they show for a given state. The
 * overlay and the instruction panel are driven directly through props; the page body gets a mock
 * controller and a LivenessState, so neither a camera nor a bloc runs. Colours, arrows and step
 * progress are read from data attributes, texts and buttons through the screen queries. Many
 * queries search the whole document, so a test that renders twice has to unmount in between.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInFrame } from '@/app/testing/test_frame';
import { face } from '../bloc/liveness_test_kit';
import { LivenessState } from '../bloc/liveness_state';
import { LivenessInstructionWidget } from '../widgets/liveness_instruction_widget';
import { LivenessOverlayWidget, OVAL_GREEN, OVAL_IDLE, OVAL_RED } from '../widgets/liveness_overlay_widget';
import { LivenessPageBody } from './liveness_detection_page';
import type { LivenessPageController } from './liveness_page_controller';

describe('the oval overlay', () => {
  // Columns: status, whether a face is present, expected colour and pulse. The status outranks
  // hasFace: two faces are red although hasFace is true, and the running check is green although
  // it is false.
  it.each([
    ['detecting without a record: white, pulsing', 'detecting', false, OVAL_IDLE, 'true'],
    ['a face: green, pulsing', 'faceDetected', true, OVAL_GREEN, 'true'],
    ['no face: red and still', 'noFaceDetected', false, OVAL_RED, 'false'],
    ['two faces: red and still', 'multipleFacesDetected', true, OVAL_RED, 'false'],
    ['the check running: green and still', 'processing', false, OVAL_GREEN, 'false'],
  ] as const)('%s', (_n, status, hasFace, color, pulse) => {
    renderInFrame(<LivenessOverlayWidget status={status} phase="holdSteady" hasFace={hasFace} />);
    const o = screen.getByTestId('liveness-overlay');
    // dataset values are strings, so pulse is compared with 'true' and 'false', not with booleans.
    expect([o.dataset.ovalColor, o.dataset.pulse]).toEqual([color, pulse]);
  });

  // The arrow follows the phase; status and face are held constant so that nothing else can
  // account for a difference.
  it.each([
    ['waitingForLeftTurn', 'left'],
    ['waitingForRightTurn', 'right'],
    ['completing', 'none'],
  ] as const)('phase %s: arrow %s', (phase, arrow) => {
    renderInFrame(<LivenessOverlayWidget status="faceDetected" phase={phase} hasFace />);
    expect(screen.getByTestId('liveness-overlay').dataset.arrow).toBe(arrow);
  });
});

describe('the instruction panel', () => {
  // Maps each step's label to its state by reading the document at call time, so it has to be
  // called after rendering. Two steps with the same label would collapse into one entry.
  const steps = () =>
    Object.fromEntries(
      [...document.querySelectorAll<HTMLElement>('[data-step]')].map((e) => [
        e.dataset.step,
        e.dataset.state,
      ]),
    );

  // Steps before the current one are done and those after it later; in the initial phase none is
  // current. waitingForLeftTurn, for example, has two done, one current and two later.
  it.each([
    [
      'initial',
      { 'Hold Still': 'later', Blink: 'later', 'Turn Left': 'later', 'Turn Right': 'later', Finish: 'later' },
    ],
    [
      'waitingForLeftTurn',
      { 'Hold Still': 'done', Blink: 'done', 'Turn Left': 'current', 'Turn Right': 'later', Finish: 'later' },
    ],
    [
      'completing',
      { 'Hold Still': 'done', Blink: 'done', 'Turn Left': 'done', 'Turn Right': 'done', Finish: 'current' },
    ],
  ] as const)('phase %s', (phase, expected) => {
    renderInFrame(<LivenessInstructionWidget instruction="x" status="faceDetected" phase={phase} />);
    // Compares labels and states but not the order of the steps on screen, since object equality
    // ignores key order.
    expect(steps()).toEqual(expected);
    const links = [...document.querySelectorAll<HTMLElement>('[data-done]')].map((e) => e.dataset.done);
    // The connecting marks fill up in step with the finished steps: 0 for initial, 2 for
    // waitingForLeftTurn and 4 for completing.
    expect(links.filter((d) => d === 'true')).toHaveLength(
      Object.values(expected).filter((s) => s === 'done').length,
    );
  });

  it('a missing face: the orange crossed-out face and the line in the warning style', () => {
    renderInFrame(
      <LivenessInstructionWidget instruction="No face" status="noFaceDetected" phase="holdSteady" />,
    );
    // The descendant selector requires the icon to sit inside the warning element, not just
    // somewhere on the page.
    expect(document.querySelector('[data-warning="noFaceDetected"] [data-icon="faceOff"]')).not.toBeNull();
    // Matched by part of the name, because a CSS module may add to the class name it generates.
    expect(screen.getByTestId('liveness-instruction').className).toMatch(/instructionWarning/);
  });

  it('two faces show the group icon; the check running shows a spinner and no warning', () => {
    const { unmount } = renderInFrame(
      <LivenessInstructionWidget instruction="One" status="multipleFacesDetected" phase="holdSteady" />,
    );
    expect(document.querySelector('[data-icon="group"]')).not.toBeNull();
    // Without this the first panel would stay in the document, and its warning would break the
    // check for none below.
    unmount();
    renderInFrame(
      <LivenessInstructionWidget
        instruction="Analyzing liveness..."
        status="processing"
        phase="completing"
      />,
    );
    expect(document.querySelector('[data-warning]')).toBeNull();
    // The spinner carries no text or role to search for, so it is found as the hidden span within
    // the panel.
    expect(
      document.querySelector('[data-testid="liveness-instructions"] span[aria-hidden="true"]'),
    ).not.toBeNull();
  });
});

/**
 * Builds a mock controller whose defaults describe a working front camera with no error and no
 * retries used. over is spread last, so a test names just what differs, and each call creates new
 * mock functions, so call records do not carry over. The cast through unknown is needed because a
 * plain object cannot match a class with private fields.
 */
function controller(over: Partial<Record<keyof LivenessPageController, unknown>> = {}) {
  return {
    cameraError: undefined,
    cameraErrorNeedsSettings: false,
    canUseCamera: true,
    retryCount: 0,
    cameraController: undefined,
    isFrontCamera: true,
    restartVerification: vi.fn(async () => {}),
    cancelAndExit: vi.fn(async () => {}),
    continueVerified: vi.fn(async () => {}),
    openSettings: vi.fn(),
    requestPermissionAndInit: vi.fn(async () => {}),
    ...over,
  } as unknown as LivenessPageController;
}

/**
 * Shared by several tests; a variation is made with copyWith, which leaves this one as it is.
 */
const failed = LivenessState.initial.copyWith({
  status: 'failure',
  errorMessage: 'Verification timed out. Please try again.',
});

describe('the page views', () => {
  // The line shows 3 minus the retries used: 3 - 0 = 3 and 3 - 2 = 1.
  it.each([
    [0, 'Attempts remaining: 3'],
    [2, 'Attempts remaining: 1'],
  ])('after %i retries the failure view counts down', (retryCount, line) => {
    const c = controller({ retryCount });
    renderInFrame(<LivenessPageBody c={c} state={failed} successPlays={0} />);
    expect(screen.getByText(line)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(c.restartVerification).toHaveBeenCalled();
  });

  it('the fourth failure offers only "Cacnel", which leaves', () => {
    // Three retries used is the limit at which the controller would end the page on another try,
    // so the view must no longer offer one.
    const c = controller({ retryCount: 3 });
    renderInFrame(<LivenessPageBody c={c} state={failed} successPlays={0} />);
    // The queries are confined to the failure view, so a control elsewhere on the page can neither
    // satisfy nor upset them.
    const view = document.querySelector<HTMLElement>('[data-view="failure"]')!;
    expect(within(view).getByText('Verification timed out. Please try again.')).toBeInTheDocument();
    expect(within(view).queryByText(/Attempts remaining/)).toBeNull();
    expect(within(view).queryByRole('button', { name: 'Try again' })).toBeNull();
    fireEvent.click(within(view).getByRole('button', { name: 'Cacnel' }));
    expect(c.cancelAndExit).toHaveBeenCalled();
  });

  it('a failure without a reason reads "Verification failed"', () => {
    renderInFrame(
      <LivenessPageBody c={controller()} state={failed.copyWith({ errorMessage: null })} successPlays={0} />,
    );
    expect(screen.getByText('Verification failed')).toBeInTheDocument();
  });

  // The third column names the controller method the button must call and is used below to look up
  // its mock. The message is the same in both rows, so the flag alone decides which button
  // appears.
  it.each([
    [true, 'Open Settings', 'openSettings'],
    [false, 'Try Again', 'requestPermissionAndInit'],
  ] as const)('a camera error with settings %s offers "%s"', (needsSettings, label, action) => {
    const c = controller({
      cameraError: 'Camera access is restricted on this device.',
      cameraErrorNeedsSettings: needsSettings,
    });
    renderInFrame(<LivenessPageBody c={c} state={LivenessState.initial} successPlays={0} />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(c[action]).toHaveBeenCalled();
  });

  // Walks through three views in turn, each rendered afresh with its own controller and state.
  it('loading until the camera can be used; the challenge after; success with "Continue"', () => {
    const { unmount } = renderInFrame(
      <LivenessPageBody
        c={controller({ canUseCamera: false })}
        state={LivenessState.initial}
        successPlays={0}
      />,
    );
    expect(screen.getByText('Preparing camera...')).toBeInTheDocument();
    unmount();
    // Carries a detection and an instruction of its own, so the green oval and the text can be
    // seen to come from the state handed in.
    const seen = LivenessState.initial.copyWith({
      status: 'faceDetected',
      phase: 'holdSteady',
      currentDetection: face(0),
      instruction: 'Hold still...',
    });
    const r = renderInFrame(<LivenessPageBody c={controller()} state={seen} successPlays={0} />);
    expect(screen.getByTestId('liveness-overlay').dataset.ovalColor).toBe(OVAL_GREEN);
    expect(screen.getByTestId('liveness-instruction')).toHaveTextContent('Hold still...');
    r.unmount();
    const c = controller();
    renderInFrame(
      <LivenessPageBody
        c={c}
        state={LivenessState.initial.copyWith({ status: 'success' })}
        successPlays={1}
      />,
    );
    expect(screen.getByText('Verification Successful')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(c.continueVerified).toHaveBeenCalled();
  });
});
