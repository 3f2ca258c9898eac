import fc from 'fast-check';
import { OccurrenceCounter } from './occurrence_counter';

describe('occurrence counter', () => {
  it('numbers keys by group exactly as by key alone', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.integer({ min: 0, max: 3 }), fc.constantFrom('a', 'b', 'c'))),
        (seq) => {
          const byKey = new OccurrenceCounter();
          const byGroup = new OccurrenceCounter();
          for (const [group, text] of seq) {
            const key = `${group}|${text}`;
            expect(byGroup.nextIn(group, key)).toBe(byKey.next(key));
          }
        },
      ),
    );
  });

  it('numbers keys alike when told up front which groups repeat, NaN and ±0 included', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.constantFrom(0, -0, 1, 2, Number.NaN), fc.constantFrom('a', 'b'))),
        (seq) => {
          const byKey = new OccurrenceCounter();
          const groups = Float64Array.from(seq, ([group]) => group);
          const told = new OccurrenceCounter(OccurrenceCounter.repeatedGroups(groups));
          for (const [group, text] of seq) {
            // Equal keys must have equal groups; -0 and 0 are one group.
            const key = `${group}|${text}`;
            expect(told.nextIn(group, key)).toBe(byKey.next(key));
          }
        },
      ),
    );
  });
});
