/** Numbers repeated keys 0, 1, 2 … in the order they are met; tells identical messages apart. */
export class OccurrenceCounter {
  private readonly counts = new Map<string, number>();

  next(key: string): number {
    const n = this.counts.get(key) ?? 0;
    this.counts.set(key, n + 1);
    return n;
  }
}
