/** Numbers repeated keys 0, 1, 2 … in the order they are met; tells identical messages apart. */
export class OccurrenceCounter {
  private readonly counts = new Map<string, number>();
  private readonly byGroup = new Map<number, { key: string; count: number }[]>();

  next(key: string): number {
    const n = this.counts.get(key) ?? 0;
    this.counts.set(key, n + 1);
    return n;
  }

  /**
   * `next` for keys that a number of their own (a message's time) nearly always tells apart: equal
   * keys must have equal groups. Looks the number up instead of hashing long texts. A counter
   * serves either `next` or `nextIn`, not both.
   */
  nextIn(group: number, key: string): number {
    const list = this.byGroup.get(group);
    if (!list) {
      this.byGroup.set(group, [{ key, count: 1 }]);
      return 0;
    }
    for (const held of list) if (held.key === key) return held.count++;
    list.push({ key, count: 1 });
    return 0;
  }
}
