/** Taps of the vibration motor; a phone without one, or a browser that refuses, feels nothing. */
export abstract class HapticFeedback {
  /** A light tap; a motor-less implementation feels nothing. */
  lightImpact(): void {}
  abstract mediumImpact(): void;
  abstract heavyImpact(): void;
  abstract vibrate(): void;
}

/** The browser: the Vibration API where it exists (Android browsers and web views). */
export class WebHapticFeedback extends HapticFeedback {
  override lightImpact(): void {
    buzz(10);
  }
  mediumImpact(): void {
    buzz(20);
  }
  heavyImpact(): void {
    buzz(40);
  }
  vibrate(): void {
    buzz(400);
  }
}

function buzz(ms: number): void {
  try {
    navigator.vibrate?.(ms);
  } catch {
    // no motor, or not allowed before a tap
  }
}

/** Records the taps, for tests. */
export class FakeHapticFeedback extends HapticFeedback {
  readonly taps: Array<'light' | 'medium' | 'heavy' | 'vibrate'> = [];
  override lightImpact(): void {
    this.taps.push('light');
  }
  mediumImpact(): void {
    this.taps.push('medium');
  }
  heavyImpact(): void {
    this.taps.push('heavy');
  }
  vibrate(): void {
    this.taps.push('vibrate');
  }
}
