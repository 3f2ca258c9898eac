/*
 * Queues operations without awaiting them in between, to show that they keep their order and that
 * a failure stays with its caller.
 */
import { SerialWrites } from './serial_writes';

describe('SerialWrites', () => {
  it('runs overlapping read-modify-writes one after another so neither change is lost', async () => {
    const serial = new SerialWrites();
    let stored: string[] = [];
    const append = (v: string) =>
      serial.run(async () => {
        // The copy is taken before the pause: if the three overlapped, each would read an empty
        // list and only one entry would remain.
        const read = [...stored];
        await new Promise((r) => setTimeout(r, 0));
        stored = [...read, v];
      });
    await Promise.all([append('a'), append('b'), append('c')]);
    expect(stored).toEqual(['a', 'b', 'c']);
  });

  it('reports a failure to its own caller and still runs the next operation', async () => {
    const serial = new SerialWrites();
    const failed = serial.run(() => Promise.reject(new Error('disk full')));
    const next = serial.run(async () => 7);
    await expect(failed).rejects.toThrow('disk full');
    await expect(next).resolves.toBe(7);
  });
});
