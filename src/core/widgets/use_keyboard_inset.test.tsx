/*
 * Runs useKeyboardInset against a fake visual viewport and checks the inset it returns as the
 * keyboard opens, closes or covers too little to count. A test that installs the fake keeps its
 * undo in restore, which runs after each test.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeVisualViewport } from './keyboard_test_kit';
import { useKeyboardInset } from './use_keyboard_inset';

describe('useKeyboardInset', () => {
  let restore = () => {};
  afterEach(() => restore());

  it('follows the keyboard as it opens and closes', () => {
    const vv = new FakeVisualViewport();
    restore = vv.install();
    const { result } = renderHook(() => useKeyboardInset());
    expect(result.current).toBe(0);
    vv.keyboard(320);
    expect(result.current).toBe(320);
    // a visual viewport scrolled down inside the page covers less of it from below
    vv.keyboard(300, 40);
    expect(result.current).toBe(300);
    vv.keyboard(0);
    expect(result.current).toBe(0);
  });

  it.each([
    ['the browser bars (80 px or less)', 80, 0],
    ['a keyboard', 81, 81],
  ])('%s', (_, covered, expected) => {
    const vv = new FakeVisualViewport();
    restore = vv.install();
    // Set before the hook renders, so this checks the first reading. The threshold is strict: 80
    // gives 0, 81 gives 81.
    vv.keyboard(covered);
    const { result } = renderHook(() => useKeyboardInset());
    expect(result.current).toBe(expected);
  });

  it('answers 0 without a visual viewport', () => {
    const { result } = renderHook(() => useKeyboardInset());
    expect(result.current).toBe(0);
  });
});
