/*
 * Checks that cancelling one scheduled run before its frame leaves a later one intact, waiting two
 * paints before looking at the result.
 */
import { afterPaint, whenPainted } from './after_paint';

describe('whenPainted', () => {
  it('runs after the frame; a cancel before then, as a view mounted twice in a row does, runs nothing', async () => {
    const runs: string[] = [];
    const cancel = whenPainted(() => runs.push('first mount'));
    cancel();
    whenPainted(() => runs.push('second mount'));
    await afterPaint();
    await afterPaint();
    expect(runs).toEqual(['second mount']);
  });
});
