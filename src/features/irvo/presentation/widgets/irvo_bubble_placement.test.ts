/*
 * Checks the bubble placement against one base frame of 412 × 915, with each case overriding just
 * the inputs it is about. Box edges are rebuilt from fractions of the frame and compared with
 * toBeCloseTo, which absorbs floating-point differences.
 */
import { irvoBubbleGeometry } from './irvo_bubble_placement';

/**
 * Without iconDx and iconDy the default button position applies: x is 337.84, past half the width,
 * and y is 729.22, past 0.42 × 915 = 384.3, hence bottom-right.
 */
const base = { width: 412, height: 915, keyboard: 0, safeTop: 24, safeBottom: 16, navClearance: 100 };

describe('irvoBubbleGeometry', () => {
  it.each<[string, Partial<typeof base> & { iconDx?: number; iconDy?: number }, Record<string, unknown>]>([
    // no stored position: the button rests bottom-right, so the bubble sits above the bar on the right
    ['no stored position', {}, { anchoredRight: true, anchoredBottom: true, originX: 0.85, originY: 0.75 }],
    [
      'button top-left',
      { iconDx: 20, iconDy: 200 },
      { anchoredRight: false, anchoredBottom: false, originX: -0.85, originY: -0.55 },
    ],
    ['exactly half the width counts as right', { iconDx: 206, iconDy: 200 }, { anchoredRight: true }],
    [
      'exactly 0.42 of the height counts as top',
      { iconDx: 20, iconDy: 0.42 * 915 },
      { anchoredBottom: false },
    ],
  ])('%s', (_, input, expected) => {
    // toMatchObject compares just the listed fields, so a row can pin the anchors without stating
    // the box.
    expect(irvoBubbleGeometry({ ...base, ...input })).toMatchObject(expected);
  });

  it('is 92 % of a narrow screen wide and at most 420 on a wide one', () => {
    expect(irvoBubbleGeometry(base).width).toBeCloseTo(0.92 * 412);
    // 0.92 × 600 is 552, so the cap of 420 decides.
    expect(irvoBubbleGeometry({ ...base, width: 600 }).width).toBe(420);
  });

  it('bottom-right: above the bar or the button, whichever needs more, with the right margin', () => {
    const g = irvoBubbleGeometry(base);
    const s = 0.14 * 412;
    // The bar needs 113.725 and the button 87.405, so the bar wins here.
    const bottom = Math.max(100 + 0.015 * 915, 16 + s + 0.015 * 915);
    expect(g.top + g.height).toBeCloseTo(915 - bottom);
    expect(g.left + g.width).toBeCloseTo(412 - 0.035 * 412);
    expect(g.height).toBeCloseTo(0.58 * 915);
  });

  it('top-left: below the button row, from the left margin', () => {
    const g = irvoBubbleGeometry({ ...base, iconDx: 10, iconDy: 100 });
    expect(g.left).toBeCloseTo(0.035 * 412);
    expect(g.top).toBeCloseTo(Math.max(24 + 0.14 * 412 + 0.01 * 915, 0.02 * 915));
  });

  it('with the keyboard open it shrinks to 48 % and sits 1 % above the keyboard', () => {
    const g = irvoBubbleGeometry({ ...base, keyboard: 300 });
    expect(g.height).toBeCloseTo(0.48 * 915);
    expect(g.top + g.height).toBeCloseTo(915 - 300 - 0.01 * 915);
  });

  it('never grows beyond the room between its offsets', () => {
    const g = irvoBubbleGeometry({ ...base, keyboard: 600 });
    // The room is 272.7, less than the 439.2 that 48 % would take.
    expect(g.height).toBeCloseTo(915 - (24 + 0.01 * 915) - (600 + 0.01 * 915));
  });
});
