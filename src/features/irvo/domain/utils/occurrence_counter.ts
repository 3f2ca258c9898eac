/** Numbers repeated keys 0, 1, 2 … in the order they are met; tells identical messages apart. */
export class OccurrenceCounter {
  private readonly counts = new Map<string, number>();
  /** A group's one key met once, or every key of the group with its count. */
  private readonly byGroup = new Map<number, string | { key: string; count: number }[]>();

  /**
   * @param repeated for `nextIn`: when given, the only groups that will be met more than once, so
   *   that a key of any other group is numbered 0 without being stored.
   */
  constructor(private readonly repeated?: ReadonlySet<number>) {}

  /**
   * The groups among `groups` that occur more than once (NaN counting as repeated), for a counter
   * whose `nextIn` calls take exactly these groups.
   */
  static repeatedGroups(groups: Float64Array): Set<number> {
    const sorted = groups.slice().sort();
    const repeated = new Set<number>();
    for (let i = 1; i < sorted.length; i++) if (sorted[i] === sorted[i - 1]) repeated.add(sorted[i]);
    // NaN sorts last and equals nothing, but `nextIn` groups it with itself.
    if (sorted.length > 1 && Number.isNaN(sorted[sorted.length - 2])) repeated.add(Number.NaN);
    return repeated;
  }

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
    if (this.repeated !== undefined && !this.repeated.has(group)) return 0;
    const held = this.byGroup.get(group);
    if (held === undefined) {
      this.byGroup.set(group, key);
      return 0;
    }
    let list = held;
    if (typeof list === 'string') {
      list = [{ key: list, count: 1 }];
      this.byGroup.set(group, list);
    }
    for (const entry of list) if (entry.key === key) return entry.count++;
    list.push({ key, count: 1 });
    return 0;
  }
}
