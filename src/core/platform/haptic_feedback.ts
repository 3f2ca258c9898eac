/** Taps of the vibration motor; a phone without one, or a browser that refuses, feels nothing. */
export abstract class HapticFeedback {
  abstract mediumImpact(): void;
  abstract heavyImpact(): void;
  abstract vibrate(): void;
  /** A faint tap for a light confirmation; quiet where the platform has no such tap. */
  lightImpact(): void {}
  /** The tick of a picker or slider changing its value; quiet where the platform has none. */
  selectionClick(): void {}
}

/** The browser: the Vibration API where it exists (Android browsers and web views). */
export class WebHapticFeedback extends HapticFeedback {
  mediumImpact(): void {
    buzz(20);
  }
  heavyImpact(): void {
    buzz(40);
  }
  vibrate(): void {
    buzz(400);
  }
  override lightImpact(): void {
    buzz(10);
  }
  override selectionClick(): void {
    buzz(5);
  }
}

function buzz(ms: number): void {
  try {
    navigator.vibrate?.(ms);
  } catch {
    // no motor, or not allowed before a tap
  }
}
