/**
 * Runs `run` once the frame being prepared now has been painted: after the next animation frame's
 * callbacks, in a task of its own, so work started there never lengthens the frame that shows a
 * page. With `frames` above 1 it waits that many painted frames, so work that would land with a
 * part drawn after the first frame gets a frame of its own. Without animation frames (tests outside
 * a browser) each frame is the next task. Answers the cancel, for an effect's clean-up: a view
 * mounted twice in a row starts its work once.
 */
export function whenPainted(run: () => void, frames = 1): () => void {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let left = frames;
  const wait = () => {
    if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(later);
    else later();
  };
  const later = () => {
    timer = setTimeout(() => {
      left -= 1;
      if (left > 0) wait();
      else run();
    }, 0);
  };
  wait();
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Settles once the frame being prepared now has been painted (see `whenPainted`). */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    whenPainted(resolve);
  });
}
