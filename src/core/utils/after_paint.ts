/**
 * Resolves once the frame being prepared now has been painted: after the next animation frame's
 * callbacks, in a task of its own, so work started there never lengthens the frame that shows a
 * page. Without animation frames (tests outside a browser) it resolves in the next task.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const later = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
    else later();
  });
}
