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
});
