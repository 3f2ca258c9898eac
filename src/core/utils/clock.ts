/** The source of the current time. Inject it wherever a rule reads "now", so results are reproducible. */
export interface Clock {
  /** Milliseconds since the epoch. */
  nowMs(): number;
  now(): Date;
}

export const systemClock: Clock = {
  nowMs: () => Date.now(),
  now: () => new Date(),
};

/** A clock that stands still until moved; for tests and replays. */
export class FixedClock implements Clock {
  constructor(private ms: number) {}
  static at(iso: string | Date): FixedClock {
    return new FixedClock(typeof iso === 'string' ? new Date(iso).getTime() : iso.getTime());
  }
  nowMs(): number {
    return this.ms;
  }
  now(): Date {
    return new Date(this.ms);
  }
  set(ms: number): void {
    this.ms = ms;
  }
  advance(ms: number): void {
    this.ms += ms;
  }
}
