/*
 * Follows the launch screen's run from its start to its hand-over. The module holds one run at a
 * time, so a case that starts one must also take it, or the next case would find it. Fake timers
 * play the animation's length.
 */
import {
  FALLBACK_ANIMATION_MS,
  launchScreenDrawn,
  startOnLaunchScreen,
  takeLaunchScreenAnimation,
} from './splash_animation';

describe('the launch screen animation', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts once into the launch screen and is handed over once, ending after its length', async () => {
    const box = document.createElement('div');
    startOnLaunchScreen(box);
    startOnLaunchScreen(box);
    expect(box.children).toHaveLength(1);
    await launchScreenDrawn();
    const run = takeLaunchScreenAnimation();
    expect(run?.element.parentElement).toBe(box);
    expect(takeLaunchScreenAnimation()).toBeNull();

    const ended: string[] = [];
    run!.whenDone(() => ended.push('early listener'));
    // The fallback timer began with `startOnLaunchScreen`, not with the hand-over: 1499 ms leave
    // the run unfinished, and one more ends it.
    vi.advanceTimersByTime(FALLBACK_ANIMATION_MS - 1);
    expect(ended).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ended).toEqual(['early listener']);
    // a page that mounts after the end hears it at once, in the same turn
    run!.whenDone(() => ended.push('late listener'));
    expect(ended).toEqual(['early listener', 'late listener']);
  });

  it('without a launch screen there is nothing to hand over', async () => {
    startOnLaunchScreen(null);
    await launchScreenDrawn();
    expect(takeLaunchScreenAnimation()).toBeNull();
  });
});
