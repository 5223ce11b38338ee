// Work that should wait until the frame being prepared is on screen. Its own module: the first
// screen's list needs it, and nothing else of the slow-work helpers.

/**
 * Runs `work` in a task after the next frame has been painted: a frame callback runs just before
 * the paint, and a task it posts comes after it. Returns the function that calls it off.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
