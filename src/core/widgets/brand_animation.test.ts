/*
 * Checks the pacing of `driveFrames` against a hand-stepped display and a player that records the
 * frames it is told to draw. No real timers run: callbacks wait in a queue until a test calls
 * `frame()`, so the recorded numbers follow from how many display frames were stepped.
 */
import { driveFrames } from './brand_animation';

/** A display at 60 Hz: each `frame()` runs the callbacks asked for, 1000/60 ms after the last. */
function display() {
  let now = 1000;
  let queued: ((now: number) => void)[] = [];
  return {
    frames: {
      request: (cb: (now: number) => void) => queued.push(cb),
      // Drops whatever is queued without looking at an id, which is enough while one loop at a
      // time runs on a display.
      cancel: () => {
        queued = [];
      },
    },
    frame(n = 1) {
      for (let i = 0; i < n; i++) {
        const run = queued;
        // Emptied before the callbacks run, so what they request waits for the next frame.
        queued = [];
        for (const cb of run) cb(now);
        now += 1000 / 60;
      }
    },
    get waiting() {
      return queued.length;
    },
  };
}

function player() {
  const drawn: number[] = [];
  return { frameRate: 60, totalFrames: 90, goToAndStop: (f: number) => drawn.push(Math.round(f)), drawn };
}

describe('driveFrames', () => {
  it('draws every second display frame at 30 fps, on the animation clock, and loops', () => {
    const d = display();
    const p = player();
    driveFrames(p, () => true, 30, d.frames);
    d.frame(8);
    expect(p.drawn).toEqual([0, 2, 4, 6]);
    // past the 90 frames of a cycle it starts over
    d.frame(90);
    expect(p.drawn.slice(44, 48)).toEqual([88, 0, 2, 4]);
  });

  it('once looping is off, ends the cycle under way on its last frame and asks for no more frames', () => {
    const d = display();
    const p = player();
    let loop = true;
    driveFrames(p, () => loop, 30, d.frames);
    d.frame(100);
    loop = false;
    // The next tick is at frame 100, in the second cycle, so the end is set to (1 + 1) * 90 = 180,
    // which 100 more steps reach.
    d.frame(100);
    expect(p.drawn.at(-1)).toBe(89);
    // the frames before it are of the same cycle: no jump back to its start
    const [before, last] = p.drawn.slice(-2);
    expect([before >= 86, last]).toEqual([true, 89]);
    expect(d.waiting).toBe(0);
  });

  it('a player that never loops plays one cycle; the stop ends it at once', () => {
    const d = display();
    const once = player();
    driveFrames(once, () => false, 30, d.frames);
    d.frame(200);
    // The 45 even frames from 0 to 88, then the closing 89, make 46.
    expect([once.drawn.length, once.drawn.at(-1)]).toEqual([46, 89]);

    const stopped = player();
    const stop = driveFrames(stopped, () => true, 30, d.frames);
    d.frame(4);
    stop();
    d.frame(10);
    expect(stopped.drawn).toEqual([0, 2]);
  });
});
