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

  it('waits the frames it is given; a cancel between them runs nothing', async () => {
    const runs: string[] = [];
    whenPainted(() => runs.push('one'));
    whenPainted(() => runs.push('two'), 2);
    const cancel = whenPainted(() => runs.push('cancelled'), 2);
    await afterPaint();
    cancel();
    expect(runs).toEqual(['one']);
    await afterPaint();
    await afterPaint();
    expect(runs).toEqual(['one', 'two']);
  });
});
