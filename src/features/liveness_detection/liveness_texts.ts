/**
 * Every text of the liveness check. They exist in English only and are shown as they stand in
 * either language, so they live here rather than in the two-language catalogue.
 */
export const LivenessTexts = {
  // challenge instructions
  centerAndHold: 'Center your face and hold still',
  holdStill: 'Hold still...',
  nowBlink: 'Now BLINK your eyes naturally',
  // A function, because the number is known only while the challenge runs. The 2 is plain text,
  // not read from the challenge: it has to agree with the number of blinks the bloc waits for, and
  // changing one means changing the other. After the first counted blink the customer reads `BLINK
  // your eyes (1/2)`; the second one moves the challenge on, and the left turn's text is shown in
  // its place.
  blinkCount: (count: number) => `BLINK your eyes (${count}/2)`,
  nowTurnLeft: 'Great! Now slowly turn your head LEFT',
  turnLeft: 'Slowly turn your head LEFT',
  nowTurnRight: 'Perfect! Now slowly turn your head RIGHT',
  turnRight: 'Slowly turn your head RIGHT',
  almostDone: 'Almost done — hold still',
  almostDoneHold: 'Almost done — hold still...',
  noFace: 'No face detected. Keep your face in the frame',
  multipleFaces: 'Only one person should be visible',
  keepUpright: 'Keep the phone upright and your face centered',
  analyzing: 'Analyzing liveness...',
  verifiedInstruction: 'Liveness verified successfully!',
  failedInstruction: 'Verification failed. Please retry',
  cancelledInstruction: 'Verification cancelled',
  timedOutInstruction: 'Verification timed out',
  stepTimedOutInstruction: 'Step timed out',
  // failure reasons
  timedOut: 'Verification timed out. Please try again.',
  stepTimedOut: 'You took too long on this step. Please retry.',
  verificationFailed: 'Verification failed',
  unableToComplete: 'Unable to complete verification. Please retry.',
  insufficientFrames: 'Insufficient frames captured',
  inconsistentFace: 'Inconsistent face detection',
  insufficientMovement: 'Insufficient head movement detected',
  checkFailed: 'Liveness check failed',
  // the page
  title: 'Identity Verification',
  preparingCamera: 'Preparing camera...',
  successTitle: 'Verification Successful',
  successBody: 'Your identity has been verified.',
  continueLabel: 'Continue',
  failureTitle: 'Verification Failed',
  // The number goes in as given, with no lower bound and no singular form: 1 gives `Attempts
  // remaining: 1` and 0 gives `Attempts remaining: 0`. The caller has to pass the attempts still
  // left, not those already used.
  attemptsRemaining: (n: number) => `Attempts remaining: ${n}`,
  tryAgain: 'Try again',
  // spelt as the product wrote it
  cancel: 'Cacnel',
  openSettings: 'Open Settings',
  tryAgainCamera: 'Try Again',
  permissionPermanentlyDenied:
    'Camera permission is permanently denied.\nPlease enable it in your device Settings.',
  permissionRequired: 'Camera permission is required for identity verification.',
  cameraAccessDenied: 'Camera permission denied.\nPlease enable camera access in Settings.',
  cameraAccessRestricted: 'Camera access is restricted on this device.',
  cameraFailedPrefix: 'Failed to initialize camera.\n',
  pleaseTryAgain: 'Please try again.',
  cameraFailed: 'Failed to initialize camera.\nPlease try again.',
  streamFailed: 'Camera stream failed on this device.\nPlease try again.',
  // the step row
  stepHoldStill: 'Hold Still',
  stepBlink: 'Blink',
  stepTurnLeft: 'Turn Left',
  stepTurnRight: 'Turn Right',
  stepFinish: 'Finish',
} as const;
