/**
 * Runs `run` once the frame being prepared now has been painted: after the next animation frame's
 * callbacks, in a task of its own, so work started there never lengthens the frame that shows a
 * page. Without animation frames (tests outside a browser) it runs in the next task. Answers the
 * cancel, for an effect's clean-up: a view mounted twice in a row starts its work once.
 */
export function whenPainted(run: () => void): () => void {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = () => {
    timer = setTimeout(run, 0);
  };
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(later);
  else later();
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
