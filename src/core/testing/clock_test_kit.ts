import type { Clock } from '@/core/utils/clock';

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
